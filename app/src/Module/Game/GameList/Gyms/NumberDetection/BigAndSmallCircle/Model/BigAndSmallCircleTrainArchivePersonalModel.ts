import { asObject, reqInt } from '../../../../../Rule/JsonRead';
import { CurrentLevelArchiveModel } from '../../../../../Rule/LevelArchive';
import { BIG_AND_SMALL_CIRCLE } from './BigAndSmallCircleTrainPersonalModel';

/** {"currentLevel": n}: the level of the next game. */
export class BigAndSmallCircleTrainArchivePersonalModel extends CurrentLevelArchiveModel {
  /** Reads {"currentLevel": n} as stored (the number truncated); the start of play clamps it into the level table. */
  static fromJson(value: unknown): BigAndSmallCircleTrainArchivePersonalModel {
    return new BigAndSmallCircleTrainArchivePersonalModel(reqInt(BIG_AND_SMALL_CIRCLE, asObject(BIG_AND_SMALL_CIRCLE, value, 'the game archive'), 'currentLevel'));
  }
}
