import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from './types';

export * from './types';

// A screen that may sleep after all (a browser without the wake lock, one that refuses
// it) is no fault the reader needs to hear of.
const ignore = () => undefined;

/** Each hold's activation, so that a release waits for it instead of racing it. */
const holding = new Map<string, Promise<void>>();

export const keepAwake = {
  hold(tag) {
    holding.set(tag, activateKeepAwakeAsync(tag).catch(ignore));
  },
  release(tag) {
    const held = holding.get(tag);
    if (held === undefined) return;
    holding.delete(tag);
    void held.then(() => deactivateKeepAwake(tag)).catch(ignore);
  },
} satisfies KeepAwake;
