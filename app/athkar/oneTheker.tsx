import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  memo,
  type Ref,
  type RefObject,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { mainAthkarName, readingItems, type AthkarItem } from '../data';
import { debugLog } from '../lib/debugLog';
import { useKeepScreenOn } from '../lib/keepScreenOn';
import type { RootStackParamList } from '../lib/navigation';
import { ads, type Banner, type Interstitial } from '../platform/ads';
import { obtain, type Preferences } from '../platform/preferences';
import { buildSettings } from '../platform/buildSettings';
import { shareSheet } from '../platform/share';
import { type CountResult, ReadingCard } from './readingCard';
import { sharedText } from './sharedText';
import { accentColor, cardSurface, css, pageBackground, sh, theme, WHITE } from '../theme';
import { announce, liveRegion } from '../lib/accessibility';
import { useShown } from '../lib/useShown';
import { vibrate } from '../lib/vibration';
import { noticeIfCopied } from '../widgets/notice';
import { AppText } from '../widgets/appText';

/** After the last card: its 1 s slide, then a short pause before the screen leaves. */
export const AUTO_CLOSE_MS = 1300;

export const DEFAULT_FONT_SIZE = 20;
export const MIN_FONT_SIZE = 12;
export const MAX_FONT_SIZE = 34;
const FONT_STEP = 2;

const TITLE_SIZE = 0.02369668246;
const BUTTON_SIZE = 0.0355450237;
const FAREWELL_SIZE = 0.0355450237;

/** Said when the last card of a category goes, until the screen closes. */
const FAREWELL = 'تقبّل الله';

/**
 * The stored size, if it is one the buttons could have produced; anything else
 * (absent, not a number, or out of the 12–34 range) reads as the default.
 */
function usableFontSize(stored: number | undefined): number {
  return stored !== undefined && stored >= MIN_FONT_SIZE && stored <= MAX_FONT_SIZE
    ? stored
    : DEFAULT_FONT_SIZE;
}

interface CardEntry {
  key: number;
  item: AthkarItem;
}

