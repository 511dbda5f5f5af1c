import { PrayTime } from 'praytime';

import type { PrayerCalcService, PrayerCalculator } from '../platform/prayerCalc';
import { calculatedPrayerTimes } from './prayerCalculation';
import { DEFAULT_PRAYER_SETTINGS, METHOD_IDS } from './prayerSettings';

// The real calculation, not the fake every other test gets.
const { loadPrayerCalc } = jest.requireActual<PrayerCalcService>('../platform/prayerCalc/index');

let calculator: PrayerCalculator;
beforeAll(async () => {
  const real = await loadPrayerCalc();
  // Each day is also the day after the one before: worked out once, to keep the year quick.
  const days = new Map<string, ReturnType<PrayerCalculator['prayerInstants']>>();
  calculator = {
    ...real,
    prayerInstants(position, day, choice) {
      const key = JSON.stringify([position, day.toDateString(), choice]);
      const known = days.get(key) ?? real.prayerInstants(position, day, choice);
      days.set(key, known);
      return known;
    },
  };
});

const DAYS_OF_2027 = Array.from({ length: 365 }, (_, d) => new Date(2027, 0, 1 + d, 12));

/** Whether the sun rises and sets that day by a second, independent algorithm. */
function sunRisesAndSets(latitude: number, longitude: number, zone: string, day: Date) {
  const times = new PrayTime()
    .adjust({ highLats: 'None' })
    .location([latitude, longitude])
    .timezone(zone)
    .format('x')
    .times([day.getFullYear(), day.getMonth() + 1, day.getDate()]);
  return typeof times.sunrise === 'number' && typeof times.sunset === 'number';
}

describe('every day of a year far north, by every method', () => {
  it.each([
    // Oslo's centre as the city list has it: on 20 August the sun first sinks to 17.5° there.
    ['Oslo', 59.9139, 10.7522, 'Europe/Oslo'],
    ['Stockholm', 59.33, 18.07, 'Europe/Stockholm'],
    ['Helsinki', 60.17, 24.94, 'Europe/Helsinki'],
    ['Reykjavík', 64.15, -21.94, 'Atlantic/Reykjavik'],
    ['Tromsø', 69.65, 18.96, 'Europe/Oslo'],
  ] as const)('%s: no day refused on which the sun rises and sets', (_city, lat, lng, zone) => {
    const position = { latitude: lat, longitude: lng };
    const sunny = DAYS_OF_2027.map((day) => sunRisesAndSets(lat, lng, zone, day));
    const phoneSunny = DAYS_OF_2027.map((day) => calculator.sunRisesAndSets(position, day));
    // The two algorithms may part only on the day the sun first or last rises or sets.
    const parting = DAYS_OF_2027.filter(
      (_, d) =>
        sunny[d] !== phoneSunny[d] && sunny[d - 1] === sunny[d] && sunny[d + 1] === sunny[d],
    );
    expect(parting).toEqual([]);
    const refused: string[] = [];
    for (const methodId of METHOD_IDS) {
      const settings = { ...DEFAULT_PRAYER_SETTINGS, methodId };
      DAYS_OF_2027.forEach((day, d) => {
        if (!sunny[d] || !phoneSunny[d]) return;
        if (!calculatedPrayerTimes(calculator, position, day, 0, settings)) {
          refused.push(`${methodId} ${day.toDateString()}`);
        }
      });
    }
    expect(refused).toEqual([]);
  });
});
