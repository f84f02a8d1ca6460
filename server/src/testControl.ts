// Test-only controls of the stand-ins, present only with the setting STANDIN_TEST_CONTROL=1 and
// answered only to local programs (loopback peers, addressed by a loopback name, with none of a
// browser's headers): a test makes the next
// send-order fail, has the payment service answer a given state, and reads back what arrived.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db/database.ts';
import { dbDateTime, setStandinClock } from './db/time.ts';
import { HttpError, jsonObjectBody, pathOnly } from './http/common.ts';
import { sign } from './payment/signing.ts';
import { parseMoment, type Settings } from './settings.ts';

const loopbackPeers = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * Headers only a browser sends. A page's request carries its origin (except a same-origin GET), its
 * fetch metadata and usually its page's address. Node's own fetch sends "Sec-Fetch-Mode" alone, so
 * that one does not tell a browser from a test.
 */
const browserHeaders = ['origin', 'referer', 'sec-fetch-site', 'sec-fetch-dest', 'sec-fetch-user'];

/**
 * Refuses every caller but a local program. The Host must name this server on loopback: a page
 * of another site whose name was made to point at 127.0.0.1 sends its own name as the Host.
 */
function localCallerOnly(req: FastifyRequest): void {
  const peer = req.socket.remoteAddress ?? '';
  const port = req.socket.localPort;
  const host = req.headers.host ?? '';
  const ownHosts = [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`];
  if (!loopbackPeers.has(peer) || !ownHosts.includes(host.toLowerCase()) || browserHeaders.some((h) => req.headers[h] !== undefined)) {
    throw new HttpError(403, 'test control is for local tests only');
  }
}

function afterId(req: FastifyRequest): number {
  const raw = (req.query as Record<string, unknown>).after;
  if (raw === undefined) return 0;
  if (typeof raw !== 'string' || !/^\d{1,9}$/.test(raw)) throw new HttpError(400, 'after must be decimal digits');
  return Number(raw);
}

const sendOrderPath = '/php/2.2.0/order/send-order.php';

export function registerBackendTestControl(app: FastifyInstance, db: Db): void {
  let failNextSend = false;
  const q = {
    orders: db.prepare('SELECT * FROM oc_order WHERE order_id > ? ORDER BY order_id'),
    lines: db.prepare('SELECT product_id, name, quantity, price FROM oc_order_product WHERE order_id = ? ORDER BY order_product_id'),
    options: db.prepare(
      `SELECT o.product_option_id, o.product_option_value_id, o.name, o.value, o.type, o.quantity, p.product_id FROM oc_order_option o
       JOIN oc_order_product p ON p.order_product_id = o.order_product_id WHERE o.order_id = ? ORDER BY o.order_option_id`,
    ),
    lastOrder: db.prepare('SELECT COALESCE(MAX(order_id), 0) AS id FROM oc_order'),
  };

  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    if (!failNextSend || req.method !== 'POST' || pathOnly(req.url) !== sendOrderPath) return;
    failNextSend = false;
    return reply.code(500).send({ result: 'Error', message: 'failed on purpose by a test' });
  });

  app.post('/test/fail-next-send-order', async (req) => {
    localCallerOnly(req);
    failNextSend = true;
    return { armed: true };
  });

  app.get('/test/orders', async (req) => {
    localCallerOnly(req);
    const rows = q.orders.all(afterId(req)) as Record<string, unknown>[];
    return rows.map((o) => ({
      ...o,
      lines: q.lines.all(o.order_id),
      options: q.options.all(o.order_id),
    }));
  });

  app.get('/test/last-order-id', async (req) => {
    localCallerOnly(req);
    return q.lastOrder.get();
  });

  // Moves the stand-ins' clock to {"time": "2026-12-26T12:00:00+03:00"}, from where it runs on;
  // {"time": null} returns to the machine's clock. Answers the new "now" in the database's form.
  app.post('/test/clock', async (req) => {
    localCallerOnly(req);
    const time = jsonObjectBody(req.body).time;
    if (time !== null && typeof time !== 'string') throw new HttpError(400, 'time must be a moment text or null');
    let moment: Date | null = null;
    if (time !== null) {
      try {
        moment = parseMoment('time', time);
      } catch (e) {
        throw new HttpError(400, (e as Error).message);
      }
    }
    setStandinClock(moment);
    return { now: dbDateTime() };
  });
}

/** The state a test wants OperationInfo answers to carry: absent (null) or a text. */
interface StateOverride {
  state: string | null;
}

export function registerPaymentTestControl(app: FastifyInstance, db: Db, settings: Settings): void {
  let override: StateOverride | null = null;
  const payments = db.prepare(
    'SELECT service_id, store_id, order_num, amount, state, created_at FROM payment WHERE order_num > ? ORDER BY order_num, created_at',
  );

  app.post('/test/payment-state', async (req) => {
    localCallerOnly(req);
    const body = jsonObjectBody(req.body);
    const state = body.state;
    if (state !== null && typeof state !== 'string') throw new HttpError(400, 'state must be a text or null');
    override = { state };
    return { state };
  });

  app.delete('/test/payment-state', async (req) => {
    localCallerOnly(req);
    override = null;
    return { state: 'as paid' };
  });

  app.get('/test/payments', async (req) => {
    localCallerOnly(req);
    return payments.all(afterId(req));
  });

  // Rewrites the state of successful OperationInfo answers, signed anew with the store's key.
  app.addHook('onSend', async (req, reply, payload) => {
    if (override === null || req.method !== 'POST' || pathOnly(req.url) !== '/v2/' || reply.statusCode !== 200) return payload;
    if (typeof payload !== 'string') return payload;
    const request = req.body === undefined ? null : safeJson(req.body);
    if (request?.ap_request !== 'OperationInfo') return payload;
    const answer = safeJson(payload);
    if (answer === null) return payload;
    const key = settings.paymentKeys.get(Number(answer.ap_storeid));
    if (key === undefined) return payload;
    delete answer.ap_signature;
    if (override.state === null) delete answer.ap_oper_detail_state;
    else answer.ap_oper_detail_state = override.state;
    answer.ap_signature = sign(answer, key);
    return JSON.stringify(answer);
  });
}

function safeJson(value: unknown): Record<string, unknown> | null {
  try {
    const o = typeof value === 'string' ? (JSON.parse(value) as unknown) : value;
    return o !== null && typeof o === 'object' && !Array.isArray(o) ? (o as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
