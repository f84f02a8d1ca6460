import type { ReactElement } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { Product } from '../../core/models';
import type { ProductCardValues } from './productCardView';

/** Width : height of one grid cell. */
export const cellAspect = 0.73;
export const gridSidePadding = 5;

export interface GridLayout {
  columns: number;
  paddingTop: number;
  paddingBottom: number;
}

export interface ProductGridProps {
  products: readonly Product[];
  layout: GridLayout;
  valuesOf: (product: Product) => ProductCardValues;
  onOpen: (product: Product) => void;
  onAdd: (product: Product) => void;
  /** Changes on every store notification: cards follow records that change in place. */
  extraData: unknown;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  ListEmptyComponent?: ReactElement | null;
  testID?: string;
}

/** The size of one cell for a window width and a column count. */
export function cellSize(listWidth: number, columns: number): { width: number; height: number } {
  const width = (listWidth - 2 * gridSidePadding) / columns;
  return { width, height: width / cellAspect };
}

/**
 * The rows a grid draws for a scroll offset: those on screen and `ahead` more on each side, at
 * most `rowCount`; a window that keeps its size as it moves, so that the rows leaving it are the
 * ones that take the rows coming in.
 */
export function rowWindow(
  offset: number,
  viewHeight: number,
  rowHeight: number,
  paddingTop: number,
  rowCount: number,
  ahead: number,
): { first: number; count: number } {
  if (rowCount <= 0 || rowHeight <= 0) return { first: 0, count: 0 };
  const onScreen = Math.ceil(viewHeight / rowHeight) + 1;
  const size = Math.min(rowCount, onScreen + 2 * ahead);
  const top = Math.floor(Math.max(0, offset - paddingTop) / rowHeight);
  const first = Math.max(0, Math.min(top - ahead, rowCount - size));
  return { first, count: size };
}
