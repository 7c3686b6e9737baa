import { html, View } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { GameHelpViewState } from '../../../../../View/GameHelpView';
import type { GameRun } from '../../../../../View/GameRun';
import { FIND_SYMBOL_PRO, type FindSymbolProTrainPersonalModel } from '../Model/FindSymbolProTrainPersonalModel';
import type { FindSymbolProQuestionAreaViewState } from '../View/FindSymbolProQuestionAreaView';
import { FindSymbolProTrainRule } from './FindSymbolProTrainRule';

/** After a right practice answer the finished dialog follows this much later; after a wrong one a new board. */
export const FIND_SYMBOL_PRO_HELP_RIGHT_MS = 500;
export const FIND_SYMBOL_PRO_HELP_WRONG_MS = 1000;
/** Steps below this one begin dimmed. */
const SHADOW_STEPS = 2;

/** FindSymbolPro's try-play: one two-group board without a time limit, answered right to finish. */
export class FindSymbolProHelpViewState extends GameHelpViewState {
  _questionAreaView: FindSymbolProQuestionAreaViewState | null = null;
  _trainPersonalModel: FindSymbolProTrainPersonalModel | null = null;

  constructor(
    imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super(imageManager);
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(FIND_SYMBOL_PRO, 80, 150);
  }

  configData(areaView: FindSymbolProQuestionAreaViewState, config: FindSymbolProTrainPersonalModel): void {
    this._questionAreaView = areaView;
    this._trainPersonalModel = config;
    areaView.callBackDidAnswerInTryPlaying = (isRight) => this.answered(isRight);
    this.tryPlayData = config.tryPlayData;
    this.stepCount = 1;
  }

  play(run: GameRun): void {
    this.beginHelp(run);
    this.pushGuideProcess(-1);
  }

  pushGuideProcess(step: number): void {
    if (!this.run.alive) return;
    if (step + 1 >= this.stepCount) {
      this.showOverView();
      return;
    }
    const s = step + 1;
    this.currentIndex = s;
    this._questionAreaView!.refreshData(FindSymbolProTrainRule.calTryGameData(this.rnd()), this.run);
    if (s < SHADOW_STEPS) this.showStepShadow(s);
    this.showTip(s, 0);
    VQUIUtils.setState(this);
  }

  private answered(isRight: boolean): void {
    if (!this.run.alive || !this.run.isTryPlay) return;
    this.after(isRight ? FIND_SYMBOL_PRO_HELP_RIGHT_MS : FIND_SYMBOL_PRO_HELP_WRONG_MS, () => {
      if (!isRight) this.currentIndex -= 1;
      this.pushGuideProcess(this.currentIndex);
    });
  }

  build() {
    return this.helpLayers(html``);
  }
}

export class FindSymbolProHelpView extends View<FindSymbolProHelpViewState> {}
