// The product page's rules: the chosen option values, the price, the check of required options and
// the cart line it makes.
import { BaskEnum, BaskItem, SelectedOption, type Product, type ProductOption, type ProductSpecial } from '../../core/models';
import { twoDecimals } from '../../ui';
import { priceNow } from '../../checkout';

/** Option group id ("option_id", 0 when absent) -> the chosen values' "option_value_id". */
export type OptionSelection = ReadonlyMap<number, ReadonlySet<number>>;

const checkbox = 'checkbox';

export function optionIdOf(option: ProductOption): number {
  return option.optionId ?? 0;
}

export function typeOf(option: ProductOption): string {
  return option.optionType ?? checkbox;
}

/** Every loaded group starts with nothing chosen. */
export function emptySelection(options: readonly ProductOption[]): OptionSelection {
  const selection = new Map<number, ReadonlySet<number>>();
  for (const option of options) selection.set(optionIdOf(option), new Set());
  return selection;
}

/**
 * A tapped value: a checkbox group adds or removes it (only a group that has a set); any other
 * type holds that one value when chosen, nothing when not.
 */
export function toggleOption(
  selection: OptionSelection,
  optionId: number,
  valueId: number,
  selected: boolean,
  optionType: string,
): OptionSelection {
  const next = new Map(selection);
  if (optionType === checkbox) {
    const current = selection.get(optionId);
    if (current === undefined) return selection;
    const values = new Set(current);
    if (selected) values.add(valueId);
    else values.delete(valueId);
    next.set(optionId, values);
  } else {
    next.set(optionId, selected ? new Set([valueId]) : new Set());
  }
  return next;
}

function isChosen(selection: OptionSelection, option: ProductOption, valueId: number | null): boolean {
  return selection.get(optionIdOf(option))?.has(valueId ?? 0) ?? false;
}

/** The signed sum of the chosen values' prices: "+" (or none) adds, "-" subtracts, others add nothing. */
export function optionsPrice(options: readonly ProductOption[], selection: OptionSelection): number {
  let sum = 0.0;
  for (const option of options) {
    for (const value of option.values ?? []) {
      if (!isChosen(selection, option, value.optionValueId)) continue;
      const prefix = value.pricePrefix ?? '+';
      if (prefix === '+') sum += value.price ?? 0;
      else if (prefix === '-') sum -= value.price ?? 0;
    }
  }
  return sum;
}

/** One portion without options: the special price while it applies, else the catalogue price. */
export function unitPrice(product: Product, special: ProductSpecial | null, now: Date = new Date()): number {
  return priceNow(product.price, special, now);
}

export function totalPrice(quantity: number, unit: number, options: number): number {
  return quantity * (unit + options);
}

/** The first required group (in list order) with nothing chosen, or null. */
export function missingRequiredOption(options: readonly ProductOption[], selection: OptionSelection): ProductOption | null {
  for (const option of options) {
    if (!option.required) continue;
    const chosen = selection.get(optionIdOf(option));
    if (chosen === undefined || chosen.size === 0) return option;
  }
  return null;
}

/** The chosen values as the cart line's option records, in list order. */
export function selectedOptionsOf(options: readonly ProductOption[], selection: OptionSelection): SelectedOption[] {
  const records: SelectedOption[] = [];
  for (const option of options) {
    for (const value of option.values ?? []) {
      if (!isChosen(selection, option, value.optionValueId)) continue;
      records.push(
        new SelectedOption({
          productOptionId: option.optionId ?? 0,
          productOptionValueId: value.optionValueId ?? 0,
          optionName: option.optionName ?? '',
          valueName: value.name ?? '',
          price: value.price ?? 0.0,
          pricePrefix: value.pricePrefix ?? '+',
        }),
      );
    }
  }
  return records;
}

export function cartLine(product: Product, quantity: number, options: readonly ProductOption[], selection: OptionSelection): BaskItem {
  return new BaskItem({
    productId: product.productId,
    count: quantity,
    type: BaskEnum.standart,
    selectedOptions: selectedOptionsOf(options, selection),
  });
}

export interface OptionRowValues {
  key: string;
  optionId: number;
  valueId: number;
  optionType: string;
  name: string;
  /** "+6.00 р."; null for a value without a price above 0. */
  priceText: string | null;
  selected: boolean;
  /** A checkbox is square, any other type round. */
  square: boolean;
  /** The group the value belongs to: its place in the list, and its name (told, not shown). */
  group: number;
  groupName: string;
}

/** One row per value of every group, in list order (the groups' own names are not shown). */
export function optionRows(options: readonly ProductOption[], selection: OptionSelection): OptionRowValues[] {
  const rows: OptionRowValues[] = [];
  options.forEach((option, i) => {
    const type = typeOf(option);
    (option.values ?? []).forEach((value, j) => {
      const price = value.price;
      rows.push({
        key: `option-${i}-${j}`,
        optionId: optionIdOf(option),
        valueId: value.optionValueId ?? 0,
        optionType: type,
        name: value.name ?? '',
        priceText: price !== null && price > 0 ? `${value.pricePrefix ?? '+'}${twoDecimals(price)} р.` : null,
        selected: isChosen(selection, option, value.optionValueId),
        square: type === checkbox,
        group: i,
        groupName: option.optionName ?? '',
      });
    });
  });
  return rows;
}

/** The rows cut into their groups, in list order: what the page lays out as one radio group or check-box group each. */
export function rowGroups(rows: readonly OptionRowValues[]): OptionRowValues[][] {
  const groups: OptionRowValues[][] = [];
  for (const row of rows) {
    const last = groups[groups.length - 1];
    if (last !== undefined && last[0].group === row.group) last.push(row);
    else groups.push([row]);
  }
  return groups;
}

/** The page's description: the product's description, then its "sku" text when there is one. */
export function descriptionText(product: Product): string {
  const description = product.description ?? '';
  return product.sku ? `${description} ${product.sku}` : description;
}
