import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { BackHandler, Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getRandomNumber } from '../home/randomVerse';
import { AppNavigator } from './main';
import { getRandomNumber as getRandomNumberOfMainPage } from './mainPage';
import { openApp } from '../testing/openApp';

const LABELS = ['الإعدادات', 'مواقيت الصلاة', 'الأذكار', 'الرئيسية'];
const SPINNER = 'جارٍ التحميل';

const tab = (label: string) => screen.getByRole('tab', { name: label });
const shownPages = () => [0, 1, 2, 3].filter((i) => screen.queryByTestId(`tab-page-${i}`) !== null);

/** Lets the notch finish its move and the page its first load. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(60));

describe('MainPage', () => {
  it('opens on the home page with the home item in the notch', async () => {
    await openApp();
    expect(shownPages()).toEqual([3]);
    expect(tab('الرئيسية')).toBeSelected();
    expect(within(tab('الرئيسية')).queryByText('الرئيسية')).toBeNull();
    // The accent darkened a little, until it reads on the white circle.
    expect(screen.getByTestId('notch-icon')).toHaveStyle({ tintColor: '#1fa766' });
  });

  it('shows the page of each tapped item at once, and stays on a page tapped again', async () => {
    await openApp();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    for (const index of [0, 1, 2, 3, 1, 1]) {
      await user.press(tab(LABELS[index]));
      expect(shownPages()).toEqual([index]);
      expect(tab(LABELS[index])).toBeSelected();
      await settle();
    }
  });

  it.each(['الأذكار', 'الإعدادات'])(
    'opens the %s tab with its title as the first header of the page',
    async (label) => {
      await openApp();
      fireEvent.press(tab(label));
      const headers = await screen.findAllByRole('header');
      expect(headers[0]).toHaveTextContent(label);
    },
  );

  it('gives a page a fresh state each time its tab is shown again', async () => {
    await openApp({ mode: 'true' });
    fireEvent.press(tab('الإعدادات'));
    expect(screen.getByLabelText(SPINNER)).toBeTruthy();
    expect(await screen.findByRole('switch', { name: 'تفعيل الوضع الليلي' })).toBeTruthy();

    fireEvent.press(tab('الرئيسية'));
    fireEvent.press(tab('الإعدادات'));
    expect(screen.getByLabelText(SPINNER)).toBeTruthy();
    expect(screen.queryByRole('switch', { name: 'تفعيل الوضع الليلي' })).toBeNull();
    expect(await screen.findByRole('switch', { name: 'تفعيل الوضع الليلي' })).toBeTruthy();
  });

  it.each([
    [390, 390],
    [800, 500],
  ])(
    'fits the bar to a window %d wide as %d, centred, with the notch on its item',
    async (width, barWidth) => {
      const window = Dimensions.get('window');
      Dimensions.set({ window: { ...window, width } });
      try {
        await openApp();
        expect(screen.getByTestId('notch-tab-bar')).toHaveStyle({
          width: barWidth,
          alignSelf: 'center',
          bottom: 0,
        });
        // The notch's 50-wide circle centred on the fourth item.
        expect(screen.getByTestId('notch')).toHaveStyle({
          transform: [{ translateX: expect.closeTo((barWidth / 4) * 3.5 - 25) }],
        });
      } finally {
        act(() => Dimensions.set({ window }));
      }
    },
  );

  it.each([
    // bar, raised circle and the ring around it (the page's colour), labels, icons
    [
      'day',
      { mode: 'true' },
      0xffffffff,
      '#ffffff',
      '#ffffff',
      '#000000',
      ['#070707', '#000000', '#000000'],
    ],
    [
      'night',
      { mode: 'false' },
      0xff000000,
      '#1e2a38',
      '#0c141e',
      '#ffffff',
      ['#ffffff', '#ffffff', '#ffffff'],
    ],
  ])('draws the bar in the %s colours', async (_theme, stored, bar, circle, gap, ink, icons) => {
    await openApp(stored);
    expect(screen.getByTestId('bar-surface').props.fill.payload).toBe(bar);
    // By night the raised circle takes a night tone rather than a glaring white.
    expect(screen.getByTestId('notch')).toHaveStyle({ backgroundColor: circle });
    expect(screen.getByTestId('notch-gap')).toHaveStyle({ backgroundColor: gap });
    LABELS.slice(0, 3).forEach((label, i) => {
      const item = within(tab(label));
      expect(item.getByText(label)).toHaveStyle({ fontSize: 10, color: ink });
      expect(item.getByTestId('tab-icon')).toHaveStyle({
        width: 25,
        height: 25,
        tintColor: icons[i],
      });
    });
  });
});

describe('system bars', () => {
  // A phone with a camera cut-out (a 40-high status bar) and three-button navigation (48).
  const cutOutPhone = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 40, bottom: 48, left: 0, right: 0 },
  };
  const prayerTop = () => (Dimensions.get('window').height * 24) / 844;
  // The home ring glides on timers; fake ones keep its frames inside the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['الرئيسية', 'home-page', () => ({ paddingTop: 5 + 40, paddingBottom: 95 + 48 })],
    ['الإعدادات', 'settings-page', () => ({ paddingTop: 40, paddingBottom: 62 + 40 + 48 })],
    ['الأذكار', 'athkar-header', () => ({ paddingTop: 35 + 40 })],
    ['مواقيت الصلاة', 'prayer-header', () => ({ paddingTop: expect.closeTo(prayerTop() + 40, 6) })],
    ['مواقيت الصلاة', 'prayer-list', () => ({ paddingBottom: 62 + 40 + 48 })],
  ])('the %s page keeps its own margins clear of both bars', async (label, testID, expected) => {
    render(
      <SafeAreaProvider initialMetrics={cutOutPhone}>
        <AppNavigator />
      </SafeAreaProvider>,
    );
    fireEvent.press(await screen.findByRole('tab', { name: label }));
    const element = await screen.findByTestId(testID);
    const style = element.props.contentContainerStyle ?? element.props.style;
    expect(StyleSheet.flatten(style)).toMatchObject(expected());
  });
});

describe('Android back', () => {
  /** The phone's back button, as Android delivers it: the latest listener first, until one takes it. */
  function backButton() {
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    });
    /** Presses back; false when nothing in the app took it, so the app is left. */
    return () => {
      let taken = false;
      act(() => {
        taken = [...listeners].reverse().some((listener) => listener() === true);
      });
      return taken;
    };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('returns to the home tab first, and leaves the app from there', async () => {
    const back = backButton();
    await openApp();
    fireEvent.press(tab('مواقيت الصلاة'));
    fireEvent.press(tab('الإعدادات'));

    expect(back()).toBe(true);
    expect(shownPages()).toEqual([3]);
    expect(tab('الرئيسية')).toBeSelected();
    expect(back()).toBe(false);
    await settle(); // the home page's prayer times, asked for on its return
  });

  it('over the main page, back first closes the reading screen, leaving its tab in place', async () => {
    const back = backButton();
    await openApp();
    fireEvent.press(tab('الأذكار'));
    fireEvent.press(screen.getByRole('button', { name: 'أذكار المسجد' }));
    await screen.findByRole('button', { name: 'أ+ تكبير الخط' });

    expect(back()).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByRole('button', { name: 'أ+ تكبير الخط' })).toBeNull();
    expect(tab('الأذكار')).toBeSelected();

    expect(back()).toBe(true);
    expect(shownPages()).toEqual([3]);
    expect(back()).toBe(false);
    await settle(); // the home page's prayer times, asked for on its return
  });
});

describe('large system font sizes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Texts in boxes of fixed size grow with the phone's font size only so far; a card
  // that grows with its text lets the text grow as the phone says.
  it.each([
    ['الرئيسية', 'أذكار الصباح'], // a shortcut tile
    ['الرئيسية', 'الحمد لله'], // the ring and the side list
    ['الرئيسية', 'آية أخرى'],
    ['الرئيسية', 'الإعدادات'], // the tab bar
    ['الأذكار', 'أذكار النوم'],
  ])('on the %s page, "%s" grows at most 1.3 times', async (page, text) => {
    await openApp();
    fireEvent.press(tab(page));
    // the ring's phrase is also the side list's, and both are boxed
    for (const shown of screen.getAllByText(text)) {
      expect(shown.props.maxFontSizeMultiplier).toBe(1.3);
    }
  });

  it('lets the verse card, which grows with its text, follow the phone in full', async () => {
    await openApp();
    expect(screen.getByText('بلّغوا عني ولو آية').props.maxFontSizeMultiplier).toBeUndefined();
  });
});

test('the main page offers the verse picker of the home page', () => {
  expect(getRandomNumberOfMainPage).toBe(getRandomNumber);
});
