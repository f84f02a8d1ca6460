/*
 * Drives the backend's table API and its token check over HTTP, first with the requests the app
 * makes and then with ones that must be refused. One server and its database serve all the tests
 * here: rows written by one test are still there for the next, so each test that registers
 * customers uses telephone numbers of its own. Refusals are judged by their status and, where a
 * write was tried, mostly by reading rows back to see that nothing changed. The last tests turn to
 * the token's signature and claims, and to coupon records.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import Database from 'better-sqlite3';
import { postText, putText, startTestServers, TOKEN, type TestServers } from './helpers.ts';
import * as shape from './shapes.ts';
import { createHmac } from 'node:crypto';
import { signToken, verifyToken } from '../src/http/token.ts';

let s: TestServers;
/**
 * A function because s is set only in the before hook, while the describe bodies run earlier, when
 * the tests are being registered.
 */
const api = () => `${s.backendUrl}/php/2.2.0/api/api.php`;
const sha1 = (t: string) => createHash('sha1').update(t, 'utf8').digest('hex');
/**
 * Three rounds of SHA-1, each over the hex text of the one before, with the salt put in front in
 * the second and third. The server stores what it is sent, so the tests have to compute the same
 * chain as the app.
 */
const hash = (salt: string, pw: string) => sha1(salt + sha1(salt + sha1(pw)));
/**
 * The demo customer's number without its leading plus, the form the app looks a customer up by;
 * the stored text has the plus.
 */
const demoPhone = encodeURIComponent('375(29)123-45-67');

before(async () => {
  s = await startTestServers();
});
after(() => s.stop());

/**
 * Takes a response or a promise of one, so a fetch can be passed straight in. The message is built
 * even when the status is 200, and a body can be read only once, so the text is taken from a clone
 * and the original is left for res.json().
 */
async function json(r: Response | Promise<Response>): Promise<any> {
  const res = await r;
  assert.equal(res.status, 200, `status ${res.status}: ${await res.clone().text()}`);
  assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8');
  return res.json();
}

/** Registers a customer the way the app does: address, customer, address again. */
async function register(phone: string, password = 'secret1') {
  // A POST answers with the new row's id as plain text. The address comes first because the
  // customer's record carries its address_id.
  const addressId = Number(
    await (
      await postText(`${api()}/oc_address?token=${TOKEN}`, {
        firstname: 'Иван',
        address_1: 'ул. Мира 1',
        city: 'Полоцк',
        country_id: 20,
        zone_id: 4236,
      })
    ).text(),
  );
  // One fixed salt, so equal passwords give equal hashes for every customer registered here.
  const salt = 'AbCdEf12';
  // The status is not checked here: callers also use this function for numbers that must be
  // refused with 409 or 400. The address has been posted by then, whatever becomes of the
  // customer.
  const r = await postText(`${api()}/oc_customer?token=${TOKEN}`, {
    customer_group_id: 0,
    store_id: 0,
    language_id: 2,
    firstname: 'Иван',
    telephone: phone,
    password: hash(salt, password),
    salt,
    newsletter: 0,
    address_id: addressId,
    status: 1,
    approved: 1,
    safe: 0,
    date_added: '2025-01-02T10:00:00.000',
  });
  return { r, addressId };
}

