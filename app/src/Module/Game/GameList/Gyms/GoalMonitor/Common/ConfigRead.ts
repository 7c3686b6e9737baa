import { intField, jsonModel } from '../../../../../../VQFramework/Util/http/JsonModel';
import { gameModel } from '../../../../Rule/GameJson';
import { archiveGameData } from '../../../../Rule/LevelArchive';
import { GameConfigError } from '../../../../Rule/GameConfigError';
import { parseObject, reqInt } from '../../../../Rule/JsonRead';
import { roundRowOf } from './LevelRules';

/** Reading helpers for the configuration and archive texts of these games. */

/**
 * The stored level of a game archive: null when the host holds no archive text or an empty one (a new
 * archive); otherwise the integer under `key` of the JSON text in the archive's "data".
 */
export function readStoredLevel(code: string, frontEndTrainingArchive: string | null | undefined, key: string): number | null {
  if (frontEndTrainingArchive === null || frontEndTrainingArchive === undefined) return null;
  if (frontEndTrainingArchive.trim() === '') return null;
  const data = archiveGameData(code, frontEndTrainingArchive);
  if (data === null) throw new GameConfigError(code, 'the archive holds no "data" text');
  return reqInt(code, parseObject(code, data, 'the archive "data"'), key);
}

/**
 * The level a play starts at, from the host's archive text: 1 when there is none, else the stored level,
 * brought to at least 1 and at most `maxLevel` (the table's size for round levels, which index the table;
 * streak levels keep counting past it and replay the last row).
 */
export function readStartLevel(
  code: string,
  frontEndTrainingArchive: string | null | undefined,
  maxLevel: number,
  key = 'currentLevel',
): number {
  const stored = readStoredLevel(code, frontEndTrainingArchive, key);
  return stored === null ? 1 : Math.min(Math.max(stored, 1), maxLevel);
}


/**
 * The declaration of a game archive {key: level}, the level the next play starts at; each game names its
 * own class on it.
 */
export function levelArchive(code: string, key = 'currentLevel') {
  return class extends jsonModel(gameModel(code), intField(key).as('level').mutable()) {
    /** From the host's archive text: none (or empty) is level 1, a stored level is brought into 1..maxLevel. */
    static fromArchiveText<T>(
      this: new (level: number) => T,
      frontEndTrainingArchive: string | null | undefined,
      maxLevel = Number.MAX_SAFE_INTEGER,
    ): T {
      return new this(readStartLevel(code, frontEndTrainingArchive, maxLevel, key));
    }

    /** The row this level plays in a round-level table; a level outside the table is clamped into it. */
    levelRow<R>(config: { readonly levelDataList: readonly R[] }): R {
      return roundRowOf(config.levelDataList, this.level);
    }
  };
}
