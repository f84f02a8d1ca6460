// The login page's rules: which alert a failed login shows, and the loads of both ways in.
import { getCouponsThunk } from '../../core/services/customerExtras';
import {
  checkBaskThunk,
  getBannersThunk,
  getDiscount,
  getIngredientsThunk,
  getProducts,
  getSpecialDiscountThunk,
} from '../../core/services/loaders';
import type { AppStore } from '../../core/state/store';

export const OFFLINE_TEXT = 'Проверьте подключение к интернету!';
export const WRONG_LOGIN_TEXT = 'Введен неверный логин или пароль!';
export const SERVICE_DOWN_TEXT = 'Сервис временно не доступен, попробуйте позже!';

/** The alert text of a failed login: no network, a wrong phone or password, or anything else. */
export function loginFailureText(error: unknown, hasNetwork: boolean): string {
  if (!hasNetwork) return OFFLINE_TEXT;
  const message = error instanceof Error ? error.message : undefined;
  if (message === 'Error password' || message === 'Error get user by telephone') return WRONG_LOGIN_TEXT;
  return SERVICE_DOWN_TEXT;
}

/** The catalogue again after a login (with the coupons) or a guest entry (without), then the cart check. */
export async function loadAfterEntry(store: AppStore, withCoupons: boolean): Promise<void> {
  const ignore = () => undefined;
  await Promise.all([
    getProducts(store),
    getBannersThunk(store),
    getSpecialDiscountThunk(store).catch(ignore),
    getIngredientsThunk(store),
    getDiscount(store).catch(ignore),
    ...(withCoupons ? [getCouponsThunk(store)] : []),
  ]);
  checkBaskThunk(store);
}
