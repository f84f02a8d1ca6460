import { StyleSheet, Text, View } from 'react-native';

// Shown until the catalogue screens take over the root.
export function FirstPage() {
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
