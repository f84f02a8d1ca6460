/*
 * Shows the pizza builder's running sum as a plain amount below a dashed line. The total arrives
 * ready made, and the price label is told to show no discount, so no struck-through price appears
 * here.
 */
import { StyleSheet, View } from 'react-native';
import { AppText, DashedLine, PriceLabel, colors } from '../../ui';

/** The builder's sum under a black dashed line: "СУММА" and the amount in green. */
export function BuilderSumBlock({ total }: { total: number }) {
  return (
    <View style={styles.block}>
      <View style={styles.line}>
        <DashedLine height={1} color={colors.black} />
      </View>
      <View style={styles.row}>
        <AppText style={styles.word}>СУММА</AppText>
        <PriceLabel style={styles.amount} price={total} discountPercent={0} showDiscount={false} timesPrefix={false} testID="builder-sum" />
      </View>
    </View>
  );
}

/**
 * The amount may shrink while the word keeps its width, so a long sum gives way first.
 */
const styles = StyleSheet.create({
  block: { marginTop: 15, paddingHorizontal: 10 },
  line: { marginHorizontal: 10 },
  row: { height: 70, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10 },
  word: { fontSize: 16, fontWeight: '700', color: colors.navy },
  amount: { flexShrink: 1, marginLeft: 10, fontSize: 26, fontWeight: '700', color: colors.sumGreen },
});
