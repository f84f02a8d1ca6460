// Customer extras: order history, notifications, coupons, bonus points, device tokens and
// account deletion.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database.ts';
import { discountData } from '../db/seed.ts';
import { dbDateTime, daysFromNow } from '../db/time.ts';
import { badRequest, HttpError, jsonObjectBody, queryId, queryText } from '../http/common.ts';
import { requireToken } from '../http/token.ts';
import type { Settings } from '../settings.ts';
import { money } from './catalogue.ts';
import { int, intOrDigits, onlyKeys } from './validate.ts';

// Row columns hold texts and numbers only.
// eslint-disable-next-line @typescript-eslint/no-base-to-string
const str = (v: unknown) => (v === null || v === undefined ? null : String(v));

/**
 * The statements in `q` are prepared at registration, so the database's tables have to exist
 * before this is called. The handlers share `q` and `db` and keep nothing between requests; a
 * failed check throws, and no handler here catches it.
 */
export function registerExtras(app: FastifyInstance, db: Db, settings: Settings): void {
  const base = '/php/2.2.0';
  // History takes orders with a status above 0: add-order.php stores 0 and send-order.php raises
  // it to 1, so an order not yet handed over stays out. Both ON CONFLICT inserts can be repeated:
  // a second bonus insert leaves the stored amount as it is, and a known device token just gets a
  // new `date_added`.
  const q = {
    customer: db.prepare(
      'SELECT customer_id, firstname, lastname, email, telephone, customer_group_id FROM oc_customer WHERE customer_id = ?',
    ),
    orders: db.prepare('SELECT * FROM oc_order WHERE customer_id = ? AND order_status_id > 0 ORDER BY order_id DESC LIMIT 200'),
    orderProducts: db.prepare('SELECT * FROM oc_order_product WHERE order_id = ? ORDER BY order_product_id'),
    orderOptions: db.prepare("SELECT * FROM oc_order_option WHERE order_id = ? AND type = 'ingredient' ORDER BY order_option_id"),
    notifications: db.prepare('SELECT id, customer_id, content, date FROM notification WHERE customer_id = ? ORDER BY date DESC, id DESC'),
    coupons: db.prepare('SELECT * FROM coupon WHERE customer_id = ? ORDER BY id'),
    couponCount: db.prepare('SELECT COUNT(*) AS n FROM coupon WHERE customer_id = ?'),
    insertCoupon: db.prepare(
      `INSERT INTO coupon (coupon_id, coupon_code, customer_id, offered_date, expired_date, coupon_type_id, is_active, upd,
         end_status, phone, created_at, discount_percent, discount_data, coupon_type_data)
       VALUES (?, ?, ?, ?, ?, '1', '1', '0', '0', ?, ?, ?, ?, ?)`,
    ),
    bonus: db.prepare('INSERT INTO oc_customer_bonus (customer_id, amount) VALUES (?, 0) ON CONFLICT (customer_id) DO NOTHING'),
    deviceToken: db.prepare(
      `INSERT INTO device_token (customer_id, device_token, date_added) VALUES (?, ?, ?)
       ON CONFLICT (customer_id, device_token) DO UPDATE SET date_added = excluded.date_added`,
    ),
  };

  // Takes 7 and "7" alike, giving 7. A text of ten digits, or one with other characters, fails the
  // digit pattern and then the integer check, so it ends as a 400.
  const customerIdOf = (v: unknown) => intOrDigits(v, 'customerId');

  app.post(`${base}/get-history.php`, async (req) => {
    const body = jsonObjectBody(req.body);
    onlyKeys(body, ['customer_id']);
    // Has to be a JSON number from 1 up; the text "7" is refused here. Customer 0 marks orders
    // placed without an account and those left by a deleted one, so the minimum keeps them out of
    // a history.
    const id = int(body.customer_id, 'customer_id', 1);
    // An id without orders gives an empty list, not a 404. Three more queries run for each order,
    // so the limit of 200 orders bounds a request at 1 + 3 × 200 = 601 statements.
    return (q.orders.all(id) as Record<string, unknown>[]).map((o) => {
      const orderId = o.order_id as number;
      // The account row supplies the last name, e-mail and group as they are now, and may be
      // absent, hence the fallbacks below. First name, telephone and address come from the order
      // row, so a later change to the account doesn't alter them.
      const c = q.customer.get(o.customer_id) as Record<string, unknown> | undefined;
      return {
        order_id: str(orderId),
        invoice_no: '0',
        invoice_prefix: 'INV-',
        store_id: '0',
        store_name: 'Роллы и пицца',
        store_url: '',
        customer_id: str(o.customer_id),
        customer_group_id: str(c?.customer_group_id ?? 0),
        firstname: str(o.firstname),
        lastname: str(c?.lastname ?? ''),
        email: str(c?.email ?? ''),
        telephone: str(o.telephone),
        fax: '',
        custom_field: '',
        payment_firstname: str(o.firstname),
        payment_lastname: '',
        payment_company: '',
        payment_address_1: str(o.address),
        payment_address_2: '',
        payment_city: str(o.city),
        payment_postcode: '',
        payment_country: 'Беларусь',
        payment_country_id: '20',
        payment_zone: str(o.city),
        pay_zone_code: str(o.zone_code),
        payment_zone_id: '4236',
        payment_address_format: '',
        payment_custom_field: '',
        payment_method: str(o.payment_method),
        payment_code: str(o.payment_code),
        shipping_firstname: str(o.firstname),
        shipping_lastname: '',
        shipping_company: '',
        shipping_address_1: str(o.address),
        shipping_address_2: '',
        shipping_city: str(o.city),
        shipping_postcode: '',
        shipping_country: 'Беларусь',
        shipping_country_id: '20',
        shipping_zone: str(o.city),
        ship_zone_code: str(o.zone_code),
        shipping_zone_id: '4236',
        shipping_address_format: '',
        shipping_custom_field: '',
        shipping_method: str(o.shipping_method),
        shipping_code: o.is_pickup ? 'pickup.pickup' : 'flat.flat',
        comment: str(o.comment ?? ''),
        total: money(o.total as number),
        order_status_id: str(o.order_status_id),
        affiliate_id: '0',
        commission: '0.0000',
        marketing_id: '0',
        tracking: '',
        language_id: '2',
        currency_id: '1',
        currency_code: 'BYN',
        currency_value: '1.00000000',
        ip: '',
        forwarded_ip: '',
        user_agent: '',
        accept_language: '',
        date_added: str(o.date_added),
        date_modified: str(o.date_modified),
        products: (q.orderProducts.all(orderId) as Record<string, unknown>[]).map((p) => ({
          order_product_id: str(p.order_product_id),
          order_id: str(p.order_id),
          product_id: str(p.product_id),
          name: str(p.name),
          model: str(p.model),
          quantity: str(p.quantity),
          price: money(p.price as number),
          total: money(p.total as number),
          tax: '0.0000',
          reward: '0',
        })),
        options: (q.orderOptions.all(orderId) as Record<string, unknown>[]).map((p) => ({
          order_option_id: str(p.order_option_id),
          order_id: str(p.order_id),
          order_product_id: str(p.order_product_id),
          product_option_id: str(p.product_option_id),
          product_option_value_id: str(p.product_option_value_id),
          name: str(p.name),
          value: str(p.value),
          type: str(p.type),
          quantity: str(p.quantity),
        })),
      };
    });
  });

  app.get('/push_notifications.php', async (req) => {
    await requireToken(settings.tokenSecret, queryText(req, 'token'));
    const id = customerIdOf(queryText(req, 'customerId'));
    return (q.notifications.all(id) as { id: number; customer_id: number; content: string; date: string }[]).map((n) => ({
      id: String(n.id),
      customer_id: String(n.customer_id),
      content: n.content,
      date: n.date,
    }));
  });

  app.get('/coupon_endpoints.php', async (req) => {
    await requireToken(settings.tokenSecret, queryText(req, 'token'));
    const raw = queryText(req, 'customerId');
    // Before any login the app asks for the customer "null": it has no coupons.
    if (raw === 'null') return [];
    // Has to come after the "null" case, because `customerIdOf` would answer that text with a 400.
    const id = customerIdOf(raw);
    // The two JSON columns are stored as text and parsed back into values; null or an empty text
    // becomes null. A stored text that isn't JSON makes the whole request fail, so whatever writes
    // these columns must serialise them, as the insert below does.
    return (q.coupons.all(id) as Record<string, unknown>[]).map((c) => ({
      id: String(c.id),
      coupon_id: str(c.coupon_id),
      coupon_code: str(c.coupon_code),
      customer_id: str(c.customer_id),
      offered_date: c.offered_date,
      expired_date: c.expired_date,
      coupon_type_id: str(c.coupon_type_id),
      is_active: str(c.is_active),
      upd: str(c.upd),
      end_status: str(c.end_status),
      phone: str(c.phone),
      created_at: c.created_at,
      discount_percent: c.discount_percent ?? null,
      discount_data: c.discount_data ? (JSON.parse(c.discount_data as string) as unknown) : null,
      coupon_type_data: c.coupon_type_data ? (JSON.parse(c.coupon_type_data as string) as unknown) : null,
    }));
  });

  /** A new customer gets a welcome coupon, once. */
  app.post('/coupon_endpoints.php', async (req) => {
    const body = jsonObjectBody(req.body);
    onlyKeys(body, ['token', 'customerId']);
    await requireToken(settings.tokenSecret, body.token);
    const id = customerIdOf(body.customerId);
    // The row is needed for its telephone, which is copied into the coupon, as well as for the
    // existence check.
    const customer = q.customer.get(id) as { telephone: string } | undefined;
    if (!customer) throw new HttpError(404, 'unknown customer');
    // The count and the insert share one transaction, so two requests for the same customer can't
    // both see zero coupons and both insert.
    db.transaction(() => {
      // One coupon of whatever type or age is enough to skip the insert. The return leaves just
      // the transaction's function, so the request still ends in success.
      if ((q.couponCount.get(id) as { n: number }).n > 0) return;
      const now = dbDateTime();
      const code = `HELLO${id}`;
      // The arguments follow the placeholders, not the column list: four columns are literals in
      // the SQL. Customer 42 gets the coupon id "700042" and the code "HELLO42". The 10 percent
      // stands in `discount_percent`, in `discount_data` and in its title, so change them
      // together.
      q.insertCoupon.run(
        String(700000 + id),
        code,
        id,
        now,
        dbDateTime(daysFromNow(30, 23)),
        customer.telephone,
        now,
        10,
        JSON.stringify(discountData(code, 'Скидка 10% на первый заказ', 10)),
        JSON.stringify({ id: '1', coupon_type_id: '1', coupon_type_name: 'Процентный', amount: '0', discount_external_id: '1001' }),
      );
    })();
    return { success: true };
  });

  app.post('/delete_user_endpoint.php', async (req) => {
    const body = jsonObjectBody(req.body);
    onlyKeys(body, ['token', 'customerId']);
    await requireToken(settings.tokenSecret, body.token);
    const id = customerIdOf(body.customerId);
    // The account, its rows and the link to its orders change together: an error in one step rolls
    // back the earlier ones.
    const deleted = db.transaction(() => {
      // `changes` counts the removed rows, so 0 means the id is unknown or was deleted before, and
      // the remaining steps are skipped.
      const gone = db.prepare('DELETE FROM oc_customer WHERE customer_id = ?').run(id).changes;
      if (gone === 0) return false;
      // A table name can't be bound as an SQL parameter, so it is put into the text from this
      // fixed list. A new table with rows per customer has to be added here, or its rows outlive
      // the account.
      for (const table of ['oc_address', 'saved_address', 'oc_customer_bonus', 'coupon', 'notification', 'device_token']) {
        db.prepare(`DELETE FROM ${table} WHERE customer_id = ?`).run(id);
      }
      // Orders stay for the business's books, no longer tied to the account.
      db.prepare('UPDATE oc_order SET customer_id = 0 WHERE customer_id = ?').run(id);
      return true;
    })();
    // Thrown after the transaction has ended; deleting the same account a second time arrives
    // here.
    if (!deleted) throw new HttpError(404, 'unknown customer');
    return { success: true };
  });

  app.post('/add_single_user_device_token.php', async (req) => {
    const body = jsonObjectBody(req.body);
    onlyKeys(body, ['deviceToken', 'customerId']);
    const id = customerIdOf(body.customerId);
    const token = body.deviceToken;
    // The length counts UTF-16 units: 4096 passes, 4097 doesn't. The check also narrows `token` to
    // a string for the insert.
    if (typeof token !== 'string' || token.length === 0 || token.length > 4096) throw badRequest('deviceToken must be a text');
    if (!q.customer.get(id)) throw new HttpError(404, 'unknown customer');
    q.deviceToken.run(id, token, dbDateTime());
    return { success: true };
  });

  app.get('/update_single_user_bonuses.php', async (req) => {
    const id = queryId(req, 'customer_id');
    if (!q.customer.get(id)) throw new HttpError(404, 'unknown customer');
    // Opens a balance of 0 where there is none; a customer who already has 5 keeps 5, so the call
    // can be repeated.
    q.bonus.run(id);
    return { success: true };
  });
}
