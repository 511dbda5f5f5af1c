import { Lalezar_400Regular } from '@expo-google-fonts/lalezar';
import { Tajawal_400Regular } from '@expo-google-fonts/tajawal/400Regular';
import { Tajawal_500Medium } from '@expo-google-fonts/tajawal/500Medium';
import { Tajawal_700Bold } from '@expo-google-fonts/tajawal/700Bold';
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { FONT_FAMILIES } from './names';

export { FONT_FAMILIES } from './names';

let loading: Promise<void> | undefined;
let settled = false;

/**
 * Loads every font the app draws with, once per process, however often it is called.
 * Settles when they are ready; a font that fails to load falls back to the system font,
 * so a failure settles it too.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= loadAsync({
    [FONT_FAMILIES.regular]: Tajawal_400Regular,
    [FONT_FAMILIES.medium]: Tajawal_500Medium,
    [FONT_FAMILIES.bold]: Tajawal_700Bold,
    [FONT_FAMILIES.lalezar]: Lalezar_400Regular,
  })
    .catch(() => undefined)
    .then(() => {
      settled = true;
    });
  return loading;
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

/** The rosary's font: loaded with the others at start, since the files are on the phone. */
export function loadRosaryFont(): Promise<void> {
  return loadAppFonts();
}
