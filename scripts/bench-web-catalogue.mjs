// The catalogue part of `npm run bench:web`: opening a category of 1,000 products against opening
// one of 10 (target: at most 2×, the grid draws what is on screen), then scrolling the large grid
// to its end, which must keep working without a long task over 200 ms. The two categories are
// written into the benchmark's own stand-in database, first on the home page.
import Database from 'better-sqlite3';

const LARGE = { id: 901, name: 'Большое меню', count: 1000, firstProduct: 900_001 };
export const LARGE_CATEGORY_ID = LARGE.id;
const SMALL = { id: 902, name: 'Малое меню', count: 10, firstProduct: 902_001 };
// Pictures the stand-in already draws.
const pictures = ['catalog/products/1401.png', 'catalog/products/1402.png', 'catalog/products/1403.png', 'catalog/products/1404.png'];

export function seedBenchCategories(dbFile) {
  const db = new Database(dbFile);
  try {
    db.pragma('busy_timeout = 5000');
    const category = db.prepare('INSERT INTO oc_category (category_id, parent_id, name, image, sort_order) VALUES (?, 0, ?, NULL, ?)');
    const product = db.prepare(
      `INSERT INTO oc_product (product_id, category_id, name, description, price, image, weight, sku, value,
         is_discount_enabled, pizza_constructor, date_added, time_update, sort_order)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, NULL, 1, 0, '2024-03-01 10:00:00', NULL, ?)`,
    );
    db.transaction(() => {
      for (const [i, c] of [LARGE, SMALL].entries()) {
        category.run(c.id, c.name, -10 + i);
        for (let n = 0; n < c.count; n++) {
          const id = c.firstProduct + n;
          product.run(id, c.id, `Блюдо ${n + 1}`, 'Для замера.', 5 + (n % 40) * 0.5, pictures[n % pictures.length], '250', `B-${id}`, n);
        }
      }
    })();
  } finally {
    db.close();
  }
}

// In the page: tap a tile and wait for the grid's first card to be laid out on screen.
const openCategoryInPage = (tileId) =>
  new Promise((resolve, reject) => {
    const tile = document.querySelector(`[data-testid="${tileId}"]`);
    if (!tile) return reject(new Error(`no tile ${tileId}`));
    const started = performance.now();
    tile.click();
    const look = () => {
      const card = document.querySelector('[data-testid="CategoryWidget"] [data-testid^="product-card-"]');
      const box = card?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) return resolve(performance.now() - started);
      if (performance.now() - started > 10_000) return reject(new Error('the grid did not show'));
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });

// In the page: scroll the grid to its end a screen at a time, one step a frame, watching long tasks.
const scrollToEndInPage = () =>
  new Promise((resolve, reject) => {
    const longTasks = [];
    const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => longTasks.push(e.duration)));
    observer.observe({ type: 'longtask', buffered: false });
    const grid = document.querySelector('[data-testid="CategoryWidget"] [data-testid="product-grid"]');
    if (!grid) return reject(new Error('no grid'));
    const started = performance.now();
    let frames = 0;
    const step = () => {
      frames += 1;
      grid.scrollTop = Math.min(grid.scrollTop + grid.clientHeight, grid.scrollHeight);
      const atEnd = grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 1;
      const last = [...grid.querySelectorAll('[data-testid="product-card-name"]')].some((n) => n.textContent === 'Блюдо 1000');
      if (atEnd && last) {
        // Let the last batch render before reading the long tasks.
        setTimeout(() => {
          observer.disconnect();
          resolve({ ms: performance.now() - started, frames, longTasks, maxLongTask: Math.max(0, ...longTasks) });
        }, 500);
        return;
      }
      if (performance.now() - started > 60_000) return reject(new Error('the end of the grid was not reached'));
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Runs in the browser of `npm run bench:web`, after the categories have been seeded. */
export async function benchCatalogue({ browser, url, viewport, storageState, runs }) {
  const context = await browser.newContext({ viewport, storageState });
  const page = await context.newPage();
  try {
    await page.goto(url);
    const home = page.getByTestId('HomePage').first();
    await page.getByTestId(`category-tile-${LARGE.id}`).waitFor({ timeout: 30_000 });
    const times = { [LARGE.id]: [], [SMALL.id]: [] };
    for (let i = 0; i < runs; i++) {
      for (const c of i % 2 ? [LARGE, SMALL] : [SMALL, LARGE]) {
        times[c.id].push(await page.evaluate(openCategoryInPage, `category-tile-${c.id}`));
        // Back home: the slide has to end before the back button is there to press.
        await page.getByTestId('top-bar-back').filter({ visible: true }).click({ timeout: 10_000 });
        await page.getByTestId('CategoryWidget').waitFor({ state: 'detached' });
        await home.waitFor();
      }
    }
    const large = median(times[LARGE.id]);
    const small = median(times[SMALL.id]);
    console.log(
      `open a category of ${SMALL.count} products:    median ${small.toFixed(0)} ms  (${times[SMALL.id].map((t) => t.toFixed(0)).join(', ')})`,
    );
    console.log(
      `open a category of ${LARGE.count} products: median ${large.toFixed(0)} ms  (${times[LARGE.id].map((t) => t.toFixed(0)).join(', ')})`,
    );
    console.log(`ratio: ${(large / small).toFixed(2)}× (target: at most 2×)`);

    await page.evaluate(openCategoryInPage, `category-tile-${LARGE.id}`);
    await page.waitForTimeout(1000);
    const scroll = await page.evaluate(scrollToEndInPage);
    console.log(
      `scroll the ${LARGE.count}-product grid to its end: ${scroll.ms.toFixed(0)} ms over ${scroll.frames} frames, ` +
        `${scroll.longTasks.length} long tasks, the longest ${scroll.maxLongTask.toFixed(0)} ms (target: none over 200 ms)`,
    );
  } finally {
    await context.close();
  }
}
