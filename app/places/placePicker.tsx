import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { leftToRight } from '../lib/leftToRight';
import { useShown } from '../lib/useShown';
import { cityList, type CityRow } from '../platform/cityList';
import { FONT_FAMILIES } from '../platform/fonts/names';
import type { Position } from '../platform/location';
import { accentColor, css, DETAIL_SIZE, NOTE_SIZE, readableAccent, sh, textColor } from '../theme';
import { AppText } from '../widgets/appText';
import type { ChosenPlace } from './chosenPlace';
import { searchCities, type City } from './citySearch';
import { readCoordinates } from './typedCoordinates';

const LIST_FAILED = 'تعذّر تحميل قائمة المدن، حاول مرة أخرى';

/** What is being typed in the search and the coordinates, so it can outlast the picker. */
export interface PickerDraft {
  query: string;
  latitude: string;
  longitude: string;
}

export const EMPTY_DRAFT: PickerDraft = { query: '', latitude: '', longitude: '' };

type ListState =
  | { kind: 'idle' }
  | { kind: 'loading' }
  | { kind: 'loaded'; rows: readonly CityRow[] }
  | { kind: 'failed' };

/**
 * The city search and the typed coordinates. `draft` is where the typing starts from and
 * `onDraft` hears each change of it, for a parent that must keep it across a restart.
 */
export function PlacePicker(props: {
  place?: ChosenPlace;
  /** A city (its name) or typed coordinates (an empty name) chosen; the parent keeps it. */
  onChoose(name: string, position: Position): void;
  draft?: PickerDraft;
  onDraft?(draft: PickerDraft): void;
  autoFocus?: boolean;
}) {
  const shownRef = useShown();
  // Typing kept from before finds its cities again: the list is then fetched at once.
  const [list, setList] = useState<ListState>(() =>
    props.draft?.query.trim() ? { kind: 'loading' } : { kind: 'idle' },
  );
  const [draft, setDraftState] = useState<PickerDraft>(props.draft ?? EMPTY_DRAFT);
  const [coordinatesError, setCoordinatesError] = useState<string>();
  const ink = css(textColor());
  const accent = css(accentColor());
  // Text in the accent reads on the page only in its readable variant; borders keep the accent.
  const readable = css(readableAccent());
  const detailSize = sh(DETAIL_SIZE);
  const { query, latitude, longitude } = draft;

  const setDraft = (change: Partial<PickerDraft>) => {
    setDraftState((d) => {
      const next = { ...d, ...change };
      props.onDraft?.(next);
      return next;
    });
  };

  // The list comes only once a search is begun, so the page opens without it.
  const fetchList = () =>
    cityList
      .loadCities()
      .then((rows) => shownRef.current && setList({ kind: 'loaded', rows }))
      .catch(() => shownRef.current && setList({ kind: 'failed' }));
  const loadList = () => {
    if (list.kind === 'loading' || list.kind === 'loaded') return;
    setList({ kind: 'loading' });
    void fetchList();
  };
  useEffect(() => {
    if (list.kind === 'loading') void fetchList();
    // Once, for the typing the picker opened with; later loads start from loadList.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = props.onChoose;
  const chooseCity = (city: City) => {
    setDraft({ query: '' });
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
        autoFocus={props.autoFocus}
        onFocus={loadList}
        onChangeText={(text) => {
          setDraft({ query: text });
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
          accessibilityLabel={`${city.name}، ${city.countryName}`}
          onPress={() => chooseCity(city)}
          style={styles.found}
        >
          <AppText size={detailSize} weight={700}>
            {`${city.name}، ${city.countryName}`}
          </AppText>
          {city.name !== city.latinName && <AppText size={sh(NOTE_SIZE)}>{city.latinName}</AppText>}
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
          onChangeText={(text) => setDraft({ latitude: text })}
          style={[input, styles.coordinate]}
        />
        <TextInput
          accessibilityLabel="خط الطول"
          placeholder="خط الطول"
          inputMode="decimal"
          value={longitude}
          onChangeText={(text) => setDraft({ longitude: text })}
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
  heading: { marginTop: 10 },
  current: {
    minHeight: 44,
    borderWidth: 1.5,
    borderRadius: 12,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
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
