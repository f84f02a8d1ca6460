import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { postText, startTestServers, TOKEN, type TestServers } from './helpers.ts';
import * as shape from './shapes.ts';
import { orderRequestTextLimits } from '../../app/src/core/models/orderTextLimits.ts';

let s: TestServers;
const E = () => `${s.backendUrl}/php/2.2.0`;

before(async () => {
  s = await startTestServers();
});
after(() => s.stop());

const pizzaLine = {
  product_id: 300, price: 14.5, product_name: 'Своя пицца', count: 1, type: 'BaskEnum.custom',
  ingredients: JSON.stringify([{ product_option_value_id: 5001, quantity: 1 }, { product_option_value_id: 5401, quantity: 2 }]),
  selected_options: null,
};
const optionLine = {
  product_id: 1601, price: 13.5, product_name: 'Удон с курицей', count: 2, type: 'BaskEnum.standart', ingredients: '[]',
  selected_options: [{ product_option_id: 16011, product_option_value_id: 160113, option_name: 'Соус', value_name: 'Сливочный', price: 1.0, price_prefix: '+' }],
};
function order(lines: unknown[] | string, extra: Record<string, unknown> = {}) {
  return {
    address: 'г. Полоцк, ул. Ленина 5', city: 'PL', comments: '', payment_code: 'cod', payment_method: 'Оплата при доставке',
    orderProducts: typeof lines === 'string' ? lines : JSON.stringify(lines), name: 'Анна', tel: '+375(29)123-45-67',
    total: 41.5, orderId: null, full_name_city: 'Полоцк', customer_id: 1, couponId: null, shipping_method: 'Доставка курьером',
    shipping_street: 'Ленина', shipping_house: '5', shipping_korp: null, shipping_flat: null, is_pickup: false, ...extra,
  };
}

async function addOrder(body: unknown) {
  const r = await postText(`${E()}/order/add-order.php`, body);
  return { status: r.status, body: (await r.json()) as any };
}

