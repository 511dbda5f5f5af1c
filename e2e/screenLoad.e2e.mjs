// A screen whose script cannot be fetched when it is first opened: the app stays, the
// screen offers to try again, and the try fetches the script afresh.
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import { launchApp, tap } from './harness.mjs';

const SETTINGS_SCRIPT = /\/_expo\/static\/js\/web\/settings-[0-9a-f]{32}\.js$/;

let app;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** @type {[string, (route: import('playwright-core').Route) => Promise<void>][]} */
const FAULTS = [
  ['with the network gone', (route) => route.abort('internetdisconnected')],
  [
    'from a host that answers every address with the page',
    (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><p>page</p>' }),
  ],
];

describe('a screen whose script fails to load', () => {
  for (const [fault, answer] of FAULTS) {
    test(`${fault}: the tab bar stays, and a retry opens it once the script can be had`, async () => {
      // Before the service worker has the scripts: the first visit, or workers blocked.
      app = await launchApp({ serviceWorkers: 'block' });
      const { page } = app;
      const asked = [];
      await page.route(SETTINGS_SCRIPT, (route) => {
        asked.push(route.request().url());
        return answer(route);
      });

      await tap(page, page.getByRole('tab', { name: 'الإعدادات', exact: true }));
      await page.getByText('تعذّر فتح هذه الشاشة', { exact: true }).waitFor();
      assert.ok(await page.getByRole('tab', { name: 'الرئيسية', exact: true }).isVisible());
      // a try while the script still cannot be had says the same, and asks again
      await tap(page, page.getByRole('button', { name: 'إعادة المحاولة', exact: true }));
      await page.getByText('تعذّر فتح هذه الشاشة', { exact: true }).waitFor();
      assert.equal(asked.length, 2, 'each try fetches the script');

      await page.unroute(SETTINGS_SCRIPT);
      await tap(page, page.getByRole('button', { name: 'إعادة المحاولة', exact: true }));
      await page.getByText('تفعيل الوضع الليلي', { exact: true }).waitFor();
      assert.equal(await page.getByText('تعذّر فتح هذه الشاشة').count(), 0);
      // the other tabs still open
      await tap(page, page.getByRole('tab', { name: 'الأذكار', exact: true }));
      await page.getByRole('button', { name: 'أذكار الصباح', exact: true }).waitFor();
    });
  }
});
