import * as adhan from 'adhan';

import { calculatorOf } from './calculator';
import type { PrayerCalcService } from './types';

export * from './types';

const calculator = calculatorOf(adhan);

export const loadPrayerCalc: PrayerCalcService['loadPrayerCalc'] = () =>
  Promise.resolve(calculator);
