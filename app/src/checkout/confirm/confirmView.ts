// What the confirmation shows of the dishes: the percent beside each row's price.
import { SettingsCity } from '../../core/config/SettingsCity';
import { DeliveryEnum, type BaskItem, type OrderForm, type Product, type ProductSpecial } from '../../core/models';
import type { AppState } from '../../core/state/AppState';
import { findProduct } from '../../core/state/selectors';
import { roundPercent } from '../bask/baskView';
import { baskItemIngredientsText, baskItemUnitPrice, selectBaskProducts, specialSavingPercent } from '../pricing';

/** The percent shown off a row's unit price (a display figure, as the pricing rules decide it). */
export function itemDiscountPercent(
  product: Product | null,
  special: ProductSpecial | null,
  form: OrderForm,
  now: Date = new Date(),
): number {
  const pickupPercent = SettingsCity.currentConfig().pickupDiscountPercent;
  const discountable = product !== null && product.isDiscountEnabled;
  if (special === null || !special.isActive(now)) {
    return form.delivery === DeliveryEnum.pickup && discountable ? pickupPercent : 0;
  }
  const q = product === null ? 0 : specialSavingPercent(product, special);
  return roundPercent(q < pickupPercent && discountable ? pickupPercent : q);
}

export interface OrderItemRowModel {
  line: BaskItem;
  imagePath: string | null;
  name: string;
  ingredientsText: string;
  optionsText: string;
  count: number;
  unitPrice: number;
  percent: number;
  /** Every row has a bottom border but those of the last cart product. */
  bordered: boolean;
}

/** One row per cart line, known product or not. */
export function orderItemRows(state: AppState, now: Date = new Date()): OrderItemRowModel[] {
  const products = selectBaskProducts(state);
  const lastId = products.length > 0 ? products[products.length - 1].productId : null;
  return state.bask.map((line) => {
    const product = findProduct(state, line.productId);
    const special = product === null ? null : (state.specials.get(product.productId) ?? null);
    const hasOptions = line.selectedOptions !== null && line.selectedOptions.length > 0;
    return {
      line,
      imagePath: product?.image ?? null,
      name: product?.productName ?? '',
      ingredientsText: baskItemIngredientsText(state, line),
      optionsText: hasOptions ? line.optionsText() : '',
      count: line.count,
      unitPrice: baskItemUnitPrice(line, product, state),
      percent: itemDiscountPercent(product, special, state.order, now),
      bordered: lastId === null || line.productId !== lastId,
    };
  });
}
