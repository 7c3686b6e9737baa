import { View } from '../../../../../../../toolkit';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { RulePageGuideHelpViewState } from '../../Common/PredictivePlanGuideHelpView';
import { FLEXIBLE_CONNECTION_CODE } from '../Model/FlexibleConnectionPictures';
import type { FlexibleConnectionTrainPersonalModel } from '../Model/FlexibleConnectionTrainPersonalModel';
import type { FlexibleConnectionQuestionAreaViewState } from '../View/FlexibleConnectionQuestionAreaView';
import { FlexibleConnectionTrainRule } from './FlexibleConnectionTrainRule';

/** After a try board's last picture the next step (or the finished dialog) follows this much later. */
export const FLEXIBLE_CONNECTION_STEP_DELAY_MS = 250;

/** FlexibleConnection's try-play: the rule page, then one untimed board per tips row, the first under the dim layer. */
export class FlexibleConnectionTrainHelpViewState extends RulePageGuideHelpViewState<FlexibleConnectionQuestionAreaViewState, FlexibleConnectionTrainPersonalModel> {
  constructor(imageManager: QORImageManager, rnd: () => RandomSource) {
    super(imageManager, rnd, FLEXIBLE_CONNECTION_CODE);
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(FLEXIBLE_CONNECTION_CODE, 80, 150);
  }

  protected listenTo(areaView: FlexibleConnectionQuestionAreaViewState): void {
    // Only the last picture ends a try board, so every finished board moves the guide on.
    areaView.callBackDidGameOverInTryPlay = () => this.afterTry(true, FLEXIBLE_CONNECTION_STEP_DELAY_MS);
  }

  protected showTryQuestion(): void {
    this._questionAreaView!.refreshData(FlexibleConnectionTrainRule.calTryGameData(), this.run);
  }
}

export class FlexibleConnectionTrainHelpView extends View<FlexibleConnectionTrainHelpViewState> {}
