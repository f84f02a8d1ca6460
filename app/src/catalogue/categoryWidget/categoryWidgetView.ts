// What the product grid lists and how it is laid out.
import type { HistoryLine, Product } from '../../core/models';
import type { AppState } from '../../core/state/AppState';
import { emptyProducts, pricedProductsForLines } from '../../core/state/selectors';
import type { AppStore } from '../../core/state/store';
import type { GridLayout } from '../components/ProductGrid';

/** Two columns upright, four on a device turned on its side. */
export function categoryGridLayout(width: number, height: number): GridLayout {
  return width > height ? { columns: 4, paddingTop: 100, paddingBottom: 80 } : { columns: 2, paddingTop: 130, paddingBottom: 100 };
}

/**
 * The listed products: a past order's products (copies carrying their lines) when given, else the
 * category's; nothing for a category record without a product list or without a category.
 */
export function listedProducts(
  store: AppStore,
  state: AppState,
  categoryProducts: ((state: AppState) => readonly Product[] | null) | null,
  products: readonly Product[] | undefined,
  orderLines: readonly HistoryLine[] | undefined,
): readonly Product[] {
  if (products !== undefined && products.length > 0) return pricedProductsForLines(store, products, orderLines ?? []);
  if (categoryProducts === null) return emptyProducts;
  return categoryProducts(state) ?? emptyProducts;
}

/** The header's title: the given one, else the category name of the first listed product. */
export function gridTitle(title: string | undefined, listed: readonly Product[]): string {
  return title ?? listed[0]?.categoryName ?? '';
}
