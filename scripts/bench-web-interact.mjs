// The interaction part of `npm run bench:web`, on the slow phone of bench-web-slow.mjs (CPU 4×
// slower; 9 Mbit/s, 150 ms latency; 390 × 844; touch), a remembered customer, side by side with a
// bare page measured in the same run, in alternating rounds:
//   - five taps of the app: home tile → product grid, "в корзину" → cart badge, card → product
//     page, cart button → cart, "Оформить заказ" → checkout form; and a tap of the bare page (a
//     button whose handler adds one line of text). For each: its longest event (Event Timing, the
//     way INP counts a tap) and the time from the finger's touch to the frame that shows the
//     result (the frame's rendering step done). Targets: at most 5× and 6× the bare page's.
//   - a pushed page drawn in its first frame and its slide after: in the frame that first shows
//     the page's content, the page still stands at the right edge (its slide not begun), and no
//     step of the slide's first frames is over a fifth of the width (no frame lost at its start);
//   - the product page's option rows drawn in the same frame as the page;
//   - a fling of the 1,000-product grid: a touch swipe of 10 × 60 px, one move a frame, then the
//     page left to fling; 18 of them, alternately with the same swipe over a plain list of 1,000
//     divs of the grid's cell size on the bare page. No long animation frame, at most one dropped
//     frame a second, and the distance a swipe carries the grid at least 0.8× the plain list's.
// BENCH_PROFILE=1 adds one more round whose taps are traced (the browser's timeline with its
// JavaScript samples, as DevTools records it): each trace goes to .cache/bench-interact-<tap>.json
// and a summary is printed: the main thread's time from the touch to the result's frame by kind
// (script, style, layout, paint) and each layout or style step that a script forced, with the
// script's place in the source (the build then carries source maps).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { slowPhone } from './bench-web-slow.mjs';

const ROUNDS = Number(process.env.BENCH_INTERACT_ROUNDS ?? '7');
const FLINGS = Number(process.env.BENCH_FLINGS ?? '18');
const targets = { longestEvent: 5, painted: 6, flingDropsPerSecond: 1, flingDistance: 0.8 };
// The smallest event duration Event Timing reports: a tap with no entry took at most this long.
const EVENT_FLOOR_MS = 16;

