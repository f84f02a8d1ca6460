// The frame of the registration, recovery and code pages: the full-page picture under the dark
// gradient, a scroll view at least as high as the screen with the card in its middle, and the busy
// overlay while a request runs.
import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AuthBackground, AuthTopGradient } from '../auth/AuthFrame';
import { colors, LoadingOverlay, topBarClearance } from '../../ui';

export interface AuthPageProps {
  routeName: string;
  assetPath: string;
  /** A black layer at 50 % over the picture (the code page). */
  dimmed?: boolean;
  busy?: boolean;
  children?: ReactNode;
}

export function AuthPage({ routeName, assetPath, dimmed = false, busy = false, children }: AuthPageProps) {
  const { height } = useWindowDimensions();
  // The column starts under the top bar's back button (the card scrolls out of sight there).
  const columnHeight = height - topBarClearance;
  return (
    <View style={styles.page} testID={routeName}>
      <AuthBackground assetPath={assetPath}>
        {dimmed ? <View pointerEvents="none" style={styles.dim} /> : null}
        <AuthTopGradient />
        <ScrollView
          style={[styles.fill, styles.column]}
          contentContainerStyle={{ minHeight: columnHeight }}
          keyboardShouldPersistTaps="handled"
        >
          <View style={[styles.content, { minHeight: columnHeight }]}>
            {/* A tap beside the card closes the keyboard. */}
            <Pressable style={StyleSheet.absoluteFill} onPress={Keyboard.dismiss} accessible={false} tabIndex={-1} />
            {children}
          </View>
        </ScrollView>
      </AuthBackground>
      {busy ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  dim: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: colors.dimHalf },
  column: { marginTop: topBarClearance },
  // Some air below the top bar's back button and at the bottom.
  content: { justifyContent: 'center', paddingTop: 110 - topBarClearance, paddingBottom: 40 },
});
