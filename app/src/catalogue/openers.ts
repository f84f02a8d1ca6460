// The catalogue's openers whose choice of page is the catalogue's own rule.
import type { Category, Product } from '../core/models';
import type { IntMap } from '../core/lib/intMap';
import { openPage, type PageNavigatorHandle } from '../navigation';
import { isOwnPizza } from './components/productCardView';
import type { CategoryTarget } from './home/homeView';

/** A category: its sub-category page when it has a sub-category list (even an empty one), else its grid. */
export function openCategory(nav: PageNavigatorHandle, category: Category): Promise<unknown> {
  return category.subCategories
    ? openPage(nav, 'SubHomePage', { subcategories: category.subCategories })
    : openPage(nav, 'CategoryWidget', { categoryId: category.categoryId });
}

/** What a home or sub-category tile opens. */
export function openTileTarget(nav: PageNavigatorHandle, target: CategoryTarget): Promise<unknown> {
  return target.kind === 'subHome'
    ? openPage(nav, 'SubHomePage', { subcategories: target.subCategories })
    : openPage(nav, 'CategoryWidget', { categoryId: target.categoryId });
}

/** A product card's tap: the builder for the own pizza (with a past order's counts), else the product page. */
export function openProduct(nav: PageNavigatorHandle, product: Product, optionCounts: IntMap<number> | null = null): Promise<unknown> {
  return isOwnPizza(product)
    ? openPage(nav, 'ConstructorScreen', { product, optionCounts, editedItem: null })
    : openPage(nav, 'DescriptionScreen', { product });
}
