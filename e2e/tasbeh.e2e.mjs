// The electronic rosary in a real browser: opened from the home quick counter, its counts
// kept across a reload, and its two tap areas as they are laid out.
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import { dominantColor, launchApp, openRosary, tap } from './harness.mjs';

/**
 * Serves both as the name of the home panel's button and as the heading of the rosary screen, so
 * changing it affects both kinds of lookup.
 */
const ROSARY = 'السبحة الإلكترونية';
const total = (n) => `مجموع التسبيحات: ${n}`;

let app;

// A launch that throws leaves `app` undefined, hence the optional call. Clearing it afterwards
// keeps a failed launch in the next test from closing this test's app a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Matches the label with or without a chosen phrase, and requires the count at its end, which the
 * home page's quick counter buttons (`سبّح: ` and a phrase) lack. The number is left open, so the
 * same locator still finds the button after each tap.
 */
const countButton = (page) => page.getByRole('button', { name: /^سبّح(: .+)?، العدد \d+/ });
const resetButton = (page) => page.getByRole('button', { name: 'تصفير العدّاد', exact: true });

/** Waits until the box shows `count` (a number, or "n / target") and the line below `totalCount`. */
async function expectCounts(page, count, totalCount) {
  // Both checks wait instead of asserting, so a wrong number surfaces as a timeout. The number is
  // sought inside the count box because the same digits may stand elsewhere on the screen.
  await page.getByText(total(totalCount), { exact: true }).waitFor();
  await page
    .getByTestId('count-box')
    .getByText(String(count), { exact: true })
    .filter({ visible: true })
    .waitFor();
}

/**
 * Gives the raw strings, or null for a key never written. It reads once without retrying, so the
 * tests call it after `expectCounts` has seen the screen settle.
 */
const stored = (page) =>
  page.evaluate(() => [localStorage.getItem('counter'), localStorage.getItem('totalCounter')]);

