import { asObject, reqInt } from '../../../../../Rule/JsonRead';
import { LevelArchiveModel } from '../../../../../Rule/LevelArchive';
import { FIND_SYMBOL } from './FindSymbolTrainPersonalModel';

/** {"level": n}: the level at which the next game starts. */
export class FindSymbolTrainArchivePersonalModel extends LevelArchiveModel {
  /** Reads {"level": n} as stored (the number truncated); the start of play clamps it into the level table. */
  static fromJson(value: unknown): FindSymbolTrainArchivePersonalModel {
    return new FindSymbolTrainArchivePersonalModel(reqInt(FIND_SYMBOL, asObject(FIND_SYMBOL, value, 'the game archive'), 'level'));
  }
}
