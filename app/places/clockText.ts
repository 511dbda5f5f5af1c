/** A time the screens can use: a valid hour and minute first, whatever follows. */
export const CLOCK_FIRST = /^([01][0-9]|2[0-3]):[0-5][0-9](?![0-9])/;

/** The leading "HH:mm" of a time as minutes of the day; whatever follows is ignored. */
export function minuteOfDay(timing: string): number | undefined {
  const match = CLOCK_FIRST.exec(timing);
  return match ? Number(match[1]) * 60 + Number(timing.slice(3, 5)) : undefined;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** So many minutes as "HH:mm": a minute of the day, or a time left. */
export const minutesText = (minutes: number) =>
  `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;

/**
 * The time moved on by `minutes` (back when negative), round the clock, with whatever
 * followed its "HH:mm" kept; a text that is not a time stays as it is.
 */
export function movedClock(timing: string, minutes: number): string {
  const minute = minuteOfDay(timing);
  if (minute === undefined || minutes === 0) return timing;
  const moved = (((minute + minutes) % 1440) + 1440) % 1440;
  return `${minutesText(moved)}${timing.slice(5)}`;
}
