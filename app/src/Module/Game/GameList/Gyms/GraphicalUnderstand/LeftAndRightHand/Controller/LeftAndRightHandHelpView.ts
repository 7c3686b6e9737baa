import { View } from '../../../../../../../toolkit';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import type { GameRun } from '../../../../../View/GameRun';
import { GraphicalHelpViewState } from '../../Common/GraphicalHelpView';
import { LEFT_AND_RIGHT_HAND } from '../Model/LeftAndRightHandTrainPersonalModel';
import type { LeftAndRightHandQuestionAreaViewState } from '../View/LeftAndRightHandQuestionAreaView';
import { LeftAndRightHandRule } from './LeftAndRightHandRule';

/** The practice questions of a try-play, each answered right before the next. */
export const LEFT_AND_RIGHT_HAND_STEPS = 2;
/** After a practice answer the next step (or the same step again) follows this much later. */
export const LEFT_AND_RIGHT_HAND_STEP_DELAY_MS = 700;

/**
 * LeftAndRightHand's try-play: two practice questions without a time limit, the first under the package's
 * "shadow"; a wrong answer puts up a fresh question at the same step, with the fail tip saying so until the
 * next right answer. No other tip texts.
 */
export class LeftAndRightHandHelpViewState extends GraphicalHelpViewState {
  _questionAreaView: LeftAndRightHandQuestionAreaViewState | null = null;

  static override readonly gameCode = LEFT_AND_RIGHT_HAND;

  configData(areaView: LeftAndRightHandQuestionAreaViewState, tryPlay: VavedErerGameTryPlayModel): void {
    this._questionAreaView = areaView;
    this.tryPlayData = tryPlay;
    areaView.callBackDidAnswerInTryPlay = (isRight) => this.answered(isRight);
    this.stepCount = LEFT_AND_RIGHT_HAND_STEPS;
  }

  override play(run: GameRun): void {
    super.play(run);
    this.dimAfterShown();
  }

  pushGuideProcess(step: number, failed = false): void {
    if (!this.run.alive) return;
    if (step + 1 >= this.stepCount) {
      this.setTip('');
      this.showOverView();
      return;
    }
    this.currentIndex = step + 1;
    this._questionAreaView!.refreshData(LeftAndRightHandRule.calQuestionItem(0, this.rnd()), this.run);
    // A miss puts up another hand: without words the child would take it for the one just missed.
    this.setTip(failed ? (this.tryPlayData?.failTip ?? '') : '');
    this.setState();
  }

  private answered(isRight: boolean): void {
    if (!this.run.alive || !this.run.isTryPlay) return;
    if (isRight) this.setTip('');
    this.after(LEFT_AND_RIGHT_HAND_STEP_DELAY_MS, () => {
      if (!isRight) this.currentIndex -= 1;
      this.pushGuideProcess(this.currentIndex, !isRight);
    });
  }
}

export class LeftAndRightHandHelpView extends View<LeftAndRightHandHelpViewState> {}
