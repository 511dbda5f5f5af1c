/*
 * Draws the settings for calculation method, Asr school, minute corrections and place, and stores
 * each choice as it is made. The stored values are read once after mounting and kept twice: in
 * state for drawing, and in a ref that the handlers build on. A choice updates both, then starts a
 * write whose outcome sets or clears the failure note and, on success, refreshes the reminders.
 * Change events from the store pass through the same setter, so another tab's choice replaces what
 * is shown. Whether the city picker is open, and its draft, are also recorded in the visit, which
 * carries them over a theme change.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { leftToRight, signedNumber } from '../lib/leftToRight';
import { obtain, type PreferenceKey, type Preferences } from '../platform/preferences';
import { timeZones } from '../platform/timeZone';
import { PlacePicker } from '../places/placePicker';
import { currentVisit, updateVisit } from './settingsVisit';
import { placeJson, readChosenPlace, type ChosenPlace } from '../places/chosenPlace';
import { placeToKeep } from '../places/currentPlace';
import type { Position } from '../platform/location';
import { PRAYER_NAMES } from '../prayer/nextPrayer';
import { CALCULATION_METHODS, usualMethodOf } from '../prayer/calculationMethods';
import {
  DEFAULT_PRAYER_SETTINGS,
  readPrayerSettings,
  TUNE_LIMIT,
  type AsrSchool,
  type PrayerSettings,
} from '../prayer/prayerSettings';
import { refreshReminders } from '../reminders/reminders';
import {
  accentColor,
  CARD_WIDTH,
  cardShadow,
  css,
  DETAIL_SIZE,
  inkOn,
  LABEL_SIZE,
  NOTE_SIZE,
  pageBackground,
  readableAccent,
  sh,
  sw,
  textColor,
} from '../theme';
import { useShown } from '../lib/useShown';
import { liveRegion } from '../lib/accessibility';
import { AppText } from '../widgets/appText';

/**
 * The school numbers are the very values written under asrSchool, so changing them would change
 * the meaning of settings already stored.
 */
const SCHOOLS: readonly { school: AsrSchool; name: string }[] = [
  { school: 0, name: 'الجمهور (الشافعي والمالكي والحنبلي)' },
  { school: 1, name: 'الحنفي' },
];
const USUAL_HERE = 'المستخدمة في منطقتك';

/**
 * What the section shows. Without a place, the position is found automatically.
 */
interface Stored {
  settings: PrayerSettings;
  place?: ChosenPlace;
}

/** The stored choices; without a store the defaults, and changes last for this run only. */
async function readStored(): Promise<{ prefs?: Preferences; stored: Stored }> {
  // A failure to open the store and a failure while reading it end alike: defaults and no prefs.
  // Later choices then find no store and write nothing.
  try {
    const prefs = await obtain();
    return {
      prefs,
      stored: { settings: readPrayerSettings(prefs), place: readChosenPlace(prefs) },
    };
  } catch {
    return { stored: { settings: DEFAULT_PRAYER_SETTINGS } };
  }
}

/** Shown when storage refused a choice: the section then shows what it kept instead. */
export const NOT_SAVED_NOTE = 'تعذّر حفظ الإعدادات على هذا الجهاز';

/** The stored keys this section shows. */
const SECTION_KEYS = new Set<PreferenceKey>([
  'prayerMethod',
  'asrSchool',
  'prayerTune',
  'prayerPlace',
]);

/**
 * One radio option. Label and detail are joined for screen readers, so they hear a single name;
 * the chosen option is filled with the accent and its text takes the ink that reads on it.
 */
