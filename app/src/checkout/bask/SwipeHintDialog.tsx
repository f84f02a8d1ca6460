/*
 * Shows the swipe lesson as white graphics laid over whatever lies beneath: a finger image gliding
 * left in an endless loop, a line of text and one button. The loop starts on mount and stops on
 * unmount. The button reports the dismissal first and then closes the route.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppText, assetImage, colors, PrimaryButton } from '../../ui';
import { useCloseCurrentRoute } from '../../navigation';

const easeOut = Easing.bezier(0, 0, 0.58, 1);

export const swipeHintText = 'Для редактирования заказа проведите справо на лево';

/** The one-time tutorial over the cart: a finger sliding from right to left, and what it means. */
export function SwipeHintDialog({ onDismiss }: { onDismiss: () => void }) {
  const close = useCloseCurrentRoute();
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  // Used as the finger's right margin, so growing from 50 to 250 moves it 200 to the left. The ref
  // keeps one value across renders, and the loop is not restarted.
  const offset = useRef(new Animated.Value(50)).current;

  useEffect(() => {
    // The native driver cannot animate layout properties such as marginRight, so this runs in
    // JavaScript. Resetting puts each pass back at 50.
    const loop = Animated.loop(Animated.timing(offset, { toValue: 250, duration: 1500, easing: easeOut, useNativeDriver: false }), {
      resetBeforeIteration: true,
    });
    loop.start();
    return () => loop.stop();
  }, [offset]);

  return (
    <View style={StyleSheet.absoluteFill} testID="swipe-hint" pointerEvents="box-none">
      <View style={styles.fingerBand}>
        <Animated.Image
          source={assetImage('image/finger.png')}
          style={[styles.finger, { marginRight: offset }]}
          resizeMode="contain"
          testID="swipe-hint-finger"
        />
      </View>
      <View style={styles.textBand}>
        <AppText style={styles.text}>{swipeHintText}</AppText>
      </View>
      <View style={[styles.button, landscape ? styles.buttonLandscape : styles.buttonPortrait]}>
        <PrimaryButton
          label="Ок, мне все понятно!"
          testID="swipe-hint-ok"
          onPressed={() => {
            onDismiss();
            close();
          }}
        />
      </View>
    </View>
  );
}

/**
 * The text band ends at 335. In an area 360 high, a button 25 from the bottom would end there too
 * and cover the text, so landscape places it above the finger.
 */
const styles = StyleSheet.create({
  fingerBand: { position: 'absolute', top: 230, left: 0, right: 0, height: 50, flexDirection: 'row', justifyContent: 'flex-end' },
  finger: { width: 50, height: 50, tintColor: colors.white },
  textBand: { position: 'absolute', top: 280, left: 15, right: 15, height: 55, justifyContent: 'center' },
  text: { color: colors.white, fontSize: 18, fontStyle: 'italic', textAlign: 'center' },
  button: { position: 'absolute', right: 20, width: 260 },
  buttonPortrait: { bottom: 25 },
  buttonLandscape: { top: 50 },
});
