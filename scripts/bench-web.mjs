// `npm run bench:web`: the web build in Chromium against the stand-in servers. For a returning
// customer (a remembered login) on a cold start (a fresh browser profile each run), the time from
// navigation to the first category tile on screen, against the time to the page's load event of
// the same build (the floor: fetching and parsing the bundle). Target: at most 1.5×. Then the
// catalogue's figures of bench-web-catalogue.mjs: a category of 1,000 products against one of 10.
// Between the two, the slow-phone run of bench-web-slow.mjs (CPU and network of a mid-range phone:
// the new customer's "Войти" and the remembered customer's first tile against a floor page).
// Last, the interactions of bench-web-interact.mjs on the slow phone (taps and a fling of the
// large grid against a bare page). BENCH_SLOW_ONLY=1 runs the slow phone alone,
// BENCH_INTERACT_ONLY=1 the interactions alone, BENCH_START_ONLY=1 the fast machine's start alone.
// Ports: BENCH_PORT_BASE (default 18100) and the next ones; the build goes to .cache/bench-web.
import { spawn, spawnSync, execSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { benchCatalogue, LARGE_CATEGORY_ID, seedBenchCategories } from './bench-web-catalogue.mjs';
import { benchSlowPhone, slowPhone } from './bench-web-slow.mjs';
import { barePage, benchInteractions } from './bench-web-interact.mjs';
import { createServer } from 'node:http';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const base = Number(process.env.BENCH_PORT_BASE ?? '18100');
const ports = { backend: base, payment: base + 1, sms: base + 2, web: base + 10, floor: base + 20 };
const slowOnly = process.env.BENCH_SLOW_ONLY === '1';
const interactOnly = process.env.BENCH_INTERACT_ONLY === '1';
const startOnly = process.env.BENCH_START_ONLY === '1';
const runs = Number(process.env.BENCH_RUNS ?? '7');
const webRoot = path.join(root, '.cache', 'bench-web');
const demo = { digits: '291234567', password: 'demo1234' };

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return '/usr/bin/chromium';
}

function build() {
  const tmp = path.join(root, '.cache', 'tmp-bench');
  mkdirSync(tmp, { recursive: true });
  console.log(`building the web app into ${path.relative(root, webRoot)} …`);
  // A traced run (BENCH_PROFILE=1) reads its scripts' places through the build's source maps.
  const maps = process.env.BENCH_PROFILE === '1' ? ['--source-maps'] : [];
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webRoot, '--clear', ...maps], {
    cwd: path.join(root, 'app'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      TMPDIR: tmp,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_PUBLIC_STANDIN_HOST: '127.0.0.1',
      EXPO_PUBLIC_BACKEND_PORT: String(ports.backend),
      EXPO_PUBLIC_PAYMENT_PORT: String(ports.payment),
      EXPO_PUBLIC_SMS_PORT: String(ports.sms),
    },
  });
  if (r.status !== 0) throw new Error('the web build failed');
  const c = spawnSync(process.execPath, ['--import', 'tsx', path.join('scripts', 'finish-web-build.mjs'), webRoot], {
    cwd: root,
    stdio: 'inherit',
  });
  if (c.status !== 0) throw new Error('precompressing the web build failed');
}

