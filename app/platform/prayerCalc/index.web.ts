import { loadedOnce } from '../loadedOnce';
import type { PrayerCalcService } from './types';

export * from './types';

// The calculation is needed only when the service fails, so the browser fetches it and
// its library then, as a script of their own (precached with the others for offline use).
export const loadPrayerCalc: PrayerCalcService['loadPrayerCalc'] = loadedOnce(() =>
  import('./calculator').then((m) => m.calculator),
);
