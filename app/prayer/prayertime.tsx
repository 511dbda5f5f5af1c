import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { greeting, hijriCorrection, hijriDateText, isRamadan } from './hijri';
import { image, type ImagePath } from '../images';
import { now } from '../platform/clock';
import { appSettings } from '../platform/appSettings';
import { dayMovedOn, nextPrayerIndex, nextPrayerLine, outdated, PRAYER_NAMES } from './nextPrayer';
import {
  getdata,
  getprayerTime,
  prayerDataTimeZone,
  type PrayerData,
  type TimesOfPlace,
} from './prayer';
import { type PermissionPrompt } from '../places/locate';
import { onPlaceChosen, readChosenPlace } from '../places/chosenPlace';
import { obtain, type Preferences } from '../platform/preferences';
import { timeZones } from '../platform/timeZone';
import { answerRegionMethod, regionMethodOffer, type RegionMethodOffer } from './regionMethod';
import { CHOOSE_CITY } from '../places/chooseCityScreen';
import type { RootNavigation } from '../lib/navigation';
import { timeLeftText } from './countdown';
import { usePlaceName } from '../places/usePlaceName';
import { clockAt } from '../places/placeClock';
import {
  accentColor,
  BOXED_TEXT_SCALE,
  cardShadow,
  css,
  GREETING_SIZE,
  ICON_SIDE,
  iconAccent,
  inkOn,
  pageBackground,
  readableAccent,
  sh,
  sw,
  textColor,
  theme,
} from '../theme';
import { debugLog } from '../lib/debugLog';
import { useEveryMinute, useForegroundReturn } from '../lib/useScreenClock';
import { BAR_CLEARANCE } from '../widgets/notchTabBar';
import { LOCATION_MESSAGE, OPEN_SETTINGS_LABEL, RETRY_LABEL } from './locationMessage';
import { QiblaButton } from './qiblaButton';
import { MonthButton } from './monthButton';
import { IMSAK } from './monthPage';
import { imsakOf, IMSAK_MINUTES } from './ramadan';
import { timesMeanwhile } from './timesMeanwhile';
import { Spinner } from '../widgets/spinner';
import { AppText } from '../widgets/appText';

/** What the tab says for each error code; only the network's failure can be retried away. */
const ERROR_MESSAGES: Readonly<Record<Extract<PrayerData, { kind: 'code' }>['code'], string>> = {
  error: LOCATION_MESSAGE,
  networkError: 'خطأ: تأكد من اتصالك بالشبكة',
  noTimes: 'لا يمكن حساب مواقيت الصلاة لهذا المكان اليوم',
};

interface PrayerTimeState {
  prayerTimes: string[];
  isLoading: boolean;
  prayerData?: PrayerData;
  nextPrayerText: string;
  hasError: boolean;
}

/** The rows' icons by prayer index, Fajr to Isha. */
const PRAYER_ICONS: readonly [ImagePath, ImagePath, ImagePath, ImagePath, ImagePath] = [
  'assets/00.png',
  'assets/01.png',
  'assets/02.png',
  'assets/03.png',
  'assets/04.png',
];

const START: PrayerTimeState = {
  prayerTimes: [],
  isLoading: true,
  prayerData: undefined,
  nextPrayerText: '',
  hasError: false,
};

