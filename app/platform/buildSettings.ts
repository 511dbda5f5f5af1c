import Constants from 'expo-constants';

import defaults from '../../buildDefaults.json';

/** Values that belong to the build, not to the user (see app.config.ts). */
interface BuildSettings {
  /** Scheme and host of the prayer-times service. */
  prayerApiBase: string;
  bannerUnitId: string;
  interstitialUnitId: string;
  /** Appended to every shared text. */
  downloadLink: string;
}

const DEFAULTS: BuildSettings = {
  prayerApiBase: defaults.prayerApiBase,
  bannerUnitId: defaults.bannerUnitId,
  interstitialUnitId: defaults.interstitialUnitId,
  downloadLink: defaults.downloadLink,
};

// The config always carries them; the same defaults stand in where it is not read.
const fromConfig = (Constants.expoConfig?.extra?.buildSettings ?? {}) as Partial<BuildSettings>;

export const buildSettings: BuildSettings = { ...DEFAULTS, ...fromConfig };
