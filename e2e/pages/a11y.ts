// The accessibility scan every page helper runs once its screen stands still: axe-core's WCAG 2.1
// A and AA rules over the whole document, and that every dialog has a name. A critical or serious finding fails the flow with the rule,
// the elements and axe's advice; every scan is also written to test-results/a11y/ as one JSON line
// (screen, counts by impact, rules) so that a run's findings can be read as a table.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

export const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
// Rules outside those tags that every scan runs as well: a dialog or a sheet must be named.
export const extraRules = ['aria-dialog-name'];

const failing = new Set(['critical', 'serious']);
const reportDir = path.resolve(__dirname, '..', '..', 'test-results', 'a11y');

export interface ScanFinding {
  rule: string;
  impact: string;
  targets: string[];
  summary: string;
}

// What a page has been scanned as: a screen coming back unchanged (the same name, the same number
// of elements and of letters) is not scanned again.
const scanned = new WeakMap<Page, Set<string>>();

/** Scans the page as it stands; `screen` names it in the failure and in the report. */
export async function scanScreen(page: Page, screen: string): Promise<ScanFinding[]> {
  const shape = await page.evaluate(() => `${document.querySelectorAll('*').length}/${document.body.innerText.length}`);
  const seen = scanned.get(page) ?? new Set<string>();
  scanned.set(page, seen);
  if (seen.has(`${screen} ${shape}`)) return [];
  seen.add(`${screen} ${shape}`);
  const started = Date.now();
  // The app has no frames: axe runs inside the page itself, without a helper page of its own.
  // The options first: they replace what the tags set.
  const result = await new AxeBuilder({ page })
    .options({ rules: Object.fromEntries(extraRules.map((rule) => [rule, { enabled: true }])) })
    .withTags(wcagTags)
    .setLegacyMode(true)
    .analyze();
  const findings: ScanFinding[] = result.violations.map((v) => ({
    rule: v.id,
    impact: v.impact ?? 'minor',
    targets: v.nodes.map((n) => n.target.join(' ')),
    summary: v.nodes[0]?.failureSummary?.replace(/\s+/g, ' ').trim() ?? v.help,
  }));
  const count = (impact: string) => result.violations.filter((v) => v.impact === impact).reduce((n, v) => n + v.nodes.length, 0);
  mkdirSync(reportDir, { recursive: true });
  appendFileSync(
    path.join(reportDir, `scans-${process.pid}.jsonl`),
    JSON.stringify({
      screen,
      ms: Date.now() - started,
      critical: count('critical'),
      serious: count('serious'),
      rules: findings.map((f) => `${f.rule} (${f.impact})`),
      at: findings.filter((f) => failing.has(f.impact)).map((f) => `${f.rule}: ${f.targets.slice(0, 3).join(' | ')}`),
    }) + '\n',
  );
  const bad = findings.filter((f) => failing.has(f.impact));
  if (bad.length > 0 && process.env.A11Y_REPORT_ONLY !== '1') {
    const lines = bad.map((f) => `  ${f.rule} (${f.impact}) at ${f.targets.slice(0, 4).join(' | ')}: ${f.summary}`);
    throw new Error(`accessibility scan of ${screen}:\n${lines.join('\n')}`);
  }
  return findings;
}

/**
 * The accessibility tree as a screen reader walks it (pages under others, and what a modal layer
 * hides, left out): one line per node, in reading order, indented by depth.
 */
export async function readingLines(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  return tree.split('\n').filter((line) => line.trim() !== '');
}

/**
 * The tree's landmarks, headings and dialogs in reading order: "main", "h1 Главная",
 * "h2 1. Контактная информация", "dialog Боковое меню".
 */
export async function outline(page: Page): Promise<string[]> {
  const found: string[] = [];
  for (const line of await readingLines(page)) {
    const item = line.trim().replace(/^- /, '');
    const heading = /^'?heading "(.*)" \[level=(\d)\]/.exec(item);
    if (heading) found.push(`h${heading[2]} ${heading[1]}`);
    else if (/^(main|navigation|banner|contentinfo)\b/.test(item)) found.push(item.replace(/:$/, ''));
    else if (/^dialog "(.*)"/.test(item)) found.push(`dialog ${/^dialog "(.*)"/.exec(item)![1]}`);
  }
  return found;
}
