import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type ImageResizeMode, type StyleProp, type ViewStyle } from 'react-native';
import { PicturePlaceholder } from './PicturePlaceholder';

export interface NetworkImageProps {
  /** The picture's address; null or empty when there is no picture. */
  uri: string | null;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  /** How many times a failed load is tried again before the placeholder shows. */
  retries?: number;
  /** Shows the drawn placeholder when the picture is missing or broken (off for layers over another picture). */
  placeholderOnFailure?: boolean;
  testID?: string;
}

export const imageFadeInMs = 700;
const retryDelayMs = 400;

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network: tried again a few times when it fails, faded in once it has loaded
 * (nothing shows while it loads); a missing or broken picture shows the drawn placeholder.
 */
export function NetworkImage(props: NetworkImageProps) {
  // A new address starts afresh.
  return <LoadingImage key={props.uri ?? ''} {...props} />;
}

function LoadingImage({ uri, style, resizeMode = 'cover', retries = 3, placeholderOnFailure = true, testID }: NetworkImageProps) {
  const present = uri !== null && uri !== '';
  const [attempt, setAttempt] = useState(0);
  const [phase, setPhase] = useState<Phase>(present ? 'loading' : 'failed');
  const imageOpacity = useRef(new Animated.Value(0)).current;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onLoad = () => {
    setPhase('loaded');
    Animated.timing(imageOpacity, { toValue: 1, duration: imageFadeInMs, easing: Easing.in(Easing.ease), useNativeDriver: false }).start();
  };

  const onError = () => {
    if (attempt < retries) {
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => setAttempt((a) => a + 1), retryDelayMs * (attempt + 1));
    } else {
      setPhase('failed');
    }
  };

  return (
    <View style={[styles.box, style]} testID={testID} pointerEvents="none">
      {present && phase !== 'failed' ? (
        <Animated.Image
          key={`${uri}#${attempt}`}
          source={{ uri }}
          resizeMode={resizeMode}
          onLoad={onLoad}
          onError={onError}
          style={[StyleSheet.absoluteFill, styles.image, { opacity: imageOpacity }]}
          testID={testID ? `${testID}-image` : 'network-image'}
        />
      ) : null}
      {phase === 'failed' && placeholderOnFailure ? <PicturePlaceholder style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
});
