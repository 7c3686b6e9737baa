import { asObject, reqInt } from '../../../../../Rule/JsonRead';
import { CurrentLevelArchiveModel } from '../../../../../Rule/LevelArchive';
import { PLACE_BOTTLES } from './PlaceBottlesTrainPersonalModel';

/** {"currentLevel": n}: the level at which the next game starts. */
export class PlaceBottlesTrainArchivePersonalModel extends CurrentLevelArchiveModel {
  /** Reads {"currentLevel": n} as stored (the number truncated); the start of play clamps it into the level table. */
  static fromJson(value: unknown): PlaceBottlesTrainArchivePersonalModel {
    return new PlaceBottlesTrainArchivePersonalModel(reqInt(PLACE_BOTTLES, asObject(PLACE_BOTTLES, value, 'the game archive'), 'currentLevel'));
  }
}
