import { getCalendars } from 'expo-localization';

import type { TimeZones } from './types';

export * from './types';

export const timeZones: TimeZones = {
  phoneZone: () => getCalendars()[0]?.timeZone ?? undefined,
  // The table is evaluated when a position's zone is first asked for, not at start.
  loadZoneOf: () => import('./zoneOf').then((m) => m.zoneOf),
};
