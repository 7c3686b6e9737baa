import { StoredLevelArchiveModel } from '../../../../../Rule/LevelArchive';
import { streakRow } from '../../../../../Rule/StreakLevels';
import type { MemorySchulteTrainLevelDataModel, MemorySchulteTrainPersonalModel } from './MemorySchulteTrainPersonalModel';

/** The archive "data": the level the next game plays, {"currentLevel": n}. */
export class MemorySchulteArchivePersonalModel extends StoredLevelArchiveModel {
  /** The level row this archive plays. */
  levelRow(config: MemorySchulteTrainPersonalModel): MemorySchulteTrainLevelDataModel {
    return streakRow(config.levelDataList, this.currentLevel);
  }
}
