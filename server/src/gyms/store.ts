// The brain gym's tables: one training archive per user and sub-ability, one game archive per
// training archive and game, and a log of saved plays (statistics and progress curves). Rows are
// read into plain objects and written out in the app's JSON forms, keys in the app's order.
import type { ServerContext } from '../context';
import type { Db } from '../db';
import { migrate } from '../db';
import { gymPlan, type GameDef, type SubAbilityDef } from './plan';
import { gamePackageInfo } from '../../assets/packages/games';
import { registerAllPackages } from '../../assets/packages/index';

/**
 * The tuple serves twice: as a list at run time and, through its literal types, as the
 * `SubProgress` union. The `progress` column is plain text with no check constraint, so this type
 * is what limits the values written to it.
 */
export const SUB_PROGRESS = ['DEMOED', 'FIRST_EVALUATE', 'GRADING', 'FIRST_TRAIN', 'SECOND_EVALUATE', 'CONTINUE_TRAINING', 'FINISH_TRAINING'] as const;
export type SubProgress = (typeof SUB_PROGRESS)[number];
/**
 * Two SQL texts below spell these values out: `gameArchives` inserts 'PREPARE_GRADING' and
 * `pendingGradingPlayCount` excludes 'TRAINING'. The compiler does not tie those strings to this
 * list, so a renamed value must be changed there too, and in the rows already stored.
 */
export const GAME_PROGRESS = ['PREPARE_GRADING', 'GRADING', 'TRAINING'] as const;
export type GameProgress = (typeof GAME_PROGRESS)[number];

/**
 * Hands `migrate` two steps in order: the archives and the play log first, then the statistics
 * table, whose `play_id` refers to `gyms_plays` from the first step.
 */
export function migrateGyms(ctx: ServerContext): void {
  // The foreign keys decide what a deletion takes along. Removing a training archive removes its
  // game archives, but logged plays stay with `game_archive_id` set to null; removing a user
  // removes the plays as well. The two `unique` pairs are what make the `insert or ignore`
  // statements below leave an existing archive alone.
  migrate(ctx.db, 'gyms', [
    `create table gyms_train_archives(
       id integer primary key autoincrement,
       user_id integer not null references users(id) on delete cascade,
       main_ability_code text not null,
       sub_ability_code text not null,
       progress text not null,
       skip_first_test integer not null default 0,
       first_log_batch text, first_original_score integer, first_exponent_score integer, first_time integer,
       first_percentage real, first_recommended_strength text, first_norm_code text,
       player_choose_strength integer, target_percentage real,
       star_quantity integer not null default 0,
       training_duration integer not null default 0,
       training_times integer not null default 0,
       second_log_batch text, second_time integer, second_original_score integer, second_exponent_score integer,
       second_percentage real, second_norm_code text,
       continue_target_duration integer, continue_duration integer, continue_times integer,
       front_end_archive text,
       updated_at integer not null,
       unique(user_id, sub_ability_code));
     create table gyms_game_archives(
       id integer primary key autoincrement,
       train_archive_id integer not null references gyms_train_archives(id) on delete cascade,
       game_code text not null,
       progress text not null,
       star_line text, baseline real, target_score integer,
       training_duration integer not null default 0,
       highest_stars integer not null default 0,
       highest_score integer,
       gaming_times integer not null default 0,
       value_sum integer not null default 0,
       advance text,
       front_end_archive text,
       unique(train_archive_id, game_code));
     create table gyms_plays(
       id integer primary key autoincrement,
       user_id integer not null references users(id) on delete cascade,
       game_archive_id integer references gyms_game_archives(id) on delete set null,
       game_code text not null,
       kind text not null,
       value integer not null,
       score integer not null,
       duration_ms integer not null,
       stars integer not null,
       played_at integer not null);
     create index gyms_plays_user on gyms_plays(user_id);`,
    `create table gyms_play_statistics(
       play_id integer primary key references gyms_plays(id) on delete cascade,
       game_code text not null,
       data text not null);`,
  ]);
}

/**
 * Fields carry the column names because rows from `select *` are cast to this type without any
 * conversion. A new column therefore has to be added here by hand, with `| null` where the table
 * allows null.
 */
