import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import type { GradientStop } from './gradientStops';

export { fade, type GradientStop } from './gradientStops';

/**
 * A gradient from top to bottom laid over the whole of its parent; it takes no taps and screen
 * readers skip it.
 */
export function VerticalGradient({ stops }: { stops: readonly GradientStop[] }) {
  const id = `gradient-${useId().replace(/:/g, '')}`;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            {stops.map((stop, i) => (
              <Stop key={i} offset={String(stop.offset)} stopColor={stop.color} stopOpacity={stop.opacity} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
