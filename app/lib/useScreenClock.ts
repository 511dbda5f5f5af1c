import { useEffect, useEffectEvent } from 'react';
import { AppState } from 'react-native';

import { now } from '../platform/clock';

/**
 * Calls `onMinute` as each new minute begins (the same instant on every zone's clock), while
 * the screen is shown.
 */
export function useEveryMinute(onMinute: () => void) {
  const tick = useEffectEvent(onMinute);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      const at = now();
      const untilNextMinute = 60_000 - (at.getSeconds() * 1000 + at.getMilliseconds());
      timer = setTimeout(() => {
        tick();
        schedule();
      }, untilNextMinute);
    };
    schedule();
    return () => clearTimeout(timer);
  }, []);
}

/**
 * Calls `onReturn` each time the app comes back to the foreground after it was away (not
 * at the first "active", which only says it is open). Returns the way to stop listening.
 */
export function onReturnToForeground(onReturn: () => void): () => void {
  let away = false;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') {
      away = true;
      return;
    }
    if (!away) return;
    away = false;
    onReturn();
  });
  return () => subscription.remove();
}

/**
 * Calls `start` once the app is in the foreground: at once when it is, else the first time
 * it comes there, which a run the launcher starts in the background (the home-screen
 * widget's task) never does. Returns the way to stop waiting.
 */
export function onceInForeground(start: () => void): () => void {
  if (AppState.currentState !== 'background') {
    start();
    return () => undefined;
  }
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    subscription.remove();
    start();
  });
  return () => subscription.remove();
}

/**
 * Calls `onStale` when the app comes back to the foreground and `isStale(now)` says what
 * the screen shows no longer holds. A page can stay alive in the background overnight.
 */
export function useForegroundReturn(isStale: (at: Date) => boolean, onStale: () => void) {
  const check = useEffectEvent((at: Date) => {
    if (isStale(at)) onStale();
  });
  useEffect(() => onReturnToForeground(() => check(now())), []);
}
