// Every page of the app by its name: the parameters it opens with, how its route comes in, and the
// one opener that pushes it. Features open pages only through `openPage`; each feature hands its
// own page table (name -> screen) to `registerPages`, and the shell registers them all.
import { createElement, type ComponentType, type ReactElement } from 'react';
import type { IntMap } from '../core/lib/intMap';
import type { Address, BaskItem, Customer, CustomerAddress, EditedLine, HistoryLine, Product, Subcategory } from '../core/models';
import type { PageNavigatorHandle } from './PageNavigator';
import { FadePageRoute, SlidePageRoute } from './routes';

/** The parameters of every page, by page name (undefined: the page opens with none). */
export interface PageParams {
  HomePage: undefined;
  SubHomePage: { subcategories: Subcategory[] };
  /** A category's grid, or (with `products`) a past order's products with its lines. */
  CategoryWidget: { categoryId: number | null; products?: Product[]; orderLines?: HistoryLine[]; title?: string };
  DescriptionScreen: { product: Product };
  ConstructorScreen: { product: Product; optionCounts: IntMap<number> | null; editedItem: BaskItem | null };
  ConstructorSecondScreen: {
    product: Product | null;
    selection: ReadonlyMap<number, boolean>;
    optionCounts: IntMap<number>;
    edited: EditedLine;
  };
  /** `onScroll` is the top bar's search-field opacity setter. */
  SearchScreen: { onScroll: (opacity: number) => void };
  EventsScreen: undefined;
  BaskScreen: undefined;
  OrderScreen: undefined;
  ConfirmOrderScenes: undefined;
  /**
   * `date` ("dd.MM.yyyy"): the day the order was placed, when not today. `over`: an earlier order
   * finished while a confirmation was shown; leaving goes back to that confirmation.
   */
  SuccessfulOrder: { total: number; fullTotal: number; date?: string; over?: boolean };
  RegistrationScreen: undefined;
  ForgotPasswordScreen: undefined;
  /** Registration gives the new customer and its address; recovery gives neither. */
  ConfirmCodeScreen: { phone: string; customer?: Customer; address?: CustomerAddress };
  ProfileScrenn: undefined;
  HistoryScreen: undefined;
  CouponsScreen: undefined;
  NotificationsScreen: undefined;
  AddressesScreen: undefined;
  /** The address to change (null for a new one) and whose it is. */
  AddressFormScreen: { address: Address | null; customerId: number | null; customerFirstName: string | null };
  ContactsScreen: undefined;
  PolicyScreen: undefined;
}

export type PageName = keyof PageParams;

/** The pages that open with no parameters. */
export type PlainPageName = { [N in PageName]: PageParams[N] extends undefined ? N : never }[PageName];

/** What a page's route settles with, where a page gives something back. */
export interface PageResults {
  /** True when the address was stored. */
  AddressFormScreen: boolean;
}

export type PageResult<N extends PageName> = N extends keyof PageResults ? PageResults[N] : unknown;

/** The props of a page's screen: its parameters and the route name it reports. */
export type PageProps<N extends PageName> = (PageParams[N] extends undefined ? object : PageParams[N]) & { routeName: string };

interface PageKind {
  transition: 'slide' | 'fade';
  /** The page's body stays above the on-screen keyboard. */
  resizeForKeyboard: boolean;
  /** The route name the page reports, where it is not the page's own name. */
  routeName?: string;
}

const slide: PageKind = { transition: 'slide', resizeForKeyboard: true };

/** How each page's route comes in. */
export const pageKinds: { readonly [N in PageName]: PageKind } = {
  // A new home page fades in (the drawer's "Главная", "На главную" after an order).
  HomePage: { transition: 'fade', resizeForKeyboard: true },
  SubHomePage: slide,
  CategoryWidget: slide,
  DescriptionScreen: slide,
  ConstructorScreen: slide,
  ConstructorSecondScreen: slide,
  SearchScreen: { transition: 'fade', resizeForKeyboard: true },
  EventsScreen: slide,
  BaskScreen: slide,
  OrderScreen: slide,
  ConfirmOrderScenes: slide,
  SuccessfulOrder: slide,
  // The login root's pages keep their full-page background pictures: no keyboard resizing.
  RegistrationScreen: { transition: 'slide', resizeForKeyboard: false },
  ForgotPasswordScreen: { transition: 'slide', resizeForKeyboard: false },
  ConfirmCodeScreen: { transition: 'fade', resizeForKeyboard: false },
  ProfileScrenn: slide,
  HistoryScreen: slide,
  // The coupons and notifications pages carry the history's route name: the top bar treats them alike.
  CouponsScreen: { ...slide, routeName: 'HistoryScreen' },
  NotificationsScreen: { ...slide, routeName: 'HistoryScreen' },
  AddressesScreen: slide,
  AddressFormScreen: slide,
  ContactsScreen: slide,
  PolicyScreen: slide,
};

