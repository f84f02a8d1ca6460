// Records that shape prices and offers: pizza-builder values ("/get-ingredients.php"), a product's
// option groups ("/get-product-options.php"), special prices (CRUD "oc_product_special"), the
// time-of-day discount ("/discount.php") and the promotions ("/parse.php").

import { parseIntList, specialApplies, timeDiscountApplies } from '@rolls/pricing';
import { jsonDouble, type JsonOutObject } from '../lib/json';
import {
  dbDateTime,
  decimalText,
  decimalTextOrAbsent,
  decodeObject,
  decodeObjectArray,
  intListOrNull,
  intOrNull,
  intText,
  listOrNull,
  looseDecimal,
  looseInt,
  textOrNull,
  valueOf,
  type JsonObject,
} from '../lib/read';
import { assignFields, type Init } from './fields';

/** A value of the pizza builder (sauces: option 50, ingredients: option 54). The backend sends every number as a text. */
export class Ingredient {
  productOptionValueId: number | null = null;
  productOptionId: number | null = null;
  productId: number | null = null;
  optionId: number | null = null;
  optionValueId: number | null = null;
  /** Stock quantity as read; the chosen count once an order line is built. */
  quantity: number | null = null;
  subtract: number | null = null;
  price: number | null = null;
  pricePrefix: string | null = null;
  points: number | null = null;
  pointsPrefix: string | null = null;
  reward: number | null = null;
  rewardPrefix: string | null = null;
  weight: number | null = null;
  weightPrefix: string | null = null;
  image: string | null = null;
  sku: string | null = null;
  languageId: number | null = null;
  name: string | null = null;

  constructor(init?: Init<Ingredient>) {
    assignFields(this, init);
  }

  static fromJson(o: JsonObject): Ingredient {
    return new Ingredient({
      productOptionValueId: intText(o, 'product_option_value_id'),
      productOptionId: intText(o, 'product_option_id'),
      productId: intText(o, 'product_id'),
      optionId: intText(o, 'option_id'),
      optionValueId: intText(o, 'option_value_id'),
      quantity: intText(o, 'quantity'),
      subtract: intText(o, 'subtract'),
      price: decimalText(o, 'price'),
      pricePrefix: textOrNull(o, 'price_prefix'),
      points: intText(o, 'points'),
      pointsPrefix: textOrNull(o, 'points_prefix'),
      reward: decimalText(o, 'reward'),
      rewardPrefix: textOrNull(o, 'reward_prefix'),
      weight: decimalText(o, 'weight'),
      weightPrefix: textOrNull(o, 'weight_prefix'),
      image: textOrNull(o, 'image'),
      sku: textOrNull(o, 'sku'),
      languageId: intText(o, 'language_id'),
      name: textOrNull(o, 'name'),
    });
  }

  /** Numbers as JSON numbers (not texts as read), reals with a decimal point. */
  toJson(): JsonOutObject {
    return {
      product_option_value_id: this.productOptionValueId,
      product_option_id: this.productOptionId,
      product_id: this.productId,
      option_id: this.optionId,
      option_value_id: this.optionValueId,
      quantity: this.quantity,
      subtract: this.subtract,
      price: jsonDouble(this.price),
      price_prefix: this.pricePrefix,
      points: this.points,
      points_prefix: this.pointsPrefix,
      reward: jsonDouble(this.reward),
      reward_prefix: this.rewardPrefix,
      weight: jsonDouble(this.weight),
      weight_prefix: this.weightPrefix,
      image: this.image,
      sku: this.sku,
      language_id: this.languageId,
      name: this.name,
    };
  }
}

export class ProductOptionValue {
  productOptionValueId: number | null = null;
  productOptionId: number | null = null;
  productId: number | null = null;
  optionId: number | null = null;
  optionValueId: number | null = null;
  name: string | null = null;
  price: number | null = null;
  /** "+" or "-". */
  pricePrefix: string | null = null;
  quantity: number | null = null;

  constructor(init?: Init<ProductOptionValue>) {
    assignFields(this, init);
  }

  static fromJson(o: JsonObject): ProductOptionValue {
    return new ProductOptionValue({
      productOptionValueId: looseInt(o, 'product_option_value_id'),
      productOptionId: looseInt(o, 'product_option_id'),
      productId: looseInt(o, 'product_id'),
      optionId: looseInt(o, 'option_id'),
      optionValueId: looseInt(o, 'option_value_id'),
      name: textOrNull(o, 'name'),
      price: looseDecimal(o, 'price'),
      pricePrefix: textOrNull(o, 'price_prefix'),
      quantity: looseInt(o, 'quantity'),
    });
  }
}

export class ProductOption {
  productOptionId: number | null = null;
  productId: number | null = null;
  optionId: number | null = null;
  /** The group's title. */
  optionName: string | null = null;
  /** "checkbox" (several choices; also when absent) or a single-choice type. */
  optionType: string | null = null;
  required = false;
  values: ProductOptionValue[] | null = null;

  constructor(init?: Init<ProductOption>) {
    assignFields(this, init);
  }

  static fromJson(o: JsonObject): ProductOption {
    const required = valueOf(o, 'required');
    return new ProductOption({
      productOptionId: looseInt(o, 'product_option_id'),
      productId: looseInt(o, 'product_id'),
      optionId: looseInt(o, 'option_id'),
      optionName: textOrNull(o, 'option_name'),
      optionType: textOrNull(o, 'option_type'),
      required: required === 1 || required === '1' || required === true,
      values: listOrNull(o, 'values', ProductOptionValue.fromJson),
    });
  }
}

