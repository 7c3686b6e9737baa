// The brain gym: the training plan of every sub-ability (archives and their progress), the exams'
// results against the norm tables, the target grade, the games of each sub-ability with their
// archives, the settlement and saving of plays, the resets, this week's gift participants and the
// user's training totals. The rules are written down in server/README.md ("The brain gym's rules").
import { BODY_BYTES } from '../api/router';
import { frontEndPlays, mergeFrontEndText } from '../../../app/src/Module/Game/DataBase/GameKeptPlays';
import { REPEAT_SCOPES, isPlayRepeat, rememberPlay } from '../api/repeats';
import { playSaved } from '../training/playReports';
import type { ApiArea } from '../app';
import type { ServerContext } from '../context';
import type { UserRow } from '../accounts/sessions';
import { badRequest } from '../api/envelope';
import { asObject, optionalInt, optionalText, refuseUnseenJson, requireInt, requireList, requireNumber, requireText, type JsonObject } from '../api/fields';
import { dateSign, weekSign, GYMS_AREA } from '../training/trainTime';
import { onGymsTrainReset } from '../home/gymsReset';
import { gymPlan, type GameDef, type SubAbilityDef } from './plan';
import { ageInMonths, levelPercentile, normFor, normTableOf, normTables, recommendedRange, TOO_YOUNG_TEXT, YOUNGEST_NORMED_MONTHS, type NormRow, type NormTable } from './norms';
import { readPlayStatistics, savePlayStatistics } from './playStatistics';
import { examRawScore, examRowProblem, examShape, MAX_EXAM_RECORDS, type ExamRecord } from './exams';
import { chosenStrengthen, planStep } from './progress';
import {
  appendAdvance,
  gradeFromValues,
  gradingSetProblem,
  MAX_GRADING_PLAYS,
  parseStarLine,
  playValue,
  settleTrainingPlay,
  starLineText,
  starsFor,
  type GameStanding,
  type PlayRecord,
} from './settle';
import {
  archiveById,
  archiveBySub,
  archiveJson,
  collectedStars,
  createArchive,
  gameArchiveFor,
  gameArchiveJson,
  gameArchives,
  gameConfigJson,
  gamesWithStars,
  logPlay,
  mainAbilityJson,
  migrateGyms,
  savedPlayCount,
  pendingGradingPlayCount,
  subAbilityJson,
  SUB_PROGRESS,
  updateArchive,
  updateGameArchive,
  userArchives,
  type GameArchiveRow,
  type SubProgress,
  type TrainArchiveRow,
} from './store';

/** The longest play the server accepts (a play, not a day). */
export const MAX_PLAY_MS = 2 * 3600 * 1000;
const MAX_FRONT_END_CHARS = 64 * 1024;
/** A game with this many stars counts towards the basic-training goal; three such games meet it. */
const GOAL_STARS = 4;
const GOAL_GAMES = 3;
/** Percentile points short of the target that ask for the sub-ability's whole continued-training time. */
const FULL_SHORTFALL_POINTS = 20;
/** The continued-training target is whole minutes, at least one, at most three times the sub-ability's time. */
const MINUTE = 60_000;
const MAX_CONTINUE_SHARE = 3;
/** The strength the system picks for a child who skipped the first exam. */
const SYSTEM_STRENGTH = 1;
const MAX_JOIN_USERS = 100;
const EARLIEST_BIRTHDAY = '1925-01-01';

const plan = gymPlan();

// ---- readers --------------------------------------------------------------------------------

function subAbility(obj: JsonObject): SubAbilityDef {
  const sub = plan.subAbility(requireText(obj, 'subAbilityCode', { max: 40 }));
  if (!sub) throw badRequest('子能力代码不正确');
  const main = optionalText(obj, 'mainAbilityCode', { max: 40 });
  if (main !== undefined && main !== sub.mainAbilityCode) throw badRequest('子能力不属于该主能力');
  return sub;
}

