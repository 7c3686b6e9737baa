import { asObject, reqInt } from '../../../../../Rule/JsonRead';
import { CurrentLevelArchiveModel } from '../../../../../Rule/LevelArchive';
import { CALCULATE_TWENTY_FOUR } from './CalculateTwentyFourTrainPersonalModel';

/** {"currentLevel": n}: the level at which the next play starts. */
export class CalculateTwentyFourTrainArchivePersonalModel extends CurrentLevelArchiveModel {
  /** Reads {"currentLevel": n} as stored (the number truncated); the start of play clamps it into the level table. */
  static fromJson(value: unknown): CalculateTwentyFourTrainArchivePersonalModel {
    return new CalculateTwentyFourTrainArchivePersonalModel(reqInt(CALCULATE_TWENTY_FOUR, asObject(CALCULATE_TWENTY_FOUR, value, 'the game archive'), 'currentLevel'));
  }
}
