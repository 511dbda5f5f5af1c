import { CALCULATION_METHODS } from '../../prayer/calculationMethods';
import { calculationChoice, DEFAULT_PRAYER_SETTINGS } from '../../prayer/prayerSettings';
import { calculator } from './calculator';
import type { CalculationChoice } from './types';

const NO_TUNE = [0, 0, 0, 0, 0];
const choice = (methodId: number, more: Partial<CalculationChoice> = {}): CalculationChoice => ({
  methodId,
  hanafi: false,
  tune: NO_TUNE,
  highLatitude: 'middleOfTheNight',
  ...more,
});

const clock = (instant: Date, zone: string) =>
  instant.toLocaleTimeString('en-GB', { timeZone: zone, hour: '2-digit', minute: '2-digit' });

const minutesOf = (text: string) => {
  const [h, m] = text.split(':').map(Number);
  return h * 60 + m;
};

/**
 * What the prayer tab hands the calculation for a method chosen with nothing else changed:
 * the high-latitude rule of the place and Umm al-Qura's Ramadan Isha of the day.
 */
const appChoice = (
  methodId: number,
  position: { latitude: number; longitude: number },
  date: string,
) => {
  const [y, m, d] = date.split('-').map(Number);
  return calculationChoice(
    { ...DEFAULT_PRAYER_SETTINGS, methodId },
    position,
    new Date(y, m - 1, d),
    0,
  );
};

/** Fajr, sunrise, Dhuhr, Asr, Maghrib, Isha of a day on the place's clock. */
function dayAt(
  position: { latitude: number; longitude: number },
  date: string,
  zone: string,
  c: CalculationChoice,
) {
  const [y, m, d] = date.split('-').map(Number);
  const times = calculator.prayerInstants(position, new Date(y, m - 1, d), c)!;
  return [times.prayers[0], times.sunrise, ...times.prayers.slice(1)].map((t) => clock(t, zone));
}

const MAKKAH = { latitude: 21.427009, longitude: 39.828685 };
const ANKARA = { latitude: 39.939382, longitude: 32.819713 };
const ISTANBUL = { latitude: 41.0082, longitude: 28.9784 };
// The positions adhan's shared test data gives for each place.
const CASABLANCA = { latitude: 33.5731, longitude: -7.5898 };
const DOHA = { latitude: 25.283897, longitude: 51.52877 };
const DUBAI = { latitude: 25.263056, longitude: 55.297222 };
const SINGAPORE = { latitude: 1.370844612058886, longitude: 103.80145644060552 };
const TEHRAN = { latitude: 35.715298, longitude: 51.404343 };
const LONDON = { latitude: 51.507194, longitude: -0.116711 };
// Riyadh's centre (the article gives no position); London and Edinburgh as their tables do.
const RIYADH = { latitude: 24.7136, longitude: 46.6753 };
const LONDON_ALMANAC = { latitude: 51.50853, longitude: -0.12574 };
const EDINBURGH = { latitude: 55.983226, longitude: -3.216649 };
const RALEIGH = { latitude: 35.775, longitude: -78.6336 };

