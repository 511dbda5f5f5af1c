// The app as a browser user meets it: a page that says it is Arabic, an address for each
// screen with back, forward and reload, the keyboard, and double clicks.
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import { dominantColor, launchApp, tap } from './harness.mjs';

const APP_NAME = 'أذكار ومواقيت الصلاة';

let app;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const path = (page) => new URL(page.url()).pathname;
const tab = (page, label) => page.getByRole('tab', { name: label, exact: true });
const button = (page, label) => page.getByRole('button', { name: label, exact: true });
const readingScreen = (page) => button(page, 'أ+ تكبير الخط');

/** The reading screen's counters, in the page: one per card, named by what is left. */
const COUNTERS = '[role="button"][aria-label^="المتبقي"]';
const counterLabels = (page) =>
  page.evaluate(
    (selector) => [...document.querySelectorAll(selector)].map((b) => b.getAttribute('aria-label')),
    COUNTERS,
  );
/** Until the counter of the card at `index` says `label`. */
const waitForCounter = (page, index, label) =>
  page.waitForFunction(
    ([selector, i, expected]) =>
      document.querySelectorAll(selector)[i]?.getAttribute('aria-label') === expected,
    [COUNTERS, index, label],
  );

/** The accessible name of the element that has the keyboard focus, or "body". */
const focused = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return !el || el === document.body ? 'body' : (el.getAttribute('aria-label') ?? el.tagName);
  });

async function expectSelected(page, label) {
  await page.locator(`[role="tab"][aria-label="${label}"][aria-selected="true"]`).waitFor();
}

async function waitForPath(page, expected) {
  await page.waitForURL((url) => url.pathname === expected);
}

/** The quick counter's nine taps, which bring up its link to the rosary. */
async function finishQuickCounter(page) {
  for (const phrase of ['الحمد لله', 'أستغفر الله', 'الله أكبر']) {
    const ring = button(page, `سبّح: ${phrase}`);
    await ring.waitFor(); // waits out the pause before this phrase
    for (let i = 0; i < 3; i++) await tap(page, ring);
  }
  await button(page, 'السبحة الإلكترونية').waitFor();
}

describe('the page', () => {
  test('declares Arabic, right to left, with a description and the app name as title', async () => {
    app = await launchApp();
    const { page } = app;
    const root = await page.evaluate(() => ({
      lang: document.documentElement.lang,
      dir: document.documentElement.dir,
      description:
        /** @type {HTMLMetaElement | null} */ (document.querySelector('meta[name="description"]'))
          ?.content ?? '',
      title: document.title,
    }));
    assert.equal(root.lang, 'ar');
    assert.equal(root.dir, 'rtl');
    assert.match(root.description, /أذكار/);
    assert.equal(root.title, APP_NAME);
  });
});

describe('a wide window', () => {
  test('the page background beside the column follows a change of theme', async () => {
    app = await launchApp({ width: 1366, height: 768 });
    const { page } = app;
    const beside = { x: 20, y: 300, width: 100, height: 100 };
    assert.deepEqual(await dominantColor(page, beside), [255, 255, 255]);

    await tap(page, tab(page, 'الإعدادات'));
    await tap(page, page.getByRole('switch', { name: 'تفعيل الوضع الليلي' }));
    await page.waitForFunction(() => localStorage.getItem('mode') === 'false');
    await expectSelected(page, 'الإعدادات');
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="app-backdrop"]')).backgroundColor ===
        'rgb(12, 20, 30)',
    );
    assert.deepEqual(await dominantColor(page, beside), [12, 20, 30]);
    assert.deepEqual(app.pageErrors, []);
  });
});

