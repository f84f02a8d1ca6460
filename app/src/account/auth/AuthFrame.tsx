// The frame of the login, registration, recovery and SMS code pages: a full-page picture, a dark
// gradient from the top, a translucent card and the guest entry row.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText, CoverImage, PrimaryButton, VerticalGradient, colors } from '../../ui';

/** The asset picture covers the page (aligned to the top centre); `children` lie on top of it. */
export function AuthBackground({ assetPath, children }: { assetPath: string; children?: ReactNode }) {
  return (
    <View style={styles.fill}>
      <CoverImage assetPath={assetPath} testID="auth-background" />
      {children}
    </View>
  );
}

/** Black at 82 % at the top, 1 % at mid-height, transparent at the bottom; laid over the whole page. */
export function AuthTopGradient() {
  return (
    <VerticalGradient
      stops={[
        { offset: 0, color: colors.black, opacity: 0.82 },
        { offset: 0.5, color: colors.black, opacity: 0.01 },
        { offset: 1, color: colors.black, opacity: 0 },
      ]}
    />
  );
}

/** Transparent down to mid-height, darkening to black at 70 % at the bottom (the login page). */
export function AuthBottomGradient() {
  return (
    <VerticalGradient
      stops={[
        { offset: 0, color: colors.black, opacity: 0 },
        { offset: 0.5, color: colors.black, opacity: 0 },
        { offset: 1, color: colors.black, opacity: 0.7 },
      ]}
    />
  );
}

export interface AuthCardProps {
  title: string;
  subtitle?: string;
  padding?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A translucent white card centred on the page: the title, the subtitle when given, the content. */
export function AuthCard({ title, subtitle, padding, children, testID }: AuthCardProps) {
  return (
    <View style={styles.cardHolder}>
      <View style={[styles.card, padding ?? styles.cardPadding]} testID={testID ?? 'auth-card'}>
        <AppText accessibilityRole="header" style={styles.title}>
          {title}
        </AppText>
        {subtitle !== undefined ? <AppText style={styles.subtitle}>{subtitle}</AppText> : null}
        {children}
      </View>
    </View>
  );
}

/** Pushed to the bottom of its space: "У меня нет аккаунта:" and a small "ПРОДОЛЖИТЬ". */
export function GuestEntryRow({ onContinue }: { onContinue: () => void }) {
  return (
    <View style={styles.guest}>
      <AppText style={styles.guestText}>У меня нет аккаунта:</AppText>
      <View style={styles.guestButton}>
        <PrimaryButton label="ПРОДОЛЖИТЬ" fontSize={14} onPressed={onContinue} testID="guest-continue" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.navy },
  cardHolder: { alignItems: 'center', paddingHorizontal: 20 },
  card: {
    alignSelf: 'stretch',
    maxWidth: 480,
    width: '100%',
    marginHorizontal: 'auto',
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.88)',
  },
  cardPadding: { paddingHorizontal: 25, paddingVertical: 25 },
  title: { fontSize: 26, fontWeight: '900', color: colors.navy, textAlign: 'center' },
  subtitle: { fontSize: 16, fontWeight: '700', color: colors.navy, textAlign: 'center', marginTop: 8 },
  guest: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 30, paddingTop: 20 },
  guestText: { fontSize: 16, color: colors.white, marginBottom: 10 },
  guestButton: { width: 180 },
});
