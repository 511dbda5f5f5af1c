import { hijriCorrection } from './hijri';
import { now } from '../platform/clock';
import { http } from '../platform/http';
import type { Position } from '../platform/location';
import { buildSettings } from '../platform/buildSettings';
import { loadPrayerCalc } from '../platform/prayerCalc';
import { obtain } from '../platform/preferences';
import { withinTime } from '../lib/withinTime';
import { placeAndClock, type NoPlace, type PlaceAndClock } from '../places/currentPlace';
import { clockAt } from '../places/placeClock';
import type { PermissionPrompt } from '../places/locate';
import { reportPositionUsed } from './positionUsed';
import { calculatedPrayerTimes } from './prayerCalculation';
import { withCorrectionsLeftOut } from './serviceTune';
import { DEFAULT_PRAYER_SETTINGS, readPrayerSettings, type PrayerSettings } from './prayerSettings';
import { ACCEPT_HEADER, timingsUrl } from './timingsRequest';
import {
  checkedReply,
  readTimings,
  replyTimeZone,
  replyWithTimings,
  readSunrise,
} from './timingsReply';
import { minuteOfDay } from '../places/clockText';
import { nextPrayerIndex, nextPrayerLine } from './nextPrayer';

/**
 * "error": location services off or permission refused. "noTimes": neither the service
 * nor the sun gives times for the place today (far north, with the service out of reach).
 */
type ErrorCode = 'error' | 'networkError' | 'noTimes';

/** How long the service has to answer before the request counts as failed. */
const REQUEST_TIMEOUT_MS = 15_000;

/** What a retrieval came to, before either screen reads the reply. */
type Retrieval =
  /** `asked`: the date and time the request named, on the place's clock. */
  | {
      kind: 'reply';
      reply: unknown;
      asked: Date;
      place: PlaceAndClock;
      settings: PrayerSettings;
    }
  /** The request failed, for this place. */
  | { kind: 'failed'; error: unknown; place: PlaceAndClock; settings: PrayerSettings }
  /** No place: the location is unavailable, or a platform call failed before the fix. */
  | NoPlace;

/** The user's method, school and corrections; the defaults without a store. */
export async function prayerSettingsNow(): Promise<PrayerSettings> {
  try {
    return readPrayerSettings(await obtain());
  } catch {
    return DEFAULT_PRAYER_SETTINGS;
  }
}

/**
 * The place and its clock, then one GET for the date and time there, then the body
 * decoded as JSON whatever the status: an error status with a JSON body is read like any
 * other reply. Never rejects.
 */
export async function retrieveReply(prompt: PermissionPrompt = 'first'): Promise<Retrieval> {
  const found = await placeAndClock(prompt);
  if (found.kind !== 'place') return found;
  const { place } = found;
  const settings = await prayerSettingsNow();
  if (place.source !== 'lastKnown') reportPositionUsed(place.position); // a kept one is known already
  try {
    // The service reads the date and time as the clock at the position shows them.
    const clock = clockAt(place.at, place.timeZone);
    const url = timingsUrl(buildSettings.prayerApiBase, clock, place.position, settings);
    const response = await withinTime(http.get(url, { Accept: ACCEPT_HEADER }), REQUEST_TIMEOUT_MS);
    const reply = JSON.parse(response.body) as unknown;
    const completed = withCorrectionsLeftOut(reply, settings, clock, hijriCorrection.days);
    return { kind: 'reply', reply: completed, asked: clock, place, settings };
  } catch (error) {
    return { kind: 'failed', error, place, settings };
  }
}

// ---------------------------------------------------------------------------------------
// The service first, the phone's own calculation behind it

/** What the screens show beside the times: sunrise, and where the times are for. */
export interface TimesOfPlace {
  position: Position;
  /** Sunrise as "HH:mm", between Fajr and Dhuhr on the prayer tab. */
  sunrise?: string;
  /**
   * The zone the times are in and every clock of the place is read on: the position's;
   * the phone's (or the reply's) while that cannot be had.
   */
  timeZone?: string;
  /** A place chosen by hand: its name, empty for typed coordinates. */
  placeName?: string;
  /** The times are for the last position kept, the phone's own not being had. */
  lastKnown?: true;
}

