import {
  CalculationMethod,
  CalculationParameters,
  Coordinates,
  HighLatitudeRule,
  PolarCircleResolution,
  PrayerTimes,
} from 'adhan';

import { isRamadan } from '../../prayer/hijri';
import { calculationChoice, DEFAULT_PRAYER_SETTINGS } from '../../prayer/prayerSettings';
import { withCorrectionsLeftOut } from '../../prayer/serviceTune';
import { readSunrise, readTimings } from '../../prayer/timingsReply';
import { calculator } from './calculator';
import { SERVICE_RULES, type Minutes } from '../../testing/serviceMethods';

const PRAYERS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;

/** The service's parameters for one day: its rule, the user's minutes as it applies them. */
function serviceParameters(
  id: number,
  tune: readonly number[],
  inRamadan: boolean,
  north: boolean,
) {
  const rule = SERVICE_RULES[id];
  const params = rule.seasons
    ? CalculationMethod.MoonsightingCommittee()
    : CalculationMethod.Other();
  params.methodAdjustments = { fajr: 0, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 };
  params.fajrAngle = rule.fajr;
  if (typeof rule.isha === 'number') params.ishaAngle = rule.isha;
  // Umm al-Qura's Isha two hours after Maghrib in Ramadan, by the service's own calendar.
  else params.ishaInterval = rule.isha.minutes + (id === 4 && inRamadan ? 30 : 0);
  if (typeof rule.maghrib === 'number') params.maghribAngle = rule.maghrib;
  const own: Minutes = { ...rule.own };
  if (typeof rule.maghrib === 'object') own.maghrib = rule.maghrib.minutes;
  const user: Minutes = {};
  PRAYERS.forEach((prayer, i) => {
    const mine = tune[i];
    if (id === 4 && inRamadan && prayer === 'isha') return;
    if (rule.dropsUser && own[prayer] !== undefined) return;
    if (rule.userReplaces && own[prayer] !== undefined && mine !== 0) own[prayer] = 0;
    user[prayer] = mine;
  });
  params.adjustments = { fajr: 0, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0, ...user };
  params.methodAdjustments = { ...params.methodAdjustments, ...own };
  // The request names the seventh of the night beyond 48°, as the phone works.
  params.highLatitudeRule = north
    ? HighLatitudeRule.SeventhOfTheNight
    : HighLatitudeRule.MiddleOfTheNight;
  params.polarCircleResolution = PolarCircleResolution.AqrabBalad;
  return params as CalculationParameters;
}

const clock = (instant: Date, zone: string) =>
  instant.toLocaleTimeString('en-GB', { timeZone: zone, hour: '2-digit', minute: '2-digit' });
const minutesOf = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3, 5));

/** The service's reply for a day, in its JSON shape, times on the place's clock. */
function serviceReply(
  id: number,
  tune: readonly number[],
  position: { latitude: number; longitude: number },
  zone: string,
  day: Date,
) {
  const inRamadan = isRamadan(day);
  const north = Math.abs(position.latitude) > 48;
  const times = new PrayerTimes(
    new Coordinates(position.latitude, position.longitude),
    day,
    serviceParameters(id, tune, inRamadan, north),
  );
  const at = (t: Date) => clock(t, zone);
  return {
    code: 200,
    status: 'OK',
    data: {
      timings: {
        Fajr: at(times.fajr),
        Sunrise: at(times.sunrise),
        Dhuhr: at(times.dhuhr),
        Asr: at(times.asr),
        Maghrib: at(times.maghrib),
        Isha: at(times.isha),
      },
      date: { hijri: { month: { number: inRamadan ? 9 : 8 } } },
    },
  };
}

const PLACES = [
  ['Makkah', { latitude: 21.4225, longitude: 39.8262 }, 'Asia/Riyadh'],
  ['Istanbul', { latitude: 41.0082, longitude: 28.9784 }, 'Europe/Istanbul'],
  ['Jakarta', { latitude: -6.2088, longitude: 106.8456 }, 'Asia/Jakarta'],
  ['London', { latitude: 51.5074, longitude: -0.1278 }, 'Europe/London'],
] as const;
// 1 Ramadan 1445, midsummer, midwinter.
const DAYS = [new Date(2024, 2, 11), new Date(2024, 5, 21), new Date(2024, 11, 21)];
const TUNES = [
  [0, 0, 0, 0, 0],
  [3, -2, 4, -5, 6],
  [0, 2, 0, 0, -1],
];

describe('a reply by the service’s rules, brought in line, against the phone', () => {
  // How far the phone's minute may come after the shown one: none, but for Singapore,
  // whose times the phone rounds up as its authority does, while the service rounds to the
  // nearest minute; a reply's minute cannot tell which way its seconds went (the retrieval
  // then shows the phone's minute: prayer.test.ts, "shows the phone's minute").
  it.each(Object.keys(SERVICE_RULES).map((id) => [Number(id), Number(id) === 11 ? [0, 1] : [0]]))(
    'method %i: the phone’s minute later by one of %j',
    (methodId, allowed) => {
      const differing: string[] = [];
      for (const [place, position, zone] of PLACES) {
        for (const day of DAYS) {
          for (const tune of TUNES) {
            const settings = { ...DEFAULT_PRAYER_SETTINGS, methodId, tune };
            const reply = withCorrectionsLeftOut(
              serviceReply(methodId, tune, position, zone, day),
              settings,
              day,
              0,
            );
            const read = readTimings(reply);
            const shown = [...(read.kind === 'timings' ? read.timings : []), readSunrise(reply)];
            const choice = calculationChoice(settings, position, day, 0);
            const phone = calculator.prayerInstants(position, day, choice);
            [...phone.prayers, phone.sunrise].forEach((t, i) => {
              const mine = clock(t, zone);
              if (!allowed.includes(minutesOf(mine) - minutesOf(shown[i] ?? ''))) {
                differing.push(
                  `${place} ${day.toDateString()} [${tune}] #${i}: ${shown[i]} ${mine}`,
                );
              }
            });
          }
        }
      }
      expect(differing).toEqual([]);
    },
  );
});
