// Openers of the catalogue's pages: each builds its route with the page's route name.
import type { BaskItem, Category, HistoryLine, Product, Subcategory } from '../core/models';
import type { IntMap } from '../core/lib/intMap';
import { FadePageRoute, SlidePageRoute, type PageNavigatorHandle } from '../navigation';
import { CategoryWidget } from './CategoryWidget';
import { ConstructorScreen } from './ConstructorScreen';
import { ConstructorSecondScreen } from './ConstructorSecondScreen';
import { DescriptionScreen } from './DescriptionScreen';
import { EventsScreen } from './EventsScreen';
import { HomePage } from './HomePage';
import { SearchScreen } from './SearchScreen';
import { SubHomePage } from './SubHomePage';
import { isOwnPizza } from './components/productCardView';
import type { CategoryTarget } from './home/homeView';
import type { EditedLine } from './constructor/editedLine';

/** A new home page in a fade route: pushed (drawer "Главная") or down to the first route ("На главную"). */
export function openHomePage(nav: PageNavigatorHandle, how: 'push' | 'untilFirst'): Promise<unknown> {
  const route = new FadePageRoute(true, <HomePage routeName="HomePage" />);
  return how === 'push' ? nav.push(route) : nav.pushAndRemoveUntilFirst(route);
}

/** A category: its sub-category page when it has a sub-category list (even an empty one), else its grid. */
export function openCategory(nav: PageNavigatorHandle, category: Category): Promise<unknown> {
  return category.subCategories ? openSubHomePage(nav, category.subCategories) : openCategoryWidget(nav, category.categoryId);
}

/** What a home or sub-category tile opens. */
export function openTileTarget(nav: PageNavigatorHandle, target: CategoryTarget): Promise<unknown> {
  return target.kind === 'subHome' ? openSubHomePage(nav, target.subCategories) : openCategoryWidget(nav, target.categoryId);
}

export function openSubHomePage(nav: PageNavigatorHandle, subCategories: Subcategory[]): Promise<unknown> {
  return nav.push(new SlidePageRoute(true, <SubHomePage routeName="SubHomePage" subcategories={subCategories} />));
}

/** The products of a past order, shown in the grid in place of a category's. */
export interface HistoryProducts {
  products: Product[];
  /** The order's lines, one per product in the same order. */
  orderLines: HistoryLine[];
  title: string;
}

/** The product grid of a category or sub-category, or (with `history`) of a past order's products. */
export function openCategoryWidget(nav: PageNavigatorHandle, categoryId: number | null, history?: HistoryProducts): Promise<unknown> {
  return nav.push(
    new SlidePageRoute(
      true,
      <CategoryWidget
        routeName="CategoryWidget"
        categoryId={categoryId}
        products={history?.products}
        orderLines={history?.orderLines}
        title={history?.title}
      />,
    ),
  );
}

/**
 * The product page. The own-pizza product has no page of its own: wherever it is opened from
 * (a banner, a push message) it opens the pizza builder instead.
 */
export function openDescriptionScreen(nav: PageNavigatorHandle, product: Product): Promise<unknown> {
  if (isOwnPizza(product)) return openConstructorScreen(nav, product);
  return nav.push(new SlidePageRoute(true, <DescriptionScreen routeName="DescriptionScreen" product={product} />));
}

/** A product card's tap: the builder for the own pizza (with a past order's counts), else the product page. */
export function openProduct(nav: PageNavigatorHandle, product: Product, optionCounts: IntMap<number> | null = null): Promise<unknown> {
  return isOwnPizza(product) ? openConstructorScreen(nav, product, optionCounts) : openDescriptionScreen(nav, product);
}

/** The pizza builder's first step, with the counts of a pizza being edited or repeated and the edited line. */
export function openConstructorScreen(
  nav: PageNavigatorHandle,
  product: Product,
  optionCounts?: IntMap<number> | null,
  editedItem?: BaskItem | null,
): Promise<unknown> {
  return nav.push(
    new SlidePageRoute(
      true,
      <ConstructorScreen routeName="ConstructorScreen" product={product} optionCounts={optionCounts ?? null} editedItem={editedItem ?? null} />,
    ),
  );
}

/** The pizza builder's second step. */
export function openConstructorSecondScreen(
  nav: PageNavigatorHandle,
  props: {
    product: Product | null;
    selection: ReadonlyMap<number, boolean>;
    optionCounts: IntMap<number>;
    edited: EditedLine;
  },
): Promise<unknown> {
  return nav.push(new SlidePageRoute(true, <ConstructorSecondScreen routeName="ConstructorSecondScreen" {...props} />));
}

/** The search page (fade); `onScroll` is the top bar's search-field opacity setter. */
export function openSearchScreen(nav: PageNavigatorHandle, onScroll: (opacity: number) => void): Promise<unknown> {
  return nav.push(new FadePageRoute(true, <SearchScreen routeName="SearchScreen" onScroll={onScroll} />));
}

export function openEventsScreen(nav: PageNavigatorHandle): Promise<unknown> {
  return nav.push(new SlidePageRoute(true, <EventsScreen routeName="EventsScreen" />));
}
