import { html, View } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { GameHelpViewState } from '../../../../../View/GameHelpView';
import type { GameRun } from '../../../../../View/GameRun';
import type { DigitalSmallToBigTrainPersonalModel } from '../Model/DigitalSmallToBigTrainPersonalModel';
import type { DigitalSmallToBigQuestionAreaViewState } from '../View/DigitalSmallToBigQuestionAreaView';

const CODE = 'DigitalSmallToBig';
/** The next step follows the right pick this much later. */
export const DIGITAL_SMALL_TO_BIG_STEP_DELAY_MS = 200;

/**
 * DigitalSmallToBig's try-play: one level-1 question per tips row, without time; step 0 is dimmed at its start
 * and again before the sums. From step 1 on a step with a wrong answer counts one failure; at the end, the
 * failures of the last step reaching "failCount" play the guide again from step 1 under the fail tip.
 */
export class DigitalSmallToBigTrainHelpViewState extends GameHelpViewState {
  _questionAreaView: DigitalSmallToBigQuestionAreaViewState | null = null;
  _trainPersonalModel: DigitalSmallToBigTrainPersonalModel | null = null;
  /** The step whose failure was counted last (−1: none in this try-play). */
  lastFailedStep = -1;

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(CODE, 80, 150);
  }

  configData(questionArea: DigitalSmallToBigQuestionAreaViewState, config: DigitalSmallToBigTrainPersonalModel): void {
    this._questionAreaView = questionArea;
    this._trainPersonalModel = config;
    questionArea.callBackDidAnswerInTryPlaying = (r, q, f) => this.answered(r, q, f);
    this.useTryPlay(config.tryPlayData);
  }

  play(run: GameRun): void {
    this.beginHelp(run);
    // Each try-play counts its own failures: one left over from an earlier try-play must not hide a new one.
    this.lastFailedStep = -1;
    this.pushGuideProcess(-1, false);
  }

  pushGuideProcess(step: number, isFailed: boolean): void {
    if (!this.run.alive) return;
    if (step + 1 < this.stepCount) {
      const s = step + 1;
      this.currentIndex = s;
      this._questionAreaView!.startGameInTryPlay(this.run);
      if (s === 0) this.showStepShadow(s);
      this.helpTipView.state.refreshData(isFailed ? this._trainPersonalModel!.tryPlayData.failTip : this.tip(s, 0));
      VQUIUtils.setState(this);
    } else if (this.failCount < this._trainPersonalModel!.tryPlayData.failCount) {
      this.showOverView();
    } else {
      this.pushGuideProcess(0, true);
    }
    this.failCount = 0;
  }

  private answered(isRight: boolean, questionNumber: 0 | 1, isFinished: boolean): void {
    if (!this.run.alive) return;
    const s = this.currentIndex;
    if (s >= 1 && !isRight && s !== this.lastFailedStep) {
      this.lastFailedStep = s;
      this.failCount += 1;
    }
    if (questionNumber === 1) {
      // A wrong sum is tried again while the question lasts; one that ends it brings new stones, and its words say so.
      if (!isFinished) this.showTip(s, isRight ? 2 : 6);
      else if (isRight) this.showTip(s, 2);
      else this.helpTipView.state.refreshData(this._trainPersonalModel!.tryPlayData.failTip);
      if (isFinished) this.after(DIGITAL_SMALL_TO_BIG_STEP_DELAY_MS, () => this.pushGuideProcess(s, false));
      return;
    }
    this.showTip(s, isRight ? 2 : 3);
    if (!isFinished) return;
    this.showTip(s, 4);
    if (s === 0) this.showShadow(this.imageManager.getImage('help_shadow_bg'), () => this.showTip(s, 1));
  }

  build() {
    return this.helpLayers(html``);
  }
}

export class DigitalSmallToBigTrainHelpView extends View<DigitalSmallToBigTrainHelpViewState> {}
