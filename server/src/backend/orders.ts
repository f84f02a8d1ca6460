// Orders: "/order/add-order.php" checks and stores an order and answers its id;
// "/order/send-order.php" hands a stored order over for processing, once.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Db } from '../db/database.ts';
import { dbDateTime } from '../db/time.ts';
import { HttpError, jsonObjectBody } from '../http/common.ts';
import { orderRequestTextLimits as limits } from '../../../app/src/core/models/orderTextLimits.ts';
import type { PaymentCheck } from './paymentCheck.ts';
import { finiteNumber, int, onlyKeys, textOrNull } from './validate.ts';
import { MAX_ORDER_AMOUNT, orderPricing, Refused, refuse } from './orderPricing.ts';

/**
 * Both calls post the same request, so one field check serves them. Adding an order then prices
 * its lines, compares the total and stores everything with status 0; sending looks the stored
 * order up, asks about payment where needed and moves status 0 to 1. A request with a key outside
 * this list is refused as a whole, so a new form field must be added here before it is sent.
 */
const requestKeys = [
  'address',
  'city',
  'comments',
  'payment_code',
  'payment_method',
  'orderProducts',
  'name',
  'tel',
  'total',
  'orderId',
  'full_name_city',
  'customer_id',
  'couponId',
  'shipping_method',
  'shipping_street',
  'shipping_house',
  'shipping_korp',
  'shipping_flat',
  'is_pickup',
] as const;

