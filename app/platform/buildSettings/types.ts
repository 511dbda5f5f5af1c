import defaults from '../../../buildDefaults.json';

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
  prayerApiBase: defaults.prayerApiBase,
  bannerUnitId: defaults.bannerUnitId,
  interstitialUnitId: defaults.interstitialUnitId,
  downloadLink: defaults.downloadLink,
};

/** The settings the config's `extra` carries, each missing one taken from the defaults. */
export function buildSettingsOf(extra: { buildSettings?: Partial<BuildSettings> } | undefined) {
  return { ...DEFAULTS, ...extra?.buildSettings } satisfies BuildSettings;
}
