// The app in windows of every shape: a portrait phone, a landscape phone, tablets and
// desktop windows. On each, every screen sits in a centred column of phone proportions,
// and every control lies inside its own box, uncovered, and takes a click.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { colourShares, launchApp, screenshotPixels, tap } from './harness.mjs';

const MECCA = { latitude: 21.4225, longitude: 39.8262 };

const WINDOWS = [
  { name: 'phone', width: 390, height: 844, column: 390 },
  { name: 'landscape phone', width: 844, height: 390, column: 320 },
  { name: 'tablet', width: 1024, height: 768, column: 500 },
  { name: 'desktop', width: 1366, height: 768, column: 500 },
  { name: 'large desktop', width: 1920, height: 1080, column: 500 },
  // 1366 × 768 at 200 % zoom lays the page out in half as many CSS pixels.
  { name: 'desktop at 200 %', width: 683, height: 384, column: 320 },
];

/**
 * Runs in the page. Each control (and each labelled block, such as a prayer row) is
 * scrolled into view; its pictures and texts must lie inside its own box, and the
 * points at their centres must reach the control and nothing drawn over it.
 */
function findLayoutFaults() {
  const faults = [];
  const column = document.querySelector('[data-testid="app-column"]').getBoundingClientRect();
  const controls = [
    ...document.querySelectorAll('[role="button"], [role="tab"], [role="switch"], [aria-label]'),
  ].filter((el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && !el.closest('[aria-hidden="true"]');
  });
  const interactive = (el) => el.matches('[role="button"], [role="tab"], [role="switch"]');
  const name = (el) => el.getAttribute('aria-label') ?? el.textContent.slice(0, 30);

  for (const el of controls) {
    el.scrollIntoView({ block: 'center', inline: 'nearest' });
    const box = el.getBoundingClientRect();
    const inside = (r) =>
      r.left >= box.left - 1 &&
      r.right <= box.right + 1 &&
      r.top >= box.top - 1 &&
      r.bottom <= box.bottom + 1;
    if (box.left < column.left - 1 || box.right > column.right + 1) {
      faults.push(`"${name(el)}" reaches out of the column`);
    }
    const parts = [...el.querySelectorAll('img, [dir="auto"], svg')].filter((part) => {
      const r = part.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(part).visibility !== 'hidden';
    });
    for (const part of parts) {
      if (!inside(part.getBoundingClientRect())) {
        faults.push(`a part of "${name(el)}" lies outside its box`);
        break;
      }
    }
    if (!interactive(el)) continue;
    // The middle and four points towards the corners (clear of rounded ones) of the
    // control and of each of its parts.
    const points = [box, ...parts.map((part) => part.getBoundingClientRect())].flatMap((r) =>
      [
        [0.5, 0.5],
        [0.2, 0.2],
        [0.8, 0.2],
        [0.2, 0.8],
        [0.8, 0.8],
      ].map(([fx, fy]) => [r.left + r.width * fx, r.top + r.height * fy]),
    );
    for (const [x, y] of points) {
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) {
        faults.push(`"${name(el)}" cannot be brought into view`);
        break;
      }
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(hit === el || el.contains(hit))) {
        faults.push(`"${name(el)}" is covered at (${Math.round(x)}, ${Math.round(y)})`);
        break;
      }
    }
  }
  return faults;
}

/** The quick counter's nine taps, which bring up its link to the rosary. */
async function finishQuickCounter(page) {
  for (const phrase of ['الحمد لله', 'أستغفر الله', 'الله أكبر']) {
    const ring = page.getByRole('button', { name: `سبّح: ${phrase}`, exact: true });
    await ring.waitFor(); // waits out the pause before this phrase
    for (let i = 0; i < 3; i++) await tap(page, ring);
  }
  await page.getByRole('button', { name: 'السبحة الإلكترونية', exact: true }).waitFor();
}

async function expectTidy(page, where) {
  const faults = await page.evaluate(findLayoutFaults);
  assert.deepEqual(faults, [], `layout faults on ${where}`);
}

