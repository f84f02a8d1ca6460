// Settings of the stand-in servers, read from the environment with development defaults.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface Settings {
  /** Every server listens on loopback only. */
  host: '127.0.0.1';
  backendPort: number;
  paymentPort: number;
  smsPort: number;
  webPort: number;
  /** Folder of the web build served statically; null serves nothing. */
  webRoot: string | null;
  dbFile: string;
  tokenSecret: string;
  /** Payment store id -> signing key. */
  paymentKeys: Map<number, string>;
  /**
   * The payment service's API that the backend asks whether an online order was paid; null: the
   * payment stand-in started beside the backend ("/v2/" at its own address).
   */
  paymentApiUrl: string | null;
  /** Host names (with port) the payment page is served under; null: 127.0.0.1 and localhost at its port. */
  paymentHosts: string[] | null;
  /** An unpaid payment expires this long after its Register (minutes, on the stand-ins' clock). */
  paymentExpiryMinutes: number;
  smsUser: string;
  smsPassword: string;
  /** Exact origins allowed to call the servers from a browser; null: any loopback http origin. */
  allowedOrigins: string[] | null;
  /** Test-only controls (fail the next send-order, a given payment state); off unless asked for. */
  testControl: boolean;
  /** A client that has not sent its whole request head within this time is dropped (ms). */
  headersTimeoutMs: number;
  /** A client that has not sent its whole request, body included, within this time is dropped (ms). */
  requestTimeoutMs: number;
  /** The moment the stand-ins' clock starts at (it runs on from there); null: the machine's clock. */
  clockStart: Date | null;
}

export const defaultDbFile = path.join(serverRoot, 'data', 'standin.sqlite');

function port(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d{1,5}$/.test(raw) || Number(raw) > 65535) {
    throw new Error(`${name} must be a port number (0 for a free port), got "${raw}"`);
  }
  return Number(raw);
}

function millis(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d{1,7}$/.test(raw) || Number(raw) < 1) throw new Error(`${name} must be a positive number of milliseconds, got "${raw}"`);
  return Number(raw);
}

function text(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const raw = env[name];
  return raw === undefined || raw === '' ? fallback : raw;
}

/** "100001:Dev0Key8,100002:Dev1Key09" -> store id -> key. */
export function parsePaymentKeys(raw: string): Map<number, string> {
  const keys = new Map<number, string>();
  for (const part of raw
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)) {
    const m = /^(\d{1,9}):(\S+)$/.exec(part);
    if (!m) throw new Error('PAYMENT_KEYS must look like "storeId:key,storeId:key"');
    keys.set(Number(m[1]), m[2]);
  }
  if (keys.size === 0) throw new Error('PAYMENT_KEYS holds no store');
  return keys;
}

/** "http://127.0.0.1:8081/v2/": an http(s) URL. */
export function parseHttpUrl(name: string, raw: string | undefined): string | null {
  if (raw === undefined || raw.trim() === '') return null;
  const url = raw.trim();
  if (!/^https?:\/\/[^\s/?#]+(\/[^\s?#]*)?$/i.test(url)) throw new Error(`${name} must be an http(s) URL, got "${url}"`);
  return url;
}

/** "127.0.0.1:8081,pay.example:443" -> the lower-cased host names with port. */
export function parseHosts(name: string, raw: string | undefined): string[] | null {
  if (raw === undefined || raw.trim() === '') return null;
  const hosts = raw
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean);
  for (const h of hosts) {
    if (!/^([a-z0-9.-]+|\[[0-9a-f:]+\]):\d{1,5}$/.test(h)) throw new Error(`${name} must list host:port names, got "${h}"`);
  }
  return hosts;
}

function minutes(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d{1,6}$/.test(raw) || Number(raw) < 1) throw new Error(`${name} must be a positive number of minutes, got "${raw}"`);
  return Number(raw);
}

export function parseOrigins(raw: string | undefined): string[] | null {
  if (raw === undefined || raw.trim() === '') return null;
  return raw
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter(Boolean);
}

const momentText = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})?$/;

/** "2026-12-23T10:00:00+03:00" (without a zone: the server's local time) -> that moment. */
export function parseMoment(name: string, raw: string): Date {
  const moment = new Date(raw);
  if (!momentText.test(raw) || Number.isNaN(moment.getTime())) {
    throw new Error(`${name} must be a moment like 2026-12-23T10:00:00+03:00, got "${raw}"`);
  }
  return moment;
}

/**
 * The shop's time zone (SHOP_TIME_ZONE, an IANA name; Minsk by default): the stand-ins keep their
 * dates and judge the time of day in it, whatever zone the machine is set to.
 */
export function shopTimeZone(env: NodeJS.ProcessEnv = process.env): string {
  const zone = text(env, 'SHOP_TIME_ZONE', 'Europe/Minsk');
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
  } catch {
    throw new Error(`SHOP_TIME_ZONE must be a time zone such as Europe/Minsk, got "${zone}"`);
  }
  return zone;
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const webRoot = env.WEB_ROOT && env.WEB_ROOT !== '' ? path.resolve(env.WEB_ROOT) : null;
  return {
    host: '127.0.0.1',
    backendPort: port(env, 'BACKEND_PORT', 8080),
    paymentPort: port(env, 'PAYMENT_PORT', 8081),
    smsPort: port(env, 'SMS_PORT', 8082),
    webPort: port(env, 'WEB_PORT', 8090),
    webRoot,
    dbFile: path.resolve(text(env, 'DB_FILE', defaultDbFile)),
    tokenSecret: text(env, 'TOKEN_SECRET', 'dev-backend-token-secret'),
    paymentKeys: parsePaymentKeys(text(env, 'PAYMENT_KEYS', '100001:Dev0Key8,100002:Dev1Key09')),
    paymentApiUrl: parseHttpUrl('PAYMENT_API_URL', env.PAYMENT_API_URL),
    paymentHosts: parseHosts('PAYMENT_HOSTS', env.PAYMENT_HOSTS),
    paymentExpiryMinutes: minutes(env, 'PAYMENT_EXPIRY_MINUTES', 20),
    smsUser: text(env, 'SMS_USER', 'rolls-dev'),
    smsPassword: text(env, 'SMS_PASSWORD', 'dev-sms-password'),
    allowedOrigins: parseOrigins(env.ALLOWED_ORIGINS),
    testControl: env.STANDIN_TEST_CONTROL === '1',
    headersTimeoutMs: millis(env, 'HEADERS_TIMEOUT_MS', 10_000),
    requestTimeoutMs: millis(env, 'REQUEST_TIMEOUT_MS', 30_000),
    clockStart: env.STANDIN_CLOCK === undefined || env.STANDIN_CLOCK === '' ? null : parseMoment('STANDIN_CLOCK', env.STANDIN_CLOCK),
  };
}
