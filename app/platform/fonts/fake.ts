export { FONT_FAMILIES } from './names';

export const fakeFonts = { loaded: true };

export function useAppFonts(): boolean {
  return fakeFonts.loaded;
}
