import { loadedOnce } from '../loadedOnce';
import type { TimeZones } from './types';

export * from './types';

export const timeZones: TimeZones = {
  // The browser knows its zone; no library is needed for that.
  phoneZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone || undefined,
  // A script of its own, fetched when a position's zone is first asked for, after the start.
  loadZoneOf: loadedOnce(() => import('./zoneOf').then((m) => m.zoneOf)),
};