function Choice(props: { label: string; detail?: string; chosen: boolean; onPress(): void }) {
  const accent = css(accentColor());
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={props.detail ? `${props.label}، ${props.detail}` : props.label}
      aria-checked={props.chosen}
      onPress={props.onPress}
      style={[
        styles.choice,
        { borderColor: accent, backgroundColor: props.chosen ? accent : 'transparent' },
      ]}
    >
      <AppText
        size={sh(DETAIL_SIZE)}
        weight={props.chosen ? 700 : 500}
        color={props.chosen ? css(inkOn(accentColor())) : css(textColor())}
      >
        {props.label}
      </AppText>
      {props.detail !== undefined && (
        <AppText
          size={sh(NOTE_SIZE)}
          color={props.chosen ? css(inkOn(accentColor())) : css(readableAccent())}
        >
          {props.detail}
        </AppText>
      )}
    </Pressable>
  );
}

/**
 * A bare sign says little when read aloud, so the label names the prayer and the direction.
 * Disabled, the button both dims and ignores presses.
 */
function StepButton(props: { label: string; text: string; disabled: boolean; onPress(): void }) {
  const accent = css(accentColor());
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      aria-disabled={props.disabled}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[styles.step, { borderColor: accent, opacity: props.disabled ? 0.4 : 1 }]}
    >
      <AppText size={18} weight={700} color={css(readableAccent())}>
        {props.text}
      </AppText>
    </Pressable>
  );
}

