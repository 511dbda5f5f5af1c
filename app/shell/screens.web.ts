// A .ts file, not .tsx: the bundler tries each extension in turn, and for .ts it would
// find the plain screens.ts before ever looking for a screens.web.tsx.
import { createElement, lazy, Suspense, type ComponentType, type JSX } from 'react';

import type * as Screens from './screens';

/**
 * A screen whose code is fetched when it is first drawn: the start then loads only the
 * home page's. Until the script is in, the screen shows its parent's background.
 */
function fetchedWhenOpened<C extends (props: never) => JSX.Element>(load: () => Promise<C>): C {
  const Screen = lazy(async () => ({
    default: (await load()) as unknown as ComponentType<object>,
  }));
  function FetchedWhenOpened(props: object) {
    return createElement(Suspense, { fallback: null }, createElement(Screen, props));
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
