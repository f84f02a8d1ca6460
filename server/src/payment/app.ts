// The payment service stand-in: signed "Register" and "OperationInfo" requests at "/v2/", and a
// payment page per service id at "/pay/<id>" whose buttons pay or refuse.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/database.ts';
import { dbDateTime, fromDbDateTime, standinNow } from '../db/time.ts';
import { createServer, HttpError, jsonObjectBody, pathOnly } from '../http/common.ts';
import type { Settings } from '../settings.ts';
import { sign, signatureValid } from './signing.ts';

/**
 * Keeps each payment as one database row: a signed Register request inserts it in preparation, a
 * button on the payment page moves it to paid or refused, and OperationInfo reports the state
 * reached. The signed requests and the page meet only in that row, found by store and order number
 * or by service id. The store's key signs the answers and also yields the page's token, which
 * stands in for a signature on the buttons' forms.
 */
export const PREPARATION = 'Preparation';
export const SUCCESSFUL = 'Successful';
export const FAILED = 'Failed';

interface PaymentRow {
  service_id: string;
  store_id: number;
  order_num: number;
  amount: string;
  currency: string;
  description: string | null;
  operation: string;
  state: string;
  test: number;
  created_at: string;
  updated_at: string;
}

const storeDesc = 'Роллы и пицца';

/**
 * The fields each request kind takes. The signature joins values without their names, so a field
 * of any other name could carry part of a signed value: such a request is refused.
 */
const requestFields: Record<string, ReadonlySet<string>> = {
  Register: new Set([
    'ap_request',
    'ap_storeid',
    'ap_operation',
    'ap_order_num',
    'ap_client_dt',
    'ap_amount',
    'ap_currency',
    'ap_invoice_desc',
    'ap_proto_ver',
    'ap_lang',
    'ap_test',
    'ap_signature',
    'ap_pay_method',
  ]),
  OperationInfo: new Set([
    'ap_request',
    'ap_storeid',
    'ap_order_num',
    'ap_client_dt',
    'ap_currency',
    'ap_proto_ver',
    'ap_lang',
    'ap_test',
    'ap_signature',
    'ap_pay_method',
    'ap_service_id',
  ]),
};
/**
 * The form of the ids made in register, 16 random bytes as 32 hex digits; a path part of any other
 * form is answered 404 without a database lookup.
 */
const serviceIdPattern = /^[0-9a-f]{32}$/;

/**
 * Refuses numeric text such as "5", fractions, and integers beyond 2^53 - 1, which a double cannot
 * hold exactly.
 */
function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v);
}

/**
 * A refusal the store gets as an ordinary signed answer: the "/v2/" handler catches it and sends
 * "code" as ap_result_code under the HTTP status.
 */
