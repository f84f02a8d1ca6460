// The order history as "/get-history.php" returns it (every value of an order row is a text), and the
// app's own simpler history records, which live in memory only.

import type { IntMap } from '../lib/intMap';
import { dbDateTime, decodeObjectArray, listOrNull, textOrNull, type JsonObject } from '../lib/read';
import type { BaskEnum } from './bask';
import { assignFields, type Init } from './fields';

/** One product row of a past order. */
export class ServerOrderProduct {
  /**
   * Identifies the row within the order, whereas `productId` names the product. For the row '2'
   * that holds product '77', the option rows carrying `orderProductId` '2' are the ones that
   * belong to it.
   */
  orderProductId: string | null = null;
  orderId: string | null = null;
  productId: string | null = null;
  name: string | null = null;
  model: string | null = null;
  /**
   * Kept as the text that was sent, so '2' has to be converted before any arithmetic. A JSON
   * number 2 in its place makes the read throw.
   */
  quantity: string | null = null;
  price: string | null = null;
  total: string | null = null;
  tax: string | null = null;
  reward: string | null = null;

  /**
   * Field initialisers run before the constructor body, so the null defaults are set first and
   * `assignFields` then puts the given values over them.
   */
  constructor(init?: Init<ServerOrderProduct>) {
    assignFields(this, init);
  }

  /**
   * Refers to the class by name and not through `this`, which lets `ServerOrder.fromJson` hand it
   * to `listOrNull` as a bare function; a `this` in here would be lost on that path.
   */
  static fromJson(o: JsonObject): ServerOrderProduct {
    // All members are read before the constructor is entered, so a value of the wrong kind throws
    // and no partly filled row comes into being.
    return new ServerOrderProduct({
      orderProductId: textOrNull(o, 'order_product_id'),
      orderId: textOrNull(o, 'order_id'),
      productId: textOrNull(o, 'product_id'),
      name: textOrNull(o, 'name'),
      model: textOrNull(o, 'model'),
      quantity: textOrNull(o, 'quantity'),
      price: textOrNull(o, 'price'),
      total: textOrNull(o, 'total'),
      tax: textOrNull(o, 'tax'),
      reward: textOrNull(o, 'reward'),
    });
  }
}

/** One option row of a past order; it belongs to the product row with the same `orderProductId`. */
export class ServerOrderOption {
  orderOptionId: string | null = null;
  orderId: string | null = null;
  /**
   * Several options can carry the same value: rows ('2', '101') and ('2', '205') both belong to
   * product row '2', while ('1', '300') belongs to row '1'. Match on this field and not on the
   * position in the list.
   */
  orderProductId: string | null = null;
  productOptionId: string | null = null;
  /**
   * A text here, while `HistoryLine.ingredients` maps ids to quantities as numbers, so '101' must
   * become 101 on the way from one to the other.
   */
  productOptionValueId: string | null = null;
  name: string | null = null;
  value: string | null = null;
  type: string | null = null;
  quantity: string | null = null;

  constructor(init?: Init<ServerOrderOption>) {
    assignFields(this, init);
  }

  /**
   * Reads the row on its own: nothing here checks that a product row with this `orderProductId`
   * exists in the order, so code that joins the two lists has to cope with an id that finds no
   * match.
   */
  static fromJson(o: JsonObject): ServerOrderOption {
    return new ServerOrderOption({
      orderOptionId: textOrNull(o, 'order_option_id'),
      orderId: textOrNull(o, 'order_id'),
      orderProductId: textOrNull(o, 'order_product_id'),
      productOptionId: textOrNull(o, 'product_option_id'),
      productOptionValueId: textOrNull(o, 'product_option_value_id'),
      name: textOrNull(o, 'name'),
      value: textOrNull(o, 'value'),
      type: textOrNull(o, 'type'),
      quantity: textOrNull(o, 'quantity'),
    });
  }
}

