import Constants from 'expo-constants';

/** Values that belong to the build, not to the user (see app.config.ts). */
export interface BuildSettings {
  /** Scheme and host of the prayer-times service. */
  prayerApiBase: string;
  bannerUnitId: string;
  interstitialUnitId: string;
  /** Appended to every shared text. */
  downloadLink: string;
}

const DEFAULTS: BuildSettings = {
  prayerApiBase: 'https://api.aladhan.com',
  bannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
  interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
  downloadLink: 'https://play.google.com/store/apps/details?id=org.dailydevotions.athkar',
};

const fromConfig = (Constants.expoConfig?.extra?.buildSettings ?? {}) as Partial<BuildSettings>;

export const buildSettings: BuildSettings = { ...DEFAULTS, ...fromConfig };
