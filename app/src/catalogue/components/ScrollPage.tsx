import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type ColorValue, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { PrimaryButton, colors } from '../../ui';

export interface ScrollPageProps {
  routeName: string;
  /** The band behind the content (a CollapsingHeader). */
  header: ReactNode;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  contentTop?: number;
  children: ReactNode;
  button: { label: string; color: ColorValue; onPress: () => void; testID: string };
}

/** A page of one scrolling column whose main button stands at the bottom, also on a short page. */
export function ScrollPage({ routeName, header, onScroll, contentTop = 0, children, button }: ScrollPageProps) {
  const window = useWindowDimensions();
  return (
    <View style={styles.page} testID={routeName}>
      {header}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={{ minHeight: window.height, paddingTop: contentTop }}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {children}
        <View style={styles.fill} />
        <View style={styles.button}>
          <PrimaryButton label={button.label} backgroundColor={button.color} onPressed={button.onPress} testID={button.testID} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  fill: { flex: 1 },
  button: { paddingHorizontal: 15, paddingTop: 20, paddingBottom: 25 },
});
