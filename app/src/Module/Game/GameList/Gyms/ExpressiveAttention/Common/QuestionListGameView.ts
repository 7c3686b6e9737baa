import type { View, ViewState } from '../../../../../../toolkit';
import type { GameCountDownBar } from '../../../../View/GameCountDownBar';
import type { GameRun } from '../../../../View/GameRun';
import { VavedErerRoundGameViewState, type VavedErerRoundArchive, type VavedErerRoundConfig, type VavedErerRoundHelp } from '../../../../View/VavedErerRoundGameView';

/** The question area of a question-list game: it shows the question in play. */
export interface QuestionListArea<Q> extends ViewState {
  refreshData(question: Q): void;
}

/** The answer panel of a question-list game: it takes the question in play and times it with its bar. */
export interface QuestionListAnswers<Q> extends ViewState {
  readonly countDownView: GameCountDownBar;
  refreshData(question: Q, run: GameRun): void;
}

/**
 * Base of the expressive-attention games that play their level row as a list of questions: each one goes
 * to the question area and to the answer panel, whose bar times it.
 */
export abstract class QuestionListGameViewState<
  C extends VavedErerRoundConfig,
  A extends VavedErerRoundArchive<C, R>,
  R,
  Q,
  G extends { readonly itemList: readonly Q[] },
  QV extends View<QuestionListArea<Q>>,
  NV extends View<QuestionListAnswers<Q>>,
  HV extends View<VavedErerRoundHelp>,
> extends VavedErerRoundGameViewState<C, A, R> {
  _dataSource: G | null = null;
  _currentQuestion: Q | null = null;
  questionAreaView: QV | null = null;
  answerAreaView: NV | null = null;
  helpView: HV | null = null;

  protected get help(): HV['state'] {
    return this.helpView!.state;
  }

  protected get timeBar() {
    return this.answerAreaView!.state.countDownView.state;
  }

  protected get roundCount(): number {
    return this._dataSource?.itemList.length ?? 0;
  }

  protected showRound(index: number): void {
    const q = this._dataSource!.itemList[index]!;
    this._currentQuestion = q;
    this.questionAreaView!.state.refreshData(q);
    this.answerAreaView!.state.refreshData(q, this.run);
  }
}
