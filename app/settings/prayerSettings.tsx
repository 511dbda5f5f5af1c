import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { leftToRight, signedNumber } from '../lib/leftToRight';
import { cityList, type CityRow } from '../platform/cityList';
import type { Position } from '../platform/location';
import { FONT_FAMILIES } from '../platform/fonts/names';
import { obtain, type PreferenceKey, type Preferences } from '../platform/preferences';
import { timeZones } from '../platform/timeZone';
import { searchCities, type City } from '../places/citySearch';
import { placeJson, readChosenPlace, type ChosenPlace } from '../places/chosenPlace';
import { readCoordinates } from '../places/typedCoordinates';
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

const SCHOOLS: readonly { school: AsrSchool; name: string }[] = [
  { school: 0, name: 'الجمهور (الشافعي والمالكي والحنبلي)' },
  { school: 1, name: 'الحنفي' },
];
const USUAL_HERE = 'المستخدمة في منطقتك';
const LIST_FAILED = 'تعذّر تحميل قائمة المدن، حاول مرة أخرى';

interface Stored {
  settings: PrayerSettings;
  place?: ChosenPlace;
}

/** The stored choices; without a store the defaults, and changes last for this run only. */
async function readStored(): Promise<{ prefs?: Preferences; stored: Stored }> {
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
  const shownRef = useShown();
  const [stored, setStoredState] = useState<Stored>();
  // What was last chosen, so taps in quick succession each build on the one before.
  const latest = useRef<Stored | undefined>(undefined);
  const setStored = (next: Stored) => {
    latest.current = next;
    setStoredState(next);
  };
  const prefsRef = useRef<Preferences | undefined>(undefined);
  const [methodsOpen, setMethodsOpen] = useState(false);
  const [choosingCity, setChoosingCity] = useState(false);
  const [notSaved, setNotSaved] = useState(false);

  useEffect(() => {
    let stopWatching: (() => void) | undefined;
    void readStored().then(({ prefs, stored: values }) => {
      if (!shownRef.current) return;
      prefsRef.current = prefs;
      setStored(values);
      setChoosingCity(values.place !== undefined);
      // A choice made in another tab, or put back after storage refused one, shows here at
      // once, so that the next change builds on what is stored.
      stopWatching = prefs?.onChange((keys) => {
        if (!shownRef.current || !keys.some((key) => SECTION_KEYS.has(key))) return;
        setStored({ settings: readPrayerSettings(prefs), place: readChosenPlace(prefs) });
      });
    });
    return () => stopWatching?.();
  }, [shownRef]);

  if (stored === undefined) return null;
  const { settings } = stored;
  const prefs = prefsRef.current;
  const usual = usualMethodOf(timeZones.phoneZone());
  const method = CALCULATION_METHODS.find((m) => m.id === settings.methodId);
  const labelSize = sh(LABEL_SIZE);

  const current = () => latest.current ?? stored;
  /** Writes are started, not awaited; the reminders are built again from what was written. */
  const persist = (write: Promise<void> | undefined) => {
    write?.then(
      () => {
        if (shownRef.current) setNotSaved(false);
        return refreshReminders().catch(() => undefined); // rebuilt on the next start
      },
      () => {
        if (shownRef.current) setNotSaved(true);
      },
    );
  };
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
    const tune = current().settings.tune.map((m, i) =>
      i === prayer ? Math.max(-TUNE_LIMIT, Math.min(TUNE_LIMIT, m + step)) : m,
    );
    change({ ...current().settings, tune }, (p) => p.setJson('prayerTune', tune));
  };
  const choosePlace = (place: ChosenPlace | undefined) => {
    setStored({ ...current(), place });
    persist(
      prefs &&
        (place ? prefs.setJson('prayerPlace', placeJson(place)) : prefs.remove('prayerPlace')),
    );
  };
  const automatic = () => {
    setChoosingCity(false);
    if (current().place !== undefined) choosePlace(undefined);
  };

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
      {choosingCity && <PlacePicker place={stored.place} onChoose={choosePlace} />}
    </View>
  );
}

/** The zone of a position; the phone's own when the table cannot be had. */
async function zoneAt(position: Position): Promise<string> {
  try {
    return (await timeZones.loadZoneOf())(position);
  } catch {
    return timeZones.phoneZone() ?? 'UTC';
  }
}

type ListState =
  | { kind: 'idle' }
  | { kind: 'loading' }
  | { kind: 'loaded'; rows: readonly CityRow[] }
  | { kind: 'failed' };

