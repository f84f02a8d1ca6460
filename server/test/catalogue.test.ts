/*
 * Checks over HTTP what the backend's catalogue and picture addresses answer. One set of servers
 * is started before the tests and shared through a module variable, and the requests are all plain
 * GETs, so no test prepares data for another. Windows-1251 answers pass through a helper that
 * checks their bytes before parsing; the others are parsed as ordinary JSON. Shape checks are
 * followed by assertions on particular ids and names, so a change to the catalogue data can fail
 * these tests as well as a change to the code.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import iconv from 'iconv-lite';
import { startTestServers, type TestServers } from './helpers.ts';
import * as shape from './shapes.ts';

let s: TestServers;
/**
 * A function, because s is unset while the module loads; a constant built here would throw before
 * any server started.
 */
const E = () => `${s.backendUrl}/php/2.2.0`;

before(async () => {
  s = await startTestServers();
});
after(() => s.stop());

/**
 * Reads raw bytes because fetch's own text() and json() decode as UTF-8 and would spoil the
 * Cyrillic. The "?" check also means that a genuine question mark in the data, even in a picture
 * address, fails the tests using this helper.
 */
async function windows1251Json(url: string): Promise<unknown> {
  const r = await fetch(url);
  assert.equal(r.status, 200);
  assert.equal(r.headers.get('content-type'), 'application/json; charset=windows-1251');
  const bytes = Buffer.from(await r.arrayBuffer());
  // Every byte decodes in Windows-1251 and the text reads back to the same bytes.
  const text = iconv.decode(bytes, 'win1251');
  assert.deepEqual(iconv.encode(text, 'win1251'), bytes);
  // A character outside Windows-1251 would have become "?"; the catalogue texts hold none.
  assert.ok(!text.includes('?'), 'a character did not fit Windows-1251');
  return JSON.parse(text);
}

