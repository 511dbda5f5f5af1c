// The settings tab in a real browser: a colour or the night switch restarts the app and
// brings the user back to the settings tab in the new look, at the same address, so that
// colours can be compared one after another; the choice survives a reload.
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import { launchApp, tap } from './harness.mjs';

const NIGHT_BACKGROUND = 'rgb(12, 20, 30)';
const DAY_BACKGROUND = 'rgb(255, 255, 255)';
const NIGHT_ACCENT_2 = 'rgb(228, 183, 255)';
// The brown of the night palette (154, 90, 90), a shade lighter to read on the night's circle.
const NIGHT_ACCENT_4 = 'rgb(158, 97, 97)';
// The green of the day palette, a shade darker so that it reads on the white circle.
const DAY_ACCENT_0_READABLE = 'rgb(31, 167, 102)';

let app;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const tabItem = (page, label) => page.getByRole('tab', { name: label, exact: true });
const colour = (page, name) => page.getByRole('radio', { name, exact: true });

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

/** Waits until `label` is the one selected bar item. */
async function expectOnTab(page, label) {
  await page.locator(`[role="tab"][aria-label="${label}"][aria-selected="true"]`).waitFor();
  assert.equal(
    await page.locator('[role="tab"][aria-selected="true"]').count(),
    1,
    'one selected bar item',
  );
}

async function expectTheme(page, tab, background, accent) {
  await expectOnTab(page, tab);
  assert.equal(await pageBackground(page), background, 'page background');
  assert.equal(await notchTint(page), accent, 'accent of the item in the notch');
}

/** The colours marked as chosen, as screen readers are told. */
const chosenColours = (page) =>
  page
    .locator('[role="radio"][aria-checked="true"][aria-label^="لون "]')
    .evaluateAll((all) => all.map((el) => el.getAttribute('aria-label')));

describe('settings', () => {
  test('a colour keeps the user on settings in the new look, also across colours; a reload starts at home in it', async () => {
    app = await launchApp();
    const { page } = app;
    await expectTheme(page, 'الرئيسية', DAY_BACKGROUND, DAY_ACCENT_0_READABLE);

    await tap(page, tabItem(page, 'الإعدادات'));
    const nightSwitch = page.getByRole('switch', { name: 'تفعيل الوضع الليلي' });
    await nightSwitch.waitFor({ state: 'attached' });
    assert.equal(await nightSwitch.isChecked(), false, 'night switch at first launch');
    assert.deepEqual(await chosenColours(page), ['لون النهار 1']);
    await app.screenshot('settings-day');

    await tap(page, colour(page, 'لون الليل 3'));
    await page.waitForFunction(() => localStorage.getItem('color') === '2');
    await expectTheme(page, 'الإعدادات', NIGHT_BACKGROUND, NIGHT_ACCENT_2);
    await nightSwitch.waitFor({ state: 'attached' });
    assert.equal(await nightSwitch.isChecked(), true, 'night switch after the change');
    assert.deepEqual(await chosenColours(page), ['لون الليل 3']);
    // Tabs have no address of their own: the main page's stays the bare one.
    assert.equal(new URL(page.url()).pathname + new URL(page.url()).search, '/');
    await app.screenshot('settings-restarted-night');
    assert.deepEqual(
      await page.evaluate(() => [localStorage.getItem('mode'), localStorage.getItem('color')]),
      ['false', '2'],
    );

    // Straight on to the next colour, without going back to the tab.
    await tap(page, colour(page, 'لون الليل 5'));
    await page.waitForFunction(() => localStorage.getItem('color') === '4');
    await expectTheme(page, 'الإعدادات', NIGHT_BACKGROUND, NIGHT_ACCENT_4);
    await page.locator('[role="radio"][aria-label="لون الليل 5"][aria-checked="true"]').waitFor();
    assert.deepEqual(await chosenColours(page), ['لون الليل 5']);
    assert.equal(new URL(page.url()).pathname, '/');

    await page.reload();
    await expectTheme(page, 'الرئيسية', NIGHT_BACKGROUND, NIGHT_ACCENT_4);
    await tap(page, tabItem(page, 'الإعدادات'));
    await nightSwitch.waitFor({ state: 'attached' });
    assert.equal(await nightSwitch.isChecked(), true, 'night switch after the reload');
    await app.screenshot('settings-night-after-reload');
    assert.deepEqual(app.pageErrors, []);
  });

  test('the night switch keeps the user on settings', async () => {
    app = await launchApp();
    const { page } = app;
    await tap(page, tabItem(page, 'الإعدادات'));
    const nightSwitch = page.getByRole('switch', { name: 'تفعيل الوضع الليلي' });
    await tap(page, nightSwitch);
    await page.waitForFunction(() => localStorage.getItem('mode') === 'false');
    await expectTheme(page, 'الإعدادات', NIGHT_BACKGROUND, 'rgb(113, 144, 111)');
    assert.equal(await nightSwitch.isChecked(), true);
    assert.equal(new URL(page.url()).pathname, '/');
    assert.deepEqual(app.pageErrors, []);
  });

  test('a light accent is drawn darker where it colours text on the day page', async () => {
    app = await launchApp({ storage: { color: '1' } });
    const { page } = app;
    await tap(page, tabItem(page, 'الإعدادات'));
    // The yellow fills keep the accent; the privacy link, text on the page, is darkened.
    const link = page.getByRole('button', { name: 'سياسة الخصوصية', exact: true });
    const ink = await link.locator('[dir="auto"]').evaluate((el) => getComputedStyle(el).color);
    assert.equal(ink, 'rgb(133, 115, 71)');
    assert.deepEqual(await chosenColours(page), ['لون النهار 2']);
  });
});
