// Shared steps of the account pages' helpers.
import { expect, type Locator, type Page } from '@playwright/test';
import { scanScreen } from '../a11y';
import { fadedIn, settled } from '../shell/settle';
import { screenFile } from '../screenFile';

/** The screen with this route name that stands on top (pages below stay in the document). */
export function screenRoot(page: Page, routeName: string): Locator {
  return page.getByTestId(routeName).filter({ visible: true }).last();
}

/** Waits until the screen stands still and its busy overlay is gone. */
export async function shownScreen(page: Page, routeName: string): Promise<Locator> {
  const root = screenRoot(page, routeName);
  await settled(root);
  await expect(root.getByTestId('loading-overlay')).toHaveCount(0);
  return root;
}

/** Types a phone into a masked field the way a customer does: the mask writes "+375 (" itself. */
export async function typePhone(field: Locator, phone: string): Promise<void> {
  const digits = phone.replace(/\D/g, '');
  await field.click();
  await field.fill('');
  // At a person's pace: the mask moves the cursor a moment after each digit.
  await field.page().keyboard.type(digits.startsWith('375') ? digits.slice(3) : digits, { delay: 30 });
  await expect(field).toHaveValue(phone);
}

/** The alert on screen: its whole text. */
export async function alertText(page: Page): Promise<string> {
  const alert = page.getByTestId('app-alert');
  await fadedIn(alert);
  await scanScreen(page, 'app-alert');
  return (await alert.innerText()).replace(/\s+/g, ' ').trim();
}

/** Presses a button of the alert by its text and waits until the alert is gone. */
export async function pressAlert(page: Page, label: string): Promise<void> {
  await page.getByTestId('app-alert').getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByTestId('app-alert')).toHaveCount(0);
}

export async function screenshot(page: Page, name: string, attach: (name: string, path: string) => Promise<void>): Promise<void> {
  const path = screenFile(name);
  await page.screenshot({ path });
  await attach(name, path);
}
