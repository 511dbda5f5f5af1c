import { minutesText } from './clockText';
import { wallClock } from './positionClock';

/**
 * The instant as the clock at `zone` shows it, in a Date's own fields (year to
 * millisecond), for the texts a screen or a request writes from them; the phone's clock
 * without a zone, or for one the phone does not know.
 */
export function clockAt(at: Date, zone?: string): Date {
  if (zone === undefined) return at;
  const wall = new Date(wallClock(at, zone));
  return new Date(
    wall.getUTCFullYear(),
    wall.getUTCMonth(),
    wall.getUTCDate(),
    wall.getUTCHours(),
    wall.getUTCMinutes(),
    wall.getUTCSeconds(),
    wall.getUTCMilliseconds(),
  );
}

/** An instant as "HH:mm" on the clock at `zone` (the phone's without one). */
export function clockTextIn(instant: Date, zone?: string): string {
  const shown = clockAt(instant, zone);
  return minutesText(shown.getHours() * 60 + shown.getMinutes());
}
