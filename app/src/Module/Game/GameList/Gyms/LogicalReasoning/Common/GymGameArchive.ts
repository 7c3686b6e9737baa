import { BaseModel, type JsonMap } from '../../../../../../VQFramework/Util/http/BaseModel';
import { GameConfigError } from '../../../../Rule/GameConfigError';
import { parseObject, reqInt } from '../../../../Rule/JsonRead';
import { clampLevel } from '../../../../Rule/RuleMath';
import { VavedErerGameResultModel, type VavedErerPromotion } from '../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { VavedErerTrainGameArchivePersonalConfigModel } from '../../../../../VavedErer/Common/Model/VavedErerTrainGameArchivePersonalConfigModel';
import { VavedErerTrainGameResultDataParam } from '../../../../../VavedErer/Common/Model/VavedErerTrainGameResultDataParam';
import { VavedErerTrainGameSettleModel } from '../../../../../VavedErer/Common/Model/VavedErerTrainGameSettleModel';

/**
 * What a brain-gym game finds of its own progress in the host's game archive. `absent` is true only when no
 * archive text was ever stored (null); an empty text is present but holds nothing, and several games tell
 * the two apart. `data` is the game's own archive JSON text, or null when there is none.
 */
export interface GymArchiveText {
  absent: boolean;
  data: string | null;
}

export function readGymArchiveText(code: string, detail: VavedErerGameTrainDetailModel): GymArchiveText {
  const text = detail.gameTrainingArchive.frontEndTrainingArchive;
  if (text === null || text === undefined) return { absent: true, data: null };
  if (text === '') return { absent: false, data: null };
  let data: string | null;
  try {
    data = VavedErerTrainGameArchivePersonalConfigModel.gameData(text);
  } catch {
    throw new GameConfigError(code, 'the stored game archive is not a JSON object');
  }
  return { absent: false, data: data === null || data === '' ? null : data };
}

/**
 * Reads one integer key of a game's archive JSON text and clamps it into [min, max], so that an archive
 * written against a longer level table never indexes past the current one. No archive gives `min`.
 */
export function readArchiveLevel(code: string, data: string | null, key: string, min: number, max: number): number {
  if (data === null) return min;
  const json = parseObject(code, data, 'the game archive');
  return clampLevel(reqInt(code, json, key), min, Math.max(min, max));
}

/** A game archive {"currentLevel": n}: the level at which the next play starts. */
export class CurrentLevelArchiveModel extends BaseModel {
  constructor(public currentLevel = 1) {
    super();
  }
  toJson(): JsonMap {
    return { currentLevel: this.currentLevel };
  }
  /** The JSON text the host stores as the archive's "data". */
  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }
}

/** A game archive {"level": n}: the level of the next game. */
export class LevelArchiveModel extends BaseModel {
  constructor(public level = 1) {
    super();
  }
  toJson(): JsonMap {
    return { level: this.level };
  }
  /** The JSON text the host stores as the archive's "data". */
  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }
}

/** The result of a play with the settle fields every brain-gym game fills; the rest stay null. */
export function gymGameResult(
  detail: VavedErerGameTrainDetailModel,
  settle: Partial<Pick<VavedErerTrainGameSettleModel, 'chapterLevel' | 'nextChapterLevel' | 'trainingDuration' | 'trainingScore'>>,
  statisticsData: string | null = null,
  promotion: VavedErerPromotion | null = null,
): VavedErerGameResultModel {
  const param = VavedErerTrainGameResultDataParam.forArchive(detail.gameTrainingArchive, new VavedErerTrainGameSettleModel(settle));
  return new VavedErerGameResultModel(param, statisticsData, promotion);
}
