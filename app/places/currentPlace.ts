import { now } from '../platform/clock';
import type { Position } from '../platform/location';
import { obtain, type Preferences } from '../platform/preferences';
import { timeZones } from '../platform/timeZone';
import { readChosenPlace, type ChosenPlace } from './chosenPlace';
import { rememberLastPosition, storedLastPosition } from './lastPosition';
import { locate, type Located, type PermissionPrompt } from './locate';
import { knownTimeZone } from './placeClock';
import { withinTime } from '../lib/withinTime';

/** Where the times are for, without its clock (the Qibla needs no more). */
export interface Place {
  position: Position;
  /** How the place was had: a city or coordinates from the settings, the phone, or the last kept. */
  source: 'chosen' | 'typed' | 'automatic' | 'lastKnown';
  /** A chosen city's name; empty for typed coordinates, absent for the phone's position. */
  placeName?: string;
  /** The zone stored with a chosen place, when one was found when it was chosen. */
  storedZone?: string;
}

/** A place and the clock it is read on. */
export interface PlaceAndClock extends Place {
  /**
   * The IANA zone of the position; the phone's while the position's cannot be had (then
   * `zoneGuessed`, and a zone the service names may stand in); undefined only when the
   * phone cannot tell its own either.
   */
  timeZone?: string;
  zoneGuessed?: true;
  /** The instant the question was asked: what time it is there is `clockAt(at, timeZone)`. */
  at: Date;
}

export type NoPlace = Exclude<Located, { kind: 'located' }>;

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
 */
export async function whereTimesAreFor(
  prompt: PermissionPrompt,
): Promise<{ kind: 'place'; place: Place } | NoPlace> {
  const prefs = await openPreferences();
  const chosen = prefs && readChosenPlace(prefs);
  if (chosen) {
    const { latitude, longitude, zone, name } = chosen;
    const place: Place = {
      position: { latitude, longitude },
      source: name === '' ? 'typed' : 'chosen',
      placeName: name,
      ...(zone !== undefined ? { storedZone: zone } : {}),
    };
    return { kind: 'place', place };
  }
  const located = await locate(prompt);
  if (located.kind === 'located') {
    const { position, lastKnown } = located;
    if (!lastKnown) void rememberLastPosition(position);
    return { kind: 'place', place: { position, source: lastKnown ? 'lastKnown' : 'automatic' } };
  }
  const kept = located.kind === 'locationUnavailable' && prefs && storedLastPosition(prefs);
  if (kept) return { kind: 'place', place: { position: kept, source: 'lastKnown' } };
  return located;
}

/** The phone's own zone, read afresh (it changes when the user travels); undefined when unknown. */
export function phoneZone(): string | undefined {
  const zone = timeZones.phoneZone();
  return zone !== undefined && knownTimeZone(zone) ? zone : undefined;
}

type ZoneTable = (position: Position) => string;

/** How long the zone table's script may take to come (on the web) before the phone's zone stands in. */
const TABLE_TIMEOUT_MS = 10_000;

/**
 * The zone table, or undefined while it cannot be had (its script not loaded or too
 * slow to come): tried again next time.
 */
function loadZoneTable(): Promise<ZoneTable | undefined> {
  return withinTime(timeZones.loadZoneOf(), TABLE_TIMEOUT_MS).catch(() => undefined);
}

function zoneIn(table: ZoneTable | undefined, position: Position): string | undefined {
  try {
    const zone = table?.(position);
    return zone !== undefined && knownTimeZone(zone) ? zone : undefined;
  } catch {
    return undefined; // a position the table has no answer for: as without the table
  }
}

/**
 * A city (its name) or typed coordinates (an empty name) as they are kept once chosen:
 * with the zone the table gives, and without one when the table cannot be had, never the
 * phone's, which would then pass for the place's own. Never rejects.
 */
export async function placeToKeep(name: string, position: Position): Promise<ChosenPlace> {
  const zone = await zoneOfPosition(position);
  return { name, ...position, ...(zone !== undefined ? { zone } : {}) };
}

/** The zone a position lies in, by the zone table; undefined while the table cannot be had. */
export async function zoneOfPosition(position: Position): Promise<string | undefined> {
  return zoneIn(await loadZoneTable(), position);
}

/**
 * Where, and what time it is there: the place the times are for with the zone of its
 * coordinates (from the zone table, else as stored with a chosen place). The phone's
 * zone stands in only while the position's cannot be had, and is never stored. Never rejects.
 */
export async function placeAndClock(
  prompt: PermissionPrompt,
): Promise<{ kind: 'place'; place: PlaceAndClock } | NoPlace> {
  // The table loads while the position is found.
  const table = loadZoneTable();
  const found = await whereTimesAreFor(prompt);
  if (found.kind !== 'place') return found;
  const { place } = found;
  // The table first, even for a place stored with its zone: a zone stored by an older
  // version may have been the phone's guess.
  const stored =
    place.storedZone !== undefined && knownTimeZone(place.storedZone)
      ? place.storedZone
      : undefined;
  const looked = zoneIn(await table, place.position) ?? stored;
  const at = now();
  if (looked !== undefined) return { kind: 'place', place: { ...place, timeZone: looked, at } };
  const phone = phoneZone();
  return {
    kind: 'place',
    place: { ...place, ...(phone !== undefined ? { timeZone: phone } : {}), zoneGuessed: true, at },
  };
}

/**
 * The zone of the place the times are for as far as it is known without asking for the
 * location (a chosen place, else the last position kept), for a screen that shows the
 * place's date without fetching its times; the phone's without either. Never rejects.
 */
export async function zoneOfKnownPlace(): Promise<string | undefined> {
  const prefs = await openPreferences();
  const chosen = prefs && readChosenPlace(prefs);
  const position = chosen ?? (prefs && storedLastPosition(prefs));
  return position ? clockZoneAt(position, chosen?.zone) : phoneZone();
}

/**
 * The zone a position's clock is read in without asking where the phone is: the table's,
 * else the one stored with it (a chosen place's), else the phone's while neither can be
 * had. Never rejects.
 */
export async function clockZoneAt(
  position: Position,
  storedZone?: string,
): Promise<string | undefined> {
  const stored = storedZone !== undefined && knownTimeZone(storedZone) ? storedZone : undefined;
  return (await zoneOfPosition(position)) ?? stored ?? phoneZone();
}
