// Settings fixed when the app is built. Each is read as a literal `process.env.EXPO_PUBLIC_…` access so
// that Metro writes the value into the bundle; an unset or empty variable takes the development default,
// which points at the stand-in servers on this machine.

import { parseDecimalInt } from '../lib/numbers';

/** The raw texts of the build's environment (undefined: not set). */
export interface RawBuildSettings {
  standinHost?: string;
  backendPort?: string;
  paymentPort?: string;
  smsPort?: string;
  rootUrl?: string;
  branch1RootUrl?: string;
  paymentApiUrl?: string;
  paymentPageUrl?: string;
  smsSendUrl?: string;
  paymentStoreId?: string;
  branch1PaymentStoreId?: string;
  paymentSigningKey?: string;
  branch1PaymentSigningKey?: string;
  apiToken?: string;
  appmetricaKey?: string;
  requestTimeLimitMs?: string;
}

export interface BuildSettings {
  readonly standinHost: string;
  readonly backendPort: number;
  readonly paymentPort: number;
  readonly smsPort: number;
  /** Site root of branch 0, without a trailing "/". */
  readonly rootUrl: string;
  /** Site root of branch 1, without a trailing "/". */
  readonly branch1RootUrl: string;
  readonly paymentApiUrl: string;
  readonly paymentPageUrl: string;
  readonly smsSendUrl: string;
  readonly paymentStoreId: number;
  readonly branch1PaymentStoreId: number;
  readonly paymentSigningKey: string;
  readonly branch1PaymentSigningKey: string;
  readonly apiToken: string;
  readonly appmetricaKey: string;
  /** How long one backend or payment request may take before it fails like a lost network. */
  readonly requestTimeLimitMs: number;
}

/** The development backend token, signed with the stand-in backend's default secret. */
export const DEV_API_TOKEN =
  'eyJ0eXAiOiJKV1QiLCJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJtb2JpbGUiLCJpc3MiOiJyb2xsc2FwcCIsImlhdCI6MTc2NjMwMDAwMH0.j8_Qb3BnDexa-kfbbVUkVi7LuhQcJatUNMVdsiExQnw';

