import { forwardRef, useCallback, useEffect, useRef, type KeyboardEvent, type Ref } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps, type StyleProp, type View, type ViewStyle } from 'react-native';
import { keyboardFocus } from '../platform';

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
  // The pressed control is told to the focus keeper: a page it opens gives the screen reader back to it.
  const own = useRef<View | null>(null);
  const setRef = useCallback(
    (node: View | null) => {
      own.current = node;
      assignRef(ref, node);
    },
    [ref],
  );
  useEffect(() => {
    const node = own.current;
    return () => keyboardFocus.controlGone(node);
  }, []);
  const onPress = rest.onPress;
  const pressed = useCallback(
    (event: GestureResponderEvent) => {
      keyboardFocus.controlPressed(own.current);
      onPress?.(event);
    },
    [onPress],
  );
  return (
    <Pressable
      ref={setRef}
      android_ripple={null}
      {...pressAtOnce}
      {...rest}
      onPress={onPress ? pressed : undefined}
      {...keyProps}
      style={({ pressed }) => [style, pressed && pressedOpacity !== 1 ? { opacity: pressedOpacity } : null]}
    />
  );
});

function assignRef<T>(ref: Ref<T> | undefined, node: T | null): void {
  if (typeof ref === 'function') ref(node);
  else if (ref) (ref as { current: T | null }).current = node;
}
