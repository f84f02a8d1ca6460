// The customer's account and places: customer and address rows of the CRUD endpoint, settings rows
// (and the state's own settings record with the selected city), the city records and the saved
// delivery addresses of the custom address endpoints.

import { SettingsCity } from '../config/SettingsCity';
import { formatIsoLocal } from '../lib/dates';
import type { JsonOut, JsonOutObject } from '../lib/json';
import {
  anyJson,
  dbDateTime,
  decodeObjectArray,
  intOrNull,
  listOrNull,
  looseInt,
  objectOrNull,
  textOrNull,
  type JsonObject,
} from '../lib/read';
import { assignFields, type Init } from './fields';

/**
 * The import above gives this module its own use of the class in Setting; this line passes it on,
 * so that users of the settings records can import both from here.
 */
export { SettingsCity };

export class Customer {
  customerId: number | null = null;
  customerGroupId: number | null = null;
  storeId: number | null = null;
  languageId: number | null = null;
  firstname: string | null = null;
  lastname: string | null = null;
  email: string | null = null;
  telephone: string | null = null;
  fax: string | null = null;
  /** The salted password hash. */
  password: string | null = null;
  salt: string | null = null;
  /** Carried unchanged, whatever JSON it holds. */
  cart: unknown = null;
  /**
   * Untyped like `cart`: the tests put an object in one and a plain text in the other, so check
   * the kind before use.
   */
  wishlist: unknown = null;
  newsletter: number | null = null;
  addressId: number | null = null;
  customField: string | null = null;
  ip: string | null = null;
  status: number | null = null;
  approved: number | null = null;
  safe: number | null = null;
  token: string | null = null;
  code: string | null = null;
  dateAdded: Date | null = null;

  /**
   * Fields not given stay null, and so do fields given as undefined, because assignFields skips
   * those.
   */
  constructor(init?: Init<Customer>) {
    assignFields(this, init);
  }

  /**
   * Reading is strict: a missing member gives null, but a `customer_id` of "17", a `status` of 1.5
   * or a date with hour 25 throws. The mistake is reported at once instead of passing as an absent
   * value.
   */
  static fromJson(o: JsonObject): Customer {
    return new Customer({
      customerId: intOrNull(o, 'customer_id'),
      customerGroupId: intOrNull(o, 'customer_group_id'),
      storeId: intOrNull(o, 'store_id'),
      languageId: intOrNull(o, 'language_id'),
      firstname: textOrNull(o, 'firstname'),
      lastname: textOrNull(o, 'lastname'),
      email: textOrNull(o, 'email'),
      telephone: textOrNull(o, 'telephone'),
      fax: textOrNull(o, 'fax'),
      password: textOrNull(o, 'password'),
      salt: textOrNull(o, 'salt'),
      cart: anyJson(o, 'cart'),
      wishlist: anyJson(o, 'wishlist'),
      newsletter: intOrNull(o, 'newsletter'),
      addressId: intOrNull(o, 'address_id'),
      customField: textOrNull(o, 'custom_field'),
      ip: textOrNull(o, 'ip'),
      status: intOrNull(o, 'status'),
      approved: intOrNull(o, 'approved'),
      safe: intOrNull(o, 'safe'),
      token: textOrNull(o, 'token'),
      code: textOrNull(o, 'code'),
      dateAdded: dbDateTime(o, 'date_added'),
    });
  }

  /**
   * Writes all keys, with null for unset fields, in the order that the tests compare. The casts on
   * `cart` and `wishlist` check nothing at run time, so code that sets them must put in plain JSON
   * values. The date is written as local time, such as 2021-03-04T12:30:00.000, a form that
   * fromJson reads back to the same moment.
   */
  toJson(): JsonOutObject {
    return {
      customer_id: this.customerId,
      customer_group_id: this.customerGroupId,
      store_id: this.storeId,
      language_id: this.languageId,
      firstname: this.firstname,
      lastname: this.lastname,
      email: this.email,
      telephone: this.telephone,
      fax: this.fax,
      password: this.password,
      salt: this.salt,
      cart: this.cart as JsonOut,
      wishlist: this.wishlist as JsonOut,
      newsletter: this.newsletter,
      address_id: this.addressId,
      custom_field: this.customField,
      ip: this.ip,
      status: this.status,
      approved: this.approved,
      safe: this.safe,
      token: this.token,
      code: this.code,
      date_added: this.dateAdded === null ? null : formatIsoLocal(this.dateAdded),
    };
  }
}

/** The CRUD answer for the customer table: {"oc_customer": [rows]}. */
export class CustomerListResponse {
  /**
   * Null means that the answer carried no list, which differs from an empty array of customers.
   */
  constructor(public customers: Customer[] | null = null) {}

