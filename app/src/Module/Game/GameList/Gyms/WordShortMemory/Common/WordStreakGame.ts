import { VavedErerStreakGameViewState } from '../../../../View/VavedErerStreakGameView';
import { StreakArchiveModel, StreakLevels, type StreakRow } from './StreakLevels';

/**
 * Base of the word games played on streak levels: a formal play starts at the stored level with the
 * previous row's score, every passed round goes one level up (1, 3, 5, … on a first play), and a level
 * past the table plays the last row.
 */
export abstract class WordStreakGameViewState<R extends StreakRow> extends VavedErerStreakGameViewState {
  _archivePersonalModel: StreakArchiveModel | null = null;
  levels: StreakLevels<R> | null = null;

  /** Reads the stored archive (set-up refuses one it cannot read). */
  protected readArchive(): StreakArchiveModel {
    return StreakArchiveModel.read(this.gameCode, this.gameTrainDetailModel);
  }

  /** Formal play: the archive read afresh, the bubble at the start score, the first round. */
  protected beginWordPlay(rows: readonly R[]): void {
    const archive = this.readArchive();
    const levels = new StreakLevels(rows, archive.currentLevel, this.gameTrainDetailModel.gameTrainingArchive.frontEndTrainingArchive);
    this._archivePersonalModel = archive;
    this.levels = levels;
    this.beginStreakPlay(levels.startLevel, levels.startScoreOf(levels.startLevel));
  }

  protected override nextLevel(level: number): number {
    return this.levels!.nextLevel(level);
  }

  /** The row of the round at `level`, which becomes the level in play. */
  protected playLevel(level: number): R {
    this._currentLevel = level;
    return this.levels!.rowOf(level);
  }
}
