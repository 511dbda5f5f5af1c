// The web build's fonts: small subsets fetched as the pages need them, which draw the
// app's Arabic exactly as the full fonts do.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { afterEach, describe, test } from 'node:test';

import { launchApp, openRosary } from './harness.mjs';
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

describe('web fonts', () => {
  test('the first start fetches only the home page fonts, as subsets; the rosary adds its own', async () => {
    // served as a host serves it: the browser's cache then holds what was preloaded
    server = await startStaticServer({ root: path.join(projectRoot, 'dist-e2e'), asHost: true });
    app = await launchApp({ url: `${server.url}/` });
    const { page } = app;
    await page.getByText('بلغو عني ولو آية').waitFor();
    // once each: the page's preloads are the files the app then asks for
    assert.deepEqual(sameFiles(await fetchedFonts(page)), [
      'Tajawal_400Regular.woff2',
      'Tajawal_500Medium.woff2',
      'Tajawal_700Bold.woff2',
    ]);

    await openRosary(page);
    await page.getByText(/^مجموع التسبيحات : \d+$/).waitFor();
    await page.waitForFunction(() => document.fonts.check('20px Lalezar'));
    // drawn again from the cache when a screen loads its font: the same files, no others
    assert.deepEqual(
      [...new Set(sameFiles(await fetchedFonts(page)))],
      [
        'Lalezar_400Regular.woff2',
        'Tajawal_400Regular.woff2',
        'Tajawal_500Medium.woff2',
        'Tajawal_700Bold.woff2',
      ],
    );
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
