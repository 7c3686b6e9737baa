import { BaseModel, type JsonMap } from '../../../../../../VQFramework/Util/http/BaseModel';
import { GameConfigError } from '../../../../Rule/GameConfigError';
import { asObject, parseObject, reqInt } from '../../../../Rule/JsonRead';
import { clampLevel } from '../../../../Rule/RuleMath';
import { VavedErerGameResultModel, type VavedErerPromotion } from '../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { VavedErerTrainGameArchivePersonalConfigModel } from '../../../../../VavedErer/Common/Model/VavedErerTrainGameArchivePersonalConfigModel';
import { VavedErerTrainGameResultDataParam } from '../../../../../VavedErer/Common/Model/VavedErerTrainGameResultDataParam';
import { VavedErerTrainGameSettleModel } from '../../../../../VavedErer/Common/Model/VavedErerTrainGameSettleModel';

/**
 * The archive "data" of the number-memory and planning games: one key, the level the next play starts at.
 * Each game names its own subclass; the JSON is the same for all of them.
 */
export class CurrentLevelArchiveModel extends BaseModel {
  constructor(public currentLevel = 1) {
    super();
  }

  /** Reads {"currentLevel": n}, the number truncated. */
  static fromJson<T extends CurrentLevelArchiveModel>(this: new (level: number) => T, code: string, value: unknown): T {
    return new this(reqInt(code, asObject(code, value, 'the game archive'), 'currentLevel'));
  }

  /**
   * The archive of a play from the training detail: the stored level, or 1 when nothing is stored. The
   * level is as stored; the rules' start operations clamp it into their table.
   */
  static fromDetail<T extends CurrentLevelArchiveModel>(this: new (level: number) => T, code: string, detail: VavedErerGameTrainDetailModel): T {
    return new this(readStoredArchive(code, detail).currentLevel);
  }

  toJson(): JsonMap {
    return { currentLevel: this.currentLevel };
  }

  /** The text handed to the host as the archive's "data". */
  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }
}

/**
 * What a play finds of its own archive. `absent` is true only when no archive text was ever stored (null):
 * several games play a first game differently from one whose archive text is merely empty.
 */
export interface StoredArchive {
  absent: boolean;
  /** The stored level, unclamped; 1 when nothing is stored. */
  currentLevel: number;
}

/**
 * Reads the game's archive from the training detail: the host's `frontEndTrainingArchive` text and, inside
 * it, the game's own "data" text. A text that cannot be read is refused as a `GameConfigError`.
 */
export function readStoredArchive(code: string, detail: VavedErerGameTrainDetailModel): StoredArchive {
  const text = detail.gameTrainingArchive.frontEndTrainingArchive;
  if (text === null || text === undefined) return { absent: true, currentLevel: 1 };
  let data: string | null;
  try {
    data = VavedErerTrainGameArchivePersonalConfigModel.gameData(text);
  } catch {
    throw new GameConfigError(code, 'the stored game archive is not a JSON object');
  }
  if (data === null || data.trim() === '') return { absent: false, currentLevel: 1 };
  const json = parseObject(code, data, 'the game archive data');
  return { absent: false, currentLevel: reqInt(code, json, 'currentLevel') };
}

/** A stored level clamped into [1, max], so an archive written against a longer table never reads past it. */
export function clampStoredLevel(level: number, max: number): number {
  return clampLevel(level, 1, Math.max(1, max));
}

/** The result of a play: the settle record with its duration and score, and the level change when the game has one. */
export function buildGameResult(
  detail: VavedErerGameTrainDetailModel,
  trainingDuration: number,
  trainingScore: number,
  promotion: VavedErerPromotion | null = null,
): VavedErerGameResultModel {
  const settle = new VavedErerTrainGameSettleModel({ trainingDuration, trainingScore });
  const param = VavedErerTrainGameResultDataParam.forArchive(detail.gameTrainingArchive, settle);
  return new VavedErerGameResultModel(param, null, promotion);
}
