// A page that scrolls under the header band, whose title fades as the page scrolls.
import { useContext, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { CollapsingHeader, colors, ScrollController, topBarClearance } from '../../ui';
import { PageSpinner } from './pageLayout';

export interface HeaderScrollPageProps {
  routeName: string;
  title: string;
  /** Laid out as from the page's top: its top padding includes the room the top bar's buttons keep. */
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
  // The column starts under the buttons; the content keeps where it stands at rest.
  const contentTop = Number(StyleSheet.flatten(contentStyle)?.paddingTop ?? 0);
  const clearedTop = { paddingTop: Math.max(0, contentTop - topBarClearance) };
  return (
    <View style={styles.page} testID={routeName}>
      <CollapsingHeader title={title} scrollController={scrollController} fadeBand={false} fadeDistance={100} />
      {isLoading ? (
        <PageSpinner />
      ) : (
        <ScrollView
          style={[styles.fill, styles.column, sides]}
          contentContainerStyle={[contentStyle, clearedTop]}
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
  column: { marginTop: topBarClearance },
});
