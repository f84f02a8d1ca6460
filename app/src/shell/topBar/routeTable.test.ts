/*
 * Holds the pure functions of routeTable.ts to expectations written out by hand; nothing is
 * rendered. One table of route names drives three checks: the flags of each page, the exact set of
 * known names, and which pages show the search button. A page added to or dropped from the route
 * table therefore fails here until this table follows. The other cases pin the edges of the
 * opacity, badge and spoken-name functions.
 */
import { badgeText, cartButtonLabel, knownTopBarRoutes, nextSearchOpacity, searchButtonShownFor, topBarFlagsFor } from './routeTable';

// Every route name of the app's pages, with what the bar shows over it: back/menu, hidden,
// cart, search field.
const table: [string, boolean, boolean, boolean, boolean][] = [
  ['HomePage', false, false, true, false],
  ['SubHomePage', true, false, true, false],
  ['CategoryWidget', true, false, true, false],
  ['DescriptionScreen', true, false, true, false],
  ['ConstructorScreen', true, false, true, false],
  ['ConstructorSecondScreen', true, false, true, false],
  ['HistoryScreen', true, false, true, false],
  ['SearchScreen', true, false, true, true],
  ['BaskScreen', true, false, false, false],
  ['EventsScreen', true, false, false, false],
  ['ContactsScreen', true, false, false, false],
  ['PolicyScreen', true, false, false, false],
  ['AddressesScreen', true, false, false, false],
  ['AddressFormScreen', true, false, false, false],
  ['ProfileScrenn', true, false, false, false],
  ['RegistrationScreen', true, false, false, false],
  ['ForgotPasswordScreen', true, false, false, false],
  ['ConfirmCodeScreen', true, false, false, false],
  ['OrderScreen', false, true, false, false],
  ['ConfirmOrderScenes', false, true, false, false],
  ['SuccessfulOrder', false, true, false, false],
  ['AuthorizationScreen', false, true, false, false],
];

describe('the top bar by route name', () => {
  test.each(table)('%s', (name, showBack, hidden, showBasket, showSearch) => {
    // The flag for unknown names must not leak into known ones.
    for (const initiallyHidden of [false, true]) {
      expect(topBarFlagsFor(name, initiallyHidden)).toEqual({ showBack, hidden, showBasket, showSearch });
    }
  });

  test('the table holds exactly the names above', () => {
    // Both sides are sorted, so only the names count, not their order. The spread makes a copy
    // first, because sort works in place and would reorder the shared list.
    expect([...knownTopBarRoutes].sort()).toEqual(table.map((r) => r[0]).sort());
  });

  test('an unknown name, a name in other case, or none: menu and cart, hidden as the bar started', () => {
    // 'ProfileScreen' counts as unknown: the table's key is spelled 'ProfileScrenn', and names
    // must match exactly.
    for (const name of ['NoSuchPage', 'homepage', 'ProfileScreen', undefined]) {
      expect(topBarFlagsFor(name, false)).toEqual({ showBack: false, hidden: false, showBasket: true, showSearch: false });
      expect(topBarFlagsFor(name, true).hidden).toBe(true);
    }
  });
});

test('the search button shows over the home, sub-category and category pages only', () => {
  // The filter keeps the order of the table above, so the expected names stand in that order and
  // not in that of the route set.
  expect(table.map((r) => r[0]).filter((n) => searchButtonShownFor(n))).toEqual(['HomePage', 'SubHomePage', 'CategoryWidget']);
  expect(searchButtonShownFor(undefined)).toBe(false);
});

// -1 is the edge: it gives null, while -0.5 passes through unchanged and so hides the field, which
// needs more than 0.
test.each([
  [-1, null],
  [-3, null],
  [-0.5, -0.5],
  [0, 0],
  [0.5, 0.5],
  [1, 1],
  [3, 1],
])('the search field opacity after a scroll report of %p is %p', (value, expected) => {
  expect(nextSearchOpacity(value)).toBe(expected);
});

test.each([
  [0, null],
  [-2, null],
  [1, '1'],
  [99, '99'],
  [100, '99'],
  [150, '99'],
])('a count of %p shows the badge %p', (count, text) => {
  expect(badgeText(count)).toBe(text);
});

// 11, 14 and 112 take "позиций" by their last two digits (112 gives 12), although their last
// digits alone would choose another form; 21 and 22 go by the last digit.
test.each([
  [0, 'Корзина'],
  [1, 'Корзина, 1 позиция'],
  [3, 'Корзина, 3 позиции'],
  [5, 'Корзина, 5 позиций'],
  [11, 'Корзина, 11 позиций'],
  [14, 'Корзина, 14 позиций'],
  [21, 'Корзина, 21 позиция'],
  [22, 'Корзина, 22 позиции'],
  [112, 'Корзина, 112 позиций'],
  [150, 'Корзина, 150 позиций'],
])("the cart button's spoken name with %p filled lines is %p (the badge stops at 99, the name does not)", (count, label) => {
  expect(cartButtonLabel(count)).toBe(label);
});
