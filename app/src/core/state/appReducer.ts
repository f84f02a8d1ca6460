// The root reducer and the slice reducers. Reducers change the state record in place and hand the
// same record back; only where a rule says so do they build a new list or record.
import { format } from 'date-fns/format';
import { IntMap } from '../lib/intMap';
import { parseDecimalInt } from '../lib/numbers';
import {
  BaskEnum,
  CustomerEnum,
  HistoryEntry,
  HistoryLine,
  OrderForm,
  type BaskItem,
  type ProductSpecial,
  type SelectedOption,
  type ServerOrder,
} from '../models';
import { SettingsCity } from '../config/SettingsCity';
import type { ActionOf, AppAction, AppActionType } from './actions';
import type { AppState } from './AppState';

type SliceReducer<T extends AppActionType> = (state: AppState, action: ActionOf<T>) => AppState;

// ---- simple replacements ----

const categoriesReducer: SliceReducer<'SetCategoriesAction'> = (state, a) => {
  state.categories = a.categories;
  return state;
};

const bannersReducer: SliceReducer<'SetBannersAction'> = (state, a) => {
  state.banners = a.banners;
  return state;
};

const orderFormReducer: SliceReducer<'SetOrderFormAction'> = (state, a) => {
  state.order = a.orderForm;
  return state;
};

const ingredientsReducer: SliceReducer<'SetIngredientsAction'> = (state, a) => {
  state.ingredients = a.ingredients;
  return state;
};

const searchReducer: SliceReducer<'SetSearchTextAction'> = (state, a) => {
  state.search.text = a.text;
  return state;
};

const applicationStatusReducer: SliceReducer<'SetApplicationStatusAction'> = (state, a) => {
  state.applicationStatus.message = a.message;
  state.applicationStatus.state = a.state;
  return state;
};

const noOpReducer = (state: AppState): AppState => state;

/** The cities answer is not kept in the state. */
const citiesReducer = (state: AppState): AppState => state;

// ---- the cart ----

function isCustom(line: { type: BaskEnum | null }): boolean {
  return line.type === BaskEnum.custom;
}

/**
 * The same chosen value: the same value of the same option. Its name and price are the catalogue's
 * and may read back differently from the saved cart (an absent price reads as 0), so they decide
 * only for options without a value id.
 */
function sameOption(a: SelectedOption, b: SelectedOption): boolean {
  if (a.productOptionValueId !== null || b.productOptionValueId !== null) {
    return a.productOptionId === b.productOptionId && a.productOptionValueId === b.productOptionValueId;
  }
  return (
    a.productOptionId === b.productOptionId &&
    a.optionName === b.optionName &&
    a.valueName === b.valueName &&
    a.price === b.price &&
    a.pricePrefix === b.pricePrefix
  );
}

/** The same chosen option values in the same order; no options and an empty list are alike. */
export function sameSelectedOptions(a: readonly SelectedOption[] | null, b: readonly SelectedOption[] | null): boolean {
  const x = a ?? [];
  const y = b ?? [];
  return x.length === y.length && x.every((option, i) => sameOption(option, y[i]));
}

/**
 * Puts one item into the cart: an own-pizza item is always a line of its own; a standard item joins
 * the first standard line of its product with the same options, or becomes a new line.
 */
function addToBask(bask: BaskItem[], item: BaskItem): void {
  if (!isCustom(item)) {
    const line = bask.find(
      (l) => l.productId === item.productId && !isCustom(l) && sameSelectedOptions(l.selectedOptions, item.selectedOptions),
    );
    if (line) {
      line.count += item.count;
      return;
    }
  }
  bask.push(item);
}

