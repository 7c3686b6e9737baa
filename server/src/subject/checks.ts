// Readers of the subject requests' fields. Every stored field is checked for its type, length,
// form and range; a refusal names the field, so the client sees what was wrong.
import { badRequest } from '../api/envelope';
import { fieldRefusal, refuseUnseenJson, type JsonObject } from '../api/fields';
import { MAX_TASK_CHARS, SAFE_NAME, type GameDef, type SubjectContent, type SubjectDef } from './content';
import { FRACTION_GRADING_PLAYS, type Play } from './rules';
import { CONTROL, checkPlain, isBlank, textLength } from '../accounts/rules';
import { hasUnreadableCharacter } from '../../../app/src/Module/Game/GameDiscussionController/Model/InvisibleCharacters';
/** A play lasts far less than an hour; a longer one is a broken clock. */
export const MAX_PLAY_MS = 3_600_000;
export const MAX_SCORE = 1_000_000;
/** Grading plays a CHAPTER game may collect before its gate passes. */
export const MAX_GRADING_PLAYS = 60;
export const MAX_ARCHIVE_TEXT = 20_000;

export function requireId(o: JsonObject, key: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw fieldRefusal(o, key, 'int');
  if (v < 1) throw badRequest(`字段 ${key} 超出范围`);
  return v;
}

export function pathId(v: string | undefined, what: string): number {
  if (!v || !/^[1-9][0-9]{0,14}$/.test(v)) throw badRequest(`${what}不正确`);
  return Number(v);
}

export function intIn(o: JsonObject, key: string, min: number, max: number): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw fieldRefusal(o, key, 'int');
  if (v < min || v > max) throw badRequest(`字段 ${key} 须为${min}~${max}的整数`);
  return v;
}

export function textField(o: JsonObject, key: string, max: number): string {
  const v = o[key];
  if (typeof v !== 'string') throw fieldRefusal(o, key, 'text');
  if (v.length > max) throw badRequest(`字段 ${key} 太长`);
  return v;
}

export function boolField(o: JsonObject, key: string): boolean {
  const v = o[key];
  if (typeof v !== 'boolean') throw fieldRefusal(o, key, 'bool');
  return v;
}

/**
 * A one-line name of 1 to `max` characters as drawn, as typed (blanks kept, but not blanks alone),
 * without control characters; `label` names it in the refusal as a parent sees it.
 */
export function nameField(o: JsonObject, key: string, max: number, label: string): string {
  const v = textField(o, key, 10_000);
  if (isBlank(v)) throw badRequest(`${label}不能为空`);
  const why = checkPlain(key, v, max, label);
  if (why) throw badRequest(why);
  return v;
}

export function subjectOf(content: SubjectContent, code: unknown, key = 'subjectCode'): SubjectDef {
  const s = typeof code === 'string' ? content.subjects.find((x) => x.code === code) : undefined;
  if (!s) throw badRequest(`字段 ${key} 不是已有的主题`);
  return s;
}

export function openSubjectOf(content: SubjectContent, code: unknown, key = 'subjectCode'): SubjectDef {
  const s = subjectOf(content, code, key);
  if (!s.open) throw badRequest('该主题尚未开放');
  return s;
}

/** A JSON text field decoded; refused with the field named when it is not JSON. */
export function jsonText(text: string, key: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw badRequest(`字段 ${key} 不是合法的JSON文本`);
  }
}

function asObj(v: unknown, what: string): JsonObject {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw badRequest(`${what}必须是JSON对象`);
  return v as JsonObject;
}

function only(o: JsonObject, keys: readonly string[], what: string): void {
  for (const k of Object.keys(o)) if (!keys.includes(k)) throw badRequest(`${what}含有未知字段 ${k}`);
}

function intOrNull(o: JsonObject, key: string, min: number, max: number, what: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) throw badRequest(`${what}的 ${key} 须为${min}~${max}的整数`);
  return v;
}

const PLAY_KEYS = ['chapterLevel', 'nextChapterLevel', 'trainingDuration', 'trainingScore', 'trainingScheduleStage'] as const;

/**
 * One play record. Every play carries its score and duration; a CHAPTER game's play also its
 * level and next level, each within the game's levels and at most one apart.
 */
export function readPlay(v: unknown, game: GameDef, what: string): Play {
  const o = asObj(v, what);
  only(o, PLAY_KEYS, what);
  const play: Play = {
    chapterLevel: intOrNull(o, 'chapterLevel', 1, game.levelCount, what),
    nextChapterLevel: intOrNull(o, 'nextChapterLevel', 1, game.levelCount, what),
    trainingDuration: intOrNull(o, 'trainingDuration', 0, MAX_PLAY_MS, what),
    trainingScore: intOrNull(o, 'trainingScore', 0, MAX_SCORE, what),
    trainingScheduleStage: null,
  };
  const stage = o.trainingScheduleStage;
  if (stage !== undefined && stage !== null) {
    if (typeof stage !== 'string' || !/^[0-9A-Za-z_]{1,16}$/.test(stage)) throw badRequest(`${what}的 trainingScheduleStage 格式不正确`);
    play.trainingScheduleStage = stage;
  }
  if (play.trainingScore === null || play.trainingDuration === null) throw badRequest(`${what}须有 trainingScore 和 trainingDuration`);
  if (game.ratingMethod === 'CHAPTER') {
    if (play.chapterLevel === null || play.nextChapterLevel === null) throw badRequest(`${what}须有 chapterLevel 和 nextChapterLevel`);
    if (Math.abs(play.nextChapterLevel - play.chapterLevel) > 1) throw badRequest(`${what}的关卡一次只能升降一级`);
    if (play.trainingScore > 1) throw badRequest(`${what}的 trainingScore 只能是0（失败）或1（成功）`);
  }
  return play;
}