export interface TrainArchiveRow {
  id: number;
  user_id: number;
  main_ability_code: string;
  sub_ability_code: string;
  progress: SubProgress;
  /**
   * Stored as 0 or 1; `archiveJson` turns it into a boolean.
   */
  skip_first_test: number;
  first_log_batch: string | null;
  first_original_score: number | null;
  first_exponent_score: number | null;
  first_time: number | null;
  first_percentage: number | null;
  first_recommended_strength: string | null;
  first_norm_code: string | null;
  player_choose_strength: number | null;
  target_percentage: number | null;
  star_quantity: number;
  training_duration: number;
  training_times: number;
  second_log_batch: string | null;
  second_time: number | null;
  second_original_score: number | null;
  second_exponent_score: number | null;
  second_percentage: number | null;
  second_norm_code: string | null;
  continue_target_duration: number | null;
  continue_duration: number | null;
  continue_times: number | null;
  front_end_archive: string | null;
  updated_at: number;
}

/**
 * Like `TrainArchiveRow`, a plain cast of the stored row. `star_line`, `advance` and
 * `front_end_archive` stay text here and are handed on unparsed.
 */
export interface GameArchiveRow {
  id: number;
  train_archive_id: number;
  game_code: string;
  progress: GameProgress;
  star_line: string | null;
  baseline: number | null;
  target_score: number | null;
  training_duration: number;
  highest_stars: number;
  highest_score: number | null;
  gaming_times: number;
  /**
   * Kept on the server side: `gameArchiveJson` leaves this column out.
   */
  value_sum: number;
  advance: string | null;
  front_end_archive: string | null;
}

/** A sub-ability training archive in the app's form ("trainingArchiveVO"). */
export function archiveJson(a: TrainArchiveRow): Record<string, unknown> {
  // The norm codes of both evaluations, the owner and `updated_at` are not part of this form.
  // Values not yet recorded go out as null rather than being dropped, so the set of keys is the
  // same at every progress.
  return {
    id: a.id,
    whetherSkipFirstTest: a.skip_first_test === 1,
    mainAbilityCode: a.main_ability_code,
    subAbilityCode: a.sub_ability_code,
    trainingArchiveProgress: a.progress,
    firstEvaluateLogBatch: a.first_log_batch,
    firstEvaluateOriginalScore: a.first_original_score,
    firstEvaluateExponentScore: a.first_exponent_score,
    firstEvaluateTime: a.first_time,
    firstEvaluatePercentageRating: a.first_percentage,
    firstEvaluateRecommendedStrength: a.first_recommended_strength,
    playerChooseStrength: a.player_choose_strength,
    targetPercentageRating: a.target_percentage,
    accumulativeStarQuantity: a.star_quantity,
    accumulativeTrainingDuration: a.training_duration,
    accumulativeTrainingTimes: a.training_times,
    secondEvaluateLogBatch: a.second_log_batch,
    secondEvaluateTime: a.second_time,
    secondEvaluateOriginalScore: a.second_original_score,
    secondEvaluateExponentScore: a.second_exponent_score,
    secondEvaluatePercentageRating: a.second_percentage,
    continueTrainingTimeTargetDuration: a.continue_target_duration,
    continueTrainingTimeDuration: a.continue_duration,
    continueTrainingTimes: a.continue_times,
    frontEndTrainingArchive: a.front_end_archive,
  };
}

/**
 * The sub-ability count is taken from the length of the plan's list, so it follows the plan
 * without a number of its own to maintain.
 */
export function mainAbilityJson(): Array<Record<string, unknown>> {
  return gymPlan().mainAbilities.map((m) => ({ code: m.code, name: m.name, mainAbilityIndex: m.mainAbilityIndex, subAbilityCount: m.subAbilities.length }));
}

export function subAbilityJson(s: SubAbilityDef): Record<string, unknown> {
  // `frontEndConfig` goes out as a JSON text inside the JSON object, so the receiver has to parse
  // it a second time; a sub-ability without one gets null, not the text "null".
  return {
    code: s.code,
    name: s.name,
    subAbilityIndex: s.subAbilityIndex,
    mainAbilityCode: s.mainAbilityCode,
    evaluateLimitTime: s.evaluateLimitTime,
    basicTrainingDuration: s.basicTrainingDuration,
    continueTrainingDuration: s.continueTrainingDuration,
    basicTrainingStars: s.basicTrainingStars,
    frontEndConfig: s.frontEndConfig ? JSON.stringify(s.frontEndConfig) : null,
  };
}

