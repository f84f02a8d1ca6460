import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { NetworkImage, colors } from '../../ui';

export const productImageHeight = 270;

/** The product's picture across the page, darkened at the top so the top bar's icons stay readable. */
export function ProductImageHeader({ imageUrl }: { imageUrl: string | null }) {
  const id = useId().replace(/:/g, '');
  return (
    <View style={styles.box}>
      <NetworkImage uri={imageUrl} resizeMode="cover" style={StyleSheet.absoluteFill} testID="product-picture" />
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none" pointerEvents="none">
        <Defs>
          <LinearGradient id={`shade-${id}`} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colors.black} stopOpacity={0.7} />
            <Stop offset="1" stopColor={colors.black} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#shade-${id})`} />
      </Svg>
      <Svg style={styles.band} width="100%" height={70} preserveAspectRatio="none" pointerEvents="none">
        <Defs>
          <LinearGradient id={`band-${id}`} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colors.white} stopOpacity={0} />
            <Stop offset="1" stopColor={colors.white} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#band-${id})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: productImageHeight, alignSelf: 'stretch', backgroundColor: colors.white, overflow: 'hidden' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