/** The answer of "/get-product-options.php": a JSON array of option groups. */
export function productOptionListFromJson(text: string): ProductOption[] {
  return decodeObjectArray(text, ProductOption.fromJson);
}

/** A special price of one product, active in the listed hours of the listed weekdays. */
export class ProductSpecial {
  productSpecialId: number | null = null;
  productId: number | null = null;
  customerGroupId: number | null = null;
  priority: number | null = null;
  /** The product's new price in roubles; absent when the backend's text holds no number. */
  price: number | null = null;
  dateStart: Date | null = null;
  dateEnd: Date | null = null;
  /** 1 Monday … 7 Sunday. */
  weekdays: number[] | null = null;
  /** 0 … 23. */
  hours: number[] | null = null;
  timer: number | null = null;
  productSpecialGroupId: number | null = null;

  constructor(init?: Init<ProductSpecial>) {
    assignFields(this, init);
  }

  static fromJson(o: JsonObject): ProductSpecial {
    const weekdays = textOrNull(o, 'weekdays');
    const hours = textOrNull(o, 'hours');
    return new ProductSpecial({
      productSpecialId: intOrNull(o, 'product_special_id'),
      productId: intOrNull(o, 'product_id'),
      customerGroupId: intOrNull(o, 'customer_group_id'),
      priority: intOrNull(o, 'priority'),
      // A price text that is no number must not make the product free: it reads as no price.
      price: decimalTextOrAbsent(o, 'price'),
      dateStart: dbDateTime(o, 'date_start'),
      dateEnd: dbDateTime(o, 'date_end'),
      weekdays: weekdays === null ? null : ProductSpecial.parseIntList(weekdays),
      hours: hours === null ? null : ProductSpecial.parseIntList(hours),
      timer: intOrNull(o, 'timer'),
      productSpecialGroupId: intOrNull(o, 'product_special_group_id'),
    });
  }

  /** "1,2,3" -> [1, 2, 3]; the empty text, or any piece that is no decimal integer, gives []. */
  static parseIntList(text: string): number[] {
    return parseIntList(text);
  }

  /** Whether the special applies now (device clock): current hour and weekday listed, and a price to apply. */
  isActive(now: Date = new Date()): boolean {
    return specialApplies(this, now);
  }

  /** A new record with every field taken over; the two lists are shared. */
  copyWith(changes: Partial<Init<ProductSpecial>> = {}): ProductSpecial {
    const copy = new ProductSpecial(this);
    assignFields(copy, changes);
    return copy;
  }
}

/** The CRUD answer for the special-price table: {"oc_product_special": [rows]}. */
export class ProductSpecialListResponse {
  constructor(public specials: ProductSpecial[] | null = null) {}

  static fromJson(o: JsonObject): ProductSpecialListResponse {
    return new ProductSpecialListResponse(listOrNull(o, 'oc_product_special', ProductSpecial.fromJson));
  }
}

export function productSpecialListFromJsonText(text: string): ProductSpecialListResponse {
  return decodeObject(text, ProductSpecialListResponse.fromJson);
}

/** The time-of-day discount, with whether it applies at the backend's time of answering. */
export class TimeDiscount {
  /** 1 Monday … 7 Sunday. */
  days: number[] | null = null;
  startTime: Date | null = null;
  endTime: Date | null = null;
  /** Percent. */
  discount: number | null = null;
  /** The backend's clock when it answered. */
  dateTime: Date | null = null;
  /** Not in JSON: set once by the loader from `isTimeDiscountActive`. */
  isActive = false;

  constructor(init?: Init<TimeDiscount>) {
    assignFields(this, init);
  }

  static fromJson(o: JsonObject): TimeDiscount {
    return new TimeDiscount({
      days: intListOrNull(o, 'days'),
      startTime: dbDateTime(o, 'startTime'),
      endTime: dbDateTime(o, 'endTime'),
      discount: intOrNull(o, 'discount'),
      dateTime: dbDateTime(o, 'dateTime'),
      isActive: false,
    });
  }
}

export function timeDiscountFromJsonText(text: string): TimeDiscount {
  return decodeObject(text, TimeDiscount.fromJson);
}

/**
 * Whether the discount applies at the backend's `dateTime`: its weekday is listed and its hour lies
 * between the hours of start and end, both included. Only whole hours count; dates of start and end
 * are ignored. Any missing part gives false.
 */
export function isTimeDiscountActive(discount: TimeDiscount): boolean {
  const { dateTime, startTime, endTime, days } = discount;
  if (dateTime === null || startTime === null || endTime === null || days === null) return false;
  return timeDiscountApplies({ days, startHour: startTime.getHours(), endHour: endTime.getHours() }, dateTime);
}

export class Banner {
  /** Full image URL. */
  src: string | null = null;
  /** Opened by a tap when the banner has no product. */
  categoryId: number | null = null;
  productId: number | null = null;

  constructor(init?: Init<Banner>) {
    assignFields(this, init);
  }

  static fromJson(o: JsonObject): Banner {
    return new Banner({ src: textOrNull(o, 'src'), categoryId: intOrNull(o, 'categoryId'), productId: intOrNull(o, 'productId') });
  }
}

export class BannerList {
  constructor(public res: Banner[] | null = null) {}

  static fromJson(o: JsonObject): BannerList {
    return new BannerList(listOrNull(o, 'res', Banner.fromJson));
  }
}

export function bannerListFromJsonText(text: string): BannerList {
  return decodeObject(text, BannerList.fromJson);
}
