import { View } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { SpeechShadowHelpViewState } from '../../Common/SpeechShadowHelpView';
import type { SentenceGraphMatchTrainPersonalModel } from '../Model/SentenceGraphMatchTrainPersonalModel';
import type { SentenceGraphMatchQuestionAreaViewState } from '../View/SentenceGraphMatchQuestionAreaView';
import { SentenceGraphMatchRule } from './SentenceGraphMatchRule';

const CODE = 'SentenceGraphMatch';
/** After a practice answer, the next step (or the same step again, after a wrong one). */
export const SENTENCE_GRAPH_MATCH_HELP_STEP_MS = 500;

/**
 * SentenceGraphMatch's try-play on the game's own question area, without a time bar, under the package's
 * "shadow" until tapped: a positive sentence, then a negative one; a wrong answer asks the step again with
 * a new question, a right one at the last step opens the finished dialog. Every delay is the try-play run's.
 */
export class SentenceGraphMatchHelpViewState extends SpeechShadowHelpViewState {
  _questionAreaView: SentenceGraphMatchQuestionAreaViewState | null = null;
  _trainPersonalModel: SentenceGraphMatchTrainPersonalModel | null = null;

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(CODE, 80, 150);
  }

  configData(area: SentenceGraphMatchQuestionAreaViewState, config: SentenceGraphMatchTrainPersonalModel): void {
    this._questionAreaView = area;
    this._trainPersonalModel = config;
    area.callBackDidAnswerInTryPlay = (right) => {
      if (this.run.alive && this.run.isTryPlay) this.answered(right);
    };
    this.stepCount = 2;
  }

  pushGuideProcess(step: number): void {
    if (!this.run.alive) return;
    if (step + 1 >= this.stepCount) {
      this.showOverView();
      return;
    }
    this.currentIndex = step + 1;
    const question = SentenceGraphMatchRule.calHelpQuestionItem(this._trainPersonalModel!.dataSource, this.currentIndex, this.rnd());
    this._questionAreaView!.refreshData(question, this.run);
    VQUIUtils.setState(this);
  }

  private answered(right: boolean): void {
    const step = this.currentIndex;
    this.after(SENTENCE_GRAPH_MATCH_HELP_STEP_MS, () => this.pushGuideProcess(right ? step : step - 1));
  }
}

export class SentenceGraphMatchHelpView extends View<SentenceGraphMatchHelpViewState> {}
