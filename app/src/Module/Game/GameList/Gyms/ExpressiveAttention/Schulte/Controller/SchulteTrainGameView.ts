/*
 * Runs a formal play of the grid game: the rule class builds the questions, the question area
 * shows them one at a time, and the answered questions go back to the rule for the result. The
 * same question objects travel the whole way, so what is written into them during play is what
 * gets scored. A helper for try-play is built here too and draws in the same question area; the
 * run's isTryPlay flag keeps the two kinds of play apart.
 */
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import { VavedErerRoundGameViewState } from '../../../../../View/VavedErerRoundGameView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import {
  SchulteTrainArchivePersonalModel,
  SchulteTrainPersonalModel,
  type SchulteLevelModel,
  type SchulteQuestionItemModel,
  type SchulteTrainLevelDataModel,
} from '../Model/SchulteModels';
import { schultePictureNames } from '../Model/SchultePictures';
import { SchulteQuestionAreaView } from '../View/SchulteQuestionAreaView';
import { SchulteTrainHelpView, SchulteTrainHelpViewState } from './SchulteTrainHelpView';
import { SchulteTrainRule } from './SchulteTrainRule';

/** After the last target the next question follows this much later; after a time-out, "pageTime" later. */
export const SCHULTE_NEXT_AFTER_FOUND_MS = 250;

/** Schulte: tap the targets of a 20-cell grid in the order the question's rule asks, against its time. */
export class SchulteTrainGameViewState extends VavedErerRoundGameViewState<SchulteTrainPersonalModel, SchulteTrainArchivePersonalModel, SchulteTrainLevelDataModel> {
  protected readonly models = { config: SchulteTrainPersonalModel, archive: SchulteTrainArchivePersonalModel, pictureNames: schultePictureNames };
  /**
   * Null until generateRounds fills it. roundCount then gives 0, but showRound and playResult
   * assert it, so neither may run earlier.
   */
  _dataSource: SchulteLevelModel | null = null;
  /**
   * The question on screen. It has to stay the ended question until the next showRound, because
   * questionOver writes the answer time into it.
   */
  _currentQuestionItemModel: SchulteQuestionItemModel | null = null;
  questionAreaView: SchulteQuestionAreaView | null = null;
  helpView: SchulteTrainHelpView | null = null;

  protected buildViews(config: SchulteTrainPersonalModel): void {
    const area = new SchulteQuestionAreaView();
    area.state.callBackDidQuestionOverInPlay = (isAllFound) => this.questionOver(isAllFound);
    area.state.callBackDidAnswerInPlay = (n) => this.breakView?.state.refreshResultData(n);
    this.questionAreaView = area;
    // The random source goes in as a function, so the helper reads this.rnd for each question
    // instead of keeping the value from the time the views were built.
    this.helpView = new SchulteTrainHelpView(new SchulteTrainHelpViewState(this.imageManager!, () => this.rnd));
    this.helpView.state.configData(area.state, config);
  }

  protected get help(): SchulteTrainHelpViewState {
    return this.helpView!.state;
  }

  protected get timeBar() {
    return this.questionAreaView!.state.countDownView.state;
  }

  /**
   * The first value is the highest reachable number of right taps at 8 targets a question: counts
   * of [4, 5] give 8 × 9 = 72.
   */
  protected gaugeOf(row: SchulteTrainLevelDataModel): [number, number, number] {
    return [8 * row.typeCountList.reduce((a, b) => a + b, 0), row.promotionCount, row.demotionCount];
  }

  protected generateRounds(row: SchulteTrainLevelDataModel, config: SchulteTrainPersonalModel): void {
    this._dataSource = SchulteTrainRule.calGameData(row, config, this.rnd);
  }

  protected get roundCount(): number {
    return this._dataSource?.itemList.length ?? 0;
  }

  protected showRound(index: number): void {
    const q = this._dataSource!.itemList[index]!;
    this._currentQuestionItemModel = q;
    this.questionAreaView!.state.refreshData(q, this.run);
  }

  /** A question ended (formal play): its answer time, then the next question after the pause its end asks. */
  private questionOver(isAllFound: boolean): void {
    if (this.run.isTryPlay || !this.run.alive) return;
    // The rule sums these times into the duration that divides the score, so a question left
    // without one would make the play look faster.
    this._currentQuestionItemModel!.answerTime = this.timeBar.elapsedMs();
    this.nextRoundAfter(isAllFound ? SCHULTE_NEXT_AFTER_FOUND_MS : this._trainPersonalModel!.pageTime);
  }

  /**
   * The archive is changed as well as read: the rule moves its level before returning the result.
   */
  protected playResult(config: SchulteTrainPersonalModel, archive: SchulteTrainArchivePersonalModel, row: SchulteTrainLevelDataModel): VavedErerGameResultModel {
    return SchulteTrainRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, row, config, archive);
  }

  build() {
    return this.gameLayers('schulte_game', this.helpView, this.questionAreaView?.node ?? '');
  }
}

export class SchulteTrainGameView extends VavedErerTrainGameView<SchulteTrainGameViewState> {}
