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
            list.getEntries().map((entry) => {
              // A LayoutShift entry, which the DOM typings do not know yet.
              const shift = /** @type {any} */ (entry);
              return {
                value: shift.value,
                moved: shift.sources.map((s) => s.node?.textContent?.slice(0, 40) ?? '?'),
              };
            }),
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
    await tap(page, page.getByRole('button', { name: 'إسطنبول، تركيا' }));

    await page.getByText('18:45', { exact: true }).waitFor();
    await page.getByText('إسطنبول', { exact: true }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    assert.deepEqual(app.pageErrors, []);
  });
});

describe("the browser's back on the tabs", () => {
  const tabItem = (page, label) => page.getByRole('tab', { name: label, exact: true });
  const selectedTab = (page) =>
    page.locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label');
  /** Opened after another page of the same site, so that leaving the app can be seen. */
  const openAfterAnotherPage = () =>
    launchApp({ geolocation: CAIRO, time: MIDDAY, storage: { vibration: 'true' } });
  // The page before the app is of the same site, and serves the app again: leaving is
  // seen as a new page, which no longer holds the mark set in this one.
  const markPage = (page) =>
    page.evaluate(() => (document.documentElement.dataset.stillHere = 'yes'));
  const leftApp = async (page) => {
    await page.waitForLoadState();
    return page.evaluate(() => document.documentElement.dataset.stillHere !== 'yes');
  };
  const back = async (page) => {
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    await page.waitForTimeout(300); // the step lands within a frame or two
  };

  test('from any tab returns home, however many tabs were visited, and from home leaves', async () => {
    app = await openAfterAnotherPage();
    const { page } = app;
    await markPage(page);
    for (const tab of ['مواقيت الصلاة', 'الأذكار', 'الإعدادات'])
      await tap(page, tabItem(page, tab));
    await back(page);
    assert.equal(await selectedTab(page), 'الرئيسية');
    assert.equal(new URL(page.url()).pathname, '/');
    assert.equal(await leftApp(page), false);

    await back(page);
    assert.ok(await leftApp(page));
  });

  test('a screen opened from a tab closes first, then the tab goes home', async () => {
    app = await openAfterAnotherPage();
    const { page } = app;
    await markPage(page);
    await tap(page, tabItem(page, 'مواقيت الصلاة'));
    await tap(page, page.getByRole('button', { name: 'اتجاه القبلة' }));
    await page.getByRole('heading', { name: 'اتجاه القبلة' }).waitFor();

    await back(page);
    assert.equal(await page.getByRole('heading', { name: 'اتجاه القبلة' }).count(), 0);
    assert.equal(await selectedTab(page), 'مواقيت الصلاة');
    await back(page);
    assert.equal(await selectedTab(page), 'الرئيسية');
    await back(page);
    assert.ok(await leftApp(page));
  });

  test('home by its tab leaves no step behind, and a theme change on settings none either', async () => {
    app = await openAfterAnotherPage();
    const { page } = app;
    await markPage(page);
    await tap(page, tabItem(page, 'الإعدادات'));
    await tap(page, page.getByRole('switch', { name: 'تفعيل الوضع الليلي' }));
    await page.waitForFunction(() => localStorage.getItem('mode') === 'false');
    await page.getByRole('switch', { name: 'تفعيل الوضع الليلي' }).waitFor();
    await back(page);
    assert.equal(await selectedTab(page), 'الرئيسية');

    await tap(page, tabItem(page, 'الأذكار'));
    await tap(page, tabItem(page, 'الرئيسية'));
    await page.waitForTimeout(300);
    await back(page);
    assert.ok(await leftApp(page));
    assert.deepEqual(app.pageErrors, []);
  });
});

describe('a theme change on the settings page', () => {
  test('keeps the scroll and what was typed in the city search', async () => {
    app = await launchApp();
    const { page } = app;
    await tap(page, page.getByRole('tab', { name: 'الإعدادات', exact: true }));
    await tap(page, page.getByRole('radio', { name: 'اختيار مدينة' }));
    await page.getByLabel('ابحث عن مدينة').fill('اسطن');
    await page.getByLabel('خط الطول').fill('29.01');
    const scroller = page.getByTestId('settings-page');
    const scrolled = () => scroller.evaluate((el) => el.scrollTop);
    // Set on the element itself: the page's own scrollTo takes the app's options instead.
    await scroller.evaluate((el) => (el.scrollTop = 150));
    await page.waitForTimeout(300); // the page hears of its scroll
    const before = await scrolled();
    assert.ok(before > 100, `scrolled to ${before}`);

    await tap(page, page.getByRole('radio', { name: 'لون الليل 3' }));
    await page.waitForFunction(() => localStorage.getItem('color') === '2');
    await page.getByRole('button', { name: 'إسطنبول، تركيا' }).waitFor({ state: 'attached' });
    assert.equal(await page.getByLabel('ابحث عن مدينة').inputValue(), 'اسطن');
    assert.equal(await page.getByLabel('خط الطول').inputValue(), '29.01');
    assert.equal(await scrolled(), before);
    assert.deepEqual(app.pageErrors, []);
  });
});
