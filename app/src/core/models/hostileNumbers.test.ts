// Numbers that no double holds (a JSON 1e999 reads as Infinity) and integers past 2^53 - 1 fail the
// field they stand in, as a value of another kind would: none of them can reach the state and then
// stop every later save.
import { decodeJson, writeJson } from '../lib/json';
import { asObject } from '../lib/read';
import { baskFromJsonString, customerFromJsonString } from '../state/AppState';
import { couponListFromJson } from './coupons';
import { CustomerListResponse } from './customer';
import { productOptionListFromJson, timeDiscountFromJsonText } from './options';

/**
 * `discount` is pasted in as raw JSON text, because `JSON.stringify` would write Infinity as null
 * and the hostile number would never reach the reader.
 */
const coupon = (discount: string) =>
  `[{"coupon_id":"1","offered_date":"2024-01-01 00:00:00","expired_date":"2024-02-01 00:00:00","created_at":"2024-01-01 00:00:00","discount_percent":${discount}}]`;

describe('hostile numbers in answers and in the stored state', () => {
  // 9007199254740993 is 2^53 + 1, which a double cannot hold: it would silently become
  // 9007199254740992. The nested cases show that the check goes down into arrays and objects.
  test.each([
    ['a customer cart of 1e999', () => customerFromJsonString('{"customer_id":1,"cart":1e999}')],
    ['a number deep in a wishlist', () => customerFromJsonString('{"customer_id":1,"wishlist":{"a":[1,{"b":-1e999}]}}')],
    ['a customer id past 2^53', () => customerFromJsonString('{"customer_id":9007199254740993}')],
    [
      'a customer row of a look-up',
      () => CustomerListResponse.fromJson(asObject(decodeJson('{"oc_customer":[{"customer_id":1,"cart":[1e999]}]}'))),
    ],
    ['a coupon percent of 1e999', () => couponListFromJson(coupon('1e999'))],
    ['a cart count of 1e999', () => baskFromJsonString('[{"productId":1,"count":1e999}]')],
    ['an ingredient count past 2^53', () => baskFromJsonString('[{"productId":1,"count":1,"ingredients":{"5":9007199254740993}}]')],
    ['a discount day of 1e999', () => timeDiscountFromJsonText('{"days":[1,1e999]}')],
  ])('%s fails the read', (_name, read) => {
    // `read` is passed uncalled, so the error arises inside `expect`, which can then catch it.
    expect(read).toThrow();
  });

  test('numbers a double holds still read', () => {
    expect(couponListFromJson(coupon('12.5'))[0].discountPercent).toBe(12.5);
    // 1e300 is far past 2^53 but finite, and no integer is required here, so it passes.
    expect(customerFromJsonString('{"customer_id":1,"cart":[1e300,-2.5]}').cart).toEqual([1e300, -2.5]);
  });

  test('an option price of 1e999, which is read leniently, reads as no price, and the line can be saved again', () => {
    const [line] = baskFromJsonString(
      '[{"productId":1,"count":1,"selectedOptions":[{"product_option_value_id":7,"price":1e999,"price_prefix":"+"}]}]',
    );
    // Only the price is lost; the option and its cart line survive.
    expect(line.selectedOptions![0].price).toBeNull();
    // An option without a price adds nothing to the sum.
    expect(line.optionsPrice()).toBe(0);
    // Had Infinity been kept, it would have no JSON form to be written in.
    expect(writeJson([line.toJson()])).toContain('"price":null');
    // The backend's option answer is just as lenient, here with a negative number that overflows.
    const [group] = productOptionListFromJson('[{"product_option_id":1,"values":[{"product_option_value_id":2,"price":-1e999}]}]');
    expect(group.values![0].price).toBeNull();
  });
});
