/*
 * Wraps a scroll view and paints a thin thumb over it that fades in while it scrolls and out after
 * it stops. The child is cloned with handlers that first call its own and then feed the scrollbar:
 * scroll events store offset and sizes in state, and thumbGeometry turns these into the thumb's
 * place at the next render. End events start a short wait before the fade-out, and a new scroll
 * event cancels that wait. On the web, a pause in the scroll events stands for the end.
 */
import { cloneElement, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { colors } from './theme';

const thickness = 2.5;
const mainAxisMargin = 4;
const crossAxisMargin = 2.5;
const minLength = 36;
/**
 * The lower limit while the list is pulled past an end; it is below minLength so that the thumb
 * can visibly shrink.
 */
const minOverscrollLength = 8;
const fadeMs = 250;
const fadeOutDelayMs = 50;
// The web sends no scroll-end event: a pause this long counts as the end.
const webEndMs = 120;

/**
 * Sizes along the scroll axis. The offset may be negative or exceed content minus viewport while
 * the list is pulled past an end.
 */
export interface ScrollMetrics {
  offset: number;
  viewport: number;
  content: number;
}

/** Start and length of the thumb along the scroll axis. */
export function thumbGeometry({ offset, viewport, content }: ScrollMetrics): { start: number; length: number } {
  // Worked example: viewport 600, content 1200 and offset 300 give a track of 592, a length of
  // 296, a position of 0.5 and a start of 4 + 296 × 0.5 = 152.
  const track = Math.max(0, viewport - 2 * mainAxisMargin);
  const maxOffset = Math.max(0, content - viewport);
  // How far the list is pulled past either end. At offset -50 in the example above it is 50, and
  // the thumb shrinks from 296 to 246 while staying at the start.
  const overscroll = offset < 0 ? -offset : offset > maxOffset ? offset - maxOffset : 0;
  const fraction = content > 0 ? Math.min(1, viewport / content) : 1;
  let length = Math.max(minLength, track * fraction);
  if (overscroll > 0) length = Math.max(minOverscrollLength, length - overscroll);
  // The cap comes last, so in a very small viewport the track wins over both minimum lengths. With
  // the initial zero metrics the length is 0 and no thumb shows.
  length = Math.min(length, track);
  // Content that fits has no scroll range; the check avoids dividing by zero and puts the thumb at
  // the start.
  const position = maxOffset > 0 ? Math.min(1, Math.max(0, offset / maxOffset)) : 0;
  return { start: mainAxisMargin + (track - length) * position, length };
}

/**
 * The props of the child that the scrollbar reads or replaces; a child has to honour them for the
 * thumb to follow it.
 */
type ScrollChildProps = {
  horizontal?: boolean | null;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScrollEndDrag?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onMomentumScrollBegin?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onMomentumScrollEnd?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout?: (e: LayoutChangeEvent) => void;
  onContentSizeChange?: (w: number, h: number) => void;
  scrollEventThrottle?: number;
  showsVerticalScrollIndicator?: boolean;
  showsHorizontalScrollIndicator?: boolean;
};

export interface BrandScrollbarProps {
  child: ReactElement<ScrollChildProps>;
}

/** Paints a thin brand-red thumb over a scroll view while it scrolls. */
export function BrandScrollbar({ child }: BrandScrollbarProps) {
  const horizontal = child.props.horizontal === true;
  const opacity = useRef(new Animated.Value(0)).current;
  // True from the first scroll event until the fade-out begins, so the fade-in starts once per
  // scroll and not again at each event.
  const forward = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const webTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [metrics, setMetrics] = useState<ScrollMetrics>({ offset: 0, viewport: 0, content: 0 });
  // The latest sizes from layout, used when a scroll event carries none. They are refs because a
  // change here needs no render of its own.
  const viewport = useRef(0);
  const content = useRef(0);

  const cancelTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  // Starts from the current opacity, so a scroll that begins during a fade-out brightens the thumb
  // from where it is, without a jump.
  const fade = (toValue: number) => {
    Animated.timing(opacity, { toValue, duration: fadeMs, easing: Easing.bezier(0.4, 0, 0.2, 1), useNativeDriver: false }).start();
  };

  // Each call restarts the 50 ms wait, so two end events close together lead to one fade-out.
  // Clearing forward lets the next scroll fade the thumb in again.
  const onEnd = () => {
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      forward.current = false;
      fade(0);
    }, fadeOutDelayMs);
  };

  // The animated value stays the same across renders, so this cleanup waits for the unmount and
  // does not cut off a fade between renders.
  useEffect(
    () => () => {
      cancelTimer();
      if (webTimer.current) clearTimeout(webTimer.current);
      opacity.stopAnimation();
    },
    [opacity],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    child.props.onScroll?.(e);
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    if (!forward.current) {
      forward.current = true;
      fade(1);
    }
    // The list is moving again, so a fade-out still waiting from an earlier end must not hide the
    // thumb.
    cancelTimer();
    setMetrics({
      offset: horizontal ? contentOffset.x : contentOffset.y,
      viewport: (horizontal ? layoutMeasurement?.width : layoutMeasurement?.height) ?? viewport.current,
      content: (horizontal ? contentSize?.width : contentSize?.height) ?? content.current,
    });
    if (Platform.OS === 'web') {
      if (webTimer.current) clearTimeout(webTimer.current);
      // Restarted by each event. The fade-out begins 120 + 50 = 170 ms after the last one and
      // takes another 250 ms.
      webTimer.current = setTimeout(() => {
        webTimer.current = null;
        onEnd();
      }, webEndMs);
    }
  };

  // Whether the list is gliding after the finger left; a ref, so the delayed check after a drag
  // reads the current value.
  const momentum = useRef(false);
  // The child's own throttle and indicator settings win. By default the built-in indicators are
  // off, so they do not show beside the thumb.
  const scrollChild = cloneElement(child, {
    scrollEventThrottle: child.props.scrollEventThrottle ?? 16,
    showsVerticalScrollIndicator: child.props.showsVerticalScrollIndicator ?? false,
    showsHorizontalScrollIndicator: child.props.showsHorizontalScrollIndicator ?? false,
    onScroll,
    onScrollEndDrag: (e) => {
      child.props.onScrollEndDrag?.(e);
      // Wait for the momentum to end when the list keeps gliding.
      setTimeout(() => {
        // Checked one timer turn after the drag ends, to let a momentum start arrive first; read
        // at once, the flag could still be false and the thumb would begin to fade during the
        // glide.
        if (!momentum.current) onEnd();
      }, 0);
    },
    onMomentumScrollBegin: (e) => {
      child.props.onMomentumScrollBegin?.(e);
      momentum.current = true;
    },
    onMomentumScrollEnd: (e) => {
      child.props.onMomentumScrollEnd?.(e);
      momentum.current = false;
      onEnd();
    },
    onLayout: (e) => {
      child.props.onLayout?.(e);
      viewport.current = horizontal ? e.nativeEvent.layout.width : e.nativeEvent.layout.height;
    },
    onContentSizeChange: (w, h) => {
      child.props.onContentSizeChange?.(w, h);
      content.current = horizontal ? w : h;
    },
  });

  const { start, length } = thumbGeometry(metrics);
  // The geometry is the same for both directions; only the edges it applies to change: the bottom
  // edge for a horizontal list, the right edge for a vertical one.
  const thumbStyle = horizontal
    ? { left: start, width: length, bottom: crossAxisMargin, height: thickness }
    : { top: start, height: length, right: crossAxisMargin, width: thickness };
  return (
    <View style={styles.holder}>
      {scrollChild}
      <Animated.View pointerEvents="none" testID="brand-scrollbar-thumb" style={[styles.thumb, thumbStyle, { opacity }]} />
    </View>
  );
}

/**
 * The holder fills its parent, and the thumb is placed against it, not against the scrolled
 * content, so it does not move away with the content.
 */
const styles = StyleSheet.create({
  holder: { flex: 1 },
  thumb: { position: 'absolute', backgroundColor: colors.brandRed, borderRadius: thickness / 2 },
});
