import { fakeHttp } from '../platform/http/fake';
import { fakeLocation } from '../platform/location/fake';
import { fakePrayerCalc } from '../platform/prayerCalc/fake';

/** The service's five times for the test day, under the reply's keys. */
export const TIMINGS = {
  Fajr: '04:30',
  Dhuhr: '11:50',
  Asr: '14:45',
  Maghrib: '17:20',
  Isha: '18:45',
};

/** The same five in prayer order, as the screens show them. */
export const TIMES = Object.values(TIMINGS);

/** A reply of the service, with times the app does not read beside the five. */
export function reply(timings: Record<string, unknown> = TIMINGS) {
  return {
    code: 200,
    status: 'OK',
    data: { timings: { Sunrise: '05:58', Sunset: '17:18', ...timings } },
  };
}

/** What the fake calculation gives on any day: Isha 90 minutes after Maghrib. */
export const CALCULATED = ['04:30', '11:45', '15:10', '17:40', '19:10'];

/** The same on a day of Ramadan, with Isha two hours after Maghrib. */
export const CALCULATED_IN_RAMADAN = [...CALCULATED.slice(0, 4), '19:40'];

const offline = () => (fakeHttp.answer = new TypeError('Network request failed'));
const withTimings = (timings: Record<string, unknown>) => () =>
  fakeHttp.replyJson(reply({ ...TIMINGS, ...timings }));

/** Ways the service lets the app down, each leaving the times to the phone's calculation. */
const SERVICE_FAULTS = {
  'no network': offline,
  'an HTML error page': () =>
    (fakeHttp.answer = { status: 502, body: '<html><body>Bad Gateway</body></html>' }),
  'an error status without timings': () =>
    fakeHttp.replyJson(
      { code: 400, status: 'BAD_REQUEST', data: 'Please specify a valid date' },
      400,
    ),
  'a reply without "data"': () => fakeHttp.replyJson({ code: 200, status: 'OK' }),
  'a JSON list': () => fakeHttp.replyJson([{ data: { timings: TIMINGS } }]),
  'a missing Isha': withTimings({ Isha: undefined }),
  'a null Maghrib': withTimings({ Maghrib: null }),
  'a number for Dhuhr': withTimings({ Dhuhr: 1150 }),
  '"xx" for Asr': withTimings({ Asr: 'xx' }),
  '"25:99" for Fajr': withTimings({ Fajr: '25:99' }),
  '"24:00" for Isha': withTimings({ Isha: '24:00' }),
  '"4:30" for Fajr': withTimings({ Fajr: '4:30' }),
  '"04:300" for Fajr': withTimings({ Fajr: '04:300' }),
  'times out of order': withTimings({ Fajr: '13:00', Dhuhr: '04:00' }),
  'an Isha before Maghrib': withTimings({ Isha: '17:00' }),
  'a sunrise before Fajr': () =>
    fakeHttp.replyJson({ ...reply(), data: { timings: { ...TIMINGS, Sunrise: '04:00' } } }),
  'a reply for another day': () =>
    fakeHttp.replyJson({
      ...reply(),
      data: { ...reply().data, date: { gregorian: { date: '01-01-2023' } } },
    }),
};

export type ServiceFault = keyof typeof SERVICE_FAULTS;

/** `it.each` rows of the named service faults, or of all of them. */
export function serviceFaults(...names: ServiceFault[]): [ServiceFault, () => void][] {
  const chosen = names.length > 0 ? names : (Object.keys(SERVICE_FAULTS) as ServiceFault[]);
  return chosen.map((name) => [name, SERVICE_FAULTS[name]]);
}

/** The fault of a place and day the phone cannot work out either, with the service down. */
export const NO_TIMES_HERE = 'no network, on a day the phone cannot work out';

/**
 * Faults that leave no times at all, as `it.each` rows, with what the retrieval comes
 * to: location unavailable, or failed.
 */
export const NO_TIMES_FAULTS: [string, () => void, 'locationUnavailable' | 'failed'][] = [
  ['location services off', () => (fakeLocation.enabled = false), 'locationUnavailable'],
  [
    'the permission denied for ever',
    () => (fakeLocation.permission = 'deniedForever'),
    'locationUnavailable',
  ],
  ['no position fix', () => (fakeLocation.positionError = new Error('no fix')), 'failed'],
  [
    NO_TIMES_HERE,
    () => {
      offline();
      fakePrayerCalc.unavailable = true;
    },
    'failed',
  ],
];
