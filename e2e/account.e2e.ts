// The account pages as customers meet them: registration with the code from the SMS inbox, a
// wrong code and "Повторить", the new customer's profile, addresses and account deletion, password
// recovery, and the demo customer's history, coupons, notifications, contacts and information page.
import type { Page } from '@playwright/test';
import { demoCustomer, expect, freshPhone, sms, test } from './fixtures';
import { recordLaunchedLinks, launchedLinks, ContactsScreen, PolicyScreen } from './pages/account/InfoPages';
import { HeaderListPage, HistoryScreen } from './pages/account/ListPages';
import { AddressesScreen } from './pages/account/AddressesScreen';
import { ConfirmCodeScreen } from './pages/account/ConfirmCodeScreen';
import { ForgotPasswordScreen } from './pages/account/ForgotPasswordScreen';
import { ProfileScreen } from './pages/account/ProfileScreen';
import { RegistrationScreen, type NewCustomer } from './pages/account/RegistrationScreen';
import { alertText, pressAlert, screenshot as save } from './pages/account/common';
import { Drawer } from './pages/shell/Drawer';
import { LoginPage } from './pages/shell/LoginPage';
import { TopBar } from './pages/shell/TopBar';

const shot = (page: Page, name: string) => save(page, name, (n, path) => test.info().attach(n, { path, contentType: 'image/png' }));

test('the demo customer finds the history, coupons, notifications, contacts and the information page', async ({ page }) => {
  test.setTimeout(90_000);
  await recordLaunchedLinks(page);
  await page.goto('/');
  await new LoginPage(page).shown().then((login) => login.loginAs(demoCustomer.phone, demoCustomer.password, { remember: false }));
  const topBar = new TopBar(page);
  expect(await topBar.cartCount()).toBe(0);

  await (await new Drawer(page).open()).tapItem('История заказов');
  const history = await new HistoryScreen(page).shown();
  const dates = await history.dates();
  // Newest first: any orders that flows before this one placed for the demo customer in this
  // worker's database, then the three the database was seeded with, 6, 20 and 45 days before the
  // stand-ins' first moment. The cards used below are seeded ones, whatever came before them.
  for (const d of dates) expect(d).toMatch(/^\d{2}\.\d{2}\.\d{4}$/);
  expect(dates.slice(-3)).toEqual(['17.12.2026', '03.12.2026', '08.11.2026']);
  const seeded = dates.length - 3;
  await shot(page, 'account-HistoryScreen');
  // On a small phone the dishes' column gives way and both buttons stay inside each card.
  await page.setViewportSize({ width: 360, height: 640 });
  await expect.poll(() => history.buttonsInsideCards()).toBe(true);
  await shot(page, 'account-HistoryScreen-small-phone');
  await page.setViewportSize({ width: 412, height: 860 });
  // "Подробнее": the order's dishes in the product grid, under the history's title.
  const dishes = await history.dishes(seeded + 1);
  const grid = await history.details(seeded + 1);
  expect(await grid.title()).toBe('История заказов');
  expect(await grid.cardNames()).toEqual(dishes.map((d) => d.replace(/ x \d+$/, '')));
  await shot(page, 'account-CategoryWidget-order-details');
  await topBar.back();
  await history.shown();
  await history.repeat(seeded);
  await expect(page.getByTestId('snack-bar')).toHaveText('Товар(ы) добавлен(ы) в корзину!');
  await expect.poll(() => topBar.cartCount()).toBeGreaterThan(0);
  await topBar.back();

  await (await new Drawer(page).open()).tapItem('Список купонов');
  const coupons = await new HeaderListPage(page, 'Список купонов').shown();
  expect(await coupons.itemTexts('coupon')).toEqual([
    expect.stringMatching(/^Код купона: WEL-COME10 до \d{2}\.\d{2}\.\d{2} Процентный$/),
    expect.stringMatching(/^Код купона: MIN-US5 до \d{2}\.\d{2}\.\d{2} Скидка 5 руб\.$/),
  ]);
  await shot(page, 'account-HistoryScreen-coupons');
  await topBar.back();

  await (await new Drawer(page).open()).tapItem('Уведомления');
  const notes = await new HeaderListPage(page, 'Уведомления').shown();
  const noteTexts = await notes.itemTexts('notification');
  expect(noteTexts).toHaveLength(3);
  expect(noteTexts.join('\n')).toContain('Соберите свою пиццу!');
  for (const t of noteTexts) expect(t).toMatch(/\d{2}:\d{2} \d{2}\.\d{2}\.\d{2}/);
  await shot(page, 'account-HistoryScreen-notifications');
  await topBar.back();

  await (await new Drawer(page).open()).tapItem('Контакты');
  const contacts = await new ContactsScreen(page).shown();
  await expect(contacts.markers()).toHaveCount(5);
  expect(await contacts.openMarker('2')).toBe('Кафе "КЕСТРАВА" г. Полоцк, пр-т Франциска Скорины, 12');
  // The map centres on the tapped marker, so the window above it is not cut off at the box's edge.
  await expect.poll(() => contacts.infoWindowInsideMap()).toBe(true);
  await shot(page, 'account-ContactsScreen');
  expect(await contacts.outlets()).toHaveLength(5);
  await contacts.dial('+375 (214) 42-20-31');
  expect(await launchedLinks(page)).toEqual(['tel:375-214-42-20-31']);
  await topBar.back();

  await (await new Drawer(page).open()).tapItem('Оплата и доставка');
  const policy = await new PolicyScreen(page).shown();
  await shot(page, 'account-PolicyScreen');
  await policy.scrollToEnd();
  await shot(page, 'account-PolicyScreen-end');
  expect(await policy.openDeliveryTerms()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/delivery$/);
});

