import type { AppUpdates } from './types';

export * from './types';

export const fakeAppUpdates = {
  ready: false,
  applied: 0,
  listeners: new Set<() => void>(),
  /** A new version is found while the app is open. */
  arrive() {
    this.ready = true;
    this.listeners.forEach((listener) => listener());
  },
  reset() {
    this.ready = false;
    this.applied = 0;
    this.listeners.clear();
  },
};

export const appUpdates: AppUpdates = {
  onReady(listener) {
    fakeAppUpdates.listeners.add(listener);
    if (fakeAppUpdates.ready) listener();
    return () => void fakeAppUpdates.listeners.delete(listener);
  },
  apply() {
    fakeAppUpdates.applied += 1;
  },
};
