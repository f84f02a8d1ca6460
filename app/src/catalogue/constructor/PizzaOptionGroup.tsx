import { StyleSheet, View } from 'react-native';
import type { Ingredient } from '../../core/models';
import { AppText, colors } from '../../ui';
import type { ChargedPrice } from '../components/chargedPrice';
import { valueIdOf, type Selection } from './constructorView';
import { PizzaOptionCounterRow, PizzaOptionSelectRow } from './PizzaOptionRows';

/** The builder's ingredient option: its rows carry amounts; any other mode lists values to choose. */
export const counterMode = 54;

export interface PizzaOptionGroupProps {
  values: readonly Ingredient[];
  counts?: ReadonlyMap<number, number>;
  selected?: Selection;
  mode: number;
  title: string;
  onToggle?: (id: number) => void;
  onDecrement?: (id: number) => void;
  onIncrement?: (id: number) => void;
  /** The price a row shows. */
  priceOf: (value: Ingredient) => ChargedPrice;
  testID: string;
}

/** A title and one row per value, in order. */
export function PizzaOptionGroup(props: PizzaOptionGroupProps) {
  const { values, counts, selected, mode, title, onToggle, onDecrement, onIncrement, priceOf, testID } = props;
  return (
    <View style={styles.group} testID={testID}>
      <AppText style={styles.title} accessibilityRole={title ? 'header' : undefined}>
        {title}
      </AppText>
      {values.map((value) => {
        const id = valueIdOf(value);
        const rowID = `${testID}-${id}`;
        if (mode === counterMode) {
          // A value that is no key of the counts (the pizza base) shows 1 and cannot be changed.
          const count = counts?.get(id);
          const changeable = count !== undefined;
          return (
            <PizzaOptionCounterRow
              key={id}
              value={value}
              count={count ?? 1}
              onDecrement={changeable && onDecrement ? () => onDecrement(id) : undefined}
              onIncrement={changeable && onIncrement ? () => onIncrement(id) : undefined}
              price={priceOf(value)}
              testID={rowID}
            />
          );
        }
        return (
          <PizzaOptionSelectRow
            key={id}
            value={value}
            selected={selected?.get(id) === true}
            onToggle={() => onToggle?.(id)}
            price={priceOf(value)}
            testID={rowID}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { paddingHorizontal: 20, marginTop: 10 },
  title: { fontSize: 18, fontWeight: '700', color: colors.navy, minHeight: 22, marginBottom: 4 },
});
