import { StyleSheet, View, type ColorValue } from 'react-native';
import type { TimeDiscount } from '../../core/models';
import { useAppState } from '../../core/state/useAppState';
import { AppText, colors, DashedLine, PriceLabel, ZigzagClipper } from '../../ui';

export interface BaskSumBlockProps {
  total: number;
  /** Colour of the dashed divider; light grey when absent. */
  dividerColor?: ColorValue;
  hideTornEdge: boolean;
  /** Take the time-of-day discount off the shown sum (the pizza builder's use). */
  applyTimeDiscount: boolean;
}

/** The percent of the time-of-day discount the sum block takes off. */
export function sumBlockPercent(applyTimeDiscount: boolean, discount: TimeDiscount | null): number {
  if (!applyTimeDiscount || discount === null || !discount.isActive) return 0;
  return discount.discount ?? 0;
}

/** "СУММА" and the amount under a dashed line, with a torn lower edge (the cart card and the pizza builder). */
export function BaskSumBlock(props: BaskSumBlockProps) {
  const discount = useAppState().discount;
  return <BaskSumBlockView {...props} percent={sumBlockPercent(props.applyTimeDiscount, discount)} />;
}

export function BaskSumBlockView({ total, dividerColor, hideTornEdge, percent }: BaskSumBlockProps & { percent: number }) {
  return (
    <View testID="bask-sum-block">
      <View style={styles.divider}>
        <DashedLine height={1} color={dividerColor ?? colors.dividerGrey} />
      </View>
      <View style={styles.row}>
        <AppText style={styles.caption}>СУММА</AppText>
        <PriceLabel testID="bask-sum" price={total} showDiscount={false} discountPercent={percent} timesPrefix={false} style={styles.sum} />
      </View>
      {hideTornEdge ? null : <TornEdgeStrip />}
    </View>
  );
}

/** A white strip with a torn lower edge. */
export function TornEdgeStrip() {
  return <ZigzagClipper color={colors.white} style={styles.torn} />;
}

const styles = StyleSheet.create({
  divider: { paddingHorizontal: 10, backgroundColor: colors.white },
  row: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    backgroundColor: colors.white,
  },
  caption: { color: colors.navy, fontSize: 16, fontWeight: '700' },
  sum: { color: colors.sumGreen, fontSize: 26, fontWeight: '700', flexShrink: 1, marginLeft: 10 },
  torn: { height: 20 },
});
