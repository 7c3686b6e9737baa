import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { levelArchive } from '../../GoalMonitor/Common/ConfigRead';

/**
 * The archive {"currentLevel": n} of a round-level game: read from the host's archive text with the stored
 * level brought into the table, and the level row it plays. Each game names its own class on it.
 */
export function roundLevelArchive<R>(code: string) {
  return class extends levelArchive(code) {
    static read<T>(this: new (level: number) => T, detail: VavedErerGameTrainDetailModel, config: { readonly levelDataList: readonly R[] }): T {
      return (this as unknown as { fromArchiveText(text: string | null | undefined, max: number): T }).fromArchiveText(
        detail.gameTrainingArchive.frontEndTrainingArchive,
        config.levelDataList.length,
      );
    }
  };
}
