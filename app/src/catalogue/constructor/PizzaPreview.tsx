import { StyleSheet, View } from 'react-native';
import type { Ingredient, Product } from '../../core/models';
import { NetworkImage, PicturePlaceholder } from '../../ui';
import { previewLayers, valueIdOf, type Selection } from './constructorView';

export const pizzaPreviewHeight = 280;

export interface PizzaPreviewProps {
  values: readonly Ingredient[];
  selected: Selection;
  product: Product | null;
  imageBaseUrl: string;
}

/** The pizza base with the pictures of the chosen values laid over it (at most the last ten). */
export function PizzaPreview({ values, selected, product, imageBaseUrl }: PizzaPreviewProps) {
  const base = product?.image ? imageBaseUrl + product.image : null;
  return (
    <View style={styles.box} testID="pizza-preview">
      {product === null ? (
        <PicturePlaceholder style={StyleSheet.absoluteFill} filled={false} />
      ) : (
        <NetworkImage uri={base} resizeMode="contain" style={StyleSheet.absoluteFill} testID="pizza-preview-base" />
      )}
      {previewLayers(values, selected)
        .filter((value) => value.image)
        .map((value) => (
          <NetworkImage
            key={valueIdOf(value)}
            uri={imageBaseUrl + value.image}
            resizeMode="contain"
            placeholderOnFailure={false}
            style={StyleSheet.absoluteFill}
            testID={`pizza-layer-${valueIdOf(value)}`}
          />
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // A round plate over the band: the pictures are square, and their corners are not drawn over the
  // navy header.
  box: {
    width: pizzaPreviewHeight,
    height: pizzaPreviewHeight,
    alignSelf: 'center',
    borderRadius: pizzaPreviewHeight / 2,
    overflow: 'hidden',
  },
});
