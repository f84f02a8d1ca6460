import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppText } from './AppText';
import { colors } from './theme';
import { announcer } from '../platform';

export type SnackBarKind = 'confirmation' | 'warning';

export interface SnackBarMessage {
  id: number;
  text: string;
  kind: SnackBarKind;
  /** Free space before the text. */
  leftInset: number;
  /** The window's y the bar's lower edge keeps above (the top of the control just pressed); null: the screen's bottom. */
  above: number | null;
}

export const snackBarMs = 2000;

type Listener = (message: SnackBarMessage | null) => void;

let lastId = 0;
let keepAbove: number | null = null;
let current: SnackBarMessage | null = null;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

function publish(message: SnackBarMessage | null) {
  current = message;
  for (const listener of [...listeners]) listener(message);
}

/** Shows a snack bar for 2 s (navy for a confirmation, red for a warning); a new one replaces it. */
export function showSnackBar(text: string, kind: SnackBarKind = 'confirmation', options: { leftInset?: number } = {}): SnackBarMessage {
  lastId += 1;
  const message = { id: lastId, text, kind, leftInset: options.leftInset ?? 0, above: keepAbove };
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    hideTimer = null;
    if (current?.id === message.id) publish(null);
  }, snackBarMs);
  publish(message);
  return message;
}

/**
 * Runs `press` (a control's handler) so that any snack bar it shows stands above the window's y
 * `top`, the control's upper edge: the bar then never covers the control just pressed.
 */
export function withSnackBarsAbove(top: number, press: () => void): void {
  keepAbove = top;
  try {
    press();
  } finally {
    keepAbove = null;
  }
}

export function hideSnackBar(): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = null;
  publish(null);
}

export function currentSnackBar(): SnackBarMessage | null {
  return current;
}

export function subscribeSnackBar(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Shows the snack bars at the bottom of the screen; the root puts one over everything. */
export function SnackBarHost() {
  const [message, setMessage] = useState<SnackBarMessage | null>(current);
  const opacity = useRef(new Animated.Value(current ? 1 : 0)).current;
  const window = useWindowDimensions();
  useEffect(() => subscribeSnackBar(setMessage), []);
  // Each message is said, the same text again too (where the system reads no live region).
  useEffect(() => {
    if (message) announcer.announce(message.text);
  }, [message]);
  useEffect(() => {
    Animated.timing(opacity, { toValue: message ? 1 : 0, duration: 150, useNativeDriver: false }).start();
  }, [message, opacity]);
  // The holder stays in the page, empty between messages, so that screen readers announce each
  // text put into it (a polite live region).
  return (
    <View
      pointerEvents="none"
      style={[styles.holder, message ? { bottom: barBottom(message.above, window.height) } : null]}
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
    >
      {message ? (
        <Animated.View
          testID="snack-bar"
          style={[styles.bar, { opacity, backgroundColor: message.kind === 'warning' ? colors.snackWarning : colors.snackConfirm }]}
        >
          <AppText style={[styles.text, { marginLeft: message.leftInset }]}>{message.text}</AppText>
        </Animated.View>
      ) : null}
    </View>
  );
}

const gapAbovePressed = 8;

function barBottom(above: number | null, windowHeight: number): number {
  if (above === null || above >= windowHeight) return 0;
  return Math.max(0, windowHeight - above + gapAbovePressed);
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1000 },
  bar: { paddingHorizontal: 24, paddingVertical: 14 },
  text: { color: colors.white, fontSize: 14 },
});
