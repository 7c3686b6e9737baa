import { View } from '../../../../../../../toolkit';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { GoalMonitorGuideHelpViewState } from '../../Common/GuideHelpView';
import { FIND_SYMBOL_PRO, type FindSymbolProTrainPersonalModel } from '../Model/FindSymbolProTrainPersonalModel';
import type { FindSymbolProQuestionAreaViewState } from '../View/FindSymbolProQuestionAreaView';
import { FindSymbolProTrainRule } from './FindSymbolProTrainRule';

/** After a right practice answer the finished dialog follows this much later; after a wrong one a new board. */
export const FIND_SYMBOL_PRO_HELP_RIGHT_MS = 500;
export const FIND_SYMBOL_PRO_HELP_WRONG_MS = 1000;
/** Steps below this one begin dimmed. */
const SHADOW_STEPS = 2;

/**
 * FindSymbolPro's try-play: one two-group board answered right to finish; a wrong answer puts up a fresh
 * board under the dim with the fail tip.
 */
export class FindSymbolProHelpViewState extends GoalMonitorGuideHelpViewState<FindSymbolProQuestionAreaViewState, FindSymbolProTrainPersonalModel> {
  protected override shadowPicture = 'help_shadow_bg';

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(FIND_SYMBOL_PRO, 80, 150);
  }

  override configData(areaView: FindSymbolProQuestionAreaViewState, config: FindSymbolProTrainPersonalModel): void {
    super.configData(areaView, config);
    this.stepCount = 1;
  }

  protected listenTo(areaView: FindSymbolProQuestionAreaViewState): void {
    areaView.callBackDidAnswerInTryPlaying = (isRight) => {
      if (!this.isGuiding) return;
      this.after(isRight ? FIND_SYMBOL_PRO_HELP_RIGHT_MS : FIND_SYMBOL_PRO_HELP_WRONG_MS, () => {
        if (!isRight) this.currentIndex -= 1;
        // A fresh board after a miss says why it came.
        this.pushGuideProcess(this.currentIndex, !isRight);
      });
    };
  }

  protected override isShadowStep(step: number): boolean {
    return step < SHADOW_STEPS;
  }

  protected showTryQuestion(): void {
    this._questionAreaView!.refreshData(FindSymbolProTrainRule.calTryGameData(this.rnd()), this.run);
  }
}

export class FindSymbolProHelpView extends View<FindSymbolProHelpViewState> {}
