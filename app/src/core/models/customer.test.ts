/*
 * Checks the customer, address, settings and city records by feeding plain objects or JSON text to
 * their readers and comparing the result. Records that can be written are also sent through
 * writeJson and read back, which ties toJson and fromJson to the same keys. Tables of bad rows fix
 * where reading is strict and where an odd id merely becomes null. The tests share just a key list
 * and a small helper, so they can run in any order.
 */
import { decodeJson, writeJson } from '../lib/json';
import { asObject } from '../lib/read';
import {
  Address,
  addressListFromJson,
  City,
  CityInfo,
  Customer,
  CustomerAddress,
  CustomerAddressListResponse,
  CustomerListResponse,
  Setting,
  SettingsCity,
  SettingsListResponse,
} from './customer';

/**
 * The order counts, because the test compares it with Object.keys, which follows the order in
 * which toJson lists its members. A field added to Customer.toJson must be added here at the same
 * position.
 */
const CUSTOMER_KEYS = [
  'customer_id',
  'customer_group_id',
  'store_id',
  'language_id',
  'firstname',
  'lastname',
  'email',
  'telephone',
  'fax',
  'password',
  'salt',
  'cart',
  'wishlist',
  'newsletter',
  'address_id',
  'custom_field',
  'ip',
  'status',
  'approved',
  'safe',
  'token',
  'code',
  'date_added',
];

/**
 * Goes through real JSON text instead of handing over the object from toJson, so a value that does
 * not survive writing shows up as a difference.
 */
const reread = <T>(text: string, read: (o: Record<string, unknown>) => T) => read(asObject(decodeJson(text)));

describe('Customer', () => {
  test('reads a row; written back, the date is ISO local and all 23 keys come in order', () => {
    const c = Customer.fromJson({
      customer_id: 17,
      telephone: '+375291234567',
      date_added: '2021-03-04 12:30:00',
      cart: { '5': 2 },
      wishlist: 'a,b',
    });
    const text = writeJson(c.toJson());
    const written = decodeJson(text) as Record<string, unknown>;
    expect(Object.keys(written)).toEqual(CUSTOMER_KEYS);
    // The database form with a space goes in and the form with "T" and milliseconds comes out. The
    // clock time stays 12:30 and no zone suffix is written.
    expect(written.date_added).toBe('2021-03-04T12:30:00.000');
    // `firstname` was missing from the input and is still written, as null; absent fields are not
    // dropped.
    expect(written.firstname).toBeNull();
    expect(written.cart).toEqual({ '5': 2 });
    expect(written.wishlist).toBe('a,b');
    const back = reread(text, Customer.fromJson);
    // Equality includes `dateAdded`, so this also proves that the reader accepts the "T" form it
    // did not get the first time.
    expect(back).toEqual(c);
  });

  test('an empty customer writes every key as null', () => {
    expect(Object.values(new Customer().toJson()).every((v) => v === null)).toBe(true);
  });

  // Hour 25 must be refused and not roll over to 01:00 on the next day, and the number 0 must not
  // pass as a timestamp.
  test.each([
    ['customer_id as a text', { customer_id: '17' }],
    ['status not integral', { status: 1.5 }],
    ['telephone as a number', { telephone: 375291234567 }],
    ['date_added no date-time', { date_added: '2021-03-04 25:00:00' }],
    ['date_added as a number', { date_added: 0 }],
  ])('%s fails the whole customer answer', (_case, row) => {
    // A valid row stands before the bad one, which shows that the good rows are not returned on
    // their own.
    expect(() => CustomerListResponse.fromJson({ oc_customer: [{ customer_id: 1 }, row] })).toThrow();
  });

  test('list answers: rows in order; missing or null member gives no list', () => {
    expect(
      CustomerListResponse.fromJson({ oc_customer: [{ customer_id: 1 }, { customer_id: 2 }] }).customers!.map((c) => c.customerId),
    ).toEqual([1, 2]);
    // Null, not an empty array, stands for "no list", whether the member is missing or explicitly
    // null.
    expect(CustomerListResponse.fromJson({}).customers).toBeNull();
    expect(CustomerAddressListResponse.fromJson({ oc_address: null }).addresses).toBeNull();
    expect(() => CustomerAddressListResponse.fromJson({ oc_address: [{ address_id: '3' }] })).toThrow();
  });
});

describe('CustomerAddress', () => {
  test('writes its 12 keys in order and reads back', () => {
    const a = new CustomerAddress({ customerId: 4, address1: 'Полоцк', address2: 'ул. Ленина 5', countryId: 20 });
    const text = writeJson(a.toJson());
    expect(Object.keys(decodeJson(text) as object)).toEqual([
      'address_id',
      'customer_id',
      'firstname',
      'lastname',
      'company',
      'address_1',
      'address_2',
      'city',
      'postcode',
      'country_id',
      'zone_id',
      'custom_field',
    ]);
    expect(reread(text, CustomerAddress.fromJson)).toEqual(a);
  });
});

