import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Athkar } from './athkar';
import { HomePage } from './homepage';
import { image } from './images';
import { PrayerTime } from './prayertime';
import { Settings } from './settings';
import { BLACK, css, pageBackground, theme, WHITE } from './theme';
import { NotchTabBar, type NotchTabItem } from './widgets/NotchTabBar';

export { getRandomNumber } from './randomVerse';

/** The four tab pages in bar order: settings, prayer times, athkar, home. */
const pages = [Settings, PrayerTime, Athkar, HomePage] as const;
const HOME = 3;

const tabs = [
  { label: 'الإعدادات', icon: 'assets/settings.png', dayIcon: 0xff070707 },
  { label: 'مواعيد الصلاة', icon: 'assets/time.png', dayIcon: BLACK },
  { label: 'سندريم', icon: 'assets/athkar.png', dayIcon: BLACK },
  { label: 'الرئيسية', icon: 'assets/home.png', dayIcon: BLACK },
] as const;

export function MainPage() {
  const [selected, setSelected] = useState(HOME);
  const window = useWindowDimensions();
  const light = theme.lightMode;

  const items: NotchTabItem[] = tabs.map((tab) => ({
    label: tab.label,
    image: image(tab.icon),
    inactiveColor: css(light ? tab.dayIcon : WHITE),
    activeColor: css(theme.mainColor),
  }));

  // Only the page on screen is mounted: leaving a tab drops its state.
  const Page = pages[selected];

  return (
    <View style={[styles.fill, { backgroundColor: css(pageBackground()) }]}>
      <View style={styles.fill}>
        <Page key={selected} />
      </View>
      <NotchTabBar
        selectedIndex={selected}
        items={items}
        onTap={setSelected}
        barColor={css(light ? WHITE : BLACK)}
        notchColor={css(WHITE)}
        iconSize={25}
        labelStyle={{ fontSize: 10, color: css(light ? BLACK : WHITE) }}
        showLabels
        showShadow
        cornerRadius={10}
        notchDurationMs={50}
        width={Math.min(window.width, 500)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
