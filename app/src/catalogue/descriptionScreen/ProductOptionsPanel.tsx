import { StyleSheet, View } from 'react-native';
import { AppText, PriceLabel, QuantitySelector, colors, twoDecimals, useSpoken } from '../../ui';
import { OptionGroup } from './OptionRow';
import { rowGroups, type OptionRowValues } from './descriptionView';

export interface ProductOptionsPanelProps {
  onQuantityChanged: (quantity: number) => void;
  rows: readonly OptionRowValues[];
  onToggle: (optionId: number, valueId: number, selected: boolean, optionType: string) => void;
  /**
   * The total. No time-of-day discount comes off it: the cart gives that only on a pizza's sauce and
   * ingredients, so offering it here would quote less than the cart will charge.
   */
  price: number;
}

/** The number of portions, the option values and the running price. */
export function ProductOptionsPanel({ onQuantityChanged, rows, onToggle, price }: ProductOptionsPanelProps) {
  // What the price row's live region says, for the phones that read none.
  useSpoken(`Цена ${twoDecimals(price)} руб.`);
  return (
    <View style={styles.panel}>
      <QuantitySelector label="Количество" initialValue={1} onChanged={onQuantityChanged} />
      {rows.length > 0 ? (
        <View style={styles.options} testID="product-options">
          {rowGroups(rows).map((group) => (
            <OptionGroup key={group[0].key} rows={group} onToggle={onToggle} />
          ))}
        </View>
      ) : null}
      {/* Read out when an option or the count changes it. */}
      <View style={styles.priceRow} aria-live="polite" aria-atomic accessibilityLiveRegion="polite" testID="product-price-row">
        <AppText style={styles.priceWord}>Цена</AppText>
        <PriceLabel
          style={styles.price}
          price={price}
          discountPercent={0}
          showDiscount={false}
          timesPrefix={false}
          testID="product-price"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderTopWidth: 1, borderTopColor: colors.lightGrey, paddingHorizontal: 20, paddingTop: 5, paddingBottom: 10 },
  options: { marginTop: 12 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 15 },
  priceWord: { fontSize: 18, fontWeight: '700', color: colors.navy },
  price: { flexShrink: 1, marginLeft: 10, fontSize: 18, fontWeight: '700', color: colors.navy },
});
