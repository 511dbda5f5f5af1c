import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { announce } from '../lib/accessibility';
import { useKeepScreenOn } from '../lib/keepScreenOn';
import type { RootStackParamList } from '../lib/navigation';
import { useShown } from '../lib/useShown';
import { vibrate } from '../lib/vibration';
import { compass, type HeadingAccuracy, type HeadingReading } from '../platform/compass';
import { location, type LocationPermission, type Position } from '../platform/location';
import { LOCATION_MESSAGE, OPEN_SETTINGS_LABEL, RETRY_LABEL } from '../prayer/locationMessage';
import { loadQiblaBearing } from '../platform/qibla';
import { whereTimesAreFor } from '../places/currentPlace';
import { type PermissionPrompt } from '../places/locate';
import { onPlaceChosen } from '../places/chosenPlace';
import { usePlaceName } from '../places/usePlaceName';
import { CHOOSE_CITY } from '../places/chooseCityScreen';
import { appSettings } from '../platform/appSettings';
import {
  accentColor,
  css,
  GREY,
  inkOn,
  pageBackground,
  readableAccent,
  textColor,
  theme,
} from '../theme';
import { AppText } from '../widgets/appText';
import { ScreenBar } from '../widgets/screenBar';
import { Spinner } from '../widgets/spinner';
import { QiblaDial } from './qiblaDial';
import {
  bearingText,
  distanceToKaabaKm,
  facesQibla,
  FACING_TOLERANCE,
  headingOf,
  needsCalibration,
  shortestTurn,
  smoothHeading,
  wholeDegrees,
  type SmoothedHeading,
} from './qiblaMath';

export const TITLE = 'اتجاه القبلة';
export const FACING = 'أنت باتجاه القبلة';
export const NO_COMPASS = 'يلزم بوصلة الهاتف لتوجيه السهم إلى القبلة؛ الشمال في أعلى القرص.';
export const CALIBRATE = 'دقة البوصلة منخفضة: حرّك الهاتف في الهواء على شكل الرقم 8.';
export const TURN_HINT = 'أدر الهاتف حتى يشير السهم إلى الأعلى.';
/** In a browser that lets a page read the compass only once asked, in a tap. */
export const ALLOW_COMPASS = 'السماح للمتصفح بقراءة البوصلة لتوجيه السهم';
/** On Android the compass sends nothing without the location permission. */
export const ALLOW_LOCATION = 'السماح بالموقع لتشغيل البوصلة';
/** As the prayer tab says of its times when the fix did not come in time. */
export const LAST_KNOWN = 'الاتجاه لآخر موقع معروف';

/** How long the screen waits for a first heading before it takes the phone to have no compass. */
export const NO_COMPASS_MS = 3000;

/** Past the facing range by this much more, the next time the phone faces the Qibla buzzes again. */
const REARM_MARGIN = 3;

const ACCURACY_NAMES: Record<HeadingAccuracy, string | undefined> = {
  high: 'عالية',
  medium: 'متوسطة',
  low: 'منخفضة',
  unreliable: 'غير موثوقة',
  unknown: undefined,
};

type Place =
  | { kind: 'locating' }
  | { kind: 'unavailable'; refusedForGood?: true }
  | {
      kind: 'located';
      position: Position;
      bearing: number;
      lastKnown?: true;
      /** a place chosen by hand: its name, empty for typed coordinates */
      placeName?: string;
    };

/** What the compass has said so far. */
interface Compass {
  /** no reading came in the time allowed */
  absent: boolean;
  /** the smoothed heading, once there is one */
  heading?: number;
  /** the dial's turn as a running total, so a turn across north stays small */
  turn: number;
  north: HeadingReading['north'];
  accuracy: HeadingAccuracy;
}

const NO_READING: Compass = { absent: false, turn: 0, north: 'true', accuracy: 'unknown' };

type Props = NativeStackScreenProps<RootStackParamList, 'Qibla'>;

