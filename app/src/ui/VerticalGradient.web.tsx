// The browser draws the gradient as the CSS background of one box: the same picture as the phone's
// SVG (every gradient of the app keeps one colour and changes its opacity), without an SVG tree
// per tile to build, style and lay out.
import { StyleSheet, View } from 'react-native';
import { cssVerticalGradient, type GradientStop } from './gradientStops';

export { fade, type GradientStop } from './gradientStops';

/**
 * A gradient from top to bottom laid over the whole of its parent; it takes no taps and screen
 * readers skip it.
 */
export function VerticalGradient({ stops }: { stops: readonly GradientStop[] }) {
  // backgroundImage is a CSS property the toolkit passes through; React Native's types do not name it.
  const image = { backgroundImage: cssVerticalGradient(stops) } as object;
  return <View style={[StyleSheet.absoluteFill, image]} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants" />;
}
