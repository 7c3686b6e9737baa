// Sign-in tokens: random, handed to the client once, stored only as their SHA-256.
// The "Authentication" header is the RSA-encrypted JSON {"t_oKE_n": token}.
import { createHash, randomBytes } from 'node:crypto';
import type { ServerContext } from '../context';
import type { Db } from '../db';

export interface UserRow {
  id: number;
  account: string;
  password_hash: string;
  avatar: string | null;
  nick_name: string | null;
  gender: string | null;
  birthday: string | null;
  phone: string | null;
  province: string | null;
  city: string | null;
  phone_model: string | null;
  app_version: string | null;
  app_download_chanel: string | null;
  whether_in_gyms: number;
  whether_gyms_train: number;
  created_at: number;
  /** The messaging-app identity of an account made by that sign-in. */
  wechat_openid: string | null;
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export function createSession(db: Db, userId: number, now: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('insert into sessions(token_hash, user_id, created_at) values (?, ?, ?)').run(tokenHash(token), userId, now);
  return token;
}

/** Reads the token out of the header; null for a missing, undecryptable or malformed header. */
export function tokenFromHeader(ctx: ServerContext, header: string | undefined): string | null {
  if (!header) return null;
  let text: string;
  try {
    text = ctx.rsa.decrypt(header.trim());
  } catch {
    return null;
  }
  let payload: unknown;
  try {
    payload = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof payload !== 'object' || payload === null) return null;
  const token = (payload as Record<string, unknown>).t_oKE_n;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** The signed-in user of a request, or null for any header that does not name a live session. */
export function authenticate(ctx: ServerContext, header: string | undefined): UserRow | null {
  const token = tokenFromHeader(ctx, header);
  if (token === null) return null;
  const row = ctx.db
    .prepare('select u.* from sessions s join users u on u.id = s.user_id where s.token_hash = ?')
    .get(tokenHash(token)) as UserRow | undefined;
  return row ?? null;
}
