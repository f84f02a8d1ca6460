// Where the flows save their pictures of screens: test-results/screens/<name>.png. A repeated run
// of a flow (--repeat-each) adds its number, as flows run in parallel workers and two runs of
// one flow must never write one file.
import { test, type Page } from '@playwright/test';

export function screenFile(name: string): string {
  const repeat = test.info().repeatEachIndex;
  return `test-results/screens/${name}${repeat > 0 ? `-repeat${repeat}` : ''}.png`;
}

/** A picture of the page saved under `name` and attached to the flow's report. */
export async function screenshot(page: Page, name: string): Promise<void> {
  const path = screenFile(name);
  await page.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
}
