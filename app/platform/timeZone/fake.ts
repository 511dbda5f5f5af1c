import type { Position } from '../location/types';
import type { TimeZones } from './types';

export * from './types';

type ZoneOf = (position: Position) => string;

/**
 * The phone's zone as a test sets it. A position lies in the phone's zone, as for most
 * users, unless the test turns on `atlas`: then it gets the zone of the nearest place known
 * here. The zone table can fail to load (`tableFails`, as a chunk that cannot be fetched),
 * or be held until the test lets it come (`holdTable`, then `releaseTable()`).
 */
export const fakeTimeZones = {
  phone: 'Asia/Riyadh' as string | undefined,
  atlas: false,
  tableFails: false,
  holdTable: false,
  held: [] as (() => void)[],
  reset() {
    this.phone = 'Asia/Riyadh';
    this.atlas = false;
    this.tableFails = false;
    this.holdTable = false;
    this.held = [];
  },
  /** The loads held so far finish, in the order they were asked for. */
  releaseTable() {
    this.held.splice(0).forEach((release) => release());
  },
};

const KNOWN: readonly (readonly [number, number, string])[] = [
  [30.04, 31.24, 'Africa/Cairo'],
  [21.42, 39.83, 'Asia/Riyadh'],
  [24.71, 46.68, 'Asia/Riyadh'],
  [41.01, 28.98, 'Europe/Istanbul'],
  [51.51, -0.13, 'Europe/London'],
  [-6.21, 106.85, 'Asia/Jakarta'],
  [33.57, -7.59, 'Africa/Casablanca'],
  [34.05, -118.24, 'America/Los_Angeles'],
  [35.68, 139.69, 'Asia/Tokyo'],
];

const zoneOf: ZoneOf = (position) => {
  if (!fakeTimeZones.atlas) return fakeTimeZones.phone ?? 'UTC';
  const distance = ([lat, lng]: readonly [number, number, string]) =>
    Math.hypot(lat - position.latitude, lng - position.longitude);
  return [...KNOWN].sort((a, b) => distance(a) - distance(b))[0][2];
};

export const timeZones = {
  phoneZone: () => fakeTimeZones.phone,
  loadZoneOf: () => {
    const load = () =>
      fakeTimeZones.tableFails
        ? Promise.reject(new Error('Loading chunk zoneOf failed'))
        : Promise.resolve(zoneOf);
    if (!fakeTimeZones.holdTable) return load();
    return new Promise<ZoneOf>((resolve, reject) => {
      fakeTimeZones.held.push(() => load().then(resolve, reject));
    });
  },
} satisfies TimeZones;
