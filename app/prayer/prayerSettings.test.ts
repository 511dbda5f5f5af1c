import { fakeHttp } from '../platform/http/fake';
import { fakeLocation } from '../platform/location/fake';
import { fakePrayerCalc } from '../platform/prayerCalc/fake';
import { fakeStorage } from '../platform/preferences/fake';
import { obtain } from '../platform/preferences';
import { retrievePrayerTimes } from './prayer';
import { timingsUrl } from './timingsRequest';
import { readCoordinates } from '../places/typedCoordinates';
import { CALCULATION_METHODS, usualMethodOf } from './calculationMethods';
import {
  calculationChoice,
  DEFAULT_PRAYER_SETTINGS,
  METHOD_IDS,
  readPrayerSettings,
  type PrayerSettings,
} from './prayerSettings';
import { reply } from '../testing/prayerFixtures';

const AT = new Date(2024, 4, 1, 13, 5, 7, 250);
const CAIRO = { latitude: 30.0444, longitude: 31.0 };
const settings = (more: Partial<PrayerSettings>) => ({ ...DEFAULT_PRAYER_SETTINGS, ...more });

describe('the request address', () => {
  const query = (s: PrayerSettings) => timingsUrl('https://s.test', AT, CAIRO, s).split('?')[1];

  it('is exactly the old one with every default', () => {
    expect(timingsUrl('https://s.test', AT, CAIRO, DEFAULT_PRAYER_SETTINGS)).toBe(
      timingsUrl('https://s.test', AT, CAIRO),
    );
    expect(query(DEFAULT_PRAYER_SETTINGS)).toBe('latitude=30.0444&longitude=31.0&method=4');
  });

  it('names each method by the service’s id, each under its own name', () => {
    const ids = CALCULATION_METHODS.map((m) => query(settings({ methodId: m.id })).split('&')[2]);
    expect(ids).toEqual(CALCULATION_METHODS.map((m) => `method=${m.id}`));
    expect(new Set(ids).size).toBe(20);
    // The stored choice is checked against the same list the settings offer.
    expect(METHOD_IDS).toEqual(CALCULATION_METHODS.map((m) => m.id));
    // Written out here, apart from the list, so two names swapped in it show.
    expect(Object.fromEntries(CALCULATION_METHODS.map((m) => [m.id, m.name]))).toEqual({
      1: 'جامعة العلوم الإسلامية بكراتشي',
      2: 'الجمعية الإسلامية لأمريكا الشمالية',
      3: 'رابطة العالم الإسلامي',
      4: 'أم القرى',
      5: 'الهيئة المصرية العامة للمساحة',
      7: 'معهد الجيوفيزياء بجامعة طهران',
      8: 'منطقة الخليج',
      9: 'الكويت',
      10: 'قطر',
      11: 'مجلس الشؤون الإسلامية في سنغافورة',
      12: 'اتحاد المنظمات الإسلامية في فرنسا',
      13: 'رئاسة الشؤون الدينية التركية',
      15: 'لجنة رؤية الهلال العالمية',
      16: 'دبي',
      17: 'إدارة التنمية الإسلامية الماليزية',
      18: 'وزارة الشؤون الدينية التونسية',
      19: 'وزارة الشؤون الدينية والأوقاف الجزائرية',
      20: 'وزارة الشؤون الدينية الإندونيسية',
      21: 'وزارة الأوقاف والشؤون الإسلامية المغربية',
      23: 'وزارة الأوقاف والشؤون والمقدسات الإسلامية الأردنية',
    });
  });

  it.each([
    ['the Hanafi school', settings({ methodId: 5, school: 1 }), '&method=5&school=1'],
    ['the majority school, the default', settings({ methodId: 5, school: 0 }), '&method=5'],
    [
      'corrections, in the service’s nine places',
      settings({ tune: [-3, 2, 0, 30, -30] }),
      '&method=4&tune=0,-3,0,2,0,30,0,-30,0',
    ],
    [
      'a correction that only moves a prayer earlier',
      settings({ tune: [-2, 0, 0, 0, 0] }),
      '&method=4&tune=0,-2,0,0,0,0,0,0,0',
    ],
    [
      'everything at once',
      settings({ methodId: 13, school: 1, tune: [0, 0, 0, 0, 1] }),
      '&method=13&school=1&tune=0,0,0,0,0,0,0,1,0',
    ],
  ])('adds %s', (_case, s, tail) => {
    expect(query(s)).toBe(`latitude=30.0444&longitude=31.0${tail}`);
  });

  it.each([
    // The phone's rule, the library's: the last seventh of the night north of 48°.
    ['London', { latitude: 51.5074, longitude: -0.1278 }, '&method=4&latitudeAdjustmentMethod=2'],
    ['Oslo', { latitude: 59.9139, longitude: 10.7522 }, '&method=4&latitudeAdjustmentMethod=2'],
    // South of 48° the nights are as short in December.
    ['Ushuaia', { latitude: -54.8, longitude: -68.3 }, '&method=4&latitudeAdjustmentMethod=2'],
    [
      'Punta Arenas',
      { latitude: -53.16, longitude: -70.91 },
      '&method=4&latitudeAdjustmentMethod=2',
    ],
    ['Paris, short of 48°', { latitude: 47.99, longitude: 2.35 }, '&method=4'],
    ['Puerto Montt, short of 48° south', { latitude: -41.47, longitude: -72.94 }, '&method=4'],
  ])('names the high-latitude rule beyond 48°: %s', (_case, position, tail) => {
    const url = timingsUrl('https://s.test', AT, position, DEFAULT_PRAYER_SETTINGS);
    expect(url.slice(url.indexOf('&method'))).toBe(tail);
    // The phone's calculation goes by the same rule.
    const rule = calculationChoice(DEFAULT_PRAYER_SETTINGS, position, AT, 0).highLatitude;
    expect(rule).toBe(tail.endsWith('=2') ? 'seventhOfTheNight' : 'middleOfTheNight');
  });
});

