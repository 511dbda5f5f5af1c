import type { Position } from '../platform/location';
import { calculationQuery, DEFAULT_PRAYER_SETTINGS, type PrayerSettings } from './prayerSettings';

/** The one header the app adds to the timings request. */
export const ACCEPT_HEADER =
  'text/html,application/xhtml+xml,application/xml;q=0.9,image/webp,*/*;q=0.8';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * Local date and time as ISO 8601 without a zone: the service reads it as the day and
 * time at the given position. A Date has no microseconds, so the text always ends at
 * the milliseconds.
 */
function localIsoDateTime(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}` +
    `T${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}` +
    `.${pad(d.getMilliseconds(), 3)}`
  );
}

/** Digits and exponent of JavaScript's exponent form ("1.5e-7") as a plain decimal. */
function plainDecimal(text: string): string {
  const match = /^(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const digits = match[1] + (match[2] ?? '');
  const point = match[1].length + Number(match[3]);
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * A coordinate in the shortest decimal text that reads back to the same double, always
 * with a fractional part ("31.0") and never in exponent form, which the service rejects.
 */
function coordinateText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const sign = value < 0 || Object.is(value, -0) ? '-' : '';
  const text = plainDecimal(String(Math.abs(value)));
  return sign + (text.includes('.') ? text : `${text}.0`);
}

/**
 * `base` is the service's scheme and host; a trailing slash in the setting is dropped.
 * With the default settings the address ends in "&method=4".
 */
export function timingsUrl(
  base: string,
  localDateTime: Date,
  position: Position,
  settings: PrayerSettings = DEFAULT_PRAYER_SETTINGS,
): string {
  return (
    `${base.replace(/\/+$/, '')}/v1/timings/${localIsoDateTime(localDateTime)}` +
    `?latitude=${coordinateText(position.latitude)}` +
    `&longitude=${coordinateText(position.longitude)}` +
    calculationQuery(settings, position)
  );
}
