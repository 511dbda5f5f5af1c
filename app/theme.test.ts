import { Platform } from 'react-native';

import {
  accentColor,
  BLACK,
  cardShadow,
  contrastRatio,
  darkcolorList,
  inkOn,
  lightcolorList,
  NEAR_BLACK,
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
    ['day green', dayGreen, WHITE],
    ['day yellow', dayYellow, NEAR_BLACK],
    ['day cyan', dayCyan, NEAR_BLACK],
    ['day pink', dayPink, NEAR_BLACK],
    ['day red', dayRed, WHITE],
    ['night green', nightGreen, WHITE],
    ['night orange', nightOrange, NEAR_BLACK],
    ['night lilac', nightLilac, NEAR_BLACK],
    ['night salmon', nightSalmon, NEAR_BLACK],
    ['night brown', nightBrown, WHITE],
  ])('on the %s accent text is drawn in %s', (_name, fill, ink) => {
    expect(inkOn(fill)).toBe(ink);
    expect(contrastRatio(inkOn(fill), fill)).toBeGreaterThanOrEqual(2.5);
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
