import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import * as preferences from '../platform/preferences';
import { fakeStorage } from '../platform/preferences/fake';
import { SystemBars } from '../platform/systemBars';
import { fakeSystemBars } from '../platform/systemBars/fake';
import { fakeHaptics } from '../platform/haptics/fake';
import { COMPLETE_MARK, COMPLETE_MARK_MS, TAP_HINT, Tasbeh, UNDO_MS, UNSAVED_NOTE } from './tasbeh';
import { opener, renderStack } from '../testing/renderStack';
import { css, refreshWindowSize, theme } from '../theme';

const OPEN = 'افتح المسبحة';

/** The screen the rosary is opened from, kept to a single button and its bars. */
const Opener = opener(
  OPEN,
  'Tasbeh',
  <>
    <SystemBars statusBar="dark" navigationBar="dark" />
    <Text>البداية</Text>
  </>,
);

function renderApp() {
  renderStack({ MyApp: Opener, Tasbeh });
}

const total = (n: number) => `مجموع التسبيحات: ${n}`;
const COUNT = /^سبّح(: .+)?، العدد \d+( من \d+)?$/;
const countButton = () => screen.getByRole('button', { name: COUNT });
const resetButton = () => screen.getByRole('button', { name: 'تصفير العدّاد' });

/** Opens the rosary and waits until it has read the store. */
async function openRosary() {
  fireEvent.press(screen.getByRole('button', { name: OPEN }));
  await screen.findByRole('button', { name: COUNT });
}

async function closeRosary() {
  fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
  await screen.findByRole('button', { name: OPEN });
}

