import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** The routes of the one stack: the root view and the screens opened over it. */
export type RootStackParamList = {
  MyApp: undefined;
  OneTheker: { categoryIndex: number };
  Tasbeh: undefined;
  Qibla: undefined;
  Month: undefined;
  /** The city search, opened where the app has no position. */
  ChooseCity: undefined;
};

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The main page's tabs, by their place in the bar. */
export const TABS = { settings: 0, prayerTimes: 1, athkar: 2, home: 3 } as const;
export type TabIndex = (typeof TABS)[keyof typeof TABS];

let generation = 0;
/** The latest fresh root view and the tab it opens on; only the latest is ever shown. */
let freshStart: { key: string; tab: TabIndex } | undefined;

/**
 * Replaces the whole stack with a fresh root view. The new key makes React build a new
 * MyApp, which reads the theme from the preferences again and opens on the given tab
 * (home unless told). The tab is kept here rather than in the route's params, so that in
 * a browser the address of the main page stays the bare one.
 */
export function startFreshApp(navigation: RootNavigation, openOn: TabIndex = TABS.home) {
  generation += 1;
  const key = `MyApp-${generation}`;
  freshStart = { key, tab: openOn };
  navigation.reset({ index: 0, routes: [{ name: 'MyApp', key }] });
}

/** The tab a root view opens on: the one its fresh start asked for, else home. */
export function openingTab(routeKey: string): TabIndex {
  return freshStart?.key === routeKey ? freshStart.tab : TABS.home;
}
