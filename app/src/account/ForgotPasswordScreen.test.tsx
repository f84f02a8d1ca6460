/** @jest-environment ./src/core/services/testing/loopbackEnvironment.js */
// Password recovery against a purpose-built backend: an unknown number, a failed look-up, a found one.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setUpLocalHarness } from '../core/services/testing/localHarness';
import { json } from '../core/services/testing/routes';
import type { CannedAnswer } from '../core/services/testing/localServer';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { byMethod, CRUD, expectAlert, mountPage } from './testing/mountPage';

/**
 * Drives the recovery page from typed phone to outcome, with the local server standing in for the
 * customer table. Each test passes submit the answer to the customer look-up, then checks the
 * alert, the navigator's routes or the requests received.
 */
const harness = setUpLocalHarness();

/**
 * The answer is installed before the page mounts, so it is in place when the button is pressed.
 * The navigator is returned for checks on its routes.
 */
async function submit(answer: CannedAnswer, phone = '+375 (29) 555-12-34') {
  harness.server.answer(byMethod({ [`GET ${CRUD}/oc_customer`]: answer }));
  const nav = await mountPage(harness.store, <ForgotPasswordScreen routeName="ForgotPasswordScreen" />);
  fireEvent.changeText(screen.getByTestId('recovery-phone'), phone);
  await act(async () => {
    fireEvent.press(screen.getByTestId('recovery-submit'));
  });
  return nav;
}

test.each([
  ['a number no customer has', json({ oc_customer: [] }), 'Такой номер не зарегестрирован!'],
  // A failed look-up says nothing about the number: it is not reported as unknown.
  ['a failed look-up', { status: 500, body: '' }, 'Сервис временно не доступен, попробуйте позже!'],
])('%s opens no code page', async (_case, answer, message) => {
  const nav = await submit(answer);
  await expectAlert('Ошибка', message);
  // Only the page itself and the alert are open; a code page would add another route.
  expect(nav.routes().map((r) => r.kind)).toEqual(['fade', 'dialog']);
});

test('a found customer gets the code page for the telephone as stored, in its recovery mode', async () => {
  const nav = await submit(json({ oc_customer: [{ customer_id: 4, telephone: '+375(29)555-12-34' }] }));
  await waitFor(() => expect(nav.routes()).toHaveLength(2));
  const props = (nav.routes()[1] as unknown as { page: { props: Record<string, unknown> } }).page.props;
  expect(props).toMatchObject({ routeName: 'ConfirmCodeScreen', phone: '+375(29)555-12-34' });
  // With no customer, ConfirmCodeScreen takes its password reset branch instead of registering an
  // account.
  expect(props.customer).toBeUndefined();
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
});

test('an incomplete number is refused under the field and nothing is asked', async () => {
  // The last two digits are missing. The empty answer is never used, since validation stops the
  // submit before any request.
  await submit(json({ oc_customer: [] }), '+375 (29) 555-12');
  expect(screen.getByText('Поле является обязательным к заполнению!')).toBeTruthy();
  expect(harness.server.requests).toHaveLength(0);
});
