import type { CalculationChoice, PrayerCalcService, PrayerCalculator } from './types';

export * from './types';

const DEFAULT_CLOCK_TIMES = ['04:30', '11:45', '15:10', '17:40'];

/**
 * Fixed clock times on whatever day is asked: Fajr to Maghrib from `clockTimes`, sunrise
 * at `sunriseTime`, Isha the asked interval after Maghrib (90 minutes unless told), so the
 * Ramadan rule still shows; the corrections are added as the real calculation adds them.
 * `unavailable` plays a day the sun gives no times for (far north in midwinter).
 */
export const fakePrayerCalc = {
  clockTimes: [...DEFAULT_CLOCK_TIMES],
  sunriseTime: '05:55',
  unavailable: false,
  calls: [] as { latitude: number; longitude: number; day: Date; ishaMinutes: number }[],
  /** What each call was asked to calculate by, in the order of `calls`. */
  choices: [] as CalculationChoice[],
  reset() {
    this.clockTimes = [...DEFAULT_CLOCK_TIMES];
    this.sunriseTime = '05:55';
    this.unavailable = false;
    this.calls = [];
    this.choices = [];
  },
};

export const prayerCalc = {
  prayerInstants(position, day, choice) {
    const ishaMinutes = choice.ishaInterval ?? 90;
    fakePrayerCalc.calls.push({ ...position, day, ishaMinutes });
    fakePrayerCalc.choices.push(choice);
    const at = (text: string) => {
      const [hours, minutes] = text.split(':').map(Number);
      return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
    };
    if (fakePrayerCalc.unavailable) {
      return { prayers: Array.from({ length: 5 }, () => new Date(NaN)), sunrise: new Date(NaN) };
    }
    const instants = fakePrayerCalc.clockTimes.map(at);
    const maghrib = instants[3];
    const prayers = [...instants, new Date(maghrib.getTime() + ishaMinutes * 60_000)].map(
      (t, i) => new Date(t.getTime() + (choice.tune[i] ?? 0) * 60_000),
    );
    return { prayers, sunrise: at(fakePrayerCalc.sunriseTime) };
  },
  sunRisesAndSets: () => !fakePrayerCalc.unavailable,
} satisfies PrayerCalculator;

export const loadPrayerCalc: PrayerCalcService['loadPrayerCalc'] = () =>
  Promise.resolve(prayerCalc);
