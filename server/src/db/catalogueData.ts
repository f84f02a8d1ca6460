// The demo business's menu: categories, products, option groups, the own-pizza builder's values,
// specials, the time-of-day discount, banners and cities. Every picture is drawn by pictures.ts
// from the `art` given here.
import type { Art } from './pictures.ts';

/**
 * A node of the menu tree, which is two levels deep in the data below. Products, child categories
 * and banners refer to a category by its `id`. The types don't check such references, so a
 * mistyped number still compiles.
 */
export interface CategorySeed {
  id: number;
  name: string;
  /**
   * 0 means top level, and no category has the id 0. Categories 10, 11, 13 and 14 carry 2 here and
   * so sit under the rolls.
   */
  parent: number;
  art: Art;
}

/**
 * Option groups, specials and banners name a product by its `id`, so renumbering one means
 * changing those lists too. For example, 1802 appears in both `specials` and `banners`.
 */
export interface ProductSeed {
  id: number;
  /**
   * The id of the category that directly holds the product. Rolls point at the subcategories 10,
   * 11, 13 and 14; their parent 2 has no product of its own.
   */
  category: number;
  name: string;
  description: string;
  /**
   * In roubles, before any discount; reduced prices stand apart in `specials`. orders.ts compares
   * a line's unit price with the stored product price plus its options and refuses a difference of
   * half a kopeck or more, so an order lowers its total for a discount, not the unit price.
   */
  price: number;
  /**
   * A text, unlike the weight of a builder value, so adding the two without converting would join
   * digits: '450' + 50 gives '45050'. Drinks put their volume here: half a litre is '500'.
   */
  weight: string;
  /**
   * An omitted key reads as undefined, so a plain truth test would turn the default round; compare
   * with false or use `?? true`. The sauces and drinks below set it to false, the other products
   * leave it out.
   */
  discount?: boolean; // default true
  art: Art;
}

/**
 * A group of choices on one product. `productOptionId` identifies the group on that product, while
 * `optionId` can be shared between products: groups 3011 and 3021 are both option 11, the size, on
 * two different pizzas with their own prices.
 */
export interface OptionSeed {
  productOptionId: number;
  productId: number;
  /**
   * Must not be 50 or 54 in an ordinary group. orders.ts leaves those two out when it looks up a
   * chosen option, so a value in such a group would be refused as unknown.
   */
  optionId: number;
  name: string;
  /**
   * In the data below the radio groups are the required ones, while the checkbox and select groups
   * are optional.
   */
  type: 'radio' | 'checkbox' | 'select';
  /**
   * Each required group below offers a value priced 0, so the product can still be had at its own
   * price: the udon with "Терияки" stays at 12.5.
   */
  required: boolean;
  /**
   * `price` is an amount without a sign and `prefix` gives the direction: udon at 12.5 with the
   * cream sauce (+1.0) and without onion (-0.2) comes to 13.3. `optionValueId` may repeat between
   * products, as 111 does on both pizzas, but must be unique within one: orders.ts finds a value
   * by product and this id, and the group may be left out of the request.
   */
  values: { id: number; optionValueId: number; name: string; price: number; prefix: '+' | '-' }[];
}

/**
 * A sauce or an ingredient of the own-pizza builder. There is no product id or group in the entry;
 * which list it stands in tells a sauce from an ingredient.
 */
export interface BuilderValueSeed {
  /**
   * An order names a builder value by a row id of this kind, whereas it names an ordinary option
   * by its `optionValueId`. The id therefore has to be unique across both builder lists and the
   * values of `productOptions`.
   */
  id: number;
  optionValueId: number;
  name: string;
  /**
   * For one portion, without a prefix: orders.ts adds a builder value's price times its quantity
   * and doesn't look at a sign, so a price that takes something off can't be expressed here.
   */
  price: number;
  weight: number;
  art: Art;
}

/**
 * The product entry, the weekend special and the first banner all take the id from here, so they
 * stay in step when it changes.
 */
