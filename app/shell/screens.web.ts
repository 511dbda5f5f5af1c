// A .ts file, not .tsx: the bundler tries each extension in turn, and for .ts it would
// find the plain screens.ts before ever looking for a screens.web.tsx.
import { createElement, lazy, Suspense, useState, type ComponentType, type JSX } from 'react';

import { ScreenBoundary } from './boundaries';
import { scriptLoader } from '../platform/scriptLoader';
import type * as Screens from './screens';

/**
 * A screen whose code is fetched when it is first drawn: the start then loads only the
 * home page's. Until the script is in, the screen shows its parent's background; if it
 * cannot be had, a way to try again, which fetches it afresh.
 */
export function fetchedWhenOpened<C extends (props: never) => JSX.Element>(
  load: () => Promise<C>,
): C {
  const lazyScreen = () =>
    lazy(async () => ({ default: (await load()) as unknown as ComponentType<object> }));
  // A failed load stays failed in the component React made of it: a retry takes a new one.
  let Screen = lazyScreen();
  function FetchedWhenOpened(props: object) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      scriptLoader.forgetFetchedScripts();
      Screen = lazyScreen();
      setAttempt(attempt + 1); // a fresh boundary around the fresh screen
    };
    return createElement(
      ScreenBoundary,
      { key: attempt, onRetry: retry },
      createElement(Suspense, { fallback: null }, createElement(Screen, props)),
    );
  }
  return FetchedWhenOpened as unknown as C;
}

export const Athkar = fetchedWhenOpened(() => import('../athkar/athkar').then((m) => m.Athkar));
export const OneTheker = fetchedWhenOpened(() =>
  import('../athkar/oneTheker').then((m) => m.OneTheker),
);
export const PrayerTime = fetchedWhenOpened(() =>
  import('../prayer/prayertime').then((m) => m.PrayerTime),
);
export const Settings = fetchedWhenOpened(() =>
  import('../settings/settings').then((m) => m.Settings),
);
export const Tasbeh = fetchedWhenOpened(() => import('../rosary/tasbeh').then((m) => m.Tasbeh));
export const QiblaScreen = fetchedWhenOpened(() =>
  import('../qibla/qibla').then((m) => m.QiblaScreen),
);
export const ChooseCityScreen = fetchedWhenOpened(() =>
  import('../places/chooseCityScreen').then((m) => m.ChooseCityScreen),
);

export const MonthTimetable = fetchedWhenOpened(() =>
  import('../prayer/monthTimetable').then((m) => m.MonthTimetable),
);

({
  Athkar,
  OneTheker,
  PrayerTime,
  Settings,
  Tasbeh,
  QiblaScreen,
  MonthTimetable,
  ChooseCityScreen,
}) satisfies typeof Screens;
