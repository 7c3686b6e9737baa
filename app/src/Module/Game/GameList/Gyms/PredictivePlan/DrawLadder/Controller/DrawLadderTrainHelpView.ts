import { View } from '../../../../../../../toolkit';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { PredictivePlanGuideHelpViewState } from '../../Common/PredictivePlanGuideHelpView';
import { DRAW_LADDER_CODE } from '../Model/DrawLadderPictures';
import type { DrawLadderTrainPersonalModel } from '../Model/DrawLadderTrainPersonalModel';
import type { DrawLadderQuestionAreaViewState } from '../View/DrawLadderQuestionAreaView';
import { DrawLadderTrainRule } from './DrawLadderTrainRule';

/** After the pen's arrival the next try ladder (or the finished dialog) follows this much later. */
export const DRAW_LADDER_STEP_DELAY_MS = 250;

/**
 * DrawLadder's try-play: level-1 ladders whose pen waits under the dim layer and sets off once it has gone;
 * a wrong answer or none brings a new ladder with the fail tip, a right one the finished dialog.
 */
export class DrawLadderTrainHelpViewState extends PredictivePlanGuideHelpViewState<DrawLadderQuestionAreaViewState, DrawLadderTrainPersonalModel> {
  // Two guide steps whatever the number of "tips" rows: step 0 is played, reaching step 1 ends the try-play.
  protected override readonly guideStepCount = 2;

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(DRAW_LADDER_CODE, 80, 150);
  }

  protected listenTo(areaView: DrawLadderQuestionAreaViewState): void {
    areaView.callBackDidGameOverInTryPlay = (isRight) => this.afterPen(isRight);
  }

  /** The pen has arrived: a step on after a right answer (the finished dialog), a step back (step 0 again) otherwise. */
  private afterPen(isRight: boolean): void {
    if (!this.isGuiding) return;
    this.after(DRAW_LADDER_STEP_DELAY_MS, () => this.pushGuideProcess(this.currentIndex + (isRight ? 1 : -1), true));
  }

  protected showTryQuestion(): void {
    this._questionAreaView!.refreshData(DrawLadderTrainRule.calTryGameData(this._trainPersonalModel!, this.rnd()), this.run);
  }

  // Every try ladder starts under the dim layer, whose fade-out sets the pen off.
  protected override isShadowStep(): boolean {
    return false;
  }

  override pushGuideProcess(step: number, failed: boolean): void {
    super.pushGuideProcess(step, failed);
    if (!this.run.alive || step + 1 >= this.stepCount) return;
    const s = this.currentIndex;
    this.showShadow(
      this.imageManager.getImage(this.shadowPicture),
      () => this.showTip(s, 1),
      () => this._questionAreaView!.startCartoon(),
    );
  }
}

export class DrawLadderTrainHelpView extends View<DrawLadderTrainHelpViewState> {}
