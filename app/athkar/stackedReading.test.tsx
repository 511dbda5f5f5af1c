import { act, fireEvent, screen } from '@testing-library/react-native';

import { mainAthkarName } from '../data';
import { fakeNotifications } from '../platform/notifications/fake';
import { openApp, openCategory, openTab } from '../testing/openApp';

// Reading screens can stand on one another: a tapped reminder opens one over whatever is
// shown, and a second tap on a tile during the opening animation opens a second one.
// Each must count its own cards, whatever the others do.

const EVENING_INDEX = 1;
const MOSQUE = 'أذكار المسجد';
const MOSQUE_INDEX = 2;

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const back = () => fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
const counters = () => screen.getAllByLabelText(/^المتبقي \d+$/);
const counterLabels = () => counters().map((c) => c.props.accessibilityLabel as string);
const readingScreens = () =>
  screen.queryAllByLabelText('رجوع', { includeHiddenElements: true }).length;
const text = (category: number, item: number) => mainAthkarName()[category].items[item].text;

/** Reads the mosque screen on top to its end (three texts said once each). */
function readMosqueToTheEnd() {
  for (let item = 0; item < 3; item++) {
    fireEvent.press(screen.getByRole('button', { name: text(MOSQUE_INDEX, item) }));
  }
}

/** The screen on top reads the mosque category to its end and closes itself on time. */
async function expectMosqueReadToItsClose() {
  expect(counterLabels()).toEqual(['المتبقي 1', 'المتبقي 1', 'المتبقي 1']);
  const open = readingScreens();
  readMosqueToTheEnd();
  await advance(1299);
  expect(readingScreens()).toBe(open);
  await advance(1);
  expect(readingScreens()).toBe(open - 1);
}

describe('a reading screen under another one', () => {
  test('a tapped reminder opens a second one on top; once it is closed, the first counts and closes itself', async () => {
    await openApp();
    await openCategory(MOSQUE);
    act(() => fakeNotifications.tap({ screen: 'athkar', categoryIndex: EVENING_INDEX }));
    expect(await screen.findByText('أذكار المساء')).toBeOnTheScreen();
    expect(readingScreens()).toBe(2);

    // Counted on the evening screen, then left.
    const repeated = mainAthkarName()[EVENING_INDEX].items.findIndex((i) => i.count === 3);
    fireEvent.press(screen.getByRole('button', { name: text(EVENING_INDEX, repeated) }));
    back();
    await advance(1000);
    expect(readingScreens()).toBe(1);

    await expectMosqueReadToItsClose();
    expect(screen.getByRole('tab', { name: 'الأذكار' })).toBeOnTheScreen();
  });

  test('two screens of one category, from a double tap on its tile, keep counts of their own', async () => {
    await openApp();
    openTab('الأذكار');
    fireEvent.press(screen.getByRole('button', { name: MOSQUE }));
    // During the push animation the tile still takes taps, though hidden from screen readers.
    fireEvent.press(screen.getByLabelText(MOSQUE, { includeHiddenElements: true }));
    await screen.findAllByRole('button', { name: 'أ+ تكبير الخط' });
    expect(readingScreens()).toBe(2);

    // The top screen completes its first text; the one under it still has all three.
    fireEvent.press(screen.getByRole('button', { name: text(MOSQUE_INDEX, 0) }));
    await advance(1000);
    expect(counterLabels()).toEqual(['المتبقي 1', 'المتبقي 1']);
    back();
    await advance(1000);
    expect(readingScreens()).toBe(1);

    await expectMosqueReadToItsClose();
    expect(readingScreens()).toBe(0);
  });
});
