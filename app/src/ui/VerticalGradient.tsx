import { StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

/** A gradient from top to bottom laid over the whole of its parent; it takes no taps and screen readers skip it. */
export function VerticalGradient({ colors, locations }: { colors: readonly [string, string, ...string[]]; locations: readonly [number, number, ...number[]] }) {
  return <LinearGradient pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants" style={StyleSheet.absoluteFill} colors={colors} locations={locations} />;
}