describe('rosary', () => {
  test('counts kept across a reload: count 5, reload, reopen and see 5 and the total', async () => {
    app = await launchApp({ storage: { totalCounter: '20' } });
    const { page } = app;

    await openRosary(page);
    await expectCounts(page, 0, 20);
    // Each tap is awaited before the next. From a count of 0 and a seeded total of 20, five taps
    // give 5 and 25.
    for (let i = 0; i < 5; i++) await tap(page, countButton(page));
    await expectCounts(page, 5, 25);
    await app.screenshot('tasbeh-counted');
    assert.deepEqual(await stored(page), ['5', '25']);

    // Drops whatever the page held in memory, so the numbers seen next come from storage. If the
    // seed were written again on reload, the total would start from 20, not 25.
    await page.reload();
    await page.getByRole('tab', { name: 'الرئيسية' }).waitFor();
    await openRosary(page);
    await expectCounts(page, 5, 25);

    await tap(page, page.getByRole('button', { name: 'رجوع', exact: true }));
    // Back on home, where the panel still offers its two buttons.
    await page.getByRole('button', { name: ROSARY, exact: true }).waitFor();
    assert.deepEqual(app.pageErrors, []);
  });

  test('night theme: only the reset circle resets, the count area reaches past its circle', async () => {
    // Night palette, third colour: 0xFFE4B7FF.
    app = await launchApp({ storage: { mode: 'false', color: '2', counter: '41' } });
    const { page } = app;
    await openRosary(page);
    // The total was not seeded and starts at 0 even though the count is 41: the two are stored
    // separately and neither is derived from the other.
    await expectCounts(page, 41, 0);
    await app.screenshot('tasbeh-night');

    const viewport = page.viewportSize();
    const reset = await resetButton(page).boundingBox();
    const resetCircle = await page.getByTestId('reset-circle').boundingBox();
    // The circle at the right end, and the control only 10 past it on each side.
    assert.deepEqual(
      [resetCircle.x + resetCircle.width, resetCircle.width, resetCircle.height],
      [viewport.width - 20, 60, 60],
      'reset circle at the right end',
    );
    // The control extends 10 past the circle on each side: 10 + 60 + 10 = 80 both ways.
    assert.deepEqual(
      [resetCircle.x - reset.x, resetCircle.y - reset.y, reset.width, reset.height],
      [10, 10, 80, 80],
      'reset control around its circle',
    );

    // Across, the area is 20 + 300 + 20 = 340. Down, it is 10 + 300 = 310, so its lower edge meets
    // the bottom of the circle.
    const area = await countButton(page).boundingBox();
    const circle = await page.getByTestId('count-circle').boundingBox();
    assert.deepEqual([area.width, area.height], [340, 310], 'count area');
    assert.deepEqual(
      [circle.x - area.x, circle.y - area.y, circle.width, circle.height],
      [20, 10, 300, 300],
      'count circle inside its area',
    );

    // A corner of the count area, well outside the circle, still counts.
    await page.mouse.click(area.x + 4, area.y + 4);
    await expectCounts(page, 42, 1);
    // Beside the reset circle, on its row, nothing happens: the count of 42 stays.
    const row = { y: resetCircle.y + resetCircle.height / 2 };
    // Three points at the height of the circle's centre: near the left edge, mid-window, and 6 px
    // short of the reset control's own edge.
    for (const x of [10, viewport.width / 2, reset.x - 6]) await page.mouse.click(x, row.y);
    // The expected numbers are already on screen, so the next check would pass at once. The pause
    // gives an unwanted count or reset time to show.
    await page.waitForTimeout(300);
    await expectCounts(page, 42, 1);
    assert.deepEqual(await stored(page), ['42', '1']);
    // The circle itself resets, and so does its margin.
    await page.mouse.click(reset.x + 3, reset.y + reset.height / 2);
    // The click landed 3 px inside the control, while the circle begins 10 px in, so this was the
    // margin. Resetting clears the count and leaves the total at 1.
    await expectCounts(page, 0, 1);
    assert.deepEqual(await stored(page), ['0', '1']);

    // The top bar: its title, and back at the right as on the reading screens.
    await page.getByRole('heading', { name: ROSARY, exact: true }).waitFor();
    const back = await page.getByRole('button', { name: 'رجوع', exact: true }).boundingBox();
    assert.ok(back.x > viewport.width / 2, 'back control at the right');
    // A strip at the left end of the bar, clear of the back control, whose top and height it
    // borrows to stay within the bar.
    const bar = { x: 20, y: back.y, width: 60, height: back.height };
    assert.deepEqual(await dominantColor(page, bar), [0xe4, 0xb7, 0xff], 'bar colour');
    assert.equal(
      await page.getByText(total(1), { exact: true }).evaluate((el) => getComputedStyle(el).color),
      'rgb(255, 255, 255)',
      'total line colour',
    );
    assert.deepEqual(app.pageErrors, []);
  });

  test('the home panel header opens the rosary, before any cycle is done', async () => {
    app = await launchApp({ storage: { counter: '3' } });
    const { page } = app;
    await tap(page, page.getByRole('button', { name: 'فتح السبحة الإلكترونية', exact: true }));
    await expectCounts(page, 3, 0);
    // Anchored at the end alone, so the app may be served under a path prefix.
    assert.match(new URL(page.url()).pathname, /\/rosary$/);
    await tap(page, page.getByRole('button', { name: 'رجوع', exact: true }));
    await page.getByRole('button', { name: 'فتح السبحة الإلكترونية', exact: true }).waitFor();
    assert.deepEqual(app.pageErrors, []);
  });

  test('a phrase and a target at 320 px in the night theme: 33 reached, counting on, kept', async () => {
    app = await launchApp({ width: 320, height: 640, storage: { mode: 'false', counter: '31' } });
    const { page } = app;
    await openRosary(page);
    await tap(page, page.getByRole('radio', { name: 'الهدف 33', exact: true }));
    await tap(page, page.getByRole('button', { name: 'اختر ذكرًا', exact: true }));
    await tap(page, page.getByRole('radio', { name: 'اللهم صلِّ على محمد', exact: true }));
    await expectCounts(page, '31 / 33', 0);
    await page.getByText('اللهم صلِّ على محمد', { exact: true }).waitFor();

    // The seeded 31 plus two taps reaches the target of 33 exactly, while the total, which was not
    // seeded, goes from 0 to 2.
    await tap(page, countButton(page));
    await tap(page, countButton(page));
    await expectCounts(page, '33 / 33', 2);
    await page.getByText('اكتمل', { exact: true }).waitFor();
    await app.screenshot('tasbeh-target-320-night');
    await tap(page, countButton(page));
    await expectCounts(page, '34 / 33', 3);
    // The completion word belongs to the moment the count equals the target. At 34 it must be gone
    // from the document, not merely hidden.
    await page.getByText('اكتمل', { exact: true }).waitFor({ state: 'detached' });

    // Nothing runs off the narrow window.
    const overflow = await page.evaluate(() => {
      // The half pixel allows for fractional layout widths. Returning the labels makes a failure
      // name the controls that stick out.
      const wide = [...document.querySelectorAll('[role="radio"], [role="button"]')].filter(
        (el) => el.getBoundingClientRect().right > window.innerWidth + 0.5,
      );
      return wide.map((el) => el.getAttribute('aria-label'));
    });
    assert.deepEqual(overflow, []);
    assert.deepEqual(
      await page.evaluate(() => [
        localStorage.getItem('rosaryPhrase'),
        localStorage.getItem('rosaryTarget'),
      ]),
      ['"salawat"', '33'],
    );

    // The phrase, the target and a count already past the target must all come back from storage.
    // The phrase button's label then names the phrase in place of the invitation to choose one.
    await page.reload();
    await page.getByRole('tab', { name: 'الرئيسية' }).waitFor();
    await openRosary(page);
    await expectCounts(page, '34 / 33', 3);
    await page.getByRole('button', { name: 'الذكر: اللهم صلِّ على محمد', exact: true }).waitFor();
    assert.deepEqual(app.pageErrors, []);
  });
});

