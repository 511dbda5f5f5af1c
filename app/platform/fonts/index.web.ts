import { loadAsync } from 'expo-font';

import { FONT_FAMILIES } from './names';
import { fontReadiness } from './readiness';

export { FONT_FAMILIES } from './names';

// WOFF2 subsets holding only the characters the app draws; every web export writes them
// first (scripts/subsetFonts.mjs), and its page preloads the three the home page needs.
const START_FONTS = {
  [FONT_FAMILIES.regular]: require('../../../assets/fonts/web/Tajawal_400Regular.woff2'),
  [FONT_FAMILIES.medium]: require('../../../assets/fonts/web/Tajawal_500Medium.woff2'),
  [FONT_FAMILIES.bold]: require('../../../assets/fonts/web/Tajawal_700Bold.woff2'),
};
const ROSARY_FONT = {
  [FONT_FAMILIES.lalezar]: require('../../../assets/fonts/web/Lalezar_400Regular.woff2'),
};

let rosaryLoading: Promise<void> | undefined;

/** The fonts the first page draws; the page waits for these alone. */
export const { loadAppFonts, useAppFonts } = fontReadiness(() => loadAsync(START_FONTS));

/**
 * The rosary's total line is the only text in Lalezar: fetched when the rosary first
 * opens, not at start. The line shows in it as soon as the file is in.
 */
export function loadRosaryFont(): Promise<void> {
  rosaryLoading ??= loadAsync(ROSARY_FONT).catch(() => undefined);
  return rosaryLoading;
}
