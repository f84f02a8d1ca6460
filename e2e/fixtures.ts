// Shared fixtures of the browser tests: the stand-ins' addresses, the SMS inbox and fresh customers.
import { test as playwrightTest, expect } from '@playwright/test';
import { ordinaryMoment, testPorts, workerIndex } from './ports';
import { startStandins, type StandIns } from './standins';

export { expect, ordinaryMoment, testPorts };

export interface SmsMessage {
  id: number;
  phone: string;
  digits: string;
  text: string;
  date: string;
}

/** The SMS stand-in's inbox, as a person would read it at http://127.0.0.1:<sms port>/. */
export const sms = {
  async messages(phone: string): Promise<SmsMessage[]> {
    const url = `http://127.0.0.1:${testPorts.sms}/messages?phone=${encodeURIComponent(phone)}`;
    const answer = await fetch(url);
    if (!answer.ok) throw new Error(`SMS inbox answered ${answer.status}`);
    const rows = (await answer.json()) as SmsMessage[];
    return [...rows].sort((a, b) => a.id - b.id);
  },
  /** The newest text sent to `phone`, waiting up to `timeoutMs` for one newer than `afterId`. */
  async lastText(phone: string, afterId = 0, timeoutMs = 10_000): Promise<SmsMessage> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const rows = await sms.messages(phone);
      const last = rows[rows.length - 1];
      if (last && last.id > afterId) return last;
      if (Date.now() > until) throw new Error(`no SMS for ${phone}`);
      await new Promise((r) => setTimeout(r, 200));
    }
  },
  /** The digits of the newest text sent to `phone` (a code or a new password). */
  async lastCode(phone: string, afterId = 0): Promise<string> {
    const message = await sms.lastText(phone, afterId);
    const runs = message.text.match(/\d{4,}/g);
    if (!runs) throw new Error(`no code in the SMS to ${phone}`);
    return runs[runs.length - 1];
  },
};

let serial = 0;

/** A telephone no test has used yet, masked as the app shows it: "+375 (29) 5xx-xx-xx" (or another operator code). */
export function freshPhone(operator = '29'): string {
  serial += 1;
  const n = String((Date.now() * 7 + serial * 7919 + process.pid) % 1_000_000).padStart(6, '0');
  return `+375 (${operator}) 5${n.slice(0, 2)}-${n.slice(2, 4)}-${n.slice(4, 6)}`;
}

/** The README's demo account; read-only tests only. */
export const demoCustomer = { phone: '+375 (29) 123-45-67', password: 'demo1234', firstName: 'Анна' };

// ---- the clock: every flow runs from a fixed moment of the business's time zone (ports.ts) ----

/** "23.12.2026": the day of a moment written as above, as the app shows dates. */
export function momentDay(moment: string): string {
  const [year, month, day] = moment.slice(0, 10).split('-');
  return `${day}.${month}.${year}`;
}

/** The weekday of such a moment, 0 Sunday to 6 Saturday. */
export function momentWeekday(moment: string): number {
  return new Date(`${moment.slice(0, 10)}T12:00:00Z`).getUTCDay();
}

/** The hour of such a moment on its own clock. */
export function momentHour(moment: string): number {
  return Number(moment.slice(11, 13));
}

/** Moves the stand-ins' clock (the backend's "now", which the time-of-day discount is judged at). */
export async function setBackendClock(moment: string): Promise<void> {
  const answer = await fetch(`http://127.0.0.1:${testPorts.backend}/test/clock`, {
    method: 'POST',
    body: JSON.stringify({ time: moment }),
  });
  if (!answer.ok) throw new Error(`the backend's clock answered ${answer.status}`);
}

// ---- the stand-ins: each worker starts its own (standins.ts), and its pages load from them ----

const base = playwrightTest.extend<object, { standins: StandIns }>({
  standins: [
    // Playwright reads a fixture's dependencies from its first parameter's pattern: none here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      if (workerInfo.parallelIndex !== workerIndex)
        throw new Error(`worker ${workerInfo.parallelIndex} was told it is worker ${workerIndex}`);
      const standins = await startStandins(workerInfo.parallelIndex);
      await use(standins);
      await standins.stop();
    },
    { scope: 'worker', auto: true, timeout: 60_000 },
  ],
  baseURL: async ({ standins }, use) => use(`${standins.webUrl}/`),
});

