import { useRef, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import { AppText, assetImage, colors, DiscountBadge, PriceLabel, Tappable } from '../../ui';
import { ProductImage } from '../components/ProductImage';

export interface BaskItemRowProps {
  imagePath: string | null;
  productName: string;
  count: number;
  unitPrice: number;
  ingredientsText: string;
  optionsText: string;
  /** Whole percent the special takes off the row's price (0: none). */
  percent: number;
  discountActive: boolean;
  badgeLabel: string;
  onEdit: () => void;
  onDelete: () => void;
  testID?: string;
}

/** One cart line: swiped from right to left it shows "Редактировать"; the cross asks to remove it. */
export function BaskItemRow(props: BaskItemRowProps) {
  const { width } = useWindowDimensions();
  const swipeable = useRef<SwipeableMethods>(null);
  const actionWidth = Math.round(width * 0.3);
  // "Редактировать" lies under the row until it is swiped open: till then no key and no screen
  // reader reaches it (screen readers have the row's own "Редактировать" action instead).
  const [editShown, setEditShown] = useState(false);
  const renderEdit = () => (
    <Tappable
      style={[styles.action, { width: actionWidth }]}
      pressedOpacity={0.7}
      accessibilityRole="button"
      {...editReach(editShown)}
      testID="bask-row-edit"
      onPress={() => {
        swipeable.current?.close();
        props.onEdit();
      }}
    >
      <Image source={assetImage('image/edit white.png')} style={styles.editIcon} resizeMode="contain" />
      <AppText style={styles.actionText}>Редактировать</AppText>
    </Tappable>
  );
  return (
    <GestureHandlerRootView style={styles.root}>
      <ReanimatedSwipeable
        ref={swipeable}
        friction={1}
        rightThreshold={actionWidth / 2}
        overshootRight={false}
        renderRightActions={renderEdit}
        containerStyle={styles.container}
        onSwipeableWillOpen={() => setEditShown(true)}
        onSwipeableClose={() => setEditShown(false)}
        testID={props.testID}
      >
        <View
          style={styles.content}
          testID="bask-row-content"
          accessibilityActions={[{ name: 'edit', label: 'Редактировать' }]}
          onAccessibilityAction={(e) => {
            if (e.nativeEvent.actionName === 'edit') props.onEdit();
          }}
        >
          <ProductImage imagePath={props.imagePath} style={styles.image} />
          <View style={styles.texts}>
            <AppText style={styles.name} testID="bask-row-name">
              {`${props.productName} х ${props.count}`}
            </AppText>
            {props.ingredientsText !== '' ? <AppText style={styles.ingredients}>{props.ingredientsText}</AppText> : null}
            <View style={styles.priceRow}>
              {props.optionsText !== '' ? (
                <AppText style={styles.options} numberOfLines={2}>
                  {props.optionsText}
                </AppText>
              ) : (
                <View style={styles.filler} />
              )}
              <PriceLabel
                testID="bask-row-price"
                price={props.unitPrice * props.count}
                showDiscount
                discountPercent={props.discountActive ? props.percent : 0}
                timesPrefix={false}
                style={styles.price}
              />
            </View>
          </View>
          <DiscountBadge left={13} top={7} label={props.badgeLabel} visible={props.discountActive} />
          <Tappable
            style={styles.close}
            pressedOpacity={0.4}
            accessibilityRole="button"
            accessibilityLabel="Удалить из корзины"
            testID="bask-row-delete"
            hitSlop={10}
            onPress={props.onDelete}
          >
            <Image source={assetImage('image/close.png')} style={styles.closeIcon} resizeMode="contain" />
          </Tappable>
        </View>
      </ReanimatedSwipeable>
    </GestureHandlerRootView>
  );
}

/** The edit action's reach: out of the tab order and hidden from screen readers while the row is closed. */
export function editReach(shown: boolean) {
  return shown
    ? { tabIndex: 0 as const, 'aria-hidden': false, importantForAccessibility: 'auto' as const }
    : { tabIndex: -1 as const, 'aria-hidden': true, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };
}

const styles = StyleSheet.create({
  root: { flex: 0 },
  container: { backgroundColor: colors.actionRedText },
  content: {
    minHeight: 120,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingLeft: 10,
    paddingRight: 35,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  image: { flex: 1, alignSelf: 'stretch', minHeight: 90 },
  texts: { flex: 2, paddingLeft: 12 },
  name: { color: colors.navy, fontSize: 14, fontWeight: '700' },
  ingredients: { color: colors.navy, opacity: 0.6, fontSize: 10, fontStyle: 'italic', marginTop: 4 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 8 },
  options: { flex: 1, color: colors.greyText, fontSize: 10, fontStyle: 'italic', marginRight: 6 },
  filler: { flex: 1 },
  price: { color: colors.sumGreen, fontSize: 14, fontWeight: '700' },
  close: { position: 'absolute', top: 15, right: 15, width: 14, height: 14 },
  closeIcon: { width: 14, height: 14, tintColor: colors.navy },
  action: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.actionRedText },
  editIcon: { width: 22, height: 22, marginBottom: 6 },
  actionText: { color: colors.white, fontSize: 12, fontWeight: '700' },
});