export const OWN_PIZZA_ID = 300;
/**
 * orders.ts writes 50 and 54 directly into its SQL to tell builder values from ordinary options,
 * so changing either constant here needs the same change in both queries there.
 */
export const SAUCE_OPTION = 50;
/**
 * Sauces and ingredients have separate options, yet orders.ts treats them alike: both are stored
 * with the type 'ingredient', and so both come back among the options of an order's history.
 */
export const INGREDIENT_OPTION = 54;

/**
 * The array order is not the id order: the sets (12) follow the roll subcategories but are top
 * level themselves. Parent 2 stands before its children. The colours are literals because the
 * constants below aren't initialised yet when this array is built; using `salmon` here would throw
 * as the module loads.
 */
export const categories: CategorySeed[] = [
  { id: 1, name: 'Суши', parent: 0, art: { kind: 'nigiri', main: '#F47B4F' } },
  { id: 2, name: 'Роллы', parent: 0, art: { kind: 'roll', main: '#F47B4F', outer: 'rice' } },
  { id: 10, name: 'Горячие роллы', parent: 2, art: { kind: 'roll', main: '#F2A541', outer: 'baked' } },
  { id: 11, name: 'Простые роллы', parent: 2, art: { kind: 'roll', main: '#7CB342', outer: 'nori' } },
  { id: 13, name: 'Темпура роллы', parent: 2, art: { kind: 'roll', main: '#F47B4F', outer: 'tempura' } },
  { id: 14, name: 'Урамаки', parent: 2, art: { kind: 'roll', main: '#FF8A65', outer: 'rice' } },
  { id: 12, name: 'Сеты', parent: 0, art: { kind: 'set', main: '#F47B4F' } },
  { id: 3, name: 'Пицца', parent: 0, art: { kind: 'pizza', main: '#C62828', toppings: ['pepperoni', 'olive'] } },
  { id: 18, name: 'Супы', parent: 0, art: { kind: 'soup', main: '#E8A33D' } },
  { id: 17, name: 'Салаты', parent: 0, art: { kind: 'salad', main: '#7CB342' } },
  { id: 16, name: 'Горячие блюда', parent: 0, art: { kind: 'noodles', main: '#D9A441' } },
  { id: 19, name: 'Мидии', parent: 0, art: { kind: 'mussels', main: '#3E3A5A' } },
  { id: 21, name: 'Фастфуд', parent: 0, art: { kind: 'burger', main: '#B5651D' } },
  { id: 20, name: 'Соусы', parent: 0, art: { kind: 'sauce', main: '#5D4037' } },
  { id: 6, name: 'Десерты', parent: 0, art: { kind: 'cheesecake', main: '#F8E1A0' } },
  { id: 5, name: 'Напитки', parent: 0, art: { kind: 'drink', main: '#8E2C2C' } },
];

/**
 * Gives the same fish the same colour in nigiri, rolls and sets. The three constants must stand
 * before `products`, whose initialiser reads them as the module loads. The same value is written
 * out in `categories`, so a change here leaves those pictures as they are.
 */
const salmon = '#F47B4F';
const tuna = '#C2185B';
/**
 * The teriyaki sauce has the same value as a literal and doesn't follow a change made here.
 */
const eel = '#6D4C41';

/**
 * The ids follow category × 100 plus a running number: category 14 has 1401 to 1404, category 3
 * has 300 to 304. Keeping to this leaves a category a hundred ids before it meets the next one's:
 * category 10 ends at 1099, as 1100 falls to category 11. The link itself is the `category` field,
 * so a product that moves needs that field changed, whatever its id.
 */
