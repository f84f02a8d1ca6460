/*
 * Draws one product card of a grid with React Native views. The card takes ready-made display
 * values and two callbacks and holds no state, so what it shows depends on its props alone. The
 * picture and texts sit inside one tap area that opens the product, while the corner button is a
 * sibling drawn after it, so pressing the button does not also press the card. Rows without a
 * value are left out.
 */
import { StyleSheet, View } from 'react-native';
import { AddToBaskButton, AppText, DiscountBadge, NetworkImage, PriceLabel, ProductOpenButton, Tappable, colors } from '../../ui';
import type { ProductCardValues } from './productCardView';

/**
 * The caller decides everything shown, including which corner button appears; the card itself
 * computes no prices and reads no store.
 */
export interface ProductCardProps {
  values: ProductCardValues;
  /**
   * Runs for a tap on the card and also for the corner button when the corner is 'open'.
   */
  onOpen: () => void;
  /**
   * Reached only through the corner button, and only when the corner is 'add'; with any other
   * corner value it is not called.
   */
  onAdd: () => void;
}

/** One product of a grid: picture, name, weight and price; a tap opens it, the corner button adds or opens. */
export function ProductCard({ values, onOpen, onAdd }: ProductCardProps) {
  // Absent values are marked in two ways: an empty string for the options text, null for weight,
  // price and badge. A price of 0 is therefore still drawn. The add button is keyed by product
  // like the badge, so a recycled cell does not carry the button's state over to another product.
  return (
    <View style={styles.cell} testID={`product-card-${values.productId}`}>
      <View style={styles.stack}>
        {/* Named by its texts: the product's name first, then its weight and price as they stand. */}
        <Tappable style={styles.card} pressedOpacity={0.9} onPress={onOpen} accessibilityRole="button">
          <View style={styles.pictureArea}>
            <NetworkImage uri={values.imageUrl} resizeMode="contain" style={styles.picture} testID="product-card-picture" />
          </View>
          <View style={styles.texts}>
            <AppText style={styles.name} numberOfLines={2} ellipsizeMode="tail" testID="product-card-name">
              {values.name}
            </AppText>
            {values.optionsText !== '' ? (
              <AppText style={styles.options} numberOfLines={3} ellipsizeMode="tail">
                {values.optionsText}
              </AppText>
            ) : null}
            <View style={styles.fill} />
            {values.weightText !== null ? (
              <View style={[styles.row, styles.weightRow]}>
                <AppText style={styles.rowText}>Вес:</AppText>
                <AppText style={styles.rowText} testID="product-card-weight">
                  {values.weightText}
                </AppText>
              </View>
            ) : null}
            {values.price !== null ? (
              <View style={[styles.row, styles.priceRow]}>
                <AppText style={styles.rowText}>Цена:</AppText>
                <PriceLabel
                  style={[styles.rowText, styles.priceText]}
                  price={values.price}
                  discountPercent={values.specialActive ? 1 : 0}
                  showDiscount
                  finalPrice={values.finalPrice}
                  timesPrefix={false}
                  testID="product-card-price"
                />
              </View>
            ) : null}
          </View>
          {/* Inside the card, so that the badge is read with it; keyed by the product: a card drawn
              again for another product starts their fade and leap afresh. */}
          {values.badgeLabel !== null ? (
            <DiscountBadge key={values.productId} label={values.badgeLabel} visible={values.specialActive} />
          ) : null}
        </Tappable>
        {values.corner === 'open' ? <ProductOpenButton onTap={onOpen} label={`${values.name}, открыть`} /> : null}
        {values.corner === 'add' ? <AddToBaskButton key={values.productId} onTap={onAdd} label={`${values.name}, в корзину`} /> : null}
      </View>
    </View>
  );
}

/**
 * Picture and texts share the card's height 60 to 40, so a card 300 high gives them about 180 and
 * 120. The empty fill view takes the space left under the name and options, which keeps weight and
 * price at the bottom edge whether the name needs one line or two. The price may shrink, so a long
 * one gives way instead of pushing past the row.
 */
const styles = StyleSheet.create({
  cell: { flex: 1 },
  stack: { flex: 1, marginHorizontal: 5, marginTop: 10 },
  card: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: 8,
    boxShadow: '0px 2px 20px rgba(0, 0, 0, 0.13)',
  },
  pictureArea: { flex: 60, paddingHorizontal: 20, paddingTop: 5 },
  picture: { flex: 1 },
  texts: { flex: 40 },
  name: { color: colors.black, fontSize: 16, fontWeight: '700', textAlign: 'center', paddingHorizontal: 15 },
  options: { color: colors.navy, fontSize: 9, fontStyle: 'italic', paddingHorizontal: 15, marginVertical: 5 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', paddingHorizontal: 15 },
  weightRow: { marginBottom: 5 },
  priceRow: { marginBottom: 15 },
  rowText: { color: colors.cardText, fontSize: 12 },
  priceText: { flexShrink: 1, marginLeft: 4 },
});
