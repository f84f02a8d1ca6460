// The browser's Back inside the app: it takes one step back as a phone's back key does (an open
// sheet or the drawer first, then the top page), and only at the first page does it leave the app.
// A mouse's back button and a phone browser's back gesture are the same move through the history.
import type { Page } from '@playwright/test';
import { expect, openWithCart, test } from './fixtures';
import { HomePage } from './pages/catalogue/HomePage';
import { CartScreen } from './pages/checkout/CartScreen';
import { Drawer } from './pages/shell/Drawer';
import { LoginPage } from './pages/shell/LoginPage';
import { settled } from './pages/shell/settle';
import { TopBar } from './pages/shell/TopBar';

const soup = 1801; // "Мисо суп"

/** Back as the browser's button gives it; waits for the move to reach the page. */
async function back(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}

/** The routes on screen that are on top of their stack (visible), by their test ids. */
function visibleScreen(page: Page, routeName: string) {
  return page.getByTestId(routeName).filter({ visible: true });
}

test('Back pops the top page, closes the drawer and a sheet first, and at the home page leaves the app', async ({ page }) => {
  await openWithCart(page, [{ productId: soup, count: 1 }]);
  const origin = new URL(page.url()).origin;
  const login = await new LoginPage(page).shown();
  await login.continueAsGuest();
  const home = await new HomePage(page).shown();
  const topBar = new TopBar(page);

  // Two pages deep: Back returns page by page, as the top bar's back button would.
  const rolls = await home.openSubCategories('Роллы');
  await rolls.openCategory('Урамаки');
  await back(page);
  await expect(visibleScreen(page, 'CategoryWidget')).toHaveCount(0);
  await new HomePage(page, 'SubHomePage').shown();
  await back(page);
  await home.shown();
  await expect(visibleScreen(page, 'SubHomePage')).toHaveCount(0);
  await expect(topBar.menuButton).toBeVisible();

  // The drawer closes first; the page under it stays.
  await new Drawer(page).open();
  await back(page);
  await expect(page.getByTestId('side-drawer')).toHaveCount(0);
  await home.shown();

  // A sheet over the cart closes first, then the cart goes.
  await topBar.openCart();
  const cart = await new CartScreen(page).shown();
  // The cart's one-time hint comes first on a fresh device.
  await cart.dismissSwipeHint();
  const sheet = await cart.editRow(soup);
  await back(page);
  await expect(sheet.root).toHaveCount(0);
  await cart.shown();
  await back(page);
  await home.shown();
  await expect(visibleScreen(page, 'BaskScreen')).toHaveCount(0);

  // Pages left with the app's own back button leave no steps behind for the browser's Back.
  const pizzas = await home.openCategory('Пицца');
  await expect(pizzas.root).toBeVisible();
  await topBar.back();
  await home.shown();

  // At the home page Back leaves the app for the page before it.
  await back(page);
  await expect.poll(() => new URL(page.url()).origin).not.toBe(origin);
});

test("the history back of a mouse button or a back gesture (history.back) pops the login root's page", async ({ page }) => {
  await page.goto('/');
  const login = await new LoginPage(page).shown();
  await login.openRegistration();
  await settled(visibleScreen(page, 'RegistrationScreen'));
  await page.evaluate(() => history.back());
  await expect(visibleScreen(page, 'RegistrationScreen')).toHaveCount(0);
  await login.shown();
  // Forward cannot redo a page: the app stays at the login form, and Back still leaves from there.
  await page.evaluate(() => history.forward());
  await page.waitForTimeout(300);
  await login.shown();
  await expect(visibleScreen(page, 'RegistrationScreen')).toHaveCount(0);
  expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(3);
});
