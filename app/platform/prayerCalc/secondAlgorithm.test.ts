import { PrayTime } from 'praytime';

import { SERVICE_RULES } from '../../testing/serviceMethods';
import { calculator } from './calculator';

// A second, independent algorithm: the phone's times by each method against PrayTimes'
// for the angles and intervals the service publishes for it.

const PLACES = [
  ['Makkah', 21.4225, 39.8262],
  ['Cairo', 30.0444, 31.2357],
  ['Casablanca', 33.5731, -7.5898],
  ['Istanbul', 41.0082, 28.9784],
  ['Tehran', 35.6892, 51.389],
  ['Karachi', 24.8607, 67.0011],
  ['Jakarta', -6.2088, 106.8456],
  ['Kuala Lumpur', 3.139, 101.6869],
  ['London', 51.5074, -0.1278],
  ['New York', 40.7128, -74.006],
] as const;
const MONTHS = Array.from({ length: 12 }, (_, m) => m);
const TIMES = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
type Time = (typeof TIMES)[number];

/**
 * Where the phone differs from the service's published angles on purpose, by method: the
 * minutes the method adds of its own, Singapore's rounding up (as its authority prints
 * its times), and the Moonsighting Committee's Fajr and Isha by the season rather than by
 * the angle. Every other method is its angles and intervals alone.
 */
const DELIBERATE: Readonly<
  Record<number, { minutes?: Partial<Record<Time, number>>; roundsUp?: true; bySeason?: true }>
> = {
  // The library's minute after the transit.
  1: { minutes: { dhuhr: 1 } },
  2: { minutes: { dhuhr: 1 } },
  3: { minutes: { dhuhr: 1 } },
  5: { minutes: { dhuhr: 1 } },
  11: { minutes: { dhuhr: 1 }, roundsUp: true },
  13: { minutes: { sunrise: -7, dhuhr: 5, asr: 4, maghrib: 7 } },
  15: { minutes: { dhuhr: 5, maghrib: 3 }, bySeason: true },
  16: { minutes: { sunrise: -3, dhuhr: 3, asr: 3, maghrib: 3 } },
  21: { minutes: { dhuhr: 5, maghrib: 5 } },
  // Jordan's Maghrib five minutes after sunset, the phone's as a minute of the method.
  23: { minutes: { maghrib: 5 } },
};

/** PrayTimes' times of a day by the service's rule for `methodId`, with the deliberate minutes. */
function secondOpinion(methodId: number, latitude: number, longitude: number, day: Date) {
  const rule = SERVICE_RULES[methodId];
  const deliberate = DELIBERATE[methodId] ?? {};
  const minutes = (n: number) => `${n} min`;
  const pray = new PrayTime()
    .adjust({
      fajr: rule.fajr,
      isha: typeof rule.isha === 'number' ? rule.isha : minutes(rule.isha.minutes),
      // Its own Maghrib is a minute after sunset unless told; the service's is at sunset.
      maghrib: typeof rule.maghrib === 'number' ? rule.maghrib : minutes(0),
      highLats: Math.abs(latitude) > 48 ? 'OneSeventh' : 'NightMiddle',
      // Its finer reckoning: a second pass on the sun's position at each time.
      iterations: 2,
    })
    .location([latitude, longitude])
    .format('x')
    .round(deliberate.roundsUp ? 'up' : 'nearest');
  const times = pray.times([day.getFullYear(), day.getMonth() + 1, day.getDate()]);
  return TIMES.map((t) => Number(times[t]) + (deliberate.minutes?.[t] ?? 0) * 60_000);
}

describe('the phone against a second algorithm', () => {
  it.each(Object.keys(SERVICE_RULES).map(Number))(
    'method %i, at ten places over twelve months: within a minute under 48°, two beyond',
    (methodId) => {
      const apart: string[] = [];
      for (const [place, latitude, longitude] of PLACES) {
        // Beyond 48° the sun's path is shallow, and the two algorithms' small difference
        // in its position comes to a minute more.
        const bound = Math.abs(latitude) > 48 ? 2 : 1;
        for (const month of MONTHS) {
          const day = new Date(2027, month, 15);
          const phone = calculator.prayerInstants({ latitude, longitude }, day, {
            methodId,
            hanafi: false,
            tune: [0, 0, 0, 0, 0],
            highLatitude: Math.abs(latitude) > 48 ? 'seventhOfTheNight' : 'middleOfTheNight',
          });
          const mine = [phone.prayers[0], phone.sunrise, ...phone.prayers.slice(1)];
          const theirs = secondOpinion(methodId, latitude, longitude, day);
          TIMES.forEach((time, i) => {
            if (DELIBERATE[methodId]?.bySeason && (time === 'fajr' || time === 'isha')) return;
            const minutes = Math.abs(mine[i].getTime() - theirs[i]) / 60_000;
            if (!(minutes <= bound))
              apart.push(`${place} ${month + 1} ${time}: ${minutes} minutes`);
          });
        }
      }
      expect(apart).toEqual([]);
    },
  );
});
