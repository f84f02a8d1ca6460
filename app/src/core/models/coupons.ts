// The customer's coupons ("/coupon_endpoints.php"), bonus points (CRUD "oc_customer_bonus") and
// notification history ("/push_notifications.php"). Only read, never written.

import { decodeJson } from '../lib/json';
import {
  anyJson,
  asObject,
  dbDateTimeRequired,
  decimalText,
  decodeObjectArray,
  intOrNull,
  JsonReadError,
  listOrNull,
  numberOrNull,
  objectOrNull,
  textOrNull,
  valueOf,
  type JsonObject,
} from '../lib/read';
import { assignFields, type Init } from './fields';

/** A coupon's kind; `amount` is a fixed discount in roubles as a decimal text. */
export class CouponType {
  id: string | null = null;
  /**
   * Carried next to the record's own `id`; both are kept as they arrive, and neither fills in for
   * the other.
   */
  couponTypeId: string | null = null;
  couponTypeName: string | null = null;
  amount: string | null = null;
  discountExternalId: string | null = null;

  /**
   * Field initialisers run before this body, so the fields start as null and assignFields then
   * puts the given ones on top. A key whose value is undefined is skipped: `new CouponType({
   * amount: '5.00' })` leaves `id` null.
   */
  constructor(init?: Init<CouponType>) {
    assignFields(this, init);
  }

  /**
   * textOrNull refuses a JSON number, as the `telephone` case in customer.test.ts shows, so an
   * `id` of "7" stays "7" while 7 throws.
   */
  static fromJson(o: JsonObject): CouponType {
    return new CouponType({
      id: textOrNull(o, 'id'),
      couponTypeId: textOrNull(o, 'coupon_type_id'),
      couponTypeName: textOrNull(o, 'coupon_type_name'),
      amount: textOrNull(o, 'amount'),
      discountExternalId: textOrNull(o, 'discount_external_id'),
    });
  }
}

/** The coupon's discount record in the point-of-sale system; the app uses `discountPercent` only. */
export class CouponDiscountData {
  /**
   * Apart from `discountPercent` the fields are held as raw text, so `maxAmount` has to be parsed
   * before any arithmetic, and a value of "0" counts as true in a plain condition.
   */
  code: string | null = null;
  mode: string | null = null;
  name: string | null = null;
  flags: string | null = null;
  ident: string | null = null;
  onDish: string | null = null;
  onSeat: string | null = null;
  parent: string | null = null;
  script: string | null = null;
  status: string | null = null;
  altName: string | null = null;
  extCode: string | null = null;
  needMan: string | null = null;
  onOrder: string | null = null;
  zeroAct: string | null = null;
  rightLvl: string | null = null;
  typePath: string | null = null;
  countType: string | null = null;
  itemIdent: string | null = null;
  maxAmount: string | null = null;
  roundRule: string | null = null;
  actCharges: string | null = null;
  guidString: string | null = null;
  mInterface: string | null = null;
  maxPercent: string | null = null;
  sourceIdent: string | null = null;
  taxDishType: string | null = null;
  useStopSale: string | null = null;
  magnCardType: string | null = null;
  minOrderRest: string | null = null;
  prohibitHand: string | null = null;
  useMaxAmount: string | null = null;
  useStartSale: string | null = null;
  allowMultiple: string | null = null;
  useMaxPercent: string | null = null;
  fiscalOutside: string | null = null;
  chargeMenuItem: string | null = null;
  classification: string | null = null;
  printZeroValue: string | null = null;
  activeHierarchy: string | null = null;
  /**
   * The one number in this record, read with intOrNull: 10 is kept, while 7.5 or the text "10"
   * throws and so fails the coupon that holds the record.
   */
  discountPercent: number | null = null;
  mainParentIdent: string | null = null;
  manualEnterMode: string | null = null;
  salesTermsFlag: string | null = null;
  transactionCode: string | null = null;
  allTaxesIncluded: string | null = null;
  surplusDistrMode: string | null = null;
  transactionValue: string | null = null;
  visualTypeFlags: string | null = null;
  visualTypeImage: string | null = null;
  discountDistrMode: string | null = null;
  unfiscalOperation: string | null = null;
  visualTypeBColor: string | null = null;
  combineWithAnyDisc: string | null = null;
  discountObjectType: string | null = null;
  excludeFromEarnings: string | null = null;
  salesTermsStopSale: string | null = null;
  assignChildsOnServer: string | null = null;
  availabilitySchedule: string | null = null;
  ignoreCardExpireDate: string | null = null;
  salesTermsStartSale: string | null = null;
  visualTypeTextColor: string | null = null;
  countPlacesSeparately: string | null = null;