describe('addresses and history', () => {
  test('back and forward close and reopen the reading screen, each at its own address', async () => {
    app = await launchApp();
    const { page } = app;
    assert.equal(path(page), '/');

    await tap(page, tab(page, 'الأذكار'));
    await tap(page, button(page, 'أذكار المساء'));
    await readingScreen(page).waitFor();
    await waitForPath(page, '/athkar/evening');
    assert.equal(await page.title(), APP_NAME);

    await page.goBack();
    await readingScreen(page).waitFor({ state: 'detached' });
    await waitForPath(page, '/');
    // Back closes the screen and nothing more: the category list is still there.
    await button(page, 'أذكار النوم').waitFor();
    await expectSelected(page, 'الأذكار');

    await page.goForward();
    await readingScreen(page).waitFor();
    await waitForPath(page, '/athkar/evening');
    // The evening's own screen, over the list that holds a tile of the same name.
    await page.getByText('أذكار المساء', { exact: true }).filter({ visible: true }).waitFor();
    assert.equal((await page.getByTestId('athkar-card-text').count()) > 0, true);
    assert.equal(await page.title(), APP_NAME);
    assert.deepEqual(app.pageErrors, []);
  });

  test('the rosary has its address, and a reload there lands on a working home page', async () => {
    app = await launchApp();
    const { page } = app;
    await finishQuickCounter(page);
    await tap(page, button(page, 'السبحة الإلكترونية'));
    await page.getByTestId('count-circle').waitFor();
    await waitForPath(page, '/rosary');
    assert.equal(await page.title(), APP_NAME);

    await page.reload();
    await expectSelected(page, 'الرئيسية');
    await waitForPath(page, '/');
    assert.equal(await page.getByTestId('count-circle').count(), 0);
    // The home page works: its shortcuts open the reading screen.
    await tap(page, button(page, 'أذكار الصباح'));
    await readingScreen(page).waitFor();
    await waitForPath(page, '/athkar/morning');
    assert.deepEqual(app.pageErrors, []);
  });

  test('an address typed in, of a screen or of nothing, opens the home page', async () => {
    app = await launchApp();
    const { page } = app;
    for (const address of ['/athkar/sleep', '/athkar/nowhere', '/no/such/page']) {
      await page.goto(new URL(address, page.url()).href);
      await expectSelected(page, 'الرئيسية');
      await waitForPath(page, '/');
      assert.equal(await readingScreen(page).count(), 0, `${address} opened a reading screen`);
    }
    assert.deepEqual(app.pageErrors, []);
  });
});

describe('the keyboard', () => {
  test('Enter and Space work the tab bar and the buttons', async () => {
    app = await launchApp();
    const { page } = app;

    await tab(page, 'مواقيت الصلاة').focus();
    await page.keyboard.press('Space');
    await expectSelected(page, 'مواقيت الصلاة');
    await tab(page, 'الأذكار').focus();
    await page.keyboard.press('Enter');
    await expectSelected(page, 'الأذكار');

    await button(page, 'أذكار الصباح').focus();
    await page.keyboard.press('Space');
    await readingScreen(page).waitFor();

    // The second card of the morning is said three times.
    const counter = page.getByRole('button', { name: /^المتبقي / }).nth(1);
    const count = () => counter.getAttribute('aria-label');
    assert.equal(await count(), 'المتبقي 3');
    await counter.focus();
    await page.keyboard.press('Space');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'المتبقي 2',
    );
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'المتبقي 1',
    );

    // A card's text is a button named by the text itself, and counts like its counter.
    const text = page.getByTestId('athkar-card-text').nth(2);
    const third = page.getByRole('button', { name: /^المتبقي / }).nth(2);
    assert.equal(await text.getAttribute('role'), 'button');
    assert.equal(
      (await text.getAttribute('aria-label'))?.trim(),
      (await text.textContent())?.trim(),
    );
    assert.equal(await third.getAttribute('aria-label'), 'المتبقي 3');
    await text.focus();
    await page.keyboard.press('Enter');
    await waitForCounter(page, 2, 'المتبقي 2');
    await page.keyboard.press('Space');
    await waitForCounter(page, 2, 'المتبقي 1');
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'athkar-card-text',
    );
    assert.deepEqual(app.pageErrors, []);
  });

  test('Escape closes a screen, and the focus moves in and back out with it', async () => {
    app = await launchApp();
    const { page } = app;

    await button(page, 'أذكار المساء').focus();
    await page.keyboard.press('Enter');
    await readingScreen(page).waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'رجوع');

    await page.keyboard.press('Escape');
    await readingScreen(page).waitFor({ state: 'detached' });
    await waitForPath(page, '/');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'أذكار المساء',
    );

    await finishQuickCounter(page);
    await button(page, 'السبحة الإلكترونية').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('count-circle').waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'رجوع');
    await page.keyboard.press('Escape');
    await page.getByTestId('count-circle').waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'السبحة الإلكترونية',
    );

    // On the main page Escape has nothing to close.
    await page.keyboard.press('Escape');
    await expectSelected(page, 'الرئيسية');
    assert.equal(await focused(page), 'السبحة الإلكترونية');
    assert.deepEqual(app.pageErrors, []);
  });

  test("Enter and Space work the settings' switch and choices", async () => {
    app = await launchApp();
    const { page } = app;
    await tap(page, tab(page, 'الإعدادات'));
    const nightSwitch = page.getByRole('switch', { name: 'تفعيل الوضع الليلي' });
    await nightSwitch.focus();
    await page.keyboard.press('Enter');
    // The app starts afresh in the night theme, still on the settings tab, and the new
    // page's switch has the focus, where the keyboard left it.
    await page.waitForFunction(() => localStorage.getItem('mode') === 'false');
    await expectSelected(page, 'الإعدادات');
    await page.waitForFunction(
      () =>
        document.activeElement instanceof HTMLInputElement &&
        document.activeElement.getAttribute('aria-label') === 'تفعيل الوضع الليلي' &&
        document.activeElement.checked === true,
    );

    await page.keyboard.press('Space');
    await page.waitForFunction(() => localStorage.getItem('mode') === 'true');
    await page.waitForFunction(
      () =>
        document.activeElement instanceof HTMLInputElement &&
        document.activeElement.getAttribute('aria-label') === 'تفعيل الوضع الليلي' &&
        document.activeElement.checked === false,
    );

    // A colour chosen from the keyboard keeps the focus on that colour.
    await page.getByRole('radio', { name: 'لون النهار 4', exact: true }).focus();
    await page.keyboard.press('Space');
    await page.waitForFunction(() => localStorage.getItem('color') === '3');
    await page.waitForFunction(
      () =>
        document.activeElement?.getAttribute('aria-label') === 'لون النهار 4' &&
        document.activeElement.getAttribute('aria-checked') === 'true',
    );

    for (const [key, days] of [
      ['Space', '1'],
      ['Enter', '-2'],
    ]) {
      const sign = days.startsWith('-') ? '' : '+';
      await page.getByRole('radio', { name: `تصحيح التاريخ الهجري ${sign}${days}` }).focus();
      await page.keyboard.press(key);
      await page.waitForFunction((n) => localStorage.getItem('hijriOffset') === n, days);
    }
    assert.deepEqual(app.pageErrors, []);
  });
});

