// Runs every check of the project in turn and closes with one line "N passed, N failed".
// Steps: type check, lint (ESLint, the rooms' layer and circle rules, the code format, the packages' Node engines), app unit
// and component tests (jest), server tests (node's runner over real loopback servers), the phone
// bundles (Android and iOS), browser tests (Playwright + Chromium against the web build).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const results = path.join(root, 'test-results');
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
  // Jest and Metro caches stay inside the project.
  TMPDIR: process.env.TMPDIR ?? path.join(root, '.cache', 'tmp'),
};
mkdirSync(env.TMPDIR, { recursive: true });

const only = process.argv.slice(2); // e.g. `npm test -- jest server`
const wanted = (name) => only.length === 0 || only.includes(name);

let passed = 0;
let failed = 0;
let skipped = 0;
const lines = [];

function run(cmd, args, cwd, extraEnv = {}) {
  console.log(`\n$ ${[cmd, ...args].join(' ')}   (in ${path.relative(root, cwd) || '.'})`);
  const r = spawnSync(cmd, args, { cwd, env: { ...env, ...extraEnv }, stdio: 'inherit' });
  return r.status === 0;
}

function record(step, p, f, s = 0) {
  passed += p;
  failed += f;
  skipped += s;
  lines.push(`${step}: ${p} passed, ${f} failed${s ? `, ${s} skipped` : ''}`);
}

if (wanted('typecheck')) {
  for (const ws of ['packages/pricing', 'app', 'server']) {
    const ok = run('npx', ['tsc', '--noEmit', '-p', '.'], path.join(root, ws));
    record(`typecheck ${ws}`, ok ? 1 : 0, ok ? 0 : 1);
  }
}

if (wanted('lint')) {
  // ESLint with type information and the rules of hooks (eslint.config.mjs); the layers of app/src
  // and no import circle anywhere (.dependency-cruiser.cjs); one code format (prettier.config.mjs).
  const cruised = [
    'packages/pricing/src',
    'app/src',
    'app/index.ts',
    'app/bench',
    'app/scripts',
    'server/src',
    'server/test',
    'server/bench',
    'e2e',
    'scripts',
  ];
  const checks = [
    ['eslint', ['eslint', '.', '--max-warnings=0']],
    ['layers', ['depcruise', ...cruised, '--config', '.dependency-cruiser.cjs']],
    ['format', ['prettier', '--check', '.']],
  ];
  // Every installed package supports this Node (a fresh npm ci prints no engine warning).
  const engines = run('node', ['scripts/check-engines.mjs'], root);
  record('lint engines', engines ? 1 : 0, engines ? 0 : 1);
  for (const [name, args] of checks) {
    const ok = run('npx', args, root);
    if (!ok && name === 'format') console.log("\nNot in the project's format (the files above): `npm run format` writes it.");
    record(`lint ${name}`, ok ? 1 : 0, ok ? 0 : 1);
  }
}

if (wanted('jest')) {
  const out = path.join(results, 'jest.json');
  const ok = run('npx', ['jest', '--ci', '--json', `--outputFile=${out}`], path.join(root, 'app'));
  if (existsSync(out)) {
    const j = JSON.parse(readFileSync(out, 'utf8'));
    const suiteFailures = j.testResults.filter((t) => t.status === 'failed' && t.assertionResults.length === 0).length;
    record('jest', j.numPassedTests, j.numFailedTests + suiteFailures, j.numPendingTests + j.numTodoTests);
  } else {
    record('jest', 0, 1);
  }
  if (!ok && failed === 0) record('jest (runner)', 0, 1);
}

if (wanted('server')) {
  const tap = path.join(results, 'server.tap');
  const ok = run(
    'node',
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=4',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
      ...readdirSync(path.join(root, 'server', 'test'), { recursive: true })
        .map(String)
        .filter((f) => f.endsWith('.test.ts'))
        .sort()
        .map((f) => path.join('test', f)),
    ],
    path.join(root, 'server'),
  );
  const text = existsSync(tap) ? readFileSync(tap, 'utf8') : '';
  const count = (k) => Number((text.match(new RegExp(`^# ${k} (\\d+)$`, 'm')) ?? [])[1] ?? 0);
  const p = count('pass');
  const f = count('fail') + count('cancelled');
  record('server', p, f || (ok ? 0 : 1), count('skipped') + count('todo'));
}

if (wanted('bundles')) {
  // Every file that phones load (the .native.ts sides included) must bundle; the output is thrown away.
  for (const platform of ['android', 'ios']) {
    const out = mkdtempSync(path.join(os.tmpdir(), `bundle-${platform}-`));
    const ok = run('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], path.join(root, 'app'));
    rmSync(out, { recursive: true, force: true });
    record(`bundle ${platform}`, ok ? 1 : 0, ok ? 0 : 1);
  }
}

if (wanted('e2e') && existsSync(path.join(root, 'e2e', 'playwright.config.ts'))) {
  // The browser tests' build: test pages on, the stand-in servers on the test ports of the first
  // Playwright worker (each worker starts its own stand-ins and serves a copy of this build
  // rewritten to its ports: e2e/standins.ts; E2E_WORKERS sets how many run at once). Metro's
  // transform cache does not follow the EXPO_PUBLIC_… values, so this build keeps its own cache (a
  // normal build must never pick up the test pages).
  const e2eTmp = path.join(root, '.cache', 'tmp-e2e');
  mkdirSync(e2eTmp, { recursive: true });
  // Worker 0's numbers in e2e/ports.ts; the build goes to its own folder, never to app/dist.
  const base = Number(process.env.E2E_PORT_BASE ?? '18080');
  const built = run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', path.join(root, '.cache', 'e2e-web'), '--clear'],
    path.join(root, 'app'),
    {
      TMPDIR: e2eTmp,
      // As every web build: unused exports left out (see app/package.json's build:web).
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_PUBLIC_TEST_PAGES: '1',
      EXPO_PUBLIC_STANDIN_HOST: '127.0.0.1',
      EXPO_PUBLIC_BACKEND_PORT: String(base),
      EXPO_PUBLIC_PAYMENT_PORT: String(base + 1),
      EXPO_PUBLIC_SMS_PORT: String(base + 2),
    },
  );
  // The stand-in's web server sends the brotli and gzip copies made here, as a deployment would.
  if (!built || !run('node', ['--import', 'tsx', 'scripts/finish-web-build.mjs', path.join('.cache', 'e2e-web')], root)) {
    record('web build', 0, 1);
  } else {
    const out = path.join(results, 'e2e.json');
    // The workers make their copies of the build afresh; none is left from an earlier run.
    rmSync(path.join(root, '.cache', 'e2e-web-workers'), { recursive: true, force: true });
    run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts'], root);
    if (existsSync(out)) {
      const s = JSON.parse(readFileSync(out, 'utf8')).stats;
      record('browser', s.expected + s.flaky, s.unexpected, s.skipped);
    } else {
      record('browser', 0, 1);
    }
  }
}

console.log('\n' + lines.join('\n'));
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
