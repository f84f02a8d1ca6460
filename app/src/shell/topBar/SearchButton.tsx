// The floating search button at the bottom left of the shell: it slides in (500 ms, ease-in-out)
// over the home, sub-category and category pages and out everywhere else. A tap counts only when
// it stands fully shown.
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Tappable, colors } from '../../ui';
import { MagnifierIcon } from './MagnifierIcon';
import { roundButtonCircle } from './roundButton';
import { searchButtonShownFor } from './routeTable';

export const SEARCH_BUTTON_MS = 500;
const HIDDEN_OFFSET = -100;
const SHOWN_OFFSET = 10;

export interface SearchButtonHandle {
  onRouteChanged(name: string | undefined): void;
}

export const SearchButton = forwardRef<SearchButtonHandle, { onTap: () => void }>(function SearchButton({ onTap }, ref) {
  const insets = useSafeAreaInsets();
  const progress = useRef(new Animated.Value(0)).current;
  const at = useRef(0);

  const slide = useRef((toValue: 0 | 1) => {
    Animated.timing(progress, {
      toValue,
      duration: SEARCH_BUTTON_MS * Math.abs(toValue - at.current),
      easing: Easing.bezier(0.42, 0, 0.58, 1),
      useNativeDriver: false,
    }).start();
  }).current;

  useEffect(() => {
    const id = progress.addListener(({ value }) => {
      at.current = value;
    });
    slide(1);
    return () => {
      progress.stopAnimation();
      progress.removeListener(id);
    };
  }, [progress, slide]);

  useImperativeHandle(ref, () => ({ onRouteChanged: (name) => slide(searchButtonShownFor(name) ? 1 : 0) }), [slide]);

  // Kept clear of the screen's insets: -100 is below the bottom edge, 10 stands 10 above it.
  const bottom = Animated.add(progress.interpolate({ inputRange: [0, 1], outputRange: [HIDDEN_OFFSET, SHOWN_OFFSET] }), insets.bottom);
  return (
    <View style={styles.holder} pointerEvents="box-none">
      <Animated.View style={[styles.slider, { bottom, left: insets.left }]}>
        <Tappable
          onPress={() => {
            if (at.current === 1) onTap();
          }}
          accessibilityRole="button"
          accessibilityLabel="Поиск"
          testID="search-button"
          style={styles.circle}
        >
          <MagnifierIcon size={24} color={colors.white} />
        </Tappable>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  holder: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  slider: { position: 'absolute' },
  circle: { ...roundButtonCircle, marginLeft: 15 },
});
