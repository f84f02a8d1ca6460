// The longest texts an order may carry: one table for the backend's add-order and send-order (the
// stand-in reads it) and for the checkout form, whose fields keep to it. This file imports nothing,
// so the stand-in can read it as it is.

/** The most characters add-order and send-order accept in each text field of the order request. */
export const orderRequestTextLimits = {
  name: 500,
  tel: 500,
  payment_method: 500,
  payment_code: 500,
  shipping_method: 500,
  city: 500,
  full_name_city: 500,
  address: 500,
  shipping_street: 500,
  shipping_house: 500,
  shipping_korp: 500,
  shipping_flat: 500,
  comments: 2000,
  couponId: 64,
} as const;

export type OrderRequestTextField = keyof typeof orderRequestTextLimits;

/**
 * The most characters each field of the checkout form takes. Name and comment go to the order as they
 * are; the four address parts are also joined into the order's address ("г. …, ул. … …, корп. …,
 * кв. …"), so they are kept short enough that the address of the longest city name fits as well.
 */
export const checkoutFieldLimits = {
  name: orderRequestTextLimits.name,
  comment: orderRequestTextLimits.comments,
  street: 200,
  house: 20,
  building: 20,
  flat: 20,
} as const;

/** The longest city name the composed address leaves room for. */
export const longestCityName = 100;
