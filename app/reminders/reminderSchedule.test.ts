import type { Position } from '../platform/location';
import type { PrayerCalcService } from '../platform/prayerCalc';
import { prayerCalc } from '../platform/prayerCalc/fake';
import type { Reminder } from '../platform/notifications';
import { calculatedPrayerTimes } from '../prayer/prayerCalculation';
import {
  reminderSchedule,
  roundedCoordinate,
  KAHF_AFTER_SUNRISE_MINUTES,
  SCHEDULE_DAYS,
  type PrayerAlert,
  type PrayerInstantsOf,
} from './reminderSchedule';

const MAKKAH: Position = { latitude: 21.42, longitude: 39.83 };
const SOUND = Array<PrayerAlert>(5).fill('sound');
const OFF = Array<PrayerAlert>(5).fill('off');
const BOTH = { prayers: SOUND, athkar: true, kahf: false };
const PRAYERS = { prayers: SOUND, athkar: false, kahf: false };
const ATHKAR = { prayers: OFF, athkar: true, kahf: false };
const KAHF = { prayers: OFF, athkar: false, kahf: true };

const pad = (n: number) => String(n).padStart(2, '0');
/** A reminder as "MM-DD HH:mm title", on the phone's clock. */
const line = (r: Reminder) =>
  `${pad(r.at.getMonth() + 1)}-${pad(r.at.getDate())} ${pad(r.at.getHours())}:${pad(r.at.getMinutes())} ${r.title}`;

/**
 * The same clock times every day: Fajr 04:30, sunrise 05:50, Dhuhr 11:45, Asr 15:10,
 * Maghrib 17:40, Isha 19:10.
 */
const fixedTimes: PrayerInstantsOf = (_position, day) => {
  const at = (text: string) => {
    const [h, m] = text.split(':').map(Number);
    return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m);
  };
  return {
    instants: ['04:30', '11:45', '15:10', '17:40', '19:10'].map(at),
    sunrise: at('05:50'),
    weekday: day.getDay(),
  };
};

/** The phone's calculation (its clock times fixed by the fake, the Ramadan rule real). */
const calculated: PrayerInstantsOf = (position, day, offset) =>
  calculatedPrayerTimes(prayerCalc, position, day, offset);

const PRAYER_TITLES = ['الفجر', 'الظهر', 'العصر', 'المغرب', 'العشاء'].map(
  (name) => `حان الآن وقت صلاة ${name}`,
);

const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);