function PlacePicker(props: { place?: ChosenPlace; onChoose(place: ChosenPlace): void }) {
  const shownRef = useShown();
  const [list, setList] = useState<ListState>({ kind: 'idle' });
  const [query, setQuery] = useState('');
  const [latitude, setLatitude] = useState('');
  const [longitude, setLongitude] = useState('');
  const [coordinatesError, setCoordinatesError] = useState<string>();
  const ink = css(textColor());
  const accent = css(accentColor());
  // Text in the accent reads on the page only in its readable variant; borders keep the accent.
  const readable = css(readableAccent());
  const detailSize = sh(DETAIL_SIZE);

  // The list comes only once a search is begun, so the tab opens without it.
  const loadList = () => {
    if (list.kind === 'loading' || list.kind === 'loaded') return;
    setList({ kind: 'loading' });
    cityList
      .loadCities()
      .then((rows) => shownRef.current && setList({ kind: 'loaded', rows }))
      .catch(() => shownRef.current && setList({ kind: 'failed' }));
  };

  const choose = (name: string, position: Position) => {
    // Shown at once as chosen; the zone, which a table gives, is stored with it.
    void zoneAt(position).then((zone) => props.onChoose({ name, ...position, zone }));
  };
  const chooseCity = (city: City) => {
    setQuery('');
    choose(city.name, { latitude: city.latitude, longitude: city.longitude });
  };
  const useCoordinates = () => {
    const read = readCoordinates(latitude, longitude);
    if (read.kind === 'error') {
      setCoordinatesError(read.message);
      return;
    }
    setCoordinatesError(undefined);
    choose('', read.position);
  };

  const found = list.kind === 'loaded' ? searchCities(list.rows, query, 8) : [];
  const input = [styles.input, { borderColor: accent, color: ink }];
  const place = props.place;

  return (
    <View style={styles.picker}>
      {place && (
        <AppText size={detailSize} weight={700}>
          {place.name
            ? `المدينة المختارة: ${place.name}`
            : `الإحداثيات المختارة: ${leftToRight(`${place.latitude}, ${place.longitude}`)}`}
        </AppText>
      )}
      <TextInput
        accessibilityLabel="ابحث عن مدينة"
        placeholder="اسم المدينة بالعربية أو اللاتينية"
        value={query}
        onFocus={loadList}
        onChangeText={(text) => {
          setQuery(text);
          loadList();
        }}
        style={input}
      />
      {list.kind === 'loading' && <AppText size={detailSize}>جارٍ تحميل قائمة المدن…</AppText>}
      {list.kind === 'failed' && (
        <Pressable accessibilityRole="button" accessibilityLabel={LIST_FAILED} onPress={loadList}>
          <AppText size={detailSize} color={readable}>
            {LIST_FAILED}
          </AppText>
        </Pressable>
      )}
      {list.kind === 'loaded' && query.trim() !== '' && found.length === 0 && (
        <AppText size={detailSize}>لا توجد مدينة بهذا الاسم في القائمة</AppText>
      )}
      {found.map((city) => (
        <Pressable
          key={`${city.latinName}|${city.country}|${city.latitude}`}
          accessibilityRole="button"
          accessibilityLabel={`${city.name} ${city.country}`}
          onPress={() => chooseCity(city)}
          style={styles.found}
        >
          <AppText size={detailSize} weight={700}>
            {city.name}
          </AppText>
          <AppText size={sh(NOTE_SIZE)}>
            {city.name === city.latinName ? city.country : `${city.latinName}، ${city.country}`}
          </AppText>
        </Pressable>
      ))}

      <AppText size={detailSize} style={styles.heading}>
        أو اكتب الإحداثيات
      </AppText>
      <View style={styles.coordinates}>
        <TextInput
          accessibilityLabel="خط العرض"
          placeholder="خط العرض"
          inputMode="decimal"
          value={latitude}
          onChangeText={setLatitude}
          style={[input, styles.coordinate]}
        />
        <TextInput
          accessibilityLabel="خط الطول"
          placeholder="خط الطول"
          inputMode="decimal"
          value={longitude}
          onChangeText={setLongitude}
          style={[input, styles.coordinate]}
        />
      </View>
      {coordinatesError !== undefined && (
        <AppText accessibilityRole="alert" size={detailSize} color="#c62828">
          {coordinatesError}
        </AppText>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="استخدام الإحداثيات"
        onPress={useCoordinates}
        style={[styles.current, { borderColor: accent }]}
      >
        <AppText size={detailSize} weight={700} color={readable}>
          استخدام الإحداثيات
        </AppText>
      </Pressable>
    </View>
  );
}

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
  picker: { gap: 8, marginTop: 6 },
  input: {
    minHeight: 44,
    borderWidth: 1.5,
    borderRadius: 12,
    paddingHorizontal: 12,
    fontFamily: FONT_FAMILIES.regular,
    fontSize: 16,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  found: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
  coordinates: { flexDirection: 'row', gap: 8 },
  coordinate: { flex: 1 },
});
