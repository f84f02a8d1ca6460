// A saved address: the location disc, the city, the address line and the two chips.
import { StyleSheet, View, type ColorValue } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { Address } from '../../core/models';
import { AppText, colors, Tappable } from '../../ui';
import { cardStyles } from '../components/cards';
import { addressTitle } from './addressesView';

/** The location pin of the address pages. */
export function LocationIcon({ size, color }: { size: number; color: ColorValue }) {
  // The path is drawn in a 24-unit box and scaled to `size`, so the card's size of 24 draws it one
  // to one. Its second part is a circle of radius 2.5 around (12, 9), wound against the outline,
  // so it stays unfilled and shows what lies behind the pin.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * The label is always white, so `colour` must be dark enough to read it on; the card passes navy
 * and brand red.
 */
export function AddressActionChip({
  label,
  colour,
  onTap,
  testID,
}: {
  label: string;
  colour: ColorValue;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <Tappable
      style={[styles.chip, { backgroundColor: colour }]}
      pressedOpacity={0.6}
      onPress={onTap}
      accessibilityRole="button"
      testID={testID}
    >
      <AppText style={styles.chipText}>{label}</AppText>
    </Tappable>
  );
}

/**
 * Keeps no state and changes nothing itself: a tap on a chip only calls the matching handler. The
 * handlers get no argument, so the caller has to bind them to this address. The chips' test ids
 * are the same on every card; in a list, tell them apart through the card's own `testID`.
 */
export function AddressCard({
  address,
  onEdit,
  onDelete,
  testID,
}: {
  address: Address;
  onEdit: () => void;
  onDelete: () => void;
  testID?: string;
}) {
  return (
    <View style={[cardStyles.card, styles.card]} testID={testID}>
      <View style={styles.disc}>
        <LocationIcon size={24} color={colors.brandRed} />
      </View>
      <View style={styles.body}>
        <AppText style={styles.title}>{addressTitle(address)}</AppText>
        <AppText style={styles.text}>{address.displayText()}</AppText>
        <View style={styles.chips}>
          <AddressActionChip label="Изменить" colour={colors.navy} onTap={onEdit} testID="address-edit" />
          <View style={styles.chipGap} />
          <AddressActionChip label="Удалить" colour={colors.brandRed} onTap={onDelete} testID="address-delete" />
        </View>
      </View>
    </View>
  );
}

/**
 * `card` is applied after the shared `cardStyles.card` and adds only layout, so the white ground,
 * corners and shadow stay. The disc's radius is half its side (22 of 44), which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', padding: 15, marginHorizontal: 10, marginBottom: 12 },
  disc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.paleGrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  body: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700', color: colors.navy },
  text: { fontSize: 14, color: colors.navy, marginTop: 4 },
  chips: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  chipGap: { width: 8 },
  chip: { borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { color: colors.white, fontSize: 12, fontWeight: '500' },
});
