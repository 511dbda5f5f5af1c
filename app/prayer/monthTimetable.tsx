/*
 * Draws one month of prayer times for the current place and sends the same month out as a page to
 * share or print. An effect finds the place, reads the settings and loads the calculator, and
 * keeps the outcome as one state that decides between spinner, message and table. The month is
 * held as an offset from the current one, and its days, today's mark and the printable page are
 * worked out anew from that state at each drawing. A retry replaces the attempt object, which runs
 * the effect again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../lib/navigation';
import { useShown } from '../lib/useShown';
import { useEveryMinute } from '../lib/useScreenClock';
import { appSettings } from '../platform/appSettings';
import { now } from '../platform/clock';
import { FONT_FAMILIES } from '../platform/fonts';
import type { Position } from '../platform/location';
import { loadPrayerCalc, type PrayerCalculator } from '../platform/prayerCalc';
import { PrintableCopy, printedPage, type PageToPrint } from '../platform/printedPage';
import type { PermissionPrompt } from '../places/locate';
import { usePlaceName } from '../places/usePlaceName';
import { accentColor, css, pageBackground, textColor } from '../theme';
import { AppText } from '../widgets/appText';
import { Chevron } from '../widgets/chevron';
import { showNotice } from '../widgets/notice';
import { ScreenBar } from '../widgets/screenBar';
import { Spinner } from '../widgets/spinner';
import { CALCULATION_METHODS } from './calculationMethods';
import { hijriCorrection } from './hijri';
import { LOCATION_MESSAGE, OPEN_SETTINGS_LABEL, RETRY_LABEL } from './locationMessage';
import {
  columnNames,
  hasImsak,
  hijriSpan,
  methodLine,
  MONTH_TITLE,
  monthName,
  rowCells,
  rowLabel,
  sheetBody,
  sheetStyle,
  type MonthSheet,
} from './monthPage';
import { dayInMonth, monthAt, monthDays, movedMonth } from './monthTimes';
import { prayerSettingsNow } from './prayer';
import { placeAndClock } from '../places/currentPlace';
import type { PrayerSettings } from './prayerSettings';

export const PREVIOUS_MONTH = 'الشهر السابق';
export const NEXT_MONTH = 'الشهر التالي';
const SHARE = 'مشاركة';
const PRINT = 'طباعة';
const OUTPUT_FAILED = 'تعذّر تجهيز صفحة الشهر';
/** As the prayer tab says of its times when the fix did not come in time. */
const LAST_KNOWN = 'المواقيت لآخر موقع معروف';

/**
 * What the load came to, and so what the page draws. Optional flags are either true or absent, and
 * refusedForGood is what lets the message offer the system settings beside the retry.
 */
type Loaded =
  | { kind: 'loading' }
  | { kind: 'unavailable'; refusedForGood?: true }
  /** The calculation could not be had (a browser that cannot fetch its script). */
  | { kind: 'failed' }
  | {
      kind: 'ready';
      /**
       * Kept in state once loaded, so turning months or redrawing each minute needs no further
       * loading.
       */
      calculator: PrayerCalculator;
      /** Kept as one object: the place's name is looked up again for another. */
      named: { position: Position; placeName?: string };
      settings: PrayerSettings;
      /**
       * The zone the month, today and the times are read in; without one the phone's clock is
       * used.
       */
      zone?: string;
      lastKnown?: true;
    };

/** The columns' shares of the row, by column: the weekday is the widest. */
const columnWeight = (name: string) =>
  name === 'اليوم' ? 1.5 : name === 'ميلادي' || name === 'هجري' ? 0.75 : 1.1;

/**
 * The month's timetable at the place the prayer tab shows: a row a day with the Gregorian
 * and Hijri day and the six times worked out on the phone, today marked, the months
 * before and after one tap away, and the page to share (the phone) or print (a browser).
 */
