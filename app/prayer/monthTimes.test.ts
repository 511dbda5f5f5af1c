// The month's rows from the real calculation, with the place's clock given explicitly: the
// same rows whatever the phone's own zone (this file runs again with the phone in Cairo).
import type { PrayerCalcService, PrayerCalculator } from '../platform/prayerCalc';
import { minuteOfDay } from '../places/clockText';
import { monthDays, type MonthOfYear } from './monthTimes';
import { DEFAULT_PRAYER_SETTINGS, type PrayerSettings } from './prayerSettings';

const { loadPrayerCalc } = jest.requireActual<PrayerCalcService>('../platform/prayerCalc/index');

const MAKKAH = { latitude: 21.4225, longitude: 39.8262 };
const CAIRO = { latitude: 30.0444, longitude: 31.2357 };
const TROMSO = { latitude: 69.6492, longitude: 18.9553 };
const EGYPTIAN: PrayerSettings = { ...DEFAULT_PRAYER_SETTINGS, methodId: 5 };

let calculator: PrayerCalculator;
beforeAll(async () => {
  calculator = await loadPrayerCalc();
});

const rows = (
  month: MonthOfYear,
  { at = MAKKAH, settings = DEFAULT_PRAYER_SETTINGS, hijriOffset = 0, zone = 'Asia/Riyadh' } = {},
) => monthDays(calculator, at, month, settings, hijriOffset, zone);

const minutes = (time: string | undefined) => minuteOfDay(time ?? '') ?? NaN;

describe('the days of a month', () => {
  it.each([
    ['a 31-day month', { year: 2027, month: 0 }, 31, 5],
    ['February of a leap year', { year: 2028, month: 1 }, 29, 2],
    ['February of a common year', { year: 2027, month: 1 }, 28, 1],
    ['a 30-day month', { year: 2026, month: 3 }, 30, 3],
  ])('%s: a row a day, in order, from the right weekday', (_case, month, length, firstWeekday) => {
    const days = rows(month);
    expect(days.map((d) => d.day)).toEqual(Array.from({ length }, (_, i) => i + 1));
    expect(days.map((d) => d.weekday)).toEqual(days.map((_, i) => (firstWeekday + i) % 7));
    // Fajr, sunrise, Dhuhr, Asr, Maghrib, Isha: six, in the day's order
    for (const day of days) {
      const order = day.times?.map(minutes);
      expect(order).toEqual([...(order ?? [])].sort((a, b) => a - b));
      expect(day.times).toHaveLength(6);
    }
  });

  it('gives the times the prayer tab and the reminders work out for the day', () => {
    // The same day and place as the day calculation's own table.
    const [fajr, , ...rest] = rows({ year: 2026, month: 0 })[14].times ?? [];
    expect([fajr, ...rest].join(' ')).toBe('05:41 12:30 15:38 17:59 19:29');
  });

  it('follows the Hijri dates across the month, with the correction', () => {
    const hijri = (offset: number) =>
      rows({ year: 2027, month: 1 }, { hijriOffset: offset })
        .slice(5, 9)
        .map((d) => `${d.hijri?.day}/${d.hijri?.month}`);
    expect(hijri(0)).toEqual(['29/8', '30/8', '1/9', '2/9']);
    expect(hijri(1)).toEqual(['30/8', '1/9', '2/9', '3/9']);
    expect(hijri(-1)).toEqual(['28/8', '29/8', '30/8', '1/9']);
  });

  it.each([
    // Egypt's clocks go forward on the last Friday of April and back on the last Thursday of October.
    ['forward in April', { year: 2026, month: 3 }, 23, 60],
    ['back in October', { year: 2026, month: 9 }, 29, -60],
  ])(
    'reads each day on the place’s clock in the month Cairo’s clocks go %s',
    (_case, month, lastDayBefore, jump) => {
      const days = rows(month, { at: CAIRO, settings: EGYPTIAN, zone: 'Africa/Cairo' });
      const dhuhr = (day: number) => minutes(days[day - 1].times?.[2]);
      expect(dhuhr(lastDayBefore + 1) - dhuhr(lastDayBefore)).toBe(jump);
      // A day later the noon moves by the sun's minute at most.
      expect(Math.abs(dhuhr(lastDayBefore + 2) - dhuhr(lastDayBefore + 1))).toBeLessThanOrEqual(1);
      expect(days.every((d) => d.times !== undefined)).toBe(true);
    },
  );

  it('adds the user’s minutes and school to every day', () => {
    const plain = rows({ year: 2027, month: 0 });
    const tuned = rows(
      { year: 2027, month: 0 },
      { settings: { methodId: 4, school: 1, tune: [2, 0, 0, 0, -3] } },
    );
    plain.forEach((day, i) => {
      const [fajr, sunrise, dhuhr, asr, maghrib, isha] = (day.times ?? []).map(minutes);
      const t = (tuned[i].times ?? []).map(minutes);
      expect([t[0] - fajr, t[1] - sunrise, t[2] - dhuhr, t[4] - maghrib, t[5] - isha]).toEqual([
        2, 0, 0, 0, -3,
      ]);
      // The Hanafi Asr, when a shadow is twice its length, is well after the majority's.
      expect(t[3] - asr).toBeGreaterThan(30);
    });
  });

  it('keeps a row without times for a day the sun gives none in order', () => {
    const days = rows({ year: 2027, month: 5 }, { at: TROMSO, zone: 'Europe/Oslo' });
    expect(days).toHaveLength(30);
    expect(days[20].times).toBeUndefined();
    expect(days[20].hijri).toBeDefined();
  });
});

describe('Ramadan in the month', () => {
  // 1 Ramadan 1448 is 8 February 2027 by Umm al-Qura, and 1 Shawwal 9 March.
  it.each([
    [0, 8, 8],
    [1, 7, 7],
    [-1, 9, 9],
  ])(
    'with a correction of %i: the imsak ten minutes before Fajr from %i February to %i March',
    (offset, firstInFebruary, lastInMarch) => {
      const february = rows({ year: 2027, month: 1 }, { hijriOffset: offset });
      const march = rows({ year: 2027, month: 2 }, { hijriOffset: offset });
      const fasting = (days: typeof february) =>
        days.filter((d) => d.imsak !== undefined).map((d) => d.day);
      expect(fasting(february)).toEqual(
        Array.from({ length: 29 - firstInFebruary }, (_, i) => firstInFebruary + i),
      );
      expect(fasting(march)).toEqual(Array.from({ length: lastInMarch }, (_, i) => i + 1));
      for (const day of [...february, ...march].filter((d) => d.imsak)) {
        expect(minutes(day.times?.[0]) - minutes(day.imsak)).toBe(10);
      }
      // Umm al-Qura's Isha two hours after Maghrib on the fast's days, and only then.
      const gap = (d: (typeof february)[number]) => minutes(d.times?.[5]) - minutes(d.times?.[4]);
      expect(gap(february[firstInFebruary - 1])).toBe(120);
      expect(gap(february[firstInFebruary - 2])).toBe(90);
    },
  );
});
