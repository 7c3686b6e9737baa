import { View, type ViewState } from '../../../../../../../toolkit';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import type { VavedErerRoundConfig } from '../../../../../View/VavedErerRoundGameView';
import { VavedErerRoundGameViewState } from '../../../../../View/VavedErerRoundGameView';
import type { GameRun } from '../../../../../View/GameRun';
import type { RoundArchive } from '../RoundArchive';
import { YesNoAnswerAreaView, YesNoAnswerAreaViewState, type YesNoLayout, type YesNoQuestion } from './YesNoAnswerAreaView';
import type { YesNoHelpViewState } from './YesNoHelpView';

/** The next question follows an answer, or the time running out, this much later. */
export const YES_NO_NEXT_QUESTION_MS = 500;

/** A level row of the yes-or-no games: its question count and thresholds. */
export interface YesNoRow {
  readonly questionCount: number;
  readonly promotionCount: number;
  readonly demotionCount: number;
}

/** A yes-or-no game's question area: it shows the feedback of an answer. */
export interface YesNoQuestionArea {
  refreshResultData(run: GameRun, isRight: boolean): void;
}

/**
 * The yes-or-no round games (BoyAndGirl, DigitalAndWord): a question area, the answer area with its time bar
 * and two buttons, the gauge and the help. An answer in formal play shows its feedback and moves on after
 * 0.5 s on the run's next-process timer; in try-play it shows its feedback and goes to the help.
 */
export abstract class YesNoRoundGameViewState<
  C extends VavedErerRoundConfig & { readonly tryPlayData: VavedErerGameTryPlayModel },
  R extends YesNoRow,
  M extends { toJsonText(): string },
  Q extends YesNoQuestion,
  A extends ViewState & YesNoQuestionArea,
  H extends YesNoHelpViewState<Q, A, C>,
> extends VavedErerRoundGameViewState<C, RoundArchive<C, R, M>, R> {
  _questions: Q[] = [];
  _currentQuestion: Q | null = null;
  questionAreaView: View<A> | null = null;
  answerAreaView: YesNoAnswerAreaView<Q> | null = null;
  helpView: View<H> | null = null;

  protected abstract readonly answerLayout: YesNoLayout;
  protected abstract readonly layerName: string;
  /** Writes an answer into its question and tells whether it is right (the game's rules). */
  protected abstract recordAnswer(question: Q, answer: string, answerTimeMs: number): boolean;
  protected abstract makeQuestionArea(): A;
  protected abstract makeHelp(): H;
  /** Puts question `index` of the play on the question area. */
  protected abstract showOn(area: A, question: Q, index: number): void;

  protected buildViews(config: C): void {
    const area = new View(this.makeQuestionArea());
    const answers = new YesNoAnswerAreaView(new YesNoAnswerAreaViewState<Q>(this.answerLayout, (q, a, ms) => this.recordAnswer(q, a, ms)));
    const help = new View(this.makeHelp());
    answers.state.callBackDidScoreGet = (n) => this.breakView?.state.refreshResultData(n);
    answers.state.callBackDidAnswerInPlay = (isRight) => {
      area.state.refreshResultData(this.run, isRight);
      this.nextRoundAfter(YES_NO_NEXT_QUESTION_MS);
    };
    answers.state.callBackDidAnswerInTryPlay = (isRight) => {
      area.state.refreshResultData(this.run, isRight);
      help.state.refreshResultData(isRight);
    };
    help.state.configData(area.state, answers.state, config);
    this.questionAreaView = area;
    this.answerAreaView = answers;
    this.helpView = help;
  }

  protected get help(): H {
    return this.helpView!.state;
  }

  protected get timeBar() {
    return this.answerAreaView!.state.countDownView.state;
  }

  protected gaugeOf(row: R): [number, number, number] {
    return [row.questionCount, row.promotionCount, row.demotionCount];
  }

  protected get roundCount(): number {
    return this._questions.length;
  }

  protected showRound(index: number): void {
    const q = this._questions[index]!;
    this._currentQuestion = q;
    this.showOn(this.questionAreaView!.state, q, index);
    this.answerAreaView!.state.refreshData(q, this.run);
  }

  build() {
    return this.gameLayers(this.layerName, this.helpView, this.answerAreaView?.node ?? '', this.questionAreaView?.node ?? '');
  }
}
