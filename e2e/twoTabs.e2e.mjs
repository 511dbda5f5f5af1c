// The app open in two tabs of one browser, which share its storage: each tab shows what
// the other stored, and counts add up; and a storage that is full says so.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import {
  forgetPrayerRequests,
  launchApp,
  openRosary,
  prayerRequests,
  setPrayerFault,
  tap,
  waitForFirstPage,
} from './harness.mjs';

const NOON_IN_CAIRO = { time: '2024-03-11T12:00:00+02:00', timezoneId: 'Africa/Cairo' };

let app;
beforeEach(async () => {
  await setPrayerFault('none');
  await forgetPrayerRequests();
});
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const tabItem = (page, label) => page.getByRole('tab', { name: label, exact: true });
const countButton = (page) => page.getByRole('button', { name: /^سبّح(: .+)?، العدد \d+/ });

/** A second tab of the same browser, on the app's home page. */
async function secondTab() {
  const page = await app.context.newPage();
  await page.goto(app.page.url());
  await waitForFirstPage(page);
  return page;
}

async function openSettings(page) {
  await tap(page, tabItem(page, 'الإعدادات'));
  await page.getByText('مواقيت الصلاة', { exact: true }).waitFor();
}

describe('two tabs', () => {
  test('5 taps in one and 3 in the other count 8 in both, and after a reload', async () => {
    app = await launchApp();
    const a = app.page;
    const b = await secondTab();
    // Each opened in front: a tab behind another is slowed down by the browser.
    for (const page of [a, b]) {
      await page.bringToFront();
      await openRosary(page);
    }

    // The user goes from tab to tab, tapping in the one in front.
    for (const page of [a, b, a, b, a, b, a, a]) {
      await page.bringToFront();
      await tap(page, countButton(page));
    }
    for (const page of [a, b]) {
      // A tab behind another draws nothing new until it is in front again.
      await page.bringToFront();
      await page.getByText('مجموع التسبيحات: 8', { exact: true }).waitFor();
      await page.getByRole('button', { name: /، العدد 8$/ }).waitFor();
    }
    assert.equal(await a.evaluate(() => localStorage.getItem('counter')), '8');

    await a.bringToFront();
    await a.reload();
    await waitForFirstPage(a);
    await openRosary(a);
    await a.getByText('مجموع التسبيحات: 8', { exact: true }).waitFor();
  });

  test("a correction in one tab is kept by a change in the other, and the city chosen in one is the other's", async () => {
    app = await launchApp(NOON_IN_CAIRO);
    const a = app.page;
    const b = await secondTab();
    await openSettings(a);
    await openSettings(b);

    await tap(a, a.getByRole('button', { name: 'تأخير العشاء دقيقة', exact: true }));
    await b.getByLabel('تعديل العشاء 1 دقيقة', { exact: true }).waitFor();
    await tap(b, b.getByRole('button', { name: 'تقديم الفجر دقيقة', exact: true }));
    await a.getByLabel('تعديل الفجر -1 دقيقة', { exact: true }).waitFor();
    assert.ok(await a.getByLabel('تعديل العشاء 1 دقيقة', { exact: true }).isVisible());
    assert.equal(await a.evaluate(() => localStorage.getItem('prayerTune')), '[-1,0,0,0,1]');

    await tap(b, b.getByRole('radio', { name: 'اختيار مدينة' }));
    await b.getByLabel('ابحث عن مدينة').fill('اسطنبول');
    await tap(b, b.getByRole('button', { name: 'إسطنبول، تركيا' }));
    await b.getByText('المدينة المختارة: إسطنبول').waitFor();

    await forgetPrayerRequests();
    await tap(a, tabItem(a, 'مواقيت الصلاة'));
    await a.getByText('إسطنبول', { exact: true }).waitFor();
    const asked = (await prayerRequests()).map((r) => r.url);
    assert.equal(asked.length, 1, asked.join(' '));
    assert.match(asked[0], /\?latitude=41\.105&longitude=29\.01&/);
  });
});

describe('storage that is full', () => {
  test('a settings change says it was not saved, shows what was kept, and a reload agrees', async () => {
    app = await launchApp(NOON_IN_CAIRO);
    const { page } = app;
    await openSettings(page);
    const methodButton = page.getByRole('button', { name: /^طريقة الحساب: / });
    const before = await methodButton.getAttribute('aria-label');

    // Another use of the site's storage has filled it to the last byte.
    await page.evaluate(() => {
      const chunk = 'x'.repeat(1 << 20);
      let i = 0;
      for (let size = chunk.length; size >= 1;) {
        try {
          localStorage.setItem(`filler${i++}`, chunk.slice(0, size));
        } catch {
          size = Math.floor(size / 2);
        }
      }
    });
    await tap(page, methodButton);
    await tap(page, page.getByRole('radio', { name: /^رابطة العالم الإسلامي/ }));
    await page.getByText('تعذّر حفظ الإعدادات على هذا الجهاز', { exact: true }).waitFor();
    assert.equal(await methodButton.getAttribute('aria-label'), before);
    await tap(page, page.getByRole('radio', { name: 'الحنفي', exact: true }));
    assert.equal(
      await page.getByRole('radio', { name: 'الحنفي' }).getAttribute('aria-checked'),
      'false',
    );

    await page.reload();
    await waitForFirstPage(page);
    await openSettings(page);
    assert.equal(await methodButton.getAttribute('aria-label'), before);
    assert.equal(
      await page.getByRole('radio', { name: 'الحنفي' }).getAttribute('aria-checked'),
      'false',
    );
  });
});
