import type { AppUpdates } from './types';

export * from './types';

/** A phone's app is updated by its store, never while it runs: nothing is ever ready here. */
export const appUpdates: AppUpdates = {
  onReady: () => () => undefined,
  apply() {},
};
