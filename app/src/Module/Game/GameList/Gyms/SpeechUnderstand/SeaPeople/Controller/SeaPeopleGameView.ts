import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { VavedErerRoundGameViewState } from '../../../../../View/VavedErerRoundGameView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { SpeechRoundArchive } from '../../Common/SpeechRoundArchive';
import type { SeaPeopleArchivePersonalModel } from '../Model/SeaPeopleArchivePersonalModel';
import type { SeaPeopleLevelModel } from '../Model/SeaPeopleLevelModel';
import { seaPeoplePictureNames } from '../Model/SeaPeoplePictures';
import type { SeaPeopleTrainLevelDataModel } from '../Model/SeaPeopleTrainLevelDataModel';
import { SeaPeopleTrainPersonalModel } from '../Model/SeaPeopleTrainPersonalModel';
import { SeaPeopleQuestionAreaView } from '../View/SeaPeopleQuestionAreaView';
import { SeaPeopleHelpView, SeaPeopleHelpViewState } from './SeaPeopleHelpView';
import { SeaPeopleRule } from './SeaPeopleRule';

/** After an answer or a time-out the next question follows this much later. */
export const SEA_PEOPLE_NEXT_MS = 700;

export { seaPeoplePictureNames };

type Archive = SpeechRoundArchive<SeaPeopleTrainPersonalModel, SeaPeopleTrainLevelDataModel, SeaPeopleArchivePersonalModel>;

/** SeaPeople: a sentence naming one man or woman by three attributes; the child taps that person among twelve. */
export class SeaPeopleGameViewState extends VavedErerRoundGameViewState<SeaPeopleTrainPersonalModel, Archive, SeaPeopleTrainLevelDataModel> {
  protected readonly models = {
    config: { fromJsonText: (text: string) => SeaPeopleTrainPersonalModel.fromText(text) },
    archive: {
      read: (detail: VavedErerGameTrainDetailModel, config: SeaPeopleTrainPersonalModel): Archive =>
        new SpeechRoundArchive(SeaPeopleRule.readArchive(detail, config), SeaPeopleRule.levelRow),
    },
    pictureNames: seaPeoplePictureNames,
  };
  _dataSource: SeaPeopleLevelModel | null = null;
  questionAreaView: SeaPeopleQuestionAreaView | null = null;
  helpView: SeaPeopleHelpView | null = null;

  get _currentQuestionIndex(): number {
    return this.currentIndex;
  }

  protected buildViews(): void {
    const area = new SeaPeopleQuestionAreaView();
    area.state.callBackDidAnswerInPlay = (isRight) => this.answeredInPlay(isRight);
    this.questionAreaView = area;
    this.helpView = new SeaPeopleHelpView(new SeaPeopleHelpViewState(this.imageManager!, () => this.rnd));
    this.helpView.state.configData(area.state);
  }

  protected get help(): SeaPeopleHelpViewState {
    return this.helpView!.state;
  }

  protected get timeBar() {
    return this.questionAreaView!.state.countDownView.state;
  }

  /** The gauge counts three steps per question. */
  protected gaugeOf(row: SeaPeopleTrainLevelDataModel): [number, number, number] {
    return [row.roundCount * 3, row.promotionCount, row.demotionCount];
  }

  protected generateRounds(row: SeaPeopleTrainLevelDataModel): void {
    this._dataSource = SeaPeopleRule.calGameData(row, this.rnd);
  }

  protected get roundCount(): number {
    return this._dataSource?.itemList.length ?? 0;
  }

  protected showRound(index: number): void {
    this.questionAreaView!.state.refreshData(this._dataSource!.itemList[index]!, this.run);
  }

  private answeredInPlay(isRight: boolean): void {
    if (!this.run.alive || this.run.isTryPlay) return;
    if (isRight) this.breakView!.state.refreshResultData(1);
    this.nextRoundAfter(SEA_PEOPLE_NEXT_MS);
  }

  protected playResult(config: SeaPeopleTrainPersonalModel, archive: Archive, row: SeaPeopleTrainLevelDataModel): VavedErerGameResultModel {
    return SeaPeopleRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, row, config, archive.model);
  }

  build() {
    return this.gameLayers('sea_people_game', this.helpView, this.questionAreaView?.node ?? '');
  }
}

export class SeaPeopleGameView extends VavedErerTrainGameView<SeaPeopleGameViewState> {}
