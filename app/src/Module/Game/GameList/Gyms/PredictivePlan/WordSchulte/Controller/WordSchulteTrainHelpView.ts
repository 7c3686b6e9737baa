import { View } from '../../../../../../../toolkit';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { GoalMonitorGuideHelpViewState } from '../../../GoalMonitor/Common/GuideHelpView';
import { WORD_SCHULTE_CODE } from '../Model/WordSchultePictures';
import type { WordSchulteTrainPersonalModel } from '../Model/WordSchulteTrainPersonalModel';
import type { WordSchulteQuestionAreaViewState } from '../View/WordSchulteQuestionAreaView';
import { WordSchulteTrainRule } from './WordSchulteTrainRule';

/** After a try question's last letter the next step follows this much later. */
export const WORD_SCHULTE_STEP_DELAY_MS = 500;

/**
 * WordSchulte's try-play: an alphabetical question, then a reverse one, each untimed and first under the
 * dim layer; only finding all 7 letters moves on; then the finished dialog.
 */
export class WordSchulteTrainHelpViewState extends GoalMonitorGuideHelpViewState<WordSchulteQuestionAreaViewState, WordSchulteTrainPersonalModel> {
  // Two guide steps, an ascending and a descending question, whatever the number of "tips" rows.
  protected override readonly guideStepCount = 2;

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(WORD_SCHULTE_CODE, 80, 150);
  }

  protected listenTo(areaView: WordSchulteQuestionAreaViewState): void {
    areaView.callBackDidGameOverInTryPlay = () => this.solved();
  }

  protected override isShadowStep(): boolean {
    return true;
  }

  protected showTryQuestion(step: number): void {
    this._questionAreaView!.refreshData(WordSchulteTrainRule.calTryGameData(this._trainPersonalModel!, step === 0 ? 1 : -1, this.rnd()), this.run);
  }

  private solved(): void {
    if (!this.isGuiding) return;
    this.after(WORD_SCHULTE_STEP_DELAY_MS, () => this.pushGuideProcess(this.currentIndex, false));
  }
}

export class WordSchulteTrainHelpView extends View<WordSchulteTrainHelpViewState> {}
