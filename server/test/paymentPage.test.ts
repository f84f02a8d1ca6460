/*
 * Checks who may open and operate the payment page, and what becomes of a payment nobody pays in
 * time. The first group shares one set of servers and varies the Host and Origin headers, while
 * the test of configured hosts and the expiry tests start servers of their own with other
 * settings. The expiry tests move a clock that lives in this process and is shared with the
 * servers, so they set it step by step and clear it at the end. After an attempt on the page, the
 * payment's state is read back through the API to see whether anything changed.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { setStandinClock } from '../src/db/time.ts';
import { postForm } from './helpers.ts';
import { startTestServers, type TestServers } from './helpers.ts';
import { addOrder, pageToken, plainOrder, postPayment, press, rawRequest, register, sendOrder, stateOf } from './paying.ts';

describe('the payment page keeps to itself', () => {
  let s: TestServers;
  let port = '';
  before(async () => {
    s = await startTestServers();
    // The port is part of the accepted Host value and is known only once the servers are up.
    port = new URL(s.paymentUrl).port;
  });
  after(() => s.stop());

  test('no other origin may read the page or press its buttons; the API still answers the app', async () => {
    const sid = await register(s.paymentUrl, 9101, '7.0');
    const origin: [string, string] = ['Origin', 'http://localhost:9999'];
    // The Host is the right one, so a refusal in this loop is due to the Origin alone.
    const host: [string, string] = ['Host', `127.0.0.1:${port}`];
    for (const [method, path] of [
      ['GET', `/pay/${sid}`],
      ['POST', `/pay/${sid}/pay`],
      ['OPTIONS', `/pay/${sid}/pay`],
    ]) {
      const headers: [string, string][] = [host, origin];
      if (method === 'OPTIONS') headers.push(['Access-Control-Request-Method', 'POST']);
      const r = await rawRequest(`${s.paymentUrl}${path}`, { method, headers });
      assert.equal(r.headers['access-control-allow-origin'], undefined, `${method} ${path}`);
      if (method === 'OPTIONS') assert.equal(r.status, 403);
    }
    assert.equal(await stateOf(s.paymentUrl, 9101, sid), 'Preparation');
    // The same foreign origin that the page's preflight turned away is accepted on `/v2/`; the
    // stricter rule covers the page only.
    const api = await fetch(`${s.paymentUrl}/v2/`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:9999', 'Access-Control-Request-Method': 'POST' },
    });
    assert.equal(api.status, 204);
    assert.equal(api.headers.get('access-control-allow-origin'), 'http://localhost:9999');
  });

  test('the page and its buttons answer only under the service own host names', async () => {
    const sid = await register(s.paymentUrl, 9102, '7.0');
    // A valid token, fetched under the proper name, so the 403 answers below cannot come from the
    // token.
    const token = await pageToken(s.paymentUrl, sid);
    const form: [string, string] = ['Content-Type', 'application/x-www-form-urlencoded'];
    // A foreign name, a name that merely begins with the right address, the right name with the
    // next port, and the right address with no port. The comparison must cover the whole of host
    // and port.
    for (const name of [`evil.example:${port}`, `127.0.0.1.evil.example:${port}`, `localhost:${Number(port) + 1}`, '127.0.0.1']) {
      const page = await rawRequest(`${s.paymentUrl}/pay/${sid}`, { headers: [['Host', name]] });
      assert.equal(page.status, 403, name);
      assert.doesNotMatch(page.body, /name="token"/, name);
      const paid = await rawRequest(`${s.paymentUrl}/pay/${sid}/pay`, {
        method: 'POST',
        headers: [['Host', name], form],
        body: `token=${token}`,
      });
      assert.equal(paid.status, 403, name);
    }
    assert.equal(await stateOf(s.paymentUrl, 9102, sid), 'Preparation');
    // Host names do not depend on case, so LOCALHOST has to pass.
    for (const name of [`127.0.0.1:${port}`, `LOCALHOST:${port}`]) {
      assert.equal((await rawRequest(`${s.paymentUrl}/pay/${sid}`, { headers: [['Host', name]] })).status, 200, name);
    }
    const paid = await rawRequest(`${s.paymentUrl}/pay/${sid}/pay`, {
      method: 'POST',
      headers: [['Host', `localhost:${port}`], form],
      body: `token=${token}`,
    });
    // Here the redirect itself is visible as 303; through `fetch`, which follows it, the same
    // press ends in 200.
    assert.equal(paid.status, 303);
    assert.equal(await stateOf(s.paymentUrl, 9102, sid), 'Successful');
  });

  test('no page may frame it', async () => {
    const sid = await register(s.paymentUrl, 9103, '7.0');
    const answers = [
      await fetch(`${s.paymentUrl}/pay/${sid}`),
      await fetch(`${s.paymentUrl}/pay/${'0'.repeat(32)}`),
      await postForm(`${s.paymentUrl}/pay/${sid}/pay`, { token: 'x' }),
      await press(s.paymentUrl, sid, 'pay'),
    ];
    // Pins that the four answers really are a page, an unknown payment, a refused press and a
    // completed one, so the header check below covers errors as well as successes.
    assert.deepEqual(
      answers.map((r) => r.status),
      [200, 404, 403, 200],
    );
    for (const r of answers) {
      // The directive may stand anywhere in the policy but must be complete: a further source
      // after 'none' would not match. A missing header becomes an empty text and fails.
      assert.match(r.headers.get('content-security-policy') ?? '', /(^|;)\s*frame-ancestors 'none'\s*(;|$)/);
      assert.equal(r.headers.get('x-frame-options'), 'DENY');
    }
  });

  test('the hosts a service is configured under are its names', async () => {
    const t = await startTestServers({ PAYMENT_HOSTS: 'pay.example:443' });
    try {
      const sid = await register(t.paymentUrl, 9104, '7.0');
      // The connection still goes to the test server; only the Host header changes.
      const at = (host: string) => rawRequest(`${t.paymentUrl}/pay/${sid}`, { headers: [['Host', host]] });
      assert.equal((await at('pay.example:443')).status, 200);
      // Configured hosts replace the default names rather than adding to them.
      assert.equal((await at(`127.0.0.1:${new URL(t.paymentUrl).port}`)).status, 403);
    } finally {
      await t.stop();
    }
  });
});

describe('an unpaid payment expires', () => {
  const start = new Date('2026-12-23T10:00:00+03:00');
  // For the 20 minute case, `at(19, 59)` is 19 * 60 + 59 = 1199 seconds after the start, one short
  // of the 1200 at which the payment expires.
  const at = (minutes: number, seconds = 0) => setStandinClock(new Date(start.getTime() + (minutes * 60 + seconds) * 1000));
  // The clock is module state, so left set it would carry over to whatever runs later in this
  // process.
  after(() => setStandinClock(null));

  // With no setting the limit is 20 minutes; the second row shows that the setting changes it.
  for (const [setting, minutes] of [
    [{}, 20],
    [{ PAYMENT_EXPIRY_MINUTES: '5' }, 5],
  ] as const) {
    test(`after ${minutes} minutes: the page refuses to pay and OperationInfo answers Failed`, async () => {
      const s = await startTestServers({ ...setting, STANDIN_CLOCK: '2026-12-23T10:00:00+03:00' });
      try {
        at(0);
        const order = plainOrder('artpay');
        const orderId = await addOrder(s.backendUrl, order);
        const sid = await register(s.paymentUrl, orderId, '7.0');
        const token = await pageToken(s.paymentUrl, sid);
        // A second before the deadline a payment is still payable.
        const other = await register(s.paymentUrl, 99000 + minutes, '3.5');
        at(minutes - 1, 59);
        assert.equal(await stateOf(s.paymentUrl, orderId, sid), 'Preparation');
        assert.equal((await press(s.paymentUrl, other, 'pay')).status, 200);
        assert.equal(await stateOf(s.paymentUrl, 99000 + minutes, other), 'Successful');
        // Exactly at the deadline the payment already counts as expired.
        at(minutes);
        assert.equal(await stateOf(s.paymentUrl, orderId, sid), 'Failed');
        const page = await (await fetch(`${s.paymentUrl}/pay/${sid}`)).text();
        assert.match(page, /Время на оплату истекло/);
        assert.doesNotMatch(page, /data-testid="pay"/);
        // The token was read while the page still offered payment, so a page left open past the
        // deadline is covered too.
        await postForm(`${s.paymentUrl}/pay/${sid}/pay`, { token });
        assert.equal(await stateOf(s.paymentUrl, orderId, sid), 'Failed');
        // A paid one stays paid; registering the expired order again gives the same failed payment.
        at(minutes * 3);
        assert.equal(await stateOf(s.paymentUrl, 99000 + minutes, other), 'Successful');
        const again = await postPayment(s.paymentUrl, {
          ap_request: 'Register',
          ap_storeid: 100001,
          ap_operation: 'Sale',
          ap_order_num: orderId,
          ap_client_dt: 1766300000,
          ap_amount: '7.0',
          ap_currency: '933',
          ap_invoice_desc: `Оплата заказа №${orderId}`,
          ap_proto_ver: '1.3.0',
          ap_lang: 'ru',
          ap_test: 0,
          ap_pay_method: 'Card',
        });
        // Registering again brings back the old id and does not open a new period for paying.
        assert.deepEqual([again.body.ap_service_id, again.body.ap_oper_detail_state], [sid, 'Failed']);
        // The backend answers 402 for the order, as its payment failed.
        assert.equal((await sendOrder(s.backendUrl, { ...order, orderId })).status, 402);
      } finally {
        await s.stop();
      }
    });
  }
});