function startServers(dbDir) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join('server', 'src', 'main.ts')], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: {
        ...process.env,
        BACKEND_PORT: String(ports.backend),
        PAYMENT_PORT: String(ports.payment),
        SMS_PORT: String(ports.sms),
        WEB_PORT: String(ports.web),
        WEB_ROOT: webRoot,
        DB_FILE: path.join(dbDir, 'standin.sqlite'),
      },
    });
    child.stdout.on('data', (chunk) => {
      if (/stand-in servers ready/.test(String(chunk))) resolve(child);
    });
    child.on('exit', (code) => reject(new Error(`the stand-in servers stopped (${code})`)));
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Records, inside the page, when the first category tile is laid out on screen, and says so on the
// console. The run waits for that message rather than asking the page: a first question from the
// test driver compiles and runs its helper script on the page's thread (about 20 ms, measured in a
// trace), which would land between the load event and the tile and be counted as the app's.
const FIRST_TILE_MESSAGE = 'bench: first tile on screen';
const watchFirstTile = (message) => {
  const look = () => {
    const tile = document.querySelector('[data-testid^="category-tile-"]');
    const box = tile?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0 && box.top < window.innerHeight) {
      window.__firstTileAt = performance.now();
      console.debug(message);
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

function serveBarePage(port, html) {
  const server = createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(html);
  });
  return new Promise((resolve) =>
    server.listen(port, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${port}/`, close: () => new Promise((r) => server.close(r)) })),
  );
}

async function main() {
  // BENCH_REUSE_BUILD=1 keeps the build of the last run (the same ports only).
  if (process.env.BENCH_REUSE_BUILD !== '1') build();
  const dbDir = mkdtempSync(path.join(os.tmpdir(), 'bench-web-db-'));
  const servers = await startServers(dbDir);
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      ...(asRoot ? ['--no-sandbox'] : []),
    ],
  });
  const url = `http://127.0.0.1:${ports.web}/`;
  const viewport = { width: 412, height: 860 };
  try {
    // Log in once with "Запомнить меня" to get the remembered login a returning customer has.
    const first = await browser.newContext({ viewport });
    const page = await first.newPage();
    await page.goto(url);
    await page.getByTestId('login-phone').click();
    // At a person's pace: the phone mask moves the cursor a moment after each rewrite.
    await page.keyboard.type(demo.digits, { delay: 30 });
    await page.getByTestId('login-password').click();
    await page.keyboard.type(demo.password);
    await page.getByTestId('login-submit').click();
    await page
      .locator('[data-testid^="category-tile-"]')
      .first()
      .waitFor({ timeout: 30_000 })
      .catch(async (error) => {
        const shot = path.join(root, '.cache', 'bench-web-failure.png');
        await page.screenshot({ path: shot });
        throw new Error(`the login did not reach the home page (see ${path.relative(root, shot)}): ${error.message}`);
      });
    const storageState = await first.storageState();
    await first.close();

    const tiles = [];
    const loads = [];
    for (let i = 0; i < (slowOnly || interactOnly ? 0 : runs); i++) {
      const context = await browser.newContext({ viewport, storageState });
      await context.addInitScript(watchFirstTile, FIRST_TILE_MESSAGE);
      const p = await context.newPage();
      const tileShown = p.waitForEvent('console', { predicate: (m) => m.text() === FIRST_TILE_MESSAGE, timeout: 30_000 });
      await p.goto(url, { waitUntil: 'load' });
      await tileShown;
      const { tile, load } = await p.evaluate(() => ({
        tile: window.__firstTileAt,
        load: performance.getEntriesByType('navigation')[0].loadEventStart,
      }));
      tiles.push(tile);
      loads.push(load);
      await context.close();
    }
    if (!slowOnly && !interactOnly) {
      const tile = median(tiles);
      const load = median(loads);
      console.log(`runs: ${runs} (a fresh browser profile each, the login remembered)`);
      console.log(`first category tile on screen: median ${tile.toFixed(0)} ms  (${tiles.map((t) => t.toFixed(0)).join(', ')})`);
      console.log(`load event:                    median ${load.toFixed(0)} ms  (${loads.map((t) => t.toFixed(0)).join(', ')})`);
      console.log(`ratio: ${(tile / load).toFixed(2)}× (target: at most 1.5×)`);
    }

    if (startOnly) return;
    // The slow phone, over the demo business's own catalogue.
    if (!interactOnly) await benchSlowPhone({ browser, appUrl: url, floorPort: ports.floor, storageState, webRoot });
    if (slowOnly) return;

    // The catalogue: a large and a small category join the menu for the grid's figures.
    seedBenchCategories(path.join(dbDir, 'standin.sqlite'));
    if (!interactOnly) await benchCatalogue({ browser, url, viewport, storageState, runs });

    // The slow phone's taps and flings, against the bare page served here.
    const cell = { cellWidth: (slowPhone.viewport.width - 10) / 2, cellHeight: (slowPhone.viewport.width - 10) / 2 / 0.73 };
    const bare = await serveBarePage(ports.floor + 1, barePage(cell));
    try {
      await benchInteractions({
        browser,
        appUrl: url,
        bareUrl: bare.url,
        storageState,
        largeCategoryId: LARGE_CATEGORY_ID,
        categoryId: 3,
        productId: 301,
      });
    } finally {
      await bare.close();
    }
  } finally {
    await browser.close();
    servers.kill('SIGTERM');
    rmSync(dbDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
