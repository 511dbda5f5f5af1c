/** One family name per weight, since Android does not pick a weight inside a custom family. */
export const FONT_FAMILIES = {
  regular: 'Tajawal',
  medium: 'Tajawal-Medium',
  bold: 'Tajawal-Bold',
  lalezar: 'Lalezar',
} as const;
