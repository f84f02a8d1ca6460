// Runs every benchmark of this folder (files named *.bench.ts), one after another, in name order.
// A benchmark either does its work when loaded or exports a default (async) function that does it;
// each prints its own figures as ratios measured in the same run.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

async function main(): Promise<void> {
  const dir = __dirname;
  const only = process.argv.slice(2);
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  for (const file of files) {
    console.log(`\n# ${file}`);
    const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as { default?: unknown };
    const run = typeof mod.default === 'function' ? mod.default : (mod.default as { default?: unknown } | undefined)?.default;
    if (typeof run === 'function') await (run as () => unknown)();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
