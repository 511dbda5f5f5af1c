import { main } from './main';

/** The app's start. On a phone in one go: the launch screen covers it. */
export function start() {
  main();
}