describe('the calculation against the authorities’ published tables', () => {
  // Fajr, sunrise, Dhuhr, Asr, Maghrib, Isha as published ("-": not published, or see the
  // group's comment). Where a row comes from adhan's shared test data, the values are the
  // authority's own figures as quoted in batoulapps/adhan-js, Shared/Times/<file>.
  it.each([
    // Makkah-UmmAlQura.json: the Umm al-Qura calendar.
    [
      'Makkah, Umm al-Qura, 25 Rabi al-Awwal',
      MAKKAH,
      'Asia/Riyadh',
      choice(4),
      '2016-01-05',
      '05:39 06:59 12:26 15:32 17:53 19:23',
    ],
    [
      'Makkah, Umm al-Qura, 28 Shaban',
      MAKKAH,
      'Asia/Riyadh',
      choice(4),
      '2016-06-04',
      '04:11 05:37 12:20 15:37 19:01 20:31',
    ],
    [
      'Makkah, Umm al-Qura, 3 Shawwal',
      MAKKAH,
      'Asia/Riyadh',
      choice(4),
      '2016-07-08',
      '04:18 05:44 12:26 15:43 19:07 20:37',
    ],
    // 2 Ramadan 1444 by the Umm al-Qura calendar as printed by thaqfny.com: Isha two hours
    // after Maghrib, through the app's own Ramadan rule. The copy of the article at hand
    // stops after Makkah's Dhuhr, so Makkah has its first three times only.
    [
      'Riyadh, Umm al-Qura, 2 Ramadan',
      RIYADH,
      'Asia/Riyadh',
      appChoice(4, RIYADH, '2023-03-24'),
      '2023-03-24',
      '04:36 05:54 12:00 15:27 18:06 20:06',
    ],
    [
      'Makkah, Umm al-Qura, 2 Ramadan',
      MAKKAH,
      'Asia/Riyadh',
      appChoice(4, MAKKAH, '2023-03-24'),
      '2023-03-24',
      '05:06 06:22 12:28 - - -',
    ],
    // Ankara-Turkey.json: Diyanet's times as printed by yenisafak.com.
    [
      'Ankara, Diyanet, winter',
      ANKARA,
      'Europe/Istanbul',
      choice(13),
      '2019-01-01',
      '06:33 08:03 12:57 15:20 17:40 19:05',
    ],
    [
      'Ankara, Diyanet, spring',
      ANKARA,
      'Europe/Istanbul',
      choice(13),
      '2019-04-01',
      '05:01 06:27 12:58 16:31 19:19 20:39',
    ],
    [
      'Ankara, Diyanet, summer',
      ANKARA,
      'Europe/Istanbul',
      choice(13),
      '2019-07-01',
      '03:21 05:16 12:57 16:55 20:28 22:15',
    ],
    // Diyanet's Ramadan tables for Istanbul as printed by hurriyet.com.tr (1447/2025) and
    // yenisafak.com (1447/2026); Diyanet's imsak is the 18° Fajr.
    [
      'Istanbul, Diyanet, 1 March 2025',
      ISTANBUL,
      'Europe/Istanbul',
      choice(13),
      '2025-03-01',
      '06:07 07:32 13:21 16:28 19:01 20:20',
    ],
    [
      'Istanbul, Diyanet, 19 February 2026',
      ISTANBUL,
      'Europe/Istanbul',
      choice(13),
      '2026-02-19',
      '06:22 07:47 13:23 16:20 18:49 20:09',
    ],
    // Fajr and Dhuhr only, as the Egyptian press printed them.
    [
      'Cairo, Egyptian, 22 March 2025',
      { latitude: 30.0444, longitude: 31.2357 },
      'Africa/Cairo',
      choice(5),
      '2025-03-22',
      '04:31 - 12:03 - - -',
    ],
    // Casablanca-Morocco.json: the Ministry of Habous' table (habous.gov.ma). Its sunrise
    // is 3 to 4 minutes before the calculated one all year, as it is before the service's,
    // which moves only Dhuhr and Maghrib for this method; 1 May falls in Ramadan, when
    // Morocco's clocks go back an hour.
    [
      'Casablanca, Morocco, winter',
      CASABLANCA,
      'Africa/Casablanca',
      choice(21),
      '2020-01-01',
      '07:01 - 13:39 16:15 18:38 19:57',
    ],
    [
      'Casablanca, Morocco, Ramadan',
      CASABLANCA,
      'Africa/Casablanca',
      choice(21),
      '2020-05-01',
      '04:04 - 12:33 16:10 19:18 20:40',
    ],
    [
      'Casablanca, Morocco, summer',
      CASABLANCA,
      'Africa/Casablanca',
      choice(21),
      '2020-06-21',
      '04:30 - 13:38 17:17 20:49 22:21',
    ],
    [
      'Casablanca, Morocco, autumn',
      CASABLANCA,
      'Africa/Casablanca',
      choice(21),
      '2020-11-01',
      '06:20 - 13:19 16:15 18:43 19:58',
    ],
    // Doha-Qatar.json: the monthly table of islam.gov.qa (Ministry of Awqaf), the
    // figures in its "source" lines. In August and October it puts Maghrib and Isha
    // 2 minutes after the calculation, so those months are not here.
    [
      'Doha, Qatar, winter',
      DOHA,
      'Asia/Qatar',
      choice(10),
      '2016-01-01',
      '04:58 06:19 11:37 14:35 16:56 18:26',
    ],
    [
      'Doha, Qatar, summer',
      DOHA,
      'Asia/Qatar',
      choice(10),
      '2016-06-01',
      '03:16 04:44 11:32 14:56 18:21 19:51',
    ],
    [
      'Doha, Qatar, December',
      DOHA,
      'Asia/Qatar',
      choice(10),
      '2016-12-01',
      '04:41 06:02 11:23 14:23 16:44 18:14',
    ],
    // Dubai-Gulf.json: the Awqaf table of awqaf.gov.ae for 2018 (the file lists it under
    // 2016's dates); the file's method is Dubai, the service's 16.
    [
      'Dubai, Dubai, winter',
      DUBAI,
      'Asia/Dubai',
      choice(16),
      '2018-01-01',
      '05:42 07:01 12:25 15:24 17:44 19:03',
    ],
    [
      'Dubai, Dubai, summer',
      DUBAI,
      'Asia/Dubai',
      choice(16),
      '2018-06-01',
      '04:00 05:25 12:19 15:43 19:08 20:33',
    ],
    [
      'Dubai, Dubai, autumn',
      DUBAI,
      'Asia/Dubai',
      choice(16),
      '2018-09-01',
      '04:40 05:56 12:22 15:51 18:41 19:57',
    ],
    // Singapore-Singapore.json: MUIS (muis.gov.sg). 20 September: the sun passes overhead
    // at noon, so Asr stops coming earlier.
    [
      'Singapore, MUIS, January',
      SINGAPORE,
      'Asia/Singapore',
      choice(11),
      '2020-01-01',
      '05:44 07:07 13:10 16:34 19:10 20:25',
    ],
    [
      'Singapore, MUIS, August',
      SINGAPORE,
      'Asia/Singapore',
      choice(11),
      '2020-08-01',
      '05:46 07:06 13:13 16:34 19:17 20:29',
    ],
    [
      'Singapore, MUIS, equinox',
      SINGAPORE,
      'Asia/Singapore',
      choice(11),
      '2020-09-20',
      '05:38 06:55 12:59 16:00 19:02 20:10',
    ],
    // Tehran-Tehran.json: the file's source is praytimes.org's figures for the Tehran
    // method (Maghrib at 4.5°, Isha at 14°), not a table of the Institute itself; April and
    // July are on Iran's summer time of 2018.
    [
      'Tehran, Tehran, winter',
      TEHRAN,
      'Asia/Tehran',
      choice(7),
      '2018-01-01',
      '05:44 07:14 12:08 14:44 17:22 18:12',
    ],
    [
      'Tehran, Tehran, spring',
      TEHRAN,
      'Asia/Tehran',
      choice(7),
      '2018-04-01',
      '05:26 06:51 13:08 16:42 19:44 20:32',
    ],
    [
      'Tehran, Tehran, summer',
      TEHRAN,
      'Asia/Tehran',
      choice(7),
      '2018-07-01',
      '04:06 05:52 13:08 16:57 20:45 21:45',
    ],
    // London-MoonsightingCommittee.json: moonsighting.com's timetable, Hanafi Asr (the
    // figures of its "source" lines). The file asks for the middle of the night; the app
    // takes the seventh beyond 48°, and the committee's seasonal twilight below 55° uses
    // neither, so both give these times.
    [
      'London, Moonsighting Committee, winter',
      LONDON,
      'Europe/London',
      choice(15, { hanafi: true, highLatitude: 'seventhOfTheNight' }),
      '2016-01-01',
      '06:25 08:06 12:09 14:15 16:05 17:38',
    ],
    [
      'London, Moonsighting Committee, summer',
      LONDON,
      'Europe/London',
      choice(15, { hanafi: true, highLatitude: 'seventhOfTheNight' }),
      '2016-06-01',
      '02:55 04:49 13:03 18:31 21:12 22:23',
    ],
    [
      'London, Moonsighting Committee, December',
      LONDON,
      'Europe/London',
      choice(15, { hanafi: true, highLatitude: 'seventhOfTheNight' }),
      '2016-12-01',
      '06:04 07:44 11:55 14:08 15:58 17:29',
    ],
    // London by the Muslim World League's 18° dawn: timeanddate.com's sun table for London
    // (and its position), as quoted in sffjunkie/astral's tests. Fajr is the start of
    // astronomical twilight and Maghrib the sunset; Dhuhr is the solar noon and the minute
    // this method adds after it. The table has no 17° dusk and no shadow lengths.
    [
      'London, Muslim World League, 1 December',
      LONDON_ALMANAC,
      'Europe/London',
      appChoice(3, LONDON_ALMANAC, '2015-12-01'),
      '2015-12-01',
      '05:41 07:43 11:50 - 15:55 -',
    ],
    [
      'London, Muslim World League, 25 December',
      LONDON_ALMANAC,
      'Europe/London',
      appChoice(3, LONDON_ALMANAC, '2015-12-25'),
      '2015-12-25',
      '06:01 08:05 12:01 - 15:55 -',
    ],
    // Summer, for want of a published London table by this method: adhan's own test data
    // for it at Edinburgh in June (batoulapps/adhan-js, test/adhan.test.ts), where the sun
    // reaches neither angle and the seventh of the night the app takes beyond 48° sets
    // Fajr and Isha.
    [
      'Edinburgh, Muslim World League, June',
      EDINBURGH,
      'Europe/London',
      appChoice(3, EDINBURGH, '2020-06-15'),
      '2020-06-15',
      '03:31 04:26 13:14 17:46 22:01 22:56',
    ],
    // Ten minutes added to each prayer, as the user's corrections: adhan's own test data for
    // them (batoulapps/adhan-js, test/adhan.test.ts, Raleigh by the Muslim World League),
    // before and after. The app corrects the five prayers only, so sunrise stays.
    [
      'Raleigh, Muslim World League',
      RALEIGH,
      'America/New_York',
      choice(3),
      '2015-12-01',
      '05:35 07:06 12:05 14:42 17:01 18:26',
    ],
    [
      'Raleigh, Muslim World League, ten minutes later each',
      RALEIGH,
      'America/New_York',
      choice(3, { tune: [10, 10, 10, 10, 10] }),
      '2015-12-01',
      '05:45 07:06 12:15 14:52 17:11 18:36',
    ],
  ] as const)('%s: within a minute', (_case, position, zone, c, date, published) => {
    const calculated = dayAt(position, date, zone, c);
    published.split(' ').forEach((time, i) => {
      if (time === '-') return;
      expect(Math.abs(minutesOf(calculated[i]) - minutesOf(time))).toBeLessThanOrEqual(1);
    });
  });
});

