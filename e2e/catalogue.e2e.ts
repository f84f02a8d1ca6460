// The catalogue as a customer browses it: tiles and sub-categories, the product grid with prices,
// weights and specials, the add buttons and the cart count, the product page with options, search,
// the pizza builder and the promotions.
import type { Page } from '@playwright/test';
import { expect, momentHour, momentWeekday, ordinaryMoment, test } from './fixtures';
import { CategoryGrid } from './pages/catalogue/CategoryGrid';
import { EventsPage } from './pages/catalogue/EventsPage';
import { HomePage } from './pages/catalogue/HomePage';
import { PizzaBuilder } from './pages/catalogue/PizzaBuilder';
import { ProductPage } from './pages/catalogue/ProductPage';
import { CartScreen } from './pages/checkout/CartScreen';
import { snackText } from './pages/catalogue/screen';
import { Drawer } from './pages/shell/Drawer';
import { LoginPage } from './pages/shell/LoginPage';
import { TopBar } from './pages/shell/TopBar';
import { screenFile } from './pages/screenFile';

test.describe.configure({ timeout: 90_000 });

async function screenshot(page: Page, name: string): Promise<void> {
  const path = screenFile(name);
  await page.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
}

interface StoredLine {
  productId: number;
  count: number;
  type: string;
  ingredients: Record<string, number> | null;
  selectedOptions: { value_name: string; price: number }[] | null;
}

/** The cart as the app saved it on the device. */
async function storedCart(page: Page): Promise<StoredLine[]> {
  const text = await page.evaluate(() => localStorage.getItem('app'));
  return text === null ? [] : (JSON.parse(JSON.parse(text).bask as string) as StoredLine[]);
}

async function enterAsGuest(page: Page): Promise<HomePage> {
  await page.goto('/');
  await (await new LoginPage(page).shown()).continueAsGuest();
  return new HomePage(page).shown();
}

/**
 * The demo menu's own pizza of 9.00 (7.20 at weekends, when its builder values cost 20 % less too)
 * and the working days' discount of 10 % from 14:00 to 16:59, which the cart takes off the sauce
 * and the ingredients only.
 */
function ownPizzaLine(moment: string, values: number[], pizzas: number): string {
  const weekend = [0, 6].includes(momentWeekday(moment));
  const discountHours = !weekend && momentHour(moment) >= 14 && momentHour(moment) <= 16;
  const base = weekend ? 7.2 : 9;
  const extras = values.reduce((a, b) => a + b, 0) * (weekend ? 0.8 : discountHours ? 0.9 : 1);
  return `${(Math.round((base + extras) * pizzas * 100) / 100).toFixed(2)} руб.`;
}

