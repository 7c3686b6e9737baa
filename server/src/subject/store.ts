// The subject programme's tables and the lookups every route makes through them. Each row carries
// the user's id, so account deletion removes it, and each lookup by an id the app sends is made
// against the caller's own rows: another user's id reads as unknown.
import type { ServerContext } from '../context';
import { migrate } from '../db';
import { badRequest } from '../api/envelope';
import type { GameCode } from './content';

// The keys of a row of one archive, which goes with the archive and with the account. Part of a
// shipped migration step: never edit it.
const ARCHIVE_ROW_KEYS = `id integer primary key autoincrement,
     archive_id integer not null references subject_archives(id) on delete cascade,
     user_id integer not null references users(id) on delete cascade`;

export const SUBJECT_MIGRATIONS = [
  `create table subject_archives(
     id integer primary key autoincrement,
     user_id integer not null references users(id) on delete cascade,
     subject_code text not null,
     process text,
     front_config text,
     history text,
     next_scale_date text,
     strength integer,
     created_at integer not null,
     unique (user_id, subject_code));
   create table subject_urges(
     user_id integer not null references users(id) on delete cascade,
     subject_code text not null,
     created_at integer not null,
     primary key (user_id, subject_code));
   create index subject_urges_code on subject_urges(subject_code);
   create table subject_game_archives(
     ${ARCHIVE_ROW_KEYS},
     game_code text not null,
     progress text not null,
     star_line text,
     target_score integer,
     baseline real,
     total_duration integer not null default 0,
     plays integer not null default 0,
     highest_stars integer,
     highest_score integer,
     front_archive text,
     advance text,
     score_sum integer not null default 0,
     score_count integer not null default 0,
     unique (archive_id, game_code));
   create table subject_scale_records(
     ${ARCHIVE_ROW_KEYS},
     total integer not null,
     answers text not null,
     feedback text not null,
     feedback_version text not null,
     created_at integer not null);
   create table subject_assessments(
     ${ARCHIVE_ROW_KEYS},
     date_sign text not null,
     score integer not null,
     type text not null);
   create unique index subject_assessments_self on subject_assessments(archive_id, date_sign) where type = 'Self';
   create table subject_custom_targets(
     ${ARCHIVE_ROW_KEYS},
     name text not null);
   create table subject_plan_targets(
     ${ARCHIVE_ROW_KEYS},
     target_type text not null,
     target_id integer not null,
     unique (archive_id, target_type, target_id));
   create table subject_clock_ins(
     ${ARCHIVE_ROW_KEYS},
     plan_id integer references subject_plan_targets(id) on delete set null,
     target_name text not null,
     date_sign text not null,
     unique (plan_id, date_sign));`,
];

export function migrateSubject(ctx: ServerContext): void {
  migrate(ctx.db, 'subject', SUBJECT_MIGRATIONS);
}

export interface ArchiveRow {
  id: number;
  user_id: number;
  subject_code: string;
  process: string | null;
  front_config: string | null;
  history: string | null;
  next_scale_date: string | null;
  strength: number | null;
}

export interface GameArchiveRow {
  id: number;
  archive_id: number;
  user_id: number;
  game_code: GameCode;
  progress: 'PREPARE_GRADING' | 'GRADING' | 'TRAINING';
  star_line: string | null;
  target_score: number | null;
  baseline: number | null;
  total_duration: number;
  plays: number;
  highest_stars: number | null;
  highest_score: number | null;
  front_archive: string | null;
  advance: string | null;
  score_sum: number;
  score_count: number;
}

export interface PlanRow {
  id: number;
  archive_id: number;
  user_id: number;
  target_type: 'SYSTEM' | 'PLAYER';
  target_id: number;
}

export interface CustomTargetRow {
  id: number;
  archive_id: number;
  user_id: number;
  name: string;
}

/** The process of an archive whose training strength is chosen (any value but none and "Grade"). */
export const TRAINING_PROCESS = 'Train';
export const GRADE_PROCESS = 'Grade';

export const UNKNOWN_ARCHIVE = '训练档案不存在';
export const UNKNOWN_GAME_ARCHIVE = '游戏档案不存在';

export function archiveByCode(ctx: ServerContext, userId: number, code: string): ArchiveRow | undefined {
  return ctx.db.prepare('select * from subject_archives where user_id = ? and subject_code = ?').get(userId, code) as ArchiveRow | undefined;
}

/** The caller's archive of that id; with a code, also of that subject. */
export function ownArchive(ctx: ServerContext, userId: number, archiveId: number, code?: string): ArchiveRow {
  const row = ctx.db.prepare('select * from subject_archives where id = ? and user_id = ?').get(archiveId, userId) as ArchiveRow | undefined;
  if (!row || (code !== undefined && row.subject_code !== code)) throw badRequest(UNKNOWN_ARCHIVE);
  return row;
}

export function ownArchiveByCode(ctx: ServerContext, userId: number, code: string): ArchiveRow {
  const row = archiveByCode(ctx, userId, code);
  if (!row) throw badRequest(UNKNOWN_ARCHIVE);
  return row;
}

export function isTraining(a: ArchiveRow): boolean {
  return a.process !== null && a.process !== GRADE_PROCESS;
}

/** The caller's game archive of that id inside the given subject archive. */
export function ownGameArchive(ctx: ServerContext, userId: number, gameArchiveId: number, archiveId: number): GameArchiveRow {
  const row = ctx.db
    .prepare('select * from subject_game_archives where id = ? and user_id = ? and archive_id = ?')
    .get(gameArchiveId, userId, archiveId) as GameArchiveRow | undefined;
  if (!row) throw badRequest(UNKNOWN_GAME_ARCHIVE);
  return row;
}

export function gameArchiveById(ctx: ServerContext, id: number): GameArchiveRow {
  return ctx.db.prepare('select * from subject_game_archives where id = ?').get(id) as GameArchiveRow;
}

export function archiveById(ctx: ServerContext, id: number): ArchiveRow {
  return ctx.db.prepare('select * from subject_archives where id = ?').get(id) as ArchiveRow;
}

/** The game archives of a subject archive, made as new games ("PREPARE_GRADING") on first sight. */
export function gameArchives(ctx: ServerContext, archive: ArchiveRow, codes: readonly GameCode[]): GameArchiveRow[] {
  const insert = ctx.db.prepare(
    "insert into subject_game_archives(archive_id, user_id, game_code, progress) values (?, ?, ?, 'PREPARE_GRADING') on conflict(archive_id, game_code) do nothing",
  );
  const read = ctx.db.prepare('select * from subject_game_archives where archive_id = ? and game_code = ?');
  return ctx.db.transaction(() =>
    codes.map((code) => {
      insert.run(archive.id, archive.user_id, code);
      return read.get(archive.id, code) as GameArchiveRow;
    }),
  )();
}
