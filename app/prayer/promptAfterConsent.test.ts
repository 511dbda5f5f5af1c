/*
 * Runs locate() against fake ads and location platforms to pin when the permission request may be
 * made: a form on screen holds back only that request, so the two checks ahead of it have already
 * run.
 */
import { fakeAds } from '../platform/ads/fake';
import { fakeLocation } from '../platform/location/fake';
import { locate } from '../places/locate';

describe('the location prompt and the ads consent form', () => {
  test('the prompt waits while the consent form is up, and comes once it is answered', async () => {
    fakeAds.showForm();
    fakeLocation.permission = 'denied';
    // Not awaited here: the promise settles only after dismissForm, so awaiting it at once would
    // hang the test.
    const located = locate();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(fakeLocation.calls).toEqual(['servicesEnabled', 'checkPermission']);

    fakeAds.dismissForm();
    expect(await located).toMatchObject({ kind: 'located' });
    expect(fakeLocation.calls).toEqual([
      'servicesEnabled',
      'checkPermission',
      'requestPermission',
      'currentPosition',
    ]);
  });

  test('a permission already given needs no prompt, so the position waits for nothing', async () => {
    fakeAds.showForm();
    expect(await locate()).toMatchObject({ kind: 'located' });
    expect(fakeLocation.calls).toEqual(['servicesEnabled', 'checkPermission', 'currentPosition']);
  });
});
