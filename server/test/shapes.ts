// What the app's readers accept, key by key: a test fails with the path of the first value of the
// wrong kind. Missing keys and nulls pass where the reader allows them (`opt`).
import assert from 'node:assert/strict';

/**
 * A check returns nothing when the value passes and throws when it does not, so the first mismatch
 * ends the whole walk. `at` is the path so far; `list` and `obj` lengthen it as they go down.
 */
type Check = (v: unknown, at: string) => void;

/**
 * Throws in every case, so code after a call to it runs only for values of the right kind. The
 * compiler does not narrow `v` through this arrow function, which is why callers cast afterwards.
 */
const fail = (at: string, what: string, v: unknown) => assert.fail(`${at}: expected ${what}, got ${JSON.stringify(v)}`);

export const text: Check = (v, at) => {
  if (typeof v !== 'string') fail(at, 'a text', v);
};
/**
 * 5 passes; 5.5 and the text "5" fail. JSON 5.0 passes too, since parsing leaves no trace of the
 * fraction.
 */
export const int: Check = (v, at) => {
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(at, 'a JSON integer', v);
};
export const num: Check = (v, at) => {
  if (typeof v !== 'number') fail(at, 'a JSON number', v);
};
export const bool: Check = (v, at) => {
  if (typeof v !== 'boolean') fail(at, 'true or false', v);
};
/**
 * "-12" and "007" pass; "", "+5" and "1.0" fail. The number of digits is not limited.
 */
export const intText: Check = (v, at) => {
  if (typeof v !== 'string' || !/^-?\d+$/.test(v)) fail(at, 'a text holding an integer', v);
};
/**
 * "12" and "12.50" pass, while ".5", "12." and "1e3" fail: digits are needed on both sides of a
 * point.
 */
export const decimalText: Check = (v, at) => {
  if (typeof v !== 'string' || !/^-?\d+(\.\d+)?$/.test(v)) fail(at, 'a text holding a decimal', v);
};
/**
 * The pattern fixes the layout and Date.parse then turns down impossible parts: a month of 13
 * matches the digits but parses to NaN. The space becomes a T because that is the ISO form
 * Date.parse is bound to understand.
 */
export const dateTimeText: Check = (v, at) => {
  if (
    typeof v !== 'string' ||
    !/^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}:\d{2}(\.\d+)?$/.test(v) ||
    Number.isNaN(Date.parse(v.replace(' ', 'T')))
  ) {
    fail(at, 'a date-time text', v);
  }
};
/**
 * An empty text passes as an empty list and "1,2,3" passes; "1, 2", "1," and "-1" fail because
 * spaces, trailing commas and signs are not matched.
 */
export const intListText: Check = (v, at) => {
  if (typeof v !== 'string' || !/^(\d+(,\d+)*)?$/.test(v)) fail(at, 'a text of integers joined by commas', v);
};
export const any: Check = () => {};

/**
 * Wraps another check so that it runs only on a present value. Undefined counts as absent because
 * `obj` hands over undefined for a missing key.
 */
export const opt =
  (c: Check): Check =>
  (v, at) => {
    if (v !== null && v !== undefined) c(v, at);
  };
/**
 * Tests for absence first, so a missing key is reported as a missing value and not as one of the
 * wrong kind.
 */
export const req =
  (c: Check): Check =>
  (v, at) => {
    if (v === null || v === undefined) fail(at, 'a value', v);
    c(v, at);
  };

/**
 * An empty array passes, even inside `req`. The index goes into the path, so a bad third entry of
 * `res` is reported under `answer.res[2]`.
 */
export const list =
  (c: Check): Check =>
  (v, at) => {
    if (!Array.isArray(v)) fail(at, 'an array', v);
    (v as unknown[]).forEach((e, i) => c(e, `${at}[${i}]`));
  };

/**
 * Unknown keys are ignored unless `extraAllowed` is false. Null and arrays are ruled out by hand
 * because typeof gives "object" for both.
 */
export const obj =
  (fields: Record<string, Check>, extraAllowed = true): Check =>
  (v, at) => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) fail(at, 'an object', v);
    const o = v as Record<string, unknown>;
    // Walks the declared fields and not the keys received, so a key absent from the answer still
    // reaches its check as undefined and `req` can refuse it.
    for (const [k, c] of Object.entries(fields)) c(o[k], `${at}.${k}`);
    if (!extraAllowed) for (const k of Object.keys(o)) if (!(k in fields)) fail(`${at}.${k}`, 'no such key', o[k]);
  };

