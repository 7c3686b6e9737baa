import { asObject, reqInt } from '../../../../../Rule/JsonRead';
import { CurrentLevelArchiveModel } from '../../../../../Rule/LevelArchive';
import { COUNT_NUMBER } from './CountNumberTrainPersonalModel';

/** {"currentLevel": n}: the level (chapter) of the next play, 1 to the number of rows. */
export class CountNumberTrainArchivePersonalModel extends CurrentLevelArchiveModel {
  /** Reads {"currentLevel": n} as stored (the number truncated); the start of play clamps it into the level table. */
  static fromJson(value: unknown): CountNumberTrainArchivePersonalModel {
    return new CountNumberTrainArchivePersonalModel(reqInt(COUNT_NUMBER, asObject(COUNT_NUMBER, value, 'the game archive'), 'currentLevel'));
  }
}
