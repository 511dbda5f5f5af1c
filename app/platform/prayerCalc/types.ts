import type { Position } from '../location/types';

export type { Position };

/** Where twilight never gets deep enough: how Fajr and Isha are bounded by the night. */
export type HighLatitude = 'angleBased' | 'middleOfTheNight' | 'seventhOfTheNight';

/** How one day's times are worked out. */
export interface CalculationChoice {
  /** The prayer-times service's id of the method (4 Umm al-Qura, 5 Egyptian, ...). */
  methodId: number;
  /** Asr when a shadow is twice its object's length instead of once. */
  hanafi: boolean;
  /** Minutes added to Fajr, Dhuhr, Asr, Maghrib and Isha. */
  tune: readonly number[];
  highLatitude: HighLatitude;
  /** Isha this many minutes after sunset instead of by the method's own rule. */
  ishaInterval?: number;
}

export interface CalculatedDay {
  /** Fajr, Dhuhr, Asr, Maghrib and Isha, in that order; NaN where the library has none. */
  prayers: Date[];
  /** Sunrise, which ends Fajr's time: shown between Fajr and Dhuhr, not a prayer. */
  sunrise: Date;
}

export interface PrayerCalculator {
  /**
   * The times of the calendar day whose year, month and day `day` has on the phone's
   * clock, at `position`, by `choice`, each at the start of its minute. Far from the
   * equator the library's polar rule fills in what the sun alone does not give, and the
   * times may still come out of order: the caller checks them.
   */
  prayerInstants(position: Position, day: Date, choice: CalculationChoice): CalculatedDay;
  /**
   * Whether the sun rises and sets at `position` on the calendar day `day` has on the
   * phone's clock: beyond the polar circles, around midwinter and midsummer it does not.
   */
  sunRisesAndSets(position: Position, day: Date): boolean;
}

export interface PrayerCalcService {
  /** The calculator, its library loaded on the first call; later calls share that load. */
  loadPrayerCalc(): Promise<PrayerCalculator>;
}
