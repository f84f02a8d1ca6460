// The shop prices the orders it takes by its own catalogue: what a line may carry, the unit price it
// stores, and the total, which must be what its pricing gives at the backend's clock (or gave at
// some moment of the last 15 minutes).
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { backendControls, postText, startTestServers, type TestServers } from './helpers.ts';
import { orderAsPosted, orderLine as line } from './paying.ts';

// The business's zone, so that the hours and weekdays of specials and discounts read the same on any machine.
process.env.TZ = 'Europe/Minsk';

/** A Wednesday morning: no special but the set's (always on), no time-of-day discount. */
const WEDNESDAY_MORNING = '2026-12-23T10:00:00+03:00';

let t: TestServers;
before(async () => {
  t = await startTestServers({ STANDIN_TEST_CONTROL: '1', STANDIN_CLOCK: WEDNESDAY_MORNING });
});
after(() => t.stop());

const { at, add, lastId, stored } = backendControls(() => t);

/** A customer's order of these lines at this total. */
function order(lines: unknown[], total: number, extra: Record<string, unknown> = {}) {
  return orderAsPosted(lines, { total, comments: '', customer_id: 1, ...extra });
}

const chosen = (optionId: number, valueId: number, valueName: string, price: number, prefix = '+') => ({
  product_option_id: optionId,
  product_option_value_id: valueId,
  option_name: 'x',
  value_name: valueName,
  price,
  price_prefix: prefix,
});
const teriyaki = chosen(13, 131, 'Терияки', 0);
const noOnion = chosen(14, 143, 'Без лука', 0.2, '-');
const size30 = chosen(11, 111, '30 см', 0);
const size40 = chosen(11, 112, '40 см', 6.0);
const cheeseCrust = chosen(12, 121, 'Сырный бортик', 3.0);
/** The own pizza (9.00) with the builder values and counts given. */
const ownPizza = (price: number, values: [number, number][], extra: Record<string, unknown> = {}) =>
  line(300, price, 1, {
    type: 'BaskEnum.custom',
    ingredients: JSON.stringify(values.map(([id, quantity]) => ({ product_option_value_id: id, quantity }))),
    ...extra,
  });

/** 999 portions of the Филадельфия roll (18.90 each, its lunch special off): 18,881.10 at list prices. */
const rolls = (price: number) => line(1401, price, 999);

