import { minuteOfDay } from '../places/clockText';
import { nextPrayerIndex } from './nextPrayer';
import { wallClock } from '../places/positionClock';

const DAY_MS = 86_400_000;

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

/**
 * The time left to the next prayer in words, "بعد ساعة و23 دقيقة", or "الآن" in its last
 * minute, from `at` on the clock the times are in (`timeZone`, else the phone's); a time
 * already past today is tomorrow's (Fajr after Isha, or an Isha after midnight). Empty
 * when a time does not parse.
 */
export function timeLeftText(timings: readonly string[], at: Date, timeZone?: string): string {
  const next = nextPrayerIndex(timings, at, timeZone);
  const minute = next.kind === 'unparseable' ? undefined : minuteOfDay(timings[next.index]);
  if (minute === undefined) return '';
  const now = wallClock(at, timeZone);
  let target = Math.floor(now / DAY_MS) * DAY_MS + minute * 60_000;
  if (target <= now) target += DAY_MS;
  // The real time to the instant the clock shows that minute, which differs from the
  // minutes on the wall when the clock changes in between (a night of summer time).
  const guess = at.getTime() + (target - now);
  const instant = guess - (wallClock(new Date(guess), timeZone) - target);
  // Whole minutes left: "بعد دقيقة" means at least one, and the last one reads "الآن".
  const left = Math.floor((instant - at.getTime()) / 60_000);
  return left < 1 ? 'الآن' : `بعد ${durationWords(left)}`;
}
