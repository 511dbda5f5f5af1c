/* eslint-disable @typescript-eslint/no-require-imports -- each require below is a step's work */

/**
 * In a browser the page already shows the written first frame while the app starts, and a
 * tap on it waits for whatever task is running. So the start's code runs in steps, each a
 * task of its own short enough at a phone's speed: the app's modules from the ones the
 * others build on up to the navigation root, each bringing the libraries it draws with,
 * then the start itself. A module runs once, when first required, as it would in one go;
 * only the app's own modules are named, so the build keeps no more of any library.
 */
const steps: (() => unknown)[] = [
  () => require('../theme'),
  () => require('../widgets/appText'),
  () => require('../widgets/notchTabBar'),
  () => require('../home/homepage'),
  () => require('./mainPage'),
  () => require('./main'),
  () => (require('./main') as typeof import('./main')).main(),
];

function next(rest: readonly (() => unknown)[]) {
  const [step, ...after] = rest;
  step?.();
  if (after.length > 0) setTimeout(() => next(after), 0);
}

export function start() {
  // Not even the first step in the task that runs the script: its parse is enough there.
  setTimeout(() => next(steps), 0);
}
