// The app shell as a customer meets it: the login page on a cold start, a wrong password, the demo
// customer's login with the drawer's header, the guest entry, the remembered login across a reload,
// the log-out, and the top bar's back button.
import type { Page } from '@playwright/test';
import { demoCustomer, expect, reloadPage, test } from './fixtures';
import { scanScreen } from './pages/a11y';
import { CartScreen } from './pages/checkout/CartScreen';
import { Drawer } from './pages/shell/Drawer';
import { LoginPage } from './pages/shell/LoginPage';
import { TopBar } from './pages/shell/TopBar';
import { screenFile } from './pages/screenFile';

async function screenshot(page: Page, name: string): Promise<void> {
  const path = screenFile(name);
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
    'Главная',
    'Меню',
    'Корзина',
    'История заказов',
    'Список купонов',
    'Уведомления',
    'Мои адреса',
    'Контакты',
    'Акции',
    'Оплата и доставка',
    'Выйти',
  ]);
  await screenshot(page, 'shell-HomePage-drawer-customer');
  await drawer.unfoldMenu();
  await screenshot(page, 'shell-HomePage-drawer-menu');
  // A tap on the points refreshes them in place; the drawer stays open.
  await drawer.root.getByTestId('drawer-points').click();
  await expect(drawer.root.getByTestId('drawer-points-refreshing')).toBeVisible();
  await expect(drawer.root.getByTestId('drawer-points-refresh')).toBeVisible();
  expect(await drawer.points()).toBe('Баллы: 125.50');
  await expect(page.getByTestId('ProfileScrenn')).toHaveCount(0);

  // A page another feature builds opens from the drawer, and the back button returns.
  await drawer.tapItem('Контакты');
  const topBar = new TopBar(page);
  await expect(page.getByTestId('ContactsScreen')).toBeVisible();
  await expect(topBar.backButton).toBeVisible();
  await expect(topBar.cartButton).toHaveCount(0);
  await topBar.back();
  await expect(page.getByTestId('ContactsScreen')).toHaveCount(0);
  await expect(topBar.menuButton).toBeVisible();
  // The header opens the profile once the drawer has closed.
  await (await new Drawer(page).open()).tapProfileHeader();
  await expect(page.getByTestId('side-drawer')).toHaveCount(0);
  await expect(page.getByTestId('ProfileScrenn')).toBeVisible();
  await expect(topBar.cartButton).toHaveCount(0);
  await topBar.back();
  await expect(page.getByTestId('ProfileScrenn')).toHaveCount(0);

  // Remembered: a reload opens the shell directly.
  await reloadPage(page);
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

  // The search button opens the search page; the bar shows the search field with the focus.
  await topBar.openSearch();
  await expect(topBar.searchField).toBeVisible();
  await expect(topBar.searchField).toBeFocused();
  await page.keyboard.type('Пицца');
  await expect(topBar.searchField).toHaveValue('Пицца');
  await screenshot(page, 'shell-SearchScreen-top-bar');
  await topBar.back();
  await expect(topBar.searchField).toHaveCount(0);
  await expect(topBar.menuButton).toBeVisible();

  // Not remembered: a reload opens the login page again.
  await reloadPage(page);
  await new LoginPage(page).shown();

  await login.continueAsGuest();
  await (await new Drawer(page).open()).tapItem('Авторизоваться');
  await login.shown();
});

test('the backend down: the error view with "Повторить" recovers, at the root and after a log-out', async ({ page, context }) => {
  await page.goto('/');
  const login = await new LoginPage(page).shown();
  const backendDown = (route: import('@playwright/test').Route) => route.abort('connectionrefused');
  await page.route('**/php/2.2.0/**', backendDown);

  await login.root.getByTestId('guest-continue').click();
  const errorView = page.getByTestId('error-view');
  await expect(errorView).toBeVisible({ timeout: 15_000 });
  await expect(errorView.getByTestId('error-message')).toHaveText('Ведутся профилактические работы. Попробуйте зайти позже!');
  await page.waitForTimeout(1200); // the error animation has played
  await screenshot(page, 'shell-ErrorView');
  await scanScreen(page, 'error-view');

  // Without a network the retry says so.
  await context.setOffline(true);
  await errorView.getByTestId('error-retry').click();
  await expect(errorView.getByTestId('error-message')).toHaveText('Проверьте подключение к интернету!');
  await context.setOffline(false);
  await page.unroute('**/php/2.2.0/**', backendDown);
  await errorView.getByTestId('error-retry').click();
  await login.shown();

  // A login that the backend fails after the password check says the service is down; without a
  // network it says so. The customer stays on the login page with the typed texts.
  await page.route('**/php/2.2.0/**', backendDown);
  await login.submit(demoCustomer.phone, demoCustomer.password, { remember: false });
  const serviceDown = await login.alertText();
  expect(serviceDown).toContain('Сервис временно не доступен, попробуйте позже!');
  expect(serviceDown).toContain('Oк');
  await page.getByTestId('alert-primary').click();
  await login.shown();
  await context.setOffline(true);
  await login.root.getByTestId('login-submit').click();
  expect(await login.alertText()).toContain('Проверьте подключение к интернету!');
  await page.getByTestId('alert-primary').click();
  await context.setOffline(false);
  await page.unroute('**/php/2.2.0/**', backendDown);
  await login.shown();
  await expect(login.phoneField).toHaveValue(demoCustomer.phone);

  // "Запомнить меня" cleared: nothing of the login is kept, a reload opens the login page.
  await login.loginAs(demoCustomer.phone, demoCustomer.password, { remember: false });
  await expect.poll(async () => (await savedState(page)).saveMyLogin).toBe(false);
  expect(JSON.parse(String((await savedState(page)).customer))).toMatchObject({
    telephone: null,
    password: null,
    salt: null,
    firstname: null,
  });
  await reloadPage(page);
  await login.shown();

  // After a log-out the login root stands on a route of its own and shows its own error view.
  await login.loginAs(demoCustomer.phone, demoCustomer.password, { remember: false });
  await (await new Drawer(page).open()).tapItem('Выйти');
  await login.shown();
  await page.route('**/php/2.2.0/**', backendDown);
  await login.root.getByTestId('guest-continue').click();
  await expect(errorView.getByTestId('error-message')).toHaveText('Ведутся профилактические работы. Попробуйте зайти позже!', {
    timeout: 15_000,
  });
  await page.unroute('**/php/2.2.0/**', backendDown);
  await errorView.getByTestId('error-retry').click();
  await login.shown();
  await login.continueAsGuest();

  // Started with a remembered login, the shell is the root's own view. Its first load takes
  // start-up's catalogue answers instead of asking again; when start-up's catalogue load failed it
  // asks once more, and when that fails too the root's error view stands in its place, and its
  // retry starts a new shell.
  await (await new Drawer(page).open()).tapItem('Авторизоваться');
  await login.loginAs(demoCustomer.phone, demoCustomer.password, { remember: true });
  let productLoads = 0;
  const productsFail = (route: import('@playwright/test').Route) => {
    productLoads += 1;
    return route.abort('connectionrefused');
  };
  await page.route('**/get-product.php**', productsFail);
  await reloadPage(page);
  await expect(errorView.getByTestId('error-message')).toHaveText('Ведутся профилактические работы. Попробуйте зайти позже!', {
    timeout: 15_000,
  });
  await expect(page.getByTestId('main-shell')).toHaveCount(0);
  expect(productLoads).toBe(2);
  await page.unroute('**/get-product.php**', productsFail);
  await errorView.getByTestId('error-retry').click();
  await expect(page.getByTestId('category-tile-3')).toBeVisible({ timeout: 15_000 });
  expect(await (await new Drawer(page).open()).name()).toBe(demoCustomer.firstName);
});

