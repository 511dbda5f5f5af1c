import { hijriDate, isRamadan } from './hijri';
import type { HijriDate } from '../platform/hijri';
import type { Position } from '../platform/location';
import type { PrayerCalculator } from '../platform/prayerCalc';
import { clockAt, wallClock } from '../places/placeClock';
import { calculatedPrayerTimes } from './prayerCalculation';
import type { PrayerSettings } from './prayerSettings';
import { imsakOf } from './ramadan';

/** A Gregorian month: its year and its month, 0 for January as a Date counts them. */
export interface MonthOfYear {
  year: number;
  month: number;
}

/** One day of the month's timetable. */
export interface MonthDay {
  /** The day of the Gregorian month, from 1. */
  day: number;
  /** 0 for Sunday, as a Date counts them. */
  weekday: number;
  /** The Umm al-Qura date with the user's correction; undefined beyond the tables. */
  hijri?: HijriDate;
  /**
   * Fajr, sunrise, Dhuhr, Asr, Maghrib and Isha as "HH:mm" on the place's clock; undefined
   * for a day the sun gives no times in order (far north around midsummer).
   */
  times?: readonly string[];
  /** On a day of Ramadan: the imsak, ten minutes before Fajr. */
  imsak?: string;
}

/** The month the place's clock is in at `at`. */
export function monthAt(at: Date, zone?: string): MonthOfYear {
  const shown = clockAt(at, zone);
  return { year: shown.getFullYear(), month: shown.getMonth() };
}

/** The month `by` months after (before, when negative) `from`. */
export function movedMonth(from: MonthOfYear, by: number): MonthOfYear {
  const first = new Date(from.year, from.month + by, 1);
  return { year: first.getFullYear(), month: first.getMonth() };
}

/** The day of the month the place's clock shows at `at`, when it is in `month`. */
export function dayInMonth(at: Date, month: MonthOfYear, zone?: string): number | undefined {
  const shown = clockAt(at, zone);
  const same = shown.getFullYear() === month.year && shown.getMonth() === month.month;
  return same ? shown.getDate() : undefined;
}

/**
 * An instant at noon of the calendar day on the place's clock: the calculation reads the
 * day from the instant as that clock shows it, and noon lies well inside the day whatever
 * the clock change.
 */
function noonAt(year: number, month: number, day: number, zone?: string): Date {
  if (zone === undefined) return new Date(year, month, day, 12);
  const guess = Date.UTC(year, month, day, 12);
  return new Date(guess - (wallClock(new Date(guess), zone) - guess));
}

/**
 * Every day of `month` at the place, worked out on the phone as the prayer tab and the
 * reminders work them out: the user's method, school and corrections, Umm al-Qura's later
 * Isha in Ramadan, each read on the clock of `zone` (the phone's without one).
 */
export function monthDays(
  calculator: PrayerCalculator,
  position: Position,
  month: MonthOfYear,
  settings: PrayerSettings,
  hijriOffset: number,
  zone?: string,
): MonthDay[] {
  const length = new Date(month.year, month.month + 1, 0).getDate();
  return Array.from({ length }, (_, i) => {
    const day = i + 1;
    const date = new Date(month.year, month.month, day);
    const calculated = calculatedPrayerTimes(
      calculator,
      position,
      noonAt(month.year, month.month, day, zone),
      hijriOffset,
      settings,
      zone,
    );
    const [fajr, ...later] = calculated?.timings ?? [];
    const times =
      calculated && fajr !== undefined ? [fajr, calculated.sunriseText, ...later] : undefined;
    const hijri = hijriDate(date, hijriOffset);
    return {
      day,
      weekday: date.getDay(),
      ...(hijri ? { hijri } : {}),
      ...(times ? { times } : {}),
      ...(fajr !== undefined && isRamadan(date, hijriOffset) ? { imsak: imsakOf(fajr) } : {}),
    };
  });
}
