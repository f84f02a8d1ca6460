// The wheel picker sheet: turns the wheel to a row, then "Выбрать".
import { expect, type Page } from '@playwright/test';
import { scanScreen } from '../a11y';

const rowHeight = 32;

export async function pickRow(page: Page, text: string): Promise<void> {
  const sheet = page.getByTestId('picker-sheet');
  await expect(sheet).toBeVisible();
  await scanScreen(page, 'picker-sheet');
  const wheel = sheet.getByTestId('picker-wheel');
  const rows = await wheel.locator('div[dir="auto"]').allInnerTexts();
  const index = rows.map((r) => r.trim()).indexOf(text);
  if (index < 0) throw new Error(`"${text}" is not among ${rows.join(', ')}`);
  // Turned as a customer turns it: the mouse wheel over it.
  const turned = await wheel.evaluate((el) => el.scrollTop);
  await wheel.hover();
  await page.mouse.wheel(0, index * rowHeight - turned);
  // The row under the selection line is drawn in full.
  await expect(wheel.getByText(text, { exact: true })).toHaveCSS('opacity', '1');
  await sheet.getByTestId('picker-select').click();
  await expect(sheet).toHaveCount(0);
}
