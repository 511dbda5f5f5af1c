// The screen kept on in a browser: the rosary holds the page's screen wake lock while it is
// shown and lets it go on the way back; a browser without the lock still counts.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { launchApp, openRosary, tap } from './harness.mjs';

let app;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The app over a wake lock that keeps what it was asked ('none': a browser without it). */
async function launchWithWakeLock(kind) {
  app = await launchApp({ initScript: { script: standInWakeLock, arg: kind } });
  return app.page;
}

/** In the page: a wake lock that keeps the locks it hands out, or none at all. */
function standInWakeLock(kind) {
  window.__locks = [];
  const wakeLock = {
    async request(type) {
      const lock = { type, released: false };
      lock.release = async () => {
        lock.released = true;
      };
      window.__locks.push(lock);
      return lock;
    },
  };
  Object.defineProperty(Navigator.prototype, 'wakeLock', {
    configurable: true,
    get: () => (kind === 'none' ? undefined : wakeLock),
  });
}

const locks = (page) => page.evaluate(() => window.__locks.map((l) => [l.type, l.released]));

test('the rosary holds the screen on while shown, and lets it sleep again once closed', async () => {
  const page = await launchWithWakeLock('granted');
  assert.deepEqual(await locks(page), []);

  await openRosary(page);
  await page.waitForFunction(() => window.__locks.length === 1);
  assert.deepEqual(await locks(page), [['screen', false]]);

  await tap(page, page.getByRole('button', { name: 'رجوع', exact: true }));
  await page.waitForFunction(() => window.__locks[0].released);
  assert.deepEqual(await locks(page), [['screen', true]]);
  assert.deepEqual(app.pageErrors, []);
});

test('a browser without the wake lock still opens and closes the rosary', async () => {
  const page = await launchWithWakeLock('none');
  await openRosary(page);
  await tap(page, page.getByRole('button', { name: /^سبّح، العدد \d+$/ }));
  await page.getByText('مجموع التسبيحات: 1', { exact: true }).waitFor();
  await tap(page, page.getByRole('button', { name: 'رجوع', exact: true }));
  await page.getByRole('tab', { name: 'الرئيسية' }).waitFor();
  assert.deepEqual(app.pageErrors, []);
});
