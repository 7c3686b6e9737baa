// The subject programme's content (content/subject/): the subjects, the procrastination scale with
// its scoring and feedback, the system targets and the subject's games with their configuration
// fixtures. Everything is read once and checked against the limits the app relies on; a fixture
// outside them stops the server with the file and the fault named, instead of reaching a child's
// game as a board that cannot be won or a generator that never ends.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { textLength } from '../accounts/rules';

export const CONTENT_DIR = fileURLToPath(new URL('../../content/subject/', import.meta.url));

/** A single safe file or picture name: never a path. */
export const SAFE_NAME = /^[A-Za-z0-9_-]{1,64}$/;
export const SUBJECT_CODE = /^[A-Za-z]{1,40}$/;
export const GAME_CODES = ['DoOrNotDo', 'FlexibleSwitch', 'LastMinute'] as const;
export type GameCode = (typeof GAME_CODES)[number];
export type RatingMethod = 'FRACTION' | 'CHAPTER';

/** Limits of the DoOrNotDo task lists the settings page shows (7 rows and 2 rows of 4 cells). */
export const MAX_TASK_ONE = 28;
export const MAX_TASK_TWO = 8;
/** The settings page cuts an own task at 4 UTF-16 units; offered tasks keep to the same. */
export const MAX_TASK_CHARS = 4;
export const MAX_TARGET_CHARS = 12;
/** The LastMinute board: 7 rows of 4 seats; its target second is drawn from 1 to 5. */
export const BOARD_ROWS = 7;
export const MAX_TARGET_SECOND = 5;

export interface SubjectDef {
  code: string;
  name: string;
  themeIndex: number;
  open: boolean;
  urgeBase: number;
}

export interface ScaleQuestion {
  text: string;
  scores: number[];
  dimension: number;
}

export interface ScaleBand {
  maxScore: number;
  text: string;
  picture: string;
  title: string;
  lines: string[];
}

export interface ScaleDimension {
  id: number;
  title: string;
  levels: Array<{ picture: string; lines: string[] }>;
}

export interface ScaleDef {
  subjectCode: string;
  evaluationPersonalFile: string;
  questionVersion: string;
  feedbackVersion: string;
  introduction: string;
  nextTestAfterDays: number;
  title: string[];
  optionLabels: string[];
  questions: ScaleQuestion[];
  bands: ScaleBand[];
  dimensions: ScaleDimension[];
}

export interface TargetDef {
  id: number;
  name: string;
}

export interface GameDef {
  subjectCode: string;
  gameCode: GameCode;
  name: string;
  ratingMethod: RatingMethod;
  operationMode: string;
  packageVersion: string;
  configFile: string;
  taskOneList?: string[];
  taskTwoList?: string[];
  /** The configuration file's text, exactly as the game receives it. */
  configText: string;
  /** Rows of its "levelDataList": levels run from 1 to this. */
  levelCount: number;
}

export interface SubjectContent {
  subjects: SubjectDef[];
  scale: ScaleDef;
  targets: Record<string, TargetDef[]>;
  games: GameDef[];
}

type Obj = Record<string, unknown>;

class ContentError extends Error {}

function fail(where: string, what: string): never {
  throw new ContentError(`${where}: ${what}`);
}

function obj(v: unknown, where: string): Obj {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) fail(where, 'must be a JSON object');
  return v as Obj;
}

function list(v: unknown, where: string): unknown[] {
  if (!Array.isArray(v)) fail(where, 'must be a list');
  return v;
}

function text(o: Obj, key: string, where: string, pattern?: RegExp): string {
  const v = o[key];
  if (typeof v !== 'string') fail(where, `"${key}" must be a text`);
  if (pattern && !pattern.test(v)) fail(where, `"${key}" ${JSON.stringify(v)} is not of the form ${pattern}`);
  return v;
}

function int(o: Obj, key: string, where: string, min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(where, `"${key}" must be a whole number`);
  if (v < min || v > max) fail(where, `"${key}" ${v} is outside ${min}..${max}`);
  return v;
}

function num(o: Obj, key: string, where: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(where, `"${key}" must be a number`);
  return v;
}

function texts(v: unknown, where: string, min: number, max: number): string[] {
  const l = list(v, where);
  if (l.length < min || l.length > max) fail(where, `must hold ${min} to ${max} texts, not ${l.length}`);
  return l.map((t, i) => {
    if (typeof t !== 'string') fail(`${where}[${i}]`, 'must be a text');
    return t;
  });
}

