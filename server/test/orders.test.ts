/*
 * Places orders over HTTP at a freshly started backend and checks which bodies are accepted, what
 * is stored and what reaches the customer's history. An order goes through two calls:
 * add-order.php stores it and answers an id, then send-order.php, given the same body with that
 * id, hands it over, after which get-history.php lists it. The first describe covers this path and
 * the shape of the request. The second starts its own servers, moves their clock and checks
 * prices, options and totals. Several tests compare consecutive order ids, so tests sharing a pair
 * of servers must not run at the same time.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { backendControls, postText, startTestServers, TOKEN, type TestServers } from './helpers.ts';
import { orderAsPosted, orderLine as line } from './paying.ts';
import * as shape from './shapes.ts';
import { orderRequestTextLimits } from '../../app/src/core/models/orderTextLimits.ts';

// The business's zone, so that the hours and weekdays of specials and discounts read the same on any machine.
process.env.TZ = 'Europe/Minsk';

/** A Wednesday morning: no special but the set's, which is always on, and no time-of-day discount. */
const WEDNESDAY_MORNING = '2026-12-23T10:00:00+03:00';
/** The same Wednesday inside the time-of-day discount (14:00 to the end of hour 16). */
const WEDNESDAY_AFTERNOON = '2026-12-23T15:00:00+03:00';
/** A Saturday morning: the own pizza's weekend special. */
const SATURDAY_MORNING = '2026-12-26T10:00:00+03:00';

/**
 * Assigned in the before hook, so it is undefined while the describe bodies run and register their
 * tests. Code at that level must reach it through a function, as E and the argument of
 * backendControls do.
 */
let s: TestServers;
const E = () => `${s.backendUrl}/php/2.2.0`;

before(async () => {
  s = await startTestServers({ STANDIN_CLOCK: WEDNESDAY_MORNING });
});
after(() => s.stop());

// Lines as the app builds them: one unit at the catalogue price plus the chosen options' signed
// prices; the own pizza's ingredients travel beside its line, each with its chosen count.
const pizzaLine = {
  product_id: 300,
  price: 9.0,
  product_name: 'Своя пицца',
  count: 1,
  type: 'BaskEnum.custom',
  ingredients: JSON.stringify([
    { product_option_value_id: 5001, quantity: 1 },
    { product_option_value_id: 5401, quantity: 2 },
  ]),
  selected_options: null,
};
/**
 * The unit price already holds the option: 12.50 for the dish + 1.00 for the sauce = 13.50. With a
 * count of 2 the line comes to 27.00, which is the default total of order().
 */
const optionLine = {
  product_id: 1601,
  price: 13.5,
  product_name: 'Удон с курицей',
  count: 2,
  type: 'BaskEnum.standart',
  ingredients: '[]',
  selected_options: [
    { product_option_id: 13, product_option_value_id: 133, option_name: 'Соус', value_name: 'Сливочный', price: 1.0, price_prefix: '+' },
  ],
};
/** A customer's order of these lines (or their text as given), delivered by courier. */
function order(lines: unknown[] | string, extra: Record<string, unknown> = {}) {
  // The defaults fit a single optionLine and customer 1, whose history the tests read. Since extra
  // is spread last, a case can replace one field, or add an unknown one, and leave the rest of the
  // body valid.
  return orderAsPosted(lines, { total: 27.0, comments: '', customer_id: 1, shipping_method: 'Доставка курьером', ...extra });
}

const { add: addOrder } = backendControls(() => s);

