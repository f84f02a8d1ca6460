/*
 * Feeds action objects straight into the root reducer on a fresh state and reads back the fields
 * they touch. No store, storage or timer takes part, so what is checked is the reducer's own
 * effect. Because the reducer changes one state record in place, the cases compare object identity
 * as well as values: the record must stay the same, while some lists and records inside it must be
 * replaced. Rejected input is tried on a state that already holds good data, to show that a throw
 * leaves that data in place.
 */
import {
  ApplicationStateEnum,
  BaskEnum,
  Customer,
  CustomerBonus,
  CustomerEnum,
  HistoryEntry,
  HistoryLine,
  OrderForm,
  ProductSpecial,
  SelectedOption,
  ServerOrder,
  ServerOrderOption,
  ServerOrderProduct,
  TimeDiscount,
} from '../models';
import * as A from './actions';
import { appReducer } from './appReducer';
import { AppState } from './AppState';
import { coupon, customLine, line, option } from './testFixtures';

/**
 * A new record for each case is needed because reducers write into the state they are given; a
 * shared one would carry lines and settings from one case to the next.
 */
const fresh = () => AppState.fromJson(null);

/**
 * Applies the actions in order and fails as soon as one of them returns another record. Callers
 * can therefore go on reading the state they passed in.
 */
function run(state: AppState, ...actions: A.AppAction[]): AppState {
  for (const a of actions) expect(appReducer(state, a)).toBe(state);
  return state;
}

/**
 * Reduces each cart line to product id, count, type and number of options. A null option list
 * shows as 0, just like an empty one, so cases that care about the difference read the line
 * itself.
 */
const summary = (s: AppState) => s.bask.map((l) => [l.productId, l.count, l.type, (l.selectedOptions ?? []).length]);

