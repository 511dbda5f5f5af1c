// Sharing in browsers with and without a share sheet: where there is none, or it refuses,
// the exact text goes to the clipboard and the app says so; a sheet that works, or that
// the user closes, is left to do its job.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { afterEach, describe, test } from 'node:test';

import { launchApp, tap } from './harness.mjs';

const defaults = JSON.parse(
  readFileSync(new URL('../buildDefaults.json', import.meta.url), 'utf8'),
);
const LINK = process.env.APP_DOWNLOAD_LINK ?? defaults.downloadLink;
const PROMO = 'أذكار ومواقيت الصلاة، تطبيقك لكل يوم. حمِّله الآن!';
const COPIED = 'تم نسخ النص';
// A verse's reference stands after its brace; a reading card has none.
const shareText = (text, reference) =>
  `{${text}}${reference === undefined ? '' : ` ${reference}`}\n${PROMO}\n${LINK}\n`;

let app;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The app with a browser share sheet of the given kind: 'none', one that refuses the
 * text, one the user closes, or one that takes it. The sheet keeps what it was given.
 */
async function launchWithShareSheet(sheet) {
  app = await launchApp({ initScript: { script: standInShareSheet, arg: sheet } });
  const { page, context } = app;
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(page.url()).origin,
  });
  await page.evaluate(() => navigator.clipboard.writeText('before'));
  await page.evaluate(() => (window.__copied = []));
  return page;
}

/** In the page: a share sheet of the given kind, and a clipboard that keeps what it took. */
function standInShareSheet(kind) {
  window.__shared = [];
  const share = async (data) => {
    window.__shared.push(data);
    if (kind === 'refusing') throw new DOMException('Share is not allowed', 'NotAllowedError');
    if (kind === 'closed') throw new DOMException('Share canceled', 'AbortError');
  };
  Object.defineProperty(Navigator.prototype, 'share', {
    configurable: true,
    value: kind === 'none' ? undefined : share,
  });
  window.__copied = [];
  const write = Clipboard.prototype.writeText;
  Clipboard.prototype.writeText = function (text) {
    window.__copied.push(text);
    return write.call(this, text);
  };
}

const clipboard = (page) => page.evaluate(() => navigator.clipboard.readText());
const sheetGot = (page) => page.evaluate(() => window.__shared.map((data) => data.text));

/** The verse on the home card and its reference: its block's texts but the title and the button. */
const shownVerse = (page) =>
  page.getByRole('button', { name: 'آية أخرى', exact: true }).evaluate((another) => {
    let card = another.parentElement;
    while (card && !card.textContent.includes('بلّغوا عني ولو آية')) card = card.parentElement;
    return [...card.querySelectorAll('[dir="auto"]')]
      .map((el) => el.textContent)
      .filter((text) => text !== 'بلّغوا عني ولو آية' && text !== 'آية أخرى');
  });

describe('sharing', () => {
  test('without a share sheet, the verse and a reading card are copied, and the app says so', async () => {
    const page = await launchWithShareSheet('none');

    const [verse, reference] = await shownVerse(page);
    assert.ok(verse, 'a verse is shown');
    assert.match(reference, /^\[[\u0621-\u064A ]+: \d+(-\d+)?\]$/);
    await tap(page, page.getByRole('button', { name: 'مشاركة الآية', exact: true }));
    const notice = page.getByText(COPIED, { exact: true });
    await notice.waitFor();
    assert.equal(await clipboard(page), shareText(verse, reference));
    await app.screenshot('sharing-copied');
    // Brief: it goes by itself.
    await notice.waitFor({ state: 'detached', timeout: 10_000 });

    await tap(page, page.getByRole('button', { name: 'أذكار الصباح', exact: true }));
    const card = page.getByTestId('athkar-card-text').first();
    const text = await card.getAttribute('aria-label');
    await tap(page, page.getByRole('button', { name: 'مشاركة', exact: true }).first());
    await notice.waitFor();
    assert.equal(await clipboard(page), shareText(text));
    assert.deepEqual(app.pageErrors, []);
  });

  test('a share sheet that refuses the text: the text is copied instead', async () => {
    const page = await launchWithShareSheet('refusing');
    const [verse, reference] = await shownVerse(page);
    await tap(page, page.getByRole('button', { name: 'مشاركة الآية', exact: true }));
    await page.getByText(COPIED, { exact: true }).waitFor();
    assert.equal(await clipboard(page), shareText(verse, reference));
    assert.deepEqual(await sheetGot(page), [shareText(verse, reference)]);
  });

  for (const sheet of ['working', 'closed']) {
    test(`a ${sheet} share sheet gets the text, and nothing is copied`, async () => {
      const page = await launchWithShareSheet(sheet);
      const [verse, reference] = await shownVerse(page);
      await tap(page, page.getByRole('button', { name: 'مشاركة الآية', exact: true }));
      await page.waitForFunction(() => window.__shared.length === 1);
      assert.deepEqual(await sheetGot(page), [shareText(verse, reference)]);
      // A copy would start as soon as the sheet's answer is in, before any later task.
      const copied = await page.evaluate(
        () => new Promise((resolve) => setTimeout(() => resolve(window.__copied), 0)),
      );
      assert.deepEqual(copied, []);
      assert.equal(await clipboard(page), 'before');
      assert.equal(await page.getByText(COPIED, { exact: true }).count(), 0);
      assert.deepEqual(app.pageErrors, []);
    });
  }
});
