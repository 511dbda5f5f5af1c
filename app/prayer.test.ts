import { fakeHttp } from './platform/http/fake';
import { fakeLocation, type LocationPermission } from './platform/location/fake';
import { buildSettings } from './platform/settings';
import {
  ACCEPT_HEADER,
  getHomePrayerTimes,
  type HomeTimings,
  locate,
  nextPrayerIndex,
  retrieveReply,
  timingsUrl,
} from './prayer';

const TIMINGS = { Fajr: '04:30', Dhuhr: '11:50', Asr: '14:45', Maghrib: '17:20', Isha: '18:45' };

function reply(timings: Record<string, unknown> = TIMINGS) {
  return { code: 200, status: 'OK', data: { timings: { Sunrise: '05:58', ...timings } } };
}

describe('timingsUrl', () => {
  it.each([
    [
      'milliseconds kept, whole-degree longitude with ".0"',
      new Date(2024, 4, 1, 13, 5, 7, 250),
      { latitude: 30.0444, longitude: 31 },
      '/v1/timings/2024-05-01T13:05:07.250?latitude=30.0444&longitude=31.0&method=4',
    ],
    [
      'zero milliseconds still written, negative coordinates',
      new Date(2025, 0, 2, 0, 0, 0, 0),
      { latitude: -33.8688, longitude: -151 },
      '/v1/timings/2025-01-02T00:00:00.000?latitude=-33.8688&longitude=-151.0&method=4',
    ],
    [
      'one millisecond padded, last instant of the year',
      new Date(2023, 11, 31, 23, 59, 59, 1),
      { latitude: 0, longitude: 0.1 + 0.2 },
      '/v1/timings/2023-12-31T23:59:59.001?latitude=0.0&longitude=0.30000000000000004&method=4',
    ],
    [
      'tiny coordinates as plain decimals, not exponent form',
      new Date(2024, 6, 7, 9, 30, 0, 999),
      { latitude: 1.5e-7, longitude: -2e-7 },
      '/v1/timings/2024-07-07T09:30:00.999?latitude=0.00000015&longitude=-0.0000002&method=4',
    ],
  ])('%s', (_case, at, position, path) => {
    expect(timingsUrl('http://127.0.0.1:8080', at, position)).toBe(`http://127.0.0.1:8080${path}`);
  });

  it('drops a trailing slash of the base-address setting', () => {
    const at = new Date(2024, 4, 1, 13, 5, 7, 250);
    expect(timingsUrl('https://example.test/', at, { latitude: 1.5, longitude: 2.5 })).toBe(
      'https://example.test/v1/timings/2024-05-01T13:05:07.250?latitude=1.5&longitude=2.5&method=4',
    );
  });
});

