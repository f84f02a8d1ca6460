// The checkout's rules: the built-in lists, how addresses are composed, and the order form that the
// submit stores.
import { City, CustomerEnum, DeliveryEnum, OrderForm, PayEnum, type Address, type Coupon } from '../../core/models';
import type { AppState } from '../../core/state/AppState';

/** The localities offered when the backend gives no city list. */
export const fallbackCityNames = ['Полоцк', 'Новополоцк', 'Междуречье', 'Боровуха-1', 'Ветрино', 'Фариново', 'Горяны', 'Гомель'];

/** The captions of the delivery way, in picker order. */
export const deliveryWays = ['Доставка курьером', 'Самовывоз'];

export function deliveryFromCaption(caption: string): DeliveryEnum {
  return caption === 'Самовывоз' ? DeliveryEnum.pickup : DeliveryEnum.courier;
}

export function fallbackCities(): City[] {
  return fallbackCityNames.map((name) => new City({ name }));
}

export function cityNameOrEmpty(city: City): string {
  return city.name ?? '';
}

/** The name of the city at `index`, or the empty text. */
export function cityNameAt(cities: readonly City[], index: number): string {
  if (index < 0 || index >= cities.length) return '';
  return cities[index].name ?? '';
}

export interface AddressParts {
  street: string;
  house: string;
  building: string;
  flat: string;
}

/** "г. Полоцк, ул. Ленина 5, корп. 2, кв. 10" from the parts that are not empty. */
export function composeAddress(cityName: string, parts: AddressParts): string {
  let text = cityName === '' ? '' : 'г. ' + cityName;
  if (parts.street !== '') text += ', ул. ' + parts.street;
  if (parts.house !== '') text += ' ' + parts.house;
  if (parts.building !== '') text += ', корп. ' + parts.building;
  if (parts.flat !== '') text += ', кв. ' + parts.flat;
  return text;
}

/** What the checkout page holds of the customer's input (none counts as the empty text). */
export interface CheckoutFields {
  name: string | null;
  phone: string | null;
  city: string | null;
  address: string | null;
  comment: string | null;
  street: string | null;
  house: string | null;
  building: string | null;
  flat: string | null;
}

export function emptyCheckoutFields(): CheckoutFields {
  return { name: '', phone: '', city: '', address: '', comment: '', street: '', house: '', building: '', flat: '' };
}

const text = (v: string | null) => v ?? '';

/**
 * The address the order goes to. For courier delivery a missing address, or one of the city part
 * alone, is rebuilt from the parts when a street is given; pickup has the one blank " ".
 */
export function submittedAddress(delivery: DeliveryEnum, f: CheckoutFields): string | null {
  if (delivery === DeliveryEnum.pickup) return ' ';
  const address = text(f.address);
  const cityOnly = address === '' || (address.startsWith('г.') && !address.includes('ул.'));
  if (!cityOnly || text(f.street) === '') return f.address;
  return composeAddress(text(f.city), {
    street: text(f.street),
    house: text(f.house),
    building: text(f.building),
    flat: text(f.flat),
  });
}

/** The order form stored at submit. */
export function submittedForm(f: CheckoutFields, delivery: DeliveryEnum, pay: PayEnum, coupon: Coupon | null): OrderForm {
  const courier = delivery === DeliveryEnum.courier;
  return new OrderForm({
    name: f.name,
    telephone: f.phone,
    city: f.city,
    address: submittedAddress(delivery, f),
    comments: f.comment,
    pay,
    delivery,
    coupon,
    street: courier ? f.street : null,
    house: courier ? f.house : null,
    korp: courier ? f.building : null,
    flat: courier ? f.flat : null,
  });
}

/** The stored form's lasting part, the address parts included, without the coupon (leaving the checkout, a coupon choice). */
export function keptForm(form: OrderForm, coupon: Coupon | null = null): OrderForm {
  return new OrderForm({
    name: form.name,
    telephone: form.telephone,
    city: form.city,
    address: form.address,
    comments: form.comments,
    pay: form.pay,
    delivery: form.delivery,
    street: form.street,
    house: form.house,
    korp: form.korp,
    flat: form.flat,
    coupon,
  });
}

/** The method the chooser shows before any tap: the stored form's, or cash. */
export function initialPayMethod(form: OrderForm): PayEnum {
  return form.pay ?? PayEnum.cash;
}

/** A coupon step is shown only to an authorized customer who has coupons. */
export function showsCouponStep(state: AppState): boolean {
  return state.customerStatus === CustomerEnum.authorized && state.coupons.length > 0;
}

/** The customer id whose saved addresses the checkout offers: only an authorized customer's. */
export function addressCustomerId(state: AppState): number | null {
  if (state.customerStatus !== CustomerEnum.authorized) return null;
  return state.customer?.customerId ?? null;
}

/** The coupon's type name, or the empty text. */
export function couponName(coupon: Coupon | null): string {
  return coupon?.couponTypeData?.couponTypeName ?? '';
}

/** Online payment needs an order of at least 1 rouble. */
export function onlinePaymentTooSmall(pay: PayEnum, total: number): boolean {
  return pay === PayEnum.artpay && total < 1;
}

/** The saved address just stored: by its new id, else the first equal in all five parts. */
export function savedAddressIndex(list: readonly Address[], id: number | null, sent: Address): number {
  if (id !== null) {
    const byId = list.findIndex((a) => a.addressId === id);
    if (byId >= 0) return byId;
  }
  return list.findIndex(
    (a) => a.city === sent.city && a.street === sent.street && a.house === sent.house && a.korp === sent.korp && a.flat === sent.flat,
  );
}