export const products: ProductSeed[] = [
  {
    id: 101,
    category: 1,
    name: 'Суши с лососем',
    description: 'Рис, свежий лосось.',
    price: 3.5,
    weight: '40',
    art: { kind: 'nigiri', main: salmon },
  },
  {
    id: 102,
    category: 1,
    name: 'Суши с угрём',
    description: 'Рис, копчёный угорь, соус унаги, кунжут.',
    price: 4.2,
    weight: '40',
    art: { kind: 'nigiri', main: eel },
  },
  {
    id: 103,
    category: 1,
    name: 'Суши с тунцом',
    description: 'Рис, тунец.',
    price: 3.9,
    weight: '40',
    art: { kind: 'nigiri', main: tuna },
  },
  {
    id: 104,
    category: 1,
    name: 'Гункан с икрой',
    description: 'Рис, нори, икра лосося.',
    price: 4.8,
    weight: '45',
    art: { kind: 'gunkan', main: '#FF6F00' },
  },

  {
    id: 1001,
    category: 10,
    name: 'Запечённый с лососем',
    description: 'Лосось, сливочный сыр, огурец, сырная шапка.',
    price: 14.9,
    weight: '260',
    art: { kind: 'roll', main: salmon, outer: 'baked' },
  },
  {
    id: 1002,
    category: 10,
    name: 'Запечённый с крабом',
    description: 'Снежный краб, огурец, соус спайси.',
    price: 12.9,
    weight: '250',
    art: { kind: 'roll', main: '#EF5350', outer: 'baked' },
  },
  {
    id: 1003,
    category: 10,
    name: 'Горячий с курицей',
    description: 'Курица терияки, сыр, салат айсберг.',
    price: 11.5,
    weight: '240',
    art: { kind: 'roll', main: '#D4A056', outer: 'baked' },
  },

  {
    id: 1101,
    category: 11,
    name: 'Маки с огурцом',
    description: 'Рис, нори, свежий огурец.',
    price: 5.9,
    weight: '150',
    art: { kind: 'roll', main: '#7CB342', outer: 'nori' },
  },
  {
    id: 1102,
    category: 11,
    name: 'Маки с лососем',
    description: 'Рис, нори, лосось.',
    price: 7.9,
    weight: '150',
    art: { kind: 'roll', main: salmon, outer: 'nori' },
  },
  {
    id: 1103,
    category: 11,
    name: 'Маки с тунцом',
    description: 'Рис, нори, тунец.',
    price: 7.5,
    weight: '150',
    art: { kind: 'roll', main: tuna, outer: 'nori' },
  },

  {
    id: 1301,
    category: 13,
    name: 'Темпура с креветкой',
    description: 'Тигровая креветка, сливочный сыр, кляр темпура.',
    price: 13.9,
    weight: '250',
    art: { kind: 'roll', main: '#FF8A65', outer: 'tempura' },
  },
  {
    id: 1302,
    category: 13,
    name: 'Темпура с лососем',
    description: 'Лосось, огурец, сливочный сыр, кляр темпура.',
    price: 13.5,
    weight: '250',
    art: { kind: 'roll', main: salmon, outer: 'tempura' },
  },

  {
    id: 1401,
    category: 14,
    name: 'Филадельфия классик',
    description: 'Лосось, сливочный сыр, огурец.',
    price: 18.9,
    weight: '270',
    art: { kind: 'roll', main: salmon, outer: 'salmon' },
  },
  {
    id: 1402,
    category: 14,
    name: 'Калифорния',
    description: 'Снежный краб, авокадо, огурец, икра тобико.',
    price: 16.9,
    weight: '250',
    art: { kind: 'roll', main: '#EF5350', outer: 'tobiko' },
  },
  {
    id: 1403,
    category: 14,
    name: 'Канада',
    description: 'Угорь, лосось, сливочный сыр, соус унаги.',
    price: 19.5,
    weight: '270',
    art: { kind: 'roll', main: eel, outer: 'eel' },
  },
  {
    id: 1404,
    category: 14,
    name: 'Дракон',
    description: 'Угорь, авокадо, креветка, кунжут.',
    price: 21.0,
    weight: '280',
    art: { kind: 'roll', main: '#8BC34A', outer: 'avocado' },
  },

  {
    id: 1201,
    category: 12,
    name: 'Сет «Дружба»',
    description: 'Филадельфия, Калифорния, маки с огурцом, маки с лососем. 32 шт.',
    price: 52.0,
    weight: '1020',
    art: { kind: 'set', main: salmon },
  },
  {
    id: 1202,
    category: 12,
    name: 'Сет «Филадельфия»',
    description: 'Три вида роллов Филадельфия. 24 шт.',
    price: 64.0,
    weight: '880',
    art: { kind: 'set', main: '#FF8A65' },
  },
  {
    id: 1203,
    category: 12,
    name: 'Сет «Горячий»',
    description: 'Запечённые роллы с лососем, крабом и курицей. 24 шт.',
    price: 48.0,
    weight: '750',
    art: { kind: 'set', main: '#F2A541' },
  },

  {
    id: OWN_PIZZA_ID,
    category: 3,
    name: 'Своя пицца',
    description: 'Соберите пиццу сами: тесто и сыр уже в основе, добавьте соус и ингредиенты.',
    price: 9.0,
    weight: '450',
    art: { kind: 'pizza', main: '#F4D03F', toppings: [] },
  },
  {
    id: 301,
    category: 3,
    name: 'Пепперони',
    description: 'Томатный соус, моцарелла, пепперони.',
    price: 17.9,
    weight: '550',
    art: { kind: 'pizza', main: '#C62828', toppings: ['pepperoni'] },
  },
  {
    id: 302,
    category: 3,
    name: 'Маргарита',
    description: 'Томатный соус, моцарелла, томаты, базилик.',
    price: 14.9,
    weight: '500',
    art: { kind: 'pizza', main: '#C62828', toppings: ['tomato', 'basil'] },
  },
  {
    id: 303,
    category: 3,
    name: 'Четыре сыра',
    description: 'Сливочный соус, моцарелла, дор блю, пармезан, чеддер.',
    price: 18.5,
    weight: '520',
    art: { kind: 'pizza', main: '#F5E6B8', toppings: ['cheese'] },
  },
  {
    id: 304,
    category: 3,
    name: 'Гавайская',
    description: 'Томатный соус, моцарелла, курица, ананас.',
    price: 17.5,
    weight: '540',
    art: { kind: 'pizza', main: '#C62828', toppings: ['chicken', 'pineapple'] },
  },

  {
    id: 1801,
    category: 18,
    name: 'Мисо суп',
    description: 'Бульон даси, паста мисо, тофу, вакаме, зелёный лук.',
    price: 6.5,
    weight: '300',
    art: { kind: 'soup', main: '#D9A75B' },
  },
  {
    id: 1802,
    category: 18,
    name: 'Том ям',
    description: 'Острый кокосовый суп с креветками и грибами.',
    price: 12.9,
    weight: '350',
    art: { kind: 'soup', main: '#E65100' },
  },
  {
    id: 1803,
    category: 18,
    name: 'Рамен с курицей',
    description: 'Куриный бульон, лапша, яйцо, курица, нори.',
    price: 11.9,
    weight: '400',
    art: { kind: 'soup', main: '#F0C27B' },
  },

  {
    id: 1701,
    category: 17,
    name: 'Чука',
    description: 'Салат из морских водорослей с ореховым соусом.',
    price: 7.9,
    weight: '150',
    art: { kind: 'salad', main: '#9CCC65' },
  },
  {
    id: 1702,
    category: 17,
    name: 'Цезарь с курицей',
    description: 'Романо, курица, пармезан, сухарики, соус цезарь.',
    price: 10.9,
    weight: '230',
    art: { kind: 'salad', main: '#7CB342' },
  },
  {
    id: 1703,
    category: 17,
    name: 'Салат с тунцом',
    description: 'Микс салата, тунец, томаты черри, яйцо.',
    price: 11.5,
    weight: '220',
    art: { kind: 'salad', main: '#689F38' },
  },

  {
    id: 1601,
    category: 16,
    name: 'Удон с курицей',
    description: 'Пшеничная лапша удон, курица, овощи. Выберите соус.',
    price: 12.5,
    weight: '350',
    art: { kind: 'noodles', main: '#E0B15A' },
  },
  {
    id: 1602,
    category: 16,
    name: 'Рис с овощами',
    description: 'Жареный рис, яйцо, овощи, соевый соус.',
    price: 8.9,
    weight: '300',
    art: { kind: 'rice', main: '#F5E6B8' },
  },
  {
    id: 1603,
    category: 16,
    name: 'Лапша с говядиной',
    description: 'Яичная лапша, говядина, перец, соус терияки.',
    price: 13.9,
    weight: '350',
    art: { kind: 'noodles', main: '#C98B3A' },
  },

  {
    id: 1901,
    category: 19,
    name: 'Мидии в сливочном соусе',
    description: 'Мидии в раковинах, сливки, чеснок, зелень.',
    price: 15.9,
    weight: '400',
    art: { kind: 'mussels', main: '#F5E6B8' },
  },
  {
    id: 1902,
    category: 19,
    name: 'Мидии запечённые',
    description: 'Мидии под сырной шапкой. 6 шт.',
    price: 14.5,
    weight: '250',
    art: { kind: 'mussels', main: '#F2A541' },
  },

  {
    id: 2101,
    category: 21,
    name: 'Картофель фри',
    description: 'Хрустящий картофель фри.',
    price: 4.5,
    weight: '150',
    art: { kind: 'fries', main: '#F9C74F' },
  },
  {
    id: 2102,
    category: 21,
    name: 'Наггетсы',
    description: 'Куриные наггетсы, 8 шт.',
    price: 6.9,
    weight: '180',
    art: { kind: 'nuggets', main: '#D99A3E' },
  },
  {
    id: 2103,
    category: 21,
    name: 'Бургер классический',
    description: 'Говяжья котлета, чеддер, томат, салат, соус.',
    price: 9.9,
    weight: '280',
    art: { kind: 'burger', main: '#B5651D' },
  },

  {
    id: 2001,
    category: 20,
    name: 'Соевый соус',
    description: 'Порция 40 мл.',
    price: 0.8,
    weight: '40',
    discount: false,
    art: { kind: 'sauce', main: '#4E342E' },
  },
  {
    id: 2002,
    category: 20,
    name: 'Соус спайси',
    description: 'Порция 40 мл.',
    price: 1.2,
    weight: '40',
    discount: false,
    art: { kind: 'sauce', main: '#FF7043' },
  },
  {
    id: 2003,
    category: 20,
    name: 'Соус терияки',
    description: 'Порция 40 мл.',
    price: 1.2,
    weight: '40',
    discount: false,
    art: { kind: 'sauce', main: '#6D4C41' },
  },
  {
    id: 2004,
    category: 20,
    name: 'Имбирь',
    description: 'Маринованный имбирь, 30 г.',
    price: 0.9,
    weight: '30',
    discount: false,
    art: { kind: 'sauce', main: '#F8BBD0' },
  },
  {
    id: 2005,
    category: 20,
    name: 'Васаби',
    description: 'Порция 15 г.',
    price: 0.7,
    weight: '15',
    discount: false,
    art: { kind: 'sauce', main: '#9CCC65' },
  },

  {
    id: 601,
    category: 6,
    name: 'Чизкейк',
    description: 'Классический нью-йорк чизкейк.',
    price: 6.5,
    weight: '120',
    art: { kind: 'cheesecake', main: '#F8E1A0' },
  },
  {
    id: 602,
    category: 6,
    name: 'Моти клубничный',
    description: 'Рисовое тесто, клубничная начинка. 2 шт.',
    price: 4.2,
    weight: '70',
    art: { kind: 'mochi', main: '#F8BBD0' },
  },
  {
    id: 603,
    category: 6,
    name: 'Шоколадный фондан',
    description: 'Тёплый шоколадный кекс с жидкой серединой.',
    price: 7.2,
    weight: '110',
    art: { kind: 'fondant', main: '#5D4037' },
  },

  {
    id: 501,
    category: 5,
    name: 'Кола 0,5 л',
    description: 'Газированный напиток.',
    price: 2.5,
    weight: '500',
    discount: false,
    art: { kind: 'drink', main: '#4E2A1E' },
  },
  {
    id: 502,
    category: 5,
    name: 'Морс клюквенный',
    description: 'Домашний морс, 0,5 л.',
    price: 3.2,
    weight: '500',
    discount: false,
    art: { kind: 'drink', main: '#B71C1C' },
  },
  {
    id: 503,
    category: 5,
    name: 'Зелёный чай',
    description: 'Чайник 0,5 л.',
    price: 2.9,
    weight: '500',
    discount: false,
    art: { kind: 'tea', main: '#AED581' },
  },
];