describe('windows of every shape', () => {
  for (const size of WINDOWS) {
    test(`${size.name} (${size.width} × ${size.height}): every screen in a tidy centred column`, async () => {
      const app = await launchApp({ width: size.width, height: size.height, geolocation: MECCA });
      try {
        const { page } = app;
        const tab = (label) => page.getByRole('tab', { name: label, exact: true });

        const column = await page.getByTestId('app-column').boundingBox();
        assert.equal(Math.round(column.width), size.column, 'column width');
        assert.equal(Math.round(column.height), size.height, 'column height');
        assert.ok(
          Math.abs(column.x - (size.width - column.width) / 2) <= 1,
          `the column is centred (x = ${column.x})`,
        );
        const bar = await page.getByTestId('notch-tab-bar').boundingBox();
        assert.equal(Math.round(bar.width), size.column, 'the tab bar spans the column');
        // The page background fills the window around the column.
        const backdrop = await page.getByTestId('app-backdrop').boundingBox();
        assert.deepEqual([backdrop.width, backdrop.height].map(Math.round), [
          size.width,
          size.height,
        ]);

        await expectTidy(page, 'home');
        await app.screenshot(`windows-${size.width}x${size.height}-home`);

        await tap(page, tab('الإعدادات'));
        await page.getByText('تفعيل الوضع الليلي').first().waitFor();
        await expectTidy(page, 'settings');
        await app.screenshot(`windows-${size.width}x${size.height}-settings`);

        await tap(page, tab('مواقيت الصلاة'));
        await page.getByLabel('العشاء 18:45', { exact: true }).waitFor();
        await expectTidy(page, 'prayer times');
        await app.screenshot(`windows-${size.width}x${size.height}-prayer`);

        await tap(page, tab('الأذكار'));
        await page.getByRole('button', { name: 'أذكار النوم' }).waitFor();
        await expectTidy(page, 'athkar');
        await app.screenshot(`windows-${size.width}x${size.height}-athkar`);

        await tap(page, page.getByRole('button', { name: 'أذكار المسجد' }));
        await page.getByRole('button', { name: 'أ+ تكبير الخط', exact: true }).waitFor();
        await expectTidy(page, 'the reading screen');
        await app.screenshot(`windows-${size.width}x${size.height}-reading`);
        await tap(page, page.getByRole('button', { name: 'رجوع', exact: true }));

        await tap(page, tab('الرئيسية'));
        await finishQuickCounter(page);
        await expectTidy(page, 'home with the counter done');
        await tap(page, page.getByRole('button', { name: 'السبحة الإلكترونية', exact: true }));
        await page.getByTestId('count-circle').waitFor();
        await expectTidy(page, 'the rosary');
        await app.screenshot(`windows-${size.width}x${size.height}-rosary`);

        assert.deepEqual(app.pageErrors, []);
      } finally {
        await app.close();
      }
    });
  }
});

/**
 * The share of the ring between the raised circle (radius 25) and the notch's cut (30)
 * above the bar's top line that shows the colour `[r, g, b]`, read from the pixels.
 */
async function ringShare(page, circle, colour) {
  const centre = { x: circle.x + circle.width / 2, y: circle.y + circle.height / 2 };
  const box = { x: centre.x - 30, y: centre.y - 30, width: 60, height: 34 };
  const { width, height, data } = await screenshotPixels(page, box);
  let inRing = 0;
  let matching = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Clear of the edges, whose pixels blend the two sides.
      const distance = Math.hypot(x + 0.5 - 30, y + 0.5 - 30);
      if (distance < 26 || distance > 29) continue;
      inRing += 1;
      const i = (y * width + x) * 4;
      const near = [0, 1, 2].every((c) => Math.abs(data[i + c] - colour[c]) < 40);
      if (near) matching += 1;
    }
  }
  return matching / inRing;
}

describe('the floating tab button in the narrowest column', () => {
  for (const mode of ['true', 'false']) {
    test(`at 320 wide (${mode === 'true' ? 'day' : 'night'}) the page does not show through the ring around it`, async () => {
      const app = await launchApp({ width: 320, height: 640, storage: { mode } });
      try {
        const { page } = app;
        // Everything on the page in one loud colour, so that any of it seen there shows.
        await page.addStyleTag({
          content:
            '[data-testid="home-page"], [data-testid="home-page"] * { background-color: rgb(255, 0, 0) !important; color: rgb(255, 0, 0) !important; }',
        });
        const circle = await page.getByTestId('notch').boundingBox();
        const red = await ringShare(page, circle, [255, 0, 0]);
        assert.equal(red, 0, `the page shows through ${Math.round(red * 100)} % of the ring`);
        // The ring is the page's own background colour.
        const background = mode === 'true' ? [255, 255, 255] : [12, 20, 30];
        assert.ok(
          (await ringShare(page, circle, background)) > 0.95,
          'the ring in the page colour',
        );

        // By night the circle takes the night's raised tone, not a glaring white.
        const middle = { x: circle.x + 5, y: circle.y + 5, width: 8, height: 8 };
        const [[fill]] = await colourShares(page, middle);
        assert.deepEqual(fill, mode === 'true' ? [255, 255, 255] : [30, 42, 56]);
        await app.screenshot(`windows-320-notch-${mode === 'true' ? 'day' : 'night'}`);
        assert.deepEqual(app.pageErrors, []);
      } finally {
        await app.close();
      }
    });
  }
});