/**
 * A game's definition in the app's form. Its `frontEndConfig` names the version of the game's
 * package and its configuration file, so a game always loads the configuration its package carries.
 */
export function gameConfigJson(g: GameDef): Record<string, unknown> {
  // Extensions of a game package (its pictures) change its version: all of them must be known.
  registerAllPackages();
  // Must come after the registration above, because the version read here changes with a package's
  // extensions.
  const pkg = gamePackageInfo(g.code);
  return {
    mainAbilityCode: g.mainAbilityCode,
    subAbilityCode: g.subAbilityCode,
    gameCode: g.code,
    name: g.name,
    gameIndex: g.gameIndex,
    ratingMethod: g.ratingMethod,
    frontEndConfig: JSON.stringify({ resource: pkg.version, personalConfig: pkg.configFile }),
    operationMode: g.operationMode,
    scoreScale: g.scoreScale,
  };
}

/**
 * Maps a stored game archive to the app's keys. `baseline`, `target_score` and `highest_score` can
 * be null, and null is passed through instead of 0, so a game without a score differs from one
 * that scored 0.
 */
export function gameArchiveJson(g: GameArchiveRow): Record<string, unknown> {
  return {
    id: g.id,
    gameCode: g.game_code,
    trainingArchiveId: g.train_archive_id,
    gameTrainingArchiveProgress: g.progress,
    starLevelScoreLine: g.star_line,
    accumulativeTrainingDuration: g.training_duration,
    highestStarQuantity: g.highest_stars,
    highestScore: g.highest_score,
    baseLineAverage: g.baseline,
    targetScore: g.target_score,
    accumulativeGamingTimes: g.gaming_times,
    frontEndTrainingArchive: g.front_end_archive,
    advance: g.advance,
  };
}

// ---- reads and writes ----------------------------------------------------------------------

export function userArchives(db: Db, userId: number): TrainArchiveRow[] {
  // Ordered by id, so archives come in the order they were created; a user without any gets an
  // empty array.
  return db.prepare('select * from gyms_train_archives where user_id = ? order by id').all(userId) as TrainArchiveRow[];
}

/**
 * The user id is part of the condition, so an archive of another user gives undefined, just like
 * an id that does not exist.
 */
export function archiveById(db: Db, userId: number, id: number): TrainArchiveRow | undefined {
  return db.prepare('select * from gyms_train_archives where id = ? and user_id = ?').get(id, userId) as TrainArchiveRow | undefined;
}

/**
 * At most one row can match, because the table is unique on user and sub-ability.
 */
export function archiveBySub(db: Db, userId: number, subCode: string): TrainArchiveRow | undefined {
  return db.prepare('select * from gyms_train_archives where user_id = ? and sub_ability_code = ?').get(userId, subCode) as TrainArchiveRow | undefined;
}

/**
 * The columns `updateArchive` may write. The id, the owner and both ability codes are absent, so
 * an archive cannot move to another user or sub-ability through it. These names are put straight
 * into the SQL text, so the list must hold fixed column names and nothing taken from a request.
 */
const ARCHIVE_COLUMNS = [
  'progress', 'skip_first_test', 'first_log_batch', 'first_original_score', 'first_exponent_score', 'first_time', 'first_percentage',
  'first_recommended_strength', 'first_norm_code', 'player_choose_strength', 'target_percentage', 'star_quantity', 'training_duration',
  'training_times', 'second_log_batch', 'second_time', 'second_original_score', 'second_exponent_score', 'second_percentage',
  'second_norm_code', 'continue_target_duration', 'continue_duration', 'continue_times', 'front_end_archive', 'updated_at',
] as const;
type ArchiveChange = Partial<Pick<TrainArchiveRow, (typeof ARCHIVE_COLUMNS)[number]>>;

