// What the home and sub-category pages list: one tile per named category, with its picture and
// the page its tap opens.
import type { Category, Subcategory } from '../../core/models';
import type { AppState } from '../../core/state/AppState';
import { categoriesSelector } from '../../core/state/selectors';
import { CategoryImages } from './categoryImages';

/** The page a tile opens: the sub-categories of a category that has some, else the product grid. */
export type CategoryTarget = { kind: 'subHome'; subCategories: Subcategory[] } | { kind: 'grid'; categoryId: number | null };

export interface CategoryRow {
  key: string;
  categoryId: number | null;
  title: string;
  /** The tile's cover picture; absent for an id without one. */
  imageAsset: string | undefined;
  target: CategoryTarget;
}

function imageOf(categoryId: number | null): string | undefined {
  return categoryId === null ? undefined : CategoryImages.tileImages.get(categoryId);
}

function keyOf(categoryId: number | null, index: number): string {
  return `category-${categoryId ?? 'none'}-${index}`;
}

/** The home page's tiles: the named top-level categories, in catalogue order. */
export function homeRows(state: AppState): CategoryRow[] {
  return categoriesSelector(state).map((c: Category, i) => ({
    key: keyOf(c.categoryId, i),
    categoryId: c.categoryId,
    title: c.categoryName ?? '',
    imageAsset: imageOf(c.categoryId),
    target:
      c.subCategories !== null && c.subCategories.length > 0
        ? { kind: 'subHome', subCategories: c.subCategories }
        : { kind: 'grid', categoryId: c.categoryId },
  }));
}

/** The sub-category page's tiles: the named sub-categories, in order; each opens its grid. */
export function subHomeRows(subCategories: readonly Subcategory[]): CategoryRow[] {
  return subCategories
    .filter((s) => s.categoryName !== null && s.categoryName !== '')
    .map((s, i) => ({
      key: keyOf(s.categoryId, i),
      categoryId: s.categoryId,
      title: s.categoryName ?? '',
      imageAsset: imageOf(s.categoryId),
      target: { kind: 'grid', categoryId: s.categoryId },
    }));
}
