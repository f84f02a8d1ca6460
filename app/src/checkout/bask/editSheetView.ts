// What the cart line edit sheet offers.
import type { Product } from '../../core/models';

/** Tile width and gap of the product strip: a tile's place is its index times this. */
export const stripStep = 155;

/** The own-pizza product: its pizza-builder list names the product itself. */
export function isOwnPizza(product: Product | null): boolean {
  return product !== null && (product.pizzaConstructorRefs ?? []).some((ref) => ref.id === product.productId);
}

/** A product the strip may offer in place of the line's: no builder list, or one naming another product. */
function offeredByBuilderList(product: Product): boolean {
  const refs = product.pizzaConstructorRefs;
  return refs === null || refs.some((ref) => ref.id !== product.productId);
}

/**
 * The strip's products, in list order: those the builder list allows, and, since a swapped line
 * loses its chosen options, only products without options — the line's own product stays offered.
 */
export function stripProducts(categoryProducts: readonly Product[], withOptions: ReadonlySet<number>, productId: number): Product[] {
  return categoryProducts.filter((p) => offeredByBuilderList(p) && (p.productId === productId || !withOptions.has(p.productId)));
}

/** Where the strip scrolls to show the selected product; null when it is not in the strip. */
export function stripOffsetOf(products: readonly Product[], selectedId: number): number | null {
  const index = products.findIndex((p) => p.productId === selectedId);
  return index < 0 ? null : index * stripStep;
}
