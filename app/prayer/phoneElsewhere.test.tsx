/**
 * @jest-environment ./app/testing/phoneZoneEnvironment.js
 * @jest-environment-options {"phoneZone": "America/Los_Angeles"}
 */
// A phone still set to Los Angeles while the user is elsewhere: every date and time of the
// place is read on the place's clock, never the phone's.
import { act, render, screen } from '@testing-library/react-native';

import { fakeHttp } from '../platform/http/fake';
import { fakeLocation } from '../platform/location/fake';
import { fakeStorage } from '../platform/preferences/fake';
import { fakeTimeZones } from '../platform/timeZone/fake';
import { dayMovedOn } from './nextPrayer';
import { getprayerTime, retrievePrayerTimes } from './prayer';
import { PrayerTime } from './prayertime';
import { reply } from '../testing/prayerFixtures';
import { theme } from '../theme';

// The phone's own calculation, not the fake's fixed clock times.
jest.mock('../platform/prayerCalc', () => jest.requireActual('../platform/prayerCalc/index'));

const RIYADH = { latitude: 24.7136, longitude: 46.6753 };
const LONDON = { latitude: 51.5072, longitude: -0.1276 };
/**
 * The stored form of a chosen place. Without a zone the key is left out altogether, as for typed
 * coordinates, and the zone then has to be found from the position.
 */
const placeText = (name: string, position: typeof RIYADH, zone?: string) =>
  JSON.stringify({ name, ...position, ...(zone ? { zone } : {}) });

beforeEach(() => {
  // The phone's zone is given twice: here for the platform's fake, and in the environment's
  // options for Date itself. The two must name the same zone, or code reading one would disagree
  // with code reading the other.
  fakeTimeZones.phone = 'America/Los_Angeles';
  fakeTimeZones.atlas = true;
});

const settle = () => act(async () => undefined);

// Guards the tests below: if the environment's zone did not take hold, a pass would no longer show
// that the place's clock was used over the phone's.
test('the phone is in Los Angeles', () => {
  expect(new Date('2024-03-11T12:00:00Z').getHours()).toBe(5); // summer time since 10 March
});

describe('the request asks for the date and time at the place', () => {
  // Each row holds a name, the arrangement, the instant in UTC and the date and time expected in
  // the request. Riyadh is three hours ahead, so 21:10 on the 11th is asked for as 00:10 on the
  // 12th. London equals UTC on 30 March and is an hour ahead on the afternoon of the 31st, so
  // 14:30 becomes 15:30.
  it.each<[string, () => void, string, string]>([
    [
      'found in Riyadh',
      () => (fakeLocation.position = RIYADH),
      '2024-03-11T21:10:00Z',
      '2024-03-12T00:10:00.000',
    ],
    // The day before London's clocks go forward, and the day they do.
    [
      'found in London',
      () => (fakeLocation.position = LONDON),
      '2024-03-30T15:30:00Z',
      '2024-03-30T15:30:00.000',
    ],
    [
      'found in London in summer time',
      () => (fakeLocation.position = LONDON),
      '2024-03-31T14:30:00Z',
      '2024-03-31T15:30:00.000',
    ],
    [
      'a city chosen, stored with its zone',
      () => fakeStorage.reset({ prayerPlace: placeText('لندن', LONDON, 'Europe/London') }),
      '2024-03-31T14:30:00Z',
      '2024-03-31T15:30:00.000',
    ],
    [
      'a city chosen while the zone table could not load',
      () => fakeStorage.reset({ prayerPlace: placeText('الرياض', RIYADH) }),
      '2024-03-11T21:10:00Z',
      '2024-03-12T00:10:00.000',
    ],
    [
      'typed coordinates',
      () => fakeStorage.reset({ prayerPlace: placeText('', RIYADH) }),
      '2024-03-11T21:10:00Z',
      '2024-03-12T00:10:00.000',
    ],
    [
      'the last position kept, the location being off',
      () => {
        // With the location off, the position comes from the two stored coordinates. They carry no
        // zone, so Riyadh's clock has to be worked out from them.
        fakeLocation.enabled = false;
        fakeStorage.reset({ lastLatitude: '24.71', lastLongitude: '46.68' });
      },
      '2024-03-11T21:10:00Z',
      '2024-03-12T00:10:00.000',
    ],
  ])('%s', async (_case, arrange, now, asked) => {
    jest.setSystemTime(new Date(now));
    arrange();
    fakeHttp.replyJson(reply());
    await retrievePrayerTimes();
    // The address holds a clock time with no offset, so the text alone shows whose clock was read:
    // the phone's would give 14:10 on 11 March for the Riyadh rows.
    expect(fakeHttp.requests[0].url).toContain(`/v1/timings/${asked}?`);
  });

  it.each([
    ['fails to load', () => (fakeTimeZones.tableFails = true)],
    ['has not come in 10 seconds', () => (fakeTimeZones.holdTable = true)],
  ])('uses the phone’s clock while the zone table %s', async (_case, arrange) => {
    arrange();
    jest.setSystemTime(new Date('2024-03-11T21:10:00Z'));
    fakeLocation.position = RIYADH;
    fakeHttp.replyJson(reply());
    // Not awaited at once: with the table held, the retrieval waits on a timer that moves only
    // when the test advances it, so awaiting here would never end.
    const done = retrievePrayerTimes();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(await done).toMatchObject({ timeZone: 'America/Los_Angeles' });
    // Seconds and milliseconds are left open because the ten seconds advanced may already show in
    // the time asked for. The hour is the phone's: 21:10 UTC less seven is 14:10.
    expect(fakeHttp.requests[0].url).toMatch(/\/v1\/timings\/2024-03-11T14:10:\d\d\.\d{3}\?/);
  });
});

