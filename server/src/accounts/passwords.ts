// Passwords are kept as scrypt hashes with a random salt per user. The hashing runs on the hash
// pool's own threads, never on the event loop: about 70 ms a sign-in at this strength.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { ScryptRefused, type HashPool } from './hashPool';

const KEY_LENGTH = 32;
const PARAMS = { N: 16384, r: 8, p: 1 } as const;
/** N 16384, r 8 needs 16 MiB; stored hashes with larger parameters get room up to this. */
const MAX_MEMORY = 256 * 1024 * 1024;

/** "scrypt$N$r$p$salt$hash", salt and hash in base64. Rejects with HashPoolBusy when the pool is full. */
export async function hashPassword(pool: HashPool, password: string, since?: number): Promise<string> {
  const salt = randomBytes(16);
  const hash = await pool.scrypt({ password, salt, length: KEY_LENGTH, ...PARAMS, maxmem: MAX_MEMORY }, since);
  return `scrypt$${PARAMS.N}$${PARAMS.r}$${PARAMS.p}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

/** `since`: when the request came in, on the pool's clock (see HashPool.scrypt). */
export async function verifyPassword(pool: HashPool, password: string, stored: string, since?: number): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number) as [number, number, number];
  if (![N, r, p].every((n) => Number.isSafeInteger(n) && n > 0)) return false;
  const salt = Buffer.from(parts[4]!, 'base64');
  const expected = Buffer.from(parts[5]!, 'base64');
  if (expected.length === 0) return false;
  let actual: Buffer;
  try {
    actual = await pool.scrypt({ password, salt, length: expected.length, N, r, p, maxmem: MAX_MEMORY }, since);
  } catch (e) {
    // Parameters scrypt refuses: no password matches such a row. A busy pool is the caller's to answer.
    if (e instanceof ScryptRefused) return false;
    throw e;
  }
  return timingSafeEqual(actual, expected);
}
