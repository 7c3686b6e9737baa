import { View } from '../../../../../../../toolkit';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import type { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { StrategicBoardHelpViewState } from '../../Common/StrategicBoardGameView';
import type { GridMazeQuestionItemModel } from '../Model/GridMazeQuestionItemModel';
import type { GridMazeTrainLevelDataModel } from '../Model/GridMazeTrainLevelDataModel';
import type { GridMazeTrainPersonalModel } from '../Model/GridMazeTrainPersonalModel';
import type { GridMazeQuestionAreaViewState } from '../View/GridMazeQuestionAreaView';
import { GridMazeRule } from './GridMazeRule';

/** A solved try puzzle brings the finished dialog this much later; a failed one a new puzzle with the fail tip. */
export const GRID_MAZE_HELP_END_MS = 500;

/** GridMaze's try-play: puzzles of the first level row; a tap on the dim clears the tip. */
export class GridMazeHelpViewState extends StrategicBoardHelpViewState<GridMazeQuestionAreaViewState, GridMazeTrainPersonalModel, GridMazeTrainLevelDataModel, GridMazeQuestionItemModel> {
  protected readonly rightMs = GRID_MAZE_HELP_END_MS;
  protected readonly wrongMs = GRID_MAZE_HELP_END_MS;

  constructor(imageManager: GameImageManager, rnd: () => RandomSource) {
    super(imageManager, rnd, (row, r) => GridMazeRule.calGameDataNow(row, r));
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return StrategicBoardHelpViewState.tipView('GridMaze');
  }

  /** The dim's tap empties the bubble: GridMaze's steps have one text each. */
  protected override showTip(step: number, k: number): void {
    this.helpTipView.state.refreshData(k === 0 ? this.tip(step, 0) : '');
  }
}

export class GridMazeHelpView extends View<GridMazeHelpViewState> {}
