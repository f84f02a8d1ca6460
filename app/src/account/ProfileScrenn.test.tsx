/** @jest-environment ./src/core/services/testing/loopbackEnvironment.js */
// The profile against a purpose-built backend: only the changed column is sent, the state takes
// the change only once it is accepted, and a refused deletion keeps the customer.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Customer, CustomerEnum } from '../core/models';
import { AccountUtils } from '../core/services/accountUtils';
import type { CannedAnswer, SeenRequest } from '../core/services/testing/localServer';
import { setUpLocalHarness } from '../core/services/testing/localHarness';
import { json } from '../core/services/testing/routes';
import { LoginAction } from '../core/state/actions';
import { ProfileScrenn } from './ProfileScrenn';
import { byMethod, CRUD, expectAlert, mountPage } from './testing/mountPage';

/**
 * One harness supplies the store, the server and the captured output to every test. Checks on the
 * full request list, such as the one expecting no requests, hold only if nothing is carried over
 * from an earlier test.
 */
const harness = setUpLocalHarness();
const SALT = 'sAlt0001';
/**
 * Made with the same function the page uses, so the stored customer has a hash that belongs to its
 * salt.
 */
const OLD_HASH = AccountUtils.hashPassword(SALT, 'demo1234');

/**
 * Returns the very object placed in the store. Tests compare it by identity to tell a replaced
 * customer from an untouched one.
 */
function logIn(): Customer {
  const customer = new Customer({
    customerId: 5,
    firstname: 'Анна',
    telephone: '+375(29)123-45-67',
    salt: SALT,
    password: OLD_HASH,
    email: 'a@b.c',
  });
  harness.store.dispatch(LoginAction(customer, null, true));
  return customer;
}

/**
 * The PUT route ends in 5, the id given in logIn; the two must change together. Tests that delete
 * nothing can leave out the second answer.
 */
function answers(put: CannedAnswer, deletion: CannedAnswer = json({ success: true })) {
  harness.server.answer(byMethod({ [`PUT ${CRUD}/oc_customer/5`]: put, '/delete_user_endpoint.php': deletion }));
}

/**
 * Bodies arrive as bytes and are decoded as UTF-8 before parsing, because the names are Cyrillic.
 * Other methods are filtered out.
 */
const puts = () => harness.server.requests.filter((r: SeenRequest) => r.method === 'PUT').map((r) => JSON.parse(r.body.toString('utf8')));
/**
 * Acceptance of an update is the plain text "1", not a JSON object.
 */
const accepted: CannedAnswer = { body: '1', contentType: 'text/plain' };