/** Option groups of products opened on the product page. */
export const productOptions: OptionSeed[] = [
  {
    productOptionId: 3011,
    productId: 301,
    optionId: 11,
    name: 'Размер',
    type: 'radio',
    required: true,
    values: [
      { id: 30111, optionValueId: 111, name: '30 см', price: 0, prefix: '+' },
      { id: 30112, optionValueId: 112, name: '40 см', price: 6.0, prefix: '+' },
    ],
  },
  {
    productOptionId: 3012,
    productId: 301,
    optionId: 12,
    name: 'Дополнительно',
    type: 'checkbox',
    required: false,
    values: [
      { id: 30121, optionValueId: 121, name: 'Сырный бортик', price: 3.0, prefix: '+' },
      { id: 30122, optionValueId: 122, name: 'Двойная пепперони', price: 2.5, prefix: '+' },
    ],
  },
  {
    productOptionId: 3021,
    productId: 302,
    optionId: 11,
    name: 'Размер',
    type: 'radio',
    required: true,
    values: [
      { id: 30211, optionValueId: 111, name: '30 см', price: 0, prefix: '+' },
      { id: 30212, optionValueId: 112, name: '40 см', price: 5.5, prefix: '+' },
    ],
  },
  {
    productOptionId: 16011,
    productId: 1601,
    optionId: 13,
    name: 'Соус',
    type: 'radio',
    required: true,
    values: [
      { id: 160111, optionValueId: 131, name: 'Терияки', price: 0, prefix: '+' },
      { id: 160112, optionValueId: 132, name: 'Острый', price: 0, prefix: '+' },
      { id: 160113, optionValueId: 133, name: 'Сливочный', price: 1.0, prefix: '+' },
    ],
  },
  {
    productOptionId: 16012,
    productId: 1601,
    optionId: 14,
    name: 'Добавки',
    type: 'checkbox',
    required: false,
    values: [
      { id: 160121, optionValueId: 141, name: 'Кунжут', price: 0.3, prefix: '+' },
      { id: 160122, optionValueId: 142, name: 'Двойная курица', price: 3.5, prefix: '+' },
      { id: 160123, optionValueId: 143, name: 'Без лука', price: 0.2, prefix: '-' },
    ],
  },
  {
    productOptionId: 14011,
    productId: 1401,
    optionId: 15,
    name: 'Порция',
    type: 'select',
    required: false,
    values: [
      { id: 140111, optionValueId: 151, name: '8 шт.', price: 0, prefix: '+' },
      { id: 140112, optionValueId: 152, name: '10 шт.', price: 4.5, prefix: '+' },
    ],
  },
];