  /**
   * Rows keep their order. Customer.fromJson is passed without its class, which works because it
   * does not use `this`; one bad row makes the whole call throw.
   */
  static fromJson(o: JsonObject): CustomerListResponse {
    return new CustomerListResponse(listOrNull(o, 'oc_customer', Customer.fromJson));
  }
}

/**
 * Not interchangeable with Address below: this row has two free address lines and numeric country
 * and zone ids, while Address splits street, house, `korp` and flat. Its ids are also read
 * strictly, so an `address_id` of "3" throws here and becomes 3 there.
 */
export class CustomerAddress {
  addressId: number | null = null;
  customerId: number | null = null;
  firstname: string | null = null;
  lastname: string | null = null;
  company: string | null = null;
  address1: string | null = null;
  address2: string | null = null;
  city: string | null = null;
  postcode: string | null = null;
  countryId: number | null = null;
  zoneId: number | null = null;
  customField: string | null = null;

  constructor(init?: Init<CustomerAddress>) {
    assignFields(this, init);
  }

  static fromJson(o: JsonObject): CustomerAddress {
    return new CustomerAddress({
      addressId: intOrNull(o, 'address_id'),
      customerId: intOrNull(o, 'customer_id'),
      firstname: textOrNull(o, 'firstname'),
      lastname: textOrNull(o, 'lastname'),
      company: textOrNull(o, 'company'),
      address1: textOrNull(o, 'address_1'),
      address2: textOrNull(o, 'address_2'),
      city: textOrNull(o, 'city'),
      postcode: textOrNull(o, 'postcode'),
      countryId: intOrNull(o, 'country_id'),
      zoneId: intOrNull(o, 'zone_id'),
      customField: textOrNull(o, 'custom_field'),
    });
  }

  /**
   * Has to use the same keys as fromJson, for instance `address_1` for `address1`; a key changed
   * on one side alone would come back as null.
   */
  toJson(): JsonOutObject {
    return {
      address_id: this.addressId,
      customer_id: this.customerId,
      firstname: this.firstname,
      lastname: this.lastname,
      company: this.company,
      address_1: this.address1,
      address_2: this.address2,
      city: this.city,
      postcode: this.postcode,
      country_id: this.countryId,
      zone_id: this.zoneId,
      custom_field: this.customField,
    };
  }
}

/** The CRUD answer for the address table: {"oc_address": [rows]}. */
export class CustomerAddressListResponse {
  constructor(public addresses: CustomerAddress[] | null = null) {}

  static fromJson(o: JsonObject): CustomerAddressListResponse {
    return new CustomerAddressListResponse(listOrNull(o, 'oc_address', CustomerAddress.fromJson));
  }
}

/** A settings row of the backend, and the state's settings record (which holds only `settingsCity`). */
export class Setting {
  settingId: number | null = null;
  storeId: number | null = null;
  code: string | null = null;
  key: string | null = null;
  value: string | null = null;
  serialized: number | null = null;
  /**
   * Null on rows that lack this member. The settings record kept in the state is the opposite
   * case, with this field set and the six above null.
   */
  settingsCity: SettingsCity | null = null;

  constructor(init?: Init<Setting>) {
    assignFields(this, init);
  }

  /**
   * A missing `settingsCity` gives null, but an empty object there throws, because SettingsCity
   * needs its `selectedCity`.
   */
  static fromJson(o: JsonObject): Setting {
    return new Setting({
      settingId: intOrNull(o, 'setting_id'),
      storeId: intOrNull(o, 'store_id'),
      code: textOrNull(o, 'code'),
      key: textOrNull(o, 'key'),
      value: textOrNull(o, 'value'),
      serialized: intOrNull(o, 'serialized'),
      settingsCity: objectOrNull(o, 'settingsCity', SettingsCity.fromJson),
    });
  }

  /**
   * The nested city writes itself, giving for example "settingsCity":{"selectedCity":1}; the null
   * test is needed because there is no object to call when it is unset.
   */
  toJson(): JsonOutObject {
    return {
      setting_id: this.settingId,
      store_id: this.storeId,
      code: this.code,
      key: this.key,
      value: this.value,
      serialized: this.serialized,
      settingsCity: this.settingsCity === null ? null : this.settingsCity.toJson(),
    };
  }
}

/** The CRUD answer for the settings table: {"oc_setting": [rows]}. */
export class SettingsListResponse {
  constructor(public settings: Setting[] | null = null) {}

