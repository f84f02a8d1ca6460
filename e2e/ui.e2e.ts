import type { Page } from '@playwright/test';
import { expect, openWithCart, test } from './fixtures';
import { CartScreen } from './pages/checkout/CartScreen';
import { LoginPage } from './pages/shell/LoginPage';
import { fadedIn } from './pages/shell/settle';
import { TopBar } from './pages/shell/TopBar';

test('typing 991234567 into the phone field gives each text of the mask', async ({ page }) => {
  await page.goto('/?test-pages');
  const field = page.getByTestId('test-phone');
  await expect(field).toBeVisible();
  await field.click();
  // Entry i is the whole text after i + 1 digits. Brackets and dashes arrive with the digit that
  // follows them: the second 9 gives "+375 (99", and the 1 after it adds ") 1".
  const expected = [
    '+375 (9',
    '+375 (99',
    '+375 (99) 1',
    '+375 (99) 12',
    '+375 (99) 123',
    '+375 (99) 123-4',
    '+375 (99) 123-45',
    '+375 (99) 123-45-6',
    '+375 (99) 123-45-67',
  ];
  const digits = '991234567';
  for (let i = 0; i < digits.length; i++) {
    await page.keyboard.type(digits[i]);
    await expect(field).toHaveValue(expected[i]);
    expect((await field.inputValue()).length).toBe(expected[i].length);
  }
  // A 20th digit is dropped.
  await page.keyboard.type('8');
  await expect(field).toHaveValue('+375 (99) 123-45-67');
});

/**
 * Presses `button` and follows the pushed page (`pageId`) frame by frame: its left edge for a
 * slide, its effective opacity for a fade. Gives the time from the first moving frame to the
 * frame where it settled, and a sample of the middle of the move.
 */
