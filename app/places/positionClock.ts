/**
 * The clock at the position, read off its time zone: the service gives the times in the
 * position's zone, which need not be the phone's (a phone still set to London in Riyadh).
 */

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

/**
 * The wall clock at `at` as a count of milliseconds on a scale without zones or clock
 * changes (the clock's fields read as if they were UTC): in `timeZone` when it is given
 * and known, else on the phone's clock. Two readings compare as the clocks on the wall do.
 */
export function wallClock(at: Date, timeZone?: string): number {
  const format = timeZone === undefined ? undefined : formatIn(timeZone);
  if (format === undefined) {
    return Date.UTC(
      at.getFullYear(),
      at.getMonth(),
      at.getDate(),
      at.getHours(),
      at.getMinutes(),
      at.getSeconds(),
      at.getMilliseconds(),
    );
  }
  const parts = format.formatToParts(at);
  const value = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((part) => part.type === type)?.value);
  return Date.UTC(
    value('year'),
    value('month') - 1,
    value('day'),
    value('hour') % 24, // some engines write midnight as 24 even in the 23-hour cycle
    value('minute'),
    value('second'),
    at.getMilliseconds(),
  );
}
