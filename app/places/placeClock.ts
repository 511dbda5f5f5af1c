/**
 * The clock at a place, read off its time zone: the times of a place are in its own zone,
 * which need not be the phone's (a phone still set to London in Riyadh). Every reading of
 * a place's date and time goes through here; without a zone, or for one the phone does not
 * know, the phone's own clock stands in.
 */
import { minutesText } from './clockText';

const formats = new Map<string, Intl.DateTimeFormat | undefined>();

/** A formatter for the zone, or undefined for a zone name the phone does not know. */
function formatIn(timeZone: string): Intl.DateTimeFormat | undefined {
  if (!formats.has(timeZone)) {
    let format: Intl.DateTimeFormat | undefined;
    try {
      format = new Intl.DateTimeFormat('en-US', {
        timeZone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      format = undefined; // an unknown zone: the phone's clock is the best there is
    }
    formats.set(timeZone, format);
  }
  return formats.get(timeZone);
}

/** Whether the phone can read the clock in this zone. */
export function knownTimeZone(timeZone: string): boolean {
  return formatIn(timeZone) !== undefined;
}

/** What the clock on the wall shows: the month from 0, as a Date counts it. */
interface ClockFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function fieldsAt(at: Date, timeZone?: string): ClockFields {
  const format = timeZone === undefined ? undefined : formatIn(timeZone);
  if (format === undefined) {
    return {
      year: at.getFullYear(),
      month: at.getMonth(),
      day: at.getDate(),
      hour: at.getHours(),
      minute: at.getMinutes(),
      second: at.getSeconds(),
      millisecond: at.getMilliseconds(),
    };
  }
  const parts = format.formatToParts(at);
  const value = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((part) => part.type === type)?.value);
  return {
    year: value('year'),
    month: value('month') - 1,
    day: value('day'),
    hour: value('hour') % 24, // some engines write midnight as 24 even in the 23-hour cycle
    minute: value('minute'),
    second: value('second'),
    millisecond: at.getMilliseconds(),
  };
}

/**
 * The wall clock at `at` as a count of milliseconds on a scale without zones or clock
 * changes (the clock's fields read as if they were UTC): in `timeZone` when it is given
 * and known, else on the phone's clock. Two readings compare as the clocks on the wall do.
 */
export function wallClock(at: Date, timeZone?: string): number {
  const f = fieldsAt(at, timeZone);
  return Date.UTC(f.year, f.month, f.day, f.hour, f.minute, f.second, f.millisecond);
}

/**
 * The instant as the clock at `zone` shows it, in a Date's own fields (year to
 * millisecond), for the rules that read a calendar day or an hour from them (the request's
 * date, the Hijri date, the greeting, the day of a calculation). A wall time that falls in
 * the hour the phone's own clock skips comes out an hour on; the calendar day stays right.
 */
export function clockAt(at: Date, zone?: string): Date {
  if (zone === undefined) return at;
  const f = fieldsAt(at, zone);
  return new Date(f.year, f.month, f.day, f.hour, f.minute, f.second, f.millisecond);
}

/** An instant as "HH:mm" on the clock at `zone` (the phone's without one). */
export function clockTextIn(instant: Date, zone?: string): string {
  const f = fieldsAt(instant, zone);
  return minutesText(f.hour * 60 + f.minute);
}

/** The calendar day the clock at `zone` shows, as "YYYY-MM-DD", to tell one day from the next. */
export function dayAt(at: Date, zone?: string): string {
  const f = fieldsAt(at, zone);
  return new Date(Date.UTC(f.year, f.month, f.day)).toISOString().slice(0, 10);
}