test('a guest browses the tiles into a grid, adds from the cards, and the back arrow and the drawer lead home', async ({ page }) => {
  const home = await enterAsGuest(page);
  const topBar = new TopBar(page);
  expect(await home.tileTitles()).toEqual(expect.arrayContaining(['Суши', 'Роллы', 'Сеты', 'Пицца']));
  await screenshot(page, 'catalogue-HomePage');

  const rolls = await home.openSubCategories('Роллы');
  expect(await rolls.tileTitles()).toEqual(['Горячие роллы', 'Простые роллы', 'Темпура роллы', 'Урамаки']);
  await expect(topBar.backButton).toBeVisible();
  await screenshot(page, 'catalogue-SubHomePage');

  const uramaki = await rolls.openCategory('Урамаки');
  expect(await uramaki.title()).toBe('Урамаки');
  expect(await uramaki.cardNames()).toEqual(['Филадельфия классик', 'Калифорния', 'Канада', 'Дракон']);
  expect(await uramaki.cardTexts('Калифорния')).toEqual({
    name: 'Калифорния',
    weight: '250 г.',
    price: { old: null, amount: '16.90 руб.' },
    badge: null,
    corner: 'add',
  });
  // A product with options opens its page from the corner instead.
  expect((await uramaki.cardTexts('Филадельфия классик')).corner).toBe('open');
  await page.waitForTimeout(800); // pictures fade in
  await screenshot(page, 'catalogue-CategoryWidget');
  // Turned on its side the grid has four columns: the four cards stand in one row.
  await page.setViewportSize({ width: 860, height: 412 });
  await expect.poll(async () => new Set(await uramaki.cardTops()).size).toBe(1);
  await page.waitForTimeout(800); // the new grid's pictures fade in
  await screenshot(page, 'catalogue-CategoryWidget-landscape');
  await page.setViewportSize({ width: 412, height: 860 });
  await expect
    .poll(async () => {
      const [a, b, c, d] = await uramaki.cardTops();
      return a === b && c === d && c > a;
    })
    .toBe(true);

  // The count on the cart button counts lines, not pieces.
  expect(await topBar.cartCount()).toBe(0);
  await uramaki.addToBask('Калифорния');
  expect(await snackText(page)).toBe('Калифорния добавлен в корзину!');
  await expect.poll(() => topBar.cartCount()).toBe(1);
  await uramaki.addToBask('Калифорния');
  await uramaki.addToBask('Дракон');
  expect(await snackText(page)).toBe('Дракон добавлен в корзину!');
  await expect.poll(() => topBar.cartCount()).toBe(2);
  await expect
    .poll(async () => (await storedCart(page)).map((l) => [l.productId, l.count, l.type]))
    .toEqual([
      [1402, 2, 'BaskEnum.standart'],
      [1404, 1, 'BaskEnum.standart'],
    ]);

  await topBar.back();
  await new HomePage(page, 'SubHomePage').shown();
  await topBar.back();
  await home.shown();
  await expect(topBar.menuButton).toBeVisible();

  // A special price: the old price struck through, the new one after it, and its badge.
  await (await new Drawer(page).open()).tapCategory('Сеты');
  const sets = await new CategoryGrid(page).shown();
  expect(await sets.cardTexts('Сет «Дружба»')).toMatchObject({
    price: { old: '52.00', amount: '45.00 руб.' },
    badge: '-13%',
    corner: 'add',
  });
  await page.waitForTimeout(800);
  await screenshot(page, 'catalogue-CategoryWidget-special');

  await topBar.back();
  await home.shown();
  // "Главная" puts another home page on top, with the menu button.
  await (await new Drawer(page).open()).tapItem('Главная');
  await expect(page.getByTestId('HomePage')).toHaveCount(2);
  await new HomePage(page).shown();
  await expect(topBar.menuButton).toBeVisible();
});

test('search finds a product typed in capitals; its page refuses the add until the required option is chosen', async ({ page }) => {
  await enterAsGuest(page);
  const topBar = new TopBar(page);
  await topBar.openSearch();
  const results = await new CategoryGrid(page, 'SearchScreen').shown();
  expect(await results.cardNames()).toEqual([]);
  await topBar.searchField.fill('УДОН');
  await expect.poll(() => results.cardNames()).toEqual(['Удон с курицей']);
  // Search cards add a product as it is, also one with options.
  expect((await results.cardTexts('Удон с курицей')).corner).toBe('add');
  await page.waitForTimeout(800);
  await screenshot(page, 'catalogue-SearchScreen');

  const udon = await results.openProduct('Удон с курицей');
  expect(await udon.name()).toBe('Удон с курицей');
  await udon.optionsLoaded();
  await udon.addToBask();
  expect(await snackText(page)).toBe('Пожалуйста, выберите Соус');
  expect(await storedCart(page)).toEqual([]);

  await udon.choose('Сливочный');
  await udon.choose('Двойная курица');
  await udon.morePortions();
  // 2 × (12.50 + 1.00 + 3.50), what the cart will charge, also during the time-of-day discount
  // (which the cart gives on no dish).
  expect(await udon.price()).toEqual({ old: null, amount: '34.00 руб.' });
  await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 5000 });
  await screenshot(page, 'catalogue-DescriptionScreen-options');

  await udon.addToBask();
  expect(await snackText(page)).toBe('Удон с курицей x 2 добавлен в корзину!');
  await expect.poll(() => topBar.cartCount()).toBe(1);
  const [line] = await storedCart(page);
  expect([line.productId, line.count, line.selectedOptions?.map((o) => o.value_name)]).toEqual([1601, 2, ['Сливочный', 'Двойная курица']]);

  await topBar.back();
  await results.shown();
  await topBar.back();
  await new HomePage(page).shown();
});