class PaymentError extends Error {
  constructor(
    readonly httpStatus: number,
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export function buildPayment(db: Db, settings: Settings): FastifyInstance {
  // The API answers the app's pages (CORS); the payment page and its buttons are no other page's to read.
  const app = createServer(settings, 'payment', {
    bodyLimit: 16 * 1024,
    corsMethods: 'GET, POST',
    corsHeaders: 'Content-Type, Accept',
    corsPaths: (path) => !isPagePath(path),
  });
  const byOrder = db.prepare('SELECT * FROM payment WHERE store_id = ? AND order_num = ?');
  const byService = db.prepare('SELECT * FROM payment WHERE service_id = ?');
  const insert = db.prepare(
    `INSERT INTO payment (service_id, store_id, order_num, amount, currency, description, operation, state, test, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const setState = db.prepare('UPDATE payment SET state = ?, updated_at = ? WHERE service_id = ? AND state = ?');
  const expiryMs = settings.paymentExpiryMinutes * 60_000;

  /** When an unpaid payment stops being payable. */
  const deadline = (p: PaymentRow): number => (fromDbDateTime(p.created_at)?.getTime() ?? 0) + expiryMs;

  /**
   * The payment as it stands now: one still in preparation at its deadline has expired and is
   * failed from then on, whoever asks first (the app, the shop or the page).
   */
  function current(p: PaymentRow): PaymentRow {
    if (p.state !== PREPARATION || standinNow().getTime() < deadline(p)) return p;
    const now = dbDateTime();
    setState.run(FAILED, now, p.service_id, PREPARATION);
    return (byService.get(p.service_id) as PaymentRow | undefined) ?? { ...p, state: FAILED, updated_at: now };
  }
  const expired = (p: PaymentRow): boolean => p.state === FAILED && (fromDbDateTime(p.updated_at)?.getTime() ?? 0) >= deadline(p);

  // The page and its buttons answer only under the service's own host names: a page of another
  // site whose name was made to point here sends that name as the Host.
  app.addHook('onRequest', async (req, reply) => {
    if (!isPagePath(pathOnly(req.url))) return;
    const host = (req.headers.host ?? '').toLowerCase();
    const port = req.socket.localPort;
    const own = settings.paymentHosts ?? [`127.0.0.1:${port}`, `localhost:${port}`];
    if (!own.includes(host)) {
      htmlHeaders(reply);
      return reply.code(403).send(page('Запрос отклонён', '<p>Запрос отклонён: страница оплаты открыта не по адресу сервиса.</p>'));
    }
  });

  function answer(reply: FastifyReply, status: number, storeId: number | null, fields: Record<string, string | number | null>) {
    const body: Record<string, string | number> = {};
    if (storeId !== null) {
      body.ap_storeid = String(storeId);
      body.ap_store_desc = storeDesc;
    }
    for (const [k, v] of Object.entries(fields)) if (v !== null) body[k] = v;
    body.ap_server_dt = dbDateTime();
    const key = storeId === null ? undefined : settings.paymentKeys.get(storeId);
    if (key) body.ap_signature = sign(body, key);
    return reply.code(status).send(body);
  }

  function paymentFields(p: PaymentRow) {
    return {
      ap_order_num: p.order_num,
      // What was asked for, so that the shop can tell a payment of the whole order from a part.
      ap_amount: p.amount,
      ap_currency: p.currency,
      ap_status: 'Success',
      ap_result_code: 0,
      ap_result_text: 'OK',
      ap_test: p.test,
      ap_service_id: p.service_id,
      ap_operation: p.operation,
      ap_oper_detail_state: p.state,
    };
  }

  app.post('/v2/', async (req, reply) => {
    const body = jsonObjectBody(req.body);
    for (const [k, v] of Object.entries(body)) {
      if (!k.startsWith('ap_')) throw new HttpError(400, `unknown field ${k.slice(0, 40)}`);
      if (v !== null && typeof v !== 'string' && !isInt(v)) throw new HttpError(400, `bad value of ${k}`);
      if (typeof v === 'string' && v.length > 512) throw new HttpError(400, `value of ${k} too long`);
    }
    const storeId = body.ap_storeid;
    if (!isInt(storeId) || !settings.paymentKeys.has(storeId)) {
      return answer(reply, 400, null, { ap_status: 'Error', ap_result_code: 101, ap_result_text: 'Unknown store' });
    }
    const key = settings.paymentKeys.get(storeId)!;
    try {
      const fields =
        typeof body.ap_request === 'string' && Object.hasOwn(requestFields, body.ap_request) ? requestFields[body.ap_request] : null;
      if (fields === null) throw new PaymentError(400, 103, 'Unknown request');
      const unknown = Object.keys(body).find((k) => !fields.has(k));
      if (unknown !== undefined) throw new PaymentError(400, 104, `Unknown field ${unknown.slice(0, 40)}`);
      if (!signatureValid(body, key)) throw new PaymentError(400, 102, 'Bad signature');
      if (body.ap_request === 'Register') return answer(reply, 200, storeId, paymentFields(register(storeId, body)));
      if (body.ap_request === 'OperationInfo') return answer(reply, 200, storeId, paymentFields(operationInfo(storeId, body)));
      throw new PaymentError(400, 103, 'Unknown request');
    } catch (e) {
      if (!(e instanceof PaymentError)) throw e;
      return answer(reply, e.httpStatus, storeId, {
        ap_order_num: isInt(body.ap_order_num) ? body.ap_order_num : null,
        ap_status: 'Error',
        ap_result_code: e.code,
        ap_result_text: e.message,
      });
    }
  });

  function register(storeId: number, body: Record<string, unknown>): PaymentRow {
    const orderNum = body.ap_order_num;
    const amount = body.ap_amount;
    if (!isInt(orderNum) || orderNum <= 0) throw new PaymentError(400, 110, 'Bad order number');
    // The shortest text that reads back as the app's double: a sum of prices may carry up to
    // 17 significant digits ("3.3000000000000003").
    if (typeof amount !== 'string' || !/^\d{1,9}(\.\d{1,20})?$/.test(amount) || !(Number(amount) > 0)) {
      throw new PaymentError(400, 111, 'Bad amount');
    }
    if (body.ap_operation !== 'Sale') throw new PaymentError(400, 112, 'Bad operation');
    const currency = typeof body.ap_currency === 'string' ? body.ap_currency : '';
    if (!/^\d{3}$/.test(currency)) throw new PaymentError(400, 113, 'Bad currency');
    if (body.ap_invoice_desc !== undefined && typeof body.ap_invoice_desc !== 'string') {
      throw new PaymentError(400, 114, 'Bad description');
    }
    const test = isInt(body.ap_test) ? (body.ap_test === 0 ? 0 : 1) : 0;
    return db.transaction(() => {
      const existing = byOrder.get(storeId, orderNum) as PaymentRow | undefined;
      if (existing) {
        // The same order registered again gets the same payment; a different sum is refused.
        if (Number(existing.amount) !== Number(amount) || existing.currency !== currency) {
          throw new PaymentError(409, 120, 'Order already registered with another amount');
        }
        return current(existing);
      }
      const serviceId = randomBytes(16).toString('hex');
      const now = dbDateTime();
      insert.run(serviceId, storeId, orderNum, amount, currency, body.ap_invoice_desc ?? null, 'Sale', PREPARATION, test, now, now);
      return byService.get(serviceId) as PaymentRow;
    })();
  }

  /**
   * The payment of an order: by its service id (the app, which registered it), or by the order
   * number alone (the shop, which knows only its order).
   */
  function operationInfo(storeId: number, body: Record<string, unknown>): PaymentRow {
    const orderNum = body.ap_order_num;
    const serviceId = body.ap_service_id;
    if (!isInt(orderNum) || (serviceId !== undefined && typeof serviceId !== 'string')) {
      throw new PaymentError(400, 130, 'Bad operation query');
    }
    const p = (serviceId === undefined ? byOrder.get(storeId, orderNum) : byService.get(serviceId)) as PaymentRow | undefined;
    if (!p || p.store_id !== storeId || p.order_num !== orderNum) throw new PaymentError(404, 131, 'Operation not found');
    return current(p);
  }

  // The payment page.
  app.get('/pay/:serviceId', async (req, reply) => {
    const { serviceId } = req.params as { serviceId: string };
    const p = serviceIdPattern.test(serviceId) ? (byService.get(serviceId) as PaymentRow | undefined) : undefined;
    htmlHeaders(reply);
    if (!p) return reply.code(404).send(page('Платёж не найден', '<p>Платёж не найден.</p>'));
    const now = current(p);
    return reply.send(paymentPage(now, pageToken(now), expired(now)));
  });

  /**
   * The token the page's buttons carry: only whoever was shown the page knows it, so a form of
   * another site cannot pay or refuse in the customer's name. Made from the store's own key, it
   * survives a restart of the service.
   */
  const pageToken = (p: PaymentRow): string =>
    createHmac('sha256', settings.paymentKeys.get(p.store_id) ?? '')
      .update(`page ${p.service_id}`)
      .digest('hex');
  const tokenHolds = (p: PaymentRow, given: unknown): boolean =>
    typeof given === 'string' &&
    /^[0-9a-f]{64}$/.test(given) &&
    timingSafeEqual(Buffer.from(given, 'hex'), Buffer.from(pageToken(p), 'hex'));

  for (const [action, state] of [
    ['pay', SUCCESSFUL],
    ['refuse', FAILED],
  ] as const) {
    app.post(`/pay/:serviceId/${action}`, async (req, reply) => {
      const { serviceId } = req.params as { serviceId: string };
      const p = serviceIdPattern.test(serviceId) ? (byService.get(serviceId) as PaymentRow | undefined) : undefined;
      if (!p) {
        htmlHeaders(reply);
        return reply.code(404).send(page('Платёж не найден', '<p>Платёж не найден.</p>'));
      }
      const form = req.body !== null && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
      if (!tokenHolds(p, form.token)) {
        htmlHeaders(reply);
        return reply.code(403).send(page('Запрос отклонён', '<p>Запрос отклонён: он пришёл не со страницы оплаты.</p>'));
      }
      // Only a payment still in preparation changes; a paid, refused or expired one stays as it is.
      if (current(p).state === PREPARATION) setState.run(state, dbDateTime(), p.service_id, PREPARATION);
      return reply.redirect(`/pay/${p.service_id}`, 303);
    });
  }
  return app;
}

const isPagePath = (path: string): boolean => path === '/pay' || path.startsWith('/pay/');

function htmlHeaders(reply: FastifyReply): void {
  // No other page may frame the payment page (a framed page can be dressed to have its buttons pressed).
  reply
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'")
    .header('X-Frame-Options', 'DENY')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Cache-Control', 'no-store');
}

/**
 * One pass over the text, so the "&" of an inserted entity is not escaped again: "a&b" becomes
 * "a&amp;b". Quotes are covered too, for use inside attributes.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/**
 * Only the title is escaped here; the body goes in as markup, so callers must escape any outside
 * text in it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:Lato,Arial,sans-serif;background:#F3F4F6;color:#0B2031}
header{background:#0B2031;color:#fff;padding:18px 20px;font-size:20px;font-weight:700}
h1{font-size:inherit;font-weight:inherit;margin:0}
main{max-width:420px;margin:24px auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 10px rgba(0,0,0,.08)}
.sum{font-size:30px;font-weight:700;margin:8px 0 20px}
button{display:block;width:100%;border:0;border-radius:24px;padding:14px;font-size:17px;font-weight:700;margin-top:12px;cursor:pointer}
.pay{background:#E3273C;color:#fff}.refuse{background:#E5E7EB;color:#0B2031}
.state{font-size:18px;font-weight:700}
</style></head><body><header><h1>ArtPay · Оплата картой</h1></header><main>${body}</main></body></html>`;
}

function paymentPage(p: PaymentRow, token: string, expired: boolean): string {
  const desc = escapeHtml(p.description ?? `Заказ №${p.order_num}`);
  const sum = `${escapeHtml(Number(p.amount).toFixed(2))} руб.`;
  if (p.state === PREPARATION) {
    return page(
      'Оплата заказа',
      `<p>${desc}</p><div class="sum">${sum}</div>
<p>Это тестовая страница оплаты: карта не нужна.</p>
<form method="post" action="/pay/${p.service_id}/pay"><input type="hidden" name="token" value="${token}"><button class="pay" type="submit" data-testid="pay">Оплатить</button></form>
<form method="post" action="/pay/${p.service_id}/refuse"><input type="hidden" name="token" value="${token}"><button class="refuse" type="submit" data-testid="refuse">Отказаться от оплаты</button></form>`,
    );
  }
  const text = p.state === SUCCESSFUL ? 'Оплата прошла успешно.' : expired ? 'Время на оплату истекло.' : 'Оплата отклонена.';
  return page(
    'Оплата заказа',
    `<p>${desc}</p><div class="sum">${sum}</div>
<p class="state" data-testid="state">${text}</p><p>Вернитесь в приложение.</p>`,
  );
}
