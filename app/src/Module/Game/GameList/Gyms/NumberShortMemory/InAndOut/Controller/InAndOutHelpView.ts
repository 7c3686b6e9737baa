import { html, View } from '../../../../../../../toolkit';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import type { GameGuideView } from '../../../../../View/GameGuideView';
import type { GameRun } from '../../../../../View/GameRun';
import { ShortMemoryHelpViewState } from '../../Common/ShortMemoryHelpView';
import { IN_AND_OUT_GUIDE_PAGES } from '../Model/InAndOutPictures';
import type { InAndOutTrainPersonalModel } from '../Model/InAndOutTrainPersonalModel';
import type { InAndOutQuestionAreaViewState } from '../View/InAndOutQuestionAreaView';
import { InAndOutRule } from './InAndOutRule';

/** The finished dialog follows a right try answer this much later; a new try question a wrong one. */
export const IN_AND_OUT_HELP_PASSED_MS = 1000;
export const IN_AND_OUT_HELP_FAILED_MS = 500;

/**
 * InAndOut's try-play: the rule page, then a level-1 question waiting behind the dim with the first tip;
 * the tap on the dim clears the tip and runs the question (no answer time), the third tip shows when the
 * door has closed. A right count opens the finished dialog; a wrong one brings a new question.
 */
export class InAndOutHelpViewState extends ShortMemoryHelpViewState {
  _questionAreaView: InAndOutQuestionAreaViewState | null = null;
  _trainPersonalModel: InAndOutTrainPersonalModel | null = null;
  readonly _ruleContain: GameGuideView;

  constructor(imageManager: QORImageManager, rnd: () => RandomSource) {
    super(imageManager, rnd);
    // The question waits behind the dim under the page: confirming the page starts nothing more.
    this._ruleContain = this.makeRulePages(InAndOutRule.gameCode, IN_AND_OUT_GUIDE_PAGES, () => undefined);
  }

  protected get gameCode(): string {
    return InAndOutRule.gameCode;
  }

  configData(area: InAndOutQuestionAreaViewState, config: InAndOutTrainPersonalModel): void {
    this._questionAreaView = area;
    this._trainPersonalModel = config;
    area.callBackDidAnswerStartInTryPlay = this.guarded(() => this.showTip(this.currentIndex, 2));
    area.callBackDidGameOverInTryPlay = this.guarded((isRight) => {
      if (isRight) this.after(IN_AND_OUT_HELP_PASSED_MS, () => this.showOverView());
      else this.after(IN_AND_OUT_HELP_FAILED_MS, () => this.pushGuideProcess(-1, true));
    });
    this.useTryPlay(config.tryPlayData);
  }

  override play(run: GameRun): void {
    this.beginOnRulePages(run, this._ruleContain);
    this.pushGuideProcess(-1, false);
  }

  protected showTryRound(): void {
    this._questionAreaView!.resetData(InAndOutRule.calOriginalQuestion(this._trainPersonalModel!.levelDataList[0]!, this.rnd()));
  }

  protected override onShadowTapped(): void {
    this.helpTipView.state.refreshData('');
  }

  protected override onShadowFaded(): void {
    this._questionAreaView!.startAnswer(this.run);
  }

  override build() {
    return this.helpLayers(html``, this._ruleContain);
  }
}

export class InAndOutHelpView extends View<InAndOutHelpViewState> {}