test('push messages: the launching and an opened message open their pages, one arriving in the foreground opens nothing', async ({
  page,
}) => {
  type Driver = {
    setInitialMessage(d: Record<string, string>): void;
    openFromBackground(d: Record<string, string>): void;
    arriveInForeground(d: Record<string, string>): void;
    openedListenerCount(): number;
  };
  const drive = (call: (driver: Driver) => unknown) =>
    page.evaluate((source) => {
      const driver = (globalThis as unknown as { __pushDriver: Driver }).__pushDriver;
      // The driver call is sent into the page as its source text; only a Function can run it there.
      // eslint-disable-next-line @typescript-eslint/no-implied-eval
      return new Function('driver', `return (${source})(driver)`)(driver);
    }, call.toString());

  await page.goto('/');
  const login = await new LoginPage(page).shown();
  await drive((d) => d.setInitialMessage({ slug: 'category', id: '3' }));
  await login.continueAsGuest();
  // The home page starts the push handler half a second after it starts; the launching message
  // opens category 3.
  await expect(page.getByTestId('CategoryWidget')).toBeVisible({ timeout: 5_000 });
  await new TopBar(page).back();
  await expect(page.getByTestId('CategoryWidget')).toHaveCount(0);
  await expect.poll(() => drive((d) => d.openedListenerCount())).toBe(1);

  await drive((d) => d.arriveInForeground({ slug: 'category', id: '3' }));
  await page.waitForTimeout(800);
  await expect(page.getByTestId('CategoryWidget')).toHaveCount(0);

  await drive((d) => d.openFromBackground({ slug: 'product', id: '301' }));
  await expect(page.getByTestId('DescriptionScreen')).toBeVisible();
  await new TopBar(page).back();
  await drive((d) => d.openFromBackground({ slug: 'category', id: 'abc' }));
  await page.waitForTimeout(800);
  await expect(page.getByTestId('CategoryWidget')).toHaveCount(0);
  await expect(page.getByTestId('main-shell')).toBeVisible();
});

test('the cart button and the drawer count filled cart lines, not items', async ({ page }) => {
  await page.goto('/');
  await new LoginPage(page).shown();
  // A cart restored from the saved state: two lines with counts 2 and 1, one with count 0.
  await page.evaluate(() => {
    const saved = JSON.parse(localStorage.getItem('app')!);
    const line = (productId: number, count: number) => ({
      productId,
      count,
      type: 'BaskEnum.standart',
      ingredients: null,
      selectedOptions: null,
    });
    saved.bask = JSON.stringify([line(1801, 2), line(1802, 0), line(1601, 1)]);
    localStorage.setItem('app', JSON.stringify(saved));
  });
  await reloadPage(page);
  await new LoginPage(page).continueAsGuest();
  const topBar = new TopBar(page);
  await expect.poll(() => topBar.cartCount()).toBe(2);
  const drawer = await new Drawer(page).open();
  await expect(drawer.root.getByTestId('drawer-item-bask').getByTestId('drawer-badge')).toHaveText('2');
  await screenshot(page, 'shell-HomePage-drawer-badge');
  await drawer.tapItem('Корзина');
  const cart = await new CartScreen(page).shown();
  await expect(topBar.cartButton).toHaveCount(0);
  // The first visit's hint comes up over the cart a moment after it opens, and holds the page
  // until it is put away: the customer does so before leaving.
  await cart.dismissSwipeHint();
  await topBar.back();
  await topBar.openCart();
});
