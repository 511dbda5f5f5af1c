// The app's frame in a real browser: the first page, the bar in both themes, and moving
// between the four tabs.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { dominantColor, launchApp, tap } from './harness.mjs';

const TABS = {
  settings: 'الإعدادات',
  prayer: 'مواقيت الصلاة',
  athkar: 'الأذكار',
  home: 'الرئيسية',
};

const WHITE = [255, 255, 255];
const BLACK = [0, 0, 0];

function tabItem(page, label) {
  return page.getByRole('tab', { name: label, exact: true });
}

/** Waits until `label` is the one selected item of the bar. */
async function expectSelected(page, label) {
  const selection = () =>
    page.evaluate(
      (labels) =>
        labels.filter(
          (name) =>
            document
              .querySelector(`[role="tab"][aria-label="${name}"]`)
              ?.getAttribute('aria-selected') === 'true',
        ),
      Object.values(TABS),
    );
  const deadline = Date.now() + 5000;
  let selected = await selection();
  while (!(selected.length === 1 && selected[0] === label) && Date.now() < deadline) {
    await page.waitForTimeout(50);
    selected = await selection();
  }
  assert.deepEqual(selected, [label], 'selected bar items');
}

function assertColorNear(actual, expected, what) {
  const off = Math.max(...actual.map((v, i) => Math.abs(v - expected[i])));
  assert.ok(off <= 8, `${what}: expected rgb(${expected}), got rgb(${actual})`);
}

/** The bar's own colour, read from the pixels around an item that is not selected. */
async function barColor(page) {
  const box = await tabItem(page, TABS.prayer).boundingBox();
  assert.ok(box, 'the prayer-times item has no box on screen');
  return dominantColor(page, box);
}

async function labelColor(page, label) {
  return tabItem(page, label)
    .getByText(label, { exact: true })
    .evaluate((el) => getComputedStyle(el).color);
}

describe('app frame', () => {
  test('first launch opens on home with a white bar and black labels', async () => {
    const app = await launchApp();
    try {
      const { page } = app;
      await expectSelected(page, TABS.home);
      await app.screenshot('shell-first-launch');

      assertColorNear(await barColor(page), WHITE, 'day bar');
      for (const label of [TABS.settings, TABS.prayer, TABS.athkar]) {
        assert.equal(await labelColor(page, label), 'rgb(0, 0, 0)', `day label of ${label}`);
      }
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  test('with the night theme stored, the bar is black with white labels', async () => {
    const app = await launchApp({ storage: { mode: 'false' } });
    try {
      const { page } = app;
      await expectSelected(page, TABS.home);
      await app.screenshot('shell-night');

      assertColorNear(await barColor(page), BLACK, 'night bar');
      for (const label of [TABS.settings, TABS.prayer, TABS.athkar]) {
        assert.equal(
          await labelColor(page, label),
          'rgb(255, 255, 255)',
          `night label of ${label}`,
        );
      }
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  test('each bar item shows its own page, and only that page', async () => {
    const app = await launchApp({ geolocation: { latitude: 21.4225, longitude: 39.8262 } });
    try {
      const { page } = app;
      const settingsText = page.getByText('تفعيل الوضع الليلي');
      const prayerContent = page
        .getByRole('progressbar')
        .or(page.getByText('الصلاة القادمة'))
        .or(page.getByText('خطأ: تأكد من اتصالك بالشبكة'))
        .or(page.getByText('تعذّر تحديد موقعك. اسمح للتطبيق بالوصول إلى الموقع أو اختر مدينتك'));

      await tap(page, tabItem(page, TABS.settings));
      await expectSelected(page, TABS.settings);
      await settingsText.waitFor();
      await app.screenshot('shell-tab-settings');

      await tap(page, tabItem(page, TABS.prayer));
      await expectSelected(page, TABS.prayer);
      await prayerContent.first().waitFor();
      assert.equal(await settingsText.count(), 0, 'the settings page stayed on screen');
      await app.screenshot('shell-tab-prayer');

      await tap(page, tabItem(page, TABS.athkar));
      await expectSelected(page, TABS.athkar);
      await page.getByText('أذكار الصباح').first().waitFor();
      assert.equal(await prayerContent.count(), 0, 'the prayer-times page stayed on screen');
      await app.screenshot('shell-tab-athkar');

      await tap(page, tabItem(page, TABS.home));
      await expectSelected(page, TABS.home);
      await app.screenshot('shell-tab-home');

      assert.deepEqual(app.pageErrors, []);
      assert.deepEqual(app.blockedRequests, [], 'the app tried to reach the internet');
    } finally {
      await app.close();
    }
  });
});
