import { useNavigation } from '@react-navigation/native';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ATHKAR_CATEGORIES } from '../content/athkarCategories';
import { ayat } from '../content/ayat';
import { ayaReference } from '../content/ayatReferences';
import type { AthkarCategoryHeading } from '../content/types';
import { greeting, hijriCorrection, hijriDateText } from '../prayer/hijri';
import {
  endPause,
  HomeCounter,
  initialCounter,
  PAUSE_MS,
  restartCycle,
  tapRing,
  type CounterFields,
  type PauseEnd,
} from './homeCounter';
import { image } from '../images';
import type { RootNavigation } from '../lib/navigation';
import { now } from '../platform/clock';
import { takeWrittenVerse } from '../platform/firstFrame';
import { shareSheet } from '../platform/share';
import { dayMovedOn, markedPrayer, outdated, PRAYER_NAMES } from '../prayer/nextPrayer';
import { getHomePrayerTimes, type TimesOfPlace } from '../prayer/prayer';
import { usePlaceName } from '../places/usePlaceName';
import { clockAt } from '../places/placeClock';
import { onPlaceChosen } from '../places/chosenPlace';
import { anotherVerse, getRandomNumber } from './randomVerse';
import { sharedText } from '../athkar/sharedText';
import {
  accentColor,
  BOXED_TEXT_SCALE,
  CARD_WIDTH,
  cardSurface,
  css,
  DETAIL_SIZE,
  dimTextColor,
  GREETING_SIZE,
  iconAccent,
  ICON_SIDE,
  pageBackground,
  prominentAccent,
  readableAccent,
  sh,
  sw,
  tapArea,
} from '../theme';
import { BAR_CLEARANCE } from '../widgets/notchTabBar';
import { debugLog } from '../lib/debugLog';
import { useHydrated } from '../lib/useHydrated';
import { useShown } from '../lib/useShown';
import { vibrate } from '../lib/vibration';
import { useEveryMinute, useForegroundReturn } from '../lib/useScreenClock';
import { noticeIfCopied } from '../widgets/notice';
import { AppText } from '../widgets/appText';
import { Picture } from '../widgets/picture';

/** Everything the home screen remembers while it is shown; the quick counter's fields first. */
interface HomeState extends CounterFields {
  /** the verse on the verse card */
  aya: string;
  /** today's times as received, Fajr to Isha; empty until they arrive */
  prayerTimes: string[];
  /** index into prayerTimes of the prayer to highlight */
  nextPrayer: number;
  /** where the times are for once they have come, and the zone they are in */
  place?: TimesOfPlace;
  /**
   * The zone the greeting and the Hijri date are read in: the last place's, kept while
   * its times are fetched afresh; the phone's until a place is known.
   */
  clockZone?: string;
  /** the retrieval found no position: the strip's place offers the city search */
  noPosition?: boolean;
  /** a pause begun by the end of another (taps kept in it filled the next phrase) */
  chainedPause?: { end: PauseEnd };
}

type HomeAction =
  | { type: 'counter'; change: Partial<CounterFields> }
  | { type: 'pauseOver'; end: PauseEnd }
  | { type: 'verse'; aya: string }
  | {
      type: 'prayerTimes';
      prayerTimes: readonly string[];
      nextPrayer?: number;
      place: TimesOfPlace;
    }
  /** No position to find the times for. */
  | { type: 'noPosition' }
  /** The clock has reached another prayer. */
  | { type: 'nextPrayer'; nextPrayer: number }
  /** The times are fetched afresh: the old ones go. */
  | { type: 'reloadPrayerTimes' };

function homeReducer(state: HomeState, action: HomeAction): HomeState {
  switch (action.type) {
    case 'counter':
      return { ...state, ...action.change };
    case 'pauseOver': {
      const { change, after } = endPause(state, action.end);
      return { ...state, ...change, chainedPause: after && { end: after } };
    }
    case 'verse':
      return { ...state, aya: action.aya };
    case 'prayerTimes':
      // Times and highlight land together, so the strip never shows the wrong prayer lit.
      // Appended on purpose: each fetch adds its five, and a fetch afresh empties the list first.
      return {
        ...state,
        prayerTimes: [...state.prayerTimes, ...action.prayerTimes],
        nextPrayer: action.nextPrayer ?? state.nextPrayer,
        place: action.place,
        clockZone: action.place.timeZone,
        noPosition: false,
      };
    case 'noPosition':
      return { ...state, noPosition: true };
    case 'nextPrayer':
      return { ...state, nextPrayer: action.nextPrayer };
    case 'reloadPrayerTimes':
      return { ...state, prayerTimes: [], nextPrayer: 0, place: undefined, noPosition: false };
  }
}

