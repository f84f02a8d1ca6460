import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import http from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startTestServers, type TestServers } from './helpers.ts';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

describe('main', () => {
  test('prints one ready line, serves, and stops cleanly on SIGTERM', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'standin-main-'));
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: serverDir,
      env: { ...process.env, BACKEND_PORT: '0', PAYMENT_PORT: '0', SMS_PORT: '0', DB_FILE: path.join(dir, 'db.sqlite') },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    const line = await new Promise<string>((resolve, reject) => {
      const t = setTimeout(() => reject(new Error(`no ready line: ${out}`)), 20000);
      child.stdout.on('data', () => {
        const m = /^stand-in servers ready (.*)$/m.exec(out);
        if (m) {
          clearTimeout(t);
          resolve(m[1]);
        }
      });
    });
    const urls = JSON.parse(line);
    assert.deepEqual(Object.keys(urls), ['backendUrl', 'paymentUrl', 'smsUrl', 'webUrl']);
    assert.equal(urls.webUrl, null);
    for (const u of [urls.backendUrl, urls.paymentUrl, urls.smsUrl]) assert.match(u, /^http:\/\/127\.0\.0\.1:\d+$/);
    assert.equal((await fetch(`${urls.backendUrl}/php/2.2.0/get-cities.php`)).status, 200);
    const code = await new Promise<number | null>((resolve) => {
      child.on('exit', (c) => resolve(c));
      child.kill('SIGTERM');
    });
    assert.equal(code, 0);
    assert.equal(out.match(/stand-in servers ready/g)?.length, 1);
    rmSync(dir, { recursive: true, force: true });
  });

  test('a second start over the same database keeps its data and does not seed again', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'standin-again-'));
    const env = { DB_FILE: path.join(dir, 'db.sqlite') };
    const { startServers } = await import('../src/servers.ts');
    const { loadSettings } = await import('../src/settings.ts');
    const settings = loadSettings({ BACKEND_PORT: '0', PAYMENT_PORT: '0', SMS_PORT: '0', ...env });
    const first = await startServers(settings);
    const addr = await fetch(`${first.backendUrl}/php/2.2.0/add-address.php`, {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ customer_id: 1, street: 'Новая', house: '1' }),
    });
    assert.equal(addr.status, 200);
    await first.close();
    const second = await startServers(settings);
    const list = (await (await fetch(`${second.backendUrl}/php/2.2.0/get-addresses.php?customer_id=1`)).json()) as any[];
    assert.equal(list.filter((a) => a.street === 'Новая').length, 1);
    const cities = (await (await fetch(`${second.backendUrl}/php/2.2.0/get-cities.php`)).json()) as any[];
    assert.equal(cities.length, 8);
    await second.close();
    rmSync(dir, { recursive: true, force: true });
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
    for (const [url, method, headers] of [
      [`${s.backendUrl}/php/2.2.0/api/api.php/oc_customer/1`, 'PUT', 'content-type'],
      [`${s.backendUrl}/php/2.2.0/add-address.php`, 'POST', 'content-type'],
      [`${s.paymentUrl}/v2/`, 'POST', 'content-type'],
      [`${s.smsUrl}/simple/send`, 'POST', 'accept, content-type'],
    ] as const) {
      const pre = await fetch(url, { method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': method, 'Access-Control-Request-Headers': headers } });
      assert.equal(pre.status, 204, url);
      assert.equal(pre.headers.get('access-control-allow-origin'), origin);
      assert.match(pre.headers.get('access-control-allow-methods')!, new RegExp(method));
      const evil = await fetch(url, { method: 'OPTIONS', headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': method } });
      assert.equal(evil.status, 403);
      assert.equal(evil.headers.get('access-control-allow-origin'), null);
    }
    const plain = await fetch(`${s.backendUrl}/php/2.2.0/get-cities.php`, { headers: { Origin: 'http://127.0.0.1:19006' } });
    assert.equal(plain.headers.get('access-control-allow-origin'), 'http://127.0.0.1:19006');
    const other = await fetch(`${s.backendUrl}/php/2.2.0/get-cities.php`, { headers: { Origin: 'http://localhost.evil.example' } });
    assert.equal(other.headers.get('access-control-allow-origin'), null);
    const del = await fetch(`${s.backendUrl}/php/2.2.0/api/api.php/oc_customer/1`, { method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'DELETE' } });
    assert.equal(del.status, 403);
  });

  test('ALLOWED_ORIGINS narrows the origins to the listed ones', async () => {
    const narrow = await startTestServers({ ALLOWED_ORIGINS: 'http://localhost:8090' });
    try {
      const ok = await fetch(`${narrow.backendUrl}/php/2.2.0/get-cities.php`, { headers: { Origin: 'http://localhost:8090' } });
      assert.equal(ok.headers.get('access-control-allow-origin'), 'http://localhost:8090');
      const no = await fetch(`${narrow.backendUrl}/php/2.2.0/get-cities.php`, { headers: { Origin: 'http://localhost:3000' } });
      assert.equal(no.headers.get('access-control-allow-origin'), null);
    } finally {
      await narrow.stop();
    }
  });
});

/** A GET whose path goes out exactly as written (fetch would normalise "/../"). */
function rawGet(base: string, p: string): Promise<string> {
  const u = new URL(base);
  return new Promise((resolve, reject) => {
    http.get({ host: u.hostname, port: u.port, path: p }, (res) => {
      let body = '';
      res.on('data', (d) => (body += d));
      res.on('end', () => resolve(body));
    }).on('error', reject);
  });
}

describe('web build serving', () => {
  test('files inside the root, index.html for other paths, nothing outside', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'standin-web-'));
    const root = path.join(dir, 'dist');
    mkdirSync(path.join(root, '_expo'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(root, '_expo', 'app.js'), 'console.log(1)');
    writeFileSync(path.join(dir, 'secret.txt'), 'SECRET');
    symlinkSync(path.join(dir, 'secret.txt'), path.join(root, 'link.txt'));
    const s = await startTestServers({ WEB_ROOT: root, WEB_PORT: '0' });
    try {
      assert.ok(s.webUrl);
      const js = await fetch(`${s.webUrl}/_expo/app.js`);
      assert.equal(js.headers.get('content-type'), 'text/javascript; charset=utf-8');
      assert.equal(await js.text(), 'console.log(1)');
      assert.equal(await (await fetch(`${s.webUrl}/account/history`)).text(), '<html>app</html>');
      for (const p of ['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e/secret.txt', '/link.txt', '/_expo/..%5c..%5csecret.txt', '/%00']) {
        const text = await rawGet(s.webUrl, p);
        assert.ok(!text.includes('SECRET'), p);
      }
    } finally {
      await s.stop();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