describe('the stored choices', () => {
  it.each([
    ['nothing stored', {}, DEFAULT_PRAYER_SETTINGS],
    [
      'every choice',
      { prayerMethod: '5', asrSchool: '1', prayerTune: '[1,-2,3,-4,30]' },
      { methodId: 5, school: 1, tune: [1, -2, 3, -4, 30] },
    ],
    ['a method the app does not know', { prayerMethod: '6' }, DEFAULT_PRAYER_SETTINGS],
    ['a method that is text', { prayerMethod: '"5"' }, DEFAULT_PRAYER_SETTINGS],
    ['a school out of range', { asrSchool: '2' }, DEFAULT_PRAYER_SETTINGS],
    ['a correction too large', { prayerTune: '[31,0,0,0,0]' }, DEFAULT_PRAYER_SETTINGS],
    ['four corrections', { prayerTune: '[1,1,1,1]' }, DEFAULT_PRAYER_SETTINGS],
    ['a fraction', { prayerTune: '[0.5,0,0,0,0]' }, DEFAULT_PRAYER_SETTINGS],
    ['text that is not JSON', { prayerTune: '[1,', prayerMethod: '{' }, DEFAULT_PRAYER_SETTINGS],
  ])('read %s', async (_case, stored: Record<string, string>, expected) => {
    fakeStorage.reset(stored);
    expect(readPrayerSettings(await obtain())).toEqual(expected);
    // A damaged value is left as it was: nothing is written back unasked.
    expect(fakeStorage.writes).toEqual([]);
    expect(Object.fromEntries(fakeStorage.storage)).toEqual(stored);
  });

  // Every zone the table knows, written out apart from it.
  it.each([
    ['Asia/Riyadh', 4],
    ['Asia/Aden', 4],
    ['Africa/Cairo', 5],
    ['Africa/Khartoum', 5],
    ['Africa/Tripoli', 5],
    ['Asia/Dubai', 16],
    ['Asia/Qatar', 10],
    ['Asia/Kuwait', 9],
    ['Asia/Bahrain', 8],
    ['Asia/Muscat', 8],
    ['Asia/Amman', 23],
    ['Africa/Casablanca', 21],
    ['Africa/Algiers', 19],
    ['Africa/Tunis', 18],
    ['Europe/Istanbul', 13],
    ['Asia/Tehran', 7],
    ['Asia/Karachi', 1],
    ['Asia/Jakarta', 20],
    ['Asia/Pontianak', 20],
    ['Asia/Makassar', 20],
    ['Asia/Jayapura', 20],
    ['Asia/Kuala_Lumpur', 17],
    ['Asia/Kuching', 17],
    ['Asia/Singapore', 11],
    ['Europe/Paris', 12],
    ['Europe/London', 15],
    ['America/New_York', 2],
    ['America/Chicago', 2],
    ['America/Denver', 2],
    ['America/Los_Angeles', 2],
    ['America/Toronto', 2],
    ['Pacific/Fiji', undefined],
    [undefined, undefined],
  ])('marks the method usual in %s', (zone, id) => {
    expect(usualMethodOf(zone)).toBe(id);
  });
});

