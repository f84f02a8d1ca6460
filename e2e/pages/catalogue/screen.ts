// The screen on top of the shell's navigator: pages below it may still stand in the document.
import type { Locator, Page } from '@playwright/test';
import { settled } from '../shell/settle';

export function topScreen(page: Page, routeName: string): Locator {
  return page.getByTestId(routeName).filter({ visible: true }).last();
}

/** Waits until the screen has slid or faded in, and gives it. */
export async function shownScreen(page: Page, routeName: string): Promise<Locator> {
  const screen = topScreen(page, routeName);
  await settled(screen);
  return screen;
}

/** A price label's two parts: the struck old price (absent without one) and the amount. */
export async function priceTexts(label: Locator): Promise<{ old: string | null; amount: string }> {
  const old = label.getByTestId('price-old');
  return {
    old: (await old.count()) > 0 ? (await old.innerText()).trim() : null,
    amount: (await label.getByTestId('price-amount').innerText()).trim(),
  };
}

/** The text of the snack bar on screen. */
export async function snackText(page: Page): Promise<string> {
  const bar = page.getByTestId('snack-bar');
  await bar.waitFor();
  return (await bar.innerText()).trim();
}
