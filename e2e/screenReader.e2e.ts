// What a screen reader finds on the main screens, read from the browser's accessibility tree: one
// main landmark and one level-one heading (the page's title) on every page, sections as level two
// with their step number, the open drawer alone in the tree, and on the checkout, the confirmation
// and the thanks the totals band read first, as it is drawn, before the form.
import type { Page } from '@playwright/test';
import { demoCustomer, expect, openWithCart, test } from './fixtures';
import { outline, readingLines } from './pages/a11y';
import { HomePage } from './pages/catalogue/HomePage';
import { CartScreen } from './pages/checkout/CartScreen';
import { Drawer } from './pages/shell/Drawer';
import { LoginPage } from './pages/shell/LoginPage';
import { TopBar } from './pages/shell/TopBar';

/** The outline once the screen has stood still (a covered page leaves the tree as it goes). */
async function expectOutline(page: Page, expected: string[]): Promise<void> {
  await expect.poll(() => outline(page), { message: `outline ${expected.join(' / ')}` }).toEqual(expected);
}

/** Where each text first comes in the reading order (a line of the tree that holds it). */
async function readingPlaces(page: Page, texts: string[]): Promise<number[]> {
  const lines = await readingLines(page);
  return texts.map((text) => lines.findIndex((line) => line.includes(text)));
}

const soup = 1801;

test('every page one main landmark and one title; the drawer alone in the tree; the totals band read first', async ({ page }) => {
  test.setTimeout(90_000);
  await openWithCart(page, [{ productId: soup, count: 1 }]);
  const login = await new LoginPage(page).shown();
  await expectOutline(page, ['main', 'h1 Авторизация']);
  await login.loginAs(demoCustomer.phone, demoCustomer.password, { remember: false });
  const home = await new HomePage(page).shown();
  await expectOutline(page, ['main', 'h1 Главная']);

  // The open drawer hides the page and the bars behind it; closed, they are back.
  const drawer = await new Drawer(page).open();
  await expectOutline(page, ['dialog Боковое меню']);
  const open = (await readingLines(page)).join('\n');
  expect(open).not.toContain('button "Суши"');
  expect(open).not.toContain('button "Поиск"');
  await drawer.close();
  await expectOutline(page, ['main', 'h1 Главная']);

  // The drawer's pages: each its own title, its parts below it.
  for (const [item, title, parts] of [
    ['История заказов', 'История заказов', []],
    ['Контакты', 'Контакты', ['h2 Свяжитесь с нами, если вам нужна помощь с вашим заказом']],
    ['Оплата и доставка', 'Информация', ['h2 Оплата и доставка', 'h2 Доставка', 'h2 Важно!']],
  ] as const) {
    await (await new Drawer(page).open()).tapItem(item);
    await expectOutline(page, ['main', `h1 ${title}`, ...parts]);
    await new TopBar(page).back();
  }

  const rolls = await home.openSubCategories('Роллы');
  await expectOutline(page, ['main', 'h1 Роллы']);
  await rolls.openCategory('Урамаки');
  await expectOutline(page, ['main', 'h1 Урамаки']);

  // The checkout: the band's title, date and sum come before the first section, the sections are
  // level two with their step, and the buttons come last.
  await new TopBar(page).openCart();
  const cart = await new CartScreen(page).shown();
  await cart.dismissSwipeHint();
  await expectOutline(page, ['main', 'h1 Корзина']);
  const checkout = await cart.checkout();
  await expectOutline(page, ['main', 'h1 Оформить заказ', 'h2 1. Контактная информация', 'h2 2. Выбор купона', 'h2 3. Способ оплаты']);
  const [title, date, sum, firstSection, back] = await readingPlaces(page, [
    'heading "Оформить заказ"',
    'Дата',
    'Сумма',
    'heading "1. Контактная информация"',
    'button "Назад"',
  ]);
  expect(title).toBeGreaterThanOrEqual(0);
  expect([title < date, date <= sum, sum < firstSection, firstSection < back]).toEqual([true, true, true, true]);

  const confirm = await checkout.submit();
  await expectOutline(page, ['main', 'h1 Оформить заказ', 'h2 1. Контактная информация', 'h2 2. Способ оплаты', 'h2 3. Ваш заказ']);
  const [bandSum, contact] = await readingPlaces(page, ['Сумма', 'heading "1. Контактная информация"']);
  expect(bandSum).toBeLessThan(contact);

  await confirm.confirm();
  await confirm.success();
  await expectOutline(page, ['main', 'h1 Оформить заказ']);
  const [successSum, thanks, home2] = await readingPlaces(page, ['Сумма', 'Спасибо за заказ.', 'button "На главную"']);
  expect([successSum < thanks, thanks < home2]).toEqual([true, true]);
});
