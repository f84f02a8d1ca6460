// The stand-in servers' ports of a browser test run. Every Playwright worker starts stand-ins of its
// own (standins.ts): worker n (its parallel index) takes the ten ports from E2E_PORT_BASE + 10·n
// (E2E_PORT_BASE defaults to 18080), so that workers, and two checkouts with bases 100 apart, run
// side by side. scripts/test.mjs builds the e2e web app against worker 0's numbers; the other
// workers serve a copy of that build rewritten to their own.
import path from 'node:path';

export const portBase = Number(process.env.E2E_PORT_BASE ?? '18080');

/** Ports taken by each worker: at most ten workers stay within a base's hundred. */
export const portsPerWorker = 10;

export interface TestPorts {
  backend: number;
  payment: number;
  sms: number;
  web: number;
}

/** The ports of the worker with this parallel index. */
export function workerPorts(parallelIndex: number): TestPorts {
  const base = portBase + portsPerWorker * parallelIndex;
  return { backend: base, payment: base + 1, sms: base + 2, web: base + 5 };
}

/**
 * This process's worker (Playwright numbers its workers in TEST_PARALLEL_INDEX, 0 up to the worker
 * count less one; outside a worker, 0).
 */
export const workerIndex = Number(process.env.TEST_PARALLEL_INDEX ?? '0');

/** The ports of this worker's stand-ins. */
export const testPorts: TestPorts = workerPorts(workerIndex);

/** The e2e web build (worker 0 serves it); `npm start` serves app/dist, which the tests never touch. */
export const e2eWebRoot = path.resolve(__dirname, '..', '.cache', 'e2e-web');

/** The other workers' copies of the build, one folder per worker. */
export const workerWebRoots = path.resolve(__dirname, '..', '.cache', 'e2e-web-workers');

/** The business's time zone: the browser's (playwright.config.ts) and the stand-ins' process's. */
export const testTimeZone = 'Europe/Minsk';

/**
 * The moment every flow starts at unless it tests a time on purpose: a Wednesday at 10:00, when no
 * special of a weekday or an hour and no time-of-day discount applies (only the special that is on
 * at every hour of every day). Moments carry the zone's fixed offset, so they read alike anywhere.
 */
export const ordinaryMoment = '2026-12-23T10:00:00+03:00';
