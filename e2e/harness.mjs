// What every browser test needs: a fresh Chromium showing the app, the fake
// prayer-times service's controls, and a real pointer tap. Run the tests through
// e2e/run.mjs, which serves the app and sets E2E_APP_URL and E2E_PRAYER_URL.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { findChromium, QUIET_CHROMIUM_FLAGS } from '../scripts/lib/chromium.mjs';

export const artifactsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts');

function required(name, value) {
  if (!value) throw new Error(`${name} is not set: run the browser tests with "node e2e/run.mjs".`);
  return value;
}

const appUrl = () => required('E2E_APP_URL', process.env.E2E_APP_URL);
const prayerUrl = () => required('E2E_PRAYER_URL', process.env.E2E_PRAYER_URL);

function isLoopback(url) {
  if (!url.startsWith('http:') && !url.startsWith('https:') && !url.startsWith('ws')) return true;
  const host = new URL(url).hostname;
  return host === '127.0.0.1' || host === 'localhost' || host === '[::1]';
}

/** Headless Chromium as the browser tests run it. */
export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No Chromium found: run the browser tests with "node e2e/run.mjs".');
  }
  return chromium.launch({ executablePath, headless: true, args: QUIET_CHROMIUM_FLAGS });
}

/**
 * Opens the app in a new headless Chromium.
 * - `storage`: localStorage key → stored text, written before the app's scripts run on
 *   the first load only, so a reload sees what the app itself wrote since.
 * - `geolocation`: `{ latitude, longitude }` grants the permission at that position;
 *   null leaves it denied.
 * - `time`: a Date or ISO string; the page's clock starts there and runs on from it.
 * - `timezoneId`: the page's time zone; the test's own by default.
 * - `positionTimezone`: the zone the fake service names as the position's; the page's
 *   by default, as for a phone in the place it asks about.
 * - `initScript`: `{ script, arg }`, run with `arg` in the page before the app's scripts
 *   on every load (a stand-in for a browser feature, say).
 * - `url`: where the app is served, if not at the runner's address.
 * Resolves once the app has drawn its first page (the tab bar is up), to
 * `{ browser, context, page, screenshot(name), close() }` and, for asserts, the page's
 * uncaught errors (`pageErrors`), its console lines (`consoleMessages`) and the addresses
 * off this machine that it tried and was refused (`blockedRequests`).
 *
 * @param {{
 *   storage?: Record<string, string>,
 *   geolocation?: { latitude: number, longitude: number } | null,
 *   width?: number,
 *   height?: number,
 *   time?: Date | string,
 *   timezoneId?: string,
 *   positionTimezone?: string,
 *   url?: string,
 *   serviceWorkers?: 'allow' | 'block',
 *   initScript?: { script: (arg: any) => unknown, arg?: unknown },
 *   hasTouch?: boolean,
 * }} [options]
 */