describe('the cart', () => {
  // Each row holds a name, the items added in order and the expected summary. In the first row the
  // second item finds the line of product 1 and adds its 2 to the 1 already there, giving 3.
  // Merging writes into the first item object, so the rows build items of their own instead of
  // sharing them.
  it.each([
    ['two plain items of one product make one line', [line(1), line(1, 2)], [[1, 3, BaskEnum.standart, 0]]],
    [
      'a custom item always appends',
      [line(1), customLine(1, 1, [[5, 1]])],
      [
        [1, 1, BaskEnum.standart, 0],
        [1, 1, BaskEnum.custom, 0],
      ],
    ],
    [
      'a plain item after a built pizza of the product is a new line',
      [customLine(1, 1, [[5, 1]]), line(1)],
      [
        [1, 1, BaskEnum.custom, 0],
        [1, 1, BaskEnum.standart, 0],
      ],
    ],
    [
      'the same options in the same order merge',
      [line(1, 1, { selectedOptions: [option(11, 2), option(12, 1)] }), line(1, 1, { selectedOptions: [option(11, 2), option(12, 1)] })],
      [[1, 2, BaskEnum.standart, 2]],
    ],
    [
      'other options are a line of their own',
      [line(1, 1, { selectedOptions: [option(11, 2)] }), line(1, 1, { selectedOptions: [option(12, 2)] })],
      [
        [1, 1, BaskEnum.standart, 1],
        [1, 1, BaskEnum.standart, 1],
      ],
    ],
    [
      'the same options in another order are a line of their own',
      [line(1, 1, { selectedOptions: [option(11, 2), option(12, 1)] }), line(1, 1, { selectedOptions: [option(12, 1), option(11, 2)] })],
      [
        [1, 1, BaskEnum.standart, 2],
        [1, 1, BaskEnum.standart, 2],
      ],
    ],
    [
      'a restored line whose option price read back as 0 still takes the same choice',
      [
        line(1, 1, { selectedOptions: [SelectedOption.fromJson({ product_option_id: 1, product_option_value_id: 11, price: null })] }),
        line(1, 1, { selectedOptions: [new SelectedOption({ productOptionId: 1, productOptionValueId: 11 })] }),
      ],
      [[1, 2, BaskEnum.standart, 1]],
    ],
    [
      'the same value id of another option is another choice',
      [
        line(1, 1, { selectedOptions: [new SelectedOption({ productOptionId: 1, productOptionValueId: 11 })] }),
        line(1, 1, { selectedOptions: [new SelectedOption({ productOptionId: 2, productOptionValueId: 11 })] }),
      ],
      [
        [1, 1, BaskEnum.standart, 1],
        [1, 1, BaskEnum.standart, 1],
      ],
    ],
    [
      'options against none stay apart',
      [line(1), line(1, 1, { selectedOptions: [option(11, 2)] })],
      [
        [1, 1, BaskEnum.standart, 0],
        [1, 1, BaskEnum.standart, 1],
      ],
    ],
    ['no options and an empty list are alike', [line(1), line(1, 1, { selectedOptions: [] })], [[1, 2, BaskEnum.standart, 0]]],
    ['a line without a type counts as standard', [line(1, 1, { type: null }), line(1)], [[1, 2, null, 0]]],
  ])('%s', (_name, items, expected) => {
    const s = fresh();
    for (const item of items) appReducer(s, A.AddToBaskAction(item));
    // A merge changes nothing but the count of the line already in the cart. That is why the last
    // row still expects a null type: the untyped line is not custom, so the standard item joins it
    // and its own type is dropped.
    expect(summary(s)).toEqual(expected);
    // The first line is the first item object itself.
    expect(s.bask[0]).toBe(items[0]);
  });

  it('adds a list of items by the same rule, as the cart check does', () => {
    const s = fresh();
    // Both pizzas have the same product and ingredients, yet custom items skip the search for a
    // matching line, so two lines remain. The plain items before them merge to 1 + 2 = 3.
    const pizza = customLine(7, 1, [[5, 1]]);
    run(s, A.AddItemsToBaskAction([line(5, 1), line(5, 2), pizza, customLine(7, 1, [[5, 1]])]));
    expect(summary(s)).toEqual([
      [5, 3, BaskEnum.standart, 0],
      [7, 1, BaskEnum.custom, 0],
      [7, 1, BaskEnum.custom, 0],
    ]);
    expect(s.bask[1]).toBe(pizza);
  });

  it('updates and removes a line by identity only', () => {
    const s = fresh();
    const first = line(1, 1);
    run(s, A.AddToBaskAction(first), A.AddToBaskAction(line(2, 1)));
    // Equal to the first line in every value but a different object. Update and removal look for
    // the very object, so both actions find nothing and the cart stays as it was.
    const twin = line(1, 1);
    run(s, A.UpdateBaskItemAction(9, 5, twin), A.RemoveFromBaskAction(twin));
    expect(summary(s)).toEqual([
      [1, 1, BaskEnum.standart, 0],
      [2, 1, BaskEnum.standart, 0],
    ]);
    // The object that sits in the list is changed in place, so the caller's own reference shows
    // the new product and count.
    run(s, A.UpdateBaskItemAction(9, 5, first));
    expect(first.productId).toBe(9);
    expect(first.count).toBe(5);
    run(s, A.RemoveFromBaskAction(first));
    expect(summary(s)).toEqual([[2, 1, BaskEnum.standart, 0]]);
  });

  it('a line given another product loses the options chosen for the old one; a new count alone keeps them', () => {
    const s = fresh();
    const withOptions = line(1, 1, { selectedOptions: [option(11, 2)] });
    // The product id stays 1, so only the count moves to 3 and the option survives.
    run(s, A.AddToBaskAction(withOptions), A.UpdateBaskItemAction(1, 3, withOptions));
    expect(withOptions.selectedOptions).toHaveLength(1);
    run(s, A.UpdateBaskItemAction(2, 3, withOptions));
    expect([withOptions.productId, withOptions.count, withOptions.selectedOptions]).toEqual([2, 3, null]);
  });

  it('clears into a new list, leaving the old one to whoever holds it', () => {
    const s = fresh();
    run(s, A.AddToBaskAction(line(1)));
    // Keeps hold of the array from before the clear. Emptying it in place would leave this
    // reference with no lines and fail the last check.
    const old = s.bask;
    run(s, A.ClearBaskAction());
    expect(s.bask).toEqual([]);
    expect(s.bask).not.toBe(old);
    expect(old).toHaveLength(1);
  });
});

/**
 * The defaults convert without error into an entry with no lines, and the given fields are spread
 * last, so a case can spoil exactly one member, also with null. Months count from 0 in Date, so 2
 * is March and the entry reads "05.03.2021".
 */
function serverOrder(fields: Partial<ServerOrder>): ServerOrder {
  return new ServerOrder({ dateAdded: new Date(2021, 2, 5, 14, 7), products: [], options: [], ...fields });
}

/**
 * Ids and quantities are texts here because the reducer parses them itself. The order product id
 * only links a product row to its option rows; the product id is what ends up in the history line.
 */
const productRow = (orderProductId: string, productId: string | null, quantity: string | null) =>
  new ServerOrderProduct({ orderProductId, productId, quantity });
