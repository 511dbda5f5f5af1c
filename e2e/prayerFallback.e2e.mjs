// Prayer times without the service: whatever way the local fake service fails, the home
// strip and the prayer tab show the times worked out in the page, on the page's clock;
// when the service answers, they show its times and nothing else.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import {
  forgetPrayerRequests,
  launchApp,
  prayerRequests,
  setPrayerFault,
  tap,
} from './harness.mjs';

// Cairo on 11 March 2024, 1 Ramadan 1445, at noon on the Cairo clock (UTC+2 that day).
const CAIRO = { latitude: 30.0444, longitude: 31 };
const NOON = '2024-03-11T12:00:00+02:00';
// Worked out for that day and place (Umm al-Qura, Isha 120 minutes after Maghrib).
const CALCULATED = ['04:49', '12:06', '15:30', '18:02', '20:02'];
const NAMES = ['الفجر', 'الظهر', 'العصر', 'المغرب', 'العشاء'];
const NOTE = 'المواقيت محسوبة على الجهاز';
// The day palette's green, a shade darker to read at 3:1 on the white page.
// The next prayer in the day green darkened to read as well as the others, which are dim.
const ACCENT = 'rgb(25, 133, 81)';
const GREY = 'rgb(117, 117, 117)';

let app;

beforeEach(async () => {
  await setPrayerFault('none');
  await forgetPrayerRequests();
});

