// What leaves the app when an order is placed: the request (posted to "/order/add-order.php" and,
// with its new id, to "/order/send-order.php"), its lines, and the backend's answer.

import { SettingsCity } from '../config/SettingsCity';
import { jsonDouble, writeJson, type JsonOutObject } from '../lib/json';
import { intOrNull, textOrNull, type JsonObject } from '../lib/read';
import { baskEnumText, PayEnum, type BaskEnum, type SelectedOption } from './bask';
import { assignFields, type Init } from './fields';
import type { Ingredient } from './options';

export class OrderLine {
  productId: number | null = null;
  /** One unit: the product's price plus the line's options price. */
  price: number;
  productName: string | null = null;
  count: number;
  type: BaskEnum | null = null;
  /** Own-pizza values, each with `quantity` set to the chosen count. */
  ingredients: Ingredient[] = [];
  selectedOptions: SelectedOption[] | null = null;

  constructor(init: Init<OrderLine, 'price' | 'count'>) {
    this.price = init.price;
    this.count = init.count;
    assignFields(this, init);
  }

  /** "ingredients" goes as a JSON text; "selected_options" as a nested array. */
  toJson(): JsonOutObject {
    return {
      product_id: this.productId,
      price: jsonDouble(this.price),
      product_name: this.productName,
      count: this.count,
      type: this.type === null ? null : baskEnumText(this.type),
      ingredients: writeJson(this.ingredients.map((i) => i.toJson())),
      selected_options: this.selectedOptions === null ? null : this.selectedOptions.map((s) => s.toJson()),
    };
  }
}

export class OrderRequest {
  address: string | null = null;
  /** Zone code of the locality. */
  city: string;
  fullNameCity: string | null = null;
  comments: string | null = null;
  paymentCode: string;
  paymentMethod: string;
  orderProducts: OrderLine[] = [];
  name: string | null = null;
  tel: string | null = null;
  /** Roubles to pay. */
  total: number;
  /** Absent until "/order/add-order.php" has answered. */
  orderId: number | null = null;
  /** 0 for a guest. */
  customerId: number;
  shippingMethod: string;
  couponId: string | null = null;
  shippingStreet: string | null = null;
  shippingHouse: string | null = null;
  shippingKorp: string | null = null;
  shippingFlat: string | null = null;
  isPickup: boolean;

  constructor(init: Init<OrderRequest, 'city' | 'paymentCode' | 'paymentMethod' | 'total' | 'customerId' | 'shippingMethod' | 'isPickup'>) {
    this.city = init.city;
    this.paymentCode = init.paymentCode;
    this.paymentMethod = init.paymentMethod;
    this.total = init.total;
    this.customerId = init.customerId;
    this.shippingMethod = init.shippingMethod;
    this.isPickup = init.isPickup;
    assignFields(this, init);
  }

  /** The body of both order posts; "orderProducts" is a JSON text of the lines, not a nested array. */
  toJson(): JsonOutObject {
    return {
      address: this.address,
      city: this.city,
      comments: this.comments,
      payment_code: this.paymentCode,
      payment_method: this.paymentMethod,
      orderProducts: writeJson(this.orderProducts.map((line) => line.toJson())),
      name: this.name,
      tel: this.tel,
      total: jsonDouble(this.total),
      orderId: this.orderId,
      full_name_city: this.fullNameCity,
      customer_id: this.customerId,
      couponId: this.couponId,
      shipping_method: this.shippingMethod,
      shipping_street: this.shippingStreet,
      shipping_house: this.shippingHouse,
      shipping_korp: this.shippingKorp,
      shipping_flat: this.shippingFlat,
      is_pickup: this.isPickup,
    };
  }
}

export class OrderResult {
  constructor(
    /** "Success" when the backend accepted the order. */
    public result: string | null = null,
    public orderId: number | null = null,
  ) {}

  static fromJson(o: JsonObject): OrderResult {
    return new OrderResult(textOrNull(o, 'result'), intOrNull(o, 'orderId'));
  }
}

/** The caption of the payment method for "payment_method", from the current branch's settings. */
export function paymentMethodTitle(pay: PayEnum): string {
  const config = SettingsCity.currentConfig();
  if (pay === PayEnum.artpay) return config.payTitleOnline;
  if (pay === PayEnum.card) return config.payTitleCardCourier;
  return config.payTitleCash;
}

/** The code of the payment method for "payment_code", from the current branch's settings. */
export function paymentMethodCode(pay: PayEnum): string {
  const config = SettingsCity.currentConfig();
  if (pay === PayEnum.artpay) return config.payCodeOnline;
  if (pay === PayEnum.card) return config.payCodeCardCourier;
  return config.payCodeCash;
}