/** "category_shop"/"sub_category" and the other catalogue records. */
export const product = obj({
  category_name: opt(text),
  image_category: opt(text),
  description: opt(text),
  product_id: req(intText),
  price: req(decimalText),
  image: opt(text),
  value: opt(text),
  product_name: opt(text),
  date_added: req(dateTimeText),
  time_update: opt(text),
  weight: opt(text),
  sku: opt(text),
  // Only the texts "1" and "0" count as flags; a JSON 1 or true fails. An absent or null flag
  // passes.
  isDiscountEnabled: (v, at) => {
    if (v !== null && v !== undefined && v !== '1' && v !== '0') fail(at, '"1" or "0"', v);
  },
  products_pizza_constructor: opt(list(obj({ name: opt(text), id: opt(int) }))),
});
/**
 * The product list is required here, though it may be empty, while `category` may leave its own
 * list out.
 */
export const subcategory = obj({
  category_shop: req(list(product)),
  category_id: opt(int),
  category_name: opt(text),
  image_category: opt(text),
});
export const category = obj({
  category_shop: opt(list(product)),
  category_id: opt(int),
  category_name: opt(text),
  sub_category: opt(list(subcategory)),
  image_category: opt(text),
});

export const ingredient = obj({
  product_option_value_id: opt(intText),
  product_option_id: opt(intText),
  product_id: opt(intText),
  option_id: opt(intText),
  option_value_id: opt(intText),
  quantity: opt(intText),
  subtract: opt(intText),
  price: opt(decimalText),
  price_prefix: opt(text),
  points: opt(intText),
  points_prefix: opt(text),
  reward: opt(decimalText),
  reward_prefix: opt(text),
  weight: opt(decimalText),
  weight_prefix: opt(text),
  image: opt(text),
  sku: opt(text),
  language_id: opt(intText),
  name: opt(text),
});

/** Ids of option records: a JSON integer or a text holding one. */
const intOrIntText: Check = (v, at) => {
  // A number such as 1.5 falls through to `intText`, which refuses it for not being a text, so
  // fractions fail in both forms.
  if (!(typeof v === 'number' && Number.isInteger(v))) intText(v, at);
};
/**
 * Takes 12.5 as well as "12.50"; whatever is not a number has to satisfy the stricter text
 * pattern.
 */
const numOrDecimalText: Check = (v, at) => {
  if (typeof v !== 'number') decimalText(v, at);
};
export const productOption = obj({
  product_option_id: opt(intOrIntText),
  product_id: opt(intOrIntText),
  option_id: opt(intOrIntText),
  option_name: opt(text),
  option_type: opt(text),
  // `includes` compares without conversion, so "true" fails. Null and undefined are not in the
  // list either, which makes this key mandatory without `req`.
  required: (v, at) => {
    if (![1, 0, '1', '0', true, false].includes(v as never)) fail(at, 'a truth value', v);
  },
  values: opt(
    list(
      obj({
        product_option_value_id: req(intOrIntText),
        product_option_id: opt(intOrIntText),
        product_id: opt(intOrIntText),
        option_id: opt(intOrIntText),
        option_value_id: opt(intOrIntText),
        name: opt(text),
        price: req(numOrDecimalText),
        price_prefix: opt(text),
        quantity: opt(intOrIntText),
      }),
    ),
  ),
});

/**
 * Ids are JSON integers here, unlike the texts in `product`, while the price stays a decimal text.
 * A check from one record cannot simply be reused for the other.
 */
export const special = obj({
  product_special_id: opt(int),
  product_id: req(int),
  customer_group_id: opt(int),
  priority: opt(int),
  price: opt(decimalText),
  date_start: opt(dateTimeText),
  date_end: opt(dateTimeText),
  weekdays: opt(intListText),
  hours: opt(intListText),
  timer: opt(int),
  product_special_group_id: opt(int),
});

export const timeDiscount = obj({
  days: opt(list(int)),
  startTime: opt(dateTimeText),
  endTime: opt(dateTimeText),
  discount: opt(int),
  dateTime: opt(dateTimeText),
});

export const bannerList = obj({ res: opt(list(obj({ src: opt(text), categoryId: opt(int), productId: opt(int) }))) });

export const cityInfo = obj({ id: opt(int), name: opt(text), description: opt(text) });
export const city = obj({ id: opt(intOrIntText), city_id: opt(intOrIntText), name: opt(text) });

export const customer = obj({
  customer_id: opt(int),
  customer_group_id: opt(int),
  store_id: opt(int),
  language_id: opt(int),
  firstname: opt(text),
  lastname: opt(text),
  email: opt(text),
  telephone: opt(text),
  fax: opt(text),
  password: opt(text),
  salt: opt(text),
  cart: any,
  wishlist: any,
  newsletter: opt(int),
  address_id: opt(int),
  custom_field: opt(text),
  ip: opt(text),
  status: opt(int),
  approved: opt(int),
  safe: opt(int),
  token: opt(text),
  code: opt(text),
  date_added: opt(dateTimeText),
});
export const customerAddress = obj({
  address_id: opt(int),
  customer_id: opt(int),
  firstname: opt(text),
  lastname: opt(text),
  company: opt(text),
  address_1: opt(text),
  address_2: opt(text),
  city: opt(text),
  postcode: opt(text),
  country_id: opt(int),
  zone_id: opt(int),
  custom_field: opt(text),
});
export const setting = obj({
  setting_id: opt(int),
  store_id: opt(int),
  code: opt(text),
  key: opt(text),
  value: opt(text),
  serialized: opt(int),
});
export const bonus = obj({ id: opt(int), customer_id: opt(int), amount: opt(decimalText) });
export const savedAddress = obj({
  address_id: opt(intOrIntText),
  customer_id: opt(intOrIntText),
  firstname: opt(text),
  lastname: opt(text),
  city: opt(text),
  street: opt(text),
  house: opt(text),
  korp: opt(text),
  flat: opt(text),
});

