import { buildSettingsOf, type BuildSettings } from './types';

export type { BuildSettings } from './types';

// The web export writes the app's public config into the script as this text (the same
// one the constants library reads), so the page needs no library to read it.
const manifest = process.env.APP_MANIFEST;

export const buildSettings: BuildSettings = buildSettingsOf(
  manifest
    ? (JSON.parse(manifest) as { extra?: { buildSettings?: Partial<BuildSettings> } }).extra
    : undefined,
);
