/*
 * Holds the phone's own calculation to fixed minutes, so a change in the calculator or in the code
 * around it shows up as a time that moved. Ordinary latitudes come first, with Isha's longer gap
 * in Ramadan, then far northern days that are refused or get a missing time filled in. The order
 * rule that decides between those outcomes and the "HH:mm" text are tested on their own at the
 * end. Expected times carry their UTC offset and are compared as instants, while the day asked for
 * is read on the clock of the machine running the tests.
 */
import type { PrayerCalcService, PrayerCalculator } from '../platform/prayerCalc';
import { calculatedPrayerTimes, clockText } from './prayerCalculation';
import { inPrayerOrder } from './prayerOrder';
import { DEFAULT_PRAYER_SETTINGS } from './prayerSettings';

// The real calculation, not the fake every other test gets.
const { loadPrayerCalc } = jest.requireActual<PrayerCalcService>('../platform/prayerCalc/index');

const MAKKAH = { latitude: 21.4225, longitude: 39.8262 };
const LONDON = { latitude: 51.5074, longitude: -0.1278 };

/** The five times as ISO instants: the place's own clock and its UTC offset that day. */
const at = (date: string, offset: string, times: string) =>
  times.split(' ').map((time) => new Date(`${date}T${time}:00${offset}`).toISOString());

describe('calculatedPrayerTimes', () => {
  let calculator: PrayerCalculator;
  // Loading is asynchronous, and the it.each tables are built before this hook runs, so a row can
  // hold only plain data; the calculator is reached inside the test bodies.
  beforeAll(async () => {
    calculator = await loadPrayerCalc();
  });

  // Isha follows Maghrib by 90 minutes in each row but the last, where Ramadan makes it 120: 18:20
  // to 20:20.
  it.each([
    ['Makkah', MAKKAH, '2026-01-15', '+03:00', '05:41 12:30 15:38 17:59 19:29'],
    [
      'Riyadh',
      { latitude: 24.7136, longitude: 46.6753 },
      '2026-06-21',
      '+03:00',
      '03:33 11:55 15:16 18:45 20:15',
    ],
    [
      'Cairo',
      { latitude: 30.0444, longitude: 31.2357 },
      '2026-10-01',
      '+03:00',
      '05:26 12:45 16:08 18:41 20:11',
    ],
    [
      'Jakarta',
      { latitude: -6.2088, longitude: 106.8456 },
      '2026-04-10',
      '+07:00',
      '04:43 11:54 15:12 17:54 19:24',
    ],
    ['London in winter', LONDON, '2026-12-21', '+00:00', '05:56 11:59 13:38 15:53 17:23'],
    // The sun never sinks 18.5° there in June: Fajr is a seventh of the night before
    // sunrise, the share the library recommends north of 48°.
    ['London in summer', LONDON, '2026-06-21', '+01:00', '03:40 13:02 17:25 21:22 22:52'],
    [
      'Makkah on 29 Shaban 1447, Isha 90 minutes after Maghrib',
      MAKKAH,
      '2026-02-17',
      '+03:00',
      '05:33 12:35 15:53 18:19 19:49',
    ],
    [
      'Makkah on 1 Ramadan 1447, Isha 120 minutes after Maghrib',
      MAKKAH,
      '2026-02-18',
      '+03:00',
      '05:33 12:35 15:53 18:20 20:20',
    ],
  ])('%s', (_place, position, date, offset, expected) => {
    // Split by hand because new Date('2026-01-15') means midnight UTC, which is still the 14th on
    // a machine west of Greenwich.
    const [year, month, day] = date.split('-').map(Number);
    // Any moment of the local day gives that day's times.
    for (const hour of [0, 12, 23]) {
      // With no zone given, the day is the one on the machine's clock, hence the local Date
      // constructor. The hour matters as a check: prayerDay hands today's date to the calculator
      // with its time of day, while it sets the neighbouring days to noon.
      const times = calculatedPrayerTimes(
        calculator,
        position,
        new Date(year, month - 1, day, hour, 30),
      );
      // Both sides are UTC text, so Makkah's 05:41 at +03:00 must equal 02:41Z wherever the test
      // runs. An undefined result fails too, as it equals no list.
      expect(times?.instants.map((t) => t.toISOString())).toEqual(at(date, offset, expected));
      // The texts are on the machine's clock, so they are compared with clockText and not with the
      // table's times.
      expect(times?.timings).toEqual(times?.instants.map(clockText));
    }
  });

  // The correction moves the Hijri date, not the calendar day. 17 February with +1 counts as 1
  // Ramadan and gives 120 minutes; 18 February with -1 counts as the end of Shaban and gives 90.
  // The March rows test the same edge at the end of the month.
  it.each([
    ['the last day of Shaban, no correction', '2026-02-17', 0, 90],
    ['the last day of Shaban, a day later', '2026-02-17', 1, 120],
    ['the last day of Shaban, two days later', '2026-02-17', 2, 120],
    ['the first day of Ramadan, no correction', '2026-02-18', 0, 120],
    ['the first day of Ramadan, a day earlier', '2026-02-18', -1, 90],
    ['the last day of Ramadan, no correction', '2026-03-19', 0, 120],
    ['the last day of Ramadan, a day later', '2026-03-19', 1, 90],
    ['the day after Ramadan, a day earlier', '2026-03-20', -1, 120],
  ])('Isha after Maghrib on %s', (_case, date, offset, minutes) => {
    const [year, month, day] = date.split('-').map(Number);
    const times = calculatedPrayerTimes(
      calculator,
      MAKKAH,
      new Date(year, month - 1, day, 9),
      offset,
    );
    // Index 3 is Maghrib and 4 is Isha. A refused day would throw here and fail the test.
    const [maghrib, isha] = times!.instants.slice(3);
    expect((isha.getTime() - maghrib.getTime()) / 60_000).toBe(minutes);
  });
});

