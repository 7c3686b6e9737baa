import { CurrentLevelArchiveModel as LevelArchiveBase, readStoredArchive } from '../../../../Rule/LevelArchive';
import { asObject, reqInt } from '../../../../Rule/JsonRead';
import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';

/**
 * The archive "data" of the number-memory and planning games: one key, the level the next play starts at.
 * Each game names its own subclass; the JSON is the same for all of them.
 */
export class CurrentLevelArchiveModel extends LevelArchiveBase {

  /** Reads {"currentLevel": n}, the number truncated. */
  static fromJson<T extends CurrentLevelArchiveModel>(this: new (level: number) => T, code: string, value: unknown): T {
    return new this(reqInt(code, asObject(code, value, 'the game archive'), 'currentLevel'));
  }

  /**
   * The archive of a play from the training detail: the stored level, or 1 when nothing is stored. The
   * level is as stored; the rules' start operations clamp it into their table.
   */
  static fromDetail<T extends CurrentLevelArchiveModel>(this: new (level: number) => T, code: string, detail: VavedErerGameTrainDetailModel): T {
    return new this(readStoredArchive(code, detail).currentLevel);
  }
}

