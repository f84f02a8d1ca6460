import { StyleSheet, View } from 'react-native';
import { AppText, colors } from '../ui';

/** A page whose screen is not built yet: says so plainly instead of a blank page. */
export function NotBuiltPage({ routeName, title }: { routeName: string; title: string }) {
  return (
    <View style={styles.page} testID={routeName}>
      <AppText accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      <AppText style={styles.text}>Этот раздел ещё в работе.</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 22, fontWeight: '700', color: colors.navy, marginBottom: 12, textAlign: 'center' },
  text: { fontSize: 16, color: colors.navy, textAlign: 'center' },
});
