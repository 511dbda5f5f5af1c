// The Qibla screen in a real browser: opened from the prayer tab and from home, its bearing
// and distance for the browser's position, a stand-in compass sending the events Chrome
// sends, and the desktop case with no compass at all.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { launchApp, setPrayerFault, tap } from './harness.mjs';

const RIYADH = { latitude: 24.7136, longitude: 46.6753 };
const BEARING = '\u2066244°\u2069';
const FACING = 'أنت باتجاه القبلة';
const NO_COMPASS = 'يلزم بوصلة الهاتف لتوجيه السهم إلى القبلة؛ الشمال في أعلى القرص.';

let app;

/** The no-compass line once it says so: before, its room is kept by an unseen, unread copy. */
const shownNote = (page) =>
  page.getByText(NO_COMPASS, { exact: true }).and(page.locator(':not([aria-hidden="true"])'));

beforeEach(() => setPrayerFault('none'));

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Chrome's compass event, as a phone held flat sends it: alpha turns against the heading. */
const sendHeading = (page, heading, times = 1) =>
  page.evaluate(
    ({ heading, times }) => {
      for (let i = 0; i < times; i++) {
        window.dispatchEvent(
          new DeviceOrientationEvent('deviceorientationabsolute', {
            alpha: (360 - heading) % 360,
            beta: 0,
            gamma: 0,
            absolute: true,
          }),
        );
      }
    },
    { heading, times },
  );

describe('the Qibla', () => {
  test('from the prayer tab: 244° from Riyadh, 790 km, and a compass that finds it', async () => {
    app = await launchApp({ geolocation: RIYADH });
    const { page } = app;
    await tap(page, page.getByRole('tab', { name: 'مواقيت الصلاة' }));
    await tap(page, page.getByRole('button', { name: 'اتجاه القبلة', exact: true }));
    await page.getByText(BEARING, { exact: true }).waitFor();
    assert.match(new URL(page.url()).pathname, /\/qibla$/);
    await page.getByRole('heading', { name: 'اتجاه القبلة', exact: true }).waitFor();
    await page.getByText('المسافة إلى مكة المكرمة: 790 كم', { exact: true }).waitFor();

    await sendHeading(page, 180, 15);
    await page.getByText('أدر الهاتف حتى يشير السهم إلى الأعلى.', { exact: true }).waitFor();
    assert.equal(await page.getByText(FACING, { exact: true }).count(), 0);
    // Across the edge of the range and into it: the filter has it there after a few events.
    await sendHeading(page, 246, 20);
    await page.getByText(FACING, { exact: true }).waitFor();
    await app.screenshot('qibla-facing');
    // Chrome says nothing of the accuracy: no accuracy line, and no hint.
    assert.equal(await page.getByText(/^دقة البوصلة/).count(), 0);

    await tap(page, page.getByRole('button', { name: 'رجوع', exact: true }));
    await page.getByRole('button', { name: 'اتجاه القبلة', exact: true }).waitFor();
    assert.deepEqual(app.pageErrors, []);
  });

  test('from home on a desktop with no compass: the bearing, north up, and what is missing', async () => {
    app = await launchApp({ geolocation: RIYADH, storage: { mode: 'false' }, width: 320 });
    const { page } = app;
    // On home the shortcut sits in the counting panel's header.
    await tap(page, page.getByRole('button', { name: 'اتجاه القبلة', exact: true }));
    await page.getByText(BEARING, { exact: true }).waitFor();
    await shownNote(page).waitFor({ timeout: 10_000 });
    const turn = await page
      .getByTestId('qibla-dial')
      .evaluate((el) => getComputedStyle(el).transform);
    assert.ok(turn === 'none' || turn === 'matrix(1, 0, 0, 1, 0, 0)', `dial north up (${turn})`);
    await app.screenshot('qibla-no-compass-320-night');
    assert.deepEqual(app.pageErrors, []);
  });

  test('without the position: the prayer tab’s message and a retry', async () => {
    app = await launchApp({ geolocation: null });
    const { page } = app;
    await tap(page, page.getByRole('button', { name: 'اتجاه القبلة', exact: true }));
    await page
      .getByText('تعذّر تحديد موقعك. اسمح للتطبيق بالوصول إلى الموقع أو اختر مدينتك', {
        exact: true,
      })
      .waitFor();
    await page.getByRole('button', { name: 'إعادة المحاولة', exact: true }).waitFor();
    assert.deepEqual(app.pageErrors, []);
  });
});
