import { ayat } from '../data';
import { fakeRandom } from '../platform/random/fake';
import { getRandomNumber, otherVerseIndex, uniformBelow, xoshiro128ss } from './randomVerse';

/** A `next` that returns the given words in turn and counts how many were taken. */
function scripted(words: number[]) {
  const source = { taken: 0, next: () => words[source.taken++] };
  return source;
}

const LIMIT_52 = Math.floor(2 ** 32 / 52) * 52;

describe('uniformBelow', () => {
  test('skips draws at or above the last whole multiple of the bound', () => {
    // 2^32 - 1 and the limit itself would fold onto low indices if they were kept
    const source = scripted([2 ** 32 - 1, LIMIT_52, LIMIT_52 - 1]);
    expect(uniformBelow(52, source.next)).toBe(51);
    expect(source.taken).toBe(3);
  });

  test('gives every index the same share of the top of the range', () => {
    // the 48 words above the limit come first, then 20 whole rounds of 52 below it
    const words = Array.from({ length: 2 ** 32 - (LIMIT_52 - 52 * 20) }, (_, i) => 2 ** 32 - 1 - i);
    const source = scripted(words);
    const counts = new Array<number>(52).fill(0);
    for (let i = 0; i < 20 * 52; i++) counts[uniformBelow(52, source.next)] += 1;
    expect(counts).toEqual(new Array(52).fill(20));
    expect(source.taken).toBe(words.length);
  });

  test.each([0, -1, 2.5, NaN])('refuses the bound %p instead of looping for ever', (bound) => {
    expect(() => uniformBelow(bound, () => 0)).toThrow(RangeError);
  });
});

describe('xoshiro128ss', () => {
  test('follows the reference sequence', () => {
    const next = xoshiro128ss(new Uint32Array([1, 2, 3, 4]));
    expect(Array.from({ length: 8 }, next)).toEqual([
      11520, 0, 5927040, 70819200, 2031721883, 1637235492, 1287239034, 3734860849,
    ]);
  });

  test('does not stick at zero on an all-zero seed', () => {
    const next = xoshiro128ss(new Uint32Array(4));
    expect(new Set(Array.from({ length: 8 }, next)).size).toBeGreaterThan(1);
  });
});

describe('getRandomNumber', () => {
  test('reaches every verse, the last one included, and nothing outside the list', () => {
    // well-spread seeds standing in for the platform's entropy, one per call
    const words = xoshiro128ss(new Uint32Array([7, 11, 13, 17]));
    for (let i = 0; i < 5000; i++)
      fakeRandom.queue.push(new Uint32Array([words(), words(), words(), words()]));
    const seen = new Set<number>();
    for (let i = 0; i < 5000; i++) {
      const index = getRandomNumber();
      expect(Number.isInteger(index) && index >= 0 && index < ayat.length).toBe(true);
      seen.add(index);
    }
    expect([...seen].sort((a, b) => a - b)).toEqual(ayat.map((_, i) => i));
    expect(fakeRandom.queue).toHaveLength(0);
  });

  test('seeds a fresh generator from the platform on every call', () => {
    const seed = [0x9e3779b9, 0x243f6a88, 0xb7e15162, 0xdeadbeef];
    fakeRandom.queue.push(
      new Uint32Array(seed),
      new Uint32Array(seed),
      new Uint32Array([1, 2, 3, 4]),
    );
    // the same seed gives the same pick: nothing carries over from the call before
    expect([getRandomNumber(), getRandomNumber(), getRandomNumber()]).toEqual([
      2463954730 % 52,
      2463954730 % 52,
      11520 % 52,
    ]);
    expect(fakeRandom.queue).toHaveLength(0);
  });
});

describe('otherVerseIndex', () => {
  // Verses the list holds twice: once as written, once with a leading space or a pause mark.
  test.each([
    [0, 0],
    [1, 41],
    [7, 22],
    [16, 34],
  ])('from verse %i reaches every other verse, never it or its twin %i', (first, twin) => {
    const reached = new Set<number>();
    // Each draw in turn, 0 upwards: every place the pick can land on.
    for (let word = 0; ; word++) {
      const index = otherVerseIndex(ayat[first], () => word);
      if (reached.has(index)) break;
      reached.add(index);
    }
    const others = ayat.map((_, i) => i).filter((i) => i !== first && i !== twin);
    expect([...reached].sort((a, b) => a - b)).toEqual(others);
  });
});
