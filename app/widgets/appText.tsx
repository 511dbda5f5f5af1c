import { Text, type TextProps } from 'react-native';

import { css, font, textColor, vocalisedFont, type Weight } from '../theme';

type AppTextProps = TextProps & {
  size: number;
  weight?: Weight;
  /** a style colour; the ordinary text colour unless told */
  color?: string;
  /** a fully vocalised text over several lines, which needs the generous line height */
  vocalised?: boolean;
};

/**
 * Text in the app font. It never sets a tight line height, which would clip the marks of
 * vocalised Arabic; a word must stay inside one of these, or its letters stop joining.
 */
export function AppText({ size, weight = 400, color, vocalised, style, ...text }: AppTextProps) {
  const look = vocalised ? vocalisedFont(size, weight) : font(size, weight);
  return <Text {...text} style={[look, style, { color: color ?? css(textColor()) }]} />;
}
