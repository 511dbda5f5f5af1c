import { isRecord } from '../lib/isRecord';
import { CLOCK_FIRST, minuteOfDay } from '../places/clockText';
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

/**
 * Whether a reply's times follow one another as a day's must: Fajr, sunrise (when the reply
 * gives a usable one), Dhuhr, Asr and Maghrib each later than the one before on the day's
 * clock, and Isha no earlier than Maghrib, or past midnight and still before Fajr. Far north
 * Isha can fall in Maghrib's minute.
 */
function inDayOrder(minutes: readonly number[]): boolean {
  const isha = minutes[minutes.length - 1];
  const beforeIsha = minutes.slice(0, -1);
  const maghrib = beforeIsha[beforeIsha.length - 1];
  return (
    beforeIsha.every((m, i) => i === 0 || m > beforeIsha[i - 1]) &&
    (isha >= maghrib || isha < beforeIsha[0])
  );
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Whether the reply is for the day asked: the Gregorian date it names, "DD-MM-YYYY", is
 * the date of `day` (read on the clock the request was written with). A reply that names no
 * Gregorian date is taken for the day asked, as the address named it.
 */
function forDayAsked(reply: Record<string, unknown>, day: Date): boolean {
  const data = reply.data as Record<string, unknown>;
  const gregorian = isRecord(data.date) ? data.date.gregorian : undefined;
  const date = isRecord(gregorian) ? gregorian.date : undefined;
  if (data.date === undefined || (isRecord(data.date) && gregorian === undefined)) return true;
  const asked = `${two(day.getDate())}-${two(day.getMonth() + 1)}-${day.getFullYear()}`;
  return date === asked;
}

export type CheckedReply =
  /** `reply` with each of its times cut to its "HH:mm", and the five in prayer order. */
  { kind: 'usable'; reply: unknown; timings: string[] } | { kind: 'unusable'; reason: string };

/**
 * The reply as the screens may show it, when it passes the checks the phone's own day
 * gets: five usable times in the order of a day, for the day asked. Only the "HH:mm" of
 * each time is kept, whatever the service wrote after it.
 */
export function checkedReply(reply: unknown, dayAsked: Date): CheckedReply {
  const timings = usableTimings(reply);
  if (!timings || !isRecord(reply)) return { kind: 'unusable', reason: 'no usable times' };
  const sunrise = readSunrise(reply);
  const inOrder = [timings[0], ...(sunrise ? [sunrise] : []), ...timings.slice(1)];
  if (!inDayOrder(inOrder.map((t) => minuteOfDay(t)!))) {
    return { kind: 'unusable', reason: 'times out of order' };
  }
  if (!forDayAsked(reply, dayAsked)) return { kind: 'unusable', reason: 'a reply for another day' };
  const shown = timings.map((t) => t.slice(0, 5));
  const cut = replyWithTimings(reply, shown, sunrise?.slice(0, 5));
  return { kind: 'usable', reply: cut, timings: shown };
}

/** The reply with these five times (and sunrise, when given) in place of its own. */
export function replyWithTimings(
  reply: unknown,
  timings: readonly string[],
  sunrise?: string,
): unknown {
  if (!isRecord(reply) || !isRecord(reply.data) || !isRecord(reply.data.timings)) return reply;
  const data = reply.data;
  const moved: Record<string, unknown> = {
    ...(data.timings as Record<string, unknown>),
    ...Object.fromEntries(PRAYER_KEYS.map((key, i) => [key, timings[i]])),
  };
  if (sunrise !== undefined) moved.Sunrise = sunrise;
  return { ...reply, data: { ...data, timings: moved } };
}
