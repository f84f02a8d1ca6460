/*
 * Draws a product card's cart button and plays its leap on a tap. One animated value runs between
 * 0 and 1 at constant speed, and its interpolation through the sampled curve gives the holder's
 * top offset. A press calls onTap at once and starts the run to 1; two nested timers then turn it
 * back towards 0 and free the button. Unmounting clears the timers and stops the animation.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { Tappable } from './Tappable';
import { TintedIcon } from './TintedIcon';
import { assetImage } from './assetTable';
import { bounceAt, bounceMs, releaseAfterMs, reverseAfterMs } from './bounce';
import { colors } from './theme';

export { bounceAt, bounceMs, elasticIn, releaseAfterMs, reverseAfterMs } from './bounce';

// The curve sampled finely enough that straight pieces between samples are not seen.
const samples = 120;
const inputRange = Array.from({ length: samples + 1 }, (_, i) => i / samples);
const outputRange = inputRange.map(bounceAt);

export interface AddToBaskButtonProps {
  onTap: () => void;
  /** What a screen reader says: the product's name with what the button does ("Калифорния, в корзину"). */
  label?: string;
}

/** The cart button of a product card: adds at once, trembles, leaps and falls back; busy for 870 ms. */
export function AddToBaskButton({ onTap, label = 'В корзину' }: AddToBaskButtonProps) {
  const controller = useRef(new Animated.Value(0)).current;
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      // A card removed mid-sequence: nothing later touches it.
      mounted.current = false;
      timers.current.forEach(clearTimeout);
      timers.current = [];
      controller.stopAnimation();
    };
  }, [controller]);

  // The duration scales with the distance left, so the speed is the same from any starting point:
  // turned back at 0.6, the value takes 0.6 × bounceMs to reach 0. Easing is linear because the
  // sampled curve already shapes the leap.
  const run = (toValue: number) => {
    controller.stopAnimation((current) => {
      const remaining = Math.abs(toValue - current) * bounceMs;
      // The interpolated value drives `top`, a layout property that the native driver can't
      // animate.
      Animated.timing(controller, { toValue, duration: remaining, easing: Easing.linear, useNativeDriver: false }).start();
    });
  };

  const press = () => {
    // The ref changes at once while the state waits for a redraw, so a second tap before that
    // redraw is refused here and doesn't call onTap again.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    onTap();
    run(1);
    timers.current.push(
      setTimeout(() => {
        if (!mounted.current) return;
        run(0);
        timers.current.push(
          setTimeout(() => {
            if (!mounted.current) return;
            busyRef.current = false;
            setBusy(false);
          }, releaseAfterMs),
        );
      }, reverseAfterMs),
    );
  };

  const top = useMemo(() => controller.interpolate({ inputRange, outputRange }), [controller]);
  return (
    <Animated.View style={[styles.holder, { top }]}>
      <Tappable
        onPress={press}
        style={styles.area}
        testID="add-to-bask"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy }}
        aria-busy={busy}
      >
        <TintedIcon source={assetImage('image/basket.png')} style={styles.icon} tint={colors.actionRed} />
      </Tappable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', right: 3 },
  area: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 16, height: 16 },
});
