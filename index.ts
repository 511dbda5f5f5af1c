/*
 * Starts the app through the shell as soon as this module runs.
 */
import { start } from './app/shell/start';

start();
