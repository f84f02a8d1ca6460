// Where each generated picture lives below "/image/".
import { PictureStore } from './pictures.ts';
import { banners, categories, pizzaIngredients, pizzaSauces, products } from './catalogueData.ts';

/**
 * Pictures are found by their exact path, so a lookup needs this same string; id 7 gives
 * "catalog/products/7.png".
 */
export const productImage = (id: number) => `catalog/products/${id}.png`;
export const categoryImage = (id: number) => `catalog/categories/${id}.png`;
export const builderValueImage = (id: number) => `catalog/pizza/${id}.png`;
export const bannerImage = (id: number) => `banners/${id}.png`;

export function buildPictureStore(): PictureStore {
  const store = new PictureStore();
  for (const c of categories) store.add(categoryImage(c.id), c.art, 800, 500);
  for (const p of products) store.add(productImage(p.id), p.art);
  // Sauces and ingredients share one folder, so their ids must not overlap: a second add under the
  // same path replaces the first.
  for (const v of [...pizzaSauces, ...pizzaIngredients]) store.add(builderValueImage(v.id), v.art);
  for (const b of banners) store.add(bannerImage(b.id), b.art, 1000, 450);
  return store;
}
