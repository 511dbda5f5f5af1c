export { FONT_FAMILIES } from './names';

// The exported page declares the web fonts itself (scripts/lib/webExport.mjs writes their
// @font-face rules and preloads the home page's three), so the browser fetches each face
// when text first uses it: Lalezar only once the rosary draws its total. No script loads
// them, and the first page draws at once.

/** Nothing to load: the page's own style sheet names the font files. */
export function loadAppFonts(): Promise<void> {
  return Promise.resolve();
}

/** Ready from the first drawing: the page holds the home page's text until its font is in. */
export function useAppFonts(): boolean {
  return true;
}
