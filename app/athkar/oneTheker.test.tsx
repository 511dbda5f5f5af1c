/*
 * Opens the whole app in each test, walks to one category's reading screen and works it as a
 * reader would, through roles and Arabic labels. Results are read from what is drawn or from what
 * the ad, share and storage fakes recorded. Timers are faked, so card slides and the automatic
 * close happen only as a test moves the clock. Expected texts and counts come from
 * mainAthkarName(), so a visit must leave that data unchanged, which some tests check by comparing
 * counts before and after.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { mainAthkarName } from '../data';
import { fakeAds } from '../platform/ads/fake';
import { fakeStorage } from '../platform/preferences/fake';
import { buildSettings } from '../platform/buildSettings';
import { fakeShare } from '../platform/share/fake';
import { openApp, openCategory, reopenApp, type StoredTexts } from '../testing/openApp';
import * as appText from '../widgets/appText';

const MORNING = 'أذكار الصباح';
const EVENING = 'أذكار المساء';
const MOSQUE = 'أذكار المسجد';
/**
 * Positions in mainAthkarName(). They must stay in step with the names above, because a test opens
 * a category by its name but reads the expected items by index.
 */
const MORNING_INDEX = 0;
const MOSQUE_INDEX = 2;

// Faked before the app opens, so the timers a screen starts are already under the test's control.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** The whole app over the stored texts, through the athkar tab to one category's cards. */
async function openReading(name: string, stored?: StoredTexts) {
  await openApp(stored);
  await openCategory(name);
}

/**
 * Runs due timers inside act, so the state changes they cause are drawn before the test looks at
 * the screen again.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Found afresh on each call and in card order, so an index means the position at that moment and
 * shifts once a card has gone. getAll throws when no counter is left, so this cannot be used to
 * prove an empty list.
 */
const counters = () => screen.getAllByLabelText(/^المتبقي \d+$/);
const counterLabels = () => counters().map((c) => c.props.accessibilityLabel as string);
/** What the pill shows and what a screen reader says for the card at a position. */
const counterAt = (position: number) => {
  // Returns the raw children rather than matched text, so the two spaces the pill puts before its
  // number are compared too.
  const counter = counters()[position];
  return [within(counter).getByText(/\d/).props.children, counter.props.accessibilityLabel];
};
/**
 * Judged by the back button, which the top bar draws only after the stored font size has been
 * read; before that the screen is a bare background.
 */
const onReadingScreen = () => screen.queryByRole('button', { name: 'رجوع' }) !== null;
/**
 * Repeated here because the screen keeps its own constant private; the two must match letter for
 * letter.
 */
const FAREWELL = 'تقبّل الله';
const progress = () => screen.getByRole('progressbar', { name: 'التقدّم' });
/**
 * The bar's style is an array, with the width in its inline part, so it has to be flattened before
 * the percentage string can be read.
 */
const progressWidth = () =>
  StyleSheet.flatten(screen.getByTestId('reading-progress-done').props.style).width;
/**
 * Copies out plain numbers, not items. A snapshot of the items would change along with them and
 * hide a visit that counted down the shared data.
 */
const counts = () => mainAthkarName().map((c) => c.items.map((i) => i.count));

