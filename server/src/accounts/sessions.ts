// Sign-in tokens: random, handed to the client once, stored only as their SHA-256.
// The "Authentication" header is the RSA-encrypted JSON {"t_oKE_n": token}.
//
// A session ends when it has not been used for the idle lifetime or when the absolute lifetime since
// its sign-in has passed; a user keeps only the newest few, so old tokens on forgotten devices die.
// An ended session answers like an unknown token (status 401), which sends the app to sign-in.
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

/** Sessions a user keeps: a new sign-in past this many ends the oldest. */
export const MAX_SESSIONS_PER_USER = 5;
const DAY_MS = 86_400_000;
/** The last use is written at most this often, so a busy session does not write on every request. */
export const TOUCH_INTERVAL_MS = 3_600_000;
/** Expired rows of every user are swept at most this often (on sign-in). */
const SWEEP_INTERVAL_MS = 3_600_000;
/** Decrypted headers remembered, so a header sent again skips the RSA work. */
export const HEADER_CACHE_SIZE = 10_000;

export const SESSIONS_MIGRATION = `
  alter table sessions add column last_used_at integer not null default 0;
  update sessions set last_used_at = created_at;
  create index sessions_user on sessions(user_id, created_at);`;

/**
 * Each session's public name, which the object store's temporary credentials carry so that an upload
 * can ask whether the session they were issued for still lives. Random, so it tells nothing of the token.
 */
export const SESSION_CREDENTIALS_MIGRATION = `
  alter table sessions add column public_id text;
  create unique index sessions_public_id on sessions(public_id) where public_id is not null;`;

const newPublicId = () => randomBytes(16).toString('base64url');

export function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

interface Lifetimes {
  idleMs: number;
  maxMs: number;
}

function lifetimes(ctx: ServerContext): Lifetimes {
  return { idleMs: ctx.settings.sessionIdleDays * DAY_MS, maxMs: ctx.settings.sessionMaxDays * DAY_MS };
}

function isLive(row: { created_at: number; last_used_at: number }, now: number, l: Lifetimes): boolean {
  return now - row.created_at < l.maxMs && now - row.last_used_at < l.idleMs;
}

const lastSweep = new WeakMap<Db, number>();

/** Removes every ended session; answers how many rows went. */
export function sweepSessions(ctx: ServerContext): number {
  const now = ctx.now();
  const l = lifetimes(ctx);
  lastSweep.set(ctx.db, now);
  return ctx.db.prepare('delete from sessions where created_at <= ? or last_used_at <= ?').run(now - l.maxMs, now - l.idleMs).changes;
}

/** A new session for the user; the user's ended sessions and those past the newest few go. */
export function createSession(ctx: ServerContext, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  const now = ctx.now();
  const l = lifetimes(ctx);
  const db = ctx.db;
  db.transaction(() => {
    db.prepare('insert into sessions(token_hash, user_id, created_at, last_used_at, public_id) values (?, ?, ?, ?, ?)').run(tokenHash(token), userId, now, now, newPublicId());
    db.prepare('delete from sessions where user_id = ? and (created_at <= ? or last_used_at <= ?)').run(userId, now - l.maxMs, now - l.idleMs);
    db.prepare(
      `delete from sessions where user_id = @u and token_hash not in
         (select token_hash from sessions where user_id = @u order by created_at desc, rowid desc limit @keep)`,
    ).run({ u: userId, keep: MAX_SESSIONS_PER_USER });
  })();
  if (now - (lastSweep.get(db) ?? -Infinity) >= SWEEP_INTERVAL_MS) sweepSessions(ctx);
  return token;
}

/** Header text → the hash of the token it carries, the oldest use forgotten first. */
class HeaderCache {
  private readonly map = new Map<string, string>();
  constructor(private readonly size: number) {}

  get(key: string): string | undefined {
    const v = this.map.get(key);
    if (v !== undefined) {
      this.map.delete(key);
      this.map.set(key, v);
    }
    return v;
  }

  set(key: string, value: string): void {
    this.map.delete(key);
    this.map.set(key, value);
    if (this.map.size > this.size) this.map.delete(this.map.keys().next().value!);
  }
}

