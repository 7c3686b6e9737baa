// The round settings of the six PK games (content/pk/rounds.json): the order in which rounds take
// them, each game's display name, run length and the points the host adds per right and wrong answer.
import { readFileSync } from 'node:fs';
import { CONTENT_DIR, ConfigError, PK_GAME_CODES, isPkGameCode, type PkGameCode } from './gameConfigs';

export interface RoundGame {
  gameCode: PkGameCode;
  name: string;
  /** Length of one run, seconds. */
  gameDuration: number;
  rightScore: number;
  wrongScore: number;
}

export const DURATION_LIMITS = { min: 10, max: 600 };
const SCORE_LIMIT = 1000;

function wholeIn(v: unknown, min: number, max: number): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
}

/** Reads the rotation: every game once; a right answer worth 0 to 1000, a wrong one -1000 to 0. */
export function parseRotation(text: string, where = 'rounds.json'): RoundGame[] {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new ConfigError(`${where} is not JSON`);
  }
  const list = (json as { rotation?: unknown } | null)?.rotation;
  if (!Array.isArray(list)) throw new ConfigError(`${where}: "rotation" must be a list`);
  const games = list.map((g, i): RoundGame => {
    const o = (typeof g === 'object' && g !== null ? g : {}) as Record<string, unknown>;
    const w = `${where}: rotation[${i}]`;
    if (!isPkGameCode(o['gameCode'])) throw new ConfigError(`${w} needs one of the codes ${PK_GAME_CODES.join(', ')}`);
    if (typeof o['name'] !== 'string' || [...o['name']].length < 1 || [...o['name']].length > 20) throw new ConfigError(`${w} needs a name of 1 to 20 characters`);
    if (!wholeIn(o['gameDuration'], DURATION_LIMITS.min, DURATION_LIMITS.max)) throw new ConfigError(`${w} needs a gameDuration of ${DURATION_LIMITS.min} to ${DURATION_LIMITS.max} s`);
    // The score bound assumes wrong answers never add points.
    if (!wholeIn(o['rightScore'], 0, SCORE_LIMIT)) throw new ConfigError(`${w} needs a rightScore of 0 to ${SCORE_LIMIT}`);
    if (!wholeIn(o['wrongScore'], -SCORE_LIMIT, 0)) throw new ConfigError(`${w} needs a wrongScore of -${SCORE_LIMIT} to 0`);
    return { gameCode: o['gameCode'], name: o['name'], gameDuration: o['gameDuration'], rightScore: o['rightScore'], wrongScore: o['wrongScore'] };
  });
  const codes = new Set(games.map((g) => g.gameCode));
  if (games.length !== PK_GAME_CODES.length || codes.size !== PK_GAME_CODES.length) throw new ConfigError(`${where}: "rotation" must name each of the six games once`);
  return games;
}

let cached: RoundGame[] | undefined;

export function rotation(): RoundGame[] {
  cached ??= parseRotation(readFileSync(`${CONTENT_DIR}rounds.json`, 'utf8'));
  return cached;
}

export function roundGame(code: PkGameCode): RoundGame {
  return rotation().find((g) => g.gameCode === code)!;
}

/** The game after `code` in the rotation; the first one when there was none before. */
export function nextInRotation(code: string | undefined): RoundGame {
  const list = rotation();
  const i = list.findIndex((g) => g.gameCode === code);
  return list[(i + 1) % list.length]!;
}
