import { demoCustomer, expect, test } from './fixtures';
import { LoginPage } from './pages/shell/LoginPage';

// Opening the app runs the start-up sequence in the browser: the catalogue and configuration loads
// reach the stand-in backend across origins, and the store saves its state under "app".
test('opening the app loads the catalogue from the backend and saves the state', async ({ page }) => {
  const answered = new Map<string, number>();
  page.on('response', (r) => {
    const url = new URL(r.url());
    answered.set(url.pathname, r.status());
  });
  const failed: string[] = [];
  page.on('requestfailed', (r) => failed.push(new URL(r.url()).pathname));

  await page.goto('/');
  await expect
    .poll(() => [...answered.keys()].filter((p) => p.startsWith('/php/2.2.0/')).length, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(7);
  for (const endpoint of [
    '/php/2.2.0/get-product.php',
    '/php/2.2.0/parse.php',
    '/php/2.2.0/get-ingredients.php',
    '/php/2.2.0/discount.php',
    '/php/2.2.0/get-cities.php',
    '/php/2.2.0/get-products-with-options.php',
    '/php/2.2.0/api/api.php/oc_product_special',
  ]) {
    expect(answered.get(endpoint), endpoint).toBe(200);
  }
  expect(failed).toEqual([]);

  // The state is saved a moment after the answers have been taken in.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('app'))).not.toBeNull();
  const saved = await page.evaluate(() => localStorage.getItem('app'));
  expect(Object.keys(JSON.parse(saved!))).toEqual(['order', 'bask', 'customer', 'saveMyLogin', 'settings', 'tutorial']);
});

// A remembered customer's cold start on a slow line: nothing asked twice (the shell's first load
// takes start-up's catalogue answers), the script and the catalogue travel compressed, the faces
// are the cut WOFF2 ones, and the precached pictures wait until the tiles are on screen.
test('a remembered customer starts with every request once, compressed, pictures after the tiles', async ({ page, browser }) => {
  await page.goto('/');
  await new LoginPage(page).shown().then((login) => login.loginAs(demoCustomer.phone, demoCustomer.password, { remember: true }));
  const storageState = await page.context().storageState();

  const context = await browser.newContext({ storageState, viewport: { width: 390, height: 844 } });
  try {
    // When the first tile is laid out on screen, on the page's own clock.
    await context.addInitScript(() => {
      const look = () => {
        const box = document.querySelector('[data-testid^="category-tile-"]')?.getBoundingClientRect();
        if (box && box.width > 0 && box.height > 0 && box.top < window.innerHeight)
          (window as unknown as { tileAt: number }).tileAt = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const cold = await context.newPage();
    const cdp = await context.newCDPSession(cold);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: 9e6 / 8,
      uploadThroughput: 1.5e6 / 8,
    });
    const sent: { url: string; method: string; at: number }[] = [];
    const encodings = new Map<string, string | undefined>();
    const started = Date.now();
    cold.on('request', (r) =>
      sent.push({ url: r.url().replace(/([?&]token=)[^&]*/, '$1…'), method: r.method(), at: Date.now() - started }),
    );
    cold.on('response', (r) => encodings.set(new URL(r.url()).pathname, r.headers()['content-encoding']));
    await cold.goto('/');
    await expect(cold.locator('[data-testid^="category-tile-"]').first()).toBeVisible({ timeout: 20_000 });
    // The precache goes out afterwards: wait for it to finish.
    await expect.poll(() => sent.filter((r) => r.url.includes('/icons_drawer/')).length, { timeout: 20_000 }).toBeGreaterThanOrEqual(14);
    await cold.waitForLoadState('networkidle');

    const keys = sent.filter((r) => r.method !== 'OPTIONS').map((r) => `${r.method} ${r.url}`);
    const twice = keys.filter((k, i) => keys.indexOf(k) !== i);
    expect(twice, 'requests made twice').toEqual([]);
    for (const endpoint of [
      '/php/2.2.0/get-product.php',
      '/php/2.2.0/parse.php',
      '/php/2.2.0/get-ingredients.php',
      '/php/2.2.0/discount.php',
    ]) {
      expect(
        keys.filter((k) => k.includes(endpoint)),
        endpoint,
      ).toHaveLength(1);
    }
    const script = [...encodings.keys()].find((p) => p.endsWith('.js'))!;
    expect(encodings.get(script)).toBe('br');
    expect(encodings.get('/php/2.2.0/get-product.php')).toBe('br');
    // Every face the weights need comes, each once, as the cut WOFF2: 600 Semibold and 800 Heavy too.
    const fonts = sent.filter((r) => /\/fonts\//.test(r.url)).map((r) => r.url);
    expect(fonts.map((u) => u.replace(/.*\/fonts\/([a-z-]+)\.[0-9a-f]+\.woff2$/, '$1')).sort()).toEqual([
      'lato-black',
      'lato-bold',
      'lato-bold-italic',
      'lato-heavy',
      'lato-normal',
      'lato-normal-italic',
      'lato-semibold',
    ]);
    // The page asks for the first faces itself, before its script has run.
    expect(fonts.filter((u) => sent.find((r) => r.url === u)!.at < sent.find((r) => r.url.endsWith('.js'))!.at + 50)).toHaveLength(4);
    const { tileAt, picturesFrom } = await cold.evaluate(() => ({
      tileAt: (window as unknown as { tileAt: number }).tileAt,
      picturesFrom: Math.min(
        ...performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/icons_drawer/'))
          .map((e) => e.startTime),
      ),
    }));
    expect(picturesFrom, `pictures asked for at ${picturesFrom} ms, the first tile on screen at ${tileAt} ms`).toBeGreaterThanOrEqual(
      tileAt,
    );
  } finally {
    await context.close();
  }
});