/** The settings tab's section for how and where the prayer times are worked out. */
export function PrayerTimesSettings() {
  // Tells the asynchronous callbacks below whether the page is still there before they touch its
  // state.
  const shownRef = useShown();
  const [stored, setStoredState] = useState<Stored>();
  // What was last chosen, so taps in quick succession each build on the one before.
  const latest = useRef<Stored | undefined>(undefined);
  // The ref changes at once, the state only with the next draw. Two taps before a redraw would
  // otherwise both start from the same old values, and the first would be lost.
  const setStored = (next: Stored) => {
    latest.current = next;
    setStoredState(next);
  };
  // Filled before setStored runs, so the draw which that causes already finds the store here.
  const prefsRef = useRef<Preferences | undefined>(undefined);
  // Each choice of a place, so that a zone found late for an earlier one is dropped.
  const placeChoice = useRef(0);
  const [methodsOpen, setMethodsOpen] = useState(false);
  const [choosingCity, setChoosingCityState] = useState(false);
  // For choices by the user: it records the state in the visit too. The first read below sets the
  // state directly, so merely opening the page records nothing.
  const setChoosingCity = (open: boolean) => {
    updateVisit({ choosingCity: open });
    setChoosingCityState(open);
  };
  // One flag for the whole section: any failed write raises the note, and the next successful one
  // clears it.
  const [notSaved, setNotSaved] = useState(false);

  useEffect(() => {
    let stopWatching: (() => void) | undefined;
    void readStored().then(({ prefs, stored: values }) => {
      // This check must come before the subscription. If the page went away during the read, its
      // cleanup has already run with nothing to stop, and a listener added now would stay for
      // good.
      if (!shownRef.current) return;
      prefsRef.current = prefs;
      setStored(values);
      // Open as the page before a theme change left it, else as the stored place says.
      setChoosingCityState(currentVisit().choosingCity ?? values.place !== undefined);
      // A choice made in another tab, or put back after storage refused one, shows here at
      // once, so that the next change builds on what is stored.
      stopWatching = prefs?.onChange((keys) => {
        // Other settings share the store, so changes to keys this section does not show cause no
        // redraw.
        if (!shownRef.current || !keys.some((key) => SECTION_KEYS.has(key))) return;
        // Reads all of the section's values again, not just the changed key, and renews the ref
        // along with the state.
        setStored({ settings: readPrayerSettings(prefs), place: readChosenPlace(prefs) });
      });
    });
    return () => stopWatching?.();
  }, [shownRef]);

  // Draws nothing until the first read is done, so defaults never flash up before the stored
  // choices. Hooks must stay above this return, as their number may not differ between draws.
  if (stored === undefined) return null;
  const { settings } = stored;
  const prefs = prefsRef.current;
  // Only marks one method in the list as usual here; it never selects it.
  const usual = usualMethodOf(timeZones.phoneZone());
  const method = CALCULATION_METHODS.find((m) => m.id === settings.methodId);
  const labelSize = sh(LABEL_SIZE);

  // Handlers start from this rather than from settings, which belongs to the draw that created
  // them and may be one tap behind.
  const current = () => latest.current ?? stored;
  /** Writes are started, not awaited; the reminders are built again from what was written. */
  const persist = (write: Promise<void> | undefined) => {
    // Without a store there is no write: neither handler runs, so the note stays as it is and the
    // reminders are not refreshed.
    write?.then(
      () => {
        if (shownRef.current) setNotSaved(false);
        // Runs only after the write has succeeded, because the reminders are built from the store.
        // Its own failure is swallowed here and does not count as a choice that was not saved.
        return refreshReminders().catch(() => undefined); // rebuilt on the next start
      },
      () => {
        // Only raises the note. The refused value is replaced on screen through the store's change
        // event, not here.
        if (shownRef.current) setNotSaved(true);
      },
    );
  };
  // Shows the new settings before the write starts and keeps the place as it was. The caller's
  // write should store the same value that it put into next.
  const change = (next: PrayerSettings, write: (p: Preferences) => Promise<void>) => {
    setStored({ ...current(), settings: next });
    persist(prefs && write(prefs));
  };
  const chooseMethod = (methodId: number) => {
    setMethodsOpen(false);
    change({ ...current().settings, methodId }, (p) => p.setInt('prayerMethod', methodId));
  };
  const chooseSchool = (school: AsrSchool) =>
    change({ ...current().settings, school }, (p) => p.setInt('asrSchool', school));
  const tuneBy = (prayer: number, step: number) => {
    // Makes a new array, leaving the one on screen untouched, and holds the result within the
    // limit either way: with a limit of 30, a step of 1 from 29 gives 30, and another from there
    // gives 31, cut back to 30.
    const tune = current().settings.tune.map((m, i) =>
      i === prayer ? Math.max(-TUNE_LIMIT, Math.min(TUNE_LIMIT, m + step)) : m,
    );
    change({ ...current().settings, tune }, (p) => p.setJson('prayerTune', tune));
  };
  // Passing no place removes the key, which is how automatic is stored.
  const choosePlace = (place: ChosenPlace | undefined) => {
    setStored({ ...current(), place });
    persist(
      prefs &&
        (place ? prefs.setJson('prayerPlace', placeJson(place)) : prefs.remove('prayerPlace')),
    );
  };
  const automatic = () => {
    // Counted even when no place is stored yet: a city may have been picked whose zone is still
    // being looked up, and this makes its late result stale.
    placeChoice.current += 1;
    setChoosingCity(false);
    // With no place set there is nothing to remove, so no write and no rebuilding of the
    // reminders.
    if (current().place !== undefined) choosePlace(undefined);
  };
  const pickPlace = (name: string, position: Position) => {
    // Takes a number for this pick. If the first pick holds 1 and a second raises the counter to
    // 2, the first no longer matches when its place arrives and is dropped, whichever lookup ends
    // first.
    const choice = ++placeChoice.current;
    void placeToKeep(name, position).then((place) => {
      if (choice !== placeChoice.current) return; // the user has chosen again meanwhile
      choosePlace(place);
    });
  };

  // The place radios follow whether the picker is open, not what is stored: choosing a city only
  // opens it, and the stored place changes once one is picked there.
  return (
    <View
      style={[
        styles.card,
        { width: sw(CARD_WIDTH), backgroundColor: css(pageBackground()) },
        cardShadow(),
      ]}
    >
      <AppText accessibilityRole="header" size={labelSize} weight={700}>
        مواقيت الصلاة
      </AppText>
      {notSaved && (
        <AppText {...liveRegion} size={sh(DETAIL_SIZE)}>
          {NOT_SAVED_NOTE}
        </AppText>
      )}

      <AppText size={labelSize} style={styles.heading}>
        طريقة الحساب
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`طريقة الحساب: ${method?.name ?? ''}`}
        aria-expanded={methodsOpen}
        onPress={() => setMethodsOpen((open) => !open)}
        style={[styles.current, { borderColor: css(accentColor()) }]}
      >
        <AppText size={sh(DETAIL_SIZE)} weight={700}>
          {method?.name}
        </AppText>
        <AppText size={sh(DETAIL_SIZE)} color={css(readableAccent())}>
          {methodsOpen ? '▲' : '▼'}
        </AppText>
      </Pressable>
      {methodsOpen && (
        <View style={styles.list}>
          {CALCULATION_METHODS.map((m) => (
            <Choice
              key={m.id}
              label={m.name}
              detail={m.id === usual ? USUAL_HERE : undefined}
              chosen={m.id === settings.methodId}
              onPress={() => chooseMethod(m.id)}
            />
          ))}
        </View>
      )}

      <AppText size={labelSize} style={styles.heading}>
        مذهب العصر
      </AppText>
      <View style={styles.list}>
        {SCHOOLS.map(({ school, name }) => (
          <Choice
            key={school}
            label={name}
            chosen={settings.school === school}
            onPress={() => chooseSchool(school)}
          />
        ))}
      </View>

      <AppText size={labelSize} style={styles.heading}>
        تعديل المواقيت
      </AppText>
      {PRAYER_NAMES.map((name, i) => {
        // The index links the name, the stored correction and both buttons, so PRAYER_NAMES and
        // the tune array must keep the same order. The buttons stop at the limits as drawn, while
        // tuneBy limits the latest value as well.
        const minutes = settings.tune[i];
        return (
          <View key={name} style={styles.tuneRow}>
            <AppText size={sh(DETAIL_SIZE)} style={styles.tuneName}>
              {name}
            </AppText>
            <StepButton
              label={`تقديم ${name} دقيقة`}
              text="−"
              disabled={minutes <= -TUNE_LIMIT}
              onPress={() => tuneBy(i, -1)}
            />
            <AppText
              accessibilityLabel={`تعديل ${name} ${minutes} دقيقة`}
              size={sh(DETAIL_SIZE)}
              weight={700}
              style={styles.tuneValue}
            >
              {`${leftToRight(signedNumber(minutes))} د`}
            </AppText>
            <StepButton
              label={`تأخير ${name} دقيقة`}
              text="+"
              disabled={minutes >= TUNE_LIMIT}
              onPress={() => tuneBy(i, 1)}
            />
          </View>
        );
      })}

      <AppText size={labelSize} style={styles.heading}>
        الموقع
      </AppText>
      <View style={styles.list}>
        <Choice label="تحديد تلقائي" chosen={!choosingCity} onPress={automatic} />
        <Choice label="اختيار مدينة" chosen={choosingCity} onPress={() => setChoosingCity(true)} />
      </View>
      {choosingCity && (
        <PlacePicker
          place={stored.place}
          onChoose={pickPlace}
          draft={currentVisit().picker}
          onDraft={(picker) => updateVisit({ picker })}
        />
      )}
    </View>
  );
}

/**
 * Choices and the method button are at least 44 high and the step buttons 44 square, so that they
 * stay easy to tap; the fixed minimum width of the minutes keeps the buttons from shifting as
 * digits change.
 */
const styles = StyleSheet.create({
  card: { margin: 15, borderRadius: 20, paddingHorizontal: 12, paddingVertical: 12, gap: 6 },
  heading: { marginTop: 10 },
  list: { gap: 6 },
  choice: {
    minHeight: 44,
    borderWidth: 1.5,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  current: {
    minHeight: 44,
    borderWidth: 1.5,
    borderRadius: 12,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  tuneRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48 },
  tuneName: { flex: 1 },
  tuneValue: { minWidth: 56, textAlign: 'center' },
  step: {
    width: 44,
    height: 44,
    borderWidth: 1.5,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
