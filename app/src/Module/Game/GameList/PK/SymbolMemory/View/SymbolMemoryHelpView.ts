import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../Rule/RandomSource';
import { GameHelpTipView } from '../../../../View/GameHelpTipView';
import type { GameRun } from '../../../../View/GameRun';
import { PK_TIP_HEIGHT } from '../../PKHelpView';
import { GameHelpViewState } from '../../../../View/GameHelpView';
import { SymbolMemoryRule } from '../Controller/SymbolMemoryRule';
import { SYMBOL_MEMORY_CODE, type SymbolMemoryPKPersonalModel } from '../Model/SymbolMemoryModels';
import { SYMBOL_MEMORY_SHADOW } from '../Model/SymbolMemoryPictures';
import type { SymbolMemoryAnswerAreaViewState } from './SymbolMemoryAnswerAreaView';
import type { SymbolMemoryQuestionAreaViewState } from './SymbolMemoryQuestionAreaView';

/** The tip bubble's rise: SymbolMemory's tip sits higher than the other PK games'. */
export const SYMBOL_MEMORY_TIP_SLIDE = 80;
/** After a try-play answer that moves on, the next step follows this much later. */
export const TRY_PLAY_NEXT_STEP_MS = 800;
/** The dim of a guided step fades in this much after its question shows. */
const SHADOW_DELAY_MS = 10;

/**
 * The try-play of SymbolMemory, without rule pages: one question per row of "tips". The guided steps come
 * first, each behind a dim, and a wrong tap there may be corrected; then the free steps, whose wrong answers
 * are counted. With "failCount" or more wrong free answers the last step is played again with the fail tip.
 */
export class SymbolMemoryHelpViewState extends GameHelpViewState {
  _questionAreaView: SymbolMemoryQuestionAreaViewState | null = null;
  _answerAreaView: SymbolMemoryAnswerAreaViewState | null = null;
  _trainPersonalModel: SymbolMemoryPKPersonalModel | null = null;
  guidedStepCount = 0;
  wrongCount = 0;

  constructor(
    imageManager: QORImageManager,
    private readonly random: () => RandomSource,
  ) {
    super(imageManager);
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(SYMBOL_MEMORY_CODE, SYMBOL_MEMORY_TIP_SLIDE, PK_TIP_HEIGHT);
  }

  configData(question: SymbolMemoryQuestionAreaViewState, confirm: SymbolMemoryAnswerAreaViewState, model: SymbolMemoryPKPersonalModel): void {
    this._questionAreaView = question;
    this._answerAreaView = confirm;
    this._trainPersonalModel = model;
    question.callBackDidAnswerResultInTryPlay = (right) => this.refreshResultData(right);
    confirm.callBackDidSecondDataRefreshInTryPlay = () => {
      question.refreshSecondSymbolData();
      this.helpTipView.state.refreshData('');
    };
    this.guidedStepCount = SymbolMemoryRule.guidedStepCount(model.tryPlayData);
    this.useTryPlay(model.tryPlayData);
    this.overView.state.refreshPKStateImage();
  }

  play(run: GameRun): void {
    this.beginHelp(run);
    this.wrongCount = 0;
    this.helpTipView.state.refreshData('');
    this.pushGuideProcess(-1, false);
  }

  private isGuided(step: number): boolean {
    return step < this.guidedStepCount;
  }

  /** The step after `index` (or `index` again, failed); after the last one the end dialog, or the last step again. */
  pushGuideProcess(index: number, failed: boolean): void {
    const model = this._trainPersonalModel;
    const question = this._questionAreaView;
    const confirm = this._answerAreaView;
    if (!model || !question || !confirm || !this.run.alive || !this.alive) return;
    if (index + 1 >= this.stepCount) {
      if (this.wrongCount < model.tryPlayData.failCount) {
        this.showOverView();
      } else {
        this.wrongCount = 0;
        this.pushGuideProcess(this.currentIndex - 1, true);
      }
      return;
    }
    const step = index + 1;
    this.currentIndex = step;
    if (this.isGuided(step)) {
      const shadow = this.imageManager.getImage(SYMBOL_MEMORY_SHADOW);
      this.soon(SHADOW_DELAY_MS, () => this.showShadow(shadow, () => this.showTip(step, 1)));
    }
    question.refreshData(SymbolMemoryRule.calQuestionItemData(model, this.random()), this.run);
    confirm.refreshData(this.run);
    if (failed) this.helpTipView.state.refreshData(model.tryPlayData.failTip);
    else this.showTip(step, 0);
    VQUIUtils.setState(this);
  }

  refreshResultData(right: boolean): void {
    if (!this.run.alive || !this.alive) return;
    const step = this.currentIndex;
    this.showTip(step, right ? 2 : 3);
    if (this.isGuided(step) && !right) {
      this._questionAreaView?.setCanAnswer();
      return;
    }
    if (!right) this.wrongCount += 1;
    this.after(TRY_PLAY_NEXT_STEP_MS, () => this.pushGuideProcess(step, false));
  }

  build() {
    return this.helpLayers('');
  }
}
