import { asObject, reqInt } from '../../../../../Rule/JsonRead';
import { CurrentLevelArchiveModel } from '../../../../../Rule/LevelArchive';
import { WEIGHT_BALANCE } from './WeightBalanceTrainPersonalModel';

/** {"currentLevel": n}: the level the next game starts at. */
export class WeightBalanceTrainArchivePersonalModel extends CurrentLevelArchiveModel {
  /** Reads {"currentLevel": n} as stored (the number truncated); the start of play clamps it into the level table. */
  static fromJson(value: unknown): WeightBalanceTrainArchivePersonalModel {
    return new WeightBalanceTrainArchivePersonalModel(reqInt(WEIGHT_BALANCE, asObject(WEIGHT_BALANCE, value, 'the game archive'), 'currentLevel'));
  }
}
