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
  // The sheet slides up first: the wheel is turned once it stands still, or the turn can land
  // beside it.
  let place = '';
  await expect
    .poll(async () => {
      const box = await wheel.boundingBox();
      const now = box === null ? '' : `${Math.round(box.x)},${Math.round(box.y)}`;
      const still = now !== '' && now === place;
      place = now;
      return still;
    })
    .toBe(true);
  // Turned as a customer turns it: the mouse wheel over it, once more if the wheel did not move.
  await expect(async () => {
    const turned = await wheel.evaluate((el) => el.scrollTop);
    if (Math.abs(turned - index * rowHeight) > 1) {
      await wheel.hover();
      await page.mouse.wheel(0, index * rowHeight - turned);
    }
    // The row under the selection line is drawn in full.
    await expect(wheel.getByText(text, { exact: true })).toHaveCSS('opacity', '1', { timeout: 2_000 });
  }).toPass({ timeout: 10_000 });
  await sheet.getByTestId('picker-select').click();
  await expect(sheet).toHaveCount(0);
}
