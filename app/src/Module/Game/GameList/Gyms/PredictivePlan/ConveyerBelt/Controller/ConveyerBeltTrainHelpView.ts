import { View } from '../../../../../../../toolkit';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { PredictivePlanGuideHelpViewState } from '../../Common/PredictivePlanGuideHelpView';
import { CONVEYER_BELT_CODE } from '../Model/ConveyerBeltPictures';
import type { ConveyerBeltTrainPersonalModel } from '../Model/ConveyerBeltTrainPersonalModel';
import type { ConveyerBeltQuestionAreaViewState } from '../View/ConveyerBeltQuestionAreaView';
import { ConveyerBeltTrainRule } from './ConveyerBeltTrainRule';

/** After a try answer: the finished dialog 1 s after a right one, a new question 2 s after a wrong one. */
export const CONVEYER_BELT_RIGHT_STEP_MS = 1000;
export const CONVEYER_BELT_WRONG_STEP_MS = 2000;

/** ConveyerBelt's try-play: untimed chains under the dim layer until one is answered right, then the finished dialog. */
export class ConveyerBeltTrainHelpViewState extends PredictivePlanGuideHelpViewState<ConveyerBeltQuestionAreaViewState, ConveyerBeltTrainPersonalModel> {
  // One guided step, whatever the number of "tips" rows: only the first row's texts are shown.
  protected override readonly guideStepCount = 1;

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(CONVEYER_BELT_CODE, 80, 150);
  }

  protected listenTo(areaView: ConveyerBeltQuestionAreaViewState): void {
    areaView.callBackDidGameOverInTryPlay = (isRight) => this.afterTry(isRight, isRight ? CONVEYER_BELT_RIGHT_STEP_MS : CONVEYER_BELT_WRONG_STEP_MS);
  }

  protected showTryQuestion(): void {
    this._questionAreaView!.refreshData(ConveyerBeltTrainRule.calTryGameData(this._trainPersonalModel!, this.rnd()), this.run);
  }
}

export class ConveyerBeltTrainHelpView extends View<ConveyerBeltTrainHelpViewState> {}
