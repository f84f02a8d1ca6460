import { useId } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface VerticalShadeProps {
  color: string;
  /** Opacity at the top and at the bottom. */
  from: number;
  to: number;
  style?: StyleProp<ViewStyle>;
}

/** A colour fading from one opacity at the top to another at the bottom; fills its box, lets taps through. */
export function VerticalShade({ color, from, to, style }: VerticalShadeProps) {
  const id = `shade-${useId().replace(/:/g, '')}`;
  return (
    <Svg style={style ?? StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={color} stopOpacity={from} />
          <Stop offset="1" stopColor={color} stopOpacity={to} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
