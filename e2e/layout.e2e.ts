// What a customer sees at the three sizes the app is tried at: nothing meant to be read or tapped
// lies under the top bar's buttons or a snack bar, a band's edge never cuts a picture, values show
// from a page's first frame, and fields and dividers keep their card's inset.
import type { Locator, Page } from '@playwright/test';
import { demoCustomer, expect, freshPhone, openWithCart, test } from './fixtures';
import { AddressesScreen } from './pages/account/AddressesScreen';
import { ForgotPasswordScreen } from './pages/account/ForgotPasswordScreen';
import { ContactsScreen, PolicyScreen } from './pages/account/InfoPages';
import { HeaderListPage, HistoryScreen } from './pages/account/ListPages';
import { ProfileScreen } from './pages/account/ProfileScreen';
import { RegistrationScreen } from './pages/account/RegistrationScreen';
import { EventsPage } from './pages/catalogue/EventsPage';
import { HomePage, homeAsGuest } from './pages/catalogue/HomePage';
import { PizzaBuilder } from './pages/catalogue/PizzaBuilder';
import { CartScreen } from './pages/checkout/CartScreen';
import { SuccessScreen } from './pages/checkout/ConfirmScreen';
import { Drawer } from './pages/shell/Drawer';
import { LoginPage } from './pages/shell/LoginPage';
import { TopBar } from './pages/shell/TopBar';
import { screenshot } from './pages/screenFile';

/**
 * Each size runs through its own copy of the tests below. The third is the second turned on its
 * side, so its height of 360 leaves the least room under the top bar.
 */
const sizes = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 640, height: 360 },
] as const;

/**
 * In CSS pixels from the top left of the viewport, the same shape Playwright's boundingBox()
 * gives, so boxes measured inside the page and outside it can be compared directly.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: a row ending at y 50 and
 * a button starting at 50 give 50 < 50, false. A box of no height lying strictly inside another
 * would still count, which is why both callers drop empty boxes before they ask.
 */
function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** The colours of the screen at `points`, as the customer sees them (read from a screenshot). */
async function colours(page: Page, points: { x: number; y: number }[]): Promise<number[][]> {
  // The picture goes into the page as base64 because the page has the image decoder and canvas to
  // read it with. The points are used as pixels of that picture, so they fit only while one CSS
  // pixel is one pixel of the screenshot.
  const shot = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ data, points }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      // Drawing before the picture is decoded would leave the canvas blank, and each point would
      // read as 0, 0, 0.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
      ctx.drawImage(img, 0, 0);
      // getImageData gives red, green, blue and alpha; the slice drops alpha, so each point
      // becomes three numbers from 0 to 255.
      return points.map((p) => Array.from(ctx.getImageData(Math.round(p.x), Math.round(p.y), 1, 1).data.slice(0, 3)));
    },
    { data: shot, points },
  );
}

/**
 * The parts of the rows inside `screen` that the customer sees (each row's box cut to its scroll
 * column), which overlap one of the top bar's buttons.
 */
async function rowsUnderButtons(page: Page, screen: Locator): Promise<string[]> {
  const buttons: Box[] = [];
  for (const id of ['top-bar-back', 'top-bar-cart']) {
    // boundingBox() waits for an element to match, so this helper needs both buttons visible on
    // the page. underTopBarButtons counts first and also serves pages with only one of them.
    const box = await page.getByTestId(id).filter({ visible: true }).boundingBox();
    if (box) buttons.push(box);
  }
  const seen = await screen.evaluate((root) => {
    // Rows are cut only at the top and bottom of this column. With the column starting at 80, a
    // row from 60 to 100 becomes y 80 and height 20; one from 20 to 60 has gone out above, and its
    // height of -20 is raised to 0.
    const column = root.querySelector('[data-testid="scroll-page-scroll"]')!.getBoundingClientRect();
    const rows = [...root.querySelectorAll('[data-testid^="pizza-"][data-testid$="-price"], [role="checkbox"], [data-testid$="-count"]')];
    return rows.map((row) => {
      const r = row.getBoundingClientRect();
      const top = Math.max(r.top, column.top);
      const bottom = Math.min(r.bottom, column.bottom);
      return { name: (row.textContent ?? '').trim(), x: r.left, y: top, width: r.width, height: Math.max(0, bottom - top) };
    });
  });
  // Rows scrolled out of the column have height 0 and are dropped here, so what is returned are
  // the texts of rows a customer could really see under a button. An empty list is the good
  // result.
  return seen.filter((row) => row.height > 0 && buttons.some((b) => overlaps(row, b))).map((row) => row.name);
}

