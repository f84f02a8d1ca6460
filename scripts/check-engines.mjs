// Every installed package supports the Node that runs the project: a fresh `npm ci` prints no
// engine warning. Reads the engines that the lockfile records for each package that is installed
// here (optional packages of other platforms are not) and checks them against this Node.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const semver = createRequire(import.meta.url)('semver');
const lock = JSON.parse(readFileSync(path.join(root, 'package-lock.json'), 'utf8'));

const unsupported = [];
for (const [where, entry] of Object.entries(lock.packages ?? {})) {
  const wanted = entry.engines?.node;
  if (!where.includes('node_modules/') || typeof wanted !== 'string') continue;
  if (!existsSync(path.join(root, where, 'package.json'))) continue;
  if (!semver.satisfies(process.version, wanted, { includePrerelease: true })) {
    unsupported.push(`${where.slice(where.lastIndexOf('node_modules/') + 13)}@${entry.version} wants Node ${wanted}`);
  }
}

if (unsupported.length > 0) {
  console.log(`Packages that do not support Node ${process.version} (npm ci warns EBADENGINE for each):`);
  for (const line of unsupported) console.log(`  ${line}`);
  console.log('Pick versions that support it (root package.json "overrides"), or raise the floor in "engines" and .nvmrc.');
  process.exit(1);
}
console.log(`Every installed package supports Node ${process.version}.`);
