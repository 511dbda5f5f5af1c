import {
  NavigationContainer,
  StackActions,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppBoundary } from './boundaries';
import { browserNavigation, browserScreenLayout, useBrowserKeys } from './browser';
import { ATHKAR_CATEGORIES } from '../content/athkarCategories';
import { hijriCorrection, readHijriOffset } from '../prayer/hijri';
import { MainPage, showHomeTab, showPrayerTimesTab } from './mainPage';
import { type RootStackParamList } from '../lib/navigation';
import { ads } from '../platform/ads';
import { loadAppFonts, useAppFonts } from '../platform/fonts';
import { launchScreen } from '../platform/launchScreen';
import { notifications } from '../platform/notifications';
import {
  keepHomeWidgetUpToDate,
  onWidgetTapped,
  registerHomeWidgetTask,
} from '../homeWidget/homeWidget';
import { obtain } from '../platform/preferences';
import { SystemBars } from '../platform/systemBars';
import { keepRemindersUpToDate } from '../reminders/reminderUpkeep';
import { ChooseCityScreen, MonthTimetable, OneTheker, QiblaScreen, Tasbeh } from './screens';
import { UpdateBar } from './updateBar';
import { showStoredLook, startsOverWrittenFrame } from './writtenFrame';
import {
  accentColor,
  css,
  darkcolorList,
  lightcolorList,
  pageBackground,
  phoneColumn,
  refreshWindowSize,
  theme,
  themeApplied,
  useThemeApplied,
} from '../theme';
import { markHydrated } from '../lib/useHydrated';
import { useShown } from '../lib/useShown';
import { NoticeHost } from '../widgets/notice';
import { Spinner } from '../widgets/spinner';

/**
 * Reads "mode" and "color" and sets the theme. A stored value that cannot be used
 * never stops start-up: a bad "color" takes the palette's first colour for mainColor
 * (darkColor2 keeps what it had), a bad "mode" reads as the day theme, and storage
 * that cannot be opened at all gives the defaults (or the look chosen since the app opened).
 */
export async function getMode(): Promise<void> {
  let prefs;
  try {
    prefs = await obtain();
  } catch {
    prefs = undefined; // no storage: start in the default theme rather than spin for ever
  }
  // Without storage a look chosen in the settings is kept in memory, until the app closes.
  if (prefs === undefined && theme.unsavedChoice) return;

  let light = true;
  try {
    light = prefs?.getBool('mode') ?? true;
  } catch {
    light = true; // a corrupted "mode" reads as absent
  }
  theme.lightMode = light;
  hijriCorrection.days = prefs ? readHijriOffset(prefs) : 0;

  const palette = light ? lightcolorList : darkcolorList;
  try {
    const index = prefs?.getInt('color') ?? 0;
    const colour = palette[index];
    if (colour === undefined) throw new RangeError(`palette index ${index}`);
    theme.mainColor = colour;
    theme.darkColor2 = colour;
  } catch {
    theme.mainColor = palette[0];
  }
  themeApplied();
}

/**
 * The theme read and font load that `main` begins before the app is first drawn; or, over
 * a page that already shows the first frame, the look that frame was drawn in, with the
 * stored one read once it has been taken over.
 */
type EarlyStart = { promise: Promise<void>; done: boolean; overWrittenFrame?: true };

let earlyStart: EarlyStart | undefined;

function beginEarlyStart(): EarlyStart {
  const start: EarlyStart = {
    done: false,
    promise: Promise.all([getMode(), loadAppFonts()]).then(() => {
      start.done = true;
    }),
  };
  return start;
}

/** The look getMode gives with nothing stored: the written first frame is drawn in it. */
function startOverWrittenFrame(): EarlyStart {
  theme.lightMode = true;
  theme.mainColor = lightcolorList[0];
  theme.darkColor2 = lightcolorList[0];
  return { done: true, promise: Promise.resolve(), overWrittenFrame: true };
}

/** What decides the page's colours: another look is drawn as a fresh page. */
const lookOf = () => `${theme.lightMode}:${theme.mainColor}:${theme.darkColor2}`;

/** The early start for the first root view only: a fresh one reads the theme again. */
function takeEarlyStart(): EarlyStart | undefined {
  const start = earlyStart;
  earlyStart = undefined;
  return start;
}

/**
 * Whether the root view can show the page: the theme read and the fonts loaded. Both are
 * usually in before the first drawing, and the page then comes without a spinner.
 */
function useStartupReady(): { ready: boolean; look: string } {
  const shownRef = useShown();
  const [early] = useState(takeEarlyStart);
  const [themeRead, setThemeRead] = useState(() => early?.done === true);
  const fontsReady = useAppFonts();
  const [look, setLook] = useState(lookOf);
  const [storedLookRead, setStoredLookRead] = useState(false);

  // Over the written first frame: the stored look and settings once it has been taken
  // over, and with them whatever the first render had to leave out (see useHydrated).
  useEffect(() => {
    if (!early?.overWrittenFrame) return;
    void getMode().then(() => {
      if (!shownRef.current) return;
      // In slices between which a tap is answered, as the first render was.
      startTransition(() => {
        setLook(lookOf());
        setStoredLookRead(true);
        markHydrated();
      });
    });
  }, [early, shownRef]);
  useLayoutEffect(() => {
    if (storedLookRead) showStoredLook();
  }, [storedLookRead]);

  useEffect(() => {
    if (themeRead) return;
    void (early?.promise ?? getMode()).then(() => {
      if (shownRef.current) setThemeRead(true);
    });
  }, [early, themeRead, shownRef]);

  const ready = themeRead && fontsReady;
  // The launch screen stays up until the page is there, so no spinner flashes before it.
  useEffect(() => {
    if (!ready) return;
    launchScreen.hide();
    // The consent form needs a screen to show on, and must not hold up the page: asked
    // for on the frame after the page's. Once it has answered, a fresh root view's call
    // does nothing.
    const frame = requestAnimationFrame(() => void ads.start());
    return () => cancelAnimationFrame(frame);
  }, [ready]);
  return { ready, look };
}

