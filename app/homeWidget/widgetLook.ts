import type { Preferences } from '../platform/preferences';
import {
  css,
  darkcolorList,
  lightcolorList,
  readableOn,
  theme,
  WHITE,
  BLACK,
  type Argb,
} from '../theme';

/** The widget's colours, as style colours. */
export interface WidgetLook {
  background: `#${string}`;
  /** The prayer's name: the accent, darkened or lightened until it reads on the background. */
  accent: `#${string}`;
  /** Every other text. */
  ink: `#${string}`;
  /** The accent itself, for the edge strip. */
  strip: `#${string}`;
}

const hex = (argb: Argb) => css(argb) as `#${string}`;

/**
 * The app's theme and accent as stored ("mode", "color"), read the way the start reads
 * them: a damaged value gives the day theme or the palette's first colour. Read from the
 * store, not the app's theme state, since the widget is also drawn with the app closed.
 */
export function widgetLook(prefs: Preferences | undefined): WidgetLook {
  let light = true;
  try {
    light = prefs?.getBool('mode') ?? true;
  } catch {
    light = true; // a corrupted "mode" reads as absent
  }
  let index = 0;
  try {
    index = prefs?.getInt('color') ?? 0;
  } catch {
    index = 0;
  }
  const palette = light ? lightcolorList : darkcolorList;
  const accent = palette[index] ?? palette[0];
  // The night page's own colour, which no setting changes.
  const background = light ? WHITE : theme.darkColor;
  return {
    background: hex(background),
    accent: hex(readableOn(accent, background)),
    ink: hex(light ? BLACK : WHITE),
    strip: hex(accent),
  };
}