  static fromJson(o: JsonObject): SettingsListResponse {
    return new SettingsListResponse(listOrNull(o, 'oc_setting', Setting.fromJson));
  }

  /**
   * Keeps the difference between no list and an empty one: null is written as null, [] as [].
   */
  toJson(): JsonOutObject {
    return { oc_setting: this.settings === null ? null : this.settings.map((s) => s.toJson()) };
  }
}

/** A city of the address form and the checkout; records built in the app may carry only a name. */
export class City {
  /**
   * `id` and `cityId` come from separate keys and neither stands in for the other, so either can
   * be null while the other is set.
   */
  id: number | null = null;
  cityId: number | null = null;
  name: string | null = null;

  constructor(init?: Init<City>) {
    assignFields(this, init);
  }

  /**
   * looseInt accepts 3 and "3" and turns "x" or 3.5 into null, so an odd id does not fail the
   * read. The name is strict: a number there throws.
   */
  static fromJson(o: JsonObject): City {
    return new City({ id: looseInt(o, 'id'), cityId: looseInt(o, 'city_id'), name: textOrNull(o, 'name') });
  }
}

/** A city of the start-up's city load. */
export class CityInfo {
  /**
   * Parameter defaults apply to undefined only, which is why fromJson has to turn null into 0 or
   * '' itself.
   */
  constructor(
    public id: number = 0,
    public name: string = '',
    public description: string = '',
  ) {}

  static fromJson(o: JsonObject): CityInfo {
    // `??` replaces null alone; a value of the wrong kind has thrown before it is reached. `{}`
    // gives 0 and two empty texts, so an id of 0 can simply mean that none was sent.
    return new CityInfo(intOrNull(o, 'id') ?? 0, textOrNull(o, 'name') ?? '', textOrNull(o, 'description') ?? '');
  }
}

/** A saved delivery address of the custom address endpoints. */
export class Address {
  /**
   * Can be null even on an address that came from the server, when the id was missing or
   * unreadable; check it before using it to name a record.
   */
  addressId: number | null = null;
  customerId: number | null = null;
  firstname: string | null = null;
  lastname: string | null = null;
  city: string | null = null;
  street: string | null = null;
  house: string | null = null;
  korp: string | null = null;
  flat: string | null = null;

  constructor(init?: Init<Address>) {
    assignFields(this, init);
  }

  /**
   * Lenient on the two ids, strict on the rest: "7" becomes 7 and "x" becomes null, but a `street`
   * of 5 throws and fails the list that contains it.
   */
  static fromJson(o: JsonObject): Address {
    return new Address({
      addressId: looseInt(o, 'address_id'),
      customerId: looseInt(o, 'customer_id'),
      firstname: textOrNull(o, 'firstname'),
      lastname: textOrNull(o, 'lastname'),
      city: textOrNull(o, 'city'),
      street: textOrNull(o, 'street'),
      house: textOrNull(o, 'house'),
      korp: textOrNull(o, 'korp'),
      flat: textOrNull(o, 'flat'),
    });
  }

  /**
   * Ids go out as numbers even if they arrived as texts, so "12" is written back as 12.
   */
  toJson(): JsonOutObject {
    return {
      address_id: this.addressId,
      customer_id: this.customerId,
      firstname: this.firstname,
      lastname: this.lastname,
      city: this.city,
      street: this.street,
      house: this.house,
      korp: this.korp,
      flat: this.flat,
    };
  }

  /** One line: "г. Полоцк, ул. Ленина 5, корп. 2, кв. 10"; house and building only with a street. */
  displayText(): string {
    const parts: string[] = [];
    // Plain truth tests treat null and '' alike, so an empty field leaves no bare label or stray
    // comma behind.
    if (this.city) parts.push('г. ' + this.city);
    if (this.street) {
      // House and building are added to the street's own text and pushed as one part, because the
      // house follows after a space and not a comma. Without a house the building still appears:
      // "ул. Ленина, корп. 2".
      let street = 'ул. ' + this.street;
      if (this.house) street += ' ' + this.house;
      if (this.korp) street += ', корп. ' + this.korp;
      parts.push(street);
    }
    // Stands outside the street block, so a flat is shown even without a street: "г. Полоцк, кв.
    // 10".
    if (this.flat) parts.push('кв. ' + this.flat);
    // With nothing filled in, `parts` is empty and the result is '', not null.
    return parts.join(', ');
  }
}

/** The answer of "/get-addresses.php": a JSON array of address objects. */
export function addressListFromJson(text: string): Address[] {
  // The outermost value must be an array of objects: a single object or an array such as [1]
  // throws.
  return decodeObjectArray(text, Address.fromJson);
}
