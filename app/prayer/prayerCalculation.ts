import { inPrayerOrder } from './prayerOrder';
import type { Position } from '../platform/location';
import type { PrayerCalculator } from '../platform/prayerCalc';
import { clockAt, clockTextIn } from '../places/placeClock';
import { calculationChoice, DEFAULT_PRAYER_SETTINGS, type PrayerSettings } from './prayerSettings';

/** An instant as the "HH:mm" of the phone's clock, the shape the service's times have. */
export function clockText(instant: Date): string {
  return clockTextIn(instant);
}

interface CalculatedTimes {
  /** Fajr, Dhuhr, Asr, Maghrib, Isha. */
  instants: Date[];
  /** The same five as "HH:mm" on the clock of the place. */
  timings: string[];
  sunrise: Date;
  /** Sunrise as "HH:mm" on the clock of the place, shown between Fajr and Dhuhr. */
  sunriseText: string;
  /** The day of the week at the place, 0 for Sunday to 6 for Saturday. */
  weekday: number;
}

/**
 * The five prayer times of the calendar day `day` falls on at the place (on the phone's
 * clock, or on the clock of `zone` for a place chosen by hand), worked out on the phone by
 * the user's method, school and corrections; Umm al-Qura's Isha two hours after Maghrib on
 * a day of Ramadan by the corrected Hijri date. undefined for a day whose times are not in
 * order up to the next day's Fajr (far north, see inPrayerOrder).
 */
export function calculatedPrayerTimes(
  calculator: PrayerCalculator,
  position: Position,
  day: Date,
  hijriOffset = 0,
  settings: PrayerSettings = DEFAULT_PRAYER_SETTINGS,
  zone?: string,
): CalculatedTimes | undefined {
  const timesOf = (date: Date) =>
    calculator.prayerInstants(
      position,
      date,
      calculationChoice(settings, position, date, hijriOffset),
    );
  const localDay = clockAt(day, zone);
  const today = timesOf(localDay);
  const next = new Date(localDay.getFullYear(), localDay.getMonth(), localDay.getDate() + 1, 12);
  const nextFajr = timesOf(next).prayers[0];
  const [fajr, ...afterSunrise] = today.prayers;
  if (!inPrayerOrder([fajr, today.sunrise, ...afterSunrise, nextFajr])) return undefined;
  return {
    instants: today.prayers,
    timings: today.prayers.map((t) => clockTextIn(t, zone)),
    sunrise: today.sunrise,
    sunriseText: clockTextIn(today.sunrise, zone),
    weekday: localDay.getDay(),
  };
}
