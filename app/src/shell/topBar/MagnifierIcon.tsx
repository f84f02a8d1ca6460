import Svg, { Circle, Path } from 'react-native-svg';

/** A magnifier drawn as a ring with a handle. */
export function MagnifierIcon({ size, color, opacity = 1 }: { size: number; color: string; opacity?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" opacity={opacity}>
      <Circle cx={10} cy={10} r={6.5} stroke={color} strokeWidth={2.4} fill="none" />
      <Path d="M15 15 L21 21" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}
