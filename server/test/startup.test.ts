/*
 * Covers what surrounds the single endpoints: starting and stopping the servers, what they print,
 * upgrading an existing database, CORS, malformed addresses and serving the web build. Tests that
 * need the process itself, its exit code, its time zone or its output, run `src/main.ts` as a
 * child through `spawnMain`. The others start the servers inside this process, which lets them
 * stop, change the database file and start again over it. Where a test makes a temporary
 * directory, the servers must have stopped before it is removed, because the database or the web
 * root lies in it.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import http from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { startTestServers, TOKEN, type TestServers } from './helpers.ts';
import { migrations } from '../src/db/schema.ts';

/**
 * The parent of this test directory. It is the child's working directory, so `src/main.ts` and the
 * `tsx` loader resolve wherever the tests are run from.
 */
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Starts the servers as `npm run start:server` does and collects everything they print. */
async function spawnMain(dir: string, extraEnv: NodeJS.ProcessEnv = {}) {
  // Port 0 lets the system choose free ports, so the real ones are known only from the ready line.
  // `extraEnv` is spread last and can override every value before it, including those inherited
  // from this process.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: { ...process.env, BACKEND_PORT: '0', PAYMENT_PORT: '0', SMS_PORT: '0', DB_FILE: path.join(dir, 'db.sqlite'), ...extraEnv },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // The caller gets this same object, which goes on filling after the function returns; text
  // printed later, during shutdown for instance, can still be read from it.
  const printed = { out: '', err: '' };
  child.stdout.on('data', (d) => (printed.out += d));
  child.stderr.on('data', (d) => (printed.err += d));
  const line = await new Promise<string>((resolve, reject) => {
    // If no ready line comes within 20 seconds, the error carries everything printed so far, which
    // usually tells why the start failed.
    const t = setTimeout(() => reject(new Error(`no ready line: ${printed.out}${printed.err}`)), 20000);
    // Registered after the listener that collects the output. Listeners run in the order they were
    // added, so `printed.out` already holds the current chunk when it is searched.
    child.stdout.on('data', () => {
      const m = /^stand-in servers ready (.*)$/m.exec(printed.out);
      if (m) {
        clearTimeout(t);
        resolve(m[1]);
      }
    });
  });
  return { child, line, printed };
}

