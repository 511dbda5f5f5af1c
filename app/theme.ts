import { useSyncExternalStore } from 'react';
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { FONT_FAMILIES } from './platform/fonts/names';

/** A colour as 0xAARRGGBB. */
export type Argb = number;

export const WHITE: Argb = 0xffffffff;
export const BLACK: Argb = 0xff000000;

export const lightcolorList: readonly Argb[] = [
  0xff20aa68, 0xffffdd89, 0xff8bebf8, 0xffffadad, 0xffc65e4d,
];
export const darkcolorList: readonly Argb[] = [
  0xff71906f, 0xffffce86, 0xffe4b7ff, 0xffff9797, 0xff9a5a5a,
];

/**
 * The process-wide theme. Every screen reads it when it draws; a change is applied by
 * starting a fresh root view, never by mutating it under a mounted screen.
 */
export const theme = {
  /** true while the day theme is active; set by getMode before any screen draws */
  lightMode: true,
  mainColor: 0xffff9700 as Argb,
  /** the night-theme accent; equal to mainColor except after a bad stored palette index */
  darkColor2: 0xffff9700 as Argb,
  darkColor: 0xff0c141e as Argb,
  /** logical size of the app's column (see phoneColumn), refreshed by the root view on every render */
  screenWidth: 0,
  screenheight: 0,
  /** the settings changed the look with no store to keep it: it lasts until the app closes */
  unsavedChoice: false,
};

/** Called by the root view on every render, so every screen drawn below it sees the current size. */
export function refreshWindowSize(width: number, height: number) {
  theme.screenWidth = width;
  theme.screenheight = height;
}

/** The widest the app is drawn, the tab bar's width included. */
export const COLUMN_MAX_WIDTH = 500;
/**
 * The widest column for its height. Every portrait phone is narrower than this, a
 * phone browser with its address bar too; a wider window (landscape, a tablet, a
 * desktop) gets a column of phone proportions, since the screens scale by both sides.
 */
export const COLUMN_MAX_ASPECT = 0.75;
/** Never narrower than the narrowest phone the screens are laid out for, where the window allows. */
export const COLUMN_MIN_WIDTH = 320;

/** The centred column the whole app is drawn in, for a window of this size. */
export function phoneColumn(width: number, height: number): { width: number; height: number } {
  const proportional = Math.max(COLUMN_MIN_WIDTH, Math.floor(height * COLUMN_MAX_ASPECT));
  return { width: Math.min(width, COLUMN_MAX_WIDTH, proportional), height };
}

let themeReads = 0;
const themeReadListeners = new Set<() => void>();

/** Called once the theme has been read, for what is drawn outside the screens (the backdrop). */
export function themeApplied() {
  themeReads += 1;
  for (const listener of themeReadListeners) listener();
}

/** Redraws the caller whenever the theme has been read again. */
export function useThemeApplied(): number {
  return useSyncExternalStore(
    (listener) => {
      themeReadListeners.add(listener);
      return () => themeReadListeners.delete(listener);
    },
    () => themeReads,
    // The page written by the web export was drawn before any theme was read.
    () => 0,
  );
}

