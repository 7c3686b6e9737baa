// The PK ranks. A player's place in a round is his best score of the round; his week score adds his
// best scores of the week's rounds that have ended. Equal scores go to whoever reached them first.
// The week rank is worked out afresh when a round ends: for a short while after (the refreshing
// window) the round information still carries the rank as it stood before that round ended and says
// so; the newest week rank is always at hand on its own request.
import type { ServerContext } from '../context';
import { lastRoundEnd, weekStart } from './rounds';

export const DAY_RANK_ROWS = 50;
export const WEEK_RANK_ROWS = 10;
/** How long after a round's end the round information still gives the week rank from before it. */
export const RANK_REFRESH_MS = 60_000;

export interface RankEntry {
  nickName: string | null;
  avatar: string | null;
  score: number;
  rank: number;
}

export interface ByScore {
  rankList: RankEntry[];
  ownerData: RankEntry;
}

interface Standing {
  userId: number;
  score: number;
  nickName: string | null;
  avatar: string | null;
}

/**
 * Every player with a recorded score in the rounds the filter selects, best total first. The filter
 * is one of the fixed clauses below, never built from a request.
 */
function standings(ctx: ServerContext, roundFilter: string, params: unknown[]): Standing[] {
  return ctx.db
    .prepare(
      `with best as (
         select user_id, round_id, max(score) as score from pk_scores where ${roundFilter} group by user_id, round_id
       ), reached as (
         select b.user_id, b.score,
                (select min(s.created_at) from pk_scores s where s.user_id = b.user_id and s.round_id = b.round_id and s.score = b.score) as at
           from best b
       )
       select r.user_id as userId, sum(r.score) as score, max(r.at) as at, u.nick_name as nickName, u.avatar as avatar
         from reached r join users u on u.id = r.user_id
        group by r.user_id
        order by score desc, at asc, r.user_id asc`,
    )
    .all(...params) as Standing[];
}

function byScore(ctx: ServerContext, list: Standing[], userId: number, rows: number): ByScore {
  const entry = (s: Standing, i: number): RankEntry => ({ nickName: s.nickName, avatar: s.avatar, score: s.score, rank: i + 1 });
  const own = list.findIndex((s) => s.userId === userId);
  let ownerData: RankEntry;
  if (own >= 0) ownerData = entry(list[own]!, own);
  else {
    const me = ctx.db.prepare('select nick_name as nickName, avatar from users where id = ?').get(userId) as { nickName: string | null; avatar: string | null };
    ownerData = { nickName: me.nickName, avatar: me.avatar, score: 0, rank: -1 };
  }
  return { rankList: list.slice(0, rows).map(entry), ownerData };
}

export function roundRank(ctx: ServerContext, roundId: number, userId: number): ByScore {
  return byScore(ctx, standings(ctx, 'round_id = ?', [roundId]), userId, DAY_RANK_ROWS);
}

const WEEK_ROUNDS = 'round_id in (select id from pk_rounds where starts_at >= ? and starts_at < ? and ends_at <= ?)';

function endedRoundsIn(ctx: ServerContext, from: number, to: number, asOf: number): number {
  return (ctx.db.prepare('select count(*) as n from pk_rounds where starts_at >= ? and starts_at < ? and ends_at <= ?').get(from, to, asOf) as { n: number }).n;
}

export interface WeekRank {
  /** Null when neither this week nor last week has an ended round. */
  rank: ByScore | null;
  /** The rank is last week's: no round of this week has ended yet. */
  lastWeek: boolean;
}

/** The week rank as of `asOf`: this week's ended rounds, or last week's before the first of them ends. */
export function weekRank(ctx: ServerContext, userId: number, asOf: number): WeekRank {
  const thisWeek = weekStart(asOf);
  const d = new Date(thisWeek);
  const nextWeek = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 7).getTime();
  const lastWeek = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 7).getTime();
  for (const [from, to, isLast] of [
    [thisWeek, nextWeek, false],
    [lastWeek, thisWeek, true],
  ] as const) {
    if (endedRoundsIn(ctx, from, to, asOf) > 0) return { rank: byScore(ctx, standings(ctx, WEEK_ROUNDS, [from, to, asOf]), userId, WEEK_RANK_ROWS), lastWeek: isLast };
  }
  return { rank: null, lastWeek: false };
}

export interface WeekRankView extends WeekRank {
  /** False while the refreshing window of the last round's end is open. */
  alreadyRefreshed: boolean;
}

/** The week rank the round information carries at `now`. */
export function shownWeekRank(ctx: ServerContext, userId: number, now: number): WeekRankView {
  const newest = weekRank(ctx, userId, now);
  const end = lastRoundEnd(ctx, now);
  if (end === null || now - end >= RANK_REFRESH_MS) return { ...newest, alreadyRefreshed: true };
  // Still "working": the rank from just before the last round ended.
  return { rank: weekRank(ctx, userId, end - 1).rank, lastWeek: newest.lastWeek, alreadyRefreshed: false };
}

/** The player's best score in any round of a game, and in one round. */
export function bestScores(ctx: ServerContext, userId: number, gameCode: string, roundId: number): { history: number; round: number } {
  const history = ctx.db
    .prepare('select max(s.score) as best from pk_scores s join pk_rounds r on r.id = s.round_id where s.user_id = ? and r.game_code = ?')
    .get(userId, gameCode) as { best: number | null };
  const round = ctx.db.prepare('select max(score) as best from pk_scores where user_id = ? and round_id = ?').get(userId, roundId) as { best: number | null };
  return { history: history.best ?? 0, round: round.best ?? 0 };
}
