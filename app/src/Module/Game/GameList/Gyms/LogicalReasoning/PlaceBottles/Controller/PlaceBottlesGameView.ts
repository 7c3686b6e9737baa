import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { LOGICAL_NEXT_LEVEL_MS, LogicalGameViewState } from '../../Common/LogicalGameView';
import { placeBottlesPictureNames } from '../../Common/LogicalPictureNames';
import type { StreakStart } from '../../Common/StreakLevels';
import type { PlaceBottlesQuestionItemModel } from '../Model/PlaceBottlesQuestionItemModel';
import { PlaceBottlesTrainArchivePersonalModel } from '../Model/PlaceBottlesTrainArchivePersonalModel';
import { PLACE_BOTTLES, PlaceBottlesTrainPersonalModel, type PlaceBottlesTrainDataSourceDataModel } from '../Model/PlaceBottlesTrainPersonalModel';
import { PlaceBottlesQuestionAreaView } from '../View/PlaceBottlesQuestionAreaView';
import { PlaceBottlesHelpView, PlaceBottlesHelpViewState } from './PlaceBottlesHelpView';
import { PlaceBottlesRule } from './PlaceBottlesRule';

/** PlaceBottles: find a hidden order of bottles by swaps and right-place counts, a round a level. */
export class PlaceBottlesGameViewState extends LogicalGameViewState<PlaceBottlesTrainPersonalModel, PlaceBottlesTrainArchivePersonalModel, PlaceBottlesQuestionItemModel> {
  protected readonly code = PLACE_BOTTLES;
  questionAreaView: PlaceBottlesQuestionAreaView | null = null;
  helpView: PlaceBottlesHelpView | null = null;
  _dataSource: PlaceBottlesTrainDataSourceDataModel | null = null;

  protected parseConfig(text: string): PlaceBottlesTrainPersonalModel {
    return PlaceBottlesTrainPersonalModel.fromJsonText(text);
  }

  protected pictureNames(): string[] {
    return placeBottlesPictureNames();
  }

  protected startOf(config: PlaceBottlesTrainPersonalModel): StreakStart {
    return PlaceBottlesRule.startOfPlay(this.gameTrainDetailModel, config);
  }

  protected newArchive(startLevel: number): PlaceBottlesTrainArchivePersonalModel {
    return new PlaceBottlesTrainArchivePersonalModel(startLevel);
  }

  protected configViews(config: PlaceBottlesTrainPersonalModel): void {
    const area = new PlaceBottlesQuestionAreaView();
    area.state.callBackDidGameRoundOverInPlay = (isRight, question) => {
      if (isRight) this.levelPassed(question.sumScore, { readyAfterMs: LOGICAL_NEXT_LEVEL_MS });
      else this.missed(question);
    };
    this.questionAreaView = area;
    this.helpView = new PlaceBottlesHelpView(new PlaceBottlesHelpViewState(this.imageManager!, () => this.rnd));
    this._dataSource = PlaceBottlesRule.createDataSource(config.dataSource, this.rnd);
    this.helpView.state.configData(area.state, config);
  }

  protected get countDownBar() {
    return this.questionAreaView!.state.countDownView.state;
  }

  protected get help() {
    return this.helpView!.state;
  }

  refreshGameProcess(level: number): void {
    if (!this.canGoOn) return;
    const { level: current, question } = PlaceBottlesRule.questionForLevel(level, this.start!, this._trainPersonalModel!, this._dataSource!, this.rnd);
    this._currentLevel = current;
    this.questionAreaView!.state.resetData(question, this.run);
  }

  protected endResult(question: PlaceBottlesQuestionItemModel, durationMs: number, score: number): VavedErerGameResultModel {
    return PlaceBottlesRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, question, durationMs, score, this._trainPersonalModel!, this._archivePersonalModel!);
  }

  build() {
    return this.streakLayers(this.questionAreaView?.node ?? '', this.helpView?.node ?? '');
  }
}

export class PlaceBottlesGameView extends VavedErerTrainGameView<PlaceBottlesGameViewState> {}

