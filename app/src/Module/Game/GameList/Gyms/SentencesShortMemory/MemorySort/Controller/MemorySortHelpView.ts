import { html, View } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { GameHelpViewState } from '../../../../../View/GameHelpView';
import type { GameRun } from '../../../../../View/GameRun';
import type { MemorySortTrainPersonalModel } from '../Model/MemorySortTrainPersonalModel';
import type { MemorySortAnswerAreaViewState } from '../View/MemorySortAnswerAreaView';
import type { MemorySortQuestionAreaViewState } from '../View/MemorySortQuestionAreaView';
import { MemorySortRule } from './MemorySortRule';

const CODE = 'MemorySort';
/** The dim comes just after the step's round is on the board. */
export const MEMORY_SORT_SHADOW_DELAY_MS = 10;
/** A lost practice round is replaced by a fresh one this much later. */
export const MEMORY_SORT_HELP_WRONG_MS = 1800;

/**
 * MemorySort's try-play on the game's own areas: a practice round without a time limit under the dim,
 * which a tap takes away; the sentences, then the names; a won round ends it, a lost one brings a fresh
 * round with the fail tip, as often as it takes.
 */
export class MemorySortHelpViewState extends GameHelpViewState {
  _questionAreaView: MemorySortQuestionAreaViewState | null = null;
  _answerAreaView: MemorySortAnswerAreaViewState | null = null;
  _trainPersonalModel: MemorySortTrainPersonalModel | null = null;

  constructor(
    imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super(imageManager);
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(CODE, 80, 150);
  }

  configData(question: MemorySortQuestionAreaViewState, answer: MemorySortAnswerAreaViewState, config: MemorySortTrainPersonalModel): void {
    this._questionAreaView = question;
    this._answerAreaView = answer;
    this._trainPersonalModel = config;
    const inTryPlay = () => this.alive && this.run.alive && this.run.isTryPlay;
    question.callBackDidMemoryFinishInTryPlay = () => {
      if (!inTryPlay()) return;
      answer.startNextProcess();
      this.showTip(this.currentIndex, 2);
    };
    answer.callBackDidGameOverInTryPlay = (won) => {
      if (!inTryPlay()) return;
      if (won) this.showOverView();
      else this.after(MEMORY_SORT_HELP_WRONG_MS, () => this.pushGuideProcess(-1, true));
    };
    this.useTryPlay(config.tryPlayData);
  }

  play(run: GameRun): void {
    this.beginHelp(run);
    this.pushGuideProcess(-1, false);
    VQUIUtils.setState(this);
  }

  pushGuideProcess(step: number, failed: boolean): void {
    if (!this.run.alive || step + 1 >= this.stepCount) return;
    this.currentIndex = step + 1;
    const item = MemorySortRule.calQuestionItem(this._trainPersonalModel!.dataSource, 0, this.rnd());
    this._questionAreaView!.refreshData(item, this.run);
    this._answerAreaView!.refreshData(item, this.run);
    this.after(MEMORY_SORT_SHADOW_DELAY_MS, () =>
      this.showShadow(this.imageManager.getImageButton('shadow', undefined), () => this.showTip(this.currentIndex, 1)),
    );
    this.helpTipView.state.refreshData(failed ? (this.tryPlayData?.failTip ?? '') : this.tip(this.currentIndex, 0));
  }

  build() {
    return this.helpLayers(html``);
  }
}

export class MemorySortHelpView extends View<MemorySortHelpViewState> {}
