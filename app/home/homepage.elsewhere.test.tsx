/**
 * @jest-environment ./app/testing/phoneZoneEnvironment.js
 * @jest-environment-options {"phoneZone": "America/Los_Angeles"}
 */
// Home on a phone still set to Los Angeles, with Riyadh chosen: the greeting, the Hijri date
// and the day's refresh follow Riyadh's clock.
import { act, screen } from '@testing-library/react-native';

import { HomePage } from './homepage';
import { fakeHttp } from '../platform/http/fake';
import { fakeStorage } from '../platform/preferences/fake';
import { fakeTimeZones } from '../platform/timeZone/fake';
import { reply } from '../testing/prayerFixtures';
import { renderStack } from '../testing/renderStack';
import { refreshWindowSize } from '../theme';

const RIYADH = { name: 'الرياض', latitude: 24.7136, longitude: 46.6753, zone: 'Asia/Riyadh' };
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

async function openHome(now: string) {
  jest.useFakeTimers({ now: new Date(now) });
  fakeTimeZones.phone = 'America/Los_Angeles';
  fakeTimeZones.atlas = true;
  fakeStorage.reset({ prayerPlace: JSON.stringify(RIYADH) });
  fakeHttp.replyJson(reply());
  refreshWindowSize(390, 844);
  renderStack({ MyApp: HomePage });
  await settle();
}

afterEach(() => jest.useRealTimers());

it("greets and dates the day by Riyadh's clock, 14:10 of the day before on the phone", async () => {
  await openHome('2024-03-11T21:10:00Z'); // 00:10 on 12 March in Riyadh
  expect(screen.getByText('صباح الخير')).toBeOnTheScreen();
  expect(screen.getByText('2 رمضان 1445')).toBeOnTheScreen();
});

it("fetches the new day's times at Riyadh's midnight, not the phone's", async () => {
  await openHome('2024-03-11T20:58:00Z'); // 23:58 in Riyadh, 13:58 on the phone
  expect(fakeHttp.requests).toHaveLength(1);
  await act(() => jest.advanceTimersByTimeAsync(3 * 60_000));
  expect(fakeHttp.requests).toHaveLength(2);
  expect(fakeHttp.requests[1].url).toContain('/v1/timings/2024-03-12T');
  expect(screen.getByText('2 رمضان 1445')).toBeOnTheScreen();
});