describe('catalogue', () => {
  test('get-product answers Windows-1251 bytes holding the categories the app reads', async () => {
    const r = await fetch(`${E()}/get-product.php`);
    const bytes = Buffer.from(await r.arrayBuffer());
    // Cyrillic letters are single bytes (0xC0..0xFF), not UTF-8 pairs.
    assert.ok(bytes.includes(iconv.encode('Суши', 'win1251')));
    // "Суши" is 4 bytes in Windows-1251 (D1 F3 F8 E8) but 8 in UTF-8, so an answer with the right
    // header and the wrong encoding is caught here.
    assert.ok(!bytes.includes(Buffer.from('Суши', 'utf8')));
    const cats = (await windows1251Json(`${E()}/get-product.php`)) as Record<string, any>[];
    shape.check(shape.list(shape.category), cats);
    const ids = cats.map((c) => c.category_id);
    // Further categories are allowed. 10, 11, 13 and 14 are left out because they sit inside
    // category 2, checked next.
    for (const id of [1, 2, 3, 5, 6, 12, 16, 17, 18, 19, 20, 21]) assert.ok(ids.includes(id), `category ${id}`);
    const rolls = cats.find((c) => c.category_id === 2)!;
    assert.deepEqual(rolls.sub_category.map((c: any) => c.category_id).sort(), [10, 11, 13, 14]);
    assert.equal(rolls.category_shop, undefined);
    // A category without subcategories must hold products itself; the next test's flattening
    // relies on one of the two lists being there.
    for (const c of cats) if (!c.sub_category) assert.ok(c.category_shop.length > 0, `${c.category_name} has products`);
  });

  test('the own pizza names itself as its builder entry, and only it', async () => {
    const cats = (await windows1251Json(`${E()}/get-product.php`)) as any[];
    const all = cats.flatMap((c) => c.category_shop ?? c.sub_category.flatMap((s: any) => s.category_shop));
    // The entry's id is turned into a text before the strict comparison with product_id, which is
    // a text; a number would never match.
    const own = all.filter((p) => (p.products_pizza_constructor ?? []).some((r: any) => String(r.id) === p.product_id));
    assert.ok(
      all.some((p) => p.products_pizza_constructor === undefined),
      'an ordinary product has no builder list',
    );
    assert.equal(own.length, 1);
    assert.equal(own[0].product_name, 'Своя пицца');
    assert.ok(all.some((p) => p.isDiscountEnabled === '0'));
  });

  test('banners lead to a product and to a category, with full picture addresses', async () => {
    const b = (await windows1251Json(`${E()}/parse.php`)) as any;
    shape.check(shape.bannerList, b);
    assert.ok(b.res.some((x: any) => x.productId !== null));
    assert.ok(b.res.some((x: any) => x.productId === null && x.categoryId !== null));
    // The address is fetched exactly as given: Node's fetch rejects a relative one, so this also
    // proves it is complete.
    const pic = await fetch(b.res[0].src);
    assert.equal(pic.status, 200);
    assert.equal(pic.headers.get('content-type'), 'image/png');
  });

  test('the banner address follows the host the app used (second branch) but never an outside one', async () => {
    const viaLocalhost = (await windows1251Json(`${E()}/parse.php`.replace('127.0.0.1', 'localhost'))) as any;
    assert.match(viaLocalhost.res[0].src, /^http:\/\/localhost:\d+\/image\//);
    // Only the body is searched, not the status, so either a refusal or an answer with another
    // host in its addresses passes.
    const r = await fetch(`${E()}/parse.php`, { headers: { Host: 'evil.example' } });
    const text = iconv.decode(Buffer.from(await r.arrayBuffer()), 'win1251');
    assert.ok(!text.includes('evil.example'));
  });

  test('builder values: sauces (50) and ingredients (54), every number as a text', async () => {
    const r = await fetch(`${E()}/get-ingredients.php`);
    assert.equal(r.headers.get('content-type'), 'application/json; charset=utf-8');
    const list = (await r.json()) as any[];
    shape.check(shape.list(shape.ingredient), list);
    assert.ok(list.filter((v) => v.option_id === '50').length >= 2);
    assert.ok(list.filter((v) => v.option_id === '54').length > 10, 'more than ten ingredients for the preview');
    for (const v of list) {
      assert.equal(v.product_id, '300');
      assert.equal((await fetch(`${s.backendUrl}/image/${v.image}`)).status, 200);
    }
  });

  test('discount, cities, products with options', async () => {
    const d = await (await fetch(`${E()}/discount.php`)).json();
    shape.check(shape.timeDiscount, d);
    const cities = (await (await fetch(`${E()}/get-cities.php`)).json()) as any[];
    // The same list is checked against two shapes, and has to satisfy both.
    shape.check(shape.list(shape.cityInfo), cities);
    shape.check(shape.list(shape.city), cities);
    assert.equal(cities[0].name, 'Полоцк');
    const ids = await (await fetch(`${E()}/get-products-with-options.php`)).json();
    shape.check(shape.list(shape.int), ids);
    // The options test below asks for this same product, 1601.
    assert.ok((ids as number[]).includes(1601));
  });

  test('product options: a required single choice, a checkbox group, "+" and "-" prices', async () => {
    const r = await fetch(`${E()}/get-product-options.php?product_id=1601&language_id=2`);
    const groups = (await r.json()) as any[];
    shape.check(shape.list(shape.productOption), groups);
    assert.ok(groups.some((g) => g.required === '1' && g.option_type !== 'checkbox'));
    const box = groups.find((g) => g.option_type === 'checkbox');
    assert.ok(box.values.some((v: any) => v.price_prefix === '+') && box.values.some((v: any) => v.price_prefix === '-'));
    // An unknown but well-formed id gives an empty list, unlike the malformed ids below, which
    // give 400.
    assert.deepEqual(await (await fetch(`${E()}/get-product-options.php?product_id=999999&language_id=2`)).json(), []);
  });

  // The values go into the address as written: "1%20OR%201=1" is the encoded form of "1 OR 1=1",
  // and the empty one sends "product_id=" with no value.
  for (const bad of ['abc', '1%20OR%201=1', '', '-1', '1.5']) {
    test(`product options refuse the product id "${bad}"`, async () => {
      const r = await fetch(`${E()}/get-product-options.php?product_id=${bad}&language_id=2`);
      assert.equal(r.status, 400);
    });
  }
});

describe('pictures', () => {
  test('product, category and option pictures are PNGs', async () => {
    for (const p of ['catalog/products/300.png', 'catalog/categories/2.png', 'catalog/pizza/5401.png', 'banners/2.png']) {
      const r = await fetch(`${s.backendUrl}/image/${p}`);
      assert.equal(r.status, 200, p);
      const b = Buffer.from(await r.arrayBuffer());
      // Bytes 1 to 3 of a PNG spell "PNG", so the content is checked and not just the status.
      assert.deepEqual([...b.subarray(1, 4)], [0x50, 0x4e, 0x47]);
    }
  });

  test('only the picture table answers: no path leads to a file', async () => {
    // fetch resolves plain ".." itself, so the first path is sent as "/package.json" and the third
    // as "/src/main.ts". Only the "%2F" form keeps its dots and arrives under "/image/". The last
    // two cover a picture that does not exist and an empty name.
    for (const p of [
      '../package.json',
      '..%2F..%2Fpackage.json',
      'catalog/products/../../../src/main.ts',
      'catalog/products/9999.png',
      '',
    ]) {
      const r = await fetch(`${s.backendUrl}/image/${p}`);
      assert.equal(r.status, 404, p);
    }
  });
});