/**
 * The digits are the own pizza's id followed by the sauce option: 300 and 50 give 30050. The
 * number is written out, not computed, so a change to `OWN_PIZZA_ID` or `SAUCE_OPTION` doesn't
 * reach it.
 */
export const SAUCE_PRODUCT_OPTION = 30050;
/**
 * Formed the same way from 300 and 54. Both numbers differ from the `productOptionId` values
 * above, and a group added there should not take either of them.
 */
export const INGREDIENT_PRODUCT_OPTION = 30054;

/**
 * Sauce ids count from 5001 and ingredient ids from 5401, so the two lists stay apart until a
 * 401st sauce. The 'sauce-' at the start of the topping names likewise keeps these layers distinct
 * from the ingredient ones, where 'tomato' is the vegetable and 'sauce-tomato' the sauce.
 */
export const pizzaSauces: BuilderValueSeed[] = [
  { id: 5001, optionValueId: 501, name: 'Томатный', price: 0.5, weight: 50, art: { kind: 'layer', topping: 'sauce-tomato' } },
  { id: 5002, optionValueId: 502, name: 'Сливочный', price: 0.7, weight: 50, art: { kind: 'layer', topping: 'sauce-cream' } },
  { id: 5003, optionValueId: 503, name: 'Барбекю', price: 0.8, weight: 50, art: { kind: 'layer', topping: 'sauce-bbq' } },
  { id: 5004, optionValueId: 504, name: 'Песто', price: 1.0, weight: 50, art: { kind: 'layer', topping: 'sauce-pesto' } },
];

