// Browser tests: Debian's Chromium against the e2e web build (.cache/e2e-web, built by
// scripts/test.mjs with the test pages and worker 0's test ports), in parallel workers. Each worker
// starts stand-in servers of its own on its own ports (fixtures.ts, standins.ts), which serve that
// build, or for the other workers a copy rewritten to their ports. It never touches app/dist,
// which `npm start` serves.
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { portsPerWorker, testTimeZone } from './ports';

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

/**
 * E2E_WORKERS, or one worker for every two cores (a worker is a Chromium, the test process and the
 * stand-ins): 4 on 8 cores, never more than the ten whose ports fit in a base's hundred.
 */
function e2eWorkers(env: NodeJS.ProcessEnv = process.env, cores = os.availableParallelism()): number {
  const given = env.E2E_WORKERS;
  if (given !== undefined && given !== '') {
    if (!/^[1-9]\d*$/.test(given)) throw new Error(`E2E_WORKERS must be a whole number of workers, got "${given}"`);
    return Number(given);
  }
  return Math.max(1, Math.min(Math.floor(cores / 2), 100 / portsPerWorker));
}

export default defineConfig({
  testDir: '.',
  testMatch: '*.e2e.ts',
  outputDir: path.join(root, 'test-results', 'e2e-artifacts'),
  // Every screen a flow reaches is scanned for accessibility faults (about half a second each).
  timeout: 60_000,
  // Every flow stands alone: any worker, any order.
  fullyParallel: true,
  workers: e2eWorkers(),
  retries: 0,
  reporter: [['list'], ['json', { outputFile: path.join(root, 'test-results', 'e2e.json') }]],
  use: {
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
});
