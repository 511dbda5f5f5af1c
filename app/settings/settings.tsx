import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HijriOffsetSetting } from './hijriOffsetSetting';
import { PrayerTimesSettings } from './prayerSettings';
import { handOverVisit, startVisit, updateVisit } from './settingsVisit';
import { startFreshApp, TABS, type RootNavigation } from '../lib/navigation';
import { obtain, type Preferences } from '../platform/preferences';
import { RemindersSection } from '../reminders/settingsReminders';
import {
  type Argb,
  CARD_WIDTH,
  cardShadow,
  css,
  darkcolorList,
  LABEL_SIZE,
  lightcolorList,
  NOTE_SIZE,
  pageBackground,
  readableAccent,
  sh,
  sw,
  switchOnColours,
  tapArea,
  textColor,
  theme,
} from '../theme';
import { useShown } from '../lib/useShown';
import { BAR_CLEARANCE } from '../widgets/notchTabBar';
import { Spinner } from '../widgets/spinner';
import { AppText } from '../widgets/appText';
import { TabTitle } from '../widgets/tabTitle';

/** The switch as the web draws it; a phone's is larger. */
const SWITCH_SIZE = { width: 40, height: 20 };
const COLOUR_CARD_HEIGHT = 0.28436018957;

/** The store, or nothing when it cannot be opened: settings then show and write nothing. */
async function openPreferences(): Promise<Preferences | undefined> {
  try {
    return await obtain();
  } catch {
    return undefined;
  }
}

/** Writes are started, not awaited, and what becomes of them is not the user's concern. */
function persist(write: Promise<void> | undefined) {
  write?.catch(() => undefined);
}

/** Shown when the store cannot be opened: a change then lasts only until the app closes. */
export const UNSAVED_NOTE = 'لا يمكن حفظ الإعدادات على هذا الجهاز، وتبقى حتى إغلاق التطبيق';

/**
 * Without a store the look is changed in memory alone; the fresh root view keeps it. The
 * new theme takes the colour at the same palette position as the current accent.
 */
function applyUnsaved(night: boolean, index?: number) {
  const current = (theme.lightMode ? lightcolorList : darkcolorList).indexOf(theme.mainColor);
  const colour = (night ? darkcolorList : lightcolorList)[index ?? Math.max(current, 0)];
  Object.assign(theme, {
    lightMode: !night,
    mainColor: colour,
    darkColor2: colour,
    unsavedChoice: true,
  });
}

/** Whether the night-theme switch is on: the reverse of the stored "mode", off when absent. */
async function getPref(): Promise<boolean> {
  const prefs = await openPreferences();
  if (prefs === undefined) return !theme.lightMode; // the look of this session
  try {
    const mode = prefs?.getBool('mode');
    return mode === undefined ? false : !mode;
  } catch {
    return false; // a corrupted "mode" is the day theme, as at start-up
  }
}

// Each change is applied by a fresh root view, which reads the theme back from the store
// (already holding the new values) and opens on this tab again, so colours can be compared.
// The new page carries on where this one was: its scroll and anything being typed.
const reopenSettings = (navigation: RootNavigation) => {
  handOverVisit();
  startFreshApp(navigation, TABS.settings);
};

/** A colour circle: its palette's theme becomes the stored one, and the colour the accent. */
async function chooseColour(navigation: RootNavigation, night: boolean, index: number) {
  const prefs = await openPreferences();
  if (prefs === undefined) {
    applyUnsaved(night, index);
    reopenSettings(navigation);
    return;
  }
  if (theme.lightMode === night) persist(prefs?.setBool('mode', !night));
  const colour = (night ? darkcolorList : lightcolorList)[index];
  theme.mainColor = colour;
  theme.darkColor2 = colour;
  persist(prefs?.setInt('color', index));
  reopenSettings(navigation);
}

/** The switch keeps the stored palette position: the new theme takes its own colour there. */
async function applyNightTheme(navigation: RootNavigation, on: boolean) {
  const prefs = await openPreferences();
  if (prefs === undefined) applyUnsaved(on);
  persist(prefs?.setBool('mode', !on));
  reopenSettings(navigation);
}

/** The web switch keeps a colour of its own for the thumb when on, unless told. */
const webOnThumb = (colour: string) => (Platform.OS === 'web' ? { activeThumbColor: colour } : {});

