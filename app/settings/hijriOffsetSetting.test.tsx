/*
 * Opens the whole app over given stored texts and a fixed clock, then reads the radios and the
 * date line on the settings tab. Stored texts go in before the start, and a press is followed
 * through to fake storage, the home tab and a second start. The clock has to be set before the app
 * opens, because the expected dates hang on it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeStorage } from '../platform/preferences/fake';
import { fakeTimeZones } from '../platform/timeZone/fake';
import { openApp, openTab, type StoredTexts } from '../testing/openApp';

const choice = (text: string) =>
  screen.getByRole('radio', { name: `تصحيح التاريخ الهجري ${text}` });

/** Starts the app on 10 March 2024 (29 Shaban 1445) over the stored texts, on the settings tab. */
async function openSettings(stored: StoredTexts) {
  // Months count from 0 here, so 2 is March.
  jest.useFakeTimers({ now: new Date(2024, 2, 10, 12, 0) });
  await openApp(stored);
  openTab('الإعدادات');
  await screen.findByText('تصحيح التاريخ الهجري');
}

afterEach(() => jest.useRealTimers());

describe('the Hijri correction setting', () => {
  // Shaban has 29 days here, so +1 on the 29th gives 1 Ramadan. The last three rows fall back to
  // 0: 3 is beyond the two days offered, and "1" in quotes is a JSON string, not a number.
  it.each([
    ['nothing stored', {}, '0', '29 شعبان 1445'],
    ['-2', { hijriOffset: '-2' }, '-2', '27 شعبان 1445'],
    ['+1', { hijriOffset: '1' }, '+1', '1 رمضان 1445'],
    ['+2', { hijriOffset: '2' }, '+2', '2 رمضان 1445'],
    ['a value out of range', { hijriOffset: '3' }, '0', '29 شعبان 1445'],
    ['a text', { hijriOffset: '"1"' }, '0', '29 شعبان 1445'],
    ['something unreadable', { hijriOffset: '{' }, '0', '29 شعبان 1445'],
  ])(
    'marks the stored correction and shifts the date line: %s',
    async (_case, stored, marked, line) => {
      await openSettings(stored);
      for (const text of ['-2', '-1', '0', '+1', '+2']) {
        expect(choice(text).props.accessibilityState).toEqual({ checked: text === marked });
      }
      expect(screen.getByText(line)).toBeTruthy();
      // Reading an unusable value must not overwrite it.
      expect(fakeStorage.writes.filter((w) => w.key === 'hijriOffset')).toEqual([]);
    },
  );

  it('stores a new correction, which the home tab and a later start both use', async () => {
    await openSettings({ hijriOffset: '"bad"' });
    fireEvent.press(choice('+1'));

    // The press stores only after a promise settles, hence the wait.
    await waitFor(() => expect(fakeStorage.json('hijriOffset')).toBe(1));
    expect(choice('+1').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByText('1 رمضان 1445')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'الرئيسية' }));
    expect(await screen.findByText('1 رمضان 1445')).toBeTruthy();
    screen.unmount();

    fakeStorage.restart();
    await openSettings(Object.fromEntries(fakeStorage.storage));
    expect(choice('+1').props.accessibilityState).toEqual({ checked: true });
  });

  it("dates the day by the chosen place's clock", async () => {
    fakeTimeZones.atlas = true;
    const london = { name: 'لندن', latitude: 51.51, longitude: -0.13, zone: 'Europe/London' };
    // 01:30 on 11 March (1 Ramadan) on the phone in Riyadh, still 10 March in London.
    jest.useFakeTimers({ now: new Date('2024-03-10T22:30:00Z') });
    await openApp({ prayerPlace: JSON.stringify(london) });
    openTab('الإعدادات');
    // The zone arrives after the first render, which uses the phone's clock, so the London date is
    // waited for.
    expect(await screen.findByText('29 شعبان 1445')).toBeTruthy();
  });
});
