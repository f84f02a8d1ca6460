// The demo business: menu, builder values, specials, banners, cities, settings, and a demo
// customer with an address, saved addresses, coupons, bonus points, notifications and orders.
import type Database from 'better-sqlite3';
import type { Settings } from '../settings.ts';
import {
  banners,
  categories,
  cities,
  INGREDIENT_OPTION,
  INGREDIENT_PRODUCT_OPTION,
  OWN_PIZZA_ID,
  pizzaIngredients,
  pizzaSauces,
  productOptions,
  products,
  SAUCE_OPTION,
  SAUCE_PRODUCT_OPTION,
  specials,
  timeDiscount,
} from './catalogueData.ts';
import { bannerImage, builderValueImage, categoryImage, productImage } from './pictureTable.ts';
import { dbDateTime, daysFromNow } from './time.ts';
import { accountPhone, digitsOnly, hashPassword, normalizePhone } from '../backend/accountRules.ts';

/**
 * Both insertCustomer and seedDemoCustomer pass this through normalizePhone and put "+" in front,
 * so the customer, coupon and order rows carry one and the same spelling.
 */
export const DEMO_PHONE = '+375 (29) 123-45-67';
export const DEMO_PASSWORD = 'demo1234';
/**
 * Seeding never writes this id itself: the demo customer gets whatever row id SQLite assigns,
 * which is 1 when it is the first row in an empty oc_customer. Inserting another customer earlier
 * would break the match.
 */
export const DEMO_CUSTOMER_ID = 1;

/** The point-of-sale discount record's keys, in the record's order. */
export const discountDataKeys = [
  'Code',
  'Mode',
  'Name',
  'Flags',
  'Ident',
  'OnDish',
  'OnSeat',
  'Parent',
  'Script',
  'Status',
  'AltName',
  'ExtCode',
  'NeedMan',
  'OnOrder',
  'ZeroAct',
  'RightLvl',
  'TypePath',
  'CountType',
  'ItemIdent',
  'MaxAmount',
  'RoundRule',
  'ActCharges',
  'GUIDString',
  'MInterface',
  'MaxPercent',
  'SourceIdent',
  'TaxDishType',
  'UseStopSale',
  'MagnCardType',
  'MinOrderRest',
  'ProhibitHand',
  'UseMaxAmount',
  'UseStartSale',
  'AllowMultiple',
  'UseMaxPercent',
  'fiscalOutside',
  'ChargeMenuItem',
  'Classification',
  'PrintZeroValue',
  'ActiveHierarchy',
  'DiscountPercent',
  'MainParentIdent',
  'ManualEnterMode',
  'SalesTerms_Flag',
  'TransactionCode',
  'AllTaxesIncluded',
  'SurplusDistrMode',
  'TransactionValue',
  'VisualType_Flags',
  'VisualType_Image',
  'DiscountDistrMode',
  'UnfiscalOperation',
  'VisualType_BColor',
  'CombineWithAnyDisc',
  'DiscountObjectType',
  'ExcludeFromEarnings',
  'SalesTerms_StopSale',
  'AssignChildsOnServer',
  'AvailabilitySchedule',
  'IgnoreCardExpireDate',
  'SalesTerms_StartSale',
  'VisualType_TextColor',
  'CountPlacesSeparately',
];

/**
 * Builds a full record by giving every key a default and then overriding the nine that matter for
 * a percentage discount. For a percent of 10, DiscountPercent is the number 10 while MaxPercent is
 * the text "10".
 */
export function discountData(code: string, name: string, percent: number): Record<string, string | number> {
  const data: Record<string, string | number> = {};
  // Filling in all keys first fixes their order: overriding an existing key keeps its place, so
  // JSON.stringify writes them as discountDataKeys lists them. A key missing from that list would
  // land at the end.
  for (const k of discountDataKeys) data[k] = '0';
  Object.assign(data, {
    Code: code,
    Name: name,
    Ident: code,
    GUIDString: `{${code}-0000-4000-8000-000000000000}`,
    Status: 'rsActive',
    Mode: 'Percent',
    DiscountPercent: percent,
    MaxPercent: String(percent),
    AltName: name,
  });
  return data;
}

/** Keeps the gateway account rows equal to the settings, so the app sends what the gateway expects. */
export function syncGatewayAccount(db: Database.Database, settings: Settings): void {
  // An existing row has only its value replaced, so repeated calls leave one row per key.
  const upsert = db.prepare(
    `INSERT INTO oc_setting (store_id, code, key, value, serialized) VALUES (0, 'rocket_sms', ?, ?, 0)
     ON CONFLICT (store_id, code, key) DO UPDATE SET value = excluded.value`,
  );
  // Login and password change in one transaction, so a failure between the two cannot leave a new
  // login beside an old password.
  db.transaction(() => {
    upsert.run('rocket_sms_login', settings.smsUser);
    upsert.run('rocket_sms_password', settings.smsPassword);
  })();
}

