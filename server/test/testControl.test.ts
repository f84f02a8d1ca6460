/*
 * Starts the servers and sends them real HTTP requests to check the control addresses under
 * /test/. They must be missing by default and present with STANDIN_TEST_CONTROL set to '1', yet
 * refused to requests that look like a browser's. Used properly, they make one send-order fail,
 * set the state in payment answers, and list stored orders and payments. Each group starts its own
 * servers in before and stops them in after, so tests within a group share server state. The last
 * group sends doubled Host headers to control and ordinary addresses alike.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { postText, startTestServers, type TestServers } from './helpers.ts';
import { answerSignedByRule, infoRequest, orderAsPosted, rawRequest, registerRequest, signedByRule as signed, soupLine } from './paying.ts';

/**
 * The total matches the line: 2 portions at 6.5 make 13.0, the quantity and price the order
 * listing is checked for below.
 */
const order = orderAsPosted([soupLine(2)], { total: 13.0, tel: '+375 (29) 123-45-67' });

describe('test controls off (the default)', () => {
  let s: TestServers;
  before(async () => {
    s = await startTestServers();
  });
  after(() => s.stop());

  test('none of the control addresses exist', async () => {
    // 404 means the address is absent; 403 would mean it exists but refuses the caller.
    assert.equal((await fetch(`${s.backendUrl}/test/fail-next-send-order`, { method: 'POST' })).status, 404);
    assert.equal((await fetch(`${s.backendUrl}/test/orders`)).status, 404);
    assert.equal((await postText(`${s.paymentUrl}/test/payment-state`, { state: 'Successful' })).status, 404);
  });
});

describe('test controls on', () => {
  let s: TestServers;
  before(async () => {
    s = await startTestServers({ STANDIN_TEST_CONTROL: '1' });
  });
  after(() => s.stop());
  // A function, because s is assigned only when before runs; a plain template string here would
  // read it too early and throw.
  const E = () => `${s.backendUrl}/php/2.2.0`;

  test('a page in a browser (any origin) cannot use them', async () => {
    // A loopback origin is refused as well, so a page served from this same machine gets no
    // exception.
    const r = await fetch(`${s.backendUrl}/test/fail-next-send-order`, { method: 'POST', headers: { Origin: 'http://127.0.0.1:8090' } });
    assert.equal(r.status, 403);
    const p = await postText(`${s.paymentUrl}/test/payment-state`, { state: 'Successful' }, { Origin: 'http://localhost:8090' });
    assert.equal(p.status, 403);
  });

  test("nor a page without an origin: another Host (a rebound name), fetch metadata, a page's address", async () => {
    const port = (url: string) => new URL(url).port;
    // The first four cases replace Host; the rest keep the right Host and add only headers a
    // browser sends, so each kind of sign must be enough by itself.
    const cases: [string, Record<string, string>][] = [
      ['a rebound name', { Host: 'evil.example' }],
      ['a rebound name with the port', { Host: `evil.example:${port(s.backendUrl)}` }],
      ['loopback with another port', { Host: '127.0.0.1:80' }],
      ['localhost without the port', { Host: 'localhost' }],
      ['a cross-site fetch', { 'Sec-Fetch-Site': 'cross-site' }],
      ['a same-origin fetch', { 'Sec-Fetch-Site': 'same-origin', 'Sec-Fetch-Dest': 'empty' }],
      ['a navigation', { 'Sec-Fetch-Dest': 'document', 'Sec-Fetch-User': '?1' }],
      ["a page's address", { Referer: 'http://evil.example/' }],
    ];
    // http.get sends these headers as given and fills in Host from the address and port only when
    // a case doesn't set it.
    const get = (url: string, headers: Record<string, string>) =>
      new Promise<number>((resolve, reject) => {
        const u = new URL(url);
        http
          .get({ host: u.hostname, port: u.port, path: u.pathname + u.search, headers }, (res) => {
            // The body is discarded unread; left unconsumed, it would hold the connection open.
            res.resume();
            resolve(res.statusCode ?? 0);
          })
          .on('error', reject);
      });
    for (const [name, headers] of cases) {
      assert.equal(await get(`${s.backendUrl}/test/orders`, headers), 403, `backend: ${name}`);
      assert.equal(await get(`${s.paymentUrl}/test/payments`, headers), 403, `payment: ${name}`);
    }
    // A local program naming the server on loopback, by address or as localhost, is answered.
    assert.equal(await get(`${s.backendUrl}/test/last-order-id`, {}), 200);
    // The port matters: bare localhost was refused above, while localhost with the backend's own
    // port passes.
    assert.equal(await get(`${s.backendUrl}/test/last-order-id`, { Host: `localhost:${port(s.backendUrl)}` }), 200);
    assert.equal((await fetch(`${s.paymentUrl}/test/payments`)).status, 200);
  });

  test('the next send-order fails once; the order is stored and listed with its lines', async () => {
    // Read before adding, so that ?after= leaves out orders stored earlier on these shared servers
    // and the count of 1 below holds.
    const { id: before } = (await (await fetch(`${s.backendUrl}/test/last-order-id`)).json()) as { id: number };
    const added = (await (await postText(`${E()}/order/add-order.php`, order)).json()) as { orderId: number };
    assert.equal((await fetch(`${s.backendUrl}/test/fail-next-send-order`, { method: 'POST' })).status, 200);
    const sent = { ...order, orderId: added.orderId };
    assert.equal((await postText(`${E()}/order/send-order.php`, sent)).status, 500);
    // The same body succeeds on the second try, which shows the failure was used up by one
    // request.
    assert.equal((await postText(`${E()}/order/send-order.php`, sent)).status, 200);
    const orders = (await (await fetch(`${s.backendUrl}/test/orders?after=${before}`)).json()) as Record<string, any>[];
    assert.equal(orders.length, 1);
    assert.equal(orders[0].order_id, added.orderId);
    assert.equal(orders[0].order_status_id, 1);
    assert.equal(orders[0].zone_code, 'PL');
    // Strict comparison: an extra field, or a price sent as text, would fail here.
    assert.deepEqual(orders[0].lines, [{ product_id: 1801, name: 'Мисо суп', quantity: 2, price: 6.5 }]);
  });

  test('OperationInfo answers carry the state asked for, signed; Register and a reset are untouched', async () => {
    const register = registerRequest(4242, '13.0');
    // A function, since the service id is known only from the Register answer.
    const info = (serviceId: string) => signed(infoRequest(4242, serviceId));
    const post = async (body: unknown) =>
      (await (await fetch(`${s.paymentUrl}/v2/`, { method: 'POST', body: JSON.stringify(body) })).json()) as Record<string, unknown>;

    // Set before Register on purpose: the Register answer must still say Preparation, and only the
    // later OperationInfo shows Processing.
    await postText(`${s.paymentUrl}/test/payment-state`, { state: 'Processing' });
    const reg = await post(signed(register));
    assert.equal(reg.ap_oper_detail_state, 'Preparation');
    const serviceId = reg.ap_service_id as string;
    const asked = await post(info(serviceId));
    assert.equal(asked.ap_oper_detail_state, 'Processing');
    assert.ok(answerSignedByRule(asked));

    // null is a setting of its own: the field is left out of the answer, which must still be
    // correctly signed without it.
    await postText(`${s.paymentUrl}/test/payment-state`, { state: null });
    const absent = await post(info(serviceId));
    assert.equal('ap_oper_detail_state' in absent, false);
    assert.ok(answerSignedByRule(absent));

    // DELETE ends the override, so the payment's own state shows again.
    await fetch(`${s.paymentUrl}/test/payment-state`, { method: 'DELETE' });
    assert.equal((await post(info(serviceId))).ap_oper_detail_state, 'Preparation');
    // 4241 is one below this order's number, so the list holds just order 4242, with its amount
    // still the text '13.0'.
    const payments = (await (await fetch(`${s.paymentUrl}/test/payments?after=4241`)).json()) as Record<string, unknown>[];
    assert.deepEqual(
      payments.map((p) => [p.order_num, p.amount, p.state]),
      [[4242, '13.0', 'Preparation']],
    );
  });
});