describe('Setting', () => {
  test('the state settings with only a city write settingsCity and six nulls, and read back', () => {
    // The other six members must appear as null, so the text is compared exactly, key order
    // included.
    const s = new Setting({ settingsCity: new SettingsCity(1) });
    const text = writeJson(s.toJson());
    expect(text).toBe(
      '{"setting_id":null,"store_id":null,"code":null,"key":null,"value":null,"serialized":null,"settingsCity":{"selectedCity":1}}',
    );
    const back = reread(text, Setting.fromJson);
    expect(back.settingsCity!.selectedCity).toBe(1);
    expect(back).toEqual(s);
  });

  // `settingsCity` may be absent, but once present it must be an object with a numeric
  // `selectedCity`.
  test.each([
    ['setting_id as a text', { setting_id: '1' }],
    ['settingsCity without a city', { settingsCity: {} }],
    ['settingsCity with a text city', { settingsCity: { selectedCity: '1' } }],
    ['settingsCity not an object', { settingsCity: 1 }],
  ])('%s fails', (_case, json) => {
    expect(() => Setting.fromJson(json)).toThrow();
  });

  test('the settings list answer reads rows and writes back', () => {
    const list = SettingsListResponse.fromJson({
      oc_setting: [{ setting_id: 1, code: 'rocket_sms', key: 'rocket_sms_login', value: 'u', serialized: 0 }],
    });
    expect(list.settings![0].value).toBe('u');
    expect((decodeJson(writeJson(list.toJson())) as { oc_setting: unknown[] }).oc_setting).toHaveLength(1);
    // An unset list is written as null and not as [], so reading it back gives null again.
    expect(writeJson(new SettingsListResponse().toJson())).toBe('{"oc_setting":null}');
  });
});

describe('cities', () => {
  // City ids are read leniently: "3" becomes 3, while "x", 3.5 and true give null without an
  // error. The same text id would throw in Customer or Setting.
  test.each([
    [{ id: 3 }, 3],
    [{ id: '3' }, 3],
    [{ id: 'x' }, null],
    [{}, null],
    [{ id: 3.5 }, null],
    [{ id: true }, null],
  ])('City %p reads id %p', (json, id) => {
    expect(City.fromJson(json).id).toBe(id);
  });

  test('a city name of another kind fails', () => {
    expect(() => City.fromJson({ name: 1 })).toThrow();
  });

  // Defaults replace absent values only; a value of the wrong kind still throws.
  test('CityInfo defaults to 0 and empty texts, and is strict otherwise', () => {
    expect(CityInfo.fromJson({})).toEqual(new CityInfo(0, '', ''));
    expect(CityInfo.fromJson({ id: 2, name: 'Полоцк', description: 'd' })).toEqual(new CityInfo(2, 'Полоцк', 'd'));
    expect(() => CityInfo.fromJson({ id: '2' })).toThrow();
    expect(() => CityInfo.fromJson({ name: 2 })).toThrow();
  });
});

describe('Address', () => {
  test('ids as texts are parsed; unparsable ids read absent; other fields are strict', () => {
    // The second row has an unreadable `address_id` and yet stays in the list, with null in its
    // place.
    const list = addressListFromJson('[{"address_id":"7","customer_id":"12","city":"Полоцк"},{"address_id":"x","customer_id":12}]');
    expect(list.map((a) => [a.addressId, a.customerId])).toEqual([
      [7, 12],
      [null, 12],
    ]);
    expect(() => addressListFromJson('[{"street":5}]')).toThrow();
    expect(() => addressListFromJson('{"address_id":1}')).toThrow();
    expect(() => addressListFromJson('[1]')).toThrow();
  });

  test('writes all nine keys in order', () => {
    expect(writeJson(new Address({ customerId: 12, street: 'Ленина' }).toJson())).toBe(
      '{"address_id":null,"customer_id":12,"firstname":null,"lastname":null,"city":null,"street":"Ленина","house":null,"korp":null,"flat":null}',
    );
  });

  // The second row has no street, so house and building vanish while the flat remains; the fourth
  // shows that empty texts count as absent.
  test.each([
    [{ city: 'Полоцк', street: 'Ленина', house: '5', korp: '2', flat: '10' }, 'г. Полоцк, ул. Ленина 5, корп. 2, кв. 10'],
    [{ city: 'Полоцк', house: '5', korp: '2', flat: '10' }, 'г. Полоцк, кв. 10'],
    [{ street: 'Ленина', korp: '2' }, 'ул. Ленина, корп. 2'],
    [{ city: '', street: 'Ленина', house: '' }, 'ул. Ленина'],
    [{}, ''],
  ])('displayText of %p is %p', (fields, text) => {
    expect(new Address(fields).displayText()).toBe(text);
  });
});
