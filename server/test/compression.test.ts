// What travels compressed: the web build's files by their prepared copies, the backend's answers
// when the client asks; the catalogue keeps its Windows-1251 bytes and charset inside.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync, existsSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import iconv from 'iconv-lite';
import { startTestServers, type TestServers } from './helpers.ts';
import { precompressDir } from '../src/web/precompress.ts';
import { acceptedEncodings, hashedName } from '../src/web/static.ts';

/**
 * An answer as received: the body is still encoded, and Content-Encoding stays among the headers
 * for decode to go by.
 */
interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

// node's fetch would decode the body itself; this keeps the bytes as they travelled.
function getRaw(url: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the encoding the answer itself names, not the one the test asked for, so a body that does
 * not match its header fails here. Without the header the bytes are returned unchanged.
 */
const decode = (r: Raw) =>
  r.headers['content-encoding'] === 'br'
    ? brotliDecompressSync(r.body)
    : r.headers['content-encoding'] === 'gzip'
      ? gunzipSync(r.body)
      : r.body;

describe('web build', () => {
  let servers: TestServers;
  let dir: string;
  // Each "слово " is 11 bytes in UTF-8 (five letters of two bytes and a space), so the script is
  // about 33,000 bytes, far over the 1024-byte minimum, and repeats enough to shrink well.
  const script = `console.log(${JSON.stringify('слово '.repeat(3000))});\n`;
  // The 32 hex digits after the dash satisfy hashedName, which wants at least 16 before the
  // extension.
  const entry = '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
  // The files must be written before precompressDir runs, as it makes copies only of what it finds
  // then. The page is a little over 3000 bytes, so it gets copies as well. The picture's 4000
  // equal bytes would shrink greatly, so its extension alone keeps it from being copied. Port 0
  // lets the system choose a free one.
  before(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'web-root-'));
    mkdirSync(path.join(dir, path.dirname(entry)), { recursive: true });
    writeFileSync(path.join(dir, entry), script);
    writeFileSync(path.join(dir, 'index.html'), `<!doctype html><title>x</title>${'<meta name="a">'.repeat(200)}`);
    writeFileSync(path.join(dir, 'small.txt'), 'short');
    writeFileSync(path.join(dir, 'tile.png'), Buffer.alloc(4000, 7));
    precompressDir(dir);
    servers = await startTestServers({ WEB_ROOT: dir, WEB_PORT: '0' });
  });
  after(async () => {
    await servers.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  test('copies are made for text files of 1 KB and more only', () => {
    assert.ok(existsSync(path.join(dir, `${entry}.br`)) && existsSync(path.join(dir, `${entry}.gz`)));
    assert.ok(!existsSync(path.join(dir, 'small.txt.br')), 'a tiny file stays as it is');
    assert.ok(!existsSync(path.join(dir, 'tile.png.br')), 'pictures are compressed already');
  });

  // Each row holds what the browser accepts and the encoding it must get, undefined meaning the
  // file itself. A higher q wins over our own preference for brotli, so 0.9 for gzip beats 0.5 for
  // br, and q=0 refuses an encoding outright.
  for (const [accept, encoding] of [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.9', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
  ] as const) {
    // An empty accept text sends no Accept-Encoding header at all. Vary is expected even when the
    // plain file is sent, because a shared cache must keep the variants apart in either case.
    test(`Accept-Encoding "${accept}" gets ${encoding ?? 'the file as it is'}, the same bytes inside`, async () => {
      const r = await getRaw(`${servers.webUrl}/${entry}`, accept ? { 'Accept-Encoding': accept } : {});
      assert.equal(r.status, 200);
      assert.equal(r.headers['content-encoding'], encoding);
      assert.equal(r.headers['content-type'], 'text/javascript; charset=utf-8');
      assert.match(String(r.headers.vary), /Accept-Encoding/);
      assert.equal(decode(r).toString('utf8'), script);
      if (encoding) assert.ok(r.body.length < Buffer.byteLength(script) / 5);
    });
  }

  test('hashed names are kept a year, the page itself is always asked anew', async () => {
    const js = await getRaw(`${servers.webUrl}/${entry}`);
    assert.equal(js.headers['cache-control'], 'public, max-age=31536000, immutable');
    // The last route matches no file, so it gets index.html, with the same no-cache and the same
    // brotli copy as the page asked for by name.
    for (const route of ['/', '/index.html', '/some/app/route']) {
      const page = await getRaw(`${servers.webUrl}${route}`, { 'Accept-Encoding': 'br' });
      assert.equal(page.headers['cache-control'], 'no-cache', route);
      assert.equal(page.headers['content-encoding'], 'br', route);
      assert.match(decode(page).toString('utf8'), /^<!doctype html>/);
    }
    // A file without a content hash in its name may change in place, so it is kept for an hour
    // only.
    const plain = await getRaw(`${servers.webUrl}/small.txt`);
    assert.equal(plain.headers['cache-control'], 'public, max-age=3600');
  });

  // The server resolves each copy to its real path before opening it. These links lead outside the
  // root, so both encodings are passed over and x.txt goes out without Content-Encoding. The file
  // is written after precompressDir has run, which leaves the names x.txt.br and x.txt.gz free for
  // the links.
  test('a compressed copy that is a link out of the build is not sent: the file itself is', async () => {
    const outside = mkdtempSync(path.join(tmpdir(), 'web-outside-'));
    try {
      writeFileSync(path.join(outside, 'secret'), 'outside the build');
      writeFileSync(path.join(dir, 'x.txt'), 'inside the build');
      symlinkSync(path.join(outside, 'secret'), path.join(dir, 'x.txt.br'));
      symlinkSync(path.join(outside, 'secret'), path.join(dir, 'x.txt.gz'));
      for (const accept of ['br', 'gzip', 'br, gzip']) {
        const r = await getRaw(`${servers.webUrl}/x.txt`, { 'Accept-Encoding': accept });
        assert.equal(r.status, 200, accept);
        assert.equal(r.headers['content-encoding'], undefined, accept);
        assert.equal(r.body.toString('utf8'), 'inside the build', accept);
      }
    } finally {
      rmSync(outside, { recursive: true, force: true });
    }
  });

  test('the names and headers read as a browser sends them', () => {
    assert.equal(hashedName('entry-0123456789abcdef0123456789abcdef.js'), true);
    assert.equal(hashedName('lato-bold.9c1e0a2b3c4d5e6f7a8b.woff2'), true);
    assert.equal(hashedName('index.html'), false);
    assert.equal(hashedName('favicon.ico'), false);
    assert.deepEqual(acceptedEncodings('gzip, deflate, br'), ['br', 'gzip']);
    // A star gives both encodings weight 1, and the stable sort then leaves br first.
    assert.deepEqual(acceptedEncodings('*'), ['br', 'gzip']);
    // gzip has its own entry with weight 1, while br falls back to the star's 0.2 and comes
    // second.
    assert.deepEqual(acceptedEncodings('*;q=0.2, gzip'), ['gzip', 'br']);
    assert.deepEqual(acceptedEncodings(undefined), []);
  });
});