function newCustomer(name: string): NewCustomer {
  return { name, phone: freshPhone(), password: 'first-pass1', address: 'ул. Гагарина, 3' };
}

/** The id of the newest SMS to a phone (0 when none), to wait for the next one. */
async function lastSmsId(phone: string): Promise<number> {
  const rows = await sms.messages(phone);
  return rows.length ? rows[rows.length - 1].id : 0;
}

/** Registers a new customer through the login page and returns to the login page. */
async function registerThroughLoginPage(page: Page, customer: NewCustomer): Promise<LoginPage> {
  await page.goto('/');
  const login = await new LoginPage(page).shown();
  await login.openRegistration();
  const code = await new RegistrationScreen(page).shown().then((r) => r.register(customer));
  await code.send(await sms.lastCode(customer.phone));
  await code.successShown();
  return code.done();
}

test('a new customer registers with the code from the SMS, logs in, renames, keeps addresses', async ({ page }) => {
  test.setTimeout(120_000);
  const customer = newCustomer('Ольга');
  await page.goto('/');
  const login = await new LoginPage(page).shown();
  await login.openRegistration();
  const registration = await new RegistrationScreen(page).shown();
  expect(await registration.city()).toBe('Полоцк/Новополоцк');
  await registration.keepCityFromPicker();
  expect(await registration.city()).toBe('Полоцк/Новополоцк');

  // Field rules first: a short password, then a confirmation that differs.
  // (A password that fails is not kept, so the confirmation is compared with none.)
  await registration.fill({ ...customer, password: '12345' }, '12345');
  await registration.submit();
  expect(await registration.fieldErrors()).toEqual(['Минимум 6 символов', 'Пароль не совпадает!']);
  await registration.fill(customer, 'other-pass1');
  await registration.submit();
  expect(await registration.fieldErrors()).toEqual(['Пароль не совпадает!']);
  // The demo customer's number is taken.
  await registration.fill({ ...customer, phone: demoCustomer.phone });
  await registration.submit();
  expect(await alertText(page)).toBe('Ошибка Номер телефона уже зарегистрирован, воспользуйтесь восстановлением пароля! Oк');
  await pressAlert(page, 'Oк');
  await shot(page, 'account-RegistrationScreen');
  await expect(page.getByTestId('ConfirmCodeScreen')).toHaveCount(0);

  await registration.fill(customer);
  await registration.submit();
  const code = await new ConfirmCodeScreen(page).shown();
  await shot(page, 'account-ConfirmCodeScreen');
  const first = await sms.lastText(customer.phone);
  expect(first.text).toMatch(/^Код проверки: \d{5}$/);
  // A wrong code, then "Повторить" sends a new one; only the new one counts.
  const wrong = first.text.endsWith('00000') ? '11111' : '00000';
  await code.send(wrong);
  await code.failureShown();
  await shot(page, 'account-ConfirmCodeScreen-wrong-code');
  await code.retry();
  const second = await sms.lastCode(customer.phone, first.id);
  await code.send(second);
  await code.successShown();
  await shot(page, 'account-ConfirmCodeScreen-success');
  const again = await code.done();

  await again.loginAs(customer.phone, customer.password, { remember: false });
  const drawer = await new Drawer(page).open();
  expect(await drawer.name()).toBe('Ольга');
  await drawer.close();

  const profile = await ProfileScreen.open(page);
  expect(await profile.name()).toBe('Ольга');
  expect(await profile.phone()).toBe('+' + customer.phone.replace(/[ +]/g, '').replace(/^(\d+)/, '$1'));
  await shot(page, 'account-ProfileScrenn');
  expect(await profile.saveName('Ольга Петровна')).toBe('Контактная информация Ваши данные успешно изменены! Oк');
  await new TopBar(page).back();
  expect(await (await new Drawer(page).open()).name()).toBe('Ольга Петровна');

  // Addresses: none yet, then one added, changed and deleted.
  await new Drawer(page).tapItem('Мои адреса');
  const addresses = await new AddressesScreen(page).shown();
  await expect(addresses.emptyView).toBeVisible();
  await shot(page, 'account-AddressesScreen-empty');
  let form = await addresses.add();
  expect(await form.title()).toBe('Новый адрес');
  expect(await form.city()).toBe('Полоцк');
  await form.fill({ street: 'Ленина', house: '12', flat: '3' });
  await shot(page, 'account-AddressFormScreen');
  await form.save();
  expect(await addresses.cardTexts()).toEqual(['г. Полоцк г. Полоцк, ул. Ленина 12, кв. 3']);
  await shot(page, 'account-AddressesScreen');
  form = await addresses.edit('Ленина');
  expect(await form.title()).toBe('Изменить адрес');
  await form.pickCity('Новополоцк');
  await form.fill({ street: 'Молодёжная', house: '100', korp: '2' });
  await form.save();
  expect(await addresses.cardTexts()).toEqual(['г. Новополоцк г. Новополоцк, ул. Молодёжная 100, корп. 2, кв. 3']);
  expect(await addresses.delete('Молодёжная')).toBe('Удаление адреса Вы уверены, что хотите удалить этот адрес? Удалить Отмена');
  await expect(addresses.emptyView).toBeVisible();
});