  constructor(init?: Init<CouponDiscountData>) {
    assignFields(this, init);
  }

  /**
   * The keys must be spelled as the answer spells them: mostly capitalised, but `fiscalOutside`
   * starts small, and the `SalesTerms_` and `VisualType_` groups carry an underscore. A field that
   * is declared above but left out here would stay null without a compile error, because Init
   * makes it optional.
   */
  static fromJson(o: JsonObject): CouponDiscountData {
    return new CouponDiscountData({
      code: textOrNull(o, 'Code'),
      mode: textOrNull(o, 'Mode'),
      name: textOrNull(o, 'Name'),
      flags: textOrNull(o, 'Flags'),
      ident: textOrNull(o, 'Ident'),
      onDish: textOrNull(o, 'OnDish'),
      onSeat: textOrNull(o, 'OnSeat'),
      parent: textOrNull(o, 'Parent'),
      script: textOrNull(o, 'Script'),
      status: textOrNull(o, 'Status'),
      altName: textOrNull(o, 'AltName'),
      extCode: textOrNull(o, 'ExtCode'),
      needMan: textOrNull(o, 'NeedMan'),
      onOrder: textOrNull(o, 'OnOrder'),
      zeroAct: textOrNull(o, 'ZeroAct'),
      rightLvl: textOrNull(o, 'RightLvl'),
      typePath: textOrNull(o, 'TypePath'),
      countType: textOrNull(o, 'CountType'),
      itemIdent: textOrNull(o, 'ItemIdent'),
      maxAmount: textOrNull(o, 'MaxAmount'),
      roundRule: textOrNull(o, 'RoundRule'),
      actCharges: textOrNull(o, 'ActCharges'),
      guidString: textOrNull(o, 'GUIDString'),
      mInterface: textOrNull(o, 'MInterface'),
      maxPercent: textOrNull(o, 'MaxPercent'),
      sourceIdent: textOrNull(o, 'SourceIdent'),
      taxDishType: textOrNull(o, 'TaxDishType'),
      useStopSale: textOrNull(o, 'UseStopSale'),
      magnCardType: textOrNull(o, 'MagnCardType'),
      minOrderRest: textOrNull(o, 'MinOrderRest'),
      prohibitHand: textOrNull(o, 'ProhibitHand'),
      useMaxAmount: textOrNull(o, 'UseMaxAmount'),
      useStartSale: textOrNull(o, 'UseStartSale'),
      allowMultiple: textOrNull(o, 'AllowMultiple'),
      useMaxPercent: textOrNull(o, 'UseMaxPercent'),
      fiscalOutside: textOrNull(o, 'fiscalOutside'),
      chargeMenuItem: textOrNull(o, 'ChargeMenuItem'),
      classification: textOrNull(o, 'Classification'),
      printZeroValue: textOrNull(o, 'PrintZeroValue'),
      activeHierarchy: textOrNull(o, 'ActiveHierarchy'),
      discountPercent: intOrNull(o, 'DiscountPercent'),
      mainParentIdent: textOrNull(o, 'MainParentIdent'),
      manualEnterMode: textOrNull(o, 'ManualEnterMode'),
      salesTermsFlag: textOrNull(o, 'SalesTerms_Flag'),
      transactionCode: textOrNull(o, 'TransactionCode'),
      allTaxesIncluded: textOrNull(o, 'AllTaxesIncluded'),
      surplusDistrMode: textOrNull(o, 'SurplusDistrMode'),
      transactionValue: textOrNull(o, 'TransactionValue'),
      visualTypeFlags: textOrNull(o, 'VisualType_Flags'),
      visualTypeImage: textOrNull(o, 'VisualType_Image'),
      discountDistrMode: textOrNull(o, 'DiscountDistrMode'),
      unfiscalOperation: textOrNull(o, 'UnfiscalOperation'),
      visualTypeBColor: textOrNull(o, 'VisualType_BColor'),
      combineWithAnyDisc: textOrNull(o, 'CombineWithAnyDisc'),
      discountObjectType: textOrNull(o, 'DiscountObjectType'),
      excludeFromEarnings: textOrNull(o, 'ExcludeFromEarnings'),
      salesTermsStopSale: textOrNull(o, 'SalesTerms_StopSale'),
      assignChildsOnServer: textOrNull(o, 'AssignChildsOnServer'),
      availabilitySchedule: textOrNull(o, 'AvailabilitySchedule'),
      ignoreCardExpireDate: textOrNull(o, 'IgnoreCardExpireDate'),
      salesTermsStartSale: textOrNull(o, 'SalesTerms_StartSale'),
      visualTypeTextColor: textOrNull(o, 'VisualType_TextColor'),
      countPlacesSeparately: textOrNull(o, 'CountPlacesSeparately'),
    });
  }
}

