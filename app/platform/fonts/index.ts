import { Lalezar_400Regular } from '@expo-google-fonts/lalezar';
import { Tajawal_400Regular } from '@expo-google-fonts/tajawal/400Regular';
import { Tajawal_500Medium } from '@expo-google-fonts/tajawal/500Medium';
import { Tajawal_700Bold } from '@expo-google-fonts/tajawal/700Bold';
import { useFonts } from 'expo-font';

import { FONT_FAMILIES } from './names';

export { FONT_FAMILIES } from './names';

/** True once every font the app draws with is ready. A font that fails to load falls back to the system font. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    [FONT_FAMILIES.regular]: Tajawal_400Regular,
    [FONT_FAMILIES.medium]: Tajawal_500Medium,
    [FONT_FAMILIES.bold]: Tajawal_700Bold,
    [FONT_FAMILIES.lalezar]: Lalezar_400Regular,
  });
  return loaded || error !== null;
}
