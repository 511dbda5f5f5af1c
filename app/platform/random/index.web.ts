import type { EntropySeed } from './types';

// Every browser the app runs in has Web Crypto, which is all the library does there.
export const entropySeed: EntropySeed = () => globalThis.crypto.getRandomValues(new Uint32Array(4));