describe('main', () => {
  test('prints one ready line, serves, and stops cleanly on SIGTERM', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'standin-main-'));
    const { child, line, printed } = await spawnMain(dir);
    const urls = JSON.parse(line);
    // The key order is checked too, as is the presence of `webUrl`: it has to be printed as null,
    // since an undefined value would vanish from the JSON.
    assert.deepEqual(Object.keys(urls), ['backendUrl', 'paymentUrl', 'smsUrl', 'webUrl']);
    assert.equal(urls.webUrl, null);
    for (const u of [urls.backendUrl, urls.paymentUrl, urls.smsUrl]) assert.match(u, /^http:\/\/127\.0\.0\.1:\d+$/);
    assert.equal((await fetch(`${urls.backendUrl}/php/2.2.0/get-cities.php`)).status, 200);
    // The exit listener is attached before the signal is sent, so the event cannot be missed. A
    // process ended by the signal itself reports null, so a code of 0 means that main handled
    // SIGTERM and finished by itself.
    const code = await new Promise<number | null>((resolve) => {
      child.on('exit', (c) => resolve(c));
      child.kill('SIGTERM');
    });
    assert.equal(code, 0);
    assert.equal(printed.out.match(/stand-in servers ready/g)?.length, 1);
    rmSync(dir, { recursive: true, force: true });
  });

  test("on a machine set to UTC, the SMS inbox shows the shop's time and names its zone", async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'standin-zone-'));
    // The clock is set to 10:30 at +03:00, which is 07:30 in UTC. A page that used the machine's
    // zone would show 07:30, and the pattern below would not match.
    const { child, line } = await spawnMain(dir, { TZ: 'UTC', STANDIN_CLOCK: '2026-12-23T10:30:00+03:00' });
    try {
      const { smsUrl } = JSON.parse(line);
      const sent = await fetch(`${smsUrl}/simple/send`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ username: 'rolls-dev', password: 'dev-sms-password', phone: '375291234567', text: 'Код: 1234' }),
      });
      assert.equal(sent.status, 200);
      const page = await (await fetch(`${smsUrl}/`)).text();
      assert.match(page, /<th>Время \(Europe\/Minsk\)<\/th>/);
      // Only the tens of the minutes are fixed, which leaves room for up to ten minutes between
      // the set time and the moment the message is stored.
      assert.match(page, /<td>2026-12-23 10:3\d:\d\d<\/td>/);
    } finally {
      // Waits for the child to end before the directory goes, because the child holds the database
      // file open until then.
      await new Promise((resolve) => {
        child.on('exit', resolve);
        child.kill('SIGTERM');
      });
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a second start over the same database keeps its data and does not seed again', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'standin-again-'));
    const env = { DB_FILE: path.join(dir, 'db.sqlite') };
    const { startServers } = await import('../src/servers.ts');
    const { loadSettings } = await import('../src/settings.ts');
    // Both starts use this one settings object, hence the same database file.
    const settings = loadSettings({ BACKEND_PORT: '0', PAYMENT_PORT: '0', SMS_PORT: '0', ...env });
    const first = await startServers(settings);
    // Adds a row that seeding does not produce, so that its survival can be told apart from the
    // demo data being written anew.
    const addr = await fetch(`${first.backendUrl}/php/2.2.0/add-address.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ customer_id: 1, street: 'Новая', house: '1' }),
    });
    assert.equal(addr.status, 200);
    await first.close();
    const second = await startServers(settings);
    const list = (await (await fetch(`${second.backendUrl}/php/2.2.0/get-addresses.php?customer_id=1`)).json()) as any[];
    // Exactly one: zero would mean the second start lost the row, two that it was written again.
    assert.equal(list.filter((a) => a.street === 'Новая').length, 1);
    const cities = (await (await fetch(`${second.backendUrl}/php/2.2.0/get-cities.php`)).json()) as any[];
    // One seeding gives 8 cities, so a second one that added rows would show up in the count.
    assert.equal(cities.length, 8);
    await second.close();
    rmSync(dir, { recursive: true, force: true });
  });
  test('a database left migrated but not seeded (a first start cut short) is seeded on the next start', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'standin-unseeded-'));
    const file = path.join(dir, 'db.sqlite');
    // What a kill between the schema and the demo data used to leave: every table, no rows but the
    // gateway account that each start writes.
    const db = new Database(file);
    // Builds the schema without the server's own start code. Setting `user_version` to the number
    // of migrations marks the schema as complete, so the next start has nothing to migrate and
    // must notice the missing demo data in some other way.
    for (const m of migrations) db.exec(m);
    db.pragma(`user_version = ${migrations.length}`);
    // The login 'x' differs from the configured one, which lets the test see below that the start
    // overwrites it.
    db.prepare(
      `INSERT INTO oc_setting (store_id, code, key, value, serialized) VALUES (0, 'rocket_sms', 'rocket_sms_login', 'x', 0)`,
    ).run();
    db.close();
    const { startServers } = await import('../src/servers.ts');
    const { loadSettings } = await import('../src/settings.ts');
    const s = await startServers(loadSettings({ BACKEND_PORT: '0', PAYMENT_PORT: '0', SMS_PORT: '0', DB_FILE: file }));
    try {
      const catalogue = (await (await fetch(`${s.backendUrl}/php/2.2.0/get-product.php`)).arrayBuffer()).byteLength;
      // A rough lower bound, enough to tell a filled catalogue from an empty answer.
      assert.ok(catalogue > 1000, `catalogue of ${catalogue} bytes`);
      const api = `${s.backendUrl}/php/2.2.0/api/api.php`;
      const demo = await (await fetch(`${api}/oc_customer?filter=telephone,ew,375(29)123-45-67&token=${TOKEN}&transform=1`)).json();
      assert.equal(demo.oc_customer.length, 1);
      const sms = await (await fetch(`${api}/oc_setting?filter=code,eq,rocket_sms&token=${TOKEN}&transform=1`)).json();
      // Three keys, each once: the login row that was already there is replaced, not joined by a
      // second one.
      assert.deepEqual(sms.oc_setting.map((r: any) => r.key).sort(), ['rocket_sms_login', 'rocket_sms_password', 'rocket_sms_sender']);
      assert.equal(sms.oc_setting.find((r: any) => r.key === 'rocket_sms_login').value, 'rolls-dev');
    } finally {
      await s.close();
    }
    // And a third start leaves it as it is.
    const again = await startServers(loadSettings({ BACKEND_PORT: '0', PAYMENT_PORT: '0', SMS_PORT: '0', DB_FILE: file }));
    try {
      const cities = (await (await fetch(`${again.backendUrl}/php/2.2.0/get-cities.php`)).json()) as any[];
      assert.equal(cities.length, 8);
    } finally {
      await again.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

/**
 * A database as an earlier version left it: made by a first start, then changed by `asLeft`. The
 * servers started again over it are given to `check`; then they stop and the database goes.
 */
async function startedOverAnOlderDatabase(asLeft: (db: Database.Database) => void, check: (backendUrl: string) => Promise<void>) {
  const dir = mkdtempSync(path.join(tmpdir(), 'standin-older-'));
  const file = path.join(dir, 'db.sqlite');
  const { startServers } = await import('../src/servers.ts');
  const { loadSettings } = await import('../src/settings.ts');
  const settings = loadSettings({ BACKEND_PORT: '0', PAYMENT_PORT: '0', SMS_PORT: '0', DB_FILE: file });
  // The first start creates and seeds the file. It is closed at once, so nothing else has the
  // database open while `asLeft` changes it.
  await (await startServers(settings)).close();
  const db = new Database(file);
  asLeft(db);
  // The connection is closed before the servers start again, so that they read the file as
  // `asLeft` finished it.
  db.close();
  const s = await startServers(settings);
  try {
    await check(s.backendUrl);
  } finally {
    await s.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The status of a registration with this telephone, written as the customer gave it. */
async function registrationStatus(backendUrl: string, telephone: string): Promise<number> {
  // Only the status matters to the callers: 409 says that the number already belongs to an
  // account. A number that is still free would really be registered, so a repeated call with it
  // would not give the same answer.
  const r = await fetch(`${backendUrl}/php/2.2.0/api/api.php/oc_customer?token=${TOKEN}`, {
    method: 'POST',
    body: JSON.stringify({ firstname: 'Иван', telephone, password: 'x', salt: 'y' }),
  });
  return r.status;
}

describe('a database of the first schema', () => {
  test("its customers' telephones take part in the uniqueness by digits after the next start", async () => {
    await startedOverAnOlderDatabase(
      (db) => {
        // As the first schema left it: no digits beside the telephones.
        db.exec('DROP INDEX oc_customer_telephone_digits; ALTER TABLE oc_customer DROP COLUMN telephone_digits');
        // Version 1 makes the database look as if only the first migration had run, so the next
        // start applies the later ones.
        db.pragma('user_version = 1');
      },
      async (backendUrl) => {
        // For a 409 the upgrade must do more than add the column back: it has to fill it from the
        // telephones already stored. The number sent here and the demo customer's 375(29)123-45-67
        // both come down to 375291234567.
        assert.equal(await registrationStatus(backendUrl, '+375 29 123-45-67'), 409, 'the demo telephone in another spelling');
      },
    );
  });
});

describe('telephones stored as spelt', () => {
  test('an account kept under another spelling of a number holds that number after the next start', async () => {
    await startedOverAnOlderDatabase(
      (db) => {
        // As accounts were kept before: the bare digits of the spelling the customer gave.
        db.prepare(
          `INSERT INTO oc_customer (customer_group_id, store_id, language_id, firstname, lastname, email, telephone, telephone_norm,
             telephone_digits, password, salt, newsletter, status, approved, safe, date_added)
           VALUES (0, 0, 2, 'Ольга', '', '', '+80291112233', '80291112233', '80291112233', 'h', 's', 0, 1, 1, 0, '2026-01-01 10:00:00')`,
        ).run();
      },
      async (backendUrl) => {
        // The stored 80291112233 and the 375291112233 sent here are the same line, once with the
        // domestic prefix 80 and once with the country code 375. The bare digits differ, so the
        // start has to bring the stored ones to the common form before the two can collide.
        assert.equal(await registrationStatus(backendUrl, '+375(29)111-22-33'), 409);
      },
    );
  });
});

describe('logs and malformed addresses', () => {
  test('nothing the servers print holds the token, a query string or the gateway account', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'standin-logs-'));
    // A separate process, so that everything its servers write to either stream is captured and
    // nothing from the test run is mixed in.
    const { child, line, printed } = await spawnMain(dir);
    const urls = JSON.parse(line);
    try {
      const api = `${urls.backendUrl}/php/2.2.0/api/api.php`;
      // Chosen to reach different ways of answering: a normal query, an address that cannot be
      // decoded, an overlong one, JSON cut short, an unexpected field name, a wrong token, and SMS
      // requests with a right and a wrong password.
      const requests: [string, RequestInit?][] = [
        [`${api}/oc_customer?filter=telephone,ew,375(29)123-45-67&token=${TOKEN}&transform=1`],
        [`${api}/oc_%E0%A4%A?token=${TOKEN}&transform=1`],
        [`${api}/${'x'.repeat(300)}?token=${TOKEN}&transform=1`],
        [`${api}/oc_customer/1?token=${TOKEN}`, { method: 'PUT', body: '{"firstname":' }],
        [`${api}/oc_customer/1?token=${TOKEN}`, { method: 'PUT', body: '{"constructor":null}' }],
        [`${urls.backendUrl}/push_notifications.php?customerId=1&token=${TOKEN}x`],
        [`${urls.backendUrl}/coupon_endpoints.php?customerId=%ZZ&token=${TOKEN}`],
        [
          `${urls.smsUrl}/simple/send`,
          {
            method: 'POST',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
            body: 'username=rolls-dev&password=dev-sms-password&phone=375291234567&text=%D0%9A%D0%BE%D0%B4',
          },
        ],
        [
          `${urls.smsUrl}/simple/send`,
          {
            method: 'POST',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
            body: 'username=rolls-dev&password=wrong-password&phone=375291234567&text=x',
          },
        ],
      ];
      // The answers are not looked at; what counts is only what the servers print while giving
      // them.
      for (const [url, init] of requests) await fetch(url, init);
    } finally {
      await new Promise<void>((resolve) => {
        child.on('exit', () => resolve());
        child.kill('SIGTERM');
      });
      rmSync(dir, { recursive: true, force: true });
    }
    const all = printed.out + printed.err;
    // The third part of the token is searched for separately, so printing a piece of it is noticed
    // as well. The "?" is strict: a question mark in an ordinary log message would fail this test
    // too.
    for (const secret of [TOKEN, TOKEN.split('.')[2], 'token=', '?', 'dev-sms-password', 'wrong-password', 'dev-backend-token-secret']) {
      assert.ok(!all.includes(secret), `printed ${JSON.stringify(secret)}:\n${all}`);
    }
  });

  test('an address the router cannot take gets a short JSON 4xx of ours on every server, never the URL back', async () => {
    const s = await startTestServers();
    try {
      // `%E0%A4%A` ends in an escape that lacks its second digit, and the lone `%E0` further down
      // is an unfinished UTF-8 sequence. Neither can be decoded, while the 300 letters can be
      // decoded but are too long for a path parameter.
      const cases = [
        `${s.backendUrl}/php/2.2.0/api/api.php/oc_%E0%A4%A?token=${TOKEN}&transform=1`,
        `${s.backendUrl}/php/2.2.0/api/api.php/${'x'.repeat(300)}?token=${TOKEN}&transform=1`,
        `${s.backendUrl}/php/2.2.0/get-product.php/%E0?token=${TOKEN}`,
        `${s.paymentUrl}/pay/%E0%A4%A?token=${TOKEN}`,
        `${s.paymentUrl}/pay/${'a'.repeat(300)}?token=${TOKEN}`,
        `${s.smsUrl}/%E0%A4%A?token=${TOKEN}`,
      ];
      for (const url of cases) {
        const r = await fetch(url);
        assert.ok(r.status >= 400 && r.status < 500, `${url}: ${r.status}`);
        assert.equal(r.headers.get('content-type'), 'application/json; charset=utf-8', url);
        const body = await r.text();
        // Looks for the word "token" as well as the start of its value, so an answer that repeats
        // even the query's parameter name fails.
        assert.ok(!body.includes('token') && !body.includes(TOKEN.slice(0, 20)), body);
      }
      // A bad address must cost only its own request, so an ordinary one is tried afterwards.
      assert.equal((await fetch(`${s.backendUrl}/php/2.2.0/get-cities.php`)).status, 200, 'still serving');
    } finally {
      await s.stop();
    }
  });
});

describe('CORS', () => {
  let s: TestServers;
  before(async () => {
    s = await startTestServers();
  });
  after(() => s.stop());

  test('loopback origins get CORS answers and preflights on all three servers; others do not', async () => {
    const origin = 'http://localhost:8090';
    // One row per kind of route, with the method and headers a browser would announce for it in
    // its preflight.
    for (const [url, method, headers] of [
      [`${s.backendUrl}/php/2.2.0/api/api.php/oc_customer/1`, 'PUT', 'content-type'],
      [`${s.backendUrl}/php/2.2.0/add-address.php`, 'POST', 'content-type'],
      [`${s.paymentUrl}/v2/`, 'POST', 'content-type'],
      [`${s.smsUrl}/simple/send`, 'POST', 'accept, content-type'],
    ] as const) {
      const pre = await fetch(url, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': method, 'Access-Control-Request-Headers': headers },
      });
      assert.equal(pre.status, 204, url);
      assert.equal(pre.headers.get('access-control-allow-origin'), origin);
      assert.match(pre.headers.get('access-control-allow-methods')!, new RegExp(method));
      // The same address and method with a foreign origin, so the origin alone decides between 204
      // and 403.
      const evil = await fetch(url, {
        method: 'OPTIONS',
        headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': method },
      });
      assert.equal(evil.status, 403);
      assert.equal(evil.headers.get('access-control-allow-origin'), null);
    }
    // A simple GET has no preflight, so the header has to be on the answer itself. The origin is
    // the other loopback spelling with another port, and it is echoed exactly.
    const plain = await fetch(`${s.backendUrl}/php/2.2.0/get-cities.php`, { headers: { Origin: 'http://127.0.0.1:19006' } });
    assert.equal(plain.headers.get('access-control-allow-origin'), 'http://127.0.0.1:19006');
    // Begins with "localhost" but is another host; a comparison of the beginning alone would let
    // it through. The request is still answered, only without the header that lets a page read it.
    const other = await fetch(`${s.backendUrl}/php/2.2.0/get-cities.php`, { headers: { Origin: 'http://localhost.evil.example' } });
    assert.equal(other.headers.get('access-control-allow-origin'), null);
    const del = await fetch(`${s.backendUrl}/php/2.2.0/api/api.php/oc_customer/1`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'DELETE' },
    });
    // An allowed origin is not enough: a preflight for DELETE is refused on a route where PUT is
    // accepted.
    assert.equal(del.status, 403);
  });

  test('ALLOWED_ORIGINS narrows the origins to the listed ones', async () => {
    const narrow = await startTestServers({ ALLOWED_ORIGINS: 'http://localhost:8090' });
    try {
      const ok = await fetch(`${narrow.backendUrl}/php/2.2.0/get-cities.php`, { headers: { Origin: 'http://localhost:8090' } });
      assert.equal(ok.headers.get('access-control-allow-origin'), 'http://localhost:8090');
      // Also a loopback origin, but not on the list: the setting replaces the general loopback
      // rule instead of extending it.
      const no = await fetch(`${narrow.backendUrl}/php/2.2.0/get-cities.php`, { headers: { Origin: 'http://localhost:3000' } });
      assert.equal(no.headers.get('access-control-allow-origin'), null);
    } finally {
      await narrow.stop();
    }
  });
});

/** A GET whose path goes out exactly as written (fetch would normalise "/../"). */
function rawGet(base: string, p: string): Promise<string> {
  // Only host and port are taken from the base; `p` goes into the request line untouched, without
  // passing through the URL parser.
  const u = new URL(base);
  return new Promise((resolve, reject) => {
    http
      .get({ host: u.hostname, port: u.port, path: p }, (res) => {
        let body = '';
        res.on('data', (d) => (body += d));
        // Gives back the text alone, without a status, since the caller asks only what content got
        // out.
        res.on('end', () => resolve(body));
      })
      .on('error', reject);
  });
}

describe('web build serving', () => {
  test('files inside the root, index.html for other paths, nothing outside', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'standin-web-'));
    const root = path.join(dir, 'dist');
    mkdirSync(path.join(root, '_expo'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(root, '_expo', 'app.js'), 'console.log(1)');
    // Lies beside the root, one level above it, so a single step upwards is enough to reach it.
    writeFileSync(path.join(dir, 'secret.txt'), 'SECRET');
    // The link itself lies inside the root and its path looks harmless, so a check of the path's
    // text is not enough; where the link leads has to be considered.
    symlinkSync(path.join(dir, 'secret.txt'), path.join(root, 'link.txt'));
    const s = await startTestServers({ WEB_ROOT: root, WEB_PORT: '0' });
    try {
      // `webUrl` may be null when no web root is set; the assertion also narrows its type for the
      // calls below.
      assert.ok(s.webUrl);
      const js = await fetch(`${s.webUrl}/_expo/app.js`);
      assert.equal(js.headers.get('content-type'), 'text/javascript; charset=utf-8');
      assert.equal(await js.text(), 'console.log(1)');
      // No such file exists under the root. The app's own routes have to load `index.html`, so
      // that a page opened directly by its address still starts the app.
      assert.equal(await (await fetch(`${s.webUrl}/account/history`)).text(), '<html>app</html>');
      // Plain dots, an escaped slash, escaped dots, the link, escaped backslashes and a NUL
      // character. In the backslash case the first ".." leaves `_expo` and the second leaves the
      // root, which ends at the file if backslashes are taken as separators.
      for (const p of ['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e/secret.txt', '/link.txt', '/_expo/..%5c..%5csecret.txt', '/%00']) {
        const text = await rawGet(s.webUrl, p);
        // Status and fallback page are left open; the rule is only that the outside file's content
        // never appears.
        assert.ok(!text.includes('SECRET'), p);
      }
    } finally {
      await s.stop();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
