/** @jest-environment ./src/core/services/testing/loopbackEnvironment.js */
import {
  DEFAULT_REQUEST_TIME_LIMIT_MS,
  httpGet,
  httpPost,
  httpPut,
  RequestTimeoutError,
  requestTimeLimit,
  setRequestTimeLimit,
} from './http';
import { installLoopbackFetch } from './testing/realFetch';
import { startLocalServer, type LocalServer } from './testing/localServer';

let server: LocalServer;

beforeAll(async () => {
  // Must run before the first request, because it installs the transport that the requests go
  // through.
  installLoopbackFetch();
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the log in place, so requests[0] in a test is that test's own first request.
  server.requests.length = 0;
});

/**
 * Ten bytes: two quotes and four Cyrillic letters of two bytes each. Decoded as UTF-8 they give 6
 * characters, as Latin-1 10, so the two readings cannot be confused.
 */
const cyrillicUtf8 = Buffer.from('"Ролл"', 'utf8');

describe('answer text follows the declared charset', () => {
  // Without a charset, or with one the decoder doesn't know, such as windows-1251, each byte
  // becomes one Latin-1 character. The null row stands for an answer with no content type.
  test.each([
    ['application/json; charset=utf-8', 'utf8'],
    ['application/json; charset=UTF-8', 'utf8'],
    ['application/json', 'latin1'],
    ['application/json; charset=iso-8859-1', 'latin1'],
    ['text/plain; charset=windows-1251', 'latin1'],
    [null, 'latin1'],
  ] as const)('%s -> %s', async (contentType, expected) => {
    server.answer({ contentType, body: cyrillicUtf8 });
    const a = await httpGet(`${server.url}/x`);
    expect(a.status).toBe(200);
    // The raw bytes must arrive unchanged whatever charset is declared.
    expect(Array.from(a.bytes)).toEqual(Array.from(cyrillicUtf8));
    expect(a.text).toBe(expected === 'utf8' ? '"Ролл"' : cyrillicUtf8.toString('latin1'));
  });

  test.each(['text/plain; charset=us-ascii', 'application/json; charset="US-ASCII"', 'text/plain; charset=ascii'])(
    'a body declared %s reads its ASCII bytes, and fails on a byte of 0x80 or above',
    async (contentType) => {
      server.answer({ contentType, body: Buffer.from('{"a":"b~"}', 'latin1') });
      expect((await httpGet(`${server.url}/x`)).text).toBe('{"a":"b~"}');
      // The opening quote is plain ASCII, but the next byte is 0xD0, above the 0x7F limit.
      server.answer({ contentType, body: cyrillicUtf8 });
      const a = await httpGet(`${server.url}/x`);
      expect(a.bytes.length).toBe(cyrillicUtf8.length);
      // The text is decoded when it is first read, so the request succeeds and only this access
      // throws.
      expect(() => a.text).toThrow(/US-ASCII/);
    },
  );

  test('a malformed UTF-8 body has bytes but no readable text', async () => {
    // 0xC3 opens a two-byte sequence, but 0x28 is not a continuation byte (0x80 to 0xBF), so
    // strict decoding must fail.
    server.answer({ contentType: 'application/json; charset=utf-8', body: Uint8Array.from([0x22, 0xc3, 0x28, 0x22]) });
    const a = await httpGet(`${server.url}/x`);
    expect(a.bytes.length).toBe(4);
    expect(() => a.text).toThrow(/UTF-8/);
  });
});

test('a non-200 status is an answer, not a failure', async () => {
  server.answer({ status: 500, body: 'oops' });
  const a = await httpGet(`${server.url}/x`);
  expect(a.status).toBe(500);
  expect(a.text).toBe('oops');
});

test('no answer fails the request', async () => {
  // Starting a server and closing it again yields a well-formed local address where nothing
  // listens any more.
  const dead = await startLocalServer();
  const url = dead.url;
  await dead.close();
  await expect(httpGet(`${url}/x`)).rejects.toBeDefined();
});

