// Every screen as a screen reader and a finger meet it, in both themes: axe-core's checks
// (landmarks, names, roles, headings, contrast) and the size of every tap target.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { launchApp, openRosary, setPrayerFault, tap } from './harness.mjs';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

const CAIRO = { latitude: 30.0444, longitude: 31.2357 };
const MIDDAY = '2024-03-11T12:00:00';

const THEMES = [
  { name: 'day', storage: { mode: 'true', color: '0' } },
  { name: 'night', storage: { mode: 'false', color: '0' } },
  // A light accent, on which text is drawn near-black.
  { name: 'day with the yellow accent', storage: { mode: 'true', color: '1' } },
  // The mid tones, where neither white nor near-black reads on the fill by much.
  { name: 'day with the red accent', storage: { mode: 'true', color: '4' } },
  { name: 'night with the brown accent', storage: { mode: 'false', color: '4' } },
];

let app;

beforeEach(() => setPrayerFault('none'));

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const SCREENS = [
  {
    name: 'home',
    open: (page) => page.getByText('14:45', { exact: true }).waitFor(),
  },
  {
    name: 'prayer times',
    open: async (page) => {
      await tap(page, page.getByRole('tab', { name: 'مواقيت الصلاة' }));
      await page.getByText('العصر 14:45', { exact: true }).waitFor();
    },
  },
  {
    name: 'settings',
    open: async (page) => {
      await tap(page, page.getByRole('tab', { name: 'الإعدادات' }));
      await page.getByRole('switch').waitFor();
    },
  },
  {
    name: 'athkar list',
    open: async (page) => {
      await tap(page, page.getByRole('tab', { name: 'الأذكار' }));
      await page.getByRole('button', { name: 'أذكار الصباح', exact: true }).waitFor();
    },
  },
  {
    name: 'reading screen',
    open: async (page) => {
      await tap(page, page.getByRole('button', { name: 'أذكار المساء', exact: true }));
      await page.getByRole('button', { name: 'أ+ تكبير الخط' }).waitFor();
    },
  },
  {
    name: 'rosary',
    open: async (page) => {
      await tap(page, page.getByRole('button', { name: 'رجوع', exact: true }));
      await tap(page, page.getByRole('tab', { name: 'الرئيسية' }));
      await openRosary(page);
      // A tap is heard: the button names the new count, and the box is a live region.
      await tap(page, page.getByRole('button', { name: 'سبّح، العدد 0', exact: true }));
      await page.getByRole('button', { name: 'سبّح، العدد 1', exact: true }).waitFor();
      const box = page.getByTestId('count-box').locator('[aria-live=polite]');
      assert.equal(await box.textContent(), '1');
      // The phrase list open, so its choices are looked at too.
      await tap(page, page.getByRole('button', { name: 'اختر ذكرًا', exact: true }));
      await page.getByRole('radio', { name: 'سبحان الله', exact: true }).waitFor();
    },
  },
  {
    name: 'qibla',
    open: async (page) => {
      await tap(page, page.getByRole('button', { name: 'رجوع', exact: true }));
      await tap(page, page.getByRole('tab', { name: 'مواقيت الصلاة' }));
      await tap(page, page.getByRole('button', { name: 'اتجاه القبلة', exact: true }));
      // With no compass here, the dial and the line that says so.
      // (Its room is kept before by an unseen, unread copy.)
      await page
        .getByText(/^يلزم بوصلة الهاتف/)
        .and(page.locator(':not([aria-hidden="true"])'))
        .waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'month',
    open: async (page) => {
      await tap(page, page.getByRole('button', { name: 'رجوع', exact: true }));
      await tap(page, page.getByRole('button', { name: 'مواقيت الشهر', exact: true }));
      await page.getByTestId('month-day').first().waitFor();
    },
  },
];

/** axe-core's findings on what the page shows now. */
async function axeFindings(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    const { violations } = await window.axe.run(document, { resultTypes: ['violations'] });
    return violations.flatMap((v) =>
      v.nodes.map((node) => ({
        rule: v.id,
        name: /^<[^>]*\baria-label="([^"]*)"/.exec(node.html)?.[1] ?? '',
        target: node.target.join(' '),
        html: node.html.slice(0, 120),
        colours: (node.any ?? [])
          .map((check) => check.data)
          .filter((data) => data && data.fgColor)
          .map((data) => [data.fgColor, data.bgColor]),
      })),
    );
  });
}

/**
 * Visible controls smaller than 44 × 44 to a finger. A switch is drawn smaller than that,
 * with a press area behind it (a "…-tap-area" beside it) that takes the taps around it.
 */
async function smallTargets(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role=button], [role=tab], [role=switch], [role=link]')]
      .filter((el) => el.getClientRects().length > 0 && el.closest('[aria-hidden=true]') === null)
      .map((el) => {
        let area = el;
        for (let up = el.parentElement; up && area === el; up = up.parentElement) {
          area = up.querySelector(':scope > [data-testid$="-tap-area"]') ?? el;
          if (up.parentElement?.getAttribute('role') === 'main') break;
        }
        return {
          name: el.getAttribute('aria-label') ?? el.textContent,
          box: area.getBoundingClientRect(),
        };
      })
      .filter(({ box }) => box.width > 0 && (box.width < 43.5 || box.height < 43.5))
      .map(({ name, box }) => `${name}: ${Math.round(box.width)} × ${Math.round(box.height)}`),
  );
}

for (const look of THEMES) {
  describe(`${look.name} theme`, () => {
    test('every screen passes axe and gives every control room for a finger', async () => {
      app = await launchApp({ storage: look.storage, geolocation: CAIRO, time: MIDDAY });
      const { page } = app;
      const findings = [];
      const small = [];
      for (const screen of SCREENS) {
        await screen.open(page);
        // Look once the page's transitions have run their course.
        await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
        for (const finding of await axeFindings(page)) {
          findings.push({ screen: screen.name, ...finding });
        }
        for (const target of await smallTargets(page)) small.push(`${screen.name}: ${target}`);
      }
      assert.deepEqual(
        { findings, small: [...new Set(small)] },
        { findings: [], small: [] },
        'axe findings, and controls smaller than 44 × 44',
      );
      assert.deepEqual(app.pageErrors, []);
    });
  });
}
