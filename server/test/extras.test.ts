import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { postText, startTestServers, TOKEN, type TestServers } from './helpers.ts';
import * as shape from './shapes.ts';

let s: TestServers;
const E = () => `${s.backendUrl}/php/2.2.0`;
const R = () => s.backendUrl;

before(async () => {
  s = await startTestServers();
});
after(() => s.stop());

async function ok(r: Response | Promise<Response>): Promise<any> {
  const res = await r;
  assert.equal(res.status, 200, await res.clone().text());
  assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8');
  return res.json();
}

describe('history, notifications, coupons, bonus', () => {
  test('history: orders as texts, products and options; one order holds an own pizza', async () => {
    const orders = await ok(postText(`${E()}/get-history.php`, { customer_id: 1 }));
    shape.check(shape.list(shape.serverOrder), orders);
    assert.equal(orders.length, 3);
    const withPizza = orders.find((o: any) => o.products.some((p: any) => p.product_id === '300'));
    const line = withPizza.products.find((p: any) => p.product_id === '300');
    const opts = withPizza.options.filter((o: any) => o.order_product_id === line.order_product_id);
    assert.ok(opts.length >= 2);
    // Only own-pizza values come as options, so plain lines stay plain in the app's history.
    for (const p of withPizza.products.filter((x: any) => x !== line)) {
      assert.ok(!withPizza.options.some((o: any) => o.order_product_id === p.order_product_id));
    }
    assert.deepEqual(await ok(postText(`${E()}/get-history.php`, { customer_id: 424242 })), []);
  });

  test('history refuses bad bodies', async () => {
    for (const body of ['{', '[]', '{"customer_id":"1"}', '{"customer_id":1,"x":2}', '{}']) {
      assert.equal((await postText(`${E()}/get-history.php`, body)).status, 400, body);
    }
  });

  test('notifications carry their content as a JSON text', async () => {
    const list = await ok(fetch(`${R()}/push_notifications.php?customerId=1&token=${TOKEN}`));
    shape.check(shape.list(shape.notification), list);
    assert.equal(list.length, 3);
    assert.equal((await fetch(`${R()}/push_notifications.php?customerId=1&token=nope`)).status, 401);
    assert.equal((await fetch(`${R()}/push_notifications.php?customerId=1`)).status, 401);
  });

  test('coupons: a percent coupon, an amount coupon, an inactive one; customerId=null gets none', async () => {
    const list = await ok(fetch(`${R()}/coupon_endpoints.php?customerId=1&token=${TOKEN}`));
    shape.check(shape.list(shape.coupon), list);
    const percent = list.find((c: any) => c.discount_data?.DiscountPercent > 0 && c.is_active === '1');
    const amount = list.find((c: any) => c.discount_data === null && Number(c.coupon_type_data.amount) > 0);
    assert.ok(percent && amount);
    assert.equal(Object.keys(percent.discount_data).length, 63);
    assert.ok(list.some((c: any) => c.is_active !== '1'));
    assert.deepEqual(await ok(fetch(`${R()}/coupon_endpoints.php?customerId=null&token=${TOKEN}`)), []);
    assert.equal((await fetch(`${R()}/coupon_endpoints.php?customerId=1`)).status, 401);
  });

  test('bonus refresh and device token registration', async () => {
    assert.deepEqual(await ok(fetch(`${R()}/update_single_user_bonuses.php?customer_id=1`)), { success: true });
    assert.equal((await fetch(`${R()}/update_single_user_bonuses.php?customer_id=1;DROP`)).status, 400);
    assert.deepEqual(await ok(postText(`${R()}/add_single_user_device_token.php`, { deviceToken: 'fcm-abc', customerId: 1 })), {
      success: true,
    });
    assert.deepEqual(await ok(postText(`${R()}/add_single_user_device_token.php`, { deviceToken: 'fcm-abc', customerId: 1 })), {
      success: true,
    });
    assert.equal((await postText(`${R()}/add_single_user_device_token.php`, { deviceToken: 5, customerId: 1 })).status, 400);
    assert.equal((await postText(`${R()}/add_single_user_device_token.php`, { deviceToken: 'x', customerId: null })).status, 400);
  });
});

