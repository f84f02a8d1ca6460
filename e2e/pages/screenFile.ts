// Where the flows save their pictures of screens: test-results/screens/<name>.png. A repeated run
// of a flow (--repeat-each) adds its number, as flows run in parallel workers and two runs of
// one flow must never write one file.
import { test } from '@playwright/test';

export function screenFile(name: string): string {
  const repeat = test.info().repeatEachIndex;
  return `test-results/screens/${name}${repeat > 0 ? `-repeat${repeat}` : ''}.png`;
}
