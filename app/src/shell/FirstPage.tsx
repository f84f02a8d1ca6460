import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

// Test builds (EXPO_PUBLIC_TEST_PAGES=1) add pages for the browser tests; the build inlines the
// flag, so other builds drop the branch and never load the module.
const TestPages: ComponentType | null =
  process.env.EXPO_PUBLIC_TEST_PAGES === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./navigation/TestPages') as typeof import('./navigation/TestPages')).TestPages
    : null;

// Shown until the catalogue screens take over the root.
export function FirstPage() {
  if (TestPages) return <TestPages />;
  return (
    <View style={styles.root} testID="first-page">
      <Text style={styles.title}>Роллы и пицца</Text>
      <Text style={styles.text}>Приложение запускается…</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, fontWeight: '700', color: '#0B2031', marginBottom: 8 },
  text: { fontSize: 16, color: '#0B2031' },
});
