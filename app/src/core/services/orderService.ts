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

function bodyOf(request: OrderRequest): string {
  return writeJson(request.toJson());
}

/** Creates the order; the result carries its new id. */
export async function addOrder(request: OrderRequest): Promise<OrderResult> {
  const answer = await httpPost(currentConfig().endpointBaseUrl + '/order/add-order.php', bodyOf(request));
  const result = readResult(answer);
  // Without an id (absent, null or 0) neither the payment nor the sending can go on.
  if (result.result !== 'Success' || result.orderId === null || result.orderId === undefined || result.orderId === 0) {
    throw new Error(FAILED);
  }
  return result;
}

/** Hands the order over; records the coupon against it when one was used. */
export async function sendOrder(request: OrderRequest): Promise<OrderResult> {
  const answer = await httpPost(currentConfig().endpointBaseUrl + '/order/send-order.php', bodyOf(request));
  if (request.couponId !== null && request.couponId !== undefined) {
    const record = { order_id: request.orderId ?? null, coupon: request.couponId, metadata: 'coupon' };
    await new CrudRequest('oc_order_simple_fields').post(writeJson(record));
  }
  const result = readResult(answer);
  if (result.result !== 'Success') throw new Error(FAILED);
  return result;
}