/** Scrolls the page under the mouse by `dy` and lets it come to rest. */
async function scrollBy(page: Page, dy: number): Promise<void> {
  const size = page.viewportSize()!;
  // A wheel event goes to whatever lies under the mouse, so the pointer is first put in the middle
  // of the width and a little below half the height, over the scrolling content.
  await page.mouse.move(size.width / 2, size.height * 0.6);
  await page.mouse.wheel(0, dy);
  // mouse.wheel returns without waiting for the scroll to finish, so measuring at once could catch
  // the page in motion.
  await page.waitForTimeout(250);
}

// The loop runs while the tests are being collected and registers one group per size. The tag
// keeps their titles and screenshot names apart.
for (const size of sizes) {
  const tag = `${size.width}x${size.height}`;
  test.describe(`at ${tag}`, () => {
    test.beforeEach(async ({ page }) => page.setViewportSize(size));

    test("the pizza builder: rows scroll out above, never under the top bar's buttons; the band never cuts the pizza; the snack bar leaves the sum in sight", async ({
      page,
    }) => {
      const home = await homeAsGuest(page);
      const builder: PizzaBuilder = await (await home.openCategory('Пицца')).openBuilder('Своя пицца');
      await builder.chooseIngredients('Моцарелла', 'Пепперони');
      await page.waitForTimeout(800);
      await screenshot(page, `layout-ConstructorScreen-${tag}`);

      // Scrolled by 160: the band's lower edge does not lie over the pizza (its left margin is the
      // page's white there), and the title is still where the customer reads it.
      await scrollBy(page, 160);
      await screenshot(page, `layout-ConstructorScreen-scrolled-${tag}`);
      const title = builder.firstStep.getByTestId('collapsing-header-title');
      const titleBox = (await title.boundingBox())!;
      // The header takes no taps, so what the point hits is whatever lies over the title.
      const onTitle = await page.evaluate(
        ({ x, y }) => {
          const hit = document.elementFromPoint(x, y);
          // The title counts as covered when the element hit belongs to a scrolling column. A null
          // hit, which means the point is outside the viewport, fails as well, so the title must
          // also still be on the screen.
          const columns = [...document.querySelectorAll('[data-testid="scroll-page-scroll"]')];
          return hit !== null && !columns.some((c) => c.contains(hit));
        },
        { x: titleBox.x + titleBox.width / 2, y: titleBox.y + titleBox.height / 2 },
      );
      expect(onTitle).toBe(true);
      const column = (await builder.firstStep.getByTestId('scroll-page-scroll').boundingBox())!;
      // Five points at x 4, from 4 to 84 below the column's top edge, run down the strip where the
      // band's lower edge would show.
      const margin = await colours(
        page,
        [0, 20, 40, 60, 80].map((d) => ({ x: 4, y: column.y + 4 + d })),
      );
      // The darkest channel decides: white gives 255 and passes, while a strong red such as 200,
      // 20, 30 gives 20 and fails.
      for (const [r, g, b] of margin) expect(Math.min(r, g, b)).toBeGreaterThan(235);

      // The check comes before the scroll. Starting from the 160 already scrolled, the rows are
      // looked at from 160 to 820 in steps of 60, or until the column reaches its end.
      for (let i = 0; i < 12; i++) {
        expect(await rowsUnderButtons(page, builder.firstStep)).toEqual([]);
        await scrollBy(page, 60);
      }

      // The scrolling so far adds up to at most 160 + 12 × 60 = 880, so -5000 is sure to reach the
      // top, where the browser stops it.
      await scrollBy(page, -5000);
      await builder.continue();
      await page.waitForTimeout(800);
      await screenshot(page, `layout-ConstructorSecondScreen-${tag}`);
      for (let i = 0; i < 14; i++) {
        expect(await rowsUnderButtons(page, builder.secondStep)).toEqual([]);
        // At i = 4 the step has been scrolled by 4 × 60 = 240, so the picture shows rows partly
        // gone above.
        if (i === 4) await screenshot(page, `layout-ConstructorSecondScreen-scrolled-${tag}`);
        await scrollBy(page, 60);
      }

      // The snack bar of "Добавить в корзину" stands above the sum's row, as the product page's
      // stands above its button.
      await builder.chooseSauce('Томатный');
      await builder.scrollToSum();
      await builder.add();
      const bar = page.getByTestId('snack-bar');
      await expect(bar).toBeVisible();
      await screenshot(page, `layout-ConstructorSecondScreen-snack-${tag}`);
      const barBox = (await bar.boundingBox())!;
      const sumRow = (await builder.secondStep.getByTestId('bask-sum-block').getByText('СУММА').boundingBox())!;
      const sum = (await builder.secondStep.getByTestId('bask-sum').boundingBox())!;
      // The label and the value are measured separately, and the higher of the two sets the limit.
      // If they start at 560 and 556, the bar must end at 556 or above.
      expect(barBox.y + barBox.height).toBeLessThanOrEqual(Math.min(sumRow.y, sum.y));
    });
  });
}

