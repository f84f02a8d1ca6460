import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { AppText } from './AppText';
import { TintedIcon } from './TintedIcon';
import { assetImage } from './assetTable';
import { colors } from './theme';
import { badgeSize, labelCentre, labelLine, type DiscountBadgeProps } from './discountBadgeShape';

export type { DiscountBadgeProps };

/** The corner discount label of a product card; fades in and out over 400 ms, keeping its place. */
export function DiscountBadge({ left = 3, top = 9, label = '', visible }: DiscountBadgeProps) {
  const opacity = useRef(new Animated.Value(visible ? 1 : 0)).current;
  // The first drawing already stands where it should: only a change fades.
  const shown = useRef(visible);
  useEffect(() => {
    if (shown.current === visible) return undefined;
    shown.current = visible;
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: 400,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [visible, opacity]);
  return (
    // An invisible badge keeps its place but says nothing ("-0%" on a dish without a special).
    <Animated.View
      pointerEvents="none"
      testID="discount-badge"
      style={[styles.badge, { left, top, opacity }]}
      aria-hidden={!visible}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
    >
      <TintedIcon source={assetImage('image/discount_label.png')} style={styles.image} tint={colors.actionRed} />
      <View style={styles.labelBox}>
        <AppText numberOfLines={1} style={styles.label} testID="discount-badge-label">
          {label}
        </AppText>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', width: badgeSize, height: badgeSize },
  image: { width: badgeSize, height: badgeSize },
  // The label runs along the ribbon's long edge, its centre far enough inside the triangle (whose
  // legs are 40 of the 56) that its whole line, ends and height, stays on the red.
  labelBox: {
    position: 'absolute',
    left: labelCentre - badgeSize / 2,
    top: labelCentre - labelLine / 2,
    width: badgeSize,
    height: labelLine,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-45deg' }],
  },
  label: { color: colors.white, fontSize: 10, lineHeight: labelLine },
});
