import { asObject, reqInt } from '../../../../../Rule/JsonRead';
import { CurrentLevelArchiveModel } from '../../../../../Rule/LevelArchive';
import { SET_MATCHING } from './SetTrainPersonalModel';

/** {"currentLevel": n}: the level at which the next play starts. */
export class SetArchivePersonalModel extends CurrentLevelArchiveModel {
  /** Reads {"currentLevel": n} as stored (the number truncated); the start of play clamps it into the level table. */
  static fromJson(value: unknown): SetArchivePersonalModel {
    return new SetArchivePersonalModel(reqInt(SET_MATCHING, asObject(SET_MATCHING, value, 'the game archive'), 'currentLevel'));
  }
}
