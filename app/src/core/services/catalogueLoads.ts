// The catalogue's loads, asked for together at start-up, after a login or guest entry, by the
// shell and by the retries.
import { logError } from '../lib/print';
import type { AppStore } from '../state/store';
import { getBannersThunk, getDiscount, getIngredientsThunk, getProducts, getSpecialDiscountThunk } from './loaders';

/**
 * The five catalogue loads, sent in this order: products, banners, special prices, ingredients,
 * the time discount. The special prices and the time discount may fail: their failures are printed
 * and ignored; any other failure fails the joined loads.
 */
export function catalogueLoads(store: AppStore): Promise<unknown>[] {
  return [
    getProducts(store),
    getBannersThunk(store),
    getSpecialDiscountThunk(store).catch(logError),
    getIngredientsThunk(store),
    getDiscount(store).catch(logError),
  ];
}
