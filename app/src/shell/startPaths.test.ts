// The web start-up requires some files inside packages by their paths (to run a package's parts a
// few per task, and to leave its index's other exports out of the build). The start-up's own tests
// stand those files in with mocks, so this check, without mocks, finds each one in the installed
// packages: it fails when an upgrade moves one.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const appDir = path.resolve(__dirname, '..', '..');
const sources = ['index.ts', 'src/shell/start.ts', 'src/shell/bootSteps.web.ts'];

/** `require('pkg/inner/path')` and `require('@scope/pkg/inner/path')`: paths inside a package. */
function packagePaths(source: string): string[] {
  const text = readFileSync(path.join(appDir, source), 'utf8');
  return [...text.matchAll(/require\('((?:@[^/'.][^/']*\/)?[^/'.][^/']*\/[^']+)'\)/g)].map((m) => m[1]);
}

/** Where a package is installed, as Node and the bundler look it up from the app's folder. */
function packageDir(request: string): string | null {
  const name = request
    .split('/')
    .slice(0, request.startsWith('@') ? 2 : 1)
    .join('/');
  for (let dir = appDir; ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'node_modules', name);
    if (existsSync(path.join(candidate, 'package.json'))) return candidate;
    if (path.dirname(dir) === dir) return null;
  }
}

/** The file the bundler takes for a path without its extension (the web build's first). */
function resolves(request: string): boolean {
  const dir = packageDir(request);
  if (dir === null) return false;
  const name = request
    .split('/')
    .slice(0, request.startsWith('@') ? 2 : 1)
    .join('/');
  const file = path.join(dir, request.slice(name.length + 1));
  const extensions = ['', '.web.js', '.js', '.web.ts', '.ts', '.tsx', '.mjs', '.cjs'];
  const isFile = (f: string) => existsSync(f) && statSync(f).isFile();
  return extensions.some((ext) => isFile(file + ext)) || extensions.slice(1).some((ext) => isFile(path.join(file, `index${ext}`)));
}

test('every package file the web start-up requires by path is installed there', () => {
  const requests = sources.flatMap(packagePaths);
  // The lists are there to be checked: a rewrite that required no file by path would check nothing.
  expect(requests).toEqual(expect.arrayContaining(['expo/src/Expo.fx', 'react-native-web/dist/exports/View']));
  expect(requests.filter((r) => !resolves(r))).toEqual([]);
});

test('a path that is not there is found out', () => {
  expect(resolves('react-native-web/dist/exports/NoSuchExport')).toBe(false);
  expect(resolves('@react-navigation/stack/lib/module/views/Stack/Card.js')).toBe(true);
});
