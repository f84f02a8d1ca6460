// What the confirmation sends: the order request built from the stored checkout form and the cart,
// and the history lines of the order. Pure functions of the state.
import { SettingsCity } from '../../core/config/SettingsCity';
import type { IntMap } from '../../core/lib/intMap';
import {
  CustomerEnum,
  DeliveryEnum,
  HistoryLine,
  Ingredient,
  OrderForm,
  OrderLine,
  OrderRequest,
  PayEnum,
  paymentMethodCode,
  paymentMethodTitle,
  type BaskItem,
} from '../../core/models';
import type { AppState } from '../../core/state/AppState';
import { findProduct } from '../../core/state/selectors';
import { baskTotal } from '../pricing';

/** The stored form's delivery way; none counts as courier. */
export function orderDelivery(form: OrderForm): DeliveryEnum {
  return form.delivery ?? DeliveryEnum.courier;
}

/** The stored form's payment method; none counts as cash. */
export function orderPayMethod(form: OrderForm): PayEnum {
  return form.pay ?? PayEnum.cash;
}

/** The logged-in customer's id; 0 for a guest, also when a customer record was restored. */
export function orderCustomerId(state: AppState): number {
  if (state.customerStatus !== CustomerEnum.authorized) return 0;
  return state.customer?.customerId ?? 0;
}

/**
 * Copies of the chosen option values, each with its quantity set to the chosen count. Copies, so
 * that two lines sharing a value keep their own counts.
 */
export function chosenValueCopies(state: AppState, counts: IntMap<number> | null): Ingredient[] {
  if (counts === null || counts.size === 0) return [];
  const chosen: Ingredient[] = [];
  for (const value of state.ingredients) {
    if (value.productOptionValueId === null) continue;
    const count = counts.get(value.productOptionValueId);
    if (count === undefined) continue;
    const copy = Object.assign(new Ingredient(), value);
    copy.quantity = count;
    chosen.push(copy);
  }
  return chosen;
}

/** A line that can be ordered: its product is in the catalogue and it holds at least one item. */
export function isOrderableLine(state: AppState, line: BaskItem): boolean {
  return line.count >= 1 && findProduct(state, line.productId) !== null;
}

/** Whether the cart holds anything to order. */
export function hasOrderableLine(state: AppState): boolean {
  return state.bask.some((line) => isOrderableLine(state, line));
}

/**
 * One order line per cart line, in cart order. Lines whose product left the catalogue are not sent,
 * nor are lines without items (they cost nothing, and the backend takes no line of 0 items).
 */
export function buildOrderLines(state: AppState): OrderLine[] {
  const lines: OrderLine[] = [];
  for (const line of state.bask) {
    const product = findProduct(state, line.productId);
    if (product === null || line.count < 1) continue;
    lines.push(
      new OrderLine({
        productId: line.productId,
        price: product.price + line.optionsPrice(),
        productName: product.productName,
        count: line.count,
        type: line.type,
        ingredients: chosenValueCopies(state, line.ingredients),
        selectedOptions: line.selectedOptions,
      }),
    );
  }
  return lines;
}

/** The order of the stored form and the cart, without its id yet. */
export function buildOrderRequest(state: AppState): OrderRequest {
  const form = state.order;
  const delivery = orderDelivery(form);
  const pay = orderPayMethod(form);
  const pickup = delivery === DeliveryEnum.pickup;
  return new OrderRequest({
    address: form.address,
    city: SettingsCity.zoneCodeOf(form.city ?? ''),
    fullNameCity: form.city,
    comments: form.comments,
    paymentCode: paymentMethodCode(pay),
    paymentMethod: paymentMethodTitle(pay),
    orderProducts: buildOrderLines(state),
    name: form.name,
    tel: form.telephone,
    total: baskTotal(state, delivery),
    orderId: null,
    customerId: orderCustomerId(state),
    shippingMethod: pickup ? 'Самовывоз' : 'Доставка ' + (form.city ?? ''),
    couponId: form.coupon?.couponId ?? null,
    shippingStreet: form.street,
    shippingHouse: form.house,
    shippingKorp: form.korp,
    shippingFlat: form.flat,
    isPickup: pickup,
  });
}

/** The order as the app's own history keeps it: every cart line, known product or not. */
export function historyLinesOf(state: AppState): HistoryLine[] {
  return state.bask.map((line) => new HistoryLine(line.productId, line.count, line.type, line.ingredients));
}

/** The stored form without its coupon (after an order, and whenever the checkout is left). */
export function formWithoutCoupon(form: OrderForm): OrderForm {
  return new OrderForm({ ...form, coupon: null });
}
