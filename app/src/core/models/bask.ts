// The app's own vocabulary: the enumerations, the cart line with its chosen options, the checkout form,
// and the search text and load status of the root state. The cart and the form are stored on the device.

import { optionsPrice, optionsPriceCents } from '@rolls/pricing';
import { IntMap } from '../lib/intMap';
import { jsonDouble, type JsonOutObject } from '../lib/json';
import {
  intOrNull,
  intRequired,
  isJsonInteger,
  JsonReadError,
  listOrNull,
  looseDecimal,
  objectOrNull,
  textOrNull,
  valueOf,
  type JsonObject,
} from '../lib/read';
import { assignFields, type Init } from './fields';
import type { Coupon } from './coupons';

// ---- enumerations; each member's text form is "<Enum>.<member>" ----

export const BaskEnum = { standart: 'standart', custom: 'custom' } as const;
export type BaskEnum = (typeof BaskEnum)[keyof typeof BaskEnum];

export const PayEnum = { cash: 'cash', card: 'card', artpay: 'artpay' } as const;
export type PayEnum = (typeof PayEnum)[keyof typeof PayEnum];

export const DeliveryEnum = { courier: 'courier', pickup: 'pickup' } as const;
export type DeliveryEnum = (typeof DeliveryEnum)[keyof typeof DeliveryEnum];

export const CustomerEnum = { authorized: 'authorized', guest: 'guest' } as const;
export type CustomerEnum = (typeof CustomerEnum)[keyof typeof CustomerEnum];

export const ApplicationStateEnum = { online: 'online', offline: 'offline', thoseWork: 'thoseWork' } as const;
export type ApplicationStateEnum = (typeof ApplicationStateEnum)[keyof typeof ApplicationStateEnum];

export function baskEnumText(value: BaskEnum): string {
  return `BaskEnum.${value}`;
}
export function payEnumText(value: PayEnum): string {
  return `PayEnum.${value}`;
}
export function deliveryEnumText(value: DeliveryEnum): string {
  return `DeliveryEnum.${value}`;
}
export function customerEnumText(value: CustomerEnum): string {
  return `CustomerEnum.${value}`;
}
export function applicationStateEnumText(value: ApplicationStateEnum): string {
  return `ApplicationStateEnum.${value}`;
}

/** Exactly "BaskEnum.custom" is `custom`; any other text is `standart`. */
export function baskEnumFromText(text: string): BaskEnum {
  return text === 'BaskEnum.custom' ? BaskEnum.custom : BaskEnum.standart;
}

/** Exactly "PayEnum.artpay" and "PayEnum.card" name those methods; any other text is `cash`. */
export function payEnumFromText(text: string): PayEnum {
  if (text === 'PayEnum.artpay') return PayEnum.artpay;
  if (text === 'PayEnum.card') return PayEnum.card;
  return PayEnum.cash;
}

// ---- option values chosen on the product page ----

export class SelectedOption {
  productOptionId: number | null = null;
  productOptionValueId: number | null = null;
  optionName: string | null = null;
  valueName: string | null = null;
  /** Roubles; "+" adds it to the line, "-" subtracts it. */
  price: number | null = null;
  pricePrefix: string | null = null;

  constructor(init?: Init<SelectedOption>) {
    assignFields(this, init);
  }

  static fromJson(o: JsonObject): SelectedOption {
    return new SelectedOption({
      productOptionId: intOrNull(o, 'product_option_id'),
      productOptionValueId: intOrNull(o, 'product_option_value_id'),
      optionName: textOrNull(o, 'option_name'),
      valueName: textOrNull(o, 'value_name'),
      // A number as it is; a text parsed; no price at all counts as 0; an unreadable text is no price.
      price: valueOf(o, 'price') === null ? 0 : looseDecimal(o, 'price'),
      pricePrefix: textOrNull(o, 'price_prefix'),
    });
  }

  toJson(): JsonOutObject {
    return {
      product_option_id: this.productOptionId,
      product_option_value_id: this.productOptionValueId,
      option_name: this.optionName,
      value_name: this.valueName,
      price: jsonDouble(this.price),
      price_prefix: this.pricePrefix,
    };
  }
}

