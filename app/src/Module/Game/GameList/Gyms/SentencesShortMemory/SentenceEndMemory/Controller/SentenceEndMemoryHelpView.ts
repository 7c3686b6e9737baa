import { html, View } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { GameHelpViewState } from '../../../../../View/GameHelpView';
import type { GameRun } from '../../../../../View/GameRun';
import type { RecallBoardViewState } from '../../Common/RecallBoardView';
import type { SentenceEndMemoryTrainPersonalModel } from '../Model/SentenceEndMemoryTrainPersonalModel';
import type { SentenceEndMemoryMemoryAreaViewState } from '../View/SentenceEndMemoryMemoryAreaView';
import { SentenceEndMemoryRule } from './SentenceEndMemoryRule';

const CODE = 'SentenceEndMemory';
export const SENTENCE_END_SHADOW_DELAY_MS = 10;
/** A failed practice round is replaced by a fresh one this much later. */
export const SENTENCE_END_HELP_JUDGE_WRONG_MS = 800;
export const SENTENCE_END_HELP_RECALL_WRONG_MS = 1800;

/**
 * SentenceEndMemory's try-play on the game's own panels: one round of the first level row, without time
 * bars, under the "shadow" before the judging and again before the recall; played until it is right.
 */
export class SentenceEndMemoryHelpViewState extends GameHelpViewState {
  _memoryAreaView: SentenceEndMemoryMemoryAreaViewState | null = null;
  _questionAreaView: RecallBoardViewState | null = null;
  _trainPersonalModel: SentenceEndMemoryTrainPersonalModel | null = null;

  constructor(
    imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super(imageManager);
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(CODE, 80, 150);
  }

  configData(memory: SentenceEndMemoryMemoryAreaViewState, board: RecallBoardViewState, config: SentenceEndMemoryTrainPersonalModel): void {
    this._memoryAreaView = memory;
    this._questionAreaView = board;
    this._trainPersonalModel = config;
    const inTryPlay = () => this.alive && this.run.alive && this.run.isTryPlay;
    memory.callBackDidMemoryFinishInTryPlay = () => {
      if (!inTryPlay()) return;
      memory.hide();
      board.startAnswer(0);
      this.showShadow(this.imageManager.getImageButton('shadow', undefined), () => {});
      this.helpTipView.state.refreshData(this.tip(this.currentIndex, 2));
    };
    memory.callBackDidMemoryFailInTryPlay = () => {
      if (inTryPlay()) this.after(SENTENCE_END_HELP_JUDGE_WRONG_MS, () => this.pushGuideProcess(-1, true));
    };
    board.callBackDidGameOverInTryPlay = (right) => {
      if (!inTryPlay()) return;
      if (right) this.showOverView();
      else this.after(SENTENCE_END_HELP_RECALL_WRONG_MS, () => this.pushGuideProcess(-1, true));
    };
    this.useTryPlay(config.tryPlayData);
  }

  play(run: GameRun): void {
    this.beginHelp(run);
    this.helpTipView.state.refreshData('');
    this.pushGuideProcess(-1, false);
    VQUIUtils.setState(this);
  }

  pushGuideProcess(step: number, failed: boolean): void {
    if (!this.run.alive || step + 1 >= this.stepCount) return;
    this.currentIndex = step + 1;
    const config = this._trainPersonalModel!;
    const round = SentenceEndMemoryRule.calGameData(config.sentenceSource, config.levelDataList[0]!, this.rnd());
    this._memoryAreaView!.resetData(round, this.run);
    this._questionAreaView!.resetData(round.answerQuestionList, round.rightAnswerList, this.run);
    this.after(SENTENCE_END_SHADOW_DELAY_MS, () =>
      this.showShadow(this.imageManager.getImageButton('shadow', undefined), () => this.helpTipView.state.refreshData(this.tip(this.currentIndex, 1))),
    );
    this.helpTipView.state.refreshData(failed ? (this.tryPlayData?.failTip ?? '') : this.tip(this.currentIndex, 0));
  }

  build() {
    return this.helpLayers(html``);
  }
}

export class SentenceEndMemoryHelpView extends View<SentenceEndMemoryHelpViewState> {}