/** One drawn frame of the hand-over from the confirmation to the success page. */
interface HandOverFrame {
  /** The confirmation's order rows and sum, while it is in the page. */
  confirmRows: string[] | null;
  /** The success page's band values and its left edge, once it is in the page. */
  success: { date: string; sum: string; left: number; drawn: boolean } | null;
}

/** Records, frame by frame, what the two pages show until the success page has come to rest. */
async function recordHandOver(page: Page): Promise<void> {
  // This call returns as soon as the first frame is asked for, and the recording goes on in the
  // page by itself. So it must be started before the order is confirmed, or the first frames of
  // the hand-over are missed. The frames live on window so that a later evaluate can fetch them; a
  // full page load would lose them.
  await page.evaluate(() => {
    const frames: HandOverFrame[] = [];
    (window as unknown as { handOver: HandOverFrame[] }).handOver = frames;
    // A missing page or element gives an empty string rather than an error, so a value that is not
    // there yet is recorded as '' and caught by the check on the frames.
    const text = (root: Element | null, id: string) => (root?.querySelector(`[data-testid="${id}"]`)?.textContent ?? '').trim();
    const record = () => {
      const confirm = document.querySelector('[data-testid="ConfirmOrderScenes"]');
      const success = document.querySelector('[data-testid="SuccessfulOrder"]');
      frames.push({
        confirmRows:
          confirm === null
            ? null
            : [...confirm.querySelectorAll('[data-testid="confirm-item"], [data-testid="confirm-sum"]')].map((e) =>
                (e.textContent ?? '').trim(),
              ),
        success:
          success === null
            ? null
            : {
                date: text(success, 'order-totals-date'),
                sum: text(success, 'order-totals-sum'),
                left: success.getBoundingClientRect().left,
                // Both values are laid out inside the page, with some width and not hidden, white
                // on the band's red (drawn from the first frame).
                drawn:
                  success.querySelector('[data-testid="order-totals-bar"] svg path') !== null &&
                  ['order-totals-date', 'order-totals-sum'].every((id) => {
                    const value = success.querySelector(`[data-testid="${id}"]`);
                    if (value === null) return false;
                    // Both boxes are read in the same frame and move together while the page
                    // slides in, so comparing their right edges holds at any point of the slide.
                    // The 0.5 allows for fractions of a pixel.
                    const box = value.getBoundingClientRect();
                    const page = success.getBoundingClientRect();
                    const style = getComputedStyle(value);
                    return box.width > 0 && box.right <= page.right + 0.5 && style.visibility !== 'hidden' && Number(style.opacity) > 0;
                  }),
              },
      });
      // Recording goes on while the success page is absent or more than 0.5 from the left edge,
      // and in any case until there are 600 frames, about ten seconds at 60 a second. That also
      // covers the moments after the slide.
      const last = frames[frames.length - 1].success;
      if (last === null || Math.abs(last.left) > 0.5 || frames.length < 600) requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
}

for (const size of sizes) {
  const tag = `${size.width}x${size.height}`;
  test(`at ${tag}: the confirmation keeps its order until it has gone, and the success page shows its values from its first frame`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openWithCart(page, [{ productId: 1801, count: 2 }]);
    await (await new LoginPage(page).shown()).continueAsGuest();
    await new TopBar(page).openCart();
    const cart = await new CartScreen(page).shown();
    await cart.dismissSwipeHint();
    const checkout = await cart.checkout();
    await checkout.fillContact('Ольга', '+375 (29) 555-14-41');
    await checkout.fillAddress({ street: 'Ленина', house: '5' });
    await checkout.choosePayment('cash');
    const confirm = await checkout.submit();
    // Taken before the recorder starts and before the tap on confirm, as the reference that each
    // recorded frame of the confirmation is compared with.
    const rowsBefore = await confirm.root.locator('[data-testid="confirm-item"], [data-testid="confirm-sum"]').allInnerTexts();
    await screenshot(page, `layout-ConfirmOrderScenes-${tag}`);
    await recordHandOver(page);
    await confirm.confirm();
    await page.waitForTimeout(150);
    await screenshot(page, `layout-hand-over-150ms-${tag}`);
    await new SuccessScreen(page).shown(20_000);
    await screenshot(page, `layout-SuccessfulOrder-${tag}`);
    // This is a copy of the frames so far; the page may still be recording. Waiting for the
    // success page first makes sure its frames are among them.
    const frames = await page.evaluate(() => (window as unknown as { handOver: HandOverFrame[] }).handOver);
    const sliding = frames.filter((f) => f.success !== null);
    // Without this, a recording that never caught the success page would pass the next check,
    // since filtering no frames also gives an empty list.
    expect(sliding.length).toBeGreaterThan(0);
    const norm = (t: string) => t.replace(/\s+/g, ' ').trim();
    // The filter keeps the bad frames, so a failure prints exactly what they showed. norm turns
    // every run of blanks, a non-breaking space included, into one plain space before the sum is
    // compared.
    expect(sliding.filter((f) => f.success!.date === '' || norm(f.success!.sum) !== '13.00 руб.' || !f.success!.drawn)).toEqual([]);
    // Compared without blanks: the page's text and the rendered text space the parts differently.
    const bare = (rows: string[]) => rows.map((t) => t.replace(/\s+/g, '')).join('|');
    // A frame with null is fine, because the confirmation has left the page by then. A
    // confirmation still in the page with its rows emptied gives '' and fails, which is the case
    // this test is after.
    expect(frames.filter((f) => f.confirmRows !== null && bare(f.confirmRows) !== bare(rowsBefore))).toEqual([]);
  });
}

for (const size of sizes) {
  const tag = `${size.width}x${size.height}`;
  test(`at ${tag}: registration's divider keeps the fields' inset; the profile's telephone reads as disabled; the map's labels stand whole and no pin hides another`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await page.goto('/');
    const login = await new LoginPage(page).shown();

    await login.openRegistration();
    const registration = page.getByTestId('RegistrationScreen').filter({ visible: true });
    // Both boxes are read before the scroll into view. That does no harm, as only x and width are
    // used and scrolling up or down leaves them alone.
    const divider = (await registration.getByTestId('registration-divider').boundingBox())!;
    const field = (await registration.getByTestId('registration-confirm-password').boundingBox())!;
    await registration.getByTestId('registration-divider').scrollIntoViewIfNeeded();
    await screenshot(page, `layout-RegistrationScreen-${tag}`);
    // The field's input lies 1 inside its outline.
    expect(Math.abs(divider.x - (field.x - 1))).toBeLessThanOrEqual(1);
    // The same on the right: a field at x 33 and 324 wide ends at 357, its outline at 358, and a
    // divider from 32 that is 326 wide ends at 358 too, a difference of 0.
    expect(Math.abs(divider.x + divider.width - (field.x + field.width + 1))).toBeLessThanOrEqual(1);
    // 'commit' makes goBack return without waiting for a load event; the wait for the page itself
    // is left to shown() on the next line.
    await page.goBack({ waitUntil: 'commit' });
    await login.shown();

    await login.loginAs(demoCustomer.phone, demoCustomer.password);
    const profile = await ProfileScreen.open(page);
    await profile.root.getByTestId('profile-phone').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await screenshot(page, `layout-ProfileScrenn-${tag}`);
    // The background is read from the input's parent and the text colour from the input itself.
    // The telephone is compared with the name field instead of with fixed colours, so a change of
    // palette does not break the test as long as the two still differ.
    const look = (id: string) =>
      profile.root.getByTestId(id).evaluate((input) => ({
        fill: getComputedStyle(input.parentElement!).backgroundColor,
        text: getComputedStyle(input).color,
        disabled: input.getAttribute('aria-disabled'),
      }));
    const phone = await look('profile-phone');
    const name = await look('profile-name');
    expect(phone.fill).not.toBe(name.fill);
    expect(phone.text).not.toBe(name.text);
    expect(phone.disabled).toBe('true');
    await page.goBack({ waitUntil: 'commit' });
    await new HomePage(page).shown();

    await (await new Drawer(page).open()).tapItem('Контакты');
    const contacts = await new ContactsScreen(page).shown();
    await expect(contacts.markers()).toHaveCount(5);
    await page.waitForTimeout(300);
    await screenshot(page, `layout-ContactsScreen-${tag}`);
    const map = (await contacts.root.getByTestId('map-view').boundingBox())!;
    // toJSON() is needed because a DOMRect keeps its values in getters on its prototype, and
    // spreading the rectangle itself would copy none of them.
    const labels = await contacts.root
      .getByTestId('map-view')
      .locator('text')
      .evaluateAll((els) => els.map((el) => ({ text: el.textContent ?? '', ...el.getBoundingClientRect().toJSON() })));
    expect(labels.length).toBeGreaterThan(0);
    // Labels wholly to the left or right of the map are skipped, and one cut by an edge fails. On
    // a map from 0 to 390, a label from 400 on is left out, while one from 380 to 420 is kept and
    // is not whole.
    for (const label of labels.filter((l) => l.right > map.x && l.left < map.x + map.width)) {
      expect({ text: label.text, whole: label.left >= map.x && label.right <= map.x + map.width }).toEqual({
        text: label.text,
        whole: true,
      });
    }
    // Every pin can be seen and tapped where it stands: the point at its head hits that pin.
    for (const id of ['1', '2', '3', '4', '5']) {
      const pin = contacts.root.getByTestId(`map-marker-${id}`);
      const box = (await pin.boundingBox())!;
      // The pin's own shapes count as the pin, hence contains(). If another pin lay over this
      // one's head, the topmost element would belong to that other pin and hit would be false.
      const hit = await pin.evaluate(
        (el, at) => {
          const top = document.elementFromPoint(at.x, at.y);
          return top !== null && el.contains(top);
        },
        { x: box.x + box.width / 2, y: box.y + box.height / 3 },
      );
      expect({ id, hit }).toEqual({ id, hit: true });
    }
  });
}

test('the telephone mask keeps typed digits as the country code while they begin 375, and moves them inside the brackets at the first that departs', async ({
  page,
}) => {
  await page.goto('/');
  const login = await new LoginPage(page).shown();
  await login.openRegistration();
  const field = page.getByTestId('RegistrationScreen').filter({ visible: true }).getByTestId('registration-phone');
  // Each key's value is waited for: the mask is applied as the page draws again, which a loaded
  // machine may do a moment after the key.
  const typed = async (keys: string, shown: string[]) => {
    // The field is emptied for each run, and fill() leaves the focus in it, which keyboard.type
    // relies on. `shown` needs one entry for each key.
    await field.fill('');
    for (const [i, key] of [...keys].entries()) {
      await page.keyboard.type(key);
      await expect(field, `after "${keys.slice(0, i + 1)}"`).toHaveValue(shown[i]);
    }
  };
  await field.click();
  // 3, 7 and 5 spell out the country code, so the 9 is the first digit inside the brackets.
  await typed('3759', ['+3', '+37', '+375', '+375 (9']);
  // The second 3 departs from 375, so both threes move inside the brackets behind a full +375.
  await typed('331', ['+3', '+375 (33', '+375 (33) 1']);
  // A 2 cannot begin 375, so the code is filled in at the very first key.
  await typed('29', ['+375 (2', '+375 (29']);
});

/**
 * What the customer reads, sees or taps on the page `root` (texts, pictures, fields, buttons), each cut to the
 * scrolling boxes around it, that lies under one of the top bar's buttons.
 */
async function underTopBarButtons(page: Page, root: Locator): Promise<string[]> {
  const buttons: Box[] = [];
  for (const id of ['top-bar-back', 'top-bar-cart']) {
    const button = page.getByTestId(id).filter({ visible: true });
    // Pages opened before login or from the cart may have no cart button. count() does not wait,
    // so a missing button is skipped instead of running into a timeout.
    if ((await button.count()) > 0) buttons.push((await button.boundingBox())!);
  }
  const seen = await root.evaluate((screen) => {
    const meant = [...screen.querySelectorAll('*')].filter((el) => {
      // The band and the backdrop picture stand behind the page.
      if (el.closest('[data-testid="collapsing-header"], [data-testid="auth-background"]')) return false;
      if (el.matches('img, input, textarea, [role="button"], [role="link"], [role="checkbox"], [role="radio"]')) return true;
      // Only text directly inside the element counts. A wrapper whose text sits in a child is left
      // out and the child is taken, otherwise a large container would seem to lie under the
      // buttons at every step.
      return [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    });
    return meant.flatMap((el) => {
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') return [];
      const r = el.getBoundingClientRect();
      let [top, bottom, left, right] = [r.top, r.bottom, r.left, r.right];
      // The walk goes from the parent up to and including `screen`, and each ancestor that clips
      // cuts the box further. Ancestors with visible overflow are passed over, since content may
      // show outside them.
      for (let node = el.parentElement; node && node !== screen.parentElement; node = node.parentElement) {
        const s = getComputedStyle(node);
        if (s.overflowY === 'visible' && s.overflowX === 'visible') continue;
        const c = node.getBoundingClientRect();
        [top, bottom, left, right] = [Math.max(top, c.top), Math.min(bottom, c.bottom), Math.max(left, c.left), Math.min(right, c.right)];
      }
      // Nothing is left of an element scrolled out of its column. Those inside an ancestor with
      // display none have an empty rectangle and go out here too.
      if (bottom - top <= 0 || right - left <= 0) return [];
      // The name is only for the failure message: the label, else the text, cut to 40 characters,
      // else the tag, as for a picture without a label.
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40) || el.tagName;
      return [{ name, x: left, y: top, width: right - left, height: bottom - top }];
    });
  });
  return seen.filter((item) => buttons.some((b) => overlaps(item, b))).map((item) => item.name);
}

/** Walks the page's scrolling column from top to bottom in steps; gives what lay under the buttons at each step. */
async function scrollUnderTopBar(page: Page, root: Locator, name: string): Promise<string[]> {
  const found: string[] = [];
  // The first element that can scroll by more than 1 pixel is taken as the column. Its length is
  // measured once, so the page should have its content before this is called. With 220 to scroll,
  // 220 / 40 = 5.5 gives 6 steps.
  const steps = await root.evaluate((screen) => {
    const column = [...screen.querySelectorAll<HTMLElement>('*')].find((d) => {
      const s = getComputedStyle(d);
      return (s.overflowY === 'auto' || s.overflowY === 'scroll') && d.scrollHeight > d.clientHeight + 1;
    });
    if (!column) return 0;
    // Each evaluate is a separate call, so the mark lets the later ones find the same column
    // again.
    column.setAttribute('data-layout-column', '1');
    return Math.ceil((column.scrollHeight - column.clientHeight) / 40);
  });
  // Running up to and including `steps` reaches the bottom: for 220 the last position asked for is
  // 240, which the browser holds at 220. A page that does not scroll gives 0 steps and is still
  // checked once, as it stands.
  for (let i = 0; i <= steps; i++) {
    await root.evaluate((screen, y) => {
      const column = screen.querySelector('[data-layout-column]');
      if (column) column.scrollTop = y;
    }, i * 40);
    await page.waitForTimeout(60);
    for (const item of await underTopBarButtons(page, root)) found.push(`${name} @${i * 40}: ${item}`);
    // The fourth position, scrolled by 120; a column with 80 or less to scroll has no such step
    // and gets no picture.
    if (i === 3) await screenshot(page, `layout-${name}-scrolled-${page.viewportSize()!.width}x${page.viewportSize()!.height}`);
  }
  // Back to the top, so the caller goes on with the page as it was before the walk.
  await root.evaluate((screen) => {
    const column = screen.querySelector('[data-layout-column]');
    if (column) column.scrollTop = 0;
  });
  return found;
}

for (const size of sizes) {
  const tag = `${size.width}x${size.height}`;
  test(`at ${tag}: the account pages scroll out above the top bar's buttons, never under them`, async ({ page }) => {
    await page.setViewportSize(size);
    await page.goto('/');
    await (await new LoginPage(page).shown()).loginAs(demoCustomer.phone, demoCustomer.password);
    // Findings from all the pages are gathered and checked once at the end, so a single run names
    // every page and offset at fault instead of stopping at the first.
    const found: string[] = [];
    const top = new TopBar(page);

    const profile = await ProfileScreen.open(page);
    found.push(...(await scrollUnderTopBar(page, profile.root, 'ProfileScrenn')));
    await top.back();
    await new HomePage(page).shown();

    // `as const` keeps each pair a tuple, so `item` stays a string and `list` a page object.
    for (const [item, list] of [
      ['История заказов', new HistoryScreen(page)],
      ['Список купонов', new HeaderListPage(page, 'Список купонов')],
      ['Уведомления', new HeaderListPage(page, 'Уведомления')],
    ] as const) {
      await (await new Drawer(page).open()).tapItem(item);
      await list.shown();
      found.push(...(await scrollUnderTopBar(page, list.root, item)));
      await top.back();
      await new HomePage(page).shown();
    }

    await (await new Drawer(page).open()).tapItem('Мои адреса');
    const addresses = await new AddressesScreen(page).shown();
    found.push(...(await scrollUnderTopBar(page, addresses.root, 'AddressesScreen')));
    const form = await addresses.add();
    found.push(...(await scrollUnderTopBar(page, form.root, 'AddressFormScreen')));
    // The form was opened from the list of addresses, so it takes two steps back to reach the home
    // page, where the drawer is opened next.
    await top.back();
    await addresses.shown();
    await top.back();
    await new HomePage(page).shown();

    await (await new Drawer(page).open()).tapItem('Контакты');
    const contacts = await new ContactsScreen(page).shown();
    found.push(...(await scrollUnderTopBar(page, contacts.root, 'ContactsScreen')));
    await top.back();
    await new HomePage(page).shown();

    await (await new Drawer(page).open()).tapItem('Оплата и доставка');
    const policy = await new PolicyScreen(page).shown();
    found.push(...(await scrollUnderTopBar(page, policy.root, 'PolicyScreen')));

    expect(found).toEqual([]);
  });
}

for (const size of sizes) {
  const tag = `${size.width}x${size.height}`;
  test(`at ${tag}: the registration, recovery and code pages scroll out above the top bar's back button, never under it`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await page.goto('/');
    const login = await new LoginPage(page).shown();
    const found: string[] = [];

    await login.openRegistration();
    const registration = await new RegistrationScreen(page).shown();
    found.push(...(await scrollUnderTopBar(page, registration.root, 'RegistrationScreen')));
    // Registering leads on to the code page, and a fresh number keeps repeated runs from meeting
    // an account that already exists.
    const code = await registration.register({ name: 'Пётр', phone: freshPhone(), password: 'petr-pass1', address: 'ул. Мира, 7' });
    found.push(...(await scrollUnderTopBar(page, code.root, 'ConfirmCodeScreen')));
    // The code is never entered; loading the app again returns to the login page, from which the
    // recovery page opens.
    await page.goto('/');

    await (await new LoginPage(page).shown()).openForgotPassword();
    const recovery = await new ForgotPasswordScreen(page).shown();
    found.push(...(await scrollUnderTopBar(page, recovery.root, 'ForgotPasswordScreen')));

    expect(found).toEqual([]);
  });
}