export async function launchApp({
  storage = {},
  geolocation = null,
  width = 390,
  height = 844,
  time,
  timezoneId = Intl.DateTimeFormat().resolvedOptions().timeZone,
  positionTimezone = timezoneId,
  url = appUrl(),
  serviceWorkers = 'allow',
  initScript,
  hasTouch = false,
} = {}) {
  if (process.env.E2E_PRAYER_URL) {
    const zone = encodeURIComponent(positionTimezone);
    await fetch(`${process.env.E2E_PRAYER_URL}/__timezone/${zone}`, { method: 'POST' });
  }
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({
      viewport: { width, height },
      hasTouch,
      locale: 'en-US',
      // The test's zone unless told, so a wall-clock time written in a test is the page's too.
      timezoneId,
      ...(geolocation ? { geolocation, permissions: ['geolocation'] } : { permissions: [] }),
      serviceWorkers,
    });

    // Nothing a test does may reach the internet; what the app tries is kept for asserts,
    // and so is every address it asks the local server for.
    const blockedRequests = [];
    const requests = [];
    await context.route('**/*', (route) => {
      const url = route.request().url();
      if (isLoopback(url)) {
        requests.push(url);
        return route.continue();
      }
      blockedRequests.push(url);
      return route.abort('blockedbyclient');
    });

    const page = await context.newPage();
    const pageErrors = [];
    const consoleMessages = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    page.on('console', (message) => consoleMessages.push(message.text()));

    if (time !== undefined) await page.clock.install({ time });

    const entries = Object.entries(storage);
    if (entries.length > 0) {
      // Seed the app's origin from a blank page of that origin, before any app script.
      const seedUrl = new URL('/__e2e_seed__', url).href;
      await page.route(seedUrl, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
      );
      await page.goto(seedUrl);
      await page.evaluate(
        (pairs) => {
          localStorage.clear();
          for (const [key, value] of pairs) localStorage.setItem(key, value);
        },
        entries.map(([key, value]) => [
          key,
          typeof value === 'string' ? value : JSON.stringify(value),
        ]),
      );
      await page.unroute(seedUrl);
    }

    if (initScript) await context.addInitScript(initScript.script, initScript.arg);
    await page.goto(url);
    await waitForFirstPage(page);

    return {
      browser,
      context,
      page,
      pageErrors,
      consoleMessages,
      blockedRequests,
      requests,
      screenshot: (name) => screenshot(page, name),
      close: async () => {
        await context.close();
        await browser.close();
      },
    };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

/**
 * The tab bar is drawn only once the theme is read (and on a phone, the fonts loaded). In
 * the exported page it is there before any script, in the written first frame: the app
 * marks the page once it has taken that frame over.
 */
export async function waitForFirstPage(page) {
  await page.locator('[aria-label="الرئيسية"]').first().waitFor({ state: 'visible' });
  await page.locator('html[data-started]').waitFor({ state: 'attached' });
  await page.evaluate(() => document.fonts.ready);
}

/** Saves a full-window screenshot to e2e/artifacts/<name>.png and returns its path. */
export async function screenshot(page, name) {
  mkdirSync(artifactsDir, { recursive: true });
  const file = path.join(artifactsDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Switches the fake prayer-times service's behaviour ('none' for the normal answer). */
export async function setPrayerFault(name) {
  const response = await fetch(`${prayerUrl()}/__fault/${name}`, {
    method: 'POST',
  });
  if (!response.ok) throw new Error(`The fake prayer service refused fault "${name}".`);
}

/** How long the fake prayer-times service holds each answer back (0: at once). */
export async function setPrayerDelay(ms) {
  const response = await fetch(`${prayerUrl()}/__delay/${ms}`, { method: 'POST' });
  if (!response.ok) throw new Error(`The fake prayer service refused a delay of ${ms} ms.`);
}

/** The requests the fake prayer-times service has seen, oldest first: `{ url, headers }`. */
export async function prayerRequests() {
  const response = await fetch(`${prayerUrl()}/__requests`);
  if (!response.ok) throw new Error('The fake prayer service did not list its requests.');
  return response.json();
}

/** Makes the fake prayer-times service forget the requests it has seen. */
export async function forgetPrayerRequests() {
  const response = await fetch(`${prayerUrl()}/__requests`, { method: 'DELETE' });
  if (!response.ok) throw new Error('The fake prayer service did not forget its requests.');
}

/** A real pointer click in the middle of the element, once it can take one. */
export async function tap(page, locator) {
  await locator.click();
}

/** The home quick counter's full cycle, then its way to the rosary, until the rosary is up. */
export async function openRosary(page) {
  for (const phrase of ['الحمد لله', 'أستغفر الله', 'الله أكبر']) {
    const ring = page.getByRole('button', { name: `سبّح: ${phrase}`, exact: true });
    // The ring names the next phrase only once the 900 ms pause before it is over.
    await ring.waitFor();
    for (let i = 0; i < 3; i++) await tap(page, ring);
  }
  await tap(page, page.getByRole('button', { name: 'السبحة الإلكترونية', exact: true }));
  await page.getByRole('button', { name: /^سبّح(: .+)?، العدد \d+/ }).waitFor();
}

/**
 * The pixels inside `box` ({ x, y, width, height } in CSS pixels) of what the page shows
 * now, as { width, height, data } with four values (r, g, b, a) a pixel, row by row. Drawn
 * things (an SVG bar, a tinted icon) have no CSS colour to read, so tests read the pixels.
 */
export async function screenshotPixels(page, box) {
  const png = await page.screenshot({ clip: box });
  const probe = await page.context().newPage();
  try {
    return await probe.evaluate(
      async (dataUrl) => {
        const img = new Image();
        img.src = dataUrl;
        await img.decode();
        const canvas = document.createElement('canvas');
        [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
        const context = canvas.getContext('2d');
        context.drawImage(img, 0, 0);
        const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
        return { width: canvas.width, height: canvas.height, data: Array.from(data) };
      },
      `data:image/png;base64,${png.toString('base64')}`,
    );
  } finally {
    await probe.close();
  }
}

/** The colours inside `box` of what the page shows now, most common first, as [[r, g, b], share]. */
export async function colourShares(page, box) {
  const { data } = await screenshotPixels(page, box);
  const counts = new Map();
  for (let i = 0; i < data.length; i += 4) {
    const key = `${data[i]},${data[i + 1]},${data[i + 2]}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts]
    .sort((a, b) => b[1] - a[1])
    .map(([key, n]) => [key.split(',').map(Number), n / (data.length / 4)]);
}

/** The most common colour inside `box` of what the page shows now, as [r, g, b]. */
export async function dominantColor(page, box) {
  return (await colourShares(page, box))[0][0];
}

/**
 * The page's own scripts, by address, in order. The scripts fetched later for a screen or a
 * library are added without `defer`.
 */
export const pageScripts = (page) =>
  page.locator('script[defer][src]').evaluateAll((scripts) => scripts.map((s) => s.src));

/** Resolves once the service worker is active and this page is under its control. */
export async function controlled(page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}
