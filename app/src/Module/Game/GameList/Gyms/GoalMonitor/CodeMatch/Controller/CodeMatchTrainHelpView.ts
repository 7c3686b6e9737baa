import { View } from '../../../../../../../toolkit';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { GoalMonitorGuideHelpViewState } from '../../Common/GuideHelpView';
import { CODE_MATCH, type CodeMatchTrainPersonalModel } from '../Model/CodeMatchTrainPersonalModel';
import type { CodeMatchQuestionAreaViewState } from '../View/CodeMatchQuestionAreaView';
import { CodeMatchTrainRule } from './CodeMatchTrainRule';

/** After a try round's second answer the next step (or the same again) follows this much later. */
export const CODE_MATCH_STEP_DELAY_MS = 300;

/**
 * CodeMatch's try-play: one short-list round per tips row, the first step dimmed until tapped. A round
 * without a right answer repeats its step with the fail tip; a round with one passes to the next step,
 * under that step's own tip.
 */
export class CodeMatchTrainHelpViewState extends GoalMonitorGuideHelpViewState<CodeMatchQuestionAreaViewState, CodeMatchTrainPersonalModel> {
  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(CODE_MATCH, 80, 150);
  }

  protected listenTo(areaView: CodeMatchQuestionAreaViewState): void {
    areaView.callBackDidGameOverInTryPlay = (noneRight) => this.roundOver(noneRight);
  }

  protected showTryQuestion(): void {
    this._questionAreaView!.refreshData(CodeMatchTrainRule.calTryGameData(this._trainPersonalModel!, this.rnd()), this.run);
  }

  private roundOver(noneRight: boolean): void {
    if (!this.isGuiding) return;
    this.after(CODE_MATCH_STEP_DELAY_MS, () => {
      if (noneRight) this.currentIndex -= 1;
      this.pushGuideProcess(this.currentIndex, noneRight);
    });
  }
}

export class CodeMatchTrainHelpView extends View<CodeMatchTrainHelpViewState> {}
