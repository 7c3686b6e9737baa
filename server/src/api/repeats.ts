// Repeats of a write whose reply was lost. The app sends a failed play again exactly as it built it
// (the settle view keeps the play until it is saved), and a server killed after committing leaves the
// app no reply at all, so the same body can arrive twice. Nothing in these bodies names the play, so
// a repeat is told by what came between: each kind of write has a scope (one game archive's plays, one
// area's daily time), the scope remembers the hash of the last body it accepted, and every step an
// honest next write must come after (the server settling the next play, a new play saved before its
// time is reported) moves the scope on. The same body while the scope has not moved on is the repeat:
// it is answered with the state the first one left and counts nothing again. Two honest plays always
// have such a step between them, so they are never taken for one another, however alike they are.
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
  ]);
}

/** The body as the app sent it, in a form that does not depend on spacing. */
export function bodyHash(body: unknown): string {
  return createHash('sha256').update(JSON.stringify(body ?? null), 'utf8').digest('base64');
}

/** Whether this body repeats the last one accepted in the scope, with nothing between. */
export function isRepeat(db: Db, userId: number, scope: string, body: unknown): boolean {
  const row = db.prepare('select body_hash from write_repeats where user_id = ? and scope = ?').get(userId, scope) as { body_hash: string } | undefined;
  return row !== undefined && row.body_hash === bodyHash(body);
}

/** Records an accepted write; call inside the write's own transaction, so both commit or neither. */
export function rememberWrite(db: Db, userId: number, scope: string, body: unknown): void {
  db.prepare('insert into write_repeats(user_id, scope, body_hash) values (?, ?, ?) on conflict(user_id, scope) do update set body_hash = excluded.body_hash').run(
    userId,
    scope,
    bodyHash(body),
  );
}

/** The scopes' next write is a new one, whatever it holds. */
export function moveOn(db: Db, userId: number, ...scopes: string[]): void {
  const st = db.prepare('delete from write_repeats where user_id = ? and scope = ?');
  for (const s of scopes) st.run(userId, s);
}

export const REPEAT_SCOPES = {
  gymsPlay: (gameArchiveId: number) => `gyms.play.${gameArchiveId}`,
  gymsDuration: 'gyms.duration',
  subjectPlay: (gameArchiveId: number) => `subject.play.${gameArchiveId}`,
  subjectDuration: (subjectCode: string) => `subject.duration.${subjectCode}`,
} as const;
