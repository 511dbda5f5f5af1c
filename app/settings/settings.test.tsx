/*
 * Tests the night switch and the colour palettes by running the whole app over a fake store. A
 * change of look replaces the root view, so the tests keep the old switch element, wait for it to
 * leave the screen, and then look up its successor. They compare the new page, the shared theme
 * object and the stored values, which have to agree. The last group makes the store impossible to
 * open, where the look lives in the theme object alone.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as preferences from '../platform/preferences';
import { fakeStorage } from '../platform/preferences/fake';
import { UNSAVED_NOTE } from './settings';
import { openApp, openTab, type StoredTexts } from '../testing/openApp';
import {
  css,
  darkcolorList,
  lightcolorList,
  NIGHT_RAISED,
  LARGE_CONTRAST,
  readableOn,
  theme,
  WHITE,
} from '../theme';

/**
 * Looks the circle up at call time, which matters here because a change of look replaces every
 * circle.
 */
const colour = (name: string) => screen.getByRole('radio', { name });

/** The colour circles marked as chosen, as screen readers are told. */
function chosenColours(): string[] {
  // Builds the ten accessible names, five by day and five by night, numbered from 1 although the
  // palettes are indexed from 0.
  const names = ['لون النهار', 'لون الليل'].flatMap((row) =>
    [1, 2, 3, 4, 5].map((n) => `${row} ${n}`),
  );
  return names.filter((name) => colour(name).props.accessibilityState?.checked === true);
}

/** Starts the app over the stored texts and opens the settings tab. */
async function openSettings(stored: StoredTexts) {
  // Returns the switch once the page has replaced its spinner; callers keep it to notice when the
  // page is replaced.
  await openApp(stored);
  openTab('الإعدادات');
  return screen.findByRole('switch', { name: 'تفعيل الوضع الليلي' });
}

