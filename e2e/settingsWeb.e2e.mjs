// The settings tab on the web: no reminders and no vibration (a page can do neither), and
// the privacy policy, which opens in place.
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import { launchApp, tap } from './harness.mjs';

let app;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('settings on the web', () => {
  test('show no reminder or vibration switch, and open the privacy policy', async () => {
    app = await launchApp();
    const { page } = app;
    await tap(page, page.getByRole('tab', { name: 'الإعدادات', exact: true }));
    await page.getByRole('switch', { name: 'تفعيل الوضع الليلي' }).waitFor({ state: 'attached' });

    for (const name of [
      'تنبيه عند دخول وقت الصلاة',
      'تذكير بأذكار الصباح والمساء',
      'الاهتزاز عند العدّ',
    ]) {
      assert.equal(await page.getByRole('switch', { name }).count(), 0, `no "${name}" switch`);
    }
    assert.equal(await page.getByText('خيارات الخصوصية للإعلانات').count(), 0);

    const policy = page.getByRole('button', { name: 'سياسة الخصوصية', exact: true });
    assert.equal(await page.getByText(/api\.aladhan\.com/).count(), 0);
    await tap(page, policy);
    await page.getByText(/api\.aladhan\.com/).waitFor();
    assert.equal(await policy.getAttribute('aria-expanded'), 'true');
    await page.getByText(/api\.aladhan\.com/).scrollIntoViewIfNeeded();
    await app.screenshot('settings-privacy');
  });
});
