import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface TintedIconProps {
  source: ImageSourcePropType | undefined;
  /** The colour every drawn pixel of the picture takes (its transparency kept). */
  tint: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** An asset picture in one colour, fitted into its box (phones; the browser's is TintedIcon.tsx). */
export function TintedIcon({ source, tint, style, testID }: TintedIconProps) {
  return <Image source={source} style={style} resizeMode="contain" tintColor={tint} accessible={false} testID={testID} />;
}
