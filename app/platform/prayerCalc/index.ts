import { calculator } from './calculator';
import type { PrayerCalcService } from './types';

export * from './types';

export const loadPrayerCalc: PrayerCalcService['loadPrayerCalc'] = () =>
  Promise.resolve(calculator);
