import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AppRegistry, Dimensions, StyleSheet } from 'react-native';

import { AppNavigator, getMode, main } from './main';
import * as adsModule from '../platform/ads';
import { fakeFonts } from '../platform/fonts/fake';
import { fakeLaunchScreen } from '../platform/launchScreen/fake';
import * as preferences from '../platform/preferences';
import { fakeStorage } from '../platform/preferences/fake';
import { fakeSystemBars } from '../platform/systemBars/fake';
import { theme } from '../theme';

const UNSET = 0xffff9700; // both accents when a process starts

describe('getMode', () => {
  it.each([
    ['nothing stored', {}, true, 0xff20aa68, 0xff20aa68],
    ['"mode" false without "color"', { mode: 'false' }, false, 0xff71906f, 0xff71906f],
    ['night, "color" 4', { mode: 'false', color: '4' }, false, 0xff9a5a5a, 0xff9a5a5a],
    ['day, "color" 4', { mode: 'true', color: '4' }, true, 0xffc65e4d, 0xffc65e4d],
    ['"color" 7 on a fresh process', { mode: 'true', color: '7' }, true, 0xff20aa68, UNSET],
    ['"color" -1', { color: '-1' }, true, 0xff20aa68, UNSET],
    ['night, "color" -1', { mode: 'false', color: '-1' }, false, 0xff71906f, UNSET],
    ['"color" not an integer', { color: '2.5' }, true, 0xff20aa68, UNSET],
    ['"color" stored as text', { color: '"2"' }, true, 0xff20aa68, UNSET],
    [
      '"mode" of another type reads as day',
      { mode: '0', color: '2' },
      true,
      0xff8bebf8,
      0xff8bebf8,
    ],
    [
      '"mode" that is not JSON reads as day',
      { mode: 'fals', color: '1' },
      true,
      0xffffdd89,
      0xffffdd89,
    ],
  ])('%s', async (_case, stored, lightMode, mainColor, darkColor2) => {
    fakeStorage.reset(stored);
    await getMode();
    expect(theme).toMatchObject({ lightMode, mainColor, darkColor2 });
  });

  it('starts in the default theme when the storage cannot be opened', async () => {
    jest.spyOn(preferences, 'obtain').mockRejectedValueOnce(new Error('storage unavailable'));
    theme.lightMode = false;
    await getMode();
    expect(theme).toMatchObject({ lightMode: true, mainColor: 0xff20aa68, darkColor2: 0xff20aa68 });
  });
});

describe('MyApp', () => {
  afterEach(() => {
    fakeFonts.loaded = true;
    jest.useRealTimers();
  });

  it('shows only the spinner, right to left, until the theme is read, then the main page', async () => {
    fakeStorage.reset({ mode: 'false', color: '2' });
    render(<AppNavigator />);

    const frame = screen.getByTestId('rtl-frame');
    expect(frame).toHaveStyle({ direction: 'rtl' });
    expect(within(frame).getByLabelText('جارٍ التحميل')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // The column's size is known from the very first draw (the test window is 750 wide).
    expect(theme).toMatchObject({
      screenWidth: 500,
      screenheight: Dimensions.get('window').height,
    });

    const home = await screen.findByRole('tab', { name: 'الرئيسية' });
    expect(home).toBeSelected();
    expect(screen.queryByLabelText('جارٍ التحميل')).toBeNull();
    expect(screen.getByTestId('root-page')).toHaveStyle({
      direction: 'rtl',
      backgroundColor: '#0c141e',
    });
    expect(theme.mainColor).toBe(0xffe4b7ff);
    // The bars follow the app's night theme, whatever the phone's own mode.
    expect(fakeSystemBars.current).toEqual({ statusBar: 'light', navigationBar: 'light' });
  });

  it('gives the bars dark icons over the day theme', async () => {
    jest.useFakeTimers(); // the home ring's glide stays inside the test
    render(<AppNavigator />);
    await screen.findByRole('tab', { name: 'الرئيسية' });
    expect(fakeSystemBars.current).toEqual({ statusBar: 'dark', navigationBar: 'dark' });
  });

  it('keeps the spinner until the fonts are ready, and follows the window size', async () => {
    fakeFonts.loaded = false;
    render(<AppNavigator />);
    await act(async () => {
      await getMode(); // the root view's own load has settled by now too
    });
    expect(screen.getByLabelText('جارٍ التحميل')).toBeTruthy();

    fakeFonts.loaded = true;
    const window = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...window, width: 640, height: 360 } }));
    expect(await screen.findByRole('tab', { name: 'الرئيسية' })).toBeSelected();
    expect(theme).toMatchObject({ screenWidth: 320, screenheight: 360 });
    act(() => Dimensions.set({ window }));
  });
});

