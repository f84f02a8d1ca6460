/*
 * Sends messages to the SMS gateway through its form endpoint and reads them back from the JSON
 * list and the HTML inbox. All tests share one running gateway and its stored messages, so each
 * sending test uses a phone of its own. `send` supplies the valid account by default, which lets a
 * test state only what it changes.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { postForm, startTestServers, type TestServers } from './helpers.ts';

let s: TestServers;

before(async () => {
  // The gateway account comes from settings; the backend's rows hold the same.
  s = await startTestServers({ SMS_USER: 'gw-user', SMS_PASSWORD: 'gw-pass-1' });
});
after(() => s.stop());

/**
 * `fields` is spread last, so a case can replace the account with a wrong one.
 */
const send = (fields: Record<string, string>) =>
  postForm(
    `${s.smsUrl}/simple/send`,
    { username: 'gw-user', password: 'gw-pass-1', priority: 'true', ...fields },
    { Accept: 'application/json' },
  );

describe('SMS gateway', () => {
  test('the backend settings rows hold the gateway account', async () => {
    const rows = (await (await fetch(s.crud('oc_setting?filter=code,eq,rocket_sms'))).json()).oc_setting;
    assert.equal(rows.find((r: any) => r.key === 'rocket_sms_login').value, 'gw-user');
    assert.equal(rows.find((r: any) => r.key === 'rocket_sms_password').value, 'gw-pass-1');
  });

  test('a code to the digits and a password to the normalised phone reach the same inbox', async () => {
    assert.equal((await send({ phone: '375291112233', text: 'Код проверки: 01234' })).status, 200);
    assert.equal((await send({ phone: '375(29)111-22-33', text: 'Ваш новый пароль: 123456' })).status, 200);
    // The phone must be encoded, because a bare plus sign in a query string is read as a space.
    const list = (await (await fetch(`${s.smsUrl}/messages?phone=${encodeURIComponent('+375 (29) 111-22-33')}`)).json()) as any[];
    // The message sent second comes first: the list runs from newest to oldest.
    assert.deepEqual(
      list.map((m) => m.text),
      ['Ваш новый пароль: 123456', 'Код проверки: 01234'],
    );
    const html = await (await fetch(`${s.smsUrl}/?phone=375291112233`)).text();
    assert.match(html, /Код проверки: 01234/);
  });

  test('a wrong account or a bad form is refused and nothing is kept', async () => {
    const cases: Record<string, string>[] = [
      { password: 'wrong', phone: '375291112244', text: 'x' },
      { username: 'other', phone: '375291112244', text: 'x' },
      { phone: 'abc', text: 'x' },
      { phone: '375291112244', text: '' },
      { phone: '375291112244', text: 'x'.repeat(2000) },
    ];
    for (const c of cases) {
      const r = await send(c);
      assert.ok(r.status >= 400 && r.status < 500, JSON.stringify(c));
    }
    // Leaves the account out altogether, which `send` cannot do.
    assert.equal((await postForm(`${s.smsUrl}/simple/send`, { phone: '375291112244', text: 'x' })).status, 400);
    // The refused messages for this phone must have left no trace; an error status alone would not
    // show that.
    assert.deepEqual(await (await fetch(`${s.smsUrl}/messages?phone=375291112244`)).json(), []);
  });

  test('the inbox escapes what it shows', async () => {
    await send({ phone: '375291112255', text: '<script>alert(1)</script>' });
    const html = await (await fetch(`${s.smsUrl}/?phone=375291112255`)).text();
    // The two assertions work as a pair: the raw tag must be gone and its escaped form present, so
    // an inbox that merely dropped the message would fail.
    assert.ok(!html.includes('<script>alert'));
    assert.match(html, /&lt;script&gt;/);
  });
});