describe('orders', () => {
  test('an accepted order answers Success with a non-zero id; sending it is idempotent and it enters the history', async () => {
    // The total is the pizza with its ingredients, 9.00 + 0.50 + 2 × 1.50 = 12.50, plus two
    // portions of noodles at 13.50 = 27.00, together 39.50.
    const a = await addOrder(order([pizzaLine, optionLine], { total: 39.5 }));
    assert.equal(a.status, 200);
    shape.check(shape.orderResult, a.body);
    assert.equal(a.body.result, 'Success');
    assert.ok(a.body.orderId > 0);
    // Inside this test the name before is the history read ahead of sending, not the imported
    // hook. The history gives order_id as text while add-order answers a number, hence the
    // String() in the comparisons.
    const before = (await (await postText(`${E()}/get-history.php`, { customer_id: 1 })).json()) as any[];
    assert.ok(!before.some((o) => o.order_id === String(a.body.orderId)), 'an unsent order is not history yet');
    // The same order is sent twice. Both calls must answer Success, and the history must still
    // hold the order once, which the length check on mine proves.
    for (let i = 0; i < 2; i++) {
      const r = await postText(`${E()}/order/send-order.php`, order([pizzaLine, optionLine], { total: 39.5, orderId: a.body.orderId }));
      assert.equal(r.status, 200);
      const b = await r.json();
      shape.check(shape.orderResult, b);
      assert.equal(b.result, 'Success');
    }
    const history = (await (await postText(`${E()}/get-history.php`, { customer_id: 1 })).json()) as any[];
    shape.check(shape.list(shape.serverOrder), history);
    const mine = history.filter((o) => o.order_id === String(a.body.orderId));
    assert.equal(mine.length, 1);
    assert.equal(mine[0].products.length, 2);
    // The comparison is exact: the history's options hold the pizza's two ingredients, with ids
    // and quantities as text, and not the sauce chosen on the noodle line.
    assert.deepEqual(
      mine[0].options.map((o: any) => [o.product_option_value_id, o.quantity]),
      [
        ['5001', '1'],
        ['5401', '2'],
      ],
    );
  });

  test('a guest order (customer 0, pickup) is accepted', async () => {
    // 15 % off the dish, not its options: 12.50 × 0.85 × 2 + 1.00 × 2.
    const a = await addOrder(order([optionLine], { customer_id: 0, is_pickup: true, address: null, total: 23.25 }));
    assert.equal(a.body.result, 'Success');
  });

  // Most cases change one thing in an otherwise valid order, so the refusal can be pinned on that
  // change. The infinite cases are edited as text because JSON.stringify writes Infinity as null,
  // whereas 1e999 in the text becomes Infinity when parsed. JSON.stringify writes 27.0 as 27,
  // which is why the replacement looks for "total":27. The bodies are built once and used by both
  // the id test and the per-case tests below.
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
    ['option of another product', order([{ ...optionLine, selected_options: [{ product_option_id: 11, product_option_value_id: 112 }] }])],
    ['negative total', order([optionLine], { total: -1 })],
    ['total as text', order([optionLine], { total: '27.0' })],
    ['infinite total', JSON.stringify(order([optionLine])).replace('"total":27', '"total":1e999')],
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
    [
      'an ingredient quantity of 0',
      order([{ ...pizzaLine, ingredients: JSON.stringify([{ product_option_value_id: 5001, quantity: 0 }]) }]),
    ],
  ];
  // Ids serve as the proof that nothing was stored: if the first order gets id n, the order placed
  // after all the refusals must get n + 1. Another order added in between, even a valid one, would
  // break the count.
  test('a refused order stores nothing: the next accepted one takes the next id', async () => {
    const first = (await addOrder(order([optionLine]))).body.orderId;
    for (const [name, body] of refused) {
      const r = await postText(`${E()}/order/add-order.php`, body);
      assert.equal(r.status, 400, name);
    }
    assert.equal((await addOrder(order([optionLine]))).body.orderId, first + 1);
    const history = (await (await postText(`${E()}/get-history.php`, { customer_id: 1 })).json()) as any[];
    assert.ok(
      history.every((o) => Number.isFinite(Number(o.total))),
      'every total in the history is a number',
    );
  });
  // The same bodies are posted again as separate tests, so a failure is reported under its own
  // case. Here any 4xx status will do, but the answer must also be JSON whose result is not
  // "Success", which the id test does not look at.
  for (const [name, body] of refused) {
    test(`refused, not "Success": ${name}`, async () => {
      const r = await postText(`${E()}/order/add-order.php`, body);
      assert.ok(r.status >= 400 && r.status < 500, `status ${r.status}`);
      const b = await r.json();
      assert.notEqual(b.result, 'Success');
    });
  }

  // The limits come from the app's own module, so client and server are held to the same numbers.
  // The letter я is one character but two bytes in UTF-8, so a server that counted bytes would
  // refuse a text at the limit and fail here.
  test("every text field is taken up to the app's limit and refused one character beyond it", async () => {
    for (const [key, max] of Object.entries(orderRequestTextLimits)) {
      const at = await addOrder(order([optionLine], { [key]: 'я'.repeat(max) }));
      // A coupon text of full length passes the length check but names no coupon, so acceptance
      // cannot be read from a 200 status. The message about the customer's coupons shows that the
      // text got as far as the lookup.
      if (key === 'couponId') {
        // Taken as a text, then looked up among the customer's coupons.
        assert.match(at.body.message ?? '', /not one of the customer's/, `${key} of ${max}`);
      } else {
        assert.equal(at.status, 200, `${key} of ${max}`);
      }
      const beyond = await addOrder(order([optionLine], { [key]: 'я'.repeat(max + 1) }));
      assert.equal(beyond.status, 400, `${key} of ${max + 1}`);
    }
    // The loop follows whatever the module says and would pass with any limits, or with none
    // listed. These two lines pin actual numbers, so changing them in the app module has to be
    // matched here.
    assert.equal(orderRequestTextLimits.address, 500);
    assert.equal(orderRequestTextLimits.comments, 2000);
  });

  test('send-order takes only the order request it was given: other bodies are refused and the order stays unsent', async () => {
    const a = await addOrder(order([optionLine]));
    const id = a.body.orderId;
    // Six of the bodies carry the real id of a stored, unsent order, so their refusal is due to
    // the other field that was changed and not to an unknown order. The last one has the right id
    // but as text.
    const bodies: [string, unknown][] = [
      ['unknown field', order([optionLine], { orderId: id, admin: true })],
      ['total as text', order([optionLine], { orderId: id, total: '27.0' })],
      ['negative total', order([optionLine], { orderId: id, total: -1 })],
      ['is_pickup as text', order([optionLine], { orderId: id, is_pickup: 'false' })],
      ['lines not a JSON text', { ...order([optionLine], { orderId: id }), orderProducts: [optionLine] }],
      ['name as a number', order([optionLine], { orderId: id, name: 5 })],
      ['orderId as text', order([optionLine], { orderId: String(id) })],
    ];
    for (const [name, body] of bodies) {
      const r = await postText(`${E()}/order/send-order.php`, body);
      assert.ok(r.status >= 400 && r.status < 500, `${name}: status ${r.status}`);
      assert.notEqual((await r.json()).result, 'Success', name);
    }
    const history = (await (await postText(`${E()}/get-history.php`, { customer_id: 1 })).json()) as any[];
    assert.ok(!history.some((o) => o.order_id === String(id)), 'the order was not handed over');
    // The correct body still goes through afterwards, which shows that the refused attempts
    // neither sent the order nor left it in a state that blocks sending.
    const sent = await postText(`${E()}/order/send-order.php`, order([optionLine], { orderId: id }));
    assert.equal((await sent.json()).result, 'Success');
  });

  test('malformed bodies and unknown orders', async () => {
    assert.equal((await postText(`${E()}/order/add-order.php`, '{"total":')).status, 400);
    // A well-formed id that matches no order answers 404, while a null id, which is what add-order
    // expects, is a bad request here and answers 400.
    assert.equal((await postText(`${E()}/order/send-order.php`, order([optionLine], { orderId: 987654 }))).status, 404);
    assert.equal((await postText(`${E()}/order/send-order.php`, order([optionLine], { orderId: null }))).status, 400);
    // The server keeps serving.
    assert.equal((await fetch(`${E()}/get-cities.php`)).status, 200);
  });

  test('the coupon record of a sent order', async () => {
    // 10 % off the dish, not its options: 12.50 × 0.9 × 2 + 1.00 × 2.
    const a = await addOrder(order([optionLine], { couponId: '501', total: 24.5 }));
    assert.equal(a.body.result, 'Success', JSON.stringify(a.body));
    await postText(`${E()}/order/send-order.php`, order([optionLine], { couponId: '501', total: 24.5, orderId: a.body.orderId }));
    const url = `${s.backendUrl}/php/2.2.0/api/api.php/oc_order_simple_fields?token=${TOKEN}`;
    // The record is posted after send-order, with the id add-order gave and the same coupon text
    // the order carried. The answer is read as text because it must consist of digits alone.
    const r = await postText(url, { order_id: a.body.orderId, coupon: '501', metadata: 'coupon' });
    assert.equal(r.status, 200);
    assert.match(await r.text(), /^\d+$/);
  });
});

