// The month's timetable in a real browser: opened from the prayer tab, its rows, today's
// times as the tab shows them, the page as it prints (one A4 page holding every day, in
// the app's font), and the screen again with the network off.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { controlled, launchApp, setPrayerFault, tap, waitForFirstPage } from './harness.mjs';

// Cairo on 11 March 2024, 1 Ramadan 1445, at noon on the Cairo clock.
const CAIRO = { latitude: 30.0444, longitude: 31 };
const NOON = '2024-03-11T12:00:00+02:00';
const ZONE = 'Africa/Cairo';
const NAMES = ['الإمساك', 'الفجر', 'الشروق', 'الظهر', 'العصر', 'المغرب', 'العشاء'];
const MONTH = 'مواقيت الشهر';

let app;

beforeEach(() => setPrayerFault('none'));

afterEach(async () => {
  await app?.close();
  app = undefined;
  await setPrayerFault('none');
});

const button = (page, name) => page.getByRole('button', { name, exact: true });

/** The prayer tab's rows, each as "name time", once they are up. */
async function tabTimes(page) {
  await page.getByLabel(/^العشاء \d\d:\d\d$/).waitFor();
  const labels = await page
    .getByLabel(new RegExp(`^(${NAMES.join('|')}) \\d\\d:\\d\\d`))
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
  return labels.map((label) => label.match(/^\S+ \d\d:\d\d/)[0]);
}

/** The pages of a PDF, counted by their page objects. */
const pdfPages = (pdf) => pdf.toString('latin1').match(/\/Type\s*\/Page(?![s\w])/g)?.length ?? 0;

describe('the month’s timetable', () => {
  test('from the prayer tab: a row a day, today’s times the tab’s, and one A4 page in print', async () => {
    // The service fails: the tab's times are the phone's calculation, as the month's are.
    await setPrayerFault('error-status');
    app = await launchApp({ geolocation: CAIRO, time: NOON, timezoneId: ZONE });
    const { page } = app;
    await tap(page, page.getByRole('tab', { name: 'مواقيت الصلاة' }));
    await page.getByText('المواقيت محسوبة على الجهاز').waitFor();
    const onTab = await tabTimes(page);
    assert.equal(onTab.length, 7, onTab.join('، ')); // in Ramadan: the imsak, sunrise and the five

    await tap(page, button(page, MONTH));
    await page.getByRole('heading', { name: MONTH, exact: true }).waitFor();
    assert.match(new URL(page.url()).pathname, /\/month$/);
    const rows = page.getByTestId('month-day');
    await rows.first().waitFor();
    const count = await rows.count();
    assert.ok(count >= 28 && count <= 31, `${count} rows`);
    assert.equal(count, 31); // March
    const today = page.getByLabel(/^اليوم، /);
    assert.equal(await today.count(), 1);
    const label = await today.getAttribute('aria-label');
    assert.match(label, /^اليوم، الاثنين 11 مارس، 1 رمضان،/);
    for (const time of onTab) assert.ok(label.includes(time), `${time} in «${label}»`);
    await page
      .getByTestId('month-table')
      .getByText('طريقة الحساب: أم القرى', { exact: true })
      .waitFor();
    await app.screenshot('month-march-ramadan');

    // The print button opens the browser's print dialog.
    await page.evaluate(() => {
      window.print = () => {
        window.__printed = (window.__printed ?? 0) + 1;
      };
    });
    await tap(page, button(page, 'طباعة'));
    assert.equal(await page.evaluate(() => window.__printed), 1);

    await page.emulateMedia({ media: 'print' });
    // In print only the page of the month is there, with every day's row.
    assert.equal(await page.locator('.printable-copy tbody tr').count(), 31);
    assert.equal(await page.locator('.printable-copy tr.today').count(), 1);
    assert.equal(await page.getByTestId('month-table').isVisible(), false);
    const pdf = await page.pdf({ format: 'A4', printBackground: true, preferCSSPageSize: true });
    assert.equal(pdfPages(pdf), 1);
    assert.ok(pdf.toString('latin1').includes('Tajawal'), 'the app’s font in the PDF');
    await page.setViewportSize({ width: 794, height: 1123 });
    await app.screenshot('month-print');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.emulateMedia({ media: 'screen' });

    // The months around it, and back to the tab.
    await tap(page, button(page, 'الشهر التالي'));
    await page.getByText('أبريل 2024', { exact: true }).waitFor();
    assert.equal(await rows.count(), 30);
    await tap(page, button(page, 'رجوع'));
    await button(page, MONTH).waitFor();
    assert.deepEqual(app.pageErrors, []);
  });

  test('opens with the network off once the app has been visited', async () => {
    app = await launchApp({ geolocation: CAIRO });
    const { page, context } = app;
    await controlled(page);
    await context.setOffline(true);
    await page.reload();
    await waitForFirstPage(page);
    await tap(page, page.getByRole('tab', { name: 'مواقيت الصلاة' }));
    await tap(page, button(page, MONTH));
    await page.getByTestId('month-day').first().waitFor();
    assert.ok((await page.getByTestId('month-day').count()) >= 28);
    assert.deepEqual(app.pageErrors, []);
  });
});
