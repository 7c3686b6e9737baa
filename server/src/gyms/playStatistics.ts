// The statistics a play of a receptive-attention game sends with its saved result ("statisticsData"): a
// JSON object of the game's own keys, every one present and a finite number. A play that sends none is
// saved without; one whose statistics are malformed is refused whole, so nothing half-read is stored.
import { badRequest } from '../api/envelope';
import type { Db } from '../db';

const groups = (prefixes: readonly string[], suffixes: readonly string[]) => prefixes.flatMap((p) => suffixes.map((s) => `${p}${s}`));
const LEVEL_WORDS = ['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight'];

/** Each game's statistics keys, in the order the game writes them. */
export const PLAY_STATISTICS_KEYS: Readonly<Record<string, readonly string[]>> = {
  BoyAndGirl: [
    'duration', 'difficulty', 'score', 'totalAppearCount', 'totalCorrectCount', 'totalWrongCount', 'totalCorrectAvgDuration',
    ...groups(['glasses', 'hat', 'laugh', 'blackClothes', 'redClothes'], ['AppearCount', 'CorrectCount', 'CorrectAvgDuration', 'WrongCount']),
  ],
  DigitalAndWord: [
    'duration', 'difficulty', 'score', 'totalAppearCount', 'totalCorrectCount', 'totalCorrectAvgDuration', 'totalWrongCount',
    ...groups(['oddNumber', 'evenNumber', 'vowel', 'consonant'], ['AppearCount', 'CorrectCount', 'CorrectAvgDuration', 'WrongCount']),
  ],
  DigitalAndWordTwo: [
    'duration', 'difficulty', 'score', 'totalAppearCount', 'totalCorrectCount', 'totalWrongCount',
    ...groups(['largeLowerCaseVowel', 'smallCapitalVowel', 'geFiveSmallHollowNumber', 'leFiveLargeSolidNumber'], ['AppearCount', 'CorrectCount', 'WrongCount', 'TotalDuration']),
  ],
  DigitalSmallToBig: [
    'score', 'duration', 'totalAppearCount', 'totalClickAreaWrongCount', 'totalClickAreaDuration', 'totalAnswerWrongCount', 'totalAnswerAreaDuration',
    ...groups(LEVEL_WORDS.map((w) => `difficulty${w}`), ['Score', 'AppearCount', 'ClickAreaWrongCount', 'ClickAreaTotalDuration', 'AnswerAreaWrongCount', 'AnswerAreaTotalDuration']),
  ],
  RockPaperScissors: ['duration', 'score', 'initialDifficulty', 'arriveDifficulty', 'correctCount'],
};

const MAX_TEXT = 8_000;
const MAX_MAGNITUDE = 1e12;

/**
 * The statistics text of a play of `gameCode`, checked; null when the play sent none or the game keeps
 * none here. Refuses a text that is not a JSON object of exactly the game's keys with finite numbers.
 */
export function readPlayStatistics(gameCode: string, value: unknown): string | null {
  const keys = PLAY_STATISTICS_KEYS[gameCode];
  if (value === undefined || value === null || keys === undefined) return null;
  if (typeof value !== 'string' || value.length > MAX_TEXT) throw badRequest('字段 statisticsData 必须是不超长的文本');
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw badRequest('字段 statisticsData 不是合法的JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw badRequest('字段 statisticsData 必须是JSON对象');
  const obj = parsed as Record<string, unknown>;
  const missing = keys.filter((k) => !(k in obj));
  const extra = Object.keys(obj).filter((k) => !keys.includes(k));
  if (missing.length > 0 || extra.length > 0) throw badRequest(`字段 statisticsData 的键不符：缺少 ${missing.slice(0, 3).join(',') || '无'}，多出 ${extra.slice(0, 3).join(',') || '无'}`);
  for (const k of keys) {
    const v = obj[k];
    if (typeof v !== 'number' || !Number.isFinite(v) || Math.abs(v) > MAX_MAGNITUDE) throw badRequest(`字段 statisticsData 的 ${k} 不是合法的数`);
  }
  // Stored in the game's own key order, whatever order the text came in.
  return JSON.stringify(Object.fromEntries(keys.map((k) => [k, obj[k]])));
}

export function savePlayStatistics(db: Db, playId: number, gameCode: string, data: string): void {
  db.prepare('insert into gyms_play_statistics(play_id, game_code, data) values (?, ?, ?)').run(playId, gameCode, data);
}

/** The stored statistics of a user's plays of a game, oldest first. */
export function playStatisticsOf(db: Db, userId: number, gameCode: string): unknown[] {
  const rows = db
    .prepare('select s.data as data from gyms_play_statistics s join gyms_plays p on p.id = s.play_id where p.user_id = ? and s.game_code = ? order by p.id')
    .all(userId, gameCode) as Array<{ data: string }>;
  return rows.map((r) => JSON.parse(r.data));
}
