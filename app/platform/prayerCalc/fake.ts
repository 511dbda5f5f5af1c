import type { PrayerCalcService, PrayerCalculator } from './types';

export * from './types';

/**
 * Fixed clock times on whatever day is asked: Fajr to Maghrib from `clockTimes`, Isha
 * the asked minutes after Maghrib, so the Ramadan rule still shows. `unavailable` plays
 * a day without sunrise or sunset.
 */
export const fakePrayerCalc = {
  clockTimes: ['04:30', '11:45', '15:10', '17:40'],
  unavailable: false,
  calls: [] as { latitude: number; longitude: number; day: Date; ishaMinutes: number }[],
  reset() {
    this.clockTimes = ['04:30', '11:45', '15:10', '17:40'];
    this.unavailable = false;
    this.calls = [];
  },
};

export const prayerCalc = {
  prayerInstants(position, day, ishaMinutesAfterMaghrib) {
    fakePrayerCalc.calls.push({ ...position, day, ishaMinutes: ishaMinutesAfterMaghrib });
    if (fakePrayerCalc.unavailable) return undefined;
    const instants = fakePrayerCalc.clockTimes.map((text) => {
      const [hours, minutes] = text.split(':').map(Number);
      return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
    });
    const maghrib = instants[3];
    return [...instants, new Date(maghrib.getTime() + ishaMinutesAfterMaghrib * 60_000)];
  },
} satisfies PrayerCalculator;

export const loadPrayerCalc: PrayerCalcService['loadPrayerCalc'] = () =>
  Promise.resolve(prayerCalc);