describe('a request naming its host twice', () => {
  let s: TestServers;
  let web: string;
  before(async () => {
    web = mkdtempSync(path.join(tmpdir(), 'web-root-'));
    writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>x</title>');
    s = await startTestServers({ STANDIN_TEST_CONTROL: '1', WEB_ROOT: web, WEB_PORT: '0' });
  });
  after(async () => {
    // The servers stop first, so the web root isn't removed while one may still be reading it.
    await s.stop();
    rmSync(web, { recursive: true, force: true });
  });

  test('is refused by every server, its own name first or second', async () => {
    const urls = [
      `${s.backendUrl}/test/last-order-id`,
      `${s.paymentUrl}/test/payments`,
      `${s.backendUrl}/php/2.2.0/get-cities.php`,
      `${s.paymentUrl}/pay/${'0'.repeat(32)}`,
      `${s.smsUrl}/simple/send`,
      `${s.webUrl}/`,
    ];
    for (const url of urls) {
      const own = new URL(url).host;
      // A single Host first: the addresses may answer differently, but a 400 here would mean the
      // refusals below prove nothing about the doubled header.
      assert.notEqual((await rawRequest(url, { headers: [['Host', own]] })).status, 400, `${url}, one Host`);
      // Both orders are tried, so a server that looks at only the first or only the last Host is
      // caught; two equal names must be refused too.
      for (const hosts of [
        [own, 'evil.example'],
        ['evil.example', own],
        [own, own],
      ]) {
        // Headers go as pairs because an object can't hold the name Host twice.
        const r = await rawRequest(url, { headers: hosts.map((h): [string, string] => ['Host', h]) });
        assert.equal(r.status, 400, `${url}: ${hosts.join(' + ')}`);
      }
    }
  });
});