describe('Settings', () => {
  it('shows the switch off on first launch, and both palettes with the colour in use marked', async () => {
    const nightSwitch = await openSettings({});
    expect(nightSwitch.props.value).toBe(false);
    // Both palettes are searched, so this also shows that no night colour is marked while the day
    // theme is on.
    expect(chosenColours()).toEqual(['لون النهار 1']);
    // Ringed in the ink colour; the others keep the ring's room, uncoloured.
    expect(within(colour('لون النهار 1')).getByTestId('chosen-colour')).toHaveStyle({
      borderColor: '#000000',
    });
    // Only a chosen circle carries this test id, so the count rules out a second ring anywhere on
    // the page.
    expect(screen.getAllByTestId('chosen-colour')).toHaveLength(1);
    expect(screen.getByText('لون الواجهة للوضع النهاري')).toBeTruthy();
    expect(screen.getByText('لون الواجهة للوضع الليلي')).toBeTruthy();
    expect(
      screen.getByText(
        'عند اختيار لون من ألوان الوضع الليلي يتحوّل التطبيق تلقائيًا إلى الوضع الليلي',
      ),
    ).toBeTruthy();
  });

  it.each([
    ['"mode" true', { mode: 'true' }, false],
    ['"mode" false', { mode: 'false' }, true],
    ['a corrupted "mode"', { mode: '"night"' }, false],
  ])('shows the switch for %s in its stored position', async (_case, stored, on) => {
    // The stored flag means day, the switch means night, hence the reversed values. Text that is
    // not a boolean counts as day, so off.
    expect((await openSettings(stored)).props.value).toBe(on);
  });

  // A stored index the palette lacks leaves darkColor2 at its start value, so the two
  // accents differ and show which one each part of the switch takes.
  it.each([
    // Off keeps the platform's own grey look, whatever the accent.
    ['off by day', { color: '7' }, { thumbTintColor: undefined, tintColor: undefined }],
    ['off by day in yellow', { color: '1' }, { thumbTintColor: undefined, tintColor: undefined }],
    // By night sunk towards the night page (0xff9700 a fifth and three fifths of the way).
    [
      'on by night',
      { mode: 'false', color: '7' },
      { thumbTintColor: '#ce7d06', onTintColor: '#6d4812' },
    ],
  ])('colours the switch %s', async (_case, stored, colours) => {
    expect((await openSettings(stored)).props).toMatchObject(colours);
  });

  // A row either taps a colour circle or turns the switch; the test tells the two apart by the
  // presence of tap.
  type Action = { tap: string } | { switchTo: boolean };
  // After the name, a row holds the stored texts, the action, the exact writes expected, whether
  // the result is the day theme, and its accent. A colour of the theme in use writes only its
  // index, a colour of the other theme writes the mode too, and the switch writes only the mode.
  // So "color" 3 by day with the switch turned on keeps index 3 and takes the night palette's
  // colour there.
  it.each<[string, Record<string, string>, Action, Record<string, unknown>, boolean, number]>([
    [
      'day, the night colour at index 2',
      {},
      { tap: 'لون الليل 3' },
      { color: 2, mode: false },
      false,
      0xffe4b7ff,
    ],
    [
      'day without a stored "mode", the day colour at index 0',
      {},
      { tap: 'لون النهار 1' },
      { color: 0 },
      true,
      0xff20aa68,
    ],
    [
      'night, the day colour at index 4',
      { mode: 'false', color: '1' },
      { tap: 'لون النهار 5' },
      { mode: true, color: 4 },
      true,
      0xffc65e4d,
    ],
    [
      'night, another night colour',
      { mode: 'false', color: '0' },
      { tap: 'لون الليل 5' },
      { color: 4 },
      false,
      0xff9a5a5a,
    ],
    [
      'the colour already in use',
      { mode: 'false', color: '2' },
      { tap: 'لون الليل 3' },
      { color: 2 },
      false,
      0xffe4b7ff,
    ],
    [
      'day with "color" 3, the switch on',
      { mode: 'true', color: '3' },
      { switchTo: true },
      { mode: false },
      false,
      0xffff9797,
    ],
    [
      'night with "color" 1, the switch off',
      { mode: 'false', color: '1' },
      { switchTo: false },
      { mode: true },
      true,
      0xffffdd89,
    ],
  ])(
    '%s: stores the choice and restarts on settings in it',
    async (_case, stored, action, written, lightMode, accent) => {
      // This element belongs to the old page, and its disappearance below is the sign that the app
      // has restarted.
      const nightSwitch = await openSettings(stored);
      // Storage lags behind: the fresh root view must read what the store holds in memory.
      fakeStorage.hold();
      if ('tap' in action) fireEvent.press(colour(action.tap));
      else fireEvent(nightSwitch, 'valueChange', action.switchTo);

      // A fresh settings page of the fresh root view, on the settings tab.
      await waitFor(() => expect(nightSwitch).not.toBeOnTheScreen());
      expect(screen.getByRole('tab', { name: 'الإعدادات' })).toBeSelected();
      const freshSwitch = await screen.findByRole('switch', { name: 'تفعيل الوضع الليلي' });
      expect(freshSwitch.props.value).toBe(!lightMode);
      expect(screen.getByTestId('tab-page-0')).toBeOnTheScreen();
      // The theme is a shared object that outlives the root view, so it is checked apart from what
      // is drawn.
      expect(theme).toMatchObject({ lightMode, mainColor: accent, darkColor2: accent });
      const palette = lightMode ? lightcolorList : darkcolorList;
      // The mark must stand at the accent's place in its own palette: index 2 by night is read out
      // as number 3.
      expect(chosenColours()).toEqual([
        `${lightMode ? 'لون النهار' : 'لون الليل'} ${palette.indexOf(accent) + 1}`,
      ]);
      expect(screen.getByTestId('root-page')).toHaveStyle({
        backgroundColor: lightMode ? '#ffffff' : '#0c141e',
      });
      // The accent as it reads on the raised circle: white by day, a night tone by night.
      const icon = within(screen.getByTestId('notch')).getByTestId('notch-icon');
      expect(icon).toHaveStyle({
        tintColor: css(readableOn(accent, lightMode ? WHITE : NIGHT_RAISED, LARGE_CONTRAST)),
      });

      // The writes held back reach storage only here, so everything checked above was drawn
      // without them.
      fakeStorage.flush();
      // The home page's retrieval keeps the last position: not a write of the settings.
      const writes = fakeStorage.writes.filter((w) => !w.key.startsWith('last'));
      expect(Object.fromEntries(writes.map((w) => [w.key, JSON.parse(w.text)]))).toEqual(written);
      // Building an object keeps one entry for each key, so the comparison above cannot see a key
      // written twice; the count can.
      expect(writes).toHaveLength(Object.keys(written).length);
      for (const [key, value] of Object.entries(written)) expect(fakeStorage.json(key)).toBe(value);
    },
  );

  it('turns the night theme on from a tap beside the small switch', async () => {
    const before = await openSettings({});
    // The area behind the switch passes on the opposite of the current value, so from off it must
    // turn the night theme on.
    fireEvent.press(screen.getByTestId('night-switch-tap-area'));
    await waitFor(() => expect(before).not.toBeOnTheScreen());
    const fresh = await screen.findByRole('switch', { name: 'تفعيل الوضع الليلي' });
    expect(fresh.props.value).toBe(true);
    expect(screen.getByRole('tab', { name: 'الإعدادات' })).toBeSelected();
    expect(theme.lightMode).toBe(false);
    expect(fakeStorage.json('mode')).toBe(false);
  });

  describe('with a store that cannot be opened', () => {
    // Brings the real obtain back, as a spy left in place would keep the store shut for the tests
    // that follow.
    afterEach(() => jest.restoreAllMocks());

    it('says so, and keeps the chosen look until the app is closed', async () => {
      // Put in place before the app starts, so the first read fails as well as the later attempts
      // to save.
      jest.spyOn(preferences, 'obtain').mockRejectedValue(new Error('site data blocked'));
      const nightSwitch = await openSettings({});
      expect(screen.getByText(UNSAVED_NOTE)).toBeOnTheScreen();
      expect(nightSwitch.props.value).toBe(false);

      fireEvent(nightSwitch, 'valueChange', true);
      await waitFor(() => expect(nightSwitch).not.toBeOnTheScreen());
      // Without a store the new theme takes the colour at the current accent's position: the first
      // day colour is in use, so the first night colour follows.
      expect(theme).toMatchObject({ lightMode: false, mainColor: 0xff71906f });
      expect(screen.getByTestId('root-page')).toHaveStyle({ backgroundColor: '#0c141e' });

      const freshSwitch = await screen.findByRole('switch');
      // The fresh page cannot read a mode, so its switch has to follow the theme kept in memory.
      expect(freshSwitch.props.value).toBe(true);
      fireEvent.press(colour('لون النهار 2'));
      await waitFor(() => expect(freshSwitch).not.toBeOnTheScreen());
      // A second change without a store: the day colour turns the night theme off again and the
      // restart still keeps it.
      expect((await screen.findByRole('switch')).props.value).toBe(false);
      expect(theme).toMatchObject({ lightMode: true, mainColor: 0xffffdd89 });
      expect(screen.getByTestId('root-page')).toHaveStyle({ backgroundColor: '#ffffff' });
    });
  });
});
