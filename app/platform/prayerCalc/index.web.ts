import { loadedOnce } from '../loadedOnce';
import { calculatorOf } from './calculator';
import type { PrayerCalcService } from './types';

export * from './types';

// The calculation is needed only when the service fails, so the browser fetches the
// library then, as a script of its own (precached with the others for offline use).
export const loadPrayerCalc: PrayerCalcService['loadPrayerCalc'] = loadedOnce(() =>
  import('adhan').then(calculatorOf),
);