const optionRow = (orderProductId: string, valueId: string | null, quantity: string | null) =>
  new ServerOrderOption({ orderProductId, productOptionValueId: valueId, quantity });

describe('the history', () => {
  it('turns server orders into entries with "dd.MM.yyyy" dates and custom or standard lines', () => {
    const s = fresh();
    // Row "10" collects 201 with 1, then 202 with 3, then 201 again with 2, which overwrites the
    // earlier 1. The option of row "99" matches no product and is dropped. Row "11" gets no
    // options, so its line is standard with an empty ingredient map.
    const order = serverOrder({
      products: [productRow('10', '5', '2'), productRow('11', '7', '1')],
      options: [optionRow('10', '201', '1'), optionRow('99', '300', '1'), optionRow('10', '202', '3'), optionRow('10', '201', '2')],
    });
    run(s, A.SetOrderHistoryAction([order]));
    expect(s.orderHistory).toHaveLength(1);
    const entry = s.orderHistory![0];
    expect(entry.date).toBe('05.03.2021');
    const [pizza, plain] = entry.products;
    expect([pizza.productId, pizza.count, pizza.type, [...pizza.ingredients!]]).toEqual([
      5,
      2,
      BaskEnum.custom,
      [
        [201, 2],
        [202, 3],
      ],
    ]);
    expect([plain.productId, plain.count, plain.type, [...plain.ingredients!]]).toEqual([7, 1, BaskEnum.standart, []]);
  });

  // The first three orders fail on a missing member before any row is looked at, so null options
  // are refused even though the product list is empty. The other three fail while a text is turned
  // into an integer.
  it.each([
    ['without products', serverOrder({ products: null })],
    ['without options', serverOrder({ options: null })],
    ['without a date', serverOrder({ dateAdded: null })],
    ['with a product id that is no integer', serverOrder({ products: [productRow('1', '5a', '1')] })],
    ['with an absent quantity', serverOrder({ products: [productRow('1', '5', null)] })],
    [
      'with an option quantity that is no integer',
      serverOrder({ products: [productRow('1', '5', '1')], options: [optionRow('1', '3', 'x')] }),
    ],
  ])('fails on an order %s and keeps the previous history whole', (_name, bad) => {
    const s = fresh();
    run(s, A.SetOrderHistoryAction([serverOrder({ products: [productRow('1', '5', '1')] })]));
    const before = s.orderHistory;
    // The good order comes first, so the throw happens after one entry has already been converted.
    // The old list must still be the same object, not merely an equal one.
    expect(() => appReducer(s, A.SetOrderHistoryAction([serverOrder({}), bad]))).toThrow();
    expect(s.orderHistory).toBe(before);
    expect(s.orderHistory).toHaveLength(1);
  });

  it('adds a sent order at the top only once the history is loaded', () => {
    const s = fresh();
    // The history is null until it is first set, and adding to it then does nothing; it must not
    // start a list that would hold this single order.
    run(s, A.AddOrderToHistoryAction('01.01.2024', [new HistoryLine(1, 1)]));
    expect(s.orderHistory).toBeNull();
    run(s, A.SetOrderHistoryAction([serverOrder({})]), A.AddOrderToHistoryAction('01.01.2024', [new HistoryLine(1, 1)]));
    expect(s.orderHistory!.map((e: HistoryEntry) => e.date)).toEqual(['01.01.2024', '05.03.2021']);
  });

  it('keeps notifications in a new list', () => {
    const s = fresh();
    // An empty list is enough, since the check is on identity and not on content.
    const list: never[] = [];
    run(s, A.SetNotificationsAction(list));
    expect(s.notifications).not.toBe(list);
  });
});

