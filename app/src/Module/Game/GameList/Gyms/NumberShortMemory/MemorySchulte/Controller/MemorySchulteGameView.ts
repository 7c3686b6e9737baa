import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { VavedErerRoundGameViewState } from '../../../../../View/VavedErerRoundGameView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { MemorySchulteArchivePersonalModel } from '../Model/MemorySchulteArchivePersonalModel';
import type { MemorySchulteLevelModel } from '../Model/MemorySchulteLevelModel';
import { memorySchultePictureNames } from '../Model/MemorySchultePictures';
import { MemorySchulteTrainPersonalModel, type MemorySchulteTrainLevelDataModel } from '../Model/MemorySchulteTrainPersonalModel';
import { MemorySchulteAnswerAreaView, MemorySchulteAnswerAreaViewState } from '../View/MemorySchulteAnswerAreaView';
import { MemorySchulteQuestionAreaView, MemorySchulteQuestionAreaViewState } from '../View/MemorySchulteQuestionAreaView';
import { MemorySchulteHelpView, MemorySchulteHelpViewState } from './MemorySchulteHelpView';
import { MemorySchulteRule } from './MemorySchulteRule';

const readArchive = (detail: VavedErerGameTrainDetailModel, config: MemorySchulteTrainPersonalModel) =>
  new MemorySchulteArchivePersonalModel(MemorySchulteRule.startLevel(config, detail).level);

/** MemorySchulte: remember the order of 1 to 9 in a row, then tap them in that order on a 3 × 3 grid. */
export class MemorySchulteGameViewState extends VavedErerRoundGameViewState<
  MemorySchulteTrainPersonalModel,
  MemorySchulteArchivePersonalModel,
  MemorySchulteTrainLevelDataModel
> {
  protected readonly models = {
    config: { fromJsonText: (text: string) => MemorySchulteTrainPersonalModel.fromJson(text) },
    archive: { read: readArchive },
    pictureNames: memorySchultePictureNames,
  };
  _dataSource: MemorySchulteLevelModel | null = null;
  questionAreaView: MemorySchulteQuestionAreaView | null = null;
  answerAreaView: MemorySchulteAnswerAreaView | null = null;
  helpView: MemorySchulteHelpView | null = null;

  protected buildViews(config: MemorySchulteTrainPersonalModel): void {
    const question = new MemorySchulteQuestionAreaView(new MemorySchulteQuestionAreaViewState(this.imageManager!));
    const answer = new MemorySchulteAnswerAreaView(new MemorySchulteAnswerAreaViewState(this.imageManager!));
    question.state.callBackDidMemoryFinishInPlay = () => answer.state.setWhetherHideContainer();
    answer.state.callBackDidGameRoundOverInPlay = (isRight) => {
      const memorising = !isRight && question.state.showWrongResult();
      question.state.setButtonEnabled(false);
      this.nextRoundAfter(MemorySchulteRule.roundEndWaitSeconds(isRight, memorising) * 1000);
    };
    answer.state.callBackDidScoreGet = (delta) => this.breakView?.state.refreshResultData(delta);
    this.questionAreaView = question;
    this.answerAreaView = answer;
    this.helpView = new MemorySchulteHelpView(new MemorySchulteHelpViewState(this.imageManager!, () => this.rnd));
    this.helpView.state.configData(question.state, answer.state, config);
  }

  protected get help(): MemorySchulteHelpViewState {
    return this.helpView!.state;
  }

  protected get timeBar() {
    return this.answerAreaView!.state.countDownView.state;
  }

  protected gaugeOf(row: MemorySchulteTrainLevelDataModel): [number, number, number] {
    return [row.roundCount * 9, row.promotionCount, row.demotionCount];
  }

  protected generateRounds(row: MemorySchulteTrainLevelDataModel): void {
    this._dataSource = MemorySchulteRule.calGameData(row, this.rnd);
  }

  protected get roundCount(): number {
    return this._dataSource?.itemList.length ?? 0;
  }

  protected showRound(index: number): void {
    const round = this._dataSource!.itemList[index]!;
    this.questionAreaView!.state.refreshData(round, this.run);
    this.answerAreaView!.state.refreshData(this._trainPersonalModel!, round, this.run);
  }

  protected playResult(config: MemorySchulteTrainPersonalModel, archive: MemorySchulteArchivePersonalModel, row: MemorySchulteTrainLevelDataModel): VavedErerGameResultModel {
    return MemorySchulteRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, row, config, archive);
  }

  build() {
    return this.gameLayers('memory_schulte_game', this.helpView, this.answerAreaView?.node ?? '', this.questionAreaView?.node ?? '');
  }
}

export class MemorySchulteGameView extends VavedErerTrainGameView<MemorySchulteGameViewState> {}