function ownArchive(ctx: ServerContext, user: UserRow, obj: JsonObject, key = 'trainArchiveId'): TrainArchiveRow {
  const a = archiveById(ctx.db, user.id, requireInt(obj, key, 1));
  if (!a) throw badRequest('训练档案不存在');
  return a;
}

function ownGame(ctx: ServerContext, user: UserRow, obj: JsonObject): { game: GameArchiveRow; archive: TrainArchiveRow; def: GameDef } {
  const found = gameArchiveFor(ctx.db, user.id, requireInt(obj, 'gameArchiveId', 1), requireInt(obj, 'trainArchiveId', 1));
  if (!found) throw badRequest('游戏档案不存在');
  return { ...found, def: plan.game(found.game.game_code)! };
}

function progressText(obj: JsonObject): SubProgress {
  const p = requireText(obj, 'trainingArchiveProgress', { max: 40 });
  if (!(SUB_PROGRESS as readonly string[]).includes(p)) throw badRequest('训练进度不正确');
  return p as SubProgress;
}

/** A "yyyy-MM-dd" birthday of a real day between 1925 and today, of a child old enough for the exams' norms. */
function birthdayText(value: string, nowMs: number): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  const d = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12) : null;
  if (!m || !d || d.getMonth() !== Number(m[2]) - 1 || d.getDate() !== Number(m[3])) throw badRequest('生日格式不正确');
  if (value < EARLIEST_BIRTHDAY || value > dateSign(new Date(nowMs))) throw badRequest('生日超出范围');
  if (ageInMonths(value, new Date(nowMs)) < YOUNGEST_NORMED_MONTHS) throw badRequest(TOO_YOUNG_TEXT);
  return value;
}

