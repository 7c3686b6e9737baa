import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { StoredLevelArchiveModel } from '../../../../Rule/LevelArchive';
import { clampLevel } from '../../../../Rule/RuleMath';
import { roundLevelStart } from './RoundLevels';

/**
 * The archive of a round-levels game as its play view reads it: the stored level, clamped into the level
 * table, and the row that level plays.
 */
export class RoundLevelArchiveModel extends StoredLevelArchiveModel {
  /** The archive a play starts from: the stored level clamped into `rowCount` rows, 1 without one. */
  static ofDetail<T extends RoundLevelArchiveModel>(this: new (level: number) => T, code: string, rowCount: number, detail: VavedErerGameTrainDetailModel): T {
    return new this(roundLevelStart(code, rowCount, detail).level);
  }

  /** The level row the stored level plays. */
  levelRow<R>(config: { readonly levelDataList: readonly R[] }): R {
    return config.levelDataList[clampLevel(this.currentLevel, 1, config.levelDataList.length) - 1]!;
  }
}
