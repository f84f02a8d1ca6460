/*
 * Draws the cart's summary bar from two ready-made values and keeps no state. The count arrives as
 * text and is used twice, printed as it is and passed on to pick the matching word form, so number
 * and noun cannot disagree. The price label gets no discount, so the caller has to pass the final
 * amount.
 */
import { StyleSheet, View } from 'react-native';
import { AppText, colors, PriceLabel } from '../../ui';
import { positionsWord } from './baskView';

/** The red bar on top of the cart card: the number of lines and the amount to pay. */
export function BaskHeader({ countText, total }: { countText: string; total: number }) {
  return (
    <View style={styles.bar} testID="bask-header">
      <AppText style={styles.text} testID="bask-header-count">{`${countText} ${positionsWord(countText)} / `}</AppText>
      <PriceLabel
        testID="bask-header-total"
        price={total}
        showDiscount={false}
        discountPercent={0}
        timesPrefix={false}
        style={[styles.text, styles.bold]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 70,
    backgroundColor: colors.actionRedText,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, fontSize: 16 },
  bold: { fontWeight: '700' },
});