type PrayerTimesOutcome =
  /** The service's times, as received, each cut to its "HH:mm". */
  | ({ kind: 'service'; reply: unknown; timings: string[] } & TimesOfPlace)
  /** Worked out on the phone since the service gave nothing usable. */
  | ({ kind: 'calculated'; timings: string[] } & TimesOfPlace)
  | { kind: 'locationUnavailable'; refusedForGood?: true }
  /** `noTimesHere`: the service gave nothing usable and the sun no day in order. */
  | { kind: 'failed'; error: unknown; noTimesHere?: true };

/** The optional fields that have a value, so an outcome carries only what it has. */
function present<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}

/** The place's day worked out on the phone, on its clock, by the user's settings. */
async function phoneTimesOf(place: PlaceAndClock, settings: PrayerSettings) {
  const calculator = await loadPrayerCalc();
  return calculatedPrayerTimes(
    calculator,
    place.position,
    place.at,
    hijriCorrection.days,
    settings,
    place.timeZone,
  );
}

/** The method whose authority prints its times rounded up, as the phone works them out. */
const ROUNDED_UP_METHOD = 11; // Singapore (MUIS)

/**
 * Singapore's times, rounded up by its authority and on the phone but to the nearest
 * minute by the service, can be a minute apart: where the phone's is the next minute, the
 * phone's is shown, so the screen and the reminder say the same. Without the calculation
 * the reply stands as it is.
 */
async function withPhoneRounding(
  checked: { reply: unknown; timings: string[] },
  place: PlaceAndClock,
  settings: PrayerSettings,
): Promise<{ reply: unknown; timings: string[] }> {
  if (settings.methodId !== ROUNDED_UP_METHOD) return checked;
  let phone: readonly string[];
  try {
    const calculated = await phoneTimesOf(place, settings);
    if (!calculated) return checked;
    phone = calculated.timings;
  } catch {
    return checked; // the service's minute, as it came
  }
  const timings = checked.timings.map((shown, i) => {
    const [a, b] = [minuteOfDay(shown), minuteOfDay(phone[i])];
    const nextMinute = a !== undefined && b !== undefined && (b - a + 1440) % 1440 === 1;
    return nextMinute ? phone[i] : shown;
  });
  return { reply: replyWithTimings(checked.reply, timings), timings };
}

