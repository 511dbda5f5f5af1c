import { startTransition, useEffect, useState } from 'react';

/*
 * THE RULE FOR THE FIRST FRAME. In a browser the page arrives with the home page's first
 * frame already written into it (by the web export, from this same code), and React keeps
 * those nodes only if the app's first render draws exactly the same text. So nothing the
 * first render draws may depend on what the build could not know: the clock (greeting,
 * Hijri date), storage (the look, settings, counts), the position or the prayer times. A
 * component draws those only once `useHydrated()` is true, in the render after, and until
 * then a placeholder that takes the same room, so that nothing moves when they come.
 * Sizes from the window are fine (the export writes them relative to the window), and so
 * is the verse (the page's first script picks it, and the home page takes that pick).
 * Drawings (react-native-svg) whose shape follows the window wait too.
 */

let hydrated = false;
const listeners = new Set<() => void>();

/** Called by the navigation root once its first render is on the page. */
export function markHydrated() {
  if (hydrated) return;
  hydrated = true;
  for (const listener of listeners) listener();
}

/**
 * false in the first render (the one the written page must match), true from the next.
 * That next render is a transition, drawn in slices between which the browser answers
 * input, rather than one long task (a store read through useSyncExternalStore would
 * always be drawn at once).
 */
export function useHydrated(): boolean {
  const [value, setValue] = useState(hydrated);
  useEffect(() => {
    const listener = () => startTransition(() => setValue(true));
    if (hydrated) listener();
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }, []);
  return value;
}
