// The wheel picker sheet: turns the wheel to a row, then "Выбрать".
import { expect, type Page } from '@playwright/test';

const rowHeight = 32;

export async function pickRow(page: Page, text: string): Promise<void> {
  const sheet = page.getByTestId('picker-sheet');
  await expect(sheet).toBeVisible();
  const wheel = sheet.getByTestId('picker-wheel');
  const rows = await wheel.locator('div[dir="auto"]').allInnerTexts();
  const index = rows.map((r) => r.trim()).indexOf(text);
  if (index < 0) throw new Error(`"${text}" is not among ${rows.join(', ')}`);
  // The sheet slides in: a turn made while it still moves lands beside the wheel (on a busy
  // machine the slide takes long). Wait until the wheel stands still.
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await wheel.boundingBox());
      const still = box === last;
      last = box;
      return still;
    }, { intervals: [100] })
    .toBe(true);
  // Turned as a customer turns it: the mouse wheel over it; once more if the first turn fell short.
  const row = wheel.getByText(text, { exact: true });
  for (let turn = 0; ; turn++) {
    const turned = await wheel.evaluate((el) => el.scrollTop);
    await wheel.hover();
    await page.mouse.wheel(0, index * rowHeight - turned);
    try {
      // The row under the selection line is drawn in full.
      await expect(row).toHaveCSS('opacity', '1', { timeout: turn === 0 ? 3000 : 5000 });
      break;
    } catch (e) {
      if (turn > 0) throw e;
    }
  }
  await sheet.getByTestId('picker-select').click();
  await expect(sheet).toHaveCount(0);
}