for (const size of sizes) {
  const tag = `${size.width}x${size.height}`;
  test(`at ${tag}: the cart's rows scroll out above the top bar's back button, never under it`, async ({ page }) => {
    await page.setViewportSize(size);
    await openWithCart(page, [
      { productId: 1801, count: 1 },
      { productId: 1402, count: 2 },
      { productId: 501, count: 1 },
      { productId: 302, count: 1 },
    ]);
    await (await new LoginPage(page).shown()).continueAsGuest();
    await new TopBar(page).openCart();
    const cart = await new CartScreen(page).shown();
    await cart.dismissSwipeHint();
    expect(await scrollUnderTopBar(page, cart.root, 'BaskScreen')).toEqual([]);
  });
}

for (const size of sizes) {
  const tag = `${size.width}x${size.height}`;
  test(`at ${tag}: the promotions' banners scroll out above the top bar's back button, never under it`, async ({ page }) => {
    await page.setViewportSize(size);
    await homeAsGuest(page);
    await (await new Drawer(page).open()).tapItem('Акции');
    const events = await new EventsPage(page).shown();
    await page.waitForTimeout(500);
    expect(await scrollUnderTopBar(page, events.root, 'EventsScreen')).toEqual([]);
  });
}

test.describe('at 200 % zoom', () => {
  // Zooming to 200 % halves the room for the layout: 390 by 844 becomes 195 by 422.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

  test('a grid card holds its name, weight and price rows whole, and the grid keeps them as it scrolls', async ({ page }) => {
    const home = await homeAsGuest(page);
    const grid = await home.openCategory('Сеты');
    const cardsHold = async () => {
      // The prefix also matches the parts of a card, such as product-card-name, so the pattern
      // below keeps only ids that end in a number, the cards themselves.
      const cards = await grid.root.locator('[data-testid^="product-card-"]').evaluateAll((all) =>
        all
          .filter((c) => /^product-card-\d+$/.test(c.getAttribute('data-testid') ?? ''))
          .map((c) => {
            const card = c.querySelector('[role="button"]')!.getBoundingClientRect();
            const rows = ['product-card-name', 'product-card-weight', 'product-card-price'].map((id) => {
              const el = c.querySelector<HTMLElement>(`[data-testid="${id}"]`);
              // A card without one of these rows gives null, which is filtered out below: a row
              // that is there must fit, but none is required.
              if (!el) return null;
              const box = el.getBoundingClientRect();
              return {
                id,
                inside:
                  box.left >= card.left - 0.5 &&
                  box.right <= card.right + 0.5 &&
                  box.top >= card.top - 0.5 &&
                  box.bottom <= card.bottom + 0.5,
                // The name keeps to its two lines by design; the rows are never cut.
                whole: id === 'product-card-name' || (el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1),
              };
            });
            return { card: c.getAttribute('data-testid'), rows: rows.filter((r) => r !== null) };
          }),
      );
      expect(cards.length).toBeGreaterThan(0);
      for (const { card, rows } of cards) {
        // The card and the row's id stand on both sides so that a failure says which row of which
        // card was cut.
        for (const row of rows) expect({ card, ...row }).toEqual({ card, id: row.id, inside: true, whole: true });
      }
    };
    await cardsHold();
    await screenshot(page, 'layout-CategoryWidget-zoom');
    // The hover puts the mouse over the grid, so the wheel that follows scrolls the grid. The
    // cards are then looked up again, which covers those drawn only after scrolling.
    await grid.root.locator('[data-testid^="product-card-"]').first().hover();
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(500);
    await cardsHold();
  });
});
