import { useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ColorValue,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { PrimaryButton, colors, withSnackBarsAbove } from '../../ui';

export interface ScrollPageProps {
  routeName: string;
  /** The band behind the content (a CollapsingHeader). */
  header: ReactNode;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  contentTop?: number;
  /**
   * Where the scrolling column starts on the screen (0: the top). Content scrolls out of sight at
   * this line, so it never passes under what the page keeps above it (the top bar's buttons).
   */
  viewportTop?: number;
  /** Content drawn over the band's lower part before the white body starts (the builder's pizza). */
  lead?: ReactNode;
  /** A bar at the right edge, shown also at rest, telling that the page scrolls. */
  scrollHint?: boolean;
  children: ReactNode;
  /** The last block before the button (the builder's sum): a snack bar the button shows stands above it. */
  tail?: ReactNode;
  button: { label: string; color: ColorValue; onPress: () => void; testID: string };
}

/**
 * A page of one scrolling column whose main button stands at the bottom, also on a short page. The
 * body is white, so that it hides the band as it scrolls up over it; a snack bar that the button
 * shows stands above the button.
 */
export function ScrollPage({
  routeName,
  header,
  onScroll,
  contentTop = 0,
  viewportTop = 0,
  lead,
  scrollHint = false,
  children,
  tail,
  button,
}: ScrollPageProps) {
  const window = useWindowDimensions();
  const offset = useRef(0);
  const bodyY = useRef(0);
  const buttonY = useRef(0);
  const tailY = useRef(0);
  // The window's y of the snack bar's lower edge: the top of the tail when there is one, else of the button.
  const snackBarLimit = () =>
    viewportTop + bodyY.current - offset.current + (tail !== undefined ? tailY.current : buttonY.current + buttonPadTop);
  const [metrics, setMetrics] = useState({ offset: 0, viewport: 0, content: 0 });
  const thumb = scrollHint ? hintThumb(metrics) : null;
  return (
    <View style={styles.page} testID={routeName}>
      {header}
      <ScrollView
        style={[styles.scroll, viewportTop > 0 ? { marginTop: viewportTop } : null]}
        testID="scroll-page-scroll"
        contentContainerStyle={{ minHeight: window.height - viewportTop, paddingTop: Math.max(0, contentTop - viewportTop) }}
        onScroll={(event) => {
          offset.current = event.nativeEvent.contentOffset.y;
          if (scrollHint) setMetrics((m) => ({ ...m, offset: offset.current }));
          onScroll?.(event);
        }}
        onLayout={(e) => {
          const viewport = e.nativeEvent.layout.height;
          if (scrollHint) setMetrics((m) => ({ ...m, viewport }));
        }}
        onContentSizeChange={(_w, content) => {
          if (scrollHint) setMetrics((m) => ({ ...m, content }));
        }}
        showsVerticalScrollIndicator={!scrollHint}
        scrollEventThrottle={16}
      >
        {lead}
        <View style={styles.body} onLayout={(e) => (bodyY.current = e.nativeEvent.layout.y)}>
          {children}
          {tail !== undefined ? <View onLayout={(e) => (tailY.current = e.nativeEvent.layout.y)}>{tail}</View> : null}
          <View style={styles.fill} />
          <View style={styles.button} onLayout={(e) => (buttonY.current = e.nativeEvent.layout.y)}>
            <PrimaryButton
              label={button.label}
              backgroundColor={button.color}
              onPressed={() => withSnackBarsAbove(snackBarLimit(), button.onPress)}
              testID={button.testID}
            />
          </View>
        </View>
      </ScrollView>
      {thumb ? (
        <View
          pointerEvents="none"
          testID="scroll-page-thumb"
          style={[styles.thumb, { top: viewportTop + thumb.top, height: thumb.length }]}
        />
      ) : null}
    </View>
  );
}

const buttonPadTop = 20;
const thumbMargin = 4;

/**
 * A thin bar at the right edge that shows at rest, not only while the page moves: where the window
 * stands in a page longer than the screen, so a customer sees there is more below.
 */
function hintThumb({
  offset,
  viewport,
  content,
}: {
  offset: number;
  viewport: number;
  content: number;
}): { top: number; length: number } | null {
  if (viewport <= 0 || content <= viewport + 1) return null;
  const track = viewport - 2 * thumbMargin;
  const length = Math.max(36, (track * viewport) / content);
  const position = Math.min(1, Math.max(0, offset / (content - viewport)));
  return { top: thumbMargin + (track - length) * position, length };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  body: { flexGrow: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  button: { paddingHorizontal: 15, paddingTop: buttonPadTop, paddingBottom: 25 },
  thumb: { position: 'absolute', right: 3, width: 4, borderRadius: 2, backgroundColor: colors.navy, opacity: 0.6 },
});
