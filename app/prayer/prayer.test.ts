import { hijriCorrection } from './hijri';
import { fakeHttp, type HttpResponse } from '../platform/http/fake';
import { fakeLocation, type LocationPermission } from '../platform/location/fake';
import { fakePrayerCalc, prayerCalc } from '../platform/prayerCalc/fake';
import { buildSettings } from '../platform/buildSettings';
import { fakeStorage } from '../platform/preferences/fake';
import { fakeTimeZones } from '../platform/timeZone/fake';
import { onPositionUsed } from './positionUsed';
import { ACCEPT_HEADER, timingsUrl } from './timingsRequest';
import {
  getdata,
  getHomePrayerTimes,
  getprayerTime,
  type HomePrayerTimes,
  retrievePrayerTimes,
  retrieveReply,
} from './prayer';
import { PRAYER_NAMES, nextPrayerIndex, outdated } from './nextPrayer';
import { locate, type Located, type PermissionPrompt } from '../places/locate';
import { DEFAULT_PRAYER_SETTINGS } from './prayerSettings';

import {
  CALCULATED,
  NO_TIMES_FAULTS,
  reply,
  serviceFaults,
  TIMES,
  TIMINGS,
} from '../testing/prayerFixtures';

/** The location fake's position. */
const CAIRO = { latitude: 30.0444, longitude: 31.2357 };
/** The zone the fake's table gives a position unless a test asks for real borders: the phone's. */
const HERE = 'Asia/Riyadh';

/** The fake calculation's day at the fake position, with the fake's sunrise. */
const CALCULATED_HERE = {
  timings: CALCULATED,
  position: CAIRO,
  sunrise: '05:55',
  timeZone: HERE,
};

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
    expect(outcome).toEqual({
      kind: 'reply',
      reply: reply(),
      asked: new Date(2024, 2, 11, 8, 15, 30, 42),
      place: {
        position: fakeLocation.position,
        source: 'automatic',
        timeZone: HERE,
        at: new Date(2024, 2, 11, 8, 15, 30, 42),
      },
      settings: DEFAULT_PRAYER_SETTINGS,
    });
  });

  it('decodes the body whatever the status, and fails on a body that is not JSON', async () => {
    const refusal = { code: 400, status: 'BAD_REQUEST', data: 'Please specify a valid date' };
    fakeHttp.replyJson(refusal, 400);
    expect(await retrieveReply()).toMatchObject({ kind: 'reply', reply: refusal });

    fakeHttp.answer = { status: 502, body: '<html><body>Bad Gateway</body></html>' };
    expect(await retrieveReply()).toMatchObject({ kind: 'failed', error: expect.any(SyntaxError) });
  });
});

