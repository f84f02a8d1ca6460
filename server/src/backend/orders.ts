// Orders: "/order/add-order.php" checks and stores an order and answers its id;
// "/order/send-order.php" hands a stored order over for processing, once.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Db } from '../db/database.ts';
import { dbDateTime } from '../db/time.ts';
import { HttpError, jsonObjectBody } from '../http/common.ts';
import { orderRequestTextLimits as limits } from '../../../app/src/core/models/orderTextLimits.ts';
import type { PaymentCheck } from './paymentCheck.ts';
import { finiteNumber, int, onlyKeys, textOrNull } from './validate.ts';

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

/**
 * The most one order may come to, in roubles: far above any real order, far below the amounts at
 * which doubles stop holding kopecks. Unit prices, line totals, their sum and the order's total
 * beyond it are refused.
 */
const MAX_ORDER_AMOUNT = 100_000;

class Refused extends Error {}

function refuse(message: string): never {
  throw new Refused(message);
}

function parseJsonText(v: unknown, what: string): unknown {
  if (typeof v !== 'string') refuse(`${what} must be a JSON text`);
  try {
    return JSON.parse(v);
  } catch {
    refuse(`${what} is not JSON`);
  }
}

interface Line {
  productId: number;
  name: string;
  price: number;
  count: number;
  ingredients: { valueId: number; optionId: number; name: string; group: string; quantity: number }[];
  options: { valueId: number; optionId: number; name: string; value: string }[];
  /** What the line lists at: the unit price plus its ingredients at their own prices, times the count. */
  listValue: number;
}

interface ValueRow {
  product_option_value_id: number;
  product_option_id: number;
  name: string;
  option_name: string;
  price: number;
  price_prefix: string;
}

/** An option value's price as it counts in a line: "+" adds it, "-" takes it off, any other sign nothing. */
function signedPrice(v: ValueRow): number {
  if (v.price_prefix === '+') return v.price;
  if (v.price_prefix === '-') return -v.price;
  return 0;
}

/** Half a kopeck: prices are compared to the kopeck, whatever doubles make of their sums. */
const HALF_KOPECK = 0.005;