export function registerOrders(app: FastifyInstance, db: Db, paymentOf: PaymentCheck): void {
  const base = '/php/2.2.0/order';
  const pricing = orderPricing(db);
  // Prepared once at registration and reused by every request, so the tables must exist by then.
  // The insert fixes order_status_id at 0, the one status that markSent accepts.
  const q = {
    customer: db.prepare('SELECT 1 FROM oc_customer WHERE customer_id = ?'),
    insertOrder: db.prepare(
      `INSERT INTO oc_order (customer_id, firstname, telephone, payment_method, payment_code, shipping_method, zone_code,
         city, address, shipping_street, shipping_house, shipping_korp, shipping_flat, is_pickup, comment, coupon_id,
         total, order_status_id, date_added, date_modified)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
    ),
    insertLine: db.prepare(
      'INSERT INTO oc_order_product (order_id, product_id, name, model, quantity, price, total) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ),
    insertOption: db.prepare(
      `INSERT INTO oc_order_option (order_id, order_product_id, product_option_id, product_option_value_id, name, value, type, quantity)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    order: db.prepare('SELECT order_id, order_status_id, payment_code, total FROM oc_order WHERE order_id = ?'),
    markSent: db.prepare('UPDATE oc_order SET order_status_id = 1, date_modified = ? WHERE order_id = ? AND order_status_id = 0'),
  };

  // Turns a Refused into a 400 with the "Error" body and lets other errors through. fn must be
  // synchronous: a rejected promise would get past this catch.
  const answer = (reply: FastifyReply, fn: () => Record<string, unknown>) => {
    try {
      return reply.send(fn());
    } catch (e) {
      if (e instanceof Refused) return reply.code(400).send({ result: 'Error', message: e.message });
      throw e;
    }
  };

  /** The request's own fields, checked for kind; both order calls post the same request. */
  function readFields(body: Record<string, unknown>) {
    // onlyKeys throws the general bad-request error; passing its message to refuse gives the
    // caller the same "Error" body as the other refusals.
    try {
      onlyKeys(body, requestKeys);
    } catch (e) {
      refuse((e as Error).message);
    }
    const total = body.total;
    // A total of 0 is possible (a fixed-sum coupon larger than every line).
    if (typeof total !== 'number' || !Number.isFinite(total) || total < 0 || total > MAX_ORDER_AMOUNT) refuse('bad total');
    if (typeof body.orderProducts !== 'string') refuse('orderProducts must be a JSON text');
    if (typeof body.is_pickup !== 'boolean') refuse('is_pickup must be true or false');
    try {
      // A missing or null customer_id becomes 0, which add-order takes as an order without a
      // customer.
      const customerId = int(body.customer_id ?? 0, 'customer_id');
      finiteNumber(total, 'total');
      // In the order the insert takes them; each no longer than the app's form allows (one table).
      const fields = [
        'name',
        'tel',
        'payment_method',
        'payment_code',
        'shipping_method',
        'city',
        'full_name_city',
        'address',
        'shipping_street',
        'shipping_house',
        'shipping_korp',
        'shipping_flat',
        'comments',
        'couponId',
      ] as const;
      // The result keeps the order of fields, and add-order unpacks it by position, so both lists
      // must change together. A missing field becomes null, while an empty text stays empty.
      const texts = fields.map((key) => textOrNull(body[key], key, limits[key]));
      return { total, customerId, texts, isPickup: body.is_pickup };
    } catch (e) {
      refuse((e as Error).message);
    }
  }

  app.post(`${base}/add-order.php`, async (req, reply) => {
    const body = jsonObjectBody(req.body);
    return answer(reply, () => {
      const { total, customerId, texts, isPickup } = readFields(body);
      // A number is given only by the insert below; null and a missing field both pass.
      if (body.orderId !== null && body.orderId !== undefined) refuse('a new order has no orderId yet');
      const lines = pricing.readLines(body.orderProducts);
      if (customerId > 0 && !q.customer.get(customerId)) refuse('unknown customer');
      // The names shift here: the request's city becomes zone, stored in zone_code, and
      // full_name_city becomes city.
      const [name, tel, payMethod, payCode, shipMethod, zone, city, address, street, house, korp, flat, comment, coupon] = texts;
      // Runs before the transaction, so a total that is refused leaves no rows behind.
      pricing.checkTotal(lines, { total, customerId, couponId: coupon, isPickup });
      // The order, its lines and their options are stored together or not at all, as a throw
      // inside rolls everything back. The trailing call runs the function that db.transaction
      // returns.
      const orderId = db.transaction(() => {
        const now = dbDateTime();
        const id = Number(
          q.insertOrder.run(
            customerId,
            name,
            tel,
            payMethod,
            payCode,
            shipMethod,
            zone,
            city,
            address,
            street,
            house,
            korp,
            flat,
            isPickup ? 1 : 0,
            comment,
            coupon,
            total,
            now,
            now,
          ).lastInsertRowid,
        );
        for (const l of lines) {
          // Amounts are multiplied in cents and divided last: 1250 cents taken 3 times stores
          // price 12.5 and total 37.5. The new row's id ties the options below to this line.
          const lineId = Number(
            q.insertLine.run(id, l.productId, l.name, `RP-${l.productId}`, l.count, l.unitCents / 100, (l.unitCents * l.count) / 100)
              .lastInsertRowid,
          );
          // For an ingredient the name column holds its group and the value column its own name;
          // the type text tells these rows from plain options, whose quantity is 1.
          for (const ing of l.ingredients)
            q.insertOption.run(id, lineId, ing.optionId, ing.valueId, ing.group, ing.name, 'ingredient', ing.quantity);
          for (const o of l.options) q.insertOption.run(id, lineId, o.optionId, o.valueId, o.name, o.value, 'option', 1);
        }
        return id;
      })();
      return { result: 'Success', orderId };
    });
  });

  app.post(`${base}/send-order.php`, async (req, reply) => {
    const body = jsonObjectBody(req.body);
    let id: number;
    try {
      // Called only for its checks: the result is dropped, and what follows relies on the stored
      // order.
      readFields(body);
      const given = body.orderId;
      if (typeof given !== 'number' || !Number.isSafeInteger(given) || given < 1) refuse('orderId missing');
      id = given;
    } catch (e) {
      if (e instanceof Refused) return reply.code(400).send({ result: 'Error', message: e.message });
      throw e;
    }
    const order = q.order.get(id) as { order_status_id: number; payment_code: string | null; total: number } | undefined;
    if (!order) throw new HttpError(404, 'unknown order');
    // An online order is handed over only once the payment service says its whole total was paid
    // (what add-order stored, whatever this request says of its method or its sum).
    if (order.order_status_id === 0 && order.payment_code === 'artpay') {
      // Another send of this order may finish during this wait. The status condition in markSent
      // then matches no row, so date_modified keeps the time of the first hand-over.
      const verdict = await paymentOf(id, order.total);
      if (!verdict.paid) {
        // 402 means the payment service gave a definite no; 503 means its answer could not be had
        // or used, so the same request may succeed later. Either way the order stays at status 0.
        return reply.code(verdict.known ? 402 : 503).send({ result: 'Error', message: `the order is not paid: ${verdict.reason}` });
      }
    }
    // Sending again changes nothing: the order is handed over once.
    q.markSent.run(dbDateTime(), id);
    // An order that was already sent gets this answer too, without a new payment check, so a
    // client may repeat the call after a lost reply.
    return reply.send({ result: 'Success', orderId: id });
  });
}
