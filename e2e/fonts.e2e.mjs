// The web build's fonts: small subsets fetched as the pages need them, which draw the
// app's Arabic exactly as the full fonts do.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { afterEach, describe, test } from 'node:test';

import { controlled, launchApp, openRosary, tap } from './harness.mjs';
import { startStaticServer } from '../scripts/lib/staticServer.mjs';
import { projectRoot } from '../scripts/lib/webExport.mjs';

const require = createRequire(import.meta.url);

let app;
let server;

afterEach(async () => {
  await app?.close();
  await server?.close();
  app = server = undefined;
});

/** The font files the page has fetched so far, by file name. */
const fetchedFonts = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname.split('/').pop())
      .filter((name) => /\.(woff2|ttf|otf)$/.test(name)),
  );

const sameFiles = (names) => names.map((name) => name.replace(/\.[0-9a-f]{32}\./, '.')).sort();

/**
 * Lays `text` out right to left in each of two font files, as the page's own canvas
 * does, and returns each layout's width and ink box.
 */
function layOutBoth(page, { original, subset, text }) {
  return page.evaluate(
    async ({ original, subset, text }) => {
      const faces = [
        new FontFace('Original', `url(${original})`),
        new FontFace('Subset', `url(${subset})`),
      ];
      for (const face of faces) document.fonts.add(await face.load());
      return ['Original', 'Subset'].map((family) => {
        const canvas = document.createElement('canvas');
        canvas.width = 1400;
        canvas.height = 140;
        const context = canvas.getContext('2d');
        context.direction = 'rtl';
        context.textAlign = 'right';
        context.font = `48px ${family}`;
        const m = context.measureText(text);
        // where the ink goes: marks placed elsewhere move the box, unjoined letters widen it
        return [
          m.width,
          m.actualBoundingBoxLeft,
          m.actualBoundingBoxRight,
          m.actualBoundingBoxAscent,
          m.actualBoundingBoxDescent,
        ].map((x) => Math.round(x * 100) / 100);
      });
    },
    { original, subset, text },
  );
}

/** The faces the page declares, each as its family and its load status. */
const declaredFaces = (page) =>
  page.evaluate(() => [...document.fonts].map((f) => [f.family.replace(/"/g, ''), f.status]));

/**
 * The fonts the browser drew each text of the page with, as DevTools reports them: one
 * entry per face (its PostScript name, or the family of a system font).
 */
async function drawnFonts(page, selector = '#root') {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: `${selector}, ${selector} *`,
    });
    const faces = new Set();
    for (const nodeId of nodeIds) {
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      for (const font of fonts) {
        faces.add(font.isCustomFont ? font.postScriptName : `system: ${font.familyName}`);
      }
    }
    return [...faces].sort();
  } finally {
    await cdp.detach();
  }
}

/**
 * What the window shows inside `box`, as PNG bytes, straight from DevTools: Playwright's
 * own screenshots wait for the fonts, which would hide the moment before they are in.
 */
async function pixels(page, box) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { data } = await cdp.send('Page.captureScreenshot', {
      format: 'png',
      clip: { ...box, scale: 1 },
    });
    return Buffer.from(data, 'base64');
  } finally {
    await cdp.detach();
  }
}