const baskReducer = (
  state: AppState,
  a: ActionOf<'AddToBaskAction' | 'AddItemsToBaskAction' | 'UpdateBaskItemAction' | 'RemoveFromBaskAction' | 'ClearBaskAction'>,
): AppState => {
  switch (a.type) {
    case 'AddToBaskAction':
      addToBask(state.bask, a.item);
      break;
    case 'AddItemsToBaskAction':
      for (const item of a.items) addToBask(state.bask, item);
      break;
    case 'UpdateBaskItemAction': {
      const line = state.bask.find((l) => l === a.item);
      if (line) {
        // The chosen options belong to the product: another product starts without them.
        if (line.productId !== a.productId) line.selectedOptions = null;
        line.count = a.count;
        line.productId = a.productId;
      }
      break;
    }
    case 'RemoveFromBaskAction': {
      const at = state.bask.indexOf(a.item);
      if (at >= 0) state.bask.splice(at, 1);
      break;
    }
    case 'ClearBaskAction':
      // A new list: whoever still holds the old one keeps its lines.
      state.bask = [];
      break;
  }
  return state;
};

// ---- city and tutorial ----

const selectedCityReducer: SliceReducer<'SelectCityAction'> = (state, a) => {
  state.settings.settingsCity = new SettingsCity(a.cityId);
  return state;
};

const tutorialReducer: SliceReducer<'MarkTutorialShownAction'> = (state, a) => {
  state.tutorial.set(a.index, true);
  return state;
};

// ---- history and notifications ----

function decimalIntOf(text: string | null, what: string): number {
  const value = text === null ? null : parseDecimalInt(text);
  if (value === null) throw new Error(`History: ${what} is not a decimal integer`);
  return value;
}

/** One past order as the app shows it. */
export function historyEntryOf(order: ServerOrder): HistoryEntry {
  if (order.products === null) throw new Error('History: an order without "products"');
  if (order.options === null) throw new Error('History: an order without "options"');
  if (order.dateAdded === null) throw new Error('History: an order without "date_added"');
  const options = order.options;
  const lines = order.products.map((product) => {
    const ingredients = new IntMap<number>();
    for (const option of options) {
      if (option.orderProductId !== product.orderProductId) continue;
      ingredients.set(
        decimalIntOf(option.productOptionValueId, '"product_option_value_id"'),
        decimalIntOf(option.quantity, 'an option\'s "quantity"'),
      );
    }
    return new HistoryLine(
      decimalIntOf(product.productId, '"product_id"'),
      decimalIntOf(product.quantity, 'a product\'s "quantity"'),
      ingredients.size > 0 ? BaskEnum.custom : BaskEnum.standart,
      ingredients,
    );
  });
  return new HistoryEntry(format(order.dateAdded, 'dd.MM.yyyy'), lines);
}

const historyReducer = (
  state: AppState,
  a: ActionOf<'AddOrderToHistoryAction' | 'SetOrderHistoryAction' | 'SetNotificationsAction'>,
): AppState => {
  switch (a.type) {
    case 'AddOrderToHistoryAction':
      // Before the history is loaded there is nothing to add to; the next load brings the order.
      state.orderHistory?.unshift(new HistoryEntry(a.date, a.products));
      break;
    case 'SetOrderHistoryAction': {
      // Built aside: a bad order leaves the previous history in place.
      const entries = a.orders.map(historyEntryOf);
      state.orderHistory = entries;
      break;
    }
    case 'SetNotificationsAction':
      state.notifications = [...a.notifications];
      break;
  }
  return state;
};

// ---- customer ----