describe('location steps', () => {
  type Row = [
    string,
    {
      enabled?: boolean;
      permission?: LocationPermission;
      answer?: LocationPermission;
      prompt?: PermissionPrompt;
    },
    Located,
    string[],
  ];
  const located: Located = { kind: 'located', position: CAIRO };
  const unavailable: Located = { kind: 'locationUnavailable' };
  const refusedForGood: Located = { kind: 'locationUnavailable', refusedForGood: true };
  it.each<Row>([
    ['services off', { enabled: false }, unavailable, ['servicesEnabled']],
    [
      'denied, then denied again',
      { permission: 'denied', answer: 'denied' },
      unavailable,
      ['servicesEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'denied, then denied for ever',
      { permission: 'denied', answer: 'deniedForever' },
      refusedForGood,
      ['servicesEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'denied for ever at the check: no prompt on its own',
      { permission: 'deniedForever' },
      refusedForGood,
      ['servicesEnabled', 'checkPermission'],
    ],
    // A dismissed dialog reads as "not again" at the check, yet the phone still asks.
    [
      'denied for ever at the check, a retry: asked, and allowed',
      { permission: 'deniedForever', answer: 'whileInUse', prompt: 'retry' },
      located,
      ['servicesEnabled', 'checkPermission', 'requestPermission', 'currentPosition'],
    ],
    [
      'denied for ever at the check, a retry: asked, and still refused for good',
      { permission: 'deniedForever', answer: 'deniedForever', prompt: 'retry' },
      refusedForGood,
      ['servicesEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'granted, a retry: not asked again',
      { permission: 'whileInUse', prompt: 'retry' },
      located,
      ['servicesEnabled', 'checkPermission', 'currentPosition'],
    ],
    [
      'denied, on a run the app makes by itself: no prompt',
      { permission: 'denied', prompt: 'never' },
      unavailable,
      ['servicesEnabled', 'checkPermission'],
    ],
    [
      'denied, then granted while in use',
      { permission: 'denied', answer: 'whileInUse' },
      located,
      ['servicesEnabled', 'checkPermission', 'requestPermission', 'currentPosition'],
    ],
    [
      'granted while in use',
      { permission: 'whileInUse' },
      located,
      ['servicesEnabled', 'checkPermission', 'currentPosition'],
    ],
    [
      'granted always',
      { permission: 'always' },
      located,
      ['servicesEnabled', 'checkPermission', 'currentPosition'],
    ],
  ])('%s', async (_case, platform, expected, calls) => {
    fakeLocation.enabled = platform.enabled ?? true;
    fakeLocation.permission = platform.permission ?? 'whileInUse';
    fakeLocation.answerToRequest = platform.answer ?? 'whileInUse';

    expect(await locate(platform.prompt)).toEqual(expected);
    expect(fakeLocation.calls).toEqual(calls);
  });

  it('resolves "failed", never rejects, when the position fix fails', async () => {
    const noFix = new Error('no fix');
    fakeLocation.positionError = noFix;
    expect(await locate()).toEqual({ kind: 'failed', error: noFix });
  });

  it('sends no request when location is unavailable', async () => {
    fakeLocation.enabled = false;
    expect(await retrieveReply()).toEqual({ kind: 'locationUnavailable' });
    expect(fakeHttp.requests).toEqual([]);
  });
});

describe('nextPrayerIndex', () => {
  const day = (h: number, m: number, s = 0, ms = 0) => new Date(2024, 4, 1, h, m, s, ms);
  const times = TIMES;

  it.each([
    ['just after midnight', day(0, 0), times, { kind: 'laterToday', index: 0 }],
    ['a millisecond before Fajr', day(4, 29, 59, 999), times, { kind: 'laterToday', index: 0 }],
    ['exactly at Fajr: Fajr is past', day(4, 30), times, { kind: 'laterToday', index: 1 }],
    ['between Dhuhr and Asr', day(12, 0), times, { kind: 'laterToday', index: 2 }],
    ['exactly at Isha: back to Fajr', day(18, 45), times, { kind: 'allPassed', index: 0 }],
    ['late at night', day(23, 59, 59), times, { kind: 'allPassed', index: 0 }],
    [
      'a part after a second colon is ignored',
      day(12, 0),
      ['04:30:59', '11:50:00', '14:45:10', '17:20', '18:45'],
      { kind: 'laterToday', index: 2 },
    ],
    [
      'a zone suffix after the minute is ignored',
      day(12, 0),
      times.map((t) => `${t} (+03)`),
      { kind: 'laterToday', index: 2 },
    ],
    [
      'a trailing space is ignored',
      day(12, 0),
      [...times.slice(0, 2), '14:45 ', ...times.slice(3)],
      { kind: 'laterToday', index: 2 },
    ],
    [
      'a one-digit hour does not parse',
      day(3, 0),
      ['4:30', ...times.slice(1)],
      { kind: 'unparseable', failedAt: 0 },
    ],
    [
      'a missing prayer ("null") fails when it is reached',
      day(18, 0),
      [...times.slice(0, 4), 'null'],
      { kind: 'unparseable', failedAt: 4 },
    ],
    [
      'a bad time after the next prayer is never looked at',
      day(12, 0),
      [...times.slice(0, 4), 'null'],
      { kind: 'laterToday', index: 2 },
    ],
    [
      'an empty hour does not parse',
      day(3, 0),
      [':30', ...times.slice(1)],
      { kind: 'unparseable', failedAt: 0 },
    ],
  ])('%s', (_case, now, timings, expected) => {
    expect(nextPrayerIndex(timings, now)).toEqual(expected);
  });
});

describe("the home screen's retrieval", () => {
  const AT_CAIRO = { position: CAIRO, timeZone: HERE };
  it.each<[string, { answer?: unknown; at?: number }, HomePrayerTimes]>([
    [
      'before Asr',
      { answer: reply() },
      { kind: 'timings', prayerTimes: TIMES, nextPrayer: 2, timeZone: HERE, place: AT_CAIRO },
    ],
    [
      'after Isha: no index',
      { at: 20 },
      {
        kind: 'timings',
        prayerTimes: TIMES,
        nextPrayer: undefined,
        timeZone: HERE,
        place: AT_CAIRO,
      },
    ],
    [
      'a zone suffix: the times cut to their "HH:mm", the next one marked',
      { answer: reply({ ...TIMINGS, Fajr: '04:30 (EET)', Asr: '14:45 (EET)' }) },
      {
        kind: 'timings',
        prayerTimes: TIMES,
        nextPrayer: 2,
        timeZone: HERE,
        place: AT_CAIRO,
      },
    ],
  ])('%s', async (_case, { answer = reply(), at = 13 }, expected) => {
    jest.useFakeTimers({ now: new Date(2024, 4, 1, at, 0) });
    fakeHttp.replyJson(answer);
    expect(await getHomePrayerTimes()).toEqual(expected);
  });

  it('sends no request when location is unavailable', async () => {
    fakeLocation.permission = 'deniedForever';
    expect(await getHomePrayerTimes()).toEqual({ kind: 'locationUnavailable' });
    expect(fakeHttp.requests).toEqual([]);
  });

  it('gives the calculated times, with the next one marked, when the service fails', async () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 13, 0) });
    fakeHttp.answer = new TypeError('Network request failed');
    expect(await getHomePrayerTimes()).toEqual({
      kind: 'timings',
      prayerTimes: CALCULATED,
      nextPrayer: 2,
      timeZone: HERE,
      place: AT_CAIRO,
    });
  });

  it.each<[string, () => void, HomePrayerTimes['kind']]>([
    ...NO_TIMES_FAULTS,
    [
      'no network, and a calculation that throws',
      () => {
        fakeHttp.answer = new TypeError('Network request failed');
        jest.spyOn(prayerCalc, 'prayerInstants').mockImplementation(() => {
          throw new RangeError('no such day');
        });
      },
      'failed',
    ],
  ])('resolves, never rejects, on %s', async (_case, arrange, kind) => {
    arrange();
    expect(await getHomePrayerTimes()).toMatchObject({ kind });
  });
});

