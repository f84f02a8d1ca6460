/*
 * Sets the product's name as a heading with its description below, both taken from props and drawn
 * through AppText without parsing.
 */
import { StyleSheet, View } from 'react-native';
import { AppText, colors } from '../../ui';

/** The product's name and description, centred; shown as plain text whatever they hold. */
export function ProductTitleBlock({ name, description }: { name: string; description: string }) {
  // An empty description draws no element at all, so its top margin leaves no gap under the name.
  return (
    <View style={styles.block}>
      <AppText style={styles.name} accessibilityRole="header" testID="product-name">
        {name}
      </AppText>
      {description !== '' ? (
        <AppText style={styles.description} testID="product-description">
          {description}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 20, paddingBottom: 15 },
  name: { fontSize: 18, fontWeight: '700', color: colors.navy, textAlign: 'center' },
  description: { marginTop: 8, fontSize: 12, color: colors.navy, textAlign: 'center' },
});
