import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { FONT_FAMILIES } from './names';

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

let loading: Promise<void> | undefined;
let rosaryLoading: Promise<void> | undefined;
let settled = false;

/**
 * Loads the fonts the first page draws, once per process. Settles when they are ready;
 * a font that fails to load falls back to the system font, so a failure settles it too.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= loadAsync(START_FONTS)
    .catch(() => undefined)
    .then(() => {
      settled = true;
    });
  return loading;
}

/**
 * The rosary's total line is the only text in Lalezar: fetched when the rosary first
 * opens, not at start. The line shows in it as soon as the file is in.
 */
export function loadRosaryFont(): Promise<void> {
  rosaryLoading ??= loadAsync(ROSARY_FONT).catch(() => undefined);
  return rosaryLoading;
}

/** True once the fonts are ready: from the first drawing if they already were. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    if (ready) return;
    let shown = true;
    void loadAppFonts().then(() => {
      if (shown) setReady(true);
    });
    return () => {
      shown = false;
    };
  }, [ready]);
  return ready;
}
