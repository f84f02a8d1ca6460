import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet } from 'react-native';
import { AppText, PicturePlaceholder, VerticalGradient, assetImage, colors, fade, pressAtOnce } from '../../ui';

export const categoryTileHeight = 250;
export const releaseDelayMs = 25;
const fadeMs = 75;
export const pressedOpacity = 0.95;

export interface CategoryTileProps {
  imageAsset: string | undefined;
  title: string;
  onTap: () => void;
  testID?: string;
}

/** A large picture tile of one category, its name at the bottom right; dims slightly while pressed. */
export function CategoryTile({ imageAsset, title, onTap, testID }: CategoryTileProps) {
  const [released, setReleased] = useState(true);
  const opacity = useRef(new Animated.Value(1)).current;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Pressed, the tile dims at once, so that even a short tap shows; it brightens again over 75 ms.
    if (!released) {
      opacity.setValue(pressedOpacity);
      return undefined;
    }
    const animation = Animated.timing(opacity, { toValue: 1, duration: fadeMs, easing: Easing.linear, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [released, opacity]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const source = imageAsset === undefined ? undefined : assetImage(imageAsset);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      android_ripple={null}
      {...pressAtOnce}
      onPressIn={() => setReleased(false)}
      onPress={onTap}
      // Lifting the finger and a cancelled touch (the list scrolls) both end here.
      onPressOut={() => {
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => setReleased(true), releaseDelayMs);
      }}
    >
      <Animated.View style={[styles.tile, { opacity }]} testID={testID ? `${testID}-body` : undefined}>
        {source ? (
          // The size is given outright: on the web an asset picture otherwise keeps its own pixel size
          // and "cover" never applies.
          <Image source={source} resizeMode="cover" style={styles.picture} testID={testID ? `${testID}-picture` : undefined} />
        ) : (
          <PicturePlaceholder style={StyleSheet.absoluteFill} />
        )}
        <VerticalGradient stops={fade(colors.black, 0.09, 0.55)} />
        <AppText style={styles.title} numberOfLines={2}>
          {title}
        </AppText>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { height: categoryTileHeight, backgroundColor: colors.white, overflow: 'hidden' },
  picture: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  title: {
    position: 'absolute',
    right: 25,
    left: 25,
    bottom: 20,
    color: colors.white,
    fontSize: 26,
    fontWeight: '700',
    fontStyle: 'italic',
    textAlign: 'right',
  },
});
