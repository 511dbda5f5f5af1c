import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { RootStackParamList } from './navigation';
import { fakeStorage } from './platform/preferences/fake';
import { SystemBars } from './platform/systemBars';
import { fakeSystemBars } from './platform/systemBars/fake';
import { Tasbeh } from './tasbeh';
import { renderStack } from './testing/renderStack';
import { css, theme } from './theme';

const OPEN = 'افتح المسبحة';

/** The screen the rosary is opened from, kept to a single button and its bars. */
function Opener({ navigation }: NativeStackScreenProps<RootStackParamList, 'MyApp'>) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={OPEN}
      onPress={() => navigation.navigate('Tasbeh')}
    >
      <SystemBars statusBar="dark" navigationBar="dark" />
      <Text>البداية</Text>
    </Pressable>
  );
}

function renderApp() {
  renderStack({ MyApp: Opener, Tasbeh });
}

const total = (n: number) => `مجموع التسبيحات : ${n}`;
const countButton = () => screen.getByRole('button', { name: 'سبّح' });
const resetButton = () => screen.getByRole('button', { name: 'تصفير العداد' });

/** Opens the rosary and waits until it has read the store. */
async function openRosary() {
  fireEvent.press(screen.getByRole('button', { name: OPEN }));
  await screen.findByRole('button', { name: 'سبّح' });
}

async function closeRosary() {
  fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
  await screen.findByRole('button', { name: OPEN });
}

/** What the screen shows: the box's number and the total line. */
function shown() {
  const box = screen.getByText(/^\d+$/);
  const line = screen.getByText(/^مجموع التسبيحات : /);
  return { count: box.props.children as string, total: line.props.children as string };
}

const stored = () => ({
  counter: fakeStorage.json('counter'),
  totalCounter: fakeStorage.json('totalCounter'),
});

/** Waits for every queued tap to have been handled. */
const settled = (count: number, totalCount: number) =>
  waitFor(() => expect(shown()).toEqual({ count: String(count), total: total(totalCount) }));