const median = (values) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The bare page: a button that adds a line of text, and a plain list of 1,000 cells to fling. */
export function barePage({ cellWidth, cellHeight }) {
  const cells = Array.from({ length: 1000 }, (_, i) => `<div class="c">${i + 1}</div>`).join('');
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>bare</title>
<style>html,body{margin:0;height:100%;overflow:hidden;font:16px sans-serif}
#tap{position:absolute;top:300px;left:20px;width:350px;height:50px;background:#E4283D;color:#fff;border:0;font-size:18px;z-index:2}
#out{position:absolute;top:360px;left:20px;z-index:2}
#list{position:absolute;inset:0;overflow-y:auto;padding:0 5px;display:flex;flex-wrap:wrap;align-content:flex-start}
.c{width:${cellWidth}px;height:${cellHeight}px;box-sizing:border-box;border:1px solid #ddd;background:#fff}
body.list #tap,body.list #out{display:none}</style></head>
<body><div id="list">${cells}</div><button id="tap" type="button">Войти</button><div id="out"></div>
<script>var n=0;document.getElementById('tap').addEventListener('click',function(){n++;var d=document.createElement('div');d.className='line';d.setAttribute('data-n',String(n));d.textContent='Нажато '+n;var o=document.getElementById('out');o.textContent='';o.appendChild(d);});
if(location.hash==='#list')document.body.classList.add('list');</script></body></html>`;
}

// In every page before anything runs: Event Timing entries, long animation frames, touch times.
const instrument = () => {
  window.__events = [];
  window.__loafs = [];
  window.__downAt = null;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__events.push({ name: e.name, start: e.startTime, duration: e.duration, id: e.interactionId });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {
    // no Event Timing: every tap counts as the floor
  }
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__loafs.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // no long-animation-frame timing
  }
  addEventListener('pointerdown', (e) => (window.__downAt = e.timeStamp), { capture: true, passive: true });

  const shown = (el) => {
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  /**
   * Watches each frame from now on until `spec.result` is on the page: returns when that frame was
   * done, with the pushed page's place in that frame and the slide's first steps, and whether
   * `spec.extra` was there in the same frame.
   */
  window.__watch = (spec) =>
    new Promise((resolve) => {
      const before = spec.textOf ? (document.querySelector(spec.textOf)?.textContent ?? '') : null;
      const started = performance.now();
      let found = null;
      const xs = [];
      let extraAt = null;
      let frame = 0;
      const channel = new MessageChannel();
      const done = () =>
        resolve({
          frameDoneAt: found.doneAt,
          extraSameFrame: spec.extra ? extraAt === found.frame : null,
          extraFrames: spec.extra && extraAt !== null ? extraAt - found.frame : null,
          xs,
          width: innerWidth,
        });
      const check = () => {
        frame += 1;
        if (performance.now() - started > 15_000) return resolve(null);
        const ok = spec.textOf
          ? (document.querySelector(spec.textOf)?.textContent ?? '') !== before
          : shown(document.querySelector(spec.result));
        if (spec.extra && extraAt === null && document.querySelector(spec.extra)) extraAt = frame;
        if (ok && found === null) {
          found = { frame, doneAt: null };
          // Runs after this frame's rendering step.
          channel.port1.onmessage = () => {
            found.doneAt = performance.now();
            // For a traced round: where the result's frame ended.
            performance.mark('bench-result-frame-done');
          };
          channel.port2.postMessage(0);
        }
        if (found !== null && spec.page) {
          const page = document.querySelector(spec.page);
          if (page) xs.push(page.getBoundingClientRect().left);
        }
        const enough = found !== null && found.doneAt !== null && (!spec.page || xs.length >= 6) && (!spec.extra || extraAt !== null);
        if (enough || (found !== null && frame - found.frame > 90)) return done();
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });

  /** The longest event of the interaction that began at the last touch (the floor when none was reported). */
  window.__longestSince = (since) => {
    const mine = window.__events.filter((e) => e.start >= since - 1 && e.id > 0);
    return Math.max(16, ...mine.map((e) => e.duration));
  };

  /** Frames, long animation frames and distance while a fling of `scroller` runs out. */
  window.__watchFling = (selector) =>
    new Promise((resolve) => {
      const scroller = document.querySelector(selector);
      const from = scroller.scrollTop;
      const started = performance.now();
      const loafsBefore = window.__loafs.length;
      let last = started;
      let frames = 0;
      let still = 0;
      let lastTop = from;
      let moving = false;
      const step = (now) => {
        frames += 1;
        last = now;
        const top = scroller.scrollTop;
        if (top !== lastTop) {
          moving = true;
          still = 0;
        } else if (moving) still += 1;
        lastTop = top;
        // Done once the scroll stood still for 20 frames after moving, or after 4 s.
        if ((moving && still >= 20) || now - started > 4000) {
          const activeMs = last - started;
          setTimeout(() => {
            const loafs = window.__loafs.slice(loafsBefore).filter((l) => l.start >= started - 1 && l.start <= last);
            resolve({ distance: scroller.scrollTop - from, frames, ms: activeMs, loafs: loafs.map((l) => l.duration) });
          }, 100);
          return;
        }
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
};

async function throttled(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowPhone.cpuSlowdown });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: slowPhone.latencyMs,
    downloadThroughput: slowPhone.downBitsPerSecond / 8,
    uploadThroughput: slowPhone.upBitsPerSecond / 8,
  });
  return cdp;
}

async function centre(page, selector) {
  const target = page.locator(selector).first();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`nothing to tap at ${selector}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// While a traced round runs: the page's DevTools session, where the traces go, and each tap's name.
let tracing = null;

/** One tap with its figures: longest event, touch → result's frame done, the slide's steps. */
async function tap(page, selector, spec) {
  const at = await centre(page, selector);
  const watching = page.evaluate((s) => window.__watch(s), spec);
  // Let the watcher's first frame be requested before the finger comes down.
  await page.waitForTimeout(50);
  if (tracing && spec.name) await startTrace(tracing.cdp);
  await page.touchscreen.tap(at.x, at.y);
  const seen = await watching;
  if (tracing && spec.name) {
    await page.waitForTimeout(300);
    tracing.taps.push({ name: spec.name, events: await endTrace(tracing.cdp) });
  }
  if (!seen) {
    await page.screenshot({ path: '.cache/bench-interact-failure.png' });
    throw new Error(`the tap on ${selector} showed nothing (see .cache/bench-interact-failure.png)`);
  }
  // Event Timing reports after the frame: give it a moment.
  await page.waitForTimeout(400);
  const { downAt, longest } = await page.evaluate(() => ({ downAt: window.__downAt, longest: window.__longestSince(window.__downAt) }));
  const slide =
    spec.page && seen.xs.length > 0
      ? {
          firstFrameAt: seen.xs[0] / seen.width,
          biggestStep: Math.max(0, ...seen.xs.slice(0, 4).map((x, i, all) => (i === 0 ? 0 : (all[i - 1] - x) / seen.width))),
        }
      : null;
  return { longest, painted: seen.frameDoneAt - downAt, slide, extraSameFrame: seen.extraSameFrame, extraFrames: seen.extraFrames };
}

async function waitGone(page, selector) {
  await page.locator(selector).first().waitFor({ state: 'detached', timeout: 15_000 });
}

async function back(page, goneSelector, button = 'top-bar-back') {
  await page.getByTestId(button).filter({ visible: true }).click({ timeout: 15_000 });
  await waitGone(page, goneSelector);
  await page.waitForTimeout(300);
}

const settle = (page) => page.waitForTimeout(900);

const taps = {
  tile: 'home tile → product grid',
  add: '"в корзину" → badge',
  card: 'card → product page',
  cart: 'cart button → cart',
  checkout: '"Оформить заказ" → form',
};

/** One round of the app's five taps, from the home page back to it. */
async function appRound(page, { categoryId, productId }) {
  const r = {};
  r.tile = await tap(page, `[data-testid="category-tile-${categoryId}"]`, {
    name: 'tile',
    result: '[data-testid="CategoryWidget"] [data-testid^="product-card-"]',
    page: '[data-testid="CategoryWidget"]',
  });
  await settle(page);
  r.add = await tap(page, '[data-testid="CategoryWidget"] [data-testid="add-to-bask"]', {
    name: 'add',
    textOf: '[data-testid="top-bar-cart-badge"]',
  });
  await settle(page);
  r.card = await tap(page, `[data-testid="CategoryWidget"] [data-testid="product-card-${productId}"]`, {
    name: 'card',
    result: '[data-testid="DescriptionScreen"] [data-testid="product-name"]',
    page: '[data-testid="DescriptionScreen"]',
    extra: '[data-testid="DescriptionScreen"] [data-testid^="product-option-"]',
  });
  await settle(page);
  await back(page, '[data-testid="DescriptionScreen"]');
  r.cart = await tap(page, '[data-testid="top-bar-cart"]', {
    name: 'cart',
    result: '[data-testid="BaskScreen"] [data-testid^="bask-row-"]',
    page: '[data-testid="BaskScreen"]',
  });
  await settle(page);
  // The cart's swipe hint comes once, 450 ms after the cart first opens (the first round).
  const hint = page.getByTestId('swipe-hint-ok');
  if (await hint.isVisible()) {
    await hint.click();
    await hint.waitFor({ state: 'detached' });
    await settle(page);
  }
  r.checkout = await tap(page, '[data-testid="bask-checkout"]', {
    name: 'checkout',
    result: '[data-testid="OrderScreen"] [data-testid="checkout-name"]',
    page: '[data-testid="OrderScreen"]',
  });
  await settle(page);
  await back(page, '[data-testid="OrderScreen"]', 'checkout-back');
  // The cart empty again, so that the next round's "в корзину" changes the badge.
  for (let n = await page.getByTestId('bask-row-delete').count(); n > 0; n--) {
    await page.getByTestId('bask-row-delete').first().click();
    await page.getByTestId('alert-primary').click();
    await page.getByTestId('app-alert').waitFor({ state: 'detached' });
  }
  await page.locator('[data-testid^="bask-row-"]').first().waitFor({ state: 'detached' });
  await back(page, '[data-testid="BaskScreen"]');
  await back(page, '[data-testid="CategoryWidget"]');
  return r;
}

async function bareTap(page) {
  return tap(page, '#tap', { result: `#out .line[data-n="${(await page.evaluate(() => window.n ?? 0)) + 1}"]` });
}

/**
 * A touch swipe up of 10 moves of 60 px at the middle of the screen, stamped a frame (16 ms) apart as
 * a finger's touches are, whenever the page gets them: the fling's speed comes from the stamps.
 */
async function swipe(cdp, x, y) {
  const point = (dy) => [{ x, y: y - dy, id: 1 }];
  const start = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0), timestamp: start });
  for (let i = 1; i <= 10; i++) {
    await new Promise((r) => setTimeout(r, 16));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(60 * i), timestamp: start + i * 0.016 });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: start + 10 * 0.016 + 0.004 });
}

