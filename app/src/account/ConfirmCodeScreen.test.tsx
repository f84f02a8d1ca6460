/** @jest-environment ./src/core/services/testing/loopbackEnvironment.js */
// The code page against a purpose-built backend and SMS gateway: the newest code only, and the
// order of the password reset and the new-password SMS.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { SeenRequest } from '../core/services/testing/localServer';
import { setUpLocalHarness } from '../core/services/testing/localHarness';
import { json } from '../core/services/testing/routes';
import { AccountUtils } from '../core/services/accountUtils';
import { ConfirmCodeScreen } from './ConfirmCodeScreen';
import { byMethod, CRUD, expectAlert, formOf, mountPage, smsSettings } from './testing/mountPage';

const harness = setUpLocalHarness();
const PHONE = '+375(29)555-12-34';
const SALT = 'sAlt0001';

interface Gateway {
  codes: string[];
  passwords: string[];
  /** Path and method of every request, in order. */
  order: string[];
}

function backend(options: { resetStatus?: number; passwordSmsStatus?: number; codeStatuses?: number[] } = {}): Gateway {
  const g: Gateway = { codes: [], passwords: [], order: [] };
  harness.server.answer((req: SeenRequest) => {
    g.order.push(`${req.method} ${req.url.split('?')[0]}`);
    return byMethod({
      [`${CRUD}/oc_setting`]: smsSettings,
      [`GET ${CRUD}/oc_customer`]: json({ oc_customer: [{ customer_id: 5, telephone: PHONE, salt: SALT, password: 'x'.repeat(40) }] }),
      [`PUT ${CRUD}/oc_customer/5`]: { status: options.resetStatus ?? 200, body: '1', contentType: 'text/plain' },
      '/simple/send': (r) => {
        const text = formOf(r).text;
        if (text.startsWith('Код проверки: ')) {
          const status = options.codeStatuses?.[g.codes.length] ?? 200;
          g.codes.push(text.slice('Код проверки: '.length));
          return json({ status: status === 200 ? 'SENT' : 'ERROR' }, status);
        }
        g.passwords.push(text.slice('Новый пароль: '.length));
        return json({ status: 'SENT' }, options.passwordSmsStatus ?? 200);
      },
    })(req);
  });
  return g;
}

async function typeCode(code: string) {
  fireEvent.changeText(screen.getByTestId('code-field'), code);
  await act(async () => {
    fireEvent.press(screen.getByTestId('code-submit'));
  });
}

// Hidden panels stay mounted but are not shown (the queries leave out what is hidden).
const shown = (id: string) => screen.queryByTestId(id) !== null;

async function firstCode(g: Gateway): Promise<string> {
  await waitFor(() => expect(g.codes).toHaveLength(1), { timeout: 3000 });
  return g.codes[0];
}

test('only the newest code counts, and a code typed before the first SMS is wrong', async () => {
  const g = backend();
  await mountPage(harness.store, <ConfirmCodeScreen routeName="ConfirmCodeScreen" phone={PHONE} />);
  await typeCode('12345');
  expect(shown('code-failure')).toBe(true);
  const first = await firstCode(g);
  // The code goes to the phone's digits alone.
  expect(formOf(harness.server.requests.find((r) => r.url === '/simple/send')!).phone).toBe('375295551234');

  fireEvent.press(screen.getByTestId('code-retry'));
  expect(shown('code-form')).toBe(true);
  await waitFor(() => expect(g.codes).toHaveLength(2));
  // The gateway's answer reaches the page a moment after the gateway has the text.
  await act(() => new Promise((r) => setTimeout(r, 300)));
  // (Two sendings give the same code once in 100 000 runs; the earlier one is then still right.)
  if (first !== g.codes[1]) {
    await typeCode(first);
    expect(shown('code-failure')).toBe(true);
    fireEvent.press(screen.getByTestId('code-retry'));
    await waitFor(() => expect(g.codes).toHaveLength(3));
    await act(() => new Promise((r) => setTimeout(r, 300)));
  }
  await typeCode(g.codes[g.codes.length - 1]);
  await waitFor(() => expect(shown('code-success')).toBe(true));
  // No code or password reaches the log.
  expect(harness.printed.join('\n')).not.toMatch(/\d{5}/);
});

test('recovery stores the new password first and only then sends it, to the normalised phone', async () => {
  const g = backend();
  await mountPage(harness.store, <ConfirmCodeScreen routeName="ConfirmCodeScreen" phone={PHONE} />);
  await typeCode(await firstCode(g));
  await waitFor(() => expect(shown('code-success')).toBe(true));
  const put = harness.server.requests.find((r) => r.method === 'PUT')!;
  const sms = harness.server.requests.filter((r) => r.url === '/simple/send')[1];
  expect(g.order.indexOf(`PUT ${CRUD}/oc_customer/5`)).toBeLessThan(g.order.lastIndexOf('POST /simple/send'));
  expect(formOf(sms).phone).toBe('375(29)555-12-34');
  expect(g.passwords[0]).toMatch(/^[0-9]{6}$/);
  // What is stored is the salted hash of exactly the password that was sent.
  expect(formOf(put).password).toBe(AccountUtils.hashPassword(SALT, g.passwords[0]));
});

test.each([
  ['a refused reset sends no password', { resetStatus: 500 }, 0],
  ['a failed password SMS shows no success', { passwordSmsStatus: 500 }, 1],
])('%s', async (_case, options, passwordsSent) => {
  const g = backend(options);
  await mountPage(harness.store, <ConfirmCodeScreen routeName="ConfirmCodeScreen" phone={PHONE} />);
  await typeCode(await firstCode(g));
  expect(await expectAlert('Ошибка', 'Сервис временно не доступен, попробуйте позже!')).toEqual(['Oк']);
  expect(g.passwords).toHaveLength(passwordsSent);
  fireEvent.press(screen.getByText('Oк'));
  await waitFor(() => expect(screen.queryByTestId('app-alert')).toBeNull());
  expect(shown('code-success')).toBe(false);
  expect(shown('code-form')).toBe(true);
});

test('a new code that cannot be sent leaves the code already sent in force', async () => {
  const g = backend({ codeStatuses: [200, 500] });
  await mountPage(harness.store, <ConfirmCodeScreen routeName="ConfirmCodeScreen" phone={PHONE} />);
  const first = await firstCode(g);
  await typeCode(first === '00000' ? '11111' : '00000');
  fireEvent.press(screen.getByTestId('code-retry'));
  await expectAlert('Ошибка', 'Сервис временно не доступен, попробуйте позже!');
  fireEvent.press(screen.getByText('Oк'));
  await waitFor(() => expect(screen.queryByTestId('app-alert')).toBeNull());
  // The customer still holds the first SMS, and its code still opens the way.
  await typeCode(first);
  await waitFor(() => expect(shown('code-success')).toBe(true));
  expect(g.passwords).toHaveLength(1);
});