const customerReducer = (
  state: AppState,
  a: ActionOf<
    | 'LoginAction'
    | 'UpdateCustomerAction'
    | 'NoOpCustomerAction'
    | 'LogoutAction'
    | 'SetBonusAction'
    | 'SetCustomerStatusAction'
    | 'SetCouponsAction'
  >,
): AppState => {
  switch (a.type) {
    case 'LoginAction':
      state.customer = a.customer;
      state.saveMyLogin = a.saveMyLogin;
      state.customerStatus = CustomerEnum.authorized;
      break;
    case 'UpdateCustomerAction':
      state.customer = a.customer;
      state.order.name = a.customer.firstname;
      state.order.telephone = a.customer.telephone;
      break;
    case 'LogoutAction':
      state.customer = null;
      state.saveMyLogin = false;
      state.order = new OrderForm();
      state.customerStatus = CustomerEnum.guest;
      // Nothing of the previous customer stays for the next person on the device.
      state.bonus = null;
      state.coupons = [];
      state.notifications = [];
      state.orderHistory = null;
      break;
    case 'SetBonusAction':
      state.bonus = a.bonus;
      break;
    case 'SetCustomerStatusAction':
      state.customerStatus = a.status;
      break;
    case 'SetCouponsAction':
      state.coupons = a.coupons.filter((c) => c.isActive === '1');
      break;
    case 'NoOpCustomerAction':
      break;
  }
  return state;
};

// ---- discounts ----

const discountReducer = (state: AppState, a: ActionOf<'SetDiscountAction' | 'SetSpecialDiscountsAction'>): AppState => {
  if (a.type === 'SetDiscountAction') {
    state.discount = a.discount;
    return state;
  }
  // Built aside: a bad row leaves the previous specials in place.
  const specials = new IntMap<ProductSpecial>();
  for (const row of a.specials) {
    if (row.productId === null) throw new Error('Specials: a row without "product_id"');
    specials.set(row.productId, row.copyWith());
  }
  state.specials = specials;
  return state;
};

// ---- the root reducer ----

/** The kept orders are replaced whole. */
function orderRunReducer(state: AppState, action: ActionOf<'SetOrderRunAction'>): AppState {
  state.orderRun = action.orderRun;
  return state;
}

type TypedReducer = (state: AppState, action: AppAction) => AppState;

function typed<T extends AppActionType>(type: T, reducer: (state: AppState, action: ActionOf<T>) => AppState): TypedReducer {
  return (state, action) => (action.type === type ? reducer(state, action as ActionOf<T>) : state);
}

/** One typed reducer per action kind, in this order. */
const typedReducers: readonly TypedReducer[] = [
  typed('SetCategoriesAction', categoriesReducer),
  typed('SetBannersAction', bannersReducer),
  typed('AddToBaskAction', baskReducer),
  typed('RemoveFromBaskAction', baskReducer),
  typed('UpdateBaskItemAction', baskReducer),
  typed('AddItemsToBaskAction', baskReducer),
  typed('NoOpAction1', noOpReducer),
  typed('NoOpAction2', noOpReducer),
  typed('SetOrderFormAction', orderFormReducer),
  typed('SelectCityAction', selectedCityReducer),
  typed('AddOrderToHistoryAction', historyReducer),
  typed('ClearBaskAction', baskReducer),
  typed('SetApplicationStatusAction', applicationStatusReducer),
  typed('SetSearchTextAction', searchReducer),
  typed('SetIngredientsAction', ingredientsReducer),
  typed('MarkTutorialShownAction', tutorialReducer),
  typed('SetOrderHistoryAction', historyReducer),
  typed('SetNotificationsAction', historyReducer),
  typed('LoginAction', customerReducer),
  typed('UpdateCustomerAction', customerReducer),
  typed('NoOpCustomerAction', customerReducer),
  typed('LogoutAction', customerReducer),
  typed('SetBonusAction', customerReducer),
  typed('SetCustomerStatusAction', customerReducer),
  typed('SetCouponsAction', customerReducer),
  typed('SetDiscountAction', discountReducer),
  typed('SetSpecialDiscountsAction', discountReducer),
  typed('SetCitiesAction', citiesReducer),
  typed('SetOrderRunAction', orderRunReducer),
];

/** The root reducer: every typed reducer in turn; an action of any other kind passes through. */
export function appReducer(state: AppState, action: AppAction): AppState {
  let next = state;
  for (const reducer of typedReducers) next = reducer(next, action);
  return next;
}