describe('far north', () => {
  const OSLO = { latitude: 59.9139, longitude: 10.7522 };
  // The first night the sun sinks to 17.5° there: the library's own step puts Isha before
  // sunset; the seventh of the night gives it, as on the nights before.
  it.each([
    ['the night before', '2027-08-19', 5, '22:14'],
    ['the first night', '2027-08-20', 5, '22:12'],
    ['the first night, Kuwait', '2027-08-20', 9, '22:12'],
  ])('Oslo, %s: Isha after Maghrib', (_case, date, methodId, isha) => {
    const times = dayAt(
      OSLO,
      date,
      'Europe/Oslo',
      choice(methodId, { highLatitude: 'seventhOfTheNight' }),
    );
    expect(times[5]).toBe(isha);
  });
});

describe('the choices beyond the method', () => {
  const KARACHI = { latitude: 24.8607, longitude: 67.0011 };

  it('moves only Asr for the Hanafi school, and later', () => {
    const standard = dayAt(KARACHI, '2026-01-15', 'Asia/Karachi', choice(1));
    const hanafi = dayAt(KARACHI, '2026-01-15', 'Asia/Karachi', choice(1, { hanafi: true }));
    expect(hanafi.filter((_, i) => i !== 3)).toEqual(standard.filter((_, i) => i !== 3));
    // A shadow twice its length comes well after once, about three quarters of an hour in winter.
    expect(minutesOf(hanafi[3]) - minutesOf(standard[3])).toBeGreaterThan(30);
  });

  it('adds each prayer’s correction, and leaves sunrise alone', () => {
    const tune = [-3, 2, 0, 30, -30];
    const plain = dayAt(MAKKAH, '2016-01-05', 'Asia/Riyadh', choice(4));
    const tuned = dayAt(MAKKAH, '2016-01-05', 'Asia/Riyadh', choice(4, { tune }));
    const shift = [tune[0], 0, ...tune.slice(1)];
    expect(tuned.map(minutesOf)).toEqual(plain.map((t, i) => minutesOf(t) + shift[i]));
  });

  it('gives Isha the interval asked for', () => {
    const [, , , , maghrib, isha] = dayAt(
      MAKKAH,
      '2016-06-20',
      'Asia/Riyadh',
      choice(4, { ishaInterval: 120 }),
    );
    expect(minutesOf(isha) - minutesOf(maghrib)).toBe(120);
  });

  it('has parameters of its own for every method the settings list', () => {
    const at = (id: number) => dayAt(ANKARA, '2019-04-01', 'Europe/Istanbul', choice(id)).join();
    // None falls back to Umm al-Qura, the calculation of an unknown id.
    const others = CALCULATION_METHODS.filter((m) => m.id !== 4).map((m) => m.id);
    expect(others.filter((id) => at(id) === at(4))).toEqual([]);
  });

  it('follows the service’s angles where the library has no method of its own', () => {
    const at = (id: number) => dayAt(ANKARA, '2019-04-01', 'Europe/Istanbul', choice(id));
    // JAKIM and KEMENAG publish the same angles (20° and 18°).
    expect(at(17)).toEqual(at(20));
    // Jordan is Tunisia's 18° and 18° with Maghrib five minutes after sunset.
    const [jordan, tunisia] = [at(23), at(18)];
    expect(minutesOf(jordan[4]) - minutesOf(tunisia[4])).toBe(5);
    expect(jordan.filter((_, i) => i !== 4)).toEqual(tunisia.filter((_, i) => i !== 4));
    // Morocco's 19° Fajr comes before Algeria's 18°; both keep Isha at 17°.
    const [morocco, algeria] = [at(21), at(19)];
    expect(minutesOf(morocco[0])).toBeLessThan(minutesOf(algeria[0]));
    expect(morocco[5]).toBe(algeria[5]);
  });
});