/** The Qibla: its bearing and distance from the position, and a dial turned by the compass. */
export function QiblaScreen({ navigation }: Props) {
  const shownRef = useShown();
  const insets = useSafeAreaInsets();
  useKeepScreenOn();
  const [place, setPlace] = useState<Place>({ kind: 'locating' });
  // A retry may bring up the permission question again, as on the prayer tab.
  const [attempt, setAttempt] = useState<{ prompt: PermissionPrompt }>({ prompt: 'first' });
  const [reading, setReading] = useState<Compass>(NO_READING);
  // Set once the user has answered the browser's question about the compass.
  const [asked, setAsked] = useState(false);

  // A city chosen from the button below: its bearing, with no question asked.
  useEffect(
    () =>
      onPlaceChosen(() => {
        setPlace({ kind: 'locating' });
        setAttempt({ prompt: 'never' });
      }),
    [],
  );

  useEffect(() => {
    let current = true;
    void whereTimesAreFor(attempt.prompt).then(async (found) => {
      if (found.kind !== 'place') {
        const refusedForGood = found.kind === 'locationUnavailable' && found.refusedForGood;
        if (current)
          setPlace(
            refusedForGood ? { kind: 'unavailable', refusedForGood } : { kind: 'unavailable' },
          );
        return;
      }
      try {
        const bearingFrom = await loadQiblaBearing();
        const { position, source, placeName } = found.place;
        if (current) {
          setPlace({
            kind: 'located',
            position,
            bearing: bearingFrom(position),
            lastKnown: source === 'lastKnown' ? true : undefined,
            // Empty for typed coordinates: no city is named for them.
            placeName,
          });
        }
      } catch {
        // The calculation's script could not be fetched (offline before it was ever
        // kept): the retry below tries again.
        if (current) setPlace({ kind: 'unavailable' });
      }
    });
    return () => {
      current = false;
    };
  }, [attempt]);

  const located = place.kind === 'located' ? place.position : undefined;
  const bearing = place.kind === 'located' ? place.bearing : undefined;
  // A chosen place's name, or for the phone's own position the nearest city, as home has.
  const named = useMemo(
    () =>
      place.kind === 'located'
        ? { position: place.position, placeName: place.placeName }
        : undefined,
    [place],
  );
  const placeName = usePlaceName(named);

  // A chosen city needs no location, but an Android compass does: without the permission
  // it sends nothing, and the screen offers to ask for it rather than blame the compass.
  const [permission, setPermission] = useState<LocationPermission>();
  useEffect(() => {
    if (bearing === undefined || !compass.needsLocationPermission) return;
    let current = true;
    location
      .checkPermission()
      .then((answer) => current && setPermission(answer))
      .catch(() => undefined); // not known: the compass is read as it is
    return () => {
      current = false;
    };
  }, [bearing]);
  const locationMissing = permission === 'denied' || permission === 'deniedForever';
  const allowLocation = () => {
    location
      .requestPermission()
      .then((answer) => {
        if (!shownRef.current) return;
        setPermission(answer);
        // Refused for good, the phone asks no more: only its settings can allow it now.
        if (answer === 'deniedForever' && appSettings.available) void appSettings.open();
      })
      .catch(() => undefined); // no answer: the button stays for another try
  };

  // Once the position is known the compass is read (on Android its true north needs the
  // position, and its headings the location permission that finding it asked for).
  const kept = useRef<SmoothedHeading | undefined>(undefined);
  const facing = useRef(false);
  const watching = bearing !== undefined && !locationMissing;
  useEffect(() => {
    if (bearing === undefined || !watching) return;
    let current = true;
    let stop: (() => void) | undefined;
    const silence = setTimeout(() => {
      if (current) setReading((r) => (r.heading === undefined ? { ...r, absent: true } : r));
    }, NO_COMPASS_MS);

    const onReading = (next: HeadingReading) => {
      if (!current) return;
      const previous = kept.current === undefined ? undefined : headingOf(kept.current);
      kept.current = smoothHeading(kept.current, next.degrees);
      const heading = headingOf(kept.current);
      const off = Math.abs(shortestTurn(heading, bearing));
      if (off <= FACING_TOLERANCE && !facing.current) {
        facing.current = true;
        vibrate('completed');
        announce(FACING);
      } else if (off > FACING_TOLERANCE + REARM_MARGIN) {
        facing.current = false;
      }
      setReading((r) => ({
        absent: false,
        heading,
        // The card turns against the phone: minus the heading, the short way from before.
        turn: previous === undefined ? -heading : r.turn - shortestTurn(previous, heading),
        north: next.north,
        accuracy: next.accuracy,
      }));
    };

    compass
      .watchHeading(onReading)
      .then((stopReadings) => {
        if (current) stop = stopReadings;
        else stopReadings();
      })
      .catch(() => {
        // No compass service at all: the same as one that never sends a heading.
        if (current) setReading((r) => ({ ...r, absent: true }));
      });
    return () => {
      current = false;
      clearTimeout(silence);
      stop?.();
    };
  }, [bearing, watching]);

  const askForCompass = useCallback(() => {
    // Called in the tap itself, as the browser requires. Allowed, the headings start
    // coming to the listener already in place; refused, the bearing stays as it is.
    void compass.requestAccess().then(() => {
      if (shownRef.current) setAsked(true);
    });
  }, [shownRef]);

  const background = css(pageBackground());
  const accent = css(accentColor());
  const ink = css(textColor());

  let body;
  if (place.kind === 'locating') {
    body = <Spinner background={pageBackground()} color={accentColor()} />;
  } else if (place.kind === 'unavailable' || bearing === undefined || located === undefined) {
    body = (
      <View style={styles.centre}>
        <AppText size={18} weight={700} style={styles.centredText}>
          {LOCATION_MESSAGE}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={RETRY_LABEL}
          onPress={() => {
            setPlace({ kind: 'locating' });
            setAttempt({ prompt: 'retry' });
          }}
          style={[styles.button, { borderColor: accent }]}
        >
          <AppText size={16} weight={700}>
            {RETRY_LABEL}
          </AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CHOOSE_CITY}
          onPress={() => navigation.navigate('ChooseCity')}
          style={[styles.button, { borderColor: accent }]}
        >
          <AppText size={16} weight={700}>
            {CHOOSE_CITY}
          </AppText>
        </Pressable>
        {place.kind === 'unavailable' && place.refusedForGood && appSettings.available && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={OPEN_SETTINGS_LABEL}
            // The system page opens over the app; nothing to tell when it cannot.
            onPress={() => appSettings.open().catch(() => undefined)}
            style={[styles.button, { borderColor: accent }]}
          >
            <AppText size={16} weight={700}>
              {OPEN_SETTINGS_LABEL}
            </AppText>
          </Pressable>
        )}
      </View>
    );
  } else {
    const degrees = wholeDegrees(bearing);
    const distance = Math.round(distanceToKaabaKm(located));
    const hasHeading = reading.heading !== undefined;
    const faces = hasHeading && facesQibla(reading.heading!, bearing);
    const accuracyName = ACCURACY_NAMES[reading.accuracy];
    const dial = Math.min(280, theme.screenWidth - 60);
    body = (
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={`قرص القبلة: ${degrees} درجة من الشمال`}
        >
          <QiblaDial
            size={dial}
            bearing={bearing}
            turn={hasHeading ? reading.turn : 0}
            showsPhoneTop={hasHeading}
            ink={ink}
            // Drawn on the page: the accent as it reads there.
            accent={css(readableAccent(faces ? 'night' : 'main'))}
            faint={css(GREY)}
          />
        </View>

        <AppText
          accessibilityLabel={`اتجاه القبلة ${degrees} درجة من الشمال`}
          size={40}
          weight={700}
          style={styles.bearing}
        >
          {bearingText(bearing)}
        </AppText>
        <AppText size={15} style={styles.centredText}>
          {reading.north === 'magnetic' && hasHeading
            ? 'من الشمال الجغرافي؛ البوصلة تقيس من الشمال المغناطيسي'
            : 'من الشمال الجغرافي'}
        </AppText>
        <AppText size={16} weight={700} style={styles.line}>
          {`المسافة إلى مكة المكرمة: ${distance} كم`}
        </AppText>
        {placeName !== undefined && (
          <AppText size={14} style={styles.line}>
            {`من ${placeName}`}
          </AppText>
        )}
        {place.kind === 'located' && place.lastKnown && (
          <AppText size={13} weight={500} style={styles.line}>
            {LAST_KNOWN}
          </AppText>
        )}

        {faces && (
          <View style={[styles.facing, { backgroundColor: css(accentColor('night')) }]}>
            <AppText size={18} weight={700} color={css(inkOn(accentColor('night')))}>
              {FACING}
            </AppText>
          </View>
        )}
        {hasHeading && !faces && (
          <AppText size={15} style={styles.line}>
            {TURN_HINT}
          </AppText>
        )}
        {hasHeading && accuracyName !== undefined && (
          <AppText size={14} style={styles.line}>
            {`دقة البوصلة: ${accuracyName}`}
          </AppText>
        )}
        {hasHeading && needsCalibration(reading.accuracy) && (
          <AppText size={15} weight={700} style={styles.line}>
            {CALIBRATE}
          </AppText>
        )}
        {!hasHeading && reading.absent && compass.needsGesture && !asked && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ALLOW_COMPASS}
            onPress={askForCompass}
            style={[styles.button, { borderColor: accent }]}
          >
            <AppText size={16} weight={700}>
              {ALLOW_COMPASS}
            </AppText>
          </Pressable>
        )}
        {!hasHeading && locationMissing && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ALLOW_LOCATION}
            onPress={allowLocation}
            style={[styles.button, { borderColor: accent }]}
          >
            <AppText size={16} weight={700}>
              {ALLOW_LOCATION}
            </AppText>
          </Pressable>
        )}
        {/* Its room is kept while the first heading is awaited, so nothing moves if none comes. */}
        {!hasHeading && !locationMissing && (
          <AppText
            size={15}
            style={[styles.line, !reading.absent && styles.unseen]}
            {...(reading.absent ? {} : { 'aria-hidden': true, accessibilityElementsHidden: true })}
          >
            {NO_COMPASS}
          </AppText>
        )}
      </ScrollView>
    );
  }

  return (
    <View role="main" style={[styles.screen, { backgroundColor: background }]}>
      <ScreenBar title={TITLE} onBack={() => navigation.goBack()} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, direction: 'rtl' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
  content: { alignItems: 'center', paddingTop: 16, paddingHorizontal: 16 },
  bearing: { marginTop: 8, textAlign: 'center' },
  line: { marginTop: 10, textAlign: 'center' },
  unseen: { opacity: 0 },
  facing: { marginTop: 14, paddingHorizontal: 18, paddingVertical: 8, borderRadius: 20 },
  button: {
    marginTop: 16,
    minHeight: 44,
    paddingHorizontal: 20,
    justifyContent: 'center',
    borderWidth: 1.5,
    borderRadius: 12,
  },
});