function freshHomeState(): HomeState {
  // In a browser the page has already drawn its pick: the first render keeps it.
  const aya = ayat[takeWrittenVerse() ?? getRandomNumber()];
  return { ...initialCounter, aya, prayerTimes: [], nextPrayer: 0 };
}

/**
 * A text's place before the first frame has been taken over: a line of the same font and
 * size, unseen and unread, so that nothing moves when the real text comes.
 */
function unseenUntil(shown: boolean) {
  return shown
    ? {}
    : { style: styles.unseen, 'aria-hidden': true, accessibilityElementsHidden: true };
}

/** The prayer's name by index; anything past the fifth reads as the night prayer. */
const prayerName = (index: number) => PRAYER_NAMES[Math.min(index, PRAYER_NAMES.length - 1)];

export function HomePage() {
  const shownRef = useShown();
  const navigation = useNavigation<RootNavigation>();
  // The clock is drawn from the second render on (see useHydrated).
  const hydrated = useHydrated();
  const [state, dispatch] = useReducer(homeReducer, undefined, freshHomeState);
  const placeName = usePlaceName(state.place);
  const insets = useSafeAreaInsets();
  // Each run of the first-shown work: the first, and each return after the day moved on.
  const [run, setRun] = useState(0);
  const ranAt = useRef(now());

  // A run the app makes by itself (a new day): it never brings up the permission dialog.
  const reload = () => {
    dispatch({ type: 'reloadPrayerTimes' });
    setRun((n) => n + 1);
  };
  useEveryMinute(() => {
    const at = now();
    // A new day, greeting or Hijri date while home stays open: its first-shown work again.
    if (dayMovedOn(ranAt.current, at, state.clockZone)) {
      reload();
      return;
    }
    const next = markedPrayer(state.prayerTimes, at, state.place?.timeZone);
    if (next !== undefined && next !== state.nextPrayer) {
      dispatch({ type: 'nextPrayer', nextPrayer: next });
    }
  });
  useForegroundReturn(
    (at) => outdated(ranAt.current, at, state.prayerTimes, state.clockZone),
    reload,
  );
  // A city chosen from the strip's place: its times, with no question asked.
  useEffect(() => onPlaceChosen(reload), []);

  useEffect(() => {
    ranAt.current = now();
    let current = true;
    void getHomePrayerTimes(run === 0 ? 'first' : 'never').then((result) => {
      if (!current) return;
      if (result.kind === 'locationUnavailable') dispatch({ type: 'noPosition' });
      // Without the times for another reason the strip's place stays empty; no error here.
      if (result.kind !== 'timings') return;
      dispatch({
        type: 'prayerTimes',
        prayerTimes: result.prayerTimes,
        nextPrayer: result.nextPrayer,
        place: result.place,
      });
    });
    return () => {
      current = false; // a later run, or the screen gone: this run's answer comes too late
    };
  }, [run]);

  // Never cancelled, not even by a restart; a pause that outlives the screen does nothing.
  const startPause = (end: PauseEnd) =>
    setTimeout(() => {
      if (shownRef.current) dispatch({ type: 'pauseOver', end });
    }, PAUSE_MS);
  useEffect(() => {
    if (state.chainedPause) startPause(state.chainedPause.end);
    // Each chained pause is a new object: it starts its timer once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.chainedPause]);

  function countTap() {
    const outcome = tapRing(state);
    vibrate(outcome.after ? 'completed' : 'tick');
    // On purpose: the ring's value before each tap goes to the console, to follow the count.
    debugLog(state.progress);
    dispatch({ type: 'counter', change: outcome.change });
    if (outcome.after) startPause(outcome.after);
  }

  // Repeated texts stand at the same place, so the first entry of the text names it.
  const reference = ayaReference(ayat.indexOf(state.aya));
  function shareVerse() {
    // A dismissed or failed share has nothing to tell the user; a copy says so.
    shareSheet.shareText(sharedText(state.aya, reference)).then(noticeIfCopied, () => {});
  }

  // What time it is at the place: the greeting and the Hijri date are its own.
  const there = clockAt(now(), state.clockZone);
  const accent = css(accentColor());
  const shortcuts = ATHKAR_CATEGORIES.slice(0, 4);
  // The button keeps its place, 7 above the card's end; its tap area reaches past it.
  const verseButtonArea = tapArea(sw(0.31538461538), sh(0.03791469194));
  const verseButtonPad = Number(verseButtonArea.paddingVertical);

  return (
    <ScrollView
      testID="home-page"
      style={{ backgroundColor: css(pageBackground()) }}
      // Clear of the status bar above and of the tab bar with the navigation bar below.
      contentContainerStyle={{
        paddingTop: 5 + insets.top,
        paddingBottom: BAR_CLEARANCE.home + insets.bottom,
      }}
    >
      <View style={styles.header}>
        <View>
          <AppText size={sh(GREETING_SIZE)} {...unseenUntil(hydrated)}>
            {hydrated ? greeting(there) : 'صباح الخير'}
          </AppText>
          <AppText size={sh(GREETING_SIZE)} {...unseenUntil(hydrated)}>
            {hydrated ? hijriDateText(there, hijriCorrection.days) : '1 محرم 1448'}
          </AppText>
          {/* Its room is kept from the first frame, so nothing below moves when it comes. */}
          <AppText size={sh(DETAIL_SIZE)} {...unseenUntil(placeName !== undefined)}>
            {placeName ?? 'مكة المكرمة'}
          </AppText>
        </View>
        <Picture
          source={image('assets/ramadan.png')}
          width={sw(0.1025641025641)}
          height={sw(0.1025641025641)}
        />
      </View>

      <PrayerStrip
        prayerTimes={state.prayerTimes}
        nextPrayer={state.nextPrayer}
        noPosition={state.noPosition === true}
        onChooseCity={() => navigation.navigate('ChooseCity')}
      />

      {/* A drawing, like a fill, not a line to read: it keeps the accent itself (intended). */}
      <Picture
        source={image('assets/Frame.png')}
        resizeMode="contain"
        width={sw(CARD_WIDTH)}
        height={sh(0.18246445498)}
        tint={accent}
        style={styles.banner}
      />

      {[0, 2].map((first) => (
        <View key={first} style={[styles.tileRow, first > 0 && styles.secondTileRow]}>
          {shortcuts.slice(first, first + 2).map((category, i) => (
            <ShortcutTile
              key={first + i}
              index={first + i}
              category={category}
              // One reading screen per tap, each bound to its own category.
              onPress={() => navigation.push('OneTheker', { categoryIndex: first + i })}
            />
          ))}
        </View>
      ))}

      <View style={[styles.verseCard, cardSurface(), { minHeight: sh(0.164691943128) }]}>
        <View style={styles.verseTitleRow}>
          <AppText accessibilityRole="header" size={14} weight={700}>
            بلّغوا عني ولو آية
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="مشاركة الآية"
            onPress={shareVerse}
            style={tapArea(sh(0.01895734597))}
          >
            <Picture
              source={image('assets/share1.png')}
              width={sh(0.01895734597)}
              height={sh(0.01895734597)}
              tint={css(iconAccent())}
            />
          </Pressable>
        </View>
        {/* The page's first script writes its pick into the written frame by these ids. */}
        <AppText size={14} vocalised nativeID="verse" style={styles.aya}>
          {state.aya}
        </AppText>
        <AppText size={12} nativeID="verse-reference" style={styles.ayaReference}>
          {reference}
        </AppText>
        <View style={styles.fill} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="آية أخرى"
          onPress={() => dispatch({ type: 'verse', aya: anotherVerse(state.aya) })}
          style={[styles.anotherVerseTarget, verseButtonArea, { marginBottom: 7 - verseButtonPad }]}
        >
          <View
            style={[
              styles.anotherVerse,
              {
                minHeight: sh(0.03791469194),
                width: sw(0.31538461538),
                backgroundColor: css(accentColor(), 0.5),
              },
            ]}
          >
            <AppText maxFontSizeMultiplier={BOXED_TEXT_SCALE} size={14} weight={700}>
              آية أخرى
            </AppText>
          </View>
        </Pressable>
      </View>

      <HomeCounter
        fields={state}
        onRingTap={countTap}
        onRestart={() => dispatch({ type: 'counter', change: restartCycle })}
        onOpenRosary={() => navigation.navigate('Tasbeh')}
        onOpenQibla={() => navigation.navigate('Qibla')}
      />
    </ScrollView>
  );
}

/** The strip's stand-in until the times come: the same five columns, unseen. */
const STRIP_STAND_IN = ['00:00', '00:00', '00:00', '00:00', '00:00'];

/**
 * Today's five times, the next one marked. Until they come the strip keeps its room with
 * an unseen stand-in, so that the tiles below never move; without a position, a line in
 * its place opens the city search.
 */
function PrayerStrip(props: {
  prayerTimes: readonly string[];
  nextPrayer: number;
  noPosition: boolean;
  onChooseCity(): void;
}) {
  const accent = css(accentColor());
  const shown = props.prayerTimes.length > 0;
  const times = shown ? props.prayerTimes : STRIP_STAND_IN;
  return (
    <View testID="prayer-strip" style={styles.stripPlace}>
      <View {...unseenUntil(shown)} style={[styles.strip, !shown && styles.unseen]}>
        {times.map((time, index) => {
          const next = index === props.nextPrayer;
          const colour = css(next ? prominentAccent() : dimTextColor());
          return (
            <View
              key={index}
              testID={next && shown ? 'next-prayer' : undefined}
              style={styles.stripColumn}
            >
              <AppText
                maxFontSizeMultiplier={BOXED_TEXT_SCALE}
                size={15}
                weight={next ? 700 : 500}
                color={colour}
              >
                {prayerName(index)}
              </AppText>
              <AppText
                maxFontSizeMultiplier={BOXED_TEXT_SCALE}
                size={15}
                weight={next ? 700 : 500}
                color={colour}
              >
                {time}
              </AppText>
              {/* Marked by more than its colour, which a dark accent at night would not do. */}
              {next && <View style={[styles.nextMark, { backgroundColor: accent }]} />}
            </View>
          );
        })}
      </View>
      {!shown && props.noPosition && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CHOOSE_CITY_LINE}
          onPress={props.onChooseCity}
          style={styles.chooseCity}
        >
          <AppText size={15} weight={700} color={css(readableAccent())}>
            {CHOOSE_CITY_LINE}
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

/** In the strip's place when there is no position to find the times for. */
export const CHOOSE_CITY_LINE = 'اختر مدينتك لعرض المواقيت';

/**
 * The corner of each tile that faces the middle of the group of four is square, and the
 * two sides meeting there carry the accent border (the first tile sits at the right).
 */
const TILE_CORNERS = [
  { square: 'borderBottomLeftRadius', sides: ['borderBottomWidth', 'borderLeftWidth'] },
  { square: 'borderBottomRightRadius', sides: ['borderBottomWidth', 'borderRightWidth'] },
  { square: 'borderTopLeftRadius', sides: ['borderTopWidth', 'borderLeftWidth'] },
  { square: 'borderTopRightRadius', sides: ['borderTopWidth', 'borderRightWidth'] },
] as const;

function ShortcutTile(props: { index: number; category: AthkarCategoryHeading; onPress(): void }) {
  const corner = TILE_CORNERS[props.index];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.category.name}
      onPress={props.onPress}
      style={[
        styles.tile,
        cardSurface(),
        {
          minHeight: sh(0.1),
          width: sw(0.39),
          borderColor: css(accentColor()),
          [corner.square]: 0,
          [corner.sides[0]]: 1.5,
          [corner.sides[1]]: 1.5,
        },
      ]}
    >
      <Picture
        source={image(props.category.icon)}
        width={sw(ICON_SIDE)}
        height={sw(ICON_SIDE)}
        tint={css(iconAccent())}
      />
      <AppText
        maxFontSizeMultiplier={BOXED_TEXT_SCALE}
        size={14}
        weight={500}
        style={styles.tileName}
      >
        {props.category.name}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: {
    marginHorizontal: 25,
    marginVertical: 30,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  stripPlace: { marginHorizontal: 28 },
  strip: { flexDirection: 'row', justifyContent: 'space-around' },
  chooseCity: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  stripColumn: { alignItems: 'center' },
  nextMark: { marginTop: 3, height: 3, width: 24, borderRadius: 2 },
  banner: { alignSelf: 'center' },
  tileRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  secondTileRow: { marginTop: 12 },
  tile: { margin: 8, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  tileName: { marginTop: 4 },
  verseCard: { marginHorizontal: 28, marginVertical: 15, borderRadius: 20 },
  verseTitleRow: {
    marginHorizontal: 15,
    marginTop: 7,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  aya: { marginHorizontal: 15, marginTop: 12, textAlign: 'center' },
  ayaReference: { marginHorizontal: 15, marginTop: 4, textAlign: 'center' },
  unseen: { opacity: 0 },
  fill: { flex: 1 },
  anotherVerseTarget: { alignSelf: 'center' },
  anotherVerse: {
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