/**
 * Makes a map of optional text fields to spread into an `obj` call. Keys written after the spread
 * would replace entries of the same name.
 */
const allText = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, opt(text)]));
/**
 * Each key added to the order answer has to be entered here or in `serverOrder` itself, because
 * that shape refuses unknown keys.
 */
export const serverOrderTextKeys = [
  'order_id',
  'invoice_no',
  'invoice_prefix',
  'store_id',
  'store_name',
  'store_url',
  'customer_id',
  'customer_group_id',
  'firstname',
  'lastname',
  'email',
  'telephone',
  'fax',
  'custom_field',
  'payment_firstname',
  'payment_lastname',
  'payment_company',
  'payment_address_1',
  'payment_address_2',
  'payment_city',
  'payment_postcode',
  'payment_country',
  'payment_country_id',
  'payment_zone',
  'pay_zone_code',
  'payment_zone_id',
  'payment_address_format',
  'payment_custom_field',
  'payment_method',
  'payment_code',
  'shipping_firstname',
  'shipping_lastname',
  'shipping_company',
  'shipping_address_1',
  'shipping_address_2',
  'shipping_city',
  'shipping_postcode',
  'shipping_country',
  'shipping_country_id',
  'shipping_zone',
  'ship_zone_code',
  'shipping_zone_id',
  'shipping_address_format',
  'shipping_custom_field',
  'shipping_method',
  'shipping_code',
  'comment',
  'total',
  'order_status_id',
  'affiliate_id',
  'commission',
  'marketing_id',
  'tracking',
  'language_id',
  'currency_id',
  'currency_code',
  'currency_value',
  'ip',
  'forwarded_ip',
  'user_agent',
  'accept_language',
];
/**
 * The one closed shape: a key that is not declared fails with its path and "no such key". The
 * false applies to the order itself, so rows of `products` and `options` may still carry extra
 * keys.
 */
export const serverOrder = obj(
  {
    ...allText(serverOrderTextKeys),
    date_added: req(dateTimeText),
    date_modified: opt(dateTimeText),
    products: req(
      list(
        obj({
          ...allText(['order_product_id', 'order_id', 'name', 'model', 'price', 'total', 'tax', 'reward']),
          product_id: req(intText),
          quantity: req(intText),
        }),
      ),
    ),
    options: req(
      list(
        obj({
          ...allText(['order_option_id', 'order_id', 'order_product_id', 'product_option_id', 'name', 'value', 'type']),
          product_option_value_id: req(intText),
          quantity: req(intText),
        }),
      ),
    ),
  },
  false,
);

/**
 * The discount percent is a JSON number that may have a fraction, while the same figure inside
 * `discount_data` must be an integer.
 */
export const coupon = obj({
  ...allText(['id', 'coupon_id', 'coupon_code', 'customer_id', 'coupon_type_id', 'is_active', 'upd', 'end_status', 'phone']),
  offered_date: req(dateTimeText),
  expired_date: req(dateTimeText),
  created_at: req(dateTimeText),
  discount_percent: opt(num),
  discount_data: opt((v, at) => {
    obj({ DiscountPercent: opt(int) })(v, at);
    for (const [k, x] of Object.entries(v as object)) if (k !== 'DiscountPercent') opt(text)(x, `${at}.${k}`);
  }),
  coupon_type_data: opt(obj(allText(['id', 'coupon_type_id', 'coupon_type_name', 'amount', 'discount_external_id']))),
});

export const notification = obj({
  id: opt(text),
  customer_id: opt(text),
  date: req(dateTimeText),
  // The content is JSON packed in a text, so it is checked twice: as a text, then as the object
  // inside. `text` has to run before JSON.parse. Malformed JSON surfaces as a SyntaxError without
  // a path; faults in the decoded object are reported under `content(decoded)`.
  content: (v, at) => {
    text(v, at);
    const inner = JSON.parse(v as string);
    obj({ json: any, image: opt(text), header: opt(text), description: opt(text) })(inner, `${at}(decoded)`);
  },
});

export const orderResult = obj({ result: opt(text), orderId: opt(int) });

/**
 * Entry point for tests; `at` names the root of the path in failure messages, so several answers
 * in one test can be told apart.
 */
export function check(c: Check, value: unknown, at = 'answer'): void {
  c(value, at);
}