describe('saved addresses', () => {
  test('list, add, update by the owner only, delete', async () => {
    const list = await ok(fetch(`${E()}/get-addresses.php?customer_id=1`));
    shape.check(shape.list(shape.savedAddress), list);
    assert.ok(list.length >= 1);
    const add = await ok(
      fetch(`${E()}/add-address.php`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          address_id: null,
          customer_id: 1,
          firstname: 'Анна',
          lastname: '',
          city: 'Полоцк',
          street: 'Гагарина',
          house: '3',
          korp: '',
          flat: '7',
        }),
      }),
    );
    assert.equal(add.success, true);
    assert.ok(Number.isInteger(add.address_id));
    const upd = (customer: number) =>
      fetch(`${E()}/update-address.php`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          address_id: add.address_id,
          customer_id: customer,
          firstname: 'Анна',
          lastname: '',
          city: 'Полоцк',
          street: 'Гагарина',
          house: '5',
          korp: '',
          flat: '7',
        }),
      });
    assert.deepEqual(await ok(upd(2)), { success: false });
    assert.deepEqual(await ok(upd(1)), { success: true });
    const after = await ok(fetch(`${E()}/get-addresses.php?customer_id=1`));
    assert.equal(after.find((a: any) => a.address_id === add.address_id).house, '5');
    assert.deepEqual(await ok(fetch(`${E()}/delete-address.php?address_id=${add.address_id}`, { method: 'POST' })), { success: true });
    assert.deepEqual(await ok(fetch(`${E()}/delete-address.php?address_id=${add.address_id}`, { method: 'POST' })), { success: false });
  });

  test('bad address input is refused', async () => {
    const post = (body: string) =>
      fetch(`${E()}/add-address.php`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    assert.equal((await post('{"customer_id":1,"street":5}')).status, 400);
    assert.equal((await post('{"customer_id":1,"role":"admin"}')).status, 400);
    assert.equal((await post('{"customer_id":99999,"street":"x"}')).status, 404);
    assert.equal((await post('not json')).status, 400);
    assert.equal((await fetch(`${E()}/get-addresses.php?customer_id=1%20OR%201=1`)).status, 400);
    assert.equal((await fetch(`${E()}/delete-address.php?address_id=abc`, { method: 'POST' })).status, 400);
  });
});

describe('account deletion and welcome coupon', () => {
  test('registering coupons gives one welcome coupon; deletion removes the account', async () => {
    const id = Number(
      await (
        await postText(`${s.backendUrl}/php/2.2.0/api/api.php/oc_customer?token=${TOKEN}`, {
          firstname: 'Ольга',
          telephone: '+375(29)999-88-77',
          password: 'x',
          salt: 'y',
        })
      ).text(),
    );
    assert.equal((await postText(`${R()}/coupon_endpoints.php`, { token: 'bad', customerId: id })).status, 401);
    await ok(postText(`${R()}/coupon_endpoints.php`, { token: TOKEN, customerId: id }));
    await ok(postText(`${R()}/coupon_endpoints.php`, { token: TOKEN, customerId: id }));
    const coupons = await ok(fetch(`${R()}/coupon_endpoints.php?customerId=${id}&token=${TOKEN}`));
    shape.check(shape.list(shape.coupon), coupons);
    assert.equal(coupons.length, 1);
    assert.equal((await postText(`${R()}/delete_user_endpoint.php`, { token: 'bad', customerId: id })).status, 401);
    await ok(postText(`${R()}/delete_user_endpoint.php`, { token: TOKEN, customerId: id }));
    const found = await ok(fetch(s.crud(`oc_customer?filter=telephone,ew,${encodeURIComponent('375(29)999-88-77')}`)));
    assert.deepEqual(found.oc_customer, []);
    assert.deepEqual(await ok(fetch(`${R()}/coupon_endpoints.php?customerId=${id}&token=${TOKEN}`)), []);
  });
});
