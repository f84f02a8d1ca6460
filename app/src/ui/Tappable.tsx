import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export interface TappableProps extends Omit<PressableProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  /** Opacity while pressed (1 = no change). */
  pressedOpacity?: number;
}

/** A tap area without ink ripple, dimmed while pressed. */
export function Tappable({ style, pressedOpacity = 1, ...rest }: TappableProps) {
  return (
    <Pressable
      android_ripple={null}
      {...rest}
      style={({ pressed }) => [style, pressed && pressedOpacity !== 1 ? { opacity: pressedOpacity } : null]}
    />
  );
}
