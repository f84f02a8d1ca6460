// What a customer sees and touches at the three sizes: pictures that cover their boxes, bodies that
// scroll over the bands, ribbons that hold their text, press feedback at finger down, snack bars
// clear of the button just pressed, modal sheets and pickers, and the builder's edited line.
import type { Locator, Page } from '@playwright/test';
import { expect, openWithCart, test } from './fixtures';
import { CategoryGrid } from './pages/catalogue/CategoryGrid';
import { HomePage } from './pages/catalogue/HomePage';
import { PizzaBuilder } from './pages/catalogue/PizzaBuilder';
import { ProductPage } from './pages/catalogue/ProductPage';
import { EventsPage } from './pages/catalogue/EventsPage';
import { CartScreen } from './pages/checkout/CartScreen';
import { Drawer } from './pages/shell/Drawer';
import { LoginPage } from './pages/shell/LoginPage';
import { TopBar } from './pages/shell/TopBar';
import { screenFile } from './pages/screenFile';

test.describe.configure({ timeout: 120_000 });

const sizes = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 640, height: 360 },
];

type Box = { x: number; y: number; width: number; height: number };

async function screenshot(page: Page, name: string): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const path = screenFile(`${name}-${width}x${height}`);
  await page.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

function rounded(box: Box): Box {
  return { x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width), height: Math.round(box.height) };
}

function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * What is drawn behind the point (x, y): the first element with a ground of its own among the
 * topmost element there and its ancestors, with its colour and whether it lies inside `scroll`.
 */
async function groundAt(page: Page, scroll: Locator, x: number, y: number): Promise<{ color: string; inScroll: boolean }> {
  return scroll.evaluate(
    (scrollEl, p) => {
      for (let el = document.elementFromPoint(p.x, p.y); el; el = el.parentElement) {
        const color = getComputedStyle(el).backgroundColor;
        if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return { color, inScroll: scrollEl.contains(el) };
      }
      return { color: 'none', inScroll: false };
    },
    { x, y },
  );
}

/** The point lies on white that scrolls with the page, not on the band behind it. */
async function onWhiteBody(page: Page, scroll: Locator, text: Locator): Promise<void> {
  const box = await boxOf(text);
  if (box.y + box.height / 2 < 0 || box.y > 260) return;
  expect(await groundAt(page, scroll, 3, box.y + box.height / 2)).toEqual({ color: 'rgb(255, 255, 255)', inScroll: true });
}

/** The topmost element at (x, y) is inside `locator`. */
async function drawnAt(locator: Locator, x: number, y: number): Promise<boolean> {
  return locator.evaluate(
    (el, p) => {
      const hit = document.elementFromPoint(p.x, p.y);
      return hit !== null && (hit === el || el.contains(hit));
    },
    { x, y },
  );
}

/** The topmost element at the centre of `locator` is `locator` itself or inside it. */
async function tappable(locator: Locator): Promise<boolean> {
  const box = await boxOf(locator);
  return locator.evaluate(
    (el, p) => {
      const hit = document.elementFromPoint(p.x, p.y);
      return hit !== null && (hit === el || el.contains(hit));
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

/** Every tile on screen draws its picture over exactly the tile's own box. */
async function tilePicturesCover(home: HomePage): Promise<void> {
  const tiles = home.root.locator('[data-testid^="category-tile-"][role="button"]');
  const count = await tiles.count();
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    const tile = tiles.nth(i);
    const id = await tile.getAttribute('data-testid');
    const picture = home.root.getByTestId(`${id}-picture`);
    expect(rounded(await boxOf(picture)), `${id}`).toEqual(rounded(await boxOf(home.root.getByTestId(`${id}-body`))));
    // react-native-web draws the picture as the background of an inner layer.
    expect(
      await picture.evaluate((el) =>
        [...el.querySelectorAll('div')].map((d) => getComputedStyle(d).backgroundSize).filter((b) => b !== 'auto'),
      ),
    ).toEqual(['cover']);
  }
}

/** Every picture `testId` on screen draws its image over exactly its own box, once loaded. */
async function picturesFill(root: Locator, testId: string): Promise<void> {
  const pictures = root.getByTestId(testId);
  const count = await pictures.count();
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    const picture = pictures.nth(i);
    if (!(await picture.isVisible())) continue;
    const image = picture.getByTestId(`${testId}-image`);
    await expect(image).toHaveCSS('opacity', '1', { timeout: 5000 });
    expect(rounded(await boxOf(image)), `${testId} ${i}`).toEqual(rounded(await boxOf(picture)));
  }
}

/** The effective opacity of a tile's body, read in the frame after `act`. */
async function opacityRightAfter(page: Page, body: Locator, act: () => Promise<void>): Promise<number> {
  await act();
  return body.evaluate(
    (el) => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(Number(getComputedStyle(el).opacity)))),
  );
}

