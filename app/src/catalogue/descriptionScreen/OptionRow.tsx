import { forwardRef, useRef, type KeyboardEvent } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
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
export const OptionRow = forwardRef<View, OptionRowProps & { tabIndex?: 0 | -1; onKeyDown?: (event: KeyboardEvent) => void }>(
  function OptionRow({ row, onToggle, tabIndex, onKeyDown }, ref) {
    // Named by its texts, the value and its price ("Сырный бортик +2.00 руб."), as the row reads.
    const press = () => onToggle(row.optionId, row.valueId, row.square ? !row.selected : true, row.optionType);
    return (
      <Tappable
        ref={ref}
        style={styles.row}
        onPress={press}
        onKeyDown={onKeyDown}
        {...(tabIndex !== undefined ? { tabIndex } : {})}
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
  },
);

/** The arrow keys of a radio group: the next or previous value, round the ends; null for other keys. */
export function radioStep(key: string, at: number, count: number): number | null {
  if (count <= 0) return null;
  if (key === 'ArrowDown' || key === 'ArrowRight') return (at + 1) % count;
  if (key === 'ArrowUp' || key === 'ArrowLeft') return (at - 1 + count) % count;
  return null;
}

/**
 * One option group, named by its title: a radio group whose arrows move to the next value and
 * choose it (one stop in the tab order: the chosen value, or the first), or a group of check boxes.
 */
export function OptionGroup({ rows, onToggle }: { rows: readonly OptionRowValues[]; onToggle: OptionRowProps['onToggle'] }) {
  const refs = useRef<(View | null)[]>([]);
  const first = rows[0];
  const radio = first !== undefined && !first.square;
  const stop = Math.max(
    0,
    rows.findIndex((r) => r.selected),
  );
  const key = (index: number) => (event: KeyboardEvent) => {
    const next = radioStep(event.key, index, rows.length);
    if (next === null) return;
    event.preventDefault();
    const row = rows[next];
    onToggle(row.optionId, row.valueId, true, row.optionType);
    (refs.current[next] as { focus?: () => void } | null)?.focus?.();
  };
  const web = Platform.OS === 'web';
  return (
    <View role={radio ? 'radiogroup' : 'group'} aria-label={first?.groupName || undefined} testID={`option-group-${first?.optionId ?? 0}`}>
      {rows.map((row, i) => (
        <OptionRow
          key={row.key}
          ref={(el) => {
            refs.current[i] = el;
          }}
          row={row}
          onToggle={onToggle}
          tabIndex={radio && web ? (i === stop ? 0 : -1) : undefined}
          onKeyDown={radio ? key(i) : undefined}
        />
      ))}
    </View>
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