describe('counting', () => {
  // Position 1 holds a card of 3 and position 0 a card of 1. The second matters because its first
  // tap is also its last, so no lowered count is ever drawn.
  test.each([
    { card: 'a card of 3', position: 1, via: 'text' },
    { card: 'a card of 3', position: 1, via: 'count' },
    { card: 'a card of 1', position: 0, via: 'text' },
    { card: 'a card of 1', position: 0, via: 'count' },
  ] as const)('$card counted on its $via', async ({ position, via }) => {
    await openReading(MORNING);
    const items = mainAthkarName()[MORNING_INDEX].items;
    const item = items[position];
    // The card expected to move up into this position once the counted one has gone.
    const next = items[position + 1];
    const initial = item.count;
    const tap = () =>
      fireEvent.press(
        via === 'text' ? screen.getByRole('button', { name: item.text }) : counters()[position],
      );

    // For a count of 3 the loop taps twice and gathers 3, 2, 1; for a count of 1 it does not run
    // and only the starting 1 is kept. Either way one repetition is left for the tap below.
    const seen = [counterAt(position)];
    for (let left = initial; left > 1; left--) {
      tap();
      seen.push(counterAt(position));
    }
    expect(seen).toEqual(
      Array.from({ length: initial }, (_, k) => [`  ${initial - k}`, `المتبقي ${initial - k}`]),
    );

    tap(); // the last repetition
    // Still drawn while it slides out, showing 1, never 0.
    expect(counterAt(position)).toEqual(['  1', 'المتبقي 1']);
    expect(screen.getByRole('button', { name: item.text })).toBeOnTheScreen();

    // The slide lasts one second, after which the card is taken out of the list. Other cards
    // remain, so the screen must stay open.
    await advance(1000);
    expect(screen.queryByRole('button', { name: item.text })).toBeNull();
    expect(counterLabels()[position]).toBe(`المتبقي ${next.count}`);
    expect(onReadingScreen()).toBe(true);
  });

  test('the share icon shares the exact text and never counts', async () => {
    await openReading(MORNING);
    const item = mainAthkarName()[MORNING_INDEX].items[1];
    const before = counterLabels();

    // Pressed twice to show that sharing leaves nothing behind: the second share must carry the
    // same text as the first.
    fireEvent.press(screen.getAllByRole('button', { name: 'مشاركة' })[1]);
    fireEvent.press(screen.getAllByRole('button', { name: 'مشاركة' })[1]);

    const expected =
      '{' +
      item.text +
      '}\nأذكار ومواقيت الصلاة، تطبيقك لكل يوم. حمِّله الآن!\n' +
      buildSettings.downloadLink +
      '\n';
    // The expected text is built from this same setting, so a malformed link would match on both
    // sides; its form is checked separately.
    expect(buildSettings.downloadLink).toMatch(/^https:\/\//);
    expect(fakeShare.shared).toEqual([expected, expected]);
    expect(counterLabels()).toEqual(before);
  });

  test('a note on when a text is said stands on its card, outside the text shared', async () => {
    const prayer = mainAthkarName()[5];
    const item = prayer.items.find((i) => i.note !== undefined)!;
    await openReading(prayer.name);

    // A card with a note is named by its text and note joined with a space, so a screen reader
    // hears both.
    const card = screen.getByRole('button', { name: `${item.text} ${item.note}` });
    expect(within(card).getByText(item.text)).toBeOnTheScreen();
    expect(within(card).getByText('(بعد صلاتَي الصبح والمغرب)')).toBeOnTheScreen();
    // Each card has one share button, so the item's index in the category is also the index of its
    // button.
    fireEvent.press(screen.getAllByRole('button', { name: 'مشاركة' })[prayer.items.indexOf(item)]);
    // The closing brace must come straight after the text, which leaves no room for the note
    // inside the braces.
    expect(fakeShare.shared).toEqual([expect.stringMatching(new RegExp(`^\\{${item.text}\\}\n`))]);
    expect(fakeShare.shared[0]).not.toContain('الصبح');
  });

  test('taps on an outgoing card change nothing', async () => {
    await openReading(MOSQUE);
    const [first, second, third] = mainAthkarName()[MOSQUE_INDEX].items;
    // These handles are taken before the first press, so later presses go to the outgoing card
    // itself and not to whatever a new search would find.
    const firstBox = screen.getByRole('button', { name: first.text });
    const firstCounter = counters()[0];
    const firstShare = screen.getAllByRole('button', { name: 'مشاركة' })[0];

    // Whole presses, each held as a finger does, all within the card's 1 s slide.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(firstBox);
    // While it slides out, its position in the list already holds the next card.
    for (const control of [firstBox, firstCounter, firstShare, firstBox, firstCounter]) {
      await user.press(control);
    }
    // Three labels, because the outgoing card is still drawn. Had a late press been applied by
    // position, the second card would have been completed and the progress would read 2.
    expect(counterLabels()).toEqual(['المتبقي 1', 'المتبقي 1', 'المتبقي 1']);
    expect(progress()).toHaveAccessibilityValue({ now: 1, text: '1 من 3' });
    expect(fakeShare.shared).toEqual([]);

    // Well past the automatic close delay: with two cards left, no close timer may have been
    // started.
    await advance(5000);
    expect(onReadingScreen()).toBe(true);
    expect(screen.getByRole('button', { name: second.text })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: third.text })).toBeOnTheScreen();
  });
});

