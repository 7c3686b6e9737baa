import { html, View } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import type { GameGuideView } from '../../../../../View/GameGuideView';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { GameHelpViewState } from '../../../../../View/GameHelpView';
import type { GameRun } from '../../../../../View/GameRun';
import { IN_AND_OUT_GUIDE_PAGES } from '../Model/InAndOutPictures';
import type { InAndOutTrainPersonalModel } from '../Model/InAndOutTrainPersonalModel';
import type { InAndOutQuestionAreaViewState } from '../View/InAndOutQuestionAreaView';
import { InAndOutRule } from './InAndOutRule';

/** The finished dialog follows a right try answer this much later; a new try question a wrong one. */
export const IN_AND_OUT_HELP_PASSED_MS = 1000;
export const IN_AND_OUT_HELP_FAILED_MS = 500;

/**
 * InAndOut's try-play: the rule page, then a level-1 question waiting behind the dim with the first tip;
 * the tap on the dim runs it (no answer time), the third tip shows when the door has closed. A right count
 * opens the finished dialog; a wrong one brings a new question with the fail tip. Every delay is the
 * try-play run's.
 */
export class InAndOutHelpViewState extends GameHelpViewState {
  _questionAreaView: InAndOutQuestionAreaViewState | null = null;
  _trainPersonalModel: InAndOutTrainPersonalModel | null = null;
  readonly _ruleContain: GameGuideView;

  constructor(
    imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super(imageManager);
    // The question waits behind the dim under the page: confirming the page starts nothing more.
    this._ruleContain = this.makeRulePages(InAndOutRule.gameCode, IN_AND_OUT_GUIDE_PAGES, () => undefined);
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(InAndOutRule.gameCode, 80, 150);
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

  private guarded<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (this.run.alive && this.run.isTryPlay && this.alive) fn(...args);
    };
  }

  play(run: GameRun): void {
    this.beginOnRulePages(run, this._ruleContain);
    this.pushGuideProcess(-1, false);
  }

  pushGuideProcess(step: number, failed: boolean): void {
    if (!this.run.alive || step + 1 >= this.stepCount) return;
    const s = step + 1;
    this.currentIndex = s;
    const area = this._questionAreaView!;
    area.resetData(InAndOutRule.calOriginalQuestion(this._trainPersonalModel!.levelDataList[0]!, this.rnd()));
    const run = this.run;
    this.showShadow(
      this.imageManager.getImage('shadow'),
      () => this.helpTipView.state.refreshData(''),
      () => area.startAnswer(run),
    );
    this.helpTipView.state.refreshData(failed ? (this.tryPlayData?.failTip ?? '') : this.tip(s, 0));
    VQUIUtils.setState(this);
  }

  build() {
    return this.helpLayers(html``, this._ruleContain);
  }
}

export class InAndOutHelpView extends View<InAndOutHelpViewState> {}