describe('rosary on a small phone', () => {
  test('at 320 × 640 the circle, its hint and the total are seen whole, with a target and a phrase too', async () => {
    app = await launchApp({
      width: 320,
      height: 640,
      storage: { rosaryTarget: '33', rosaryPhrase: '"salawat"' },
    });
    const { page } = app;
    await openRosary(page);
    // `boundingBox` gives null for an element that is not rendered, which counts as out of view.
    // The limits 640 and 320 repeat the window size passed to `launchApp` and must change with it.
    const inView = async (locator) => {
      const box = await locator.boundingBox();
      return (
        box !== null &&
        box.y >= 0 &&
        box.y + box.height <= 640 &&
        box.x >= 0 &&
        box.x + box.width <= 320
      );
    };
    const circle = page.getByTestId('count-circle');
    const hint = page.getByText('اضغط للتسبيح', { exact: true });
    // Matches any number, so the same locator still finds the line after the tap turns 0 into 1.
    const totalLine = page.getByText(/^مجموع التسبيحات: \d+$/);
    await totalLine.waitFor();
    // The circle takes its size once the page has measured itself: a frame or two.
    await page.waitForFunction(
      () => {
        // Each poll compares the width with the one the previous poll left on the body. The first
        // finds nothing stored and fails, so widths of 300, 180, 180 would pass on the third.
        // Dataset values are strings, hence the conversion.
        const box = document.querySelector('[data-testid="count-circle"]').getBoundingClientRect();
        const same = document.body.dataset.lastCircle === String(box.width);
        document.body.dataset.lastCircle = String(box.width);
        return same;
      },
      undefined,
      { polling: 100 },
    );
    assert.ok(await inView(circle), 'the circle');
    assert.ok(await inView(hint), 'the hint');
    assert.ok(await inView(totalLine), 'the total');
    assert.ok((await circle.boundingBox()).width >= 160);
    await app.screenshot('tasbeh-320x640');

    await tap(page, countButton(page));
    await expectCounts(page, '1 / 33', 1);
    // Gone from sight, its room kept.
    assert.equal(await hint.evaluate((el) => getComputedStyle(el).opacity), '0');
    assert.ok(await inView(totalLine), 'the total after a tap');
    assert.deepEqual(app.pageErrors, []);
  });
});

