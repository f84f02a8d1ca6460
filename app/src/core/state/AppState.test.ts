/*
 * Pins down the exact text in which AppState is saved, and what reading it back accepts. One
 * fixture state and a set of handwritten JSON constants describe the same data from both sides:
 * the first group of tests compares them character by character and makes the round trip. The
 * second group takes the expected text apart, changes one member at a time, and checks whether
 * fromJson fills in a default or throws. A change to the fixture therefore needs the same change
 * in the constants.
 */
import { IntMap } from '../lib/intMap';
import { BaskEnum, BaskItem, Customer, CustomerEnum, OrderForm, PayEnum, SelectedOption, Setting } from '../models';
import { SettingsCity } from '../config/SettingsCity';
import { AppState } from './AppState';

/**
 * Builds the state whose saved form is spelled out in the constants below. The customer is set
 * whatever the flag says, so with false it is toJson that must leave it out.
 */
function knownState(saveMyLogin: boolean): AppState {
  // The two lines cover both optional parts of a cart item: ingredients with numeric keys on one,
  // selected options on the other.
  const bask = [
    new BaskItem({
      productId: 5,
      count: 2,
      type: BaskEnum.custom,
      ingredients: new IntMap([
        [101, 1],
        [205, 2],
      ]),
    }),
    new BaskItem({
      productId: 7,
      count: 1,
      type: BaskEnum.standart,
      selectedOptions: [
        new SelectedOption({
          productOptionId: 1,
          productOptionValueId: 11,
          optionName: 'Размер',
          valueName: 'Большая',
          price: 3,
          pricePrefix: '+',
        }),
      ],
    }),
  ];
  // Months count from zero in Date, so 2 is March. The time is local, and the expected text
  // carries no zone: 2021-03-04T12:30:00.000.
  const customer = new Customer({
    customerId: 17,
    firstname: 'Иван',
    telephone: '+375 (29) 123-45-67',
    password: 'a'.repeat(40),
    salt: 'salt12345',
    dateAdded: new Date(2021, 2, 4, 12, 30, 0),
  });
  const order = new OrderForm({ name: 'Иван', telephone: '+375 (29) 123-45-67', pay: PayEnum.artpay });
  const settings = new Setting({ settingsCity: new SettingsCity(1) });
  const tutorial = new IntMap<boolean>([[1, true]]);
  return new AppState(bask, customer, order, settings, tutorial, { saveMyLogin });
}

/**
 * The pay method and the cart item types are stored with the enum name in front, such as
 * PayEnum.artpay.
 */
const ORDER = '{"name":"Иван","telephone":"+375 (29) 123-45-67","city":null,"address":null,"comments":null,"pay":"PayEnum.artpay"}';
/**
 * The price 3 must come out as 3.0. JSON.stringify would write 3, which is why this text is
 * written by hand and not generated.
 */
const BASK =
  '[{"productId":5,"count":2,"type":"BaskEnum.custom","ingredients":{"101":1,"205":2},"selectedOptions":null},' +
  '{"productId":7,"count":1,"type":"BaskEnum.standart","ingredients":null,"selectedOptions":[{"product_option_id":1,' +
  '"product_option_value_id":11,"option_name":"Размер","value_name":"Большая","price":3.0,"price_prefix":"+"}]}]';
/**
 * An empty customer still lists each of its keys with null; none is left out.
 */
const EMPTY_CUSTOMER =
  '{"customer_id":null,"customer_group_id":null,"store_id":null,"language_id":null,"firstname":null,"lastname":null,' +
  '"email":null,"telephone":null,"fax":null,"password":null,"salt":null,"cart":null,"wishlist":null,"newsletter":null,' +
  '"address_id":null,"custom_field":null,"ip":null,"status":null,"approved":null,"safe":null,"token":null,"code":null,' +
  '"date_added":null}';
/**
 * Each replace changes the first match only, which is enough because a key occurs once. A misspelt
 * key would change nothing and leave the null in place.
 */
const CUSTOMER = EMPTY_CUSTOMER.replace('"customer_id":null', '"customer_id":17')
  .replace('"firstname":null', '"firstname":"Иван"')
  .replace('"telephone":null', '"telephone":"+375 (29) 123-45-67"')
  .replace('"password":null', `"password":"${'a'.repeat(40)}"`)
  .replace('"salt":null', '"salt":"salt12345"')
  .replace('"date_added":null', '"date_added":"2021-03-04T12:30:00.000"');
/**
 * Unlike the order, cart, customer and tutorial, the settings are stored as a plain nested object,
 * not as a text holding JSON.
 */
const SETTINGS =
  '{"setting_id":null,"store_id":null,"code":null,"key":null,"value":null,"serialized":null,"settingsCity":{"selectedCity":1}}';

/**
 * JSON.stringify on an already encoded text adds the second layer of quoting that fromJson takes
 * off again. There is no orderRun member because the fixture keeps no orders, and toJson omits an
 * empty record.
 */
function storedText(customer: string, saveMyLogin: boolean): string {
  return (
    `{"order":${JSON.stringify(ORDER)},"bask":${JSON.stringify(BASK)},"customer":${JSON.stringify(customer)},` +
    `"saveMyLogin":${saveMyLogin},"settings":${SETTINGS},"tutorial":${JSON.stringify('{"1":true}')}}`
  );
}

