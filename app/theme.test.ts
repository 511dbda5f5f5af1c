import { Platform } from 'react-native';

import {
  accentColor,
  BLACK,
  dimTextColor,
  inverseTextColor,
  LARGE_CONTRAST,
  pageBackground,
  prominentAccent,
  raisedSurface,
  textColor,
  cardShadow,
  contrastRatio,
  darkcolorList,
  inkOn,
  lightcolorList,
  NEAR_BLACK,
  TEXT_CONTRAST,
  readableAccent,
  readableOn,
  resetTheme,
  theme,
  WHITE,
} from './theme';

describe('card shadow', () => {
  const version = Object.getOwnPropertyDescriptor(Platform, 'Version')!;
  afterEach(() => Object.defineProperty(Platform, 'Version', version));

  test.each([
    { os: 'android', api: 24, shadow: { elevation: 6 } },
    { os: 'android', api: 27, shadow: { elevation: 6 } },
    { os: 'android', api: 28, shadow: { boxShadow: '0px 0px 20px #ebebeb80' } },
    { os: 'web', api: undefined, shadow: { boxShadow: '0px 0px 20px #ebebeb80' } },
  ] as const)('$os $api: $shadow', ({ os, api, shadow }) => {
    jest.replaceProperty(Platform, 'OS', os);
    Object.defineProperty(Platform, 'Version', { get: () => api, configurable: true });
    expect(cardShadow()).toEqual(shadow);
  });
});