test('a forgotten password comes by SMS; a deleted account can no longer log in', async ({ page }) => {
  test.setTimeout(120_000);
  const customer = newCustomer('Павел');
  const login = await registerThroughLoginPage(page, customer);

  // An unknown number is refused.
  await login.openForgotPassword();
  const recovery = await new ForgotPasswordScreen(page).shown();
  await recovery.submit(freshPhone());
  expect(await alertText(page)).toBe('Ошибка Такой номер не зарегестрирован! Oк');
  await pressAlert(page, 'Oк');
  await shot(page, 'account-ForgotPasswordScreen');

  const before = await lastSmsId(customer.phone);
  const code = await recovery.recover(customer.phone);
  // The new password comes after the code. (Message numbers count every telephone's texts.)
  const codeText = await sms.lastText(customer.phone, before);
  await code.send(await sms.lastCode(customer.phone, before));
  await code.successShown();
  const password = await sms.lastText(customer.phone, codeText.id);
  expect(password.text).toMatch(/^Новый пароль: \d{6}$/);
  const newPassword = password.text.slice('Новый пароль: '.length);
  const back = await code.done();

  // The old password no longer works; the new one does.
  await back.submit(customer.phone, customer.password, { remember: false });
  expect(await back.alertText()).toContain('Введен неверный логин или пароль!');
  await pressAlert(page, 'Oк');
  await back.loginAs(customer.phone, newPassword, { remember: false });

  const profile = await ProfileScreen.open(page);
  expect(await profile.deleteAccount(false)).toContain('Учетная запись будет удалена без возможности восстановления!');
  await profile.shown();
  await profile.deleteAccount(true);
  const afterDeletion = await new LoginPage(page).shown();
  await expect.poll(async () => JSON.parse((await page.evaluate(() => localStorage.getItem('app'))) ?? '{}').saveMyLogin).toBe(false);
  await afterDeletion.submit(customer.phone, newPassword, { remember: false });
  expect(await afterDeletion.alertText()).toContain('Введен неверный логин или пароль!');
});
