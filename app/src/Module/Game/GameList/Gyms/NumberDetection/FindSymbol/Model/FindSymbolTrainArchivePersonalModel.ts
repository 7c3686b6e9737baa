import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { levelKeyArchive } from '../../../../../Rule/LevelArchive';
import { roundStartLevel } from '../../Common/RoundLevels';
import { FIND_SYMBOL, type FindSymbolTrainLevelDataModel, type FindSymbolTrainPersonalModel } from './FindSymbolTrainPersonalModel';

/** {"level": n}: the level at which the next game starts. */
export class FindSymbolTrainArchivePersonalModel extends levelKeyArchive(FIND_SYMBOL) {
  /** The stored archive, its level clamped into the table (level 1 without one). */
  static read(detail: VavedErerGameTrainDetailModel, config: FindSymbolTrainPersonalModel): FindSymbolTrainArchivePersonalModel {
    return new FindSymbolTrainArchivePersonalModel(roundStartLevel(FIND_SYMBOL, detail, config.levelDataList.length));
  }

  levelRow(config: FindSymbolTrainPersonalModel): FindSymbolTrainLevelDataModel {
    return config.levelDataList[this.level - 1]!;
  }
}
