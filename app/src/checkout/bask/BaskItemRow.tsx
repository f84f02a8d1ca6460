import { useMemo, useRef, useState } from 'react';
import { Animated, Image, PanResponder, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppText, assetImage, colors, DiscountBadge, PriceLabel, priceLabelTexts, spokenPrice, Tappable } from '../../ui';
import { ProductImage } from '../components/ProductImage';

export interface BaskItemRowProps {
  imagePath: string | null;
  productName: string;
  count: number;
  /**
   * Price of one piece; the row shows it times the count, so 4.5 with a count of 2 is passed on as
   * 9.
   */
  unitPrice: number;
  ingredientsText: string;
  optionsText: string;
  /** Whole percent the special takes off the row's price (0: none). */
  percent: number;
  /**
   * Switches both the badge and the price reduction: when false, the price label gets 0 percent
   * whatever percent holds.
   */
  discountActive: boolean;
  badgeLabel: string;
  onEdit: () => void;
  onDelete: () => void;
  testID?: string;
}

/** A drag counts as the row's swipe once it has gone this far, more across than up or down. */
const SWIPE_SLOP = 8;
const SETTLE_MS = 200;
/**
 * The web has no native animation driver, so the animation runs in JavaScript there.
 */
const nativeDriver = Platform.OS !== 'web';

/** One cart line: swiped from right to left it shows "Редактировать"; the cross asks to remove it. */
export function BaskItemRow(props: BaskItemRowProps) {
  const { width } = useWindowDimensions();
  const actionWidth = Math.round(width * 0.3);
  // How far the row's face has moved to the left (0 … actionWidth), drawn by Animated.
  const [offset] = useState(() => new Animated.Value(0));
  const at = useRef(0);
  const [open, setOpen] = useState(false);
  const widthRef = useRef(actionWidth);
  widthRef.current = actionWidth;

  const settleTo = (target: number) => {
    at.current = target;
    setOpen(target > 0);
    Animated.timing(offset, { toValue: target, duration: SETTLE_MS, useNativeDriver: nativeDriver }).start();
  };
  const settleRef = useRef(settleTo);
  settleRef.current = settleTo;

  const responder = useMemo(() => {
    let from = 0;
    const clamp = (x: number) => Math.min(widthRef.current, Math.max(0, x));
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > SWIPE_SLOP && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > SWIPE_SLOP && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderGrant: () => {
        offset.stopAnimation();
        from = at.current;
      },
      onPanResponderMove: (_e, g) => {
        at.current = clamp(from - g.dx);
        offset.setValue(at.current);
      },
      onPanResponderRelease: (_e, g) => {
        const x = clamp(from - g.dx);
        // Past half the action's width it opens, short of it it closes; a quick flick decides by its way.
        const opens = g.vx < -0.5 ? true : g.vx > 0.5 ? false : x > widthRef.current / 2;
        settleRef.current(opens ? widthRef.current : 0);
      },
      onPanResponderTerminate: () => settleRef.current(at.current > widthRef.current / 2 ? widthRef.current : 0),
      onPanResponderTerminationRequest: () => false,
    });
  }, [offset]);

  const face = { transform: [{ translateX: Animated.multiply(offset, -1) }] };
  // In the browser the row is one stop, named as it reads ("Четыре сыра, 1 шт., 14.90 руб."); while
  // the keys are on it or inside it the row stands open, so that Tab reaches "Редактировать".
  const keyReach =
    Platform.OS === 'web'
      ? ({
          role: 'group',
          'aria-label': baskRowName(props),
          tabIndex: 0,
          onFocus: (event: { target?: unknown }) => {
            const target = event.target as HTMLElement | undefined;
            if (at.current === 0 && target?.matches?.(':focus-visible')) settleTo(widthRef.current);
          },
          onBlur: (event: { nativeEvent?: { relatedTarget?: unknown }; currentTarget?: unknown }) => {
            const next = event.nativeEvent?.relatedTarget as Node | null | undefined;
            const own = event.currentTarget as HTMLElement | undefined;
            if (at.current > 0 && (next == null || !own?.contains?.(next))) settleTo(0);
          },
        } as object)
      : {};
  const readByName = Platform.OS === 'web' ? ({ 'aria-hidden': true } as object) : {};
  return (
    <View style={styles.container} testID={props.testID} {...keyReach}>
      {/* Behind the row's face. "Редактировать" lies under the row until it is swiped open: till then
          no key and no screen reader reaches it (screen readers have the row's own "Редактировать"
          action instead). */}
      <View style={[styles.actionSlot, { width: actionWidth }]}>
        <Tappable
          style={[styles.action, { width: actionWidth }]}
          pressedOpacity={0.7}
          accessibilityRole="button"
          focusable={open}
          {...editReach(open)}
          testID="bask-row-edit"
          onPress={() => {
            settleTo(0);
            props.onEdit();
          }}
        >
          <Image source={assetImage('image/edit white.png')} style={styles.editIcon} resizeMode="contain" />
          <AppText style={styles.actionText}>Редактировать</AppText>
        </Tappable>
      </View>
      <Animated.View style={face} testID="bask-row-face" {...responder.panHandlers}>
        <View
          style={styles.content}
          testID="bask-row-content"
          accessibilityActions={[{ name: 'edit', label: 'Редактировать' }]}
          onAccessibilityAction={(e) => {
            if (e.nativeEvent.actionName === 'edit') props.onEdit();
          }}
        >
          <ProductImage imagePath={props.imagePath} style={styles.image} />
          <View style={styles.texts} {...readByName}>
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
      </Animated.View>
    </View>
  );
}

/** The row's name for a screen reader: the dish, its options, the count and the price as it stands. */
export function baskRowName(
  props: Pick<BaskItemRowProps, 'productName' | 'count' | 'unitPrice' | 'ingredientsText' | 'optionsText' | 'percent' | 'discountActive'>,
): string {
  const price = spokenPrice(
    priceLabelTexts({
      price: props.unitPrice * props.count,
      showDiscount: true,
      discountPercent: props.discountActive ? props.percent : 0,
      timesPrefix: false,
    }),
  );
  const parts = [props.productName, props.optionsText, props.ingredientsText, `${props.count} шт.`, price];
  return parts.filter((p) => p.trim() !== '').join(', ');
}

/** The edit action's reach: out of the tab order and hidden from screen readers while the row is closed. */
export function editReach(shown: boolean) {
  // Several props say the same thing because platforms differ: aria-hidden serves the web,
  // accessibilityElementsHidden iOS and importantForAccessibility Android, while tabIndex handles
  // keyboard focus.
  return shown
    ? { tabIndex: 0 as const, 'aria-hidden': false, importantForAccessibility: 'auto' as const }
    : {
        tabIndex: -1 as const,
        'aria-hidden': true,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
      };
}

const styles = StyleSheet.create({
  container: { backgroundColor: colors.actionRedText, overflow: 'hidden' },
  actionSlot: { position: 'absolute', top: 0, right: 0, bottom: 0 },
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
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.actionRedText },
  editIcon: { width: 22, height: 22, marginBottom: 6 },
  actionText: { color: colors.white, fontSize: 12, fontWeight: '700' },
});
