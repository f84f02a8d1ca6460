// The customer's order history, notifications, coupons, bonus points, device token and account
// deletion. R is the branch's site root, E its endpoint base, T the bearer token.
import {
  couponListFromJson,
  CustomerBonus,
  CustomerBonusListResponse,
  CustomerEnum,
  notificationListFromJson,
  serverOrderListFromJson,
  type Customer,
} from '../models';
import { decodeJson, writeJson } from '../lib';
import { printError } from '../lib/print';
import { SetBonusAction, SetCouponsAction, SetNotificationsAction, SetOrderHistoryAction } from '../state/actions';
import type { AppState } from '../state/AppState';
import type { AppStore } from '../state/store';
import { crudFilter, CrudRequest } from './crudRequest';
import { currentConfig } from './currentConfig';
import { httpGet, httpPost } from './http';
import { decodeUtf8 } from './textDecoding';

/**
 * The customer id that calls on the state's behalf send: the stored customer's, but only while
 * that customer is logged in. A guest (even with a customer record restored from the device) has none.
 */
export function stateCustomerId(state: AppState): number | null {
  if (state.customerStatus !== CustomerEnum.authorized) return null;
  return state.customer?.customerId ?? null;
}

const HISTORY_FAILED = 'Error get all historry';

export async function getHistoryThunk(customer: Customer, store: AppStore): Promise<void> {
  const answer = await httpPost(
    currentConfig().endpointBaseUrl + '/get-history.php',
    writeJson({ customer_id: customer.customerId ?? null }),
  );
  if (answer.status !== 200) throw new Error(HISTORY_FAILED);
  store.dispatch(SetOrderHistoryAction(serverOrderListFromJson(answer.text)));
}

export async function getPushNotificationsThunk(customer: Customer, store: AppStore): Promise<void> {
  const config = currentConfig();
  const answer = await httpGet(
    `${config.rootUrl}/push_notifications.php?customerId=${customer.customerId ?? null}&token=${config.apiToken}`,
  );
  if (answer.status !== 200) throw new Error(HISTORY_FAILED);
  store.dispatch(SetNotificationsAction(notificationListFromJson(decodeUtf8(answer.bytes))));
}

export async function getCouponsThunk(store: AppStore): Promise<void> {
  try {
    const config = currentConfig();
    const id = stateCustomerId(store.getState());
    const answer = await httpGet(`${config.rootUrl}/coupon_endpoints.php?customerId=${id}&token=${config.apiToken}`);
    if (answer.status !== 200) return;
    store.dispatch(SetCouponsAction(couponListFromJson(decodeUtf8(answer.bytes))));
  } catch (e) {
    printError('', e);
  }
}

export async function registerCoupons(customer: Customer): Promise<void> {
  try {
    const config = currentConfig();
    await httpPost(
      config.rootUrl + '/coupon_endpoints.php',
      writeJson({ token: config.apiToken, customerId: customer.customerId ?? null }),
    );
  } catch (e) {
    printError('', e);
  }
}

/** Asks the backend to delete the logged-in customer's account; true when it answered 200. */
export async function deleteUser(store: AppStore): Promise<boolean> {
  try {
    const config = currentConfig();
    const answer = await httpPost(
      config.rootUrl + '/delete_user_endpoint.php',
      writeJson({ token: config.apiToken, customerId: stateCustomerId(store.getState()) }),
    );
    return answer.status === 200;
  } catch {
    return false;
  }
}

export async function addSingleUserDeviceToken(deviceToken: string, store: AppStore): Promise<void> {
  try {
    await httpPost(
      currentConfig().rootUrl + '/add_single_user_device_token.php',
      writeJson({ deviceToken, customerId: stateCustomerId(store.getState()) }),
    );
  } catch {
    // Registering the token is best effort.
  }
}

export async function updateSingleUserBonuses(customer: Customer): Promise<void> {
  try {
    await httpGet(`${currentConfig().rootUrl}/update_single_user_bonuses.php?customer_id=${customer.customerId ?? null}`);
  } catch {
    // The bonus read that follows shows whatever the backend has.
  }
}

/** A stand-in bonus record for a customer without a bonus row. */
const NO_BONUS_ID = 9999999999;

export async function getCustomerBonusThunk(customer: Customer, store: AppStore): Promise<CustomerBonus> {
  const answer = await new CrudRequest('oc_customer_bonus', [crudFilter('customer_id', 'ew', String(customer.customerId ?? null))]).get();
  if (answer.status !== 200) throw new Error('Error get bonus');
  const json = decodeJson(answer.text);
  const list = CustomerBonusListResponse.fromJson(json as Record<string, unknown>);
  if (!list.bonuses) throw new Error('No bonus rows in the answer');
  const row = list.bonuses.find((r) => r.customerId === customer.customerId);
  if (row) {
    store.dispatch(SetBonusAction(row));
    return row;
  }
  return new CustomerBonus({ id: NO_BONUS_ID, customerId: customer.customerId ?? null, amount: 0.0 });
}