function readJson(dir: string, file: string): unknown {
  const path = `${dir}${file}`;
  let raw: string;
  try {
    raw = readFileSync(path, 'utf8');
  } catch {
    throw new ContentError(`${path}: cannot be read`);
  }
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    throw new ContentError(`${path}: is not JSON`);
  }
}

/** Half away from zero, as the app rounds its counts. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

// ---- subjects and targets -------------------------------------------------------------------

function readSubjects(raw: unknown, where: string): SubjectDef[] {
  const l = list(obj(raw, where).subjects, `${where} subjects`);
  if (l.length < 4) fail(where, 'the home bar shows four subjects: list at least four');
  const subjects = l.map((s, i) => {
    const w = `${where} subjects[${i}]`;
    const o = obj(s, w);
    if (typeof o.open !== 'boolean') fail(w, '"open" must be true or false');
    return {
      code: text(o, 'code', w, SUBJECT_CODE),
      name: text(o, 'name', w, /^\S.{0,15}$/u),
      themeIndex: int(o, 'themeIndex', w, 0, 99),
      open: o.open,
      urgeBase: int(o, 'urgeBase', w, 0, 10_000_000),
    };
  });
  if (new Set(subjects.map((s) => s.code)).size !== subjects.length) fail(where, 'subject codes must differ');
  if (!subjects[0]!.open) fail(where, 'the first subject (the bar cell that does not urge) must be open');
  return subjects;
}

function readTargets(raw: unknown, where: string, subjects: SubjectDef[]): Record<string, TargetDef[]> {
  const o = obj(raw, where);
  const out: Record<string, TargetDef[]> = {};
  for (const s of subjects.filter((x) => x.open)) {
    const l = list(o[s.code], `${where} ${s.code}`);
    out[s.code] = l.map((t, i) => {
      const w = `${where} ${s.code}[${i}]`;
      const to = obj(t, w);
      const name = text(to, 'name', w);
      if (name === '' || textLength(name, MAX_TARGET_CHARS) > MAX_TARGET_CHARS) fail(w, `a target name has 1 to ${MAX_TARGET_CHARS} characters`);
      return { id: int(to, 'id', w, 1, 1_000_000), name };
    });
    if (new Set(out[s.code]!.map((t) => t.id)).size !== out[s.code]!.length) fail(where, `${s.code}: target ids must differ`);
  }
  return out;
}

// ---- the scale --------------------------------------------------------------------------------

/** The page lays out at most five option areas per question, over twelve printed questions. */
export const SCALE_QUESTIONS = 12;
export const MAX_OPTIONS = 5;
/** The self-rating slider's range, which the scale's totals keep to as well. */
export const MIN_RATING = 20;
export const MAX_RATING = 100;