test('counting, completing and a card leaving redraw no card text, only the counters tapped', async () => {
  await openReading(MORNING);
  const items = [...mainAthkarName()[MORNING_INDEX].items];
  const texts = new Set(items.map((item) => item.text));
  // Spied only after the first drawing, so the calls recorded are redraws alone.
  const drawn = jest.spyOn(appText, 'AppText');
  const redrawn = () => drawn.mock.calls.map(([props]) => props.children as string);

  fireEvent.press(screen.getByRole('button', { name: items[1].text })); // 3 → 2
  fireEvent.press(counters()[2]); // 3 → 2
  fireEvent.press(screen.getByRole('button', { name: items[0].text })); // completed: still 1
  // Two entries for three taps: the completed card keeps showing 1 and has nothing new to draw,
  // and neither the card texts nor the top bar's title are drawn again.
  expect(redrawn()).toEqual(['  2', '  2']);

  drawn.mockClear();
  await advance(1000); // the completed card has gone
  // Other text may be redrawn when the list changes, so only the card texts are held to no redraw.
  expect(redrawn().filter((shown) => texts.has(shown))).toEqual([]);
  expect(screen.queryByRole('button', { name: items[0].text })).toBeNull();
});

describe('progress bar', () => {
  // In the second row, tap 0 finishes the card of 1. The cards then move up, so the three taps at
  // position 1 finish the card that began at position 2, giving 1 + 3 = 4.
  test.each([
    { what: 'no tap yet', category: MORNING, taps: [], now: 0, total: 374 },
    {
      what: 'a card of 1 and a card of 3 done',
      category: MORNING,
      taps: [0, 1, 1, 1],
      now: 4,
      total: 374,
    },
    { what: 'a card of 3 said twice', category: MORNING, taps: [1, 1], now: 2, total: 374 },
    { what: 'the whole category', category: MOSQUE, taps: [0, 0, 0], now: 3, total: 3 },
  ])('$what: $now of $total taps', async ({ category, taps, now, total }) => {
    await openReading(category);
    // Each tap by position at the time, as cards move up once one has gone.
    for (const position of taps) {
      fireEvent.press(counters()[position]);
      // Long enough for a completed card to leave, yet short of the 1300 ms close, so the bar can
      // still be read after the whole category is done.
      await advance(1000);
    }
    expect(progress()).toHaveAccessibilityValue({
      min: 0,
      max: total,
      now,
      text: `${now} من ${total}`,
    });
    // Uses the same order of operations as the screen, since fractions such as 400 / 374 are
    // compared as exact strings.
    expect(progressWidth()).toBe(`${(100 * now) / total}%`);
  });
});

