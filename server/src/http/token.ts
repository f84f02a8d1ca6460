// The backend's bearer token: an HS256 JSON Web Token signed with the server's secret.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { HttpError } from './common.ts';

const segment = /^[A-Za-z0-9_-]+$/;

function decodeJson(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
}

export function signToken(secret: string, payload: Record<string, unknown>): string {
  const head = Buffer.from(JSON.stringify({ typ: 'JWT', alg: 'HS256' })).toString('base64url');
  const body = Buffer.from(JSON.stringify(payload)).toString('base64url');
  const sig = createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${sig}`;
}

/** Whether the token is a well-formed HS256 token with a valid signature (and not expired). */
export function verifyToken(secret: string, token: unknown, nowSeconds = Date.now() / 1000): boolean {
  if (typeof token !== 'string' || token.length > 4096) return false;
  const parts = token.split('.');
  if (parts.length !== 3 || !parts.every((p) => segment.test(p))) return false;
  const [head, body, sig] = parts;
  const header = decodeJson(head) as { alg?: unknown } | null;
  // Only HS256: "none" and every other algorithm are refused whatever the signature says.
  if (!header || typeof header !== 'object' || header.alg !== 'HS256') return false;
  const payload = decodeJson(body) as { exp?: unknown; nbf?: unknown } | null;
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return false;
  const expected = createHmac('sha256', secret).update(`${head}.${body}`).digest();
  const given = Buffer.from(sig, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return false;
  if (typeof payload.exp === 'number' && nowSeconds >= payload.exp) return false;
  if (typeof payload.nbf === 'number' && nowSeconds < payload.nbf) return false;
  return true;
}

export function requireToken(secret: string, token: unknown): void {
  if (!verifyToken(secret, token)) throw new HttpError(401, 'invalid token');
}