function readScale(raw: unknown, where: string, subjects: SubjectDef[]): ScaleDef {
  const o = obj(raw, where);
  const subjectCode = text(o, 'subjectCode', where);
  if (!subjects.some((s) => s.code === subjectCode && s.open)) fail(where, `"subjectCode" ${subjectCode} is not an open subject`);
  const optionLabels = texts(o.optionLabels, `${where} optionLabels`, 2, MAX_OPTIONS);
  const dimensions = list(o.dimensions, `${where} dimensions`).map((d, i) => {
    const w = `${where} dimensions[${i}]`;
    const dobj = obj(d, w);
    const levels = list(dobj.levels, `${w} levels`).map((l, j) => {
      const lo = obj(l, `${w} levels[${j}]`);
      return { picture: text(lo, 'picture', `${w} levels[${j}]`, SAFE_NAME), lines: texts(lo.lines, `${w} levels[${j}] lines`, 1, 6) };
    });
    if (levels.length !== 3) fail(w, 'a dimension has three levels (low, middle, high)');
    return { id: int(dobj, 'id', w, 1, 99), title: text(dobj, 'title', w), levels };
  });
  const questions = list(o.questions, `${where} questions`).map((q, i) => {
    const w = `${where} questions[${i}]`;
    const qo = obj(q, w);
    const scores = list(qo.scores, `${w} scores`).map((s, j) => {
      if (typeof s !== 'number' || !Number.isInteger(s) || s < 0 || s > 999) fail(`${w} scores[${j}]`, 'a score is a whole number from 0 to 999');
      return s;
    });
    if (scores.length !== optionLabels.length) fail(w, `needs one score per option label (${optionLabels.length})`);
    const dimension = int(qo, 'dimension', w);
    if (!dimensions.some((d) => d.id === dimension)) fail(w, `names no dimension ${dimension}`);
    return { text: text(qo, 'text', w), scores, dimension };
  });
  if (questions.length !== SCALE_QUESTIONS) fail(where, `the scale page lays out exactly ${SCALE_QUESTIONS} questions`);
  const low = questions.reduce((a, q) => a + Math.min(...q.scores), 0);
  const high = questions.reduce((a, q) => a + Math.max(...q.scores), 0);
  if (low < MIN_RATING || high > MAX_RATING) fail(where, `totals must stay within ${MIN_RATING}..${MAX_RATING}, not ${low}..${high}`);
  const bands = list(o.bands, `${where} bands`).map((b, i) => {
    const w = `${where} bands[${i}]`;
    const bo = obj(b, w);
    return {
      maxScore: int(bo, 'maxScore', w, 0, 999),
      text: text(bo, 'text', w),
      picture: text(bo, 'picture', w, SAFE_NAME),
      title: text(bo, 'title', w),
      lines: texts(bo.lines, `${w} lines`, 1, 6),
    };
  });
  for (let i = 1; i < bands.length; i++) if (bands[i]!.maxScore <= bands[i - 1]!.maxScore) fail(where, 'bands must rise by maxScore');
  if (bands.length === 0 || bands[bands.length - 1]!.maxScore < high) fail(where, 'the last band must hold the highest total');
  const pictures = [...bands.map((b) => b.picture), ...dimensions.flatMap((d) => d.levels.map((l) => l.picture))];
  if (new Set(pictures).size !== pictures.length) fail(where, 'feedback picture names must differ');
  return {
    subjectCode,
    evaluationPersonalFile: text(o, 'evaluationPersonalFile', where, /^[A-Za-z0-9_-]{1,59}\.json$/),
    questionVersion: text(o, 'questionVersion', where, SAFE_NAME),
    feedbackVersion: text(o, 'feedbackVersion', where, SAFE_NAME),
    introduction: text(o, 'introduction', where),
    nextTestAfterDays: int(o, 'nextTestAfterDays', where, 1, 365),
    title: texts(o.title, `${where} title`, 1, 4),
    optionLabels,
    questions,
    bands,
    dimensions,
  };
}

// ---- games and their configurations ------------------------------------------------------------

function checkSuggestAndTry(o: Obj, where: string): void {
  const s = obj(o.suggestTipData, `${where} suggestTipData`);
  // Kind 0 joins two texts of its list; kinds 1 and 2 take one.
  texts(s.typeOne, `${where} suggestTipData.typeOne`, 2, 50);
  texts(s.typeTwo, `${where} suggestTipData.typeTwo`, 1, 50);
  texts(s.typeThree, `${where} suggestTipData.typeThree`, 1, 50);
  const t = obj(o.tryPlayData, `${where} tryPlayData`);
  const tips = list(t.tips, `${where} tryPlayData.tips`);
  if (tips.length < 1) fail(where, 'tryPlayData.tips needs a step');
  // Each step shows text 0 when it begins, 1 on the shadow, 2 after a right and 3 after a wrong answer.
  tips.forEach((step, i) => texts(step, `${where} tryPlayData.tips[${i}]`, 4, 4));
  int(t, 'failCount', `${where} tryPlayData`, 1, 99);
  text(t, 'failTip', `${where} tryPlayData`);
}

function levelRows(o: Obj, where: string): Obj[] {
  const rows = list(o.levelDataList, `${where} levelDataList`).map((r, i) => obj(r, `${where} levelDataList[${i}]`));
  if (rows.length < 1) fail(where, 'levelDataList needs a row');
  // The row of level k stands at index k - 1, so a level change never leaves the table.
  rows.forEach((r, i) => {
    if (r.level !== i + 1) fail(`${where} levelDataList[${i}]`, `"level" must be ${i + 1}`);
  });
  return rows;
}

/** Right answers to move up and down: the level goes down only below the count that moves it up. */
function checkThresholds(r: Obj, w: string, questions: number): void {
  const up = int(r, 'promotionCount', w, 0, questions);
  const down = int(r, 'demotionCount', w, 0, questions);
  if (down >= up) fail(w, '"demotionCount" must be below "promotionCount"');
}