describe('CRUD answers', () => {
  test('customer by telephone: the seeded demo customer, whose password checks with the SHA-1 chain', async () => {
    const body = await json(fetch(s.crud(`oc_customer?filter=telephone,ew,${demoPhone}`)));
    shape.check(shape.obj({ oc_customer: shape.req(shape.list(shape.customer)) }), body);
    assert.equal(body.oc_customer.length, 1);
    const c = body.oc_customer[0];
    assert.equal(c.telephone, '+375(29)123-45-67');
    assert.equal(c.password, hash(c.salt, 'demo1234'));
    // These columns exist in the table but must not leave the server, not even as null, so the
    // keys themselves have to be absent.
    for (const hidden of ['token', 'code', 'ip', 'telephone_norm', 'telephone_digits']) assert.ok(!(hidden in c), hidden);
  });

  test('address, settings, specials and bonus rows', async () => {
    shape.check(
      shape.obj({ oc_address: shape.req(shape.list(shape.customerAddress)) }),
      await json(fetch(s.crud('oc_address?filter=customer_id,ew,1'))),
    );
    const settings = await json(fetch(s.crud('oc_setting?filter=code,eq,rocket_sms')));
    shape.check(shape.obj({ oc_setting: shape.req(shape.list(shape.setting)) }), settings);
    assert.ok(settings.oc_setting.every((r: any) => r.code === 'rocket_sms'));
    assert.equal(settings.oc_setting.find((r: any) => r.key === 'rocket_sms_login').value, 'rolls-dev');
    assert.equal(settings.oc_setting.find((r: any) => r.key === 'rocket_sms_password').value, 'dev-sms-password');
    const specials = await json(fetch(s.crud('oc_product_special')));
    shape.check(shape.obj({ oc_product_special: shape.req(shape.list(shape.special)) }), specials);
    // At least one special must apply at any time: all 24 hours and all seven weekdays are listed.
    assert.ok(specials.oc_product_special.some((r: any) => r.hours.split(',').length === 24 && r.weekdays === '1,2,3,4,5,6,7'));
    const bonus = await json(fetch(s.crud('oc_customer_bonus?filter=customer_id,ew,1')));
    shape.check(shape.obj({ oc_customer_bonus: shape.req(shape.list(shape.bonus)) }), bonus);
    // Amounts travel as decimal texts with two places, so this compares with '125.50' and not with
    // a number.
    assert.equal(bonus.oc_customer_bonus[0].amount, '125.50');
  });

  test('registration, profile update and password reset as the app makes them', async () => {
    const { r, addressId } = await register('+375(33)111-22-33');
    assert.equal(r.status, 200);
    assert.equal(r.headers.get('content-type'), 'text/plain; charset=utf-8');
    const id = await r.text();
    assert.match(id, /^\d+$/);
    // The address was made before the customer had an id, so it is tied to its owner only now. The
    // lookup by customer_id further down relies on this.
    const put = await putText(`${s.crud(`oc_address/${addressId}`)}`, {
      address_id: addressId,
      customer_id: Number(id),
      firstname: 'Иван',
      address_1: 'ул. Мира 1',
      city: 'Полоцк',
    });
    assert.equal(await put.text(), '1');
    const found = await json(fetch(s.crud(`oc_customer?filter=telephone,ew,${encodeURIComponent('375(33)111-22-33')}`)));
    const c = found.oc_customer[0];
    assert.equal(c.customer_id, Number(id));
    assert.equal(c.status, 1);
    assert.equal((await json(fetch(s.crud(`oc_address?filter=customer_id,ew,${id}`)))).oc_address[0].address_id, addressId);
    // The profile update sends the whole record back; server-managed columns are ignored.
    const upd = await putText(s.crud(`oc_customer/${id}`), {
      ...c,
      firstname: 'Пётр',
      status: 0,
      approved: 0,
      customer_id: 999,
      token: 'x',
      date_added: '2020-01-01T00:00:00.000',
    });
    assert.equal(await upd.text(), '1');
    const after = (await json(fetch(s.crud(`oc_customer?filter=telephone,ew,${encodeURIComponent('375(33)111-22-33')}`)))).oc_customer[0];
    assert.equal(after.firstname, 'Пётр');
    // Status and approved were sent as 0 and customer_id as 999, yet the row keeps its 1, 1 and
    // own id. The answer was still '1', so such columns are dropped without failing the request.
    assert.equal(after.status, 1);
    assert.equal(after.approved, 1);
    assert.equal(after.customer_id, Number(id));
    assert.equal(after.date_added, c.date_added);
    // Password reset: a form with the one field "password".
    const reset = await fetch(s.crud(`oc_customer/${id}`), {
      method: 'PUT',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: new URLSearchParams({ password: hash(c.salt, '123456') }).toString(),
    });
    assert.equal(await reset.text(), '1');
    const again = (await json(fetch(s.crud(`oc_customer?filter=telephone,ew,${encodeURIComponent('375(33)111-22-33')}`)))).oc_customer[0];
    // The salt was not part of the form and stays as it was, so the new hash is made with the old
    // one.
    assert.equal(again.password, hash(c.salt, '123456'));
  });
});