function taskList(o: JsonObject, key: string, max: number, exact: boolean, what: string): void {
  const v = o[key];
  if (v === undefined || v === null) {
    if (exact) throw badRequest(`${what}缺少 ${key}`);
    return;
  }
  if (!Array.isArray(v) || v.some((t) => typeof t !== 'string' || t === '' || textLength(t, MAX_TASK_CHARS) > MAX_TASK_CHARS || CONTROL.test(t) || hasUnreadableCharacter(t))) {
    throw badRequest(`${what}的 ${key} 须为1~${MAX_TASK_CHARS}个字符的事情名称列表`);
  }
  if (exact ? v.length !== max : v.length > max) throw badRequest(`${what}的 ${key} 须${exact ? '正好' : '最多'}有${max}项`);
  if (new Set(v).size !== v.length) throw badRequest(`${what}的 ${key} 有重复的事情`);
}

/**
 * The game's own archive object (the "data" text): its level within the game's levels and, for
 * DoOrNotDo, the four chosen tasks to do, the two not to do and at most 4 and 2 own tasks.
 */
export function checkGameData(text: string, game: GameDef, what: string): void {
  const o = asObj(jsonText(text, 'data'), what);
  intOrNull(o, 'currentLevel', 1, game.levelCount, what);
  if (game.gameCode !== 'DoOrNotDo') {
    only(o, ['currentLevel'], what);
    return;
  }
  only(o, ['currentLevel', 'personalTaskOneData', 'selectTaskOneData', 'personalTaskTwoData', 'selectTaskTwoData'], what);
  taskList(o, 'personalTaskOneData', 4, false, what);
  taskList(o, 'selectTaskOneData', 4, true, what);
  taskList(o, 'personalTaskTwoData', 2, false, what);
  taskList(o, 'selectTaskTwoData', 2, true, what);
}

export interface Envelope {
  plays: Play[];
  hasData: boolean;
}

/**
 * A front-end archive text {"starLevelScoreData", "data"}: the grading plays collected so far and
 * the game's own archive as a JSON text.
 */
export function readEnvelope(text: string, game: GameDef, key: string): Envelope {
  if (text.length > MAX_ARCHIVE_TEXT) throw badRequest(`字段 ${key} 太长`);
  const what = `字段 ${key} `;
  const o = asObj(jsonText(text, key), what);
  refuseUnseenJson(o, key);
  only(o, ['starLevelScoreData', 'data'], what);
  const list = o.starLevelScoreData;
  let plays: Play[] = [];
  if (list !== undefined && list !== null) {
    if (!Array.isArray(list)) throw badRequest(`${what}的 starLevelScoreData 必须是列表`);
    const max = game.ratingMethod === 'FRACTION' ? FRACTION_GRADING_PLAYS : MAX_GRADING_PLAYS;
    if (list.length > max) throw badRequest(`${what}的定级记录不能超过${max}次`);
    plays = list.map((p, i) => readPlay(p, game, `${what}第${i + 1}次定级记录`));
  }
  const data = o.data;
  if (data !== undefined && data !== null && typeof data !== 'string') throw badRequest(`${what}的 data 必须是文本`);
  if (typeof data === 'string') checkGameData(data, game, `${what}的 data `);
  return { plays, hasData: typeof data === 'string' };
}

/** A scale result model `frontConfig`: its pictures name a stored scale record's, its total that record's. */
export interface ResultModel {
  score: string;
  feedBackTextList: string[];
  feedBackVersion: string;
}

export function readResultModel(text: string, key: string): ResultModel {
  if (text.length > 4000) throw badRequest(`字段 ${key} 太长`);
  const o = asObj(jsonText(text, key), `字段 ${key} `);
  refuseUnseenJson(o, key);
  only(o, ['score', 'scoreResultText', 'feedBackTextList', 'feedBackVersion', 'isFromEvaluation'], `字段 ${key} `);
  const list = o.feedBackTextList;
  if (
    typeof o.score !== 'string' ||
    typeof o.scoreResultText !== 'string' ||
    typeof o.feedBackVersion !== 'string' ||
    typeof o.isFromEvaluation !== 'boolean' ||
    !Array.isArray(list) ||
    list.some((n) => typeof n !== 'string')
  ) {
    throw badRequest(`字段 ${key} 须含 score、scoreResultText、feedBackTextList、feedBackVersion、isFromEvaluation`);
  }
  if (!SAFE_NAME.test(o.feedBackVersion) || (list as string[]).some((n) => !SAFE_NAME.test(n))) throw badRequest(`字段 ${key} 的图片名称不正确`);
  return { score: o.score, feedBackTextList: list as string[], feedBackVersion: o.feedBackVersion };
}
