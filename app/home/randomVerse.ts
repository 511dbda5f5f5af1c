import { ayat } from '../content/ayat';
import { entropySeed } from '../platform/random';

/** xoshiro128**: small, fast and uniform enough for picking a verse. */
export function xoshiro128ss(seed: Uint32Array): () => number {
  const s = Uint32Array.from(seed);
  if (s.every((word) => word === 0)) s[0] = 1; // the all-zero state would only ever yield 0
  const rotl = (x: number, k: number) => (x << k) | (x >>> (32 - k));
  return function next(): number {
    const result = Math.imul(rotl(Math.imul(s[1], 5), 7), 9) >>> 0;
    const t = s[1] << 9;
    s[2] ^= s[0];
    s[3] ^= s[1];
    s[1] ^= s[2];
    s[0] ^= s[3];
    s[2] ^= t;
    s[3] = rotl(s[3], 11);
    return result;
  };
}

/** A uniform integer in 0 .. bound-1, by rejection so that no value is favoured. */
export function uniformBelow(bound: number, next: () => number): number {
  // a bound below 1 would reject every draw and never return
  if (!Number.isInteger(bound) || bound < 1 || bound > 0x100000000)
    throw new RangeError(`no uniform draw below ${bound}`);
  const limit = Math.floor(0x100000000 / bound) * bound;
  for (;;) {
    const x = next();
    if (x < limit) return x % bound;
  }
}

/**
 * A random index into ayat, every verse equally likely, the last one included. Each call
 * seeds a generator of its own from fresh entropy, so no state is carried over.
 */
export function getRandomNumber(): number {
  return uniformBelow(ayat.length, xoshiro128ss(entropySeed()));
}

/**
 * A verse as a reader sees it: spaces and the small Quranic pause marks left out, since a
 * few verses stand twice in the list with only those between them.
 */
const verseKey = (text: string) => text.replace(/[\s\u06D6-\u06ED]/g, '');

/** The index of a verse other than the one on screen, every such verse equally likely. */
export function otherVerseIndex(shown: string, next: () => number): number {
  const key = verseKey(shown);
  const others: number[] = [];
  ayat.forEach((text, index) => {
    if (verseKey(text) !== key) others.push(index);
  });
  return others[uniformBelow(others.length, next)];
}

/** "آية أخرى": a fresh random verse, never the text already shown. */
export function anotherVerse(shown: string): string {
  return ayat[otherVerseIndex(shown, xoshiro128ss(entropySeed()))];
}