export function Settings() {
  const shownRef = useShown();
  const navigation = useNavigation<RootNavigation>();
  const [isLoading, setIsLoading] = useState(true);
  const [switchValue, setSwitchValue] = useState(false);
  const insets = useSafeAreaInsets();
  const [unsaved, setUnsaved] = useState(false);
  const [visit] = useState(startVisit);
  const page = useRef<ScrollView>(null);
  // The scroll a theme change left at, put back once the page is tall enough for it.
  const restoring = useRef(visit.scrollY > 0);
  // Tried again as the page grows (its sections draw as they read the store), until the
  // page reports that it stands there.
  const restoreScroll = () => {
    if (restoring.current) page.current?.scrollTo({ y: visit.scrollY, animated: false });
  };

  useEffect(() => {
    void Promise.all([getPref(), openPreferences()]).then(([value, prefs]) => {
      if (!shownRef.current) return;
      setSwitchValue(value);
      setUnsaved(prefs === undefined);
      setIsLoading(false);
    });
  }, [shownRef]);

  const switchNightTheme = (value: boolean) => {
    setSwitchValue(value);
    void applyNightTheme(navigation, value);
  };

  const background = { backgroundColor: css(pageBackground()) };
  if (isLoading) {
    return <Spinner size="large" color={readableAccent()} background={pageBackground()} />;
  }

  const labelSize = sh(LABEL_SIZE);
  const card = {
    width: sw(CARD_WIDTH),
    margin: 15,
    ...background,
    ...cardShadow(),
  };
  const diameter = (theme.screenWidth - sh(COLOUR_CARD_HEIGHT)) / 5;
  const on = switchOnColours();

  // The colour in use is ringed in the ink colour, which every accent stands apart from.
  const inUse = (night: boolean, colour: Argb) =>
    night !== theme.lightMode && colour === theme.mainColor;
  const ring = css(textColor());

  const colourRow = (night: boolean, palette: readonly Argb[], label: string) => (
    // In the page's right-to-left frame the first colour is the rightmost.
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.colourRow}>
      {palette.map((colour, index) => {
        const chosen = inUse(night, colour);
        return (
          <Pressable
            key={index}
            accessibilityRole="radio"
            accessibilityLabel={`${night ? 'لون الليل' : 'لون النهار'} ${index + 1}`}
            accessibilityState={{ checked: chosen }}
            // The web reads only the aria form of the state.
            aria-checked={chosen}
            onPress={() => void chooseColour(navigation, night, index)}
            style={styles.circleTarget}
          >
            <View
              testID={chosen ? 'chosen-colour' : undefined}
              style={[styles.circleRing, { borderColor: chosen ? ring : 'transparent' }]}
            >
              <View
                style={{
                  width: diameter,
                  height: diameter,
                  borderRadius: diameter / 2,
                  backgroundColor: css(colour),
                }}
              />
            </View>
          </Pressable>
        );
      })}
    </View>
  );

  return (
    <ScrollView
      ref={page}
      testID="settings-page"
      onLayout={restoreScroll}
      onContentSizeChange={restoreScroll}
      onScroll={(e) => {
        const y = e.nativeEvent.contentOffset.y;
        if (restoring.current) restoring.current = Math.abs(y - visit.scrollY) >= 1;
        else updateVisit({ scrollY: y });
      }}
      scrollEventThrottle={100}
      style={[styles.fill, background]}
      contentContainerStyle={[
        styles.column,
        { paddingTop: insets.top, paddingBottom: BAR_CLEARANCE.page + insets.bottom },
      ]}
      showsVerticalScrollIndicator={false}
    >
      <TabTitle title="الإعدادات" />
      <View style={[card, styles.switchCard, { minHeight: sh(0.08530805687) }]}>
        <AppText size={labelSize}>تفعيل الوضع الليلي</AppText>
        {/* Taps over 44 × 44 around the switch turn it too: a press area behind it. The
            switch draws left to right inside; mirrored as a whole, it reads as a switch
            does in a right-to-left page: off with the thumb at the right. */}
        <View style={tapArea(SWITCH_SIZE.width, SWITCH_SIZE.height)}>
          <Pressable
            testID="night-switch-tap-area"
            accessible={false}
            focusable={false}
            onPress={() => switchNightTheme(!switchValue)}
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.mirrored}>
            <Switch
              accessibilityLabel="تفعيل الوضع الليلي"
              value={switchValue}
              onValueChange={switchNightTheme}
              // Off keeps the platform's neutral colours, so that it reads as off in every
              // theme; on takes the night accent.
              thumbColor={switchValue ? on.thumb : undefined}
              trackColor={switchValue ? { true: on.track } : undefined}
              {...webOnThumb(on.thumb)}
            />
          </View>
        </View>
      </View>
      <View style={[card, styles.colourCard, { minHeight: sh(COLOUR_CARD_HEIGHT) }]}>
        <AppText accessibilityRole="header" size={labelSize}>
          لون الواجهة للوضع النهاري
        </AppText>
        {colourRow(false, lightcolorList, 'لون الواجهة للوضع النهاري')}
        <AppText accessibilityRole="header" size={labelSize}>
          لون الواجهة للوضع الليلي
        </AppText>
        {colourRow(true, darkcolorList, 'لون الواجهة للوضع الليلي')}
        <AppText size={sh(NOTE_SIZE)}>
          عند اختيار لون من ألوان الوضع الليلي يتحوّل التطبيق تلقائيًا إلى الوضع الليلي
        </AppText>
      </View>
      {unsaved && (
        <AppText size={14} style={styles.note}>
          {UNSAVED_NOTE}
        </AppText>
      )}
      <PrayerTimesSettings />
      <HijriOffsetSetting />
      <RemindersSection />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The page runs under the tab bar; the end of the column stays reachable above it.
  column: { alignItems: 'center' },
  switchCard: {
    borderRadius: 20,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  colourCard: {
    borderRadius: 15,
    paddingRight: 8,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  colourRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  // At least 44 wide to tap, however small the circle is drawn.
  // 15 free above and below each circle, its ring's room (4) included.
  circleTarget: { paddingVertical: 11, minWidth: 44, alignItems: 'center' },
  // Every circle has its ring's room, so choosing one moves nothing.
  circleRing: { borderWidth: 2, borderRadius: 999, padding: 2 },
  note: { marginHorizontal: 15, textAlign: 'center' },
  mirrored: { direction: 'ltr', transform: [{ scaleX: -1 }] },
});