describe('completing a category and leaving', () => {
  test('the morning category, all 374 taps: closes itself at 1300 ms and shows the interstitial', async () => {
    const initialCounts = counts();
    await openReading(MORNING);
    // Loaded while the screen is open, so it is held for the close; one that arrives later would
    // be released.
    fakeAds.interstitials[0].succeed();

    // Taken once for all the taps. The clock stands still meanwhile, so finished cards stay drawn
    // and no position shifts.
    const all = counters();
    const repetitions = mainAthkarName()[MORNING_INDEX].items.map((i) => i.count);
    expect(repetitions.reduce((a, b) => a + b, 0)).toBe(374);
    repetitions.forEach((times, position) => {
      for (let t = 0; t < times; t++) fireEvent.press(all[position]);
    });

    // The close timer starts at the very last tap, and no time has passed since, so 1299 ms is one
    // short of the close.
    await advance(1299);
    expect(onReadingScreen()).toBe(true);
    expect(fakeAds.interstitials[0].shown).toBe(0);

    await advance(1);
    expect(onReadingScreen()).toBe(false);
    expect(screen.getByRole('button', { name: MORNING })).toBeOnTheScreen();
    expect(fakeAds.interstitials[0]).toMatchObject({ shown: 1, released: false });
    expect(counts()).toEqual(initialCounts);
  });

  test.each([
    { category: MOSQUE, index: MOSQUE_INDEX, left: 'its last card untouched', lastTaps: 0 },
    { category: MORNING, index: MORNING_INDEX, left: 'one repetition of its last', lastTaps: 99 },
  ])(
    '$category with $left stays open; the last repetition shows the farewell and closes it at 1300 ms',
    async (c) => {
      await openReading(c.category);
      const repetitions = mainAthkarName()[c.index].items.map((i) => i.count);
      // Leaves exactly one repetition undone: 0 of 1 in the mosque category, 99 of 100 in the
      // morning one. The array comes from map, so the app's data is not touched.
      repetitions[repetitions.length - 1] = c.lastTaps;
      const all = counters();
      repetitions.forEach((times, position) => {
        for (let t = 0; t < times; t++) fireEvent.press(all[position]);
      });

      // Lets the finished cards leave and gives a wrongly started close timer ample time to fire.
      await advance(60_000);
      expect(onReadingScreen()).toBe(true);
      expect(counterLabels()).toEqual(['المتبقي 1']);
      expect(screen.queryByText(FAREWELL)).toBeNull();

      const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      fireEvent.press(counters()[0]);
      expect(screen.getByText(FAREWELL)).toBeOnTheScreen();
      expect(said).toHaveBeenCalledWith(FAREWELL);
      await advance(1299);
      expect(onReadingScreen()).toBe(true);
      expect(screen.getByText(FAREWELL)).toBeOnTheScreen();
      await advance(1);
      expect(onReadingScreen()).toBe(false);
      expect(screen.queryByText(FAREWELL)).toBeNull();
    },
  );

  // A backAfterMs of null means the back button is never pressed and the screen must close itself.
  test.each([
    {
      how: 'leaving early with an interstitial loaded',
      category: MORNING,
      loaded: true,
      complete: false,
      backAfterMs: 0,
      shown: 0,
      released: true,
    },
    {
      how: 'completing with no interstitial loaded',
      category: MOSQUE,
      loaded: false,
      complete: true,
      backAfterMs: null,
      shown: 0,
      released: false,
    },
    {
      how: 'completing, then going back before the automatic close',
      category: MOSQUE,
      loaded: true,
      complete: true,
      backAfterMs: 500,
      shown: 1,
      released: false,
    },
  ])('$how', async ({ category, loaded, complete, backAfterMs, shown, released }) => {
    const initialCounts = counts();
    // React reports many problems through console.error, such as failures while drawing, so it
    // must stay silent through the whole visit.
    const errors = jest.spyOn(console, 'error');
    await openReading(category);
    if (loaded) fakeAds.interstitials[0].succeed();

    if (complete) {
      const all = counters();
      // Every card in the mosque category has a count of 1, so one press on each completes it.
      all.forEach((counter) => fireEvent.press(counter));
    } else {
      fireEvent.press(counters()[1]);
      fireEvent.press(counters()[0]);
    }
    if (backAfterMs !== null) {
      await advance(backAfterMs);
      fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    }
    // After going back at 500 ms this runs past the moment the automatic close was due. Leaving
    // clears that timer, and the interstitial is shown once, not twice.
    await advance(1300);

    expect(onReadingScreen()).toBe(false);
    expect(screen.getByRole('button', { name: category })).toBeOnTheScreen();
    expect(fakeAds.interstitials[0]).toMatchObject({ shown, released });
    expect(counts()).toEqual(initialCounts);

    // An interstitial that arrives after the screen has gone is never shown.
    if (!loaded) {
      fakeAds.interstitials[0].succeed();
      expect(fakeAds.interstitials[0]).toMatchObject({ shown: 0, released: true });
    }
    expect(errors).not.toHaveBeenCalled();
  });

  test('coming back after a few taps shows every card at its initial count', async () => {
    await openReading(MORNING);
    const initialLabels = counterLabels();
    fireEvent.press(counters()[1]);
    fireEvent.press(counters()[0]);
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await advance(1000);

    await openCategory(MORNING);
    // The cards tapped before are back at full count, because each visit builds its own items
    // anew.
    expect(counterLabels()).toEqual(initialLabels);
  });
});