export function registerOrders(app: FastifyInstance, db: Db, paymentOf: PaymentCheck): void {
  const base = '/php/2.2.0/order';
  const q = {
    product: db.prepare('SELECT product_id, name, price FROM oc_product WHERE product_id = ?'),
    builderValue: db.prepare(
      `SELECT v.product_option_value_id, v.product_option_id, v.name, o.option_name, v.price, v.price_prefix
       FROM oc_product_option_value v JOIN oc_product_option o ON o.product_option_id = v.product_option_id
       WHERE v.product_option_value_id = ? AND v.option_id IN (50, 54)`,
    ),
    // The product page names a chosen value by its option group's "option_id" and the value's
    // "option_value_id" (not by this shop's own row ids): the value is found among the product's own
    // option groups, so a value of another product is unknown here.
    optionValue: db.prepare(
      `SELECT v.product_option_value_id, v.product_option_id, v.name, o.option_name, v.price, v.price_prefix
       FROM oc_product_option_value v JOIN oc_product_option o ON o.product_option_id = v.product_option_id
       WHERE v.product_id = ? AND v.option_value_id = ? AND (? IS NULL OR o.option_id = ?) AND o.option_id NOT IN (50, 54)
       ORDER BY o.sort_order, v.product_option_value_id`,
    ),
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

  function readLines(raw: unknown): Line[] {
    const list = parseJsonText(raw, 'orderProducts');
    if (!Array.isArray(list) || list.length === 0) refuse('the order has no lines');
    if (list.length > 100) refuse('too many lines');
    const lines = list.map((item, i): Line => {
      if (typeof item !== 'object' || item === null || Array.isArray(item)) refuse(`line ${i} is not an object`);
      const l = item as Record<string, unknown>;
      const productId = l.product_id;
      if (typeof productId !== 'number' || !Number.isSafeInteger(productId)) refuse(`line ${i}: product_id missing`);
      const product = q.product.get(productId) as { product_id: number; name: string; price: number } | undefined;
      if (!product) refuse(`line ${i}: unknown product`);
      const count = l.count;
      if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 1 || count > 999) refuse(`line ${i}: bad count`);
      const price = l.price;
      // A unit price is what one piece costs before any discount: more than nothing, and sane.
      if (typeof price !== 'number' || !Number.isFinite(price) || price <= 0 || price > MAX_ORDER_AMOUNT) {
        refuse(`line ${i}: bad price`);
      }
      if (price * count > MAX_ORDER_AMOUNT) refuse(`line ${i}: the line comes to more than one order may`);
      const ingredients: Line['ingredients'] = [];
      let ingredientsValue = 0;
      const parsed = l.ingredients === undefined || l.ingredients === null ? [] : parseJsonText(l.ingredients, `line ${i} ingredients`);
      if (!Array.isArray(parsed)) refuse(`line ${i}: ingredients must be an array`);
      for (const ing of parsed) {
        const v = ing as Record<string, unknown> | null;
        if (typeof v !== 'object' || v === null) refuse(`line ${i}: bad ingredient`);
        const id = v.product_option_value_id;
        const quantity = v.quantity;
        if (typeof id !== 'number' || !Number.isSafeInteger(id)) refuse(`line ${i}: bad ingredient id`);
        if (typeof quantity !== 'number' || !Number.isSafeInteger(quantity) || quantity < 1 || quantity > 99)
          refuse(`line ${i}: bad ingredient quantity`);
        const row = q.builderValue.get(id) as ValueRow | undefined;
        if (!row) refuse(`line ${i}: unknown ingredient`);
        ingredients.push({ valueId: id, optionId: row.product_option_id, name: row.name, group: row.option_name, quantity });
        ingredientsValue += row.price * quantity;
      }
      const options: Line['options'] = [];
      let optionsPrice = 0;
      if (l.selected_options !== undefined && l.selected_options !== null) {
        if (!Array.isArray(l.selected_options)) refuse(`line ${i}: selected_options must be an array`);
        for (const o of l.selected_options) {
          const s = o as Record<string, unknown> | null;
          if (typeof s !== 'object' || s === null) refuse(`line ${i}: bad option`);
          const id = s.product_option_value_id;
          const group = s.product_option_id ?? null;
          if (typeof id !== 'number' || !Number.isSafeInteger(id)) refuse(`line ${i}: bad option id`);
          if (group !== null && (typeof group !== 'number' || !Number.isSafeInteger(group))) refuse(`line ${i}: bad option group`);
          const row = q.optionValue.get(productId, id, group, group) as ValueRow | undefined;
          if (!row) refuse(`line ${i}: unknown option`);
          options.push({ valueId: row.product_option_value_id, optionId: row.product_option_id, name: row.option_name, value: row.name });
          optionsPrice += signedPrice(row);
        }
      }
      // One unit at the shop's prices: the product's own price and its chosen options, no discount.
      if (Math.abs(price - (product.price + optionsPrice)) >= HALF_KOPECK) refuse(`line ${i}: the price is not the shop's`);
      return { productId, name: product.name, price, count, ingredients, options, listValue: (price + ingredientsValue) * count };
    });
    const sum = lines.reduce((acc, l) => acc + l.listValue, 0);
    if (sum > MAX_ORDER_AMOUNT) refuse('the lines come to more than one order may');
    return lines;
  }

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
      if (body.orderId !== null && body.orderId !== undefined) refuse('a new order has no orderId yet');
      const lines = readLines(body.orderProducts);
      // The discounts on the whole (pickup, coupons, time of day) are the app's to compute: the
      // total may be anything from nothing to what the lines list at.
      if (total > lines.reduce((acc, l) => acc + l.listValue, 0) + HALF_KOPECK) refuse('the total is above what the lines come to');
      if (customerId > 0 && !q.customer.get(customerId)) refuse('unknown customer');
      const [name, tel, payMethod, payCode, shipMethod, zone, city, address, street, house, korp, flat, comment, coupon] = texts;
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
          const lineId = Number(
            q.insertLine.run(id, l.productId, l.name, `RP-${l.productId}`, l.count, l.price, Math.round(l.price * l.count * 100) / 100)
              .lastInsertRowid,
          );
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
      const verdict = await paymentOf(id, order.total);
      if (!verdict.paid) {
        return reply.code(verdict.known ? 402 : 503).send({ result: 'Error', message: `the order is not paid: ${verdict.reason}` });
      }
    }
    // Sending again changes nothing: the order is handed over once.
    q.markSent.run(dbDateTime(), id);
    return reply.send({ result: 'Success', orderId: id });
  });
}