describe('the stored text', () => {
  it('holds exactly the six members, in order, with texts inside and doubles with a point', () => {
    expect(knownState(true).toJsonText()).toBe(storedText(CUSTOMER, true));
  });

  it('keeps the hash and salt off the device when the login is not to be remembered', () => {
    const text = knownState(false).toJsonText();
    expect(text).toBe(storedText(EMPTY_CUSTOMER, false));
    expect(text).not.toContain('salt12345');
  });

  it('writes an absent customer as an empty one, which reads back as an empty record', () => {
    const state = knownState(true);
    // The login is to be remembered here, so the empty record comes from the null customer and not
    // from the flag.
    state.customer = null;
    const restored = AppState.fromJson(JSON.parse(state.toJsonText()));
    expect(restored.customer).toBeInstanceOf(Customer);
    expect(restored.customer!.toJson()).toEqual(new Customer().toJson());
  });

  it('reads back what it wrote', () => {
    const restored = AppState.fromJson(JSON.parse(knownState(true).toJsonText()));
    expect(restored.toJsonText()).toBe(storedText(CUSTOMER, true));
    // JSON turns the ingredient ids into text keys such as "101"; reading must make numbers of
    // them again.
    expect([...restored.bask[0].ingredients!]).toEqual([
      [101, 1],
      [205, 2],
    ]);
    // The customer status and the order history are not part of the saved text, so they return to
    // their defaults.
    expect(restored.customerStatus).toBe(CustomerEnum.guest);
    expect(restored.orderHistory).toBeNull();
  });
});

describe('AppState.fromJson', () => {
  it('gives a fresh state for none', () => {
    const s = AppState.fromJson(null);
    expect(s.bask).toEqual([]);
    expect(s.order.toJson()).toEqual(new OrderForm().toJson());
    // Tutorial 1 is present and marked as not shown, which differs from an empty map.
    expect([...s.tutorial]).toEqual([[1, false]]);
    expect(s.settings.settingsCity).toBeNull();
    expect(s.saveMyLogin).toBe(false);
    expect(s.customer).toBeInstanceOf(Customer);
    expect(s.customerStatus).toBe(CustomerEnum.guest);
    expect(s.orderHistory).toBeNull();
    expect(s.categories).toEqual([]);
    expect(s.specials.size).toBe(0);
    expect(s.coupons).toEqual([]);
    expect(s.bonus).toBeNull();
    expect(s.discount).toBeNull();
  });

  // A function, so that each case gets its own object to change and no case sees the deletion made
  // by another.
  const full = (): Record<string, unknown> => JSON.parse(storedText(CUSTOMER, true));

  // These members have a default. For the tutorial and the settings null counts as missing; for
  // the customer only a missing key does, and null is among the failing cases below.
  it.each([
    ['tutorial missing', (p: Record<string, unknown>) => delete p.tutorial, (s: AppState) => expect([...s.tutorial]).toEqual([[1, false]])],
    ['tutorial null', (p: Record<string, unknown>) => (p.tutorial = null), (s: AppState) => expect([...s.tutorial]).toEqual([[1, false]])],
    ['settings missing', (p: Record<string, unknown>) => delete p.settings, (s: AppState) => expect(s.settings.settingsCity).toBeNull()],
    ['settings null', (p: Record<string, unknown>) => (p.settings = null), (s: AppState) => expect(s.settings.settingsCity).toBeNull()],
    ['saveMyLogin missing', (p: Record<string, unknown>) => delete p.saveMyLogin, (s: AppState) => expect(s.saveMyLogin).toBe(false)],
    ['customer missing', (p: Record<string, unknown>) => delete p.customer, (s: AppState) => expect(s.customer!.customerId).toBeNull()],
  ])('restores a stored object with %s', (_name, change, check) => {
    const p = full();
    change(p);
    const s = AppState.fromJson(p);
    check(s);
    // The untouched cart must survive whichever other member was defaulted.
    expect(s.bask).toHaveLength(2);
  });

  // The order and the cart have no default, and a member of the wrong type is refused, not
  // converted: the text 'true' is no boolean, and neither is the number 1.
  it.each([
    ['order missing', (p: Record<string, unknown>) => delete p.order],
    ['bask missing', (p: Record<string, unknown>) => delete p.bask],
    ['bask not a text', (p: Record<string, unknown>) => (p.bask = [])],
    ['customer null', (p: Record<string, unknown>) => (p.customer = null)],
    ['saveMyLogin a text', (p: Record<string, unknown>) => (p.saveMyLogin = 'true')],
    ['tutorial key not a number', (p: Record<string, unknown>) => (p.tutorial = '{"one":true}')],
    ['tutorial value not a boolean', (p: Record<string, unknown>) => (p.tutorial = '{"1":1}')],
    ['selectedCity not an integer', (p: Record<string, unknown>) => (p.settings = { settingsCity: { selectedCity: '1' } })],
    ['a cart line without count', (p: Record<string, unknown>) => (p.bask = '[{"productId":1}]')],
  ])('fails to read a stored object with %s', (_name, change) => {
    const p = full();
    change(p);
    expect(() => AppState.fromJson(p)).toThrow();
  });
});
