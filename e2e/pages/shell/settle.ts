// Waiting for a screen to stand still: its left edge at 0 and its effective opacity 1, as the
// slide and fade routes leave a page once they have finished. A screen that stands still is then
// scanned for accessibility faults (a frame around screens, the shell, is left to their scans: it
// must not hold up a flow that races the shell's first page).
import { expect, type Locator } from '@playwright/test';
import { scanScreen } from '../a11y';

/** The element's effective opacity (its own times its ancestors'), to a thousandth. */
function effectiveOpacity(locator: Locator): Promise<number> {
  return locator.evaluate((el) => {
    let opacity = 1;
    for (let node: HTMLElement | null = el as HTMLElement; node; node = node.parentElement)
      opacity *= Number(getComputedStyle(node).opacity);
    return Math.round(opacity * 1000) / 1000;
  });
}

/** Waits until a dialog has faded in fully: scanned halfway, its texts read paler than they are. */
export async function fadedIn(locator: Locator, timeout = 10_000): Promise<void> {
  await expect(locator).toBeVisible({ timeout });
  await expect.poll(() => effectiveOpacity(locator), { timeout }).toBe(1);
}

export async function settled(locator: Locator, timeout = 10_000, options: { scan?: boolean } = {}): Promise<void> {
  await expect(locator).toBeVisible({ timeout });
  await expect
    .poll(
      () =>
        locator.evaluate((el) => {
          let opacity = 1;
          for (let node: HTMLElement | null = el as HTMLElement; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          return { left: Math.round(el.getBoundingClientRect().left), opacity: Math.round(opacity * 1000) / 1000 };
        }),
      { timeout },
    )
    .toEqual({ left: 0, opacity: 1 });
  if (options.scan === false) return;
  const name = (await locator.getAttribute('data-testid')) ?? 'screen';
  await scanScreen(locator.page(), name);
}
