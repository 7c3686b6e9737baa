// The PK arena's endpoints: the round under way with its game, its day rank and the week rank; the
// newest week rank; the player's PK archive (the games he has joined); and the score of a run.
import type { ApiArea } from '../app';
import type { ServerContext } from '../context';
import type { UserRow } from '../accounts/sessions';
import { ApiError, STATUS, badRequest } from '../api/envelope';
import { asObject, fieldRefusal } from '../api/fields';
import { pkGamePackageInfo } from '../../assets/packages/pkGames';
import { isPkGameCode, PK_GAME_CODES, type PkGameCode } from './gameConfigs';
import { rotation, roundGame } from './rotation';
import { currentRound, migratePk, roundByRuleId, type RoundRow } from './rounds';
import { bestScores, roundRank, shownWeekRank, weekRank } from './ranks';
import { leastRunMs, maxScore } from './scoreBounds';
import { readSubmission } from './submission';
import { extendActivity } from '../gifts/gifts';
import { pkGiftActivity, pkGiftDetailText } from './gift';

/** The failure code the app reads as "this round is over". */
export const ROUND_OVER_CODE = '10001';
const MAX_JOINED_TEXT = PK_GAME_CODES.join(',').length;

/** What the round's game page needs: the game, its package version and configuration file, its points. */
export function gameConfig(round: RoundRow): Record<string, unknown> {
  const pkg = pkGamePackageInfo(round.game_code);
  return {
    name: roundGame(round.game_code).name,
    gameCode: round.game_code,
    frontEndConfig: JSON.stringify({ resource: pkg.version, personalConfig: pkg.configFile }),
    gameDuration: round.game_duration,
    wrongScore: round.wrong_score,
    rightScore: round.right_score,
  };
}

export function roundInfo(ctx: ServerContext, user: UserRow): Record<string, unknown> {
  const now = ctx.now();
  const round = currentRound(ctx, now);
  const week = shownWeekRank(ctx, user.id, now);
  return {
    gameConfig: gameConfig(round),
    roundRank: roundRank(ctx, round.id, user.id),
    weeklyRank: week.rank,
    remainNextTimestamp: Math.max(0, round.ends_at - now),
    weeklyRankAlreadyRefresh: week.alreadyRefreshed,
    ruleId: round.rule_id,
    whetherLastWeeklyData: week.lastWeek,
  };
}

interface ArchiveRow {
  id: number;
  join_game_id: string;
}

export function archiveOf(ctx: ServerContext, userId: number): { id: number; joinGameId: string } {
  ctx.db.prepare('insert into pk_archives(user_id) values (?) on conflict(user_id) do nothing').run(userId);
  const row = ctx.db.prepare('select id, join_game_id from pk_archives where user_id = ?').get(userId) as ArchiveRow;
  return { id: row.id, joinGameId: row.join_game_id };
}

/** "A,B": known game codes joined by ","; the empty text names none. */
function joinedCodes(text: string): PkGameCode[] {
  if (text === '') return [];
  const codes = text.split(',');
  if (!codes.every(isPkGameCode)) throw badRequest('joinGameId 只能是以","分隔的PK游戏代码');
  return codes;
}

/**
 * Records the games the player has joined. A game once joined stays joined: the list kept is the one
 * on record followed by the new codes, so a client holding an older list cannot drop a game.
 */
function updateArchive(ctx: ServerContext, user: UserRow, body: unknown): { id: number; joinGameId: string } {
  const param = asObject(body);
  const id = param['id'];
  const text = param['joinGameId'];
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw fieldRefusal(param, 'id', 'int');
  if (typeof text !== 'string') throw fieldRefusal(param, 'joinGameId', 'text');
  if (text.length > MAX_JOINED_TEXT * 2) throw badRequest('字段 joinGameId 太长');
  const own = archiveOf(ctx, user.id);
  // Only the caller's own archive: another id is refused as if it did not exist.
  if (id !== own.id) throw badRequest('PK档案不存在');
  const codes = [...new Set([...joinedCodes(own.joinGameId), ...joinedCodes(text)])];
  const joined = codes.join(',');
  ctx.db.prepare('update pk_archives set join_game_id = ? where id = ?').run(joined, own.id);
  return { id: own.id, joinGameId: joined };
}

/**
 * The least time the player's recorded runs of the round have taken together: one child's runs follow each
 * other, each at least as long as its score needs (`leastRunMs`).
 */
function playedMs(ctx: ServerContext, userId: number, round: RoundRow): number {
  const rows = ctx.db.prepare('select score, count(*) as n from pk_scores where user_id = ? and round_id = ? group by score').all(userId, round.id) as Array<{ score: number; n: number }>;
  return rows.reduce((sum, r) => sum + r.n * leastRunMs(round.game_code, r.score, round.game_duration * 1000, round.right_score), 0);
}

