// Every change of the application state is one of these plain, immutable action records. Each has
// a creator of the same name, so a screen writes `store.dispatch(AddToBaskAction(item))`.
import type {
  ApplicationStateEnum,
  BannerList,
  BaskItem,
  Category,
  CityInfo,
  Coupon,
  Customer,
  CustomerAddress,
  CustomerBonus,
  CustomerEnum,
  HistoryLine,
  Ingredient,
  NotificationRecord,
  OrderForm,
  OrderRunRecord,
  ProductSpecial,
  ServerOrder,
  TimeDiscount,
} from '../models';

/**
 * The interface and the creator further down can share a name because TypeScript keeps types and
 * values apart. The literal in the type member is what tells the actions of the union from one
 * another.
 */
export interface SetCategoriesAction {
  readonly type: 'SetCategoriesAction';
  readonly categories: Category[];
}
/**
 * The payload cannot be null, although AppState.banners starts as null: by its type, this action
 * can set banners but not take them away.
 */
export interface SetBannersAction {
  readonly type: 'SetBannersAction';
  readonly banners: BannerList;
}
export interface AddToBaskAction {
  readonly type: 'AddToBaskAction';
  readonly item: BaskItem;
}
export interface RemoveFromBaskAction {
  readonly type: 'RemoveFromBaskAction';
  readonly item: BaskItem;
}
/**
 * The product id and the count travel beside the item and are not derived from it, so the caller
 * is responsible for passing values that belong together.
 */
export interface UpdateBaskItemAction {
  readonly type: 'UpdateBaskItemAction';
  readonly productId: number;
  readonly count: number;
  readonly item: BaskItem;
}
/**
 * The list is readonly, so a handler has to build a new array instead of adding to this one.
 */
export interface AddItemsToBaskAction {
  readonly type: 'AddItemsToBaskAction';
  readonly items: readonly BaskItem[];
}
/**
 * Carries no data; only the type text sets it apart from NoOpAction2.
 */
export interface NoOpAction1 {
  readonly type: 'NoOpAction1';
}
export interface NoOpAction2 {
  readonly type: 'NoOpAction2';
}
export interface SetOrderFormAction {
  readonly type: 'SetOrderFormAction';
  readonly orderForm: OrderForm;
}
export interface SelectCityAction {
  readonly type: 'SelectCityAction';
  readonly cityId: number;
}
/**
 * The date is already a text here, so any formatting has to happen before the action is made.
 */
export interface AddOrderToHistoryAction {
  readonly type: 'AddOrderToHistoryAction';
  readonly date: string;
  readonly products: HistoryLine[];
}
export interface ClearBaskAction {
  readonly type: 'ClearBaskAction';
}
/**
 * The message may be null, but the state must be given each time.
 */
export interface SetApplicationStatusAction {
  readonly type: 'SetApplicationStatusAction';
  readonly message: string | null;
  readonly state: ApplicationStateEnum;
}
export interface SetSearchTextAction {
  readonly type: 'SetSearchTextAction';
  readonly text: string;
}
export interface SetIngredientsAction {
  readonly type: 'SetIngredientsAction';
  readonly ingredients: Ingredient[];
}
/**
 * AppState.tutorial is keyed by number, and a fresh state holds the single key 1 with false.
 */
export interface MarkTutorialShownAction {
  readonly type: 'MarkTutorialShownAction';
  readonly index: number;
}
/**
 * These are ServerOrder records, whereas AppState.orderHistory is typed as HistoryEntry[], so the
 * two types have to be reconciled on the way into the state.
 */
export interface SetOrderHistoryAction {
  readonly type: 'SetOrderHistoryAction';
  readonly orders: readonly ServerOrder[];
}
/**
 * AppState.notifications is a mutable array type, and TypeScript does not let a readonly one be
 * assigned to it; a handler needs a copy.
 */
