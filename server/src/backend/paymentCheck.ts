// Whether an online order was paid, asked of the payment service as a shop asks it: a signed
// "OperationInfo" for the order number at each of the business's stores, the answer's signature
// checked with that store's key. An order counts as paid only when a payment of it is "Successful"
// for its whole total, in roubles, to the kopeck.
import { sign, signatureValid } from '../payment/signing.ts';
import type { Settings } from '../settings.ts';

/** What the payment service says of an order. */
export type PaymentVerdict =
  | { paid: true }
  /** Known not paid: no payment, one not (yet) successful, or one for another sum. */
  | { paid: false; known: true; reason: string }
  /** The service could not be asked, or its answer could not be trusted. */
  | { paid: false; known: false; reason: string };

const BYN = '933';
const ASK_TIME_LIMIT_MS = 5_000;

const kopecks = (roubles: number) => Math.round(roubles * 100);

type StoreAnswer = { kind: 'paid' } | { kind: 'none' } | { kind: 'unpaid'; reason: string } | { kind: 'unknown'; reason: string };

export interface PaymentCheck {
  (orderId: number, total: number): Promise<PaymentVerdict>;
}

/** `apiUrl` is the service's API address (read when asked, as it may be known only once the servers listen). */
export function paymentCheck(settings: Settings, apiUrl: () => string): PaymentCheck {
  async function ask(storeId: number, key: string, orderId: number, total: number): Promise<StoreAnswer> {
    const request: Record<string, string | number> = {
      ap_request: 'OperationInfo',
      ap_storeid: storeId,
      ap_order_num: orderId,
      ap_client_dt: Math.floor(Date.now() / 1000),
      ap_currency: BYN,
      ap_proto_ver: '1.3.0',
      ap_lang: 'ru',
      ap_test: 0,
      ap_pay_method: 'Card',
    };
    request.ap_signature = sign(request, key);
    let status: number;
    let answer: unknown;
    try {
      const r = await fetch(apiUrl(), { method: 'POST', body: JSON.stringify(request), signal: AbortSignal.timeout(ASK_TIME_LIMIT_MS) });
      status = r.status;
      answer = await r.json();
    } catch {
      return { kind: 'unknown', reason: 'the payment service did not answer' };
    }
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
      return { kind: 'unknown', reason: 'the payment service answered no object' };
    }
    const a = answer as Record<string, unknown>;
    if (!signatureValid(a, key)) return { kind: 'unknown', reason: 'the payment answer is not signed by the store' };
    if (a.ap_storeid !== String(storeId) || a.ap_order_num !== orderId) {
      return { kind: 'unknown', reason: 'the payment answer is about another operation' };
    }
    if (status === 404) return { kind: 'none' };
    if (status !== 200) return { kind: 'unknown', reason: `the payment service answered ${status}` };
    if (a.ap_oper_detail_state !== 'Successful') return { kind: 'unpaid', reason: 'the payment is not completed' };
    if (a.ap_currency !== BYN || typeof a.ap_amount !== 'string' || !/^\d{1,9}(\.\d{1,20})?$/.test(a.ap_amount)) {
      return { kind: 'unpaid', reason: 'the payment carries no sum in roubles' };
    }
    if (kopecks(Number(a.ap_amount)) !== kopecks(total)) return { kind: 'unpaid', reason: 'the payment is not for the whole total' };
    return { kind: 'paid' };
  }

  return async (orderId, total) => {
    const answers = await Promise.all([...settings.paymentKeys].map(([storeId, key]) => ask(storeId, key, orderId, total)));
    if (answers.some((a) => a.kind === 'paid')) return { paid: true };
    const unknown = answers.find((a) => a.kind === 'unknown');
    if (unknown) return { paid: false, known: false, reason: unknown.reason };
    const unpaid = answers.find((a) => a.kind === 'unpaid');
    return { paid: false, known: true, reason: unpaid ? unpaid.reason : 'the order has no payment' };
  };
}
