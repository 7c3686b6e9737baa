/*
 * Connects the round-based game base class to this game's rules and views. The rounds are
 * generated into one shared data source, and showing a round hands one of its items to the
 * question area. The area reports through callbacks: a score moves the gauge, and the end of a
 * round schedules the next. The result is finally summed from the same data source, so its items
 * must stay in place for the whole play.
 */
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import { VavedErerRoundGameViewState } from '../../../../../View/VavedErerRoundGameView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { parallelSchultePictureNames } from '../../Common/GoalMonitorPictures';
import { GOAL_MONITOR_GAUGE_QUESTIONS } from '../../Common/LevelRules';
import type { ParallelSchulteTrainArchivePersonalModel } from '../Model/ParallelSchulteTrainArchivePersonalModel';
import type { ParallelSchulteLevelModel } from '../Model/ParallelSchulteQuestionItemModel';
import { ParallelSchulteTrainPersonalModel, type ParallelSchulteTrainLevelDataModel } from '../Model/ParallelSchulteTrainPersonalModel';
import { ParallelSchulteQuestionAreaView } from '../View/ParallelSchulteQuestionAreaView';
import { ParallelSchulteTrainHelpView, ParallelSchulteTrainHelpViewState } from './ParallelSchulteTrainHelpView';
import { ParallelSchulteTrainRule } from './ParallelSchulteTrainRule';

/** The next round follows a finished round this much later, a timed-out one this much. */
export const PARALLEL_SCHULTE_NEXT_AFTER_FINISHED_MS = 500;
export const PARALLEL_SCHULTE_NEXT_AFTER_TIME_OUT_MS = 600;

/** ParallelSchulte: tap 1 to 25 alternately from both ends, the two orders taking turns by round. */
export class ParallelSchulteTrainGameViewState extends VavedErerRoundGameViewState<
  ParallelSchulteTrainPersonalModel,
  ParallelSchulteTrainArchivePersonalModel,
  ParallelSchulteTrainLevelDataModel
> {
  /**
   * The parser is wrapped so that it is still called on its class. The archive reader can be
   * passed bare because it does not use `this`.
   */
  protected readonly models = {
    config: { fromJsonText: (text: string) => ParallelSchulteTrainPersonalModel.fromJson(text) },
    archive: { read: ParallelSchulteTrainRule.readArchive },
    pictureNames: parallelSchultePictureNames,
  };
  /**
   * Null until the rounds are generated. Its items are both the questions and the running tally of
   * right answers, wrong answers and time.
   */
  _dataSource: ParallelSchulteLevelModel | null = null;
  questionAreaView: ParallelSchulteQuestionAreaView | null = null;
  helpView: ParallelSchulteTrainHelpView | null = null;

  /**
   * The area must exist before the help view is configured, because try-play runs on that same
   * area and receives its state here. The image manager has to be ready by then too.
   */
  protected buildViews(config: ParallelSchulteTrainPersonalModel): void {
    const area = new ParallelSchulteQuestionAreaView();
    // `finished` is true when all numbers were tapped and selects 500 ms; a time-out passes false
    // and selects 600 ms.
    area.state.callBackDidGameOverInPlay = (finished) =>
      this.nextRoundAfter(finished ? PARALLEL_SCHULTE_NEXT_AFTER_FINISHED_MS : PARALLEL_SCHULTE_NEXT_AFTER_TIME_OUT_MS);
    area.state.callBackDidScoreGet = (n) => this.breakView?.state.refreshResultData(n);
    this.questionAreaView = area;
    // The random source is passed as a function, so each try grid uses the source current at that
    // moment and not the one present when the views were built.
    this.helpView = new ParallelSchulteTrainHelpView(new ParallelSchulteTrainHelpViewState(this.imageManager!, () => this.rnd));
    this.helpView.state.configData(area.state, config);
  }

  /**
   * Valid only after buildViews, like the time bar below; before that the view is null and reading
   * its state throws.
   */
  protected get help(): ParallelSchulteTrainHelpViewState {
    return this.helpView!.state;
  }

  protected get timeBar() {
    return this.questionAreaView!.state.countDownView.state;
  }

  protected gaugeOf(row: ParallelSchulteTrainLevelDataModel): [number, number, number] {
    return [GOAL_MONITOR_GAUGE_QUESTIONS, row.promotionCount, row.demotionCount];
  }

  /**
   * Replaces the whole data source, so counts from an earlier play cannot leak into this one.
   */
  protected generateRounds(row: ParallelSchulteTrainLevelDataModel): void {
    this._dataSource = ParallelSchulteTrainRule.calGameData(row, this.rnd);
  }

  protected get roundCount(): number {
    return this._dataSource?.itemList.length ?? 0;
  }

  /**
   * The index must be below roundCount. The item is handed over itself, not copied, which is how
   * the tally gets back to playResult.
   */
  protected showRound(index: number): void {
    this.questionAreaView!.state.refreshData(this._dataSource!.itemList[index]!, this.run);
  }

  /**
   * Besides returning the result, the rule writes the next level into `archive`.
   */
  protected playResult(
    config: ParallelSchulteTrainPersonalModel,
    archive: ParallelSchulteTrainArchivePersonalModel,
    row: ParallelSchulteTrainLevelDataModel,
  ): VavedErerGameResultModel {
    return ParallelSchulteTrainRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, row, config, archive);
  }

  build() {
    return this.gameLayers('parallel_schulte_game', this.helpView, this.questionAreaView?.node ?? '');
  }
}

export class ParallelSchulteTrainGameView extends VavedErerTrainGameView<ParallelSchulteTrainGameViewState> {}
