/*
 * Draws the totals band from ready values: the caller supplies the date text, both sums and the
 * height, and the band works out just the saved percent. It is positioned absolutely over its
 * parent's top edge, so it takes no room in the layout and the content beneath has to leave space
 * for it.
 */
import { StyleSheet, View } from 'react-native';
import { AppText, colors, DashedLine, PriceLabel, ZigzagClipper } from '../../ui';
import { savedPercent } from './totalsBarView';

export interface OrderTotalsBarProps {
  dateText: string;
  /**
   * The amount to pay; it goes to the price label as the final price, with the full amount as the
   * base price.
   */
  total: number;
  fullTotal: number;
  /**
   * CheckoutPage passes 140 in landscape and 175 otherwise; the rows are anchored to the lower
   * edge, so extra height opens above the title.
   */
  height: number;
}

/**
 * The brand-red band with a zigzag lower edge across the top of the checkout, confirmation and
 * success screens: the title, the date and the sum, the full sum struck through when it is higher.
 */
export function OrderTotalsBar({ dateText, total, fullTotal, height }: OrderTotalsBarProps) {
  // For 90 to pay of 120 this is 100 - 75 = 25. It turns negative when the total exceeds the full
  // sum (130 of 120 gives -8), which is why the label gets 0 unless it is positive.
  const percent = savedPercent(total, fullTotal);
  return (
    <View style={[styles.shadow, { height }]} testID="order-totals-bar" pointerEvents="box-none">
      <ZigzagClipper color={colors.brandRed} style={styles.fill}>
        <View style={styles.content}>
          <AppText accessibilityRole="header" style={styles.title}>
            Оформить заказ
          </AppText>
          <DashedLine height={1} color={colors.white} />
          <View style={styles.row}>
            <AppText style={styles.text}>Дата</AppText>
            <AppText style={[styles.text, styles.bold]} testID="order-totals-date">
              {dateText}
            </AppText>
          </View>
          <View style={styles.row}>
            <AppText style={styles.text}>Сумма</AppText>
            <PriceLabel
              testID="order-totals-sum"
              price={fullTotal}
              finalPrice={total}
              showDiscount
              discountPercent={percent > 0 ? percent : 0}
              timesPrefix={false}
              style={[styles.text, styles.bold]}
              oldPriceStyle={styles.old}
            />
          </View>
        </View>
      </ZigzagClipper>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    zIndex: 10,
    filter: 'drop-shadow(0px 3px 4px rgba(0, 0, 0, 0.25))',
  },
  fill: { flex: 1 },
  content: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 25, paddingBottom: 22 },
  title: { color: colors.white, fontSize: 22, fontWeight: '700', marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  text: { color: colors.white, fontSize: 16 },
  bold: { fontWeight: '700' },
  old: { color: colors.white, fontSize: 10, textDecorationLine: 'line-through' },
});
