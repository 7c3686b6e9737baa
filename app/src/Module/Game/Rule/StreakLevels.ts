import type { VavedErerGameTrainDetailModel } from '../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { readArchiveLevel, isFirstPlay } from './LevelArchive';
import { clampIndex } from './RuleMath';

/**
 * The streak-levels scheme: one level row per level, a passed level leads to the next, the first miss ends
 * the play, and the archive keeps the "nextGameStartLevel" of the row on which the play ended. Levels past
 * the last row replay the last row while the level number keeps counting. On a game's very first play (no
 * archive text ever stored; an empty text does not count) the levels run 1, 3, 5 …
 */
export interface StreakLevelRow {
  level: number;
  sumScore: number;
  nextGameStartLevel: number;
}

/** The row of level n: row n, the last row past the end of the table, the first below 1. */
export function streakRow<R>(rows: readonly R[], level: number): R {
  return rows[clampIndex(level - 1, rows.length)]!;
}

/** The score a play starting at `startLevel` shows: 0 at level 1, else the score of the row below. */
export function streakStartScoreBy<R>(rows: readonly R[], startLevel: number, scoreOf: (row: R) => number): number {
  return startLevel <= 1 ? 0 : scoreOf(streakRow(rows, startLevel - 1));
}

/** `streakStartScoreBy` of the rows' "sumScore". */
export function streakStartScore(rows: readonly { readonly sumScore: number }[], startLevel: number): number {
  return streakStartScoreBy(rows, startLevel, (row) => row.sumScore);
}

/**
 * The level a round is played at when `asked` is asked for: on a first play every level other than 1 is
 * pushed `extra` further (1: the levels run 1, 3, 5 …; 2: 1, 4, 7 …).
 */
export function streakLevelFor(asked: number, firstPlay: boolean, extra = 1): number {
  return firstPlay && asked !== 1 ? asked + extra : asked;
}

/** The level after a passed level: one up, two up on a first play. */
export function nextStreakLevel(level: number, firstPlay: boolean): number {
  return level + (firstPlay ? 2 : 1);
}

/** The level a round asked for plays (`streakLevelFor`) and the row it uses. */
export function streakRound<R>(rows: readonly R[], asked: number, firstPlay: boolean): { level: number; row: R } {
  const level = streakLevelFor(asked, firstPlay);
  return { level, row: streakRow(rows, level) };
}

/** The level stored when a play ends on a round made from the row of `level`. */
export function streakNextStartLevel(rows: readonly { readonly nextGameStartLevel: number }[], level: number): number {
  return streakRow(rows, level).nextGameStartLevel;
}

/**
 * The stored start level of a streak game ("currentLevel", 1 without one), clamped into [1, rows + 1]: one
 * past the last row is a legitimate "passed the table" start (it plays the last row with its score).
 */
export function readStreakStartLevel(code: string, frontEndTrainingArchive: string | null | undefined, rowCount: number): number {
  return readArchiveLevel(code, frontEndTrainingArchive, 'currentLevel', rowCount + 1);
}

/** How a streak play begins. */
export interface StreakStart {
  /** The archive level, 1 without one; clamped into 1 .. rows + 1. */
  startLevel: number;
  /** The score shown before the first round. */
  startScore: number;
  /** No archive text at all: levels after 1 are stepped by two. */
  firstPlay: boolean;
}

export function readStreakStart(code: string, detail: VavedErerGameTrainDetailModel, rows: readonly StreakLevelRow[]): StreakStart {
  const text = detail.gameTrainingArchive.frontEndTrainingArchive;
  const startLevel = readStreakStartLevel(code, text, rows.length);
  return { startLevel, startScore: streakStartScore(rows, startLevel), firstPlay: isFirstPlay(text) };
}
