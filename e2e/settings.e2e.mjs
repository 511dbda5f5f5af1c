// The settings tab in a real browser: a night colour chosen by day restarts the app on
// the home tab in the night theme with that accent, and the choice survives a reload.
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import { launchApp, tap } from './harness.mjs';

const NIGHT_BACKGROUND = 'rgb(12, 20, 30)';
const DAY_BACKGROUND = 'rgb(255, 255, 255)';
const NIGHT_ACCENT_2 = 'rgb(228, 183, 255)';
const DAY_ACCENT_0 = 'rgb(32, 170, 104)';

let app;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const tabItem = (page, label) => page.getByRole('tab', { name: label, exact: true });

const pageBackground = (page) =>
  page.getByTestId('root-page').evaluate((el) => getComputedStyle(el).backgroundColor);

/**
 * The tint of the icon in the notch, the colour its shape cuts out, once the picture is
 * on: the accent the root view took.
 */
async function notchTint(page) {
  const icon = page.getByTestId('notch-icon');
  await page.waitForFunction(
    (el) => getComputedStyle(el).maskImage !== 'none',
    await icon.elementHandle(),
  );
  return icon.evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** Waits until the home item is the selected one, as a fresh main page opens. */
async function expectOnHome(page) {
  await page.locator('[role="tab"][aria-label="الرئيسية"][aria-selected="true"]').waitFor();
  assert.equal(
    await page.locator('[role="tab"][aria-selected="true"]').count(),
    1,
    'one selected bar item',
  );
}

async function expectTheme(page, background, accent) {
  await expectOnHome(page);
  assert.equal(await pageBackground(page), background, 'page background');
  assert.equal(await notchTint(page), accent, 'accent of the home item in the notch');
}

describe('settings', () => {
  test('the night colour at index 2 lands on home in the night theme, also after a reload', async () => {
    app = await launchApp();
    const { page } = app;
    await expectTheme(page, DAY_BACKGROUND, DAY_ACCENT_0);

    await tap(page, tabItem(page, 'الإعدادات'));
    const nightSwitch = page.getByRole('switch', { name: 'تفعيل الوضع الليلي' });
    await nightSwitch.waitFor({ state: 'attached' });
    assert.equal(await nightSwitch.isChecked(), false, 'night switch at first launch');
    await app.screenshot('settings-day');

    await tap(page, page.getByRole('button', { name: 'لون الليل 3', exact: true }));
    await expectTheme(page, NIGHT_BACKGROUND, NIGHT_ACCENT_2);
    await app.screenshot('settings-restarted-night');
    assert.deepEqual(
      await page.evaluate(() => [localStorage.getItem('mode'), localStorage.getItem('color')]),
      ['false', '2'],
    );

    await page.reload();
    await expectTheme(page, NIGHT_BACKGROUND, NIGHT_ACCENT_2);
    await tap(page, tabItem(page, 'الإعدادات'));
    await nightSwitch.waitFor({ state: 'attached' });
    assert.equal(await nightSwitch.isChecked(), true, 'night switch after the reload');
    await app.screenshot('settings-night-after-reload');
    assert.deepEqual(app.pageErrors, []);
  });
});