/** The reply to a recorded run: its score, the player's bests and his place in the round. */
function settleOf(ctx: ServerContext, user: UserRow, round: RoundRow, score: number): Record<string, number> {
  const best = bestScores(ctx, user.id, round.game_code, round.id);
  return { score, historyHeightScore: best.history, rankHeightScore: best.round, rank: roundRank(ctx, round.id, user.id).ownerData.rank };
}

interface RecordedRun {
  round_id: number;
  rule_id: string;
  game_code: string;
  score: number;
}

function recordedRun(ctx: ServerContext, userId: number, runId: string): RecordedRun | undefined {
  return ctx.db
    .prepare('select s.round_id, r.rule_id, r.game_code, s.score from pk_scores s join pk_rounds r on r.id = s.round_id where s.user_id = ? and s.run_id = ?')
    .get(userId, runId) as RecordedRun | undefined;
}

/**
 * Checks a run's result against the round and the game's pacing, then records it. A run already recorded
 * under its id (the app sends it again when the reply was lost) is answered as recorded, also after its
 * round has ended, and counted once.
 */
function submit(ctx: ServerContext, user: UserRow, body: unknown): Record<string, number> {
  const param = asObject(body);
  const sealed = param['encryptStr'];
  if (typeof sealed !== 'string' || Object.keys(param).length !== 1) throw badRequest('请求体须为 {"encryptStr"}');
  let text: string;
  try {
    text = ctx.cipher.decrypt(sealed);
  } catch {
    throw badRequest('encryptStr 无法解密');
  }
  const sub = readSubmission(text);
  if (!sub) throw badRequest('成绩格式不正确');
  if (sub.runId !== null) {
    const done = recordedRun(ctx, user.id, sub.runId);
    if (done) {
      if (done.rule_id !== sub.ruleId || done.game_code !== sub.gameCode || done.score !== sub.score) throw badRequest('该成绩编号已用于另一局');
      return settleOf(ctx, user, roundByRuleId(ctx, done.rule_id)!, done.score);
    }
  }
  const round = roundByRuleId(ctx, sub.ruleId);
  if (!round) throw badRequest('本轮挑战不存在');
  const now = ctx.now();
  if (round.ends_at <= now) throw new ApiError(STATUS.badRequest, '本轮挑战已结束', { code: ROUND_OVER_CODE });
  if (sub.gameCode !== round.game_code) throw badRequest('游戏与本轮挑战不符');
  // A run lasts the round's run length at most and cannot have begun before the round did. Runs kept on a
  // device and sent together arrive a moment apart: what bounds them is that all the player's runs of the
  // round, one after the other, fit in the time since its start.
  const runMs = round.game_duration * 1000;
  const sinceStart = now - round.starts_at;
  const most = maxScore(round.game_code, Math.min(runMs, sinceStart), round.right_score);
  if (sub.score < 0 || sub.score > most) throw badRequest(`成绩须在0到${most}之间`);
  if (playedMs(ctx, user.id, round) + leastRunMs(round.game_code, sub.score, runMs, round.right_score) > sinceStart) {
    throw badRequest('本轮开始以来的时间玩不了这么多局');
  }
  ctx.db.prepare('insert into pk_scores(user_id, round_id, score, created_at, run_id) values (?, ?, ?, ?, ?)').run(user.id, round.id, sub.score, now, sub.runId);
  return settleOf(ctx, user, round, sub.score);
}

export const pkArea: ApiArea = {
  name: 'pk',
  migrate: migratePk,
  routes(api) {
    // A broken content file stops the start, not a request.
    pkGiftDetailText();
    rotation();
    for (const code of PK_GAME_CODES) pkGamePackageInfo(code);
    extendActivity('pk', pkGiftActivity);
    // Sent before every load of the round: makes sure the round under way is written down.
    api.get('api/client/pk/readyToStartCurrentRoundGame', ({ ctx }) => {
      currentRound(ctx);
      return null;
    });
    api.get('api/client/pk/getPKRoundInfo', ({ ctx, user }) => roundInfo(ctx, user));
    api.get('api/client/pk/getNewestWeeklyRankData', ({ ctx, user }) => {
      const now = ctx.now();
      currentRound(ctx, now);
      return weekRank(ctx, user.id, now).rank;
    });
    api.get('api/client/pk/getArchive', ({ ctx, user }) => archiveOf(ctx, user.id));
    api.post('api/client/pk/updateArchivePersonalData', ({ ctx, user, body }) => updateArchive(ctx, user, body));
    api.post('api/client/pk/submitGameResult', ({ ctx, user, body }) => submit(ctx, user, body));
  },
};
