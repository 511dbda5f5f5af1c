import { minuteOfDay, minutesText } from '../places/clockText';
import { nextPrayerIndex } from './nextPrayer';
import { wallClock } from '../places/placeClock';

const DAY_MS = 86_400_000;

/**
 * The time left to the next prayer, "بعد 01:23" (hours and minutes), from `at` on the
 * clock the times are in (`timeZone`, else the phone's); a time already past today is
 * tomorrow's (Fajr after Isha, or an Isha after midnight). Empty when a time does not parse.
 */
export function timeLeftText(timings: readonly string[], at: Date, timeZone?: string): string {
  const next = nextPrayerIndex(timings, at, timeZone);
  const minute = next.kind === 'unparseable' ? undefined : minuteOfDay(timings[next.index]);
  if (minute === undefined) return '';
  const now = wallClock(at, timeZone);
  let target = Math.floor(now / DAY_MS) * DAY_MS + minute * 60_000;
  if (target <= now) target += DAY_MS;
  // Rounded up, so the last minute before the prayer still shows one minute left.
  const left = Math.ceil((target - now) / 60_000);
  return `بعد ${minutesText(left)}`;
}
