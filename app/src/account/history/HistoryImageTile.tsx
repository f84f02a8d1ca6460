// The picture tile of a history card: cycles through the order's dish pictures, each tile on its own
// period, fading out and in over 750 ms. A dish without a picture, or one that cannot be loaded,
// shows the drawn placeholder.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { colors, NetworkImage } from '../../ui';
import { tilePeriodMs } from './historyView';

export const tileFadeMs = 750;
const easeIn = Easing.bezier(0.42, 0, 1, 1);

export function HistoryImageTile({ imageUrls }: { imageUrls: readonly (string | null)[] }) {
  const [fade] = useState(() => new Animated.Value(0));
  const [index, setIndex] = useState(0);
  const urls = useRef(imageUrls);
  urls.current = imageUrls;

  useEffect(() => {
    let disposed = false;
    let pause: ReturnType<typeof setTimeout> | null = null;
    let step = 0;
    const fadeTo = (toValue: number) =>
      Animated.timing(fade, { toValue, duration: tileFadeMs, easing: easeIn, useNativeDriver: false }).start();
    fadeTo(1);
    const timer = setInterval(() => {
      if (urls.current.length <= 1) return;
      fadeTo(0);
      pause = setTimeout(() => {
        if (disposed) return;
        step += 1;
        setIndex(step);
        fadeTo(1);
      }, tileFadeMs);
    }, tilePeriodMs());
    return () => {
      disposed = true;
      clearInterval(timer);
      if (pause) clearTimeout(pause);
      fade.stopAnimation();
    };
  }, [fade]);

  const count = imageUrls.length;
  const url = count === 0 ? null : imageUrls[index % count];
  return (
    <Animated.View style={[styles.tile, { opacity: fade }]} testID="history-tile">
      <NetworkImage uri={url} style={styles.picture} resizeMode="cover" testID="history-tile-picture" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  tile: { width: 80, height: 80, borderRadius: 8, overflow: 'hidden', backgroundColor: colors.lightGrey },
  picture: { width: 80, height: 80 },
});
