// The round cart button of the top bar with the number of filled cart lines. While the cart holds
// filled lines the badge bobs: up from 48 to 43 in 0.5 s, back in 0.5 s, then a rest of 6 s.
import { useEffect, useRef } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';
import { lifecycle as deviceLifecycle, type AppLifecycle } from '../../platform';
import { AppText, Tappable, assetImage, colors, elasticIn } from '../../ui';
import { roundButtonCircle } from './roundButton';
import { badgeText, cartButtonLabel } from './routeTable';

export const BOUNCE_MS = 500;
export const REST_MS = 6000;
const BADGE_LOW = 48;
const BADGE_HIGH = 43;

// The elastic-in curve sampled finely enough that its straight pieces are not seen.
const SAMPLES = 60;
const curveInput = Array.from({ length: SAMPLES + 1 }, (_, i) => i / SAMPLES);
const curveOutput = curveInput.map((t) => BADGE_LOW + (BADGE_HIGH - BADGE_LOW) * elasticIn(t, 0.4));

export interface BaskButtonProps {
  onTap?: () => void;
  /** Cart lines whose count is at least 1. */
  count: number;
  /** The app's lifecycle (tests hand in their own). */
  lifecycle?: AppLifecycle;
}

/**
 * The bobbing cycle: a 500 ms controller run forward and back, resting 6 s at the start. It goes on
 * only while the count is above 0; a count that rises from 0 restarts it.
 */
function useBounce(count: number, lifecycle: AppLifecycle) {
  const value = useRef(new Animated.Value(0)).current;
  const live = useRef({ count, disposed: false, at: 0, rest: null as ReturnType<typeof setTimeout> | null });
  const previousCount = useRef(count);
  live.current.count = count;

  const run = useRef(function run(toValue: 0 | 1): void {
    const s = live.current;
    if (s.disposed) return;
    if (s.rest) {
      clearTimeout(s.rest);
      s.rest = null;
    }
    Animated.timing(value, {
      toValue,
      duration: BOUNCE_MS * Math.abs(toValue - s.at),
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished || s.disposed) return;
      s.at = toValue;
      if (s.count <= 0) return; // the cycle stops where it is
      if (toValue === 1) {
        run(0);
      } else {
        s.rest = setTimeout(() => {
          s.rest = null;
          if (!s.disposed) run(1);
        }, REST_MS);
      }
    });
  }).current;

  useEffect(() => {
    const s = live.current;
    s.disposed = false;
    const listener = value.addListener(({ value: v }) => {
      s.at = v;
    });
    run(1);
    const unsubscribe = lifecycle.subscribe((state) => {
      if (state === 'resumed') run(1);
      else if (state === 'paused') value.stopAnimation();
    });
    return () => {
      value.stopAnimation();
      s.disposed = true;
      if (s.rest) clearTimeout(s.rest);
      value.removeListener(listener);
      unsubscribe();
    };
  }, [value, run, lifecycle]);

  useEffect(() => {
    const before = previousCount.current;
    previousCount.current = count;
    if (before === 0 && count > 0) {
      // At once, also in the middle of a rest (which `run` cancels).
      const s = live.current;
      if (s.at >= 1) run(0);
      else if (s.at <= 0) run(1);
    }
  }, [count, run]);

  return value.interpolate({ inputRange: curveInput, outputRange: curveOutput });
}

export function BaskButton({ onTap, count, lifecycle = deviceLifecycle }: BaskButtonProps) {
  const top = useBounce(count, lifecycle);
  const text = badgeText(count);
  return (
    <Tappable
      onPress={() => onTap?.()}
      accessibilityRole="button"
      accessibilityLabel={cartButtonLabel(count)}
      testID="top-bar-cart"
      style={styles.area}
    >
      <View style={styles.circle}>
        <Image source={assetImage('image/basket.png')} style={styles.picture} resizeMode="contain" accessible={false} />
      </View>
      {/* The button's name says the count in words; the badge shows the number. */}
      <Animated.View style={[styles.badgeHolder, { top }]} pointerEvents="none" testID="top-bar-cart-badge">
        {text !== null ? (
          <View style={styles.badge} testID="top-bar-cart-count">
            <AppText style={styles.badgeText}>{text}</AppText>
          </View>
        ) : null}
      </Animated.View>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  area: { width: 60, height: 95 },
  circle: { ...roundButtonCircle, position: 'absolute', top: 50, left: 0 },
  picture: { width: 16, height: 16 },
  badgeHolder: { position: 'absolute', left: 30, width: 20, height: 20 },
  badge: { width: 20, height: 20, borderRadius: 10, backgroundColor: colors.amber, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: colors.onAmber, fontSize: 13 },
});
