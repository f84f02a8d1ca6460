import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export interface TappableProps extends Omit<PressableProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  /** Opacity while pressed (1 = no change). */
  pressedOpacity?: number;
}

/**
 * Props that let a Pressable report the finger at once: the web's Pressable waits `delayPressIn`
 * (50 ms) before it counts a press, a phone's `unstable_pressDelay`.
 */
export const pressAtOnce = { delayPressIn: 0, unstable_pressDelay: 0 } as Partial<PressableProps>;

/**
 * A tap area without ink ripple, dimmed while pressed. The dimming starts as the finger goes down
 * (the web's Pressable otherwise waits 50 ms first).
 */
export function Tappable({ style, pressedOpacity = 1, ...rest }: TappableProps) {
  return (
    <Pressable
      android_ripple={null}
      {...pressAtOnce}
      {...rest}
      style={({ pressed }) => [style, pressed && pressedOpacity !== 1 ? { opacity: pressedOpacity } : null]}
    />
  );
}
