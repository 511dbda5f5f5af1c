import type { Position } from '../platform/location';
import type { CalculationChoice, HighLatitude } from '../platform/prayerCalc';
import type { Preferences } from '../platform/preferences';
import { isRamadan } from './hijri';

/** The app's default, and the service's method 4. */
export const DEFAULT_METHOD = 4;

/**
 * The service's ids of the methods the app offers, in the order of the settings' list
 * (calculationMethods.ts gives their names, for the settings alone).
 */
export const METHOD_IDS: readonly number[] = [
  4, 3, 5, 1, 2, 8, 9, 10, 16, 11, 12, 13, 7, 23, 21, 19, 18, 20, 17, 15,
];

/** Asr's school: 0 the majority's (a shadow its own length), 1 the Hanafi (twice). */
export type AsrSchool = 0 | 1;

/** The prayers a minute correction applies to, in the order of the times. */
export const TUNED_PRAYERS = 5;
export const TUNE_LIMIT = 30;
const NO_TUNE: readonly number[] = [0, 0, 0, 0, 0];

export interface PrayerSettings {
  methodId: number;
  school: AsrSchool;
  /** Minutes added to Fajr, Dhuhr, Asr, Maghrib and Isha. */
  tune: readonly number[];
}

export const DEFAULT_PRAYER_SETTINGS: PrayerSettings = {
  methodId: DEFAULT_METHOD,
  school: 0,
  tune: NO_TUNE,
};

/** A read that fails on a damaged value gives undefined, and the caller its default. */
function attempt<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

const isTune = (value: unknown): value is number[] =>
  Array.isArray(value) &&
  value.length === TUNED_PRAYERS &&
  value.every((m) => Number.isInteger(m) && Math.abs(m as number) <= TUNE_LIMIT);

/**
 * The stored choices; anything missing, damaged or unknown reads as its default and is left
 * in storage as it is, so a later version may still make sense of it.
 */
export function readPrayerSettings(prefs: Preferences): PrayerSettings {
  const method = attempt(() => prefs.getInt('prayerMethod'));
  const school = attempt(() => prefs.getInt('asrSchool'));
  const tune = attempt(() => prefs.getJson('prayerTune'));
  return {
    methodId: method !== undefined && METHOD_IDS.includes(method) ? method : DEFAULT_METHOD,
    school: school === 1 ? 1 : 0,
    tune: isTune(tune) ? tune : NO_TUNE,
  };
}

/** Beyond this latitude the rule for a short night can decide Fajr and Isha. */
const HIGH_LATITUDE = 48;

/**
 * The rule for Fajr and Isha where the twilight never gets deep enough, as the calculation
 * library recommends it: no earlier than the last seventh of the night beyond 48°, north or
 * south, the middle of the night nearer the equator.
 */
export function highLatitudeRule(position: Position): HighLatitude {
  return Math.abs(position.latitude) > HIGH_LATITUDE ? 'seventhOfTheNight' : 'middleOfTheNight';
}

/** The service's `latitudeAdjustmentMethod` for each rule; 3 is its default. */
const SERVICE_LATITUDE_RULE: Readonly<Record<HighLatitude, number>> = {
  middleOfTheNight: 1,
  seventhOfTheNight: 2,
  angleBased: 3,
};
const SERVICE_DEFAULT_LATITUDE_RULE = 3;

/**
 * The request's calculation keys: the method always, the others only when they differ
 * from the service's defaults, so a user who changed nothing sends what the app always sent.
 * The high-latitude rule is named only beyond 48°, where it can move a time: the service
 * then works by the phone's rule, and the two agree when one stands in for the other.
 * `tune` has the service's nine places (Imsak, Fajr, Sunrise, Dhuhr, Asr, Maghrib, Sunset,
 * Isha, Midnight), and the app corrects only the five prayers.
 */
export function calculationQuery(settings: PrayerSettings, position: Position): string {
  let query = `&method=${settings.methodId}`;
  if (settings.school === 1) query += '&school=1';
  if (settings.tune.some((m) => m !== 0)) {
    const [fajr, dhuhr, asr, maghrib, isha] = settings.tune;
    query += `&tune=${[0, fajr, 0, dhuhr, asr, maghrib, 0, isha, 0].join(',')}`;
  }
  const latitudeRule = SERVICE_LATITUDE_RULE[highLatitudeRule(position)];
  const binds = Math.abs(position.latitude) > HIGH_LATITUDE;
  if (binds && latitudeRule !== SERVICE_DEFAULT_LATITUDE_RULE) {
    query += `&latitudeAdjustmentMethod=${latitudeRule}`;
  }
  return query;
}

/** Isha's distance after Maghrib in Ramadan by the Umm al-Qura rule, in minutes. */
const UMM_AL_QURA_ISHA_IN_RAMADAN = 120;

/**
 * What the phone's calculation is given for one day: the user's choices, and Umm al-Qura's
 * later Isha on a day of Ramadan by the corrected Hijri date.
 */
export function calculationChoice(
  settings: PrayerSettings,
  position: Position,
  day: Date,
  hijriOffset: number,
): CalculationChoice {
  return {
    methodId: settings.methodId,
    hanafi: settings.school === 1,
    tune: settings.tune,
    highLatitude: highLatitudeRule(position),
    ishaInterval:
      settings.methodId === DEFAULT_METHOD && isRamadan(day, hijriOffset)
        ? UMM_AL_QURA_ISHA_IN_RAMADAN
        : undefined,
  };
}
