// The generic CRUD endpoint "/php/2.2.0/api/api.php/<table>[/<id>]", limited to the six tables
// and to what the app does with each. Table and column names come from the fixed lists below,
// values go through prepared statements only.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db/database.ts';
import { dbDateTime } from '../db/time.ts';
import { badRequest, HttpError, jsonObjectBody } from '../http/common.ts';
import { requireToken } from '../http/token.ts';
import type { Settings } from '../settings.ts';
import { accountPhone, normalizePhone } from './accountRules.ts';
import { money } from './catalogue.ts';

/**
 * Decides how `writableValues` checks a column. A "json" value is stored as text and parsed again
 * by `customerJson`. The only "datetime" column is managed by the server, so a body's value for it
 * is skipped before any check.
 */
type Kind = 'int' | 'text' | 'json' | 'datetime';

/**
 * Serves both directions: the keys a body may carry and the keys `customerJson` answers, in this
 * order. `telephone_norm` and `telephone_digits` are absent on purpose of both uses: a body naming
 * them is refused and no answer shows them.
 */
const customerColumns: Record<string, Kind> = {
  customer_id: 'int',
  customer_group_id: 'int',
  store_id: 'int',
  language_id: 'int',
  firstname: 'text',
  lastname: 'text',
  email: 'text',
  telephone: 'text',
  fax: 'text',
  password: 'text',
  salt: 'text',
  cart: 'json',
  wishlist: 'json',
  newsletter: 'int',
  address_id: 'int',
  custom_field: 'text',
  ip: 'text',
  status: 'int',
  approved: 'int',
  safe: 'int',
  token: 'text',
  code: 'text',
  date_added: 'datetime',
};
/** Columns the server keeps to itself: a body may carry them, they are not written. */
const customerManaged = new Set([
  'customer_id',
  'customer_group_id',
  'store_id',
  'status',
  'approved',
  'safe',
  'token',
  'code',
  'ip',
  'date_added',
]);
/** Columns never answered. */
const customerHidden = new Set(['token', 'code', 'ip']);

/**
 * As with the customer columns, this list limits what a body may name and also fixes the keys that
 * `addressJson` answers.
 */
const addressColumns: Record<string, Kind> = {
  address_id: 'int',
  customer_id: 'int',
  firstname: 'text',
  lastname: 'text',
  company: 'text',
  address_1: 'text',
  address_2: 'text',
  city: 'text',
  postcode: 'text',
  country_id: 'int',
  zone_id: 'int',
  custom_field: 'text',
};
/**
 * A body may carry `address_id`, but it is ignored: an insert leaves the id to the database and an
 * update takes it from the URL.
 */
const addressManaged = new Set(['address_id']);

/**
 * Counted in UTF-16 units, as `length` does. JSON columns may take four times as much, 8000,
 * measured on the serialised text.
 */
const maxText = 2000;

/** The checked, writable values of a body: unknown keys and values of the wrong kind are refused. */
function writableValues(
  body: Record<string, unknown>,
  columns: Record<string, Kind>,
  managed: Set<string>,
): Map<string, string | number | null> {
  // The Map's insertion order matters: `insertRow` and `updateRow` take column names from its keys
  // and bound values from its values, and the two must line up.
  const out = new Map<string, string | number | null>();
  for (const [key, value] of Object.entries(body)) {
    // Own entries only: "constructor" or "__proto__" are no columns.
    const kind = Object.hasOwn(columns, key) ? columns[key] : undefined;
    // The key comes from the request, so it is cut to 40 characters to keep the message short.
    if (!kind) throw badRequest(`unknown column ${key.slice(0, 40)}`);
    // Skipped before the kind is checked, so a client can send back a row it has read, whatever
    // these fields hold. A body of `customer_id` "7" and `firstname` "A" yields just `firstname`.
    if (managed.has(key)) continue;
    // Null passes for every kind of column. Where a column may not be null, the caller has to
    // refuse it, as `phoneValues` does for the telephone.
    if (value === null) {
      out.set(key, null);
      continue;
    }
    switch (kind) {
      case 'int':
        // No conversion takes place: the text "5" is refused, and so are 1.5 and integers too
        // large for a double to hold exactly.
        if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw badRequest(`${key} must be an integer`);
        out.set(key, value);
        break;
      case 'text':
      case 'datetime':
        if (typeof value !== 'string' || value.length > maxText) throw badRequest(`${key} must be a text`);
        out.set(key, value);
        break;
      case 'json': {
        let text: string;
        try {
          // A string is serialised too, gaining quotes, so that parsing the stored text gives back
          // the very value that was sent.
          text = JSON.stringify(value);
        } catch {
          // Nested too deeply to write back.
          throw badRequest(`${key} too deep`);
        }
        if (text.length > maxText * 4) throw badRequest(`${key} too large`);
        out.set(key, text);
        break;
      }
    }
  }
  return out;
}