/**
 * Every flow's browser and backend start at `moment` and run on from there. A flow that tests a
 * time sets its own: `test.use({ moment: '2026-12-26T12:00:00+03:00' })`.
 */
const clockTest = base.extend<{ moment: string }>({
  moment: [ordinaryMoment, { option: true }],
  context: async ({ context, moment }, use) => {
    await setBackendClock(moment);
    await context.clock.install({ time: new Date(moment) });
    await use(context);
  },
});

// ---- a quiet console: every flow fails on a console error or warning it did not expect ----

/**
 * Console lines a flow may meet without failing: the browser's own notes on pages the app serves,
 * and failures a flow provokes on purpose. Anything else of kind error or warning fails the test.
 */
export const expectedConsole: RegExp[] = [
  // The stand-ins answer errors on purpose in the failure flows; Chromium logs each failed request.
  /^Failed to load resource: the server responded with a status of (4|5)\d\d/,
  // The payment and SMS stand-ins' pages and flows that cut the network log failed fetches.
  /^Failed to load resource: net::ERR_/,
];

type QuietConsoleFixtures = { quietConsole: { allow(pattern: RegExp): void } };

export const test = clockTest.extend<QuietConsoleFixtures>({
  quietConsole: [
    async ({ page }, use) => {
      const allowed = [...expectedConsole];
      const unexpected: string[] = [];
      page.on('console', (message) => {
        const kind = message.type();
        if (kind !== 'error' && kind !== 'warning') return;
        const text = message.text();
        if (!allowed.some((pattern) => pattern.test(text))) unexpected.push(`${kind}: ${text}`);
      });
      page.on('pageerror', (error) => unexpected.push(`page error: ${error.message}`));
      await use({ allow: (pattern) => allowed.push(pattern) });
      expect(unexpected, 'console errors and warnings the flow did not expect').toEqual([]);
    },
    { auto: true },
  ],
});

// ---- checkout: the stand-ins' test controls and a cart filled through the saved state ----

export interface StoredOrder {
  order_id: number;
  customer_id: number;
  zone_code: string;
  city: string;
  address: string | null;
  shipping_method: string;
  payment_code: string;
  payment_method: string;
  coupon_id: string | null;
  total: number;
  is_pickup: number;
  order_status_id: number;
  lines: { product_id: number; name: string; quantity: number; price: number }[];
  /** The chosen option values ("option") and own-pizza values ("ingredient") of the lines, in order. */
  options: { product_id: number; type: string; name: string; value: string; quantity: number }[];
}

export interface StoredPayment {
  service_id: string;
  order_num: number;
  amount: string;
  state: string;
}

async function controlJson<T>(url: string, init?: RequestInit): Promise<T> {
  const answer = await fetch(url, init);
  if (!answer.ok) throw new Error(`${url} answered ${answer.status}`);
  return (await answer.json()) as T;
}

