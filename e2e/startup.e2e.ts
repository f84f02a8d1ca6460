import { expect, test } from './fixtures';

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

  const saved = await page.evaluate(() => localStorage.getItem('app'));
  expect(saved).not.toBeNull();
  expect(Object.keys(JSON.parse(saved!))).toEqual(['order', 'bask', 'customer', 'saveMyLogin', 'settings', 'tutorial']);
});
