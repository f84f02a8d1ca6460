// Openers of the catalogue's pages: each builds its route with the page's route name.
import type { BaskItem, Category, HistoryLine, Product, Subcategory } from '../core/models';
import type { IntMap } from '../core/lib/intMap';
import { FadePageRoute, SlidePageRoute, type PageNavigatorHandle } from '../shell/navigation';
import { NotBuiltPage } from '../shell/NotBuiltPage';
import { HomePage } from './HomePage';

function notBuilt(nav: PageNavigatorHandle, routeName: string, title: string): Promise<unknown> {
  return nav.push(new SlidePageRoute(true, <NotBuiltPage routeName={routeName} title={title} />));
}

/** A new home page in a fade route: pushed (drawer "Главная") or down to the first route ("На главную"). */
export function openHomePage(nav: PageNavigatorHandle, how: 'push' | 'untilFirst'): Promise<unknown> {
  const route = new FadePageRoute(true, <HomePage routeName="HomePage" />);
  return how === 'push' ? nav.push(route) : nav.pushAndRemoveUntilFirst(route);
}

/** A category: its sub-category page when it has a sub-category list (even an empty one), else its grid. */
export function openCategory(nav: PageNavigatorHandle, category: Category): Promise<unknown> {
  return category.subCategories ? openSubHomePage(nav, category.subCategories) : openCategoryWidget(nav, category.categoryId ?? 0);
}

export function openSubHomePage(nav: PageNavigatorHandle, _subCategories: Subcategory[]): Promise<unknown> {
  return notBuilt(nav, 'SubHomePage', 'Категории');
}

/** A product list given instead of a category's (the order history's dishes, each with its order line). */
export interface CategoryWidgetContent {
  products: Product[];
  orderLines?: HistoryLine[];
  title?: string;
}

export function openCategoryWidget(nav: PageNavigatorHandle, _categoryId: number, _content?: CategoryWidgetContent): Promise<unknown> {
  return notBuilt(nav, 'CategoryWidget', 'Меню');
}

export function openDescriptionScreen(nav: PageNavigatorHandle, _product: Product): Promise<unknown> {
  return notBuilt(nav, 'DescriptionScreen', 'Блюдо');
}

/** The pizza builder's first step, with the counts of a pizza being edited or repeated and the edited line. */
export function openConstructorScreen(
  nav: PageNavigatorHandle,
  _product: Product,
  _optionCounts?: IntMap<number> | null,
  _editedItem?: BaskItem | null,
): Promise<unknown> {
  return notBuilt(nav, 'ConstructorScreen', 'Своя пицца');
}

/** The search page (fade); `onScroll` is the top bar's search-field opacity setter. */
export function openSearchScreen(nav: PageNavigatorHandle, _onScroll: (opacity: number) => void): Promise<unknown> {
  return nav.push(new FadePageRoute(true, <NotBuiltPage routeName="SearchScreen" title="Поиск" />));
}

export function openEventsScreen(nav: PageNavigatorHandle): Promise<unknown> {
  return notBuilt(nav, 'EventsScreen', 'Акции');
}