async function fling(page, cdp, selector) {
  const watching = page.evaluate((s) => window.__watchFling(s), selector);
  await page.waitForTimeout(30);
  const { width, height } = slowPhone.viewport;
  await swipe(cdp, width / 2, height * 0.75);
  const r = await watching;
  // Dropped frames: the frames a 60 Hz display would have shown in that time, less those drawn.
  const expected = Math.round(r.ms / (1000 / 60));
  return { distance: r.distance, dropsPerSecond: Math.max(0, expected - r.frames) / (r.ms / 1000), loafs: r.loafs };
}

/**
 * Runs in the browser of `npm run bench:web`: `appUrl` with the remembered login in
 * `storageState`; `bareUrl` serves `barePage`; the 1,000-product category `largeCategoryId`
 * must already be on the menu.
 */
export async function benchInteractions({ browser, appUrl, bareUrl, storageState, largeCategoryId, categoryId, productId }) {
  const phone = { viewport: slowPhone.viewport, hasTouch: true, isMobile: false };
  const appContext = await browser.newContext({ ...phone, storageState });
  const bareContext = await browser.newContext(phone);
  try {
    await appContext.addInitScript(instrument);
    await bareContext.addInitScript(instrument);
    const app = await appContext.newPage();
    const bare = await bareContext.newPage();
    const appCdp = await throttled(appContext, app);
    const bareCdp = await throttled(bareContext, bare);
    await app.goto(appUrl);
    await app.locator(`[data-testid="category-tile-${categoryId}"]`).waitFor({ timeout: 60_000 });
    await bare.goto(bareUrl);
    await bare.locator('#tap').waitFor();
    await app.waitForTimeout(1500);

    // One round first so that every page's code has run once and the pictures are cached.
    await appRound(app, { categoryId, productId });
    const rounds = [];
    const bareTaps = [];
    for (let i = 0; i < ROUNDS; i++) {
      if (i % 2) {
        rounds.push(await appRound(app, { categoryId, productId }));
        for (let k = 0; k < 3; k++) bareTaps.push(await bareTap(bare));
      } else {
        for (let k = 0; k < 3; k++) bareTaps.push(await bareTap(bare));
        rounds.push(await appRound(app, { categoryId, productId }));
      }
    }

    // The flings: the large grid, and the plain list on the bare page.
    await app.locator(`[data-testid="category-tile-${largeCategoryId}"]`).scrollIntoViewIfNeeded();
    await app.waitForTimeout(300);
    await tap(app, `[data-testid="category-tile-${largeCategoryId}"]`, {
      result: '[data-testid="CategoryWidget"] [data-testid^="product-card-"]',
    });
    await app.waitForTimeout(1500);
    await bare.goto(`${bareUrl}#list`);
    await bare.locator('#list').waitFor();
    await bare.waitForTimeout(500);
    const grid = [];
    const list = [];
    for (let i = 0; i < FLINGS; i++) {
      for (const which of i % 2 ? ['list', 'grid'] : ['grid', 'list']) {
        if (which === 'grid') grid.push(await fling(app, appCdp, '[data-testid="CategoryWidget"] [data-testid="product-grid"]'));
        else list.push(await fling(bare, bareCdp, '#list'));
        await (which === 'grid' ? app : bare).waitForTimeout(300);
      }
    }
    report(rounds, bareTaps, grid, list);
    if (process.env.BENCH_PROFILE === '1') {
      await back(app, '[data-testid="CategoryWidget"]');
      tracing = { cdp: appCdp, taps: [] };
      try {
        await appRound(app, { categoryId, productId });
      } finally {
        const traced = tracing.taps;
        tracing = null;
        summariseTraces(traced);
      }
    }
    return { rounds, bareTaps, grid, list };
  } finally {
    await appContext.close();
    await bareContext.close();
  }
}

