import { StyleSheet, View } from 'react-native';
import { NetworkImage, colors } from '../../ui';
import { VerticalShade } from '../components/VerticalShade';

export const productImageHeight = 270;

/** The product's picture across the page, darkened at the top so the top bar's icons stay readable. */
export function ProductImageHeader({ imageUrl }: { imageUrl: string | null }) {
  return (
    <View style={styles.box}>
      <NetworkImage uri={imageUrl} resizeMode="cover" style={StyleSheet.absoluteFill} testID="product-picture" />
      <VerticalShade color={colors.black} from={0.7} to={0} />
      <View style={styles.band} pointerEvents="none">
        <VerticalShade color={colors.white} from={0} to={1} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: productImageHeight, alignSelf: 'stretch', backgroundColor: colors.white, overflow: 'hidden' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 70 },
});
