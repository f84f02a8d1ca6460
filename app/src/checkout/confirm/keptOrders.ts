// The rules of the kept orders, as pure functions of the state: what a new order keeps of the cart,
// which kept order is the cart's own, what a payment state says, and which cart lines a sent order
// takes with it.
import { format } from 'date-fns/format';
import { writeJson } from '../../core/lib/json';
import { BaskItem, HistoryLine, KeptOrder, OrderRunRecord, PayEnum } from '../../core/models';
import { decodeJson } from '../../core/lib/json';
import { asObject } from '../../core/lib/read';
import type { AppState } from '../../core/state/AppState';
import { baskFullTotal } from '../pricing';
import type { PaymentOutcome } from './orderMachine';
import { buildOrderRequest, orderPayMethod } from './orderBuilder';

export type { PaymentOutcome } from './orderMachine';

/** The saved text of one cart line: two lines are the same line when their texts are equal. */
export function lineText(line: BaskItem): string {
  return writeJson(line.toJson());
}

/** The order of the stored form and the cart as add-order's body; throws when it cannot be built. */
export function orderBodyOf(state: AppState): string {
  return writeJson(buildOrderRequest(state).toJson());
}

/** A new order from the state of this moment, at its first step (add-order not yet answered), on `branch`. */
export function placingOrder(state: AppState, now: Date, branch: number | null = null): KeptOrder {
  const request = buildOrderRequest(state);
  return new KeptOrder({
    step: 'placing',
    body: writeJson(request.toJson()),
    total: request.total,
    fullTotal: baskFullTotal(state),
    couponId: request.couponId,
    online: orderPayMethod(state.order) === PayEnum.artpay,
    lines: state.bask.map(lineText),
    date: format(now, 'dd.MM.yyyy'),
    branch,
  });
}

/** add-order answered: the order goes to its payment, or (cash, card) straight to its sending. */
export function placed(order: KeptOrder, orderId: number): KeptOrder {
  return order.with({ orderId, step: order.online ? 'registering' : 'sending' });
}

/** What a payment state says of a kept order. */
export function paymentOutcome(
  state: string | null,
  texts: { paymentStateSuccessful: string; paymentStateFailed: string; paymentStatePreparation: string },
): PaymentOutcome {
  if (state === texts.paymentStateSuccessful) return 'paid';
  if (state === texts.paymentStateFailed) return 'failed';
  if (state === texts.paymentStatePreparation) return 'open';
  return 'unknown';
}

/** Whether a kept order is the very order the state would place now (same dishes, form and sum). */
export function isSameOrder(order: KeptOrder, state: AppState): boolean {
  try {
    return order.body === orderBodyOf(state);
  } catch {
    return false;
  }
}

/**
 * Whether a kept order was placed from the very lines of the cart: the same products, options,
 * ingredients and counts, in any order. The comment, the pay method and the contact do not count.
 */
export function hasSameLines(order: KeptOrder, bask: readonly BaskItem[]): boolean {
  if (order.lines.length !== bask.length) return false;
  const left = [...order.lines];
  for (const line of bask) {
    const i = left.indexOf(lineText(line));
    if (i < 0) return false;
    left.splice(i, 1);
  }
  return true;
}

/**
 * The cart lines a sent order takes with it: each line it was placed from that is still in the cart
 * unchanged (one cart line per placed line). Lines changed or added since stay.
 */
export function linesLeavingWith(order: KeptOrder, bask: readonly BaskItem[]): BaskItem[] {
  const left = [...order.lines];
  const leaving: BaskItem[] = [];
  for (const line of bask) {
    const i = left.indexOf(lineText(line));
    if (i < 0) continue;
    left.splice(i, 1);
    leaving.push(line);
  }
  return leaving;
}

/** The order as the history keeps it: the lines it was placed from. */
export function historyLinesOfKept(order: KeptOrder): HistoryLine[] {
  return order.lines.map((text) => {
    const line = BaskItem.fromJson(asObject(decodeJson(text), 'line'));
    return new HistoryLine(line.productId, line.count, line.type, line.ingredients);
  });
}

/** The record with `from` replaced by `to` (none: dropped). Orders are matched by identity. */
export function replacing(record: OrderRunRecord, from: KeptOrder, to: KeptOrder | null): OrderRunRecord {
  const orders = record.orders.flatMap((o) => (o === from ? (to === null ? [] : [to]) : [o]));
  return new OrderRunRecord(orders, record.coupons);
}

export function adding(record: OrderRunRecord, order: KeptOrder): OrderRunRecord {
  return new OrderRunRecord([...record.orders, order], record.coupons);
}

/** An order's coupon record is due once, from its first sending on, until the backend has it. */
export function withCouponDue(record: OrderRunRecord, order: KeptOrder): OrderRunRecord {
  if (order.couponId === null || order.orderId === null) return record;
  if (record.coupons.some((c) => c.orderId === order.orderId)) return record;
  return new OrderRunRecord(record.orders, [...record.coupons, { orderId: order.orderId, couponId: order.couponId }]);
}

export function withoutCoupon(record: OrderRunRecord, orderId: number): OrderRunRecord {
  return new OrderRunRecord(
    record.orders,
    record.coupons.filter((c) => c.orderId !== orderId),
  );
}
