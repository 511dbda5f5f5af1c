import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { HomePage } from './homepage';
import { PHRASES } from './homeCounter';
import { renderStack, standIn } from '../testing/renderStack';
import { refreshWindowSize } from '../theme';

const RosaryProbe = standIn<'Tasbeh'>(() => 'المسبحة');

function renderHome() {
  refreshWindowSize(390, 844);
  return renderStack({ MyApp: HomePage, Tasbeh: RosaryProbe });
}

const RESTART = 'إعادة التسبيح';
const ROSARY = 'السبحة الإلكترونية';

let logged: unknown[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((value: unknown) => logged.push(value));
});
afterEach(() => jest.useRealTimers());

const ring = () => screen.getByRole('button', { name: /^سبّح: / });

/**
 * What the panel shows: the phrase counted, the ring's fill in percent and the count in
 * its centre (also read out as "n من 3"), or its buttons.
 */
function panel(): string {
  if (screen.queryByRole('button', { name: RESTART })) {
    expect(screen.getByRole('button', { name: ROSARY })).toBeOnTheScreen();
    return 'buttons';
  }
  const label = ring().props.accessibilityLabel as string;
  const index = PHRASES.findIndex((p) => label === `سبّح: ${p}`);
  expect(within(ring()).getByText(PHRASES[index])).toBeOnTheScreen();
  // The side list marks the phrase being counted, and only that one.
  PHRASES.forEach((p, i) => {
    expect(screen.getByRole('text', { name: p, selected: i === index })).toBeOnTheScreen();
  });
  // Drawn for the eye; a phone's screen reader hears it as the ring's value instead.
  const shown = String(
    screen.getByTestId('ring-count', { includeHiddenElements: true }).props.children,
  );
  // Isolated left to right, so that the count reads the same in the right-to-left page.
  expect(shown).toMatch(/^\u2066.*\u2069$/);
  const count = shown.slice(1, -1);
  const { now, text } = ring().props.accessibilityValue;
  expect(text).toBe(count.replace(' / ', ' من '));
  return `${index} at ${now}%, ${count}`;
}

type Step = 'tap' | 'restart' | number;

function take(step: Step) {
  if (step === 'tap') fireEvent.press(ring());
  else if (step === 'restart') fireEvent.press(screen.getByRole('button', { name: RESTART }));
  else act(() => jest.advanceTimersByTime(step));
}

describe('home quick counter', () => {
  it('walks three phrases of three taps, pausing 900 ms between them', async () => {
    renderHome();
    await act(() => jest.advanceTimersByTimeAsync(0)); // the prayer retrieval settles

    // step, the progress written to the console by it, what the panel shows after it
    const walk: [Step, number[], string][] = [
      ['tap', [0.01], '0 at 34%, 1 / 3'],
      ['tap', [0.34], '0 at 67%, 2 / 3'],
      ['tap', [0.67], '0 at 100%, 3 / 3'],
      ['tap', [1], '0 at 100%, 3 / 3'], // in the pause: kept for the next phrase
      [899, [], '0 at 100%, 3 / 3'],
      [1, [], '1 at 33%, 1 / 3'],
      ['tap', [0.33], '1 at 66%, 2 / 3'],
      ['tap', [0.66], '1 at 100%, 3 / 3'], // 0.66 + 0.33 is exactly 0.99: full
      [900, [], '2 at 0%, 0 / 3'],
      ['tap', [0], '2 at 33%, 1 / 3'],
      ['tap', [0.33], '2 at 66%, 2 / 3'],
      ['tap', [0.66], '2 at 100%, 3 / 3'],
      [500, [], '2 at 100%, 3 / 3'],
      ['tap', [1], '2 at 100%, 3 / 3'], // counted again: one more switch 900 ms from now
      [400, [], 'buttons'],
      ['restart', [], '0 at 1%, 0 / 3'],
      [499, [], '0 at 1%, 0 / 3'],
      [1, [], 'buttons'], // that second switch lands even after the restart
      ['restart', [], '0 at 1%, 0 / 3'],
      ['tap', [0.01], '0 at 34%, 1 / 3'],
      ['tap', [0.34], '0 at 67%, 2 / 3'],
      ['tap', [0.67], '0 at 100%, 3 / 3'],
      [900, [], '1 at 0%, 0 / 3'],
    ];

    const seen = walk.map(([step]) => {
      logged = [];
      take(step);
      return [step, logged, panel()];
    });
    expect(seen).toEqual(walk);
  });

  it('counts every tap at a steady 0.7 s, the pauses included', async () => {
    renderHome();
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Nine taps 700 ms apart: two of them land in a pause.
    for (let tap = 0; tap < 9; tap++) {
      take('tap');
      take(700);
    }
    expect(panel()).toBe('2 at 100%, 3 / 3');
    take(900);
    expect(panel()).toBe('buttons');
  });

  it('fills the next phrase at once when all three of its taps came in the pause', async () => {
    renderHome();
    await act(() => jest.advanceTimersByTimeAsync(0));
    for (let tap = 0; tap < 3; tap++) take('tap');
    for (let tap = 0; tap < 4; tap++) take('tap'); // three for the next phrase, one after it
    take(900);
    expect(panel()).toBe('1 at 100%, 3 / 3');
    take(900); // a second pause, then the fourth tap counts
    expect(panel()).toBe('2 at 33%, 1 / 3');
  });

  it('keeps its place while the rosary is open and offers it again on return', async () => {
    renderHome();
    await act(() => jest.advanceTimersByTimeAsync(0));
    for (let phrase = 0; phrase < 3; phrase++) {
      take('tap');
      take('tap');
      take('tap');
      take(900);
    }
    expect(panel()).toBe('buttons');

    fireEvent.press(screen.getByRole('button', { name: ROSARY }));
    expect(await screen.findByText('المسبحة')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));

    expect(await screen.findByRole('button', { name: RESTART })).toBeOnTheScreen();
    expect(panel()).toBe('buttons');
  });
});
