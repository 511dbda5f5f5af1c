// The prayer-times tab against the local fake service: today's times for the device's
// position, and the two messages a user sees when that cannot work.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import {
  forgetPrayerRequests,
  launchApp,
  prayerRequests,
  setPrayerFault,
  tap,
} from './harness.mjs';

const ACCEPT = 'text/html,application/xhtml+xml,application/xml;q=0.9,image/webp,*/*;q=0.8';
// Cairo, with a whole-degree longitude so that its ".0" form is on the wire.
const POSITION = { latitude: 30.0444, longitude: 31 };
// Midday in Cairo, on a phone set to Cairo's zone: 1 Ramadan 1445, before the fake's Asr
// at 14:45.
const MIDDAY = '2024-03-11T12:00:00+02:00';
const CAIRO_ZONE = 'Africa/Cairo';

let app;

beforeEach(async () => {
  await setPrayerFault('none');
  // Forget what earlier tests sent, so the request checked is this test's own.
  await forgetPrayerRequests();
});

afterEach(async () => {
  await app?.close();
  app = undefined;
  await setPrayerFault('none');
});

async function openPrayerTab(options) {
  app = await launchApp(options);
  await tap(app.page, app.page.getByRole('tab', { name: 'مواقيت الصلاة' }));
  return app.page;
}

test("shows today's times and the next prayer for the device's position", async () => {
  const page = await openPrayerTab({ geolocation: POSITION, time: MIDDAY, timezoneId: CAIRO_ZONE });

  await page.getByText('العصر 14:45', { exact: true }).waitFor();
  await app.screenshot('prayer-times');
  for (const row of ['الفجر 04:30', 'الظهر 11:50', 'العصر 14:45', 'المغرب 17:20', 'العشاء 18:45']) {
    assert.ok(await page.getByLabel(row, { exact: true }).isVisible(), `row "${row}"`);
  }
  assert.ok(await page.getByText('مساء الخير', { exact: true }).isVisible());
  assert.ok(await page.getByText('1 رمضان 1445', { exact: true }).isVisible());

  // The home tab, shown first, fetches for itself too: every request must be right.
  const requests = await prayerRequests();
  assert.ok(requests.length >= 1, 'the tab asked the service');
  for (const request of requests) {
    assert.match(
      request.url,
      /^\/v1\/timings\/2024-03-11T12:0\d:\d\d\.\d{3}\?latitude=30\.0444&longitude=31\.0&method=4$/,
    );
    assert.equal(request.headers.accept, ACCEPT);
  }
  assert.deepEqual(app.pageErrors, []);
});

test('says the times cannot be worked out here today when neither the service nor the phone has them, and tries again', async () => {
  await setPrayerFault('html');
  // Midsummer far north: the sun never sets, so there is nothing to calculate.
  const page = await openPrayerTab({
    geolocation: { latitude: 78.22, longitude: 15.65 },
    time: '2024-06-21T12:00:00',
  });

  await page.getByText('لا يمكن حساب مواقيت الصلاة لهذا المكان اليوم', { exact: true }).waitFor();
  assert.equal(await page.getByText('خطأ: تأكد من اتصالك بالشبكة').count(), 0);
  assert.ok((await prayerRequests()).length >= 1);

  await setPrayerFault('none');
  await tap(page, page.getByRole('button', { name: 'إعادة المحاولة', exact: true }));
  await page.getByText('العصر 14:45', { exact: true }).waitFor();
});

test('tells the user to allow location, and asks nothing of the service, when location is refused', async () => {
  const page = await openPrayerTab({ geolocation: null, time: MIDDAY, timezoneId: CAIRO_ZONE });

  await page
    .getByText('تعذّر تحديد موقعك. اسمح للتطبيق بالوصول إلى الموقع أو اختر مدينتك', { exact: true })
    .waitFor();
  await app.screenshot('prayer-times-no-location');
  assert.deepEqual(await prayerRequests(), []);

  // Location allowed meanwhile: trying again needs no leaving of the tab.
  await app.context.grantPermissions(['geolocation']);
  await app.context.setGeolocation(POSITION);
  await tap(page, page.getByRole('button', { name: 'إعادة المحاولة', exact: true }));
  await page.getByText('العصر 14:45', { exact: true }).waitFor();
});

test("reads the times on the clock of the position's zone, not the phone's", async () => {
  // 10:00 on a phone set to London is 13:00 in Riyadh, where the times are: Asr is next
  // there, as on a phone set to Riyadh, though London's clock has not reached Dhuhr.
  const page = await openPrayerTab({
    geolocation: { latitude: 24.7136, longitude: 46.6753 },
    time: '2024-03-11T10:00:00Z',
    timezoneId: 'Europe/London',
    positionTimezone: 'Asia/Riyadh',
  });
  await page.getByText('العصر 14:45', { exact: true }).waitFor();
  assert.deepEqual(app.pageErrors, []);
});

test("asks for the day and time at the position, whatever the phone's zone", async () => {
  // 15:30 in London on 30 March is already 00:30 on the 31st, the day London's clocks go
  // forward, on a phone still set to Tokyo.
  const page = await openPrayerTab({
    geolocation: { latitude: 51.5072, longitude: -0.1276 },
    time: '2024-03-30T15:30:00Z',
    timezoneId: 'Asia/Tokyo',
    positionTimezone: 'Europe/London',
  });
  await page.getByText('المغرب 17:20', { exact: true }).waitFor();
  const requests = await prayerRequests();
  assert.ok(requests.length >= 1, 'the tab asked the service');
  for (const request of requests) {
    assert.match(request.url, /^\/v1\/timings\/2024-03-30T15:3\d:\d\d\.\d{3}\?latitude=51\.5072&/);
  }
  assert.ok(await page.getByText('مساء الخير', { exact: true }).isVisible());
});
