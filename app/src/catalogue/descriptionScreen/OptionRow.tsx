import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppText, Tappable, colors } from '../../ui';
import type { OptionRowValues } from './descriptionView';

export interface OptionRowProps {
  row: OptionRowValues;
  onToggle: (optionId: number, valueId: number, selected: boolean, optionType: string) => void;
}

/**
 * One option value: a square marker for a checkbox group, a round one otherwise. A checkbox row
 * toggles; any other row only chooses (tapping it again keeps it chosen).
 */
export function OptionRow({ row, onToggle }: OptionRowProps) {
  // Named by its texts, the value and its price ("Сырный бортик +2.00 руб."), as the row reads.
  const press = () => onToggle(row.optionId, row.valueId, row.square ? !row.selected : true, row.optionType);
  return (
    <Tappable
      style={styles.row}
      onPress={press}
      accessibilityRole={row.square ? 'checkbox' : 'radio'}
      accessibilityState={{ checked: row.selected }}
      aria-checked={row.selected}
      testID={`product-option-${row.optionId}-${row.valueId}`}
    >
      <View style={[styles.marker, row.square ? styles.square : styles.round, row.selected ? styles.markerOn : styles.markerOff]}>
        {row.selected && row.square ? (
          <Svg width={16} height={16} viewBox="0 0 24 24">
            <Path d="M4 12.5l5 5L20 6.5" stroke={colors.white} strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
          </Svg>
        ) : null}
        {row.selected && !row.square ? <View style={styles.dot} /> : null}
      </View>
      <AppText style={styles.name}>{row.name}</AppText>
      {row.priceText !== null ? <AppText style={styles.price}>{row.priceText}</AppText> : null}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  marker: { width: 22, height: 22, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  square: { borderRadius: 4 },
  round: { borderRadius: 11 },
  markerOn: { backgroundColor: colors.brandRed, borderColor: colors.brandRed },
  markerOff: { borderColor: colors.navyFaint },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.white },
  name: { flex: 1, marginLeft: 12, fontSize: 14, color: colors.navy },
  price: { marginLeft: 8, fontSize: 14, color: colors.navy },
});
