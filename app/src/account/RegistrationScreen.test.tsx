/** @jest-environment ./src/core/services/testing/loopbackEnvironment.js */
// Registration against a purpose-built backend: a free number, a taken one and a failed look-up.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setUpLocalHarness } from '../core/services/testing/localHarness';
import { json } from '../core/services/testing/routes';
import type { CannedAnswer } from '../core/services/testing/localServer';
import { RegistrationScreen } from './RegistrationScreen';
import { byMethod, CRUD, expectAlert, mountPage } from './testing/mountPage';

/**
 * Supplies both the store given to the mounted page and the server whose recorded requests the
 * tests inspect.
 */
const harness = setUpLocalHarness();

/**
 * Overrides are spread last, so a test names only the field it spoils and the rest stay valid. The
 * city is not filled in: its field is disabled and takes its text from the state.
 */
async function fillAndSubmit(overrides: Record<string, string> = {}) {
  const values: Record<string, string> = {
    'registration-name': 'Оля',
    'registration-phone': '+375 (29) 555-12-34',
    'registration-password': 'secret1',
    'registration-confirm-password': 'secret1',
    'registration-address': 'ул. Ленина 1',
    ...overrides,
  };
  for (const [id, text] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(id), text);
  await act(async () => {
    fireEvent.press(screen.getByTestId('registration-submit'));
  });
}

/**
 * Only the look-up gets an answer. These tests expect registration to write nothing before the
 * code page.
 */
function lookupAnswers(answer: CannedAnswer) {
  harness.server.answer(byMethod({ [`GET ${CRUD}/oc_customer`]: answer }));
}

// The taken number is stored without spaces but typed with them, so that case also proves that the
// two spellings are matched. The other two cases end in the same alert, since neither answer says
// whether the number is free.
test.each([
  ['a failed look-up', { status: 500, body: '' }, 'Ошибка', 'Сервис временно не доступен, попробуйте позже!'],
  ['an unreadable answer', { body: '<html>' }, 'Ошибка', 'Сервис временно не доступен, попробуйте позже!'],
  [
    'a number already registered',
    json({ oc_customer: [{ customer_id: 4, telephone: '+375(29)555-12-34' }] }),
    'Ошибка',
    'Номер телефона уже зарегистрирован, воспользуйтесь восстановлением пароля!',
  ],
])('%s opens no code page', async (_case, answer, title, message) => {
  lookupAnswers(answer);
  const nav = await mountPage(harness.store, <RegistrationScreen routeName="RegistrationScreen" />);
  await fillAndSubmit();
  expect(await expectAlert(title, message)).toEqual(['Oк']);
  // The form page and the alert are the only routes, which rules out a code page opened beneath
  // the alert.
  expect(nav.routes().map((r) => r.kind)).toEqual(['fade', 'dialog']);
  // Nothing was written.
  expect(harness.server.requests.map((r) => r.method)).toEqual(['GET']);
});

test('a free number opens the code page with the telephone as the customer record stores it', async () => {
  // A longer number that merely ends the same way is not this one.
  lookupAnswers(json({ oc_customer: [{ customer_id: 9, telephone: '+1375(29)555-12-34' }] }));
  const nav = await mountPage(harness.store, <RegistrationScreen routeName="RegistrationScreen" />);
  await fillAndSubmit();
  await waitFor(() => expect(nav.routes()).toHaveLength(2));
  // The route holds a React element, so the test can read the props handed to the code page
  // without depending on what that page draws.
  const page = nav.routes()[1] as unknown as { page: { props: Record<string, unknown> } };
  // The typed "+375 (29) 555-12-34" loses its two spaces on the way to the code page.
  expect(page.page.props).toMatchObject({ routeName: 'ConfirmCodeScreen', phone: '+375(29)555-12-34' });
  // The request filters by the end of the number, with the brackets percent-encoded. The longer
  // number above satisfies such a filter, so the full comparison has to happen after the answer
  // arrives.
  expect(harness.server.requests[0].url).toContain('filter=telephone,ew,375%2829%29555-12-34');
});

// Each row breaks a single rule. The short password is put into both fields so that only its
// length is wrong, and the incomplete phone lacks just its last digit.
test.each([
  ['a short password', { 'registration-password': '12345', 'registration-confirm-password': '12345' }, 'Минимум 6 символов'],
  ['a different confirmation', { 'registration-confirm-password': 'secret2' }, 'Пароль не совпадает!'],
  ['an incomplete phone', { 'registration-phone': '+375 (29) 555-12-3' }, 'Поле является обязательным к заполнению!'],
])('%s stops the submit with its message', async (_case, overrides, message) => {
  // The answer describes a free number, so a submit that slipped past validation would open the
  // code page and be caught by the last check.
  lookupAnswers(json({ oc_customer: [] }));
  const nav = await mountPage(harness.store, <RegistrationScreen routeName="RegistrationScreen" />);
  await fillAndSubmit(overrides);
  expect(screen.getByText(message)).toBeTruthy();
  expect(harness.server.requests).toHaveLength(0);
  expect(nav.routes()).toHaveLength(1);
});