/** Writes the given columns of an archive and returns it as stored. */
export function updateArchive(db: Db, row: TrainArchiveRow, change: ArchiveChange, now: number): TrainArchiveRow {
  // `updated_at` is spread last, so `now` wins over a value in `change`.
  const next = { ...row, ...change, updated_at: now };
  // `in` tests for the key and not the value, so a column given as null is written as null, while
  // one left out keeps its value. For example, `{ star_quantity: 5 }` yields `star_quantity` and
  // `updated_at`; an empty change still writes the time.
  const cols = ARCHIVE_COLUMNS.filter((c) => c in change || c === 'updated_at');
  db.prepare(`update gyms_train_archives set ${cols.map((c) => `${c} = @${c}`).join(', ')} where id = @id`).run(
    Object.fromEntries([...cols.map((c) => [c, next[c]]), ['id', row.id]]),
  );
  // Built from the passed row and the change without reading the table again, so columns outside
  // the change hold what the caller had read earlier.
  return next;
}

/** A fresh archive for a sub-ability in the given progress; when two requests race, the one stored first. */
export function createArchive(db: Db, userId: number, sub: SubAbilityDef, progress: SubProgress, now: number): TrainArchiveRow {
  // If the user already has an archive for this sub-ability, the insert does nothing: the existing
  // row keeps its own progress and time, and the arguments given here are dropped.
  db.prepare('insert or ignore into gyms_train_archives(user_id, main_ability_code, sub_ability_code, progress, updated_at) values (?, ?, ?, ?, ?)').run(
    userId,
    sub.mainAbilityCode,
    sub.code,
    progress,
    now,
  );
  // Read back by user and sub-ability rather than by the inserted id, since an ignored insert
  // creates no row. Either way a row exists by now, which is what the `!` relies on.
  return archiveBySub(db, userId, sub.code)!;
}

/** The sub-ability's five game archives, made in "PREPARE_GRADING" on first need, in the plan's game order. */
export function gameArchives(db: Db, archive: TrainArchiveRow): GameArchiveRow[] {
  // The archive's sub-ability code must be in the current plan; otherwise `sub` is undefined and
  // reading its games throws.
  const sub = gymPlan().subAbility(archive.sub_ability_code)!;
  const insert = db.prepare("insert or ignore into gyms_game_archives(train_archive_id, game_code, progress) values (?, ?, 'PREPARE_GRADING')");
  // Runs on every call, not just the first. Games that already have an archive are ignored, and a
  // game newly added to the plan gets its own on the next read.
  for (const g of sub.games) insert.run(archive.id, g.code);
  const rows = db.prepare('select * from gyms_game_archives where train_archive_id = ?').all(archive.id) as GameArchiveRow[];
  // Maps a game code to its position in the plan, so the first game gets 0 and the second 1.
  const order = new Map(sub.games.map((g, i) => [g.code, i]));
  // Rows whose game is no longer in the plan are left out but stay in the table. Filtering first
  // also guarantees that both lookups in the sort find a position.
  return rows.filter((r) => order.has(r.game_code)).sort((a, b) => order.get(a.game_code)! - order.get(b.game_code)!);
}

/** The game archive with its sub-ability archive, both the user's, or undefined. */
export function gameArchiveFor(db: Db, userId: number, gameArchiveId: number, trainArchiveId: number): { game: GameArchiveRow; archive: TrainArchiveRow } | undefined {
  // Game archives have no user column, so ownership is established through the training archive
  // before the game is looked up.
  const archive = archiveById(db, userId, trainArchiveId);
  if (!archive) return undefined;
  // Both ids must match: a game archive belonging to a different training archive gives undefined,
  // even if the same user owns both.
  const game = db.prepare('select * from gyms_game_archives where id = ? and train_archive_id = ?').get(gameArchiveId, trainArchiveId) as GameArchiveRow | undefined;
  return game ? { game, archive } : undefined;
}

/**
 * Plays the same part as `ARCHIVE_COLUMNS`: the game's id, code and training archive cannot be
 * changed by an update.
 */
const GAME_COLUMNS = [
  'progress', 'star_line', 'baseline', 'target_score', 'training_duration', 'highest_stars', 'highest_score', 'gaming_times', 'value_sum', 'advance', 'front_end_archive',
] as const;
type GameChange = Partial<Pick<GameArchiveRow, (typeof GAME_COLUMNS)[number]>>;

/**
 * Works like `updateArchive`, but this table has no `updated_at`, so no time is passed or written.
 */
