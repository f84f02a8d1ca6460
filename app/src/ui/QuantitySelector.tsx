/*
 * Draws a captioned counter that keeps its own count and reports changes to its owner. A press
 * works out the next number from a ref, and one helper then stores it in the ref, in the state
 * that redraws the row, and hands it to the owner's callback. The owner supplies only the starting
 * count; nothing flows back from it afterwards.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppText } from './AppText';
import { Tappable } from './Tappable';
import { colors } from './theme';
import { useSpoken } from './useSpoken';

export interface QuantitySelectorProps {
  /**
   * Called with the new count after a press that changes it, not on mount. The function from the
   * first render is kept, so it must not depend on values captured by later ones.
   */
  onChanged: (count: number) => void;
  /**
   * Read on mount only and not clamped: starting from 0, minus does nothing and plus gives 1.
   */
  initialValue: number;
  label?: string;
}

function Sign({ plus }: { plus: boolean }) {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      <Path d={plus ? 'M3 9h12M9 3v12' : 'M3 9h12'} stroke={colors.grey} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** "Количество" with a minus / count / plus row; never below 1, no upper bound. */
export function QuantitySelector({ onChanged, initialValue, label = 'Количество' }: QuantitySelectorProps) {
  const [value, setValue] = useState(initialValue);
  // Mirrors the state so that presses landing before a redraw still add up: from 2, two quick plus
  // presses give 3, then 4, where the rendered value would give 3 twice.
  const valueRef = useRef(initialValue);
  // The callback given when the selector was first built.
  const callback = useRef(onChanged).current;
  useSpoken(String(value));

  const change = (next: number) => {
    valueRef.current = next;
    setValue(next);
    callback(next);
  };

  // The buttons say what they change ("Меньше: количество"); the count is read as it changes.
  const what = label.toLowerCase();
  return (
    <View style={styles.column} testID="quantity-selector">
      <AppText style={styles.caption}>{label}</AppText>
      <View style={styles.row} role="group" aria-label={label}>
        <Tappable
          style={styles.button}
          pressedOpacity={0.4}
          testID="quantity-minus"
          accessibilityRole="button"
          accessibilityLabel={`Меньше: ${what}`}
          onPress={() => {
            // At 1 the press is ignored and the owner hears nothing, though the button stays
            // enabled.
            if (valueRef.current > 1) change(valueRef.current - 1);
          }}
        >
          <Sign plus={false} />
        </Tappable>
        <AppText style={styles.value} testID="quantity-value" aria-live="polite" accessibilityLiveRegion="polite">
          {String(value)}
        </AppText>
        <Tappable
          style={styles.button}
          pressedOpacity={0.4}
          testID="quantity-plus"
          accessibilityRole="button"
          accessibilityLabel={`Больше: ${what}`}
          onPress={() => change(valueRef.current + 1)}
        >
          <Sign plus />
        </Tappable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  caption: { color: colors.navy, fontSize: 18, fontWeight: '700', marginVertical: 10 },
  row: {
    alignSelf: 'stretch',
    height: 36,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  button: { width: 44, height: 34, alignItems: 'center', justifyContent: 'center' },
  value: { color: colors.navy, fontWeight: '700', fontSize: 16 },
});
