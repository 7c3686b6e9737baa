// The subject's games: their list with the caller's game archives, the move into grading, the
// front-end archive (task settings, grading plays, the game's level), the temporary settle of a
// training play and the two submissions on one path: a training play, told apart by its
// "trainingIndex", and a grading.
import { REPEAT_SCOPES, isPlayRepeat, rememberPlay } from '../api/repeats';
import { playSaved } from '../training/playReports';
import { mergeFrontEndText } from '../../../app/src/Module/Game/DataBase/GameKeptPlays';
import { BODY_BYTES, type ApiRouter } from '../api/router';
import type { ServerContext } from '../context';
import { badRequest } from '../api/envelope';
import { asObject, type JsonObject } from '../api/fields';
import type { GameDef, SubjectContent } from './content';
import { MAX_GRADING_PLAYS, openSubjectOf, pathId, readEnvelope, readPlay, requireId, textField, type Envelope } from './checks';
import {
  FRACTION_GRADING_PLAYS,
  FRACTION_STAGE,
  FRACTION_STATUSES,
  STAR_COUNT,
  advancePoint,
  appendAdvance,
  gradingComplete,
  gradingOutcome,
  playValue,
  tempSettle,
  type Play,
  type TrainingState,
} from './rules';
import { archiveById, gameArchiveById, gameArchives, isTraining, ownArchive, ownGameArchive, type ArchiveRow, type GameArchiveRow } from './store';
import { archiveJson, gameArchiveJson, gameDetailJson } from './wire';

interface GameCall {
  archive: ArchiveRow;
  game: GameArchiveRow;
  def: GameDef;
}

function gameDef(content: SubjectContent, g: GameArchiveRow): GameDef {
  const def = content.games.find((d) => d.gameCode === g.game_code);
  if (!def) throw badRequest('该游戏已下线');
  return def;
}

/** The caller's training archive and one of its game archives; games are played only once training began. */
function gameCall(ctx: ServerContext, content: SubjectContent, userId: number, archiveId: number, gameArchiveId: number): GameCall {
  const archive = ownArchive(ctx, userId, archiveId);
  const game = ownGameArchive(ctx, userId, gameArchiveId, archive.id);
  if (!isTraining(archive)) throw badRequest('请先完成测评并选择训练强度');
  return { archive, game, def: gameDef(content, game) };
}

function state(def: GameDef, g: GameArchiveRow): TrainingState {
  return {
    ratingMethod: def.ratingMethod,
    starLevelScoreLine: g.star_line,
    targetScore: g.target_score,
    highestScore: g.highest_score,
    highestStarQuantity: g.highest_stars,
    scoreCount: g.score_count,
    scoreSum: g.score_sum,
  };
}

function storedPlays(def: GameDef, g: GameArchiveRow): Play[] {
  return g.front_archive ? readEnvelope(g.front_archive, def, 'frontEndTrainingArchive').plays : [];
}

function playList(v: unknown, def: GameDef, max: number): Play[] {
  if (!Array.isArray(v) || v.length < 1) throw badRequest('字段 resultDataList 须为非空列表');
  if (v.length > max) throw badRequest(`字段 resultDataList 最多${max}项`);
  return v.map((p, i) => readPlay(p, def, `resultDataList第${i + 1}项`));
}

/** The archive a play leaves: its game data must be there, its grading list must not. */
function personalConfig(o: JsonObject, def: GameDef): string {
  const text = textField(o, 'personalConfig', Number.MAX_SAFE_INTEGER);
  const envelope: Envelope = readEnvelope(text, def, 'personalConfig');
  if (envelope.plays.length > 0) throw badRequest('字段 personalConfig 不应再带定级记录');
  if (!envelope.hasData) throw badRequest('字段 personalConfig 缺少游戏存档 data');
  return text;
}

function optional(o: JsonObject, key: string, ok: (v: unknown) => boolean): void {
  const v = o[key];
  if (v !== undefined && v !== null && !ok(v)) throw badRequest(`字段 ${key} 格式不正确`);
}

function submissionReply(ctx: ServerContext, c: GameCall): Record<string, unknown> {
  return { trainingArchive: archiveJson(archiveById(ctx, c.archive.id)), gameTrainingArchive: gameArchiveJson(gameArchiveById(ctx, c.game.id)) };
}

