import { intField, jsonModel } from '../../../VQFramework/Util/http/JsonModel';
import type { VavedErerGameTrainDetailModel } from '../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { VavedErerTrainGameArchivePersonalConfigModel } from '../../VavedErer/Common/Model/VavedErerTrainGameArchivePersonalConfigModel';
import { GameConfigError } from './GameConfigError';
import { gameErrors } from './GameJson';
import { parseObject, reqInt, type Json } from './JsonRead';
import { clampLevel } from './RuleMath';

/**
 * A game's own archive inside the host's `frontEndTrainingArchive`: that text is a JSON object whose "data"
 * member is itself a JSON text. "Never stored" (null) and an empty text differ: several games play their
 * very first game differently.
 */

/** True when the host passed no archive text at all: the first play of this game (an empty text is not). */
export function isFirstPlay(frontEndTrainingArchive: string | null | undefined): boolean {
  return frontEndTrainingArchive === null || frontEndTrainingArchive === undefined;
}

/** `isFirstPlay` of a training detail's archive. */
export function isFirstPlayOf(detail: VavedErerGameTrainDetailModel): boolean {
  return isFirstPlay(detail.gameTrainingArchive.frontEndTrainingArchive);
}

/** The "data" text of the archive (null when nothing is stored); an archive text that cannot be read is refused. */
export function archiveGameData(code: string, frontEndTrainingArchive: string | null | undefined): string | null {
  try {
    return VavedErerTrainGameArchivePersonalConfigModel.gameData(frontEndTrainingArchive);
  } catch {
    throw new GameConfigError(code, 'the stored game archive is not a JSON object');
  }
}

/**
 * What a play finds of its own archive. `absent` is true only when no archive text was ever stored (null);
 * `data` is the game's own archive JSON text, or null when there is none (no "data", or an empty one; with
 * `trimData` also one of blanks only).
 */
export interface ArchiveText {
  absent: boolean;
  data: string | null;
}

export function readArchiveText(code: string, frontEndTrainingArchive: string | null | undefined, trimData = false): ArchiveText {
  if (isFirstPlay(frontEndTrainingArchive)) return { absent: true, data: null };
  const data = archiveGameData(code, frontEndTrainingArchive);
  if (data === null || (trimData ? data.trim() : data) === '') return { absent: false, data: null };
  return { absent: false, data };
}

/** The game's own archive object, or null when none is stored (`trimData` as for `readArchiveText`). */
export function readArchiveJson(code: string, frontEndTrainingArchive: string | null | undefined, trimData = false): Json | null {
  const { data } = readArchiveText(code, frontEndTrainingArchive, trimData);
  return data === null ? null : parseObject(code, data, 'the game archive');
}

/**
 * Reads one integer key of a game's archive JSON text and clamps it into [min, max], so that an archive
 * written against a longer level table never indexes past the current one. No archive gives `min`.
 */
export function parseArchiveLevel(code: string, data: string | null, key: string, min: number, max: number): number {
  if (data === null) return min;
  const json = parseObject(code, data, 'the game archive');
  return clampLevel(reqInt(code, json, key), min, Math.max(min, max));
}

/**
 * The level to play from the archive text (key "level" or "currentLevel"), 1 without one. A stored level
 * outside [1, maxLevel] is clamped into it, so it never indexes past the level table.
 */
export function readArchiveLevel(
  code: string,
  frontEndTrainingArchive: string | null | undefined,
  key: string,
  maxLevel: number,
  trimData = false,
): number {
  return parseArchiveLevel(code, readArchiveText(code, frontEndTrainingArchive, trimData).data, key, 1, maxLevel);
}

/**
 * The stored {"currentLevel": n} of the training detail, unclamped (1 when nothing is stored, a "data" of
 * blanks included), and whether no archive text was ever stored.
 */
export interface StoredArchive {
  absent: boolean;
  currentLevel: number;
}

export function readStoredArchive(code: string, detail: VavedErerGameTrainDetailModel): StoredArchive {
  const { absent, data } = readArchiveText(code, detail.gameTrainingArchive.frontEndTrainingArchive, true);
  if (data === null) return { absent, currentLevel: 1 };
  return { absent, currentLevel: reqInt(code, parseObject(code, data, 'the game archive'), 'currentLevel') };
}

/** A stored level clamped into [1, max], so an archive written against a longer table never reads past it. */
export function clampStoredLevel(level: number, max: number): number {
  return clampLevel(level, 1, Math.max(1, max));
}

const CURRENT_LEVEL = intField('currentLevel').mutable();
const LEVEL = intField('level').mutable();

/**
 * A game archive {"currentLevel": n}: the level at which the next play starts. Read inside another model it
 * refuses with that model's errors; games name their own classes on `currentLevelArchive`.
 */
export class CurrentLevelArchiveModel extends jsonModel({ what: 'the game archive' }, CURRENT_LEVEL) {
  constructor(currentLevel = 1) {
    super(currentLevel);
  }
}

/** The declaration of a game's archive {"currentLevel": n} that refuses with the game's errors. */
export function currentLevelArchive(code: string, what = 'the game archive') {
  return class extends jsonModel({ errors: gameErrors(code), what }, CURRENT_LEVEL) {
    constructor(currentLevel = 1) {
      super(currentLevel);
    }
  };
}

/** The declaration of a game's archive {"level": n} that refuses with the game's errors. */
export function levelKeyArchive(code: string, what = 'the game archive') {
  return class extends jsonModel({ errors: gameErrors(code), what }, LEVEL) {
    constructor(level = 1) {
      super(level);
    }
  };
}

/** `CurrentLevelArchiveModel` read back from JSON or from a training detail, as the game's own subclass. */
export class StoredLevelArchiveModel extends CurrentLevelArchiveModel {
  /** Reads {"currentLevel": n}, the number truncated; `code` names the game in the error. */
  static override fromJson<T>(this: new (...args: any[]) => T, code: unknown, value?: unknown): T {
    return (this as unknown as typeof CurrentLevelArchiveModel).readJson(value, gameErrors(String(code))) as T;
  }

  /**
   * The archive of a play from the training detail: the stored level, or 1 when nothing is stored. The
   * level is as stored; the rules' start operations clamp it into their table.
   */
  static fromDetail<T extends StoredLevelArchiveModel>(this: new (level: number) => T, code: string, detail: VavedErerGameTrainDetailModel): T {
    return new this(readStoredArchive(code, detail).currentLevel);
  }
}

/** A game archive {"level": n}: the level of the next game. */
export class LevelArchiveModel extends jsonModel({ what: 'the game archive' }, LEVEL) {
  constructor(level = 1) {
    super(level);
  }
}

/** `readArchiveText` of a training detail's archive. */
export function readDetailArchive(code: string, detail: VavedErerGameTrainDetailModel, trimData = false): ArchiveText {
  return readArchiveText(code, detail.gameTrainingArchive.frontEndTrainingArchive, trimData);
}
