import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type ImageResizeMode, type StyleProp, type ViewStyle } from 'react-native';
import { currentConfig } from '../../core/services/currentConfig';

const retries = 3;
const retryDelayMs = 1000;

export interface ProductImageProps {
  /** The record's image path under the branch's image base; none shows the empty placeholder. */
  imagePath: string | null;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
}

/**
 * A catalogue picture from the network: a transparent placeholder until it has loaded, then faded
 * in over 700 ms; a failed load is tried again a few times.
 */
export function ProductImage({ imagePath, style, resizeMode = 'contain', testID }: ProductImageProps) {
  const uri = imagePath ? currentConfig().imageBaseUrl + imagePath : null;
  const opacity = useRef(new Animated.Value(0)).current;
  const [attempt, setAttempt] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    opacity.setValue(0);
    setAttempt(0);
  }, [uri, opacity]);
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);

  const onLoad = () => {
    Animated.timing(opacity, { toValue: 1, duration: 700, easing: Easing.linear, useNativeDriver: false }).start();
  };
  const onError = () => {
    if (attempt + 1 >= retries) return;
    timer.current = setTimeout(() => setAttempt((n) => n + 1), retryDelayMs);
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {uri ? (
        <Animated.Image
          key={`${uri}#${attempt}`}
          source={{ uri }}
          resizeMode={resizeMode}
          style={[StyleSheet.absoluteFill, { opacity }]}
          onLoad={onLoad}
          onError={onError}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: 'transparent' },
});
