/*
 * Drives a running payment service over HTTP and checks its signing rule, the course of a payment
 * from registration to a final state, and the requests it turns down. One set of servers is
 * started before the tests and shared through `s`, so a registered payment outlives the test that
 * made it and each test keeps to its own order numbers. Signed JSON goes out through `post`, which
 * also verifies the signature on the answer. The service id in that answer leads to the payment
 * page, whose token `press` sends back with a button, and a signed OperationInfo then shows the
 * resulting state.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import { postForm, startTestServers, type TestServers } from './helpers.ts';
import { answerSignedByRule, infoRequest, registerRequest, signedByRule as signed } from './paying.ts';
import { sign, signingString } from '../src/payment/signing.ts';

let s: TestServers;
const KEY0 = 'Dev0Key8';
const KEY1 = 'Dev1Key09';

before(async () => {
  s = await startTestServers();
});
after(() => s.stop());

/**
 * `key` is only for checking the answer; the body must already be signed by the caller. A request
 * signed with KEY1 therefore needs KEY1 passed here as well, or the check of a signed answer
 * fails. An answer without `ap_signature` passes unchecked, which leaves refusals to the caller's
 * own assertions.
 */
async function post(body: unknown, key = KEY0): Promise<{ status: number; body: Record<string, any> }> {
  // The app posts the JSON text with no header of its own.
  const r = await fetch(`${s.paymentUrl}/v2/`, { method: 'POST', body: JSON.stringify(body) });
  const answer = (await r.json()) as Record<string, any>;
  // Every answer of a known store is signed by the same rule with that store's key.
  if (answer.ap_signature !== undefined) assert.ok(answerSignedByRule(answer, key), 'answer signature');
  return { status: r.status, body: answer };
}

