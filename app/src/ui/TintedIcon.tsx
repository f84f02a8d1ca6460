import { Image, View, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

// The browser's one-colour picture (phones: TintedIcon.native.tsx): a box in the colour, cut out by
// the picture as a mask. A toolkit image would tint through an SVG filter of its own and observe its
// size for layout events, a read of the page's layout for each icon of each card.

export interface TintedIconProps {
  source: ImageSourcePropType | undefined;
  /** The colour every drawn pixel of the picture takes (its transparency kept). */
  tint: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** An asset picture in one colour, fitted into its box. */
export function TintedIcon({ source, tint, style, testID }: TintedIconProps) {
  const uri = typeof source === 'number' ? Image.resolveAssetSource(source)?.uri : (source as { uri?: string } | undefined)?.uri;
  const mask = uri ? `url("${uri}")` : 'none';
  return (
    <View style={style} pointerEvents="none" testID={testID}>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: tint,
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize: 'contain',
          WebkitMaskSize: 'contain',
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
          maskPosition: 'center',
          WebkitMaskPosition: 'center',
        }}
      />
    </View>
  );
}
