/*
 * Ties the limits of the checkout's input fields to those of the order request, so that a form
 * filled to its limits still composes texts the request has room for.
 */
import { composeAddress, fallbackCityNames } from './orderFormView';
import { checkoutFieldLimits, longestCityName, orderRequestTextLimits } from '../../core/models/orderTextLimits';

describe('the checkout form keeps every order text within what add-order takes', () => {
  test('name and comment: the field limit is the request field limit', () => {
    expect(checkoutFieldLimits.name).toBe(orderRequestTextLimits.name);
    expect(checkoutFieldLimits.comment).toBe(orderRequestTextLimits.comments);
  });

  test('the four address parts at their limits, with the longest city name, compose an address add-order takes', () => {
    // With all parts present the fixed pieces count as well: "г. " 3, ", ул. " 6, the space before
    // the house 1, ", корп. " 8 and ", кв. " 6, so 24 characters on top of the parts.
    const full = composeAddress('Г'.repeat(longestCityName), {
      street: 'у'.repeat(checkoutFieldLimits.street),
      house: '1'.repeat(checkoutFieldLimits.house),
      building: '2'.repeat(checkoutFieldLimits.building),
      flat: '3'.repeat(checkoutFieldLimits.flat),
    });
    expect(full.length).toBeLessThanOrEqual(orderRequestTextLimits.address);
    expect(checkoutFieldLimits.street).toBeLessThanOrEqual(orderRequestTextLimits.shipping_street);
    // "Доставка " and the city go into the shipping method.
    expect('Доставка '.length + longestCityName).toBeLessThanOrEqual(orderRequestTextLimits.shipping_method);
    // A longer built-in city would make the bound worked out above too low.
    for (const name of fallbackCityNames) expect(name.length).toBeLessThanOrEqual(longestCityName);
  });
});