describe('the service first, the calculation behind it', () => {
  it.each([
    ['the day asked', '01-05-2024', 'service'],
    ['the day before', '30-04-2024', 'calculated'],
    ['the same day a year before', '01-05-2023', 'calculated'],
    ['another way of writing it', '2024-05-01', 'calculated'],
  ])('reads a reply for %s by its Gregorian date', async (_case, date, kind) => {
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 23, 59) });
    fakeHttp.replyJson({ ...reply(), data: { ...reply().data, date: { gregorian: { date } } } });
    expect(await retrievePrayerTimes()).toMatchObject({ kind });
  });

  it.each(serviceFaults())('works the times out on the phone on %s', async (_case, arrange) => {
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 13, 0) });
    arrange();
    expect(await retrievePrayerTimes()).toEqual({ kind: 'calculated', ...CALCULATED_HERE });
    // The day, and the next for its Fajr, which the day's Isha must come before.
    expect(fakePrayerCalc.calls).toEqual([
      { ...fakeLocation.position, day: new Date(2024, 4, 1, 13, 0), ishaMinutes: 90 },
      { ...fakeLocation.position, day: new Date(2024, 4, 2, 12, 0), ishaMinutes: 90 },
    ]);
  });

  it.each([
    ['plain times', TIMINGS, TIMINGS],
    ['times with a zone label', { ...TIMINGS, Fajr: '04:30 (EET)', Isha: '18:45 (+03)' }, TIMINGS],
    ['a time with a long tail', { ...TIMINGS, Asr: `14:45${'x'.repeat(10_000)}` }, TIMINGS],
    ['the last minute of the day', { ...TIMINGS, Isha: '23:59' }, { ...TIMINGS, Isha: '23:59' }],
    ['Isha after midnight', { ...TIMINGS, Isha: '00:14' }, { ...TIMINGS, Isha: '00:14' }],
    // Far north in summer the two can share a minute.
    ['Isha in Maghrib’s minute', { ...TIMINGS, Isha: '17:20' }, { ...TIMINGS, Isha: '17:20' }],
  ])(
    'keeps a reply with %s, each time cut to its "HH:mm", calculating nothing',
    async (_case, timings, shown) => {
      fakeHttp.replyJson(reply(timings), 200);
      expect(await retrievePrayerTimes()).toEqual({
        kind: 'service',
        reply: reply(shown),
        timings: Object.values(shown),
        position: fakeLocation.position,
        sunrise: '05:58',
        timeZone: HERE,
      });
      expect(fakePrayerCalc.calls).toEqual([]);
    },
  );

  it.each([
    // The phone gives Fajr 04:30 and Maghrib 17:40.
    ['Singapore, the phone a minute later', '11', ['04:29', '17:39'], ['04:30', '17:40']],
    ['Singapore, two minutes apart', '11', ['04:28', '17:38'], ['04:28', '17:38']],
    [
      'Umm al-Qura, which the service rounds as the phone does',
      undefined,
      ['04:29', '17:39'],
      ['04:29', '17:39'],
    ],
  ])(
    'with %s, shows the phone’s minute where the reply rounded it down',
    async (_case, method, [fajr, maghrib], [shownFajr, shownMaghrib]) => {
      fakeStorage.reset(method ? { prayerMethod: method } : {});
      fakeHttp.replyJson(reply({ ...TIMINGS, Fajr: fajr, Maghrib: maghrib }), 200);
      const outcome = await retrievePrayerTimes();
      expect(outcome).toMatchObject({ kind: 'service' });
      const { timings, reply: shown } = outcome as {
        timings: string[];
        reply: { data: { timings: Record<string, string> } };
      };
      expect([timings[0], timings[3]]).toEqual([shownFajr, shownMaghrib]);
      expect([shown.data.timings.Fajr, shown.data.timings.Maghrib]).toEqual([
        shownFajr,
        shownMaghrib,
      ]);
    },
  );

  it.each([
    // day, stored correction, Isha
    ['29 Shaban 1445', new Date(2024, 2, 10, 9), 0, '19:10'],
    ['29 Shaban 1445, a day later', new Date(2024, 2, 10, 9), 1, '19:40'],
    ['1 Ramadan 1445', new Date(2024, 2, 11, 9), 0, '19:40'],
    ['1 Ramadan 1445, a day earlier', new Date(2024, 2, 11, 9), -1, '19:10'],
  ])('puts Isha by the Ramadan rule on %s', async (_case, day, offset, isha) => {
    jest.useFakeTimers({ now: day });
    hijriCorrection.days = offset;
    fakeHttp.answer = new TypeError('Network request failed');
    const outcome = await retrievePrayerTimes();
    expect(outcome.kind === 'calculated' && outcome.timings[4]).toBe(isha);
  });

  it('gives up on a service that has not answered in 15 seconds, and drops its late answer', async () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 13, 0) });
    let answer!: (response: HttpResponse) => void;
    fakeHttp.answer = () => new Promise<HttpResponse>((resolve) => (answer = resolve));
    let outcome: unknown;
    void retrievePrayerTimes().then((o) => (outcome = o));

    await jest.advanceTimersByTimeAsync(14_999);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ kind: 'calculated', ...CALCULATED_HERE });

    answer({ status: 200, body: JSON.stringify(reply()) });
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome).toEqual({ kind: 'calculated', ...CALCULATED_HERE });
  });

  it('does not calculate without a position', async () => {
    fakeLocation.enabled = false;
    expect(await retrievePrayerTimes()).toEqual({ kind: 'locationUnavailable' });
    fakeLocation.enabled = true;
    fakeLocation.positionError = new Error('no fix');
    expect(await retrievePrayerTimes()).toMatchObject({ kind: 'failed' });
    expect(fakePrayerCalc.calls).toEqual([]);
  });
});

