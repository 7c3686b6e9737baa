// Counted limits kept in the database, so a restart forgives nothing: each counted event is a row
// (scope, key, time), and a key may have at most `max` events in any `ms` long stretch of each window.
import type { Db } from '../db';

export interface RateWindow {
  ms: number;
  max: number;
}

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

export const RATE_LIMITS_MIGRATION = `
  create table rate_limit_hits(
    scope text not null,
    key text not null,
    at integer not null);
  create index rate_limit_hits_key on rate_limit_hits(scope, key, at);
  create index rate_limit_hits_at on rate_limit_hits(at);`;

/** Hits keyed by a user name that user, so that the user's deletion takes them along. */
export const RATE_LIMIT_USERS_MIGRATION = `
  alter table rate_limit_hits add column user_id integer;
  update rate_limit_hits set user_id = cast(substr(key, 6) as integer) where key like 'user:%';
  create index rate_limit_hits_user on rate_limit_hits(user_id) where user_id is not null;`;

/**
 * A phone number's hits count for the number whoever asked, so they name no one: deleting an account
 * must not give its numbers new codes, and what stays of them ties nothing to the account.
 */
export const RATE_LIMIT_NUMBERS_UNLINKED_MIGRATION = "update rate_limit_hits set user_id = null where key not like 'user:%';";

/** Old rows are swept at most this often; no window is longer than a day. */
const SWEEP_EVERY_MS = HOUR_MS;
const KEEP_MS = DAY_MS;
const lastSweep = new WeakMap<Db, number>();

/** Milliseconds until the key may have one more event; 0 when it may now. */
export function rateWait(db: Db, scope: string, key: string, windows: readonly RateWindow[], now: number): number {
  let wait = 0;
  for (const w of windows) {
    const since = now - w.ms;
    const { n } = db.prepare('select count(*) as n from rate_limit_hits where scope = ? and key = ? and at > ?').get(scope, key, since) as { n: number };
    if (n < w.max) continue;
    // The event whose leaving the window brings the count under the limit.
    const row = db
      .prepare('select at from rate_limit_hits where scope = ? and key = ? and at > ? order by at limit 1 offset ?')
      .get(scope, key, since, n - w.max) as { at: number };
    wait = Math.max(wait, row.at + w.ms - now);
  }
  return wait;
}

/**
 * Counts one event; `userId` only for a key that is that user's own, as the user's deletion takes it.
 * Answers a function that takes the event back (for work refused after all).
 */
export function recordRateHit(db: Db, scope: string, key: string, now: number, userId: number | null = null): () => void {
  const id = db.prepare('insert into rate_limit_hits(scope, key, at, user_id) values (?, ?, ?, ?)').run(scope, key, now, userId).lastInsertRowid;
  if (now - (lastSweep.get(db) ?? -Infinity) >= SWEEP_EVERY_MS) {
    lastSweep.set(db, now);
    db.prepare('delete from rate_limit_hits where at <= ?').run(now - KEEP_MS);
  }
  return () => void db.prepare('delete from rate_limit_hits where rowid = ?').run(id);
}

/** "30秒", "3分钟", "2小时": a wait as the user reads it, rounded up. */
export function waitWords(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return `${seconds}秒`;
  const minutes = Math.ceil(seconds / 60);
  if (minutes < 60) return `${minutes}分钟`;
  return `${Math.ceil(minutes / 60)}小时`;
}