/**
 * The three dates are the only fields that cannot be null; code that uses the others has to handle
 * null. Nothing here compares `expiredDate` with the clock or with `isActive`, so a caller that
 * needs a usable coupon must decide that itself.
 */
export class Coupon {
  id: string | null = null;
  couponId: string | null = null;
  couponCode: string | null = null;
  customerId: string | null = null;
  offeredDate: Date;
  expiredDate: Date;
  couponTypeId: string | null = null;
  /** "1" for an active coupon. */
  isActive: string | null = null;
  upd: string | null = null;
  endStatus: string | null = null;
  phone: string | null = null;
  createdAt: Date;
  /**
   * Read from the coupon itself, independently of `discountData.discountPercent`: the two may
   * differ, or one may be null while the other is set. This one goes through numberOrNull, the
   * nested one through intOrNull.
   */
  discountPercent: number | null = null;
  discountData: CouponDiscountData | null = null;
  couponTypeData: CouponType | null = null;

  /**
   * The second argument of Init makes the three dates compulsory, so leaving one out is a compile
   * error instead of an undefined date at run time.
   */
  constructor(init: Init<Coupon, 'offeredDate' | 'expiredDate' | 'createdAt'>) {
    // These direct assignments are for the type checker, which cannot see that assignFields sets
    // the dates and would report them as uninitialised. assignFields below writes the same values
    // once more, which changes nothing.
    this.offeredDate = init.offeredDate;
    this.expiredDate = init.expiredDate;
    this.createdAt = init.createdAt;
    assignFields(this, init);
  }

  /**
   * The nested readers are handed over as bare functions, without their class as `this`. That
   * works because each fromJson names its class in `new CouponType(...)`; with `new this(...)` it
   * would break. A nested record that cannot be read fails the whole coupon.
   */
  static fromJson(o: JsonObject): Coupon {
    return new Coupon({
      id: textOrNull(o, 'id'),
      couponId: textOrNull(o, 'coupon_id'),
      couponCode: textOrNull(o, 'coupon_code'),
      customerId: textOrNull(o, 'customer_id'),
      offeredDate: dbDateTimeRequired(o, 'offered_date'),
      expiredDate: dbDateTimeRequired(o, 'expired_date'),
      couponTypeId: textOrNull(o, 'coupon_type_id'),
      isActive: textOrNull(o, 'is_active'),
      upd: textOrNull(o, 'upd'),
      endStatus: textOrNull(o, 'end_status'),
      phone: textOrNull(o, 'phone'),
      createdAt: dbDateTimeRequired(o, 'created_at'),
      discountPercent: numberOrNull(o, 'discount_percent'),
      discountData: objectOrNull(o, 'discount_data', CouponDiscountData.fromJson),
      couponTypeData: objectOrNull(o, 'coupon_type_data', CouponType.fromJson),
    });
  }

  /** A new coupon with all fields taken over; the nested records are shared, not copied. */
  copyWith(changes: Partial<Init<Coupon>> = {}): Coupon {
    // `this` can serve as the constructor argument because assignFields copies own fields, and
    // methods such as copyWith live on the prototype. The Date objects are shared with the
    // original as well, so they must not be changed in place.
    const copy = new Coupon(this);
    // An undefined change keeps the old value and null clears it: `copyWith({ phone: null })`
    // empties the phone, while `copyWith({ phone: undefined })` leaves it as it was.
    assignFields(copy, changes);
    return copy;
  }
}

/** The answer of "/coupon_endpoints.php": a JSON array of coupons. */
export function couponListFromJson(text: string): Coupon[] {
  // One coupon that cannot be read fails the whole answer, so callers get either the full list or
  // an error, never a shortened list.
  return decodeObjectArray(text, Coupon.fromJson);
}