describe('rosary without site data', () => {
  test('a browser that blocks storage still gets a rosary that counts, says so, and goes back', async () => {
    // As in a browser set to block site data: every use of localStorage throws.
    app = await launchApp({
      initScript: {
        script: () => {
          // The getter throws on the mere mention of `localStorage`, before any method of it is
          // reached. That also rules out `stored` in this test, which would throw too.
          Object.defineProperty(window, 'localStorage', {
            get() {
              throw new DOMException('The operation is insecure.', 'SecurityError');
            },
          });
        },
      },
    });
    const { page } = app;

    await openRosary(page);
    await expectCounts(page, 0, 0);
    // The notice is expected before the first tap, so blocked storage has to be noticed without
    // waiting for a count to save.
    await page.getByText('لا يمكن حفظ العدّ على هذا الجهاز', { exact: true }).waitFor();
    for (let i = 0; i < 3; i++) await tap(page, countButton(page));
    await expectCounts(page, 3, 3);
    await app.screenshot('tasbeh-no-storage');

    await tap(page, page.getByRole('button', { name: 'رجوع', exact: true }));
    await page.getByRole('button', { name: ROSARY, exact: true }).waitFor();
    // Empty here means the app caught the storage exceptions itself instead of letting them escape
    // to the page.
    assert.deepEqual(app.pageErrors, []);
  });
});

describe('rosary with full site data', () => {
  test('a count that cannot be kept says so, and the first tap with room again keeps it', async () => {
    // At 999 the next count needs a fourth character, so saving it takes more room than the old
    // value held. From 998 the new value would have fitted in place.
    app = await launchApp({ storage: { counter: '999', totalCounter: '999' } });
    const { page } = app;
    await openRosary(page);
    await expectCounts(page, 999, 999);

    // Fills localStorage to its last character, as years of other data on the site would:
    // new items first, then one of them grown, since Chromium lets an item that is
    // replaced grow a little past the quota.
    await page.evaluate(() => {
      // Keeps adding pieces of one size until a write throws, then halves the size. When even a
      // single character fails, the size becomes 0 and the loop ends.
      const fill = (put) => {
        for (let size = 1 << 20; size >= 1;) {
          try {
            put('x'.repeat(size));
          } catch {
            size = Math.floor(size / 2);
          }
        }
      };
      let n = 0;
      fill((text) => localStorage.setItem(`filler-${n++}`, text));
      // A new item also pays for its key, so the first pass can stop with a few characters left.
      // Growing an existing item costs no key and uses those up.
      fill((text) => localStorage.setItem('filler-0', localStorage.getItem('filler-0') + text));
    });
    // 999 + 16 = 1015 on screen, while both stored values stay at 999.
    for (let i = 0; i < 16; i++) await tap(page, countButton(page));
    await expectCounts(page, 1015, 1015);
    await page.getByText('لا يمكن حفظ العدّ على هذا الجهاز', { exact: true }).waitFor();
    assert.deepEqual(await stored(page), ['999', '999']);
    await app.screenshot('tasbeh-storage-full');

    await page.evaluate(() => {
      // `Object.keys` takes its list before the loop starts, so removing items does not make it
      // skip any. The prefix test spares the app's own keys.
      for (const key of Object.keys(localStorage)) {
        if (key.startsWith('filler-')) localStorage.removeItem(key);
      }
    });
    // One tap stores 1016, not 1000: the sixteen unsaved taps were still held by the page and are
    // written along with this one.
    await tap(page, countButton(page));
    await expectCounts(page, 1016, 1016);
    await page.getByText('لا يمكن حفظ العدّ على هذا الجهاز', { exact: true }).waitFor({
      state: 'detached',
    });
    assert.deepEqual(await stored(page), ['1016', '1016']);
    assert.deepEqual(app.pageErrors, []);
  });
});
