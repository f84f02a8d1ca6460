/*
 * Shows one chosen text out of a list and lets the user pick another from a menu that unfolds
 * beneath the box. Whether the menu is open is the component's own state; the choice belongs to
 * the parent, which passes it in as an index and learns of a tap through the callback. The box and
 * the highlighted row change when the parent renders with the new index.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppText, colors, Tappable } from '../../ui';

export interface SavedAddressDropdownProps {
  hint: string;
  /**
   * Rows are keyed and reported by position, so two equal texts remain two separate choices.
   */
  entries: string[];
  selectedIndex: number | null;
  /**
   * The type admits null, but a tap here passes the index of the tapped entry.
   */
  onSelect: (index: number | null) => void;
  /**
   * A non-empty text reddens the border and is printed below the menu; an empty one counts as no
   * error.
   */
  error?: string;
}

/** A drop-down in a bordered box: the chosen entry on one line; a tap lists them all beneath. */
export function SavedAddressDropdown({ hint, entries, selectedIndex, onSelect, error }: SavedAddressDropdownProps) {
  const [open, setOpen] = useState(false);
  // An index past the end counts as no choice: with 2 entries, index 2 gives null and the hint is
  // shown, which covers a list that has become shorter than the parent's index.
  const chosen = selectedIndex !== null && selectedIndex < entries.length ? entries[selectedIndex] : null;
  return (
    <View>
      <Tappable
        style={[styles.box, error ? styles.boxError : null]}
        onPress={() => setOpen(!open)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID="checkout-saved-address"
      >
        <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.text, chosen === null ? styles.hint : null]}>
          {chosen ?? hint}
        </AppText>
        <Svg width={18} height={18} viewBox="0 0 24 24">
          <Path d={open ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} fill={colors.navy} />
        </Svg>
      </Tappable>
      {open ? (
        <View style={styles.menu} testID="checkout-saved-address-menu">
          {entries.map((entry, i) => (
            <Tappable
              key={i}
              style={[styles.entry, i === selectedIndex ? styles.entrySelected : null]}
              pressedOpacity={0.6}
              accessibilityRole="menuitem"
              onPress={() => {
                setOpen(false);
                // Runs also for the entry already chosen, so the parent must accept the same index
                // again.
                onSelect(i);
              }}
            >
              <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
                {entry}
              </AppText>
            </Tappable>
          ))}
        </View>
      ) : null}
      {error ? <AppText style={styles.error}>{error}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 46,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: colors.fieldBorder,
    paddingLeft: 20,
    paddingRight: 10,
    backgroundColor: colors.white,
  },
  boxError: { borderColor: colors.errorRed },
  text: { flex: 1, color: colors.navy, fontSize: 14 },
  hint: { color: 'rgba(11, 32, 49, 0.35)' },
  menu: {
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: colors.fieldBorder,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    backgroundColor: colors.white,
  },
  entry: { minHeight: 42, justifyContent: 'center', paddingHorizontal: 20 },
  entrySelected: { backgroundColor: 'rgba(228, 40, 61, 0.08)' },
  error: { color: colors.errorMessage, fontSize: 12, marginTop: 6, marginLeft: 12 },
});
