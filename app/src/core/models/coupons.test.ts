/*
 * Checks how coupon, bonus and notification answers are read, mostly by spoiling one value in an
 * otherwise valid record. Coupons and notifications enter as JSON text through their list
 * functions, while the bonus answer is given as an already decoded object. Reading is all or
 * nothing: one bad record makes the whole call throw. The cases also fix which numbers arrive as
 * texts and which as JSON numbers, since the fields differ in this.
 */
import { Coupon, couponListFromJson, CustomerBonusListResponse, notificationListFromJson } from './coupons';

/**
 * Smallest coupon the cases rely on: ids and the active flag are texts, and all three dates are
 * filled. Overriding a key with undefined drops it when the list is turned into JSON.
 */
const coupon = (over: Record<string, unknown> = {}) => ({
  id: '1',
  coupon_id: '77',
  coupon_code: 'ABC',
  is_active: '1',
  offered_date: '2024-01-01 00:00:00',
  expired_date: '2024-12-31 23:59:59',
  created_at: '2024-01-01 00:00:00',
  ...over,
});

const readCoupons = (...list: unknown[]) => couponListFromJson(JSON.stringify(list));

describe('coupons', () => {
  // The percentage is a JSON number and passes through as it is: fractions are kept and -5 is not
  // clamped to 0. Absent and null both read as null, not as 0.
  test.each([
    [10, 10],
    [12.5, 12.5],
    [-5, -5],
    [undefined, null],
    [null, null],
  ])('discount_percent %p reads %p', (percent, expected) => {
    expect(readCoupons(coupon({ discount_percent: percent }))[0].discountPercent).toBe(expected);
  });

  // Each faulty coupon follows a valid one, so the throw also proves that the good record is not
  // handed back alone. Optional nested records are strict once present: a wrong kind inside them
  // is an error, not a null.
  test.each([
    ['created_at missing', { created_at: undefined }],
    ['expired_date no date-time', { expired_date: 'никогда' }],
    ['coupon_id as a number', { coupon_id: 77 }],
    ['discount_percent as a text', { discount_percent: '10' }],
    ['discount_data not an object', { discount_data: 'x' }],
    ['DiscountPercent as a text', { discount_data: { DiscountPercent: '15' } }],
    ['a discount text as a number', { discount_data: { Code: 1 } }],
    ['a type amount as a number', { coupon_type_data: { amount: 5 } }],
  ])('%s fails the whole coupon list', (_case, over) => {
    expect(() => readCoupons(coupon(), coupon(over))).toThrow();
  });

  test('the discount record reads all 63 values; the kind reads its amount', () => {
    const keys = [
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
    // Guards the table itself: 62 text keys plus the numeric DiscountPercent make the 63 values.
    expect(keys).toHaveLength(62);
    const data: Record<string, unknown> = { DiscountPercent: 15 };
    // Every key gets a value derived from its own name, so two fields swapped in the reader would
    // be noticed.
    for (const k of keys) data[k] = `v-${k}`;
    const [c] = readCoupons(coupon({ discount_data: data, coupon_type_data: { amount: '5.00', coupon_type_name: 'Скидка' } }));
    const d = c.discountData!;
    expect(d.discountPercent).toBe(15);
    // Keeps the texts only, which leaves out the numeric percentage. Object.values follows the
    // order in which properties were created, so the comparison below also depends on the record's
    // field order matching the key list.
    const values = Object.values(d).filter((v) => typeof v === 'string');
    expect(values).toEqual(keys.map((k) => `v-${k}`));
    // Spot checks on field names whose spelling does not follow simply from the key, such as
    // GUIDString to guidString. The list comparison above looks at values and would not catch a
    // misnamed field.
    expect([d.guidString, d.mInterface, d.salesTermsFlag, d.visualTypeBColor]).toEqual([
      'v-GUIDString',
      'v-MInterface',
      'v-SalesTerms_Flag',
      'v-VisualType_BColor',
    ]);
    expect(c.couponTypeData!.amount).toBe('5.00');
  });

  // The copy is shallow: toBe demands the same nested objects, so changing discountData through
  // the copy would change the original too.
  test('copyWith gives a new coupon sharing its nested records', () => {
    const [c] = readCoupons(coupon({ discount_data: { DiscountPercent: 5 }, coupon_type_data: {} }));
    const copy = c.copyWith();
    expect(copy).not.toBe(c);
    expect(copy).toBeInstanceOf(Coupon);
    expect(copy.discountData).toBe(c.discountData);
    expect(copy.couponTypeData).toBe(c.couponTypeData);
    expect(copy).toEqual(c);
  });
});

describe('bonus', () => {
  // Within one record the id is a JSON number while the amount must be a text, so "12.5" gives
  // 12.5 and the number 12.5 throws. A missing list is not an error and reads as null.
  test('"amount" is a decimal text; a number there fails the whole answer', () => {
    expect(CustomerBonusListResponse.fromJson({ oc_customer_bonus: [{ id: 1, customer_id: 4, amount: '12.5' }] }).bonuses![0].amount).toBe(
      12.5,
    );
    expect(() => CustomerBonusListResponse.fromJson({ oc_customer_bonus: [{ amount: 12.5 }] })).toThrow();
    expect(() => CustomerBonusListResponse.fromJson({ oc_customer_bonus: [{ amount: 'x' }] })).toThrow();
    expect(CustomerBonusListResponse.fromJson({}).bonuses).toBeNull();
  });
});

describe('notifications', () => {
  // The date has a default, which JavaScript also applies when undefined is passed; a case that
  // wants no date must therefore pass null.
  const note = (content: unknown, date: unknown = '2024-02-03 10:00:00') => ({ id: '1', customer_id: '4', content, date });

  // The content is encoded twice, first on its own and then as a string inside the list, so the
  // reader has to decode twice. The inner json value comes through with its structure intact, and
  // the absent image reads as null.
  test('content arrives as a JSON text holding an object', () => {
    const [n] = notificationListFromJson(
      JSON.stringify([note(JSON.stringify({ header: 'Акция', description: 'Скидка 10%', json: { a: [1] } }))]),
    );
    expect([n.content.header, n.content.description, n.content.image]).toEqual(['Акция', 'Скидка 10%', null]);
    expect(n.content.json).toEqual({ a: [1] });
    expect(n.date).toEqual(new Date(2024, 1, 3, 10));
  });

  // The last row is a well-formed date that does not exist: February 2024 has 29 days. It must be
  // refused, although the Date constructor would silently roll it over to 1 March.
  test.each([
    ['content as an object', note({ header: 'x' })],
    ['content missing', note(undefined)],
    ['content no JSON', note('{header')],
    ['content JSON but no object', note('[1]')],
    ['a header as a number', note('{"header":1}')],
    ['date missing', note('{}', null)],
    ['date malformed', note('{}', '2024-02-30 10:00:00')],
  ])('%s fails the whole list', (_case, bad) => {
    // The valid first entry has an empty object as content, which shows that the content's own
    // fields are optional and leaves the second entry as the cause of the throw.
    expect(() => notificationListFromJson(JSON.stringify([note('{}'), bad]))).toThrow();
  });
});
