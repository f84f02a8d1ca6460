/*
 * Shows products as a horizontal strip of tiles, marks the selected one and reports taps by
 * product id. The selection belongs to the parent: a tap only calls back, and the mark moves when
 * the new id comes in as a prop. Shortly after mounting, the strip scrolls itself to the selected
 * tile, once; later selections do not move it. Tile width and scroll target both rest on the
 * shared strip step, so they have to change together.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, FlatList, StyleSheet, View } from 'react-native';
import type { Product } from '../../core/models';
import { AppText, BrandScrollbar, colors, Tappable } from '../../ui';
import { CheckBadge } from '../components/CheckBadge';
import { ProductImage } from '../components/ProductImage';
import { stripOffsetOf, stripStep } from './editSheetView';

const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

export interface CategoryProductsPickerProps {
  title: string;
  products: Product[];
  /**
   * Compared with each tile's id; if no product matches, no tile is marked.
   */
  selectedProductId: number;
  onSelect: (productId: number) => void;
}

/** "Товары из категории": a horizontal strip of the products the line may be swapped for. */
export function CategoryProductsPicker({ title, products, selectedProductId, onSelect }: CategoryProductsPickerProps) {
  const list = useRef<FlatList<Product>>(null);
  const selected = useRef(selectedProductId);
  // The glide effect runs only on mount, and its closure would hold the first props. These refs
  // let the delayed timer see the latest selection and list.
  selected.current = selectedProductId;
  const shown = useRef(products);
  shown.current = products;

  // 250 ms after opening, the strip glides to the selected product over 2 s.
  useEffect(() => {
    // Starts at 0, the strip's own position on opening.
    const position = new Animated.Value(0);
    // The list is scrolled by a method call on every step, so the animation has to run in
    // JavaScript rather than on the native driver.
    const id = position.addListener(({ value }) => list.current?.scrollToOffset({ offset: value, animated: false }));
    let animation: Animated.CompositeAnimation | null = null;
    const timer = setTimeout(() => {
      // Worked out when the timer fires, so a selection or list that changed during the first 250
      // ms is respected. Null means there is nowhere to go, and the strip stays put.
      const target = stripOffsetOf(shown.current, selected.current);
      if (target === null) return;
      animation = Animated.timing(position, { toValue: target, duration: 2000, easing: ease, useNativeDriver: false });
      animation.start();
    }, 250);
    // Covers closing at either stage: before 250 ms the timer is cancelled and no animation exists
    // yet; after that the running glide is stopped. The listener is removed in both cases.
    return () => {
      clearTimeout(timer);
      animation?.stop();
      position.removeListener(id);
    };
    // Once, when the picker starts; the list and the selection are read when the glide begins.
  }, []);

  return (
    <View style={styles.column} testID="category-products-picker">
      <AppText style={styles.title} accessibilityRole="header">
        {title}
      </AppText>
      <View style={styles.strip}>
        <BrandScrollbar
          child={
            <FlatList
              ref={list}
              horizontal
              data={products}
              extraData={selectedProductId}
              keyExtractor={(p) => `product-${p.productId}`}
              showsHorizontalScrollIndicator={false}
              getItemLayout={(_, index) => ({ length: stripStep, offset: stripStep * index, index })}
              renderItem={({ item }) => (
                <CategoryProductTile
                  selected={item.productId === selectedProductId}
                  imagePath={item.image}
                  name={item.productName ?? ''}
                  productId={item.productId}
                  onTap={() => onSelect(item.productId)}
                />
              )}
            />
          }
        />
      </View>
    </View>
  );
}

interface CategoryProductTileProps {
  selected: boolean;
  imagePath: string | null;
  name: string;
  productId: number;
  onTap: () => void;
}

/**
 * The badge is a sibling laid over the tile, not a child of it, and ignores touches, so a tap on
 * the badge still reaches the tile beneath.
 */
function CategoryProductTile({ selected, imagePath, name, productId, onTap }: CategoryProductTileProps) {
  return (
    <View style={styles.slot}>
      <Tappable
        style={[styles.tile, selected ? styles.tileSelected : null]}
        pressedOpacity={0.9}
        onPress={onTap}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        testID={`strip-product-${productId}`}
      >
        <ProductImage imagePath={imagePath} style={styles.picture} />
        <AppText style={styles.name} numberOfLines={2}>
          {name}
        </AppText>
      </Tappable>
      {selected ? (
        <View style={styles.badge} pointerEvents="none">
          <CheckBadge />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The slot's top padding of 7 makes room for the badge, which starts at the slot's top edge and so
 * rises 7 above the tile without leaving the slot. Horizontally it begins at 137, 13 before the
 * tile's right edge.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', marginTop: 20 },
  title: { color: colors.navy, fontSize: 18, fontWeight: '700', marginBottom: 10 },
  strip: { height: 160 },
  slot: { width: stripStep, height: 160, paddingTop: 7, paddingRight: 5 },
  tile: {
    width: 150,
    height: 150,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 8,
    alignItems: 'center',
    padding: 6,
    backgroundColor: colors.white,
  },
  tileSelected: { borderColor: colors.actionRed },
  picture: { width: 130, height: 100 },
  name: { color: colors.navy, fontSize: 12, fontWeight: '700', textAlign: 'center', marginTop: 4 },
  // 7 outside the tile's top-right corner.
  badge: { position: 'absolute', top: 0, left: 150 - 13 },
});
