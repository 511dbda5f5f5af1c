// What the first start fetches: the home page's script, in parts asked for with the page, without the athkar
// texts or the prayer calculation. The reading screen brings the texts, a failed service the
// calculation. The scripts the page itself names carry no library a browser does without.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { launchApp, pageScripts, setPrayerFault, tap } from './harness.mjs';

// A text said only in the morning, and a calculation method the app itself never names.
const MORNING_TEXT = 'أَصْـبَحْنا وَأَصْـبَحَ المُـلْكُ';
const CALCULATION = 'MuslimWorldLeague';

let app;

afterEach(async () => {
  await app?.close();
  app = undefined;
  await setPrayerFault('none');
});

/** The text as a script may hold it: as written, or with each non-ASCII character escaped. */
const writings = (text) => [
  text,
  text.replace(/[\u0080-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`),
];

/** The scripts the page has fetched so far. */
const fetchedScripts = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.endsWith('.js')),
  );

/** The addresses of the scripts (those the page has fetched so far, unless told) holding `text`. */
async function scriptsHolding(page, text, urls) {
  urls ??= await fetchedScripts(page);
  const holding = [];
  for (const url of urls) {
    const code = await (await fetch(url)).text();
    if (writings(text).some((form) => code.includes(form))) holding.push(url);
  }
  return holding;
}

test('the start leaves the texts and the calculation out; the screens that need them fetch them', async () => {
  app = await launchApp({ geolocation: { latitude: 30.0444, longitude: 31.2357 } });
  const { page } = app;
  // The home page is done: the service's times are up, so nothing was calculated.
  await page.getByText('14:45', { exact: true }).waitFor();
  // in parts the page asks for all at once, with itself, and runs one after the other
  const start = await pageScripts(page);
  const preloaded = await page
    .locator('link[rel="preload"][as="script"]')
    .evaluateAll((links) => links.map((link) => /** @type {HTMLLinkElement} */ (link).href));
  assert.ok(start.length > 1);
  assert.deepEqual(start, preloaded);
  assert.deepEqual(await scriptsHolding(page, MORNING_TEXT), []);
  assert.deepEqual(await scriptsHolding(page, CALCULATION), []);

  await tap(page, page.getByRole('button', { name: 'أذكار الصباح', exact: true }));
  await page.getByLabel(MORNING_TEXT, { exact: false }).first().waitFor();
  assert.equal((await scriptsHolding(page, MORNING_TEXT)).length, 1);
  assert.deepEqual(await scriptsHolding(page, CALCULATION), []);
  await tap(page, page.getByRole('button', { name: 'رجوع', exact: true }));

  await setPrayerFault('error-status');
  await tap(page, page.getByRole('tab', { name: 'مواقيت الصلاة' }));
  await page.getByText('المواقيت محسوبة على الجهاز').waitFor();
  assert.equal((await scriptsHolding(page, CALCULATION)).length, 1);
});

// Each by a text only its own code holds, as the shipped script writes it.
const LEFT_OUT_OF_THE_START = [
  ['the constants library', 'ExpoUpdates'],
  ['the reminders', 'حان الآن وقت صلاة الفجر'],
  ['the virtualized list', 'You have a large list that is slow to update'],
  ['the stack header', 'headerSearchBarOptions'],
  ['the city list', 'Ndjamena'],
  ['the country names', 'جورجيا الجنوبية وجزر ساندويتش الجنوبية'],
  ['the table of time zones', 'Africa/Addis_Ababa'],
  ['the month’s timetable', 'تعذّر تجهيز صفحة الشهر'],
];

test('the start carries no library a browser does without, and the home page fetches no reminders', async () => {
  app = await launchApp({ geolocation: { latitude: 30.0444, longitude: 31.2357 } });
  const { page } = app;
  await page.getByText('14:45', { exact: true }).waitFor();
  // the page's own scripts: all of them arrive before anything is drawn
  const start = await pageScripts(page);
  assert.ok(start.length > 0);
  for (const [what, text] of LEFT_OUT_OF_THE_START) {
    assert.deepEqual(await scriptsHolding(page, text, start), [], what);
  }
  // Not even after the first frame: the home page's retrieval leaves the reminders alone.
  assert.deepEqual(await scriptsHolding(page, 'حان الآن وقت صلاة الفجر'), []);
});