export function MonthTimetable({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'Month'>) {
  // Tells a finished output whether the screen is still shown, so that a late answer neither sets
  // state nor raises a notice for a page the user has left.
  const shownRef = useShown();
  const insets = useSafeAreaInsets();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  // An object and not a bare string: each retry makes a new one, so the effect runs again even
  // when the prompt was already 'retry'. Setting an equal string would change nothing.
  const [attempt, setAttempt] = useState<{ prompt: PermissionPrompt }>({ prompt: 'never' });
  // Months away from the current one, not a fixed month: 0 is this month, -1 the one before. A
  // page left open past the end of a month therefore moves on with the clock.
  const [monthsOn, setMonthsOn] = useState(0);
  const [busy, setBusy] = useState(false);
  // This ref is what bars a second output; the busy state beside it only tells the button what to
  // announce.
  const outputting = useRef(false);
  // Drawn again each minute, so today's mark moves on at midnight.
  const [, setMinute] = useState(0);
  useEveryMinute(() => setMinute((n) => n + 1));

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it on a new attempt or when the
    // screen goes, and it is checked after the awaits so that an older, slower lookup cannot
    // overwrite a newer result.
    let current = true;
    // The prayer tab below has asked for the location already; a retry may ask again.
    void placeAndClock(attempt.prompt).then(async (found) => {
      if (!current) return;
      // An answer other than a place ends in the same message; only a refusal for good is passed
      // on, since it changes which buttons are offered.
      if (found.kind !== 'place') {
        setLoaded(
          found.kind === 'locationUnavailable' && found.refusedForGood
            ? { kind: 'unavailable', refusedForGood: true }
            : { kind: 'unavailable' },
        );
        return;
      }
      let calculator: PrayerCalculator;
      // Read once for each attempt and kept with the result, so the rows, the method's name and
      // the printed page all follow the same settings.
      const settings = await prayerSettingsNow();
      // Only the calculator's loading is caught here. Its failure shows the network text instead
      // of the location message, since by now a place has been found.
      try {
        calculator = await loadPrayerCalc();
      } catch {
        if (current) setLoaded({ kind: 'failed' });
        return;
      }
      if (!current) return;
      const { timeZone, placeName, source, position } = found.place;
      const lastKnown = source === 'lastKnown';
      // The place, settings and calculator go in together, so a drawing never sees some of them
      // without the others. Values that are missing are left out and not stored as undefined.
      setLoaded({
        kind: 'ready',
        calculator,
        named: { position, ...(placeName !== undefined ? { placeName } : {}) },
        settings,
        ...(timeZone !== undefined ? { zone: timeZone } : {}),
        ...(lastKnown ? { lastKnown } : {}),
      });
    });
    return () => {
      current = false;
    };
  }, [attempt]);

  const ready = loaded.kind === 'ready' ? loaded : undefined;
  // Called on every drawing, with undefined until the load is ready, because hooks must run in the
  // same order each time.
  const placeName = usePlaceName(ready?.named);
  // One instant serves both the month and today's mark. Two readings on either side of midnight
  // could mark a day that is not in the month drawn.
  const at = now();
  // For example, on 4 January 2027 with an offset of -1 the month index becomes -1, which Date
  // turns into December 2026.
  const month = movedMonth(monthAt(at, ready?.zone), monthsOn);
  // Worked out at each drawing: a month is some sixty quick calculations.
  const days = ready
    ? monthDays(
        ready.calculator,
        ready.named.position,
        month,
        ready.settings,
        hijriCorrection.days,
        ready.zone,
      )
    : [];
  // Undefined when another month is shown, so no row equals it and none is marked.
  const today = dayInMonth(at, month, ready?.zone);
  // Falls back to the first method when the stored id matches none, and also before the settings
  // are loaded, when nothing shows the name yet.
  const method =
    CALCULATION_METHODS.find((m) => m.id === ready?.settings.methodId)?.name ??
    CALCULATION_METHODS[0].name;
  // Built from the same days, method and today as the table, so the paper and the screen agree. It
  // is also built while loading, with no days, but then it is neither drawn nor sent.
  const page: PageToPrint = (() => {
    const sheet: MonthSheet = {
      month,
      days,
      method,
      ...(placeName ? { place: placeName } : {}),
      ...(today !== undefined ? { today } : {}),
    };
    return {
      title: `${MONTH_TITLE} ${monthName(sheet.month)}`,
      style: sheetStyle(FONT_FAMILIES.regular, FONT_FAMILIES.bold),
      body: sheetBody(sheet),
    };
  })();

  const output = () => {
    // A second tap before the drawing has caught up still finds the page going out.
    if (outputting.current) return;
    outputting.current = true;
    setBusy(true);
    void printedPage.output(page).then((outcome) => {
      // Released before the check below, so the guard is lifted whatever became of the screen; the
      // state and the notice are for a screen still shown.
      outputting.current = false;
      if (!shownRef.current) return;
      setBusy(false);
      if (outcome.kind === 'failed') showNotice(OUTPUT_FAILED);
    });
  };

  const background = css(pageBackground());
  const accent = css(accentColor());
  const ink = css(textColor());

  let content;
  if (loaded.kind === 'loading') {
    content = <Spinner background={pageBackground()} color={accentColor()} />;
  } else if (loaded.kind !== 'ready') {
    // Offered only after a refusal for good and where the app can open its settings. A calculator
    // that failed to load gets the retry alone.
    const settingsOffered =
      loaded.kind === 'unavailable' && loaded.refusedForGood === true && appSettings.available;
    content = (
      <View style={styles.centre}>
        <AppText size={17} weight={700} style={styles.centredText}>
          {loaded.kind === 'failed' ? 'خطأ: تأكد من اتصالك بالشبكة' : LOCATION_MESSAGE}
        </AppText>
        <OutlinedButton
          label={RETRY_LABEL}
          border={accent}
          onPress={() => {
            // Going back to loading swaps the message and its buttons for the spinner, so the
            // retry cannot be tapped again until this attempt has ended.
            setLoaded({ kind: 'loading' });
            setAttempt({ prompt: 'retry' });
          }}
        />
        {settingsOffered && (
          <OutlinedButton
            label={OPEN_SETTINGS_LABEL}
            border={accent}
            // The system page opens over the app; nothing to tell when it cannot.
            onPress={() => void appSettings.open().catch(() => undefined)}
          />
        )}
      </View>
    );
  } else {
    // The names and each row's cells are matched by index: names[i] gives cell i its key and its
    // width. A column added to one must be added to the other at the same position, or cells will
    // stand under the wrong heading.
    const names = columnNames(days);
    // Decided once for the month and passed to every row, so that in a month partly in Ramadan the
    // rows keep the same number of cells.
    const imsak = hasImsak(days);
    content = (
      <ScrollView
        testID="month-table"
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
      >
        {placeName !== undefined && (
          <AppText size={16} weight={700}>
            {placeName}
          </AppText>
        )}
        <AppText size={13}>{methodLine(method)}</AppText>
        {loaded.lastKnown && <AppText size={13}>{LAST_KNOWN}</AppText>}

        <View style={styles.switcher}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={PREVIOUS_MONTH}
            onPress={() => setMonthsOn((n) => n - 1)}
            style={styles.turn}
          >
            {/* The page reads right to left: the month before lies at the right. */}
            <Chevron points="right" color={ink} />
          </Pressable>
          <View style={styles.monthNames}>
            <AppText accessibilityRole="header" size={17} weight={700}>
              {monthName(month)}
            </AppText>
            <AppText size={13}>{hijriSpan(days)}</AppText>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={NEXT_MONTH}
            onPress={() => setMonthsOn((n) => n + 1)}
            style={styles.turn}
          >
            <Chevron points="left" color={ink} />
          </Pressable>
        </View>

        <View style={[styles.row, styles.headRow, { backgroundColor: css(textColor(), 0.08) }]}>
          {names.map((name) => (
            <AppText
              key={name}
              size={10}
              weight={700}
              style={[styles.cell, { flex: columnWeight(name) }]}
            >
              {name}
            </AppText>
          ))}
        </View>
        {days.map((day) => {
          const isToday = day.day === today;
          return (
            <View
              key={day.day}
              testID="month-day"
              accessible
              accessibilityLabel={rowLabel(day, month, isToday)}
              accessibilityState={{ selected: isToday }}
              style={[
                styles.row,
                { borderBottomColor: css(textColor(), 0.15) },
                isToday && { backgroundColor: css(accentColor(), 0.14) },
              ]}
            >
              {rowCells(day, imsak).map((cell, i) => (
                <AppText
                  key={names[i]}
                  size={12}
                  weight={isToday ? 700 : 400}
                  style={[styles.cell, { flex: columnWeight(names[i]) }]}
                >
                  {cell}
                </AppText>
              ))}
            </View>
          );
        })}
        <OutlinedButton
          label={printedPage.action === 'share' ? SHARE : PRINT}
          border={accent}
          busy={busy}
          onPress={output}
        />
      </ScrollView>
    );
  }

  // The printable copy stands outside the scrolled content and appears once the load is ready,
  // with the very page object that output sends.
  return (
    <View role="main" style={[styles.screen, { backgroundColor: background }]}>
      <ScreenBar title={MONTH_TITLE} onBack={() => navigation.goBack()} />
      {content}
      {ready && <PrintableCopy page={page} />}
    </View>
  );
}

/**
 * Busy is announced but does not disable the press, so a caller that must not run twice has to
 * guard its own handler, as output does.
 */
function OutlinedButton(props: { label: string; border: string; busy?: boolean; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ busy: props.busy === true }}
      onPress={props.onPress}
      style={[styles.button, { borderColor: props.border }]}
    >
      <AppText size={15} weight={700}>
        {props.label}
      </AppText>
    </Pressable>
  );
}

/**
 * With the direction set to rtl, rows start at the right: the first column and the previous
 * month's button lie there without reversing any list. headRow is applied after row, so its height
 * and missing border win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, direction: 'rtl' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  centredText: { textAlign: 'center' },
  content: { paddingHorizontal: 8, paddingTop: 12, alignItems: 'stretch', gap: 2 },
  switcher: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 8,
  },
  turn: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  monthNames: { alignItems: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 30,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headRow: { minHeight: 34, borderBottomWidth: 0, borderRadius: 6 },
  cell: { textAlign: 'center', paddingHorizontal: 1 },
  button: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    marginTop: 12,
    paddingHorizontal: 28,
    borderWidth: 1.5,
    borderRadius: 22,
  },
});
