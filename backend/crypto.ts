// Signing of the JWTs (HMAC-SHA256), hashing of passwords and PINs, and random secrets.

import { createHash, createHmac, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/**
 * A string is read as UTF-8 before encoding. The base64url alphabet has no "." or "=", so encoded
 * parts can be joined with dots and split again by verifyJwt.
 */
function b64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

export type JwtClaims = Record<string, unknown> & { exp: number; iat: number };

/**
 * The signature covers the encoded text, not the claims object, so verifyJwt can recompute it from
 * the received parts without serialising anything again.
 */
export function signJwt(claims: JwtClaims, secret: string): string {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = b64url(JSON.stringify(claims));
  const sig = createHmac('sha256', secret).update(`${head}.${payload}`).digest('base64url');
  return `${head}.${payload}.${sig}`;
}

export type JwtCheck = { ok: true; claims: JwtClaims } | { ok: false; reason: 'invalid' | 'expired' };

/** Checks the signature, the algorithm and "exp" (seconds since 1970) against `nowMs`. */
export function verifyJwt(token: string, secret: string, nowMs: number): JwtCheck {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'invalid' };
  const [head, payload, sig] = parts as [string, string, string];
  const expected = createHmac('sha256', secret).update(`${head}.${payload}`).digest();
  const given = Buffer.from(sig, 'base64url');
  // timingSafeEqual throws on buffers of different length, so the length test must come first.
  // Parsing waits until the signature matches.
  if (given.length !== expected.length || !timingSafeEqual(given, expected))
    return { ok: false, reason: 'invalid' };
  let header: unknown;
  let claims: unknown;
  try {
    header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'invalid' };
  }
  if (typeof header !== 'object' || header === null || (header as { alg?: unknown }).alg !== 'HS256') {
    return { ok: false, reason: 'invalid' };
  }
  if (
    typeof claims !== 'object' ||
    claims === null ||
    typeof (claims as { exp?: unknown }).exp !== 'number'
  ) {
    return { ok: false, reason: 'invalid' };
  }
  const c = claims as JwtClaims;
  // The token is already expired at the exact second of "exp": with exp 100, a nowMs of 99999
  // passes and 100000 does not.
  if (c.exp * 1000 <= nowMs) return { ok: false, reason: 'expired' };
  return { ok: true, claims: c };
}

// scrypt with a low cost: the store is in memory and resets often; the point is only that no
// password or PIN is kept as typed.
const SCRYPT = { N: 1024, r: 8, p: 1 } as const;

/**
 * A fresh salt gives equal secrets different results. The cost settings are not stored in the
 * string, so changing SCRYPT makes strings hashed earlier fail in verifySecret.
 */
export function hashSecret(secret: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(secret, salt, 32, SCRYPT);
  return `scrypt$${salt.toString('base64url')}$${key.toString('base64url')}`;
}

export function verifySecret(secret: string, stored: string | null): boolean {
  if (stored === null) return false;
  const [kind, saltText, keyText] = stored.split('$');
  if (kind !== 'scrypt' || saltText === undefined || keyText === undefined) return false;
  const expected = Buffer.from(keyText, 'base64url');
  // The key is derived at the stored key's length, which keeps timingSafeEqual from throwing on
  // unequal buffers.
  const key = scryptSync(secret, Buffer.from(saltText, 'base64url'), expected.length, SCRYPT);
  return timingSafeEqual(key, expected);
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('base64url');
}

/**
 * The argument counts random bytes, not characters: the default 32 bytes become 43 characters.
 */
export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/** A one-time password or sync code made of unambiguous letters and digits. */
export function randomCode(length: number): string {
  // With 32 characters, each one matches exactly 8 of the 256 byte values, so the remainder
  // favours none. Byte 70 gives 70 % 32 = 6, the letter G. Another alphabet length could skew the
  // codes.
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  const bytes = randomBytes(length);
  let out = '';
  for (const b of bytes) out += alphabet[b % alphabet.length];
  return out;
}
