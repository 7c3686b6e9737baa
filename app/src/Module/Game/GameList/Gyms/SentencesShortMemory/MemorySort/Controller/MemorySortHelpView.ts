import { html, View } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameRun } from '../../../../../View/GameRun';
import { SentenceHelpViewState } from '../../Common/SentenceHelpView';
import type { MemorySortTrainPersonalModel } from '../Model/MemorySortTrainPersonalModel';
import type { MemorySortAnswerAreaViewState } from '../View/MemorySortAnswerAreaView';
import type { MemorySortQuestionAreaViewState } from '../View/MemorySortQuestionAreaView';
import { MemorySortRule } from './MemorySortRule';

/** A lost practice round is replaced by a fresh one this much later. */
export const MEMORY_SORT_HELP_WRONG_MS = 1800;

/**
 * MemorySort's try-play on the game's own areas: a practice round without a time limit under the dim,
 * which a tap takes away; the sentences, then the names; a won round ends it, a lost one brings a fresh
 * round with the fail tip, as often as it takes.
 */
export class MemorySortHelpViewState extends SentenceHelpViewState {
  _questionAreaView: MemorySortQuestionAreaViewState | null = null;
  _answerAreaView: MemorySortAnswerAreaViewState | null = null;
  _trainPersonalModel: MemorySortTrainPersonalModel | null = null;

  protected get gameCode(): string {
    return 'MemorySort';
  }

  configData(question: MemorySortQuestionAreaViewState, answer: MemorySortAnswerAreaViewState, config: MemorySortTrainPersonalModel): void {
    this._questionAreaView = question;
    this._answerAreaView = answer;
    this._trainPersonalModel = config;
    question.callBackDidMemoryFinishInTryPlay = () => {
      if (!this.inTryPlay) return;
      answer.startNextProcess();
      this.showTip(this.currentIndex, 2);
    };
    answer.callBackDidGameOverInTryPlay = (won) => {
      if (!this.inTryPlay) return;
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
    this.openStep(failed, 'shadow', () => this.showTip(this.currentIndex, 1));
  }

  build() {
    return this.helpLayers(html``);
  }
}

export class MemorySortHelpView extends View<MemorySortHelpViewState> {}
