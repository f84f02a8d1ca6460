import { forwardRef, type KeyboardEvent } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps, type StyleProp, type View, type ViewStyle } from 'react-native';

export interface TappableProps extends Omit<PressableProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  /** Opacity while pressed (1 = no change). */
  pressedOpacity?: number;
  /** Keys pressed while the area has the keyboard's focus (the browser build). */
  onKeyDown?: (event: KeyboardEvent) => void;
}

/**
 * Props that let a Pressable report the finger at once: the web's Pressable waits `delayPressIn`
 * (50 ms) before it counts a press, a phone's `unstable_pressDelay`.
 */
export const pressAtOnce = { delayPressIn: 0, unstable_pressDelay: 0 } as Partial<PressableProps>;

// Roles that Space toggles or chooses, as it does a browser's own check box and radio button. The
// browser build presses buttons on Enter and Space, but these roles only on Enter.
const spaceRoles = new Set(['checkbox', 'radio', 'switch']);

/**
 * A tap area without ink ripple, dimmed while pressed. The dimming starts as the finger goes down
 * (the web's Pressable otherwise waits 50 ms first).
 */
export const Tappable = forwardRef<View, TappableProps>(function Tappable({ style, pressedOpacity = 1, onKeyDown, ...rest }, ref) {
  const role = (rest.role ?? rest.accessibilityRole) as string | undefined;
  const spaceToggles = role !== undefined && spaceRoles.has(role) && rest.onPress != null && !rest.disabled;
  const keyDown =
    onKeyDown || spaceToggles
      ? (event: KeyboardEvent) => {
          if (spaceToggles && (event.key === ' ' || event.key === 'Spacebar')) {
            // Space would scroll the page as well.
            event.preventDefault();
            rest.onPress?.(event as unknown as GestureResponderEvent);
          }
          onKeyDown?.(event);
        }
      : undefined;
  // `onKeyDown` reaches the browser's element; phones have no such event and ignore it.
  const keyProps = keyDown ? ({ onKeyDown: keyDown } as object) : {};
  return (
    <Pressable
      ref={ref}
      android_ripple={null}
      {...pressAtOnce}
      {...rest}
      {...keyProps}
      style={({ pressed }) => [style, pressed && pressedOpacity !== 1 ? { opacity: pressedOpacity } : null]}
    />
  );
});
