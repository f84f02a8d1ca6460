/*
 * Checks that the backend hands over an online order only when the payment service confirms its
 * full amount. Each test places an order, brings its payment to some state, calls send-order and
 * then reads the stored status as well as the answer. The first describe shares one pair of
 * servers and uses the ordinary payment service. The second points the backend at a service whose
 * answer cannot be relied on, or at none, and expects 503 instead of the 402 for an unpaid order.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { sign } from '../src/payment/signing.ts';
import { startTestServers, type TestServers } from './helpers.ts';
import { addOrder, plainOrder, press, register, sendOrder } from './paying.ts';

// A Wednesday morning: no special or time-of-day discount changes the sushi's price.
const clock = { STANDIN_CLOCK: '2026-12-23T10:00:00', STANDIN_TEST_CONTROL: '1' };

/**
 * Asks for the orders after orderId − 1, so that the order itself is in the list, and takes status
 * 1 as handed over. An order that is not stored fails the assertion instead of passing for one not
 * handed over.
 */
async function handedOver(s: TestServers, orderId: number): Promise<boolean> {
  const rows = (await (await fetch(`${s.backendUrl}/test/orders?after=${orderId - 1}`)).json()) as {
    order_id: number;
    order_status_id: number;
  }[];
  const row = rows.find((o) => o.order_id === orderId);
  assert.ok(row, `order ${orderId} is stored`);
  return row.order_status_id === 1;
}

describe('an online order is handed over only once its whole total was paid', () => {
  let s: TestServers;
  before(async () => {
    s = await startTestServers(clock);
  });
  after(() => s.stop());

  // What happened at the payment service before send-order, and what send-order answers.
  const cases: [string, (orderId: number) => Promise<void>, number][] = [
    ['no payment at all', async () => {}, 402],
    ['registered, the page left unpaid', async (id) => void (await register(s.paymentUrl, id, '7.0')), 402],
    ['refused on the page', async (id) => void (await press(s.paymentUrl, await register(s.paymentUrl, id, '7.0'), 'refuse')), 402],
    ['a kopeck registered and paid', async (id) => void (await press(s.paymentUrl, await register(s.paymentUrl, id, '0.01'), 'pay')), 402],
    ['more than the total paid', async (id) => void (await press(s.paymentUrl, await register(s.paymentUrl, id, '70.0'), 'pay')), 402],
    ['the whole total paid', async (id) => void (await press(s.paymentUrl, await register(s.paymentUrl, id, '7.0'), 'pay')), 200],
    [
      'the whole total paid at the second branch',
      async (id) => void (await press(s.paymentUrl, await register(s.paymentUrl, id, '7.0', 100002), 'pay')),
      200,
    ],
  ];
  // The order must be added first, since a payment is registered under its id. Here before is the
  // case's payment step, not the imported hook. The order costs 2 × 3.50 = 7.00, so 0.01 and 70.0
  // are both refused with 402.
  for (const [name, before, status] of cases) {
    test(`${name}: send-order answers ${status}`, async () => {
      const order = plainOrder('artpay');
      const orderId = await addOrder(s.backendUrl, order);
      await before(orderId);
      const sent = await sendOrder(s.backendUrl, { ...order, orderId });
      assert.equal(sent.status, status, JSON.stringify(sent.body));
      if (status === 200) assert.deepEqual(sent.body, { result: 'Success', orderId });
      else {
        assert.equal(sent.body.result, 'Error');
        assert.match(String(sent.body.message), /^the order is not paid: /);
      }
      // The stored status is checked apart from the answer, so a refusal that handed the order
      // over all the same would be caught.
      assert.equal(await handedOver(s, orderId), status === 200);
    });
  }

  test('the stored method counts, not what send-order says; a paid order sent again stays sent', async () => {
    const order = plainOrder('artpay');
    const orderId = await addOrder(s.backendUrl, order);
    // The cash fields are spread over the online order, so this body claims cash for an order
    // stored as artpay. The 402 shows that the claim does not get round the payment.
    const asCash = await sendOrder(s.backendUrl, { ...order, ...plainOrder('cod'), orderId });
    assert.equal(asCash.status, 402);
    assert.equal(await handedOver(s, orderId), false);
    await press(s.paymentUrl, await register(s.paymentUrl, orderId, '7.0'), 'pay');
    for (let i = 0; i < 2; i++) assert.equal((await sendOrder(s.backendUrl, { ...order, orderId })).status, 200);
    assert.equal(await handedOver(s, orderId), true);
  });

  test('cash and card-to-courier orders are handed over without a payment', async () => {
    for (const code of ['cod', 'bank_transfer']) {
      const order = plainOrder(code);
      const orderId = await addOrder(s.backendUrl, order);
      assert.equal((await sendOrder(s.backendUrl, { ...order, orderId })).status, 200, code);
      assert.equal(await handedOver(s, orderId), true, code);
      // Also makes sure that sending such an order did not register a payment under its number.
      const payments = (await (await fetch(`${s.paymentUrl}/test/payments?after=${orderId - 1}`)).json()) as { order_num: number }[];
      assert.ok(!payments.some((p) => p.order_num === orderId), code);
    }
  });
});

describe('when the payment service cannot say', () => {
  // A payment service that answers "Successful" for any order: signed with a key of its own, or
  // not at all reachable.
  let fake: http.Server;
  // Filled in once the server listens. The table below therefore holds functions, called inside
  // the tests, because it is built before the hook has run.
  let fakeUrl = '';
  before(async () => {
    fake = http.createServer((req, res) => {
      let body = '';
      req.on('data', (d) => (body += d));
      req.on('end', () => {
        // The store and order number are echoed and the amount equals the order's 7.00, so that
        // the answer fits the question and the signature is what gives it away.
        const asked = JSON.parse(body) as Record<string, unknown>;
        const answer: Record<string, unknown> = {
          ap_storeid: String(asked.ap_storeid),
          ap_order_num: asked.ap_order_num,
          ap_status: 'Success',
          ap_amount: '7.0',
          ap_currency: '933',
          ap_oper_detail_state: 'Successful',
        };
        answer.ap_signature = sign(answer, 'NotTheKey1');
        res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer));
      });
    });
    // Port 0 lets the system choose a free port, which is known only after listening has begun.
    await new Promise<void>((resolve) => fake.listen(0, '127.0.0.1', resolve));
    fakeUrl = `http://127.0.0.1:${(fake.address() as AddressInfo).port}/v2/`;
  });
  after(() => new Promise<void>((resolve) => fake.close(() => resolve())));

  for (const [name, url] of [
    ['its answer is not signed with the store key', () => fakeUrl],
    ['it does not answer', () => 'http://127.0.0.1:1/v2/'],
  ] as const) {
    test(`${name}: 503, the order is not handed over`, async () => {
      // Each case starts its own servers because the payment address is handed over at startup.
      const s = await startTestServers({ ...clock, PAYMENT_API_URL: url() });
      try {
        const order = plainOrder('artpay');
        const orderId = await addOrder(s.backendUrl, order);
        // The order really is paid in full at the ordinary service, so the 503 comes from the
        // service the backend asks and not from a missing payment.
        await press(s.paymentUrl, await register(s.paymentUrl, orderId, '7.0'), 'pay');
        const sent = await sendOrder(s.backendUrl, { ...order, orderId });
        assert.equal(sent.status, 503, JSON.stringify(sent.body));
        assert.equal(sent.body.result, 'Error');
        assert.equal(await handedOver(s, orderId), false);
      } finally {
        // Stops the servers even when an assertion above throws, so a failed case does not leave
        // them running.
        await s.stop();
      }
    });
  }
});
