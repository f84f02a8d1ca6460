// Paying as the app pays: signed requests to the payment service (and the signing rule written out,
// to check the service by) and its page's buttons pressed, and an order placed at the backend.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import http from 'node:http';
import { sign } from '../src/payment/signing.ts';
import { postForm, postText } from './helpers.ts';

export const KEYS: Record<number, string> = { 100001: 'Dev0Key8', 100002: 'Dev1Key09' };

export function signed(fields: Record<string, unknown>, store = 100001): Record<string, unknown> {
  return { ...fields, ap_signature: sign(fields, KEYS[store]) };
}

/**
 * A request signed by the rule written out here, apart from the service's own code: the present
 * ap_ values in key order, each followed by ";", then the store's key, hashed with SHA-512.
 */
export function signedByRule(fields: Record<string, unknown>, key = KEYS[100001]): Record<string, unknown> {
  const names = Object.keys(fields)
    .filter((k) => fields[k] !== null && fields[k] !== undefined)
    .sort();
  const str = names.map((k) => `${String(fields[k])};`).join('') + key;
  return { ...fields, ap_signature: createHash('sha512').update(str, 'utf8').digest('hex') };
}

/** Whether an answer is signed by the rule written out: its ap_ values but the signature, in key order, then the key. */
export function answerSignedByRule(answer: Record<string, unknown>, key = KEYS[100001]): boolean {
  const names = Object.keys(answer)
    .filter((k) => k.startsWith('ap_') && k !== 'ap_signature')
    .sort();
  const str = names.map((k) => `${String(answer[k])};`).join('') + key;
  return answer.ap_signature === createHash('sha512').update(str, 'utf8').digest('hex');
}

export async function postPayment(paymentUrl: string, fields: Record<string, unknown>, store = 100001) {
  const r = await fetch(`${paymentUrl}/v2/`, { method: 'POST', body: JSON.stringify(signed(fields, store)) });
  return { status: r.status, body: (await r.json()) as Record<string, any> };
}

/** The Register request the app sends for the order (unsigned). */
export function registerRequest(orderNum: number, amount = '25.0', store = 100001): Record<string, unknown> {
  return {
    ap_request: 'Register',
    ap_storeid: store,
    ap_operation: 'Sale',
    ap_order_num: orderNum,
    ap_client_dt: 1766300000,
    ap_amount: amount,
    ap_currency: '933',
    ap_invoice_desc: `Оплата заказа №${orderNum}`,
    ap_proto_ver: '1.3.0',
    ap_lang: 'ru',
    ap_test: 0,
    ap_pay_method: 'Card',
  };
}

/** Registers a payment of `amount` for the order; answers its service id. */
export async function register(paymentUrl: string, orderNum: number, amount: string, store = 100001): Promise<string> {
  const r = await postPayment(paymentUrl, registerRequest(orderNum, amount, store), store);
  assert.equal(r.status, 200, JSON.stringify(r.body));
  return r.body.ap_service_id as string;
}

/** The OperationInfo request the app sends for a registered payment (unsigned). */
export function infoRequest(orderNum: number, serviceId: string, store = 100001): Record<string, unknown> {
  return {
    ap_request: 'OperationInfo',
    ap_storeid: store,
    ap_order_num: orderNum,
    ap_client_dt: 1766300005,
    ap_currency: '933',
    ap_proto_ver: '1.3.0',
    ap_lang: 'ru',
    ap_test: 0,
    ap_pay_method: 'Card',
    ap_service_id: serviceId,
  };
}

/** The state OperationInfo answers for a registered payment. */
export async function stateOf(paymentUrl: string, orderNum: number, serviceId: string, store = 100001): Promise<string> {
  const r = await postPayment(paymentUrl, infoRequest(orderNum, serviceId, store), store);
  assert.equal(r.status, 200, JSON.stringify(r.body));
  return r.body.ap_oper_detail_state as string;
}

/** The token of the page's buttons, read from the page. */
export async function pageToken(paymentUrl: string, serviceId: string): Promise<string> {
  const html = await (await fetch(`${paymentUrl}/pay/${serviceId}`)).text();
  const m = /name="token" value="([0-9a-f]+)"/.exec(html);
  assert.ok(m, 'the page carries a token');
  return m[1];
}

/** A press of one of the page's buttons. */
export async function press(paymentUrl: string, serviceId: string, action: 'pay' | 'refuse'): Promise<Response> {
  return postForm(`${paymentUrl}/pay/${serviceId}/${action}`, { token: await pageToken(paymentUrl, serviceId) });
}

/** A request with the headers exactly as given (fetch would not send a Host of our choosing, nor two). */
export function rawRequest(
  url: string,
  options: { method?: string; headers?: [string, string][]; body?: string },
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  const u = new URL(url);
  return new Promise((resolve, reject) => {
    const flat = (options.headers ?? []).flat();
    const req = http.request(
      { host: u.hostname, port: u.port, path: u.pathname + u.search, method: options.method ?? 'GET', headers: flat, setHost: false },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (d: string) => (body += d));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/**
 * An order as the app posts it, to be paid in cash by a guest at an address in Polotsk: these lines
 * (or their text as given), with its total and any fields that differ put over it. The fields keep
 * the app's order.
 */
export function orderAsPosted(lines: unknown[] | string, fields: { total: number } & Record<string, unknown>): Record<string, unknown> {
  const { total, ...others } = fields;
  return {
    address: 'г. Полоцк, ул. Ленина 5',
    city: 'PL',
    comments: null,
    payment_code: 'cod',
    payment_method: 'Оплата при доставке',
    orderProducts: typeof lines === 'string' ? lines : JSON.stringify(lines),
    name: 'Анна',
    tel: '+375(29)123-45-67',
    total,
    orderId: null,
    full_name_city: 'Полоцк',
    customer_id: 0,
    couponId: null,
    shipping_method: 'Доставка Полоцк',
    shipping_street: 'Ленина',
    shipping_house: '5',
    shipping_korp: null,
    shipping_flat: null,
    is_pickup: false,
    ...others,
  };
}

/** An ordinary line as the app writes it: a product at a unit price, a count, and any fields put over it. */
export function orderLine(productId: number, price: number, count: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    product_id: productId,
    price,
    product_name: 'x',
    count,
    type: 'BaskEnum.standart',
    ingredients: '[]',
    selected_options: null,
    ...extra,
  };
}

/** A line of miso soup (6.50, no special) as the app writes it. */
export function soupLine(count: number): Record<string, unknown> {
  return orderLine(1801, 6.5, count, { product_name: 'Мисо суп' });
}

/** An order of two sushi (3.50 each, no special, no discount at an ordinary hour) as the app posts it. */
export function plainOrder(payCode: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const payTitle: Record<string, string> = {
    artpay: 'Банковской картой онлайн',
    bank_transfer: 'Банковской картой курьеру',
    cod: 'Оплата при доставке',
  };
  const sushi = orderLine(101, 3.5, 2, { product_name: 'Суши с лососем' });
  return orderAsPosted([sushi], { total: 7.0, payment_code: payCode, payment_method: payTitle[payCode], ...extra });
}

/** Places an order; answers its id. */
export async function addOrder(backendUrl: string, order: Record<string, unknown>): Promise<number> {
  const r = await postText(`${backendUrl}/php/2.2.0/order/add-order.php`, order);
  const body = (await r.json()) as { orderId: number };
  assert.equal(r.status, 200, JSON.stringify(body));
  return body.orderId;
}

export async function sendOrder(backendUrl: string, order: Record<string, unknown>) {
  const r = await postText(`${backendUrl}/php/2.2.0/order/send-order.php`, order);
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
}