describe('outdated', () => {
  const times = TIMES;
  it.each([
    ['a minute later', '2024-05-01T12:00', '2024-05-01T12:01', false],
    ['past Asr', '2024-05-01T13:10', '2024-05-01T14:45', true],
    ['just before Asr', '2024-05-01T13:10', '2024-05-01T14:44', false],
    ['past the greeting hour', '2024-05-01T11:55', '2024-05-01T12:00', true],
    ['the next day at the same minute', '2024-05-01T21:00', '2024-05-02T21:00', true],
    ['after Isha, before midnight', '2024-05-01T19:00', '2024-05-01T23:59', false],
  ])('%s', (_case, since, at, expected) => {
    expect(outdated(new Date(since), new Date(at), times)).toBe(expected);
  });
});

describe('the next prayer when Isha falls after midnight', () => {
  // Oslo on 20 June 2027: Maghrib 22:44, Isha 00:14 the next morning.
  const OSLO_SUMMER = ['03:09', '13:19', '18:00', '22:44', '00:14'];
  const at = (d: number, h: number, m: number) => new Date(2027, 5, d, h, m);

  it.each([
    ['at noon: Dhuhr', at(20, 12, 0), 1],
    ['at Maghrib: Isha, after midnight', at(20, 22, 44), 4],
    ['at 23:00: Isha', at(20, 23, 0), 4],
    ['after midnight, before Isha: still Isha', at(21, 0, 5), 4],
    ['at Isha: Fajr', at(21, 0, 14), 0],
    ['in the small hours: Fajr', at(21, 1, 0), 0],
  ])('%s', (_case, now, index) => {
    expect(nextPrayerIndex(OSLO_SUMMER, now)).toEqual({ kind: 'laterToday', index });
  });

  it.each([
    ['23:00', at(20, 23, 0)],
    ['00:05', at(21, 0, 5)],
  ])('marks Isha of a reply with "00:14" at %s, on the tab and at home', async (_case, now) => {
    jest.useFakeTimers({ now });
    const timings = {
      Fajr: '03:09',
      Dhuhr: '13:19',
      Asr: '18:00',
      Maghrib: '22:44',
      Isha: '00:14',
    };
    expect(getdata(reply(timings), now).nextPrayerText).toBe('العشاء 00:14');
    fakeHttp.replyJson(reply(timings));
    expect(await getHomePrayerTimes()).toMatchObject({ nextPrayer: 4 });
  });
});

