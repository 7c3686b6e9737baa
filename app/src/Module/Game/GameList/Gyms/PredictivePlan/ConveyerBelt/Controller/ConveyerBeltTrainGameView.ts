import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import { VavedErerRoundGameViewState } from '../../../../../View/VavedErerRoundGameView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import type { ConveyerBeltLevelModel } from '../Model/ConveyerBeltLevelModel';
import { CONVEYER_BELT_CODE, conveyerBeltPictureNames } from '../Model/ConveyerBeltPictures';
import { ConveyerBeltTrainArchivePersonalModel } from '../Model/ConveyerBeltTrainArchivePersonalModel';
import { ConveyerBeltTrainPersonalModel, type ConveyerBeltTrainLevelDataModel } from '../Model/ConveyerBeltTrainPersonalModel';
import { ConveyerBeltQuestionAreaView } from '../View/ConveyerBeltQuestionAreaView';
import { ConveyerBeltTrainHelpView, ConveyerBeltTrainHelpViewState } from './ConveyerBeltTrainHelpView';
import { ConveyerBeltTrainRule } from './ConveyerBeltTrainRule';

/** The gauge counts right answers against this many, whatever the row's count. */
export const CONVEYER_BELT_GAUGE_QUESTIONS = 100;

/** ConveyerBelt: predict which way the last of six gears turns along open and crossed belts. */
export class ConveyerBeltTrainGameViewState extends VavedErerRoundGameViewState<ConveyerBeltTrainPersonalModel, ConveyerBeltTrainArchivePersonalModel, ConveyerBeltTrainLevelDataModel> {
  protected readonly models = {
    config: { fromJsonText: (text: string) => ConveyerBeltTrainPersonalModel.fromJson(text) },
    archive: {
      read: (detail: ConveyerBeltTrainGameViewState['gameTrainDetailModel'], config: ConveyerBeltTrainPersonalModel) =>
        ConveyerBeltTrainArchivePersonalModel.ofDetail(CONVEYER_BELT_CODE, config.levelDataList.length, detail),
    },
    pictureNames: conveyerBeltPictureNames,
  };
  _dataSource: ConveyerBeltLevelModel | null = null;
  /** The chain texts not shown yet: kept for the life of the view, so restarts go on through the bank. */
  readonly pool: string[] = [];
  questionAreaView: ConveyerBeltQuestionAreaView | null = null;
  helpView: ConveyerBeltTrainHelpView | null = null;

  protected buildViews(config: ConveyerBeltTrainPersonalModel): void {
    const area = new ConveyerBeltQuestionAreaView();
    area.state.callBackDidGameOverInPlay = (isRight) => this.nextRoundAfter(ConveyerBeltTrainRule.nextQuestionWaitSeconds(isRight) * 1000);
    area.state.callBackDidScoreGet = (n) => this.breakView?.state.refreshResultData(n);
    this.questionAreaView = area;
    this.helpView = new ConveyerBeltTrainHelpView(new ConveyerBeltTrainHelpViewState(this.imageManager!, () => this.rnd));
    this.helpView.state.configData(area.state, config);
  }

  protected get help(): ConveyerBeltTrainHelpViewState {
    return this.helpView!.state;
  }

  protected get timeBar() {
    return this.questionAreaView!.state.countDownView.state;
  }

  protected gaugeOf(row: ConveyerBeltTrainLevelDataModel): [number, number, number] {
    return [CONVEYER_BELT_GAUGE_QUESTIONS, row.promotionCount, row.demotionCount];
  }

  protected generateRounds(row: ConveyerBeltTrainLevelDataModel, config: ConveyerBeltTrainPersonalModel): void {
    this._dataSource = ConveyerBeltTrainRule.calGameData(config.dataSource, this.pool, row, this.rnd);
  }

  protected get roundCount(): number {
    return this._dataSource?.itemList.length ?? 0;
  }

  protected showRound(index: number): void {
    this.questionAreaView!.state.refreshData(this._dataSource!.itemList[index]!, this.run);
  }

  protected playResult(config: ConveyerBeltTrainPersonalModel, archive: ConveyerBeltTrainArchivePersonalModel, row: ConveyerBeltTrainLevelDataModel): VavedErerGameResultModel {
    return ConveyerBeltTrainRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, row, config, archive);
  }

  build() {
    return this.gameLayers('conveyer_belt_game', this.helpView, this.questionAreaView?.node ?? '');
  }
}

export class ConveyerBeltTrainGameView extends VavedErerTrainGameView<ConveyerBeltTrainGameViewState> {}