function submitTraining(ctx: ServerContext, c: GameCall, o: JsonObject): Record<string, unknown> {
  if (o.trainingIndex !== 2) throw badRequest('字段 trainingIndex 只能是2');
  if (c.game.progress !== 'TRAINING') throw badRequest('该游戏尚未完成定级');
  const [play] = playList(o.resultDataList, c.def, 1) as [Play];
  if (play.trainingScheduleStage !== '2') throw badRequest('训练成绩的 trainingScheduleStage 须为2');
  // The settle's figures the app echoes are checked for form only: the server counts them again.
  optional(o, 'currentTrainingScheduleStage', (v) => v === FRACTION_STAGE);
  optional(o, 'currentFractionStatus', (v) => (FRACTION_STATUSES as readonly unknown[]).includes(v));
  for (const key of ['highestStarQuantity', 'reachStarThisTime']) optional(o, key, (v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= STAR_COUNT);
  const config = personalConfig(o, c.def);
  const settle = tempSettle(state(c.def, c.game), play);
  const value = playValue(c.def.ratingMethod, play);
  ctx.db
    .prepare(
      `update subject_game_archives set plays = plays + 1, total_duration = total_duration + ?, highest_score = ?, highest_stars = ?,
         score_sum = score_sum + ?, score_count = score_count + 1, advance = ?, front_archive = ? where id = ?`,
    )
    .run(play.trainingDuration, settle.highestScore, settle.highestStarQuantity, play.trainingScore, appendAdvance(c.game.advance, advancePoint(value, c.game.baseline)), config, c.game.id);
  return submissionReply(ctx, c);
}

const samePlay = (a: Play, b: Play) => JSON.stringify(a) === JSON.stringify(b);

function submitGrading(ctx: ServerContext, c: GameCall, o: JsonObject): Record<string, unknown> {
  if (c.game.progress === 'TRAINING') throw badRequest('该游戏已完成定级');
  const max = c.def.ratingMethod === 'FRACTION' ? FRACTION_GRADING_PLAYS : MAX_GRADING_PLAYS;
  const plays = playList(o.resultDataList, c.def, max);
  if (!gradingComplete(c.def.ratingMethod, plays)) {
    throw badRequest(c.def.ratingMethod === 'FRACTION' ? `定级需要正好${FRACTION_GRADING_PLAYS}次成绩` : '关卡定级尚未完成');
  }
  // Every play but the last was collected and stored one by one before.
  const stored = storedPlays(c.def, c.game);
  if (stored.length !== plays.length - 1 || stored.some((p, i) => !samePlay(p, plays[i]!))) throw badRequest('定级记录与已保存的记录不符');
  const config = personalConfig(o, c.def);
  const outcome = gradingOutcome(c.def.ratingMethod, plays, c.archive.strength ?? 2, c.def.levelCount);
  const duration = plays.reduce((a, p) => a + (p.trainingDuration ?? 0), 0);
  ctx.db
    .prepare(
      `update subject_game_archives set progress = 'TRAINING', star_line = ?, target_score = ?, baseline = ?, highest_score = ?, highest_stars = 0,
         plays = plays + ?, total_duration = total_duration + ?, front_archive = ?, advance = null, score_sum = 0, score_count = 0 where id = ?`,
    )
    .run(outcome.starLevelScoreLine, outcome.targetScore, outcome.baseLineAverage, outcome.highestScore, plays.length, duration, config, c.game.id);
  return submissionReply(ctx, c);
}

export function registerGameRoutes(api: ApiRouter, content: SubjectContent): void {
  api.get('api/client/subject/getSubjectGameTrainArchiveList/:code/:archiveId', ({ ctx, c, user }) => {
    const s = openSubjectOf(content, c.req.param('code'), '主题代码');
    const archive = ownArchive(ctx, user.id, pathId(c.req.param('archiveId'), '训练档案编号'), s.code);
    const codes = content.games.filter((g) => g.subjectCode === s.code).map((g) => g.gameCode);
    return gameArchives(ctx, archive, codes).map((g) => gameDetailJson(content, g));
  });

  api.post('api/client/subject/pushOnSubjectGameArchiveToGradeProcess', ({ ctx, body, user }) => {
    const o = asObject(body);
    const call = gameCall(ctx, content, user.id, requireId(o, 'subjectArchiveId'), requireId(o, 'gameArchiveId'));
    if (call.game.progress === 'TRAINING') throw badRequest('该游戏已完成定级');
    ctx.db.prepare("update subject_game_archives set progress = 'GRADING' where id = ?").run(call.game.id);
    return gameArchiveJson(gameArchiveById(ctx, call.game.id));
  });

  api.post('api/client/subject/updateSubjectGameArchivePersonalData', ({ ctx, body, user }) => {
    const o = asObject(body);
    const call = gameCall(ctx, content, user.id, requireId(o, 'subjectArchiveId'), requireId(o, 'gameArchiveId'));
    // Its saves are remembered with the game's plays: one sent again after a lost reply, perhaps after
    // newer saves or the set's submission, leaves the archive as they made it (and was checked when first stored).
    const scope = REPEAT_SCOPES.subjectPlay(call.game.id);
    if (isPlayRepeat(ctx.db, user.id, scope, o)) return gameArchiveJson(call.game);
    const text = textField(o, 'frontEndTrainingArchive', Number.MAX_SAFE_INTEGER);
    const envelope = readEnvelope(text, call.def, 'frontEndTrainingArchive');
    let progress = call.game.progress;
    if (envelope.plays.length > 0) {
      if (progress === 'TRAINING') throw badRequest('该游戏已完成定级，不再收集定级记录');
      if (gradingComplete(call.def.ratingMethod, envelope.plays)) throw badRequest('定级记录已足够，请提交定级结果');
      // A stored grading play means the game is in grading, even when the move into it was lost.
      progress = 'GRADING';
    }
    ctx.db.transaction(() => {
      // Saves kept on a device while the server was away may come in any order: the plays held stay.
      ctx.db.prepare('update subject_game_archives set front_archive = ?, progress = ? where id = ?').run(mergeFrontEndText(call.game.front_archive, text), progress, call.game.id);
      rememberPlay(ctx.db, user.id, scope, o);
      // A grading play kept in the text is a new play: it owes its time report too.
      if (envelope.plays.length > 0) playSaved(ctx.db, user.id, REPEAT_SCOPES.subjectDuration(call.archive.subject_code), o, null);
    })();
    return gameArchiveJson(gameArchiveById(ctx, call.game.id));
  }, { maxBody: BODY_BYTES.archive });

  api.post('api/client/subject/settleSubjectGameWithoutSave', ({ ctx, body, user }) => {
    const o = asObject(body);
    const call = gameCall(ctx, content, user.id, requireId(o, 'trainArchiveId'), requireId(o, 'gameArchiveId'));
    if (o.subjectCode !== undefined && o.subjectCode !== null && o.subjectCode !== call.archive.subject_code) throw badRequest('字段 subjectCode 与训练档案不符');
    if (o.playerChooseStrength !== undefined && o.playerChooseStrength !== null && o.playerChooseStrength !== call.archive.strength) {
      throw badRequest('字段 playerChooseStrength 与训练档案不符');
    }
    if (call.game.progress !== 'TRAINING') throw badRequest('该游戏尚未完成定级');
    return tempSettle(state(call.def, call.game), readPlay(o.resultData, call.def, 'resultData'));
  }, { maxBody: BODY_BYTES.archive });

  api.post('api/client/subject/submitSubjectGameTrainResult', ({ ctx, body, user }) => {
    const o = asObject(body);
    const call = gameCall(ctx, content, user.id, requireId(o, 'subjectArchiveId'), requireId(o, 'gameArchiveId'));
    const scope = REPEAT_SCOPES.subjectPlay(call.game.id);
    // A play sent again after a lost reply: the archives as they stand, the play counted once.
    if (isPlayRepeat(ctx.db, user.id, scope, o)) return submissionReply(ctx, call);
    return ctx.db.transaction(() => {
      const training = 'trainingIndex' in o;
      const reply = training ? submitTraining(ctx, call, o) : submitGrading(ctx, call, o);
      rememberPlay(ctx.db, user.id, scope, o);
      // A training play's report carries the length its save did (checked by now).
      const length = training ? ((o.resultDataList as JsonObject[])[0]!.trainingDuration as number) : null;
      playSaved(ctx.db, user.id, REPEAT_SCOPES.subjectDuration(call.archive.subject_code), o, length);
      return reply;
    })();
  }, { maxBody: BODY_BYTES.archive });
}