describe('orders', () => {
  test('an accepted order answers Success with a non-zero id; sending it is idempotent and it enters the history', async () => {
    const a = await addOrder(order([pizzaLine, optionLine]));
    assert.equal(a.status, 200);
    shape.check(shape.orderResult, a.body);
    assert.equal(a.body.result, 'Success');
    assert.ok(a.body.orderId > 0);
    const before = await (await postText(`${E()}/get-history.php`, { customer_id: 1 })).json() as any[];
    assert.ok(!before.some((o) => o.order_id === String(a.body.orderId)), 'an unsent order is not history yet');
    for (let i = 0; i < 2; i++) {
      const r = await postText(`${E()}/order/send-order.php`, order([pizzaLine, optionLine], { orderId: a.body.orderId }));
      assert.equal(r.status, 200);
      const b = await r.json() as any;
      shape.check(shape.orderResult, b);
      assert.equal(b.result, 'Success');
    }
    const history = await (await postText(`${E()}/get-history.php`, { customer_id: 1 })).json() as any[];
    shape.check(shape.list(shape.serverOrder), history);
    const mine = history.filter((o) => o.order_id === String(a.body.orderId));
    assert.equal(mine.length, 1);
    assert.equal(mine[0].products.length, 2);
    assert.deepEqual(mine[0].options.map((o: any) => [o.product_option_value_id, o.quantity]), [['5001', '1'], ['5401', '2']]);
  });

  test('a guest order (customer 0, pickup) is accepted', async () => {
    const a = await addOrder(order([optionLine], { customer_id: 0, is_pickup: true, address: null }));
    assert.equal(a.body.result, 'Success');
  });

  const refused: [string, unknown][] = [
    ['no lines', order([])],
    ['lines not a JSON text', { ...order([pizzaLine]), orderProducts: [pizzaLine] }],
    ['lines not JSON', order('[{')],
    ['count 0', order([{ ...optionLine, count: 0 }])],
    ['negative count', order([{ ...optionLine, count: -3 }])],
    ['fractional count', order([{ ...optionLine, count: 1.5 }])],
    ['unknown product', order([{ ...optionLine, product_id: 999999 }])],
    ['product id as text', order([{ ...optionLine, product_id: '1601' }])],
    ['unknown ingredient', order([{ ...pizzaLine, ingredients: JSON.stringify([{ product_option_value_id: 1, quantity: 1 }]) }])],
    ['option of another product', order([{ ...optionLine, selected_options: [{ product_option_value_id: 5401 }] }])],
    ['negative total', order([optionLine], { total: -1 })],
    ['total as text', order([optionLine], { total: '41.5' })],
    ['infinite total', JSON.stringify(order([optionLine])).replace('"total":41.5', '"total":1e999')],
    ['unknown customer', order([optionLine], { customer_id: 987654 })],
    ['unknown field', order([optionLine], { admin: true })],
    ['already has an order id', order([optionLine], { orderId: 5 })],
    ['is_pickup as text', order([optionLine], { is_pickup: 'false' })],
    ['a price of 0', order([{ ...optionLine, price: 0 }])],
    ['a negative price', order([{ ...optionLine, price: -13.5 }])],
    ['a price as text', order([{ ...optionLine, price: '13.5' }])],
    ['a line total beyond any number', order([{ ...optionLine, price: 1.7e308, count: 999 }])],
    ['a line beyond one order', order([{ ...optionLine, price: 500, count: 999 }])],
    ['lines beyond one order together', order(Array.from({ length: 30 }, () => ({ ...optionLine, price: 9000, count: 1 })))],
    ['a price beyond one order', order([{ ...optionLine, price: 1e9, count: 1 }])],
    ['an infinite price', order(JSON.stringify([optionLine]).replace('"price":13.5', '"price":1e999'))],
    ['a count beyond 999', order([{ ...optionLine, count: 1000 }])],
    ['a count beyond 2^53', order([{ ...optionLine, count: 2 ** 53 + 2 }])],
    ['a total beyond one order', order([optionLine], { total: 1e12 })],
    ['an ingredient quantity of 0', order([{ ...pizzaLine, ingredients: JSON.stringify([{ product_option_value_id: 5001, quantity: 0 }]) }])],
  ];
  test('a refused order stores nothing: the next accepted one takes the next id', async () => {
    const first = (await addOrder(order([optionLine]))).body.orderId;
    for (const [name, body] of refused) {
      const r = await postText(`${E()}/order/add-order.php`, body);
      assert.equal(r.status, 400, name);
    }
    assert.equal((await addOrder(order([optionLine]))).body.orderId, first + 1);
    const history = await (await postText(`${E()}/get-history.php`, { customer_id: 1 })).json() as any[];
    assert.ok(history.every((o) => Number.isFinite(Number(o.total))), 'every total in the history is a number');
  });
  for (const [name, body] of refused) {
    test(`refused, not "Success": ${name}`, async () => {
      const r = await postText(`${E()}/order/add-order.php`, body);
      assert.ok(r.status >= 400 && r.status < 500, `status ${r.status}`);
      const b = await r.json() as any;
      assert.notEqual(b.result, 'Success');
    });
  }

  test("every text field is taken up to the app's limit and refused one character beyond it", async () => {
    for (const [key, max] of Object.entries(orderRequestTextLimits)) {
      const at = await addOrder(order([optionLine], { [key]: 'я'.repeat(max) }));
      assert.equal(at.status, 200, `${key} of ${max}`);
      const beyond = await addOrder(order([optionLine], { [key]: 'я'.repeat(max + 1) }));
      assert.equal(beyond.status, 400, `${key} of ${max + 1}`);
    }
    assert.equal(orderRequestTextLimits.address, 500);
    assert.equal(orderRequestTextLimits.comments, 2000);
  });

  test('send-order takes only the order request it was given: other bodies are refused and the order stays unsent', async () => {
    const a = await addOrder(order([optionLine]));
    const id = a.body.orderId;
    const bodies: [string, unknown][] = [
      ['unknown field', order([optionLine], { orderId: id, admin: true })],
      ['total as text', order([optionLine], { orderId: id, total: '41.5' })],
      ['negative total', order([optionLine], { orderId: id, total: -1 })],
      ['is_pickup as text', order([optionLine], { orderId: id, is_pickup: 'false' })],
      ['lines not a JSON text', { ...order([optionLine], { orderId: id }), orderProducts: [optionLine] }],
      ['name as a number', order([optionLine], { orderId: id, name: 5 })],
      ['orderId as text', order([optionLine], { orderId: String(id) })],
    ];
    for (const [name, body] of bodies) {
      const r = await postText(`${E()}/order/send-order.php`, body);
      assert.ok(r.status >= 400 && r.status < 500, `${name}: status ${r.status}`);
      assert.notEqual(((await r.json()) as any).result, 'Success', name);
    }
    const history = (await (await postText(`${E()}/get-history.php`, { customer_id: 1 })).json()) as any[];
    assert.ok(!history.some((o) => o.order_id === String(id)), 'the order was not handed over');
    const sent = await postText(`${E()}/order/send-order.php`, order([optionLine], { orderId: id }));
    assert.equal(((await sent.json()) as any).result, 'Success');
  });

  test('malformed bodies and unknown orders', async () => {
    assert.equal((await postText(`${E()}/order/add-order.php`, '{"total":')).status, 400);
    assert.equal((await postText(`${E()}/order/send-order.php`, order([optionLine], { orderId: 987654 }))).status, 404);
    assert.equal((await postText(`${E()}/order/send-order.php`, order([optionLine], { orderId: null }))).status, 400);
    // The server keeps serving.
    assert.equal((await fetch(`${E()}/get-cities.php`)).status, 200);
  });

  test('the coupon record of a sent order', async () => {
    const a = await addOrder(order([optionLine], { couponId: '501' }));
    await postText(`${E()}/order/send-order.php`, order([optionLine], { couponId: '501', orderId: a.body.orderId }));
    const url = `${s.backendUrl}/php/2.2.0/api/api.php/oc_order_simple_fields?token=${TOKEN}`;
    const r = await postText(url, { order_id: a.body.orderId, coupon: '501', metadata: 'coupon' });
    assert.equal(r.status, 200);
    assert.match(await r.text(), /^\d+$/);
  });
});