/**
 * With these prices, an own pizza at 9.0 with tomato sauce (0.5) and two portions of pepperoni (2
 * × 2.0) lists at 13.5, and two such pizzas at 27. The unit price in the order stays 9.0, because
 * orders.ts adds the builder values separately. The two id columns rise in step, from 5401 and 541
 * to 5412 and 552, so the next free pair is 5413 and 553.
 */
export const pizzaIngredients: BuilderValueSeed[] = [
  { id: 5401, optionValueId: 541, name: 'Моцарелла', price: 1.5, weight: 50, art: { kind: 'layer', topping: 'cheese' } },
  { id: 5402, optionValueId: 542, name: 'Пепперони', price: 2.0, weight: 40, art: { kind: 'layer', topping: 'pepperoni' } },
  { id: 5403, optionValueId: 543, name: 'Ветчина', price: 1.8, weight: 40, art: { kind: 'layer', topping: 'ham' } },
  { id: 5404, optionValueId: 544, name: 'Шампиньоны', price: 1.2, weight: 40, art: { kind: 'layer', topping: 'mushroom' } },
  { id: 5405, optionValueId: 545, name: 'Томаты', price: 1.0, weight: 40, art: { kind: 'layer', topping: 'tomato' } },
  { id: 5406, optionValueId: 546, name: 'Болгарский перец', price: 1.0, weight: 30, art: { kind: 'layer', topping: 'pepper' } },
  { id: 5407, optionValueId: 547, name: 'Маслины', price: 1.3, weight: 30, art: { kind: 'layer', topping: 'olive' } },
  { id: 5408, optionValueId: 548, name: 'Курица', price: 1.9, weight: 50, art: { kind: 'layer', topping: 'chicken' } },
  { id: 5409, optionValueId: 549, name: 'Ананас', price: 1.4, weight: 40, art: { kind: 'layer', topping: 'pineapple' } },
  { id: 5410, optionValueId: 550, name: 'Красный лук', price: 0.8, weight: 20, art: { kind: 'layer', topping: 'onion' } },
  { id: 5411, optionValueId: 551, name: 'Бекон', price: 2.2, weight: 40, art: { kind: 'layer', topping: 'bacon' } },
  { id: 5412, optionValueId: 552, name: 'Халапеньо', price: 1.1, weight: 20, art: { kind: 'layer', topping: 'jalapeno' } },
];

