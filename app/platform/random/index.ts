import { getRandomValues } from 'expo-crypto';

/** Four fresh 32-bit words from the platform's entropy source, to seed a generator. */
export function entropySeed(): Uint32Array {
  return getRandomValues(new Uint32Array(4));
}