describe('the request', () => {
  it('sends one GET for now and here, with only the Accept header', async () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 11, 8, 15, 30, 42) });
    fakeLocation.position = { latitude: 21.4225, longitude: 39.8262 };
    fakeHttp.replyJson(reply());

    const outcome = await retrieveReply();

    expect(fakeHttp.requests).toEqual([
      {
        url:
          `${buildSettings.prayerApiBase}/v1/timings/2024-03-11T08:15:30.042` +
          '?latitude=21.4225&longitude=39.8262&method=4',
        headers: {
          Accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,image/webp,*/*;q=0.8',
        },
      },
    ]);
    expect(ACCEPT_HEADER).toBe(fakeHttp.requests[0].headers.Accept);
    expect(outcome).toEqual({ kind: 'reply', reply: reply() });
  });

  it('decodes the body whatever the status, and fails on a body that is not JSON', async () => {
    const refusal = { code: 400, status: 'BAD_REQUEST', data: 'Please specify a valid date' };
    fakeHttp.replyJson(refusal, 400);
    expect(await retrieveReply()).toEqual({ kind: 'reply', reply: refusal });

    fakeHttp.answer = { status: 502, body: '<html><body>Bad Gateway</body></html>' };
    expect(await retrieveReply()).toMatchObject({ kind: 'failed', error: expect.any(SyntaxError) });
  });
});

describe('location steps', () => {
  type Row = [
    string,
    { enabled?: boolean; permission?: LocationPermission; answer?: LocationPermission },
    'position' | 'error',
    string[],
  ];
  it.each<Row>([
    ['services off', { enabled: false }, 'error', ['servicesEnabled']],
    [
      'denied, then denied again',
      { permission: 'denied', answer: 'denied' },
      'error',
      ['servicesEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'denied, then denied for ever',
      { permission: 'denied', answer: 'deniedForever' },
      'error',
      ['servicesEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'denied for ever at the check: no prompt',
      { permission: 'deniedForever' },
      'error',
      ['servicesEnabled', 'checkPermission'],
    ],
    [
      'denied, then granted while in use',
      { permission: 'denied', answer: 'whileInUse' },
      'position',
      ['servicesEnabled', 'checkPermission', 'requestPermission', 'currentPosition'],
    ],
    [
      'granted while in use',
      { permission: 'whileInUse' },
      'position',
      ['servicesEnabled', 'checkPermission', 'currentPosition'],
    ],
    [
      'granted always',
      { permission: 'always' },
      'position',
      ['servicesEnabled', 'checkPermission', 'currentPosition'],
    ],
  ])('%s', async (_case, platform, expected, calls) => {
    fakeLocation.enabled = platform.enabled ?? true;
    fakeLocation.permission = platform.permission ?? 'whileInUse';
    fakeLocation.answerToRequest = platform.answer ?? 'whileInUse';

    const result = await locate();

    expect(result).toEqual(expected === 'error' ? 'error' : fakeLocation.position);
    expect(fakeLocation.calls).toEqual(calls);
  });

  it('sends no request when location is unavailable', async () => {
    fakeLocation.enabled = false;
    expect(await retrieveReply()).toEqual({ kind: 'locationUnavailable' });
    expect(fakeHttp.requests).toEqual([]);
  });
});

describe('nextPrayerIndex', () => {
  const day = (h: number, m: number, s = 0, ms = 0) => new Date(2024, 4, 1, h, m, s, ms);
  const times = Object.values(TIMINGS);

  it.each([
    ['just after midnight', day(0, 0), times, { ok: true, index: 0, laterToday: true }],
    [
      'a millisecond before Fajr',
      day(4, 29, 59, 999),
      times,
      { ok: true, index: 0, laterToday: true },
    ],
    ['exactly at Fajr: Fajr is past', day(4, 30), times, { ok: true, index: 1, laterToday: true }],
    ['between Dhuhr and Asr', day(12, 0), times, { ok: true, index: 2, laterToday: true }],
    [
      'exactly at Isha: back to Fajr',
      day(18, 45),
      times,
      { ok: true, index: 0, laterToday: false },
    ],
    ['late at night', day(23, 59, 59), times, { ok: true, index: 0, laterToday: false }],
    [
      'a part after a second colon is ignored',
      day(12, 0),
      ['04:30:59', '11:50:00', '14:45:10', '17:20', '18:45'],
      { ok: true, index: 2, laterToday: true },
    ],
    [
      'a zone suffix on the minute does not parse',
      day(3, 0),
      times.map((t) => `${t} (EET)`),
      { ok: false, unparseable: 0 },
    ],
    [
      'a missing prayer ("null") fails when it is reached',
      day(18, 0),
      [...times.slice(0, 4), 'null'],
      { ok: false, unparseable: 4 },
    ],
    [
      'a bad time after the next prayer is never looked at',
      day(12, 0),
      [...times.slice(0, 4), 'null'],
      { ok: true, index: 2, laterToday: true },
    ],
    [
      'an empty hour does not parse',
      day(3, 0),
      [':30', ...times.slice(1)],
      { ok: false, unparseable: 0 },
    ],
  ])('%s', (_case, now, timings, expected) => {
    expect(nextPrayerIndex(timings, now)).toEqual(expected);
  });
});

describe("the home screen's retrieval", () => {
  it.each<[string, { answer?: unknown; at?: number }, HomeTimings]>([
    ['before Asr', { answer: reply() }, { prayerTimes: Object.values(TIMINGS), nextPrayer: 2 }],
    [
      'after Isha: no index',
      { at: 20 },
      { prayerTimes: Object.values(TIMINGS), nextPrayer: undefined },
    ],
    [
      'a zone suffix: the times, no index',
      { answer: reply({ ...TIMINGS, Fajr: '04:30 (EET)', Dhuhr: '11:50 (EET)' }) },
      {
        prayerTimes: ['04:30 (EET)', '11:50 (EET)', '14:45', '17:20', '18:45'],
        nextPrayer: undefined,
      },
    ],
    [
      'a missing key and a number are read as text',
      { answer: reply({ Fajr: '04:30', Dhuhr: 1150, Asr: '14:45', Maghrib: null }) },
      { prayerTimes: ['04:30', '1150', '14:45', 'null', 'null'], nextPrayer: undefined },
    ],
  ])('%s', async (_case, { answer = reply(), at = 13 }, expected) => {
    jest.useFakeTimers({ now: new Date(2024, 4, 1, at, 0) });
    fakeHttp.replyJson(answer);
    expect(await getHomePrayerTimes()).toEqual(expected);
  });

  it('resolves "error" without a request when location is unavailable', async () => {
    fakeLocation.permission = 'deniedForever';
    expect(await getHomePrayerTimes()).toBe('error');
    expect(fakeHttp.requests).toEqual([]);
  });

  it.each([
    ['no position fix', () => (fakeLocation.positionError = new Error('no fix'))],
    ['no network', () => (fakeHttp.answer = new TypeError('Network request failed'))],
    ['an HTML error page', () => (fakeHttp.answer = { status: 502, body: '<html></html>' })],
    ['an error status without timings', () => fakeHttp.replyJson({ code: 400, data: 'bad' }, 400)],
    ['a reply without data', () => fakeHttp.replyJson({ code: 200 })],
    ['a JSON list', () => fakeHttp.replyJson([{ data: { timings: TIMINGS } }])],
  ])('rejects on %s', async (_case, arrange) => {
    arrange();
    await expect(getHomePrayerTimes()).rejects.toThrow();
  });
});
