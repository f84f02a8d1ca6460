// HTTP access for every backend call: one request per call, nothing shared between requests.
// A non-200 status is an answer like any other; only a missing answer fails, and an answer that has
// not fully arrived within the time limit counts as missing.
import { buildSettings } from '../config/buildSettings';
import { decodeAscii, decodeLatin1, decodeUtf8 } from './textDecoding';

export type FetchFunction = (
  input: string,
  init?: {
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    signal?: AbortSignal;
  },
) => Promise<{
  status: number;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}>;

let fetchImpl: FetchFunction | null = null;

/** Replaces the transport (tests hand in a real loopback fetch where the runner has a stub). */
export function setFetchImplementation(fn: FetchFunction | null): void {
  fetchImpl = fn;
}

function currentFetch(): FetchFunction {
  return fetchImpl ?? globalThis.fetch;
}

/**
 * How long one request may take, from sending to the last byte of the answer, unless the build
 * setting EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS gives another. A backend or network that never answers
 * would otherwise keep the busy overlay up for good.
 */
export const DEFAULT_REQUEST_TIME_LIMIT_MS = 30_000;

let limitOverride: number | null = null;

/** Changes the time limit of the requests started from now on (tests shorten it); null: the build's. */
export function setRequestTimeLimit(ms: number | null): void {
  if (ms !== null && (!Number.isFinite(ms) || ms <= 0)) throw new Error(`Request time limit ${ms} is not a positive number`);
  limitOverride = ms;
}

export function requestTimeLimit(): number {
  return limitOverride ?? buildSettings().requestTimeLimitMs;
}

/** The failure of a request whose answer did not arrive in time: like a lost network. */
export class RequestTimeoutError extends Error {
  constructor(method: string, ms: number) {
    super(`${method} got no answer within ${ms} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/** The charset named by a Content-Type header value, lower-cased, or null. */
export function charsetOf(contentType: string | null | undefined): string | null {
  if (!contentType) return null;
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    return part
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return null;
}

const UTF8_NAMES = new Set(['utf-8', 'utf8']);
// The registered names and aliases of US-ASCII.
const ASCII_NAMES = new Set([
  'us-ascii',
  'ascii',
  'us',
  'iso646-us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'ibm367',
  'cp367',
  'csascii',
]);

/**
 * Decodes a body by the declared charset: UTF-8 and US-ASCII strictly (a byte that is not of the
 * charset fails); Latin-1, no charset and unknown charsets byte by byte.
 */
export function decodeByCharset(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (charset !== null && UTF8_NAMES.has(charset)) return decodeUtf8(bytes);
  if (charset !== null && ASCII_NAMES.has(charset)) return decodeAscii(bytes);
  return decodeLatin1(bytes);
}

export class HttpAnswer {
  private decoded: string | undefined;

  constructor(
    readonly status: number,
    readonly bytes: Uint8Array,
    readonly contentType: string | null,
  ) {}

  /** The body decoded by the answer's charset; throws when a UTF-8 or US-ASCII body is malformed. */
  get text(): string {
    if (this.decoded === undefined) this.decoded = decodeByCharset(this.bytes, this.contentType);
    return this.decoded;
  }
}

export type Body = string | Record<string, string>;

/** Form encoding of a map, as a browser form would send it. */
export function encodeForm(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([k, v]) => `${encodeFormComponent(k)}=${encodeFormComponent(v)}`)
    .join('&');
}

/** Percent-encoding of a query value: only letters, digits and "-._~" stay, a blank becomes "+". */
export function encodeQueryComponent(text: string): string {
  return encodeFormComponent(text);
}

function encodeFormComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

function withCharset(contentType: string): string {
  return /;\s*charset=/i.test(contentType) ? contentType : `${contentType}; charset=utf-8`;
}

function prepare(body: Body, headers: Record<string, string> | undefined) {
  const out: Record<string, string> = {};
  let contentType: string | undefined;
  for (const [k, v] of Object.entries(headers ?? {})) {
    if (k.toLowerCase() === 'content-type') contentType = v;
    else out[k] = v;
  }
  let text: string;
  if (typeof body === 'string') {
    text = body;
    out['Content-Type'] = withCharset(contentType ?? 'text/plain');
  } else {
    text = encodeForm(body);
    out['Content-Type'] = withCharset('application/x-www-form-urlencoded');
  }
  return { headers: out, body: text };
}

/** Whether the text is an absolute http(s) address that the platform can parse. */
function parsable(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The transport's failure with the request address taken out of its message: the query carries the
 * bearer token, and transports like to quote the address they failed on.
 */
function withoutAddress(error: unknown, url: string): unknown {
  if (!(error instanceof Error) && !(typeof error === 'object' && error !== null && 'message' in error)) return error;
  const message = String(error.message);
  const query = url.indexOf('?');
  let cleaned = message.split(url).join('<request address>');
  if (query >= 0) cleaned = cleaned.split(url.slice(query)).join('');
  if (cleaned === message) return error;
  return new Error(cleaned);
}

async function send(url: string, init: { method: string; headers?: Record<string, string>; body?: string }, limitMs?: number) {
  // Checked here so that the platform's own error, which would quote the address, never arises.
  if (!parsable(url)) throw new Error(`Cannot ${init.method} an address that does not parse`);
  const ms = Math.min(requestTimeLimit(), limitMs ?? Infinity);
  const abort = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Settles with the failure when the limit passes, whether or not the transport heeds the abort.
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError(init.method, ms));
      abort?.abort();
    }, ms);
  });
  late.catch(() => undefined);
  try {
    const exchange = async () => {
      let response: Awaited<ReturnType<FetchFunction>>;
      try {
        response = await currentFetch()(url, abort ? { ...init, signal: abort.signal } : init);
      } catch (error) {
        throw withoutAddress(error, url);
      }
      const bytes = new Uint8Array(await response.arrayBuffer());
      return new HttpAnswer(response.status, bytes, response.headers.get('content-type'));
    };
    const answer = exchange();
    // The transport's own abort failure is not looked at: the limit's failure is the one reported.
    answer.catch(() => undefined);
    return await Promise.race([answer, late]);
  } finally {
    clearTimeout(timer);
  }
}

export function httpGet(url: string): Promise<HttpAnswer> {
  return send(url, { method: 'GET' });
}

/** A POST; `limitMs` shortens the time limit of this one request. */
export function httpPost(url: string, body: Body, headers?: Record<string, string>, limitMs?: number): Promise<HttpAnswer> {
  const p = prepare(body, headers);
  return send(url, { method: 'POST', headers: p.headers, body: p.body }, limitMs);
}

/** A POST without any body (the address deletion). */
export function httpPostEmpty(url: string): Promise<HttpAnswer> {
  return send(url, { method: 'POST' });
}

export function httpPut(url: string, body: Body): Promise<HttpAnswer> {
  const p = prepare(body, undefined);
  return send(url, { method: 'PUT', headers: p.headers, body: p.body });
}
