import type { View } from '../../../../../../../toolkit';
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

/** A yes-or-no game's question area: it shows a question and the feedback of its answer. */
export interface YesNoQuestionArea<Q> {
  refreshResultData(run: GameRun, isRight: boolean): void;
  show(question: Q, index: number, run: GameRun): void;
}

/**
 * The yes-or-no round games (BoyAndGirl, DigitalAndWord): a question area, the answer area with its time bar
 * and two buttons, the gauge and the help. An answer in formal play shows its feedback and moves on after
 * 0.5 s on the run's next-process timer; in try-play it shows its feedback and goes to the help.
 */
export abstract class YesNoRoundGameViewState<
  C extends VavedErerRoundConfig,
  R extends YesNoRow,
  M extends { toJsonText(): string },
  Q extends YesNoQuestion,
> extends VavedErerRoundGameViewState<C, RoundArchive<C, R, M>, R> {
  _questions: Q[] = [];
  _currentQuestion: Q | null = null;
  answerAreaView: YesNoAnswerAreaView<Q> | null = null;

  protected abstract readonly answerLayout: YesNoLayout;
  /** Writes an answer into its question and tells whether it is right (the game's rules). */
  protected abstract recordAnswer(question: Q, answer: string, answerTimeMs: number): boolean;
  /** Builds the question area and the help view (handing it the two areas). */
  protected abstract buildAreas(config: C, answers: YesNoAnswerAreaViewState<Q>): void;
  protected abstract get questionArea(): YesNoQuestionArea<Q>;
  protected abstract get questionAreaNode(): unknown;
  protected abstract get helpState(): YesNoHelpViewState<Q> & { play(run: GameRun): void };
  protected abstract get helpNode(): View | null;
  protected abstract readonly layerName: string;

  protected buildViews(config: C): void {
    const answers = new YesNoAnswerAreaView(new YesNoAnswerAreaViewState<Q>(this.answerLayout, (q, a, ms) => this.recordAnswer(q, a, ms)));
    answers.state.callBackDidScoreGet = (n) => this.breakView?.state.refreshResultData(n);
    answers.state.callBackDidAnswerInPlay = (isRight) => {
      this.questionArea.refreshResultData(this.run, isRight);
      this.nextRoundAfter(YES_NO_NEXT_QUESTION_MS);
    };
    answers.state.callBackDidAnswerInTryPlay = (isRight) => {
      this.questionArea.refreshResultData(this.run, isRight);
      this.helpState.refreshResultData(isRight);
    };
    this.answerAreaView = answers;
    this.buildAreas(config, answers.state);
  }

  protected get help() {
    return this.helpState;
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
    this.questionArea.show(q, index, this.run);
    this.answerAreaView!.state.refreshData(q, this.run);
  }

  build() {
    return this.gameLayers(this.layerName, this.helpNode, this.answerAreaView?.node ?? '', this.questionAreaNode);
  }
}