/** What the screen shows: the box's number and the total line. */
function shown() {
  const box = within(screen.getByTestId('count-box')).getByText(/^\d+( \/ \d+)?$/);
  const line = screen.getByText(/^مجموع التسبيحات: /);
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
    expect(screen.queryByRole('button', { name: COUNT })).toBeNull();
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();

    await screen.findByRole('button', { name: COUNT });
    expect(shown()).toEqual({ count: '0', total: total(0) });
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeOnTheScreen();
    expect(fakeStorage.writes).toEqual([]);
  });

  test.each([
    { damage: 'a text', counter: '"ثلاثة"', totalCounter: '"x"' },
    { damage: 'not JSON', counter: 'seven', totalCounter: '{' },
    { damage: 'a fraction', counter: '2.5', totalCounter: '0.5' },
    { damage: 'a bool', counter: 'true', totalCounter: 'false' },
    { damage: 'negative', counter: '-5', totalCounter: '-1' },
    { damage: 'past the safe integers', counter: '9007199254740993', totalCounter: '1e300' },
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
    await waitFor(() => expect(stored()).toEqual({ counter: 205, totalCounter: 1200 }));
    expect(fakeStorage.writes).toHaveLength(400);
  });

  test('a store that finishes writes out of order still keeps the last count', async () => {
    fakeStorage.reset({ counter: '5', totalCounter: '1000' });
    renderApp();
    await openRosary();
    fakeStorage.hold();

    for (let tap = 0; tap < 50; tap++) fireEvent.press(countButton());
    // The screen follows every tap at once, whatever the store is doing.
    expect(shown()).toEqual({ count: '55', total: total(1050) });
    expect(countButton()).toHaveAccessibleName('سبّح، العدد 55');

    // A store that runs writes side by side may finish the newest first.
    for (let round = 0; fakeStorage.pending.length > 0 || round === 0; round++) {
      await act(() => jest.advanceTimersByTimeAsync(0));
      fakeStorage.pending
        .splice(0)
        .reverse()
        .forEach((persist) => persist());
      await act(() => jest.advanceTimersByTimeAsync(0));
    }
    expect(stored()).toEqual({ counter: 55, totalCounter: 1050 });
    expect(fakeStorage.writes).toHaveLength(100);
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

describe('two tabs counting at once', () => {
  test("the other tab's taps show at once, and each tab's taps add to what is stored", async () => {
    fakeStorage.reset({ counter: '0', totalCounter: '100' });
    fakeStorage.sharedByTabs = true;
    renderApp();
    await openRosary();
    for (let tap = 0; tap < 5; tap++) fireEvent.press(countButton());
    await settled(5, 105);

    // The other tab, opened at 0, counted 3: it added them to the 5 stored.
    act(() => {
      fakeStorage.writeElsewhere('counter', '8');
      fakeStorage.writeElsewhere('totalCounter', '108');
    });
    expect(shown()).toEqual({ count: '8', total: total(108) });

    // Its next tap is in storage before the word of it arrives: this tap adds to it.
    fakeStorage.storage.set('counter', '9');
    fakeStorage.storage.set('totalCounter', '109');
    fireEvent.press(countButton());
    await waitFor(() => expect(stored()).toEqual({ counter: 10, totalCounter: 110 }));
    act(() => fakeStorage.writeElsewhere('counter', '10'));
    expect(shown()).toEqual({ count: '10', total: total(110) });
  });
});

describe('undoing a reset', () => {
  const undoButton = () => screen.queryByRole('button', { name: /^تراجع/ });

  test('brings back the count exactly, on screen and in the store', async () => {
    fakeStorage.reset({ counter: '50', totalCounter: '70' });
    renderApp();
    await openRosary();

    fireEvent.press(resetButton());
    expect(shown()).toEqual({ count: '0', total: total(70) });
    expect(screen.getByText('تراجع')).toBeOnTheScreen();
    await waitFor(() => expect(stored()).toEqual({ counter: 0, totalCounter: 70 }));

    fireEvent.press(undoButton()!);
    expect(shown()).toEqual({ count: '50', total: total(70) });
    expect(undoButton()).toBeNull();
    await waitFor(() => expect(stored()).toEqual({ counter: 50, totalCounter: 70 }));

    fireEvent.press(countButton());
    await settled(51, 71);
    await waitFor(() => expect(stored()).toEqual({ counter: 51, totalCounter: 71 }));
  });

  test.each([
    { how: 'after a few seconds', act: () => act(() => jest.advanceTimersByTime(UNDO_MS)) },
    { how: 'once counting goes on', act: () => fireEvent.press(countButton()) },
  ])('is withdrawn $how', async ({ act: then }) => {
    fakeStorage.reset({ counter: '9' });
    renderApp();
    await openRosary();
    fireEvent.press(resetButton());
    act(() => jest.advanceTimersByTime(UNDO_MS - 1));
    expect(undoButton()).toBeOnTheScreen();

    await then();
    expect(undoButton()).toBeNull();
  });

  test('is not offered for a count that was already 0', async () => {
    renderApp();
    await openRosary();
    fireEvent.press(resetButton());
    expect(undoButton()).toBeNull();
  });
});

describe('storage that cannot be opened', () => {
  afterEach(() => jest.restoreAllMocks());

  test('opens at 0 with a way back, says the counts cannot be kept, and still counts', async () => {
    jest.spyOn(preferences, 'obtain').mockRejectedValue(new Error('site data blocked'));
    renderApp();
    await openRosary();

    expect(shown()).toEqual({ count: '0', total: total(0) });
    expect(screen.getByText(UNSAVED_NOTE)).toBeOnTheScreen();
    for (let tap = 0; tap < 3; tap++) fireEvent.press(countButton());
    await settled(3, 3);

    await closeRosary();
    expect(screen.getByRole('button', { name: OPEN })).toBeOnTheScreen();
  });

  test('a store that opens says nothing of it', async () => {
    renderApp();
    await openRosary();
    expect(screen.queryByText(UNSAVED_NOTE)).toBeNull();
  });
});

describe('storage that fills up', () => {
  // Lets the queued writes run inside act, so what they change on screen is drawn.
  const writesDone = () => act(() => jest.advanceTimersByTimeAsync(0));

  test('a refused write shows the note, and the next tap writes the count shown', async () => {
    fakeStorage.reset({ counter: '998', totalCounter: '998' });
    renderApp();
    await openRosary();
    fireEvent.press(countButton());
    await settled(999, 999);
    fakeStorage.full = true;

    for (let tap = 0; tap < 16; tap++) fireEvent.press(countButton());
    await writesDone();
    expect(shown()).toEqual({ count: '1015', total: total(1015) });
    expect(screen.getByText(UNSAVED_NOTE)).toBeOnTheScreen();
    expect(stored()).toEqual({ counter: 999, totalCounter: 999 });

    // Room again: the very next tap keeps what the screen shows.
    fakeStorage.full = false;
    fireEvent.press(countButton());
    await writesDone();
    expect(stored()).toEqual({ counter: 1016, totalCounter: 1016 });
    expect(screen.queryByText(UNSAVED_NOTE)).toBeNull();
    fakeStorage.restart();
    await closeRosary();
    await openRosary();
    expect(shown()).toEqual({ count: '1016', total: total(1016) });
  });

  test('a refused reset says so too', async () => {
    fakeStorage.reset({ counter: '12', totalCounter: '40' });
    renderApp();
    await openRosary();
    fakeStorage.full = true;
    fireEvent.press(resetButton());
    await writesDone();
    expect(screen.getByText(UNSAVED_NOTE)).toBeOnTheScreen();
    expect(stored()).toEqual({ counter: 12, totalCounter: 40 });
  });
});

describe('screen readers', () => {
  test('hear the new count after each tap, and find it in the button name', async () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    fakeStorage.reset({ counter: '2' });
    renderApp();
    await openRosary();
    expect(countButton()).toHaveAccessibleName('سبّح، العدد 2');

    fireEvent.press(countButton());
    expect(countButton()).toHaveAccessibleName('سبّح، العدد 3');
    fireEvent.press(resetButton());
    expect(said.mock.calls).toEqual([['العدد 3'], ['العدد 0']]);
  });
});

describe('count box', () => {
  test.each([
    { width: 320, box: 300 },
    { width: 360, box: 340 },
    { width: 390, box: 370 },
    { width: 800, box: 370 },
  ])('is $box wide in a window $width wide', async ({ width, box }) => {
    refreshWindowSize(width, 800); // as the root view does under it
    renderApp();
    await openRosary();
    expect(screen.getByTestId('count-box')).toHaveStyle({ width: box, height: 80 });
  });
});

describe('look', () => {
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
      expect(screen.getByTestId(part)).toHaveStyle({ backgroundColor: css(look.bar) });
    }
    // The family has one weight; asking for bold would drop it for the system font.
    expect(screen.getByText(total(0))).toHaveStyle({
      color: look.ink,
      fontSize: 20,
      fontFamily: 'Lalezar',
      fontWeight: undefined,
    });
  });

  test.each([
    { accent: 0xffffdd89, lightMode: true, statusBar: 'dark', navigationBar: 'dark' },
    // green reads white at 3:1 only, so its bar's title and icons are near-black
    { accent: 0xff20aa68, lightMode: true, statusBar: 'dark', navigationBar: 'dark' },
    { accent: 0xffc65e4d, lightMode: true, statusBar: 'dark', navigationBar: 'dark' },
    { accent: 0xffffce86, lightMode: false, statusBar: 'dark', navigationBar: 'light' },
    { accent: 0xff71906f, lightMode: false, statusBar: 'dark', navigationBar: 'light' },
    { accent: 0xff9a5a5a, lightMode: false, statusBar: 'light', navigationBar: 'light' },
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

describe('top bar', () => {
  test('names the screen, and its back control returns', async () => {
    renderApp();
    await openRosary();
    expect(screen.getByRole('header', { name: 'السبحة الإلكترونية' })).toBeOnTheScreen();
    expect(within(resetButton()).getByTestId('reset-icon')).toBeOnTheScreen();
    await closeRosary();
  });
});

describe('phrase and target', () => {
  const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
  const phraseButton = () => screen.getByRole('button', { name: /^(الذكر: .+|اختر ذكرًا)$/ });
  const choices = () => ({
    rosaryPhrase: fakeStorage.json('rosaryPhrase'),
    rosaryTarget: fakeStorage.json('rosaryTarget'),
  });

  test('first use: no phrase and no target, the count alone, as before', async () => {
    renderApp();
    await openRosary();
    expect(phraseButton()).toHaveAccessibleName('اختر ذكرًا');
    expect(screen.getByRole('radio', { name: 'بلا هدف' })).toBeChecked();
    expect(countButton()).toHaveAccessibleName('سبّح، العدد 0');
    expect(screen.queryByTestId('ring-track')).toBeNull();
  });

  test('against a target: "n / 33", one strong vibration at 33 only, a short mark, and on', async () => {
    fakeStorage.reset({ counter: '30', totalCounter: '100' });
    renderApp();
    await openRosary();
    choose('الهدف 33');
    expect(shown()).toEqual({ count: '30 / 33', total: total(100) });
    expect(screen.getByTestId('ring-track')).toBeOnTheScreen();

    const count = screen.getByRole('button', { name: 'سبّح، العدد 30 من 33' });
    expect(count).toHaveAccessibilityValue({ min: 0, max: 33, now: 30 });
    fireEvent.press(count);
    fireEvent.press(count);
    expect(screen.queryByText(COMPLETE_MARK)).toBeNull();
    fireEvent.press(count);
    expect(shown()).toEqual({ count: '33 / 33', total: total(103) });
    expect(screen.getByText(COMPLETE_MARK)).toBeOnTheScreen();
    fireEvent.press(count);
    fireEvent.press(count);
    expect(shown()).toEqual({ count: '35 / 33', total: total(105) });
    await waitFor(() =>
      expect(fakeHaptics.played).toEqual(['tick', 'tick', 'strong', 'tick', 'tick']),
    );
    expect(count).toHaveAccessibilityValue({ min: 0, max: 33, now: 33 });

    act(() => jest.advanceTimersByTime(COMPLETE_MARK_MS));
    expect(screen.queryByText(COMPLETE_MARK)).toBeNull();
    // A reset starts the way to the target again.
    fireEvent.press(resetButton());
    expect(shown()).toEqual({ count: '0 / 33', total: total(105) });
  });

  test('the chosen phrase stands above the count and names the count button', async () => {
    renderApp();
    await openRosary();
    fireEvent.press(phraseButton());
    expect(screen.getAllByRole('radio')).toHaveLength(5 + 8);
    choose('لا حول ولا قوة إلا بالله');
    // The list closes on a choice; the phrase stays in its place above the count.
    expect(screen.queryByRole('radio', { name: 'سبحان الله' })).toBeNull();
    expect(screen.getByText('لا حول ولا قوة إلا بالله')).toBeOnTheScreen();
    expect(phraseButton()).toHaveAccessibleName('الذكر: لا حول ولا قوة إلا بالله');
    fireEvent.press(countButton());
    expect(
      screen.getByRole('button', { name: 'سبّح: لا حول ولا قوة إلا بالله، العدد 1' }),
    ).toBeOnTheScreen();
  });

  test('the choices are kept beside the counts, which keep their meaning', async () => {
    fakeStorage.reset({ counter: '4', totalCounter: '9' });
    renderApp();
    await openRosary();
    fireEvent.press(phraseButton());
    choose('أستغفر الله');
    choose('الهدف 100');
    await waitFor(() =>
      expect(choices()).toEqual({ rosaryPhrase: 'istighfar', rosaryTarget: 100 }),
    );
    expect(stored()).toEqual({ counter: 4, totalCounter: 9 });

    await closeRosary();
    fakeStorage.restart();
    await openRosary();
    expect(shown()).toEqual({ count: '4 / 100', total: total(9) });
    expect(phraseButton()).toHaveAccessibleName('الذكر: أستغفر الله');

    fireEvent.press(phraseButton());
    choose('بلا ذكر');
    choose('بلا هدف');
    await waitFor(() => expect(choices()).toEqual({ rosaryPhrase: 'none', rosaryTarget: 0 }));
    expect(shown()).toEqual({ count: '4', total: total(9) });
  });

  test.each([
    { damage: 'unknown names', rosaryPhrase: '"subhan"', rosaryTarget: '50' },
    { damage: 'other types', rosaryPhrase: '3', rosaryTarget: '"33"' },
    { damage: 'not JSON', rosaryPhrase: 'subhanallah', rosaryTarget: '{' },
    { damage: 'a fraction and a negative', rosaryPhrase: 'null', rosaryTarget: '33.5' },
    { damage: 'the Arabic text', rosaryPhrase: '"سبحان الله"', rosaryTarget: '-33' },
  ])('damaged choices ($damage) read as none and the counts go on', async (texts) => {
    fakeStorage.reset({ counter: '7', totalCounter: '8', ...texts });
    renderApp();
    await openRosary();
    expect(phraseButton()).toHaveAccessibleName('اختر ذكرًا');
    expect(screen.getByRole('radio', { name: 'بلا هدف' })).toBeChecked();
    fireEvent.press(countButton());
    await settled(8, 9);
    await waitFor(() => expect(stored()).toEqual({ counter: 8, totalCounter: 9 }));
  });
});

describe('the hint under the circle', () => {
  it('stays until the first tap of a visit, keeping its room, and comes back on the next visit', async () => {
    fakeStorage.reset({ counter: '5' });
    renderApp();
    await openRosary();
    // Not for a reader who has counted before only: each visit starts with it.
    expect(screen.getByText(TAP_HINT)).toBeOnTheScreen();

    fireEvent.press(countButton());
    expect(screen.queryByText(TAP_HINT)).toBeNull();
    // Still there for the eye's layout, unseen and unread.
    expect(screen.getByText(TAP_HINT, { includeHiddenElements: true })).toHaveStyle({
      opacity: 0,
    });
    fireEvent.press(resetButton());
    expect(screen.queryByText(TAP_HINT)).toBeNull();

    await settled(0, 1);
    await closeRosary();
    await openRosary();
    expect(screen.getByText(TAP_HINT)).toBeOnTheScreen();
  });
});