describe('calculatedPrayerTimes far north', () => {
  let calculator: PrayerCalculator;
  beforeAll(async () => {
    calculator = await loadPrayerCalc();
  });
  const BODO = { latitude: 67.28, longitude: 14.4 };
  const TROMSO = { latitude: 69.65, longitude: 18.96 };
  // Noon at +03:00 is 09:00 UTC, which falls on the same date in zones from UTC-9 to UTC+14, so
  // the machine's zone does not change the day asked for.
  const day = (date: string) => new Date(`${date}T12:00:00+03:00`);

  // Where the sun neither sets nor rises, and the nearest latitude's sun gives no day in order.
  it.each([
    ['Tromsø at midsummer', TROMSO, '2027-06-21'],
    ['Svalbard at midsummer', { latitude: 78.22, longitude: 15.65 }, '2026-06-21'],
  ])('%s: no times', (_case, position, date) => {
    // A day out of order is given up before any filling when the sun does not both rise and set,
    // so the whole result is undefined, not a day with gaps.
    expect(calculatedPrayerTimes(calculator, position, day(date))).toBe(undefined);
  });

  const OSLO = { latitude: 59.9139, longitude: 10.7522 };
  // Dates are written per prayer because Maghrib or Isha can fall after midnight. In the Bodø row,
  // Dhuhr to Maghrib is 12:07 to 13:13, 66 minutes, and Asr at 12:25 lies 18 minutes in, about 27
  // percent. That share comes from a latitude nearer the equator; the search there starts at
  // 66.5°, since 67.28° is capped at 67° before the first half-degree step.
  it.each([
    [
      'Tromsø at midwinter, from the nearest latitude where the sun rises',
      TROMSO,
      4,
      '2027-12-21',
      ['07:51', '11:42', '11:46', '12:18', '13:48'].map((t) => `2027-12-21T${t}+01:00`),
      '2027-12-21T11:06+01:00',
    ],
    [
      'Tromsø at the end of July',
      TROMSO,
      4,
      '2027-07-29',
      [
        '2027-07-29T01:32+02:00',
        '2027-07-29T12:51+02:00',
        '2027-07-29T17:33+02:00',
        '2027-07-29T23:40+02:00',
        '2027-07-30T01:10+02:00',
      ],
      '2027-07-29T01:52+02:00',
    ],
    [
      'Oslo at midsummer, Isha after midnight',
      { latitude: 59.91, longitude: 10.75 },
      4,
      '2027-06-20',
      [
        '2027-06-20T03:09+02:00',
        '2027-06-20T13:19+02:00',
        '2027-06-20T18:00+02:00',
        '2027-06-20T22:44+02:00',
        '2027-06-21T00:14+02:00',
      ],
      '2027-06-20T03:54+02:00',
    ],
    // The library puts Isha at 20:24, before sunset, on the first night the sun sinks to
    // 17.5°: the seventh of the night gives it instead, as on the nights before.
    [
      'Oslo on 20 August by the Egyptian method: Isha by the seventh of the night',
      OSLO,
      5,
      '2027-08-20',
      ['04:27', '13:21', '17:19', '20:56', '22:12'].map((t) => `2027-08-20T${t}+02:00`),
      '2027-08-20T05:43+02:00',
    ],
    [
      'Stockholm on 1 June by the Tehran method: Isha in Maghrib’s minute',
      { latitude: 59.33, longitude: 18.07 },
      7,
      '2027-06-01',
      ['02:53', '12:46', '17:21', '22:39', '22:39'].map((t) => `2027-06-01T${t}+02:00`),
      '2027-06-01T03:44+02:00',
    ],
    // The sun rises and sets, but its path gives no Asr before sunset (Bodø, Tromsø) or
    // an Isha after the next Fajr (Tromsø in July): the time takes its share of the
    // afternoon, or of the night, at the nearest latitude where the sun gives it, outside
    // the polar circle.
    [
      'Bodø in early January: Asr by the nearest latitude’s share of the afternoon',
      BODO,
      4,
      '2027-01-04',
      ['07:55', '12:07', '12:25', '13:13', '14:43'].map((t) => `2027-01-04T${t}+01:00`),
      '2027-01-04T11:02+01:00',
    ],
    [
      'Tromsø in late November: Asr by the nearest latitude’s share of the afternoon',
      TROMSO,
      4,
      '2026-11-25',
      ['07:29', '11:31', '11:37', '12:18', '13:48'].map((t) => `2026-11-25T${t}+01:00`),
      '2026-11-25T10:43+01:00',
    ],
    [
      'Tromsø in late July: Isha by the nearest latitude’s share of the night',
      TROMSO,
      4,
      '2027-07-27',
      [
        '2027-07-27T01:10+02:00',
        '2027-07-27T12:51+02:00',
        '2027-07-27T17:36+02:00',
        '2027-07-27T23:59+02:00',
        '2027-07-28T00:32+02:00',
      ],
      '2027-07-27T01:25+02:00',
    ],
    [
      'Tromsø in May by Diyanet: Fajr, pushed past sunrise by its minutes, by the share of the night',
      TROMSO,
      13,
      '2027-05-17',
      [
        '2027-05-17T01:06+02:00',
        '2027-05-17T12:46+02:00',
        '2027-05-17T17:33+02:00',
        '2027-05-18T00:22+02:00',
        '2027-05-18T00:30+02:00',
      ],
      '2027-05-17T01:14+02:00',
    ],
  ])('%s', (_case, position, methodId, date, prayers, sunrise) => {
    const settings = { ...DEFAULT_PRAYER_SETTINGS, methodId };
    const times = calculatedPrayerTimes(calculator, position, day(date), 0, settings);
    const iso = (text: string) => new Date(text).toISOString();
    expect(times?.instants.map((t) => t.toISOString())).toEqual(prayers.map(iso));
    // Sunrise stays the place's own even when a prayer is filled from another latitude, so it is
    // checked apart from the five.
    expect(times?.sunrise.toISOString()).toBe(iso(sunrise));
  });
});