/** Special prices: weekdays 1 (Monday) to 7, hours 0 to 23. */
export const specials = [
  // Always on, so a special price is visible at any moment.
  { id: 1, productId: 1201, price: 45.0, weekdays: '1,2,3,4,5,6,7', hours: allHours() },
  // Lunch on working days.
  { id: 2, productId: 1401, price: 15.9, weekdays: '1,2,3,4,5', hours: '11,12,13,14' },
  // Pizza weekend: the own pizza and its builder values are cheaper too.
  { id: 3, productId: OWN_PIZZA_ID, price: 7.2, weekdays: '6,7', hours: allHours() },
  { id: 4, productId: 301, price: 14.9, weekdays: '6,7', hours: '12,13,14,15,16,17' },
  // Late evening soup.
  { id: 5, productId: 1802, price: 10.9, weekdays: '1,2,3,4,5,6,7', hours: '21,22,23' },
];

/**
 * Has to remain a function declaration: `specials` above calls it while the module loads, which
 * works because declarations are hoisted. An arrow function in a const at this place would throw
 * there.
 */
function allHours(): string {
  // `Array.from` passes an undefined value and the index for each of the 24 places, so `h` runs
  // from 0 to 23. The result is "0,1,2" and so on up to "23", without spaces, the same form as the
  // hours written by hand, such as '11,12,13,14'.
  return Array.from({ length: 24 }, (_, h) => h).join(',');
}

