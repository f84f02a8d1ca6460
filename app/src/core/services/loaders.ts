// The catalogue and configuration loads that every customer needs, and the cart check against the
// catalogue. E is the current branch's endpoint base.
import {
  bannerListFromJsonText,
  Category,
  CityInfo,
  Ingredient,
  isTimeDiscountActive,
  productOptionListFromJson,
  productSpecialListFromJsonText,
  TimeDiscount,
  timeDiscountFromJsonText,
  type ProductOption,
} from '../models';
import { decodeJson, decodeObjectArray, isJsonInteger, writeJson } from '../lib';
import { printError, printLine } from '../lib/print';
import {
  AddItemsToBaskAction,
  ClearBaskAction,
  SetBannersAction,
  SetCategoriesAction,
  SetCitiesAction,
  SetDiscountAction,
  SetIngredientsAction,
  SetSpecialDiscountsAction,
} from '../state/actions';
import { allProductsSelector, indexCatalogue } from '../state/selectors';
import type { AppStore } from '../state/store';
import { CrudRequest } from './crudRequest';
import { currentConfig } from './currentConfig';
import { httpGet } from './http';
import { decodeUtf8, decodeWindows1251 } from './textDecoding';

/** The catalogue answer's categories, indexed by product id for the cart's look-ups. */
export function categoryListFromJson(text: string): Category[] {
  return indexCatalogue(decodeObjectArray(text, Category.fromJson));
}

export function ingredientListFromJson(text: string): Ingredient[] {
  return decodeObjectArray(text, Ingredient.fromJson);
}

export function ingredientListToJson(ingredients: readonly Ingredient[]): string {
  return writeJson(ingredients.map((i) => i.toJson()));
}

export function cityListFromJson(text: string): CityInfo[] {
  return decodeObjectArray(text, CityInfo.fromJson);
}

/**
 * Reads the configuration at the time of the call, so a request follows the configuration then in
 * force. The path must bring its own leading slash.
 */
function endpoint(path: string): string {
  return currentConfig().endpointBaseUrl + path;
}

/**
 * Rejects on a refusal, on an unreadable answer and on an empty catalogue. The dispatch comes
 * last, so after such a failure the categories already in the state remain.
 */
export async function getProducts(store: AppStore): Promise<void> {
  const answer = await httpGet(endpoint('/get-product.php'));
  if (answer.status !== 200) throw new Error('Error getProducts');
  // The catalogue is Windows-1251 whatever the answer declares.
  const categories = categoryListFromJson(decodeWindows1251(answer.bytes));
  // An empty catalogue must not be stored: checkBaskThunk would then find no known product and
  // drop the whole cart.
  if (categories.length === 0) throw new Error('Error getProducts');
  store.dispatch(SetCategoriesAction(categories));
}

/** Completes with "" when the answer is empty (the promotions are then left as they are). */
export async function getBannersThunk(store: AppStore): Promise<void | ''> {
  // The status is deliberately of no account here: a body that comes with a 500 is still read and
  // stored.
  const answer = await httpGet(endpoint('/parse.php'));
  const text = decodeWindows1251(answer.bytes);
  if (text === '') return '';
  store.dispatch(SetBannersAction(bannerListFromJsonText(text)));
}

/**
 * An empty list is a valid result and replaces the stored one; a status other than 200 rejects
 * before anything is stored.
 */
export async function getIngredientsThunk(store: AppStore): Promise<void> {
  const answer = await httpGet(endpoint('/get-ingredients.php'));
  if (answer.status !== 200) throw new Error('Error getProducts');
  store.dispatch(SetIngredientsAction(ingredientListFromJson(answer.text)));
}

/** The discount that applies when none could be loaded: inactive, 0 %, every time "now". */
function emptyTimeDiscount(): TimeDiscount {
  const now = new Date();
  // The end and the current time get Date objects of their own, so changing one of them in place
  // cannot move the others.
  return new TimeDiscount({ days: [], startTime: now, endTime: new Date(now), dateTime: new Date(now), discount: 0, isActive: false });
}

/**
 * Stores a discount whether the load succeeds or fails. On failure the inactive fallback replaces
 * whatever was there, and the caller still gets a rejection.
 */
export async function getDiscount(store: AppStore): Promise<void> {
  let discount: TimeDiscount;
  try {
    const answer = await httpGet(endpoint('/discount.php'));
    // This message goes no further than the catch below, which discards the error and throws the
    // fixed text instead.
    if (answer.status !== 200) throw new Error(`status ${answer.status}`);
    discount = timeDiscountFromJsonText(decodeUtf8(answer.bytes));
    // The flag is computed before the dispatch, so the store does not receive a discount whose
    // flag is still open.
    discount.isActive = isTimeDiscountActive(discount);
  } catch {
    store.dispatch(SetDiscountAction(emptyTimeDiscount()));
    throw new Error('Error getDiscount');
  }
  // Placed after the try block so that an error thrown while storing is not taken for a failed
  // load and answered with the fallback.
  store.dispatch(SetDiscountAction(discount));
}

const SPECIALS_FAILED = 'getSpecialDiscountThunk Error';

/**
 * Both ways of failing throw the same message and differ in the printed line: an exception is
 * printed with its detail, a refusal as a fixed text.
 */
