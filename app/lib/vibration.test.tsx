import { act, fireEvent, screen } from '@testing-library/react-native';

import { mainAthkarName } from '../data';
import { fakeHaptics } from '../platform/haptics/fake';
import { fakeKeepAwake } from '../platform/keepAwake/fake';
import { Tasbeh } from '../rosary/tasbeh';
import { openApp, openCategory, type StoredTexts } from '../testing/openApp';
import { opener, renderStack } from '../testing/renderStack';
import { refreshWindowSize } from '../theme';

const MOSQUE = 'أذكار المسجد';
const MORNING_INDEX = 0;
const MOSQUE_INDEX = 2;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  refreshWindowSize(390, 844);
});
afterEach(() => jest.useRealTimers());

const OPEN = 'افتح المسبحة';

const Opener = opener(OPEN, 'Tasbeh');

/** Lets the preference read behind each vibration settle. */
const settle = () => act(async () => undefined);
const back = () => fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));

async function openReading(name: string, stored?: StoredTexts) {
  await openApp(stored);
  await openCategory(name);
}

/** Taps the first cards of the open category through every repetition. */
async function readCards(category: number, cards: number) {
  for (const item of mainAthkarName()[category].items.slice(0, cards)) {
    for (let left = item.count; left >= 1; left--) {
      fireEvent.press(screen.getByRole('button', { name: item.text }));
      await settle();
    }
  }
}

describe('vibration while counting', () => {
  test.each([
    {
      // Its first cards are said once and three times.
      reading: 'the first two morning cards tick on each repetition, firmly on each completed one',
      category: MORNING_INDEX,
      cards: 2,
      stored: {},
      played: ['completed', 'tick', 'tick', 'completed'],
    },
    {
      reading: 'the mosque cards to the last: the closing card vibrates once, firmly',
      category: MOSQUE_INDEX,
      cards: 3,
      stored: {},
      played: ['completed', 'completed', 'completed'],
    },
    {
      reading: 'turned off ("vibration" = false): nothing vibrates',
      category: MOSQUE_INDEX,
      cards: 3,
      stored: { vibration: 'false' },
      played: [],
    },
    {
      reading: 'a damaged "vibration" reads as on',
      category: MOSQUE_INDEX,
      cards: 3,
      stored: { vibration: '"نعم"' },
      played: ['completed', 'completed', 'completed'],
    },
  ] as {
    reading: string;
    category: number;
    cards: number;
    stored: StoredTexts;
    played: string[];
  }[])('reading cards: $reading', async ({ category, cards, stored, played }) => {
    await openReading(mainAthkarName()[category].name, stored);
    await readCards(category, cards);
    expect(fakeHaptics.played).toEqual(played);
  });

  test('the quick counter ticks on each tap and vibrates firmly when a phrase is full', async () => {
    await openApp();
    const ring = () => screen.getByRole('button', { name: /^سبّح: / });
    await screen.findByRole('button', { name: /^سبّح: / });
    for (let i = 0; i < 3; i++) {
      fireEvent.press(ring());
      await settle();
    }
    expect(fakeHaptics.played).toEqual(['tick', 'tick', 'completed']);
    // A tap in the pause between two phrases counts for the next one, and ticks as any tap.
    fireEvent.press(ring());
    await settle();
    expect(fakeHaptics.played).toEqual(['tick', 'tick', 'completed', 'tick']);
  });

  test('the rosary ticks on each count, stays still on a reset, and keeps the screen on', async () => {
    renderStack({ MyApp: Opener, Tasbeh });
    fireEvent.press(screen.getByRole('button', { name: OPEN }));
    const count = await screen.findByRole('button', { name: /^سبّح، العدد \d+$/ });
    expect(fakeKeepAwake.held.size).toBe(1);
    fireEvent.press(count);
    fireEvent.press(count);
    fireEvent.press(screen.getByRole('button', { name: 'تصفير العدّاد' }));
    await settle();
    expect(fakeHaptics.played).toEqual(['tick', 'tick']);

    back();
    await screen.findByRole('button', { name: OPEN });
    expect(fakeKeepAwake.held.size).toBe(0);
  });
});

describe('the screen kept on', () => {
  test('while a reading screen is shown, and free to sleep once it closes', async () => {
    await openApp();
    expect(fakeKeepAwake.held.size).toBe(0);

    fireEvent.press(screen.getByRole('tab', { name: 'الأذكار' }));
    fireEvent.press(screen.getByRole('button', { name: MOSQUE }));
    await screen.findByRole('button', { name: 'أ+ تكبير الخط' });
    expect(fakeKeepAwake.held.size).toBe(1);
    back();
    await screen.findByRole('button', { name: MOSQUE });
    expect(fakeKeepAwake.held.size).toBe(0);
  });
});