function BackChevron({ color }: { color: string }) {
  // Points right: in a right-to-left screen, back lies at the start, on the right.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M9 5l7 7-7 7"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

const TopBar = memo(function TopBar({
  title,
  onBack,
  onEnlarge,
  onReduce,
}: {
  title: string;
  onBack(): void;
  onEnlarge(): void;
  onReduce(): void;
}) {
  const ink = css(theme.lightMode ? theme.darkColor : WHITE);
  return (
    <View style={[styles.bar, { backgroundColor: css(pageBackground()) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="رجوع"
        onPress={onBack}
        hitSlop={8}
        style={styles.back}
      >
        <BackChevron color={ink} />
      </Pressable>
      <AppText
        accessibilityRole="header"
        size={sh(TITLE_SIZE)}
        weight={500}
        color={ink}
        style={styles.title}
        numberOfLines={1}
      >
        {title}
      </AppText>
      {/* Each name begins with the letters shown, so a voice command of what is seen reaches it. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="أ+ تكبير الخط"
        onPress={onEnlarge}
        style={[styles.letterArea, styles.enlarge]}
      >
        <AppText size={sh(BUTTON_SIZE)} color={ink}>
          أ+
        </AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="أ− تصغير الخط"
        onPress={onReduce}
        style={[styles.letterArea, styles.reduce]}
      >
        <AppText size={sh(BUTTON_SIZE)} color={ink}>
          أ−
        </AppText>
      </Pressable>
    </View>
  );
});

type ShowTaps = (done: number) => void;

/** What the progress bar reads out: taps done of all the category's taps. */
function progressText(done: number, total: number): string {
  return `${done} من ${total}`;
}

/**
 * A thin bar under the top bar: the share of the category's taps done. It keeps the figure
 * itself and the screen tells it each new one, so a tap redraws the bar, not the screen.
 */
const ReadingProgress = memo(function ReadingProgress({
  ref,
  total,
}: {
  ref: Ref<ShowTaps>;
  total: number;
}) {
  const [done, setDone] = useState(0);
  useImperativeHandle(ref, () => setDone, []);
  return (
    <View
      accessible
      role="progressbar"
      accessibilityLabel="التقدّم"
      // The aria props, not accessibilityValue: the web reads only these.
      aria-valuemin={0}
      aria-valuemax={total}
      aria-valuenow={done}
      aria-valuetext={progressText(done, total)}
      style={[styles.progressTrack, { backgroundColor: css(accentColor(), 0.2) }]}
    >
      <View
        testID="reading-progress-done"
        style={[
          styles.progressDone,
          { width: `${(100 * done) / total}%`, backgroundColor: css(accentColor()) },
        ]}
      />
    </View>
  );
});

/**
 * Over the middle of the screen once every card has gone; taps go through to nothing. The
 * place is there from the start, so that a browser's reader hears the words come into it.
 */
function Farewell({ shown }: { shown: boolean }) {
  return (
    <View {...liveRegion} pointerEvents="none" style={styles.farewellPlace}>
      {shown && (
        <View style={[styles.farewell, cardSurface()]}>
          <AppText size={sh(FAREWELL_SIZE)} weight={700} vocalised>
            {FAREWELL}
          </AppText>
        </View>
      )}
    </View>
  );
}

const BannerSlot = memo(function BannerSlot({ banner }: { banner?: Banner }) {
  if (banner === undefined || !ads.showsBanners) return null;
  return (
    <View testID="banner-slot" style={styles.bannerSlot}>
      <ads.BannerView banner={banner} />
    </View>
  );
});

/**
 * The visit's ads, as far as the consent step allows (without it nothing is requested and
 * no slot is kept): a banner for the slot, and an interstitial held for the screen's close,
 * where `leave` shows it after a completed reading and drops it otherwise.
 */
function useReadingAds(shownRef: RefObject<boolean>) {
  const [banner, setBanner] = useState<Banner>();
  // Never drawn, so kept out of state: a loaded interstitial waits here for the close step.
  const interstitial = useRef<Interstitial | undefined>(undefined);

  useEffect(() => {
    function loadAd() {
      const ad = ads.createBanner(buildSettings.bannerUnitId, {
        onLoaded(loaded) {
          debugLog(loaded.description + ' loaded.');
        },
        onFailed(failed) {
          failed.release(); // silent: the slot keeps its place and shows nothing
        },
      });
      ad.load();
      setBanner(ad);
    }

    function loadAdInter() {
      ads.loadInterstitial(buildSettings.interstitialUnitId, {
        onLoaded(loaded) {
          // Too late for this visit: it must never pop up over another screen.
          if (shownRef.current) interstitial.current = loaded;
          else loaded.release();
        },
        onFailed() {
          // no interstitial this visit; nothing to tell the reader
        },
      });
    }

    if (ads.consent().canRequestAds) {
      loadAd();
      loadAdInter();
    }
  }, [shownRef]);

  const leave = useCallback((completed: boolean) => {
    const ad = interstitial.current;
    interstitial.current = undefined;
    if (completed) ad?.show();
    else ad?.release();
  }, []);

  return { banner, leave };
}

/** The stored reading size (undefined until read), and the buttons' steps, which store it. */
function useStoredFontSize(shownRef: RefObject<boolean>) {
  const [fontSize, setFontSize] = useState<number>();
  const prefs = useRef<Preferences | undefined>(undefined);

  useEffect(() => {
    async function getfont() {
      let stored: number | undefined;
      try {
        prefs.current = await obtain();
        stored = prefs.current.getDouble('fonts');
      } catch {
        stored = undefined; // unreadable storage or a corrupted "fonts": the default size
      }
      if (shownRef.current) setFontSize(usableFontSize(stored));
    }
    void getfont();
  }, [shownRef]);

  const changeFont = useCallback((next: number) => {
    setFontSize(next);
    // Started, not awaited: the screen never depends on the write's outcome.
    prefs.current?.setDouble('fonts', next).catch(() => undefined);
  }, []);
  const enlarge = useCallback(() => {
    if (fontSize !== undefined && fontSize <= MAX_FONT_SIZE - FONT_STEP) {
      changeFont(fontSize + FONT_STEP);
    }
  }, [fontSize, changeFont]);
  const reduce = useCallback(() => {
    if (fontSize !== undefined && fontSize >= MIN_FONT_SIZE + FONT_STEP) {
      changeFont(fontSize - FONT_STEP);
    }
  }, [fontSize, changeFont]);

  return { fontSize, enlarge, reduce };
}

type Props = NativeStackScreenProps<RootStackParamList, 'OneTheker'>;

/** The reading screen: one category's texts as cards that count down and slide away. */
export function OneTheker({ route, navigation }: Props) {
  const shownRef = useShown();
  const { categoryIndex } = route.params;
  const insets = useSafeAreaInsets();
  useKeepScreenOn();

  const { banner, leave } = useReadingAds(shownRef);
  const { fontSize, enlarge, reduce } = useStoredFontSize(shownRef);
  // This screen's own items: it counts and removes them in place, apart from any other
  // reading screen, and a visit always starts from the full category at its initial counts.
  const [items] = useState(() => readingItems(categoryIndex));
  // Cards not yet completed on this visit; read by the close step after the last draw.
  const number = useRef(items.length);
  const [cards, setCards] = useState<CardEntry[]>(() => items.map((item, key) => ({ key, item })));
  // Every tap of the category, the last one of each card included, for the progress bar.
  const [totalTaps] = useState(() => items.reduce((sum, item) => sum + item.count, 0));
  const taps = useRef(0);
  const showTaps = useRef<ShowTaps>(null);
  const [finished, setFinished] = useState(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      clearTimeout(closeTimer.current);
      leave(number.current === 0);
    },
    [leave],
  );

  // The card shows the lowered count and starts its own slide: a tap redraws that card
  // alone, and the list is drawn again only once a card has gone.
  const countItem = useCallback(
    (item: AthkarItem): CountResult => {
      const i = items.indexOf(item);
      if (i < 0) return 'gone'; // already completed: its card is on its way out
      taps.current += 1;
      showTaps.current?.(taps.current);
      if (item.count > 1) {
        item.count -= 1;
        vibrate('tick');
        return 'counted';
      }
      // The last repetition: the count stays at 1 while the card slides out.
      vibrate('completed');
      number.current -= 1;
      if (number.current === 0) {
        setFinished(true);
        announce(FAREWELL);
        closeTimer.current = setTimeout(() => {
          if (shownRef.current && navigation.isFocused()) navigation.goBack();
        }, AUTO_CLOSE_MS);
      }
      items.splice(i, 1);
      return 'completed';
    },
    [items, navigation, shownRef],
  );

  const removeCard = useCallback((item: AthkarItem) => {
    setCards((all) => all.filter((c) => c.item !== item));
  }, []);

  const shareItem = useCallback((item: AthkarItem) => {
    shareSheet.shareText(sharedText(item.text)).then(noticeIfCopied, () => undefined); // a dismissed sheet is no fault
  }, []);

  const back = useCallback(() => navigation.goBack(), [navigation]);

  const background = css(pageBackground());
  if (fontSize === undefined) {
    return <View style={[styles.screen, { backgroundColor: background }]} />;
  }

  return (
    <View
      role="main"
      style={[
        styles.screen,
        { backgroundColor: background, paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
    >
      <TopBar
        title={mainAthkarName()[categoryIndex].name}
        onBack={back}
        onEnlarge={enlarge}
        onReduce={reduce}
      />
      <ReadingProgress ref={showTaps} total={totalTaps} />
      {/* Filled, not see-through: a browser can then scroll the texts on one layer of its
          own, instead of lifting every counter pill onto another that each tap's frame pays for. */}
      <ScrollView style={[styles.list, { backgroundColor: background }]}>
        {cards.map((card) => (
          <ReadingCard
            key={card.key}
            item={card.item}
            fontSize={fontSize}
            onCount={countItem}
            onShare={shareItem}
            onGone={removeCard}
          />
        ))}
      </ScrollView>
      <BannerSlot banner={banner} />
      <Farewell shown={finished} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, direction: 'rtl' },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  back: { paddingHorizontal: 16, paddingVertical: 12 },
  title: { flex: 1 },
  // Each letter takes taps over 44 × 44 around it; the margins shrink by what the area
  // adds, so the letters stand about where they did (25 apart and 25 from the edge).
  enlarge: { marginVertical: 4 },
  reduce: { marginLeft: 10, marginVertical: 4 },
  letterArea: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  progressTrack: { height: 4, alignSelf: 'stretch' },
  // Starts at the right: the screen reads right to left.
  progressDone: { height: '100%', alignSelf: 'flex-start' },
  farewellPlace: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  farewell: { borderRadius: 20, paddingHorizontal: 28, paddingVertical: 16 },
  bannerSlot: { height: 70, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
