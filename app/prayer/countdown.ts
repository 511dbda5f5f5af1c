import { minutesText } from '../places/clockText';
import { timeLeft } from './ramadan';

/**
 * The time left to the next prayer, "بعد 01:23" (hours and minutes), from `at` on the
 * clock the times are in (`timeZone`, else the phone's); a time already past today is
 * tomorrow's (Fajr after Isha, or an Isha after midnight). In Ramadan (by the Hijri date
 * with `hijriOffset`) the line is to the fast's end or the imsak (see timeLeft). Empty
 * when a time does not parse.
 */
export function timeLeftText(
  timings: readonly string[],
  at: Date,
  timeZone?: string,
  hijriOffset = 0,
): string {
  const left = timeLeft(timings, at, timeZone, hijriOffset);
  return left ? `${left.prefix} ${minutesText(left.minutes)}` : '';
}
