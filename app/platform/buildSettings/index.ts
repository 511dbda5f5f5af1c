import Constants from 'expo-constants';

import { buildSettingsOf, type BuildSettings } from './types';

export type { BuildSettings } from './types';

// The config always carries them; the same defaults stand in where it is not read.
export const buildSettings: BuildSettings = buildSettingsOf(Constants.expoConfig?.extra);