// ---- cart line ----

export class BaskItem {
  productId: number | null = null;
  count: number;
  type: BaskEnum | null = null;
  /** Own pizza: option value id -> quantity of that value. */
  ingredients: IntMap<number> | null = null;
  selectedOptions: SelectedOption[] | null = null;

  constructor(init: Init<BaskItem, 'count'>) {
    this.count = init.count;
    assignFields(this, init);
  }

  static fromJson(o: JsonObject): BaskItem {
    const type = textOrNull(o, 'type');
    const ingredients = objectOrNull(o, 'ingredients', (counts) =>
      IntMap.fromJsonObject(counts, (value, key) => {
        if (!isJsonInteger(value)) {
          throw new JsonReadError(`"ingredients.${key}": expected an integer`);
        }
        return value;
      }),
    );
    return new BaskItem({
      productId: intOrNull(o, 'productId'),
      count: intRequired(o, 'count'),
      type: type === null ? null : baskEnumFromText(type),
      ingredients,
      selectedOptions: listOrNull(o, 'selectedOptions', SelectedOption.fromJson),
    });
  }

  toJson(): JsonOutObject {
    return {
      productId: this.productId,
      count: this.count,
      type: this.type === null ? null : baskEnumText(this.type),
      ingredients: this.ingredients === null ? null : this.ingredients.toJson((n) => n),
      selectedOptions: this.selectedOptions === null ? null : this.selectedOptions.map((s) => s.toJson()),
    };
  }

  /** Signed sum of the chosen options' prices ("+" adds, "-" subtracts, other prefixes count nothing). */
  optionsPrice(): number {
    return optionsPrice(this.selectedOptions);
  }

  /**
   * `optionsPrice` counted in whole kopecks, exactly; null when a price taken into it is not a whole
   * number of kopecks.
   */
  optionsPriceCents(): number | null {
    return optionsPriceCents(this.selectedOptions);
  }

  /** The chosen value names joined with ", "; the empty text without options. */
  optionsText(): string {
    return (this.selectedOptions ?? []).map((o) => o.valueName).join(', ');
  }
}

// ---- checkout form ----

export class OrderForm {
  name: string | null = null;
  telephone: string | null = null;
  city: string | null = null;
  address: string | null = null;
  comments: string | null = null;
  /** Absent means cash to whoever reads the form. */
  pay: PayEnum | null = null;
  // Kept in memory only:
  delivery: DeliveryEnum | null = null;
  coupon: Coupon | null = null;
  street: string | null = null;
  house: string | null = null;
  korp: string | null = null;
  flat: string | null = null;

  constructor(init?: Init<OrderForm>) {
    assignFields(this, init);
  }

  static fromJson(o: JsonObject): OrderForm {
    const pay = textOrNull(o, 'pay');
    return new OrderForm({
      name: textOrNull(o, 'name'),
      telephone: textOrNull(o, 'telephone'),
      city: textOrNull(o, 'city'),
      address: textOrNull(o, 'address'),
      comments: textOrNull(o, 'comments'),
      pay: pay === null ? null : payEnumFromText(pay),
    });
  }

  /** The six stored keys only. */
  toJson(): JsonOutObject {
    return {
      name: this.name,
      telephone: this.telephone,
      city: this.city,
      address: this.address,
      comments: this.comments,
      pay: this.pay === null ? null : payEnumText(this.pay),
    };
  }
}

// ---- small parts of the root state ----

export class SearchState {
  constructor(public text: string = '') {}
}

export class ApplicationStatus {
  constructor(
    public state: ApplicationStateEnum = ApplicationStateEnum.online,
    public message: string | null = null,
  ) {}
}

/**
 * The cart line a builder opened from the cart is editing. Both steps hold the same one: each
 * "Сохранить" replaces the line the last save put in, however often the customer goes back to the
 * first step and on again.
 */
export class EditedLine {
  constructor(public item: BaskItem | null) {}

  get editing(): boolean {
    return this.item !== null;
  }
}
