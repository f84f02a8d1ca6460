// What the cart screen shows: its rows, the header's word and when the swipe hint appears.
import type { BaskItem, Product } from '../../core/models';
import type { AppState } from '../../core/state/AppState';
import { findProduct } from '../../core/state/selectors';
import { baskItemIngredientsText, baskItemUnitPrice, specialSavingPercent } from '../pricing';
import { hasOrderableLine } from '../confirm/orderBuilder';

/** "позиция", "позиции" or "позиций" for the number of lines, compared as text. */
export function positionsWord(countText: string): string {
  if (countText === '1') return 'позиция';
  if (countText === '2' || countText === '3' || countText === '4') return 'позиции';
  return 'позиций';
}

/** Halves away from zero, as the app rounds whole percents. */
export function roundPercent(percent: number): number {
  return Math.sign(percent) * Math.round(Math.abs(percent));
}

export interface BaskRowModel {
  line: BaskItem;
  product: Product;
  unitPrice: number;
  ingredientsText: string;
  optionsText: string;
  /** Whole percent off the row's price while the special applies, else 0. */
  percent: number;
  discountActive: boolean;
  /** The badge's label: "-" + the percent without decimals + "%". */
  badgeLabel: string;
}

/** One row per cart line whose product is in the catalogue, in cart order. */
export function baskRows(state: AppState, now: Date = new Date()): BaskRowModel[] {
  const rows: BaskRowModel[] = [];
  for (const line of state.bask) {
    const product = findProduct(state, line.productId);
    if (product === null) continue;
    const special = state.specials.get(product.productId) ?? null;
    const saved = specialSavingPercent(product, special);
    const active = special !== null && special.isActive(now);
    const hasOptions = line.selectedOptions !== null && line.selectedOptions.length > 0;
    rows.push({
      line,
      product,
      unitPrice: baskItemUnitPrice(line, product, state),
      ingredientsText: baskItemIngredientsText(state, line),
      optionsText: hasOptions ? line.optionsText() : '',
      percent: active ? roundPercent(saved) : 0,
      discountActive: active,
      badgeLabel: `-${roundPercent(saved)}%`,
    });
  }
  return rows;
}

/** "Оформить заказ" stands under the card only when the cart holds something to order. */
export function canCheckout(state: AppState): boolean {
  return hasOrderableLine(state);
}

/** The hint shows once: only while its tutorial entry is exactly false, over a cart with lines. */
export function shouldShowSwipeHint(entry: boolean | undefined, lineCount: number): boolean {
  return entry === false && lineCount >= 1;
}

const lineKeys = new WeakMap<BaskItem, string>();
let lastKey = 0;

/** A stable list key per cart line object (lines have no id; one product may fill two lines). */
export function lineKey(line: BaskItem): string {
  let key = lineKeys.get(line);
  if (key === undefined) {
    lastKey += 1;
    key = `line-${lastKey}`;
    lineKeys.set(line, key);
  }
  return key;
}
