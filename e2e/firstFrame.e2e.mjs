// The home page's first frame written into the exported page: there before any script
// has run, and taken over by the app (hydrated), not drawn again.
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import { launchApp, launchBrowser } from './harness.mjs';

const TILES = ['أذكار الصباح', 'أذكار المساء', 'أذكار المسجد', 'أذكار الاستيقاظ'];
const TABS = ['الإعدادات', 'مواقيت الصلاة', 'الأذكار', 'الرئيسية'];

let app;
let browser;
afterEach(async () => {
  await app?.close();
  await browser?.close();
  app = browser = undefined;
});

/** The tiles' and the tabs' boxes, by name, as the page lays them out. */
const boxes = (page) =>
  page.evaluate(
    ([tiles, tabs]) =>
      [...tiles, ...tabs].map((name) => {
        const box = document.querySelector(`[aria-label="${name}"]`)?.getBoundingClientRect();
        return box && [name, Math.round(box.x), Math.round(box.y), Math.round(box.width)];
      }),
    [TILES, TABS],
  );

/** Holds the page's start script back until the returned function is called. */
async function holdStartScript(context) {
  let release = () => {};
  const held = new Promise((resolve) => (release = () => resolve(undefined)));
  await context.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

describe('the first frame in the page', () => {
  test('holds the home page tiles and tab labels before any script runs', async () => {
    browser = await launchBrowser();
    const context = await browser.newContext({ javaScriptEnabled: false, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(process.env.E2E_APP_URL);
    const root = page.locator('#root');
    for (const name of TILES) {
      assert.equal(await root.getByRole('button', { name, exact: true }).count(), 1, name);
    }
    for (const name of TABS) {
      assert.equal(await root.getByRole('tab', { name, exact: true }).count(), 1, name);
    }
    // Each tab but the selected one shows its label under its icon.
    for (const name of TABS.slice(0, 3)) {
      assert.equal(await root.getByText(name, { exact: true }).count(), 1, name);
    }
  });

  test('is laid out for the window before the start script, where the app then draws it', async () => {
    browser = await launchBrowser();
    for (const [width, height] of [
      [360, 740],
      [412, 823],
      [1200, 800],
    ]) {
      const context = await browser.newContext({
        viewport: { width, height },
        serviceWorkers: 'block',
      });
      // The start script held back until the written frame has been measured.
      const release = await holdStartScript(context);
      const page = await context.newPage();
      // Not to its load, which waits for the script.
      await page.goto(process.env.E2E_APP_URL, { waitUntil: 'commit' });
      await page.getByRole('tab', { name: 'الرئيسية', exact: true }).waitFor();
      await page.evaluate(() => document.fonts.ready);
      const written = await boxes(page);
      assert.ok(written.every(Boolean), JSON.stringify(written));

      release();
      // The greeting is drawn once the app has taken the frame over.
      await page.getByText(/^(صباح|مساء) الخير$/).waitFor({ state: 'visible' });
      await page.getByText('بلّغوا عني ولو آية').waitFor();
      assert.deepEqual(await boxes(page), written, `${width} × ${height}`);
      await context.close();
    }
  });

  test('stays hidden on a dark page for a stored night theme, until the app has drawn the night', async () => {
    browser = await launchBrowser();
    const context = await browser.newContext({ serviceWorkers: 'block' });
    await context.addInitScript(() => localStorage.setItem('mode', 'false'));
    const release = await holdStartScript(context);
    const page = await context.newPage();
    await page.goto(process.env.E2E_APP_URL, { waitUntil: 'commit' });
    await page.locator('[aria-label="أذكار الصباح"]').waitFor({ state: 'attached' });
    const look = () =>
      page.evaluate(() => ({
        page: getComputedStyle(document.documentElement).backgroundColor,
        frame: getComputedStyle(document.getElementById('root')).visibility,
      }));
    assert.deepEqual(await look(), { page: 'rgb(12, 20, 30)', frame: 'hidden' });

    release();
    await page.getByRole('tab', { name: 'الرئيسية', exact: true }).waitFor({ state: 'visible' });
    assert.equal((await look()).frame, 'visible');
    const homeBackground = await page
      .getByTestId('home-page')
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    assert.equal(homeBackground, 'rgb(12, 20, 30)');
  });

  test('keeps a tap on a tile made before the app has started, and answers it once it has', async () => {
    browser = await launchBrowser();
    const context = await browser.newContext({ serviceWorkers: 'block' });
    const release = await holdStartScript(context);
    const page = await context.newPage();
    await page.goto(process.env.E2E_APP_URL, { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'أذكار المساء', exact: true }).click();
    release();
    // The evening athkar's reading screen, with its back button.
    await page.getByRole('button', { name: 'رجوع', exact: true }).waitFor();
    assert.match(new URL(page.url()).pathname, /^\/athkar\/evening$/);
  });

  test('is taken over by the app: the same nodes stay, with no error and no warning', async () => {
    app = await launchApp({
      serviceWorkers: 'block',
      initScript: {
        // Once the page is parsed, before its deferred start script runs: the written nodes.
        script: () => {
          document.addEventListener('readystatechange', () => {
            if (document.readyState !== 'interactive') return;
            window.__writtenNodes = [...document.querySelectorAll('#root *')];
            window.__writtenVerseText = document.getElementById('verse')?.textContent;
          });
        },
      },
    });
    const { page } = app;
    await page.getByText('بلّغوا عني ولو آية').waitFor();
    await page.waitForTimeout(500);
    const kept = await page.evaluate(() => {
      const written = window.__writtenNodes;
      const tile = [...document.querySelectorAll('[aria-label="أذكار الصباح"]')];
      return {
        written: written.length,
        gone: written.filter((node) => !node.isConnected).length,
        tileWritten: tile.length === 1 && written.includes(tile[0]),
        // the page's own pick, kept by the app
        verseKept:
          Boolean(window.__writtenVerseText) &&
          document.getElementById('verse')?.textContent === window.__writtenVerseText,
      };
    });
    assert.ok(kept.written > 50, `${kept.written} nodes written`);
    assert.deepEqual(kept, { written: kept.written, gone: 0, tileWritten: true, verseKept: true });
    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(
      app.consoleMessages.filter((m) => /error|warn|hydrat/i.test(m)),
      [],
    );
  });
});
