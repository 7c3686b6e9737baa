// The PK round clock. Rounds follow one another without a gap: each day is cut into rounds of the
// round length from midnight (the server's local time), and every round takes the next game of the
// rotation. A round is written down when it is first needed, with the run length and the points of
// its game at that moment, so a changed content file never changes a round under way. Development
// can choose the next round's game and end a round early; the next one then starts at once and runs
// to the end of its time slot.
import { randomBytes } from 'node:crypto';
import type { ServerContext } from '../context';
import { migrate } from '../db';
import { isPkGameCode, type PkGameCode } from './gameConfigs';
import { nextInRotation, roundGame, DURATION_LIMITS } from './rotation';

export interface RoundRow {
  id: number;
  rule_id: string;
  game_code: PkGameCode;
  starts_at: number;
  ends_at: number;
  game_duration: number;
  right_score: number;
  wrong_score: number;
}

export function migratePk(ctx: ServerContext): void {
  migrate(ctx.db, 'pk', [
    `create table pk_rounds(
       id integer primary key autoincrement,
       rule_id text not null unique,
       game_code text not null,
       starts_at integer not null,
       ends_at integer not null,
       game_duration integer not null,
       right_score integer not null,
       wrong_score integer not null);
     create index pk_rounds_end on pk_rounds(ends_at);
     create table pk_next_round(
       id integer primary key check (id = 1),
       game_code text not null,
       game_duration integer);
     create table pk_scores(
       id integer primary key autoincrement,
       user_id integer not null references users(id) on delete cascade,
       round_id integer not null references pk_rounds(id),
       score integer not null,
       created_at integer not null);
     create index pk_scores_round on pk_scores(round_id, user_id);
     create index pk_scores_user on pk_scores(user_id);
     create table pk_archives(
       id integer primary key autoincrement,
       user_id integer not null unique references users(id) on delete cascade,
       join_game_id text not null default '');`,
    // A run the app sent again (its reply was lost) is known by its id and recorded once.
    `alter table pk_scores add column run_id text;
     create unique index pk_scores_run on pk_scores(user_id, run_id) where run_id is not null;`,
  ]);
}

const MINUTE = 60_000;

/** Local midnight of the day of `ms`. */
export function dayStart(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Local midnight of the Monday of the week of `ms`. */
export function weekStart(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - ((d.getDay() + 6) % 7)).getTime();
}

/** The time slot of `ms`: rounds of `minutes` from local midnight, the last one cut at the next midnight. */
export function slotOf(ms: number, minutes: number): { start: number; end: number } {
  const day = dayStart(ms);
  const d = new Date(day);
  const nextDay = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
  const length = minutes * MINUTE;
  const start = day + Math.floor((ms - day) / length) * length;
  return { start, end: Math.min(start + length, nextDay) };
}

const SELECT = 'select id, rule_id, game_code, starts_at, ends_at, game_duration, right_score, wrong_score from pk_rounds';

export function roundByRuleId(ctx: ServerContext, ruleId: string): RoundRow | undefined {
  return ctx.db.prepare(`${SELECT} where rule_id = ?`).get(ruleId) as RoundRow | undefined;
}

function latestRound(ctx: ServerContext): RoundRow | undefined {
  return ctx.db.prepare(`${SELECT} order by ends_at desc, id desc limit 1`).get() as RoundRow | undefined;
}

/** The round under way at `now`, written down first if the last one has ended. */
export function currentRound(ctx: ServerContext, now = ctx.now()): RoundRow {
  return ctx.db.transaction((): RoundRow => {
    const last = latestRound(ctx);
    // The latest round still runs at now (or lies ahead, when the clock was set back): it is the current one.
    if (last && last.ends_at > now) return last;
    const slot = slotOf(now, ctx.settings.pkRoundMinutes);
    const start = last && last.ends_at > slot.start ? last.ends_at : slot.start;
    const next = nextRoundChoice(ctx);
    ctx.db.prepare('delete from pk_next_round').run();
    const game = next && isPkGameCode(next.gameCode) ? roundGame(next.gameCode) : nextInRotation(last?.game_code);
    const row = {
      rule_id: randomBytes(12).toString('hex'),
      game_code: game.gameCode,
      starts_at: start,
      ends_at: slot.end,
      game_duration: next?.gameDuration ?? game.gameDuration,
      right_score: game.rightScore,
      wrong_score: game.wrongScore,
    };
    const id = ctx.db
      .prepare('insert into pk_rounds(rule_id, game_code, starts_at, ends_at, game_duration, right_score, wrong_score) values (?, ?, ?, ?, ?, ?, ?)')
      .run(row.rule_id, row.game_code, row.starts_at, row.ends_at, row.game_duration, row.right_score, row.wrong_score).lastInsertRowid;
    return { id: Number(id), ...row };
  })();
}

/** The end of the last round that has ended by `now`, or null before the first one ends. */
export function lastRoundEnd(ctx: ServerContext, now: number): number | null {
  const row = ctx.db.prepare('select max(ends_at) as at from pk_rounds where ends_at <= ?').get(now) as { at: number | null };
  return row.at;
}

// ---- development controls -----------------------------------------------------------------------

/** Ends the round under way now; the next request starts the next one. Answers the ended round. */
export function endCurrentRound(ctx: ServerContext): RoundRow {
  const now = ctx.now();
  const round = currentRound(ctx, now);
  ctx.db.prepare('update pk_rounds set ends_at = ? where id = ?').run(now, round.id);
  return { ...round, ends_at: now };
}

/** The game (and, if given, the run length in seconds) of the next round to start. */
export function chooseNextRound(ctx: ServerContext, gameCode: PkGameCode, gameDuration?: number): void {
  if (gameDuration !== undefined && (!Number.isInteger(gameDuration) || gameDuration < DURATION_LIMITS.min || gameDuration > DURATION_LIMITS.max)) {
    throw new RangeError(`a run lasts ${DURATION_LIMITS.min} to ${DURATION_LIMITS.max} s`);
  }
  ctx.db
    .prepare('insert into pk_next_round(id, game_code, game_duration) values (1, ?, ?) on conflict(id) do update set game_code = excluded.game_code, game_duration = excluded.game_duration')
    .run(gameCode, gameDuration ?? null);
}

export function nextRoundChoice(ctx: ServerContext): { gameCode: string; gameDuration: number | null } | null {
  const row = ctx.db.prepare('select game_code, game_duration from pk_next_round where id = 1').get() as { game_code: string; game_duration: number | null } | undefined;
  return row ? { gameCode: row.game_code, gameDuration: row.game_duration } : null;
}
