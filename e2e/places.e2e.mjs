// The prayer times for the user's method and place: the Egyptian method chosen in the
// settings gives Cairo's times with the service down, and a city chosen by hand gives its
// times with the location refused, without the location ever being asked for, and home
// names it.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import {
  forgetPrayerRequests,
  launchApp,
  prayerRequests,
  screenshot,
  setPrayerFault,
  tap,
} from './harness.mjs';

// Cairo on 11 March 2024 at noon on the Cairo clock.
const CAIRO = { latitude: 30.0444, longitude: 31 };
const NOON = '2024-03-11T12:00:00+02:00';
// Worked out for that day and place by the Egyptian method (Fajr 19.5°, Isha 17.5°).
const EGYPTIAN = ['04:44', '12:07', '15:30', '18:02', '19:19'];
const NAMES = ['الفجر', 'الظهر', 'العصر', 'المغرب', 'العشاء'];

let app;

beforeEach(async () => {
  await setPrayerFault('none');
  await forgetPrayerRequests();
});

afterEach(async () => {
  await app?.close();
  app = undefined;
  await setPrayerFault('none');
});

const tabItem = (page, label) => page.getByRole('tab', { name: label, exact: true });

async function openPrayerSettings(page) {
  await tap(page, tabItem(page, 'الإعدادات'));
  await page.getByText('مواقيت الصلاة', { exact: true }).waitFor();
}

test('the Egyptian method chosen in the settings gives Cairo its times, with the service down', async () => {
  app = await launchApp({ geolocation: CAIRO, time: NOON, timezoneId: 'Africa/Cairo' });
  const { page } = app;
  await setPrayerFault('refused');
  await openPrayerSettings(page);
  await tap(page, page.getByRole('button', { name: 'طريقة الحساب: أم القرى' }));
  // The page's zone is Cairo's: its method is the one marked as usual there.
  await tap(
    page,
    page.getByRole('radio', { name: 'الهيئة المصرية العامة للمساحة، المستخدمة في منطقتك' }),
  );
  await page.getByRole('button', { name: 'طريقة الحساب: الهيئة المصرية العامة للمساحة' }).waitFor();

  await tap(page, tabItem(page, 'مواقيت الصلاة'));
  await page.getByLabel(`${NAMES[4]} ${EGYPTIAN[4]}`, { exact: true }).waitFor();
  for (const [i, time] of EGYPTIAN.entries()) {
    assert.ok(await page.getByLabel(`${NAMES[i]} ${time}`, { exact: true }).isVisible());
  }
  assert.ok(await page.getByLabel('الشروق 06:10، ليس وقت صلاة', { exact: true }).isVisible());
  assert.ok(await page.getByText('المواقيت محسوبة على الجهاز').isVisible());
  // The service was asked by the method chosen, before it failed.
  const asked = (await prayerRequests()).map((r) => r.url);
  assert.ok(
    asked.some((url) => url.endsWith('&method=5')),
    asked.join(' '),
  );
  await screenshot(page, 'places-egyptian');
});

test('a city chosen with the location refused gives its times and its name', async () => {
  app = await launchApp({ time: NOON, timezoneId: 'Africa/Cairo' });
  const { page } = app;
  await openPrayerSettings(page);
  await tap(page, page.getByRole('radio', { name: 'اختيار مدينة' }));
  await page.getByLabel('ابحث عن مدينة').fill('اسطنبول');
  await tap(page, page.getByRole('button', { name: 'إسطنبول، تركيا' }));
  await page.getByText('المدينة المختارة: إسطنبول').waitFor();

  await forgetPrayerRequests();
  await tap(page, tabItem(page, 'مواقيت الصلاة'));
  await page.getByText('إسطنبول', { exact: true }).waitFor();
  await page.getByLabel('العشاء 18:45', { exact: true }).waitFor();
  const asked = (await prayerRequests()).map((r) => r.url);
  assert.equal(asked.length, 1);
  assert.match(asked[0], /\?latitude=41\.105&longitude=29\.01&method=4$/);
  // The clock of the request is Istanbul's (an hour ahead of Cairo's that day).
  assert.match(asked[0], /\/v1\/timings\/2024-03-11T13:0\d/);
  assert.equal(
    await page
      .getByText('تعذّر تحديد موقعك. اسمح للتطبيق بالوصول إلى الموقع أو اختر مدينتك')
      .count(),
    0,
  );
  await screenshot(page, 'places-city');

  // Opened again, home has the city's times and names it under the Hijri date.
  await page.waitForFunction(() => localStorage.getItem('prayerPlace') !== null);
  await page.reload();
  await page.getByText('18:45', { exact: true }).waitFor();
  await page.getByText('إسطنبول', { exact: true }).waitFor();
  await screenshot(page, 'places-city-home');
  assert.deepEqual(app.pageErrors, []);
});