// Each of these is refused with 400 and a message that names the line and the rule; none is stored.
const refused: [string, ReturnType<typeof order>, RegExp][] = [
  // Options: each value of the line's product at most once, the product page's groups kept.
  [
    '"Без лука" 62 times: 999 portions of Удон at 0.10',
    order([line(1601, 0.1, 999, { selected_options: [teriyaki, ...Array.from({ length: 62 }, () => noOnion)] })], 99.9),
    /^line 0: the option value "Без лука" is chosen more than once$/,
  ],
  [
    'both sizes of Пепперони',
    order([line(301, 23.9, 1, { selected_options: [size30, size40] })], 23.9),
    /^line 0: the option "Размер" takes one value$/,
  ],
  [
    'one checkbox value twice',
    order([line(301, 23.9, 1, { selected_options: [size30, cheeseCrust, cheeseCrust] })], 23.9),
    /^line 0: the option value "Сырный бортик" is chosen more than once$/,
  ],
  ['Пепперони without its size', order([line(301, 17.9, 1)], 17.9), /^line 0: the option "Размер" must be chosen$/],
  // Builder values: only on the own pizza, one sauce, each value once with a whole count.
  [
    'a plain dish with 99 portions of bacon',
    order([line(101, 3.5, 1, { ingredients: JSON.stringify([{ product_option_value_id: 5411, quantity: 99 }]) })], 3.5),
    /^line 0: builder values are only for the own pizza$/,
  ],
  [
    'the own pizza with two sauces',
    order(
      [
        ownPizza(9.0, [
          [5001, 1],
          [5004, 1],
          [5401, 1],
        ]),
      ],
      9.0,
    ),
    /^line 0: the own pizza takes exactly one sauce$/,
  ],
  ['the own pizza without a sauce', order([ownPizza(9.0, [[5401, 2]])], 9.0), /^line 0: the own pizza takes exactly one sauce$/],
  [
    'the same ingredient twice',
    order(
      [
        ownPizza(9.0, [
          [5001, 1],
          [5401, 1],
          [5401, 1],
        ]),
      ],
      9.0,
    ),
    /^line 0: the builder value 5401 is chosen more than once$/,
  ],
  ['a sauce twice over', order([ownPizza(9.0, [[5001, 2]])], 9.0), /^line 0: a sauce is taken once$/],
  [
    'half an ingredient',
    order(
      [
        ownPizza(9.0, [
          [5001, 1],
          [5401, 1.5],
        ]),
      ],
      9.0,
    ),
    /^line 0: bad ingredient quantity, a whole count of 1 to 99$/,
  ],
  [
    'the own pizza as a plain line',
    order([ownPizza(9.0, [[5001, 1]], { type: 'BaskEnum.standart' })], 9.0),
    /^line 0: the own pizza is a custom line$/,
  ],
  // The total: the shop's pricing of these lines, to the kopeck.
  [
    '999 rolls at 18.904999 each, the total 4.99 above the list',
    order([rolls(18.904999)], 18886.09),
    /^the total 18886\.09 is not the shop's price of these lines \(18881\.10\)$/,
  ],
  ['a total of 0.01 for 18,881.10', order([rolls(18.9)], 0.01), /^the total 0\.01 is not the shop's price/],
  ['a kopeck below the list', order([line(101, 3.5, 5)], 17.49), /^the total 17\.49 is not the shop's price/],
  [
    'the pickup percent on a courier order',
    order([line(1801, 6.5, 2)], 11.05),
    /^the total 11\.05 is not the shop's price of these lines \(13\.00\)$/,
  ],
  ['nothing to pay with an invented coupon', order([rolls(18.9)], 0, { couponId: '777' }), /^the coupon 777 is not one of the customer's$/],
  [
    "the customer's coupon on a guest's order",
    order([line(1402, 16.9, 1)], 15.21, { couponId: '501', customer_id: 0 }),
    /^the coupon 501 is not one of the customer's$/,
  ],
  ['a coupon no longer active', order([line(1402, 16.9, 1)], 14.37, { couponId: '503' }), /^the coupon 503 is not one of the customer's$/],
  ['half a kopeck', order([line(101, 3.5, 1)], 3.505), /^the total is not a whole number of kopecks$/],
  // A line carries what the app puts into it, nothing more.
  ['a discount in a line', order([{ ...line(101, 3.5, 1), discount: 99 }], 3.5), /^line 0: unknown field discount$/],
  ['a second line names its number', order([line(101, 3.5, 1), line(301, 17.9, 1)], 21.4), /^line 1: the option "Размер" must be chosen$/],
];

describe("the shop's own prices", () => {
  for (const [name, body, message] of refused) {
    test(`refused with 400, the line and rule named, nothing stored: ${name}`, async () => {
      await at(WEDNESDAY_MORNING);
      const first = await lastId();
      const r = await add(body);
      assert.equal(r.status, 400, JSON.stringify(r.body));
      assert.equal(r.body.result, 'Error');
      assert.match(r.body.message ?? '', message);
      assert.equal(await lastId(), first);
    });
  }

  test("the unit price and the line money stored are the shop's, whatever the client wrote within the kopeck", async () => {
    await at(WEDNESDAY_MORNING);
    const cases: [unknown[], number, [number, number, string][]][] = [
      [[line(101, 3.505, 1)], 3.5, [[101, 3.5, '3.50']]],
      [[rolls(18.904999)], 18881.1, [[1401, 18.9, '18881.10']]],
      [[line(1601, 12.304, 3, { selected_options: [teriyaki, noOnion] })], 36.9, [[1601, 12.3, '36.90']]],
    ];
    for (const [lines, total, expected] of cases) {
      const body = order(lines, total);
      const a = await add(body);
      assert.equal(a.body.result, 'Success', JSON.stringify(a.body));
      const o = await stored(a.body.orderId);
      assert.equal(o.total, total);
      // The line money as the order history hands it out, once the order is sent.
      const sent = await postText(`${t.backendUrl}/php/2.2.0/order/send-order.php`, { ...body, orderId: a.body.orderId });
      assert.equal(sent.status, 200);
      const history = (await (await postText(`${t.backendUrl}/php/2.2.0/get-history.php`, { customer_id: 1 })).json()) as any[];
      const mine = history.find((h) => h.order_id === String(a.body.orderId));
      assert.deepEqual(
        o.lines.map((l: any, i: number) => [l.product_id, l.price, mine.products[i].total]),
        expected,
      );
    }
  });

  // What the rules gave at some moment of the last 15 minutes is taken; what they gave earlier is not.
  const moments: [string, string, unknown[], Record<string, unknown>, number[], number[]][] = [
    // The roll's lunch price (15.90) runs to the end of hour 14 on working days.
    ['10 minutes after the lunch special', '2026-12-23T15:10:00+03:00', [line(1401, 18.9, 2)], {}, [31.8, 37.8], [30.0]],
    ['20 minutes after the lunch special', '2026-12-23T15:20:00+03:00', [line(1401, 18.9, 2)], {}, [37.8], [31.8]],
    // The own pizza's values are 10 % off until the end of hour 16: (9.00 + (0.50 + 3.00) × 0.9) × 2.
    [
      '5 minutes after the time-of-day discount',
      '2026-12-23T17:05:00+03:00',
      [
        ownPizza(
          9.0,
          [
            [5001, 1],
            [5401, 2],
          ],
          { count: 2 },
        ),
      ],
      {},
      [24.3, 25.0],
      [24.31],
    ],
    [
      '16 minutes after the time-of-day discount',
      '2026-12-23T17:16:00+03:00',
      [
        ownPizza(
          9.0,
          [
            [5001, 1],
            [5401, 2],
          ],
          { count: 2 },
        ),
      ],
      {},
      [25.0],
      [24.3],
    ],
    // Saturday's own pizza at 7.20 and its values at 80 % since midnight; Friday's prices until 00:15.
    [
      'the weekend special from its first minutes',
      '2026-12-26T00:10:00+03:00',
      [
        ownPizza(
          9.0,
          [
            [5001, 1],
            [5401, 2],
          ],
          { count: 2 },
        ),
      ],
      {},
      [20.0, 25.0],
      [],
    ],
    // Pickup (15 % off a discountable dish) and the coupons, on the Wednesday morning. Both branches
    // order here: the second branch takes nothing off for pickup.
    ['pickup', WEDNESDAY_MORNING, [line(1801, 6.5, 2), line(501, 2.5, 1)], { is_pickup: true }, [13.55, 15.5], [13.0, 11.05]],
    ['the percent coupon', WEDNESDAY_MORNING, [line(1402, 16.9, 2), line(501, 2.5, 1)], { couponId: '501' }, [32.67], [36.3]],
    [
      'the amount coupon, 5.00 off every line',
      WEDNESDAY_MORNING,
      [line(1402, 16.9, 2), line(501, 2.5, 1)],
      { couponId: '502' },
      [28.8],
      [31.3, 0],
    ],
  ];
  for (const [name, moment, lines, extra, taken, notTaken] of moments) {
    test(`the totals of the last 15 minutes: ${name}`, async () => {
      await at(moment);
      for (const total of taken) {
        const a = await add(order(lines, total, extra));
        assert.equal(a.status, 200, `${total}: ${JSON.stringify(a.body)}`);
      }
      const first = await lastId();
      for (const total of notTaken) {
        const r = await add(order(lines, total, extra));
        assert.equal(r.status, 400, `${total}: ${JSON.stringify(r.body)}`);
        assert.match(r.body.message ?? '', /is not the shop's price of these lines/);
      }
      assert.equal(await lastId(), first);
    });
  }
});