describe('bodies and content types', () => {
  test('POST of a text: sent unchanged in UTF-8 as text/plain', async () => {
    server.answer({ body: '1' });
    await httpPost(`${server.url}/p`, '{"name":"Ёж"}');
    const r = server.requests[0];
    expect(r.method).toBe('POST');
    expect(r.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(r.body.toString('utf8')).toBe('{"name":"Ёж"}');
  });

  test("POST with the caller's content type and headers", async () => {
    // The caller's content type replaces the text/plain default and gains the charset; other
    // headers pass through as given.
    await httpPost(`${server.url}/p`, '{}', { 'Content-Type': 'application/json', Accept: 'application/json' });
    const r = server.requests[0];
    expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(r.headers.accept).toBe('application/json');
  });

  test('POST of a map: form fields', async () => {
    await httpPost(`${server.url}/p`, { username: 'a b', text: 'Код проверки: 01234', priority: 'true' });
    const r = server.requests[0];
    expect(r.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // The body is parsed back before comparing, so the check covers the field values and not the
    // exact escaping. The blank in "a b" travels as "+".
    expect(Object.fromEntries(new URLSearchParams(r.body.toString('utf8')))).toEqual({
      username: 'a b',
      text: 'Код проверки: 01234',
      priority: 'true',
    });
  });

  // The map row pins the exact escaping: "+", "&" and "=" become %2B, %26 and %3D. A raw "+" would
  // be read back as a blank, and a raw "&" would start a new field.
  test.each([
    ['map', { password: 'abc+&=' }, 'application/x-www-form-urlencoded; charset=utf-8', 'password=abc%2B%26%3D'],
    ['text', '{"a":1}', 'text/plain; charset=utf-8', '{"a":1}'],
  ] as const)('PUT of a %s', async (_kind, body, contentType, sent) => {
    await httpPut(`${server.url}/t/1`, body);
    const r = server.requests[0];
    expect(r.method).toBe('PUT');
    expect(r.headers['content-type']).toBe(contentType);
    expect(r.body.toString('utf8')).toBe(sent);
  });
});

describe('a request that never answers fails after the time limit, like a lost network', () => {
  // The override lives in the http module, so without this reset a shortened limit would carry
  // over into later tests.
  afterEach(() => setRequestTimeLimit(null));

  test('the limit is about 30 s unless a test shortens it', () => {
    expect(requestTimeLimit()).toBe(DEFAULT_REQUEST_TIME_LIMIT_MS);
    expect(DEFAULT_REQUEST_TIME_LIMIT_MS).toBe(30_000);
    // Zero is refused before anything is assigned, so the limit in force stays as it was.
    expect(() => setRequestTimeLimit(0)).toThrow();
  });

  // In the second case the fetch itself resolves and only reading the body hangs, so the limit has
  // to cover the whole exchange and not just the wait for a status.
  test.each([
    ['no answer at all', { silent: true }],
    ['the status, then a body that never ends', { stallBody: true }],
  ] as const)('%s', async (_case, answer) => {
    setRequestTimeLimit(300);
    server.answer(answer);
    const started = Date.now();
    // Turns the rejection into a value to inspect. An unexpected success becomes null and fails
    // the instance check.
    const failure = await httpPost(`${server.url}/order/add-order.php?token=secret`, '{}').then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(RequestTimeoutError);
    // The URL carries a token, while the error names only the method and the limit: "POST got no
    // answer within 300 ms".
    expect(String((failure as Error).message)).not.toContain('secret');
    // Allows 50 ms below the 300 ms limit for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    // A timed-out order must not be sent again automatically, so the server sees exactly one
    // request.
    expect(server.requests).toHaveLength(1);
  });

  test('an answer inside the limit is not cut, and the next request gets a fresh limit', async () => {
    setRequestTimeLimit(400);
    server.answer({ body: '{"ok":1}' });
    // Each request starts its own timer and clears it when it settles, so three in a row do not
    // share one 400 ms allowance.
    for (let i = 0; i < 3; i += 1) expect((await httpGet(`${server.url}/x`)).text).toBe('{"ok":1}');
  });
});
