/*
 * Draws one row of the unfolded category list: a tappable line with an icon slot and a name. It
 * keeps no state and hands each tap to its caller. The row takes its height from ITEM_HEIGHT,
 * because DrawerMenuItem works out its unfolded height as that constant times the number of rows.
 */
import { Image, StyleSheet, View } from 'react-native';
import { AppText, Tappable, assetImage, colors } from '../../ui';
import { ITEM_HEIGHT } from './DrawerMenuItem';

/** A category under "Меню": its white icon (or the space of one) and its name in up to two lines. */
export function DrawerCategoryItem({
  name,
  icon,
  onTap,
  testID,
}: {
  /**
   * A null or missing name gives empty text; the row keeps its height.
   */
  name?: string | null;
  icon?: string;
  onTap: () => void;
  testID?: string;
}) {
  // Without an icon an empty box of the same 50 width is drawn, so names start at one left edge.
  const source = icon !== undefined ? assetImage(icon) : undefined;
  return (
    <View style={styles.block}>
      <Tappable style={styles.button} pressedOpacity={0.4} accessibilityRole="button" onPress={onTap} testID={testID}>
        {source !== undefined ? <Image source={source} style={styles.icon} resizeMode="contain" /> : <View style={styles.noIcon} />}
        <AppText style={styles.name} numberOfLines={2}>
          {name ?? ''}
        </AppText>
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: ITEM_HEIGHT, borderBottomWidth: 0.5, borderBottomColor: colors.drawerLine },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingRight: 8 },
  icon: { width: 50, height: 25, tintColor: colors.white },
  noIcon: { width: 50 },
  name: { flex: 1, marginLeft: 6, color: colors.white, fontSize: 18, fontWeight: '600' },
});
