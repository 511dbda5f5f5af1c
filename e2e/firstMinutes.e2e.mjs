// A new user's first minutes in a real browser: the home page keeping still while the
// times come late, and a city chosen where the location is refused.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { launchApp, setPrayerDelay, setPrayerFault, tap } from './harness.mjs';

const CAIRO = { latitude: 30.0444, longitude: 31.2357 };
const MIDDAY = '2024-03-11T12:00:00';

let app;

beforeEach(async () => {
  await setPrayerFault('none');
  await setPrayerDelay(0);
});

afterEach(async () => {
  await setPrayerDelay(0);
  await app?.close();
  app = undefined;
});

/** The page's layout shifts so far, each with the boxes that moved. */
const layoutShifts = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list, observer) => {
          observer.disconnect();
          resolve(
            list.getEntries().map((e) => ({
              value: e.value,
              moved: e.sources.map((s) => s.node?.textContent?.slice(0, 40) ?? '?'),
            })),
          );
        }).observe({ type: 'layout-shift', buffered: true });
        // Without a shift there is no entry at all to report.
        setTimeout(() => resolve([]), 500);
      }),
  );

describe('home while the times come late', () => {
  test('no box moves when the times and the place arrive after 3 s', async () => {
    await setPrayerDelay(3500);
    app = await launchApp({ geolocation: CAIRO, time: MIDDAY, width: 360, height: 780 });
    const { page } = app;
    const tile = page.getByRole('button', { name: 'أذكار الصباح' });
    const before = await tile.boundingBox();

    await page.getByText('14:45', { exact: true }).waitFor({ timeout: 10_000 });
    // The place's name comes a moment after the times.
    await page.getByText('القاهرة', { exact: true }).waitFor();
    assert.deepEqual(await tile.boundingBox(), before);
    assert.deepEqual(await layoutShifts(page), []);
    assert.deepEqual(app.pageErrors, []);
  });
});

describe('a city where the location is refused', () => {
  test('from home: the search, then home again with the city’s times and name', async () => {
    app = await launchApp({ time: MIDDAY, timezoneId: 'Africa/Cairo' });
    const { page } = app;
    await tap(page, page.getByRole('button', { name: 'اختر مدينتك لعرض المواقيت' }));
    const search = page.getByLabel('ابحث عن مدينة');
    await search.waitFor();
    assert.equal(new URL(page.url()).pathname, '/city');
    await search.fill('اسطنبول');
    await tap(page, page.getByRole('button', { name: 'إسطنبول TR' }));

    await page.getByText('18:45', { exact: true }).waitFor();
    await page.getByText('إسطنبول', { exact: true }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    assert.deepEqual(app.pageErrors, []);
  });
});
