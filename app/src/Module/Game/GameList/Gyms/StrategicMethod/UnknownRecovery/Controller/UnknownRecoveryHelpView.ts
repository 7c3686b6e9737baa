import { View } from '../../../../../../../toolkit';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { GoalMonitorGuideHelpViewState } from '../../../GoalMonitor/Common/GuideHelpView';
import type { UnknownRecoveryTrainPersonalModel } from '../Model/UnknownRecoveryTrainPersonalModel';
import type { UnknownRecoveryQuestionAreaViewState } from '../View/UnknownRecoveryQuestionAreaView';
import { UnknownRecoveryRule } from './UnknownRecoveryRule';

/** A solved try board brings the finished dialog this much later; a failed one a new board this much later. */
export const UNKNOWN_RECOVERY_HELP_RIGHT_MS = 500;
export const UNKNOWN_RECOVERY_HELP_WRONG_MS = 1000;

/**
 * UnknownRecovery's try-play: boards of the first level row on the game's own board, without a time bar,
 * under the dim at first; a tap on the dim shows the step's second text. Only the first tip row is used.
 */
export class UnknownRecoveryHelpViewState extends GoalMonitorGuideHelpViewState<UnknownRecoveryQuestionAreaViewState, UnknownRecoveryTrainPersonalModel> {
  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView('UnknownRecovery', 80, 150);
  }

  override configData(areaView: UnknownRecoveryQuestionAreaViewState, config: UnknownRecoveryTrainPersonalModel): void {
    super.configData(areaView, config);
    this.stepCount = 1;
  }

  protected listenTo(areaView: UnknownRecoveryQuestionAreaViewState): void {
    areaView.callBackDidGameOverInTryPlay = (isRight) => {
      if (!this.isGuiding) return;
      if (isRight) this.after(UNKNOWN_RECOVERY_HELP_RIGHT_MS, () => this.showOverView());
      else this.after(UNKNOWN_RECOVERY_HELP_WRONG_MS, () => this.pushGuideProcess(-1, true));
    };
  }

  protected showTryQuestion(): void {
    this._questionAreaView!.resetData(UnknownRecoveryRule.calGameData(this._trainPersonalModel!.levelDataList[0]!, this.rnd()), this.run);
  }
}

export class UnknownRecoveryHelpView extends View<UnknownRecoveryHelpViewState> {}