/** A POST with no Content-Type at all, as a plain HTTP client may send the app's JSON text. */
function postBare(url: string, body: string): Promise<{ status: number; body: string }> {
  const u = new URL(url);
  return new Promise((resolve, reject) => {
    // Uses `http.request` because `fetch` adds a text/plain Content-Type to a string body by
    // itself, and the point here is to send none. Only the path of the URL is passed on, so a
    // query string would be dropped.
    const req = http.request({ host: u.hostname, port: u.port, path: u.pathname, method: 'POST' }, (res) => {
      let b = '';
      res.on('data', (d) => (b += d));
      // A missing status becomes 0, which no expected status equals, so it shows up as a failed
      // assertion.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: b }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** The token the payment page's buttons carry, read from the page as the customer's browser gets it. */
async function pageToken(serviceId: string): Promise<string> {
  const html = await (await fetch(`${s.paymentUrl}/pay/${serviceId}`)).text();
  // The pattern depends on the order of the attributes and on a lower-case hex value, so a change
  // to the page's markup has to be followed here.
  const m = /name="token" value="([0-9a-f]+)"/.exec(html);
  assert.ok(m, 'the page carries a token');
  return m[1];
}

/** A press of one of the page's buttons. */
async function press(serviceId: string, action: 'pay' | 'refuse'): Promise<Response> {
  // Reads the page anew for every press, so the token belongs to this payment. It fails before
  // posting anything if the page has no token to offer.
  return postForm(`${s.paymentUrl}/pay/${serviceId}/${action}`, { token: await pageToken(serviceId) });
}

describe('signature rule', () => {
  test('signing string of a Register request: values in key order, each with ";", then the key', () => {
    const str = signingString(registerRequest(77), KEY0);
    // The order is that of the field names, not of the object: ap_amount gives 25.0, ap_client_dt
    // 1766300000, ap_currency 933, and so on to ap_test with 0. The key follows the last ";" and
    // has none after it.
    assert.equal(str, '25.0;1766300000;933;Оплата заказа №77;ru;Sale;77;Card;1.3.0;Register;100001;0;Dev0Key8');
    const info = signingString(infoRequest(77, 'abc'), KEY1);
    // An OperationInfo has no amount, so its string starts with the time; ap_service_id ("abc")
    // falls between ap_request and ap_storeid.
    assert.equal(info, '1766300005;933;ru;77;Card;1.3.0;OperationInfo;abc;100001;0;Dev1Key09');
    // 128 hex digits are 64 bytes. The next assertion moves the time by one second, from
    // 1766300000 to 1766300001, and expects another signature.
    assert.match(sign(registerRequest(77), KEY0), /^[0-9a-f]{128}$/);
    assert.notEqual(sign(registerRequest(77), KEY0), sign({ ...registerRequest(77), ap_client_dt: 1766300001 }, KEY0));
  });
});

describe('payment service', () => {
  test('register, poll in preparation, pay on the page, then Successful', async () => {
    const reg = await post(signed(registerRequest(1001)));
    assert.equal(reg.status, 200);
    assert.equal(reg.body.ap_oper_detail_state, 'Preparation');
    assert.equal(reg.body.ap_order_num, 1001);
    assert.equal(typeof reg.body.ap_storeid, 'string');
    const sid = reg.body.ap_service_id as string;
    assert.equal((await post(signed(infoRequest(1001, sid)))).body.ap_oper_detail_state, 'Preparation');
    const pageRes = await fetch(`${s.paymentUrl}/pay/${sid}`);
    assert.equal(pageRes.headers.get('content-type'), 'text/html; charset=utf-8');
    const page = await pageRes.text();
    assert.match(page, /Оплатить/);
    assert.match(page, /Отказаться/);
    assert.match(page, /25\.00 руб\./);
    // Taken before the payment is made and kept, because the late refusal below has to carry a
    // token that was valid for this payment.
    const token = await pageToken(sid);
    const paid = await postForm(`${s.paymentUrl}/pay/${sid}/pay`, { token });
    assert.equal(paid.status, 200); // followed the redirect to the page
    assert.match(await paid.text(), /Оплата прошла успешно/);
    assert.equal((await post(signed(infoRequest(1001, sid)))).body.ap_oper_detail_state, 'Successful');
    // A final state stays: refusing afterwards (from a page opened before) changes nothing.
    await postForm(`${s.paymentUrl}/pay/${sid}/refuse`, { token });
    assert.equal((await post(signed(infoRequest(1001, sid)))).body.ap_oper_detail_state, 'Successful');
  });

  test('refusing gives Failed; the second branch signs with its own key', async () => {
    // Store 100002 goes with KEY1, both for signing the request and for checking the answer, hence
    // the key appears twice.
    const reg = await post(signed(registerRequest(2002, '19.2', 100002), KEY1), KEY1);
    assert.equal(reg.status, 200);
    const sid = reg.body.ap_service_id as string;
    await press(sid, 'refuse');
    assert.equal((await post(signed(infoRequest(2002, sid, 100002), KEY1), KEY1)).body.ap_oper_detail_state, 'Failed');
  });

  test('a request without a content type is read as the JSON text it is', async () => {
    const r = await postBare(`${s.paymentUrl}/v2/`, JSON.stringify(signed(registerRequest(5005))));
    assert.equal(r.status, 200);
    assert.equal(JSON.parse(r.body).ap_oper_detail_state, 'Preparation');
  });

  test("amounts are taken in the shortest text of the app's double, noise digits included", async () => {
    // '25.0' is written out because `String(25.0)` gives '25' in JavaScript. The sums are computed
    // to get real rounding noise, and the next assertion pins their text before any of it is sent.
    const amounts = [String(1.1 + 2.2), String(0.1 + 0.2), String(12.1 + 13.2), '25.0', '19.2', '1234.5'];
    assert.deepEqual(amounts.slice(0, 3), ['3.3000000000000003', '0.30000000000000004', '25.299999999999997']);
    for (const [i, amount] of amounts.entries()) {
      // A fresh order number per amount, 6000 to 6005: a second amount under a number already
      // registered would be answered 409.
      const reg = await post(signed(registerRequest(6000 + i, amount)));
      assert.equal(reg.status, 200, `${amount}: ${JSON.stringify(reg.body)}`);
      assert.equal(reg.body.ap_oper_detail_state, 'Preparation');
    }
    // Zero in two spellings, an exponent, a decimal comma, a leading space, two points and a word
    // that is no number. All are correctly signed, so the 400 comes from the amount. They can
    // share order 6100 because none of them registers.
    for (const amount of ['0', '0.0', '1e3', '12,5', ' 12.5', '1.2.3', 'NaN']) {
      const reg = await post(signed(registerRequest(6100, amount)));
      assert.equal(reg.status, 400, amount);
      assert.equal(reg.body.ap_service_id, undefined, amount);
    }
  });

  test('Register is idempotent per order number', async () => {
    const a = await post(signed(registerRequest(3003)));
    // The later time changes the signature but not the order, so the same service id has to come
    // back. A different amount, 30.0 against 25.0, is a conflict and gives away no id.
    const b = await post(signed({ ...registerRequest(3003), ap_client_dt: 1766300099 }));
    assert.equal(a.body.ap_service_id, b.body.ap_service_id);
    const other = await post(signed(registerRequest(3003, '30.0')));
    assert.equal(other.status, 409);
    assert.equal(other.body.ap_service_id, undefined);
  });

  test('requests with a wrong signature or shape are refused', async () => {
    const good = signed(registerRequest(4004));
    // Each case departs from a valid request in one respect, and the ones that test the shape are
    // properly signed, so the signature is not what stops them.
    const cases: [string, unknown][] = [
      ['signed with the other key', signed(registerRequest(4004), KEY1)],
      ['changed after signing', { ...good, ap_amount: '0.01' }],
      ['no signature', registerRequest(4004)],
      ['unknown store', signed(registerRequest(4004, '25.0', 999999))],
      ['store id as text', signed({ ...registerRequest(4004), ap_storeid: '100001' })],
      ['bad amount', signed(registerRequest(4004, '-5'))],
      ['unknown request', signed({ ...registerRequest(4004), ap_request: 'Refund' })],
      ['object value', signed({ ...registerRequest(4004), ap_lang: { a: 1 } })],
    ];
    for (const [name, body] of cases) {
      const r = await post(body);
      assert.ok(r.status >= 400 && r.status < 500, `${name}: ${r.status}`);
      assert.equal(r.body.ap_service_id, undefined, name);
    }
    // Sent with `fetch` directly, since `post` would turn the text into a valid JSON string.
    const malformed = await fetch(`${s.paymentUrl}/v2/`, { method: 'POST', body: '{"ap_request":' });
    assert.equal(malformed.status, 400);
    // An operation of one order is not readable with another order's number.
    const reg = await post(good);
    assert.equal((await post(signed(infoRequest(4005, reg.body.ap_service_id)))).status, 404);
  });

  test("the page's buttons only: a POST from another site, or without the page's token, changes nothing", async () => {
    const sid = (await post(signed(registerRequest(7007)))).body.ap_service_id as string;
    const other = (await post(signed(registerRequest(7008)))).body.ap_service_id as string;
    const evil = { Origin: 'http://evil.example' };
    // The requests start while the array is being built; the loop below only collects their
    // answers.
    const forged: [string, Promise<Response>][] = [
      ['no token, from another site', postForm(`${s.paymentUrl}/pay/${sid}/pay`, {}, evil)],
      ['no token', postForm(`${s.paymentUrl}/pay/${sid}/pay`, {})],
      ['an empty token', postForm(`${s.paymentUrl}/pay/${sid}/pay`, { token: '' })],
      ['the token of another payment', postForm(`${s.paymentUrl}/pay/${sid}/pay`, { token: await pageToken(other) })],
      ['a made-up token', postForm(`${s.paymentUrl}/pay/${sid}/refuse`, { token: 'ab'.repeat(32) })],
      [
        'a token as a plain text body',
        fetch(`${s.paymentUrl}/pay/${sid}/pay`, {
          method: 'POST',
          headers: { 'Content-Type': 'text/plain', ...evil },
          body: `token=${await pageToken(sid)}`,
        }),
      ],
    ];
    for (const [name, answer] of forged) assert.equal((await answer).status, 403, name);
    // Neither the forged pays nor the forged refusal moved the payment, and the genuine press that
    // follows still works, so a refused attempt does not use the payment up.
    assert.equal((await post(signed(infoRequest(7007, sid)))).body.ap_oper_detail_state, 'Preparation');
    assert.equal((await press(sid, 'pay')).status, 200);
    assert.equal((await post(signed(infoRequest(7007, sid)))).body.ap_oper_detail_state, 'Successful');
  });

  test('a field the request kind does not take is refused, even when the signature holds over it', async () => {
    // The signature joins values without names: "A;B" signed as one description also holds for
    // the description "A" beside an invented field "B".
    const base = { ...registerRequest(8008), ap_invoice_desc: 'A;B' };
    const sig = signed(base).ap_signature;
    // The name `ap_invoice_desd` is chosen to sort directly after `ap_invoice_desc`. The values
    // then join to "A;B" at the same place, and the borrowed signature holds over the altered
    // request.
    const split = { ...base, ap_invoice_desc: 'A', ap_invoice_desd: 'B', ap_signature: sig };
    const cases: [string, unknown][] = [
      ['an invented field under a signature made for another', split],
      ['an invented field, signed', signed({ ...registerRequest(8009), ap_extra: 'x' })],
      ['a service id in a Register', signed({ ...registerRequest(8010), ap_service_id: 'abc' })],
      ['an amount in an OperationInfo', signed({ ...infoRequest(8011, 'abc'), ap_amount: '25.0' })],
      ['a description in an OperationInfo', signed({ ...infoRequest(8011, 'abc'), ap_invoice_desc: 'x' })],
    ];
    for (const [name, body] of cases) {
      const r = await post(body);
      assert.equal(r.status, 400, name);
      assert.equal(r.body.ap_service_id, undefined, name);
    }
    // The same description as one field, as the app signs it, registers.
    assert.equal((await post(signed(base))).status, 200);
  });

  test('unknown or malformed service ids have no page', async () => {
    assert.equal((await fetch(`${s.paymentUrl}/pay/${'0'.repeat(32)}`)).status, 404);
    // The slashes are escaped so that the URL parser leaves the dots alone and the whole text
    // arrives as one path segment.
    assert.equal((await fetch(`${s.paymentUrl}/pay/..%2F..%2Fetc`)).status, 404);
    // An unknown payment answers 404 even without a token, where a known one answers 403.
    assert.equal((await postForm(`${s.paymentUrl}/pay/${'0'.repeat(32)}/pay`, {})).status, 404);
  });
});
