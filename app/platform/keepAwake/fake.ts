import type { KeepAwake } from './types';

export * from './types';

/** The tags holding the screen on right now. */
export const fakeKeepAwake = {
  held: new Set<string>(),
  reset() {
    this.held = new Set();
  },
};

export const keepAwake = {
  hold(tag) {
    fakeKeepAwake.held.add(tag);
  },
  release(tag) {
    fakeKeepAwake.held.delete(tag);
  },
} satisfies KeepAwake;
