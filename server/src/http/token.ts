// The backend's bearer token: an HS256 JSON Web Token signed with the server's secret, verified
// by `jose`.
import { createHmac, webcrypto } from 'node:crypto';
import { jwtVerify } from 'jose';
import { HttpError } from './common.ts';

const MAX_TOKEN_LENGTH = 4096;
const BASE64URL = /^[A-Za-z0-9_-]+$/;

/** Tests sign their own tokens with this; the app's token is a setting. */
export function signToken(secret: string, payload: Record<string, unknown>): string {
  const head = Buffer.from(JSON.stringify({ typ: 'JWT', alg: 'HS256' })).toString('base64url');
  const body = Buffer.from(JSON.stringify(payload)).toString('base64url');
  const sig = createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${sig}`;
}

interface Verified {
  exp: number | undefined;
  nbf: number | undefined;
}

interface Verifier {
  /** The secret as an HMAC-SHA-256 verification key, imported once. */
  key: Promise<webcrypto.CryptoKey>;
  /**
   * Tokens whose signature has been verified, with their time claims: the app sends the same token
   * with every request, and its signature does not change. Only the times are checked again.
   */
  verified: Map<string, Verified>;
}

const verifiers = new Map<string, Verifier>();
const MAX_VERIFIED = 256;

function verifierOf(secret: string): Verifier {
  let v = verifiers.get(secret);
  if (v === undefined) {
    const key = webcrypto.subtle.importKey('raw', Buffer.from(secret, 'utf8'), { name: 'HMAC', hash: 'SHA-256' }, false, ['verify']);
    v = { key, verified: new Map() };
    verifiers.set(secret, v);
  }
  return v;
}

function inTime(claims: Verified, now: Date): boolean {
  const seconds = Math.floor(now.getTime() / 1000);
  return (claims.exp === undefined || seconds < claims.exp) && (claims.nbf === undefined || seconds >= claims.nbf);
}

/**
 * Whether every segment is base64url in its one canonical spelling. A decoder ignores the unused
 * low bits of a segment's last character, so without this one signature would have several texts.
 */
function canonicalSegments(token: string): boolean {
  const parts = token.split('.');
  return parts.length === 3 && parts.every((p) => BASE64URL.test(p) && Buffer.from(p, 'base64url').toString('base64url') === p);
}

/**
 * Whether the token is an HS256 token with a valid signature whose "exp" and "nbf", when present,
 * are numbers that hold now. Every other algorithm ("none" included) is refused.
 */
export async function verifyToken(secret: string, token: unknown, now: Date = new Date()): Promise<boolean> {
  if (typeof token !== 'string' || token.length > MAX_TOKEN_LENGTH) return false;
  const verifier = verifierOf(secret);
  const known = verifier.verified.get(token);
  if (known !== undefined) return inTime(known, now);
  if (!canonicalSegments(token)) return false;
  try {
    const { payload } = await jwtVerify(token, await verifier.key, { algorithms: ['HS256'], currentDate: now });
    if (verifier.verified.size >= MAX_VERIFIED) verifier.verified.clear();
    verifier.verified.set(token, { exp: payload.exp, nbf: payload.nbf });
    return true;
  } catch {
    return false;
  }
}

export async function requireToken(secret: string, token: unknown): Promise<void> {
  if (!(await verifyToken(secret, token))) throw new HttpError(401, 'invalid token');
}
