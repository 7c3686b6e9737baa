import { BaseModel, type JsonMap } from '../../../../VQFramework/Util/http/BaseModel';
import { asMap, optDouble, optInt, optText, reqInt, reqText } from './VavedErerModelRead';

const MODEL = 'VavedErerGameTrainModel';

type Optional =
  | 'starLevelScoreLine'
  | 'accumulativeTrainingDuration'
  | 'highestStarQuantity'
  | 'highestScore'
  | 'baseLineAverage'
  | 'targetScore'
  | 'accumulativeGamingTimes'
  | 'frontEndTrainingArchive'
  | 'advance';

/**
 * A game's archive. `id`, `trainingArchiveId`, `gameCode` and `gameTrainingArchiveProgress` are required; the
 * rest may be missing or null. The host moves the progress and replaces `frontEndTrainingArchive` after a
 * play, so those two stay writable.
 */
export class VavedErerGameTrainModel extends BaseModel {
  starLevelScoreLine: string | null = null;
  accumulativeTrainingDuration: number | null = null;
  highestStarQuantity: number | null = null;
  highestScore: number | null = null;
  baseLineAverage: number | null = null;
  targetScore: number | null = null;
  accumulativeGamingTimes: number | null = null;
  /** JSON text of a `VavedErerTrainGameArchivePersonalConfigModel`; null when none is stored. */
  frontEndTrainingArchive: string | null = null;
  /** The progress curve: scores joined by ",". */
  advance: string | null = null;

  constructor(
    /** The `gameArchiveId` of results. */
    readonly id: number,
    readonly gameCode: string,
    /** The owning sub-ability archive. */
    readonly trainingArchiveId: number,
    /** "PREPARE_GRADING", "GRADING" or "TRAINING". */
    public gameTrainingArchiveProgress: string,
    optional: Partial<Pick<VavedErerGameTrainModel, Optional>> = {},
  ) {
    super();
    Object.assign(this, optional);
  }

  static fromJson(value: unknown): VavedErerGameTrainModel {
    const json = asMap(MODEL, value, 'the game archive');
    return new VavedErerGameTrainModel(
      reqInt(MODEL, json, 'id'),
      reqText(MODEL, json, 'gameCode'),
      reqInt(MODEL, json, 'trainingArchiveId'),
      reqText(MODEL, json, 'gameTrainingArchiveProgress'),
      {
        starLevelScoreLine: optText(MODEL, json, 'starLevelScoreLine'),
        accumulativeTrainingDuration: optInt(MODEL, json, 'accumulativeTrainingDuration'),
        highestStarQuantity: optInt(MODEL, json, 'highestStarQuantity'),
        highestScore: optInt(MODEL, json, 'highestScore'),
        baseLineAverage: optDouble(MODEL, json, 'baseLineAverage'),
        targetScore: optInt(MODEL, json, 'targetScore'),
        accumulativeGamingTimes: optInt(MODEL, json, 'accumulativeGamingTimes'),
        frontEndTrainingArchive: optText(MODEL, json, 'frontEndTrainingArchive'),
        advance: optText(MODEL, json, 'advance'),
      },
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      gameCode: this.gameCode,
      trainingArchiveId: this.trainingArchiveId,
      gameTrainingArchiveProgress: this.gameTrainingArchiveProgress,
      starLevelScoreLine: this.starLevelScoreLine,
      accumulativeTrainingDuration: this.accumulativeTrainingDuration,
      highestStarQuantity: this.highestStarQuantity,
      highestScore: this.highestScore,
      baseLineAverage: this.baseLineAverage,
      targetScore: this.targetScore,
      accumulativeGamingTimes: this.accumulativeGamingTimes,
      frontEndTrainingArchive: this.frontEndTrainingArchive,
      advance: this.advance,
    };
  }
}
