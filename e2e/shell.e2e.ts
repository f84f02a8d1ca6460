// The app shell as a customer meets it: the login page on a cold start, a wrong password, the demo
// customer's login with the drawer's header, the guest entry, the remembered login across a reload,
// the log-out, and the top bar's back button.
import type { Page } from '@playwright/test';
import { demoCustomer, expect, test } from './fixtures';
import { Drawer } from './pages/shell/Drawer';
import { LoginPage } from './pages/shell/LoginPage';
import { TopBar } from './pages/shell/TopBar';

async function screenshot(page: Page, name: string): Promise<void> {
  const path = `test-results/screens/${name}.png`;
  await page.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
}

async function savedState(page: Page): Promise<Record<string, unknown>> {
  const text = await page.evaluate(() => localStorage.getItem('app'));
  return text === null ? {} : (JSON.parse(text) as Record<string, unknown>);
}

test('a customer logs in, finds the drawer, logs out; a wrong password is refused', async ({ page }) => {
  await page.goto('/');
  const login = await new LoginPage(page).shown();
  await expect(page.getByRole('heading', { name: 'Авторизация' })).toBeVisible();
  await screenshot(page, 'shell-AuthorizationScreen');

  await login.submit(demoCustomer.phone, 'wrong-password');
  expect(await login.alertText()).toContain('Введен неверный логин или пароль!');
  await page.getByTestId('alert-primary').click();
  await login.shown();

  await login.loginAs(demoCustomer.phone, demoCustomer.password, { remember: true });
  await expect(page.getByTestId('category-tile-3')).toBeVisible();
  await screenshot(page, 'shell-HomePage');

  const drawer = await new Drawer(page).open();
  expect(await drawer.name()).toBe(demoCustomer.firstName);
  expect(await drawer.points()).toBe('Баллы: 125.50');
  expect(await drawer.city()).toBe('Город: Полоцк/Новополоцк');
  expect(await drawer.itemTitles()).toEqual([
    'Главная', 'Меню', 'Корзина', 'История заказов', 'Список купонов', 'Уведомления', 'Мои адреса', 'Контакты', 'Акции', 'Оплата и доставка', 'Выйти',
  ]);
  await screenshot(page, 'shell-HomePage-drawer-customer');

  // A page another feature builds opens from the drawer, and the back button returns.
  await drawer.tapItem('Контакты');
  const topBar = new TopBar(page);
  await expect(page.getByTestId('ContactsScreen')).toBeVisible();
  await expect(topBar.backButton).toBeVisible();
  await expect(topBar.cartButton).toHaveCount(0);
  await topBar.back();
  await expect(page.getByTestId('ContactsScreen')).toHaveCount(0);
  await expect(topBar.menuButton).toBeVisible();

  // Remembered: a reload opens the shell directly.
  await page.reload();
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('AuthorizationScreen')).toHaveCount(0);

  await (await new Drawer(page).open()).tapItem('Выйти');
  await login.shown();
  await expect.poll(async () => (await savedState(page)).saveMyLogin).toBe(false);
  const saved = await savedState(page);
  expect(String(saved.customer)).not.toContain(demoCustomer.phone.replace(/\D/g, '').slice(-7));
  expect(String(saved.order)).not.toContain(demoCustomer.firstName);
});

test('a guest enters with "ПРОДОЛЖИТЬ"; the login root and the shell show their back buttons', async ({ page }) => {
  await page.goto('/');
  const login = await new LoginPage(page).shown();
  const topBar = new TopBar(page);

  // The login root's bar is hidden over the login form and shows only the back button over the
  // pages pushed on it.
  await expect(topBar.menuButton).toHaveCount(0);
  await login.openRegistration();
  await expect(topBar.backButton).toBeVisible();
  await expect(topBar.cartButton).toHaveCount(0);
  await topBar.back();
  await login.shown();
  await expect(topBar.backButton).toHaveCount(0);
  await login.openForgotPassword();
  await topBar.back();
  await login.shown();

  await login.continueAsGuest();
  expect(await topBar.cartCount()).toBe(0);
  const drawer = await new Drawer(page).open();
  expect(await drawer.hasProfileHeader()).toBe(false);
  expect(await drawer.itemTitles()).toEqual(['Главная', 'Меню', 'Корзина', 'Контакты', 'Акции', 'Оплата и доставка', 'Авторизоваться']);
  await screenshot(page, 'shell-HomePage-drawer-guest');

  // "Главная" puts a second home page on top; the back button leads to the first one.
  await drawer.tapItem('Главная');
  await expect(page.getByTestId('HomePage')).toHaveCount(2);
  await expect(topBar.menuButton).toBeVisible();

  // A category from the folding "Меню".
  await (await new Drawer(page).open()).tapCategory('Пицца');
  await expect(page.getByTestId('CategoryWidget')).toBeVisible();
  await expect(topBar.backButton).toBeVisible();
  await topBar.back();
  await expect(page.getByTestId('CategoryWidget')).toHaveCount(0);

  // Not remembered: a reload opens the login page again.
  await page.reload();
  await new LoginPage(page).shown();

  await login.continueAsGuest();
  await (await new Drawer(page).open()).tapItem('Авторизоваться');
  await login.shown();
});
