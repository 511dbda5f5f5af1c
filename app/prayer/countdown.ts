import { timeLeft, type TimeLeftPrefix } from './ramadan';

/** A count of a unit with Arabic number agreement: one, two (dual), 3 to 10, 11 and more. */
function counted(n: number, [one, two, few, many]: readonly [string, string, string, string]) {
  if (n === 1) return one;
  if (n === 2) return two;
  return `${n} ${n <= 10 ? few : many}`;
}

const MINUTES = ['دقيقة', 'دقيقتين', 'دقائق', 'دقيقة'] as const;
const HOURS = ['ساعة', 'ساعتين', 'ساعات', 'ساعة'] as const;

/**
 * So many whole minutes in words, as they follow "بعد" or "حتى": "دقيقتين", "5 دقائق",
 * "ساعة و34 دقيقة", "3 ساعات و5 دقائق". Empty under one minute, which each caller words
 * for itself.
 */
export function durationWords(minutes: number): string {
  const whole = Math.floor(minutes);
  if (!(whole >= 1)) return '';
  const hours = Math.floor(whole / 60);
  const rest = whole % 60;
  if (hours === 0) return counted(rest, MINUTES);
  if (rest === 0) return counted(hours, HOURS);
  return `${counted(hours, HOURS)} و${counted(rest, MINUTES)}`;
}

/** What the line says once under a minute is left: the time itself has come. */
const NOW: Record<TimeLeftPrefix, string> = {
  بعد: 'الآن',
  'الإفطار بعد': 'الإفطار الآن',
  'السحور حتى': 'الإمساك الآن',
};

/**
 * The time left to the next prayer in words, "بعد ساعة و23 دقيقة", or "الآن" in its last
 * minute, from `at` on the clock the times are in (`timeZone`, else the phone's); a time
 * already past today is tomorrow's (Fajr after Isha, or an Isha after midnight). In
 * Ramadan (by the Hijri date with `hijriOffset`) the line is to the fast's end or the
 * imsak (see timeLeft). Empty when a time does not parse.
 */
export function timeLeftText(
  timings: readonly string[],
  at: Date,
  timeZone?: string,
  hijriOffset = 0,
): string {
  const left = timeLeft(timings, at, timeZone, hijriOffset);
  if (!left) return '';
  return left.minutes < 1 ? NOW[left.prefix] : `${left.prefix} ${durationWords(left.minutes)}`;
}
