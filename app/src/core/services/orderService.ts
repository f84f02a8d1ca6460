// The two order calls: create the order (its number comes back), then hand it over for processing.
import { OrderResult, type OrderRequest } from '../models';
import { decodeObject, writeJson } from '../lib';
import { CrudRequest } from './crudRequest';
import { currentConfig } from './currentConfig';
import { httpPost, type HttpAnswer } from './http';

const FAILED = 'Failed';

function readResult(answer: HttpAnswer): OrderResult {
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
export async function addOrder(request: OrderRequest | OrderBody): Promise<OrderResult> {
  const answer = await httpPost(currentConfig().endpointBaseUrl + '/order/add-order.php', bodyOf(request));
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
export async function sendOrder(request: OrderRequest | OrderBody, options: { withCoupon?: boolean } = {}): Promise<OrderResult> {
  const answer = await httpPost(currentConfig().endpointBaseUrl + '/order/send-order.php', bodyOf(request));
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
