// Browser tests: Debian's Chromium against the e2e web build (.cache/e2e-web, built by
// scripts/test.mjs with the test pages and the test ports below), served by the stand-in servers
// that this run starts. It never touches app/dist, which `npm start` serves.
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { e2eWebRoot, ordinaryMoment, testPorts, testTimeZone } from './ports';

const root = path.resolve(__dirname, '..');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const dbDir = mkdtempSync(path.join(os.tmpdir(), 'e2e-db-'));

export default defineConfig({
  testDir: '.',
  testMatch: '*.e2e.ts',
  outputDir: path.join(root, 'test-results', 'e2e-artifacts'),
  // Every screen a flow reaches is scanned for accessibility faults (about half a second each).
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: path.join(root, 'test-results', 'e2e.json') }]],
  use: {
    baseURL: `http://127.0.0.1:${testPorts.web}/`,
    screenshot: 'only-on-failure',
    trace: 'off',
    viewport: { width: 412, height: 860 },
    // The business's zone; the flows' clock (fixtures.ts) starts at a fixed moment of it.
    timezoneId: testTimeZone,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--headless',
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        ...(asRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: {
    command: 'node --import tsx server/src/main.ts',
    cwd: root,
    url: `http://127.0.0.1:${testPorts.web}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
    env: {
      BACKEND_PORT: String(testPorts.backend),
      PAYMENT_PORT: String(testPorts.payment),
      SMS_PORT: String(testPorts.sms),
      WEB_PORT: String(testPorts.web),
      WEB_ROOT: e2eWebRoot,
      DB_FILE: path.join(dbDir, 'standin.sqlite'),
      // The order flows make the next send-order fail and the payment service answer given states;
      // every flow sets the stand-ins' clock to its own moment.
      STANDIN_TEST_CONTROL: '1',
      // The same zone as the browser's, and the flows' first moment, so that the database is
      // seeded around it.
      TZ: testTimeZone,
      STANDIN_CLOCK: ordinaryMoment,
    },
  },
});
