import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { useTabHistory } from './browser';
import { HomePage } from '../home/homepage';
import { image } from '../images';
import { openingTab, TABS } from '../lib/navigation';
import { Athkar, PrayerTime, Settings } from './screens';
import {
  accentColor,
  BLACK,
  css,
  font,
  pageBackground,
  raisedSurface,
  LARGE_CONTRAST,
  readableOn,
  theme,
  WHITE,
} from '../theme';
import { NotchTabBar, type NotchTabItem } from '../widgets/notchTabBar';

// The verse pick has always been reachable from the main page; it stays there for its callers.
export { getRandomNumber } from '../home/randomVerse';

const HOME = TABS.home;
const PRAYER_TIMES = TABS.prayerTimes;

/** A tab asked for while no main page is shown (a cold start from a reminder). */
let requestedTab: number | undefined;
const tabRequests = new Set<(index: number) => void>();

/** Shows the tab, now or as soon as the main page is there. */
function showTab(tab: number) {
  if (tabRequests.size === 0) requestedTab = tab;
  tabRequests.forEach((show) => show(tab));
}

export const showPrayerTimesTab = () => showTab(PRAYER_TIMES);
export const showHomeTab = () => showTab(HOME);

/**
 * The tab pages in bar order: settings, prayer times, athkar, home. Named only here, when
 * drawn, so that (with the build's inline requires) a page's code first runs when the
 * page is first opened rather than with the app.
 */
function TabPage({ index }: { index: number }) {
  switch (index) {
    case 0:
      return <Settings />;
    case 1:
      return <PrayerTime />;
    case 2:
      return <Athkar />;
    default:
      return <HomePage />;
  }
}

const tabs = [
  // The settings icon is a shade off pure black by day, as drawn in the design.
  { label: 'الإعدادات', icon: 'assets/settings.png', dayIcon: 0xff070707 },
  { label: 'مواقيت الصلاة', icon: 'assets/time.png', dayIcon: BLACK },
  // The athkar tab is named for what it holds.
  { label: 'الأذكار', icon: 'assets/athkar.png', dayIcon: BLACK },
  { label: 'الرئيسية', icon: 'assets/home.png', dayIcon: BLACK },
] as const;

export function MainPage() {
  const route = useRoute();
  // Home, unless a reminder asked for another tab, or the settings restarted the app to
  // apply a change: then back on settings.
  const [opening] = useState<number>(() => requestedTab ?? openingTab(route.key));
  const [page, setPage] = useState<number>(opening);
  const light = theme.lightMode;

  useEffect(() => {
    requestedTab = undefined;
    tabRequests.add(setPage);
    return () => void tabRequests.delete(setPage);
  }, []);

  // Android's back goes to the home tab first and leaves the app only from there. Only
  // while the main page is on top: over it, back belongs to the screen that is open.
  useFocusEffect(
    useCallback(() => {
      if (page === HOME) return undefined;
      const listener = BackHandler.addEventListener('hardwareBackPress', () => {
        setPage(HOME);
        return true;
      });
      return () => listener.remove();
    }, [page]),
  );

  // In a browser, its back does the same.
  useTabHistory(page, HOME, () => setPage(HOME));

  const items: NotchTabItem[] = tabs.map((tab) => ({
    label: tab.label,
    image: image(tab.icon),
    inactiveColor: css(light ? tab.dayIcon : WHITE),
    // Drawn on the raised circle: the accent made readable on it, as an icon.
    activeColor: css(readableOn(accentColor(), raisedSurface(), LARGE_CONTRAST)),
  }));

  // Only the page on screen is mounted, and a jump is immediate: leaving a tab drops its
  // state, so its first-shown work runs again on the next visit.
  // Drawn straight into the root view, which already fills the column with the page background.
  return (
    <>
      <View style={styles.fill} testID={`tab-page-${page}`} role="main">
        <TabPage key={page} index={page} />
      </View>
      {/* Lets a screen reader jump between the page and the tab bar. */}
      <View role="navigation" aria-label="الأقسام" style={styles.barPlace}>
        <NotchTabBar
          initialIndex={opening}
          selectedIndex={page}
          items={items}
          onTap={setPage}
          barColor={css(light ? WHITE : BLACK)}
          notchColor={css(raisedSurface())}
          gapColor={css(pageBackground())}
          iconSize={25}
          labelStyle={{ ...font(10), color: css(light ? BLACK : WHITE) }}
          showLabels
          showShadow
          cornerRadius={10}
          notchDurationMs={50}
          width={theme.screenWidth}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Along the bottom edge, where the bar stands; taps beside the bar reach the page.
  barPlace: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
});
