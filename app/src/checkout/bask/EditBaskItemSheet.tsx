/*
 * Draws the sheet that edits one cart line: a picture and name under a curved red band, a quantity
 * selector and, unless the line is an own pizza, a strip of other dishes. The chosen product and
 * count live in local state, seeded from the props, so nothing reaches the caller while the user
 * is still choosing. Saving closes the route and hands both values to onSave; the cross only
 * closes, which drops the choices.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { Product } from '../../core/models';
import { AppText, colors, PrimaryButton, QuantitySelector, Tappable } from '../../ui';
import { useCloseCurrentRoute } from '../../navigation';
import { CloseIcon } from '../components/CloseIcon';
import { ProductImage } from '../components/ProductImage';
import { CategoryProductsPicker } from './CategoryProductsPicker';
import { isOwnPizza } from './editSheetView';

export interface EditBaskItemSheetProps {
  count: number;
  /**
   * Gets the product and count as they stand when save is pressed, even if neither was changed.
   */
  onSave: (productId: number, count: number) => void;
  /** The products the line may become (its own among them). */
  categoryProducts: Product[];
  /** The products the strip offers. */
  stripProducts: Product[];
  productId: number;
}

const bandHeight = 215;
/** The shell's top bar stands over sheets, its round buttons down to 95 below the top: the sheet stays under them. */
const topBarClearance = 105;

/** The band's outline: straight top and sides, a curved lower edge deepest in the middle. */
export function curvedBottomPath(w: number, h: number): string {
  // The sides end at two thirds of h, and h itself is only the curve's control point. The curve
  // gets halfway there: for h = 215 the sides stop near 143 and the middle reaches about 179, not
  // 215.
  return `M0 0 L0 ${h / 1.5} Q${w / 2} ${h} ${w} ${h / 1.5} L${w} 0 Z`;
}

export const editSheetTitle = 'Изменить заказ';

/** "Изменить заказ": the count of a cart line and, for most dishes, another dish of its category. */

export function EditBaskItemSheet({ count: initialCount, onSave, categoryProducts, stripProducts, productId }: EditBaskItemSheetProps) {
  const close = useCloseCurrentRoute();
  const { height } = useWindowDimensions();
  // The props only seed these two states; a later change of productId or count from the parent
  // does not reset an open sheet.
  const [selectedProductId, setSelectedProductId] = useState(productId);
  const [count, setCount] = useState(initialCount);
  // Decided once, from the line's original product. Working it out from the selection instead
  // could make the strip vanish as soon as the user picked another dish. A product missing from
  // categoryProducts counts as not an own pizza, so the strip shows.
  const [hideCategoryPicker] = useState(() => isOwnPizza(categoryProducts.find((p) => p.productId === productId) ?? null));
  // Zero until the first layout pass; the band's shape needs a real width, so it is not drawn
  // before then.
  const [cardWidth, setCardWidth] = useState(0);
  // Looked up in categoryProducts rather than stripProducts, since the strip may hold fewer
  // dishes. When nothing matches, the name is empty and the picture gets a null path.
  const product = categoryProducts.find((p) => p.productId === selectedProductId) ?? null;

  // The smaller limit wins: in a window 800 high, 800 − 105 = 695 beats 736, while at 1400 the 92
  // percent (1288) applies.
  return (
    <View style={[styles.sheet, { maxHeight: Math.min(height * 0.92, height - topBarClearance) }]} testID="edit-bask-item-sheet">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.card} onLayout={(e) => setCardWidth(e.nativeEvent.layout.width)}>
          <View style={styles.band} pointerEvents="none">
            {cardWidth > 0 ? (
              <Svg width={cardWidth} height={bandHeight}>
                <Path d={curvedBottomPath(cardWidth, bandHeight)} fill={colors.actionRedText} />
              </Svg>
            ) : null}
            <AppText style={styles.title} accessibilityRole="header">
              {editSheetTitle}
            </AppText>
          </View>
          <View style={styles.body}>
            <ProductImage key={selectedProductId} imagePath={product?.image ?? null} style={styles.picture} />
            <AppText style={styles.name} numberOfLines={1} testID="edit-sheet-name">
              {product?.productName ?? ''}
            </AppText>
            <QuantitySelector label="Количество" initialValue={initialCount} onChanged={setCount} />
            {hideCategoryPicker ? null : (
              <CategoryProductsPicker
                title="Товары из категории"
                products={stripProducts}
                selectedProductId={selectedProductId}
                onSelect={setSelectedProductId}
              />
            )}
            <View style={styles.save}>
              <PrimaryButton
                label="Сохранить"
                backgroundColor={colors.actionRedText}
                testID="edit-sheet-save"
                onPressed={() => {
                  // The sheet's route is closed before the caller's handler runs, so onSave must
                  // not count on the sheet still being the current route.
                  close();
                  onSave(selectedProductId, count);
                }}
              />
            </View>
          </View>
          <Tappable
            style={styles.closeBadge}
            pressedOpacity={0.7}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Закрыть"
            testID="edit-sheet-close"
          >
            <CloseIcon size={18} color={colors.white} />
          </Tappable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The card's overflow stays visible because the close badge hangs 10 above and 5 beyond its edge;
 * the scroll padding leaves room for it. The body starts at 65, below the title, so the picture
 * overlaps the band's lower part.
 */
const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch', backgroundColor: 'transparent' },
  // Room below for the shell's floating search button, which stands over sheets.
  scroll: { paddingHorizontal: 10, paddingTop: 20, paddingBottom: 70 },
  card: { backgroundColor: colors.white, borderRadius: 8, overflow: 'visible' },
  band: { position: 'absolute', left: 0, right: 0, top: 0, height: bandHeight, borderRadius: 8, overflow: 'hidden' },
  title: { position: 'absolute', top: 25, left: 0, right: 0, textAlign: 'center', color: colors.white, fontSize: 20, fontWeight: '700' },
  body: { paddingHorizontal: 20, paddingTop: 65, paddingBottom: 25 },
  picture: { height: 180, alignSelf: 'stretch' },
  name: { color: colors.navy, fontSize: 22, fontWeight: '700', marginTop: 12 },
  save: { marginTop: 25 },
  closeBadge: {
    position: 'absolute',
    top: -10,
    right: -5,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.actionRed,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.15)',
  },
});
