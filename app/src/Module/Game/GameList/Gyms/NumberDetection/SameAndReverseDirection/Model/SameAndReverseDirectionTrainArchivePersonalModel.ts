import { asObject, reqInt } from '../../../../../Rule/JsonRead';
import { LevelArchiveModel } from '../../../../../Rule/LevelArchive';
import { SAME_AND_REVERSE_DIRECTION } from './SameAndReverseDirectionTrainPersonalModel';

/** {"level": n}: the level of the next game. */
export class SameAndReverseDirectionTrainArchivePersonalModel extends LevelArchiveModel {
  /** Reads {"level": n} as stored (the number truncated); the start of play clamps it into the level table. */
  static fromJson(value: unknown): SameAndReverseDirectionTrainArchivePersonalModel {
    return new SameAndReverseDirectionTrainArchivePersonalModel(reqInt(SAME_AND_REVERSE_DIRECTION, asObject(SAME_AND_REVERSE_DIRECTION, value, 'the game archive'), 'level'));
  }
}