describe("the clock in the position's time zone", () => {
  // A position in Riyadh (UTC+3): 05:20, 11:50, 15:10, 17:30, 19:00.
  const RIYADH = ['05:20', '11:50', '15:10', '17:30', '19:00'];
  const RIYADH_TIMINGS = {
    Fajr: '05:20',
    Dhuhr: '11:50',
    Asr: '15:10',
    Maghrib: '17:30',
    Isha: '19:00',
  };
  const withZone = (timezone?: unknown) => {
    const answer = reply(RIYADH_TIMINGS);
    return timezone === undefined
      ? answer
      : { ...answer, data: { ...answer.data, meta: { timezone } } };
  };
  // 13:00 in Riyadh is 10:00 in London.
  const instant = new Date('2027-01-04T10:00:00Z');

  it('reads the clock in the zone, whatever the phone is set to', () => {
    expect(nextPrayerIndex(RIYADH, instant)).toEqual({ kind: 'laterToday', index: 2 });
    // The tests' phone is in Riyadh; the same times read in London's zone: 10:00, Dhuhr next.
    expect(nextPrayerIndex(RIYADH, instant, 'Europe/London')).toEqual({
      kind: 'laterToday',
      index: 1,
    });
    expect(nextPrayerIndex(RIYADH, instant, 'Asia/Riyadh')).toEqual({
      kind: 'laterToday',
      index: 2,
    });
  });

  it.each([
    ['the zone it names', 'Europe/London', 'الظهر 11:50', 'Europe/London'],
    ['the phone’s zone when it names none', undefined, 'العصر 15:10', 'Asia/Riyadh'],
    [
      'the phone’s zone when it names one unknown',
      'Mars/Olympus_Mons',
      'العصر 15:10',
      'Asia/Riyadh',
    ],
    ['the phone’s zone when the zone is not text', 42, 'العصر 15:10', 'Asia/Riyadh'],
  ])('without the zone table, reads a reply in %s', async (_case, timezone, line, zone) => {
    fakeTimeZones.tableFails = true;
    const answer = withZone(timezone);
    expect(getdata(answer, instant).nextPrayerText).toBe(line);
    jest.useFakeTimers({ now: instant });
    fakeHttp.replyJson(answer);
    const home = await getHomePrayerTimes();
    expect(home).toMatchObject({
      nextPrayer: PRAYER_NAMES.indexOf(line.split(' ')[0]),
      timeZone: zone,
    });
  });

  it('reads the position’s zone from the table before the one a reply names', async () => {
    fakeTimeZones.atlas = true; // the fake's position is in Cairo, UTC+2 in January
    // 11:30 in Cairo, 12:30 on the phone, 18:30 in Tokyo.
    jest.useFakeTimers({ now: new Date('2027-01-04T09:30:00Z') });
    fakeHttp.replyJson(withZone('Asia/Tokyo'));
    expect(await getHomePrayerTimes()).toMatchObject({ nextPrayer: 1, timeZone: 'Africa/Cairo' });
    expect(fakeHttp.requests[0].url).toContain('/v1/timings/2027-01-04T11:30:00.000?');
  });
});

