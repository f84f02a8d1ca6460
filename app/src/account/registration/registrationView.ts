// The records that registration prepares for the code page; nothing is sent from here.
import { AccountUtils } from '../../core/services/accountUtils';
import { Customer, CustomerAddress } from '../../core/models';
import { fallbackCityNames } from '../addresses/addressesView';

export interface RegistrationValues {
  name: string;
  phone: string;
  password: string;
  address: string;
}

/** "+" and the normalised phone: +375 (29) 123-45-67 -> +375(29)123-45-67. */
export function storedTelephone(maskedPhone: string): string {
  return '+' + AccountUtils.normalizePhone(maskedPhone);
}

/** The new customer (with the plain password, hashed when it is created) and its address. */
export function newCustomerRecords(values: RegistrationValues, now: Date): { customer: Customer; address: CustomerAddress } {
  const customer = new Customer({
    customerGroupId: 0,
    storeId: 0,
    languageId: 2,
    firstname: values.name,
    telephone: storedTelephone(values.phone),
    password: values.password,
    newsletter: 0,
    status: 1,
    approved: 1,
    safe: 0,
    dateAdded: now,
  });
  const address = new CustomerAddress({
    firstname: values.name,
    address1: values.address,
    // The first built-in locality, whichever city was picked.
    city: fallbackCityNames[0],
    countryId: 20,
    zoneId: 4236,
  });
  return { customer, address };
}
