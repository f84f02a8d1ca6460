// The orders the app keeps on the device between "Подтвердить" and the moment an order is sent and
// its dishes have left the cart (or its payment is known to have failed). Saved with the state, so
// that a reload, a restart or a closed tab never loses a placed or paid order, never pays for a cart
// twice and never sends a second order for it.
import { decodeJson, writeJson, type JsonOut, type JsonOutObject } from '../lib/json';
import {
  asObject,
  boolOrNull,
  intOrNull,
  intRequired,
  isJsonObject,
  JsonReadError,
  numberOrNull,
  textOrNull,
  textRequired,
  type JsonObject,
} from '../lib/read';

/**
 * Where a kept order stands. Each step is saved before the request that follows it goes out.
 * - `placing`: add-order is on its way (maybe placed; without its id the order can never be sent,
 *   and an unsent order is neither cooked nor charged, so it is simply given up).
 * - `registering`: placed, its online payment is being registered.
 * - `paying`: the payment is registered; its outcome is not known until the service says
 *   "Successful" (then `sending`) or "Failed" (then the order is dropped).
 * - `sending`: paid, or not paid online at all: send-order is (maybe) on its way; the same order
 *   is sent again until the backend has confirmed it (send-order is idempotent).
 * - `sent`: the backend took it and its dishes have left the cart; only its success screen is due.
 */
export type KeptStep = 'placing' | 'registering' | 'paying' | 'sending' | 'sent';

const steps: readonly KeptStep[] = ['placing', 'registering', 'paying', 'sending', 'sent'];

export interface KeptPayment {
  orderNum: number;
  serviceId: string;
}

export class KeptOrder {
  step: KeptStep;
  /** The add-order body as it was posted (its "orderId" null), a JSON text. */
  body: string;
  orderId: number | null;
  total: number;
  fullTotal: number;
  couponId: string | null;
  online: boolean;
  /** The cart lines the order was placed from, each as its saved JSON text, in cart order. */
  lines: string[];
  /** The day it was placed, "dd.MM.yyyy", for the history. */
  date: string;
  payment: KeptPayment | null;

  constructor(init: {
    step: KeptStep;
    body: string;
    orderId?: number | null;
    total: number;
    fullTotal: number;
    couponId?: string | null;
    online: boolean;
    lines: string[];
    date: string;
    payment?: KeptPayment | null;
  }) {
    this.step = init.step;
    this.body = init.body;
    this.orderId = init.orderId ?? null;
    this.total = init.total;
    this.fullTotal = init.fullTotal;
    this.couponId = init.couponId ?? null;
    this.online = init.online;
    this.lines = init.lines;
    this.date = init.date;
    this.payment = init.payment ?? null;
  }

  /** A copy at another step (records in the state are replaced, never changed in place). */
  with(change: Partial<Pick<KeptOrder, 'step' | 'orderId' | 'payment'>>): KeptOrder {
    return new KeptOrder({ ...this, ...change });
  }

  /** The body of send-order: the placed body with the order's id. */
  sendBody(): string {
    const o = asObject(decodeJson(this.body), 'body');
    o.orderId = this.orderId;
    return writeJson(o as JsonOut);
  }

  toJson(): JsonOutObject {
    return {
      step: this.step,
      body: this.body,
      orderId: this.orderId,
      total: this.total,
      fullTotal: this.fullTotal,
      couponId: this.couponId,
      online: this.online,
      lines: this.lines,
      date: this.date,
      payment: this.payment === null ? null : { orderNum: this.payment.orderNum, serviceId: this.payment.serviceId },
    };
  }

  static fromJson(o: JsonObject): KeptOrder {
    const step = textRequired(o, 'step');
    if (!(steps as readonly string[]).includes(step)) throw new JsonReadError('"step": not a step');
    const lines = o.lines;
    if (!Array.isArray(lines) || lines.some((l) => typeof l !== 'string')) throw new JsonReadError('"lines": expected texts');
    const payment = o.payment;
    let kept: KeptPayment | null = null;
    if (payment !== null && payment !== undefined) {
      const p = asObject(payment, 'payment');
      kept = { orderNum: intRequired(p, 'orderNum'), serviceId: textRequired(p, 'serviceId') };
    }
    const total = numberOrNull(o, 'total');
    const fullTotal = numberOrNull(o, 'fullTotal');
    if (total === null || fullTotal === null) throw new JsonReadError('"total": expected numbers');
    return new KeptOrder({
      step: step as KeptStep,
      body: textRequired(o, 'body'),
      orderId: intOrNull(o, 'orderId'),
      total,
      fullTotal,
      couponId: textOrNull(o, 'couponId'),
      online: boolOrNull(o, 'online') ?? false,
      lines: lines as string[],
      date: textRequired(o, 'date'),
      payment: kept,
    });
  }
}

/** A coupon record still to be filed against a sent order. */
export interface PendingCoupon {
  orderId: number;
  couponId: string;
}

/** What the device keeps of orders on their way: saved as the member "orderRun". */
export class OrderRunRecord {
  constructor(
    /** Oldest first. */
    readonly orders: readonly KeptOrder[] = [],
    readonly coupons: readonly PendingCoupon[] = [],
  ) {}

  get isEmpty(): boolean {
    return this.orders.length === 0 && this.coupons.length === 0;
  }

  toJson(): JsonOutObject {
    return {
      orders: this.orders.map((o) => o.toJson()),
      coupons: this.coupons.map((c) => ({ orderId: c.orderId, couponId: c.couponId })),
    };
  }

  static fromJson(o: JsonObject): OrderRunRecord {
    const orders = Array.isArray(o.orders) ? o.orders : [];
    const coupons = Array.isArray(o.coupons) ? o.coupons : [];
    return new OrderRunRecord(
      orders.map((e, i) => KeptOrder.fromJson(asObject(e, `orders[${i}]`))),
      coupons.filter(isJsonObject).map((c) => ({ orderId: intRequired(c, 'orderId'), couponId: textRequired(c, 'couponId') })),
    );
  }
}
