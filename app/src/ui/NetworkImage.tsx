import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View, type ImageResizeMode, type StyleProp, type ViewStyle } from 'react-native';
import { PicturePlaceholder } from './PicturePlaceholder';

// The browser's picture (phones: NetworkImage.native.tsx). A plain image element: decoded off the
// page's thread (`decoding="async"`), faded in by the browser's own transition, and never measured
// (a toolkit image observes its size for layout events, a read of the page's layout per picture).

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

// With reduced motion asked for, a loaded picture stands at once.
const fadeIn =
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches
    ? 'none'
    : `opacity ${imageFadeInMs}ms ease-in`;

const fits: Record<ImageResizeMode, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
  repeat: 'cover',
  none: 'none',
};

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
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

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
        <img
          key={`${uri}#${attempt}`}
          src={uri}
          alt=""
          draggable={false}
          decoding="async"
          onLoad={() => setPhase('loaded')}
          onError={onError}
          data-testid={testID ? `${testID}-image` : 'network-image'}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: fits[resizeMode],
            opacity: phase === 'loaded' ? 1 : 0,
            transition: fadeIn,
          }}
        />
      ) : null}
      {phase === 'failed' && placeholderOnFailure ? <PicturePlaceholder style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
