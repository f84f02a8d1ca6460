// The page frame with the side drawer: the drawer slides in from the left over the whole body, on a
// dim barrier that closes it. A swipe from the left edge opens it too.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { backTier, historyBack } from '../../navigation';
import { keyboardFocus, motion } from '../../platform';
import { Animated, BackHandler, Easing, PanResponder, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

export const DRAWER_MS = 250;
/** With less motion asked for the drawer only fades, and quicker. */
export const REDUCED_DRAWER_MS = 150;
const EDGE_WIDTH = 20;

export interface DrawerFrameHandle {
  open(): void;
  /** Closes the drawer; resolves once it has closed. */
  close(): Promise<void>;
}

export interface DrawerFrameProps {
  /** The drawer's content, built while it is open (and as it closes). */
  drawer: (frame: DrawerFrameHandle) => ReactNode;
  children: ReactNode;
}

function drawerMs(): number {
  return motion.reduced() ? REDUCED_DRAWER_MS : DRAWER_MS;
}

export const DrawerFrame = forwardRef<DrawerFrameHandle, DrawerFrameProps>(function DrawerFrame({ drawer, children }, ref) {
  const { width } = useWindowDimensions();
  const panelWidth = width * 0.7;
  const progress = useRef(new Animated.Value(0)).current;
  const [shown, setShown] = useState(false);
  // Taken as the drawer opens: it then fades in place instead of sliding.
  const [still, setStill] = useState(false);
  const waiting = useRef<(() => void)[]>([]);
  const openFlag = useRef(false);

  const handle = useRef<DrawerFrameHandle>({
    open() {
      if (openFlag.current) return;
      openFlag.current = true;
      historyBack.changed();
      setShown(true);
      setStill(motion.reduced());
      Animated.timing(progress, { toValue: 1, duration: drawerMs(), easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
    },
    close() {
      return new Promise<void>((resolve) => {
        if (!openFlag.current) {
          resolve();
          return;
        }
        waiting.current.push(resolve);
        openFlag.current = false;
        historyBack.changed();
        Animated.timing(progress, { toValue: 0, duration: drawerMs(), easing: Easing.in(Easing.cubic), useNativeDriver: false }).start(
          () => {
            if (openFlag.current) return;
            setShown(false);
            const done = waiting.current;
            waiting.current = [];
            for (const r of done) r();
          },
        );
      });
    },
  }).current;
  useImperativeHandle(ref, () => handle, [handle]);

  useEffect(() => {
    // Phones only: the browser has no back key of this kind (its Back is the history's).
    if (!shown || Platform.OS === 'web') return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      void handle.close();
      return true;
    });
    return () => sub.remove();
  }, [shown, handle]);

  // The browser's Back closes the open drawer before it pops a page.
  useEffect(
    () =>
      historyBack.register({
        depth: () => (openFlag.current ? 1 : 0),
        tier: () => backTier.drawer,
        back: () => {
          void handle.close();
          return true;
        },
      }),
    [handle],
  );

  const edge = useRef(
    PanResponder.create({
      // Only a horizontal move that starts at the left edge; taps and other moves go to the page.
      onMoveShouldSetPanResponderCapture: (_e, g) => !openFlag.current && g.x0 < EDGE_WIDTH && g.dx > 8 && Math.abs(g.dy) < Math.abs(g.dx),
      onPanResponderRelease: (_e, g) => {
        if (g.dx > 40) handle.open();
      },
    }),
  ).current;

  // While open the drawer keeps the keyboard inside it, closes on Escape, and gives the focus back
  // to the menu button when it closes.
  // The page behind it is out of the keys' and the screen reader's reach meanwhile (taken out after
  // the trap has noted the menu button, given back before the trap returns the focus to it).
  const panel = useRef<View>(null);
  const body = useRef<View>(null);
  useEffect(() => {
    if (!shown) return undefined;
    const behind = body.current;
    const release = keyboardFocus.trap(panel.current, () => void handle.close());
    keyboardFocus.setInert(behind, true);
    return () => {
      keyboardFocus.setInert(behind, false);
      release();
    };
  }, [shown, handle]);

  const translateX = still ? 0 : progress.interpolate({ inputRange: [0, 1], outputRange: [-panelWidth, 0] });
  return (
    <View style={styles.fill} {...edge.panHandlers}>
      <View
        ref={body}
        style={styles.fill}
        accessibilityElementsHidden={shown}
        importantForAccessibility={shown ? 'no-hide-descendants' : 'auto'}
        aria-hidden={shown}
      >
        {children}
      </View>
      {shown ? (
        <View style={StyleSheet.absoluteFill} testID="drawer-frame">
          <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: progress }]}>
            <Pressable style={styles.fill} accessible={false} tabIndex={-1} onPress={() => void handle.close()} testID="drawer-barrier" />
          </Animated.View>
          <Animated.View
            ref={panel}
            style={[styles.panel, { width: panelWidth, transform: [{ translateX }] }, still ? { opacity: progress } : null]}
            testID="drawer-panel"
            role="dialog"
            aria-modal
            aria-label="Боковое меню"
            accessibilityViewIsModal
            onAccessibilityEscape={() => void handle.close()}
          >
            {drawer(handle)}
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