/**
 * Walks the column list and not the row, so columns that `SELECT *` brings along but the list
 * lacks stay out of the answer. A column missing from the row is answered as null.
 */
function customerJson(row: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(customerColumns)) {
    if (customerHidden.has(key)) continue;
    const v = row[key] ?? null;
    // Undoes the serialising in `writableValues`: the stored text "[1,2]" is answered as an array,
    // while null stays null.
    out[key] = kind === 'json' && typeof v === 'string' ? JSON.parse(v) : v;
  }
  return out;
}

function addressJson(row: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(addressColumns)) out[key] = row[key] ?? null;
  return out;
}

/**
 * One parsed filter. The operator is still unchecked text here; `oneFilter` compares it with what
 * the table allows.
 */
interface Filter {
  column: string;
  op: string;
  value: string;
}

/** "column,op,value": split at the first two commas only, so the value may hold commas. */
export function parseFilters(req: FastifyRequest): Filter[] {
  // The query parser gives a string for one `filter` parameter and an array for repeated ones;
  // both become a list, and no parameter becomes an empty one.
  const raw = (req.query as Record<string, unknown>).filter;
  const list = raw === undefined ? [] : Array.isArray(raw) ? raw : [raw];
  return list.map((f) => {
    if (typeof f !== 'string') throw badRequest('bad filter');
    // For "code,eq,rocket_sms" `a` is 4 and `b` is 7, which gives "code", "eq" and "rocket_sms".
    // With fewer than two commas `b` is -1 and the filter is refused.
    const a = f.indexOf(',');
    const b = a < 0 ? -1 : f.indexOf(',', a + 1);
    if (a < 0 || b < 0) throw badRequest('bad filter');
    return { column: f.slice(0, a), op: f.slice(a + 1, b), value: f.slice(b + 1) };
  });
}

/** Exactly one filter on the given column with one of the given operators. */
function oneFilter(filters: Filter[], column: string, ops: string[]): string {
  // Only the value is returned, so callers that allow both "ew" and "eq" treat them alike, as an
  // exact lookup.
  if (filters.length !== 1) throw badRequest(`exactly one filter on ${column} is required`);
  const [f] = filters;
  if (f.column !== column || !ops.includes(f.op)) throw badRequest(`only a filter on ${column} is allowed`);
  return f.value;
}

/**
 * At most nine digits keeps the result at 999999999 or less, well within exact integers. Signs,
 * spaces and an empty text are refused; "007" becomes 7.
 */
function idValue(text: string, what: string): number {
  if (!/^\d{1,9}$/.test(text)) throw badRequest(`${what} must be decimal digits`);
  return Number(text);
}

/**
 * The gate for every route here: a name outside this list answers 404, while a listed table that
 * does not support the method answers 405.
 */
const tables = ['oc_customer', 'oc_address', 'oc_setting', 'oc_product_special', 'oc_customer_bonus', 'oc_order_simple_fields'];

