import { useState } from 'react';
import { View, type ColorValue } from 'react-native';

const dashWidth = 7;
const dashPeriod = 14;

/** Left edges of the dashes in a row `width` wide: floor(width / 14) dashes, the space shared evenly. */
export function dashPositions(width: number): number[] {
  const count = Math.max(0, Math.floor(width / dashPeriod));
  if (count === 0) return [];
  if (count === 1) return [0];
  const gap = (width - count * dashWidth) / (count - 1);
  return Array.from({ length: count }, (_, i) => i * (dashWidth + gap));
}

export interface DashedLineProps {
  height: number;
  color: ColorValue;
}

/** A horizontal dashed line as wide as its parent. */
export function DashedLine({ height, color }: DashedLineProps) {
  const [width, setWidth] = useState(0);
  return (
    <View
      testID="dashed-line"
      style={{ height, alignSelf: 'stretch', flexDirection: 'row' }}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {dashPositions(width).map((left, i) => (
        <View key={i} testID="dash" style={{ position: 'absolute', left, top: 0, width: dashWidth, height, backgroundColor: color }} />
      ))}
    </View>
  );
}
