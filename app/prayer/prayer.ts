import { hijriCorrection } from './hijri';
import { now } from '../platform/clock';
import { http } from '../platform/http';
import type { Position } from '../platform/location';
import { buildSettings } from '../platform/buildSettings';
import { loadPrayerCalc } from '../platform/prayerCalc';
import { obtain, type Preferences } from '../platform/preferences';
import { withinTime } from '../lib/withinTime';
import { rememberLastPosition, storedLastPosition } from '../places/lastPosition';
import { clockAt } from '../places/placeClock';
import { readChosenPlace } from '../places/chosenPlace';
import { locate, type Located, type PermissionPrompt } from '../places/locate';
import { reportPositionUsed } from './positionUsed';
import { calculatedPrayerTimes } from './prayerCalculation';
import { withCorrectionsLeftOut } from './serviceTune';
import { DEFAULT_PRAYER_SETTINGS, readPrayerSettings, type PrayerSettings } from './prayerSettings';
import { ACCEPT_HEADER, timingsUrl } from './timingsRequest';
import { checkedReply, readTimings, replyTimeZone, readSunrise } from './timingsReply';
import { nextPrayerIndex, nextPrayerLine } from './nextPrayer';

/**
 * "error": location services off or permission refused. "noTimes": neither the service
 * nor the sun gives times for the place today (far north, with the service out of reach).
 */
type ErrorCode = 'error' | 'networkError' | 'noTimes';

/** How long the service has to answer before the request counts as failed. */
const REQUEST_TIMEOUT_MS = 15_000;

/** Where the times are for and how they are worked out, beside the position. */
interface Place {
  settings: PrayerSettings;
  /** `lastKnown`: for the last position kept, the phone's own not being had. */
  lastKnown?: true;
  /** A place chosen by hand: its zone, and its name (empty for typed coordinates). */
  timeZone?: string;
  placeName?: string;
}

/** What a retrieval came to, before either screen reads the reply. */
type Retrieval =
  /** `asked`: the date and time the request named, on the clock it was written with. */
  | ({ kind: 'reply'; reply: unknown; position: Position; at: Date; asked: Date } & Place)
  /** `position` and `at` are there when the failure came after the fix. */
  | ({ kind: 'failed'; error: unknown; position?: Position; at?: Date } & Partial<Place>)
  | { kind: 'locationUnavailable'; refusedForGood?: true };

/** The store, or nothing: without it the app works as with every default. */
async function openPreferences(): Promise<Preferences | undefined> {
  try {
    return await obtain();
  } catch {
    return undefined;
  }
}

/**
 * The place the times are for: the one chosen by hand (the location is then never asked
 * for), else the phone's, else the last the app knew when the location is off or refused.
 * The Qibla takes its position from here too.
 */
export async function placeOfTimes(
  prompt: PermissionPrompt,
): Promise<
  { kind: 'place'; position: Position; place: Place } | Exclude<Located, { kind: 'located' }>
> {
  const prefs = await openPreferences();
  const settings = prefs ? readPrayerSettings(prefs) : DEFAULT_PRAYER_SETTINGS;
  const chosen = prefs && readChosenPlace(prefs);
  if (chosen) {
    const { latitude, longitude, zone, name } = chosen;
    const place = { settings, timeZone: zone, placeName: name };
    return { kind: 'place', position: { latitude, longitude }, place };
  }
  const located = await locate(prompt);
  if (located.kind === 'located') {
    const { position, lastKnown } = located;
    if (!lastKnown) void rememberLastPosition(position);
    return { kind: 'place', position, place: lastKnown ? { settings, lastKnown } : { settings } };
  }
  const kept = located.kind === 'locationUnavailable' && prefs && storedLastPosition(prefs);
  if (kept) return { kind: 'place', position: kept, place: { settings, lastKnown: true } };
  return located;
}

/**
 * Location, then one GET, then the body decoded as JSON whatever the status: an error
 * status with a JSON body is read like any other reply. Never rejects.
 */
export async function retrieveReply(prompt: PermissionPrompt = 'first'): Promise<Retrieval> {
  const found = await placeOfTimes(prompt);
  if (found.kind !== 'place') return found;
  const { position, place } = found;
  if (!place.lastKnown) reportPositionUsed(position); // a kept position is known already
  const at = now();
  const where = { position, at, ...place };
  try {
    // The service reads the date and time as the clock at the position shows them.
    const clock = clockAt(at, place.timeZone);
    const url = timingsUrl(buildSettings.prayerApiBase, clock, position, place.settings);
    const response = await withinTime(http.get(url, { Accept: ACCEPT_HEADER }), REQUEST_TIMEOUT_MS);
    const reply = JSON.parse(response.body) as unknown;
    const completed = withCorrectionsLeftOut(reply, place.settings, clock, hijriCorrection.days);
    return { kind: 'reply', reply: completed, asked: clock, ...where };
  } catch (error) {
    return { kind: 'failed', error, ...where };
  }
}

// ---------------------------------------------------------------------------------------
// The service first, the phone's own calculation behind it

/** What the screens show beside the times: sunrise, and where the times are for. */
export interface TimesOfPlace {
  position: Position;
  /** Sunrise as "HH:mm", between Fajr and Dhuhr on the prayer tab. */
  sunrise?: string;
  /** The zone the times are in: a chosen place's, or the reply's; the phone's without one. */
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

/** The day's times from the service, or from the phone when the service fails. Never rejects. */
export async function retrievePrayerTimes(
  prompt: PermissionPrompt = 'first',
): Promise<PrayerTimesOutcome> {
  const outcome = await retrieveReply(prompt);
  if (outcome.kind === 'locationUnavailable') return outcome;
  const { lastKnown, placeName } = outcome;
  if (outcome.kind === 'reply') {
    // A reply out of order or for another day is no better than none.
    const checked = checkedReply(outcome.reply, outcome.asked);
    if (checked.kind === 'usable') {
      const { reply, timings } = checked;
      // A chosen place's zone is its own; the reply names the position's otherwise.
      const timeZone = outcome.timeZone ?? replyTimeZone(reply);
      return {
        kind: 'service',
        reply,
        timings,
        position: outcome.position,
        ...present({ sunrise: readSunrise(reply), timeZone, placeName, lastKnown }),
      };
    }
  }
  if (outcome.position && outcome.at) {
    try {
      const calculated = calculatedPrayerTimes(
        await loadPrayerCalc(),
        outcome.position,
        outcome.at,
        hijriCorrection.days,
        outcome.settings,
        outcome.timeZone,
      );
      if (calculated) {
        return {
          kind: 'calculated',
          timings: calculated.timings,
          position: outcome.position,
          ...present({
            sunrise: calculated.sunriseText,
            timeZone: outcome.timeZone,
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
  return {
    kind: 'failed',
    error:
      outcome.kind === 'failed' ? outcome.error : new Error('prayer-times reply is not usable'),
  };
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
 * The prayer tab's reading of a reply, the clock read in the zone the reply names. A
 * reply it cannot read leaves what was read so far and an empty next-prayer line: the
 * tab still shows the page, never an error.
 */
export function getdata(reply: unknown, at: Date): PrayerTabTimings {
  const read = readTimings(reply);
  if (read.kind === 'unreadable') return { prayerTimes: [], nextPrayerText: '' };
  return {
    prayerTimes: read.timings,
    nextPrayerText: nextPrayerLine(read.timings, at, replyTimeZone(reply)),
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
