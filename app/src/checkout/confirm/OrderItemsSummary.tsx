/*
 * Renders the ordered dishes as a list on a white zigzag-edged card, closed by a dashed line and
 * the sum. The rows arrive fully prepared from the confirmation's view model, and the sum is a
 * separate prop that is not added up here, so the caller must keep the two in step. React keys
 * come from the cart line objects themselves, which ties each row to its line's identity.
 */
import { StyleSheet, View } from 'react-native';
import { AppText, colors, DashedLine, PriceLabel, SectionCard, StepHeader, ZigzagClipper } from '../../ui';
import { ProductImage } from '../components/ProductImage';
import { lineKey } from '../bask/baskView';
import type { OrderItemRowModel } from './confirmView';

/** Step 3 of the confirmation, "Ваш заказ": the dishes with their prices and the sum. */
export function OrderItemsSummary({ rows, total }: { rows: OrderItemRowModel[]; total: number }) {
  // Two rows may hold the same product, so the product id would not do as a key. The key belongs
  // to the line object: passing a copied line gives a new key and remounts its row.
  return (
    <View style={styles.holder} testID="confirm-items-summary">
      <ZigzagClipper color={colors.white} style={styles.card}>
        <SectionCard topMargin={0} decoration={styles.transparent}>
          <StepHeader stepNumber="3" title="Ваш заказ" />
          {rows.map((row) => (
            <OrderItemRow key={lineKey(row.line)} row={row} />
          ))}
          <View style={styles.divider}>
            <DashedLine height={1} color={colors.dividerGrey} />
          </View>
          <View style={styles.sumRow}>
            <AppText style={styles.caption}>СУММА</AppText>
            <PriceLabel
              testID="confirm-sum"
              price={total}
              showDiscount={false}
              discountPercent={0}
              timesPrefix={false}
              style={styles.sum}
            />
          </View>
        </SectionCard>
      </ZigzagClipper>
    </View>
  );
}

/**
 * One dish: picture, name, optional ingredients and options, then count and price. The price is
 * for a single unit, so a line of 2 at 6.5 reads "x2" beside the unit price, not 13. A product no
 * longer in the catalogue arrives with an empty name and a null image path, and still gets its
 * row.
 */
function OrderItemRow({ row }: { row: OrderItemRowModel }) {
  return (
    <View style={[styles.row, row.bordered ? styles.bordered : null]} testID="confirm-item">
      <ProductImage imagePath={row.imagePath} style={styles.image} />
      <View style={styles.texts}>
        <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {row.name}
        </AppText>
        {row.ingredientsText !== '' ? (
          <AppText style={styles.ingredients} numberOfLines={4} ellipsizeMode="tail">
            {row.ingredientsText.replace(/\n$/, '')}
          </AppText>
        ) : null}
        {row.optionsText !== '' ? <AppText style={styles.options}>{row.optionsText}</AppText> : null}
        <View style={styles.priceRow}>
          <AppText style={styles.count}>{`x${row.count}`}</AppText>
          <PriceLabel price={row.unitPrice} showDiscount discountPercent={row.percent} timesPrefix={false} style={styles.price} />
        </View>
      </View>
    </View>
  );
}

/**
 * The texts take the width left beside the 90-wide picture, and the prices may shrink so that a
 * long one does not push past the row's edge.
 */
const styles = StyleSheet.create({
  holder: { marginTop: 20 },
  card: { paddingBottom: 15 },
  transparent: { backgroundColor: 'transparent' },
  row: { flexDirection: 'row', paddingVertical: 10, alignItems: 'center' },
  bordered: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.lightGrey },
  image: { width: 90, height: 70 },
  texts: { flex: 1, marginLeft: 12 },
  name: { color: colors.navy, fontSize: 12, fontWeight: '700' },
  ingredients: { color: colors.navy, fontSize: 10, fontStyle: 'italic', marginTop: 3 },
  options: { color: colors.greyText, fontSize: 10, fontStyle: 'italic', marginTop: 3 },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  count: { color: colors.navy, fontSize: 12 },
  price: { color: colors.sumGreen, fontSize: 12, fontWeight: '700', flexShrink: 1, marginLeft: 8 },
  divider: { marginTop: 10 },
  sumRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: 60 },
  caption: { color: colors.navy, fontSize: 16, fontWeight: '700' },
  sum: { color: colors.sumGreen, fontSize: 26, fontWeight: '700', flexShrink: 1, marginLeft: 10 },
});
