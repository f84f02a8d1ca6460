import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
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

/** The height of the band the teeth are cut in (the lowest 40 / 3 of the box, with room to spare). */
const edgeHeight = 20;

/**
 * A box filled with `color` whose lower edge is the zigzag; children stand over the fill. The fill
 * needs no measuring, so it is there from the box's first frame: a plain fill down to the edge's
 * band, and the teeth drawn in that band as wide as the window, cut off at the box's right edge.
 */
export function ZigzagClipper({ color, style, children }: ZigzagClipperProps) {
  const window = useWindowDimensions();
  const width = Math.ceil(Math.max(window.width, window.height));
  return (
    <View style={style}>
      {/* The fill only decorates: screen readers skip it. */}
      <View style={styles.fill} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        <View style={[styles.body, { backgroundColor: color }]} />
        <Svg style={styles.edge} width={width} height={edgeHeight} pointerEvents="none">
          <Path d={zigzagPath(width, edgeHeight)} fill={color} />
        </Svg>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, overflow: 'hidden' },
  body: { position: 'absolute', left: 0, right: 0, top: 0, bottom: edgeHeight },
  edge: { position: 'absolute', left: 0, bottom: 0 },
});