it("works Riyadh's times out on Riyadh's clock when the service is down", async () => {
  jest.setSystemTime(new Date('2024-03-11T21:10:00Z')); // 00:10 on 12 March (2 Ramadan) in Riyadh
  fakeLocation.position = RIYADH;
  // A request that fails outright sends the code to the calculation on the phone. The five timings
  // leave out sunrise, which comes back separately, and Isha is 120 minutes after Maghrib's 18:01,
  // as Umm al-Qura has it in Ramadan.
  fakeHttp.answer = new TypeError('Network request failed');
  expect(await getprayerTime()).toMatchObject({
    kind: 'calculated',
    timings: ['04:47', '12:03', '15:28', '18:01', '20:01'],
    sunrise: '06:05',
    timeZone: 'Asia/Riyadh',
  });
});

describe('the prayer tab with Riyadh chosen', () => {
  // The place is stored with its zone before the tab is drawn, so its first retrieval already runs
  // on Riyadh's clock.
  async function openTab(now: string) {
    jest.setSystemTime(new Date(now));
    fakeStorage.reset({ prayerPlace: placeText('الرياض', RIYADH, 'Asia/Riyadh') });
    fakeHttp.replyJson(reply());
    theme.screenWidth = 390;
    theme.screenheight = 844;
    render(<PrayerTime />);
    await settle();
  }

  it("greets and dates the day by Riyadh's clock", async () => {
    // The greeting, the Hijri date and the next prayer each depend on the clock read. At 00:10 it
    // is morning and Fajr is the next prayer, while the phone's 14:10 is an afternoon on the day
    // before.
    await openTab('2024-03-11T21:10:00Z'); // 14:10 on 11 March on the phone
    expect(screen.getByText('صباح الخير')).toBeOnTheScreen();
    expect(screen.getByText('2 رمضان 1445')).toBeOnTheScreen();
    expect(screen.getByText('الفجر 04:30')).toBeOnTheScreen();
  });

  it("fetches the new day's times at Riyadh's midnight", async () => {
    await openTab('2024-03-11T20:58:00Z'); // 23:58 in Riyadh, 13:58 on the phone
    expect(screen.getByText('1 رمضان 1445')).toBeOnTheScreen();
    // Three minutes from 23:58 reach 00:01 on 12 March in Riyadh, while the phone only gets to
    // 14:01 on the same day. A tab watching the phone's date would not fetch again.
    await act(() => jest.advanceTimersByTimeAsync(3 * 60_000));
    await settle();
    // The day asked for, from the address's date and time.
    const days = fakeHttp.requests.map((r) => /timings\/(\d{4}-\d\d-\d\d)T/.exec(r.url)?.[1]);
    // The exact list also shows that each day was asked for once, with no repeated request in the
    // minutes around midnight.
    expect(days).toEqual(['2024-03-11', '2024-03-12']);
    expect(screen.getByText('2 رمضان 1445')).toBeOnTheScreen();
  });
});

describe("the day moves on by the place's clock", () => {
  it.each([
    // since, at, zone, moved on
    ["Riyadh's midnight", '2024-03-11T20:59:00Z', '2024-03-11T21:01:00Z', 'Asia/Riyadh', true],
    [
      'the same night in Riyadh',
      '2024-03-11T21:01:00Z',
      '2024-03-11T23:00:00Z',
      'Asia/Riyadh',
      false,
    ],
    // 31 March: London's clocks go from 01:00 to 02:00, and midnight comes an hour earlier.
    [
      "across London's clock change",
      '2024-03-31T00:30:00Z',
      '2024-03-31T01:30:00Z',
      'Europe/London',
      false,
    ],
    [
      "London's midnight in summer time",
      '2024-03-31T22:59:00Z',
      '2024-03-31T23:00:00Z',
      'Europe/London',
      true,
    ],
    [
      'the phone’s midnight, with no zone',
      '2024-03-12T06:59:00Z',
      '2024-03-12T07:00:00Z',
      undefined,
      true,
    ],
  ])('%s', (_case, since, at, zone, moved) => {
    // dayMovedOn is true for a new date, another greeting or another Hijri date, so a row
    // expecting false needs two instants that agree in all three. Across London's change, 00:30
    // and 02:30 are two hours apart on the clock but still the same day; in summer time 23:00 UTC
    // is already 00:00 on 1 April.
    expect(dayMovedOn(new Date(since), new Date(at), zone)).toBe(moved);
  });
});