describe('AppNavigator', () => {
  const window = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window })));

  const widthOf = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

  it('draws everything in a centred column of phone proportions, on the page background', async () => {
    fakeStorage.reset({ mode: 'false' });
    render(<AppNavigator />);
    await screen.findByRole('tab', { name: 'الرئيسية' });
    // The page background fills the window around the column, in the theme just read.
    expect(screen.getByTestId('app-backdrop')).toHaveStyle({ backgroundColor: '#0c141e' });

    const windows = [
      ['a portrait phone, unchanged', 390, 844, 390],
      ['a phone of fractional size, unchanged', 392.7, 803.6, 392.7],
      ['a short phone browser, unchanged', 375, 548, 375],
      ['a portrait tablet, up to the tab bar cap', 800, 1280, 500],
      ['a landscape phone', 844, 390, 320],
      ['a wide short window, no narrower than a small phone', 1280, 400, 320],
      ['a tall landscape window, phone proportions', 1280, 600, 450],
      ['a desktop window', 1366, 768, 500],
      ['a desktop window at 200 %', 683, 384, 320],
    ] as const;
    for (const [name, width, height, column] of windows) {
      act(() => Dimensions.set({ window: { ...window, width, height } }));
      const drawn = {
        theme: { width: theme.screenWidth, height: theme.screenheight },
        column: widthOf('app-column'),
        bar: widthOf('notch-tab-bar'),
      };
      expect([name, drawn]).toEqual([
        name,
        { theme: { width: column, height }, column, bar: column },
      ]);
    }
  });
});

describe('main', () => {
  // Each test draws the app after main(), so no early start is left for the next one.

  it('asks for ads consent once the page is on the screen, and shows it without waiting', async () => {
    const launchScreenAtStart: boolean[] = [];
    jest.spyOn(adsModule.ads, 'start').mockImplementation(() => {
      launchScreenAtStart.push(fakeLaunchScreen.shown);
      return new Promise(() => undefined);
    });
    main();
    expect(AppRegistry.getAppKeys()).toContain('main');
    expect(adsModule.ads.start).not.toHaveBeenCalled();
    render(<AppNavigator />);
    expect(await screen.findByRole('tab', { name: 'الرئيسية' })).toBeSelected();
    await act(() => jest.advanceTimersByTimeAsync(100)); // the first frames are out
    expect(launchScreenAtStart).toEqual([false]);
  });

  it('reads the theme before the first drawing, so the first root view opens without a spinner', async () => {
    fakeStorage.reset({ mode: 'false', color: '2' });
    main();
    // eslint-disable-next-line testing-library/no-unnecessary-act -- lets main()'s reads settle, as they do before the first frame
    await act(async () => {});
    render(<AppNavigator />);
    expect(screen.queryByLabelText('جارٍ التحميل')).toBeNull();
    expect(screen.getByRole('tab', { name: 'الرئيسية' })).toBeSelected();
    expect(screen.getByTestId('root-page')).toHaveStyle({ backgroundColor: '#0c141e' });
    // The home tab's retrieval lands before the test ends (the fake calculation's Fajr).
    expect(await screen.findByText('04:30')).toBeTruthy();
  });

  it('keeps the launch screen over the spinner, and hides it once the main page is drawn', async () => {
    fakeStorage.reset({ mode: 'false', color: '2' });
    main();
    expect(fakeLaunchScreen.kept).toBe(true);
    render(<AppNavigator />);
    const spinner = screen.getByLabelText('جارٍ التحميل');
    // In the page's colours, should it ever show, rather than the system's default teal.
    expect(spinner.props.color).toBe('#ff9700');
    expect(fakeLaunchScreen.shown).toBe(true);

    expect(await screen.findByRole('tab', { name: 'الرئيسية' })).toBeSelected();
    expect(screen.getByTestId('root-page')).toHaveStyle({ backgroundColor: '#0c141e' });
    expect(fakeLaunchScreen.shown).toBe(false);
  });

  it('leaves a later root view to read the theme again', async () => {
    main();
    // eslint-disable-next-line testing-library/no-unnecessary-act -- lets main()'s reads settle
    await act(async () => {});
    render(<AppNavigator />).unmount();

    fakeStorage.reset({ mode: 'false' });
    render(<AppNavigator />);
    expect(screen.getByLabelText('جارٍ التحميل')).toBeTruthy();
    await screen.findByRole('tab', { name: 'الرئيسية' });
    expect(theme.lightMode).toBe(false);
  });
});

describe('screen transitions', () => {
  // The home ring glides on timers; fake ones keep its frames inside the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  type Node = ReturnType<typeof screen.getByText>;
  /** The transition each screen on the native stack is given, bottom to top. */
  const transitions = () =>
    screen
      .UNSAFE_root!.findAll((node: Node) => node.type === 'RNSScreen')
      .map((node: Node) => node.props.stackAnimation as string | undefined);

  it('shows the fresh root view of a theme change at once; screens opened over it slide in', async () => {
    render(<AppNavigator />);
    fireEvent.press(await screen.findByRole('tab', { name: 'الإعدادات' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'لون الليل 2' }));
    await waitFor(() => expect(theme.lightMode).toBe(false));
    await screen.findByRole('radio', { name: 'لون الليل 2', checked: true });
    expect(transitions()).toEqual(['none']);

    fireEvent.press(screen.getByRole('tab', { name: 'الرئيسية' }));
    fireEvent.press(screen.getByRole('button', { name: 'أذكار المسجد' }));
    await screen.findByRole('button', { name: 'أ+ تكبير الخط' });
    // The platform's own slide for the reading screen.
    expect(transitions()).toEqual(['none', undefined]);
  });
});
