import { getRandomValues } from 'expo-crypto';

import type { EntropySeed } from './types';

export const entropySeed: EntropySeed = () => getRandomValues(new Uint32Array(4));
