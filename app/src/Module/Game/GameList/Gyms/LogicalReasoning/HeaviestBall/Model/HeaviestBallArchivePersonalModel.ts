import { asObject, reqInt } from '../../../../../Rule/JsonRead';
import { CurrentLevelArchiveModel } from '../../../../../Rule/LevelArchive';
import { HEAVIEST_BALL } from './HeaviestBallTrainPersonalModel';

/** {"currentLevel": n}: the level at which the next play starts. */
export class HeaviestBallArchivePersonalModel extends CurrentLevelArchiveModel {
  /** Reads {"currentLevel": n} as stored (the number truncated); the start of play clamps it into the level table. */
  static fromJson(value: unknown): HeaviestBallArchivePersonalModel {
    return new HeaviestBallArchivePersonalModel(reqInt(HEAVIEST_BALL, asObject(HEAVIEST_BALL, value, 'the game archive'), 'currentLevel'));
  }
}
