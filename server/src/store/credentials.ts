// Temporary object-store credentials, the way a cloud store's security-token service issues them:
// an access key id, a secret derived from the master secret and a security token that carries the
// expiry and the scope. The token is MAC'd with the master secret, so the store checks it and
// re-derives the secret without keeping any state; the master secret never leaves the server.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { AVATAR_FOLDER, FEEDBACK_FOLDER } from './uploadRules';

export const TEMPORARY_KEY_PREFIX = 'STS.';

/** What a token lets its holder do. */
export interface CredentialScope {
  /** The signed-in user it was issued to; null for a signed-out client (downloads only). */
  uid: number | null;
  /** Key prefixes the holder may upload to. */
  put: string[];
  /** Key prefixes the holder may not download from; everything else is readable. */
  noGet: string[];
}

export interface TokenClaims extends CredentialScope {
  /** The temporary key's own id, without TEMPORARY_KEY_PREFIX. */
  kid: string;
  /** Unix seconds after which the token is refused. */
  exp: number;
  /** The public name of the session it was issued for (null when signed out): uploads need it alive. */
  sid: string | null;
}

export interface TemporaryCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  /** The expiry as an ISO 8601 time, as security-token services answer it. */
  expiration: string;
  /** What the holder's upload names start with, right after their folder. */
  uploadNamePrefix: string;
}

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');
const mac = (master: string, purpose: string, payload: string) => createHmac('sha256', master).update(`${purpose}\n${payload}`, 'utf8').digest();

/**
 * The tag every upload name of a user starts with. Derived from the master secret, so it does not
 * reveal the user's number and nobody can make another user's tag.
 */
export function uploadNamePrefix(master: string, uid: number): string {
  return `u${mac(master, 'upload-name', String(uid)).subarray(0, 6).toString('hex')}_`;
}

/** Folders clients never read: feedback pictures are for the support staff only. */
export const PRIVATE_FOLDERS = [FEEDBACK_FOLDER];

export function scopeFor(master: string, uid: number | null): CredentialScope {
  if (uid === null) return { uid, put: [], noGet: PRIVATE_FOLDERS };
  const tag = uploadNamePrefix(master, uid);
  return { uid, put: [AVATAR_FOLDER + tag, FEEDBACK_FOLDER + tag], noGet: PRIVATE_FOLDERS };
}

function deriveSecret(master: string, payload: string): string {
  return mac(master, 'temporary-secret', payload).subarray(0, 24).toString('base64url');
}

export function issueCredentials(
  master: string,
  session: { uid: number; sid: string } | null,
  nowMs: number,
  ttlSeconds: number,
): TemporaryCredentials {
  const exp = Math.floor(nowMs / 1000) + ttlSeconds;
  const uid = session?.uid ?? null;
  const claims: TokenClaims = { kid: randomBytes(12).toString('base64url'), exp, sid: session?.sid ?? null, ...scopeFor(master, uid) };
  const payload = b64url(JSON.stringify(claims));
  return {
    accessKeyId: TEMPORARY_KEY_PREFIX + claims.kid,
    accessKeySecret: deriveSecret(master, payload),
    securityToken: `${payload}.${b64url(mac(master, 'security-token', payload))}`,
    expiration: new Date(exp * 1000).toISOString(),
    uploadNamePrefix: uid === null ? '' : uploadNamePrefix(master, uid),
  };
}

export type TokenCheck = { claims: TokenClaims; accessKeyId: string; secret: string } | 'bad' | 'expired';

function isStringList(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((s) => typeof s === 'string');
}

/** Reads a security token: 'bad' unless it is exactly as this server issued it, 'expired' after its time. */
export function readSecurityToken(master: string, token: string, nowSeconds: number): TokenCheck {
  const dot = token.indexOf('.');
  if (dot <= 0 || token.length > 4096) return 'bad';
  const payload = token.slice(0, dot);
  const given = Buffer.from(token.slice(dot + 1));
  const expected = Buffer.from(b64url(mac(master, 'security-token', payload)));
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return 'bad';
  let claims: TokenClaims;
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as TokenClaims;
  } catch {
    return 'bad';
  }
  const ok =
    typeof claims === 'object' && claims !== null && typeof claims.kid === 'string' && Number.isInteger(claims.exp) &&
    (claims.uid === null ? claims.sid === null : Number.isInteger(claims.uid) && typeof claims.sid === 'string') &&
    isStringList(claims.put) && isStringList(claims.noGet);
  if (!ok) return 'bad';
  if (claims.exp <= nowSeconds) return 'expired';
  return { claims, accessKeyId: TEMPORARY_KEY_PREFIX + claims.kid, secret: deriveSecret(master, payload) };
}

export function scopeAllows(scope: CredentialScope, verb: 'GET' | 'PUT', key: string): boolean {
  if (verb === 'PUT') return scope.put.some((p) => key.startsWith(p));
  return !scope.noGet.some((p) => key.startsWith(p));
}