export function registerCrud(app: FastifyInstance, db: Db, settings: Settings): void {
  const base = '/php/2.2.0/api/api.php';
  // Prepared once at registration and shared by all requests; the values are bound at each run.
  const q = {
    customerByPhone: db.prepare('SELECT * FROM oc_customer WHERE telephone_norm = ? ORDER BY customer_id'),
    // One customer per telephone, however it is spelt: "+375 (44) 212-33-44" is "80 44 2123344".
    customerDigits: db.prepare('SELECT telephone_digits FROM oc_customer WHERE customer_id = ?'),
    customerIdByDigits: db.prepare('SELECT customer_id FROM oc_customer WHERE telephone_digits = ? ORDER BY customer_id'),
    addressByCustomer: db.prepare('SELECT * FROM oc_address WHERE customer_id = ? ORDER BY address_id'),
    settingsByCode: db.prepare(
      'SELECT setting_id, store_id, code, key, value, serialized FROM oc_setting WHERE code = ? ORDER BY setting_id',
    ),
    specials: db.prepare('SELECT * FROM oc_product_special ORDER BY product_special_id'),
    bonusByCustomer: db.prepare('SELECT id, customer_id, amount FROM oc_customer_bonus WHERE customer_id = ? ORDER BY id'),
    orderExists: db.prepare('SELECT order_id FROM oc_order WHERE order_id = ?'),
    simpleFieldsByOrder: db.prepare('SELECT id FROM oc_order_simple_fields WHERE order_id = ?'),
    insertSimpleFields: db.prepare('INSERT INTO oc_order_simple_fields (order_id, coupon, metadata) VALUES (?, ?, ?)'),
  };

  // Every handler calls this first. The token check is awaited before the table name is looked at,
  // so a rejected token ends the request without telling whether the table exists.
  const tableOf = async (req: FastifyRequest) => {
    await requireToken(settings.tokenSecret, (req.query as Record<string, unknown>).token);
    const { table } = req.params as { table: string };
    if (!tables.includes(table)) throw new HttpError(404, 'unknown table');
    return table;
  };
  // Returns the error instead of throwing it, so the `throw` stands at the call and TypeScript
  // sees that the branch ends there; otherwise `id` and `count` would count as possibly
  // unassigned.
  const notAllowed = () => new HttpError(405, 'not allowed on this table');

  app.get(`${base}/:table`, async (req) => {
    const table = await tableOf(req);
    const filters = parseFilters(req);
    switch (table) {
      case 'oc_customer': {
        // The looked-up text goes through the same `normalizePhone` that filled `telephone_norm`
        // when the customer was written; the two must stay in step or the lookup finds nothing.
        const phone = normalizePhone(oneFilter(filters, 'telephone', ['ew', 'eq']));
        if (phone === '') throw badRequest('empty telephone');
        // Only the customer whose telephone is the looked-up one, never those that merely end so.
        return { oc_customer: (q.customerByPhone.all(phone) as Record<string, unknown>[]).map(customerJson) };
      }
      case 'oc_address': {
        const id = idValue(oneFilter(filters, 'customer_id', ['ew', 'eq']), 'customer_id');
        return { oc_address: (q.addressByCustomer.all(id) as Record<string, unknown>[]).map(addressJson) };
      }
      case 'oc_setting': {
        const code = oneFilter(filters, 'code', ['eq']);
        if (code !== 'rocket_sms') throw new HttpError(403, 'only the rocket_sms settings are readable');
        return { oc_setting: q.settingsByCode.all(code) };
      }
      case 'oc_product_special': {
        // A filter is refused and not ignored, so a caller cannot take the full list for a
        // filtered one.
        if (filters.length > 0) throw badRequest('no filter is supported here');
        const rows = q.specials.all() as (Record<string, unknown> & { price: number })[];
        return { oc_product_special: rows.map((r) => ({ ...r, price: money(r.price) })) };
      }
      case 'oc_customer_bonus': {
        const id = idValue(oneFilter(filters, 'customer_id', ['ew', 'eq']), 'customer_id');
        const rows = q.bonusByCustomer.all(id) as { id: number; customer_id: number; amount: number }[];
        // The amount leaves as a text with two decimals, 3 as "3.00", while both ids stay numbers.
        return { oc_customer_bonus: rows.map((r) => ({ id: r.id, customer_id: r.customer_id, amount: money(r.amount) })) };
      }
      default:
        throw notAllowed();
    }
  });

  // Creates a row and answers its id as plain text. For the coupon record this may be the id of a
  // record that already exists.
  app.post(`${base}/:table`, async (req, reply) => {
    const table = await tableOf(req);
    const body = jsonObjectBody(req.body);
    let id: number;
    switch (table) {
      case 'oc_customer':
        id = createCustomer(body);
        break;
      case 'oc_address': {
        const values = writableValues(body, addressColumns, addressManaged);
        id = insertRow('oc_address', values);
        break;
      }
      case 'oc_order_simple_fields':
        id = recordOrderCoupon(body);
        break;
      default:
        throw notAllowed();
    }
    return reply.type('text/plain; charset=utf-8').send(String(id));
  });

  // Answers the number of rows matched as plain text: "1" when the id exists and "0" when it does
  // not, so an unknown id is no error.
  app.put(`${base}/:table/:id`, async (req, reply) => {
    const table = await tableOf(req);
    const id = idValue((req.params as { id: string }).id, 'row id');
    // The app sends JSON text, or form fields (the new password).
    const body = jsonObjectBody(req.body);
    let count: number;
    switch (table) {
      case 'oc_customer':
        count = updateCustomer(id, body);
        break;
      case 'oc_address':
        count = updateRow('oc_address', 'address_id', id, writableValues(body, addressColumns, addressManaged));
        break;
      default:
        throw notAllowed();
    }
    return reply.type('text/plain; charset=utf-8').send(String(count));
  });

  // Single rows are not readable. `tableOf` still runs first, so a bad token or an unknown table
  // gets its own answer before the 405.
  app.get(`${base}/:table/:id`, async (req) => {
    await tableOf(req);
    throw notAllowed();
  });
  app.route({
    method: ['DELETE', 'PATCH'],
    url: `${base}/:table/:id`,
    handler: async (req) => {
      await tableOf(req);
      throw notAllowed();
    },
  });
  // PUT is listed here because it needs a row id; with one it goes to the handler above.
  app.route({
    method: ['DELETE', 'PATCH', 'PUT'],
    url: `${base}/:table`,
    handler: async (req) => {
      await tableOf(req);
      throw notAllowed();
    },
  });

  // Column names below come only from the fixed column lists, never from the request as such.
  function insertRow(table: 'oc_address' | 'oc_customer', values: Map<string, string | number | null>): number {
    // An address body with `city` and `postcode` gives the columns "city", "postcode" and two
    // placeholders. An empty Map needs the DEFAULT VALUES form, as SQLite takes no empty column
    // list.
    const cols = [...values.keys()];
    const sql = cols.length
      ? `INSERT INTO ${table} (${cols.map((c) => `"${c}"`).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`
      : `INSERT INTO ${table} DEFAULT VALUES`;
    return Number(db.prepare(sql).run(...values.values()).lastInsertRowid);
  }

  function updateRow(table: 'oc_address' | 'oc_customer', pk: string, id: number, values: Map<string, string | number | null>): number {
    // An UPDATE with nothing after SET is not valid SQL. The row is looked up instead, so the
    // result still tells 1 for an existing id and 0 for an unknown one.
    if (values.size === 0) return db.prepare(`SELECT 1 FROM ${table} WHERE ${pk} = ?`).get(id) ? 1 : 0;
    const sql = `UPDATE ${table} SET ${[...values.keys()].map((c) => `"${c}" = ?`).join(', ')} WHERE ${pk} = ?`;
    // `id` is bound last because its placeholder, in the WHERE clause, comes after those of the
    // columns.
    return db.prepare(sql).run(...values.values(), id).changes;
  }

  // Adds the two derived telephone columns to `values` in place. Without a telephone in the body
  // it does nothing, so an update of other fields leaves the stored ones alone. Any new path that
  // writes `telephone` must call this too.
  function phoneValues(values: Map<string, string | number | null>): void {
    if (!values.has('telephone')) return;
    const tel = values.get('telephone');
    // A null telephone turns into an empty text and is refused on the next line, which is also why
    // the cast to string further down holds.
    const norm = typeof tel === 'string' ? normalizePhone(tel) : '';
    if (norm === '' || norm.length > 40) throw badRequest('telephone required');
    const account = accountPhone(tel as string);
    if (account === null) throw badRequest('the telephone must be a Belarusian number: +375 and nine digits');
    // `telephone_norm` serves the lookup by telephone, `telephone_digits` the rule of one customer
    // per number.
    values.set('telephone_norm', norm);
    values.set('telephone_digits', account);
  }

  function createCustomer(body: Record<string, unknown>): number {
    const values = writableValues(body, customerColumns, customerManaged);
    // Needed besides `phoneValues`, which passes silently over a body that has no telephone.
    if (!values.has('telephone')) throw badRequest('telephone required');
    phoneValues(values);
    // `writableValues` has dropped whatever the body said for these managed columns, so new
    // customers start with the values set here.
    values.set('customer_group_id', 0);
    values.set('store_id', 0);
    values.set('status', 1);
    values.set('approved', 1);
    values.set('safe', 0);
    values.set('date_added', dbDateTime());
    // The lookup and the insert share one transaction, so no other write can register the same
    // number between them. The 409 thrown inside rolls it back.
    return db.transaction(() => {
      if (q.customerIdByDigits.get(values.get('telephone_digits'))) throw new HttpError(409, 'telephone already registered');
      return insertRow('oc_customer', values);
    })();
  }

  function updateCustomer(id: number, body: Record<string, unknown>): number {
    const values = writableValues(body, customerColumns, customerManaged);
    phoneValues(values);
    if (values.has('telephone') && values.get('telephone') === null) throw badRequest('telephone required');
    return db.transaction(() => {
      // A number it shares with an account made before spellings were told apart stays its own.
      const own = q.customerDigits.get(id) as { telephone_digits: string } | undefined;
      // Compared by account digits, so respelling the same number skips the check and still stores
      // the new spelling. An unknown id has no `own`, so its number is checked; if it is free, the
      // update answers 0.
      if (values.has('telephone_digits') && values.get('telephone_digits') !== own?.telephone_digits) {
        const others = q.customerIdByDigits.all(values.get('telephone_digits')) as { customer_id: number }[];
        // The customer being updated may itself be among the matches; only a different id is a
        // conflict.
        if (others.some((o) => o.customer_id !== id)) throw new HttpError(409, 'telephone already registered');
      }
      return updateRow('oc_customer', 'customer_id', id, values);
    })();
  }

  // Checks the body by hand instead of through `writableValues`, since here the order id is
  // required and the texts are limited to 64 characters.
  function recordOrderCoupon(body: Record<string, unknown>): number {
    for (const key of Object.keys(body)) {
      if (!['order_id', 'coupon', 'metadata'].includes(key)) throw badRequest(`unknown column ${key.slice(0, 40)}`);
    }
    const { order_id: orderId, coupon, metadata } = body;
    if (typeof orderId !== 'number' || !Number.isSafeInteger(orderId) || orderId <= 0) throw badRequest('order_id must be an integer');
    if (coupon !== null && coupon !== undefined && (typeof coupon !== 'string' || coupon.length > 64))
      throw badRequest('coupon must be a text');
    if (metadata !== null && metadata !== undefined && (typeof metadata !== 'string' || metadata.length > 64))
      throw badRequest('metadata must be a text');
    return db.transaction(() => {
      if (!q.orderExists.get(orderId)) throw new HttpError(404, 'unknown order');
      // One coupon record per order: a repeated post answers the first record's id.
      const existing = q.simpleFieldsByOrder.get(orderId) as { id: number } | undefined;
      // The first record wins: the coupon and metadata of a repeated post are not written, which
      // makes a retry harmless.
      if (existing) return existing.id;
      // Fields left out of the body are undefined and are stored as NULL, the same as an explicit
      // null.
      return Number(q.insertSimpleFields.run(orderId, coupon ?? null, metadata ?? null).lastInsertRowid);
    })();
  }
}
