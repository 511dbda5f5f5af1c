import { minuteOfDay, movedClock } from '../places/clockText';
import { wallClock } from '../places/placeClock';
import { isRamadan } from './hijri';
import { nextPrayerIndex } from './nextPrayer';

/** The imsak, the start of the fast: this many minutes before Fajr. */
export const IMSAK_MINUTES = 10;

/** The imsak of a day, from its Fajr as "HH:mm". */
export const imsakOf = (fajr: string) => movedClock(fajr, -IMSAK_MINUTES);

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;
const FAJR = 0;
const MAGHRIB = 3;

/** What the time left is to, as its line begins: the fast's end, the meal's end, or the next prayer. */
export type TimeLeftPrefix = 'الإفطار بعد' | 'السحور حتى' | 'بعد';

export interface TimeLeft {
  prefix: TimeLeftPrefix;
  /** Whole minutes left, rounded down: "بعد دقيقة" means at least one; under one is the time. */
  minutes: number;
}

/** The calendar day of a wall-clock reading, as a Date of the phone's for the Hijri date. */
const dayOf = (wall: number) => {
  const d = new Date(wall);
  return new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
};

/**
 * The time left from `at` to the next prayer, on the clock the times are in (`timeZone`,
 * else the phone's); a time already past today is tomorrow's. On a day of Ramadan by the
 * corrected Hijri date, Maghrib is the fast's end, and before Fajr the count runs to the
 * imsak instead while it is ahead: the Fajr's own day decides, so on the eve of Ramadan
 * after Isha it is already the first meal's count, and after the last day it is not.
 * undefined when a time does not parse.
 */
export function timeLeft(
  timings: readonly string[],
  at: Date,
  timeZone: string | undefined,
  hijriOffset: number,
): TimeLeft | undefined {
  const next = nextPrayerIndex(timings, at, timeZone);
  const minute = next.kind === 'unparseable' ? undefined : minuteOfDay(timings[next.index]);
  if (next.kind === 'unparseable' || minute === undefined) return undefined;
  const now = wallClock(at, timeZone);
  let target = Math.floor(now / DAY_MS) * DAY_MS + minute * MINUTE_MS;
  if (target <= now) target += DAY_MS;
  // The real time to the instant the clock shows `until`, which differs from the minutes
  // on the wall when the clock changes in between (a night of summer time).
  const left = (until: number) => {
    const guess = at.getTime() + (until - now);
    const instant = guess - (wallClock(new Date(guess), timeZone) - until);
    return Math.floor((instant - at.getTime()) / MINUTE_MS);
  };
  const fasting = isRamadan(dayOf(target), hijriOffset);
  if (fasting && next.index === FAJR) {
    const imsak = target - IMSAK_MINUTES * MINUTE_MS;
    if (imsak > now) return { prefix: 'السحور حتى', minutes: left(imsak) };
  }
  if (fasting && next.index === MAGHRIB) return { prefix: 'الإفطار بعد', minutes: left(target) };
  return { prefix: 'بعد', minutes: left(target) };
}