export interface SetNotificationsAction {
  readonly type: 'SetNotificationsAction';
  readonly notifications: readonly NotificationRecord[];
}
/**
 * The flag matters beyond the session: AppState.toJson writes the customer only while saveMyLogin
 * is true, and an empty record otherwise. The address may be null.
 */
export interface LoginAction {
  readonly type: 'LoginAction';
  readonly customer: Customer;
  readonly address: CustomerAddress | null;
  readonly saveMyLogin: boolean;
}
/**
 * Has no saveMyLogin member, so it says nothing about whether the customer is to be remembered.
 */
export interface UpdateCustomerAction {
  readonly type: 'UpdateCustomerAction';
  readonly customer: Customer;
}
export interface NoOpCustomerAction {
  readonly type: 'NoOpCustomerAction';
}
export interface LogoutAction {
  readonly type: 'LogoutAction';
}
/**
 * AppState.bonus may be null, but the payload may not, so the type rules out clearing the bonus
 * through this action.
 */
export interface SetBonusAction {
  readonly type: 'SetBonusAction';
  readonly bonus: CustomerBonus;
}
/**
 * The status is not written to the saved text; a restored state starts as guest until it is set
 * again.
 */
export interface SetCustomerStatusAction {
  readonly type: 'SetCustomerStatusAction';
  readonly status: CustomerEnum;
}
/**
 * As with the notifications, the readonly list cannot be assigned to AppState.coupons without a
 * copy.
 */
export interface SetCouponsAction {
  readonly type: 'SetCouponsAction';
  readonly coupons: readonly Coupon[];
}
export interface SetDiscountAction {
  readonly type: 'SetDiscountAction';
  readonly discount: TimeDiscount;
}
/**
 * The specials arrive as a list, while AppState.specials is an IntMap, so a handler has to choose
 * a numeric key for each entry.
 */
export interface SetSpecialDiscountsAction {
  readonly type: 'SetSpecialDiscountsAction';
  readonly specials: readonly ProductSpecial[];
}
export interface SetCitiesAction {
  readonly type: 'SetCitiesAction';
  readonly cities: readonly CityInfo[];
}
/** The orders kept on the device while on their way (the order confirmation's own record). */
export interface SetOrderRunAction {
  /**
   * Carries a whole record, not a single order. AppState.toJson leaves the orderRun member out of
   * the saved text when the record is empty.
   */
  readonly type: 'SetOrderRunAction';
  readonly orderRun: OrderRunRecord;
}

/** Every plain action of the store. */
export type AppAction =
  | SetCategoriesAction
  | SetBannersAction
  | AddToBaskAction
  | RemoveFromBaskAction
  | UpdateBaskItemAction
  | AddItemsToBaskAction
  | NoOpAction1
  | NoOpAction2
  | SetOrderFormAction
  | SelectCityAction
  | AddOrderToHistoryAction
  | ClearBaskAction
  | SetApplicationStatusAction
  | SetSearchTextAction
  | SetIngredientsAction
  | MarkTutorialShownAction
  | SetOrderHistoryAction
  | SetNotificationsAction
  | LoginAction
  | UpdateCustomerAction
  | NoOpCustomerAction
  | LogoutAction
  | SetBonusAction
  | SetCustomerStatusAction
  | SetCouponsAction
  | SetDiscountAction
  | SetSpecialDiscountsAction
  | SetCitiesAction
  | SetOrderRunAction;

/**
 * Derived from the union, so an action added there extends this type without an edit here.
 */
export type AppActionType = AppAction['type'];
/**
 * Picks the one member of the union with the given type text: ActionOf<'SelectCityAction'> is the
 * record with a numeric cityId.
 */
export type ActionOf<T extends AppActionType> = Extract<AppAction, { type: T }>;

/**
 * The creators store their arguments as they are, without copying. An array or object changed
 * after the call is therefore changed inside the action as well.
 */
