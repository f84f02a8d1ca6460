// Rules of the account pages that need no screen: passwords, the registration records, the address
// form's cities, the coupon and notification texts.
import { Address, City, Coupon, CouponType, NotificationContent, NotificationRecord } from '../core/models';
import { requiredFieldMessage } from '../ui';
import { addressTitle, formAddress, formCities, validateAddressField } from './addresses/addressesView';
import { checkNewPassword, checkPasswordConfirmation } from './components/passwordRules';
import { couponTexts, formatCouponCode, notificationTexts } from './lists/listsView';
import { newCustomerRecords } from './registration/registrationView';

// Both rules return undefined for an accepted text and the message to show for a refused one.
describe('password rules', () => {
  // Five and six characters mark the boundary. Six spaces pass, so the text is not trimmed before
  // it is counted.
  test.each([
    ['', requiredFieldMessage],
    ['12345', 'Минимум 6 символов'],
    ['123456', undefined],
    ['      ', undefined],
  ])('new password %p gives %p', (text, message) => {
    expect(checkNewPassword(text)).toBe(message);
  });

  // The strict flag matters only when no password is stored: "other1" against an empty text fails
  // with it and passes without it. An empty confirmation is refused either way.
  test.each([
    // text, stored, strict (registration), message
    ['', 'secret1', true, requiredFieldMessage],
    ['other1', 'secret1', true, 'Пароль не совпадает!'],
    ['secret1', 'secret1', true, undefined],
    ['other1', '', true, 'Пароль не совпадает!'],
    // The profile skips the comparison while no valid password is kept.
    ['other1', '', false, undefined],
    ['other1', 'secret1', false, 'Пароль не совпадает!'],
    ['', '', false, requiredFieldMessage],
  ])('confirmation %p against %p (strict %p) gives %p', (text, stored, strict, message) => {
    expect(checkPasswordConfirmation(text, stored, strict)).toBe(message);
  });
});

test('registration prepares the customer with the plain password and an address in Полоцк', () => {
  // Months count from zero in a Date, so 4 is May. The moment is passed in, which lets the test
  // know the expected date exactly.
  const now = new Date(2024, 4, 6, 12, 30);
  const { customer, address } = newCustomerRecords(
    { name: 'Оля', phone: '+375 (29) 555-12-34', password: 'secret1', address: 'ул. Ленина 1' },
    now,
  );
  // At this stage there is no id and no salt, and the password is still as typed; the phone has
  // already lost its spaces. Only the listed columns are compared here.
  expect(customer.toJson()).toMatchObject({
    customer_group_id: 0,
    store_id: 0,
    language_id: 2,
    firstname: 'Оля',
    telephone: '+375(29)555-12-34',
    password: 'secret1',
    salt: null,
    newsletter: 0,
    status: 1,
    approved: 1,
    safe: 0,
    customer_id: null,
    address_id: null,
  });
  // Compares identity: the record carries the given Date itself, not a copy of it.
  expect(customer.dateAdded).toBe(now);
  // Here the whole record is compared, so an added or missing column fails. The ids are null
  // because neither record has been stored, and the customer's name is repeated in the address.
  expect(address.toJson()).toEqual({
    address_id: null,
    customer_id: null,
    firstname: 'Оля',
    lastname: null,
    company: null,
    address_1: 'ул. Ленина 1',
    address_2: null,
    city: 'Полоцк',
    postcode: null,
    country_id: 20,
    zone_id: 4236,
    custom_field: null,
  });
});

