/*
 * Draws a busy layer that mounts fully transparent and starts its own fade from an effect, so a
 * parent shows it by rendering it and hides it by unmounting it.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet } from 'react-native';
import { colors } from './theme';

/** Dims its parent, spins, and takes every tap meant for what lies beneath. Fades in over 500 ms. */
export function LoadingOverlay() {
  // Kept in a ref because the effect depends on it: a new value on each render would restart the
  // fade from 0.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: 500,
      easing: Easing.bezier(0.42, 0, 0.58, 1),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity]);
  // Claiming the touch at its start and refusing to give it up keeps a drag begun here from
  // passing to another view that asks for it.
  return (
    <Animated.View
      testID="loading-overlay"
      style={[styles.overlay, { opacity }]}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    >
      <ActivityIndicator size="large" color={colors.actionRed} accessibilityLabel="Загрузка" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.2588)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
  },
});
