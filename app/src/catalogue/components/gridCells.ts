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

// What a card needs to hold its rows (the browser's grid, whose row height is fixed): across, its
// side margins (5 + 5), its rows' side padding (15 + 15), "Цена:" and a usual price ("000.00 руб.")
// at 12 px, about 0.52 em a letter, with the 4 px between them; down, its top margin, then as the
// 40 % of the card the texts take: two lines of the 16 px name, the 12 px weight row and its 5 px
// gap, the price row and at least 5 px below it (lines at the faces' normal 1.2 em).
const letterEm = 0.52;
const lineEm = 1.2;
export const minCardWidth = 10 + 30 + Math.ceil((5 + 11) * 12 * letterEm) + 4;
export const minCellHeight = 10 + (2 * 16 * lineEm + 12 * lineEm + 5 + 12 * lineEm + 5) / 0.4;

/**
 * The browser grid's columns and cell size for a list width: the columns asked for while a card
 * that wide holds its rows across, fewer (at least one) where it would not; cells of the card's
 * shape, taller where the shape is too short for its rows.
 */
export function fittedCells(listWidth: number, columns: number): { columns: number; width: number; height: number } {
  let fitted = Math.max(1, columns);
  while (fitted > 1 && (listWidth - 2 * gridSidePadding) / fitted < minCardWidth) fitted -= 1;
  const { width, height } = cellSize(listWidth, fitted);
  return { columns: fitted, width, height: Math.max(height, minCellHeight) };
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
