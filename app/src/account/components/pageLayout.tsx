// Pieces shared by the account pages that stand under the header band.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import { colors } from '../../ui';

/** Room above a list for the header band: 130 in portrait, 100 in landscape. */
export function useListTopPadding(): number {
  const { width, height } = useWindowDimensions();
  return width > height ? 100 : 130;
}

/** The centred spinner of a page that is loading. */
export function PageSpinner() {
  return (
    <View style={styles.spinner} testID="page-spinner">
      <ActivityIndicator size="large" color={colors.actionRed} accessibilityLabel="Загрузка" />
    </View>
  );
}

/**
 * Runs `load` 200 ms after the page first shows; true until it has finished or failed (its
 * failure is ignored: the page shows what it already holds).
 */
export function useDelayedLoad(load: () => Promise<unknown>): boolean {
  const [isLoading, setLoading] = useState(true);
  const loader = useRef(load);
  loader.current = load;
  useEffect(() => {
    let alive = true;
    const timer = setTimeout(() => {
      Promise.resolve()
        .then(() => loader.current())
        .catch(() => undefined)
        .finally(() => {
          if (alive) setLoading(false);
        });
    }, 200);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, []);
  return isLoading;
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
