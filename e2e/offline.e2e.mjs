// The web build as an installed app: its manifest and icons, a second visit with the
// network off, and a new build taking over from the old one.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, test } from 'node:test';

import {
  controlled,
  launchApp,
  pageScripts,
  prayerRequests,
  tap,
  waitForFirstPage,
} from './harness.mjs';
import { addServiceWorker } from '../scripts/lib/serviceWorker.mjs';
import { startStaticServer } from '../scripts/lib/staticServer.mjs';
import { projectRoot } from '../scripts/lib/webExport.mjs';

const CATEGORIES = [
  'أذكار الصباح',
  'أذكار المساء',
  'أذكار المسجد',
  'أذكار بعد الصلاة',
  'أذكار النوم',
  'أذكار الاستيقاظ',
];
const ROSARY = 'السبحة الإلكترونية';

let app;
let server;
let work;

afterEach(async () => {
  await app?.close();
  await server?.close();
  if (work) rmSync(work, { recursive: true, force: true });
  app = server = work = undefined;
});

const button = (page, name) => page.getByRole('button', { name, exact: true });
const tab = (page, name) => page.getByRole('tab', { name, exact: true });

/** Every address the page's caches hold. */
const cachedUrls = (page) =>
  page.evaluate(async () => {
    const urls = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });

/** The page's own first script, by its address, which ends in its hashed name. */
const pageScript = async (page) => (await pageScripts(page))[0];