describe('reminderSchedule', () => {
  test.each([
    {
      case: 'prayers only, at noon',
      choice: PRAYERS,
      now: local(2026, 3, 10, 12, 0),
      first: [
        '03-10 15:10 حان الآن وقت صلاة العصر',
        '03-10 17:40 حان الآن وقت صلاة المغرب',
        '03-10 19:10 حان الآن وقت صلاة العشاء',
        '03-11 04:30 حان الآن وقت صلاة الفجر',
        '03-11 11:45 حان الآن وقت صلاة الظهر',
      ],
      count: 3 + 5 * (SCHEDULE_DAYS - 1),
    },
    {
      case: 'athkar only, at noon',
      choice: ATHKAR,
      now: local(2026, 3, 10, 12, 0),
      first: ['03-10 15:30 حان وقت أذكار المساء', '03-11 04:50 حان وقت أذكار الصباح'],
      count: 1 + 2 * (SCHEDULE_DAYS - 1),
    },
    {
      case: 'both, before Fajr',
      choice: BOTH,
      now: local(2026, 3, 10, 4, 0),
      first: [
        '03-10 04:30 حان الآن وقت صلاة الفجر',
        '03-10 04:50 حان وقت أذكار الصباح',
        '03-10 11:45 حان الآن وقت صلاة الظهر',
        '03-10 15:10 حان الآن وقت صلاة العصر',
        '03-10 15:30 حان وقت أذكار المساء',
      ],
      count: 7 * SCHEDULE_DAYS,
    },
    {
      case: 'both, a minute before midnight',
      // Built a minute before midnight: today is over, the week starts with tomorrow's Fajr.
      choice: BOTH,
      now: local(2026, 3, 10, 23, 59),
      first: ['03-11 04:30 حان الآن وقت صلاة الفجر', '03-11 04:50 حان وقت أذكار الصباح'],
      count: 7 * (SCHEDULE_DAYS - 1),
    },
    {
      case: 'prayers, at the minute of Asr',
      // A prayer whose minute has come is not announced again.
      choice: PRAYERS,
      now: local(2026, 3, 10, 15, 10),
      first: ['03-10 17:40 حان الآن وقت صلاة المغرب'],
      count: 2 + 5 * (SCHEDULE_DAYS - 1),
    },
    {
      case: "prayers, on New Year's Eve",
      // Across the end of a month and a year.
      choice: PRAYERS,
      now: local(2026, 12, 31, 20, 0),
      first: ['01-01 04:30 حان الآن وقت صلاة الفجر'],
      count: 5 * (SCHEDULE_DAYS - 1),
    },
  ])('$case', ({ choice, now, first, count }) => {
    const schedule = reminderSchedule(choice, MAKKAH, 0, now, fixedTimes);
    expect(schedule.slice(0, first.length).map(line)).toEqual(first);
    expect(schedule).toHaveLength(count);
    // In time order, all ahead of now, none further than the seventh day.
    const times = schedule.map((r) => r.at.getTime());
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    expect(times[0]).toBeGreaterThan(now.getTime());
    const lastDay = new Date(now.getFullYear(), now.getMonth(), now.getDate() + SCHEDULE_DAYS);
    expect(Math.max(...times)).toBeLessThan(lastDay.getTime());
  });

  // Cairo's clocks go forward at midnight into 30 April 2027 and back at midnight into 29
  // October; this file runs on a phone in Cairo too (see jest.config.js).
  test.each([
    ['the clocks go forward', local(2027, 4, 29, 20, 0)],
    ['the clocks go back', local(2027, 10, 28, 20, 0)],
  ])('each day once, with its five, across the night %s', (_case, now) => {
    const schedule = reminderSchedule(PRAYERS, MAKKAH, 0, now, fixedTimes);
    const days = schedule.map((r) => line(r).slice(0, 5));
    const eachDay = [...new Set(days)];
    expect(eachDay).toHaveLength(SCHEDULE_DAYS - 1);
    for (const day of eachDay) expect(days.filter((d) => d === day)).toHaveLength(5);
    expect(schedule.slice(0, 5).map((r) => line(r).slice(6, 11))).toEqual([
      '04:30',
      '11:45',
      '15:10',
      '17:40',
      '19:10',
    ]);
  });

  test('each prayer as chosen: off, with the sound, or in silence; the athkar keep the sound', () => {
    const choice = {
      prayers: ['silent', 'off', 'sound', 'off', 'silent'] as const,
      athkar: true,
      kahf: false,
    };
    const schedule = reminderSchedule(choice, MAKKAH, 0, local(2026, 3, 10, 1, 0), fixedTimes);
    expect(schedule.slice(0, 5).map((r) => `${line(r)} ${r.sound}`)).toEqual([
      '03-10 04:30 حان الآن وقت صلاة الفجر silent',
      '03-10 04:50 حان وقت أذكار الصباح sound',
      '03-10 15:10 حان الآن وقت صلاة العصر sound',
      '03-10 15:30 حان وقت أذكار المساء sound',
      '03-10 19:10 حان الآن وقت صلاة العشاء silent',
    ]);
    expect(schedule).toHaveLength(5 * SCHEDULE_DAYS);
  });

  // 30 April 2027 is a Friday, and in Cairo the night its clocks go forward.
  test('Surat al-Kahf on each Friday an hour after sunrise, opening the home page, and on no other day', () => {
    const schedule = reminderSchedule(KAHF, MAKKAH, 0, local(2027, 4, 29, 20, 0), fixedTimes);
    expect(schedule.map(line)).toEqual(
      ['04-30', '05-07', '05-14', '05-21', '05-28'].map((d) => `${d} 06:50 يوم الجمعة: سورة الكهف`),
    );
    expect(schedule[0]).toMatchObject({
      name: 'سورة الكهف',
      opens: { screen: 'home' },
      sound: 'sound',
    });
    // Past the hour on Friday: the next one is a week on.
    const lateFriday = reminderSchedule(KAHF, MAKKAH, 0, local(2027, 4, 30, 7, 0), fixedTimes);
    expect(line(lateFriday[0])).toBe('05-07 06:50 يوم الجمعة: سورة الكهف');
  });

  test("Friday's reminder on the phone's calculation: sunrise of that Friday plus an hour", () => {
    const friday = local(2027, 1, 1, 12);
    const [kahf] = reminderSchedule(KAHF, MAKKAH, 0, local(2027, 1, 1, 0, 0), calculated);
    const sunrise = calculatedPrayerTimes(prayerCalc, MAKKAH, friday)!.sunrise;
    expect(kahf.at.getTime() - sunrise.getTime()).toBe(KAHF_AFTER_SUNRISE_MINUTES * 60_000);
  });

  test('nothing when both are off', () => {
    const off = { prayers: OFF, athkar: false, kahf: false };
    expect(reminderSchedule(off, MAKKAH, 0, local(2026, 3, 10), fixedTimes)).toEqual([]);
  });

  test('a prayer reminder carries its time and opens the prayer times; an athkar reminder opens its category', () => {
    const [fajr, morning, , , evening] = reminderSchedule(
      BOTH,
      MAKKAH,
      0,
      local(2026, 3, 10, 1, 0),
      fixedTimes,
    );
    expect(fajr).toMatchObject({
      name: 'الفجر',
      title: 'حان الآن وقت صلاة الفجر',
      body: '04:30',
      opens: { screen: 'prayerTimes' },
    });
    expect(morning).toMatchObject({
      name: 'أذكار الصباح',
      title: 'حان وقت أذكار الصباح',
      opens: { screen: 'athkar', categoryIndex: 0 },
    });
    expect(evening).toMatchObject({
      name: 'أذكار المساء',
      title: 'حان وقت أذكار المساء',
      opens: { screen: 'athkar', categoryIndex: 1 },
    });
  });

  test("an Isha that falls after midnight is still announced, on yesterday's times", () => {
    // Far north in summer: the day's Isha comes at 00:40 the next morning.
    const lateIsha: PrayerInstantsOf = (position, day, offset) => {
      const times = fixedTimes(position, day, offset)!;
      const instants = [...times.instants];
      instants[4] = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1, 0, 40);
      return { ...times, instants };
    };
    const schedule = reminderSchedule(PRAYERS, MAKKAH, 0, local(2026, 6, 21, 0, 10), lateIsha);
    expect(schedule.slice(0, 2).map(line)).toEqual([
      '06-21 00:40 حان الآن وقت صلاة العشاء',
      '06-21 04:30 حان الآن وقت صلاة الفجر',
    ]);
  });

  test('a day without times (no sunrise or sunset) is left out, the others stay', () => {
    const missing = local(2026, 3, 12).getDate();
    const someDays: PrayerInstantsOf = (position, day, offset) =>
      day.getDate() === missing ? undefined : fixedTimes(position, day, offset);
    const schedule = reminderSchedule(PRAYERS, MAKKAH, 0, local(2026, 3, 10), someDays);
    expect(schedule).toHaveLength(5 * (SCHEDULE_DAYS - 1));
    expect(schedule.some((r) => r.at.getDate() === missing)).toBe(false);
  });

  test('each day is asked for at the position and with the correction given', () => {
    const asked: string[] = [];
    const recording: PrayerInstantsOf = (position, day, offset) => {
      asked.push(`${position.latitude},${position.longitude} ${day.getDate()} ${offset}`);
      return fixedTimes(position, day, offset);
    };
    reminderSchedule(
      PRAYERS,
      { latitude: 30.04, longitude: 31.24 },
      -1,
      local(2026, 3, 10),
      recording,
    );
    // From yesterday (an Isha after midnight) to the last day: 9 March to 8 April.
    expect(asked).toHaveLength(SCHEDULE_DAYS + 1);
    expect(asked[0]).toBe('30.04,31.24 9 -1');
    expect(asked.at(-1)).toBe('30.04,31.24 8 -1');
  });

  // Ramadan 1448 begins on 8 February 2027 by the Umm al-Qura calendar; Isha is then two
  // hours after Maghrib (17:40) instead of ninety minutes.
  test.each([
    { offset: 0, isha: ['02-07 19:10', '02-08 19:40', '02-09 19:40'] },
    // Sighted a day early: the 7th is already the first of Ramadan.
    { offset: 1, isha: ['02-07 19:40', '02-08 19:40', '02-09 19:40'] },
    // Sighted a day late: the 8th is still Sha'ban.
    { offset: -1, isha: ['02-07 19:10', '02-08 19:10', '02-09 19:40'] },
  ])('Isha in Ramadan, correction $offset', ({ offset, isha }) => {
    const schedule = reminderSchedule(PRAYERS, MAKKAH, offset, local(2027, 2, 7, 12), calculated);
    const ishas = schedule.filter((r) => r.title === 'حان الآن وقت صلاة العشاء').slice(0, 3);
    expect(ishas.map((r) => line(r).slice(0, 11))).toEqual(isha);
  });
});

