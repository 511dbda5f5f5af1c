import { Image, type FlexStyle, type ImageSourcePropType } from 'react-native';

export interface PictureProps {
  source: ImageSourcePropType;
  width: number;
  height: number;
  /** drawn in this colour wherever the picture is not transparent */
  tint?: string;
  /** 'cover' fills the box, 'contain' fits the whole picture in it */
  resizeMode?: 'cover' | 'contain';
  /** the box's place: margins and the like */
  style?: Omit<FlexStyle, 'overflow'>;
  testID?: string;
}

/** A picture from the app's assets, at a size, optionally tinted in one colour. */
export function Picture({ source, width, height, tint, resizeMode, style, testID }: PictureProps) {
  return (
    <Image
      testID={testID}
      source={source}
      resizeMode={resizeMode}
      accessibilityIgnoresInvertColors
      style={[style, { width, height, tintColor: tint }]}
    />
  );
}