describe('double clicks', () => {
  test('select no text on the tab bar or the counters', async () => {
    app = await launchApp();
    const { page } = app;
    const selection = () => page.evaluate(() => window.getSelection()?.toString() ?? '');

    await page.getByText('مواقيت الصلاة', { exact: true }).dblclick();
    assert.equal(await selection(), '', 'tab bar label');
    await tap(page, tab(page, 'الرئيسية'));
    await button(page, 'سبّح: الحمد لله').dblclick();
    assert.equal(await selection(), '', 'home counter');

    await tap(page, button(page, 'أذكار الصباح'));
    await readingScreen(page).waitFor();
    await page
      .getByRole('button', { name: /^المتبقي / })
      .first()
      .dblclick();
    assert.equal(await selection(), '', 'card counter');
  });
});

describe('the reading screen on the web', () => {
  test('keeps no room for an ad: the cards reach the foot of the window', async () => {
    app = await launchApp();
    const { page } = app;
    await tap(page, button(page, 'أذكار الصباح'));
    await readingScreen(page).waitFor();
    assert.equal(await page.getByTestId('banner-slot').count(), 0);

    const listBottom = await page
      .getByTestId('athkar-card-text')
      .first()
      .evaluate((card) => {
        let el = card.parentElement;
        while (el && !['auto', 'scroll'].includes(getComputedStyle(el).overflowY)) {
          el = el.parentElement;
        }
        return el?.getBoundingClientRect().bottom;
      });
    const height = page.viewportSize().height;
    assert.ok(Math.abs(listBottom - height) <= 1, `the list ends at ${listBottom} of ${height}`);
  });

  test('a finger counts with a tap, and a drag over a card scrolls it without counting', async () => {
    app = await launchApp({ hasTouch: true });
    const { page } = app;
    await tap(page, button(page, 'أذكار الصباح'));
    await readingScreen(page).waitFor();
    const text = page.getByTestId('athkar-card-text').nth(1);
    const before = await counterLabels(page);
    assert.equal(before[1], 'المتبقي 3');

    const box = await text.boundingBox();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + 20);
    await waitForCounter(page, 1, 'المتبقي 2');

    const list = await text.evaluateHandle((card) => {
      let el = card.parentElement;
      while (el && getComputedStyle(el).overflowY !== 'auto') el = el.parentElement;
      return el;
    });
    // A finger put on the card and drawn 300 px up, then lifted.
    const cdp = await app.context.newCDPSession(page);
    const x = Math.round(box.x + box.width / 2);
    const y = Math.round(box.y + 20);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y - step * 30 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForFunction((el) => el.scrollTop > 100, list);
    // a frame for anything the drag might have set off
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
    assert.deepEqual(await counterLabels(page), ['المتبقي 1', 'المتبقي 2', ...before.slice(2)]);
    assert.deepEqual(app.pageErrors, []);
  });
});
