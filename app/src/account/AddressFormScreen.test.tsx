/** @jest-environment ./src/core/services/testing/loopbackEnvironment.js */
// The address form against a purpose-built backend.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Address } from '../core/models';
import { setUpLocalHarness } from '../core/services/testing/localHarness';
import { json } from '../core/services/testing/routes';
import { AddressFormScreen } from './AddressFormScreen';
import { byMethod, E, expectAlert, mountPage } from './testing/mountPage';

/**
 * One harness serves the whole file: the tests set its server's answers, read its recorded
 * requests and mount the form over its store.
 */
const harness = setUpLocalHarness();

/**
 * Answers the form's three requests. `saved` decides both save routes, so a test need not know
 * whether the form will update or add: true gives a success (an added address also gets id 31),
 * false a refusal sent as an ordinary JSON answer, not a failed request. The city list is the same
 * either way.
 */
function backend(saved: boolean) {
  harness.server.answer(
    byMethod({
      [`${E}/get-cities.php`]: json([
        { id: 1, city_id: 1, name: 'Полоцк' },
        { id: 2, city_id: 2, name: 'Новополоцк' },
      ]),
      [`${E}/update-address.php`]: json({ success: saved }),
      [`${E}/add-address.php`]: json(saved ? { success: true, address_id: 31 } : { success: false }),
    }),
  );
}

/**
 * Bodies sent to exactly this path, parsed, in the order they were recorded. It suits the two save
 * routes, whose bodies are JSON.
 */
const sent = (path: string) => harness.server.requests.filter((r) => r.url === path).map((r) => JSON.parse(r.body.toString('utf8')));

// The first row's city is missing from the backend's list and must survive the save; the second
// differs from a listed city by case alone and is stored in the list's spelling.
test.each([
  // An address whose city the list does not have keeps it.
  ['Витебск', 'Витебск'],
  ['новополоцк', 'Новополоцк'],
])('editing an address in %p stores it in %p unless another city is picked', async (own, stored) => {
  backend(true);
  const address = new Address({
    addressId: 7,
    customerId: 3,
    firstname: 'Анна',
    city: own,
    street: 'Ленина',
    house: '5',
    korp: '',
    flat: '10',
  });
  await mountPage(
    harness.store,
    <AddressFormScreen routeName="AddressFormScreen" address={address} customerId={3} customerFirstName="Анна" />,
  );
  // The city shows after the list has loaded. Saving earlier would find no city at the selected
  // index, so the press waits for this.
  await waitFor(() => expect(screen.getByTestId('address-city', { includeHiddenElements: true }).props.value).toBe(stored));
  await act(async () => {
    fireEvent.press(screen.getByTestId('address-save'));
  });
  await waitFor(() => expect(sent(`${E}/update-address.php`)).toHaveLength(1));
  // The whole body is compared, so an added or lost field fails too. The address was made without
  // a last name, and it goes out as an empty string.
  expect(sent(`${E}/update-address.php`)[0]).toEqual({
    address_id: 7,
    customer_id: 3,
    firstname: 'Анна',
    lastname: '',
    city: stored,
    street: 'Ленина',
    house: '5',
    korp: '',
    flat: '10',
  });
});

test('a refused save keeps the form filled and says so with one "Ок"', async () => {
  backend(false);
  const nav = await mountPage(
    harness.store,
    <AddressFormScreen routeName="AddressFormScreen" address={null} customerId={3} customerFirstName="Анна" />,
  );
  await waitFor(() => expect(screen.getByTestId('address-city', { includeHiddenElements: true }).props.value).toBe('Полоцк'));
  // The first press comes with street and house still empty: validation stops the save before it
  // reaches the service.
  await act(async () => {
    fireEvent.press(screen.getByTestId('address-save'));
  });
  // Street and house are required.
  expect(screen.getAllByText('Обязательное поле')).toHaveLength(2);
  // Both save paths end in "address.php", so this one filter covers adding and updating while
  // leaving out the city request.
  expect(harness.server.requests.filter((r) => r.url.includes('address.php'))).toHaveLength(0);
  fireEvent.changeText(screen.getByTestId('address-street'), 'Молодёжная');
  fireEvent.changeText(screen.getByTestId('address-house'), '100');
  await act(async () => {
    fireEvent.press(screen.getByTestId('address-save'));
  });
  expect(await expectAlert('Ошибка', 'Не удалось сохранить адрес. Попробуйте позже.')).toEqual(['Ок']);
  expect(sent(`${E}/add-address.php`)[0]).toMatchObject({
    address_id: null,
    customer_id: 3,
    city: 'Полоцк',
    street: 'Молодёжная',
    house: '100',
  });
  // The page is still there under the alert: a refused save does not pop the form.
  expect(nav.routes().map((r) => r.kind)).toEqual(['fade', 'dialog']);
});
