import { html, View } from '../../../../../../../toolkit';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import type { GameGuideView } from '../../../../../View/GameGuideView';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import type { GameRun } from '../../../../../View/GameRun';
import { GoalMonitorGuideHelpViewState } from '../../../GoalMonitor/Common/GuideHelpView';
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
export class EndpointWhereTrainHelpViewState extends GoalMonitorGuideHelpViewState<EndpointWhereQuestionAreaViewState, EndpointWhereTrainPersonalModel> {
  readonly _ruleContain: GameGuideView;

  constructor(imageManager: QORImageManager, rnd: () => RandomSource) {
    super(imageManager, rnd);
    // The question already stands under the page: confirming it only uncovers it.
    this._ruleContain = this.makeRulePages(ENDPOINT_WHERE_CODE, 1, () => {});
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(ENDPOINT_WHERE_CODE, 80, 150);
  }

  protected listenTo(areaView: EndpointWhereQuestionAreaViewState): void {
    areaView.callBackDidAnswerInTryPlay = (isRight) => this.answered(isRight);
  }

  protected showTryQuestion(): void {
    this._questionAreaView!.refreshData(EndpointWhereTrainRule.calTryGameData(this._trainPersonalModel!, this.rnd()), this.run);
  }

  override play(run: GameRun): void {
    this.beginOnRulePages(run, this._ruleContain);
    this.pushGuideProcess(-1, false);
  }

  private answered(isRight: boolean): void {
    if (!this.isGuiding) return;
    this.after(ENDPOINT_WHERE_STEP_DELAY_MS, () => {
      if (!isRight) this.currentIndex -= 1;
      this.pushGuideProcess(this.currentIndex, true);
    });
  }

  override build() {
    return this.helpLayers(html``, this._ruleContain);
  }
}

export class EndpointWhereTrainHelpView extends View<EndpointWhereTrainHelpViewState> {}
