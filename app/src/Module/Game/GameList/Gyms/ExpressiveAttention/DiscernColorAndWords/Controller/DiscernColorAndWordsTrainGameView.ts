/*
 * Runs a formal play by joining the question area, the answer area and the try-play help view,
 * which uses the same two areas. A level row is turned into questions that are kept in
 * `_dataSource`, and the same object is handed over at the end to work out the result. Between
 * those points the answer area drives the flow: its callbacks mark the question cards, pass score
 * changes to the break view and ask for the next round.
 */
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { QuestionListGameViewState } from '../../Common/QuestionListGameView';
import {
  DiscernColorAndWordsTrainArchivePersonalModel,
  DiscernColorAndWordsTrainPersonalModel,
  type DiscernColorAndWordsLevelModel,
  type DiscernColorAndWordsQuestionItemModel,
  type DiscernColorAndWordsTrainLevelDataModel,
} from '../Model/DiscernColorAndWordsModels';
import { discernPictureNames } from '../Model/DiscernColorAndWordsPictures';
import { DiscernColorAndWordsTrainAnswerAreaView } from '../View/DiscernColorAndWordsTrainAnswerAreaView';
import { DiscernColorAndWordsTrainQuestionAreaView } from '../View/DiscernColorAndWordsTrainQuestionAreaView';
import { DiscernColorAndWordsTrainHelpView, DiscernColorAndWordsTrainHelpViewState } from './DiscernColorAndWordsTrainHelpView';
import { DiscernColorAndWordsRule } from './DiscernColorAndWordsRule';

/** The next question follows the third card, or the time running out, this much later. */
export const DISCERN_NEXT_QUESTION_MS = 500;

type Config = DiscernColorAndWordsTrainPersonalModel;
type Archive = DiscernColorAndWordsTrainArchivePersonalModel;
type Row = DiscernColorAndWordsTrainLevelDataModel;

/** DiscernColorAndWords: colour words in other colours, each card answered by the colour its question's rule names. */
export class DiscernColorAndWordsTrainGameViewState extends QuestionListGameViewState<
  Config,
  Archive,
  Row,
  DiscernColorAndWordsQuestionItemModel,
  DiscernColorAndWordsLevelModel,
  DiscernColorAndWordsTrainQuestionAreaView,
  DiscernColorAndWordsTrainAnswerAreaView,
  DiscernColorAndWordsTrainHelpView
> {
  protected readonly models = { config: DiscernColorAndWordsTrainPersonalModel, archive: DiscernColorAndWordsTrainArchivePersonalModel, pictureNames: discernPictureNames };

  /**
   * The two areas must exist before the help view is configured, because it works on their states
   * and sets its own answer callback on `answers.state`.
   */
  protected buildViews(config: Config): void {
    this.questionAreaView = new DiscernColorAndWordsTrainQuestionAreaView();
    const answers = new DiscernColorAndWordsTrainAnswerAreaView();
    answers.state.callBackDidAnswerOverInPlay = (isRight, index, isLast) => this.answerOver(isRight, index, isLast);
    answers.state.callBackDidTimeOverInPlay = (unanswered) => this.timeOver(unanswered);
    // `n` is 1 for a right card, 0 for a wrong one, and minus the number of unanswered cards when
    // the time runs out.
    answers.state.callBackDidScoreGet = (n) => this.breakView?.state.refreshResultData(n);
    this.answerAreaView = answers;
    // The random source goes in as a function, so each try-play step reads the current `rnd` and
    // not the one present when the views were built.
    this.helpView = new DiscernColorAndWordsTrainHelpView(new DiscernColorAndWordsTrainHelpViewState(this.imageManager!, () => this.rnd));
    this.helpView.state.configData(this.questionAreaView.state, answers.state, config);
  }

  protected gaugeOf(row: Row): [number, number, number] {
    // 15 is 5 questions of 3 answers per group, so a `groupCount` of 2 gives 30 answers.
    return [15 * row.groupCount, row.promotionCount, row.demotionCount];
  }

  protected generateRounds(row: Row): void {
    this._dataSource = DiscernColorAndWordsRule.calTrainGameData(row, this.rnd);
  }

  private answerOver(isRight: boolean, index: number, isLast: boolean): void {
    if (!this.run.alive || this.run.isTryPlay) return;
    this.questionAreaView!.state.refreshResultData(this.run, isRight, index);
    // The first two cards need nothing more here, as the answer area reopens itself for them.
    if (isLast) this.nextRoundAfter(DISCERN_NEXT_QUESTION_MS);
  }

  /** The time ran out with `unanswered` cards left: those, the last ones, are marked wrong. */
  private timeOver(unanswered: number): void {
    if (!this.run.alive || this.run.isTryPlay) return;
    // Cards are answered in the order 0, 1, 2, so the loop runs back from 2: with 2 unanswered it
    // marks cards 2 and 1 and leaves the mark of card 0, and with 0 it does nothing.
    for (let k = 2; k > 2 - unanswered; k--) this.questionAreaView!.state.refreshResultData(this.run, false, k);
    this.nextRoundAfter(DISCERN_NEXT_QUESTION_MS);
  }

  protected playResult(config: Config, archive: Archive, row: Row): VavedErerGameResultModel {
    return DiscernColorAndWordsRule.calTrainGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, row, config, archive);
  }

  build() {
    return this.gameLayers('discern_game', this.helpView, this.answerAreaView?.node ?? '', this.questionAreaView?.node ?? '');
  }
}

export class DiscernColorAndWordsTrainGameView extends VavedErerTrainGameView<DiscernColorAndWordsTrainGameViewState> {}
