import { act, fireEvent, screen } from '@testing-library/react-native';

import { mainAthkarName } from './data';
import { fakeHaptics } from './platform/haptics/fake';
import { fakeKeepAwake } from './platform/keepAwake/fake';
import { Tasbeh } from './tasbeh';
import { openApp, openCategory, type StoredTexts } from './testing/openApp';
import { opener, renderStack } from './testing/renderStack';
import { refreshWindowSize } from './theme';

const MOSQUE = 'أذكار المسجد';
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
  test('the reading cards tick on every repetition and vibrate firmly on each completed card', async () => {
    await openReading('أذكار الصباح');
    // Its first cards are said once and three times.
    await readCards(0, 2);
    expect(fakeHaptics.played).toEqual(['completed', 'tick', 'tick', 'completed']);
  });

  test('completing the last card of a category vibrates once, firmly', async () => {
    await openReading(MOSQUE);
    await readCards(MOSQUE_INDEX, 3);
    expect(fakeHaptics.played).toEqual(['completed', 'completed', 'completed']);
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
    // A tap in the pause between two phrases is not counted and does not vibrate.
    fireEvent.press(ring());
    await settle();
    expect(fakeHaptics.played).toHaveLength(3);
  });

  test('the rosary ticks on each count, stays still on a reset, and keeps the screen on', async () => {
    renderStack({ MyApp: Opener, Tasbeh });
    fireEvent.press(screen.getByRole('button', { name: OPEN }));
    const count = await screen.findByRole('button', { name: /^سبّح، العدد \d+$/ });
    expect(fakeKeepAwake.held.size).toBe(1);
    fireEvent.press(count);
    fireEvent.press(count);
    fireEvent.press(screen.getByRole('button', { name: 'تصفير العداد' }));
    await settle();
    expect(fakeHaptics.played).toEqual(['tick', 'tick']);

    back();
    await screen.findByRole('button', { name: OPEN });
    expect(fakeKeepAwake.held.size).toBe(0);
  });

  test('turned off ("vibration" = false), no counter vibrates', async () => {
    await openReading(MOSQUE, { vibration: 'false' });
    await readCards(MOSQUE_INDEX, 3);
    expect(fakeHaptics.played).toEqual([]);
  });

  test('a damaged "vibration" reads as on', async () => {
    await openReading(MOSQUE, { vibration: '"نعم"' });
    fireEvent.press(screen.getAllByTestId('athkar-card-text')[0]);
    await settle();
    expect(fakeHaptics.played).toHaveLength(1);
  });
});

describe('the screen kept on', () => {
  test('while a reading screen is shown, and free to sleep once it closes', async () => {
    await openApp();
    expect(fakeKeepAwake.held.size).toBe(0);

    fireEvent.press(screen.getByRole('tab', { name: 'سندريم' }));
    fireEvent.press(screen.getByRole('button', { name: MOSQUE }));
    await screen.findByRole('button', { name: 'تكبير الخط' });
    expect(fakeKeepAwake.held.size).toBe(1);
    back();
    await screen.findByRole('button', { name: MOSQUE });
    expect(fakeKeepAwake.held.size).toBe(0);
  });
});