test.each([
  [21.422487, 21.42],
  [39.826206, 39.83],
  [-6.2088, -6.21],
  [-0.1278, -0.13],
  [0.004, 0],
  [51.5, 51.5],
])('a coordinate of %d is kept as %d', (value, kept) => {
  expect(roundedCoordinate(value)).toBe(kept);
});

describe('reminderSchedule far north, on the real calculation', () => {
  const { loadPrayerCalc } = jest.requireActual<PrayerCalcService>('../platform/prayerCalc/index');
  let real: PrayerInstantsOf;
  beforeAll(async () => {
    const calculator = await loadPrayerCalc();
    real = (position, day, offset) => calculatedPrayerTimes(calculator, position, day, offset);
  });

  // The prayers come round in their order, Fajr to Isha and Fajr again, however many
  // days are left out: never a night's Isha after the next Fajr, never Asr after Maghrib.
  // A day is left out only when the sun does not rise or set.
  test.each([
    [
      'Bodø in early January, the sun up every day',
      { latitude: 67.28, longitude: 14.4 },
      local(2027, 1, 1),
      30,
    ],
    [
      'Tromsø in late November, into the polar night',
      { latitude: 69.65, longitude: 18.96 },
      local(2026, 11, 21),
      9,
    ],
    [
      'Tromsø in late July, out of the midnight sun',
      { latitude: 69.65, longitude: 18.96 },
      local(2027, 7, 24),
      27,
    ],
  ])('%s: the days out of order are left out', (_case, position, now, days) => {
    const schedule = reminderSchedule(PRAYERS, position, 0, now, real);
    const prayers = schedule.map((r) => PRAYER_TITLES.indexOf(r.title));
    expect(schedule.length).toBe(5 * days);
    prayers.slice(1).forEach((prayer, i) => expect(prayer).toBe((prayers[i] + 1) % 5));
  });
});