describe('backend answers', () => {
  let servers: TestServers;
  before(async () => {
    servers = await startTestServers();
  });
  after(() => servers.stop());

  test('the catalogue is compressed where asked and keeps its Windows-1251 bytes and charset', async () => {
    const url = `${servers.backendUrl}/php/2.2.0/get-product.php`;
    // Without Accept-Encoding the answer is plain, and its bytes are the reference for both
    // compressed answers below.
    const plain = await getRaw(url);
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.headers['content-type'], 'application/json; charset=windows-1251');
    assert.match(iconv.decode(plain.body, 'win1251'), /[А-я]/);
    for (const encoding of ['br', 'gzip']) {
      const r = await getRaw(url, { 'Accept-Encoding': encoding });
      assert.equal(r.headers['content-encoding'], encoding);
      assert.equal(r.headers['content-type'], 'application/json; charset=windows-1251');
      // Compared as bytes, not as decoded text, so a change of character set on the way would
      // show.
      assert.ok(decode(r).equals(plain.body), `${encoding}: the same bytes inside`);
      assert.ok(r.body.length < plain.body.length / 2);
    }
  });

  test('pictures are sent as they are', async () => {
    // The picture's name comes from the catalogue itself, so the test does not depend on a fixed
    // file name. The body is Windows-1251 and has to be decoded before it is parsed.
    const catalogue = JSON.parse(iconv.decode((await getRaw(`${servers.backendUrl}/php/2.2.0/get-product.php`)).body, 'win1251'));
    const image = JSON.stringify(catalogue).match(/"image":"([^"]+\.(png|jpe?g))"/)?.[1];
    assert.ok(image, 'the catalogue names a picture');
    const r = await getRaw(`${servers.backendUrl}/image/${image}`, { 'Accept-Encoding': 'br, gzip' });
    assert.equal(r.status, 200);
    assert.equal(r.headers['content-type'], 'image/png');
    assert.equal(r.headers['content-encoding'], undefined);
  });
});