describe('the retrieval with the user’s choices', () => {
  it('asks the service by them, and the phone by them when the service fails', async () => {
    fakeStorage.reset({ prayerMethod: '5', asrSchool: '1', prayerTune: '[0,0,0,0,2]' });
    fakeHttp.replyJson(reply());
    await retrievePrayerTimes();
    expect(fakeHttp.requests[0].url).toMatch(/&method=5&school=1&tune=0,0,0,0,0,0,0,2,0$/);

    fakeHttp.answer = new TypeError('Network request failed');
    const outcome = await retrievePrayerTimes();
    // The day, and the next for its Fajr.
    expect(fakePrayerCalc.choices).toEqual([
      { methodId: 5, hanafi: true, tune: [0, 0, 0, 0, 2], highLatitude: 'middleOfTheNight' },
      { methodId: 5, hanafi: true, tune: [0, 0, 0, 0, 2], highLatitude: 'middleOfTheNight' },
    ]);
    // Isha two minutes after the fake's 90 minutes from Maghrib.
    expect(outcome).toMatchObject({
      kind: 'calculated',
      timings: [expect.any(String), expect.any(String), expect.any(String), '17:40', '19:12'],
    });
  });

  it('uses a place chosen by hand and never asks for the location', async () => {
    const riyadh = { name: 'الرياض', latitude: 24.71, longitude: 46.68, zone: 'Asia/Riyadh' };
    fakeStorage.reset({ prayerPlace: JSON.stringify(riyadh) });
    fakeHttp.replyJson(reply());
    const outcome = await retrievePrayerTimes();
    expect(fakeLocation.calls).toEqual([]);
    expect(fakeHttp.requests[0].url).toContain('?latitude=24.71&longitude=46.68&method=4');
    expect(outcome).toMatchObject({
      kind: 'service',
      placeName: 'الرياض',
      timeZone: 'Asia/Riyadh',
    });
  });

  it('asks for the location again when the chosen place is damaged', async () => {
    fakeStorage.reset({ prayerPlace: '{"name":"x","latitude":100,"longitude":0,"zone":"UTC"}' });
    fakeHttp.replyJson(reply());
    await retrievePrayerTimes();
    expect(fakeLocation.calls).toContain('currentPosition');
  });
});

describe('the last known position', () => {
  it('is remembered to two decimals and used when the location is refused', async () => {
    fakeLocation.position = { latitude: 21.422487, longitude: 39.826206 };
    fakeHttp.replyJson(reply());
    await retrievePrayerTimes();
    await jest.advanceTimersByTimeAsync(0);
    expect(fakeStorage.json('lastLatitude')).toBe(21.42);
    expect(fakeStorage.json('lastLongitude')).toBe(39.83);

    fakeLocation.permission = 'deniedForever';
    const outcome = await retrievePrayerTimes();
    expect(fakeHttp.requests[1].url).toContain('?latitude=21.42&longitude=39.83&');
    expect(outcome).toMatchObject({ kind: 'service', lastKnown: true });
  });

  it.each([
    ['no position ever', {}],
    ['a damaged one', { lastLatitude: '"21"', lastLongitude: '39' }],
    ['one out of range', { lastLatitude: '91', lastLongitude: '39' }],
  ])('leaves the location message with %s', async (_case, stored: Record<string, string>) => {
    fakeStorage.reset(stored);
    fakeLocation.enabled = false;
    expect(await retrievePrayerTimes()).toEqual({ kind: 'locationUnavailable' });
    expect(fakeHttp.requests).toEqual([]);
  });
});

describe('typed coordinates', () => {
  it.each([
    ['21.42', '39.83', { latitude: 21.42, longitude: 39.83 }],
    ['-33.9', '18.4', { latitude: -33.9, longitude: 18.4 }],
    ['٢١٫٤٢', '٣٩٫٨٣', { latitude: 21.42, longitude: 39.83 }],
    ['90', '-180', { latitude: 90, longitude: -180 }],
    // direction marks a keyboard or a paste brings along
    ['\u200f21.42', '\u061c39.83', { latitude: 21.42, longitude: 39.83 }],
    ['\u202a-33.9\u202c', '\u2066\u200e18.4\u2069', { latitude: -33.9, longitude: 18.4 }],
    ['\u202e٢١٫٤٢\u202c', '\u2067−٣٩\u2069', { latitude: 21.42, longitude: -39 }],
  ])('reads %j, %j', (lat, lng, position) => {
    expect(readCoordinates(lat, lng)).toEqual({ kind: 'ok', position });
  });

  it.each([
    ['', '39', 'اكتب خط العرض رقمًا، مثل 21.42'],
    ['abc', '39', 'اكتب خط العرض رقمًا، مثل 21.42'],
    ['90.5', '39', 'يجب أن يكون خط العرض بين ‎-90 و‎90 درجة'],
    ['21', '', 'اكتب خط الطول رقمًا، مثل 39.83'],
    ['21', '1e3', 'اكتب خط الطول رقمًا، مثل 39.83'],
    ['21', '-180.01', 'يجب أن يكون خط الطول بين ‎-180 و‎180 درجة'],
  ])('refuses %j, %j', (lat, lng, message) => {
    expect(readCoordinates(lat, lng)).toEqual({ kind: 'error', message });
  });
});