/** The load status of the face of `family` once the browser has it or has given up on it. */
async function settled(page, family) {
  const status = await page.waitForFunction((family) => {
    const face = [...document.fonts].find((f) => f.family.replace(/"/g, '') === family);
    return face && ['loaded', 'error'].includes(face.status) && face.status;
  }, family);
  return status.jsonValue();
}

const HOME_FACES = ['Tajawal-Bold', 'Tajawal-Medium', 'Tajawal-Regular'];
const VERSE_HEADING = 'بلّغوا عني ولو آية';
const TOTAL = /^مجموع التسبيحات: \d+$/;

describe('web fonts', () => {
  test('the first start fetches only the home page fonts, as subsets, and draws in them; the rosary adds its own', async () => {
    // served as a host serves it: the browser's cache then holds what was preloaded
    server = await startStaticServer({ root: path.join(projectRoot, 'dist-e2e'), asHost: true });
    app = await launchApp({ url: `${server.url}/` });
    const { page } = app;
    await page.getByText(VERSE_HEADING).waitFor();
    // once each: the page's preloads are the files its text then asks for
    assert.deepEqual(sameFiles(await fetchedFonts(page)), [
      'Tajawal_400Regular.woff2',
      'Tajawal_500Medium.woff2',
      'Tajawal_700Bold.woff2',
    ]);
    assert.deepEqual(await drawnFonts(page), HOME_FACES);
    assert.deepEqual(
      (await declaredFaces(page)).find(([family]) => family === 'Lalezar'),
      ['Lalezar', 'unloaded'],
    );

    await openRosary(page);
    const total = page.getByText(TOTAL);
    await total.waitFor();
    assert.equal(await settled(page, 'Lalezar'), 'loaded');
    assert.deepEqual(
      [...new Set(sameFiles(await fetchedFonts(page)))],
      [
        'Lalezar_400Regular.woff2',
        'Tajawal_400Regular.woff2',
        'Tajawal_500Medium.woff2',
        'Tajawal_700Bold.woff2',
      ],
    );
    await total.evaluate((element) => element.setAttribute('data-probe', 'total'));
    assert.deepEqual(await drawnFonts(page, '[data-probe="total"]'), ['Lalezar-Regular']);
  });

  test('the Latin letters come in a part of their own, fetched once a page shows English', async () => {
    server = await startStaticServer({ root: path.join(projectRoot, 'dist-e2e'), asHost: true });
    app = await launchApp({ url: `${server.url}/` });
    const { page } = app;
    await tap(page, page.getByRole('tab', { name: 'الإعدادات', exact: true }));
    const policy = page.getByRole('button', { name: 'سياسة الخصوصية', exact: true });
    await policy.waitFor();
    assert.ok(
      !sameFiles(await fetchedFonts(page)).some((name) => name.includes('.latin.')),
      'no Latin part before any English is shown',
    );

    await tap(page, policy);
    // the one paragraph that names the ads library, in Arabic with a few English words
    const paragraph = page.getByText(/Google AdMob/);
    await paragraph.waitFor();
    await page.evaluate(() => document.fonts.ready);
    assert.ok(sameFiles(await fetchedFonts(page)).includes('Tajawal_400Regular.latin.woff2'));
    await paragraph.evaluate((element) => element.setAttribute('data-probe', 'english'));
    // both parts are one face to the page: Arabic and English alike in the app's font
    assert.deepEqual(await drawnFonts(page, '[data-probe="english"]'), ['Tajawal-Regular']);
  });

  test('the home page shows no text in a system font while its fonts are on the way', async () => {
    app = await launchApp();
    const { page } = app;
    // a reload straight from the network, not from the worker's cache: once the worker
    // is in, so that it cannot register itself after it was removed
    await controlled(page);
    await page.evaluate(async () => {
      for (const registration of await navigator.serviceWorker.getRegistrations()) {
        await registration.unregister();
      }
    });
    /** @type {(value?: unknown) => void} */
    let release = () => {};
    const held = new Promise((resolve) => (release = resolve));
    await page.route(/\/Tajawal_\w+\.[0-9a-f]{32}\.woff2$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.reload({ waitUntil: 'commit' });
    const heading = page.getByText(VERSE_HEADING);
    await heading.waitFor();
    const box = await heading.boundingBox();
    assert.ok(box && box.width > 0, 'the heading is laid out');

    const waiting = await pixels(page, box);
    const hidden = await page.addStyleTag({
      content:
        '* { color: transparent !important; -webkit-text-fill-color: transparent !important }',
    });
    const blank = await pixels(page, box);
    await hidden.evaluate((style) => style.parentNode?.removeChild(style));
    assert.ok(waiting.equals(blank), 'no text drawn before its font is in');

    release();
    await page.evaluate(() => document.fonts.ready);
    assert.ok(!(await pixels(page, box)).equals(blank), 'the heading is drawn once it is in');
    assert.deepEqual(await drawnFonts(page), HOME_FACES);
  });

  test('with the network off, a second visit draws in the same fonts from the cache', async () => {
    app = await launchApp();
    const { page, context } = app;
    await controlled(page);
    await context.setOffline(true);
    await page.reload();
    await page.getByText(VERSE_HEADING).waitFor();
    await page.evaluate(() => document.fonts.ready);
    assert.deepEqual(await drawnFonts(page), HOME_FACES);

    await openRosary(page);
    const total = page.getByText(TOTAL);
    await total.waitFor();
    assert.equal(await settled(page, 'Lalezar'), 'loaded');
    await total.evaluate((element) => element.setAttribute('data-probe', 'total'));
    assert.deepEqual(await drawnFonts(page, '[data-probe="total"]'), ['Lalezar-Regular']);
  });

  test('the subsets join the letters and place the marks as the full fonts do', async () => {
    app = await launchApp();
    const { page } = app;
    const served = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.endsWith('.woff2')),
    );
    await page.route('**/__original__/*', (route) => {
      const file = decodeURIComponent(new URL(route.request().url()).pathname.split('/').pop());
      route.fulfill({ body: readFileSync(require.resolve(file)), contentType: 'font/ttf' });
    });
    const cases = [
      [
        'Tajawal_400Regular',
        '@expo-google-fonts/tajawal/400Regular/Tajawal_400Regular.ttf',
        'بِسْمِ اللَّهِ الرَّحْمَنِ الرَّحِيمِ',
      ],
      [
        'Tajawal_700Bold',
        '@expo-google-fonts/tajawal/700Bold/Tajawal_700Bold.ttf',
        'أَعُوذُ بِاللهِ مِنَ الشَّيْطَانِ الرَّجِيمِ',
      ],
      [
        'Tajawal_500Medium',
        '@expo-google-fonts/tajawal/500Medium/Tajawal_500Medium.ttf',
        'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ ١٠٠ مرة',
      ],
    ];
    for (const [name, ttf, text] of cases) {
      const subset = served.find((url) => url.includes(`/${name}.`));
      assert.ok(subset, `${name} was served`);
      const original = `/__original__/${encodeURIComponent(ttf)}`;
      const [full, small] = await layOutBoth(page, { original, subset, text });
      assert.ok(full[0] > 100, `${name} drew the text`);
      assert.deepEqual(small, full, `${name}: laid out alike`);
    }
  });
});