export async function getSpecialDiscountThunk(store: AppStore): Promise<void> {
  let status: number;
  try {
    const answer = await new CrudRequest('oc_product_special').get();
    status = answer.status;
    if (status === 200) {
      const rows = productSpecialListFromJsonText(answer.text).specials;
      // Thrown inside the try on purpose: the catch below prints it and replaces it with the
      // common message.
      if (!rows) throw new Error('No special price rows in the answer');
      store.dispatch(SetSpecialDiscountsAction(rows));
      return;
    }
  } catch (e) {
    printError('getSpecialDiscountThunk Error ', e);
    throw new Error(SPECIALS_FAILED);
  }
  printLine('getSpecialDiscountThunk Error status');
  throw new Error(SPECIALS_FAILED);
}

/** The cities of the start-up load; an empty list when there are none or the load failed. */
export async function getCities(store: AppStore): Promise<CityInfo[]> {
  try {
    const answer = await httpGet(endpoint('/get-cities.php'));
    if (answer.status !== 200) return [];
    const cities = cityListFromJson(answer.text);
    // An empty list is returned without a dispatch, so cities already in the state are kept.
    if (cities.length === 0) return [];
    store.dispatch(SetCitiesAction(cities));
    return cities;
  } catch (e) {
    printError('Error getCities: ', e);
    return [];
  }
}

/**
 * Null means that no request has succeeded yet. An empty array from a successful answer counts as
 * cached and is not asked for again.
 */
let productsWithOptionsCache: number[] | null = null;

// The last good answer of each product's options (by its address, so by branch too): a product
// page draws them with its first frame and still asks again.
const productOptionsAnswers = new Map<string, string>();
const productOptionsAsked = new Set<string>();

function productOptionsUrl(productId: number): string {
  return endpoint(`/get-product-options.php?product_id=${productId}&language_id=${2}`);
}

/**
 * All or nothing: for [3, "5"] it throws at element 1 and does not return the 3. The error gives
 * the index but not the value, because callers print it and answer content must stay out of the
 * printed lines.
 */
function integerList(text: string): number[] {
  const json = decodeJson(text);
  if (!Array.isArray(json)) throw new Error('Answer is not an array');
  return json.map((v, i) => {
    if (!isJsonInteger(v)) throw new Error(`Element ${i} is not an integer`);
    return v;
  });
}

export const ProductOptionsService = {
  /** Ids of the products that have options; asked once per process after the first success. */
  async getProductsWithOptions(): Promise<number[]> {
    // Callers share this one array, so changing it in place would change the cached ids for the
    // others. Calls that overlap before the first success each send their own request.
    if (productsWithOptionsCache !== null) return productsWithOptionsCache;
    try {
      const answer = await httpGet(endpoint('/get-products-with-options.php'));
      // Returns without touching the cache, so the next call asks the backend again; the same
      // holds for the catch below.
      if (answer.status !== 200) return [];
      const ids = integerList(answer.text);
      productsWithOptionsCache = ids;
      return ids;
    } catch (e) {
      printError('Error getting products with options: ', e);
      return [];
    }
  },

  /** The ids of the products with options when already answered in this process, else null (no request). */
  knownProductsWithOptions(): readonly number[] | null {
    return productsWithOptionsCache;
  },

  async getProductOptions(productId: number): Promise<ProductOption[]> {
    return (await ProductOptionsService.loadProductOptions(productId)).options;
  },

  /**
   * The product's options and the answer's text (null when the load failed: no options then). A
   * good answer is kept for the session (see `knownProductOptions`).
   */
  async loadProductOptions(productId: number): Promise<{ options: ProductOption[]; text: string | null }> {
    const url = productOptionsUrl(productId);
    try {
      const answer = await httpGet(url);
      if (answer.status !== 200) return { options: [], text: null };
      const options = productOptionListFromJson(answer.text);
      productOptionsAnswers.set(url, answer.text);
      return { options, text: answer.text };
    } catch (e) {
      printError('Error getting product options: ', e);
      return { options: [], text: null };
    }
  },

  /** The options of the product's last good answer in this session, without asking; null when none. */
  knownProductOptions(productId: number): { options: ProductOption[]; text: string } | null {
    const text = productOptionsAnswers.get(productOptionsUrl(productId));
    if (text === undefined) return null;
    try {
      return { options: productOptionListFromJson(text), text };
    } catch {
      return null;
    }
  },

  /** Asks ahead for the options of products whose page may open next (those not known or asked yet). */
  prefetchProductOptions(productIds: readonly number[]): void {
    for (const id of productIds) {
      const url = productOptionsUrl(id);
      if (productOptionsAnswers.has(url) || productOptionsAsked.has(url)) continue;
      productOptionsAsked.add(url);
      void ProductOptionsService.loadProductOptions(id).finally(() => productOptionsAsked.delete(url));
    }
  },

  /** Forgets the cached ids (tests only). */
  resetCache(): void {
    productsWithOptionsCache = null;
    productOptionsAnswers.clear();
  },
};

/** Drops cart lines whose product is not in the catalogue, then merges the rest again. */
export function checkBaskThunk(store: AppStore): void {
  const state = store.getState();
  const bask = state.bask;
  // The catalogue has to be loaded before this runs. With no categories the set is empty and the
  // cart ends up empty.
  const ids = new Set(allProductsSelector(state).map((p) => p.productId));
  for (let i = bask.length - 1; i >= 0; i--) {
    const id = bask[i].productId;
    if (id === null || id === undefined || !ids.has(id)) bask.splice(i, 1);
  }
  // The copy keeps the lines independent of the state's own array, which is cleared next.
  const remaining = [...bask];
  store.dispatch(ClearBaskAction());
  // Adding the lines anew is what merges them: two standard lines of one product with counts 1 and
  // 2 come back as a single line of 3.
  store.dispatch(AddItemsToBaskAction(remaining));
}