/** What reached the stand-ins, and the switches that make them fail on purpose. */
export const standin = {
  backend: `http://127.0.0.1:${testPorts.backend}`,
  payment: `http://127.0.0.1:${testPorts.payment}`,
  async lastOrderId(): Promise<number> {
    return (await controlJson<{ id: number }>(`${standin.backend}/test/last-order-id`)).id;
  },
  /** The orders stored after order `after`, oldest first, with their lines. */
  ordersAfter(after: number): Promise<StoredOrder[]> {
    return controlJson(`${standin.backend}/test/orders?after=${after}`);
  },
  /** The payments registered for orders numbered above `after`. */
  paymentsAfter(after: number): Promise<StoredPayment[]> {
    return controlJson(`${standin.payment}/test/payments?after=${after}`);
  },
  failNextSendOrder(): Promise<unknown> {
    return controlJson(`${standin.backend}/test/fail-next-send-order`, { method: 'POST' });
  },
  /** Every payment state query answers `state` (null: no state at all) until reset. */
  answerPaymentState(state: string | null): Promise<unknown> {
    return controlJson(`${standin.payment}/test/payment-state`, { method: 'POST', body: JSON.stringify({ state }) });
  },
  resetPaymentState(): Promise<unknown> {
    return controlJson(`${standin.payment}/test/payment-state`, { method: 'DELETE' });
  },
  /** The customer rows stored with this masked telephone ("+375 (33) 512-34-56" is kept as "+375(33)512-34-56"). */
  async customersWithPhone(phone: string): Promise<StoredCustomer[]> {
    const stored = phone.replace(/ /g, '').replace(/^\+/, '');
    const rows = await crudRows<StoredCustomer>('oc_customer', `telephone,ew,${stored}`);
    return rows.filter((c) => c.telephone === `+${stored}`);
  },
  /** The address rows linked to a customer. */
  async addressesOf(customerId: number): Promise<StoredAddress[]> {
    return (await crudRows<StoredAddress>('oc_address', `customer_id,ew,${customerId}`)).filter(
      (a) => Number(a.customer_id) === customerId,
    );
  },
};

export interface StoredCustomer {
  customer_id: number | string;
  firstname: string;
  telephone: string;
  address_id: number | string;
}

export interface StoredAddress {
  address_id: number | string;
  customer_id: number | string;
  address_1: string;
  city: string;
}

/** The development token the e2e build carries (the stand-in's default secret signs it). */
const appToken =
  'eyJ0eXAiOiJKV1QiLCJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJtb2JpbGUiLCJpc3MiOiJyb2xsc2FwcCIsImlhdCI6MTc2NjMwMDAwMH0.j8_Qb3BnDexa-kfbbVUkVi7LuhQcJatUNMVdsiExQnw';

/** Rows of a table through the backend's CRUD endpoint, as the app reads them. */
async function crudRows<T>(table: string, filter: string): Promise<T[]> {
  const url = `${standin.backend}/php/2.2.0/api/api.php/${table}?filter=${encodeURIComponent(filter)}&token=${appToken}&transform=1`;
  return (await controlJson<Record<string, T[]>>(url))[table];
}

export interface CartLine {
  productId: number;
  count: number;
  /** Own-pizza lines: option value id -> count. */
  ingredients?: Record<string, number>;
}

/**
 * Opens the app with these lines in its cart: the state the app saved on a first visit, with the
 * cart replaced, is put back before the app starts again.
 */
export async function openWithCart(page: import('@playwright/test').Page, lines: CartLine[]): Promise<void> {
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('app')), { timeout: 20_000 }).not.toBeNull();
  const saved = JSON.parse((await page.evaluate(() => localStorage.getItem('app')))!) as Record<string, unknown>;
  saved.bask = JSON.stringify(
    lines.map((l) => ({
      productId: l.productId,
      count: l.count,
      type: l.ingredients ? 'BaskEnum.custom' : 'BaskEnum.standart',
      ingredients: l.ingredients ?? null,
      selectedOptions: null,
    })),
  );
  // The script runs in every document the tab loads, also the blank one before the app that
  // browser Back returns to: there the storages are out of reach (reading them throws), and only
  // the app's own origin is meant.
  await page.addInitScript(
    ({ text, origin }) => {
      if (location.origin !== origin) return;
      if (sessionStorage.getItem('cart-filled') === null) {
        sessionStorage.setItem('cart-filled', '1');
        localStorage.setItem('app', text);
      }
    },
    { text: JSON.stringify(saved), origin: new URL(page.url()).origin },
  );
  await reloadPage(page);
}

/**
 * Reloads the page. The app drops a browser history entry of its own a moment after a page or sheet
 * closes (history.go), and a reload that starts just then is cut short by that step
 * (net::ERR_ABORTED): such a reload is made again once the page has loaded.
 */
export async function reloadPage(page: import('@playwright/test').Page): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await page.reload();
      return;
    } catch (error) {
      if (attempt >= 3 || !String(error).includes('ERR_ABORTED')) throw error;
      await page.waitForLoadState('load');
    }
  }
}
