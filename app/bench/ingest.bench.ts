// Catalogue ingest: the Windows-1251 bytes of a 5,000-product "/get-product.php" answer decoded and
// read into records (and indexed by product id, as the loader does), against plain UTF-8 decoding
// plus JSON.parse of the same content. The two are timed in alternating rounds.
import { categoryListFromJson } from '../src/core/services/loaders';
import { decodeUtf8, decodeWindows1251, windows1251Table } from '../src/core/services/textDecoding';
import { timeSideBySide } from './timing';

/**
 * The products must divide evenly down to the sub-categories: 5000 / 40 gives 125 per category,
 * and 125 / 5 gives 25 per sub-category. A fractional share would be cut down by Array.from, and
 * the count check in the run would then throw.
 */
const PRODUCTS = 5000;
const CATEGORIES = 40;

/**
 * Numbers and flags go out as strings, so reading them into records includes converting them. Id 5
 * gives price "6.75" (5 + 5 * 0.35) and discount flag "0". All text here must exist in
 * Windows-1251, or encodeWindows1251 throws.
 */
function productJson(id: number, categoryName: string): Record<string, unknown> {
  return {
    category_name: categoryName,
    image_category: 'catalog/categories/rolls.png',
    description: `Лосось, сливочный сыр «Филадельфия», огурец, рис, нори — ролл №${id}`,
    product_id: String(id),
    price: (5 + (id % 37) * 0.35).toFixed(2),
    image: `catalog/products/${id}.png`,
    value: null,
    product_name: `Ролл «Дракон» ${id}`,
    date_added: '2020-05-14 10:20:30',
    time_update: '2021-01-01 00:00:00',
    weight: String(180 + (id % 120)),
    sku: `RP-${id}`,
    isDiscountEnabled: id % 5 === 0 ? '0' : '1',
    products_pizza_constructor: id % 50 === 0 ? [{ name: 'Пицца', id: id + 1 }] : null,
  };
}

export function catalogueText(): string {
  const perCategory = PRODUCTS / CATEGORIES;
  let id = 1;
  // The id counter is shared by all calls, so product ids run from 1 to 5000 without repeats
  // across categories and sub-categories.
  const make = (count: number, name: string) => Array.from({ length: count }, () => productJson(id++, name));
  const categories = Array.from({ length: CATEGORIES }, (_, c) => {
    const name = `Категория ${c}`;
    // Even categories hold their products only in sub-categories, odd ones only directly, so the
    // reader meets both shapes in equal measure: 2,500 products each way.
    if (c % 2 === 0) {
      return {
        category_id: c + 1,
        category_name: name,
        image_category: 'catalog/categories/set.png',
        sub_category: Array.from({ length: 5 }, (_, s) => ({
          category_id: 1000 + c * 10 + s,
          category_name: `Раздел ${c}.${s}`,
          image_category: null,
          category_shop: make(perCategory / 5, name),
        })),
      };
    }
    return { category_id: c + 1, category_name: name, image_category: null, category_shop: make(perCategory, name) };
  });
  return JSON.stringify(categories);
}

/**
 * Inverts the decoder's own table. One UTF-16 unit becomes one byte, which is why the output can
 * be sized by text.length; a character the table lacks throws instead of being replaced.
 */
function encodeWindows1251(text: string): Uint8Array {
  const table = windows1251Table();
  const byChar = new Map<number, number>();
  for (let b = 0; b < 256; b++) byChar.set(table[b], b);
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const b = byChar.get(text.charCodeAt(i));
    if (b === undefined) throw new Error(`not in Windows-1251: ${text[i]}`);
    out[i] = b;
  }
  return out;
}

export default function run(): number {
  const text = catalogueText();
  const cp1251 = encodeWindows1251(text);
  const utf8 = new TextEncoder().encode(text);
  // The same content through both roads.
  if (decodeWindows1251(cp1251) !== decodeUtf8(utf8)) throw new Error('the two encodings differ');
  const categories = categoryListFromJson(decodeWindows1251(cp1251));
  // Counts both shapes, 20 * 125 direct and 20 * 5 * 25 nested products, so a reader that drops
  // either one fails before anything is timed.
  const count = categories.reduce(
    (n, c) => n + (c.products?.length ?? 0) + (c.subCategories ?? []).reduce((m, s) => m + s.products.length, 0),
    0,
  );
  if (count !== PRODUCTS) throw new Error(`read ${count} products`);

  // Batches last at least 100 ms, over 11 rounds. The order matters below: index 0 is the baseline
  // and index 1 the ingest. The ratio is the median of per-round ratios, so it can differ slightly
  // from the quotient of the two printed medians.
  const timed = timeSideBySide([() => JSON.parse(decodeUtf8(utf8)), () => categoryListFromJson(decodeWindows1251(cp1251))], 100, 11);
  const [baseline, ingest] = timed.times;
  const ratio = timed.ratio(1, 0);
  console.log(
    `answer: ${PRODUCTS} products, ${(cp1251.length / 1024).toFixed(0)} KiB as Windows-1251, ${(utf8.length / 1024).toFixed(0)} KiB as UTF-8`,
  );
  console.log(`UTF-8 decode + JSON.parse:                 ${baseline.toFixed(2)} ms`);
  console.log(`Windows-1251 decode + read into records:   ${ingest.toFixed(2)} ms   ratio ${ratio.toFixed(2)}x (target <= 3x)`);
  return ratio;
}
