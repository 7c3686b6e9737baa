import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import { VavedErerRoundGameViewState } from '../../../../../View/VavedErerRoundGameView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import type { DrawLadderLevelModel } from '../Model/DrawLadderLevelModel';
import { DRAW_LADDER_CODE, drawLadderPictureNames } from '../Model/DrawLadderPictures';
import { DrawLadderTrainArchivePersonalModel } from '../Model/DrawLadderTrainArchivePersonalModel';
import { DrawLadderTrainPersonalModel, type DrawLadderTrainLevelDataModel } from '../Model/DrawLadderTrainPersonalModel';
import { DrawLadderQuestionAreaView } from '../View/DrawLadderQuestionAreaView';
import { DrawLadderTrainHelpView, DrawLadderTrainHelpViewState } from './DrawLadderTrainHelpView';
import { DrawLadderTrainRule } from './DrawLadderTrainRule';

/** The pen's arrival leads to the next ladder this much later. */
export const DRAW_LADDER_NEXT_QUESTION_MS = 500;
/** The gauge counts right answers against this many, whatever the row's count. */
export const DRAW_LADDER_GAUGE_QUESTIONS = 100;

/** DrawLadder: predict at the foot of which of 4 poles a pen running down a ladder arrives. */
export class DrawLadderTrainGameViewState extends VavedErerRoundGameViewState<DrawLadderTrainPersonalModel, DrawLadderTrainArchivePersonalModel, DrawLadderTrainLevelDataModel> {
  protected readonly models = {
    config: { fromJsonText: (text: string) => DrawLadderTrainPersonalModel.fromJson(text) },
    archive: {
      read: (detail: DrawLadderTrainGameViewState['gameTrainDetailModel'], config: DrawLadderTrainPersonalModel) =>
        DrawLadderTrainArchivePersonalModel.ofDetail(DRAW_LADDER_CODE, config.levelDataList.length, detail),
    },
    pictureNames: drawLadderPictureNames,
  };
  _dataSource: DrawLadderLevelModel | null = null;
  questionAreaView: DrawLadderQuestionAreaView | null = null;
  helpView: DrawLadderTrainHelpView | null = null;

  protected buildViews(config: DrawLadderTrainPersonalModel): void {
    const area = new DrawLadderQuestionAreaView();
    area.state.callBackDidGameOverInPlay = () => this.nextRoundAfter(DRAW_LADDER_NEXT_QUESTION_MS);
    area.state.callBackDidScoreGet = (n) => this.breakView?.state.refreshResultData(n);
    this.questionAreaView = area;
    this.helpView = new DrawLadderTrainHelpView(new DrawLadderTrainHelpViewState(this.imageManager!, () => this.rnd));
    this.helpView.state.configData(area.state, config);
  }

  protected get help(): DrawLadderTrainHelpViewState {
    return this.helpView!.state;
  }

  /** The ladder has no time bar: the pen's run is its time. */
  protected get timeBar() {
    return null;
  }

  override startHelping(): void {
    this.questionAreaView!.state.stopCountDown();
    super.startHelping();
  }

  override startPlaying(): void {
    this.questionAreaView!.state.stopCountDown();
    super.startPlaying();
  }

  protected gaugeOf(row: DrawLadderTrainLevelDataModel): [number, number, number] {
    return [DRAW_LADDER_GAUGE_QUESTIONS, row.promotionCount, row.demotionCount];
  }

  protected generateRounds(row: DrawLadderTrainLevelDataModel): void {
    this._dataSource = DrawLadderTrainRule.calGameData(row, this.rnd);
  }

  protected get roundCount(): number {
    return this._dataSource?.itemList.length ?? 0;
  }

  protected showRound(index: number): void {
    this.questionAreaView!.state.refreshData(this._dataSource!.itemList[index]!, this.run);
  }

  protected playResult(config: DrawLadderTrainPersonalModel, archive: DrawLadderTrainArchivePersonalModel, row: DrawLadderTrainLevelDataModel): VavedErerGameResultModel {
    return DrawLadderTrainRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, row, config, archive);
  }

  build() {
    return this.gameLayers('draw_ladder_game', this.helpView, this.questionAreaView?.node ?? '');
  }
}

export class DrawLadderTrainGameView extends VavedErerTrainGameView<DrawLadderTrainGameViewState> {}