/** The day's times from the service, or from the phone when the service fails. Never rejects. */
export async function retrievePrayerTimes(
  prompt: PermissionPrompt = 'first',
): Promise<PrayerTimesOutcome> {
  const outcome = await retrieveReply(prompt);
  if (outcome.kind === 'locationUnavailable') return outcome;
  // A failure before the place was had (the position fix) leaves nothing to calculate for.
  if (!('place' in outcome)) return { kind: 'failed', error: outcome.error };
  const { place, settings } = outcome;
  const { position, placeName } = place;
  const lastKnown = place.source === 'lastKnown' ? true : undefined;
  if (outcome.kind === 'reply') {
    // A reply out of order or for another day is no better than none.
    const checked = checkedReply(outcome.reply, outcome.asked);
    if (checked.kind === 'usable') {
      const { reply, timings } = await withPhoneRounding(checked, place, settings);
      // The position's zone; while it cannot be had, the one the reply names before the phone's.
      const timeZone = place.zoneGuessed
        ? (replyTimeZone(reply) ?? place.timeZone)
        : place.timeZone;
      return {
        kind: 'service',
        reply,
        timings,
        position,
        ...present({ sunrise: readSunrise(reply), timeZone, placeName, lastKnown }),
      };
    }
  }
  try {
    const calculated = await phoneTimesOf(place, settings);
    if (calculated) {
      return {
        kind: 'calculated',
        timings: calculated.timings,
        position,
        ...present({
          sunrise: calculated.sunriseText,
          timeZone: place.timeZone,
          placeName,
          lastKnown,
        }),
      };
    }
    const error = outcome.kind === 'failed' ? outcome.error : new Error('no times here today');
    return { kind: 'failed', error, noTimesHere: true };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

// ---------------------------------------------------------------------------------------
// The prayer tab's flow

/** What the prayer tab's retrieval gave: the service's reply, calculated times, or an error code. */
export type PrayerData =
  | ({ kind: 'reply'; reply: unknown } & TimesOfPlace)
  | ({ kind: 'calculated'; timings: string[] } & TimesOfPlace)
  /** `refusedForGood`: only the phone's settings can allow location now. */
  | { kind: 'code'; code: ErrorCode; refusedForGood?: true };

/**
 * The prayer tab's retrieval: a day the phone cannot work out either becomes "noTimes",
 * every other failure "networkError"; it never rejects.
 */
export async function getprayerTime(prompt: PermissionPrompt = 'first'): Promise<PrayerData> {
  const outcome = await retrievePrayerTimes(prompt);
  switch (outcome.kind) {
    case 'service': {
      const { kind: _service, timings: _read, ...rest } = outcome;
      return { ...rest, kind: 'reply' };
    }
    case 'calculated':
      return outcome;
    case 'locationUnavailable':
      return outcome.refusedForGood
        ? { kind: 'code', code: 'error', refusedForGood: true }
        : { kind: 'code', code: 'error' };
    case 'failed':
      return { kind: 'code', code: outcome.noTimesHere ? 'noTimes' : 'networkError' };
  }
}

/** The zone the prayer tab's times are in: the chosen place's or the reply's, or the phone's (undefined). */
export function prayerDataTimeZone(data: PrayerData | undefined): string | undefined {
  return data === undefined || data.kind === 'code' ? undefined : data.timeZone;
}

interface PrayerTabTimings {
  prayerTimes: string[];
  /** The next prayer's name, a space and its time; "" when the reply could not be read. */
  nextPrayerText: string;
}

/**
 * The prayer tab's reading of a reply, the clock read in the place's zone (by default the
 * one the reply names). A reply it cannot read leaves what was read so far and an empty
 * next-prayer line: the tab still shows the page, never an error.
 */
export function getdata(
  reply: unknown,
  at: Date,
  timeZone: string | undefined = replyTimeZone(reply),
): PrayerTabTimings {
  const read = readTimings(reply);
  if (read.kind === 'unreadable') return { prayerTimes: [], nextPrayerText: '' };
  return {
    prayerTimes: read.timings,
    nextPrayerText: nextPrayerLine(read.timings, at, timeZone),
  };
}

// ---------------------------------------------------------------------------------------
// The home screen's flow

export type HomePrayerTimes =
  /**
   * The five timings, as received or as calculated on the phone, the zone they are in
   * (undefined: the phone's), and the index of the next prayer when one is ahead
   * (undefined when none is or a minute did not parse: the home screen then keeps 0), and
   * the place they are for.
   */
  | {
      kind: 'timings';
      prayerTimes: string[];
      timeZone?: string;
      nextPrayer?: number;
      place: TimesOfPlace;
    }
  | { kind: 'locationUnavailable' }
  | { kind: 'failed'; error: unknown };

/** The home screen's retrieval. Never rejects: home shows nothing for a failure. */
export async function getHomePrayerTimes(
  prompt: PermissionPrompt = 'first',
): Promise<HomePrayerTimes> {
  const outcome = await retrievePrayerTimes(prompt);
  if (outcome.kind === 'locationUnavailable') return { kind: 'locationUnavailable' };
  if (outcome.kind === 'failed') return outcome;
  const { timeZone, position, placeName } = outcome;
  const next = nextPrayerIndex(outcome.timings, now(), timeZone);
  return {
    kind: 'timings',
    prayerTimes: outcome.timings,
    ...(timeZone ? { timeZone } : {}),
    nextPrayer: next.kind === 'laterToday' ? next.index : undefined,
    place: { position, ...present({ timeZone, placeName }) },
  };
}
