import { View } from '../../../../../../../toolkit';
import { ShortMemoryHelpViewState } from '../../Common/ShortMemoryHelpView';
import type { MemorySchulteTrainPersonalModel } from '../Model/MemorySchulteTrainPersonalModel';
import type { MemorySchulteAnswerAreaViewState } from '../View/MemorySchulteAnswerAreaView';
import type { MemorySchulteQuestionAreaViewState } from '../View/MemorySchulteQuestionAreaView';
import { MemorySchulteRule } from './MemorySchulteRule';

/**
 * MemorySchulte's try-play: one untimed round under the dim with the first tip; the tap on the dim shows the
 * second, the remember button the grid and the third. A round finished with three or more wrong taps starts
 * again with the fail tip; otherwise the finished dialog opens.
 */
export class MemorySchulteHelpViewState extends ShortMemoryHelpViewState {
  _questionAreaView: MemorySchulteQuestionAreaViewState | null = null;
  _answerAreaView: MemorySchulteAnswerAreaViewState | null = null;
  _trainPersonalModel: MemorySchulteTrainPersonalModel | null = null;

  protected get gameCode(): string {
    return MemorySchulteRule.gameCode;
  }

  configData(question: MemorySchulteQuestionAreaViewState, answer: MemorySchulteAnswerAreaViewState, config: MemorySchulteTrainPersonalModel): void {
    this._questionAreaView = question;
    this._answerAreaView = answer;
    this._trainPersonalModel = config;
    question.callBackDidMemoryFinishInTryPlay = this.guarded(() => {
      answer.setWhetherHideContainer();
      this.showTip(this.currentIndex, 2);
    });
    answer.callBackDidGameRoundOverInTryPlay = this.guarded((round) => {
      if (MemorySchulteRule.isTryPlayFailed(round)) this.pushGuideProcess(-1, true);
      else this.showOverView();
    });
    this.useTryPlay(config.tryPlayData);
  }

  protected showTryRound(): void {
    const round = MemorySchulteRule.calQuestionItem(0, this.rnd());
    this._questionAreaView!.refreshData(round, this.run);
    this._answerAreaView!.refreshData(this._trainPersonalModel!, round, this.run);
  }
}

export class MemorySchulteHelpView extends View<MemorySchulteHelpViewState> {}