/** Time-of-day discount: working days, 14:00 to the end of hour 16. */
export const timeDiscount = { days: [1, 2, 3, 4, 5], start: '2020-01-01 14:00:00', end: '2020-01-01 16:00:00', discount: 10 };

/**
 * A null `productId` means the banner belongs to a category alone. Where a product is given,
 * `categoryId` is that product's own category: 300 is in 3 and 1802 in 18. The third banner's text
 * promises an evening price from 21:00 to midnight, which matches hours 21, 22 and 23 of the
 * special for 1802; change both together. `as Art` keeps `kind` from widening to a plain string in
 * this array without a declared type.
 */
export const banners = [
  {
    id: 1,
    productId: OWN_PIZZA_ID,
    categoryId: 3,
    art: { kind: 'banner', main: '#E4283D', food: 'pizza', title: 'Своя пицца', lines: ['Собери из любимых', 'ингредиентов'] } as Art,
  },
  {
    id: 2,
    productId: null,
    categoryId: 12,
    art: { kind: 'banner', main: '#0B2031', food: 'set', title: 'Сеты', lines: ['Роллы на всю компанию'] } as Art,
  },
  {
    id: 3,
    productId: 1802,
    categoryId: 18,
    art: { kind: 'banner', main: '#E65100', food: 'soup', title: 'Том ям', lines: ['Вечерняя цена', 'с 21:00 до полуночи'] } as Art,
  },
  {
    id: 4,
    productId: null,
    categoryId: 14,
    art: { kind: 'banner', main: '#2E7D32', food: 'roll', title: 'Урамаки', lines: ['Роллы рисом наружу'] } as Art,
  },
];

/**
 * Delivery times and minimum sums stand inside the description as prose, not as fields of their
 * own, so changing a condition means editing the text of each city it applies to: the 30 roubles
 * stand in two entries, and so do the 40.
 */
export const cities = [
  { id: 1, name: 'Полоцк', description: 'Доставка от 45 минут, бесплатно от 30 руб.' },
  { id: 2, name: 'Новополоцк', description: 'Доставка от 45 минут, бесплатно от 30 руб.' },
  { id: 3, name: 'Междуречье', description: 'Доставка от 60 минут.' },
  { id: 4, name: 'Боровуха-1', description: 'Доставка от 60 минут.' },
  { id: 5, name: 'Ветрино', description: 'Доставка от 90 минут, заказ от 40 руб.' },
  { id: 6, name: 'Фариново', description: 'Доставка от 90 минут, заказ от 40 руб.' },
  { id: 7, name: 'Горяны', description: 'Доставка от 60 минут.' },
  { id: 8, name: 'Гомель', description: 'Доставка по договорённости.' },
];
