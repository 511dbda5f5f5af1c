export { FONT_FAMILIES } from './names';

export const fakeFonts = { loaded: true };

export function loadAppFonts(): Promise<void> {
  return Promise.resolve();
}

export function useAppFonts(): boolean {
  return fakeFonts.loaded;
}
