// Registration as customers correct it: texts changed after a refused number or after a return
// from the code page are the ones the account gets; a number on the 33 operator code; and an
// account whose address could not be linked at first, finished by the code page's retry. Each
// checked in the customer and address rows the backend stored.
import type { Page } from '@playwright/test';
import { demoCustomer, expect, freshPhone, sms, standin, test } from './fixtures';
import { ConfirmCodeScreen } from './pages/account/ConfirmCodeScreen';
import { RegistrationScreen, type NewCustomer } from './pages/account/RegistrationScreen';
import { alertText, pressAlert, typePhone } from './pages/account/common';
import { Drawer } from './pages/shell/Drawer';
import { LoginPage } from './pages/shell/LoginPage';
import { TopBar } from './pages/shell/TopBar';

test.describe.configure({ timeout: 120_000 });

async function openRegistration(page: Page): Promise<RegistrationScreen> {
  await page.goto('/');
  await (await new LoginPage(page).shown()).openRegistration();
  return new RegistrationScreen(page).shown();
}

async function lastSmsId(phone: string): Promise<number> {
  const rows = await sms.messages(phone);
  return rows.length ? rows[rows.length - 1].id : 0;
}

/** The texts the registration's fields show. */
async function fieldTexts(registration: RegistrationScreen) {
  const value = (id: string) => registration.root.getByTestId(id).inputValue();
  return { name: await value('registration-name'), phone: await value('registration-phone'), address: await value('registration-address') };
}

test('corrections after a refused number and after a return from the code page are what the account gets', async ({ page }) => {
  const phone = freshPhone('33');
  const first: NewCustomer = { name: 'Ира', phone: demoCustomer.phone, password: 'first-pass1', address: 'ул. Первая, 1' };
  const registration = await openRegistration(page);
  await registration.fill(first);
  await registration.submit();
  expect(await alertText(page)).toBe('Ошибка Номер телефона уже зарегистрирован, воспользуйтесь восстановлением пароля! Oк');
  await pressAlert(page, 'Oк');

  // The customer corrects the name and the number (typed on the 33 operator code), then picks a
  // city: the store changes, and the fields keep what was typed last.
  await registration.root.getByTestId('registration-name').fill('Ирина');
  await typePhone(registration.root.getByTestId('registration-phone'), phone);
  await registration.keepCityFromPicker();
  expect(await fieldTexts(registration)).toEqual({ name: 'Ирина', phone, address: 'ул. Первая, 1' });

  await registration.submit();
  await new ConfirmCodeScreen(page).shown();
  const firstCode = await sms.lastText(phone);
  // The code goes to the number's twelve digits: 375, 33 and the rest.
  expect(firstCode.phone).toBe(phone.replace(/\D/g, ''));

  // Back to the form: the address is changed, a city picked again, and the form sent anew.
  await new TopBar(page).back();
  await registration.shown();
  expect(await fieldTexts(registration)).toEqual({ name: 'Ирина', phone, address: 'ул. Первая, 1' });
  await registration.root.getByTestId('registration-address').fill('ул. Вторая, 2');
  await registration.keepCityFromPicker();
  expect(await fieldTexts(registration)).toEqual({ name: 'Ирина', phone, address: 'ул. Вторая, 2' });
  await registration.submit();
  const code = await new ConfirmCodeScreen(page).shown();
  await code.send(await sms.lastCode(phone, firstCode.id));
  await code.successShown();

  const customers = await standin.customersWithPhone(phone);
  expect(customers.map((c) => [c.firstname, c.telephone])).toEqual([['Ирина', `+375(33)${phone.slice(10).replace(/ /g, '')}`]]);
  const addresses = await standin.addressesOf(Number(customers[0].customer_id));
  expect(addresses.map((a) => [Number(a.address_id), a.address_1, a.city])).toEqual([
    [Number(customers[0].address_id), 'ул. Вторая, 2', 'Полоцк'],
  ]);

  const login = await code.done();
  await login.loginAs(phone, first.password, { remember: false });
  expect(await (await new Drawer(page).open()).name()).toBe('Ирина');
});

test('an address that could not be linked at first: the retry finishes the same account, which then logs in', async ({ page }) => {
  const customer: NewCustomer = { name: 'Пётр', phone: freshPhone(), password: 'petr-pass1', address: 'ул. Мира, 7' };
  const registration = await openRegistration(page);
  const code = await registration.register(customer);
  const sent = await sms.lastCode(customer.phone);

  // The customer row gets written, then the backend fails the address's link once.
  let refused = 0;
  await page.route(
    (url) => url.pathname.includes('/api.php/oc_address/'),
    async (route) => {
      if (route.request().method() !== 'PUT' || refused > 0) return route.fallback();
      refused += 1;
      await route.fulfill({ status: 500, body: 'failed on purpose by a test' });
    },
  );
  await code.send(sent);
  expect(await alertText(page)).toBe('Ошибка Сервис временно не доступен, попробуйте позже! Oк');
  await pressAlert(page, 'Oк');
  expect(refused).toBe(1);
  const halfMade = await standin.customersWithPhone(customer.phone);
  expect(halfMade).toHaveLength(1);
  expect(await standin.addressesOf(Number(halfMade[0].customer_id))).toEqual([]);

  // "Отправить" again with the same code: the same customer gets its address; no second one.
  const before = await lastSmsId(customer.phone);
  await code.root.getByTestId('code-submit').click();
  await code.successShown();
  const customers = await standin.customersWithPhone(customer.phone);
  expect(customers.map((c) => c.customer_id)).toEqual([halfMade[0].customer_id]);
  const addresses = await standin.addressesOf(Number(customers[0].customer_id));
  expect(addresses.map((a) => [Number(a.address_id), a.address_1])).toEqual([[Number(customers[0].address_id), 'ул. Мира, 7']]);
  expect(await lastSmsId(customer.phone)).toBe(before); // no new code was needed

  const login = await code.done();
  await login.loginAs(customer.phone, customer.password, { remember: false });
  expect(await (await new Drawer(page).open()).name()).toBe('Пётр');
});
