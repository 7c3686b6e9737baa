import { View } from '../../../../../../../toolkit';
import { GraphicalHelpViewState } from '../../Common/GraphicalHelpView';
import { ROTATE_NUMBER, type RotateNumberTrainPersonalModel } from '../Model/RotateNumberTrainPersonalModel';
import type { RotateNumberAnswerAreaViewState, RotateNumberQuestionAreaViewState } from '../View/RotateNumberAreaViews';
import { RotateNumberRule } from './RotateNumberRule';

/** After a question with all three numbers found the next step follows this much later; otherwise later still. */
export const ROTATE_NUMBER_ALL_FOUND_NEXT_MS = 700;
export const ROTATE_NUMBER_MISSED_NEXT_MS = 1200;

/**
 * RotateNumber's try-play: the rule page, then one practice question with no time limit under the
 * package's "shadow" and the first tip; a question not fully found is replaced at the same step with the
 * fail tip, one fully found opens the finished dialog.
 */
export class RotateNumberHelpViewState extends GraphicalHelpViewState {
  _questionAreaView: RotateNumberQuestionAreaViewState | null = null;
  _answerAreaView: RotateNumberAnswerAreaViewState | null = null;
  _trainPersonalModel: RotateNumberTrainPersonalModel | null = null;

  static override readonly gameCode = ROTATE_NUMBER;

  configData(questionArea: RotateNumberQuestionAreaViewState, answerArea: RotateNumberAnswerAreaViewState, config: RotateNumberTrainPersonalModel): void {
    this._questionAreaView = questionArea;
    this._answerAreaView = answerArea;
    this._trainPersonalModel = config;
    answerArea.callBackDidAnswerInTryPlay = (allFound) => this.answered(allFound);
    this.useTryPlay(config.tryPlayData);
  }

  pushGuideProcess(step: number, failed: boolean): void {
    this.putUpStep(step, failed, () => {
      const q = RotateNumberRule.calHelpGameQuestion(this.rnd());
      this._questionAreaView!.refreshData(q, this.run);
      this._answerAreaView!.resetData(q, this.run);
    });
  }

  private answered(allFound: boolean): void {
    if (!this.run.alive || !this.run.isTryPlay) return;
    this._questionAreaView!.playResult(allFound);
    this.after(allFound ? ROTATE_NUMBER_ALL_FOUND_NEXT_MS : ROTATE_NUMBER_MISSED_NEXT_MS, () => {
      if (allFound) this.showOverView();
      else this.pushGuideProcess(this.currentIndex - 1, true);
    });
  }
}

export class RotateNumberHelpView extends View<RotateNumberHelpViewState> {}
