// The orders the app keeps on the device between "Подтвердить" and the moment an order is sent and
// its dishes have left the cart (or its payment is known to have failed). Saved with the state, so
// that a reload, a restart or a closed tab never loses a placed or paid order, never pays for a cart
// twice and never sends a second order for it.
import { decodeJson, type JsonOutObject } from '../lib/json';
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
 * - `givenUp`: paid, but the backend refused it for good; kept only until the customer has been told.
 */
export type KeptStep = 'placing' | 'registering' | 'paying' | 'sending' | 'sent' | 'givenUp';

const steps: readonly KeptStep[] = ['placing', 'registering', 'paying', 'sending', 'sent', 'givenUp'];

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
  /**
   * The branch it was placed on: it is sent, paid and asked about there whatever branch is chosen
   * later. Null in records kept before branches were recorded: the branch chosen at the time.
   */
  branch: number | null;
  /** send-order has refused it once (online): refused again once paid, it is given up. */
  refused: boolean;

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
    branch?: number | null;
    refused?: boolean;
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
    this.branch = init.branch ?? null;
    this.refused = init.refused ?? false;
  }

  /** A copy at another step (records in the state are replaced, never changed in place). */
  with(change: Partial<Pick<KeptOrder, 'step' | 'orderId' | 'payment' | 'refused'>>): KeptOrder {
    return new KeptOrder({ ...this, ...change });
  }

  /** The body of send-order: the very text add-order got, with the order's id in its "orderId". */
  sendBody(): string {
    return withTopMember(this.body, 'orderId', this.orderId === null ? 'null' : String(this.orderId));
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
      branch: this.branch,
      refused: this.refused,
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
      branch: intOrNull(o, 'branch'),
      refused: boolOrNull(o, 'refused') ?? false,
    });
  }
}

/**
 * `text` (a JSON object) with the value of its top-level member `key` replaced by `value`, every
 * other character left as it was; the member is added at the end when absent.
 */
export function withTopMember(text: string, key: string, value: string): string {
  const found = topMemberValue(text, key);
  if (found !== null) return text.slice(0, found.start) + value + text.slice(found.end);
  const o = asObject(decodeJson(text), 'body');
  const close = text.lastIndexOf('}');
  const member = `${JSON.stringify(key)}:${value}`;
  return text.slice(0, close) + (Object.keys(o).length === 0 ? member : `,${member}`) + text.slice(close);
}

/** Where the value of the top-level member `key` stands in a JSON object text; null when absent. */
function topMemberValue(text: string, key: string): { start: number; end: number } | null {
  asObject(decodeJson(text), 'body');
  let depth = 0;
  let i = 0;
  let expectKey = false;
  while (i < text.length) {
    const c = text[i];
    if (c === '"') {
      const end = stringEnd(text, i);
      if (depth === 1 && expectKey) {
        const name = JSON.parse(text.slice(i, end)) as string;
        let j = end;
        while (/\s/.test(text[j])) j++;
        j++; // the colon
        while (/\s/.test(text[j])) j++;
        const valueEnd = valueEndAt(text, j);
        if (name === key) return { start: j, end: valueEnd };
        i = valueEnd;
        expectKey = false;
        continue;
      }
      i = end;
      continue;
    }
    if (c === '{' || c === '[') {
      depth++;
      expectKey = c === '{' && depth === 1;
    } else if (c === '}' || c === ']') depth--;
    else if (c === ',' && depth === 1) expectKey = true;
    i++;
  }
  return null;
}

function stringEnd(text: string, start: number): number {
  let i = start + 1;
  while (text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
  return i + 1;
}

/** The end of the JSON value that starts at `start`. */
function valueEndAt(text: string, start: number): number {
  const c = text[start];
  if (c === '"') return stringEnd(text, start);
  if (c === '{' || c === '[') {
    let depth = 0;
    let i = start;
    while (i < text.length) {
      const d = text[i];
      if (d === '"') {
        i = stringEnd(text, i);
        continue;
      }
      if (d === '{' || d === '[') depth++;
      else if (d === '}' || d === ']') {
        depth--;
        if (depth === 0) return i + 1;
      }
      i++;
    }
    return i;
  }
  let i = start;
  while (i < text.length && !/[,}\]\s]/.test(text[i])) i++;
  return i;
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
