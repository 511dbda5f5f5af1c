import { isRecord } from '../lib/isRecord';
import { CLOCK_FIRST } from '../places/clockText';
import { knownTimeZone } from '../places/placeClock';
import { PRAYER_KEYS } from './serviceTune';

/** A reply value as text; an absent or null value reads "null", like any other value. */
function asText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

type TimingsRead =
  { kind: 'timings'; timings: string[] } | { kind: 'unreadable'; reason: 'no data' | 'no timings' };

/** The five timings at data → timings, in prayer order. */
export function readTimings(reply: unknown): TimingsRead {
  const data = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(data)) return { kind: 'unreadable', reason: 'no data' };
  const timings = data.timings;
  if (!isRecord(timings)) return { kind: 'unreadable', reason: 'no timings' };
  return { kind: 'timings', timings: PRAYER_KEYS.map((key) => asText(timings[key])) };
}

/** The five timings of a reply, or undefined when any of them is not a usable time. */
export function usableTimings(reply: unknown): string[] | undefined {
  const read = readTimings(reply);
  return read.kind === 'timings' && read.timings.every((t) => CLOCK_FIRST.test(t))
    ? read.timings
    : undefined;
}

/**
 * The time zone the reply's times are in (the position's), when it names one the phone
 * knows; undefined otherwise, and the phone's clock is used.
 */
export function replyTimeZone(reply: unknown): string | undefined {
  const data = isRecord(reply) ? reply.data : undefined;
  const meta = isRecord(data) ? data.meta : undefined;
  const zone = isRecord(meta) ? meta.timezone : undefined;
  return typeof zone === 'string' && knownTimeZone(zone) ? zone : undefined;
}

/** The reply's sunrise, when it is a usable time: it is shown, never relied on. */
export function readSunrise(reply: unknown): string | undefined {
  const data = isRecord(reply) ? reply.data : undefined;
  const timings = isRecord(data) ? data.timings : undefined;
  const sunrise = isRecord(timings) ? timings.Sunrise : undefined;
  return typeof sunrise === 'string' && CLOCK_FIRST.test(sunrise) ? sunrise : undefined;
}