/** What the two scored games share beyond their rows: the score factor, the advice and the try-play script. */
function checkScored(o: Obj, where: string, rows: Obj[]): number {
  if (!(num(o, 'calScoreVal', where) > 0)) fail(where, '"calScoreVal" must be above 0');
  checkSuggestAndTry(o, where);
  return rows.length;
}

/** The DoOrNotDo rows: the not-do count at most half the questions (rounded up), its count-down below the bar. */
function checkDoOrNotDo(o: Obj, where: string): number {
  const rows = levelRows(o, where);
  rows.forEach((r, i) => {
    const w = `${where} levelDataList[${i}]`;
    const n = int(r, 'questionCount', w, 1, 200);
    const rate = num(r, 'noDoRate', w);
    if (rate < 0 || rate > 1) fail(w, '"noDoRate" is a share from 0 to 1');
    const m = roundHalfAway(rate * n);
    if (m > Math.ceil(n / 2)) fail(w, `${m} not-do questions of ${n}: at most half (rounded up) can be placed without three in a row`);
    const bar = int(r, 'doCountDown', w, 300, 60_000);
    const hold = int(r, 'noDoCountDown', w, 100, 60_000);
    if (hold >= bar) fail(w, '"noDoCountDown" must be below "doCountDown", or a held-off task always counts wrong');
    checkThresholds(r, w, n);
  });
  return checkScored(o, where, rows);
}

function countAndTime(r: Obj, key: string, w: string): [number, number] {
  const v = text(r, key, w, /^[0-9]{1,3}-[0-9]{1,6}$/);
  const [n, t] = v.split('-').map(Number) as [number, number];
  if (t < 300) fail(w, `"${key}" gives each question at least 300 ms`);
  return [n, t];
}

function checkFlexibleSwitch(o: Obj, where: string): number {
  const rows = levelRows(o, where);
  rows.forEach((r, i) => {
    const w = `${where} levelDataList[${i}]`;
    const n = int(r, 'questionCount', w, 1, 200);
    countAndTime(r, 'countDownStart', w);
    countAndTime(r, 'countDownEnd', w);
    int(r, 'countDownMiddle', w, 300, 60_000);
    checkThresholds(r, w, n);
  });
  return checkScored(o, where, rows);
}

/**
 * The LastMinute rows: at most 7 rows of seats, no more timers than seats, a start-time range of
 * at least 3 × count − 2 seconds (each draw removes up to three candidates) and start times above
 * the highest target second, so that every timer reaches the target.
 */
function checkLastMinute(o: Obj, where: string): number {
  const rows = levelRows(o, where);
  rows.forEach((r, i) => {
    const w = `${where} levelDataList[${i}]`;
    const n = int(r, 'questionCount', w, 1, BOARD_ROWS * 4);
    const minRow = int(r, 'minRow', w, 1, BOARD_ROWS);
    const maxRow = int(r, 'maxRow', w, minRow, BOARD_ROWS);
    if (n > 4 * (maxRow - minRow + 1)) fail(w, `${n} timers do not fit the ${4 * (maxRow - minRow + 1)} seats of rows ${minRow}..${maxRow}`);
    const lo = int(r, 'minSecond', w, MAX_TARGET_SECOND + 1, 3599);
    const hi = int(r, 'maxSecond', w, lo, 3599);
    if (hi - lo + 1 < 3 * n - 2) fail(w, `start times ${lo}..${hi} leave no room for ${n} timers two seconds apart (need ${3 * n - 2} seconds)`);
  });
  if ('calScoreVal' in o) fail(where, 'LastMinute has no score factor');
  checkSuggestAndTry(o, where);
  return rows.length;
}

const CONFIG_CHECKS: Record<GameCode, (o: Obj, where: string) => number> = {
  DoOrNotDo: checkDoOrNotDo,
  FlexibleSwitch: checkFlexibleSwitch,
  LastMinute: checkLastMinute,
};

/** Checks a game's configuration text; answers its number of levels. */
export function checkGameConfig(code: GameCode, configText: string, where: string = code): number {
  let o: unknown;
  try {
    o = JSON.parse(configText);
  } catch {
    fail(where, 'is not JSON');
  }
  return CONFIG_CHECKS[code](obj(o, where), where);
}

function taskNames(v: unknown, where: string, min: number, max: number): string[] {
  const l = texts(v, where, min, max);
  for (const t of l) if (t === '' || textLength(t, MAX_TASK_CHARS) > MAX_TASK_CHARS) fail(where, `task ${JSON.stringify(t)} must have 1 to ${MAX_TASK_CHARS} characters`);
  if (new Set(l).size !== l.length) fail(where, 'task names must differ');
  return l;
}