describe('the customer', () => {
  const customer = () => new Customer({ customerId: 3, firstname: 'Анна', telephone: '+375 (29) 000-00-00' });

  it('logs in, updates the form from the customer and logs out clearing what was theirs', () => {
    const s = fresh();
    const c = customer();
    run(s, A.LoginAction(c, null, true));
    expect([s.customer, s.saveMyLogin, s.customerStatus]).toEqual([c, true, CustomerEnum.authorized]);
    // Logging in leaves the order form alone; the name and telephone reach it only with this
    // action.
    run(s, A.UpdateCustomerAction(c));
    expect([s.order.name, s.order.telephone]).toEqual(['Анна', '+375 (29) 000-00-00']);

    // Bonus, coupons and history get a value first, so the checks after logout cannot pass on the
    // initial values alone.
    run(
      s,
      A.SetBonusAction(new CustomerBonus({ amount: 12.5 })),
      A.SetCouponsAction([coupon({ percent: 10 })]),
      A.SetNotificationsAction([]),
      A.SetOrderHistoryAction([serverOrder({})]),
    );
    // Held to tell a replaced form from one whose fields were merely blanked.
    const form = s.order;
    run(s, A.LogoutAction());
    expect(s.customer).toBeNull();
    expect(s.saveMyLogin).toBe(false);
    expect(s.customerStatus).toBe(CustomerEnum.guest);
    expect(s.order).not.toBe(form);
    expect(s.order.toJson()).toEqual(new OrderForm().toJson());
    expect([s.bonus, s.coupons, s.notifications, s.orderHistory]).toEqual([null, [], [], null]);
  });

  it('keeps only coupons whose "is_active" is "1"', () => {
    const s = fresh();
    // All three start active. Only the text "1" passes the filter, so both "0" and null drop out.
    const [on, off, none] = [coupon({}), coupon({}), coupon({})];
    off.isActive = '0';
    none.isActive = null;
    const given = [on, off, none];
    run(s, A.SetCouponsAction(given));
    expect(s.coupons).toEqual([on]);
    expect(s.coupons).not.toBe(given);
  });

  it('sets the guest status', () => {
    const s = fresh();
    // Logging in sets the authorized status first, which makes the switch to guest a real change.
    run(s, A.LoginAction(customer(), null, false), A.SetCustomerStatusAction(CustomerEnum.guest));
    expect(s.customerStatus).toBe(CustomerEnum.guest);
  });
});

describe('settings, tutorial, discounts and simple fields', () => {
  it('selects a city also when the settings hold none', () => {
    const s = fresh();
    expect(s.settings.settingsCity).toBeNull();
    run(s, A.SelectCityAction(1));
    expect(s.settings.settingsCity!.selectedCity).toBe(1);
  });

  it('marks a hint as shown', () => {
    const s = run(fresh(), A.MarkTutorialShownAction(1));
    expect([...s.tutorial]).toEqual([[1, true]]);
  });

  it('keys specials by product, copying each row; a later row of a product wins', () => {
    const s = fresh();
    // Both rows have product 4, so the second replaces the first and price 3 remains. The stored
    // row is a copy, so changing the action's row afterwards does not reach the state.
    const rows = [new ProductSpecial({ productId: 4, price: 5 }), new ProductSpecial({ productId: 4, price: 3 })];
    run(s, A.SetSpecialDiscountsAction(rows));
    expect(s.specials.size).toBe(1);
    expect(s.specials.get(4)!.price).toBe(3);
    expect(s.specials.get(4)).not.toBe(rows[1]);
  });

  it('fails on a special row without a product and keeps the previous specials', () => {
    const s = fresh();
    run(s, A.SetSpecialDiscountsAction([new ProductSpecial({ productId: 4, price: 5 })]));
    const before = s.specials;
    // The row of product 8 is accepted before the next one throws. If rows went straight into the
    // current map, 8 would show up among the keys below.
    expect(() =>
      appReducer(s, A.SetSpecialDiscountsAction([new ProductSpecial({ productId: 8, price: 1 }), new ProductSpecial({ price: 2 })])),
    ).toThrow();
    expect(s.specials).toBe(before);
    expect([...s.specials.keys()]).toEqual([4]);
  });

  it('replaces the simple fields and sets the status in its own record', () => {
    const s = fresh();
    // Taken before the action, because message and state are written into this record and it must
    // not be exchanged.
    const status = s.applicationStatus;
    const discount = new TimeDiscount({ discount: 10 });
    run(
      s,
      A.SetApplicationStatusAction('Проверьте подключение к интернету!', ApplicationStateEnum.offline),
      A.SetSearchTextAction('рол'),
      A.SetDiscountAction(discount),
      A.SetIngredientsAction([]),
      A.SetCategoriesAction([]),
      A.SetCitiesAction([]),
      { type: 'NoOpAction1' },
      { type: 'NoOpCustomerAction' },
    );
    expect(s.applicationStatus).toBe(status);
    expect([status.state, status.message]).toEqual([ApplicationStateEnum.offline, 'Проверьте подключение к интернету!']);
    expect(s.search.text).toBe('рол');
    expect(s.discount).toBe(discount);
  });

  it('passes an action of another kind through', () => {
    const s = fresh();
    // The cast lets a type outside the known actions past the compiler. No typed reducer matches
    // it, so the state falls through the whole chain unchanged.
    expect(appReducer(s, { type: '@@redux/INIT' } as unknown as A.AppAction)).toBe(s);
  });
});
