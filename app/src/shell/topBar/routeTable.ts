// Which parts of the top bar each page shows, by the route name of the page on top.

export interface TopBarFlags {
  /** The back button instead of the menu button. */
  showBack: boolean;
  /** Nothing of the bar at all. */
  hidden: boolean;
  showBasket: boolean;
  /** The search field in the middle. */
  showSearch: boolean;
}

type Row = readonly [showBack: boolean, hidden: boolean, showBasket: boolean, showSearch: boolean];

const BACK_CART: Row = [true, false, true, false];
const BACK_ONLY: Row = [true, false, false, false];
const NOTHING: Row = [false, true, false, false];

/** Route name -> flags. Names are compared exactly, case included. */
const TABLE: ReadonlyMap<string, Row> = new Map<string, Row>([
  ['HomePage', [false, false, true, false]],
  ['SubHomePage', BACK_CART],
  ['CategoryWidget', BACK_CART],
  ['DescriptionScreen', BACK_CART],
  ['ConstructorScreen', BACK_CART],
  ['ConstructorSecondScreen', BACK_CART],
  ['HistoryScreen', BACK_CART],
  ['SearchScreen', [true, false, true, true]],
  ['BaskScreen', BACK_ONLY],
  ['EventsScreen', BACK_ONLY],
  ['ContactsScreen', BACK_ONLY],
  ['PolicyScreen', BACK_ONLY],
  ['AddressesScreen', BACK_ONLY],
  ['AddressFormScreen', BACK_ONLY],
  ['ProfileScrenn', BACK_ONLY],
  ['RegistrationScreen', BACK_ONLY],
  ['ForgotPasswordScreen', BACK_ONLY],
  ['ConfirmCodeScreen', BACK_ONLY],
  ['OrderScreen', NOTHING],
  ['ConfirmOrderScenes', NOTHING],
  ['SuccessfulOrder', NOTHING],
  ['AuthorizationScreen', NOTHING],
]);

/** Every route name the bar knows. */
export const knownTopBarRoutes: readonly string[] = [...TABLE.keys()];

/** The bar's flags for the page on top; an unknown name (or none) shows the menu and the cart, or nothing when the bar starts hidden. */
export function topBarFlagsFor(routeName: string | undefined, initiallyHidden: boolean): TopBarFlags {
  const row = routeName === undefined ? undefined : TABLE.get(routeName);
  if (!row) return { showBack: false, hidden: initiallyHidden, showBasket: true, showSearch: false };
  const [showBack, hidden, showBasket, showSearch] = row;
  return { showBack, hidden, showBasket, showSearch };
}

/** The route names on which the floating search button is shown. */
const SEARCH_BUTTON_ROUTES: ReadonlySet<string> = new Set(['CategoryWidget', 'SubHomePage', 'HomePage']);

export function searchButtonShownFor(routeName: string | undefined): boolean {
  return routeName !== undefined && SEARCH_BUTTON_ROUTES.has(routeName);
}

/** The search field's opacity after the search page reports a scroll: null leaves it unchanged. */
export function nextSearchOpacity(value: number): number | null {
  if (value <= -1) return null;
  return value > 1 ? 1 : value;
}

/** The badge's text: the count, or "99" from 100 on; null hides the badge. */
/** The cart button's spoken name: "Корзина", or with its count, "Корзина, 3 позиции", "Корзина, 21 позиция". */
export function cartButtonLabel(count: number): string {
  if (count < 1) return 'Корзина';
  const last = count % 10;
  const lastTwo = count % 100;
  const word = lastTwo >= 11 && lastTwo <= 14 ? 'позиций' : last === 1 ? 'позиция' : last >= 2 && last <= 4 ? 'позиции' : 'позиций';
  return `Корзина, ${count} ${word}`;
}

export function badgeText(count: number): string | null {
  if (count < 1) return null;
  return count < 100 ? String(count) : '99';
}
