import type { VavedErerGameResultModel } from '../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameSuggestTipModel } from '../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import { VavedErerTrainGameRule } from '../../../../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import type { GameCountDownBarState } from '../../../../View/GameCountDownBar';
import type { GameRun } from '../../../../View/GameRun';
import { VavedErerStreakGameViewState, type VavedErerPlayOutcome } from '../../../../View/VavedErerStreakGameView';
import { StreakArchiveModel, StreakLevels, type StreakRow } from './StreakLevels';

/**
 * Base of the word games played on streak levels: a formal play starts at the stored level with the
 * previous row's score, every passed round goes one level up (1, 3, 5, … on a first play), and a level
 * past the table plays the last row.
 */
export abstract class WordStreakGameViewState<R extends StreakRow> extends VavedErerStreakGameViewState {
  _archivePersonalModel: StreakArchiveModel | null = null;
  levels: StreakLevels<R> | null = null;

  /** The level rows of the configuration. */
  protected abstract levelRows(): readonly R[];

  /** The time bars of the game's panels. */
  protected abstract countDownBars(): GameCountDownBarState[];

  /** The try-play guide. */
  protected abstract guide(): { play(run: GameRun): void; hide(): void };

  /** Try-play: no bar runs or shows, the bubble at 0 and hidden, the guide plays. */
  startHelping(): void {
    for (const bar of this.countDownBars()) (bar.stop(), bar.hide());
    this.beginStreakHelp();
    this.guide().play(this.run);
  }

  startPlaying(): void {
    this.guide().hide();
    for (const bar of this.countDownBars()) bar.stop();
    this.beginWordPlay(this.levelRows());
  }

  /** What the host is handed at the end: the rules' result, the archive they updated and an advice. */
  protected outcomeOf(result: VavedErerGameResultModel, suggestTipData: VavedErerGameSuggestTipModel): VavedErerPlayOutcome {
    return { result, archiveJson: this._archivePersonalModel!.toJsonText(), suggestTip: VavedErerTrainGameRule.getGameSuggestTip(suggestTipData, this.rnd) };
  }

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