test('a screen reader hears what remains of a card after each tap', async () => {
  const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  await openReading(MORNING);
  const item = mainAthkarName()[MORNING_INDEX].items.find((i) => i.count === 3)!;
  for (let tap = 0; tap < 3; tap++)
    fireEvent.press(screen.getByRole('button', { name: item.text }));
  // The final tap announces 0 although the pill keeps showing 1 while the card slides out. The
  // farewell is absent because other cards remain.
  expect(said.mock.calls).toEqual([['المتبقي 2'], ['المتبقي 1'], ['المتبقي 0']]);
});

describe('counter pill', () => {
  // The same stored colour gives a different accent by day and by night: '1' is yellow by day and
  // orange with mode 'false'. The ink must follow the accent actually drawn.
  test.each([
    { accent: 'the day green', stored: { color: '0' }, ink: '#141414' },
    { accent: 'the day red', stored: { color: '4' }, ink: '#000000' },
    { accent: 'the day yellow', stored: { color: '1' }, ink: '#141414' },
    { accent: 'the night orange', stored: { mode: 'false', color: '1' }, ink: '#141414' },
    { accent: 'the night brown', stored: { mode: 'false', color: '4' }, ink: '#ffffff' },
  ] as { accent: string; stored: StoredTexts; ink: string }[])(
    'on $accent draws its count and share icon in $ink',
    async ({ stored, ink }) => {
      await openReading(MOSQUE, stored);
      const counter = counters()[0];
      expect(within(counter).getByText(/\d/)).toHaveStyle({ color: ink });
      const share = screen.getAllByRole('button', { name: 'مشاركة' })[0];
      const [icon] = share.findAll((node: { type: unknown }) => node.type === 'Image');
      expect(icon).toHaveStyle({ tintColor: ink });
    },
  );
});

