// The promotions page: its rows and where a banner leads.
import type { Banner, Product } from '../../core/models';
import type { AppState } from '../../core/state/AppState';
import { categoryProductsSelector, findProduct } from '../../core/state/selectors';

export type BannerTarget = { kind: 'product'; product: Product } | { kind: 'category'; categoryId: number } | { kind: 'none' };

/** The banners of the state, in order; none when no list has been loaded. */
export function bannerRows(state: AppState): readonly Banner[] {
  return state.banners?.res ?? [];
}

/** Whether pressing the banner can lead anywhere (it dims while pressed). */
export function bannerLeadsSomewhere(banner: Banner): boolean {
  return banner.productId !== null || banner.categoryId !== null;
}

/**
 * Where a banner leads: its product when it names one (nothing when that product is not in the
 * catalogue; the category is then not tried), else its category's grid, else nowhere.
 */
export function bannerTarget(state: AppState, banner: Banner): BannerTarget {
  if (banner.productId !== null) {
    const product = findProduct(state, banner.productId);
    return product === null ? { kind: 'none' } : { kind: 'product', product };
  }
  if (banner.categoryId !== null) {
    return categoryProductsSelector(banner.categoryId)(state) === null
      ? { kind: 'none' }
      : { kind: 'category', categoryId: banner.categoryId };
  }
  return { kind: 'none' };
}

/** Where the list starts: below the header band, less far on a device turned on its side. */
export function eventsListTop(width: number, height: number): number {
  return width > height ? 100 : 130;
}

/**
 * What a screen reader says for a banner: the promotion's product or category ("Акция: Калифорния",
 * "Акция: Пицца"), or its place in the list when it leads nowhere known.
 */
export function bannerLabel(state: AppState, banner: Banner, index: number): string {
  const target = bannerTarget(state, banner);
  if (target.kind === 'product' && target.product.productName) return `Акция: ${target.product.productName}`;
  if (target.kind === 'category') {
    const name = categoryProductsSelector(target.categoryId)(state)?.[0]?.categoryName;
    if (name) return `Акция: ${name}`;
  }
  return `Акция ${index + 1}`;
}