const headerCaches = new WeakMap<ServerContext, HeaderCache>();

/** Reads the token out of the header; null for a missing, undecryptable or malformed header. */
export async function tokenFromHeader(ctx: ServerContext, header: string | undefined): Promise<string | null> {
  if (!header) return null;
  let text: string;
  try {
    text = await ctx.rsa.decryptAsync(header.trim());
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

/**
 * The hash of the token a header carries. The cache holds only what a header decrypts to, never
 * whether its session lives: that is read from the database on every request.
 */
async function headerTokenHash(ctx: ServerContext, header: string): Promise<string | null> {
  let cache = headerCaches.get(ctx);
  if (!cache) headerCaches.set(ctx, (cache = new HeaderCache(HEADER_CACHE_SIZE)));
  const key = createHash('sha256').update(header, 'utf8').digest('base64');
  const cached = cache.get(key);
  if (cached !== undefined) return cached;
  const token = await tokenFromHeader(ctx, header);
  if (token === null) return null;
  const hash = tokenHash(token);
  cache.set(key, hash);
  return hash;
}


/** Ends the session the header names; a header that names none ends nothing. */
export async function endSession(ctx: ServerContext, header: string | undefined): Promise<void> {
  if (!header) return;
  const hash = await headerTokenHash(ctx, header);
  if (hash !== null) ctx.db.prepare('delete from sessions where token_hash = ?').run(hash);
}

/** The public name of the live session the header names (given one first if it had none); null when none. */
export async function sessionPublicId(ctx: ServerContext, header: string | undefined): Promise<{ user: UserRow; publicId: string } | null> {
  const found = await authenticateSession(ctx, header);
  if (!found) return null;
  ctx.db.prepare('update sessions set public_id = ? where token_hash = ? and public_id is null').run(newPublicId(), found.hash);
  const row = ctx.db.prepare('select public_id from sessions where token_hash = ?').get(found.hash) as { public_id: string } | undefined;
  return row ? { user: found.user, publicId: row.public_id } : null;
}

/** Whether the session of this public name still lives and belongs to the user. */
export function sessionLives(ctx: ServerContext, publicId: string, userId: number): boolean {
  const row = ctx.db.prepare('select created_at, last_used_at from sessions where public_id = ? and user_id = ?').get(publicId, userId) as
    | { created_at: number; last_used_at: number }
    | undefined;
  return row !== undefined && isLive(row, ctx.now(), lifetimes(ctx));
}

/**
 * Whether the session of a token hash still lives and belongs to the user; synchronous, so a write
 * that follows it in the same stretch cannot be overtaken by a sign-out or an account deletion.
 */
export function sessionHashLives(ctx: ServerContext, hash: string, userId: number): boolean {
  const row = ctx.db.prepare('select created_at, last_used_at from sessions where token_hash = ? and user_id = ?').get(hash, userId) as
    | { created_at: number; last_used_at: number }
    | undefined;
  return row !== undefined && isLive(row, ctx.now(), lifetimes(ctx));
}

/** The signed-in user of a request and the hash of its token, or null for any header that does not name a live session. */
export async function authenticateSession(ctx: ServerContext, header: string | undefined): Promise<{ user: UserRow; hash: string } | null> {
  if (!header) return null;
  const hash = await headerTokenHash(ctx, header);
  if (hash === null) return null;
  const row = ctx.db
    .prepare('select u.*, s.created_at as session_created_at, s.last_used_at as session_used_at from sessions s join users u on u.id = s.user_id where s.token_hash = ?')
    .get(hash) as (UserRow & { session_created_at: number; session_used_at: number }) | undefined;
  if (!row) return null;
  const now = ctx.now();
  const { session_created_at: created, session_used_at: used, ...user } = row;
  if (!isLive({ created_at: created, last_used_at: used }, now, lifetimes(ctx))) {
    ctx.db.prepare('delete from sessions where token_hash = ?').run(hash);
    return null;
  }
  if (now - used >= TOUCH_INTERVAL_MS) ctx.db.prepare('update sessions set last_used_at = ? where token_hash = ?').run(now, hash);
  return { user, hash };
}