function report(rounds, bareTaps, grid, list) {
  const ms = (n) => `${n.toFixed(0)} ms`;
  const bareLongest = median(bareTaps.map((t) => t.longest));
  const barePainted = median(bareTaps.map((t) => t.painted));
  console.log('');
  console.log(
    `interactions on the slow phone: ${rounds.length} rounds, each tap's medians side by side with a bare page's tap ` +
      `(${bareTaps.length} taps); events under ${EVENT_FLOOR_MS} ms count as ${EVENT_FLOOR_MS}`,
  );
  console.log(`bare page tap: longest event ${ms(bareLongest)}, touch → painted ${ms(barePainted)}`);
  const over = (value, target) => (value <= target ? '' : '  OVER');
  for (const [key, name] of Object.entries(taps)) {
    const longest = median(rounds.map((r) => r[key].longest));
    const painted = median(rounds.map((r) => r[key].painted));
    const lr = longest / bareLongest;
    const pr = painted / barePainted;
    console.log(
      `${name.padEnd(26)} longest event ${ms(longest).padStart(6)} ${lr.toFixed(2)}× (target: at most ${targets.longestEvent}×)${over(lr, targets.longestEvent)}` +
        `   painted ${ms(painted).padStart(6)} ${pr.toFixed(2)}× (target: at most ${targets.painted}×)${over(pr, targets.painted)}` +
        `   (${rounds.map((r) => `${r[key].longest.toFixed(0)}/${r[key].painted.toFixed(0)}`).join(', ')})`,
    );
    const slides = rounds.map((r) => r[key].slide).filter(Boolean);
    if (slides.length > 0) {
      const atEdge = slides.filter((s) => s.firstFrameAt >= 0.95).length;
      const step = Math.max(...slides.map((s) => s.biggestStep));
      console.log(
        `${''.padEnd(26)} page drawn before its slide: ${atEdge} of ${slides.length} (the page's first frame at ` +
          `${median(slides.map((s) => s.firstFrameAt)).toFixed(2)} of the width; target: all at the edge)${over(slides.length - atEdge, 0)}` +
          `; biggest of the slide's first steps ${(step * 100).toFixed(0)}% of the width (target: at most 20%)${over(step, 0.2)}`,
      );
    }
  }
  const withPage = rounds.filter((r) => r.card.extraSameFrame).length;
  console.log(
    `product page's option rows in the page's first frame: ${withPage} of ${rounds.length} (frames later: ` +
      `${rounds.map((r) => r.card.extraFrames ?? 'none').join(', ')}; target: all)${over(rounds.length - withPage, 0)}`,
  );

  const loafs = grid.flatMap((g) => g.loafs);
  const listLoafs = list.flatMap((g) => g.loafs);
  const drops = median(grid.map((g) => g.dropsPerSecond));
  const gridDistance = median(grid.map((g) => g.distance));
  const listDistance = median(list.map((g) => g.distance));
  const ratio = gridDistance / listDistance;
  console.log(`fling of the 1,000-product grid (${grid.length} swipes of 10 × 60 px, alternately with a plain list of 1,000 divs):`);
  console.log(
    `  long animation frames: ${loafs.length}${loafs.length ? ` (longest ${ms(Math.max(...loafs))})` : ''}, the plain list's ${listLoafs.length} (target: none)${over(loafs.length, 0)}`,
  );
  console.log(
    `  dropped frames: median ${drops.toFixed(1)} a second, the plain list's ${median(list.map((g) => g.dropsPerSecond)).toFixed(1)} (target: at most ${targets.flingDropsPerSecond})${over(drops, targets.flingDropsPerSecond)}`,
  );
  console.log(
    `  distance carried: median ${gridDistance.toFixed(0)} px against the plain list's ${listDistance.toFixed(0)} px, ${ratio.toFixed(2)}× (target: at least ${targets.flingDistance}×)${ratio >= targets.flingDistance ? '' : '  UNDER'}`,
  );
}