/** One page to open: its name with its parameters. */
export type PageTarget = { [N in PageName]: { name: N; params: PageParams[N] } }[PageName];

/** A feature's pages: the screen of each page name it owns. */
export type PageTable = { [N in PageName]?: ComponentType<PageProps<N>> };

/**
 * A screen whose module runs when the page is first drawn, not when its feature's table is built:
 * start-up then runs only the first screen's code. `load` requires the module and gives the screen.
 */
export function lazyScreen<P extends object>(load: () => ComponentType<P>): LazyScreen<P> {
  let screen: ComponentType<P> | null = null;
  const loaded = () => (screen ??= load());
  return Object.assign((props: P) => createElement(loaded(), props), { preload: () => void loaded() });
}

/** A screen of `lazyScreen`: `preload` runs its module ahead of its first drawing. */
export type LazyScreen<P extends object> = ((props: P) => ReactElement) & { preload: () => void };

/** A page that opens another in its place for some parameters (null: the page itself). */
export type PageRedirects = { [N in PageName]?: (params: PageParams[N]) => PageTarget | null };

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const screens = new Map<PageName, ComponentType<any>>();
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const redirects = new Map<PageName, (params: any) => PageTarget | null>();

/** Adds a feature's pages (a name registered again takes the new screen). */
export function registerPages(table: PageTable, pageRedirects: PageRedirects = {}): void {
  for (const [name, screen] of Object.entries(table)) if (screen) screens.set(name as PageName, screen);
  for (const [name, redirect] of Object.entries(pageRedirects)) if (redirect) redirects.set(name as PageName, redirect);
}

/** Runs a page's modules ahead of its first opening, where its screen is a lazy one. */
export function preloadPage(name: PageName): void {
  (screens.get(name) as Partial<LazyScreen<object>> | undefined)?.preload?.();
}

/**
 * How the page goes on the stack: pushed, pushed down to the navigator's first route (which stays),
 * or in place of every route.
 */
export type OpenHow = 'push' | 'untilFirst' | 'removeAll';

type OpenArgs<N extends PageName> = PageParams[N] extends undefined
  ? [params?: undefined, how?: OpenHow]
  : [params: PageParams[N], how?: OpenHow];

function pageElement<N extends PageName>(name: N, params: PageParams[N]) {
  const screen = screens.get(name);
  if (!screen) throw new Error(`No page is registered as ${name}`);
  return createElement(screen, { routeName: pageKinds[name].routeName ?? name, ...(params ?? {}) });
}

/** The route of a page, built from its name: the kind from `pageKinds`, the screen from the registered tables. */
export function pageRoute<N extends PageName>(name: N, params: PageParams[N]): SlidePageRoute<PageResult<N>> {
  const kind = pageKinds[name];
  const page = pageElement(name, params);
  return kind.transition === 'fade'
    ? new FadePageRoute<PageResult<N>>(kind.resizeForKeyboard, page)
    : new SlidePageRoute<PageResult<N>>(kind.resizeForKeyboard, page);
}

/** A page as the first route of a navigator: it stands still, without keyboard resizing. */
export function firstPageRoute<N extends PageName>(name: N, ...args: OpenArgs<N>): FadePageRoute<PageResult<N>> {
  return new FadePageRoute<PageResult<N>>(false, pageElement(name, args[0] as PageParams[N]));
}

/** Opens a page by name; the promise settles with what the page is closed with. */
export function openPage<N extends PageName>(nav: PageNavigatorHandle, name: N, ...args: OpenArgs<N>): Promise<PageResult<N> | undefined> {
  const [params, how = 'push'] = args as [PageParams[N], OpenHow | undefined];
  const redirect = redirects.get(name)?.(params) ?? null;
  if (redirect !== null && redirect.name !== name) {
    return openPage(nav, redirect.name, ...([redirect.params, how] as OpenArgs<typeof redirect.name>)) as Promise<
      PageResult<N> | undefined
    >;
  }
  const route = pageRoute(name, params);
  if (how === 'untilFirst') return nav.pushAndRemoveUntilFirst(route);
  if (how === 'removeAll') return nav.pushAndRemoveAll(route);
  return nav.push(route);
}
