// The frame of the registration, recovery and code pages: the full-page picture under the dark
// gradient, a scroll view at least as high as the screen with the card in its middle, and the busy
// overlay while a request runs.
import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AuthBackground, AuthTopGradient } from '../auth/AuthFrame';
import { colors, LoadingOverlay } from '../../ui';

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
  return (
    <View style={styles.page} testID={routeName}>
      <AuthBackground assetPath={assetPath}>
        {dimmed ? <View pointerEvents="none" style={styles.dim} /> : null}
        <AuthTopGradient />
        <ScrollView style={styles.fill} contentContainerStyle={{ minHeight: height }} keyboardShouldPersistTaps="handled">
          <View style={[styles.content, { minHeight: height }]}>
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
  // Clear of the top bar's back button above, some air below.
  content: { justifyContent: 'center', paddingTop: 110, paddingBottom: 40 },
});