describe('address form', () => {
  // The nameless city in the middle checks that a null name neither breaks the search nor shifts
  // the positions after it.
  const listed = [new City({ name: 'Полоцк' }), new City({ name: null }), new City({ name: 'Новополоцк' })];
  const names = (cities: City[]) => cities.map((c) => c.name);

  // A null city selects the first entry. "новоПОЛОЦК" finds the third entry, index 2, and adds
  // nothing. "Витебск" is put in front and selected at 0, which moves each listed city one place
  // down.
  test.each([
    ['a new address', null, ['Полоцк', null, 'Новополоцк'], 0],
    ['a city differing only in case', 'новоПОЛОЦК', ['Полоцк', null, 'Новополоцк'], 2],
    // Kept and shown as it is, so that a save without a new choice does not move the address.
    ['a city in no list', 'Витебск', ['Витебск', 'Полоцк', null, 'Новополоцк'], 0],
  ])('%s', (_case, city, expectedNames, index) => {
    const result = formCities(listed, city);
    expect(names(result.cities)).toEqual(expectedNames);
    expect(result.index).toBe(index);
  });

  // An empty list stands for no answer, and the order matters as well as the names, since a
  // selection is an index.
  test('no city list from the backend gives the eight built-in cities', () => {
    expect(names(formCities([], null).cities)).toEqual([
      'Полоцк',
      'Новополоцк',
      'Междуречье',
      'Боровуха-1',
      'Ветрино',
      'Фариново',
      'Горяны',
      'Гомель',
    ]);
  });

  // Because map also passes the index and the array, the expected results require the validator to
  // go by its first argument.
  test('street and house are required; a blank counts as text', () => {
    expect([null, undefined, '', ' ', 'Ленина'].map(validateAddressField)).toEqual([
      'Обязательное поле',
      'Обязательное поле',
      'Обязательное поле',
      undefined,
      undefined,
    ]);
  });

  // The edited address starts in Полоцк and the chosen city replaces it, while id 7 and owner 3
  // carry over. Empty optional parts stay empty strings and do not become null.
  test('an edited address keeps its id, owner and name; the title names the city', () => {
    const edited = new Address({ addressId: 7, customerId: 3, firstname: 'Анна', city: 'Полоцк' });
    const stored = formAddress(edited, 3, 'Анна', new City({ name: 'Новополоцк' }), {
      street: 'Молодёжная',
      house: '100',
      korp: '',
      flat: '45',
    });
    expect(stored.toJson()).toEqual({
      address_id: 7,
      customer_id: 3,
      firstname: 'Анна',
      lastname: '',
      city: 'Новополоцк',
      street: 'Молодёжная',
      house: '100',
      korp: '',
      flat: '45',
    });
    expect(addressTitle(stored)).toBe('г. Новополоцк');
    // An empty city gets a sentence of its own instead of a bare prefix.
    expect(addressTitle(new Address({ city: '' }))).toBe('Город не указан');
  });
});

describe('coupon and notification cards', () => {
  // The dash goes in after the third character, once only: "WELCOME10" splits into "WEL" and
  // "COME10". Two characters are too few for it, exactly three leave it at the end, and a null
  // code gives an empty text.
  test.each([
    ['WELCOME10', 'WEL-COME10'],
    ['ABCDEFGHI', 'ABC-DEFGHI'],
    ['AB', 'AB'],
    ['ABC', 'ABC-'],
    ['ABCDEF', 'ABC-DEF'],
    [null, ''],
  ])('code %p shows as %p', (code, shown) => {
    expect(formatCouponCode(code)).toBe(shown);
  });

  test('dates: the expiry as dd.MM.yy, a notification as HH:mm dd.MM.yy; missing texts are empty', () => {
    // Month 2 is March. Day, month, hour and minute all have one digit, so the expected "09:07
    // 05.03.21" also checks the leading zeros.
    const d = new Date(2021, 2, 5, 9, 7);
    const coupon = new Coupon({
      offeredDate: d,
      expiredDate: d,
      createdAt: d,
      couponCode: 'MINUS5',
      couponTypeData: new CouponType({ couponTypeName: 'Скидка 5 руб.' }),
    });
    // The code goes through the same grouping as above, so "MINUS5" appears as "MIN-US5" after its
    // label.
    expect(couponTexts(coupon)).toEqual({ code: 'Код купона: MIN-US5', expiry: 'до 05.03.21', typeName: 'Скидка 5 руб.' });
    expect(couponTexts(new Coupon({ offeredDate: d, expiredDate: d, createdAt: d })).typeName).toBe('');
    const note = new NotificationRecord({ content: new NotificationContent({ header: null, description: 'Текст' }), date: d });
    expect(notificationTexts(note)).toEqual({ header: '', date: '09:07 05.03.21', description: 'Текст' });
  });
});
