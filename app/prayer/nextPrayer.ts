import { minuteOfDay } from '../places/clockText';
import { clockAt, dayAt, wallClock } from '../places/placeClock';
import { greeting, hijriCorrection, hijriDateText } from './hijri';

/** The prayers by index, as every screen names them. */
export const PRAYER_NAMES: readonly string[] = ['الفجر', 'الظهر', 'العصر', 'المغرب', 'العشاء'];

type NextPrayer =
  /** timings[index] is the first time later than now. */
  | { kind: 'laterToday'; index: number }
  /** Every time has passed, so the next prayer is Fajr's. */
  | { kind: 'allPassed'; index: 0 }
  /** timings[failedAt] is not an hour and a minute, and no time before it is ahead. */
  | { kind: 'unparseable'; failedAt: number };

const DAY_MS = 86_400_000;

/**
 * The first prayer strictly later than now; Fajr when none is. A prayer whose minute has
 * just begun counts as past. The five are one evening's sequence: a time earlier than the
 * one before it is after midnight (an Isha at 00:14 in the far north's summer), so the
 * day's Isha stays ahead until it comes, on either side of midnight. The clock is read in
 * `timeZone` when given (the zone the times are in). A bad text after the next prayer
 * does not matter.
 */
export function nextPrayerIndex(
  timings: readonly string[],
  at: Date,
  timeZone?: string,
): NextPrayer {
  const now = wallClock(at, timeZone);
  const today = Math.floor(now / DAY_MS) * DAY_MS;
  let next: { index: number; time: number } | undefined;
  let daysOn = 0;
  let previous = -1;
  for (let i = 0; i < timings.length; i++) {
    const minute = minuteOfDay(timings[i]);
    if (minute === undefined) {
      return next
        ? { kind: 'laterToday', index: next.index }
        : { kind: 'unparseable', failedAt: i };
    }
    if (minute < previous) daysOn += 1;
    previous = minute;
    // Yesterday's sequence can still hold a time after midnight, ahead of today's Fajr.
    for (const start of [today - DAY_MS, today]) {
      const time = start + daysOn * DAY_MS + minute * 60_000;
      if (time > now && (next === undefined || time < next.time)) next = { index: i, time };
    }
  }
  return next ? { kind: 'laterToday', index: next.index } : { kind: 'allPassed', index: 0 };
}

/**
 * The prayer to mark once the day has moved on to `at`, as a fresh look would mark it:
 * Fajr when every time has passed; undefined when a time does not parse (nothing moves).
 */
export function markedPrayer(
  timings: readonly string[],
  at: Date,
  timeZone?: string,
): number | undefined {
  const next = nextPrayerIndex(timings, at, timeZone);
  return next.kind === 'unparseable' ? undefined : next.index;
}

/**
 * Whether what a screen shows for `since` belongs to another day at `at`, on the clock of
 * the place (`timeZone`, else the phone's): another date, the other greeting or another
 * Hijri date. The screen then does its first-shown work again, even while it stays open.
 */
export function dayMovedOn(since: Date, at: Date, timeZone?: string): boolean {
  const before = clockAt(since, timeZone);
  const after = clockAt(at, timeZone);
  return (
    dayAt(since, timeZone) !== dayAt(at, timeZone) ||
    greeting(before) !== greeting(after) ||
    hijriDateText(before, hijriCorrection.days) !== hijriDateText(after, hijriCorrection.days)
  );
}

/**
 * Whether what a screen worked out at `since` is out of date at `at` on the place's clock:
 * another day, the other greeting, or a prayer time reached in between.
 */
export function outdated(
  since: Date,
  at: Date,
  timings: readonly string[],
  timeZone?: string,
): boolean {
  if (dayMovedOn(since, at, timeZone)) return true;
  const before = nextPrayerIndex(timings, since, timeZone);
  const after = nextPrayerIndex(timings, at, timeZone);
  if (before.kind === 'unparseable' || after.kind === 'unparseable') return false;
  return before.kind !== after.kind || before.index !== after.index;
}

/** The next-prayer line: its name, a space and its time; "" when a time does not parse. */
export function nextPrayerLine(timings: readonly string[], at: Date, timeZone?: string): string {
  const next = nextPrayerIndex(timings, at, timeZone);
  return next.kind === 'unparseable' ? '' : `${PRAYER_NAMES[next.index]} ${timings[next.index]}`;
}
