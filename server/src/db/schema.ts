// The stand-in's database: OpenCart-like tables the app's records name, plus the payment
// service's and the SMS gateway's own tables. Migrations run in order, tracked by user_version.

export const migrations: string[] = [
  `
  CREATE TABLE oc_category (
    category_id INTEGER PRIMARY KEY,
    parent_id INTEGER NOT NULL DEFAULT 0,
    name TEXT NOT NULL,
    image TEXT,
    sort_order INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE oc_product (
    product_id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES oc_category(category_id),
    name TEXT NOT NULL,
    description TEXT,
    price REAL NOT NULL,
    image TEXT,
    weight TEXT,
    sku TEXT,
    value TEXT,
    is_discount_enabled INTEGER NOT NULL DEFAULT 1,
    pizza_constructor INTEGER NOT NULL DEFAULT 0,
    date_added TEXT NOT NULL,
    time_update TEXT,
    sort_order INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX oc_product_category ON oc_product(category_id, sort_order);
  CREATE TABLE oc_product_option (
    product_option_id INTEGER PRIMARY KEY,
    product_id INTEGER NOT NULL REFERENCES oc_product(product_id),
    option_id INTEGER NOT NULL,
    option_name TEXT NOT NULL,
    option_type TEXT NOT NULL,
    required INTEGER NOT NULL DEFAULT 0,
    sort_order INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX oc_product_option_product ON oc_product_option(product_id);
  CREATE TABLE oc_product_option_value (
    product_option_value_id INTEGER PRIMARY KEY,
    product_option_id INTEGER NOT NULL REFERENCES oc_product_option(product_option_id),
    product_id INTEGER NOT NULL,
    option_id INTEGER NOT NULL,
    option_value_id INTEGER NOT NULL,
    name TEXT NOT NULL,
    price REAL NOT NULL DEFAULT 0,
    price_prefix TEXT NOT NULL DEFAULT '+',
    quantity INTEGER NOT NULL DEFAULT 100,
    subtract INTEGER NOT NULL DEFAULT 0,
    points INTEGER NOT NULL DEFAULT 0,
    points_prefix TEXT NOT NULL DEFAULT '+',
    reward REAL NOT NULL DEFAULT 0,
    reward_prefix TEXT NOT NULL DEFAULT '+',
    weight REAL NOT NULL DEFAULT 0,
    weight_prefix TEXT NOT NULL DEFAULT '+',
    image TEXT,
    sku TEXT,
    sort_order INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX oc_product_option_value_option ON oc_product_option_value(product_option_id);
  CREATE TABLE oc_product_special (
    product_special_id INTEGER PRIMARY KEY,
    product_id INTEGER NOT NULL REFERENCES oc_product(product_id),
    customer_group_id INTEGER NOT NULL DEFAULT 1,
    priority INTEGER NOT NULL DEFAULT 1,
    price REAL NOT NULL,
    date_start TEXT NOT NULL,
    date_end TEXT NOT NULL,
    weekdays TEXT NOT NULL,
    hours TEXT NOT NULL,
    timer INTEGER NOT NULL DEFAULT 0,
    product_special_group_id INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE time_discount (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    days TEXT NOT NULL,
    start_time TEXT NOT NULL,
    end_time TEXT NOT NULL,
    discount INTEGER NOT NULL
  );
  CREATE TABLE banner (
    banner_id INTEGER PRIMARY KEY,
    image TEXT NOT NULL,
    category_id INTEGER,
    product_id INTEGER,
    sort_order INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE city (
    id INTEGER PRIMARY KEY,
    city_id INTEGER NOT NULL,
    name TEXT NOT NULL,
    description TEXT NOT NULL
  );
  CREATE TABLE picture (
    path TEXT PRIMARY KEY,
    mime TEXT NOT NULL,
    data BLOB NOT NULL
  );

  CREATE TABLE oc_customer (
    customer_id INTEGER PRIMARY KEY,
    customer_group_id INTEGER NOT NULL DEFAULT 0,
    store_id INTEGER NOT NULL DEFAULT 0,
    language_id INTEGER,
    firstname TEXT,
    lastname TEXT,
    email TEXT,
    telephone TEXT NOT NULL,
    telephone_norm TEXT NOT NULL,
    fax TEXT,
    password TEXT,
    salt TEXT,
    cart TEXT,
    wishlist TEXT,
    newsletter INTEGER,
    address_id INTEGER,
    custom_field TEXT,
    ip TEXT,
    status INTEGER NOT NULL DEFAULT 1,
    approved INTEGER NOT NULL DEFAULT 1,
    safe INTEGER NOT NULL DEFAULT 0,
    token TEXT,
    code TEXT,
    date_added TEXT NOT NULL
  );
  CREATE UNIQUE INDEX oc_customer_telephone ON oc_customer(telephone_norm);
  CREATE TABLE oc_address (
    address_id INTEGER PRIMARY KEY,
    customer_id INTEGER,
    firstname TEXT,
    lastname TEXT,
    company TEXT,
    address_1 TEXT,
    address_2 TEXT,
    city TEXT,
    postcode TEXT,
    country_id INTEGER,
    zone_id INTEGER,
    custom_field TEXT
  );
  CREATE INDEX oc_address_customer ON oc_address(customer_id, address_id);
  CREATE TABLE saved_address (
    address_id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL,
    firstname TEXT,
    lastname TEXT,
    city TEXT,
    street TEXT,
    house TEXT,
    korp TEXT,
    flat TEXT
  );
  CREATE INDEX saved_address_customer ON saved_address(customer_id, address_id);
  CREATE TABLE oc_setting (
    setting_id INTEGER PRIMARY KEY,
    store_id INTEGER NOT NULL DEFAULT 0,
    code TEXT NOT NULL,
    key TEXT NOT NULL,
    value TEXT,
    serialized INTEGER NOT NULL DEFAULT 0,
    UNIQUE (store_id, code, key)
  );
  CREATE TABLE oc_customer_bonus (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL UNIQUE,
    amount REAL NOT NULL DEFAULT 0
  );
  CREATE TABLE coupon (
    id INTEGER PRIMARY KEY,
    coupon_id TEXT NOT NULL,
    coupon_code TEXT NOT NULL,
    customer_id INTEGER NOT NULL,
    offered_date TEXT NOT NULL,
    expired_date TEXT NOT NULL,
    coupon_type_id TEXT NOT NULL,
    is_active TEXT NOT NULL DEFAULT '1',
    upd TEXT,
    end_status TEXT,
    phone TEXT,
    created_at TEXT NOT NULL,
    discount_percent REAL,
    discount_data TEXT,
    coupon_type_data TEXT
  );
  CREATE INDEX coupon_customer ON coupon(customer_id);
  CREATE TABLE notification (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL,
    content TEXT NOT NULL,
    date TEXT NOT NULL
  );
  CREATE INDEX notification_customer ON notification(customer_id);
  CREATE TABLE device_token (
    customer_id INTEGER NOT NULL,
    device_token TEXT NOT NULL,
    date_added TEXT NOT NULL,
    PRIMARY KEY (customer_id, device_token)
  );

  CREATE TABLE oc_order (
    order_id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL DEFAULT 0,
    firstname TEXT,
    telephone TEXT,
    payment_method TEXT,
    payment_code TEXT,
    shipping_method TEXT,
    zone_code TEXT,
    city TEXT,
    address TEXT,
    shipping_street TEXT,
    shipping_house TEXT,
    shipping_korp TEXT,
    shipping_flat TEXT,
    is_pickup INTEGER NOT NULL DEFAULT 0,
    comment TEXT,
    coupon_id TEXT,
    total REAL NOT NULL,
    order_status_id INTEGER NOT NULL DEFAULT 0,
    date_added TEXT NOT NULL,
    date_modified TEXT NOT NULL
  );
  CREATE INDEX oc_order_customer ON oc_order(customer_id, order_id);
  CREATE TABLE oc_order_product (
    order_product_id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES oc_order(order_id),
    product_id INTEGER NOT NULL,
    name TEXT NOT NULL,
    model TEXT,
    quantity INTEGER NOT NULL,
    price REAL NOT NULL,
    total REAL NOT NULL
  );
  CREATE INDEX oc_order_product_order ON oc_order_product(order_id);
  CREATE TABLE oc_order_option (
    order_option_id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES oc_order(order_id),
    order_product_id INTEGER NOT NULL,
    product_option_id INTEGER,
    product_option_value_id INTEGER NOT NULL,
    name TEXT,
    value TEXT,
    type TEXT NOT NULL,
    quantity INTEGER NOT NULL
  );
  CREATE INDEX oc_order_option_order ON oc_order_option(order_id);
  CREATE TABLE oc_order_simple_fields (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL UNIQUE,
    coupon TEXT,
    metadata TEXT
  );

  CREATE TABLE payment (
    service_id TEXT PRIMARY KEY,
    store_id INTEGER NOT NULL,
    order_num INTEGER NOT NULL,
    amount TEXT NOT NULL,
    currency TEXT NOT NULL,
    description TEXT,
    operation TEXT NOT NULL,
    state TEXT NOT NULL,
    test INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    UNIQUE (store_id, order_num)
  );

  CREATE TABLE sms_message (
    id INTEGER PRIMARY KEY,
    username TEXT NOT NULL,
    phone TEXT NOT NULL,
    phone_digits TEXT NOT NULL,
    text TEXT NOT NULL,
    priority TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX sms_message_phone ON sms_message(phone_digits, id);
  `,
  // A telephone is one customer's whatever its spelling: uniqueness goes by its digits (filled in
  // by the start for rows written before, see database.ts).
  `
  ALTER TABLE oc_customer ADD COLUMN telephone_digits TEXT NOT NULL DEFAULT '';
  CREATE INDEX oc_customer_telephone_digits ON oc_customer(telephone_digits);
  `,
];
