// The login page's rules: which alert a failed login shows, and the loads of both ways in.
import { catalogueLoads } from '../../core/services/catalogueLoads';
import { getCouponsThunk } from '../../core/services/customerExtras';
import { checkBaskThunk } from '../../core/services/loaders';
import type { AppStore } from '../../core/state/store';
import { OFFLINE_MESSAGE, SERVICE_DOWN_MESSAGE } from '../../ui/messages';

export const WRONG_LOGIN_TEXT = 'Введен неверный логин или пароль!';

/** The alert text of a failed login: no network, a wrong phone or password, or anything else. */
export function loginFailureText(error: unknown, hasNetwork: boolean): string {
  if (!hasNetwork) return OFFLINE_MESSAGE;
  const message = error instanceof Error ? error.message : undefined;
  if (message === 'Error password' || message === 'Error get user by telephone') return WRONG_LOGIN_TEXT;
  return SERVICE_DOWN_MESSAGE;
}

/** The catalogue again after a login (with the coupons) or a guest entry (without), then the cart check. */
export async function loadAfterEntry(store: AppStore, withCoupons: boolean): Promise<void> {
  await Promise.all([...catalogueLoads(store), ...(withCoupons ? [getCouponsThunk(store)] : [])]);
  checkBaskThunk(store);
}