/**
 * The ids are numbers here but texts in Coupon, so a `customerId` of 12 in this record does not
 * equal "12" in a coupon under `===`; convert one side first.
 */
export class CustomerBonus {
  id: number | null = null;
  customerId: number | null = null;
  /** The bonus points. */
  amount: number | null = null;

  constructor(init?: Init<CustomerBonus>) {
    assignFields(this, init);
  }

  /**
   * The ids must arrive as whole JSON numbers, whereas the amount has its own reader, decimalText,
   * whose result is stored as a number. CouponType.amount, by contrast, remains text.
   */
  static fromJson(o: JsonObject): CustomerBonus {
    return new CustomerBonus({
      id: intOrNull(o, 'id'),
      customerId: intOrNull(o, 'customer_id'),
      amount: decimalText(o, 'amount'),
    });
  }
}

/** The CRUD answer for the bonus table: {"oc_customer_bonus": [rows]}. */
export class CustomerBonusListResponse {
  /**
   * Null means the answer had no list; an empty array means the table returned no rows.
   */
  constructor(public bonuses: CustomerBonus[] | null = null) {}

  /**
   * listOrNull gives null both for a missing member and for an explicit null, so `{}` and
   * `{"oc_customer_bonus": null}` end up the same.
   */
  static fromJson(o: JsonObject): CustomerBonusListResponse {
    return new CustomerBonusListResponse(listOrNull(o, 'oc_customer_bonus', CustomerBonus.fromJson));
  }
}

/**
 * The decoded inner object of a notification. Any of its fields may be null, so a display has to
 * cope with a missing header, description or image.
 */
export class NotificationContent {
  /** Carried unchanged, whatever JSON it holds. */
  json: unknown = null;
  image: string | null = null;
  header: string | null = null;
  description: string | null = null;

  constructor(init?: Init<NotificationContent>) {
    assignFields(this, init);
  }

  static fromJson(o: JsonObject): NotificationContent {
    return new NotificationContent({
      json: anyJson(o, 'json'),
      image: textOrNull(o, 'image'),
      header: textOrNull(o, 'header'),
      description: textOrNull(o, 'description'),
    });
  }
}

/**
 * `content` and `date` are always present on a constructed record; the two ids are texts and may
 * be null.
 */
export class NotificationRecord {
  id: string | null = null;
  customerId: string | null = null;
  content: NotificationContent;
  date: Date;

  constructor(init: Init<NotificationRecord, 'content' | 'date'>) {
    this.content = init.content;
    this.date = init.date;
    assignFields(this, init);
  }

  /**
   * `content` takes a detour through contentOf because it is JSON inside JSON. A missing or
   * malformed content throws and is not replaced by an empty NotificationContent.
   */
  static fromJson(o: JsonObject): NotificationRecord {
    return new NotificationRecord({
      id: textOrNull(o, 'id'),
      customerId: textOrNull(o, 'customer_id'),
      content: contentOf(valueOf(o, 'content')),
      date: dbDateTimeRequired(o, 'date'),
    });
  }
}

/** "content" arrives as a JSON text that itself holds an object. */
function contentOf(value: unknown): NotificationContent {
  // A content that is already an object is refused too: the text '{"header":"Hi"}' passes, the
  // object {"header":"Hi"} does not. Null also ends here.
  if (typeof value !== 'string') throw new JsonReadError('"content": expected a text holding a JSON object');
  let decoded: unknown;
  try {
    // The second decoding; the first one turned the whole answer into objects and left this value
    // as a string.
    decoded = decodeJson(value);
  } catch {
    // Replaces the parser's own error, so that broken inner JSON is reported in the same way as a
    // value of the wrong kind.
    throw new JsonReadError('"content": expected a text holding a JSON object');
  }
  // Valid JSON need not be an object, for example '[1]' or '5', hence the shape check. It stands
  // outside the try, so its own error reaches the caller unreplaced.
  return NotificationContent.fromJson(asObject(decoded, 'content'));
}

/** The answer of "/push_notifications.php": a JSON array of notifications. */
export function notificationListFromJson(text: string): NotificationRecord[] {
  // As with coupons, a single bad notification, including one with unreadable inner content, fails
  // the whole history.
  return decodeObjectArray(text, NotificationRecord.fromJson);
}
