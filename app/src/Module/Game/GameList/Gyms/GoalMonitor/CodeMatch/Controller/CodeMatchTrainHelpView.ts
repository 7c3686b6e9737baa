import { html, View } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { GameHelpViewState } from '../../../../../View/GameHelpView';
import type { GameRun } from '../../../../../View/GameRun';
import { CODE_MATCH, type CodeMatchTrainPersonalModel } from '../Model/CodeMatchTrainPersonalModel';
import type { CodeMatchQuestionAreaViewState } from '../View/CodeMatchQuestionAreaView';
import { CodeMatchTrainRule } from './CodeMatchTrainRule';

/** After a try round's second answer the next step (or the same again) follows this much later. */
export const CODE_MATCH_STEP_DELAY_MS = 300;

/**
 * CodeMatch's try-play: one short-list round per tips row, without a time limit, the first step dimmed until
 * tapped. A round without a right answer repeats its step with the fail tip.
 */
export class CodeMatchTrainHelpViewState extends GameHelpViewState {
  _questionAreaView: CodeMatchQuestionAreaViewState | null = null;
  _trainPersonalModel: CodeMatchTrainPersonalModel | null = null;

  constructor(
    imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super(imageManager);
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(CODE_MATCH, 80, 150);
  }

  configData(areaView: CodeMatchQuestionAreaViewState, config: CodeMatchTrainPersonalModel): void {
    this._questionAreaView = areaView;
    this._trainPersonalModel = config;
    areaView.callBackDidGameOverInTryPlay = (noneRight) => this.roundOver(noneRight);
    this.useTryPlay(config.tryPlayData);
  }

  play(run: GameRun): void {
    this.beginHelp(run);
    this.pushGuideProcess(-1, false);
  }

  pushGuideProcess(step: number, useFailTip: boolean): void {
    if (!this.run.alive) return;
    if (step + 1 >= this.stepCount) {
      this.showOverView();
      return;
    }
    const s = step + 1;
    this.currentIndex = s;
    this._questionAreaView!.refreshData(CodeMatchTrainRule.calTryGameData(this._trainPersonalModel!, this.rnd()), this.run);
    if (s === 0) this.showShadow(this.imageManager.getImage('shadow'), () => this.showTip(s, 1));
    this.helpTipView.state.refreshData(useFailTip ? (this.tryPlayData?.failTip ?? '') : this.tip(s, 0));
    VQUIUtils.setState(this);
  }

  private roundOver(noneRight: boolean): void {
    if (!this.run.alive || !this.run.isTryPlay) return;
    this.after(CODE_MATCH_STEP_DELAY_MS, () => {
      if (noneRight) this.currentIndex -= 1;
      this.pushGuideProcess(this.currentIndex, true);
    });
  }

  build() {
    return this.helpLayers(html``);
  }
}

export class CodeMatchTrainHelpView extends View<CodeMatchTrainHelpViewState> {}