describe('font size', () => {
  const firstText = () => screen.getByText(mainAthkarName()[MOSQUE_INDEX].items[0].text);
  // Only writes under "fonts", in the order made, so a repeated or needless write shows up as an
  // extra entry.
  const writes = () => fakeStorage.writes.filter((w) => w.key === 'fonts').map((w) => w.text);

  test('"أ+" climbs to 34 and "أ−" falls to 12, writing each new size and nothing at a limit', async () => {
    await openReading(MOSQUE);
    const enlarge = screen.getByRole('button', { name: 'أ+ تكبير الخط' });
    const reduce = screen.getByRole('button', { name: 'أ− تصغير الخط' });
    expect(within(enlarge).getByText('أ+')).toBeOnTheScreen();
    expect(within(reduce).getByText('أ−')).toBeOnTheScreen();
    expect(firstText()).toHaveStyle({ fontSize: 20 });

    // Seven steps of 2 lead from 20 to 34; the two presses beyond that must neither change the
    // size nor write.
    for (let i = 0; i < 9; i++) fireEvent.press(enlarge);
    expect(firstText()).toHaveStyle({ fontSize: 34 });
    // Vocalised lines keep room between them at every size.
    expect(screen.getByText(mainAthkarName()[MOSQUE_INDEX].items[0].text)).toHaveStyle({
      lineHeight: 61,
    });
    expect(writes()).toEqual(['22', '24', '26', '28', '30', '32', '34']);

    // From 34 down to 12 takes eleven steps, so here too two presses fall beyond the limit.
    for (let i = 0; i < 13; i++) fireEvent.press(reduce);
    expect(firstText()).toHaveStyle({ fontSize: 12 });
    expect(screen.getByText(mainAthkarName()[MOSQUE_INDEX].items[0].text)).toHaveStyle({
      lineHeight: 22,
    });
    // Skips the seven writes of the climb.
    expect(writes().slice(7)).toEqual([
      '32',
      '30',
      '28',
      '26',
      '24',
      '22',
      '20',
      '18',
      '16',
      '14',
      '12',
    ]);
    expect(fakeStorage.json('fonts')).toBe(12);
  });

  // Covers nothing stored, a usable size, valid JSON that is no number, broken JSON and a number
  // above 34. All but the usable one fall back to 20.
  test.each([
    { stored: undefined, shown: 20 },
    { stored: '26', shown: 26 },
    { stored: '"large"', shown: 20 },
    { stored: '{not json', shown: 20 },
    { stored: '90', shown: 20 },
  ])('stored "fonts" $stored shows texts at $shown', async ({ stored, shown }) => {
    await openReading(MOSQUE, stored === undefined ? {} : { fonts: stored });
    expect(firstText()).toHaveStyle({ fontSize: shown });
    // Falling back to the default must not overwrite what is stored; only the buttons write.
    expect(writes()).toEqual([]);
  });

  test('the size chosen is used by the next reading screen and after a restart', async () => {
    await openReading(MOSQUE);
    fireEvent.press(screen.getByRole('button', { name: 'أ+ تكبير الخط' }));
    fireEvent.press(screen.getByRole('button', { name: 'أ+ تكبير الخط' }));
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));

    await openCategory(EVENING);
    const eveningText = mainAthkarName()[1].items[0].text;
    expect(screen.getByText(eveningText)).toHaveStyle({ fontSize: 24 });

    // The size held in the screen's state is gone after this, so 24 must come from storage.
    await reopenApp();
    await openCategory(MOSQUE);
    expect(firstText()).toHaveStyle({ fontSize: 24 });
  });
});

describe('banner', () => {
  test('the 70-high slot is there from the first drawing of the cards, and a loaded banner is logged and placed', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openReading(MOSQUE);
    // Checked before any ad has loaded: the reserved height keeps the cards from jumping when the
    // banner arrives.
    expect(screen.getByTestId('banner-slot')).toHaveStyle({ height: 70 });
    expect(screen.queryByTestId('banner-ad')).toBeNull();

    const [banner] = fakeAds.banners;
    expect(banner).toMatchObject({ unitId: buildSettings.bannerUnitId, loading: true });
    expect(fakeAds.interstitials.map((i) => i.unitId)).toEqual([buildSettings.interstitialUnitId]);

    act(() => banner.succeed());
    expect(log).toHaveBeenCalledWith(`${banner.description} loaded.`);
    expect(screen.getByTestId('banner-ad')).toBeOnTheScreen();
  });

  test('a banner that fails is released and its slot keeps its height', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openReading(MOSQUE);
    const [banner] = fakeAds.banners;

    act(() => banner.fail());
    expect(banner.released).toBe(true);
    expect(screen.getByTestId('banner-slot')).toHaveStyle({ height: 70 });
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    // A failed banner is dropped silently; only a loaded one is logged.
    expect(log).not.toHaveBeenCalled();
  });
});