/**
 * Fills the database in one transaction: an exception in any of the three steps rolls back all of
 * them, so a half-seeded business is never committed. The customer step also creates the orders,
 * whose names and prices come from the in-memory catalogue rather than from the rows just written.
 */
export function seedDemoBusiness(db: Database.Database, settings: Settings): void {
  // better-sqlite3 transactions are synchronous, so the seeding functions must not become async:
  // the commit would not wait for their work.
  db.transaction(() => {
    seedCatalogue(db);
    seedSettings(db, settings);
    seedDemoCustomer(db);
  })();
}

/**
 * Writes the catalogue arrays under their own fixed ids, because options, pictures, specials and
 * orders refer to them by id. For most tables the position in the array becomes sort_order, so
 * reordering an array reorders the rows.
 */
function seedCatalogue(db: Database.Database): void {
  const cat = db.prepare('INSERT INTO oc_category (category_id, parent_id, name, image, sort_order) VALUES (?, ?, ?, ?, ?)');
  categories.forEach((c, i) => cat.run(c.id, c.parent, c.name, categoryImage(c.id), i));

  const prod = db.prepare(
    `INSERT INTO oc_product (product_id, category_id, name, description, price, image, weight, sku, value,
       is_discount_enabled, pizza_constructor, date_added, time_update, sort_order)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Discounts are on unless a product says `discount: false`; leaving the field out stores 1. Only
  // OWN_PIZZA_ID is marked as the pizza constructor. The "RP-" sku has to stay in step with the
  // model that seedOrders builds for its order lines.
  products.forEach((p, i) =>
    prod.run(
      p.id,
      p.category,
      p.name,
      p.description,
      p.price,
      productImage(p.id),
      p.weight,
      `RP-${p.id}`,
      null,
      p.discount === false ? 0 : 1,
      p.id === OWN_PIZZA_ID ? 1 : 0,
      '2024-03-01 10:00:00',
      '2025-01-15 09:30:00',
      i,
    ),
  );

  const opt = db.prepare(
    `INSERT INTO oc_product_option (product_option_id, product_id, option_id, option_name, option_type, required, sort_order)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const val = db.prepare(
    `INSERT INTO oc_product_option_value (product_option_value_id, product_option_id, product_id, option_id,
       option_value_id, name, price, price_prefix, weight, image, sku, sort_order)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Each value row repeats the product and option ids of its parent option. Its sort_order
  // restarts at 0 for every option, since j is the index within that option's values.
  productOptions.forEach((o, i) => {
    opt.run(o.productOptionId, o.productId, o.optionId, o.name, o.type, o.required ? 1 : 0, i);
    o.values.forEach((v, j) =>
      val.run(v.id, o.productOptionId, o.productId, o.optionId, v.optionValueId, v.name, v.price, v.prefix, 0, null, null, j),
    );
  });
  // The builder's two options are not in productOptions, so they are added by hand: one required
  // sauce, then any number of ingredients. Sort orders 100 and 101 keep them behind the indexed
  // options as long as there are no more than 100 of those.
  opt.run(SAUCE_PRODUCT_OPTION, OWN_PIZZA_ID, SAUCE_OPTION, 'Соус для пиццы', 'radio', 1, 100);
  opt.run(INGREDIENT_PRODUCT_OPTION, OWN_PIZZA_ID, INGREDIENT_OPTION, 'Ингредиенты', 'checkbox', 0, 101);
  pizzaSauces.forEach((v, j) =>
    val.run(
      v.id,
      SAUCE_PRODUCT_OPTION,
      OWN_PIZZA_ID,
      SAUCE_OPTION,
      v.optionValueId,
      v.name,
      v.price,
      '+',
      v.weight,
      builderValueImage(v.id),
      `PS-${v.id}`,
      j,
    ),
  );
  // Same layout as the sauces, but attached to the ingredient option and with "PI-" in place of
  // "PS-" in the sku. The value id also selects the picture.
  pizzaIngredients.forEach((v, j) =>
    val.run(
      v.id,
      INGREDIENT_PRODUCT_OPTION,
      OWN_PIZZA_ID,
      INGREDIENT_OPTION,
      v.optionValueId,
      v.name,
      v.price,
      '+',
      v.weight,
      builderValueImage(v.id),
      `PI-${v.id}`,
      j,
    ),
  );

  const sp = db.prepare(
    `INSERT INTO oc_product_special (product_special_id, product_id, customer_group_id, priority, price,
       date_start, date_end, weekdays, hours, timer, product_special_group_id)
     VALUES (?, ?, 1, 1, ?, '2024-01-01 00:00:00', '2030-12-31 23:59:59', ?, ?, 0, ?)`,
  );
  // The special's id is written twice, as the row id and as the group id, so specials with
  // different ids never share a group.
  for (const s of specials) sp.run(s.id, s.productId, s.price, s.weekdays, s.hours, s.id);

  // The days are stored as one comma-separated text; a list of 1, 2 and 3 becomes "1,2,3".
  db.prepare('INSERT INTO time_discount (id, days, start_time, end_time, discount) VALUES (1, ?, ?, ?, ?)').run(
    timeDiscount.days.join(','),
    timeDiscount.start,
    timeDiscount.end,
    timeDiscount.discount,
  );

  const ban = db.prepare('INSERT INTO banner (banner_id, image, category_id, product_id, sort_order) VALUES (?, ?, ?, ?, ?)');
  banners.forEach((b, i) => ban.run(b.id, bannerImage(b.id), b.categoryId, b.productId, i));

  const city = db.prepare('INSERT INTO city (id, city_id, name, description) VALUES (?, ?, ?, ?)');
  for (const c of cities) city.run(c.id, c.id, c.name, c.description);
}

function seedSettings(db: Database.Database, settings: Settings): void {
  // A start that was cut short may have written the gateway account already.
  const row = db.prepare(
    `INSERT INTO oc_setting (store_id, code, key, value, serialized) VALUES (0, ?, ?, ?, 0)
     ON CONFLICT (store_id, code, key) DO NOTHING`,
  );
  // Rows that already exist keep their value here, unlike in syncGatewayAccount, which overwrites
  // the login and password with the current settings.
  row.run('config', 'config_name', 'Роллы и пицца');
  row.run('config', 'config_telephone', '+375 (29) 700-00-00');
  row.run('config', 'config_email', 'info@rolls.example');
  row.run('rocket_sms', 'rocket_sms_login', settings.smsUser);
  row.run('rocket_sms', 'rocket_sms_password', settings.smsPassword);
  row.run('rocket_sms', 'rocket_sms_sender', 'ROLLS');
}

/**
 * Adds a customer and returns the new row id. A missing last name or email is stored as an empty
 * string, and the password only as a hash, with its salt beside it so that the hash can be
 * computed again for comparison.
 */
export function insertCustomer(
  db: Database.Database,
  c: { firstname: string; lastname?: string; telephone: string; password: string; salt: string; email?: string },
): number {
  // The phone is stored in three forms, all derived from this normalized one. telephone_digits
  // falls back to the bare digits when accountPhone gives no result.
  const telephone = `+${normalizePhone(c.telephone)}`;
  const r = db
    .prepare(
      `INSERT INTO oc_customer (customer_group_id, store_id, language_id, firstname, lastname, email, telephone,
         telephone_norm, telephone_digits, password, salt, newsletter, status, approved, safe, date_added)
       VALUES (0, 0, 2, ?, ?, ?, ?, ?, ?, ?, ?, 0, 1, 1, 0, ?)`,
    )
    .run(
      c.firstname,
      c.lastname ?? '',
      c.email ?? '',
      telephone,
      normalizePhone(telephone),
      accountPhone(telephone) ?? digitsOnly(telephone),
      hashPassword(c.salt, c.password),
      c.salt,
      dbDateTime(daysFromNow(-200)),
    );
  // better-sqlite3 types the row id as number or bigint, hence the conversion.
  return Number(r.lastInsertRowid);
}

/**
 * The customer row comes first because its id is the key for everything else written here.
 */
function seedDemoCustomer(db: Database.Database): void {
  const id = insertCustomer(db, {
    firstname: 'Анна',
    lastname: 'Демидова',
    telephone: DEMO_PHONE,
    password: DEMO_PASSWORD,
    salt: 'dEm0-sAl',
    email: 'anna@example.com',
  });
  const addr = db
    .prepare(
      `INSERT INTO oc_address (customer_id, firstname, lastname, company, address_1, address_2, city, postcode,
         country_id, zone_id, custom_field)
       VALUES (?, 'Анна', 'Демидова', '', 'г. Полоцк, ул. Ленина 5, корп. 2, кв. 10', '', 'Полоцк', '211400', 20, 4236, '')`,
    )
    .run(id);
  // The address needs the customer's id and the customer needs the address's id, so the link back
  // can only be set once both rows exist.
  db.prepare('UPDATE oc_customer SET address_id = ? WHERE customer_id = ?').run(Number(addr.lastInsertRowid), id);

  const saved = db.prepare(
    'INSERT INTO saved_address (customer_id, firstname, lastname, city, street, house, korp, flat) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  saved.run(id, 'Анна', 'Демидова', 'Полоцк', 'Ленина', '5', '2', '10');
  saved.run(id, 'Анна', 'Демидова', 'Новополоцк', 'Молодёжная', '100', '', '45');

  db.prepare('INSERT INTO oc_customer_bonus (customer_id, amount) VALUES (?, ?)').run(id, 125.5);

  // `upd` is a literal in the SQL, so the arguments below go straight from is_active to
  // end_status.
  const coupon = db.prepare(
    `INSERT INTO coupon (coupon_id, coupon_code, customer_id, offered_date, expired_date, coupon_type_id, is_active,
       upd, end_status, phone, created_at, discount_percent, discount_data, coupon_type_data)
     VALUES (?, ?, ?, ?, ?, ?, ?, '0', ?, ?, ?, ?, ?, ?)`,
  );
  const phone = `+${normalizePhone(DEMO_PHONE)}`;
  // Despite its name this is noon ten days ago; it dates the offer and creation of the first two
  // coupons.
  const now = dbDateTime(daysFromNow(-10));
  coupon.run(
    '501',
    'WELCOME10',
    id,
    now,
    dbDateTime(daysFromNow(60, 23)),
    '1',
    '1',
    '0',
    phone,
    now,
    10,
    JSON.stringify(discountData('WELCOME10', 'Скидка 10% на заказ', 10)),
    JSON.stringify({ id: '1', coupon_type_id: '1', coupon_type_name: 'Процентный', amount: '0', discount_external_id: '1001' }),
  );
  // A fixed-amount coupon: the percentage and the discount record are null, and the sum stands
  // only in the type data's amount.
  coupon.run(
    '502',
    'MINUS5',
    id,
    now,
    dbDateTime(daysFromNow(30, 23)),
    '2',
    '1',
    '0',
    phone,
    now,
    null,
    null,
    JSON.stringify({ id: '2', coupon_type_id: '2', coupon_type_name: 'Скидка 5 руб.', amount: '5.00', discount_external_id: '1002' }),
  );
  // The expired case: it ended 30 days ago, with is_active "0" and end_status "1", the reverse of
  // the two coupons above.
  coupon.run(
    '503',
    'AUTUMN15',
    id,
    dbDateTime(daysFromNow(-90)),
    dbDateTime(daysFromNow(-30)),
    '1',
    '0',
    '1',
    phone,
    dbDateTime(daysFromNow(-90)),
    15,
    JSON.stringify(discountData('AUTUMN15', 'Осенняя скидка 15%', 15)),
    JSON.stringify({ id: '1', coupon_type_id: '1', coupon_type_name: 'Процентный', amount: '0', discount_external_id: '1001' }),
  );

  // The content is JSON text. Its `json` part names a target by slug and a text id, or is null
  // when the notification leads nowhere, as in the last one.
  const note = db.prepare('INSERT INTO notification (customer_id, content, date) VALUES (?, ?, ?)');
  note.run(
    id,
    JSON.stringify({
      json: { slug: 'product', id: String(OWN_PIZZA_ID) },
      image: bannerImage(1),
      header: 'Соберите свою пиццу!',
      description: 'По выходным своя пицца и все ингредиенты дешевле.',
    }),
    dbDateTime(daysFromNow(-1, 18)),
  );
  note.run(
    id,
    JSON.stringify({
      json: { slug: 'category', id: '12' },
      image: bannerImage(2),
      header: 'Сет «Дружба» по специальной цене',
      description: 'Сет на компанию — 45.00 руб. вместо 52.00 руб.',
    }),
    dbDateTime(daysFromNow(-4, 12)),
  );
  note.run(
    id,
    JSON.stringify({
      json: null,
      image: null,
      header: 'Спасибо за заказ!',
      description: 'Вам начислены бонусные баллы за последний заказ.',
    }),
    dbDateTime(daysFromNow(-7, 20)),
  );

  seedOrders(db, id, phone);
}

/**
 * Prices each sample order from the catalogue arrays, then writes the order, its lines and their
 * options in that order, since each row needs the id of the one before.
 */
function seedOrders(db: Database.Database, customerId: number, phone: string): void {
  const price = new Map(products.map((p) => [p.id, p]));
  // Sauces and ingredients share one map, so their ids must not overlap; on a clash the ingredient
  // would win.
  const valueOf = new Map([...pizzaSauces, ...pizzaIngredients].map((v) => [v.id, v]));
  const order = db.prepare(
    `INSERT INTO oc_order (customer_id, firstname, telephone, payment_method, payment_code, shipping_method, zone_code,
       city, address, shipping_street, shipping_house, shipping_korp, shipping_flat, is_pickup, comment, total,
       order_status_id, date_added, date_modified)
     VALUES (?, 'Анна', ?, ?, ?, ?, 'PL', 'Полоцк', ?, 'Ленина', '5', '2', '10', ?, '', ?, 5, ?, ?)`,
  );
  const line = db.prepare(
    'INSERT INTO oc_order_product (order_id, product_id, name, model, quantity, price, total) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const option = db.prepare(
    `INSERT INTO oc_order_option (order_id, order_product_id, product_option_id, product_option_value_id, name, value, type, quantity)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Each ingredient pair is a value id and its quantity per pizza. An id absent from the catalogue
  // throws during pricing and so undoes the whole seeding.
  const orders: { days: number; pickup: boolean; lines: { id: number; n: number; ingredients?: [number, number][] }[] }[] = [
    {
      days: -45,
      pickup: false,
      lines: [
        { id: 1401, n: 2 },
        { id: 1801, n: 1 },
        { id: 501, n: 2 },
      ],
    },
    {
      days: -20,
      pickup: false,
      lines: [
        {
          id: OWN_PIZZA_ID,
          n: 1,
          ingredients: [
            [5001, 1],
            [5401, 2],
            [5402, 1],
            [5404, 1],
          ],
        },
        { id: 302, n: 1 },
        { id: 2001, n: 2 },
      ],
    },
    {
      days: -6,
      pickup: true,
      lines: [
        { id: 1201, n: 1 },
        { id: 601, n: 2 },
      ],
    },
  ];
  // Lines are walked twice: first for the total, which the order row needs on insert, then to
  // write them under the new order's id.
  for (const o of orders) {
    let total = 0;
    for (const l of o.lines) {
      const extra = (l.ingredients ?? []).reduce((s, [v, k]) => s + valueOf.get(v)!.price * k, 0);
      // Extras belong to one unit, so they are added before multiplying. A 10.00 pizza with 2.50
      // of extras, ordered twice, adds 25.00.
      total += (price.get(l.id)!.price + extra) * l.n;
    }
    // Rounding to cents removes binary fraction residue: 0.1 + 0.2 gives 0.30000000000000004,
    // which becomes 0.3.
    total = Math.round(total * 100) / 100;
    const when = dbDateTime(daysFromNow(o.days, 19));
    // The pickup flag alone decides the payment, shipping method, address text and is_pickup,
    // which keeps these columns consistent with each other.
    const r = order.run(
      customerId,
      phone,
      o.pickup ? 'Оплата при доставке' : 'Банковской картой курьеру',
      o.pickup ? 'cod' : 'bank_transfer',
      o.pickup ? 'Самовывоз' : 'Доставка курьером',
      o.pickup ? '' : 'г. Полоцк, ул. Ленина 5, корп. 2, кв. 10',
      o.pickup ? 1 : 0,
      total,
      when,
      when,
    );
    const orderId = Number(r.lastInsertRowid);
    for (const l of o.lines) {
      const p = price.get(l.id)!;
      const extra = (l.ingredients ?? []).reduce((s, [v, k]) => s + valueOf.get(v)!.price * k, 0);
      const unit = p.price + extra;
      const lr = line.run(orderId, p.id, p.name, `RP-${p.id}`, l.n, unit, Math.round(unit * l.n * 100) / 100);
      for (const [v, k] of l.ingredients ?? []) {
        const value = valueOf.get(v)!;
        // `includes` compares by identity, which works because valueOf holds the very objects of
        // pizzaSauces. Copying them into the map would file every sauce under ingredients.
        const group = pizzaSauces.includes(value) ? SAUCE_PRODUCT_OPTION : INGREDIENT_PRODUCT_OPTION;
        option.run(
          orderId,
          Number(lr.lastInsertRowid),
          group,
          v,
          group === SAUCE_PRODUCT_OPTION ? 'Соус для пиццы' : 'Ингредиенты',
          value.name,
          'ingredient',
          k,
        );
      }
    }
  }
}