function given(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

function port(name: string, value: string | undefined, fallback: number): number {
  const text = given(value);
  if (text === undefined) return fallback;
  const n = parseDecimalInt(text);
  if (n === null || n < 1 || n > 65535) throw new Error(`Build setting ${name}: "${text}" is not a port`);
  return n;
}

function storeId(name: string, value: string | undefined, fallback: number): number {
  const text = given(value);
  if (text === undefined) return fallback;
  const n = parseDecimalInt(text);
  if (n === null || n <= 0) throw new Error(`Build setting ${name}: "${text}" is not a store id`);
  return n;
}

function httpUrl(name: string, value: string): string {
  if (!/^https?:\/\/[^\s/?#]+(?:\/[^\s?#]*)?$/i.test(value)) {
    throw new Error(`Build setting ${name}: "${value}" is not an http(s) URL`);
  }
  return value;
}

function milliseconds(name: string, value: string | undefined, fallback: number): number {
  const text = given(value);
  if (text === undefined) return fallback;
  const n = parseDecimalInt(text);
  if (n === null || n <= 0) throw new Error(`Build setting ${name}: "${text}" is not a number of milliseconds`);
  return n;
}

/** A site root: scheme and host (with port) only; a trailing "/" is dropped. */
function siteRoot(name: string, value: string): string {
  const root = value.replace(/\/+$/, '');
  if (!/^https?:\/\/[^\s/?#]+$/i.test(root)) {
    throw new Error(`Build setting ${name}: "${value}" is not the http(s) URL of a host`);
  }
  return root;
}

/** A base that paths are appended to: ends in "/". */
function base(name: string, value: string): string {
  const url = httpUrl(name, value);
  return url.endsWith('/') ? url : url + '/';
}

/** Applies the development defaults and checks the forms. Pure, so tests can give their own texts. */
export function resolveBuildSettings(raw: RawBuildSettings): BuildSettings {
  const host = given(raw.standinHost) ?? '127.0.0.1';
  const backendPort = port('EXPO_PUBLIC_BACKEND_PORT', raw.backendPort, 8080);
  const paymentPort = port('EXPO_PUBLIC_PAYMENT_PORT', raw.paymentPort, 8081);
  const smsPort = port('EXPO_PUBLIC_SMS_PORT', raw.smsPort, 8082);
  const signingKey = given(raw.paymentSigningKey) ?? 'Dev0Key8';
  const signingKey1 = given(raw.branch1PaymentSigningKey) ?? 'Dev1Key09';
  return Object.freeze({
    standinHost: host,
    backendPort,
    paymentPort,
    smsPort,
    rootUrl: siteRoot('EXPO_PUBLIC_ROOT_URL', given(raw.rootUrl) ?? `http://${host}:${backendPort}`),
    // The second branch is served by the same stand-in under another host name.
    branch1RootUrl: siteRoot('EXPO_PUBLIC_BRANCH1_ROOT_URL', given(raw.branch1RootUrl) ?? `http://localhost:${backendPort}`),
    paymentApiUrl: base('EXPO_PUBLIC_PAYMENT_API_URL', given(raw.paymentApiUrl) ?? `http://${host}:${paymentPort}/v2/`),
    paymentPageUrl: base('EXPO_PUBLIC_PAYMENT_PAGE_URL', given(raw.paymentPageUrl) ?? `http://${host}:${paymentPort}/pay/`),
    smsSendUrl: httpUrl('EXPO_PUBLIC_SMS_SEND_URL', given(raw.smsSendUrl) ?? `http://${host}:${smsPort}/simple/send`),
    paymentStoreId: storeId('EXPO_PUBLIC_PAYMENT_STORE_ID', raw.paymentStoreId, 100001),
    branch1PaymentStoreId: storeId('EXPO_PUBLIC_BRANCH1_PAYMENT_STORE_ID', raw.branch1PaymentStoreId, 100002),
    paymentSigningKey: signingKey,
    branch1PaymentSigningKey: signingKey1,
    apiToken: given(raw.apiToken) ?? DEV_API_TOKEN,
    appmetricaKey: given(raw.appmetricaKey) ?? 'dev-appmetrica-placeholder-key',
    requestTimeLimitMs: milliseconds('EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS', raw.requestTimeLimitMs, 30_000),
  });
}

/** The texts this build was made with. */
export function rawBuildSettings(): RawBuildSettings {
  // Expo types process.env's values as any; each is read by its literal name so that the bundler
  // can put the build's value in its place.
  /* eslint-disable @typescript-eslint/no-unsafe-assignment */
  return {
    standinHost: process.env.EXPO_PUBLIC_STANDIN_HOST,
    backendPort: process.env.EXPO_PUBLIC_BACKEND_PORT,
    paymentPort: process.env.EXPO_PUBLIC_PAYMENT_PORT,
    smsPort: process.env.EXPO_PUBLIC_SMS_PORT,
    rootUrl: process.env.EXPO_PUBLIC_ROOT_URL,
    branch1RootUrl: process.env.EXPO_PUBLIC_BRANCH1_ROOT_URL,
    paymentApiUrl: process.env.EXPO_PUBLIC_PAYMENT_API_URL,
    paymentPageUrl: process.env.EXPO_PUBLIC_PAYMENT_PAGE_URL,
    smsSendUrl: process.env.EXPO_PUBLIC_SMS_SEND_URL,
    paymentStoreId: process.env.EXPO_PUBLIC_PAYMENT_STORE_ID,
    branch1PaymentStoreId: process.env.EXPO_PUBLIC_BRANCH1_PAYMENT_STORE_ID,
    paymentSigningKey: process.env.EXPO_PUBLIC_PAYMENT_SIGNING_KEY,
    branch1PaymentSigningKey: process.env.EXPO_PUBLIC_BRANCH1_PAYMENT_SIGNING_KEY,
    apiToken: process.env.EXPO_PUBLIC_API_TOKEN,
    appmetricaKey: process.env.EXPO_PUBLIC_APPMETRICA_KEY,
    requestTimeLimitMs: process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS,
  };
  /* eslint-enable @typescript-eslint/no-unsafe-assignment */
}

let cached: BuildSettings | null = null;

/** The build's settings, resolved on first use. */
export function buildSettings(): BuildSettings {
  if (cached === null) cached = resolveBuildSettings(rawBuildSettings());
  return cached;
}

/** The analytics service's API key of this build. */
export function analyticsApiKey(): string {
  return buildSettings().appmetricaKey;
}