/** The prayer-times tab: greeting, Hijri date, next prayer, and today's five times. */
export function PrayerTime() {
  const [state, setState] = useState<PrayerTimeState>(START);
  const insets = useSafeAreaInsets();
  // Each run of the first-shown work: a retry, a new day (or greeting) while the tab is
  // open, or a return to the app after the day moved on.
  const [run, setRun] = useState(0);
  const ranAt = useRef(now());
  // Who asked for the run decides whether the location permission may be asked for.
  const prompt = useRef<PermissionPrompt>('first');

  const runAgain = (asked: PermissionPrompt) => {
    prompt.current = asked;
    setState(START);
    setRun((n) => n + 1);
  };
  // From the context, as the Qibla button reads it: the tab also draws with no navigator.
  const navigation = useContext(NavigationContext) as RootNavigation | undefined;
  // A city chosen from the button below: the times for it, with no question asked.
  useEffect(
    () =>
      onPlaceChosen(() => {
        prompt.current = 'never';
        setState(START);
        setRun((n) => n + 1);
      }),
    [],
  );

  const timeZone = prayerDataTimeZone(state.prayerData);
  // Drawn again each minute, so the time left moves on.
  const [, setMinute] = useState(0);
  const place: TimesOfPlace | undefined =
    state.prayerData && state.prayerData.kind !== 'code' ? state.prayerData : undefined;
  const placeName = usePlaceName(place);
  useEveryMinute(() => {
    setMinute((n) => n + 1);
    if (state.prayerTimes.length === 0) return;
    const at = now();
    if (dayMovedOn(ranAt.current, at, timeZone)) {
      // Fetched afresh for the new day; the page stays as it is until the answer comes.
      prompt.current = 'never';
      setRun((n) => n + 1);
      return;
    }
    const nextPrayerText = nextPrayerLine(state.prayerTimes, at, timeZone);
    if (nextPrayerText !== state.nextPrayerText) setState((s) => ({ ...s, nextPrayerText }));
  });
  useForegroundReturn(
    (at) => outdated(ranAt.current, at, state.prayerTimes, timeZone),
    () => runAgain('never'),
  );

  // The region's usual method, offered once beside the times (see regionMethod.ts), with
  // the store it was read from, so that an answer is written in the tap itself.
  const [offered, setOffered] = useState<{ offer: RegionMethodOffer; prefs: Preferences }>();
  useEffect(() => {
    let current = true;
    obtain()
      .then((prefs) => {
        const zone = readChosenPlace(prefs)?.zone ?? timeZones.phoneZone();
        const offer = regionMethodOffer(prefs, zone);
        if (current) setOffered(offer && { offer, prefs });
      })
      .catch(() => undefined); // no store: nothing could be remembered, so nothing is offered
    return () => {
      current = false;
    };
  }, [run]);
  const answerOffer = (take: boolean) => {
    if (!offered) return;
    setOffered(undefined);
    answerRegionMethod(offered.prefs, offered.offer, take).catch(() => undefined); // gone for this run
    if (take) {
      // The times again by the new method; the page stays until they come.
      prompt.current = 'never';
      setRun((n) => n + 1);
    }
  };

  useEffect(() => {
    let current = true;
    ranAt.current = now();
    // A stalled service leaves the page empty no longer than 3 s: the phone's times meanwhile.
    const stopMeanwhile = timesMeanwhile((prayerData) => {
      if (!current || prayerData.kind !== 'calculated') return;
      setState((s) => ({
        ...s,
        prayerData,
        prayerTimes: prayerData.timings,
        nextPrayerText: nextPrayerLine(prayerData.timings, now(), prayerData.timeZone),
        hasError: false,
        isLoading: false,
      }));
    });
    void getprayerTime(prompt.current).then((prayerData) => {
      stopMeanwhile();
      // The tab may have been left, or retried, while the request was out: drop the answer.
      if (!current) return;
      if (prayerData.kind === 'code') {
        // On purpose: a line of slashes, then the code, so the error stands out in the console.
        debugLog('//////////////////');
        debugLog(prayerData.code);
        setState((s) => ({
          ...s,
          prayerData,
          prayerTimes: [],
          nextPrayerText: '',
          hasError: true,
          isLoading: false,
        }));
        return;
      }
      if (prayerData.kind === 'calculated') {
        setState((s) => ({
          ...s,
          prayerData,
          prayerTimes: prayerData.timings,
          nextPrayerText: nextPrayerLine(prayerData.timings, now(), prayerData.timeZone),
          isLoading: false,
        }));
        return;
      }
      // Times and next prayer land in the same change as the end of loading, so the
      // page is never drawn half filled.
      const read = getdata(prayerData.reply, now(), prayerData.timeZone);
      setState((s) => ({
        ...s,
        prayerData,
        prayerTimes: read.prayerTimes,
        nextPrayerText: read.nextPrayerText,
        isLoading: false,
      }));
    });
    return () => {
      current = false;
      stopMeanwhile();
    };
  }, [run]);

  const accent = css(accentColor());

  if (state.isLoading) {
    return <Spinner background={accentColor()} color={inkOn(accentColor())} />;
  }

  if (state.hasError) {
    const code = state.prayerData?.kind === 'code' ? state.prayerData : undefined;
    const ink = css(inkOn(accentColor()));
    const settingsOffered = code?.refusedForGood === true && appSettings.available;
    return (
      <View style={[styles.center, { backgroundColor: accent }]}>
        <AppText size={20} weight={700} color={ink} style={{ textAlign: 'center' }}>
          {code ? ERROR_MESSAGES[code.code] : LOCATION_MESSAGE}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={RETRY_LABEL}
          onPress={() => runAgain('retry')}
          style={[styles.retry, { borderColor: ink }]}
        >
          <AppText size={16} weight={700} color={ink}>
            {RETRY_LABEL}
          </AppText>
        </Pressable>
        {code?.code === 'error' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={CHOOSE_CITY}
            onPress={() => navigation?.navigate('ChooseCity')}
            style={[styles.retry, { borderColor: ink }]}
          >
            <AppText size={16} weight={700} color={ink}>
              {CHOOSE_CITY}
            </AppText>
          </Pressable>
        )}
        {settingsOffered && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={OPEN_SETTINGS_LABEL}
            // The system page opens over the app; nothing to tell when it cannot.
            onPress={() => appSettings.open().catch(() => undefined)}
            style={[styles.retry, { borderColor: ink }]}
          >
            <AppText size={16} weight={700} color={ink}>
              {OPEN_SETTINGS_LABEL}
            </AppText>
          </Pressable>
        )}
      </View>
    );
  }

  const today = now();
  // What time it is at the place: the greeting and the Hijri date are its own.
  const there = clockAt(today, timeZone);
  const next = nextPrayerIndex(state.prayerTimes, today, timeZone);
  const nextIndex = next.kind === 'unparseable' ? undefined : next.index;
  const timeLeft = state.nextPrayerText
    ? timeLeftText(state.prayerTimes, today, timeZone, hijriCorrection.days)
    : '';
  // In Ramadan, by the day on the place's clock: the fast begins ten minutes before Fajr.
  const imsak =
    state.prayerTimes[0] !== undefined && isRamadan(clockAt(today, timeZone), hijriCorrection.days)
      ? imsakOf(state.prayerTimes[0])
      : undefined;
  const panel = css(pageBackground());
  // The accent as it reads on the panel, for its icons.
  const readableIcon = css(iconAccent());
  // White on the accent, unless the accent is too light for it.
  const onAccent = css(inkOn(accentColor()));

  return (
    <View style={[styles.fill, { backgroundColor: accent }]}>
      <View
        testID="prayer-header"
        style={[
          styles.header,
          { paddingHorizontal: sw(0.06153846154), paddingTop: sh(0.02843601896) + insets.top },
        ]}
      >
        <View style={styles.spread}>
          <View>
            <AppText
              maxFontSizeMultiplier={BOXED_TEXT_SCALE}
              size={sh(GREETING_SIZE)}
              weight={500}
              color={onAccent}
            >
              {greeting(there)}
            </AppText>
            <AppText
              maxFontSizeMultiplier={BOXED_TEXT_SCALE}
              size={sh(0.01777251185)}
              weight={500}
              color={onAccent}
            >
              {hijriDateText(there, hijriCorrection.days)}
            </AppText>
            {placeName !== undefined && (
              <AppText
                maxFontSizeMultiplier={BOXED_TEXT_SCALE}
                size={sh(0.01777251185)}
                weight={500}
                color={onAccent}
              >
                {placeName}
              </AppText>
            )}
          </View>
          <Image
            source={image('assets/ramadan.png')}
            style={{ width: sw(0.08205128205), height: sw(0.08205128205) }}
          />
        </View>
        <AppText
          maxFontSizeMultiplier={BOXED_TEXT_SCALE}
          accessibilityRole="header"
          size={15}
          weight={700}
          color={onAccent}
          style={{ marginTop: sh(0.01421800948) }}
        >
          الصلاة القادمة
        </AppText>
        <AppText maxFontSizeMultiplier={BOXED_TEXT_SCALE} size={15} weight={700} color={onAccent}>
          {state.nextPrayerText}
        </AppText>
        {timeLeft !== '' && (
          <AppText maxFontSizeMultiplier={BOXED_TEXT_SCALE} size={15} weight={500} color={onAccent}>
            {timeLeft}
          </AppText>
        )}
      </View>

      <View
        style={[
          styles.panel,
          { top: sh(0.23) + insets.top, width: theme.screenWidth, backgroundColor: panel },
        ]}
      >
        <ScrollView
          testID="prayer-list"
          contentContainerStyle={[
            styles.rows,
            // Clear of the tab bar and the navigation bar below, as the other tabs are.
            { paddingTop: sh(0.03791469194), paddingBottom: BAR_CLEARANCE.page + insets.bottom },
          ]}
        >
          {offered && (
            <RegionMethodCard
              offer={offered.offer}
              onAnswer={answerOffer}
              width={sw(0.83846153846)}
              panel={panel}
              accent={accent}
            />
          )}
          {state.prayerTimes.map((time, i) => [
            i === 0 && imsak !== undefined && (
              <OtherTimeRow
                key="imsak"
                name={IMSAK}
                note={`قبل الفجر بـ${IMSAK_MINUTES} دقائق`}
                time={imsak}
                panel={panel}
              />
            ),
            i === 1 && place?.sunrise !== undefined && (
              <OtherTimeRow
                key="sunrise"
                name="الشروق"
                note="ليس وقت صلاة"
                time={place.sunrise}
                panel={panel}
              />
            ),
            <View
              key={i}
              accessible
              accessibilityLabel={`${PRAYER_NAMES[i]} ${time}`}
              accessibilityState={{ selected: i === nextIndex }}
              style={[
                styles.row,
                {
                  width: sw(0.83846153846),
                  minHeight: sh(0.07582938389),
                  marginBottom: sh(0.01895734597),
                  paddingHorizontal: sw(0.04102564103),
                  // The next prayer's row filled with the accent: the one that stands out.
                  backgroundColor: i === nextIndex ? accent : panel,
                  borderColor: accent,
                },
                cardShadow(),
              ]}
            >
              <View style={[styles.nameSide, { gap: sw(0.03076923077) }]}>
                <Image
                  source={image(PRAYER_ICONS[i])}
                  style={{
                    width: sw(ICON_SIDE),
                    height: sw(ICON_SIDE),
                    tintColor: i === nextIndex ? onAccent : readableIcon,
                  }}
                />
                <AppText
                  size={15}
                  weight={i === nextIndex ? 700 : 500}
                  color={i === nextIndex ? onAccent : undefined}
                >
                  {PRAYER_NAMES[i]}
                </AppText>
              </View>
              <AppText size={15} weight={700} color={i === nextIndex ? onAccent : undefined}>
                {time}
              </AppText>
            </View>,
          ])}
          {state.prayerData?.kind === 'calculated' && (
            <AppText size={13} weight={500}>
              المواقيت محسوبة على الجهاز
            </AppText>
          )}
          {place?.lastKnown && (
            <View style={styles.lastKnown}>
              <AppText size={13} weight={500}>
                المواقيت لآخر موقع معروف
              </AppText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="إعادة المحاولة"
                onPress={() => runAgain('retry')}
                style={[styles.retry, styles.retrySmall, { borderColor: accent }]}
              >
                <AppText size={13} weight={700} color={accent}>
                  إعادة المحاولة
                </AppText>
              </Pressable>
            </View>
          )}
          <MonthButton />
          <QiblaButton />
        </ScrollView>
      </View>
    </View>
  );
}

