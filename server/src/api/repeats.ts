// Repeats of a write whose reply was lost. The app sends a failed write again exactly as it built it
// (the settle view keeps the play until it is saved, the app's outbox sends it again on the next
// launch), and a server killed after committing leaves the app no reply at all, so the same body can
// arrive twice, late, and in any order with the writes after it.
//
// A play is recognised by itself: its save carries everything the play was (its score and figures,
// its length to the millisecond, the game's archive text after it), so a game archive remembers the
// saves of its latest plays and the same body again is the same play, whatever came between. Two
// honest plays would have to agree in every one of those figures to be taken for one another.
//
// A time report names nothing but a length: it is tied to the play saved before it (see
// training/playReports). A repeat is answered with the state the first one left and counts nothing again.
import { createHash } from 'node:crypto';
import type { Db } from '../db';
import { migrate } from '../db';

export function migrateRepeats(db: Db): void {
  migrate(db, 'repeats', [
    `create table write_repeats(
       user_id integer not null references users(id) on delete cascade,
       scope text not null,
       body_hash text not null,
       primary key(user_id, scope));`,
    `create table play_repeats(
       user_id integer not null references users(id) on delete cascade,
       scope text not null,
       body_hash text not null,
       primary key(user_id, scope, body_hash));`,
    // Time reports are told apart by their plays now, not by the last report's body.
    'drop table write_repeats;',
  ]);
}

/** The body as the app sent it, in a form that does not depend on spacing. */
export function bodyHash(body: unknown): string {
  return createHash('sha256').update(JSON.stringify(body ?? null), 'utf8').digest('base64');
}

/**
 * The saves of one game archive remembered: far more plays than can come between a save and its last
 * resend (a training play needs the server's settle; the grading plays made while saves wait offline
 * are at most a grading set).
 */
export const PLAYS_REMEMBERED = 100;

/** Whether this save is of a play the scope already stored. */
export function isPlayRepeat(db: Db, userId: number, scope: string, body: unknown): boolean {
  return db.prepare('select 1 from play_repeats where user_id = ? and scope = ? and body_hash = ?').get(userId, scope, bodyHash(body)) !== undefined;
}

/** Records a stored play; call inside the save's own transaction. The oldest beyond the remembered few are forgotten. */
export function rememberPlay(db: Db, userId: number, scope: string, body: unknown): void {
  db.prepare('insert or ignore into play_repeats(user_id, scope, body_hash) values (?, ?, ?)').run(userId, scope, bodyHash(body));
  db.prepare(
    `delete from play_repeats where user_id = @u and scope = @s and rowid not in
       (select rowid from play_repeats where user_id = @u and scope = @s order by rowid desc limit @keep)`,
  ).run({ u: userId, s: scope, keep: PLAYS_REMEMBERED });
}

export const REPEAT_SCOPES = {
  gymsPlay: (gameArchiveId: number) => `gyms.play.${gameArchiveId}`,
  gymsDuration: 'gyms.duration',
  gymsExam: (trainArchiveId: number) => `gyms.exam.${trainArchiveId}`,
  subjectPlay: (gameArchiveId: number) => `subject.play.${gameArchiveId}`,
  subjectDuration: (subjectCode: string) => `subject.duration.${subjectCode}`,
} as const;