const traceCategories = [
  '-*',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.stack',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
].join(',');

async function startTrace(cdp) {
  await cdp.send('Tracing.start', { categories: traceCategories, transferMode: 'ReturnAsStream' });
}

async function endTrace(cdp) {
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await complete;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const parsed = JSON.parse(text);
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

const kinds = {
  script: [
    'FunctionCall',
    'EvaluateScript',
    'TimerFire',
    'FireAnimationFrame',
    'EventDispatch',
    'FireIdleCallback',
    'RunMicrotasks',
    'v8.callFunction',
  ],
  style: ['UpdateLayoutTree', 'RecalculateStyles', 'ParseAuthorStyleSheet'],
  layout: ['Layout'],
  paint: ['Paint', 'PrePaint', 'Layerize', 'UpdateLayer', 'Commit', 'CompositeLayers'],
};

/** Prints each traced tap's main-thread time by kind and the layouts and style steps scripts forced. */
function summariseTraces(traced) {
  const maps = sourceMaps();
  console.log("traced round (BENCH_PROFILE=1): the main thread's time from the touch to the end of the result's frame, by kind,");
  console.log('and every layout or style step a script forced from the touch to 300 ms after that frame');
  for (const { name, events } of traced) {
    writeFileSync(path.join('.cache', `bench-interact-${name}.json`), JSON.stringify({ traceEvents: events }));
    const main = mainThread(events);
    const mine = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && typeof e.dur === 'number');
    const touch = mine.find((e) => e.name === 'EventDispatch' && /^(touchstart|pointerdown)$/.test(e.args?.data?.type ?? ''));
    const from = touch ? touch.ts : Math.min(...mine.map((e) => e.ts));
    const mark = events.find((e) => e.name === 'bench-result-frame-done');
    const to = mark ? mark.ts : Infinity;
    const spans = mine.filter((e) => e.ts >= from);
    const totals = {};
    for (const [kind, names] of Object.entries(kinds)) {
      // Only the outermost events of a kind count (a nested one is inside its parent's time).
      const own = spans.filter((e) => e.ts < to && names.includes(e.name));
      totals[kind] = outermost(own).reduce((sum, e) => sum + e.dur, 0) / 1000;
    }
    const until = mark ? `the result's frame done at ${((to - from) / 1000).toFixed(0)} ms` : 'no result mark';
    console.log(
      `  ${name} (${until}): ${Object.entries(totals)
        .map(([k, v]) => `${k} ${v.toFixed(1)} ms`)
        .join(', ')}`,
    );
    const heaviest = selfTimes(events, main, from, to, maps).slice(0, 12);
    if (heaviest.length > 0)
      console.log(`    script by source (self time): ${heaviest.map(([where, ms]) => `${where} ${ms.toFixed(1)}`).join(', ')}`);
    const scripts = outermost(spans.filter((e) => kinds.script.includes(e.name)));
    for (const step of spans.filter((e) => e.name === 'Layout' || e.name === 'UpdateLayoutTree')) {
      if (!scripts.some((s) => s.ts <= step.ts && step.ts + step.dur <= s.ts + s.dur)) continue;
      const stack = step.args?.beginData?.stackTrace ?? step.args?.data?.stackTrace ?? [];
      // The script's own frames, one per place (a toolkit's helper often calls itself).
      const where = [...new Set(stack.map((f) => place(f, maps)))].slice(0, 6).join(' < ');
      console.log(
        `    forced ${step.name === 'Layout' ? 'layout' : 'style'} ${(step.dur / 1000).toFixed(1)} ms at ${((step.ts - from) / 1000) | 0} ms${step.ts >= to ? ' (after the frame)' : ''}: ${where || '(no stack)'}`,
      );
    }
  }
}

