/*
 * Checks that secrets are replaced before a text reaches the console. The first tests call redact
 * directly; the last one replaces console.log to collect what printLine and printError really
 * send. Registered secrets live in a set inside the print module and are not removed between
 * tests, so a value registered here stays hidden for the tests after it.
 */
import { DEV_API_TOKEN } from '../config/buildSettings';
import { printError, printLine, redact, registerSecret } from './print';

describe('redact', () => {
  test.each([
    [
      'a token in a query',
      `GET http://h/api.php/oc_customer?filter=telephone,ew,1&token=${DEV_API_TOKEN}&transform=1`,
      'token=[hidden]&transform=1',
    ],
    ['a bare token', `Bearer ${DEV_API_TOKEN}.`, 'Bearer [hidden].'],
    ['a password hash', 'hash 5baa61e4c9b93f3f0682250b6cf8331b7ee68fd8 stored', 'hash [hidden] stored'],
    ['form fields of the gateway', 'username=rolls-dev&password=s3cr3t&phone=1', 'username=[hidden]&password=[hidden]&phone=1'],
  ])('hides %s', (_name, text, expected) => {
    const out = redact(text);
    expect(out).toContain(expected);
    expect(out).not.toContain(DEV_API_TOKEN);
  });

  test('a secret known at run time is hidden wherever it appears', () => {
    registerSecret('gateway-pass-42');
    expect(redact('failed with gateway-pass-42 for user')).toBe('failed with [hidden] for user');
  });
});

test('printed lines pass through the redaction', () => {
  const lines: string[] = [];
  const spy = jest.spyOn(console, 'log').mockImplementation((t: unknown) => {
    lines.push(String(t));
  });
  // Registering has to come before printing, since redact looks only at the secrets known at that
  // moment.
  registerSecret('typed-password-1');
  printLine('login typed-password-1');
  printError('Error getCities: ', new Error(`fetch http://x/?token=${DEV_API_TOKEN}`));
  // The object is printed as JSON, where no "token=" stands before the value, so the value itself
  // has to be recognised.
  printError('Error: ', { token: DEV_API_TOKEN });
  // Restored before the comparison, so a failing expectation cannot leave console.log replaced.
  spy.mockRestore();
  expect(lines).toEqual(['login [hidden]', 'Error getCities: fetch http://x/?token=[hidden]', 'Error: {"token":"[hidden]"}']);
});
