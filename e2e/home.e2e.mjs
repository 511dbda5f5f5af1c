// The home tab in a real browser: today's prayer strip from the local fake service, the
// quick counter's full cycle, and drawing another verse.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { launchApp, setPrayerFault, tap } from './harness.mjs';

const CAIRO = { latitude: 30.0444, longitude: 31.2357 };
// Local wall-clock time between the fake service's Dhuhr (11:50) and Asr (14:45).
const MIDDAY = '2024-03-11T12:00:00';
// The first colour of the day palette, which a first launch uses (32, 170, 104), a shade
// darker so that it reads at 3:1 on the white page; and the strip's grey.
// The next prayer in the day green darkened to read as well as the others, which are dim.
const ACCENT = 'rgb(25, 133, 81)';
const GREY = 'rgb(117, 117, 117)';

let app;

beforeEach(() => setPrayerFault('none'));

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const colourOf = (locator) => locator.evaluate((el) => getComputedStyle(el).color);

/** The count in the ring's centre, without the marks that keep it left to right. */
const ringCount = async (page) =>
  (await page.getByTestId('ring-count').textContent()).replace(/[\u2066\u2069]/g, '');

describe('home tab', () => {
  test("shows today's five times with the next prayer in the accent colour", async () => {
    app = await launchApp({ geolocation: CAIRO, time: MIDDAY });
    const { page } = app;

    await page.getByText('14:45', { exact: true }).waitFor();
    await app.screenshot('home-strip');
    const strip = [
      ['الفجر', '04:30', GREY],
      ['الظهر', '11:50', GREY],
      ['العصر', '14:45', ACCENT],
      ['المغرب', '17:20', GREY],
      ['العشاء', '18:45', GREY],
    ];
    for (const [name, time, colour] of strip) {
      for (const text of [name, time]) {
        const line = page.getByText(text, { exact: true });
        assert.ok(await line.isVisible(), `"${text}" is shown`);
        assert.equal(await colourOf(line), colour, `colour of "${text}"`);
      }
    }
    assert.ok(await page.getByText('1 رمضان 1445', { exact: true }).isVisible());
    assert.deepEqual(app.pageErrors, []);
  });

  test("the quick counter's nine taps, with its pauses, bring up its two buttons", async () => {
    app = await launchApp({ geolocation: CAIRO, time: MIDDAY });
    const { page } = app;

    for (const phrase of ['الحمد لله', 'أستغفر الله', 'الله أكبر']) {
      const ring = page.getByRole('button', { name: `سبّح: ${phrase}`, exact: true });
      // Waiting for the ring to name this phrase waits out the pause before it.
      await ring.waitFor();
      assert.equal(await ringCount(page), '0 / 3', `count at the start of "${phrase}"`);
      for (let i = 1; i <= 3; i++) {
        await tap(page, ring);
        // The centre shows how far the phrase is.
        await page.waitForFunction(
          (shown) =>
            document
              .querySelector('[data-testid="ring-count"]')
              ?.textContent.replace(/[\u2066\u2069]/g, '') === shown,
          `${i} / 3`,
        );
      }
    }

    const restart = page.getByRole('button', { name: 'إعادة التسبيح', exact: true });
    await restart.waitFor();
    assert.ok(
      await page.getByRole('button', { name: 'السبحة الإلكترونية', exact: true }).isVisible(),
    );
    await app.screenshot('home-counter-done');

    // The ring's value goes to the console in a development build only, never in this one.
    const values = app.consoleMessages.filter((line) => /^\d+(\.\d+)?$/.test(line));
    assert.deepEqual(values, []);

    await tap(page, restart);
    await page.getByRole('button', { name: 'سبّح: الحمد لله', exact: true }).waitFor();
  });

  test('"آية أخرى" puts another verse on the card', async () => {
    app = await launchApp();
    const { page } = app;

    // The innermost block holding both the card's title and its button is the card.
    const card = page
      .locator('div')
      .filter({ has: page.getByText('بلّغوا عني ولو آية', { exact: true }) })
      .filter({ has: page.getByRole('button', { name: 'آية أخرى', exact: true }) })
      .last();
    const first = await card.innerText();

    // A verse may come up twice in a row, but hardly six times.
    let changed = false;
    for (let i = 0; i < 6 && !changed; i++) {
      await tap(page, page.getByRole('button', { name: 'آية أخرى', exact: true }));
      changed = (await card.innerText()) !== first;
    }
    assert.ok(changed, 'the verse changed');
    assert.deepEqual(app.pageErrors, []);
  });

  test('draws every picture of the page and the tab bar, each in its colour', async () => {
    app = await launchApp({ geolocation: CAIRO, time: MIDDAY });
    const { page } = app;
    await page.getByText('بلّغوا عني ولو آية', { exact: true }).waitFor();

    // A picture is a box whose background, or whose mask for a tinted one, is an image file.
    const pictures = () =>
      page.evaluate(async () => {
        const found = [];
        for (const el of document.querySelectorAll('#root *')) {
          const style = getComputedStyle(el);
          const tinted = style.maskImage !== 'none';
          const file = /^url\("(.+)"\)$/.exec(tinted ? style.maskImage : style.backgroundImage);
          if (!file) continue;
          const image = new Image();
          image.src = file[1];
          const loads = await image.decode().then(
            () => image.naturalWidth > 0,
            () => false,
          );
          found.push({ tint: tinted ? style.backgroundColor : 'none', loads });
        }
        return found;
      });
    let drawn = await pictures();
    for (let i = 0; i < 20 && drawn.length < 12; i++) {
      await page.waitForTimeout(100);
      drawn = await pictures();
    }

    assert.ok(
      drawn.every((picture) => picture.loads),
      'every picture file loads',
    );
    const BLACK = 'rgb(0, 0, 0)';
    assert.deepEqual(
      drawn.map((picture) => picture.tint).sort(),
      [
        // the banner, a drawing, keeps the accent itself
        'rgb(32, 170, 104)',
        // the four shortcuts, the verse's share button and the home icon in the notch take
        // it as it reads on the white page
        ...Array(6).fill('rgb(31, 167, 102)'),
        // the counter's beads, and the prayer-times and athkar icons of the bar
        ...Array(3).fill(BLACK),
        'none', // the crescent beside the greeting keeps its own colours
        'rgb(7, 7, 7)', // the settings icon, a shade off black
      ].sort(),
    );
  });
});
