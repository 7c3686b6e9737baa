/*
 * Runs try-play on the question area that formal play also uses. Each guide step deals a grid, and
 * when the area reports its end the guide advances after a short pause.
 */
import { View } from '../../../../../../../toolkit';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { GoalMonitorGuideHelpViewState } from '../../Common/GuideHelpView';
import { PARALLEL_SCHULTE, type ParallelSchulteTrainPersonalModel } from '../Model/ParallelSchulteTrainPersonalModel';
import type { ParallelSchulteQuestionAreaViewState } from '../View/ParallelSchulteQuestionAreaView';
import { ParallelSchulteTrainRule } from './ParallelSchulteTrainRule';

/** After a try round's last number the guide moves on this much later. */
export const PARALLEL_SCHULTE_STEP_DELAY_MS = 250;

/** ParallelSchulte's try-play: one try grid (order 1, 25, 2, …) per tips row, the first under the dim. */
export class ParallelSchulteTrainHelpViewState extends GoalMonitorGuideHelpViewState<ParallelSchulteQuestionAreaViewState, ParallelSchulteTrainPersonalModel> {
  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(PARALLEL_SCHULTE, 80, 150);
  }

  protected listenTo(areaView: ParallelSchulteQuestionAreaViewState): void {
    areaView.callBackDidGameOverInTryPlay = () => {
      // Without the guard, a grid ending outside the guide would still push a step. The index is
      // read when the delay has passed, not when the grid ended.
      if (this.isGuiding) this.after(PARALLEL_SCHULTE_STEP_DELAY_MS, () => this.pushGuideProcess(this.currentIndex, true));
    };
  }

  /**
   * Tapping uses up a round's number list, so each step needs a newly made round.
   */
  protected showTryQuestion(): void {
    this._questionAreaView!.refreshData(ParallelSchulteTrainRule.calTryGameData(this.rnd()), this.run);
  }
}

export class ParallelSchulteTrainHelpView extends View<ParallelSchulteTrainHelpViewState> {}
