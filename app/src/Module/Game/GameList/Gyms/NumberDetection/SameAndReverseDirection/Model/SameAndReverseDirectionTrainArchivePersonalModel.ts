/*
 * Carries the level from one game to the next: read builds the archive from the stored game
 * detail, and levelRow picks that level's row from the configuration's table.
 */
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { levelKeyArchive } from '../../../../../Rule/LevelArchive';
import { roundStartLevel } from '../../Common/RoundLevels';
import {
  SAME_AND_REVERSE_DIRECTION,
  type SameAndReverseDirectionTrainLevelDataModel,
  type SameAndReverseDirectionTrainPersonalModel,
} from './SameAndReverseDirectionTrainPersonalModel';

/** {"level": n}: the level of the next game. */
export class SameAndReverseDirectionTrainArchivePersonalModel extends levelKeyArchive(SAME_AND_REVERSE_DIRECTION) {
  /** The stored archive, its level clamped into the table (level 1 without one). */
  static read(detail: VavedErerGameTrainDetailModel, config: SameAndReverseDirectionTrainPersonalModel): SameAndReverseDirectionTrainArchivePersonalModel {
    return new SameAndReverseDirectionTrainArchivePersonalModel(roundStartLevel(SAME_AND_REVERSE_DIRECTION, detail, config.levelDataList.length));
  }

  /**
   * Levels count from 1 and rows from 0, so level 1 takes row 0. The non-null assertion holds only
   * while the level lies between 1 and the table's length.
   */
  levelRow(config: SameAndReverseDirectionTrainPersonalModel): SameAndReverseDirectionTrainLevelDataModel {
    return config.levelDataList[this.level - 1]!;
  }
}
