/*
 * Draws the two kinds of row a pizza option group lists: one that is chosen or unchosen as a
 * whole, and one whose amount goes up and down. Neither keeps state: the choice or the amount
 * arrives as a prop, and a press only calls back, so the row looks the same until the parent
 * passes new values. Both end in the same price label, fed with the list price and the charged
 * price together, and both build the test IDs of their inner parts from the row's own.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { Ingredient } from '../../core/models';
import { AppText, PriceLabel, Tappable, colors, useSpoken } from '../../ui';
import { isReduced, type ChargedPrice } from '../components/chargedPrice';

/** A value's price after "x"; when the cart takes less for it, the list price struck through before. */
function ValuePrice({ price, testID }: { price: ChargedPrice; testID?: string }) {
  // The 1 is a mark that the charged price is lower, not a worked-out percentage; the amount
  // itself travels as finalPrice. A list price of 2.00 charged at 1.80 goes in as price 2.00,
  // discountPercent 1 and finalPrice 1.80.
  return (
    <PriceLabel
      style={styles.price}
      price={price.list}
      discountPercent={isReduced(price) ? 1 : 0}
      finalPrice={price.charged}
      showDiscount
      timesPrefix
      testID={testID}
    />
  );
}

/**
 * onToggle takes no id, so the caller binds the value's id before passing it in.
 */
export interface PizzaOptionSelectRowProps {
  value: Ingredient;
  selected: boolean;
  onToggle: () => void;
  price: ChargedPrice;
  testID: string;
}

/** A value to choose or unchoose: a check box, its name and its price. */
export function PizzaOptionSelectRow({ value, selected, onToggle, price, testID }: PizzaOptionSelectRowProps) {
  // The whole row is the press target. Its label holds the name alone, so the price is not part of
  // it, and both checked props must come from the same flag.
  return (
    <Tappable
      style={styles.row}
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={value.name ?? ''}
      testID={testID}
    >
      <View style={[styles.box, selected ? styles.boxOn : null]}>
        {selected ? (
          <Svg width={14} height={14} viewBox="0 0 24 24">
            <Path d="M4 12.5l5 5L20 6.5" stroke={colors.white} strokeWidth={3.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
          </Svg>
        ) : null}
      </View>
      <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {value.name ?? ''}
      </AppText>
      <ValuePrice price={price} testID={`${testID}-price`} />
    </Tappable>
  );
}

/**
 * Each callback governs its own button, so one side can be blank while the other works. The count
 * is shown as given; secondStepReduce is what stops it at 0 and 99.
 */
export interface PizzaOptionCounterRowProps {
  value: Ingredient;
  count: number;
  onIncrement?: () => void;
  onDecrement?: () => void;
  price: ChargedPrice;
  testID: string;
}

/**
 * Without a callback an empty view of the same size holds the button's place, so the amounts stay
 * in line from row to row.
 */
function CounterButton({ plus, onPress, label }: { plus: boolean; onPress?: () => void; label: string }) {
  if (!onPress) return <View style={styles.counterButton} />;
  return (
    <Tappable style={styles.counterButton} pressedOpacity={0.4} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <Svg width={14} height={14} viewBox="0 0 18 18">
        <Path d={plus ? 'M3 9h12M9 3v12' : 'M3 9h12'} stroke={colors.navy} strokeWidth={2.2} strokeLinecap="round" />
      </Svg>
    </Tappable>
  );
}

/** A value with an amount: its name, minus, the amount, plus and its price; without callbacks no buttons. */
export function PizzaOptionCounterRow({ value, count, onIncrement, onDecrement, price, testID }: PizzaOptionCounterRowProps) {
  // The same hook voices the running price in ProductOptionsPanel. As a hook it must run on every
  // render, ahead of any conditional return.
  useSpoken(String(count));
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {value.name ?? ''}
      </AppText>
      {/* The buttons say which ingredient they change; its amount is read as it changes. */}
      <CounterButton plus={false} onPress={onDecrement} label={`Меньше: ${value.name ?? ''}`} />
      <AppText style={styles.count} testID={`${testID}-count`} aria-live="polite" accessibilityLiveRegion="polite">
        {String(count)}
      </AppText>
      <CounterButton plus onPress={onIncrement} label={`Больше: ${value.name ?? ''}`} />
      <View style={styles.priceBox}>
        <ValuePrice price={price} testID={`${testID}-price`} />
      </View>
    </View>
  );
}

/**
 * The name takes the width the fixed parts leave over and is cut to one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  box: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: colors.navyFaint,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  boxOn: { backgroundColor: colors.navy, borderColor: colors.navy },
  name: { flex: 1, fontSize: 14, color: colors.navy },
  count: { minWidth: 30, textAlign: 'center', fontSize: 14, fontWeight: '700', color: colors.navy },
  counterButton: { width: 22, height: 30, alignItems: 'center', justifyContent: 'center' },
  // Prices stand in one column; a struck list price before the charged one widens its row's box.
  priceBox: { minWidth: 105, alignItems: 'flex-end' },
  price: { fontSize: 13, color: colors.navy, marginLeft: 8 },
});