/** Waits until the fake service has been asked `count` times in this test. */
async function requestsSeen(count) {
  while ((await prayerRequests()).length < count) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

afterEach(async () => {
  await app?.close();
  app = undefined;
  await setPrayerFault('none');
});

const colourOf = (locator) => locator.evaluate((el) => getComputedStyle(el).color);

/** The strip's colour of each time, in prayer order, once the strip is up. */
async function stripColours(page, times) {
  await page.getByText(times[4], { exact: true }).waitFor();
  return Promise.all(times.map((time) => colourOf(page.getByText(time, { exact: true }))));
}

async function openPrayerTab(page) {
  await tap(page, page.getByRole('tab', { name: 'مواقيت الصلاة' }));
}

/** The five rows of the prayer tab, as their labels read, once they are up. */
async function prayerRows(page, times) {
  await page.getByLabel(`${NAMES[4]} ${times[4]}`, { exact: true }).waitFor();
  for (const [i, time] of times.entries()) {
    assert.ok(await page.getByLabel(`${NAMES[i]} ${time}`, { exact: true }).isVisible());
  }
}

describe('without a usable answer from the service', () => {
  for (const fault of ['html', 'error-status', 'missing-key', 'refused', 'hang']) {
    test(`shows the calculated times on "${fault}"`, async () => {
      await setPrayerFault(fault);
      app = await launchApp({ geolocation: CAIRO, time: NOON, timezoneId: 'Africa/Cairo' });
      const { page } = app;
      // A service that never answers is given up after 15 seconds.
      if (fault === 'hang') {
        await requestsSeen(1);
        await page.clock.runFor(15_000);
      }

      assert.deepEqual(await stripColours(page, CALCULATED), [GREY, ACCENT, GREY, GREY, GREY]);
      assert.equal(await page.getByText(NOTE).count(), 0, 'home shows no note');

      await openPrayerTab(page);
      if (fault === 'hang') {
        await requestsSeen(2);
        await page.clock.runFor(15_000);
      }
      await prayerRows(page, CALCULATED);
      assert.ok(await page.getByText('الظهر 12:06', { exact: true }).isVisible());
      assert.ok(await page.getByText(NOTE, { exact: true }).isVisible());
      assert.ok(await page.getByText('1 رمضان 1445', { exact: true }).isVisible());
      if (fault === 'html') await app.screenshot('prayer-times-calculated');
      assert.deepEqual(app.pageErrors, []);
    });
  }

  test("works the place's times out on the place's clock, not the device's an hour ahead", async () => {
    await setPrayerFault('refused');
    app = await launchApp({
      geolocation: CAIRO,
      time: '2024-03-11T12:00:00+03:00',
      timezoneId: 'Asia/Riyadh',
    });
    await openPrayerTab(app.page);
    // Cairo's own clock (UTC+2 in March), as on a device set to Cairo; Isha two hours
    // after Maghrib on 1 Ramadan.
    await prayerRows(app.page, ['04:49', '12:06', '15:30', '18:02', '20:02']);
  });

  test('the Hijri correction moves the date and, a day back out of Ramadan, Isha to 90 minutes', async () => {
    await setPrayerFault('html');
    app = await launchApp({
      geolocation: CAIRO,
      time: NOON,
      timezoneId: 'Africa/Cairo',
      storage: { hijriOffset: '-1' },
    });
    const { page } = app;
    await stripColours(page, ['04:49', '12:06', '15:30', '18:02', '19:32']);
    assert.ok(await page.getByText('29 شعبان 1445', { exact: true }).isVisible());
  });
});

describe('with the service answering', () => {
  test('shows its times cut to their "HH:mm", without the zone label, and no note', async () => {
    await setPrayerFault('suffix');
    app = await launchApp({ geolocation: CAIRO, time: NOON, timezoneId: 'Africa/Cairo' });
    const { page } = app;
    await page.getByText('18:45', { exact: true }).waitFor();
    await openPrayerTab(page);
    await prayerRows(page, ['04:30', '11:50', '14:45', '17:20', '18:45']);
    assert.equal(await page.getByText('18:45 (EET)').count(), 0);
    assert.equal(await page.getByText(NOTE).count(), 0);
    for (const time of CALCULATED) assert.equal(await page.getByText(time).count(), 0);
  });

  test('the home strip moves its light on at the minute of the prayer', async () => {
    app = await launchApp({
      geolocation: CAIRO,
      time: '2024-03-11T14:44:30+02:00',
      timezoneId: 'Africa/Cairo',
    });
    const { page } = app;
    const times = ['04:30', '11:50', '14:45', '17:20', '18:45'];
    assert.deepEqual(await stripColours(page, times), [GREY, GREY, ACCENT, GREY, GREY]);
    await page.clock.runFor(30_000);
    await page.waitForFunction(
      ([time, accent]) =>
        [...document.querySelectorAll('div')].some(
          (el) => el.textContent === time && getComputedStyle(el).color === accent,
        ),
      ['17:20', ACCENT],
    );
    assert.deepEqual(await stripColours(page, times), [GREY, GREY, GREY, ACCENT, GREY]);
  });

  test('the prayer tab names the next prayer anew at the minute of the prayer', async () => {
    app = await launchApp({
      geolocation: CAIRO,
      time: '2024-03-11T17:19:00+02:00',
      timezoneId: 'Africa/Cairo',
    });
    const { page } = app;
    await openPrayerTab(page);
    await page.getByText('المغرب 17:20', { exact: true }).waitFor();
    await page.clock.runFor(60_000);
    await page.getByText('العشاء 18:45', { exact: true }).waitFor();
  });
});

/** The page is hidden (the app in the background) or shown again, as the browser tells it. */
const setVisibility = (page, state) =>
  page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

test('coming back the next morning, home greets the new day and fetches its times', async () => {
  app = await launchApp({
    geolocation: CAIRO,
    time: '2024-03-11T21:00:00+02:00',
    timezoneId: 'Africa/Cairo',
  });
  const { page } = app;
  await page.getByText('مساء الخير', { exact: true }).waitFor();
  await page.getByText('18:45', { exact: true }).waitFor();

  await setVisibility(page, 'hidden');
  await page.clock.setSystemTime(new Date('2024-03-12T06:00:00+02:00'));
  await setVisibility(page, 'visible');

  await page.getByText('صباح الخير', { exact: true }).waitFor();
  await page.getByText('2 رمضان 1445', { exact: true }).waitFor();
  // The strip empties for the new retrieval and fills again, once.
  await page.getByText('18:45', { exact: true }).waitFor();
  const requests = await prayerRequests();
  assert.match(requests.at(-1).url, /^\/v1\/timings\/2024-03-12T06:00/);
  assert.equal(await page.getByText('18:45', { exact: true }).count(), 1);
});

describe('the Hijri correction setting', () => {
  test('a day forward shows on home and survives a reload', async () => {
    app = await launchApp({ geolocation: CAIRO, time: NOON, timezoneId: 'Africa/Cairo' });
    const { page } = app;
    await page.getByText('1 رمضان 1445', { exact: true }).waitFor();

    await tap(page, page.getByRole('tab', { name: 'الإعدادات' }));
    await tap(page, page.getByRole('radio', { name: 'تصحيح التاريخ الهجري +1', exact: true }));
    await page.getByText('2 رمضان 1445', { exact: true }).waitFor();
    await app.screenshot('settings-hijri-correction');
    assert.equal(await page.evaluate(() => localStorage.getItem('hijriOffset')), '1');

    await page.reload();
    await page.getByText('2 رمضان 1445', { exact: true }).waitFor();
    assert.ok(await page.getByRole('tab', { name: 'الرئيسية', selected: true }).isVisible());
  });
});
