import { View } from '../../../../../../../toolkit';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { GoalMonitorGuideHelpViewState } from '../../Common/GuideHelpView';
import { GRID_MATCH, type GridMatchPersonalModel } from '../Model/GridMatchPersonalModel';
import type { GridMatchQuestionAreaViewState } from '../View/GridMatchQuestionAreaView';
import { GridMatchRule } from './GridMatchRule';

/** The finished dialog follows a right practice pair this much later; a new board a wrong one this much. */
export const GRID_MATCH_HELP_RIGHT_MS = 400;
export const GRID_MATCH_HELP_WRONG_MS = 1300;

/** GridMatch's try-play: one board of the first level's size under the dim at first. */
export class GridMatchHelpViewState extends GoalMonitorGuideHelpViewState<GridMatchQuestionAreaViewState, GridMatchPersonalModel> {
  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(GRID_MATCH, 80, 150);
  }

  override configData(areaView: GridMatchQuestionAreaViewState, config: GridMatchPersonalModel): void {
    super.configData(areaView, config);
    this.stepCount = 1;
  }

  protected listenTo(areaView: GridMatchQuestionAreaViewState): void {
    areaView.callBackDidGameOverInTryPlay = (isRight) => {
      if (!this.isGuiding) return;
      if (isRight) this.after(GRID_MATCH_HELP_RIGHT_MS, () => this.showOverView());
      else this.after(GRID_MATCH_HELP_WRONG_MS, () => this.pushGuideProcess(-1, true));
    };
  }

  protected showTryQuestion(): void {
    this._questionAreaView!.resetData(GridMatchRule.calGameData(this._trainPersonalModel!.levelDataList[0]!, this.rnd()), this.run);
  }
}

export class GridMatchHelpView extends View<GridMatchHelpViewState> {}