/** The JavaScript samples' time between two moments, summed by source file (a package by its folder). */
function selfTimes(events, main, from, to, maps) {
  const nodes = new Map();
  const totals = new Map();
  let at = null;
  // The samples of the main thread's profile come in chunks from the sampling thread.
  const profile = events.find((e) => e.name === 'Profile' && e.pid === main.pid && e.tid === main.tid);
  if (!profile) return [];
  at = profile.args?.data?.startTime ?? null;
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== main.pid || e.id !== profile.id) continue;
    const chunk = e.args?.data?.cpuProfile ?? {};
    for (const node of chunk.nodes ?? []) nodes.set(node.id, node);
    const deltas = e.args?.data?.timeDeltas ?? [];
    (chunk.samples ?? []).forEach((id, i) => {
      at = (at ?? 0) + (deltas[i] ?? 0);
      if (at < from || at >= to) return;
      const frame = nodes.get(id)?.callFrame;
      if (!frame) return;
      const key = frame.url ? sourceOf(frame, maps) : `(${frame.functionName || 'program'})`;
      // The next sample's delta is this one's length; the mean interval stands in for it.
      totals.set(key, (totals.get(key) ?? 0) + (deltas[i + 1] ?? deltas[i] ?? 0) / 1000);
    });
  }
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}

