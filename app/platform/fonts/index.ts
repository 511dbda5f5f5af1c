import { Lalezar_400Regular } from '@expo-google-fonts/lalezar';
import { Tajawal_400Regular } from '@expo-google-fonts/tajawal/400Regular';
import { Tajawal_500Medium } from '@expo-google-fonts/tajawal/500Medium';
import { Tajawal_700Bold } from '@expo-google-fonts/tajawal/700Bold';
import { loadAsync } from 'expo-font';

import { FONT_FAMILIES } from './names';
import { fontReadiness } from './readiness';

export { FONT_FAMILIES } from './names';

/** Every font the app draws with, all at start: the files are on the phone. */
export const { loadAppFonts, useAppFonts } = fontReadiness(() =>
  loadAsync({
    [FONT_FAMILIES.regular]: Tajawal_400Regular,
    [FONT_FAMILIES.medium]: Tajawal_500Medium,
    [FONT_FAMILIES.bold]: Tajawal_700Bold,
    [FONT_FAMILIES.lalezar]: Lalezar_400Regular,
  }),
);
