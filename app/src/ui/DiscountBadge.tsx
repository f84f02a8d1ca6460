import { useEffect, useRef } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';
import { AppText } from './AppText';
import { assetImage } from './assetTable';
import { colors } from './theme';

export interface DiscountBadgeProps {
  left?: number;
  top?: number;
  label?: string;
  visible: boolean;
}

const badgeSize = 56;

/** The corner discount label of a product card; fades in and out over 400 ms, keeping its place. */
export function DiscountBadge({ left = 3, top = 9, label = '', visible }: DiscountBadgeProps) {
  const opacity = useRef(new Animated.Value(visible ? 1 : 0)).current;
  useEffect(() => {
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
    <Animated.View pointerEvents="none" testID="discount-badge" style={[styles.badge, { left, top, opacity }]}>
      <Image source={assetImage('image/discount_label.png')} style={styles.image} tintColor={colors.actionRed} />
      <View style={styles.labelBox}>
        <AppText numberOfLines={1} style={styles.label}>
          {label}
        </AppText>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', width: badgeSize, height: badgeSize },
  image: { width: badgeSize, height: badgeSize, tintColor: colors.actionRed },
  labelBox: {
    position: 'absolute',
    left: -8,
    top: 10,
    width: badgeSize,
    alignItems: 'center',
    transform: [{ rotate: '-45deg' }],
  },
  label: { color: colors.white, fontSize: 10 },
});