function sourceOf(frame, maps) {
  const where = place({ ...frame, lineNumber: frame.lineNumber + 1 }, maps);
  const file = where
    .split(' ')
    .pop()
    .replace(/:\d+(:\d+)?$/, '');
  const inPackage = /^(@[^/]+\/[^/]+|[^/]+)\/(.*)$/.exec(file);
  if (file.startsWith('/app/') || !inPackage) return file.replace(/^.*\/app\/src\//, 'app/');
  const [, pkg, rest] = inPackage;
  // Toolkits by their export, other packages by name.
  return pkg === 'react-native-web' ? `rnw/${rest.split('/').slice(1, 3).join('/')}` : pkg;
}

function mainThread(events) {
  const named = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  return named ? { pid: named.pid, tid: named.tid } : { pid: events[0]?.pid, tid: events[0]?.tid };
}

function outermost(list) {
  const sorted = [...list].sort((a, b) => a.ts - b.ts);
  const out = [];
  let end = -Infinity;
  for (const e of sorted) {
    if (e.ts >= end) {
      out.push(e);
      end = e.ts + e.dur;
    }
  }
  return out;
}

/** The build's source maps by script name, where the build has them. */
function sourceMaps() {
  const dir = path.join('.cache', 'bench-web', '_expo', 'static', 'js', 'web');
  return { dir: existsSync(dir) ? dir : null, maps: new Map() };
}

function place(frame, found) {
  const file = String(frame.url ?? '')
    .split('/')
    .pop();
  const fallback = `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
  if (!found.dir || !file) return fallback;
  const mapFile = path.join(found.dir, `${file}.map`);
  if (!existsSync(mapFile)) return fallback;
  try {
    let consumer = found.maps.get(mapFile);
    if (!consumer) {
      consumer = new SourceMapLookup(JSON.parse(readFileSync(mapFile, 'utf8')));
      found.maps.set(mapFile, consumer);
    }
    // A trace counts its lines from 1, its columns from 0.
    const at = consumer.find(frame.lineNumber - 1, frame.columnNumber);
    return at ? `${at.name ?? frame.functionName ?? '(anonymous)'} ${at.source.replace(/^.*node_modules\//, '')}:${at.line + 1}` : fallback;
  } catch {
    return fallback;
  }
}

// A small reader of version 3 source maps (one mapping per generated segment, VLQ coded).
class SourceMapLookup {
  constructor(map) {
    this.sources = map.sources;
    this.names = map.names ?? [];
    this.lines = [];
    let source = 0;
    let line = 0;
    let column = 0;
    let name = 0;
    for (const text of map.mappings.split(';')) {
      const segments = [];
      let generated = 0;
      for (const part of text.split(',')) {
        if (part === '') continue;
        const v = decodeVlq(part);
        generated += v[0];
        if (v.length >= 4) {
          source += v[1];
          line += v[2];
          column += v[3];
          if (v.length >= 5) name += v[4];
          segments.push({ generated, source, line, column, name: v.length >= 5 ? name : null });
        }
      }
      this.lines.push(segments);
    }
  }

  find(line, column) {
    const segments = this.lines[line] ?? [];
    let best = null;
    for (const s of segments) if (s.generated <= column) best = s;
    return best ? { source: this.sources[best.source], line: best.line, name: best.name === null ? null : this.names[best.name] } : null;
  }
}

const vlqChars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
function decodeVlq(text) {
  const out = [];
  let value = 0;
  let shift = 0;
  for (const ch of text) {
    const digit = vlqChars.indexOf(ch);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}
