import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { VavedErerRoundGameViewState } from '../../../../../View/VavedErerRoundGameView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { SpeechRoundArchive } from '../../Common/SpeechRoundArchive';
import type { BoyAndGirlProArchivePersonalModel } from '../Model/BoyAndGirlProArchivePersonalModel';
import type { BoyAndGirlProLevelModel } from '../Model/BoyAndGirlProLevelModel';
import { boyAndGirlProPictureNames } from '../Model/BoyAndGirlProPictures';
import type { BoyAndGirlProTrainLevelDataModel } from '../Model/BoyAndGirlProTrainLevelDataModel';
import { BoyAndGirlProTrainPersonalModel } from '../Model/BoyAndGirlProTrainPersonalModel';
import { BoyAndGirlProQuestionAreaView } from '../View/BoyAndGirlProQuestionAreaView';
import { BoyAndGirlProHelpView, BoyAndGirlProHelpViewState } from './BoyAndGirlProHelpView';
import { BoyAndGirlProRule } from './BoyAndGirlProRule';

/** After an answer or a time-out the next question follows this much later. */
export const BOY_AND_GIRL_PRO_NEXT_MS = 700;

export { boyAndGirlProPictureNames };

type Archive = SpeechRoundArchive<BoyAndGirlProTrainPersonalModel, BoyAndGirlProTrainLevelDataModel, BoyAndGirlProArchivePersonalModel>;

/** BoyAndGirlPro: a child's picture and four sentences about it; the child picks the true one against its time. */
export class BoyAndGirlProGameViewState extends VavedErerRoundGameViewState<BoyAndGirlProTrainPersonalModel, Archive, BoyAndGirlProTrainLevelDataModel> {
  protected readonly models = {
    config: { fromJsonText: (text: string) => BoyAndGirlProTrainPersonalModel.fromText(text) },
    archive: {
      read: (detail: VavedErerGameTrainDetailModel, config: BoyAndGirlProTrainPersonalModel): Archive =>
        new SpeechRoundArchive(BoyAndGirlProRule.readArchive(detail, config), BoyAndGirlProRule.levelRow),
    },
    pictureNames: boyAndGirlProPictureNames,
  };
  _dataSource: BoyAndGirlProLevelModel | null = null;
  questionAreaView: BoyAndGirlProQuestionAreaView | null = null;
  helpView: BoyAndGirlProHelpView | null = null;

  get _currentQuestionIndex(): number {
    return this.currentIndex;
  }

  protected buildViews(): void {
    const area = new BoyAndGirlProQuestionAreaView();
    area.state.callBackDidAnswerInPlay = (isRight) => this.answeredInPlay(isRight);
    this.questionAreaView = area;
    this.helpView = new BoyAndGirlProHelpView(new BoyAndGirlProHelpViewState(this.imageManager!, () => this.rnd));
    this.helpView.state.configData(area.state);
  }

  protected get help(): BoyAndGirlProHelpViewState {
    return this.helpView!.state;
  }

  protected get timeBar() {
    return this.questionAreaView!.state.countDownView.state;
  }

  /** The gauge counts three steps per question. */
  protected gaugeOf(row: BoyAndGirlProTrainLevelDataModel): [number, number, number] {
    return [row.roundCount * 3, row.promotionCount, row.demotionCount];
  }

  protected generateRounds(row: BoyAndGirlProTrainLevelDataModel): void {
    this._dataSource = BoyAndGirlProRule.calGameData(row, this.rnd);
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
    this.nextRoundAfter(BOY_AND_GIRL_PRO_NEXT_MS);
  }

  protected playResult(config: BoyAndGirlProTrainPersonalModel, archive: Archive, row: BoyAndGirlProTrainLevelDataModel): VavedErerGameResultModel {
    return BoyAndGirlProRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, row, config, archive.model);
  }

  build() {
    return this.gameLayers('boy_and_girl_pro_game', this.helpView, this.questionAreaView?.node ?? '');
  }
}

export class BoyAndGirlProGameView extends VavedErerTrainGameView<BoyAndGirlProGameViewState> {}
