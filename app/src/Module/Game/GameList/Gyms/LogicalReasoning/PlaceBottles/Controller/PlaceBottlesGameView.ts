/*
 * Supplies the PlaceBottles parts of the shared logical game: its rules table, its views, its
 * rounds and its final result. `configViews` has to run before `refreshGameProcess`, because it
 * creates the question area and the working bank from which rounds are drawn. The area reports
 * each ended round back through a callback, which leads on to the next level or to the miss
 * handling.
 */
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { LogicalGameViewState, type LogicalGameRules } from '../../Common/LogicalGameView';
import { placeBottlesPictureNames } from '../../Common/LogicalPictureNames';
import type { PlaceBottlesQuestionItemModel } from '../Model/PlaceBottlesQuestionItemModel';
import { PlaceBottlesTrainArchivePersonalModel } from '../Model/PlaceBottlesTrainArchivePersonalModel';
import { PLACE_BOTTLES, PlaceBottlesTrainPersonalModel, type PlaceBottlesTrainDataSourceDataModel } from '../Model/PlaceBottlesTrainPersonalModel';
import { PlaceBottlesQuestionAreaView, type PlaceBottlesQuestionAreaViewState } from '../View/PlaceBottlesQuestionAreaView';
import { PlaceBottlesHelpView, PlaceBottlesHelpViewState } from './PlaceBottlesHelpView';
import { PlaceBottlesRule } from './PlaceBottlesRule';

const RULES: LogicalGameRules<PlaceBottlesTrainPersonalModel, PlaceBottlesTrainArchivePersonalModel> = {
  code: PLACE_BOTTLES,
  parse: (text) => PlaceBottlesTrainPersonalModel.fromJsonText(text),
  pictureNames: placeBottlesPictureNames,
  startOf: (detail, config) => PlaceBottlesRule.startOfPlay(detail, config),
  newArchive: (level) => new PlaceBottlesTrainArchivePersonalModel(level),
};

/** PlaceBottles: find a hidden order of bottles by swaps and right-place counts, a round a level. */
export class PlaceBottlesGameViewState extends LogicalGameViewState<
  PlaceBottlesTrainPersonalModel,
  PlaceBottlesTrainArchivePersonalModel,
  PlaceBottlesQuestionItemModel,
  PlaceBottlesQuestionAreaViewState,
  PlaceBottlesHelpViewState
> {
  protected readonly rules = RULES;
  _dataSource: PlaceBottlesTrainDataSourceDataModel | null = null;

  protected configViews(config: PlaceBottlesTrainPersonalModel): void {
    const area = new PlaceBottlesQuestionAreaView();
    // A solved round hands over the row's `sumScore`, the total reached at that level, not an
    // amount to add.
    area.state.callBackDidGameRoundOverInPlay = (isRight, question) => (isRight ? this.questionSolved(question.sumScore) : this.missed(question));
    this.questionAreaView = area;
    this.helpView = new PlaceBottlesHelpView(new PlaceBottlesHelpViewState(this.imageManager!, () => this.rnd));
    // Try-play makes a second bank in `configData` below, so its rounds use up none of these
    // entries. Both shuffles draw from `rnd`, so their order decides what a given seed produces.
    this._dataSource = PlaceBottlesRule.createDataSource(config.dataSource, this.rnd);
    this.help.configData(area.state, config);
  }

  refreshGameProcess(level: number): void {
    // Returning here leaves the level, the bank and the round on screen untouched.
    if (!this.canGoOn) return;
    // The level played can differ from the one asked for: without an archive a request for 2 plays
    // 3, and one past the last row plays the last.
    const { level: current, question } = PlaceBottlesRule.questionForLevel(level, this.start!, this._trainPersonalModel!, this._dataSource!, this.rnd);
    this._currentLevel = current;
    this.area.resetData(question, this.run);
  }

  protected endResult(question: PlaceBottlesQuestionItemModel, durationMs: number, score: number): VavedErerGameResultModel {
    // The rule also writes the next start level into `_archivePersonalModel`, so this call changes
    // state besides building the result.
    return PlaceBottlesRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, question, durationMs, score, this._trainPersonalModel!, this._archivePersonalModel!);
  }
}

export class PlaceBottlesGameView extends VavedErerTrainGameView<PlaceBottlesGameViewState> {}
