import { View } from '../../../../../../../toolkit';
import { SentenceMemoryHelpViewState } from '../../Common/SentenceHelpView';
import type { RecallBoardViewState } from '../../Common/RecallBoardView';
import type { SentenceEndMemoryTrainPersonalModel } from '../Model/SentenceEndMemoryTrainPersonalModel';
import type { SentenceEndMemoryMemoryAreaViewState } from '../View/SentenceEndMemoryMemoryAreaView';
import { SentenceEndMemoryRule } from './SentenceEndMemoryRule';

const CODE = 'SentenceEndMemory';
/** A failed practice round is replaced by a fresh one this much later. */
export const SENTENCE_END_HELP_JUDGE_WRONG_MS = 800;
export const SENTENCE_END_HELP_RECALL_WRONG_MS = 1800;

/**
 * SentenceEndMemory's try-play on the game's own panels: one round of the first level row, without time
 * bars, under the "shadow" before the judging and again before the recall; played until it is right.
 */
export class SentenceEndMemoryHelpViewState extends SentenceMemoryHelpViewState<SentenceEndMemoryMemoryAreaViewState, RecallBoardViewState, SentenceEndMemoryTrainPersonalModel> {
  protected get gameCode(): string {
    return CODE;
  }

  configData(memory: SentenceEndMemoryMemoryAreaViewState, board: RecallBoardViewState, config: SentenceEndMemoryTrainPersonalModel): void {
    this.takeAreas(memory, board, config);
    memory.callBackDidMemoryFinishInTryPlay = () => {
      if (!this.inTryPlay) return;
      memory.hide();
      board.startAnswer(0);
      // Tapped away like the first dim: the step's second tip again.
      this.showShadow(this.imageManager.getImageButton('shadow', undefined), () => this.showTip(this.currentIndex, 1));
      this.helpTipView.state.refreshData(this.tip(this.currentIndex, 2));
    };
    memory.callBackDidMemoryFailInTryPlay = () => {
      if (this.inTryPlay) this.after(SENTENCE_END_HELP_JUDGE_WRONG_MS, () => this.pushGuideProcess(-1, true));
    };
    board.callBackDidGameOverInTryPlay = (right) => {
      if (!this.inTryPlay) return;
      if (right) this.showOverView();
      else this.after(SENTENCE_END_HELP_RECALL_WRONG_MS, () => this.pushGuideProcess(-1, true));
    };
    this.useTryPlay(config.tryPlayData);
  }

  pushGuideProcess(step: number, failed: boolean): void {
    if (!this.enterStep(step)) return;
    const config = this._trainPersonalModel!;
    const round = SentenceEndMemoryRule.calGameData(config.sentenceSource, config.levelDataList[0]!, this.rnd());
    this._memoryAreaView!.resetData(round, this.run);
    this._questionAreaView!.resetData(round.answerQuestionList, round.rightAnswerList, this.run);
    this.openStep(failed, 'shadow', () => this.showTip(this.currentIndex, 1));
  }
}

export class SentenceEndMemoryHelpView extends View<SentenceEndMemoryHelpViewState> {}
