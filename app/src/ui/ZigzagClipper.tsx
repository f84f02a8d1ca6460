import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

function n(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

/**
 * The clip of a box w × h whose lower edge is cut into rounded teeth every 23 units; the teeth
 * count follows w / 19, so the last ones lie beyond the right edge and are cut off by the box.
 */
export function zigzagPath(w: number, h: number): string {
  const parts = [`M0 0`, `L0 ${n(h - 10)}`];
  for (let i = 0; i <= w / 19; i++) {
    if (i === 0) {
      parts.push(`Q0 ${n(h)} 6 ${n(h - 20 / 3)}`);
    } else {
      parts.push(`Q${n(23 * i - 10)} ${n(h - 40 / 3)} ${n(23 * i - 5)} ${n(h - 20 / 3)}`);
      parts.push(`Q${n(23 * i)} ${n(h)} ${n(23 * i + 5)} ${n(h - 20 / 3)}`);
    }
  }
  parts.push(`L${n(w)} 0`, `L${n(w)} ${n(h)}`, `L${n(w)} 0`, 'Z');
  return parts.join(' ');
}

export interface ZigzagClipperProps {
  /** Fill of the clipped box. */
  color: ColorValue;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A box filled with `color` whose lower edge is the zigzag; children stand over the fill. */
export function ZigzagClipper({ color, style, children }: ZigzagClipperProps) {
  const [size, setSize] = useState({ w: 0, h: 0 });
  return (
    <View style={style} onLayout={(e) => setSize({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })}>
      {size.w > 0 && size.h > 0 ? (
        // The fill only decorates: screen readers skip it.
        <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
          <Svg style={StyleSheet.absoluteFill} width={size.w} height={size.h} pointerEvents="none">
            <Path d={zigzagPath(size.w, size.h)} fill={color} />
          </Svg>
        </View>
      ) : null}
      {children}
    </View>
  );
}