describe('CRUD hardening', () => {
  test('a telephone is registered once, whatever its spelling', async () => {
    const first = await register('+375(44)555-66-77');
    assert.equal(first.r.status, 200);
    for (const spelling of [
      '+375(44)555-66-77',
      '+375 (44) 555-66-77',
      '375(44)555-66-77',
      '+375 44 555-66-77',
      '+375445556677',
      '375 (44) 555 66 77',
    ]) {
      const again = await register(spelling);
      assert.equal(again.r.status, 409, spelling);
    }
    // Nor may another customer take it over by an update.
    const other = await register('+375(44)000-00-01');
    const otherId = await other.r.text();
    // The same rule holds for updates: 409 for the number as it is stored, and on the next line
    // for a spelling with other spaces and no brackets.
    assert.equal((await putText(s.crud(`oc_customer/${otherId}`), { telephone: '+375(44)555-66-77' })).status, 409);
    assert.equal((await putText(s.crud(`oc_customer/${otherId}`), { telephone: '+375 44 555-66-77' })).status, 409);
    // Its own number in another spelling stays its own.
    assert.equal((await putText(s.crud(`oc_customer/${otherId}`), { telephone: '+375 44 000-00-01' })).status, 200);
  });

  test('a Belarusian number is one account by its national number; anything else is refused', async () => {
    // As the app stores it after its mask, and as it looks it up.
    const first = await register('+375(29)667-93-90');
    assert.equal(first.r.status, 200);
    const found = await json(fetch(s.crud(`oc_customer?filter=telephone,ew,${encodeURIComponent('375(29)667-93-90')}`)));
    assert.equal(found.oc_customer[0].telephone, '+375(29)667-93-90');
    // All six lead to the national number 29 667-93-90 registered above, behind the prefixes 80,
    // 0, 00375 or +375, some with an extra 0 before the 29. Each must therefore meet the existing
    // account and get 409.
    const spellings = ['80 29 6679390', '0296679390', '00375296679390', '+3750296679390', '+375 0 29 667-93-90', '8 (029) 667-93-90'];
    for (const spelling of spellings) assert.equal((await register(spelling)).r.status, 409, spelling);
    // Near misses that must get 400 and not be repaired: a digit too many or too few, full-width
    // digits, other countries, letters, no-break spaces. Bare 296679390 is refused as well,
    // although 0296679390 above is understood, because nothing before it marks it as a national
    // number.
    const notNumbers = [
      '+3752966793901',
      '+375 (29) 667-93-9\uFF10',
      '+375 (29) 667-93-90\uFF15',
      '+375 (29) 667-93-9',
      '+7 (912) 345-67-89',
      '+48 512 345 678',
      '00 29 6679390',
      '296679390',
      'tel +375296679391',
      '+375\u00A0(29)\u00A0667-93-92',
    ];
    for (const spelling of notNumbers) {
      const r = (await register(spelling)).r;
      assert.equal(r.status, 400, spelling);
      assert.match((await r.json()).error, /Belarusian number/, spelling);
    }
    const other = await register('+375(29)000-00-02');
    const otherId = await other.r.text();
    // A complete number that belongs to someone else is a conflict, 409; the next one is cut short
    // and is no number at all, 400.
    assert.equal((await putText(s.crud(`oc_customer/${otherId}`), { telephone: '80296679390' })).status, 409);
    assert.equal((await putText(s.crud(`oc_customer/${otherId}`), { telephone: '+375296679' })).status, 400);
    // Nothing of the refused spellings was stored.
    for (const spelling of [...spellings, ...notNumbers]) {
      // The lookup does not bring spellings together as registration does: even 80 29 6679390,
      // which was refused as already taken, finds no row here.
      const r = await json(fetch(s.crud(`oc_customer?filter=telephone,ew,${encodeURIComponent(spelling.replace(/\+/g, ''))}`)));
      assert.deepEqual(r.oc_customer, [], spelling);
    }
  });

  test('"ends with" finds only exact matches: no dump of customers, addresses or bonus rows', async () => {
    // Customers 5 and 15 both exist; looking up 5 must not give 15.
    for (let i = 0; i < 14; i++) await register(`+375(25)000-00-${String(i).padStart(2, '0')}`);
    const byFive = await json(fetch(s.crud('oc_address?filter=customer_id,ew,5')));
    assert.ok(byFive.oc_address.every((a: any) => a.customer_id === 5));
    const bonus = await json(fetch(s.crud('oc_customer_bonus?filter=customer_id,ew,5')));
    assert.ok(bonus.oc_customer_bonus.every((b: any) => b.customer_id === 5));
    // The first three are real endings of the demo number +375(29)123-45-67, so a lookup that
    // truly matched endings would return that customer, with the password hash and salt.
    for (const tail of ['7', '67', '45-67', '-']) {
      const r = await json(fetch(s.crud(`oc_customer?filter=telephone,ew,${encodeURIComponent(tail)}`)));
      assert.deepEqual(r.oc_customer, [], tail);
    }
  });

  // Each row holds a name, a path under api.php and, for anything but a GET, the request's
  // options. The text token=T is replaced by the real token when the test runs, so these requests
  // are refused for what they ask and not for their token. The first row has no such text and goes
  // out without a token.
  const hostile: [string, string, RequestInit?][] = [
    ['no token', 'oc_product_special?transform=1'],
    ['unknown table', 'oc_user?token=T&transform=1'],
    ['table name injection', 'oc_customer%20--?token=T&transform=1'],
    ['unfiltered customers', 'oc_customer?token=T&transform=1'],
    ['unfiltered addresses', 'oc_address?token=T&transform=1'],
    ['unfiltered bonus rows', 'oc_customer_bonus?token=T&transform=1'],
    ['other settings', 'oc_setting?filter=code,eq,config&token=T&transform=1'],
    ['settings by another column', 'oc_setting?filter=key,eq,rocket_sms_password&token=T&transform=1'],
    ['customer by another column', 'oc_customer?filter=customer_id,eq,1&token=T&transform=1'],
    ['two filters', 'oc_customer?filter=telephone,ew,1&filter=telephone,ew,2&token=T&transform=1'],
    ['filter without value part', 'oc_address?filter=customer_id&token=T&transform=1'],
    ['injection in an id filter', 'oc_address?filter=customer_id,eq,1%20OR%201=1&token=T&transform=1'],
    ['a row read by id', 'oc_customer/1?token=T&transform=1'],
    ['DELETE', 'oc_customer/1?token=T', { method: 'DELETE' }],
    ['DELETE of a table', 'oc_address?token=T', { method: 'DELETE' }],
    ['POST to settings', 'oc_setting?token=T', { method: 'POST', body: '{"code":"rocket_sms","key":"x","value":"y"}' }],
    ['POST to specials', 'oc_product_special?token=T', { method: 'POST', body: '{"product_id":1,"price":"0.01"}' }],
    ['PUT of a bonus row', 'oc_customer_bonus/1?token=T&transform=1', { method: 'PUT', body: '{"amount":"99999"}' }],
    ['PUT with a non-digit id', 'oc_customer/1%20OR%201=1?token=T&transform=1', { method: 'PUT', body: '{"firstname":"x"}' }],
    ['PUT with an unknown column', 'oc_customer/1?token=T&transform=1', { method: 'PUT', body: '{"firstname":"x","is_admin":1}' }],
    [
      'PUT with a column name injection',
      'oc_customer/1?token=T&transform=1',
      { method: 'PUT', body: '{"firstname\\" = 1, \\"password":"x"}' },
    ],
    ['PUT with a wrong kind', 'oc_customer/1?token=T&transform=1', { method: 'PUT', body: '{"newsletter":"1"}' }],
    ['PUT with malformed JSON', 'oc_customer/1?token=T&transform=1', { method: 'PUT', body: '{"firstname":' }],
    ['PUT with a JSON array', 'oc_customer/1?token=T&transform=1', { method: 'PUT', body: '[1,2]' }],
    ['POST of a customer without telephone', 'oc_customer?token=T', { method: 'POST', body: '{"firstname":"x"}' }],
    ['oversized body', 'oc_address?token=T', { method: 'POST', body: JSON.stringify({ address_1: 'x'.repeat(300_000) }) }],
  ];
  for (const [name, path, init] of hostile) {
    test(`refused with a 4xx, nothing written: ${name}`, async () => {
      // The demo customer's row is read before and after the request, and the two readings must be
      // equal.
      const before = await json(fetch(s.crud(`oc_customer?filter=telephone,ew,${demoPhone}`)));
      // The headers come after init, so every body, JSON or broken, is sent as text/plain,
      // whatever the row holds.
      const r = await fetch(`${api()}/${path.replace('token=T', `token=${TOKEN}`)}`, {
        ...init,
        headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      });
      // A 5xx would mean that the request got as far as an unexpected failure, so only a 4xx
      // counts as a refusal.
      assert.ok(r.status >= 400 && r.status < 500, `status ${r.status}`);
      const after = await json(fetch(s.crud(`oc_customer?filter=telephone,ew,${demoPhone}`)));
      assert.deepEqual(after, before);
      assert.equal((await fetch(s.crud('oc_product_special'))).status, 200, 'still serving');
    });
  }

  test('server-managed customer columns: a POST sets them itself, a PUT leaves them as they were', async () => {
    // Each value differs from what the server sets itself, for example status 0 against its 1 and
    // safe 1 against its 0, so a column taken from the body would be noticed.
    const hostile: Record<string, unknown> = {
      customer_id: 1,
      customer_group_id: 7,
      store_id: 3,
      status: 0,
      approved: 0,
      safe: 1,
      token: 'stolen',
      code: '00000',
      ip: '10.0.0.1',
      date_added: '2001-01-01T00:00:00.000',
    };
    const r = await postText(`${api()}/oc_customer?token=${TOKEN}`, {
      ...hostile,
      firstname: 'Иван',
      telephone: '+375(29)444-55-66',
      password: 'h',
      salt: 's',
    });
    assert.equal(r.status, 200);
    const id = Number(await r.text());
    assert.notEqual(id, 1);
    // Read from the database file itself, because the API's answers leave out token, code and ip.
    // The connection is read-only and stays open beside the running server's own.
    const db = new Database(s.settings.dbFile, { readonly: true });
    try {
      const row = () => db.prepare('SELECT * FROM oc_customer WHERE customer_id = ?').get(id) as Record<string, unknown>;
      const before = row();
      // The server's own values on registration, in place of the ones sent.
      assert.deepEqual(
        [before.customer_group_id, before.store_id, before.status, before.approved, before.safe, before.token, before.code, before.ip],
        [0, 0, 1, 1, 0, null, null, null],
      );
      assert.notEqual(before.date_added, '2001-01-01T00:00:00.000');
      for (const [column, value] of Object.entries(hostile)) {
        // One managed column at a time, together with a firstname that must be written. The new
        // name proves that the update took place, so an unchanged column was ignored on purpose
        // and not because the whole request was dropped.
        const put = await putText(s.crud(`oc_customer/${id}`), { firstname: `Имя ${column}`, [column]: value });
        assert.equal(put.status, 200, column);
        const after = row();
        assert.equal(after.firstname, `Имя ${column}`, 'the other columns are written');
        // With the old firstname put back, the whole row must equal the first reading, which
        // covers columns that were not sent as well.
        assert.deepEqual({ ...after, firstname: before.firstname }, before, column);
      }
    } finally {
      db.close();
    }
  });

  test('body keys that only the language knows are no columns: refused, nothing written', async () => {
    const demoUrl = s.crud(`oc_customer?filter=telephone,ew,${demoPhone}`);
    // Creates an address and returns its id. One is made before the refused requests and one after
    // them, and the gap between the two ids shows whether a row was added meanwhile.
    const newAddress = async () => Number(await (await postText(`${api()}/oc_address?token=${TOKEN}`, { city: 'Полоцк' })).text());
    const form = (body: string) =>
      fetch(s.crud('oc_customer/1'), {
        method: 'PUT',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body,
      });
    const cases: [string, () => Promise<Response>][] = [];
    // Every ordinary JavaScript object inherits these names, so a column table looked up with a
    // plain index or "in" would seem to contain them. The bodies are written as JSON text by hand
    // because "__proto__" in an object literal sets the prototype and would never reach the
    // request as a key.
    for (const key of ['__proto__', 'constructor', 'toString', 'hasOwnProperty']) {
      cases.push(
        [`PUT customer {"${key}": null}`, () => putText(s.crud('oc_customer/1'), `{"firstname":"X","${key}":null}`)],
        [`PUT customer {"${key}": "x"}`, () => putText(s.crud('oc_customer/1'), `{"firstname":"X","${key}":"x"}`)],
        [`PUT customer form ${key}=x`, () => form(`firstname=X&${key}=x`)],
        [`POST address {"${key}": null}`, () => postText(`${api()}/oc_address?token=${TOKEN}`, `{"city":"X","${key}":null}`)],
        [`PUT address {"${key}": null}`, () => putText(s.crud('oc_address/1'), `{"city":"X","${key}":null}`)],
      );
    }
    // Well-formed JSON with 20,000 arrays inside one another. Code that goes through it by
    // recursion can run out of stack, so the test asks for an ordinary 400.
    const deep = '['.repeat(20_000) + ']'.repeat(20_000);
    cases.push(['PUT customer with a cart nested too deeply', () => putText(s.crud('oc_customer/1'), `{"firstname":"X","cart":${deep}}`)]);
    const before = await json(fetch(demoUrl));
    const firstAddress = await newAddress();
    for (const [name, send] of cases) {
      const r = await send();
      assert.equal(r.status, 400, `${name}: ${r.status} ${await r.text()}`);
    }
    assert.deepEqual(await json(fetch(demoUrl)), before);
    // No address row came in between the two of our own.
    assert.equal(await newAddress(), firstAddress + 1);
  });

  test('tokens: unsigned, "alg: none", wrong secret and tampered ones are refused', async () => {
    const [h, p] = TOKEN.split('.');
    const none = Buffer.from(JSON.stringify({ typ: 'JWT', alg: 'none' })).toString('base64url');
    // Other claims under the real token's header and signature. The signature covers the payload's
    // text, so it no longer fits.
    const tampered = Buffer.from(JSON.stringify({ sub: 'admin', iss: 'rollsapp', iat: 1766300000 })).toString('base64url');
    // Besides missing and borrowed signatures, the last two are properly signed: one under another
    // secret, the other under the right one but with exp at 1000 seconds after 1970, long past.
    const bad = [
      '',
      'abc',
      `${h}.${p}`,
      `${h}.${p}.`,
      `${none}.${p}.`,
      `${none}.${p}.${TOKEN.split('.')[2]}`,
      `${h}.${tampered}.${TOKEN.split('.')[2]}`,
      signToken('another-secret', { sub: 'mobile' }),
      signToken('dev-backend-token-secret', { sub: 'mobile', exp: 1000 }),
    ];
    for (const token of bad) {
      const r = await fetch(`${api()}/oc_product_special?token=${encodeURIComponent(token)}&transform=1`);
      assert.equal(r.status, 401, token);
    }
    // The counterpart: a token signed with the right secret is accepted although its sub is 'x'
    // and not 'mobile', so the refusals above do not come from the table or the subject.
    assert.equal(
      (await fetch(`${api()}/oc_product_special?token=${signToken('dev-backend-token-secret', { sub: 'x' })}&transform=1`)).status,
      200,
    );
  });

  test('tokens: claims of the wrong kind, other algorithms and non-canonical encodings are refused', async () => {
    const secret = 'dev-backend-token-secret';
    const now = Math.floor(Date.now() / 1000);
    const b64 = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
    // Signs any header and payload, with the hash of the caller's choice. The signature is correct
    // for the text it covers, so a refusal must come from what the header or the payload says.
    const signed = (header: unknown, payload: unknown, hash = 'sha256') => {
      const input = `${b64(header)}.${b64(payload)}`;
      return `${input}.${createHmac(hash, secret).update(input).digest('base64url')}`;
    };
    // The same bytes with the unused low bits of the last character set: another text, one signature.
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
    const [h, p, sig] = TOKEN.split('.');
    // A SHA-256 signature is 32 bytes, or 43 base64url characters: 258 bits for 256, so the last
    // character has two low bits that carry nothing and are 0 in the canonical text. Flipping the
    // lowest turns, say, A into B and leaves the decoded bytes as they were.
    const lastBitsSet = sig.slice(0, -1) + alphabet[alphabet.indexOf(sig.at(-1)!) ^ 1];
    // Each row holds a name, the token and the status it must get. A text exp or nbf is refused
    // even when its moment would be acceptable, and HS512 is refused although its signature is
    // right. The two rows with 200 show that numeric claims around now, and the app's own token,
    // pass.
    const cases: [string, string, number][] = [
      ['exp as a text', signToken(secret, { sub: 'mobile', exp: String(now + 3600) }), 401],
      ['exp as a text in the past', signToken(secret, { sub: 'mobile', exp: '1000' }), 401],
      ['nbf as a text', signToken(secret, { sub: 'mobile', nbf: String(now - 10) }), 401],
      ['nbf in the future', signToken(secret, { sub: 'mobile', nbf: now + 3600 }), 401],
      ['a non-canonical signature', `${h}.${p}.${lastBitsSet}`, 401],
      ['a padded signature', `${h}.${p}.${sig}=`, 401],
      ['HS512 with the same secret', signed({ typ: 'JWT', alg: 'HS512' }, { sub: 'mobile' }, 'sha512'), 401],
      ['a header naming no algorithm', signed({ typ: 'JWT' }, { sub: 'mobile' }), 401],
      ['a payload that is an array', signed({ typ: 'JWT', alg: 'HS256' }, ['mobile']), 401],
      ['a token of 5000 characters', signToken(secret, { sub: 'x'.repeat(5000) }), 401],
      ['exp and nbf as numbers around now', signToken(secret, { sub: 'mobile', nbf: now - 10, exp: now + 3600 }), 200],
      ['the app token itself', TOKEN, 200],
    ];
    assert.notEqual(lastBitsSet, sig);
    // Together with the line above, this makes sure the altered signature is a different text with
    // the same bytes. Otherwise its 401 could be that of a merely wrong signature.
    assert.deepEqual(Buffer.from(lastBitsSet, 'base64url'), Buffer.from(sig, 'base64url'), 'the two decode alike');
    for (const [name, token, status] of cases) {
      const r = await fetch(`${api()}/oc_product_special?token=${encodeURIComponent(token)}&transform=1`);
      assert.equal(r.status, status, name);
    }
    // The token endpoints refuse them too.
    const refused = await fetch(`${s.backendUrl}/coupon_endpoints.php?customerId=1&token=${h}.${p}.${lastBitsSet}`);
    assert.equal(refused.status, 401);
  });

  test('a token once verified is still refused when its time is up, and under another secret', async () => {
    const now = Math.floor(Date.now() / 1000);
    const token = signToken('dev-backend-token-secret', { sub: 'mobile', exp: now + 60 });
    assert.equal(await verifyToken('dev-backend-token-secret', token), true);
    // Asked twice with the same token, so that the checks below meet one already found good. A
    // remembered result must not outlast the token's time or serve another secret.
    assert.equal(await verifyToken('dev-backend-token-secret', token), true);
    // The third argument is the moment to judge by. It equals exp exactly, so a token has already
    // expired in the second its exp names.
    assert.equal(await verifyToken('dev-backend-token-secret', token, new Date((now + 60) * 1000)), false);
    assert.equal(await verifyToken('another-secret', token), false);
  });

  test('a coupon record is stored once per order and needs a real order', async () => {
    const url = `${api()}/oc_order_simple_fields?token=${TOKEN}`;
    const first = await postText(url, { order_id: 1, coupon: '501', metadata: 'coupon' });
    assert.equal(first.status, 200);
    const id = await first.text();
    // Repeating the same record answers with the first one's id instead of making a second row, so
    // the app may send it again after a lost answer.
    assert.equal(await (await postText(url, { order_id: 1, coupon: '501', metadata: 'coupon' })).text(), id);
    // A well-formed order number that no order has gives 404, while the text '1' on the next line
    // gives 400, even though order 1 exists.
    assert.equal((await postText(url, { order_id: 987654, coupon: '501', metadata: 'coupon' })).status, 404);
    assert.equal((await postText(url, { order_id: '1', coupon: '501', metadata: 'coupon' })).status, 400);
    // The table can be written to but not read: a GET is refused by its method, 405, even with a
    // good token.
    assert.equal((await fetch(s.crud('oc_order_simple_fields'))).status, 405);
  });
});