describe('inPrayerOrder', () => {
  const t = (minute: number) => new Date(2027, 0, 1, 0, minute);
  // Six instants, with sunrise second: Fajr, sunrise, Dhuhr, Asr, Maghrib, Isha. The rule takes
  // the last one as Isha, the only time allowed to equal the one before it, so a list of another
  // length would move that exception.
  const day = [t(1), t(2), t(3), t(4), t(5), t(6)];
  it.each([
    ['each after the one before', day, undefined, true],
    ['Isha in Maghrib’s minute', [...day.slice(0, 5), t(5)], undefined, true],
    ['Asr in Dhuhr’s minute', [t(1), t(2), t(3), t(3), t(5), t(6)], undefined, false],
    ['Isha before Maghrib', [...day.slice(0, 5), t(4)], undefined, false],
    ['the next Fajr after Isha', day, t(7), true],
    ['the next Fajr in Isha’s minute', day, t(6), false],
    ['a time that is not one', [t(1), new Date(NaN), ...day.slice(2)], undefined, false],
  ])('%s', (_case, instants, nextFajr, expected) => {
    expect(inPrayerOrder(instants, nextFajr)).toBe(expected);
  });
});

describe('clockText', () => {
  // Seconds are dropped, not rounded: 05:07:59 stays 05:07.
  it.each([
    [new Date(2026, 0, 1, 0, 0), '00:00'],
    [new Date(2026, 0, 1, 5, 7, 59), '05:07'],
    [new Date(2026, 0, 1, 23, 59), '23:59'],
  ])('%s reads %s', (instant, expected) => {
    expect(clockText(instant)).toBe(expected);
  });
});
