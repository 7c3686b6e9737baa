import { View } from '../../../../../../../toolkit';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { GoalMonitorGuideHelpViewState } from '../../../GoalMonitor/Common/GuideHelpView';
import type { GridMazeTrainPersonalModel } from '../Model/GridMazeTrainPersonalModel';
import type { GridMazeQuestionAreaViewState } from '../View/GridMazeQuestionAreaView';
import { GridMazeRule } from './GridMazeRule';

/** A solved try puzzle brings the finished dialog this much later; a failed one a new puzzle with the fail tip. */
export const GRID_MAZE_HELP_END_MS = 500;

/**
 * GridMaze's try-play: puzzles of the first level row on the game's own board, without a time bar, under the
 * dim at first; a tap on the dim clears the tip. Only the first tip row is ever used.
 */
export class GridMazeHelpViewState extends GoalMonitorGuideHelpViewState<GridMazeQuestionAreaViewState, GridMazeTrainPersonalModel> {
  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView('GridMaze', 80, 150);
  }

  override configData(areaView: GridMazeQuestionAreaViewState, config: GridMazeTrainPersonalModel): void {
    super.configData(areaView, config);
    this.stepCount = 1;
  }

  protected listenTo(areaView: GridMazeQuestionAreaViewState): void {
    areaView.callBackDidGameOverInTryPlay = (isRight) => {
      if (!this.isGuiding) return;
      this.after(GRID_MAZE_HELP_END_MS, () => (isRight ? this.showOverView() : this.pushGuideProcess(-1, true)));
    };
  }

  /** The dim's tap empties the bubble: GridMaze's steps have one text each. */
  protected override showTip(step: number, k: number): void {
    this.helpTipView.state.refreshData(k === 0 ? this.tip(step, 0) : '');
  }

  protected showTryQuestion(): void {
    this._questionAreaView!.resetData(GridMazeRule.calGameDataNow(this._trainPersonalModel!.levelDataList[0]!, this.rnd()), this.run);
  }
}

export class GridMazeHelpView extends View<GridMazeHelpViewState> {}
