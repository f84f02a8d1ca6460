// What the order history shows of an entry: its dishes that today's catalogue still has (each with
// its own order line), the total at today's prices, and the cart lines that repeat the order.
import { addPrices, ingredientsText } from '../../checkout';
import { IntMap } from '../../core/lib/intMap';
import { BaskEnum, BaskItem, type HistoryEntry, type HistoryLine, type Product } from '../../core/models';
import type { AppState } from '../../core/state/AppState';
import { findProduct, ingredientsSelector } from '../../core/state/selectors';
import { twoDecimals } from '../../ui';

export function selectHistoryOrders(state: AppState): HistoryEntry[] | null {
  return state.orderHistory;
}

/** An entry's dishes still in the catalogue, with the lines they came from: index i of one is index i of the other. */
export interface HistoryOrderDishes {
  products: Product[];
  lines: HistoryLine[];
}

/**
 * For each line of the entry, in order, the first catalogue product with its id; a line whose
 * product is gone is left out of both lists, so that every product keeps its own line.
 */
export function selectHistoryOrderProducts(state: AppState, index: number): HistoryOrderDishes {
  const entry = state.orderHistory?.[index];
  const products: Product[] = [];
  const lines: HistoryLine[] = [];
  if (!entry) return { products, lines };
  for (const line of entry.products) {
    const product = findProduct(state, line.productId);
    if (product === null) continue;
    products.push(product);
    lines.push(line);
  }
  return { products, lines };
}

/** The entry at today's catalogue prices (no specials or discounts), with two decimals. */
export function selectHistoryOrderTotal(state: AppState, index: number): string {
  const entry = state.orderHistory?.[index];
  let total = 0.0;
  if (entry) {
    for (const line of entry.products) {
      const product = findProduct(state, line.productId);
      if (product === null) continue;
      total = addPrices(total, product.price * line.count);
      if (line.type === BaskEnum.custom && line.ingredients !== null) {
        for (const value of ingredientsSelector(state)) {
          if (value.productOptionValueId === null) continue;
          const k = line.ingredients.get(value.productOptionValueId);
          if (k === undefined) continue;
          total = addPrices(total, (value.price ?? 0) * k * line.count);
        }
      }
    }
  }
  return twoDecimals(total);
}

export interface HistoryDishRow {
  key: string;
  text: string;
  /** The chosen ingredients, one per line; empty when there are none. */
  ingredients: string;
}

/** One row per dish: "<name> x <count>" and the ingredients of that dish's own line. */
export function historyDishRows(state: AppState, dishes: HistoryOrderDishes): HistoryDishRow[] {
  return dishes.products.map((product, i) => {
    const line = dishes.lines[i];
    return {
      key: `${i}-${product.productId}`,
      text: `${product.productName ?? ''} x ${line.count}`,
      ingredients: ingredientsText(state, line.ingredients),
    };
  });
}

/** One cart line per order line, also for products the catalogue no longer has (the cart check drops them). */
export function repeatOrderItems(entry: HistoryEntry): BaskItem[] {
  return entry.products.map(
    (line) =>
      new BaskItem({
        productId: line.productId,
        count: line.count,
        type: line.type,
        ingredients: line.ingredients === null ? null : new IntMap(line.ingredients),
        selectedOptions: null,
      }),
  );
}

/** The picture tile's period: (4 or 5) × (1 + a fraction below 1) seconds, in whole milliseconds. */
export function tilePeriodMs(random: () => number = Math.random): number {
  const steps = 4 + Math.floor(random() * 2);
  return Math.floor(steps * (1 + random()) * 1000);
}