describe('ink on an accent fill', () => {
  const [dayGreen, dayYellow, dayCyan, dayPink, dayRed] = lightcolorList;
  const [nightGreen, nightOrange, nightLilac, nightSalmon, nightBrown] = darkcolorList;

  test.each([
    ['day green', dayGreen, NEAR_BLACK],
    ['day yellow', dayYellow, NEAR_BLACK],
    ['day cyan', dayCyan, NEAR_BLACK],
    ['day pink', dayPink, NEAR_BLACK],
    // white reads at 4.1:1 and near-black at 4.48:1: black it is
    ['day red', dayRed, BLACK],
    ['night green', nightGreen, NEAR_BLACK],
    ['night orange', nightOrange, NEAR_BLACK],
    ['night lilac', nightLilac, NEAR_BLACK],
    ['night salmon', nightSalmon, NEAR_BLACK],
    ['night brown', nightBrown, WHITE],
  ])('on the %s accent text is drawn in %s', (_name, fill, ink) => {
    expect(inkOn(fill)).toBe(ink);
    expect(contrastRatio(inkOn(fill), fill)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  test('keeps another usual colour where it reads', () => {
    expect(inkOn(nightGreen, BLACK)).toBe(BLACK);
  });

  test.each([
    [WHITE, BLACK, 21],
    [WHITE, WHITE, 1],
    [WHITE, 0xffffdd89, 1.31],
    [WHITE, 0xff8bebf8, 1.36],
  ])('contrast of %s and %s is %s:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });
});

describe('accent colour', () => {
  // The two accents differ after a bad stored palette index: mainColor fell back, darkColor2 did not.
  afterEach(resetTheme);

  it.each([
    ['day', 'main', 'mainColor'],
    ['day', 'night', 'mainColor'],
    ['day', 'switch', 'darkColor2'],
    ['night', 'main', 'mainColor'],
    ['night', 'night', 'darkColor2'],
    ['night', 'switch', 'darkColor2'],
  ] as const)('in the %s theme, for %s, is %s', (mode, use, accent) => {
    Object.assign(theme, {
      lightMode: mode === 'day',
      mainColor: 0xff20aa68,
      darkColor2: 0xffe4b7ff,
    });
    expect(accentColor(use)).toBe(theme[accent]);
  });
});

describe('an accent drawn on the page', () => {
  afterEach(resetTheme);

  const channels = (c: number) => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
  const hex = (c: number) => '#' + (c & 0xffffff).toString(16).padStart(6, '0');
  const pages = [
    ['day', WHITE],
    ['night', 0xff0c141e],
  ] as const;
  // Every colour of both palettes on both pages, and the accent a fresh process starts with.
  const colours = [...lightcolorList, ...darkcolorList, 0xffff9700];
  const rows = pages.flatMap(([page, background]) =>
    colours.map((colour) => [page, hex(colour), colour, background] as const),
  );

  test.each(rows)(
    'on the %s page %s reads at 4.5:1, as near to itself as it can be',
    (_page, _name, colour, background) => {
      const variant = readableOn(colour, background);
      expect(contrastRatio(variant, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      if (contrastRatio(colour, background) >= TEXT_CONTRAST) {
        expect(variant).toBe(colour);
        return;
      }
      // Moved only towards black on the light page and white on the dark one, and only
      // just far enough: a small step, not all the way.
      const target = background === WHITE ? 0 : 0xff;
      const [from, to] = [channels(colour), channels(variant)];
      from.forEach((c, i) => {
        expect(Math.abs(to[i] - target)).toBeLessThanOrEqual(Math.abs(c - target));
      });
      expect(contrastRatio(variant, background)).toBeLessThan(TEXT_CONTRAST * 1.1);
    },
  );

  test.each([
    ['yellow by day', true, 0xffffdd89, 1.32],
    ['cyan by day', true, 0xff8bebf8, 1.37],
    ['pink by day', true, 0xffffadad, 1.77],
    ['brown by night', false, 0xff9a5a5a, 3.51],
  ])(
    '%s reads at 4.5:1 from its own contrast, the accent itself kept for fills',
    (_n, day, accent, ratio) => {
      Object.assign(theme, { lightMode: day, mainColor: accent, darkColor2: accent });
      const page = day ? WHITE : theme.darkColor;
      expect(contrastRatio(accentColor(), page)).toBeCloseTo(ratio, 1);
      expect(contrastRatio(readableAccent(), page)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      expect(accentColor()).toBe(accent);
    },
  );
});

describe('every text and icon the screens draw, in both themes with every accent', () => {
  afterEach(resetTheme);

  /** A colour at an opacity over the background it is drawn on, as the eye sees it. */
  const over = (colour: number, opacity: number, background: number) => {
    const channel = (shift: number) =>
      Math.round(
        ((colour >>> shift) & 0xff) * opacity + ((background >>> shift) & 0xff) * (1 - opacity),
      ) << shift;
    return ((0xff << 24) | channel(16) | channel(8) | channel(0)) >>> 0;
  };

  // [what, ink, what it is drawn on, the least contrast it needs]
  const pairs = (): [string, number, number, number][] => {
    const page = pageBackground();
    const accent = accentColor();
    const night = accentColor('night');
    return [
      ['ordinary text on the page', textColor(), page, TEXT_CONTRAST],
      ['the later prayers on home', dimTextColor(), page, TEXT_CONTRAST],
      ['the next prayer on home', prominentAccent(), page, TEXT_CONTRAST],
      ['accent text on the page (links, labels)', readableAccent(), page, TEXT_CONTRAST],
      ['text on an accent fill (header, next row, choices)', inkOn(accent), accent, TEXT_CONTRAST],
      ['the counters and the rosary on the night accent', inkOn(night), night, TEXT_CONTRAST],
      ['the home counter', inkOn(accent, inverseTextColor()), accent, TEXT_CONTRAST],
      [
        'another verse, on the half-clear accent',
        textColor(),
        over(accent, 0.5, page),
        TEXT_CONTRAST,
      ],
      ['the sunrise row', textColor(), page, TEXT_CONTRAST],
      ['its note, at 0.6', over(textColor(), 0.6, page), page, TEXT_CONTRAST],
      ['a notice', inverseTextColor(), over(textColor(), 0.85, page), TEXT_CONTRAST],
      ['icons on the page', readableAccent('main', page, LARGE_CONTRAST), page, LARGE_CONTRAST],
      [
        'the tab in the notch',
        readableOn(accent, raisedSurface(), LARGE_CONTRAST),
        raisedSurface(),
        LARGE_CONTRAST,
      ],
    ];
  };

  const looks = [
    ...[...lightcolorList, 0xffff9700].map((accent) => ['day', true, accent] as const),
    ...[...darkcolorList, 0xffff9700].map((accent) => ['night', false, accent] as const),
  ];
  const rows = looks.flatMap(([name, lightMode, accent]) => {
    Object.assign(theme, { lightMode, mainColor: accent, darkColor2: accent });
    const found = pairs().map(
      ([what, ink, background, least]) =>
        [name, `#${(accent & 0xffffff).toString(16)}`, what, ink, background, least] as const,
    );
    resetTheme();
    return found;
  });

  test.each(rows)('%s, accent %s: %s', (_look, _accent, _what, ink, background, least) => {
    expect(contrastRatio(ink, background)).toBeGreaterThanOrEqual(least);
  });

  test.each(looks)(
    'by %s with %s the next prayer on home reads at least as well as the later ones',
    (_name, lightMode, accent) => {
      Object.assign(theme, { lightMode, mainColor: accent, darkColor2: accent });
      const page = pageBackground();
      expect(contrastRatio(prominentAccent(), page)).toBeGreaterThanOrEqual(
        contrastRatio(dimTextColor(), page),
      );
    },
  );
});