/** The root view: a spinner until the theme and fonts are ready, then the main page. */
export function MyApp() {
  const { ready, look } = useStartupReady();

  // Every render, before anything below reads them.
  const window = useWindowDimensions();
  const column = phoneColumn(window.width, window.height);
  refreshWindowSize(column.width, column.height);

  const background = { backgroundColor: css(pageBackground()) };
  const barIcons = theme.lightMode ? 'dark' : 'light';
  // The page is its own right-to-left frame; the spinner before it has one of its own.
  return ready ? (
    <View testID="root-page" style={[styles.rtl, background]}>
      <SystemBars statusBar={barIcons} navigationBar={barIcons} />
      <MainPage key={look} />
    </View>
  ) : (
    <View testID="rtl-frame" style={styles.rtl}>
      <Spinner size="large" color={accentColor()} background={pageBackground()} />
    </View>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The navigation root: the root view with the reading and rosary screens over it, all
 * in a centred column of phone proportions on a window of the page background.
 */
export function AppNavigator() {
  const shownRef = useShown();
  useThemeApplied();
  useBrowserKeys();
  const navigation = useNavigationContainerRef<RootStackParamList>();
  // Kept out of state: the whole tree would be drawn again just as the first page is out.
  const stopReminderTaps = useRef<() => void>(undefined);
  const stopWidgetTaps = useRef<() => void>(undefined);
  useEffect(
    () => () => {
      stopReminderTaps.current?.();
      stopReminderTaps.current = undefined;
      stopWidgetTaps.current?.();
      stopWidgetTaps.current = undefined;
    },
    [],
  );
  const listenForReminderTaps = () => {
    // Not before the fonts are in: the tap that started the app comes as soon as anyone
    // listens, and a reading screen drawn before them keeps the fallback font on a phone.
    void loadAppFonts().then(() => {
      if (!shownRef.current) return;
      // A tapped athkar reminder opens its category on top of whatever is shown; a prayer
      // reminder, or the home-screen widget, the prayer times, and Friday's one the home
      // page, with the screens opened over them closed.
      const openTab = (show: () => void) => {
        if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
        show();
      };
      stopWidgetTaps.current ??= onWidgetTapped(() => openTab(showPrayerTimesTab));
      stopReminderTaps.current ??= notifications.onReminderOpened((target) => {
        if (target.screen !== 'athkar') {
          openTab(target.screen === 'prayerTimes' ? showPrayerTimesTab : showHomeTab);
          return;
        }
        const { categoryIndex } = target;
        if (ATHKAR_CATEGORIES[categoryIndex] === undefined) return;
        navigation.dispatch(StackActions.push('OneTheker', { categoryIndex }));
      });
    });
  };

  const window = useWindowDimensions();
  const column = phoneColumn(window.width, window.height);
  return (
    <View
      testID="app-backdrop"
      style={[styles.backdrop, { backgroundColor: css(pageBackground()) }]}
    >
      <View testID="app-column" style={[styles.column, { width: column.width }]}>
        <UpdateBar />
        {/* In a browser its own ref takes the place of ours: no reminder is ever tapped there. */}
        <NavigationContainer
          ref={navigation}
          onReady={listenForReminderTaps}
          {...browserNavigation}
        >
          <Stack.Navigator
            initialRouteName="MyApp"
            screenOptions={{ headerShown: false }}
            screenLayout={browserScreenLayout}
          >
            {/* A theme change replaces the root view: it switches at once, with no transition. */}
            <Stack.Screen name="MyApp" component={MyApp} options={{ animation: 'none' }} />
            {/* Looked up when first opened: their code need not run before the home page. */}
            <Stack.Screen name="OneTheker" getComponent={() => OneTheker} />
            <Stack.Screen name="Tasbeh" getComponent={() => Tasbeh} />
            <Stack.Screen name="Qibla" getComponent={() => QiblaScreen} />
            <Stack.Screen name="Month" getComponent={() => MonthTimetable} />
            <Stack.Screen name="ChooseCity" getComponent={() => ChooseCityScreen} />
          </Stack.Navigator>
        </NavigationContainer>
        <NoticeHost />
      </View>
    </View>
  );
}

/** What the app registers: the navigation root inside the boundary that catches any fault. */
export function AppRoot() {
  return (
    <AppBoundary>
      <AppNavigator />
    </AppBoundary>
  );
}

export function main() {
  // First: a start for the launcher's widget task runs no screen and needs it at once.
  registerHomeWidgetTask();
  launchScreen.keep();
  // Begun before the first drawing, so the first root view seldom has to wait for them.
  earlyStart = startsOverWrittenFrame ? startOverWrittenFrame() : beginEarlyStart();
  keepRemindersUpToDate();
  keepHomeWidgetUpToDate();
  // In a browser the first render takes over the written page: as a transition it is
  // drawn in slices, between which the browser answers a tap, not in one long task.
  startTransition(() => registerRootComponent(AppRoot));
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center' },
  column: { flex: 1, overflow: 'hidden' },
  rtl: { flex: 1, direction: 'rtl' },
});