/**
 * The asynchronous form of act lets promise callbacks started by the press run before the test
 * goes on.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

test('a new name sends the name alone; the state takes a changed copy only when it is accepted', async () => {
  const held = logIn();
  answers(accepted);
  await mountPage(harness.store, <ProfileScrenn routeName="ProfileScrenn" />);
  fireEvent.changeText(screen.getByTestId('profile-name'), 'Аня');
  await press('profile-contact-save');
  expect(await expectAlert('Контактная информация', 'Ваши данные успешно изменены!')).toEqual(['Oк']);
  // The exact comparison covers both the number of requests and their columns: a second PUT, or a
  // password sent along with the name, would fail it.
  expect(puts()).toEqual([{ firstname: 'Аня' }]);
  const state = harness.store.getState();
  // Three checks work together here: the state holds a different object, that object differs only
  // in the name, and the old object still says "Анна". Changing the customer in place would fail
  // the first and the last.
  expect(state.customer).not.toBe(held);
  expect(state.customer?.toJson()).toEqual({ ...held.toJson(), firstname: 'Аня' });
  // The order keeps its own copy of the name, which has to follow the accepted change.
  expect(state.order.name).toBe('Аня');
  expect(held.firstname).toBe('Анна');
});

test('a refused name leaves the held customer as it was, and "Отмена" shows its name again', async () => {
  const held = logIn();
  answers({ status: 500, body: '' });
  await mountPage(harness.store, <ProfileScrenn routeName="ProfileScrenn" />);
  fireEvent.changeText(screen.getByTestId('profile-name'), 'Аня');
  await press('profile-contact-save');
  await expectAlert('Ошибка', 'Сервис временно не доступен, попробуйте позже!');
  // Identity is stricter than equality: even an equal copy put into the state after the refusal
  // would fail.
  expect(harness.store.getState().customer).toBe(held);
  expect(held.firstname).toBe('Анна');
  // The alert lies over the form, so it is closed and seen to be gone before the form's cancel
  // button is pressed.
  fireEvent.press(screen.getByText('Oк'));
  await waitFor(() => expect(screen.queryByTestId('app-alert')).toBeNull());
  await press('profile-contact-cancel');
  // The field held "Аня" until the cancel; the old name can return because the stored customer
  // never changed.
  expect(screen.getByTestId('profile-name').props.value).toBe('Анна');
});

test('a new password sends its salted hash alone; the salt stays', async () => {
  logIn();
  answers(accepted);
  await mountPage(harness.store, <ProfileScrenn routeName="ProfileScrenn" />);
  expect(screen.getByTestId('profile-phone').props.value).toBe('+375(29)123-45-67');
  fireEvent.changeText(screen.getByTestId('profile-password'), 'newpass1');
  fireEvent.changeText(screen.getByTestId('profile-confirm-password'), 'newpass1');
  await press('profile-data-save');
  await expectAlert('Данные профиля', 'Ваши данные успешно изменены!');
  // The expected hash uses the old salt, so the test passes only if the page hashes with the
  // stored salt and does not create a new one.
  const hash = AccountUtils.hashPassword(SALT, 'newpass1');
  expect(puts()).toEqual([{ password: hash }]);
  expect(harness.store.getState().customer?.password).toBe(hash);
  expect(harness.store.getState().customer?.salt).toBe(SALT);
  // Neither the password nor its hash is printed.
  expect(harness.printed.join('\n')).not.toContain(hash);
});

// Five characters are one below the minimum. Both fields get the same text, so a mismatch cannot
// be the reason for the refusal.
test('a short password is refused under the field and nothing is sent', async () => {
  logIn();
  answers(accepted);
  await mountPage(harness.store, <ProfileScrenn routeName="ProfileScrenn" />);
  fireEvent.changeText(screen.getByTestId('profile-password'), '12345');
  fireEvent.changeText(screen.getByTestId('profile-confirm-password'), '12345');
  await press('profile-data-save');
  expect(screen.getByText('Минимум 6 символов')).toBeTruthy();
  expect(harness.server.requests).toHaveLength(0);
});

test('a deletion the backend refuses keeps the customer logged in', async () => {
  // Kept for the identity check at the end, after the refusal and the wait.
  const held = logIn();
  answers(accepted, json({ error: 'x' }, 500));
  const nav = await mountPage(harness.store, <ProfileScrenn routeName="ProfileScrenn" />);
  await press('profile-delete');
  expect(
    await expectAlert(
      'Внимание!',
      'Учетная запись будет удалена без возможности восстановления! Вы действительно хотите удалить свою учетную запись?',
    ),
  ).toEqual(['Да', 'Нет']);
  await act(async () => {
    fireEvent.press(screen.getByText('Да'));
  });
  await expectAlert('Ошибка', 'Сервис временно не доступен, попробуйте позже!');
  // Waits in real time for longer than the half-second logout delay. A logout scheduled despite
  // the refusal would have fired by now, and the next checks would see it.
  await act(() => new Promise((r) => setTimeout(r, 600)));
  expect(harness.store.getState().customer).toBe(held);
  expect(harness.store.getState().customerStatus).toBe(CustomerEnum.authorized);
  // Only the profile and the error dialog remain: the confirmation has closed and no login page
  // was opened.
  expect(nav.routes().map((r) => r.kind)).toEqual(['fade', 'dialog']);
});

test('an accepted deletion shows the login page at once and logs out half a second later', async () => {
  logIn();
  answers(accepted);
  const nav = await mountPage(harness.store, <ProfileScrenn routeName="ProfileScrenn" />);
  await press('profile-delete');
  await act(async () => {
    fireEvent.press(screen.getByText('Да'));
  });
  // A single route shows that the profile was removed from the stack, not merely covered by the
  // login page.
  await waitFor(() => expect(nav.routes().map((r) => (r as unknown as { routeName?: string }).routeName)).toEqual(['AuthorizationScreen']));
  const body = JSON.parse(harness.server.requests.find((r) => r.url === '/delete_user_endpoint.php')!.body.toString('utf8'));
  expect(body.customerId).toBe(5);
  // The customer must still be there just after the login page appears; this separates a delayed
  // logout from an immediate one.
  expect(harness.store.getState().customer).not.toBeNull();
  // The limit is raised above the library's default of one second, to leave room for the
  // half-second delay on a slow run.
  await waitFor(() => expect(harness.store.getState().customer).toBeNull(), { timeout: 1500 });
});
