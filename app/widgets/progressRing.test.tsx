import { act, render, screen } from '@testing-library/react-native';

import { ProgressRing } from './progressRing';

// Outer radius 60 with a 9-wide line: the stroke runs along a circle of radius 55.5.
const CIRCUMFERENCE = 2 * Math.PI * 55.5;

function ring(progress: number) {
  return (
    <ProgressRing
      progress={progress}
      radius={60}
      lineWidth={9}
      color="#20aa68"
      trackOpacity={0.5}
      durationMs={1000}
    />
  );
}

/** The part of the full turn the arc now covers. */
function sweep(): number {
  const arc = screen.queryByTestId('ring-arc');
  if (arc === null) return 0;
  const [dash, gap] = arc.props.strokeDasharray as number[];
  expect(gap).toBeCloseTo(CIRCUMFERENCE);
  return dash / CIRCUMFERENCE;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ProgressRing', () => {
  it.each([0.01, 0.34, 0.66, 1])('comes to rest with the arc covering %f of the turn', (p) => {
    render(ring(p));
    advance(1000);
    expect(sweep()).toBeCloseTo(p, 6);
  });

  it('glides linearly over 1000 ms, from empty on first show and then from the old value', () => {
    render(ring(0.6));
    expect(sweep()).toBe(0);
    advance(250);
    expect(sweep()).toBeCloseTo(0.15, 2);
    advance(250);
    expect(sweep()).toBeCloseTo(0.3, 2);
    advance(500);
    expect(sweep()).toBeCloseTo(0.6, 6);

    screen.rerender(ring(0.2));
    advance(500);
    expect(sweep()).toBeCloseTo(0.4, 2);
    advance(500);
    expect(sweep()).toBeCloseTo(0.2, 6);

    advance(2000);
    expect(sweep()).toBeCloseTo(0.2, 6);
  });

  it('starts the arc at the top and keeps a full track at half opacity under it', () => {
    render(ring(0.5));
    advance(1000);

    const arc = screen.getByTestId('ring-arc');
    expect(arc.props.strokeLinecap).toBe(1); // round ends, as the svg layer encodes them
    // The stroke of a circle begins at three o'clock; the arc's transform must bring that
    // point to twelve o'clock on the same circle.
    const [a, b, c, d, e, f] = arc.props.matrix as number[];
    const [x, y] = [60 + 55.5, 60];
    expect(a * x + c * y + e).toBeCloseTo(60);
    expect(b * x + d * y + f).toBeCloseTo(60 - 55.5);
    // A rotation, not a mirror: the arc still runs clockwise.
    expect(a * d - b * c).toBeCloseTo(1);

    const track = screen.getByTestId('ring-track');
    expect(track.props.strokeOpacity).toBe(0.5);
    expect(track.props.strokeDasharray).toBeUndefined();
  });
});