describe('first use', () => {
  test('blank until the store is read, then 0 in the box and a total of 0', async () => {
    renderApp();
    fireEvent.press(screen.getByRole('button', { name: OPEN }));
    expect(screen.queryByRole('button', { name: 'سبّح' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();

    await screen.findByRole('button', { name: 'سبّح' });
    expect(shown()).toEqual({ count: '0', total: total(0) });
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeOnTheScreen();
    expect(fakeStorage.writes).toEqual([]);
  });

  test.each([
    { damage: 'a text', counter: '"ثلاثة"', totalCounter: '"x"' },
    { damage: 'not JSON', counter: 'seven', totalCounter: '{' },
    { damage: 'a fraction', counter: '2.5', totalCounter: '0.5' },
    { damage: 'a bool', counter: 'true', totalCounter: 'false' },
  ])('damaged stored counts ($damage) read as 0 and are written over', async (texts) => {
    fakeStorage.reset({ counter: texts.counter, totalCounter: texts.totalCounter });
    renderApp();
    await openRosary();
    expect(shown()).toEqual({ count: '0', total: total(0) });

    fireEvent.press(countButton());
    await settled(1, 1);
    expect(stored()).toEqual({ counter: 1, totalCounter: 1 });
  });
});

describe('counting and reset', () => {
  test('each tap writes the counter, then the total, from the values before it', async () => {
    fakeStorage.reset({ counter: '7', totalCounter: '40' });
    renderApp();
    await openRosary();
    expect(shown()).toEqual({ count: '7', total: total(40) });

    for (const [count, totalCount] of [
      [8, 41],
      [9, 42],
      [10, 43],
    ]) {
      fireEvent.press(countButton());
      await settled(count, totalCount);
    }
    expect(fakeStorage.writes).toEqual([
      { key: 'counter', text: '8' },
      { key: 'totalCounter', text: '41' },
      { key: 'counter', text: '9' },
      { key: 'totalCounter', text: '42' },
      { key: 'counter', text: '10' },
      { key: 'totalCounter', text: '43' },
    ]);
  });

  test('reset clears the count only, and counting goes on from the kept total', async () => {
    fakeStorage.reset({ counter: '12', totalCounter: '500' });
    renderApp();
    await openRosary();

    fireEvent.press(resetButton());
    await settled(0, 500);
    expect(stored()).toEqual({ counter: 0, totalCounter: 500 });

    fireEvent.press(countButton());
    await settled(1, 501);
    expect(stored()).toEqual({ counter: 1, totalCounter: 501 });
  });

  test('numbers of any size are plain digits', async () => {
    fakeStorage.reset({ counter: '1234567', totalCounter: '9007199254740990' });
    renderApp();
    await openRosary();
    expect(shown()).toEqual({ count: '1234567', total: total(9007199254740990) });
  });
});

describe('reopening', () => {
  test.each([
    { how: 'closing and opening the screen again', restart: false },
    { how: 'a new process', restart: true },
  ])('after $how the counts left behind are shown', async ({ restart }) => {
    renderApp();
    await openRosary();
    for (let tap = 0; tap < 3; tap++) fireEvent.press(countButton());
    await settled(3, 3);
    await closeRosary();

    if (restart) {
      fakeStorage.restart();
      screen.unmount();
      renderApp();
    }
    await openRosary();
    expect(shown()).toEqual({ count: '3', total: total(3) });

    fireEvent.press(resetButton());
    fireEvent.press(countButton());
    await settled(1, 4);
    await closeRosary();
    fakeStorage.restart();
    await openRosary();
    expect(shown()).toEqual({ count: '1', total: total(4) });
  });
});

describe('quick taps', () => {
  test.each([
    { store: 'persisting at once', held: false },
    { store: 'holding its writes', held: true },
  ])('a burst of 200 taps counts exactly 200 (store $store)', async ({ held }) => {
    fakeStorage.reset({ counter: '5', totalCounter: '1000' });
    renderApp();
    await openRosary();
    if (held) fakeStorage.hold();

    // Fired without waiting: every press lands on the same drawn screen.
    for (let tap = 0; tap < 200; tap++) fireEvent.press(countButton());
    await settled(205, 1200);

    if (held) {
      expect(stored()).toEqual({ counter: 5, totalCounter: 1000 });
      fakeStorage.flush();
    }
    expect(stored()).toEqual({ counter: 205, totalCounter: 1200 });
    expect(fakeStorage.writes).toHaveLength(400);
  });

  test('a reset in the middle of a burst lands between the taps around it', async () => {
    renderApp();
    await openRosary();

    for (let tap = 0; tap < 50; tap++) fireEvent.press(countButton());
    fireEvent.press(resetButton());
    for (let tap = 0; tap < 30; tap++) fireEvent.press(countButton());
    await settled(30, 80);
    expect(stored()).toEqual({ counter: 30, totalCounter: 80 });
  });
});

describe('look', () => {
  const colourOf = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

  test.each([
    { theme: 'day', lightMode: true, bar: 0xff20aa68, ink: '#000000' },
    { theme: 'night', lightMode: false, bar: 0xff9a5a5a, ink: '#ffffff' },
  ])('$theme: bar and buttons in its accent, total in its text colour', async (look) => {
    // darkColor2 differs from mainColor only after a bad stored palette index; the
    // night look must follow darkColor2.
    Object.assign(theme, {
      lightMode: look.lightMode,
      mainColor: 0xff20aa68,
      darkColor2: look.bar,
    });
    renderApp();
    await openRosary();

    for (const part of ['rosary-bar', 'reset-circle', 'count-circle']) {
      expect(colourOf(part)).toBe(css(look.bar));
    }
    const line = StyleSheet.flatten(screen.getByText(total(0)).props.style);
    expect(line).toMatchObject({ color: look.ink, fontSize: 20, fontFamily: 'Lalezar' });
    // The family has one weight; asking for bold would drop it for the system font.
    expect(line.fontWeight).toBeUndefined();
  });

  test.each([
    { accent: 0xffffdd89, lightMode: true, statusBar: 'dark', navigationBar: 'dark' },
    { accent: 0xff20aa68, lightMode: true, statusBar: 'light', navigationBar: 'dark' },
    { accent: 0xffffce86, lightMode: false, statusBar: 'dark', navigationBar: 'light' },
    { accent: 0xff71906f, lightMode: false, statusBar: 'light', navigationBar: 'light' },
  ])(
    'accent $accent: status icons $statusBar on the bar, navigation buttons $navigationBar on the page',
    async ({ accent, lightMode, statusBar, navigationBar }) => {
      Object.assign(theme, { lightMode, mainColor: accent, darkColor2: accent });
      renderApp();
      await openRosary();
      expect(fakeSystemBars.current).toEqual({ statusBar, navigationBar });

      await closeRosary();
      expect(fakeSystemBars.current).toEqual({ statusBar: 'dark', navigationBar: 'dark' });
    },
  );
});