export function updateGameArchive(db: Db, row: GameArchiveRow, change: GameChange): GameArchiveRow {
  const cols = GAME_COLUMNS.filter((c) => c in change);
  const next = { ...row, ...change };
  // An empty change would produce an update with nothing after `set`, which is not valid SQL, so
  // the statement is skipped and an equal copy of the row is returned.
  if (cols.length > 0) {
    db.prepare(`update gyms_game_archives set ${cols.map((c) => `${c} = @${c}`).join(', ')} where id = @id`).run(
      Object.fromEntries([...cols.map((c) => [c, next[c]]), ['id', row.id]]),
    );
  }
  return next;
}

/** Stars collected in a sub-ability: the best stars of each of its games, summed. */
export function collectedStars(db: Db, trainArchiveId: number): number {
  // `sum` over no rows is null in SQL, and `coalesce` makes that 0 for an archive whose games have
  // not been created yet. Best counts of 3, 0 and 2 give 5.
  const row = db.prepare('select coalesce(sum(highest_stars), 0) as n from gyms_game_archives where train_archive_id = ?').get(trainArchiveId) as { n: number };
  return row.n;
}

/** Games of a sub-ability whose best star count is at least `stars`. */
export function gamesWithStars(db: Db, trainArchiveId: number, stars: number): number {
  // The threshold is inclusive: with best counts of 3, 1 and 2 and `stars` 2, the result is 2.
  // With `stars` 0, all game archives of the sub-ability count, played or not.
  const row = db.prepare('select count(*) as n from gyms_game_archives where train_archive_id = ? and highest_stars >= ?').get(trainArchiveId, stars) as { n: number };
  return row.n;
}

/** Logs a saved play; its row id. */
export function logPlay(db: Db, userId: number, game: GameArchiveRow, kind: 'TRAINING' | 'GRADING', value: number, score: number, durationMs: number, stars: number, now: number): number {
  // The game code is copied into the play although the archive has it too, so the play still names
  // its game once `game_archive_id` has been set to null.
  const r = db.prepare('insert into gyms_plays(user_id, game_archive_id, game_code, kind, value, score, duration_ms, stars, played_at) values (?, ?, ?, ?, ?, ?, ?, ?, ?)').run(
    userId,
    game.id,
    game.game_code,
    kind,
    value,
    score,
    durationMs,
    stars,
    now,
  );
  // The driver's type for a row id allows a bigint as well as a number; the conversion gives
  // callers a plain number.
  return Number(r.lastInsertRowid);
}

/**
 * Counts training and grading plays alike, including those whose game archive has since been
 * deleted.
 */
export function savedPlayCount(db: Db, userId: number): number {
  return (db.prepare('select count(*) as n from gyms_plays where user_id = ?').get(userId) as { n: number }).n;
}

/**
 * Plays of games still being graded: the app keeps them in the game's personal data until the set is
 * complete, and only then submits them (when they are logged and leave that list). Each game counts at most
 * `cap` of them, as its personal data is the app's own text.
 */
export function pendingGradingPlayCount(db: Db, userId: number, cap: number): number {
  // The join finds the owner through the training archive. Games already in training are excluded,
  // as are those with no personal data.
  const rows = db
    .prepare(
      `select g.front_end_archive as front from gyms_game_archives g join gyms_train_archives t on t.id = g.train_archive_id
        where t.user_id = ? and g.progress <> 'TRAINING' and g.front_end_archive is not null`,
    )
    .all(userId) as Array<{ front: string }>;
  let n = 0;
  for (const { front } of rows) {
    let plays: unknown;
    try {
      // The text may be any JSON, including `null`, hence the `?.`; the cast checks nothing, and
      // the shape is tested by `Array.isArray` below.
      plays = (JSON.parse(front) as { starLevelScoreData?: unknown } | null)?.starLevelScoreData;
    } catch {
      // Text that does not parse counts as no plays, so one unreadable archive does not fail the
      // count for the user's other games.
      continue;
    }
    // A missing or null list adds nothing. With a cap of 7, lists of 3 and 12 plays add 3 and 7,
    // giving 10.
    if (Array.isArray(plays)) n += Math.min(plays.length, cap);
  }
  return n;
}
