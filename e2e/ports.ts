// The stand-in servers' ports of a browser test run: E2E_PORT_BASE (default 18080) and the next
// ones, so that two checkouts can run their browser tests side by side. scripts/test.mjs builds
// the e2e web app against the same numbers.
import path from 'node:path';

const base = Number(process.env.E2E_PORT_BASE ?? '18080');

export const testPorts = { backend: base, payment: base + 1, sms: base + 2, web: base + 10 };

/** The e2e web build; `npm start` serves app/dist, which the tests never touch. */
export const e2eWebRoot = path.resolve(__dirname, '..', '.cache', 'e2e-web');

/** The business's time zone: the browser's (playwright.config.ts) and the stand-ins' process's. */
export const testTimeZone = 'Europe/Minsk';

/**
 * The moment every flow starts at unless it tests a time on purpose: a Wednesday at 10:00, when no
 * special of a weekday or an hour and no time-of-day discount applies (only the special that is on
 * at every hour of every day). Moments carry the zone's fixed offset, so they read alike anywhere.
 */
export const ordinaryMoment = '2026-12-23T10:00:00+03:00';