/** A past order as the backend keeps it. The app uses `dateAdded`, `products` and `options`; the rest is carried. */
export class ServerOrder {
  orderId: string | null = null;
  invoiceNo: string | null = null;
  invoicePrefix: string | null = null;
  storeId: string | null = null;
  storeName: string | null = null;
  storeUrl: string | null = null;
  customerId: string | null = null;
  customerGroupId: string | null = null;
  firstname: string | null = null;
  lastname: string | null = null;
  email: string | null = null;
  telephone: string | null = null;
  fax: string | null = null;
  /**
   * Read as plain text and not decoded further. An array or a number sent in its place fails the
   * read, even for a field that is merely carried.
   */
  customField: string | null = null;
  paymentFirstname: string | null = null;
  paymentLastname: string | null = null;
  paymentCompany: string | null = null;
  paymentAddress1: string | null = null;
  paymentAddress2: string | null = null;
  paymentCity: string | null = null;
  paymentPostcode: string | null = null;
  paymentCountry: string | null = null;
  paymentCountryId: string | null = null;
  paymentZone: string | null = null;
  /**
   * Its JSON key is "pay_zone_code", without the "payment_" prefix of the fields around it.
   * Renaming the key to fit the pattern would look up another member and lose the value.
   */
  payZoneCode: string | null = null;
  paymentZoneId: string | null = null;
  paymentAddressFormat: string | null = null;
  paymentCustomField: string | null = null;
  paymentMethod: string | null = null;
  paymentCode: string | null = null;
  shippingFirstname: string | null = null;
  shippingLastname: string | null = null;
  shippingCompany: string | null = null;
  shippingAddress1: string | null = null;
  shippingAddress2: string | null = null;
  shippingCity: string | null = null;
  shippingPostcode: string | null = null;
  shippingCountry: string | null = null;
  shippingCountryId: string | null = null;
  shippingZone: string | null = null;
  /**
   * The same exception on the shipping side: the key is "ship_zone_code", not
   * "shipping_zone_code".
   */
  shipZoneCode: string | null = null;
  shippingZoneId: string | null = null;
  shippingAddressFormat: string | null = null;
  shippingCustomField: string | null = null;
  shippingMethod: string | null = null;
  shippingCode: string | null = null;
  comment: string | null = null;
  /**
   * Stays a text, so '25.50' keeps its trailing zero; adding two totals without converting them
   * would join the texts instead of summing them.
   */
  total: string | null = null;
  orderStatusId: string | null = null;
  affiliateId: string | null = null;
  commission: string | null = null;
  marketingId: string | null = null;
  tracking: string | null = null;
  languageId: string | null = null;
  currencyId: string | null = null;
  currencyCode: string | null = null;
  currencyValue: string | null = null;
  ip: string | null = null;
  forwardedIp: string | null = null;
  userAgent: string | null = null;
  acceptLanguage: string | null = null;
  /**
   * The text carries no time zone and is taken as local time: '2020-05-14 10:20:30' gives 14 May
   * 2020, 10:20:30 on the device's clock. Another layout, such as '14.05.2020', throws.
   */
  dateAdded: Date | null = null;
  /**
   * Null when the answer has no "date_modified". A zero date such as '0000-00-00 00:00:00' is not
   * read as null but throws, as any unreadable date does.
   */
  dateModified: Date | null = null;
  /**
   * Null when the member is missing or null, so check for null before looping. Rows keep the order
   * of the answer.
   */
  products: ServerOrderProduct[] | null = null;
  /**
   * One flat list for the whole order, not nested under the products. It can be null independently
   * of `products`.
   */
  options: ServerOrderOption[] | null = null;

  constructor(init?: Init<ServerOrder>) {
    assignFields(this, init);
  }

