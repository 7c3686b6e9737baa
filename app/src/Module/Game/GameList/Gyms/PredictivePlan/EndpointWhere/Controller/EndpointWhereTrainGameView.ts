import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import { VavedErerRoundGameViewState } from '../../../../../View/VavedErerRoundGameView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import type { EndpointWhereLevelModel } from '../Model/EndpointWhereLevelModel';
import { ENDPOINT_WHERE_CODE, endpointWherePictureNames } from '../Model/EndpointWherePictures';
import { EndpointWhereTrainArchivePersonalModel } from '../Model/EndpointWhereTrainArchivePersonalModel';
import { EndpointWhereTrainPersonalModel, type EndpointWhereTrainLevelDataModel } from '../Model/EndpointWhereTrainPersonalModel';
import { EndpointWhereQuestionAreaView } from '../View/EndpointWhereQuestionAreaView';
import { EndpointWhereTrainHelpView, EndpointWhereTrainHelpViewState } from './EndpointWhereTrainHelpView';
import { EndpointWhereTrainRule } from './EndpointWhereTrainRule';

/** The gauge counts right answers against this many questions, whatever the row's count. */
export const ENDPOINT_WHERE_GAUGE_QUESTIONS = 100;

/** EndpointWhere: follow 8 arrows from the start cell in the head (red ones backwards) and tap the end cell. */
export class EndpointWhereTrainGameViewState extends VavedErerRoundGameViewState<EndpointWhereTrainPersonalModel, EndpointWhereTrainArchivePersonalModel, EndpointWhereTrainLevelDataModel> {
  protected readonly models = {
    config: { fromJsonText: (text: string) => EndpointWhereTrainPersonalModel.fromJson(text) },
    archive: {
      read: (detail: EndpointWhereTrainGameViewState['gameTrainDetailModel'], config: EndpointWhereTrainPersonalModel) =>
        EndpointWhereTrainArchivePersonalModel.ofDetail(ENDPOINT_WHERE_CODE, config.levelDataList.length, detail),
    },
    pictureNames: endpointWherePictureNames,
  };
  _dataSource: EndpointWhereLevelModel | null = null;
  questionAreaView: EndpointWhereQuestionAreaView | null = null;
  helpView: EndpointWhereTrainHelpView | null = null;

  protected buildViews(config: EndpointWhereTrainPersonalModel): void {
    const area = new EndpointWhereQuestionAreaView();
    area.state.callBackDidAnswerInPlay = (isRight) => this.nextRoundAfter(EndpointWhereTrainRule.nextQuestionWaitSeconds(isRight) * 1000);
    area.state.callBackDidScoreGet = (n) => this.breakView?.state.refreshResultData(n);
    this.questionAreaView = area;
    this.helpView = new EndpointWhereTrainHelpView(new EndpointWhereTrainHelpViewState(this.imageManager!, () => this.rnd));
    this.helpView.state.configData(area.state, config);
  }

  protected get help(): EndpointWhereTrainHelpViewState {
    return this.helpView!.state;
  }

  protected get timeBar() {
    return this.questionAreaView!.state.countDownView.state;
  }

  protected gaugeOf(row: EndpointWhereTrainLevelDataModel): [number, number, number] {
    return [ENDPOINT_WHERE_GAUGE_QUESTIONS, row.promotionCount, row.demotionCount];
  }

  protected generateRounds(row: EndpointWhereTrainLevelDataModel): void {
    this._dataSource = EndpointWhereTrainRule.calGameData(row, this.rnd);
  }

  protected get roundCount(): number {
    return this._dataSource?.itemList.length ?? 0;
  }

  protected showRound(index: number): void {
    this.questionAreaView!.state.refreshData(this._dataSource!.itemList[index]!, this.run);
  }

  protected playResult(config: EndpointWhereTrainPersonalModel, archive: EndpointWhereTrainArchivePersonalModel, row: EndpointWhereTrainLevelDataModel): VavedErerGameResultModel {
    return EndpointWhereTrainRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, row, config, archive);
  }

  build() {
    return this.gameLayers('endpoint_where_game', this.helpView, this.questionAreaView?.node ?? '');
  }
}

export class EndpointWhereTrainGameView extends VavedErerTrainGameView<EndpointWhereTrainGameViewState> {}