describe("order lines at the shop's prices", () => {
  // Separate from s above: the clock changes, the last id and the stored orders in this block all
  // belong to these servers.
  let t: TestServers;
  before(async () => {
    t = await startTestServers({ STANDIN_TEST_CONTROL: '1', STANDIN_CLOCK: WEDNESDAY_MORNING });
  });
  after(() => t.stop());
  const { at, add, lastId, stored } = backendControls(() => t);

  // A chosen value as the product page puts it into the line: the group's "option_id" and the
  // value's "option_value_id", its name and signed price.
  const chosen = (optionId: number, valueId: number, optionName: string, valueName: string, price: number, prefix = '+') => ({
    product_option_id: optionId,
    product_option_value_id: valueId,
    option_name: optionName,
    value_name: valueName,
    price,
    price_prefix: prefix,
  });
  const size40 = chosen(11, 112, 'Размер', '40 см', 6.0);
  const cheeseCrust = chosen(12, 121, 'Дополнительно', 'Сырный бортик', 3.0);
  const creamy = chosen(13, 133, 'Соус', 'Сливочный', 1.0);
  // The price stays positive and the prefix carries the sign, so this value takes 0.20 off. With
  // the sauce the unit price of udon is 12.50 + 1.00 − 0.20 = 13.30.
  const noOnion = chosen(14, 143, 'Добавки', 'Без лука', 0.2, '-');
  const pepperoni = line(301, 26.9, 1, { selected_options: [size40, cheeseCrust] });
  const udon = line(1601, 13.3, 2, { selected_options: [creamy, noOnion] });
  const margarita30 = line(302, 14.9, 1, { selected_options: [chosen(11, 111, 'Размер', '30 см', 0)] });
  // The ingredients are counted per pizza and are not part of the unit price, so this line of two
  // comes to (9.00 + 0.50 + 2 × 1.50) × 2 = 25.00.
  const ownPizza = line(300, 9.0, 2, {
    type: 'BaskEnum.custom',
    ingredients: JSON.stringify([
      { product_option_value_id: 5001, quantity: 1 },
      { product_option_value_id: 5401, quantity: 2 },
    ]),
  });

  // Every kind of order the app sends, with the total the app computes for it (on a Wednesday
  // morning unless a moment is given).
  const accepted: [string, unknown[], number, Record<string, unknown>?, string?][] = [
    ['a plain dish at its price', [line(101, 3.5, 5)], 17.5],
    ['a required radio and a checkbox option (17.90 + 6.00 + 3.00)', [pepperoni], 26.9],
    ['a "-" option (12.50 + 1.00 − 0.20) × 2', [udon], 26.6],
    [
      'a value id two products share, on each of them',
      [margarita30, line(301, 17.9, 1, { selected_options: [chosen(11, 111, 'Размер', '30 см', 0)] })],
      32.8,
    ],
    ['the own pizza: its line at 9.00, its ingredients beside it: (9.00 + 0.50 + 3.00) × 2', [ownPizza], 25.0],
    ['the own pizza at the weekend: the special and the re-priced ingredients', [ownPizza], 20.0, {}, SATURDAY_MORNING],
    ['the own pizza in the time-of-day discount (10 % off its ingredients)', [ownPizza], 24.3, {}, WEDNESDAY_AFTERNOON],
    ['a special: the set at 45.00 instead of 52.00', [line(1201, 52.0, 1)], 45.0],
    ['a discounted dish at pickup (15 % off)', [line(1801, 6.5, 2), line(501, 2.5, 1)], 13.55, { is_pickup: true }],
    ['the percent coupon (10 % off every line)', [line(1402, 16.9, 2), line(501, 2.5, 1)], 32.67, { couponId: '501' }],
    ['the amount coupon larger than a line: nothing to pay', [line(501, 2.5, 1)], 0, { couponId: '502' }],
  ];
  // Discounts are worked out per line. At pickup, 6.50 × 0.85 × 2 = 11.05 plus an undiscounted
  // 2.50 gives 13.55. With the percent coupon, (33.80 + 2.50) × 0.9 = 32.67. In the afternoon only
  // the ingredients drop, 3.50 × 0.9 = 3.15, so (9.00 + 3.15) × 2 = 24.30.
  for (const [name, lines, total, extra, moment] of accepted) {
    test(`accepted and stored as sent: ${name}`, async () => {
      // The clock is set in every test, even for the default moment, because a moment set by an
      // earlier case would otherwise carry over and change the prices.
      await at(moment ?? WEDNESDAY_MORNING);
      const a = await add(order(lines, { total, ...extra }));
      assert.equal(a.status, 200, JSON.stringify(a.body));
      assert.equal(a.body.result, 'Success');
      const o = await stored(a.body.orderId);
      assert.equal(o.total, total);
      // Lines keep the unit price that was sent, even where a special or discount lowers the
      // total: the set is stored at 52.00 in an order of 45.00.
      assert.deepEqual(
        o.lines.map((l: any) => [l.product_id, l.quantity, l.price]),
        lines.map((l: any) => [l.product_id, l.count, l.price]),
      );
    });
  }

  test("the chosen values are stored as the shop's own option rows, with their names", async () => {
    await at(WEDNESDAY_MORNING);
    const a = await add(order([pepperoni, udon, ownPizza], { total: 78.5 }));
    assert.equal(a.body.result, 'Success', JSON.stringify(a.body));
    const o = await stored(a.body.orderId);
    // The app sends the group and value ids 11 and 112, and the stored row has 3011 and 30112, the
    // product's own. Ingredients keep their value id and get names the request never carried.
    // Quantities are per unit: the udon and the own pizza have a count of 2, yet their rows say 1,
    // 1 and 2.
    assert.deepEqual(
      o.options.map((v: any) => [v.product_id, v.type, v.product_option_id, v.product_option_value_id, v.name, v.value, v.quantity]),
      [
        [301, 'option', 3011, 30112, 'Размер', '40 см', 1],
        [301, 'option', 3012, 30121, 'Дополнительно', 'Сырный бортик', 1],
        [1601, 'option', 16011, 160113, 'Соус', 'Сливочный', 1],
        [1601, 'option', 16012, 160123, 'Добавки', 'Без лука', 1],
        [300, 'ingredient', 30050, 5001, 'Соус для пиццы', 'Томатный', 1],
        [300, 'ingredient', 30054, 5401, 'Ингредиенты', 'Моцарелла', 2],
      ],
    );
  });

  // In most cases the total agrees with the altered unit price, such as 12.50 + 1.00 + 0.20 =
  // 13.70 for the flipped sign, so a check of the total against the sent lines alone would let
  // them pass. The last two do the reverse: correct lines with a total slightly too high, 17.51
  // for 17.50 and 25.02 for 25.00.
  const refused: [string, unknown[], number][] = [
    ['5 × 0.01 for a dish of 3.50, total 0', [line(101, 0.01, 5)], 0],
    ["a unit price above the shop's", [line(101, 3.6, 1)], 3.6],
    ['a unit price a kopeck below', [line(101, 3.49, 1)], 3.49],
    ["a line without its option's price", [line(301, 17.9, 1, { selected_options: [size40] })], 17.9],
    ['a "-" option taken as "+"', [line(1601, 13.7, 1, { selected_options: [creamy, noOnion] })], 13.7],
    ['an option price the client made up', [line(1601, 12.5, 1, { selected_options: [{ ...creamy, price: 0 }] })], 12.5],
    ['the own pizza with its ingredients in its unit price', [{ ...ownPizza, price: 12.5 }], 25.0],
    ['a value of another product', [line(1601, 18.5, 1, { selected_options: [size40] })], 18.5],
    [
      'a value under another group of the product',
      [line(301, 23.9, 1, { selected_options: [{ ...size40, product_option_id: 12 }] })],
      23.9,
    ],
    [
      "the shop's own row id instead of the value id",
      [line(301, 23.9, 1, { selected_options: [{ ...size40, product_option_value_id: 30112 }] })],
      23.9,
    ],
    ['a builder value as a product option', [line(300, 9.5, 1, { selected_options: [chosen(50, 501, 'Соус', 'Томатный', 0.5)] })], 9.5],
    ['a total above what the lines come to', [line(101, 3.5, 5)], 17.51],
    ['a total above the own pizza with its ingredients', [ownPizza], 25.02],
  ];
  test("refused with 400, nothing stored: prices that are not the shop's, values that are not the product's", async () => {
    await at(WEDNESDAY_MORNING);
    const first = await lastId();
    for (const [name, lines, total] of refused) {
      const r = await add(order(lines, { total }));
      assert.equal(r.status, 400, name);
      assert.notEqual(r.body.result, 'Success', name);
    }
    // One comparison after the loop covers all the cases: if any of them had been stored, the last
    // id would have moved.
    assert.equal(await lastId(), first);
  });
});
