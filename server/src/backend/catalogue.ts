// The catalogue endpoints: products by category, banners, builder values, the time-of-day
// discount, cities, products with options and the options of one product.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import iconv from 'iconv-lite';
import type { Db } from '../db/database.ts';
import { dbDateTime, standinNow } from '../db/time.ts';
import { INGREDIENT_OPTION, SAUCE_OPTION } from '../db/catalogueData.ts';
import { queryId } from '../http/common.ts';
import type { Settings } from '../settings.ts';

/** Prices and other decimals as the catalogue sends them: "12.50". */
export const money = (n: number) => n.toFixed(2);

/** A JSON answer as Windows-1251 bytes (the app decodes these two endpoints so). */
export function sendWindows1251(reply: FastifyReply, value: unknown): FastifyReply {
  // The Buffer goes out as it is, whereas a string would be written as UTF-8 and contradict the
  // charset in the header. Characters that Windows-1251 does not have are replaced during
  // encoding, so they cannot be read back.
  const bytes = iconv.encode(JSON.stringify(value), 'win1251');
  return reply.type('application/json; charset=windows-1251').send(bytes);
}

/**
 * Anchored at both ends, so "localhost:8080" matches but a longer host name that merely begins
 * with "localhost" does not.
 */
const loopbackHost = /^(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

/** The site root as the caller reached it (both branches share this server), or our own address. */
export function siteRoot(req: FastifyRequest, ownUrl: string): string {
  // The Host header is whatever the caller sent. It is echoed into links only when it names the
  // loopback host, port included; a missing or different host falls back to `ownUrl`.
  const host = req.headers.host;
  return typeof host === 'string' && loopbackHost.test(host) ? `http://${host}` : ownUrl;
}

/**
 * The columns read from a `SELECT *` row. The two flags arrive as integers, and any value but 0
 * counts as set.
 */
interface ProductRow {
  product_id: number;
  category_id: number;
  name: string;
  description: string | null;
  price: number;
  image: string | null;
  weight: string | null;
  sku: string | null;
  value: string | null;
  is_discount_enabled: number;
  pizza_constructor: number;
  date_added: string;
  time_update: string | null;
}
interface CategoryRow {
  category_id: number;
  parent_id: number;
  name: string;
  image: string | null;
}

/**
 * Builds a tree of two levels from two queries and joins them in memory. Only categories with
 * `parent_id` 0 become top entries, and the order of both queries carries through to the answer.
 */
export function catalogueJson(db: Db): unknown[] {
  const cats = db
    .prepare('SELECT category_id, parent_id, name, image FROM oc_category ORDER BY sort_order, category_id')
    .all() as CategoryRow[];
  const prods = db.prepare('SELECT * FROM oc_product ORDER BY sort_order, product_id').all() as ProductRow[];
  const byId = new Map(cats.map((c) => [c.category_id, c]));
  // Ids, prices and the discount flag leave as texts: a price of 12.5 becomes "12.50" and a flag
  // of 1 becomes "1". The builder entry's `id` is the exception and stays a number.
  const productJson = (p: ProductRow) => {
    const c = byId.get(p.category_id);
    return {
      category_name: c?.name ?? null,
      image_category: c?.image ?? null,
      description: p.description,
      product_id: String(p.product_id),
      price: money(p.price),
      image: p.image,
      value: p.value,
      product_name: p.name,
      date_added: p.date_added,
      time_update: p.time_update,
      weight: p.weight,
      sku: p.sku,
      isDiscountEnabled: p.is_discount_enabled ? '1' : '0',
      // Only the own pizza carries a builder entry (itself); other products have no such list.
      ...(p.pizza_constructor ? { products_pizza_constructor: [{ name: p.name, id: p.product_id }] } : {}),
    };
  };
  // `filter` keeps the order of `prods`, so products stay sorted by `sort_order` and then id
  // within each category.
  const productsOf = (categoryId: number) => prods.filter((p) => p.category_id === categoryId).map(productJson);
  return cats
    .filter((c) => c.parent_id === 0)
    .map((c) => {
      // An entry has either `category_shop` or `sub_category`, not both. Once a category has
      // children, the products listed are those of the children.
      const subs = cats.filter((s) => s.parent_id === c.category_id);
      const base = { category_id: c.category_id, category_name: c.name, image_category: c.image };
      if (subs.length === 0) return { ...base, category_shop: productsOf(c.category_id) };
      return {
        ...base,
        sub_category: subs.map((s) => ({
          category_id: s.category_id,
          category_name: s.name,
          image_category: s.image,
          category_shop: productsOf(s.category_id),
        })),
      };
    });
}

/**
 * Row shape shared by `ingredientsJson` and `productOptionsJson`; the latter answers fewer of
 * these fields.
 */
interface ValueRow {
  product_option_value_id: number;
  product_option_id: number;
  product_id: number;
  option_id: number;
  option_value_id: number;
  name: string;
  price: number;
  price_prefix: string;
  quantity: number;
  subtract: number;
  points: number;
  points_prefix: string;
  reward: number;
  reward_prefix: string;
  weight: number;
  weight_prefix: string;
  image: string | null;
  sku: string | null;
}

/** The own-pizza builder's values; every number as a text. */
export function ingredientsJson(db: Db): unknown[] {
  // Sorting by `option_id` first keeps the sauces and the ingredients in two unbroken runs, each
  // in its own display order.
  const rows = db
    .prepare('SELECT * FROM oc_product_option_value WHERE option_id IN (?, ?) ORDER BY option_id, sort_order, product_option_value_id')
    .all(SAUCE_OPTION, INGREDIENT_OPTION) as ValueRow[];
  return rows.map((v) => ({
    product_option_value_id: String(v.product_option_value_id),
    product_option_id: String(v.product_option_id),
    product_id: String(v.product_id),
    option_id: String(v.option_id),
    option_value_id: String(v.option_value_id),
    quantity: String(v.quantity),
    subtract: String(v.subtract),
    price: money(v.price),
    price_prefix: v.price_prefix,
    points: String(v.points),
    points_prefix: v.points_prefix,
    reward: money(v.reward),
    reward_prefix: v.reward_prefix,
    weight: money(v.weight),
    weight_prefix: v.weight_prefix,
    image: v.image,
    sku: v.sku,
    language_id: '2',
    name: v.name,
  }));
}

/**
 * Ids of products that have at least one option group besides the builder's two. DISTINCT lists a
 * product with three such groups once, and a product with only builder groups is left out.
 */
export function productsWithOptions(db: Db): number[] {
  return (
    db
      .prepare('SELECT DISTINCT product_id FROM oc_product_option WHERE option_id NOT IN (?, ?) ORDER BY product_id')
      .all(SAUCE_OPTION, INGREDIENT_OPTION) as { product_id: number }[]
  ).map((r) => r.product_id);
}

/**
 * Reads the product's groups first, then the values of each group. A product without ordinary
 * groups, or an unknown id, gives an empty array.
 */
export function productOptionsJson(db: Db, productId: number): unknown[] {
  const groups = db
    .prepare(
      `SELECT product_option_id, product_id, option_id, option_name, option_type, required FROM oc_product_option
       WHERE product_id = ? AND option_id NOT IN (?, ?) ORDER BY sort_order, product_option_id`,
    )
    .all(productId, SAUCE_OPTION, INGREDIENT_OPTION) as {
    product_option_id: number;
    product_id: number;
    option_id: number;
    option_name: string;
    option_type: string;
    required: number;
  }[];
  // Prepared once and run again for each group below.
  const values = db.prepare(
    'SELECT * FROM oc_product_option_value WHERE product_option_id = ? ORDER BY sort_order, product_option_value_id',
  );
  return groups.map((g) => ({
    product_option_id: String(g.product_option_id),
    product_id: String(g.product_id),
    option_id: String(g.option_id),
    option_name: g.option_name,
    option_type: g.option_type,
    required: g.required ? '1' : '0',
    values: (values.all(g.product_option_id) as ValueRow[]).map((v) => ({
      product_option_value_id: String(v.product_option_value_id),
      product_option_id: String(v.product_option_id),
      product_id: String(v.product_id),
      option_id: String(v.option_id),
      option_value_id: String(v.option_value_id),
      name: v.name,
      price: money(v.price),
      price_prefix: v.price_prefix,
      quantity: String(v.quantity),
    })),
  }));
}

/**
 * `now` is a parameter so that a caller can fix the moment; it only fills `dateTime`. Whether the
 * discount applies at that moment is not decided here.
 */
export function discountJson(db: Db, now = standinNow()): unknown {
  const row = db.prepare('SELECT days, start_time, end_time, discount FROM time_discount WHERE id = 1').get() as
    { days: string; start_time: string; end_time: string; discount: number } | undefined;
  // Without the row the answer has no `startTime` or `endTime` keys, but the shop's time is still
  // sent.
  if (!row) return { days: [], discount: 0, dateTime: dbDateTime(now) };
  // Empty pieces are dropped before the conversion because `Number('')` is 0, which would add a
  // day: "1,2,,5" gives [1, 2, 5] and an empty text gives [].
  return {
    days: row.days.split(',').filter(Boolean).map(Number),
    startTime: row.start_time,
    endTime: row.end_time,
    discount: row.discount,
    dateTime: dbDateTime(now),
  };
}

/**
 * `root` must come without a trailing slash. The path after it is the one the picture route
 * answers, so `image` has to be a name that the picture store knows.
 */
export function bannersJson(db: Db, root: string): unknown {
  const rows = db.prepare('SELECT image, category_id, product_id FROM banner ORDER BY sort_order, banner_id').all() as {
    image: string;
    category_id: number | null;
    product_id: number | null;
  }[];
  return { res: rows.map((b) => ({ src: `${root}/image/${b.image}`, categoryId: b.category_id, productId: b.product_id })) };
}

export function citiesJson(db: Db): unknown[] {
  return db.prepare('SELECT id, city_id, name, description FROM city ORDER BY id').all();
}

/**
 * `ownUrl` is called inside the handler, so the address is read at each banner request and not
 * when the routes are registered.
 */
export function registerCatalogue(app: FastifyInstance, db: Db, settings: Settings, ownUrl: () => string): void {
  const base = '/php/2.2.0';
  void settings;
  // This endpoint and the banners go out as Windows-1251; the handlers below that return a plain
  // value get Fastify's usual UTF-8 JSON.
  app.get(`${base}/get-product.php`, async (_req, reply) => sendWindows1251(reply, catalogueJson(db)));
  app.get(`${base}/parse.php`, async (req, reply) => sendWindows1251(reply, bannersJson(db, siteRoot(req, ownUrl()))));
  app.get(`${base}/get-ingredients.php`, async () => ingredientsJson(db));
  app.get(`${base}/discount.php`, async () => discountJson(db));
  app.get(`${base}/get-cities.php`, async () => citiesJson(db));
  app.get(`${base}/get-products-with-options.php`, async () => productsWithOptions(db));
  app.get(`${base}/get-product-options.php`, async (req) => productOptionsJson(db, queryId(req, 'product_id')));
}
