// The pizza builder's rules: which values are chosen, the counters, the price of one pizza and the
// cart line it makes. Value ids are the values' "product_option_value_id".
import { IntMap } from '../../core/lib/intMap';
import { BaskEnum, BaskItem, Ingredient, type Product, type ProductSpecial } from '../../core/models';
import { priceNow } from '../../checkout';

export type Selection = ReadonlyMap<number, boolean>;

export const maxCount = 99;

export function valueIdOf(value: Ingredient): number {
  return value.productOptionValueId ?? 0;
}

/** Step 1 starts with every value of a pizza being edited or repeated whose count is above 0. */
export function startSelection(optionCounts: IntMap<number> | null): Selection {
  const selection = new Map<number, boolean>();
  if (optionCounts === null) return selection;
  for (const [id, count] of optionCounts) if (count > 0) selection.set(id, true);
  return selection;
}

export function toggled(selection: Selection, id: number): Selection {
  const next = new Map(selection);
  next.set(id, !(selection.get(id) ?? false));
  return next;
}

export function selectedValues(values: readonly Ingredient[], selection: Selection): Ingredient[] {
  return values.filter((v) => selection.get(valueIdOf(v)) === true);
}

/** The pictures the preview lays over the base: the chosen values with a picture, at most the last ten. */
export function previewLayers(values: readonly Ingredient[], selection: Selection): Ingredient[] {
  return selectedValues(values, selection).slice(-10);
}

export interface SecondStep {
  /** Ingredient id -> its amount (0..99). */
  counts: ReadonlyMap<number, number>;
  /** Sauce id -> chosen; at most one is true. */
  sauceFlags: ReadonlyMap<number, boolean>;
  pizzaCount: number;
}

/**
 * Step 2 starts with each chosen ingredient at its edited count (1 when it had none), the edited
 * pizza's sauce chosen and its number of pizzas.
 */
export function secondStepStart(
  ingredients: readonly Ingredient[],
  sauces: readonly Ingredient[],
  selection: Selection,
  optionCounts: IntMap<number>,
  editedItem: BaskItem | null,
): SecondStep {
  const counts = new Map<number, number>();
  for (const value of selectedValues(ingredients, selection)) {
    const preset = optionCounts.get(valueIdOf(value));
    counts.set(valueIdOf(value), preset !== undefined && preset > 0 ? preset : 1);
  }
  const sauceFlags = new Map<number, boolean>();
  for (const sauce of sauces) {
    const preset = optionCounts.get(valueIdOf(sauce));
    if (preset !== undefined && preset > 0) sauceFlags.set(valueIdOf(sauce), true);
  }
  return { counts, sauceFlags, pizzaCount: editedItem?.count ?? 1 };
}

export type SecondStepAction =
  { type: 'sauce'; id: number } | { type: 'more' | 'less'; id: number } | { type: 'morePizzas' | 'fewerPizzas' };

/** At most one sauce: choosing one unchooses the others, choosing the chosen one again unchooses it. */
export function secondStepReduce(step: SecondStep, action: SecondStepAction): SecondStep {
  switch (action.type) {
    case 'sauce': {
      const was = step.sauceFlags.get(action.id) ?? false;
      const flags = new Map<number, boolean>();
      for (const id of step.sauceFlags.keys()) flags.set(id, false);
      flags.set(action.id, !was);
      return { ...step, sauceFlags: flags };
    }
    case 'more':
    case 'less': {
      const count = step.counts.get(action.id);
      if (count === undefined) return step;
      const next = action.type === 'more' ? Math.min(count + 1, maxCount) : Math.max(count - 1, 0);
      if (next === count) return step;
      return { ...step, counts: new Map(step.counts).set(action.id, next) };
    }
    case 'morePizzas':
      return step.pizzaCount < maxCount ? { ...step, pizzaCount: step.pizzaCount + 1 } : step;
    case 'fewerPizzas':
      return step.pizzaCount > 1 ? { ...step, pizzaCount: step.pizzaCount - 1 } : step;
  }
}

export function hasSauce(step: SecondStep): boolean {
  for (const chosen of step.sauceFlags.values()) if (chosen) return true;
  return false;
}

/** The pizza base: the special price while it applies, else the product's price; 0 without a product. */
export function basePrice(product: Product | null, special: ProductSpecial | null, now: Date = new Date()): number {
  return product === null ? 0 : priceNow(product.price, special, now);
}

/** One pizza: the base, each ingredient's price times its amount, and the chosen sauce. */
export function onePizzaPrice(base: number, ingredients: readonly Ingredient[], sauces: readonly Ingredient[], step: SecondStep): number {
  let price = base;
  for (const value of ingredients) price += (step.counts.get(valueIdOf(value)) ?? 0) * (value.price ?? 0);
  for (const sauce of sauces) if (step.sauceFlags.get(valueIdOf(sauce)) === true) price += sauce.price ?? 0;
  return price;
}

/** The chosen sauce (quantity 1) first, then every ingredient whose amount is above 0. */
export function ingredientMap(step: SecondStep): IntMap<number> {
  const map = new IntMap<number>();
  for (const [id, chosen] of step.sauceFlags) if (chosen) map.set(id, 1);
  for (const [id, count] of step.counts) if (count > 0) map.set(id, count);
  return map;
}

export function builderLine(product: Product, step: SecondStep): BaskItem {
  return new BaskItem({ productId: product.productId, count: step.pizzaCount, type: BaskEnum.custom, ingredients: ingredientMap(step) });
}

/** A row that is no value of the backend's: the pizza base, or the number of pizzas. */
export function syntheticValue(id: number, name: string, price: number): Ingredient {
  return new Ingredient({ productOptionValueId: id, name, price });
}
