// Time reports tied to their plays. The app reports a play's time right after its save, naming nothing
// but the play's length to the millisecond as its clock measured it: the length that the save of a
// training play carries too. So each saved play leaves its report owed, with that length where the save
// names it, and a report takes the owed play of its length: two plays of one length saved before their
// reports owe two, and both count. A report of a length already taken, with no such play owed, is that
// report sent again, whatever other tabs saved and reported between.
//
// A grading play's save does not carry the length the app reports (its host measures the play itself),
// so a report of no owed length takes the newest such play owed (its own, saved just before it), which
// knows its length from then on. A report of a length taken before is that report again, whichever
// plays were saved since: it takes none of them (two plays equal to the millisecond are not two
// grading plays). A report that takes no play counts nothing: time counts only for plays saved.
import type { Db } from '../db';
import { migrate } from '../db';
import { bodyHash } from '../api/repeats';

/** The plays of one scope remembered, reported or not: far more than a day's plays between a save and its last report. */
export const PLAYS_OWED_REMEMBERED = 100;

export function migratePlayReports(db: Db): void {
  migrate(db, 'playReports', [
    `create table play_time_reports(
       user_id integer not null references users(id) on delete cascade,
       scope text not null,
       play_hash text not null,
       duration_ms integer,
       reported integer not null default 0,
       saved_up_to integer,
       primary key(user_id, scope, play_hash));`,
  ]);
}

/**
 * A play saved in the scope (one report owed), known by its save's body, so the same save sent again
 * owes nothing more; `durationMs` is the length its report will carry, null when the save does not
 * name it. Call inside the save's own transaction.
 */
export function playSaved(db: Db, userId: number, scope: string, saveBody: unknown, durationMs: number | null): void {
  db.prepare('insert or ignore into play_time_reports(user_id, scope, play_hash, duration_ms) values (?, ?, ?, ?)').run(userId, scope, bodyHash(saveBody), durationMs);
  db.prepare(
    `delete from play_time_reports where user_id = @u and scope = @s and rowid not in
       (select rowid from play_time_reports where user_id = @u and scope = @s order by rowid desc limit @keep)`,
  ).run({ u: userId, s: scope, keep: PLAYS_OWED_REMEMBERED });
}

/**
 * What a time report of `durationMs` is: the report of a saved play (taken now), a repeat of one that
 * was taken, or tied to no saved play. Call inside the report's own transaction, so a report that is
 * refused after all leaves its play owed.
 */
export function tieReport(db: Db, userId: number, scope: string, durationMs: number): 'play' | 'repeat' | 'none' {
  const take = (id: number) => db.prepare('update play_time_reports set reported = 1, duration_ms = ? where rowid = ?').run(durationMs, id);
  const owed = db
    .prepare('select rowid as id from play_time_reports where user_id = ? and scope = ? and reported = 0 and duration_ms = ? order by rowid limit 1')
    .get(userId, scope, durationMs) as { id: number } | undefined;
  if (owed) {
    take(owed.id);
    return 'play';
  }
  if (db.prepare('select 1 from play_time_reports where user_id = ? and scope = ? and reported = 1 and duration_ms = ?').get(userId, scope, durationMs)) return 'repeat';
  const unnamed = db
    .prepare('select rowid as id from play_time_reports where user_id = ? and scope = ? and reported = 0 and duration_ms is null order by rowid desc limit 1')
    .get(userId, scope) as { id: number } | undefined;
  if (unnamed) {
    take(unnamed.id);
    return 'play';
  }
  return 'none';
}

/**
 * Whether a time report counts: only the first report of a saved play does. Call inside the report's
 * transaction.
 */
export function reportCounts(db: Db, userId: number, scope: string, ms: number): boolean {
  return tieReport(db, userId, scope, ms) === 'play';
}
