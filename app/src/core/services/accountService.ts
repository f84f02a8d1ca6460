// Customer accounts through the CRUD endpoint. There is no login endpoint: the customer row is
// fetched by telephone and the salted hash is checked on the device.
import { Customer, CustomerAddress, CustomerAddressListResponse, CustomerListResponse, OrderForm, PayEnum } from '../models';
import { decodeJson, parseDecimalInt, writeJson, type JsonOut } from '../lib';
import { registerSecret } from '../lib/print';
import { LoginAction, SetOrderFormAction, UpdateCustomerAction } from '../state/actions';
import type { AppStore } from '../state/store';
import { AccountUtils } from './accountUtils';
import { crudFilter, CrudRequest } from './crudRequest';
import { getCustomerBonusThunk, registerCoupons, updateSingleUserBonuses } from './customerExtras';
import type { HttpAnswer } from './http';

/** A record's CRUD body: its JSON object without the null members. */
export function crudBody(json: { [key: string]: JsonOut }): string {
  const kept: { [key: string]: JsonOut } = {};
  for (const [k, v] of Object.entries(json)) if (v !== null) kept[k] = v;
  return writeJson(kept);
}

function integerAnswer(answer: HttpAnswer): number {
  const n = parseDecimalInt(answer.text.trim());
  if (n === null) throw new Error('Answer is not an integer');
  return n;
}

function objectOf(text: string): Record<string, unknown> {
  const json = decodeJson(text);
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new Error('Answer is not an object');
  return json as Record<string, unknown>;
}

/**
 * The customer stored with exactly this normalised telephone, or null when the backend answered
 * and no customer has it. Fails when the look-up itself fails (no answer, a refusal, a bad body),
 * so that callers can tell a free number from an unknown one.
 */
export async function findCustomerByTelephone(phone: string): Promise<Customer | null> {
  const answer = await new CrudRequest('oc_customer', [crudFilter('telephone', 'ew', phone)]).get();
  if (answer.status !== 200) throw new Error('Error get user by telephone');
  const rows = CustomerListResponse.fromJson(objectOf(answer.text)).customers;
  if (!rows) throw new Error('No customer rows in the answer');
  // "ew" also finds longer numbers that end the same way: only an exact match counts.
  const found = rows.find((c) => c.telephone !== null && c.telephone !== undefined && AccountUtils.normalizePhone(c.telephone) === phone);
  return found ?? null;
}

export async function getCustomerByTelephone(phone: string): Promise<Customer> {
  const found = await findCustomerByTelephone(phone);
  if (!found) throw new Error('Error get user by telephone');
  return found;
}

export async function getAddressByCustomerId(customer: Customer): Promise<CustomerAddress> {
  const answer = await new CrudRequest('oc_address', [crudFilter('customer_id', 'ew', String(customer.customerId ?? null))]).get();
  if (answer.status !== 200) throw new Error('Error get address by customer id');
  const rows = CustomerAddressListResponse.fromJson(objectOf(answer.text)).addresses;
  const found = rows?.find((a) => a.customerId === customer.customerId);
  if (!found) throw new Error('Error get address by customer id');
  return found;
}

export async function finishLogin(customer: Customer, store: AppStore, saveMyLogin: boolean): Promise<Customer> {
  const address = await getAddressByCustomerId(customer);
  const address1 = address.address1;
  if (address1 === null || address1 === undefined) throw new Error('Address row without address_1');
  const addressText = address1 !== '' ? address1 : address.address2;
  if (addressText === null || addressText === undefined) throw new Error('Address row without address_2');
  await updateSingleUserBonuses(customer);
  await getCustomerBonusThunk(customer, store);
  store.dispatch(LoginAction(customer, address, saveMyLogin));
  const form = new OrderForm();
  form.name = customer.firstname;
  form.telephone = customer.telephone;
  form.city = address.city;
  form.address = addressText;
  form.comments = '';
  form.pay = store.getState().order?.pay ?? PayEnum.cash;
  store.dispatch(SetOrderFormAction(form));
  return customer;
}

export async function login(phone: string, password: string, store: AppStore, saveMyLogin: boolean): Promise<Customer> {
  registerSecret(password);
  const customer = await getCustomerByTelephone(AccountUtils.normalizePhone(phone));
  // An empty salt is still a salt; only a missing one makes the row unusable.
  if (customer.salt === null || customer.salt === undefined || customer.password === null || customer.password === undefined) {
    throw new Error('Customer row without salt or password');
  }
  if (!AccountUtils.checkPassword(customer.salt, password, customer.password)) throw new Error('Error password');
  return finishLogin(customer, store, saveMyLogin);
}

export async function autoLogin(store: AppStore): Promise<Customer> {
  const state = store.getState();
  if (state.saveMyLogin !== true) throw new Error('Exc');
  const stored = state.customer;
  // Only a missing telephone stops here; an empty one is looked up (and found by nobody).
  if (!stored || stored.telephone === null || stored.telephone === undefined) throw new Error('Exc');
  const server = await getCustomerByTelephone(AccountUtils.normalizePhone(stored.telephone));
  // Two missing hashes are not a match.
  if (!server.password || !stored.password || server.password !== stored.password) throw new Error('Exc');
  return finishLogin(server, store, true);
}