/** The ribbon's label lies within its red triangle (legs of 40 at the badge's top-left corner). */
async function badgeLabelOnRibbon(badge: Locator): Promise<void> {
  const place = await badge.evaluate((el) => {
    const label = el.querySelector('[data-testid="discount-badge-label"]') as HTMLElement;
    const range = document.createRange();
    range.selectNodeContents(label);
    const text = range.getBoundingClientRect();
    const own = el.getBoundingClientRect();
    return {
      clipped: label.scrollWidth > label.clientWidth + 1,
      // The text's box turned by 45°: its corners are the middles of its upright bounds' sides.
      corners: [
        [text.left + text.width / 2 - own.left, text.top - own.top],
        [text.right - own.left, text.top + text.height / 2 - own.top],
        [text.left + text.width / 2 - own.left, text.bottom - own.top],
        [text.left - own.left, text.top + text.height / 2 - own.top],
      ],
    };
  });
  expect(place.clipped).toBe(false);
  for (const [x, y] of place.corners) {
    expect(x).toBeGreaterThanOrEqual(0);
    expect(y).toBeGreaterThanOrEqual(0);
    expect(x + y).toBeLessThanOrEqual(40.5);
  }
}

for (const size of sizes) {
  const label = `${size.width}x${size.height}`;

  test(`${label}: tiles cover their boxes and dim at finger down; cards, bands, ribbons and the snack bar keep clear`, async ({ page }) => {
    await page.setViewportSize(size);
    await page.goto('/');
    const login = await new LoginPage(page).shown();
    // Both buttons of the login card show their whole label.
    for (const name of ['Регистрация', 'Забыли пароль?']) {
      const button = page.getByRole('button', { name, exact: true });
      expect(await button.evaluate((el) => [...el.querySelectorAll('div')].every((d) => d.scrollWidth <= d.clientWidth + 1))).toBe(true);
    }
    // The background picture covers the whole page, cropped to fill.
    const background = page.getByTestId('auth-background').filter({ visible: true }).first();
    expect(rounded(await boxOf(background))).toEqual({ x: 0, y: 0, width: size.width, height: size.height });
    const drawn = await background.evaluate((el) => {
      const img = el.tagName === 'IMG' ? el : el.querySelector('img');
      if (!img) return null;
      const r = img.getBoundingClientRect();
      return { fit: getComputedStyle(img).objectFit, width: Math.round(r.width), height: Math.round(r.height) };
    });
    expect(drawn).toEqual({ fit: 'cover', width: size.width, height: size.height });
    await screenshot(page, 'screens-AuthorizationScreen');
    await login.continueAsGuest();

    const home = await new HomePage(page).shown();
    await tilePicturesCover(home);
    await page.waitForTimeout(300);
    await screenshot(page, 'screens-HomePage');

    // The finger goes down: the tile is at 0.95 in the very next frame; it opens on the lift.
    const rolls = home.root.getByRole('button', { name: 'Роллы', exact: true });
    const rollsBody = home.root.getByTestId(`${await rolls.getAttribute('data-testid')}-body`);
    const rollsBox = await boxOf(rolls);
    await page.mouse.move(rollsBox.x + rollsBox.width / 2, Math.min(rollsBox.y + rollsBox.height / 2, size.height - 10));
    expect(await opacityRightAfter(page, rollsBody, () => page.mouse.down())).toBeCloseTo(0.95, 2);
    await page.mouse.up();
    const sub = await new HomePage(page, 'SubHomePage').shown();
    const topBar = new TopBar(page);
    await tilePicturesCover(sub);
    await screenshot(page, 'screens-SubHomePage');
    await topBar.back();
    await home.shown();

    // The grid's ribbons hold their text; at the end of the grid the search button covers no card.
    const sets = await home.openCategory('Сеты');
    const card = sets.card('Сет «Дружба»').first();
    await expect(card.getByTestId('discount-badge')).toHaveCSS('opacity', '1');
    await badgeLabelOnRibbon(card.getByTestId('discount-badge'));
    await picturesFill(sets.root, 'product-card-picture');
    // A card dims to 0.9 in the frame after the finger goes down, and opens its page on the lift.
    const cardButton = sets.openButton('Сет «Горячий»').first();
    const cardBox = await boxOf(cardButton);
    await page.mouse.move(cardBox.x + cardBox.width / 2, cardBox.y + cardBox.height / 2);
    expect(await opacityRightAfter(page, cardButton, () => page.mouse.down())).toBeCloseTo(0.9, 2);
    await page.mouse.up();
    await new ProductPage(page).shown();
    await topBar.back();
    await sets.shown();
    await screenshot(page, 'screens-CategoryWidget');
    await sets.root.locator('[data-testid^="product-card-"]').first().hover();
    await page.mouse.wheel(0, 5000);
    await page.waitForTimeout(500);
    const search = page.getByTestId('search-button').filter({ visible: true });
    const searchBox = await boxOf(search);
    for (const row of await sets.root.getByText(/^(Цена:|Вес:)$/).all()) {
      if (await row.isVisible()) expect(overlap(await boxOf(row), searchBox), 'a card row under the search button').toBe(false);
    }
    for (const price of await sets.root.getByTestId('price-amount').all()) {
      if (await price.isVisible()) expect(overlap(await boxOf(price), searchBox)).toBe(false);
    }
    await screenshot(page, 'screens-CategoryWidget-end');
    await topBar.back();
    await home.shown();

    // The product page: scrolled up, its name and rows lie on white, never on the navy band.
    const uramaki = await (await home.openSubCategories('Роллы')).openCategory('Урамаки');
    const product = await uramaki.openProduct('Филадельфия классик');
    const nameOnPage = product.root.getByTestId('product-name');
    await product.optionsLoaded();
    await screenshot(page, 'screens-DescriptionScreen');
    await page.mouse.move(size.width / 2, size.height / 2);
    await page.mouse.wheel(0, 180);
    await page.waitForTimeout(400);
    const productScroll = product.root.getByTestId('scroll-page-scroll');
    await onWhiteBody(page, productScroll, nameOnPage);
    await onWhiteBody(page, productScroll, product.root.getByText('Количество', { exact: true }));
    await screenshot(page, 'screens-DescriptionScreen-scrolled');

    // The snack bar after "Добавить в корзину" stands clear of that button.
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(400);
    const add = product.root.getByTestId('product-add');
    await add.click();
    const snack = page.getByTestId('snack-bar');
    await expect(snack).toContainText('добавлен в корзину!');
    expect(overlap(await boxOf(snack), await boxOf(add))).toBe(false);
    await screenshot(page, 'screens-DescriptionScreen-added');
    await picturesFill(product.root, 'product-picture');

    // The promotions: each banner's picture (its own words drawn in) fills its card.
    await topBar.back();
    await topBar.back();
    await topBar.back();
    await home.shown();
    // A drawer item dims in the frame after the finger goes down too (to its 0.4), then opens its page.
    const drawer = await new Drawer(page).open();
    const eventsItem = drawer.root
      .getByRole('button')
      .filter({ has: page.getByTestId('drawer-item-title').getByText('Акции', { exact: true }) });
    const itemBox = await boxOf(eventsItem);
    await page.mouse.move(itemBox.x + itemBox.width / 2, itemBox.y + itemBox.height / 2);
    expect(await opacityRightAfter(page, eventsItem, () => page.mouse.down())).toBeCloseTo(0.4, 2);
    await page.mouse.up();
    await expect(drawer.root).toHaveCount(0);
    const events = await new EventsPage(page).shown();
    expect(await events.bannerCount()).toBe(4);
    await picturesFill(events.root, 'event-banner-picture');
    await screenshot(page, 'screens-EventsScreen');
  });

  test(`${label}: the builder's pizza sits round on the band, its pages tell they scroll, and an edited pizza stays one line`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await page.goto('/');
    await (await new LoginPage(page).shown()).continueAsGuest();
    const home = await new HomePage(page).shown();
    const pizzas: CategoryGrid = await home.openCategory('Пицца');
    const builder: PizzaBuilder = await pizzas.openBuilder('Своя пицца');
    const preview = builder.firstStep.getByTestId('pizza-preview');
    const base = builder.firstStep.getByTestId('pizza-preview-base-image');
    await expect(base).toHaveCSS('opacity', '1', { timeout: 5000 });
    // The picture fills its box, and the box's corners leave the navy band showing.
    const previewBox = await boxOf(preview);
    expect(rounded(await boxOf(base))).toEqual(rounded(previewBox));
    expect(await drawnAt(preview, previewBox.x + 4, previewBox.y + 4)).toBe(false);
    expect(await drawnAt(preview, previewBox.x + previewBox.width / 2, previewBox.y + previewBox.height / 2)).toBe(true);
    await expect(builder.firstStep.getByTestId('scroll-page-thumb')).toBeVisible();
    await screenshot(page, 'screens-ConstructorScreen');

    // Scrolled a little, the first group's title lies on white.
    await page.mouse.move(size.width / 2, size.height / 2);
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(400);
    await onWhiteBody(
      page,
      builder.firstStep.getByTestId('scroll-page-scroll'),
      builder.firstStep.getByText('Выберите ингредиенты', { exact: true }),
    );
    await builder.chooseIngredients('Моцарелла', 'Пепперони');
    await builder.continue();
    await builder.chooseSauce('Томатный');
    await expect(builder.secondStep.getByTestId('scroll-page-thumb')).toBeVisible();
    await screenshot(page, 'screens-ConstructorSecondScreen');
    await builder.scrollToSum();
    await page.waitForTimeout(300);
    await builder.add();
    await expect(page.getByTestId('snack-bar')).toBeVisible();
    expect(overlap(await boxOf(page.getByTestId('snack-bar')), await boxOf(builder.secondStep.getByTestId('pizza-add')))).toBe(false);

    // From the cart: "Редактировать", "Продолжить", "Сохранить"; back, another ingredient, and save again.
    const topBar = new TopBar(page);
    await topBar.openCart();
    const cart = await new CartScreen(page).shown();
    await cart.dismissSwipeHint();
    await cart.editRowOpens(300, 'ConstructorScreen');
    const editing = new PizzaBuilder(page);
    await editing.continue();
    await editing.add();
    await topBar.back();
    await editing.shown();
    await editing.chooseIngredients('Ветчина');
    await editing.continue();
    await editing.add();
    await topBar.back();
    await editing.shown();
    await editing.continue();
    await editing.add();
    await expect
      .poll(async () => {
        const saved = JSON.parse((await page.evaluate(() => localStorage.getItem('app')))!) as { bask: string };
        return (JSON.parse(saved.bask) as { productId: number; ingredients: Record<string, number> }[]).map((l) => [
          l.productId,
          Object.keys(l.ingredients).length,
        ]);
      })
      .toEqual([[300, 4]]);
  });

  test(`${label}: an edit sheet and a wheel picker are modal, the top bar keeps its page's layout, and a tap on a row chooses it`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openWithCart(page, [
      { productId: 1801, count: 1 },
      { productId: 1402, count: 1 },
    ]);
    await (await new LoginPage(page).shown()).continueAsGuest();
    await new HomePage(page).shown();
    const topBar = new TopBar(page);
    await topBar.openCart();
    const cart = await new CartScreen(page).shown();
    await cart.dismissSwipeHint();
    await cart.editRow(1801);
    // The cart's bar stays as it was (back, no menu), and nothing of it can be tapped.
    await expect(topBar.backButton).toHaveCount(1);
    await expect(topBar.menuButton).toHaveCount(0);
    expect(await tappable(topBar.backButton)).toBe(false);
    // The search button stays out of the window, below its lower edge, as on the cart itself.
    const searchButton = page.getByTestId('search-button').filter({ visible: true });
    for (const button of await searchButton.all()) expect((await boxOf(button)).y).toBeGreaterThanOrEqual(size.height);
    await page.waitForTimeout(300);
    await screenshot(page, 'screens-EditBaskItemSheet');
    await page.getByTestId('edit-sheet-close').click();
    await expect(page.getByTestId('edit-bask-item-sheet')).toHaveCount(0);
    expect(await tappable(topBar.backButton)).toBe(true);

    // The checkout's delivery picker: modal too, and a tap on a row turns the wheel to it and chooses it.
    const order = await cart.checkout();
    const before = 'Доставка курьером';
    await order.root.getByTestId('checkout-delivery-way').click();
    const sheet = page.getByTestId('picker-sheet');
    await expect(sheet).toBeVisible();
    await expect(topBar.menuButton).toHaveCount(0);
    const rows = sheet.locator('[data-testid^="picker-row-"]');
    const texts = (await rows.allInnerTexts()).map((t) => t.trim());
    expect(texts.length).toBeGreaterThan(1);
    const other = texts[texts.indexOf(before) === texts.length - 1 ? 0 : texts.length - 1];
    // Slid up once its lower edge meets the window's.
    await expect.poll(async () => Math.round((await boxOf(sheet)).y + (await boxOf(sheet)).height)).toBe(size.height);
    await page.waitForTimeout(300);
    await screenshot(page, 'screens-PickerSheet');
    await rows.filter({ hasText: other }).click();
    await expect(rows.filter({ hasText: other }).getByText(other, { exact: true })).toHaveCSS('opacity', '1');
    await sheet.getByTestId('picker-select').click();
    await expect(sheet).toHaveCount(0);
    await expect(order.root.getByTestId('checkout-delivery-way-field')).toHaveValue(other);
  });
}
