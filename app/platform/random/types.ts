/** Four fresh 32-bit words from the platform's entropy source, to seed a generator. */
export type EntropySeed = () => Uint32Array;