describe('a position fix that does not come', () => {
  const KEPT = { reminderLatitude: '21.42', reminderLongitude: '39.83' };

  it.each([
    ['the last position kept', KEPT, { kind: 'reply', place: { source: 'lastKnown' } }],
    ['nothing kept: location unavailable', {}, { kind: 'locationUnavailable' }],
    [
      'a damaged position kept: location unavailable',
      { reminderLatitude: '"north"', reminderLongitude: '39.83' },
      { kind: 'locationUnavailable' },
    ],
  ])('after 20 seconds uses %s', async (_case, stored, expected) => {
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 13, 0) });
    fakeStorage.reset(stored);
    fakeLocation.holdFix = true;
    fakeHttp.replyJson(reply());
    const heard: unknown[] = [];
    const stop = onPositionUsed((position) => heard.push(position));
    let outcome: unknown;
    void retrieveReply().then((o) => (outcome = o));

    await jest.advanceTimersByTimeAsync(19_999);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject(expected);
    if (expected.kind === 'reply') {
      expect(fakeHttp.requests[0].url).toContain('?latitude=21.42&longitude=39.83&');
    } else {
      expect(fakeHttp.requests).toEqual([]);
    }

    // The fix comes at last: too late to change anything, and not reported as used.
    fakeLocation.finishFix();
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome).toMatchObject(expected);
    expect(fakeHttp.requests.length).toBeLessThanOrEqual(1);
    expect(heard).toEqual([]);
    stop();
  });

  it('tells the prayer tab the times are for the last position kept', async () => {
    fakeStorage.reset(KEPT);
    fakeLocation.holdFix = true;
    fakeHttp.answer = new TypeError('Network request failed');
    const data = getprayerTime();
    await jest.advanceTimersByTimeAsync(20_000);
    expect(await data).toEqual({
      kind: 'calculated',
      timings: CALCULATED,
      position: { latitude: 21.42, longitude: 39.83 },
      sunrise: '05:55',
      timeZone: HERE,
      lastKnown: true,
    });
  });
});
