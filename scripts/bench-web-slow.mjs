// The slow-phone part of `npm run bench:web`: a mid-range phone emulated in Chromium (CPU slowed
// 4×; 9 Mbit/s down, 1.5 up, 150 ms latency; a fresh profile with an empty cache each start;
// 390 × 844). Measured side by side, five cold starts each, alternately:
//   - the floor: one HTML page with a 300 KB (gzip) script that draws a div, served by this benchmark;
//   - a new customer: "Войти" on screen;
//   - a remembered customer: the first category tile on screen.
// Targets: "Войти" at most 2× the floor, the tile at most 2.5×, the long tasks until then (the time
// of each task past its first 50 ms, summed) at most 3× the floor's. Also printed: the bytes
// downloaded before each moment, and the JavaScript of the build as sent (gzip and brotli).
import { createServer } from 'node:http';
import os from 'node:os';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const slowPhone = {
  cpuSlowdown: 4,
  downBitsPerSecond: 9_000_000,
  upBitsPerSecond: 1_500_000,
  latencyMs: 150,
  viewport: { width: 390, height: 844 },
};
const STARTS = Number(process.env.BENCH_SLOW_RUNS ?? '5');
const FLOOR_GZIP_BYTES = 300 * 1024;
const targets = { login: 2, tile: 2.5, longTasks: 3 };

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * A script of about `gzipBytes` compressed, shaped like a bundle: many small module factories,
 * each defined and then run once at start (as a bundler's module runtime does), then one div.
 */
function floorScript(gzipBytes) {
  let seed = 7;
  const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  const word = () => Math.floor(rnd() * 2 ** 40).toString(36);
  const moduleText = (id) =>
    `__d(function(e){var ${'a' + word()}=${Math.floor(rnd() * 1e6)},${'b' + word()}="${word()}${word()}";` +
    `e.${'f' + word()}=function(x){return x*${Math.floor(rnd() * 1e3)}+"${word()}"};e.${'g' + word()}=[${rnd().toFixed(6)},"${word()}"];},${id});\n`;
  const head = 'var __m=[];function __d(f,i){__m[i]=f}\n';
  const tail = 'for(var __i=0;__i<__m.length;__i++){var __e={};__m[__i](__e)}\n';
  const parts = [];
  // Grow in steps until the compressed size reaches the target.
  while (gzipSync(head + parts.join('') + tail).length < gzipBytes) {
    for (let i = 0; i < 100; i++) parts.push(moduleText(parts.length));
  }
  return `${head}${parts.join('')}${tail}(function(){var d=document.createElement("div");d.id="floor";d.textContent="Войти";d.style.cssText="position:absolute;top:300px;left:20px;width:350px;height:50px;background:#E4283D;color:#fff";document.body.appendChild(d);})();\n`;
}

/** The floor page's own server on loopback: the page and its script, gzip-encoded as a host would send it. */
export async function startFloorServer(port) {
  const script = gzipSync(floorScript(FLOOR_GZIP_BYTES), { level: 9 });
  const page =
    '<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>floor</title></head><body><script src="/floor.js"></script></body></html>';
  const server = createServer((req, res) => {
    if (req.url === '/floor.js') {
      res.writeHead(200, {
        'Content-Type': 'text/javascript; charset=utf-8',
        'Content-Encoding': 'gzip',
        'Content-Length': script.length,
        'Cache-Control': 'no-store',
      });
      res.end(script);
    } else {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(page);
    }
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${port}/`, scriptGzipBytes: script.length, close: () => new Promise((r) => server.close(r)) };
}

/** The build's JavaScript: bytes as built, gzip and brotli (as the web server's prepared copies). */
export function scriptSizes(webRoot) {
  const dir = path.join(webRoot, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const bytes = readFileSync(path.join(dir, name));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    brotli += brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return { raw, gzip, brotli };
}

// In the page, before anything runs: the long tasks as they end, and the moment the watched
// element is first laid out on screen (its box inside the window).
const watchInPage = ({ selector, text }) => {
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing: counted as none
  }
  const look = () => {
    const el = document.querySelector(selector);
    const box = el?.getBoundingClientRect();
    if (
      box &&
      box.width > 0 &&
      box.height > 0 &&
      box.top < window.innerHeight &&
      box.bottom > 0 &&
      (!text || (el.textContent ?? '').includes(text))
    ) {
      window.__shownAt = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

const cases = {
  floor: { watch: { selector: '#floor' }, name: 'floor: the div on screen' },
  login: { watch: { selector: '[data-testid="login-submit"]', text: 'Войти' }, name: '"Войти" on screen (new customer)' },
  tile: { watch: { selector: '[data-testid^="category-tile-"]' }, name: 'first category tile (remembered)' },
};

/** One cold start on the slow phone: the moment, the long tasks before it, the bytes and requests before it. */
async function coldStart(browser, url, which, storageState) {
  const context = await browser.newContext({ viewport: slowPhone.viewport, ...(storageState ? { storageState } : {}) });
  try {
    await context.addInitScript(watchInPage, cases[which].watch);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowPhone.cpuSlowdown });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: slowPhone.latencyMs,
      downloadThroughput: slowPhone.downBitsPerSecond / 8,
      uploadThroughput: slowPhone.upBitsPerSecond / 8,
    });
    let documentAt = null;
    const requests = new Map();
    const finished = [];
    cdp.on('Network.requestWillBeSent', (e) => {
      if (documentAt === null && e.type === 'Document') documentAt = e.timestamp;
      if (e.request.method !== 'OPTIONS') requests.set(e.requestId, { url: e.request.url, method: e.request.method, at: e.timestamp });
    });
    cdp.on('Network.loadingFinished', (e) => finished.push({ id: e.requestId, at: e.timestamp, bytes: e.encodedDataLength }));
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 60_000, polling: 50 });
    const { shownAt, longTasks } = await page.evaluate(() => ({ shownAt: window.__shownAt, longTasks: window.__longTasks ?? [] }));
    // CDP times are seconds on the browser's clock; the page's are ms since its navigation began,
    // which is when the document's request went out.
    const until = (documentAt ?? 0) + shownAt / 1000;
    const bytes = finished.filter((f) => f.at <= until).reduce((sum, f) => sum + f.bytes, 0);
    const before = [...requests.values()].filter((r) => r.at <= until);
    const seen = new Map();
    for (const r of before) {
      const key = `${r.method} ${r.url.replace(/([?&]token=)[^&]*/, '$1…')}`;
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    const repeated = [...seen.entries()].filter(([, n]) => n > 1).map(([k, n]) => `${k} ×${n}`);
    const blocking = longTasks
      .filter((t) => t.start < shownAt)
      .reduce((sum, t) => sum + Math.max(0, Math.min(t.start + t.duration, shownAt) - t.start - 50), 0);
    return { shownAt, blocking, bytes, requests: before.length, repeated };
  } finally {
    await context.close();
  }
}

/**
 * The slow-phone run: five cold starts of each case, alternately; prints medians, ratios, bytes.
 * `storageState` holds the remembered login; `webRoot` the build, for its script sizes.
 */
export async function benchSlowPhone({ browser, appUrl, floorPort, storageState, webRoot }) {
  const floor = await startFloorServer(floorPort);
  const results = { floor: [], login: [], tile: [] };
  try {
    for (let i = 0; i < STARTS; i++) {
      // The order turns each round, so that no case always follows the same one.
      const order = [
        ['floor', 'login', 'tile'],
        ['login', 'tile', 'floor'],
        ['tile', 'floor', 'login'],
      ][i % 3];
      for (const which of order) {
        const url = which === 'floor' ? floor.url : appUrl;
        results[which].push(await coldStart(browser, url, which, which === 'tile' ? storageState : undefined));
      }
    }
  } finally {
    await floor.close();
  }

  const m = (which, key) => median(results[which].map((r) => r[key]));
  const ms = (n) => `${n.toFixed(0)} ms`;
  const sizes = scriptSizes(webRoot);
  console.log('');
  console.log(
    `slow phone: CPU ${slowPhone.cpuSlowdown}× slower, ${slowPhone.downBitsPerSecond / 1e6} Mbit/s down, ${slowPhone.upBitsPerSecond / 1e6} up, ${slowPhone.latencyMs} ms latency, ${slowPhone.viewport.width} × ${slowPhone.viewport.height}, a fresh profile each start, ${STARTS} cold starts each, alternately`,
  );
  console.log(
    `floor: one page with a ${kb(floor.scriptGzipBytes)} (gzip) script that draws a div; the machine's load average ${os.loadavg()[0].toFixed(1)}`,
  );
  for (const which of ['floor', 'login', 'tile']) {
    const r = results[which];
    console.log(
      `${cases[which].name.padEnd(34)} median ${ms(m(which, 'shownAt')).padStart(8)}  (${r.map((x) => x.shownAt.toFixed(0)).join(', ')})` +
        `  long tasks ${ms(m(which, 'blocking'))}  bytes before ${kb(m(which, 'bytes'))}  requests ${m(which, 'requests')}`,
    );
  }
  const repeated = [...new Set(['login', 'tile'].flatMap((w) => results[w].flatMap((r) => r.repeated)))];
  console.log(`requests made twice before the moment: ${repeated.length === 0 ? 'none' : repeated.join('; ')}`);
  const ratio = (a, b) => (b > 0 ? a / b : Infinity);
  const lines = [
    ['"Войти" / floor', ratio(m('login', 'shownAt'), m('floor', 'shownAt')), targets.login],
    ['first tile / floor', ratio(m('tile', 'shownAt'), m('floor', 'shownAt')), targets.tile],
    ['long tasks until "Войти" / floor', ratio(m('login', 'blocking'), m('floor', 'blocking')), targets.longTasks],
    ['long tasks until the tile / floor', ratio(m('tile', 'blocking'), m('floor', 'blocking')), targets.longTasks],
  ];
  for (const [name, value, target] of lines) {
    console.log(`ratio ${name.padEnd(34)} ${value.toFixed(2)}×  (target: at most ${target}×)${value <= target ? '' : '  OVER'}`);
  }
  console.log(
    `JavaScript of the build: ${kb(sizes.raw)}, gzip ${kb(sizes.gzip)}, brotli ${kb(sizes.brotli)} (target: at most 330 KB brotli)`,
  );
  return { results, sizes };
}
