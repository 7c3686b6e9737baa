import { View } from '../../../../../../../toolkit';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { RulePageGuideHelpViewState } from '../../Common/PredictivePlanGuideHelpView';
import { ENDPOINT_WHERE_CODE } from '../Model/EndpointWherePictures';
import type { EndpointWhereTrainPersonalModel } from '../Model/EndpointWhereTrainPersonalModel';
import type { EndpointWhereQuestionAreaViewState } from '../View/EndpointWhereQuestionAreaView';
import { EndpointWhereTrainRule } from './EndpointWhereTrainRule';

/** After a try answer the next try (or the finished dialog) follows this much later. */
export const ENDPOINT_WHERE_STEP_DELAY_MS = 500;

/**
 * EndpointWhere's try-play: the rule page over a first untimed question under the dim layer; a wrong answer
 * brings a new question with the fail tip, a right one the finished dialog.
 */
export class EndpointWhereTrainHelpViewState extends RulePageGuideHelpViewState<EndpointWhereQuestionAreaViewState, EndpointWhereTrainPersonalModel> {
  // One guided question, taken again until it is right: further "tips" rows are never reached.
  protected override readonly guideStepCount = 1;

  constructor(imageManager: QORImageManager, rnd: () => RandomSource) {
    super(imageManager, rnd, ENDPOINT_WHERE_CODE);
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(ENDPOINT_WHERE_CODE, 80, 150);
  }

  protected listenTo(areaView: EndpointWhereQuestionAreaViewState): void {
    areaView.callBackDidAnswerInTryPlay = (isRight) => this.afterTry(isRight, ENDPOINT_WHERE_STEP_DELAY_MS);
  }

  protected showTryQuestion(): void {
    this._questionAreaView!.refreshData(EndpointWhereTrainRule.calTryGameData(this._trainPersonalModel!, this.rnd()), this.run);
  }
}

export class EndpointWhereTrainHelpView extends View<EndpointWhereTrainHelpViewState> {}
