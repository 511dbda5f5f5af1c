import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { ATHKAR_CATEGORIES } from '../content/athkarCategories';
import type { AthkarCategoryHeading } from '../content/types';
import { mainAthkarName } from '../data';
import { openApp, openTab, type StoredTexts } from '../testing/openApp';
import {
  css,
  darkcolorList,
  LARGE_CONTRAST,
  lightcolorList,
  readableOn,
  theme,
  WHITE,
} from '../theme';

const NAMES = [
  'أذكار الصباح',
  'أذكار المساء',
  'أذكار المسجد',
  'أذكار الاستيقاظ',
  'أذكار النوم',
  'أذكار بعد الصلاة',
];

const initialWindow = Dimensions.get('window');

function setWindow(width: number, height: number) {
  act(() => {
    const size = { width, height, scale: 2, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

/** Undoes a test's change to the category list. */
let restore = () => {};

afterEach(() => {
  restore();
  restore = () => {};
  jest.useRealTimers();
  Dimensions.set({ window: initialWindow, screen: initialWindow });
});

async function openAthkarTab(stored?: StoredTexts) {
  await openApp(stored);
  openTab('الأذكار');
}

const tile = (name: string) => screen.getByRole('button', { name });

describe('category tiles', () => {
  test.each(
    NAMES.map((name, categoryIndex) => ({
      categoryIndex,
      name,
      side: categoryIndex % 2 === 0 ? 'right' : 'left',
    })),
  )(
    'the $side tile "$name" opens category $categoryIndex',
    async ({ categoryIndex, name, side }) => {
      await openAthkarTab();

      // Reading order is right to left, so the even category of each row comes first.
      const order = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
      expect(order).toEqual(NAMES);

      // Border and square corner face the middle of the row.
      expect(tile(name)).toHaveStyle(
        side === 'right'
          ? { borderLeftWidth: 1.5, borderBottomLeftRadius: 0, borderRightWidth: undefined }
          : { borderRightWidth: 1.5, borderBottomRightRadius: 0, borderLeftWidth: undefined },
      );
      expect(tile(name)).toHaveStyle({ borderRadius: 20, borderBottomWidth: 1.5 });

      const firstText = mainAthkarName()[categoryIndex].items[0].text;
      fireEvent.press(tile(name));
      expect(await screen.findByLabelText(firstText)).toBeOnTheScreen();
      expect(screen.getAllByText(name).length).toBeGreaterThan(0);
    },
  );

  test('an odd last category stands alone at the right beside an empty box', async () => {
    const categories = ATHKAR_CATEGORIES as AthkarCategoryHeading[];
    const last = categories.pop()!;
    restore = () => categories.push(last);
    setWindow(390, 844);
    await openAthkarTab();

    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
      NAMES.slice(0, 5),
    );
    expect(screen.getByTestId('empty-tile')).toHaveStyle({ width: 390 / 2.3 });
  });
});

test('a second tile tapped while the first screen opens gets a reading screen of its own', async () => {
  await openAthkarTab();
  const [morning, evening] = mainAthkarName();
  // Most texts are said both morning and evening: tell the screens apart by their own.
  const onlyIn = (a: typeof morning, b: typeof morning) =>
    a.items.find((item) => !b.items.some((other) => other.text === item.text))!;
  const morningText = onlyIn(morning, evening).text;
  const eveningText = onlyIn(evening, morning).text;

  // During the push animation the athkar tab is still on screen and its tiles take taps,
  // though screen readers are already told it is hidden.
  fireEvent.press(tile(NAMES[0]));
  fireEvent.press(screen.getByLabelText(NAMES[1], { includeHiddenElements: true }));
  expect(await screen.findByLabelText(eveningText)).toBeOnTheScreen();
  expect(screen.getByText(NAMES[1])).toBeOnTheScreen(); // the title over the evening cards
  // The morning screen waits under it.
  expect(screen.getByLabelText(morningText, { includeHiddenElements: true })).toBeOnTheScreen();

  // The evening screen counts its own cards.
  const counters = () =>
    screen.getAllByLabelText(/^المتبقي \d+$/).map((c) => c.props.accessibilityLabel as string);
  const said = (items: typeof morning.items) => items.map((item) => `المتبقي ${item.count}`);
  const repeated = evening.items.findIndex((item) => item.count === 3);
  fireEvent.press(screen.getByLabelText(evening.items[repeated].text));
  expect(counters()[repeated]).toBe('المتبقي 2');

  // Back from it, the morning screen is still there with its own title and cards.
  expect(screen.getAllByLabelText('رجوع', { includeHiddenElements: true })).toHaveLength(2);
  fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(screen.queryByLabelText(eveningText)).toBeNull();
  expect(screen.getByLabelText(morningText)).toBeOnTheScreen();
  expect(screen.getByText(NAMES[0])).toBeOnTheScreen(); // its title

  // It counts on, from its own initial counts, whatever was said on the evening screen.
  expect(counters()).toEqual(said(morning.items));
  const twice = screen.getByLabelText(morning.items[1].text); // said three times
  fireEvent.press(twice);
  fireEvent.press(twice);
  expect(counters()).toEqual(said(morning.items).with(1, 'المتبقي 1'));
});

describe('look', () => {
  test.each([
    {
      mode: 'true',
      palette: lightcolorList,
      fill: '#ffffff',
      ink: '#000000',
      shadow: '#ebebeb80',
    },
    {
      mode: 'false',
      palette: darkcolorList,
      fill: '#0c141e',
      ink: '#ffffff',
      shadow: '#44444480',
    },
  ])('theme mode $mode: fill $fill, names $ink, shadow $shadow', async (look) => {
    await openAthkarTab({ mode: look.mode, color: '2' });
    const accent = '#' + (look.palette[2] & 0xffffff).toString(16).padStart(6, '0');

    expect(tile(NAMES[0])).toHaveStyle({
      backgroundColor: look.fill,
      borderColor: accent,
      boxShadow: expect.stringContaining(look.shadow),
    });
    expect(screen.getByText(NAMES[0])).toHaveStyle({ color: look.ink, fontSize: 17 });
    // The icons take the accent as an icon reads on the tile; the border the accent itself.
    const readable = css(
      readableOn(look.palette[2], look.mode === 'true' ? WHITE : theme.darkColor, LARGE_CONTRAST),
    );
    for (const icon of screen.getAllByTestId('category-icon')) {
      expect(icon).toHaveStyle({ tintColor: readable });
    }
  });

  test.each([
    { width: 390, height: 844, column: 390 },
    { width: 780, height: 844, column: 500 },
    { width: 390, height: 1688, column: 390 },
  ])(
    'tiles and icons follow a $width × $height window',
    async ({ width: window, height, column }) => {
      setWindow(window, height);
      await openAthkarTab();

      const width = column; // the app's column, not the window
      expect(theme.screenWidth).toBe(width);
      // At least that high: a large system font may make it taller.
      expect(tile(NAMES[3])).toHaveStyle({
        width: expect.closeTo(width * 0.39),
        minHeight: expect.closeTo(height * 0.1),
      });
      expect(screen.getAllByTestId('category-icon')[0]).toHaveStyle({
        width: width * 0.06153846154,
        height: width * 0.06153846154,
      });
    },
  );
});