test('the own pizza is built in two steps at the cart price and edited from the cart; a banner opens its product or category', async ({
  page,
}) => {
  const home = await enterAsGuest(page);
  const topBar = new TopBar(page);
  const pizzas = await home.openCategory('Пицца');
  expect((await pizzas.cardTexts('Своя пицца')).corner).toBe('none');
  const builder = await pizzas.openBuilder('Своя пицца');
  await builder.chooseIngredients('Моцарелла', 'Пепперони');
  await page.waitForTimeout(800);
  await screenshot(page, 'catalogue-ConstructorScreen');

  await builder.continue();
  await page.waitForTimeout(800);
  await screenshot(page, 'catalogue-ConstructorSecondScreen');
  expect([await builder.amountOf('Моцарелла'), await builder.amountOf('Пепперони'), await builder.amountOf('Основа для пиццы')]).toEqual([
    '1',
    '1',
    '1',
  ]);
  await builder.add();
  await expect(page.getByTestId('app-alert')).toContainText('Выберите соус для пиццы!');
  await page.getByTestId('alert-primary').click();
  await expect(page.getByTestId('app-alert')).toHaveCount(0);
  expect(await storedCart(page)).toEqual([]);

  await builder.chooseSauce('Томатный');
  await builder.morePizzas();
  // Mozzarella 1.50, pepperoni 2.00, tomato sauce 0.50, two pizzas.
  expect(await builder.sum()).toBe(ownPizzaLine(ordinaryMoment, [1.5, 2.0, 0.5], 2));
  await builder.scrollToSum();
  await screenshot(page, 'catalogue-ConstructorSecondScreen-sum');
  await builder.add();
  expect(await snackText(page)).toBe('Своя пицца добавлен(а) в корзину!');
  await expect.poll(() => topBar.cartCount()).toBe(1);
  expect((await storedCart(page)).map((l) => [l.productId, l.count, l.type, l.ingredients])).toEqual([
    [300, 2, 'BaskEnum.custom', { 5001: 1, 5401: 1, 5402: 1 }],
  ]);
  const built = await builder.sum();

  // The cart charges what the builder said; its "Редактировать" opens the builder with the line, and
  // each "Сохранить" replaces that line.
  await topBar.openCart();
  const cart = await new CartScreen(page).shown();
  await cart.dismissSwipeHint();
  expect(await cart.sumText()).toBe(built);
  await cart.editRowOpens(300, 'ConstructorScreen');
  const editing = new PizzaBuilder(page);
  await expect(editing.firstStep.getByRole('checkbox', { name: 'Пепперони', exact: true })).toHaveAttribute('aria-checked', 'true');
  await editing.continue();
  expect([await editing.buttonLabel(), await editing.amountOf('Пепперони'), await editing.pizzaCount()]).toEqual(['Сохранить', '1', '2']);
  await editing.morePizzas();
  await editing.add();
  await editing.morePizzas();
  await editing.add();
  const saved = await editing.sum();
  expect(saved).toBe(ownPizzaLine(ordinaryMoment, [1.5, 2.0, 0.5], 4));
  await expect.poll(async () => (await storedCart(page)).map((l) => [l.productId, l.count])).toEqual([[300, 4]]);
  await topBar.back();
  await topBar.back();
  await cart.shown();
  expect(await cart.sumText()).toBe(saved);

  // Back through the first build's pages to the home page.
  for (const below of ['ConstructorSecondScreen', 'ConstructorScreen', 'CategoryWidget', 'HomePage']) {
    await topBar.back();
    await expect(page.getByTestId(below).filter({ visible: true }).last()).toBeVisible();
  }
  await home.shown();
  await (await new Drawer(page).open()).tapItem('Акции');
  const events = await new EventsPage(page).shown();
  expect(await events.bannerCount()).toBe(4);
  await page.waitForTimeout(800);
  await screenshot(page, 'catalogue-EventsScreen');

  await events.tapBanner(2);
  expect(await (await new ProductPage(page).shown()).name()).toBe('Том ям');
  await topBar.back();
  await events.shown();
  await events.tapBanner(1);
  expect(await (await new CategoryGrid(page).shown()).title()).toBe('Сеты');
  await topBar.back();
  await events.shown();
  // The own pizza has no product page: its banner opens the builder.
  await events.tapBanner(0);
  await new PizzaBuilder(page).shown();
});
