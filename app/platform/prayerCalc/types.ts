import type { Position } from '../location/types';

export type { Position };

export interface PrayerCalculator {
  /**
   * Fajr, Dhuhr, Asr, Maghrib and Isha, in that order, of the local calendar day that
   * `day` falls on, at `position`, by the Umm al-Qura rules (Fajr at 18.5° below the
   * horizon, Isha a fixed number of minutes after Maghrib), each rounded to the nearest
   * minute. undefined where the sun does not rise or set that day.
   */
  prayerInstants(
    position: Position,
    day: Date,
    ishaMinutesAfterMaghrib: number,
  ): Date[] | undefined;
}

export interface PrayerCalcService {
  /** The calculator, its library loaded on the first call; later calls share that load. */
  loadPrayerCalc(): Promise<PrayerCalculator>;
}