async function followTransition(page: Page, button: string, pageId: string, kind: 'slide' | 'fade') {
  // The callback runs in the page and cannot see this function's variables, so the arguments are
  // passed in again as one object.
  return page.evaluate(
    ({ button, pageId, kind }) =>
      new Promise<{ ms: number; middle: number; start: number; samples: { t: number; v: number }[] }>((resolve, reject) => {
        const measure = (): number | null => {
          const el = document.querySelector<HTMLElement>(`[data-testid="${pageId}"]`);
          // Until the pushed page is in the DOM there is nothing to measure, and the frame adds no
          // sample.
          if (!el) return null;
          if (kind === 'slide') return el.getBoundingClientRect().left;
          let opacity = 1;
          // Opacity is not inherited in computed styles, so a fade set on a wrapper shows up only
          // by multiplying up the tree: 0.5 on a parent and 1 elsewhere gives 0.5.
          for (let node: HTMLElement | null = el; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
          return opacity;
        };
        const target = kind === 'slide' ? 0 : 1;
        const samples: { t: number; v: number }[] = [];
        (document.querySelector(`[data-testid="${button}"]`) as HTMLElement).click();
        const clickedAt = performance.now();
        const frame = () => {
          const now = performance.now();
          const v = measure();
          if (v !== null) samples.push({ t: now, v });
          const last = samples[samples.length - 1];
          // Being at the target is not enough: an earlier sample must have been away from it, or a
          // page first seen at rest would count as a finished move.
          if (last && Math.abs(last.v - target) < 1e-3 && samples.some((s) => Math.abs(s.v - target) > 1e-3)) {
            const moving = samples.find((s) => Math.abs(s.v - target) > 1e-3)!;
            const settled = samples.find((s) => s.t > moving.t && Math.abs(s.v - target) < 1e-3)!;
            // Picks the sample nearest the halfway time: for a move from 100 to 650 ms, the one
            // closest to 375 ms.
            const mid = samples.reduce((a, b) =>
              Math.abs(b.t - (moving.t + settled.t) / 2) < Math.abs(a.t - (moving.t + settled.t) / 2) ? b : a,
            );
            resolve({ ms: settled.t - moving.t, middle: mid.v, start: moving.v, samples });
            return;
          }
          // Rejecting after 5 seconds ends the frame loop with the first samples in the message.
          if (now - clickedAt > 5000) {
            reject(new Error(`no transition seen: ${JSON.stringify(samples.slice(0, 5))}`));
            return;
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { button, pageId, kind },
  );
}

test('a slide takes 550 ms and a fade 250 ms, measured on the page itself', async ({ page }) => {
  await page.goto('/?test-pages');
  await expect(page.getByTestId('test-home')).toBeVisible();

  const slide = await followTransition(page, 'test-push-slide', 'SlideTestPage', 'slide');
  test.info().annotations.push({ type: 'slide ms', description: String(Math.round(slide.ms)) });
  expect(slide.start).toBeGreaterThan(0);
  expect(slide.middle).toBeGreaterThan(0);
  // Allows 20% either way, so 440 to 660 ms.
  expect(slide.ms).toBeGreaterThan(550 * 0.8);
  expect(slide.ms).toBeLessThan(550 * 1.2);

  await page.getByTestId('SlideTestPage').getByTestId('test-pop').click();
  await expect(page.getByTestId('SlideTestPage')).toHaveCount(0);

  const fade = await followTransition(page, 'test-push-fade', 'FadeTestPage', 'fade');
  test.info().annotations.push({ type: 'fade ms', description: String(Math.round(fade.ms)) });
  expect(fade.middle).toBeGreaterThan(0.05);
  expect(fade.middle).toBeLessThan(0.95);
  // The opacity follows the route's linear animation: its slope gives the duration, free of the
  // frame at which the end happens to be seen.
  const inner = fade.samples.filter((s) => s.v > 0.02 && s.v < 0.98);
  expect(inner.length).toBeGreaterThanOrEqual(3);
  const mt = inner.reduce((a, s) => a + s.t, 0) / inner.length;
  const mv = inner.reduce((a, s) => a + s.v, 0) / inner.length;
  // Least-squares slope of opacity over time, in opacity per millisecond. A slope of 0.004 means 1
  // / 0.004 = 250 ms for the full fade.
  const slope = inner.reduce((a, s) => a + (s.t - mt) * (s.v - mv), 0) / inner.reduce((a, s) => a + (s.t - mt) ** 2, 0);
  const fadeMs = 1 / slope;
  test.info().annotations.push({ type: 'fade ms (slope)', description: String(Math.round(fadeMs)) });
  expect(fadeMs).toBeGreaterThan(250 * 0.8);
  expect(fadeMs).toBeLessThan(250 * 1.2);
  expect(fade.ms).toBeLessThan(250 * 1.2 + 100);
  // The fade page does not slide.
  expect(await page.getByTestId('FadeTestPage').evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
});

test('digits typed faster than the page redraws keep their order in the phone field', async ({ page }) => {
  await page.goto('/?test-pages');
  const field = page.getByTestId('test-phone');
  await expect(field).toBeVisible();
  await field.click();
  // A slow phone: keys arrive while the page is still busy with the ones before.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 60 });
  await page.keyboard.type('291234567');
  // Full speed returns before the check, which retries until the field has caught up.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await expect(field).toHaveValue('+375 (29) 123-45-67');
});

/**
 * Presses `button` (in the page, at once) and follows `target` frame by frame for `forMs`: its left
 * edge, its top edge and its effective opacity at each frame.
 */
async function followFrames(page: Page, button: string, target: string, forMs: number) {
  return page.evaluate(
    ({ button, target, forMs }) =>
      new Promise<{ t: number; left: number; top: number; opacity: number }[]>((resolve) => {
        const samples: { t: number; left: number; top: number; opacity: number }[] = [];
        (document.querySelector(`[data-testid="${button}"]`) as HTMLElement).click();
        const pressedAt = performance.now();
        const frame = () => {
          const now = performance.now();
          const el = document.querySelector<HTMLElement>(`[data-testid="${target}"]`);
          if (el) {
            let opacity = 1;
            for (let node: HTMLElement | null = el; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
            const box = el.getBoundingClientRect();
            samples.push({ t: now - pressedAt, left: Math.round(box.left), top: Math.round(box.top), opacity });
          }
          if (now - pressedAt > forMs) resolve(samples);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { button, target, forMs },
  );
}

/** The time from the first frame drawn to the first fully opaque one, and whether it ever moved. */
function summary(samples: { t: number; left: number; top: number; opacity: number }[]) {
  const first = samples[0];
  const opaque = samples.find((s) => s.opacity > 0.999);
  return {
    fadeMs: first && opaque ? opaque.t - first.t : Infinity,
    lefts: [...new Set(samples.map((s) => s.left))],
    tops: [...new Set(samples.map((s) => s.top))],
  };
}

test('with less motion asked for, a page push, the drawer and a picker fade in place within 150 ms; without it they slide', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // A few frames of a busy machine on top of the fade. The motions these stand in for take longer
  // than the fade with that slack (a picker's 250 ms, a page's 550 ms), so the bound still tells them
  // apart, and a frame late on a loaded test machine does not fail it.
  const frameMs = 90;
  for (const reduced of [true, false]) {
    await page.emulateMedia({ reducedMotion: reduced ? 'reduce' : 'no-preference' });
    await page.goto('/?test-pages');
    await expect(page.getByTestId('test-home')).toBeVisible();
    const push = summary(await followFrames(page, 'test-push-slide', 'SlideTestPage', 800));
    if (reduced) {
      expect(push.lefts).toEqual([0]);
      expect(push.fadeMs).toBeLessThanOrEqual(150 + frameMs);
    } else {
      expect(Math.max(...push.lefts)).toBeGreaterThan(0);
    }
    await page.getByTestId('SlideTestPage').getByTestId('test-pop').click();
    await expect(page.getByTestId('SlideTestPage')).toHaveCount(0);
  }

  // The shell's drawer, the same way.
  for (const reduced of [true, false]) {
    await page.emulateMedia({ reducedMotion: reduced ? 'reduce' : 'no-preference' });
    await page.goto('/');
    await new LoginPage(page).shown();
    await new LoginPage(page).continueAsGuest();
    await expect(page.getByTestId('top-bar-menu')).toBeVisible();
    const drawer = summary(await followFrames(page, 'top-bar-menu', 'drawer-panel', 600));
    if (reduced) {
      expect(drawer.lefts).toEqual([0]);
      expect(drawer.fadeMs).toBeLessThanOrEqual(150 + frameMs);
    } else {
      expect(Math.min(...drawer.lefts)).toBeLessThan(0);
    }
  }

  // A picker sheet of the checkout: it goes where it stands, within the same 150 ms (its usual
  // close takes 250 ms).
  for (const reduced of [true, false]) {
    await page.emulateMedia({ reducedMotion: reduced ? 'reduce' : 'no-preference' });
    await openWithCart(page, [{ productId: 1801, count: 1 }]);
    await new LoginPage(page).shown();
    await new LoginPage(page).continueAsGuest();
    await new TopBar(page).openCart();
    // The hint comes up once, on the first visit; with less motion the cart stands still before it
    // comes, so it is let in fully before the cart is read.
    if (reduced) {
      await fadedIn(page.getByTestId('swipe-hint'));
      await page.getByTestId('swipe-hint-ok').click();
      await expect(page.getByTestId('swipe-hint')).toHaveCount(0);
    }
    const cart = await new CartScreen(page).shown();
    await cart.checkout();
    // Opening: followed until it has come to rest. Without less motion the sheet rises from below
    // the screen to where it stands; with it, it fades in where it stands.
    const opening = summary(await followFrames(page, 'checkout-delivery-way', 'picker-sheet', 600));
    if (reduced) {
      expect(opening.tops).toHaveLength(1);
      expect(opening.fadeMs).toBeLessThanOrEqual(150 + frameMs);
    } else {
      const rest = opening.tops[opening.tops.length - 1];
      expect(opening.tops.length).toBeGreaterThan(2);
      expect(Math.max(...opening.tops)).toBeGreaterThan(rest + 100);
      // It only rises: every frame stands at or above the one before.
      expect(opening.tops).toEqual([...opening.tops].sort((x, y) => y - x));
    }
    await expect(page.getByTestId('picker-wheel')).toBeVisible();
    // Closing: followed until the wheel has gone.
    const closing = await followFrames(page, 'picker-select', 'picker-wheel', 600);
    const sheet = summary(closing);
    const goneMs = closing[closing.length - 1].t;
    if (reduced) {
      expect(sheet.tops).toHaveLength(1);
      expect(goneMs).toBeLessThanOrEqual(150 + frameMs);
    } else {
      expect(goneMs).toBeGreaterThan(150 + frameMs);
    }
  }
});