/** Back to the values a new process starts with (tests start "fresh processes"). */
export function resetTheme() {
  Object.assign(theme, {
    lightMode: true,
    mainColor: 0xffff9700,
    darkColor2: 0xffff9700,
    screenWidth: 0,
    screenheight: 0,
    unsavedChoice: false,
  });
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** 0xAARRGGBB to a style colour, optionally at a further opacity (0..1). */
export function css(argb: Argb, opacity = 1): string {
  const a = Math.round(((argb >>> 24) & 0xff) * opacity);
  const rgb = `#${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}`;
  return a === 0xff ? rgb : rgb + hex2(a);
}

/** White by day, the night background by night. */
export const pageBackground = (): Argb => (theme.lightMode ? WHITE : theme.darkColor);

/** Ordinary text: black by day, white by night. */
export const textColor = (): Argb => (theme.lightMode ? BLACK : WHITE);

/** The reverse of the ordinary text colour (text on an accent fill). */
export const inverseTextColor = (): Argb => (theme.lightMode ? WHITE : BLACK);

/** Drawn instead of white on the accents white cannot be read on. */
export const NEAR_BLACK: Argb = 0xff141414;

/** The least contrast for ordinary text against what it is drawn on (WCAG AA). */
export const TEXT_CONTRAST = 4.5;
/** The least for large text (24 px, or 19 px bold) and for icons. */
export const LARGE_CONTRAST = 3;

/** Relative luminance of a colour, as contrast ratios are reckoned. */
function luminance(argb: Argb): number {
  const channel = (shift: number) => {
    const v = ((argb >>> shift) & 0xff) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** How far apart two colours are for reading, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Ink for text and marks drawn on an accent fill: the usual colour (white unless told)
 * where it reads as text, near-black on the lighter accents (green, yellow, cyan, pink,
 * ...), and black on a mid tone that near-black does not reach (the day's red).
 */
export function inkOn(fill: Argb, usual: Argb = WHITE): Argb {
  for (const ink of [usual, NEAR_BLACK]) if (contrastRatio(ink, fill) >= TEXT_CONTRAST) return ink;
  // One of the two always reads at 4.5:1, whatever the fill.
  return contrastRatio(WHITE, fill) > contrastRatio(BLACK, fill) ? WHITE : BLACK;
}

/**
 * Where an accent is drawn: most of the app takes mainColor; the rosary and the card
 * counters take darkColor2 at night; the switches' on state takes darkColor2 in both
 * themes. The two differ only after a bad stored palette index.
 */
type AccentUse = 'main' | 'night' | 'switch';

/** The accent colour for its use. */
export function accentColor(use: AccentUse = 'main'): Argb {
  if (use === 'switch' || (use === 'night' && !theme.lightMode)) return theme.darkColor2;
  return theme.mainColor;
}

/** Each step of the mix towards black or white, as a share of the way. */
const MIX_STEP = 0.02;

/** A colour moved a share of the way (0..1) towards another, channel by channel. */
function mixTowards(from: Argb, to: Argb, share: number): Argb {
  const channel = (shift: number) => {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    return Math.round(a + (b - a) * share) << shift;
  };
  return ((0xff << 24) | channel(16) | channel(8) | channel(0)) >>> 0;
}

/**
 * The colour as near as it can stay to itself and still read on the background: darkened
 * on a light background, lightened on a dark one, in small steps, until it reaches the
 * contrast asked for (that of ordinary text unless told).
 */
export function readableOn(colour: Argb, background: Argb, minimum: number = TEXT_CONTRAST): Argb {
  const towards = luminance(background) > 0.18 ? BLACK : WHITE;
  for (let step = 0; step * MIX_STEP < 1; step++) {
    const mixed = mixTowards(colour, towards, step * MIX_STEP);
    if (contrastRatio(mixed, background) >= minimum) return mixed;
  }
  return towards;
}

/**
 * The accent for text drawn on the page (or on a card of its colour), or for an icon with
 * `LARGE_CONTRAST`. Fills take the accent itself; a light accent on the day page, or a
 * dark one on the night page, would not read as a line of text.
 */
export function readableAccent(
  use: AccentUse = 'main',
  background: Argb = pageBackground(),
  minimum: number = TEXT_CONTRAST,
): Argb {
  return readableOn(accentColor(use), background, minimum);
}

/** The accent for an icon drawn on the page: it reads at 3:1, as near to itself as it can. */
export const iconAccent = (): Argb => readableAccent('main', pageBackground(), LARGE_CONTRAST);

/** The one mid grey, for frames and marks that are not text: the rosary's frame, the dial. */
export const GREY: Argb = 0xff9e9e9e;

/** Text that gives way to what is beside it (the later prayers), still at 4.5:1 on white. */
export const DAY_DIM: Argb = 0xff757575;
/** The same on the night page. */
export const NIGHT_DIM: Argb = 0xff7d8590;

/**
 * The night's counterparts of white for what should not outshine the accent: the later
 * prayer times beside the next one, and the raised controls (the tab bar's floating
 * button), which in white would glare on the night page.
 */
export const NIGHT_GREY: Argb = 0xff9aa3ad;

/** Text that gives way to what is beside it, in the theme's dim ink. */
export const dimTextColor = (): Argb => (theme.lightMode ? DAY_DIM : NIGHT_DIM);

/** The accent for the line that stands out among dim ones: it reads at least as well as they do. */
export const prominentAccent = (): Argb =>
  readableAccent('main', pageBackground(), contrastRatio(dimTextColor(), pageBackground()));
export const NIGHT_RAISED: Argb = 0xff1e2a38;

/** What a raised control is filled with: white by day, the night's raised tone by night. */
export const raisedSurface = (): Argb => (theme.lightMode ? WHITE : NIGHT_RAISED);

/**
 * A switch that is on: by day the accent's thumb on a half-clear track; by night both
 * sunk towards the page, so that a light accent does not glare on it.
 */
export function switchOnColours(): { thumb: string; track: string } {
  const accent = accentColor('switch');
  if (theme.lightMode) return { thumb: css(accent), track: css(accent, 0.5) };
  return {
    thumb: css(mixTowards(accent, theme.darkColor, 0.2)),
    track: css(mixTowards(accent, theme.darkColor, 0.6)),
  };
}

/** The soft shadow under cards and tiles, blur 20. */
export const shadowColor = (): Argb => (theme.lightMode ? 0xffebebeb : 0xff444444);

/**
 * A shadow as boxShadow, which Android draws from version 9 (API 28) on. Older phones
 * would show none at all, so they get the system's own elevation shadow instead.
 */
export function raisedShadow(boxShadow: string, elevation: number): ViewStyle {
  const drawsBoxShadow = Platform.OS !== 'android' || Number(Platform.Version) >= 28;
  return drawsBoxShadow ? { boxShadow } : { elevation };
}

export function cardShadow(): ViewStyle {
  return raisedShadow(`0px 0px 20px ${css(shadowColor(), 0.5)}`, 6);
}

/** A card: filled with the page background, with the theme's shadow. */
export function cardSurface(): ViewStyle {
  return { backgroundColor: css(pageBackground()), ...cardShadow() };
}

/**
 * The most a phone's font-size setting may enlarge a text in a box of fixed size (a tile,
 * the ring, a strip of five): beyond it the words would break or spill into the next box.
 */
export const BOXED_TEXT_SCALE = 1.3;

/** The least a finger needs: every control takes taps over at least this square. */
export const MIN_TAP_SIZE = 44;

/**
 * Grows a control's tap area around a smaller drawing to at least 44 × 44 without moving
 * anything: padding outwards, and the same margin back inwards. (Hit slop does the same
 * on a phone but is ignored on the web.)
 */
export function tapArea(width: number, height = width): ViewStyle {
  const x = Math.max(0, (MIN_TAP_SIZE - width) / 2);
  const y = Math.max(0, (MIN_TAP_SIZE - height) / 2);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}

/**
 * Sizes that follow the window are decimal factors of its width (sw) or its height (sh),
 * taken from a design frame 390 wide and 844 high on which they give whole sizes
 * (0.87692307692 × 390 = 342). Every scaled size is written this one way.
 */
export const sw = (factor: number) => theme.screenWidth * factor;
export const sh = (factor: number) => theme.screenheight * factor;

// The factors several screens share, with the size each gives on the design frame.
/** Width of the cards of the settings and of the verse picture (342). */
export const CARD_WIDTH = 0.87692307692;
/** Side of a category's or a prayer's icon (24). */
export const ICON_SIDE = 0.06153846154;
/** The greeting at the top of home and of the prayer times (16). */
export const GREETING_SIZE = 0.01895734597;
/** The settings' labels and titles (17). */
export const LABEL_SIZE = 0.02014218009;
/** A line of detail under a title, a paragraph of the settings (14). */
export const DETAIL_SIZE = 0.01658767773;
/** The settings' small notes (12). */
export const NOTE_SIZE = 0.01421800948;

export type Weight = 400 | 500 | 700;

/** The app font at a weight, as a text style. */
export function font(size: number, weight: Weight = 400): TextStyle {
  const fontFamily =
    weight === 700
      ? FONT_FAMILIES.bold
      : weight === 500
        ? FONT_FAMILIES.medium
        : FONT_FAMILIES.regular;
  return { fontFamily, fontSize: size };
}

/**
 * A fully vocalised text over several lines: Android sets lines with no gap of their own,
 * so the marks under one line would touch those over the next without this room.
 */
export function vocalisedFont(size: number, weight: Weight = 400): TextStyle {
  return { ...font(size, weight), lineHeight: Math.round(size * 1.8) };
}

export const LALEZAR = FONT_FAMILIES.lalezar;
