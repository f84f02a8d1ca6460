/*
 * Draws a check box with its caption and keeps no state of its own: a press reports the opposite
 * of `value`, and the tick changes only when the parent passes the new value back.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppText, Tappable, colors } from '../../ui';

/** The check box of "Запомнить меня": only the box toggles, the text does not. */
export function RememberMeRow({ value, onChanged }: { value: boolean; onChanged: (value: boolean) => void }) {
  // The label repeats the caption because the box itself holds only a drawing, which a screen
  // reader could not name. The checked state is given in the native form and again as
  // `aria-checked`.
  return (
    <View style={styles.row}>
      <Tappable
        onPress={() => onChanged(!value)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: value }}
        aria-checked={value}
        accessibilityLabel="Запомнить меня"
        testID="login-remember"
        style={styles.hit}
      >
        <View style={[styles.box, value ? styles.boxChecked : null]}>
          {value ? (
            <Svg width={14} height={14} viewBox="0 0 24 24">
              <Path
                d="M4 12.5 L9.5 18 L20 6.5"
                stroke={colors.white}
                strokeWidth={3.2}
                fill="none"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </Svg>
          ) : null}
        </View>
      </Tappable>
      <AppText style={styles.text}>Запомнить меня</AppText>
    </View>
  );
}

/**
 * The padding of 3 on each side makes the pressable square 24 wide around the box of 18.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  hit: { padding: 3 },
  box: { width: 18, height: 18, borderRadius: 2, borderWidth: 2, borderColor: colors.navy, alignItems: 'center', justifyContent: 'center' },
  boxChecked: { backgroundColor: colors.navy },
  text: { marginLeft: 10, fontSize: 14, color: colors.navy },
});