/** A front-end text: the JSON text of an object, of bounded size. */
function frontEndText(obj: JsonObject, key: string): string {
  const text = requireText(obj, key, { max: MAX_FRONT_END_CHARS });
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest(`字段 ${key} 不是合法的JSON`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw badRequest(`字段 ${key} 必须是JSON对象`);
  refuseUnseenJson(value, key);
  const plays = (value as JsonObject).starLevelScoreData;
  if (plays !== undefined && plays !== null && (!Array.isArray(plays) || plays.length > MAX_GRADING_PLAYS)) throw badRequest(`字段 ${key} 的定级成绩不正确`);
  return text;
}

function playRecord(value: unknown): PlayRecord {
  const o = asObject(value, '成绩');
  return {
    chapterLevel: optionalInt(o, 'chapterLevel', 0, 10_000) ?? null,
    nextChapterLevel: optionalInt(o, 'nextChapterLevel', 0, 10_000) ?? null,
    trainingDuration: optionalInt(o, 'trainingDuration', 0, MAX_PLAY_MS) ?? 0,
    // Scores arrive as whole numbers; a real is cut to its whole part as the app's models do.
    trainingScore: Math.trunc(requireNumber(o, 'trainingScore', -10_000_000, 10_000_000)),
    trainingScheduleStage: optionalText(o, 'trainingScheduleStage', { max: 10 }) ?? null,
  };
}

function examRecord(value: unknown): ExamRecord {
  const o = asObject(value, '测试记录');
  return {
    costTime: requireInt(o, 'costTime', 0, 100_000_000),
    numberCorrect: requireInt(o, 'numberCorrect', 0, 100_000),
    numberFalseOrDetections: requireInt(o, 'numberFalseOrDetections', 0, 100_000),
    recordingIndex: requireInt(o, 'recordingIndex', 0, 100_000),
  };
}

function userBirthday(ctx: ServerContext, user: UserRow): string {
  const row = ctx.db.prepare('select birthday from users where id = ?').get(user.id) as { birthday: string | null };
  if (!row.birthday) throw badRequest('请先选择孩子的年龄');
  return row.birthday;
}

function setBirthday(ctx: ServerContext, user: UserRow, birthday: string): void {
  ctx.db.prepare('update users set birthday = ? where id = ?').run(birthday, user.id);
}

// ---- plan facts -----------------------------------------------------------------------------

function facts(ctx: ServerContext, a: TrainArchiveRow): { trainingGoalMet: boolean; strengthen: boolean } {
  const sub = plan.subAbility(a.sub_ability_code)!;
  return {
    trainingGoalMet: gamesWithStars(ctx.db, a.id, GOAL_STARS) >= GOAL_GAMES || a.training_duration >= sub.basicTrainingDuration,
    strengthen: chosenStrengthen(a.front_end_archive),
  };
}

/** An archive back at its start: no exam, no grade, no training; its games are dropped with it. */
function freshColumns(progress: SubProgress): Partial<TrainArchiveRow> {
  return {
    progress,
    skip_first_test: 0,
    first_log_batch: null,
    first_original_score: null,
    first_exponent_score: null,
    first_time: null,
    first_percentage: null,
    first_recommended_strength: null,
    first_norm_code: null,
    player_choose_strength: null,
    target_percentage: null,
    star_quantity: 0,
    training_duration: 0,
    training_times: 0,
    second_log_batch: null,
    second_time: null,
    second_original_score: null,
    second_exponent_score: null,
    second_percentage: null,
    second_norm_code: null,
    continue_target_duration: null,
    continue_duration: null,
    continue_times: null,
    front_end_archive: null,
  };
}

/** The time a saved play adds to its sub-ability: continued training has a clock of its own. */
function creditPlays(a: TrainArchiveRow, durationMs: number, plays: number): Partial<TrainArchiveRow> {
  if (a.progress === 'CONTINUE_TRAINING') {
    return { continue_duration: (a.continue_duration ?? 0) + durationMs, continue_times: (a.continue_times ?? 0) + plays };
  }
  return { training_duration: a.training_duration + durationMs, training_times: a.training_times + plays };
}

function standing(g: GameArchiveRow): GameStanding {
  return {
    starLine: parseStarLine(g.star_line),
    targetScore: g.target_score,
    highestStars: g.highest_stars,
    highestScore: g.highest_score,
    gamingTimes: g.gaming_times,
    valueSum: g.value_sum,
  };
}

// ---- handlers -------------------------------------------------------------------------------

function archiveList(ctx: ServerContext, user: UserRow): unknown {
  const order = new Map(plan.subAbilities.map((s, i) => [s.code, i]));
  const archives = userArchives(ctx.db, user.id).sort((a, b) => order.get(a.sub_ability_code)! - order.get(b.sub_ability_code)!);
  return {
    mainAbilityList: mainAbilityJson(),
    subAbilityList: plan.subAbilities.map(subAbilityJson),
    trainingArchiveList: archives.map(archiveJson),
  };
}

function gameArchiveLists(ctx: ServerContext, user: UserRow, body: unknown): unknown {
  const items = requireList(asObject(body), 'dataList', 1, plan.subAbilities.length);
  return items.map((item) => {
    const o = asObject(item, 'dataList 的条目');
    const a = ownArchive(ctx, user, o);
    if (requireText(o, 'subAbilityCode', { max: 40 }) !== a.sub_ability_code) throw badRequest('子能力与训练档案不符');
    const sub = plan.subAbility(a.sub_ability_code)!;
    const games = gameArchives(ctx.db, a);
    return {
      trainArchiveId: a.id,
      gameArchiveList: games.map((g) => ({ trainingGameConfig: gameConfigJson(sub.games.find((d) => d.code === g.game_code)!), gameTrainingArchive: gameArchiveJson(g) })),
    };
  });
}

function pushProgress(ctx: ServerContext, user: UserRow, body: unknown): unknown {
  const obj = asObject(body);
  const a = ownArchive(ctx, user, obj);
  const step = planStep(a, progressText(obj), facts(ctx, a));
  if (!step.ok) throw badRequest(step.info);
  return archiveJson(Object.keys(step.change).length === 0 ? a : updateArchive(ctx.db, a, step.change, ctx.now()));
}

function planGrade(ctx: ServerContext, user: UserRow, body: unknown, query: Record<string, string>): unknown {
  const obj = asObject(body);
  const a = ownArchive(ctx, user, obj);
  const level = requireInt(obj, 'level', 1, 5);
  const given = requireNumber(obj, 'targetPercentageRating', 0, 100);
  // The same values travel in the query: when they do, they must say the same.
  const same = { level, targetPercentageRating: given, trainArchiveId: a.id };
  for (const [key, value] of Object.entries(same)) {
    if (query[key] !== undefined && Math.abs(Number(query[key]) - value) > 1e-6) throw badRequest(`查询参数 ${key} 与请求体不一致`);
  }
  if (a.progress !== 'GRADING') throw badRequest('当前不在选择目标等级的阶段');
  const row = a.first_norm_code ? normTableOf(a.sub_ability_code)?.byCode.get(a.first_norm_code) : undefined;
  if (!row) throw badRequest('没有第一次测试的常模');
  const range = recommendedRange(row, ageInMonths(userBirthday(ctx, user), new Date(ctx.now()))) ?? a.first_recommended_strength ?? '1~5';
  const last = Number(range.split('~')[1]);
  if (level > Math.max(1, last)) throw badRequest('目标等级超出推荐范围');
  const expected = levelPercentile(row, level);
  if (Math.abs(given - expected) > 0.05) throw badRequest('目标百分位与等级不符');
  return archiveJson(updateArchive(ctx.db, a, { player_choose_strength: level, target_percentage: expected }, ctx.now()));
}

function updatePersonal(ctx: ServerContext, user: UserRow, body: unknown): unknown {
  const obj = asObject(body);
  const a = ownArchive(ctx, user, obj);
  return archiveJson(updateArchive(ctx.db, a, { front_end_archive: frontEndText(obj, 'frontEndTrainingArchive') }, ctx.now()));
}

function skipFirstTest(ctx: ServerContext, user: UserRow, body: unknown): unknown {
  const obj = asObject(body);
  const sub = subAbility(obj);
  const birthday = optionalText(obj, 'birthday', { max: 10 });
  const now = ctx.now();
  return ctx.db.transaction(() => {
    if (birthday !== undefined) setBirthday(ctx, user, birthdayText(birthday, now));
    const a = archiveBySub(ctx.db, user.id, sub.code) ?? createArchive(ctx.db, user.id, sub, 'DEMOED', now);
    if (a.progress !== 'DEMOED' && a.progress !== 'FIRST_EVALUATE') throw badRequest('该能力已经跳过或完成了第一次测试');
    const next = updateArchive(ctx.db, a, { progress: 'FIRST_TRAIN', skip_first_test: 1, player_choose_strength: a.player_choose_strength ?? SYSTEM_STRENGTH }, now);
    return [archiveJson(next)];
  })();
}

function toFirstEvaluate(ctx: ServerContext, user: UserRow, body: unknown): unknown {
  const sub = subAbility(asObject(body));
  const now = ctx.now();
  const a = archiveBySub(ctx.db, user.id, sub.code);
  if (!a) return archiveJson(createArchive(ctx.db, user.id, sub, 'FIRST_EVALUATE', now));
  if (a.progress === 'FIRST_EVALUATE') return archiveJson(a);
  if (a.progress !== 'DEMOED') throw badRequest('该能力的训练已经开始');
  return archiveJson(updateArchive(ctx.db, a, { progress: 'FIRST_EVALUATE' }, now));
}

function resetAll(ctx: ServerContext, user: UserRow, body: unknown): unknown {
  const birthday = birthdayText(requireText(asObject(body), 'birthday', { max: 10 }), ctx.now());
  ctx.db.transaction(() => {
    setBirthday(ctx, user, birthday);
    ctx.db.prepare('delete from gyms_train_archives where user_id = ?').run(user.id);
  })();
  return null;
}

/**
 * The gear reset of the personal centre (its route is the home area's): the archives of the chosen
 * main abilities go back to their start and lose their games. It runs inside the reset's transaction.
 */
function resetMainAbilities(ctx: ServerContext, userId: number, abilities: readonly string[]): void {
  const now = ctx.now();
  for (const a of userArchives(ctx.db, userId).filter((x) => abilities.includes(x.main_ability_code))) {
    ctx.db.prepare('delete from gyms_game_archives where train_archive_id = ?').run(a.id);
    updateArchive(ctx.db, a, freshColumns('DEMOED'), now);
  }
}

/**
 * The continued-training time a second exam asks for: none when its percentile reaches the target
 * (or no target was set), else a time growing with the shortfall: the sub-ability's whole
 * continued-training time at FULL_SHORTFALL_POINTS short, in proportion below and above it.
 */
export function continueTrainingTarget(sub: SubAbilityDef, target: number | null, percentile: number): number {
  if (target === null || percentile >= target) return 0;
  const share = Math.min(MAX_CONTINUE_SHARE, (target - percentile) / FULL_SHORTFALL_POINTS);
  return Math.max(MINUTE, Math.round((sub.continueTrainingDuration * share) / MINUTE) * MINUTE);
}

function examTable(sub: SubAbilityDef): NormTable {
  const table = normTableOf(sub.code);
  if (!table) throw badRequest('这项能力还没有常模，暂时无法评分');
  return table;
}

function feedback(row: NormRow, a: TrainArchiveRow): unknown {
  return { constantModel: row, trainingArchiveVO: archiveJson(a) };
}

/**
 * Grades an exam. The same batch again (a retry whose reply was lost) answers the row it was graded
 * with and the archive as it stands, without grading again; otherwise the archive must be at the
 * exam the index names, and the rows must be the exam's.
 */
function submitExam(ctx: ServerContext, user: UserRow, body: unknown): unknown {
  const obj = asObject(body);
  const a = ownArchive(ctx, user, obj);
  const index = requireInt(obj, 'evaluateIndex', 1, 2);
  const expected = index === 1 ? 'FIRST_EVALUATE' : 'SECOND_EVALUATE';
  const batch = requireText(obj, 'logBatch', { max: 60, pattern: /^[A-Z_]+-\d{1,16}$/ });
  const sub = plan.subAbility(a.sub_ability_code)!;
  const table = examTable(sub);
  const graded = index === 1 ? [a.first_log_batch, a.first_norm_code] : [a.second_log_batch, a.second_norm_code];
  const standing = graded[1] ? table.byCode.get(graded[1]) : undefined;
  if (graded[0] === batch && standing) return feedback(standing, a);
  // An older batch sent again (an outbox's late send) after a newer one: remembered as plays are, it
  // was graded when it came, and the result that stands is not replaced.
  const scope = REPEAT_SCOPES.gymsExam(a.id);
  if (isPlayRepeat(ctx.db, user.id, scope, obj)) {
    if (standing) return feedback(standing, a);
    throw badRequest('这次测试已经提交过');
  }
  if (!batch.startsWith(`${expected}-`)) throw badRequest('logBatch 与测试次序不符');
  if (a.progress !== expected) throw badRequest('当前不在这次测试的阶段');
  const records = requireList(obj, 'logList', 1, MAX_EXAM_RECORDS).map(examRecord);
  const shape = examShape(sub);
  const problem = shape ? examRowProblem(shape, records) : undefined;
  if (problem) throw badRequest(problem);
  const now = ctx.now();
  const age = ageInMonths(userBirthday(ctx, user), new Date(now));
  if (age < 0) throw badRequest('生日超出范围');
  // No norm holds the age: a grade would be a younger group's, not the child's.
  if (age < YOUNGEST_NORMED_MONTHS) throw badRequest(TOO_YOUNG_TEXT);
  const raw = examRawScore(shape, records);
  const row = normFor(table, age, raw);
  let change: Partial<TrainArchiveRow>;
  if (index === 1) {
    change = {
      first_log_batch: batch,
      first_original_score: raw,
      first_exponent_score: row.evaluateScore,
      first_time: now,
      first_percentage: row.percentageRating,
      first_recommended_strength: recommendedRange(row, age) ?? null,
      first_norm_code: row.constantModelCode,
    };
  } else {
    change = {
      second_log_batch: batch,
      second_original_score: raw,
      second_exponent_score: row.evaluateScore,
      second_time: now,
      second_percentage: row.percentageRating,
      second_norm_code: row.constantModelCode,
      continue_target_duration: continueTrainingTarget(sub, a.target_percentage, row.percentageRating),
    };
  }
  return ctx.db.transaction(() => {
    const next = updateArchive(ctx.db, a, change, now);
    rememberPlay(ctx.db, user.id, scope, obj);
    return feedback(row, next);
  })();
}

/** Development only: credits training time to one of the caller's archives, as saved plays would. */
function creditTraining(ctx: ServerContext, user: UserRow, body: unknown): unknown {
  const obj = asObject(body);
  const a = ownArchive(ctx, user, obj);
  const ms = requireInt(obj, 'trainingDuration', 1, 100 * 3600 * 1000);
  return archiveJson(updateArchive(ctx.db, a, creditPlays(a, ms, 0), ctx.now()));
}

function settleWithoutSave(ctx: ServerContext, user: UserRow, body: unknown): unknown {
  const obj = asObject(body);
  const { game, archive, def } = ownGame(ctx, user, obj);
  const sub = optionalText(obj, 'subAbilityCode', { max: 40 });
  if (sub !== undefined && sub !== archive.sub_ability_code) throw badRequest('子能力与训练档案不符');
  optionalInt(obj, 'trainingIndex', 1, 2);
  optionalInt(obj, 'playerChooseStrength', 0, 5);
  if (game.progress !== 'TRAINING') throw badRequest('该游戏还在定级中');
  const play = playRecord(obj.resultData);
  return settleTrainingPlay(standing(game), playValue(def.ratingMethod, play), archive.progress);
}

function savePlays(ctx: ServerContext, user: UserRow, body: unknown): unknown {
  const obj = asObject(body);
  const { game, archive, def } = ownGame(ctx, user, obj);
  const scope = REPEAT_SCOPES.gymsPlay(game.id);
  // A play sent again after a lost reply: the archives as they stand, the play counted once.
  if (isPlayRepeat(ctx.db, user.id, scope, obj)) return { trainingArchive: archiveJson(archive), gameTrainingArchive: gameArchiveJson(game) };
  // The settle's figures the app echoes are the server's own and not used; their type is still checked.
  for (const key of ['reachStarThisTime', 'highestStarQuantity']) optionalInt(obj, key);
  const personal = obj.personalConfig === undefined || obj.personalConfig === null ? game.front_end_archive : frontEndText(obj, 'personalConfig');
  const now = ctx.now();
  const plays = requireList(obj, 'resultDataList', 1, MAX_GRADING_PLAYS).map(playRecord);
  const values = plays.map((p) => playValue(def.ratingMethod, p));
  const duration = plays.reduce((s, p) => s + p.trainingDuration, 0);
  // The statistics belong to the play just made: the only one in training, the last of a grading set.
  const statistics = readPlayStatistics(game.game_code, obj.statisticsData);
  return ctx.db.transaction(() => {
    let next: GameArchiveRow;
    if (game.progress === 'TRAINING') {
      if (plays.length !== 1) throw badRequest('训练成绩一次提交一条');
      // The figures the app shows were the server's own; they are worked out again, never taken over.
      optionalInt(obj, 'trainingIndex', 1, 2);
      optionalText(obj, 'currentTrainingScheduleStage', { max: 20 });
      optionalText(obj, 'currentFractionStatus', { max: 20 });
      const value = values[0]!;
      const stars = starsFor(parseStarLine(game.star_line), value);
      next = updateGameArchive(ctx.db, game, {
        gaming_times: game.gaming_times + 1,
        value_sum: game.value_sum + value,
        training_duration: game.training_duration + duration,
        highest_score: Math.max(game.highest_score ?? 0, value),
        highest_stars: Math.max(game.highest_stars, stars),
        advance: appendAdvance(game.advance, [value]),
        front_end_archive: personal,
      });
      const playId = logPlay(ctx.db, user.id, game, 'TRAINING', value, plays[0]!.trainingScore, duration, stars, now);
      if (statistics !== null) savePlayStatistics(ctx.db, playId, game.game_code, statistics);
    } else {
      const problem = gradingSetProblem(def.ratingMethod, plays.length);
      if (problem) throw badRequest(problem);
      const grade = gradeFromValues(def.ratingMethod, values);
      next = updateGameArchive(ctx.db, game, {
        progress: 'TRAINING',
        star_line: starLineText(grade.starLine),
        baseline: grade.baseLineAverage,
        target_score: grade.targetScore,
        gaming_times: game.gaming_times + plays.length,
        value_sum: game.value_sum + values.reduce((s, v) => s + v, 0),
        training_duration: game.training_duration + duration,
        highest_score: Math.max(game.highest_score ?? 0, ...values),
        advance: appendAdvance(game.advance, values),
        front_end_archive: personal,
      });
      const ids = plays.map((p, i) => logPlay(ctx.db, user.id, game, 'GRADING', values[i]!, p.trainingScore, p.trainingDuration, 0, now));
      if (statistics !== null) savePlayStatistics(ctx.db, ids.at(-1)!, game.game_code, statistics);
    }
    const sub = updateArchive(ctx.db, archive, { ...creditPlays(archive, duration, plays.length), star_quantity: collectedStars(ctx.db, archive.id) }, now);
    rememberPlay(ctx.db, user.id, scope, obj);
    // A new play saved owes its time report. A training play's report carries its length.
    playSaved(ctx.db, user.id, REPEAT_SCOPES.gymsDuration, obj, game.progress === 'TRAINING' ? duration : null);
    return { trainingArchive: archiveJson(sub), gameTrainingArchive: gameArchiveJson(next) };
  })();
}

function updateGamePersonal(ctx: ServerContext, user: UserRow, body: unknown): unknown {
  const obj = asObject(body);
  const { game } = ownGame(ctx, user, obj);
  const text = frontEndText(obj, 'frontEndTrainingArchive');
  // Its saves are remembered with the game's plays: one sent again after a lost reply, perhaps after
  // newer saves or the set's submission, leaves the archive as they made it.
  const scope = REPEAT_SCOPES.gymsPlay(game.id);
  if (isPlayRepeat(ctx.db, user.id, scope, obj)) return gameArchiveJson(game);
  // Saves kept on a device while the server was away may come in any order, and from an app that built
  // one on an older archive: the plays held stay. Grading plays reaching a game already graded went in
  // with its set.
  const graded = game.progress === 'TRAINING' && (frontEndPlays(text)?.length ?? 0) > 0;
  const front = graded ? game.front_end_archive : mergeFrontEndText(game.front_end_archive, text);
  return ctx.db.transaction(() => {
    const next = updateGameArchive(ctx.db, game, { front_end_archive: front });
    rememberPlay(ctx.db, user.id, scope, obj);
    // A grading play kept in the text is a new play: it owes its time report too.
    playSaved(ctx.db, user.id, REPEAT_SCOPES.gymsDuration, obj, null);
    return gameArchiveJson(next);
  })();
}

function toGrading(ctx: ServerContext, user: UserRow, body: unknown): unknown {
  const { game } = ownGame(ctx, user, asObject(body));
  if (game.progress === 'TRAINING') throw badRequest('该游戏已经完成定级');
  return gameArchiveJson(game.progress === 'GRADING' ? game : updateGameArchive(ctx.db, game, { progress: 'GRADING' }));
}

/** This week's brain-gym trainers with the days they reached the daily target, most days first. */
function joinUsers(ctx: ServerContext): unknown {
  return ctx.db
    .prepare(
      `select u.avatar as avatar, u.nick_name as nickName, w.reach_days as reachDays
         from train_week_totals w join users u on u.id = w.user_id
        where w.area = ? and w.week_sign = ? and w.duration_ms > 0
        order by w.reach_days desc, w.duration_ms desc, w.user_id asc
        limit ?`,
    )
    .all(GYMS_AREA, weekSign(ctx.now()), MAX_JOIN_USERS)
    .map((r) => {
      const row = r as { avatar: string | null; nickName: string | null; reachDays: number };
      return { avatar: row.avatar, nickName: row.nickName ?? '', reachDays: row.reachDays };
    });
}

function behaviour(ctx: ServerContext, user: UserRow): unknown {
  const days = ctx.db.prepare('select count(*) as n from train_daily_durations where user_id = ? and area = ? and finished = 1').get(user.id, GYMS_AREA) as { n: number };
  const total = ctx.db.prepare('select coalesce(sum(duration_ms), 0) as ms from train_daily_durations where user_id = ?').get(user.id) as { ms: number };
  // Finished trainings: the formal plays the server logged, and the grading plays the app still holds.
  const plays = savedPlayCount(ctx.db, user.id) + pendingGradingPlayCount(ctx.db, user.id, MAX_GRADING_PLAYS);
  return { cumulativeReachStandardDay: days.n, finishTrainingCount: plays, totalTrainingDuration: total.ms };
}

export const gymsArea: ApiArea = {
  name: 'gyms',
  migrate: migrateGyms,
  routes(api, ctx) {
    // The norm tables and exam data files are read at start: a broken one stops the server, naming it.
    normTables();
    for (const sub of plan.subAbilities) examShape(sub);
    onGymsTrainReset('gyms', resetMainAbilities);
    const g = 'api/client/gyms/';
    api.get(`${g}getTrainArchiveList`, ({ ctx, user }) => archiveList(ctx, user));
    api.post(`${g}getGameTrainArchiveList`, ({ ctx, user, body }) => gameArchiveLists(ctx, user, body));
    api.post(`${g}pushOnTrainArchiveProcess`, ({ ctx, user, body }) => pushProgress(ctx, user, body));
    api.post(`${g}planTrainGrade`, ({ ctx, user, body, c }) => planGrade(ctx, user, body, c.req.query()));
    api.post(`${g}updateTrainArchivePersonalData`, ({ ctx, user, body }) => updatePersonal(ctx, user, body), { maxBody: BODY_BYTES.play });
    api.post(`${g}skipTrainArchiveToFirstTrain`, ({ ctx, user, body }) => skipFirstTest(ctx, user, body));
    api.post(`${g}createTrainArchiveToFirstEvaluate`, ({ ctx, user, body }) => toFirstEvaluate(ctx, user, body));
    api.post(`${g}resetTrainArchive`, ({ ctx, user, body }) => resetAll(ctx, user, body));
    api.post(`${g}submitTrainTestResult`, ({ ctx, user, body }) => submitExam(ctx, user, body), { maxBody: BODY_BYTES.play });
    api.post(`${g}settleGameWithoutSave`, ({ ctx, user, body }) => settleWithoutSave(ctx, user, body), { maxBody: BODY_BYTES.play });
    api.post(`${g}submitGameTrainResult`, ({ ctx, user, body }) => savePlays(ctx, user, body), { maxBody: BODY_BYTES.play });
    api.post(`${g}updateGameTrainArchivePersonalData`, ({ ctx, user, body }) => updateGamePersonal(ctx, user, body), { maxBody: BODY_BYTES.play });
    api.post(`${g}pushOnGameTrainArchiveToGradeProcess`, ({ ctx, user, body }) => toGrading(ctx, user, body));
    api.get('api/client/gift/getThisWeekGymsJoinUserData', ({ ctx }) => joinUsers(ctx));
    api.get('api/client/statistics/getUserBehavior', ({ ctx, user }) => behaviour(ctx, user));
    if (ctx.settings.development) api.post(`${g}dev/creditTraining`, ({ ctx, user, body }) => creditTraining(ctx, user, body));
  },
};
