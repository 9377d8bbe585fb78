/*
 * Signs and verifies the HS256 access tokens and makes the random strings handed out as refresh
 * tokens. Signing and verifying share one key held by the process, so a token verifies only where
 * the same key is in use. Verification goes through shape, signature, kind and expiry in that
 * order, and reports a failure as a reason instead of throwing.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// A fresh key per process unless the deployment sets one: tokens never outlive the server.
const secret = process.env.DEVSERVER_JWT_SECRET ?? randomBytes(32).toString('hex');

const b64url = (input: Buffer | string) => Buffer.from(input).toString('base64url');

export type TokenPayload = { sub: string; exp: number; iat: number; kind: 'access'; jti?: string };

export function signAccessToken(userId: string, ttlSeconds: number, now = Date.now()): string {
  const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const iat = Math.floor(now / 1000);
  // A random id keeps two tokens issued in the same second apart.
  const payload: TokenPayload = {
    sub: userId,
    iat,
    exp: iat + ttlSeconds,
    kind: 'access',
    jti: randomBytes(8).toString('hex'),
  };
  const body = b64url(JSON.stringify(payload));
  const sig = createHmac('sha256', secret).update(`${header}.${body}`).digest('base64url');
  return `${header}.${body}.${sig}`;
}

export type VerifyResult =
  { ok: true; payload: TokenPayload } | { ok: false; reason: 'missing' | 'malformed' | 'expired' };

export function verifyAccessToken(token: string | undefined, now = Date.now()): VerifyResult {
  if (!token) return { ok: false, reason: 'missing' };
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'malformed' };
  const expected = createHmac('sha256', secret).update(`${parts[0]}.${parts[1]}`).digest();
  const given = Buffer.from(parts[2], 'base64url');
  // timingSafeEqual throws when the buffers differ in length, so the length must be compared
  // first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, reason: 'malformed' };
  }
  let payload: TokenPayload;
  try {
    payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  if (payload.kind !== 'access') return { ok: false, reason: 'malformed' };
  // `exp` counts seconds and `now` milliseconds. The exact second of expiry already counts as
  // expired: with `iat` 1000 and a life of 60, the token is refused from 1060000 ms on.
  if (payload.exp * 1000 <= now) return { ok: false, reason: 'expired' };
  return { ok: true, payload };
}

export const newOpaqueToken = () => randomBytes(24).toString('hex');