export async function resetPassword(phone: string, newPassword: string): Promise<Customer> {
  registerSecret(newPassword);
  const customer = await getCustomerByTelephone(AccountUtils.normalizePhone(phone));
  if (customer.salt === null || customer.salt === undefined) throw new Error('Customer row without salt');
  customer.password = AccountUtils.hashPassword(customer.salt, newPassword);
  const answer = await new CrudRequest(`oc_customer/${customer.customerId}`).put({ password: customer.password });
  if (answer.status !== 200) throw new Error('Error change password');
  return customer;
}

export async function createAddressRecord(address: CustomerAddress): Promise<number> {
  try {
    const answer = await new CrudRequest('oc_address').post(crudBody(address.toJson()));
    if (answer.status !== 200) throw new Error('status');
    return integerAnswer(answer);
  } catch {
    throw new Error('Error create address');
  }
}

export async function updateAddressRecord(address: CustomerAddress): Promise<number> {
  try {
    const answer = await new CrudRequest(`oc_address/${address.addressId}`).put(crudBody(address.toJson()));
    if (answer.status !== 200) throw new Error('status');
    return integerAnswer(answer);
  } catch {
    throw new Error('Error update address');
  }
}

/** A separate record with the same fields. */
export function copyCustomer(customer: Customer): Customer {
  return Customer.fromJson(objectOf(writeJson(customer.toJson())));
}

/** How far one registration got: kept between a failed call and its retry. */
interface RegistrationProgress {
  salt: string;
  hash: string;
  addressId: number | null;
  customerId: number | null;
}

// Keyed by the caller's customer record: a second call with the same records is a retry of the same
// registration.
const registrations = new WeakMap<Customer, RegistrationProgress>();

/**
 * Creates the address row, then the customer row with the hashed password, then links them.
 * Works on copies, so the caller's records keep the plain password for a retry. A retry with the
 * same records finishes that registration: it keeps the salt and hash, the address row already made
 * and, when the customer row was written (its answer lost or a later step failed), finds that row
 * by the telephone and this registration's hash instead of writing a second one.
 */
export async function registerCustomer(customer: Customer, address: CustomerAddress): Promise<Customer> {
  try {
    const newCustomer = copyCustomer(customer);
    const newAddress = CustomerAddress.fromJson(objectOf(writeJson(address.toJson())));
    const plain = newCustomer.password;
    if (plain === null || plain === undefined) throw new Error('No password');
    registerSecret(plain);
    const retry = registrations.get(customer);
    let progress = retry;
    if (progress === undefined) {
      const salt = AccountUtils.generateSalt();
      progress = { salt, hash: AccountUtils.hashPassword(salt, plain), addressId: null, customerId: null };
      registrations.set(customer, progress);
    }
    if (progress.addressId === null) progress.addressId = await createAddressRecord(newAddress);
    const addressId = progress.addressId;
    newCustomer.password = progress.hash;
    newCustomer.salt = progress.salt;
    newCustomer.addressId = addressId;
    newAddress.addressId = addressId;
    if (progress.customerId === null && retry !== undefined) progress.customerId = await rowWrittenBefore(newCustomer);
    if (progress.customerId === null) {
      const answer = await new CrudRequest('oc_customer').post(crudBody(newCustomer.toJson()));
      if (answer.status !== 200) throw new Error('status');
      progress.customerId = integerAnswer(answer);
    }
    newCustomer.customerId = progress.customerId;
    newAddress.customerId = progress.customerId;
    await updateAddressRecord(newAddress);
    await registerCoupons(newCustomer);
    return newCustomer;
  } catch {
    throw new Error('Error create customer');
  }
}

/** The id of the customer row an earlier try of this registration wrote, or null when there is none. */
async function rowWrittenBefore(customer: Customer): Promise<number | null> {
  const found = await findCustomerByTelephone(AccountUtils.normalizePhone(customer.telephone ?? ''));
  if (found === null || found.customerId === null || found.customerId === undefined) return null;
  return found.password === customer.password && found.salt === customer.salt ? found.customerId : null;
}

/** Columns of the customer row that the profile changes. */
export interface CustomerColumnChanges {
  firstname?: string;
  /** The new salted hash. */
  password?: string;
}

/**
 * Writes only the changed columns of the customer's row. The given record stays as it is: a copy
 * carrying the changes replaces the state's customer (`UpdateCustomerAction`) once the backend has
 * accepted them, so a refused save leaves nothing half-changed behind.
 */
export async function updateCustomerColumns(customer: Customer, changes: CustomerColumnChanges, store: AppStore): Promise<Customer> {
  const updated = copyCustomer(customer);
  const columns: { [key: string]: JsonOut } = {};
  if (changes.firstname !== undefined) {
    updated.firstname = changes.firstname;
    columns.firstname = changes.firstname;
  }
  if (changes.password !== undefined) {
    updated.password = changes.password;
    columns.password = changes.password;
  }
  try {
    if (updated.customerId === null || Object.keys(columns).length === 0) throw new Error('nothing to write');
    const answer = await new CrudRequest(`oc_customer/${updated.customerId}`).put(writeJson(columns));
    if (answer.status !== 200) throw new Error('status');
    integerAnswer(answer);
  } catch {
    throw new Error('Error update customer');
  }
  store.dispatch(UpdateCustomerAction(updated));
  return updated;
}