/** Width and height from a PNG's header. */
function pngSize(bytes) {
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** Runs `check` until it passes, for a page that is loading again meanwhile. */
async function eventually(check, ms = 20_000) {
  const deadline = Date.now() + ms;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

/**
 * Puts the next build on the host in `served`: every script changed, so every script's
 * name did (each to a hash of its own), the old files gone, and a worker for the new ones.
 */
async function deployNextBuild(served, label) {
  const scriptsDir = path.join(served, '_expo/static/js/web');
  const hashOf = (file) => /-([0-9a-f]{32})\.js$/.exec(file)?.[1];
  const nextHash = (hash) => createHash('md5').update(`${label} ${hash}`).digest('hex');
  const scripts = readdirSync(scriptsDir).filter(hashOf);
  const renamed = new Map(scripts.map((f) => [f, f.replace(hashOf(f), nextHash(hashOf(f)))]));
  const next = (text) =>
    scripts.reduce((t, f) => t.replaceAll(hashOf(f), nextHash(hashOf(f))), text);
  for (const [from, to] of renamed) {
    const code = readFileSync(path.join(scriptsDir, from), 'utf8');
    rmSync(path.join(scriptsDir, from));
    writeFileSync(path.join(scriptsDir, to), `${next(code)}\n// ${label}\n`);
  }
  const indexFile = path.join(served, 'index.html');
  writeFileSync(indexFile, next(readFileSync(indexFile, 'utf8')));
  const nameOf = (url) => renamed.get(path.basename(url));
  return {
    renamed,
    nameOf,
    /** The address of the new build's script in place of the old one's. */
    startScript: (oldUrl) => new RegExp(`${nameOf(oldUrl)}$`),
    worker: await addServiceWorker(served),
  };
}

/** The home quick counter's full cycle opens the rosary; one count there. */
async function countOnRosary(page) {
  for (const phrase of ['الحمد لله', 'أستغفر الله', 'الله أكبر']) {
    const ring = page.getByRole('button', { name: `سبّح: ${phrase}`, exact: true });
    await ring.waitFor();
    for (let i = 0; i < 3; i++) await tap(page, ring);
  }
  await tap(page, button(page, ROSARY));
  await tap(page, page.getByRole('button', { name: /^سبّح، العدد \d+$/ }));
  await page.getByText('مجموع التسبيحات: 1', { exact: true }).waitFor();
  await tap(page, button(page, 'رجوع'));
}

describe('installable web app', () => {
  test('the page links a manifest in Arabic, right to left, with icons that exist', async () => {
    app = await launchApp();
    const { page } = app;
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifestUrl = new URL(href, page.url());
    const response = await fetch(manifestUrl);
    assert.equal(response.status, 200);
    const manifest = await response.json();
    assert.equal(manifest.lang, 'ar');
    assert.equal(manifest.dir, 'rtl');
    assert.equal(manifest.display, 'standalone');
    assert.match(manifest.name, /أذكار/);
    assert.match(manifest.theme_color, /^#[0-9a-f]{6}$/);
    assert.equal(
      await page.locator('meta[name="theme-color"]').getAttribute('content'),
      manifest.theme_color,
    );

    const icons = await Promise.all(
      manifest.icons.map(async (icon) => {
        const reply = await fetch(new URL(icon.src, manifestUrl));
        assert.equal(reply.status, 200, icon.src);
        assert.equal(reply.headers.get('content-type'), icon.type);
        const [width, height] = pngSize(Buffer.from(await reply.arrayBuffer()));
        assert.equal(`${width}x${height}`, icon.sizes, icon.src);
        return `${icon.sizes} ${icon.purpose}`;
      }),
    );
    for (const wanted of ['192x192 any', '512x512 any', '512x512 maskable']) {
      assert.ok(icons.includes(wanted), `an icon ${wanted}`);
    }
  });
});

describe('offline', () => {
  test('after one visit the app reloads with the network off: home, every category, rosary, settings', async () => {
    app = await launchApp({ geolocation: { latitude: 30.0444, longitude: 31.2357 } });
    const { page, context } = app;
    await controlled(page);
    // under the worker's control, the prayer times still come from the service itself
    const asked = (await prayerRequests()).length;
    await page.reload();
    await page.getByText('14:45', { exact: true }).waitFor();
    assert.equal((await prayerRequests()).length, asked + 1);
    const origin = new URL(page.url()).origin;
    assert.deepEqual(
      (await cachedUrls(page)).filter((url) => !url.startsWith(`${origin}/`)),
      [],
      'nothing from another address is cached',
    );

    await context.setOffline(true);
    await page.reload();
    await waitForFirstPage(page);
    await page.getByText('بلّغوا عني ولو آية').waitFor();
    // the times are worked out in the page, with the calculation's script from the cache
    await page.getByText('العشاء', { exact: true }).waitFor();

    await tap(page, button(page, CATEGORIES[1])); // a home shortcut
    await page.getByTestId('athkar-card').first().waitFor();
    await tap(page, button(page, 'رجوع'));

    for (const name of CATEGORIES) {
      await tap(page, tab(page, 'الأذكار'));
      await tap(page, button(page, name));
      await page.getByTestId('athkar-card').first().waitFor();
      await tap(page, button(page, 'رجوع'));
      await button(page, name).waitFor();
    }

    await tap(page, tab(page, 'الرئيسية'));
    await countOnRosary(page);

    await tap(page, tab(page, 'الإعدادات'));
    await page.getByText('تفعيل الوضع الليلي', { exact: true }).waitFor();
    // the pictures came from the cache too: none is left broken
    const broken = await page.evaluate(
      () => [...document.images].filter((img) => img.complete && img.naturalWidth === 0).length,
    );
    assert.equal(broken, 0);
  });

  test('a new build: a bar in the open page, a tap or the next start brings it whole, offline too', async () => {
    work = mkdtempSync(path.join(os.tmpdir(), 'offline-e2e-'));
    const served = path.join(work, 'served');
    cpSync(path.join(projectRoot, 'dist-e2e'), served, { recursive: true });
    server = await startStaticServer({ root: served });

    app = await launchApp({ url: `${server.url}/` });
    const { context } = app;
    const page = app.page;
    await controlled(page);
    const firstScript = await pageScript(page);
    const bar = (p) => p.getByText('يتوفر إصدار جديد', { exact: true });
    // The first visit's worker taking the page over is no new build.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
    assert.equal(await bar(page).count(), 0);

    const build2 = await deployNextBuild(served, 'build 2');
    assert.ok(build2.renamed.size > 2, 'the start script and the screens');
    // The page looks for a new build when it comes back to the foreground.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await bar(page).waitFor();
    // Until the tap it runs its own build, whole: a screen gone from the host still opens.
    assert.equal(await pageScript(page), firstScript);
    await tap(page, tab(page, 'الأذكار'));
    await tap(page, button(page, CATEGORIES[0]));
    await page.getByTestId('athkar-card').first().waitFor();
    await tap(page, button(page, 'رجوع'));

    await Promise.all([page.waitForEvent('load'), tap(page, button(page, 'تحديث'))]);
    await waitForFirstPage(page);
    assert.match(await pageScript(page), build2.startScript(firstScript));
    await controlled(page);
    const urls = await cachedUrls(page);
    assert.ok(
      urls.some((url) => build2.startScript(firstScript).test(url)),
      'the new script is cached',
    );
    for (const old of build2.renamed.keys()) {
      assert.ok(!urls.some((url) => url.endsWith(old)), `${old} is gone from the cache`);
    }
    assert.equal(await bar(page).count(), 0);

    await context.setOffline(true);
    await page.reload();
    await waitForFirstPage(page);
    assert.match(await pageScript(page), build2.startScript(firstScript));
    await tap(page, tab(page, 'الأذكار'));
    await tap(page, button(page, CATEGORIES[0]));
    await page.getByTestId('athkar-card').first().waitFor();
    await context.setOffline(false);

    // A third build, found by the open page; a new tab is a start of its own, which brings
    // it without a tap, while the open page keeps the build it runs and offers the new one.
    const secondScript = await pageScript(page);
    const build3 = await deployNextBuild(served, 'build 3');
    await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
    await bar(page).waitFor();
    const other = await context.newPage();
    await other.goto(`${server.url}/`);
    // It starts on the build its worker serves, lets the new one take over and loads again.
    await eventually(async () => {
      await waitForFirstPage(other);
      assert.match(await pageScript(other), build3.startScript(secondScript));
    });
    assert.match(await pageScript(other), build3.startScript(secondScript));
    assert.equal(await bar(other).count(), 0);
    assert.equal(await pageScript(page), secondScript);
    await bar(page).waitFor();
    await Promise.all([page.waitForEvent('load'), tap(page, button(page, 'تحديث'))]);
    await waitForFirstPage(page);
    assert.match(await pageScript(page), build3.startScript(secondScript));
  });
});