export const SetCategoriesAction = (categories: Category[]): SetCategoriesAction => ({ type: 'SetCategoriesAction', categories });
export const SetBannersAction = (banners: BannerList): SetBannersAction => ({ type: 'SetBannersAction', banners });
export const AddToBaskAction = (item: BaskItem): AddToBaskAction => ({ type: 'AddToBaskAction', item });
export const RemoveFromBaskAction = (item: BaskItem): RemoveFromBaskAction => ({ type: 'RemoveFromBaskAction', item });
/**
 * The first two arguments are both numbers, so the compiler cannot notice a swap: product 5 with
 * count 2 is (5, 2, item).
 */
export const UpdateBaskItemAction = (productId: number, count: number, item: BaskItem): UpdateBaskItemAction => ({
  type: 'UpdateBaskItemAction',
  productId,
  count,
  item,
});
export const AddItemsToBaskAction = (items: readonly BaskItem[]): AddItemsToBaskAction => ({ type: 'AddItemsToBaskAction', items });
export const SetOrderFormAction = (orderForm: OrderForm): SetOrderFormAction => ({ type: 'SetOrderFormAction', orderForm });
export const SelectCityAction = (cityId: number): SelectCityAction => ({ type: 'SelectCityAction', cityId });
export const AddOrderToHistoryAction = (date: string, products: HistoryLine[]): AddOrderToHistoryAction => ({
  type: 'AddOrderToHistoryAction',
  date,
  products,
});
export const ClearBaskAction = (): ClearBaskAction => ({ type: 'ClearBaskAction' });
/**
 * The message comes first and has no default; a status without one needs an explicit null.
 */
export const SetApplicationStatusAction = (message: string | null, state: ApplicationStateEnum): SetApplicationStatusAction => ({
  type: 'SetApplicationStatusAction',
  message,
  state,
});
export const SetSearchTextAction = (text: string): SetSearchTextAction => ({ type: 'SetSearchTextAction', text });
export const SetIngredientsAction = (ingredients: Ingredient[]): SetIngredientsAction => ({ type: 'SetIngredientsAction', ingredients });
export const MarkTutorialShownAction = (index: number): MarkTutorialShownAction => ({ type: 'MarkTutorialShownAction', index });
export const SetOrderHistoryAction = (orders: readonly ServerOrder[]): SetOrderHistoryAction => ({ type: 'SetOrderHistoryAction', orders });
export const SetNotificationsAction = (notifications: readonly NotificationRecord[]): SetNotificationsAction => ({
  type: 'SetNotificationsAction',
  notifications,
});
/**
 * Neither the address nor the flag has a default, so each caller must decide whether the login is
 * remembered.
 */
export const LoginAction = (customer: Customer, address: CustomerAddress | null, saveMyLogin: boolean): LoginAction => ({
  type: 'LoginAction',
  customer,
  address,
  saveMyLogin,
});
export const UpdateCustomerAction = (customer: Customer): UpdateCustomerAction => ({ type: 'UpdateCustomerAction', customer });
export const LogoutAction = (): LogoutAction => ({ type: 'LogoutAction' });
export const SetBonusAction = (bonus: CustomerBonus): SetBonusAction => ({ type: 'SetBonusAction', bonus });
export const SetCustomerStatusAction = (status: CustomerEnum): SetCustomerStatusAction => ({ type: 'SetCustomerStatusAction', status });
export const SetCouponsAction = (coupons: readonly Coupon[]): SetCouponsAction => ({ type: 'SetCouponsAction', coupons });
export const SetDiscountAction = (discount: TimeDiscount): SetDiscountAction => ({ type: 'SetDiscountAction', discount });
export const SetSpecialDiscountsAction = (specials: readonly ProductSpecial[]): SetSpecialDiscountsAction => ({
  type: 'SetSpecialDiscountsAction',
  specials,
});
export const SetCitiesAction = (cities: readonly CityInfo[]): SetCitiesAction => ({ type: 'SetCitiesAction', cities });
/**
 * The return type makes the compiler check the literal against the interface, including the
 * spelling of the type text.
 */
export const SetOrderRunAction = (orderRun: OrderRunRecord): SetOrderRunAction => ({ type: 'SetOrderRunAction', orderRun });
