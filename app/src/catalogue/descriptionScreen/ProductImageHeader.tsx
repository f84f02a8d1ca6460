import { StyleSheet, View } from 'react-native';
import { NetworkImage, VerticalGradient, colors, fade } from '../../ui';

export const productImageHeight = 270;

/** The product's picture across the page, darkened at the top so the top bar's icons stay readable. */
export function ProductImageHeader({ imageUrl }: { imageUrl: string | null }) {
  return (
    <View style={styles.box}>
      <NetworkImage uri={imageUrl} resizeMode="cover" style={StyleSheet.absoluteFill} testID="product-picture" />
      <VerticalGradient stops={fade(colors.black, 0.7, 0)} />
      <View style={styles.band} pointerEvents="none">
        <VerticalGradient stops={fade(colors.white, 0, 1)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: productImageHeight, alignSelf: 'stretch', backgroundColor: colors.white, overflow: 'hidden' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 70 },
});