  /**
   * Strict on kinds but lenient on absence: a missing member leaves its field null, while a
   * present one of the wrong kind throws. The error also passes through `serverOrderListFromJson`,
   * so a single bad field costs the entire history.
   */
  static fromJson(o: JsonObject): ServerOrder {
    return new ServerOrder({
      orderId: textOrNull(o, 'order_id'),
      invoiceNo: textOrNull(o, 'invoice_no'),
      invoicePrefix: textOrNull(o, 'invoice_prefix'),
      storeId: textOrNull(o, 'store_id'),
      storeName: textOrNull(o, 'store_name'),
      storeUrl: textOrNull(o, 'store_url'),
      customerId: textOrNull(o, 'customer_id'),
      customerGroupId: textOrNull(o, 'customer_group_id'),
      firstname: textOrNull(o, 'firstname'),
      lastname: textOrNull(o, 'lastname'),
      email: textOrNull(o, 'email'),
      telephone: textOrNull(o, 'telephone'),
      fax: textOrNull(o, 'fax'),
      customField: textOrNull(o, 'custom_field'),
      paymentFirstname: textOrNull(o, 'payment_firstname'),
      paymentLastname: textOrNull(o, 'payment_lastname'),
      paymentCompany: textOrNull(o, 'payment_company'),
      paymentAddress1: textOrNull(o, 'payment_address_1'),
      paymentAddress2: textOrNull(o, 'payment_address_2'),
      paymentCity: textOrNull(o, 'payment_city'),
      paymentPostcode: textOrNull(o, 'payment_postcode'),
      paymentCountry: textOrNull(o, 'payment_country'),
      paymentCountryId: textOrNull(o, 'payment_country_id'),
      paymentZone: textOrNull(o, 'payment_zone'),
      payZoneCode: textOrNull(o, 'pay_zone_code'),
      paymentZoneId: textOrNull(o, 'payment_zone_id'),
      paymentAddressFormat: textOrNull(o, 'payment_address_format'),
      paymentCustomField: textOrNull(o, 'payment_custom_field'),
      paymentMethod: textOrNull(o, 'payment_method'),
      paymentCode: textOrNull(o, 'payment_code'),
      shippingFirstname: textOrNull(o, 'shipping_firstname'),
      shippingLastname: textOrNull(o, 'shipping_lastname'),
      shippingCompany: textOrNull(o, 'shipping_company'),
      shippingAddress1: textOrNull(o, 'shipping_address_1'),
      shippingAddress2: textOrNull(o, 'shipping_address_2'),
      shippingCity: textOrNull(o, 'shipping_city'),
      shippingPostcode: textOrNull(o, 'shipping_postcode'),
      shippingCountry: textOrNull(o, 'shipping_country'),
      shippingCountryId: textOrNull(o, 'shipping_country_id'),
      shippingZone: textOrNull(o, 'shipping_zone'),
      shipZoneCode: textOrNull(o, 'ship_zone_code'),
      shippingZoneId: textOrNull(o, 'shipping_zone_id'),
      shippingAddressFormat: textOrNull(o, 'shipping_address_format'),
      shippingCustomField: textOrNull(o, 'shipping_custom_field'),
      shippingMethod: textOrNull(o, 'shipping_method'),
      shippingCode: textOrNull(o, 'shipping_code'),
      comment: textOrNull(o, 'comment'),
      total: textOrNull(o, 'total'),
      orderStatusId: textOrNull(o, 'order_status_id'),
      affiliateId: textOrNull(o, 'affiliate_id'),
      commission: textOrNull(o, 'commission'),
      marketingId: textOrNull(o, 'marketing_id'),
      tracking: textOrNull(o, 'tracking'),
      languageId: textOrNull(o, 'language_id'),
      currencyId: textOrNull(o, 'currency_id'),
      currencyCode: textOrNull(o, 'currency_code'),
      currencyValue: textOrNull(o, 'currency_value'),
      ip: textOrNull(o, 'ip'),
      forwardedIp: textOrNull(o, 'forwarded_ip'),
      userAgent: textOrNull(o, 'user_agent'),
      acceptLanguage: textOrNull(o, 'accept_language'),
      dateAdded: dbDateTime(o, 'date_added'),
      dateModified: dbDateTime(o, 'date_modified'),
      products: listOrNull(o, 'products', ServerOrderProduct.fromJson),
      options: listOrNull(o, 'options', ServerOrderOption.fromJson),
    });
  }
}

/** The answer of "/get-history.php": a JSON array of orders. */
export function serverOrderListFromJson(text: string): ServerOrder[] {
  // Throws when the text is not an array ('{}') or holds an element that is no object ('[1]');
  // '[]' gives an empty list. `ServerOrder.fromJson` can be passed bare because it does not use
  // `this`.
  return decodeObjectArray(text, ServerOrder.fromJson);
}

/** One product of a past order, shaped like a cart line without options. */
export class HistoryLine {
  /**
   * Holds numbers where the server rows hold texts, so a row with product '77' and quantity '1'
   * corresponds to `new HistoryLine(77, 1)`. `type` and `ingredients` may be left out and are then
   * null, which is different from an empty map.
   */
  constructor(
    public productId: number | null,
    public count: number,
    public type: BaskEnum | null = null,
    /** Option value id -> quantity. */
    public ingredients: IntMap<number> | null = null,
  ) {}
}

/** One past order as the app shows it. */
export class HistoryEntry {
  /**
   * `date` is a finished display text and does not sort by time: '02.01.2021' compares below
   * '14.05.2020' although it is later. Order the entries by the source `Date` before formatting.
   * The `products` array is kept by reference, so a later change to it shows in the entry.
   */
  constructor(
    /** The order's date as "dd.MM.yyyy". */
    public date: string,
    public products: HistoryLine[],
  ) {}
}
