// The two order calls: create the order (its number comes back), then hand it over for processing.
import type { CityConfig } from '../config';
import { OrderResult, type OrderRequest } from '../models';
import { decodeObject, writeJson } from '../lib';
import { CrudRequest } from './crudRequest';
import { currentConfig } from './currentConfig';
import { httpPost, type HttpAnswer } from './http';

const FAILED = 'Failed';

/**
 * The backend's refusal of an order (a 4xx answer but "too slow" and "too many"): asking again with the same body gets the same
 * answer. Its message is the backend's reason, when it gave one.
 */
export class OrderRefused extends Error {
  constructor(
    readonly status: number,
    readonly reason: string | null,
  ) {
    super(FAILED);
    this.name = 'OrderRefused';
  }
}

function reasonOf(answer: HttpAnswer): string | null {
  try {
    const o = JSON.parse(answer.text) as unknown;
    if (o !== null && typeof o === 'object' && typeof (o as { message?: unknown }).message === 'string') {
      return (o as { message: string }).message;
    }
  } catch {
    // No reason given.
  }
  return null;
}

function readResult(answer: HttpAnswer): OrderResult {
  if (answer.status >= 400 && answer.status < 500 && answer.status !== 408 && answer.status !== 429)
    throw new OrderRefused(answer.status, reasonOf(answer));
  if (answer.status !== 200) throw new Error(FAILED);
  try {
    return decodeObject(answer.text, OrderResult.fromJson);
  } catch {
    throw new Error(FAILED);
  }
}

/** An order as it is posted: a request built now, or an order kept on the device as its body text. */
export interface OrderBody {
  readonly orderId: number | null;
  readonly couponId: string | null;
  /** The JSON text that is posted. */
  bodyText(): string;
}

function bodyOf(request: OrderRequest | OrderBody): string {
  return 'bodyText' in request ? request.bodyText() : writeJson(request.toJson());
}

/** Creates the order; the result carries its new id. */
export async function addOrder(request: OrderRequest | OrderBody, config: CityConfig = currentConfig()): Promise<OrderResult> {
  const answer = await httpPost(config.endpointBaseUrl + '/order/add-order.php', bodyOf(request));
  const result = readResult(answer);
  // Without an id (absent, null or 0) neither the payment nor the sending can go on.
  if (result.result !== 'Success' || result.orderId === null || result.orderId === undefined || result.orderId === 0) {
    throw new Error(FAILED);
  }
  return result;
}

/**
 * Hands the order over; records the coupon against it when one was used, unless the caller files
 * that record itself (`withCoupon: false`: once per order, whatever the sending's answers).
 */
export async function sendOrder(
  request: OrderRequest | OrderBody,
  options: { withCoupon?: boolean; config?: CityConfig } = {},
): Promise<OrderResult> {
  const answer = await httpPost((options.config ?? currentConfig()).endpointBaseUrl + '/order/send-order.php', bodyOf(request));
  if ((options.withCoupon ?? true) && request.couponId !== null && request.couponId !== undefined) {
    await recordOrderCoupon(request.orderId ?? null, request.couponId);
  }
  const result = readResult(answer);
  if (result.result !== 'Success') throw new Error(FAILED);
  return result;
}

/** Files the coupon used by an order in "oc_order_simple_fields"; true when the backend took it. */
export async function recordOrderCoupon(orderId: number | null, couponId: string): Promise<boolean> {
  const record = { order_id: orderId, coupon: couponId, metadata: 'coupon' };
  const answer = await new CrudRequest('oc_order_simple_fields').post(writeJson(record));
  return answer.status === 200;
}
