import { memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { Product } from '../../core/models';
import { ProductCard } from './ProductCard';
import type { ProductCardValues } from './productCardView';
import { fittedCells, gridSidePadding, rowWindow, type ProductGridProps } from './gridCells';
import { addWebStyles, viewBase } from '../../ui/webStyles';

export { cellAspect, cellSize, gridSidePadding, type GridLayout, type ProductGridProps } from './gridCells';

// The browser's grid (phones: ProductGrid.native.tsx). Every row has the same height, so the grid
// knows where each row stands without measuring anything; it draws the rows on screen and a screen
// more above and below, each row in a slot of its own that it keeps while it stays drawn. A row
// scrolled out of the drawn ones hands its slot, its elements and its cards, to the row scrolled in,
// which only changes their texts and pictures. Its first drawing holds the rows on screen alone;
// the others follow once that has been painted.

/**
 * Product cards in a grid that draws only the rows on and near the screen, in row order (the order
 * of reading and of the keyboard).
 */
export function ProductGrid({
  products,
  layout,
  valuesOf,
  onOpen,
  onAdd,
  extraData,
  onScroll,
  ListEmptyComponent,
  testID,
}: ProductGridProps) {
  const window = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, left: 0, right: 0, bottom: 0 };
  const listWidth = window.width - insets.left - insets.right;
  const { paddingTop, paddingBottom } = layout;
  // Fewer columns, or taller cells, where the asked ones would not hold a card's rows.
  const { columns, ...cell } = fittedCells(listWidth, layout.columns);
  const rowCount = Math.ceil(products.length / columns);
  const ahead = Math.ceil(window.height / cell.height);
  const slots = Math.ceil(window.height / cell.height) + 1 + 2 * ahead;

  // The rows drawn beyond the screen on each side: none in the first drawing; then, once the page
  // has slid in, one more at a time while the page is idle, or all at once as soon as it scrolls.
  const [reach, setReach] = useState(0);
  useEffect(() => {
    if (reach >= ahead) return undefined;
    return whenIdle(reach === 0 ? pushedPageSlideMs : 0, () => setReach((r) => Math.min(ahead, r + 1)));
  }, [reach, ahead]);

  // The row at the top of the screen; the window moves when it changes, not at every pixel.
  const [topRow, setTopRow] = useState(0);
  const topRowRef = useRef(0);
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const row = Math.floor(Math.max(0, event.nativeEvent.contentOffset.y - paddingTop) / cell.height);
      setReach(ahead);
      if (row !== topRowRef.current) {
        topRowRef.current = row;
        setTopRow(row);
      }
      onScroll?.(event);
    },
    [onScroll, paddingTop, cell.height, ahead],
  );

  const drawn = rowWindow(topRow * cell.height + paddingTop, window.height, cell.height, paddingTop, rowCount, reach);
  const rows: number[] = [];
  for (let r = drawn.first; r < drawn.first + drawn.count; r++) rows.push(r);

  return (
    <ScrollView
      // A new column count is a new grid.
      key={`grid-${columns}`}
      style={[styles.list, { marginLeft: insets.left, marginRight: insets.right }]}
      contentContainerStyle={{ height: paddingTop + rowCount * cell.height + paddingBottom }}
      onScroll={handleScroll}
      scrollEventThrottle={16}
      testID={testID ?? 'product-grid'}
    >
      {products.length === 0 ? ListEmptyComponent : null}
      {rows.map((row) => (
        <GridRow
          key={`slot-${row % slots}`}
          row={row}
          top={paddingTop + row * cell.height}
          products={products}
          columns={columns}
          cellWidth={cell.width}
          cellHeight={cell.height}
          valuesOf={valuesOf}
          onOpen={onOpen}
          onAdd={onAdd}
          extraData={extraData}
        />
      ))}
    </ScrollView>
  );
}

interface GridRowProps {
  row: number;
  top: number;
  products: readonly Product[];
  columns: number;
  cellWidth: number;
  cellHeight: number;
  valuesOf: (product: Product) => ProductCardValues;
  onOpen: (product: Product) => void;
  onAdd: (product: Product) => void;
  /** Only compared: a store change draws every row again. */
  extraData: unknown;
}

/** One row of cards at its place; drawn again only when it becomes another row or the store changes. */
const GridRow = memo(function GridRow({ row, top, products, columns, cellWidth, cellHeight, valuesOf, onOpen, onAdd }: GridRowProps) {
  addGridStyles();
  const cells = [];
  for (let column = 0; column < columns; column++) {
    const product = products[row * columns + column];
    if (product === undefined) break;
    cells.push(
      <GridCell
        key={column}
        product={product}
        values={valuesOf(product)}
        width={cellWidth}
        height={cellHeight}
        onOpen={onOpen}
        onAdd={onAdd}
      />,
    );
  }
  return (
    <div className="pg-row" style={{ top, height: cellHeight }}>
      {cells}
    </div>
  );
});

interface GridCellProps {
  product: Product;
  values: ProductCardValues;
  width: number;
  height: number;
  onOpen: (product: Product) => void;
  onAdd: (product: Product) => void;
}

/** One cell: its card's taps stay the same functions while its product does (the card is drawn again only on a change). */
function GridCell({ product, values, width, height, onOpen, onAdd }: GridCellProps) {
  const open = useCallback(() => onOpen(product), [onOpen, product]);
  const add = useCallback(() => onAdd(product), [onAdd, product]);
  return (
    <div className="pg-cell" style={{ width, height }}>
      <ProductCard values={values} onOpen={open} onAdd={add} />
    </div>
  );
}

function addGridStyles(): void {
  addWebStyles(
    'product-grid',
    `.pg-row{${viewBase}position:absolute;left:${gridSidePadding}px;right:${gridSidePadding}px;flex-direction:row}.pg-cell{${viewBase}}`,
  );
}

// A pushed page's slide (and a little more): the grid adds no rows while it runs.
const pushedPageSlideMs = 600;

/** Runs `run` after `delayMs`, when the page is next idle (within 200 ms); returns a cancel. */
function whenIdle(delayMs: number, run: () => void): () => void {
  let idle: number | null = null;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: 200 });
    else run();
  }, delayMs);
  return () => {
    clearTimeout(timer);
    if (idle !== null) cancelIdleCallback(idle);
  };
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
