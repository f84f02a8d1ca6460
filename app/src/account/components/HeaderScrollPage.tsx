// A page that scrolls under the header band, whose title fades as the page scrolls.
import { useContext, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { CollapsingHeader, colors, ScrollController } from '../../ui';
import { PageSpinner } from './pageLayout';

export interface HeaderScrollPageProps {
  routeName: string;
  title: string;
  contentStyle: StyleProp<ViewStyle>;
  /** The spinner instead of the content. */
  isLoading?: boolean;
  scrollEnabled?: boolean;
  /** Keeps the scrolling content clear of the screen's left and right insets (a notch on its side). */
  clearSideInsets?: boolean;
  /** Drawn over everything (the busy overlay). */
  overlay?: ReactNode;
  children?: ReactNode;
}

export function HeaderScrollPage({
  routeName,
  title,
  contentStyle,
  isLoading = false,
  scrollEnabled = true,
  clearSideInsets = false,
  overlay,
  children,
}: HeaderScrollPageProps) {
  const [scrollController] = useState(() => new ScrollController());
  const insets = useContext(SafeAreaInsetsContext);
  const sides = clearSideInsets && insets ? { marginLeft: insets.left, marginRight: insets.right } : null;
  return (
    <View style={styles.page} testID={routeName}>
      <CollapsingHeader title={title} scrollController={scrollController} fadeBand={false} fadeDistance={100} />
      {isLoading ? (
        <PageSpinner />
      ) : (
        <ScrollView
          style={[styles.fill, sides]}
          contentContainerStyle={contentStyle}
          scrollEnabled={scrollEnabled}
          onScroll={scrollController.onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      )}
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
});