/** The region's method, offered once: either answer is remembered and the card goes. */
function RegionMethodCard(props: {
  offer: RegionMethodOffer;
  onAnswer(take: boolean): void;
  width: number;
  panel: string;
  accent: string;
}) {
  const readable = css(readableAccent());
  const keep = 'إبقاء أم القرى';
  return (
    <View
      testID="region-method"
      style={[
        styles.offer,
        { width: props.width, backgroundColor: props.panel, borderColor: props.accent },
        cardShadow(),
      ]}
    >
      <AppText size={14} weight={500}>
        {`طريقة الحساب المستخدمة في منطقتك: ${props.offer.name}`}
      </AppText>
      <View style={styles.offerAnswers}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="استخدامها"
          onPress={() => props.onAnswer(true)}
          style={[styles.offerAnswer, { backgroundColor: props.accent }]}
        >
          <AppText size={14} weight={700} color={css(inkOn(accentColor()))}>
            استخدامها
          </AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={keep}
          onPress={() => props.onAnswer(false)}
          style={[styles.offerAnswer, { borderColor: props.accent, borderWidth: 1.5 }]}
        >
          <AppText size={14} weight={700} color={readable}>
            {keep}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Sunrise between Fajr and Dhuhr, and the imsak before Fajr in Ramadan: times to know, not
 * prayers, so drawn apart from them.
 */
function OtherTimeRow(props: { name: string; note: string; time: string; panel: string }) {
  return (
    <View
      accessible
      accessibilityLabel={`${props.name} ${props.time}، ${props.note}`}
      style={[
        styles.sunrise,
        {
          width: sw(0.83846153846),
          minHeight: sh(0.06),
          marginBottom: sh(0.01895734597),
          paddingHorizontal: sw(0.04102564103),
          backgroundColor: props.panel,
          borderColor: css(textColor(), 0.3),
        },
      ]}
    >
      <View style={[styles.nameSide, { gap: sw(0.03076923077) }]}>
        <View style={{ width: sw(ICON_SIDE) }} />
        <AppText size={14} weight={500} color={css(textColor(), 0.75)}>
          {props.name}
        </AppText>
        <AppText size={11} color={css(textColor(), 0.6)}>
          {props.note}
        </AppText>
      </View>
      <AppText size={14} weight={500} color={css(textColor(), 0.75)}>
        {props.time}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: {
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderWidth: 1.5,
    borderRadius: 12,
  },
  header: { gap: 4 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  panel: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    borderTopLeftRadius: 50,
    borderTopRightRadius: 50,
    overflow: 'hidden',
  },
  rows: { alignItems: 'center' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    // Only the left and bottom edges carry the accent line, and that corner stays square.
    borderLeftWidth: 1.5,
    borderBottomWidth: 1.5,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    borderBottomRightRadius: 15,
    borderBottomLeftRadius: 0,
  },
  nameSide: { flexDirection: 'row', alignItems: 'center' },
  // Not a prayer: a plain dashed outline instead of the accent line.
  sunrise: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 15,
  },
  lastKnown: { alignItems: 'center', gap: 6 },
  offer: { borderWidth: 1.5, borderRadius: 15, padding: 12, gap: 10, marginBottom: 16 },
  offerAnswers: { flexDirection: 'row', gap: 10, flexWrap: 'wrap' },
  offerAnswer: {
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retrySmall: { marginTop: 0, paddingVertical: 4 },
});
