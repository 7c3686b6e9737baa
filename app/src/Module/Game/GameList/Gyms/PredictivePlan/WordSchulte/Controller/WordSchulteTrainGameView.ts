import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import { VavedErerRoundGameViewState } from '../../../../../View/VavedErerRoundGameView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import type { WordSchulteLevelModel } from '../Model/WordSchulteLevelModel';
import { WORD_SCHULTE_CODE, wordSchultePictureNames } from '../Model/WordSchultePictures';
import { WordSchulteTrainArchivePersonalModel } from '../Model/WordSchulteTrainArchivePersonalModel';
import { WordSchulteTrainPersonalModel, type WordSchulteTrainLevelDataModel } from '../Model/WordSchulteTrainPersonalModel';
import { WordSchulteQuestionAreaView } from '../View/WordSchulteQuestionAreaView';
import { WordSchulteTrainHelpView, WordSchulteTrainHelpViewState } from './WordSchulteTrainHelpView';
import { WordSchulteTrainRule } from './WordSchulteTrainRule';

/** A question's end (solved or timed out) leads to the next this much later. */
export const WORD_SCHULTE_NEXT_QUESTION_MS = 500;
/** The gauge counts right taps against this many, whatever the row's count. */
export const WORD_SCHULTE_GAUGE_QUESTIONS = 100;

/** WordSchulte: tap 7 letters of a 5 × 5 board in alphabetical or reverse order, as the question asks. */
export class WordSchulteTrainGameViewState extends VavedErerRoundGameViewState<WordSchulteTrainPersonalModel, WordSchulteTrainArchivePersonalModel, WordSchulteTrainLevelDataModel> {
  protected readonly models = {
    config: { fromJsonText: (text: string) => WordSchulteTrainPersonalModel.fromJson(text) },
    archive: {
      read: (detail: WordSchulteTrainGameViewState['gameTrainDetailModel'], config: WordSchulteTrainPersonalModel) =>
        WordSchulteTrainArchivePersonalModel.ofDetail(WORD_SCHULTE_CODE, config.levelDataList.length, detail),
    },
    pictureNames: wordSchultePictureNames,
  };
  _dataSource: WordSchulteLevelModel | null = null;
  questionAreaView: WordSchulteQuestionAreaView | null = null;
  helpView: WordSchulteTrainHelpView | null = null;

  protected buildViews(config: WordSchulteTrainPersonalModel): void {
    const area = new WordSchulteQuestionAreaView(() => this.rnd);
    area.state.callBackDidGameOverInPlay = () => this.nextRoundAfter(WORD_SCHULTE_NEXT_QUESTION_MS);
    area.state.callBackDidScoreGet = (n) => this.breakView?.state.refreshResultData(n);
    this.questionAreaView = area;
    this.helpView = new WordSchulteTrainHelpView(new WordSchulteTrainHelpViewState(this.imageManager!, () => this.rnd));
    this.helpView.state.configData(area.state, config);
  }

  protected get help(): WordSchulteTrainHelpViewState {
    return this.helpView!.state;
  }

  protected get timeBar() {
    return this.questionAreaView!.state.countDownView.state;
  }

  override startHelping(): void {
    this.questionAreaView!.state.cancelTitleTimer();
    super.startHelping();
  }

  override startPlaying(): void {
    this.questionAreaView!.state.cancelTitleTimer();
    super.startPlaying();
  }

  protected gaugeOf(row: WordSchulteTrainLevelDataModel): [number, number, number] {
    return [WORD_SCHULTE_GAUGE_QUESTIONS, row.promotionCount, row.demotionCount];
  }

  protected generateRounds(row: WordSchulteTrainLevelDataModel): void {
    this._dataSource = WordSchulteTrainRule.calGameData(row, this.rnd);
  }

  protected get roundCount(): number {
    return this._dataSource?.itemList.length ?? 0;
  }

  protected showRound(index: number): void {
    this.questionAreaView!.state.refreshData(this._dataSource!.itemList[index]!, this.run);
  }

  protected playResult(config: WordSchulteTrainPersonalModel, archive: WordSchulteTrainArchivePersonalModel, row: WordSchulteTrainLevelDataModel): VavedErerGameResultModel {
    return WordSchulteTrainRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, row, config, archive);
  }

  build() {
    return this.gameLayers('word_schulte_game', this.helpView, this.questionAreaView?.node ?? '');
  }
}

export class WordSchulteTrainGameView extends VavedErerTrainGameView<WordSchulteTrainGameViewState> {}
