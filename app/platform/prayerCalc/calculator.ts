import {
  CalculationMethod,
  CalculationParameters,
  Coordinates,
  HighLatitudeRule,
  Madhab,
  PolarCircleResolution,
  PrayerTimes,
} from 'adhan';

import type { CalculationChoice, HighLatitude, PrayerCalculator } from './types';

/**
 * Each of the service's method ids as the library's parameters: its own method where it
 * has one, otherwise the angles and intervals the service publishes for that id (its
 * method list, `/v1/methods`): Gulf region 19.5° and Isha 90 minutes after Maghrib; JAKIM
 * and KEMENAG 20° and 18°; Tunisia 18° and 18°; Algeria 18° and 17°; Morocco 19° and 17°;
 * France 12° and 12°; Jordan 18° and 18° with Maghrib 5 minutes after sunset. Morocco's
 * Dhuhr and Maghrib come 5 minutes late, as the service tunes that id and as the Moroccan
 * ministry's own table has them.
 */
const METHOD_PARAMETERS: Readonly<Record<number, () => CalculationParameters>> = {
  1: () => CalculationMethod.Karachi(),
  2: () => CalculationMethod.NorthAmerica(),
  3: () => CalculationMethod.MuslimWorldLeague(),
  4: () => CalculationMethod.UmmAlQura(),
  5: () => CalculationMethod.Egyptian(),
  7: () => CalculationMethod.Tehran(),
  8: () => custom(19.5, 0, 90),
  9: () => CalculationMethod.Kuwait(),
  10: () => CalculationMethod.Qatar(),
  11: () => CalculationMethod.Singapore(),
  12: () => custom(12, 12),
  13: () => CalculationMethod.Turkey(),
  15: () => CalculationMethod.MoonsightingCommittee(),
  16: () => CalculationMethod.Dubai(),
  17: () => custom(20, 18),
  18: () => custom(18, 18),
  19: () => custom(18, 17),
  20: () => custom(20, 18),
  21: () => {
    const params = custom(19, 17);
    params.methodAdjustments.dhuhr = 5;
    params.methodAdjustments.maghrib = 5;
    return params;
  },
  23: () => {
    const params = custom(18, 18);
    params.methodAdjustments.maghrib = 5;
    return params;
  },
};

function custom(fajrAngle: number, ishaAngle: number, ishaInterval = 0): CalculationParameters {
  const params = CalculationMethod.Other();
  params.fajrAngle = fajrAngle;
  params.ishaAngle = ishaAngle;
  params.ishaInterval = ishaInterval;
  return params;
}

const HIGH_LATITUDE_RULES: Readonly<
  Record<HighLatitude, CalculationParameters['highLatitudeRule']>
> = {
  angleBased: HighLatitudeRule.TwilightAngle,
  middleOfTheNight: HighLatitudeRule.MiddleOfTheNight,
  seventhOfTheNight: HighLatitudeRule.SeventhOfTheNight,
};

/** The library's parameters for a choice; an unknown id is calculated as Umm al-Qura. */
export function parametersOf(choice: CalculationChoice): CalculationParameters {
  const params = (METHOD_PARAMETERS[choice.methodId] ?? METHOD_PARAMETERS[4])();
  if (choice.ishaInterval !== undefined) params.ishaInterval = choice.ishaInterval;
  params.madhab = choice.hanafi ? Madhab.Hanafi : Madhab.Shafi;
  // Where the sun never sinks to the method's angle (summer in the far north), Fajr and
  // Isha come from a share of the night, by the rule chosen for the latitude.
  params.highLatitudeRule = HIGH_LATITUDE_RULES[choice.highLatitude];
  // Inside the polar circle, a day without sunrise or sunset takes the sun's times of
  // the nearest latitude that has both.
  params.polarCircleResolution = PolarCircleResolution.AqrabBalad;
  const [fajr, dhuhr, asr, maghrib, isha] = choice.tune;
  params.adjustments = { ...params.adjustments, fajr, dhuhr, asr, maghrib, isha };
  return params;
}

/**
 * The library rounds to the minute but can leave milliseconds behind (a Fajr from a share
 * of the night): each time starts exactly at its minute.
 */
const atMinute = (t: Date) => new Date(Math.floor(t.getTime() / 60_000) * 60_000);

/** A time without the minutes added to it, the method's and the user's. */
function unadjusted(times: PrayerTimes, prayer: keyof CalculationParameters['adjustments']) {
  const { adjustments, methodAdjustments } = times.calculationParameters;
  const minutes = (adjustments[prayer] ?? 0) + (methodAdjustments[prayer] ?? 0);
  return times[prayer].getTime() - minutes * 60_000;
}

/** The day's times with Isha's angle left out: the rule for a short night gives it. */
function ishaByTheNightRule(coordinates: Coordinates, date: Date, choice: CalculationChoice) {
  const params = parametersOf(choice);
  params.ishaAngle = NaN;
  return new PrayerTimes(coordinates, date, params);
}

/** The calculation by the chosen method. */
export const calculator: PrayerCalculator = {
  prayerInstants(position, day, choice) {
    const coordinates = new Coordinates(position.latitude, position.longitude);
    const date = new Date(day.getFullYear(), day.getMonth(), day.getDate());
    const times = new PrayerTimes(coordinates, date, parametersOf(choice));
    let { maghrib, isha } = times;
    // On the first night the sun sinks to the method's angle the library can put Isha
    // before sunset (Oslo on 20 August at 17.5°): such an Isha is missing, and the rule for
    // a short night gives it, as it does the nights before.
    const byInterval = times.calculationParameters.ishaInterval > 0;
    if (!byInterval && unadjusted(times, 'isha') < times.sunset.getTime()) {
      ({ maghrib, isha } = ishaByTheNightRule(coordinates, date, choice));
    }
    return {
      prayers: [times.fajr, times.dhuhr, times.asr, maghrib, isha].map(atMinute),
      sunrise: atMinute(times.sunrise),
    };
  },

  sunRisesAndSets(position, day) {
    const params = CalculationMethod.Other();
    params.polarCircleResolution = PolarCircleResolution.Unresolved;
    const times = new PrayerTimes(
      new Coordinates(position.latitude, position.longitude),
      new Date(day.getFullYear(), day.getMonth(), day.getDate()),
      params,
    );
    return Number.isFinite(times.sunrise.getTime()) && Number.isFinite(times.sunset.getTime());
  },
};

// The Qibla's bearing comes from the same library: handed on from this script, so that a
// browser fetches the library once, with whichever of the two it needs first.
export { Qibla } from 'adhan';
