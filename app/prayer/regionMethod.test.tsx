/*
 * Checks the one-time offer of a region's calculation method, first as a plain function of stored
 * preferences and zone, then through the opened app. The app tests set the phone's zone, open the
 * prayer tab, answer the card and read the result from the last request's address and from the
 * fake storage. Reopening the app afterwards shows that the answer was stored and not just held in
 * memory.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeHttp } from '../platform/http/fake';
import { fakeStorage } from '../platform/preferences/fake';
import { fakeTimeZones } from '../platform/timeZone/fake';
import { obtain } from '../platform/preferences';
import { reply } from '../testing/prayerFixtures';
import { openApp, openTab, reopenApp, type StoredTexts } from '../testing/openApp';
import { regionMethodOffer } from './regionMethod';

const EGYPTIAN = 'طريقة الحساب المستخدمة في منطقتك: الهيئة المصرية العامة للمساحة';
const CAIRO = JSON.stringify({
  name: 'القاهرة',
  latitude: 30.05,
  longitude: 31.25,
  zone: 'Africa/Cairo',
});
/**
 * The default method is already the usual one in this zone, so choosing this place must silence
 * the offer even on a phone set elsewhere.
 */
const RIYADH = JSON.stringify({
  name: 'الرياض',
  latitude: 24.64,
  longitude: 46.77,
  zone: 'Asia/Riyadh',
});

describe('regionMethodOffer', () => {
  // Stored values are the raw texts of the preferences. Any value under either key ends the offer:
  // 'false' counts as an answer just as 'true' does, because the code tests for presence and not
  // for truth.
  test.each([
    // stored, zone it is read for, the method offered
    [{}, 'Africa/Cairo', 5],
    [{}, 'Europe/Istanbul', 13],
    [{}, 'Asia/Riyadh', undefined], // the default is the usual method there
    [{}, 'Antarctica/Troll', undefined], // no usual method known
    [{}, undefined, undefined],
    [{ prayerMethod: '4' }, 'Africa/Cairo', undefined], // chosen in the settings
    [{ prayerMethod: '"5"' }, 'Africa/Cairo', undefined], // damaged, but a choice all the same
    [{ regionMethodAnswered: 'false' }, 'Africa/Cairo', undefined], // kept the default
    [{ regionMethodAnswered: 'true' }, 'Africa/Cairo', undefined],
  ] as [StoredTexts, string | undefined, number | undefined][])(
    'over %j in %s offers %p',
    async (stored, zone, offered) => {
      fakeStorage.reset(stored);
      // With no offer the optional chain gives undefined, which is what the rows without a method
      // expect.
      expect(regionMethodOffer(await obtain(), zone)?.methodId).toBe(offered);
    },
  );
});

describe('the prayer tab’s offer of the region’s method', () => {
  beforeEach(() => fakeHttp.replyJson(reply()));

  async function openPrayerTab(stored: StoredTexts = {}) {
    await openApp(stored);
    openTab('مواقيت الصلاة');
    await screen.findByText('الصلاة القادمة');
  }
  // Reads the newest request, so the same helper serves before an answer, after it and after a
  // reopening.
  const methodAsked = () => new URL(fakeHttp.requests.at(-1)!.url).searchParams.get('method');

  test('taken: the times come again by that method, and the card never returns', async () => {
    fakeTimeZones.phone = 'Africa/Cairo';
    await openPrayerTab();
    expect(methodAsked()).toBe('4'); // never changed unasked
    expect(screen.getByText(EGYPTIAN)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'استخدامها' }));
    // The card must be gone before anything is awaited, since the answer is visible at once while
    // its writes finish in the background. The new request is looked for only after pending
    // promises have had a turn.
    expect(screen.queryByText(EGYPTIAN)).toBeNull();
    await act(() => Promise.resolve());
    expect(methodAsked()).toBe('5');
    expect(fakeStorage.json('prayerMethod')).toBe(5);

    await reopenApp();
    openTab('مواقيت الصلاة');
    await screen.findByText('الصلاة القادمة');
    expect(methodAsked()).toBe('5');
    expect(screen.queryByText(EGYPTIAN)).toBeNull();
  });

  test('declined: the default stays, and the card never returns', async () => {
    fakeTimeZones.phone = 'Africa/Cairo';
    await openPrayerTab();
    fireEvent.press(screen.getByRole('button', { name: 'إبقاء أم القرى' }));
    expect(screen.queryByText(EGYPTIAN)).toBeNull();

    await reopenApp();
    openTab('مواقيت الصلاة');
    await screen.findByText('الصلاة القادمة');
    expect(screen.queryByText(EGYPTIAN)).toBeNull();
    expect(methodAsked()).toBe('4');
    // Declining writes only regionMethodAnswered; the default method is not stored as if the user
    // had chosen it.
    expect(fakeStorage.storage.has('prayerMethod')).toBe(false);
  });

  // A chosen place's zone wins over the phone's in both directions: Cairo brings the card up on a
  // Saudi phone, and Riyadh keeps it away on an Egyptian one.
  test.each([
    ['a Saudi phone', 'Asia/Riyadh', {}, false],
    ['a Saudi phone with Cairo chosen', 'Asia/Riyadh', { prayerPlace: CAIRO }, true],
    ['an Egyptian phone with Riyadh chosen', 'Africa/Cairo', { prayerPlace: RIYADH }, false],
  ] as [string, string, StoredTexts, boolean][])(
    'on %s: offered %p',
    async (_, zone, stored, shown) => {
      fakeTimeZones.phone = zone;
      await openPrayerTab(stored);
      expect(screen.queryByText(EGYPTIAN) !== null).toBe(shown);
    },
  );
});
