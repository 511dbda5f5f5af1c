// The athkar tab in a real browser: a category read to its end says "تقبّل الله", closes by
// itself and the category list is back; two reading screens stacked count apart; the text
// size chosen on a reading screen survives a reload.
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import { launchApp, tap } from './harness.mjs';

const MOSQUE = 'أذكار المسجد';
// The title line of the mosque list's second text, the prayer on entering.
const MOSQUE_ENTERING = 'دُعَاءُ دُخُولِ المَسْجِدِ';
const FAREWELL = 'تقبّل الله';

let app;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const button = (page, name) => page.getByRole('button', { name, exact: true });
const counters = (page) => page.getByRole('button', { name: /^المتبقي \d+$/ });

async function openCategory(page, name) {
  await tap(page, page.getByRole('tab', { name: 'الأذكار', exact: true }));
  await tap(page, button(page, name));
  await button(page, 'أ+ تكبير الخط').waitFor();
}

const cardText = (page) => page.getByText(MOSQUE_ENTERING).first();
const computed = (locator, property) =>
  locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

describe('athkar reading', () => {
  test('the mosque category read to its end: its progress, تقبّل الله, then it closes itself', async () => {
    app = await launchApp();
    const { page } = app;
    await openCategory(page, MOSQUE);

    assert.equal(await counters(page).count(), 3);
    assert.equal(await computed(cardText(page), 'direction'), 'rtl');
    // The web build carries no ads, and keeps no room for one.
    assert.equal(await page.getByTestId('banner-slot').count(), 0);
    await app.screenshot('athkar-mosque');

    const bar = page.getByRole('progressbar', { name: 'التقدّم', exact: true });
    assert.equal(await bar.getAttribute('aria-valuetext'), '0 من 3');

    // One card by its text, the others by their counters, one after another as a
    // reader would, each once the one before has slid away.
    await tap(page, cardText(page));
    assert.equal(await bar.getAttribute('aria-valuetext'), '1 من 3');
    // A third of the bar, filled from the right as the screen reads.
    const track = await bar.boundingBox();
    const done = await page.getByTestId('reading-progress-done').boundingBox();
    assert.ok(Math.abs(done.x + done.width - (track.x + track.width)) < 1);
    assert.ok(Math.abs(done.width - track.width / 3) < 1);
    assert.equal(await page.getByText(FAREWELL).count(), 0);
    for (const left of [2, 1]) {
      await page.waitForFunction(
        (n) => document.querySelectorAll('[role="button"][aria-label^="المتبقي"]').length === n,
        left,
      );
      await tap(page, counters(page).first());
    }
    // The last card is still sliding out: the screen has not gone yet, and it says farewell.
    await page.getByText(FAREWELL).waitFor();
    assert.equal(await button(page, 'رجوع').isVisible(), true);
    assert.equal(await bar.getAttribute('aria-valuetext'), '3 من 3');
    await app.screenshot('athkar-mosque-farewell');

    await button(page, 'رجوع').waitFor({ state: 'detached', timeout: 5000 });
    await button(page, MOSQUE).waitFor();
    assert.equal(await page.getByRole('button', { name: /^أذكار / }).count(), 6);
    await app.screenshot('athkar-list-after-mosque');
    assert.deepEqual(app.pageErrors, []);
  });

  test('two clicks on a tile in one task: the screen under the second still reads to its end', async () => {
    app = await launchApp();
    const { page } = app;
    await tap(page, page.getByRole('tab', { name: 'الأذكار', exact: true }));
    // Both clicks land before the page draws again, as a quick double click can.
    await button(page, MOSQUE).evaluate((tile) => {
      tile.click();
      tile.click();
    });
    await page.waitForFunction(
      () => document.querySelectorAll('[role="button"][aria-label="رجوع"]').length === 2,
    );
    // The top screen counts one text, then is left.
    await tap(page, counters(page).first());
    await page.waitForFunction(
      () => document.querySelectorAll('[role="button"][aria-label^="المتبقي"]').length === 5,
    );
    await tap(page, button(page, 'رجوع'));
    await page.waitForFunction(
      () => document.querySelectorAll('[role="button"][aria-label="رجوع"]').length === 1,
    );

    // The screen under it has all three texts still, and each tap counts.
    for (const left of [3, 2, 1]) {
      await page.waitForFunction(
        (n) => document.querySelectorAll('[role="button"][aria-label^="المتبقي"]').length === n,
        left,
      );
      await tap(page, counters(page).first());
    }
    await button(page, 'رجوع').waitFor({ state: 'detached', timeout: 5000 });
    await button(page, MOSQUE).waitFor();
    assert.deepEqual(app.pageErrors, []);
  });

  test('a larger text size survives a reload', async () => {
    app = await launchApp();
    const { page } = app;
    await openCategory(page, MOSQUE);
    assert.equal(await computed(cardText(page), 'font-size'), '20px');

    await tap(page, button(page, 'أ+ تكبير الخط'));
    await tap(page, button(page, 'أ+ تكبير الخط'));
    assert.equal(await computed(cardText(page), 'font-size'), '24px');
    await page.waitForFunction(() => localStorage.getItem('fonts') === '24');

    await page.reload();
    await page.getByRole('tab', { name: 'الرئيسية', exact: true }).waitFor();
    await openCategory(page, MOSQUE);
    assert.equal(await computed(cardText(page), 'font-size'), '24px');
    await app.screenshot('athkar-font-24');
    assert.deepEqual(app.pageErrors, []);
  });
});