function readGames(raw: unknown, where: string, dir: string, subjects: SubjectDef[]): GameDef[] {
  const games = list(obj(raw, where).games, `${where} games`).map((g, i): GameDef => {
    const w = `${where} games[${i}]`;
    const o = obj(g, w);
    const subjectCode = text(o, 'subjectCode', w);
    if (!subjects.some((s) => s.code === subjectCode && s.open)) fail(w, `"subjectCode" ${subjectCode} is not an open subject`);
    const gameCode = text(o, 'gameCode', w) as GameCode;
    if (!GAME_CODES.includes(gameCode)) fail(w, `"gameCode" must be one of ${GAME_CODES.join(', ')}`);
    const ratingMethod = text(o, 'ratingMethod', w);
    if (ratingMethod !== 'FRACTION' && ratingMethod !== 'CHAPTER') fail(w, '"ratingMethod" is FRACTION or CHAPTER');
    const configFile = text(o, 'configFile', w, /^[A-Za-z0-9_-]{1,59}\.json$/);
    const path = `${dir}games/${gameCode}.json`;
    let configText: string;
    try {
      configText = readFileSync(path, 'utf8');
    } catch {
      fail(path, 'cannot be read');
    }
    const levelCount = checkGameConfig(gameCode, configText, path);
    const def: GameDef = {
      subjectCode,
      gameCode,
      name: text(o, 'name', w, /^\S.{0,15}$/u),
      ratingMethod,
      operationMode: text(o, 'operationMode', w, SAFE_NAME),
      packageVersion: text(o, 'packageVersion', w, /^[1-9][0-9]{0,8}$/),
      configFile,
      configText,
      levelCount,
    };
    if (gameCode === 'DoOrNotDo') {
      def.taskOneList = taskNames(o.taskOneList, `${w} taskOneList`, 4, MAX_TASK_ONE);
      def.taskTwoList = taskNames(o.taskTwoList, `${w} taskTwoList`, 2, MAX_TASK_TWO);
    }
    return def;
  });
  if (new Set(games.map((g) => `${g.subjectCode}/${g.gameCode}`)).size !== games.length) fail(where, 'a game is listed twice');
  return games;
}

let cached: SubjectContent | undefined;

/** The content, read and checked once per process (tests pass another folder). */
export function loadSubjectContent(dir = CONTENT_DIR): SubjectContent {
  if (dir === CONTENT_DIR && cached) return cached;
  const subjects = readSubjects(readJson(dir, 'subjects.json'), `${dir}subjects.json`);
  const content: SubjectContent = {
    subjects,
    scale: readScale(readJson(dir, 'scale.json'), `${dir}scale.json`, subjects),
    targets: readTargets(readJson(dir, 'targets.json'), `${dir}targets.json`, subjects),
    games: readGames(readJson(dir, 'games.json'), `${dir}games.json`, dir, subjects),
  };
  if (dir === CONTENT_DIR) cached = content;
  return content;
}

/**
 * The version of a game's package: its revision ("packageVersion", raised when its pictures change)
 * times 100000 plus a fingerprint of its configuration text, so an edited fixture reaches the app.
 */
export function gamePackageVersion(g: GameDef): string {
  const print = parseInt(createHash('sha256').update(g.configText).digest('hex').slice(0, 8), 16) % 100_000;
  return String(Number(g.packageVersion) * 100_000 + print);
}

/** The `frontEndConfig` of a game: its package version, configuration file and, for DoOrNotDo, the offered tasks. */
export function gameFrontEndConfig(g: GameDef): string {
  const config: Record<string, unknown> = { resource: gamePackageVersion(g), personalConfig: g.configFile };
  if (g.gameCode === 'DoOrNotDo') config.data = { taskOneList: g.taskOneList, taskTwoList: g.taskTwoList };
  return JSON.stringify(config);
}

/** The scale file the app downloads: a `SubjectEvaluationModel`. */
export function scaleFile(scale: ScaleDef): Record<string, unknown> {
  return {
    question: scale.introduction,
    evaluationData: { scoreList: scale.questions.map((q) => q.scores.join(',')) },
    questionVersion: scale.questionVersion,
    feedbackVersion: scale.feedbackVersion,
    scoreResultText: scale.bands.map((b) => ({ maxScore: String(b.maxScore), textVal: b.text })),
  };
}
