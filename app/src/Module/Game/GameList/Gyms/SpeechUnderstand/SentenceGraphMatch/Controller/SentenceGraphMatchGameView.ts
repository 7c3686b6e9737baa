import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { VavedErerRoundGameViewState } from '../../../../../View/VavedErerRoundGameView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { RoundArchive } from '../../../ReceptiveAttention/Common/RoundArchive';
import type { SentenceGraphMatchArchivePersonalModel } from '../Model/SentenceGraphMatchArchivePersonalModel';
import type { SentenceGraphMatchLevelModel } from '../Model/SentenceGraphMatchLevelModel';
import { sentenceGraphMatchPictureNames } from '../Model/SentenceGraphMatchPictures';
import type { SentenceGraphMatchTrainLevelDataModel } from '../Model/SentenceGraphMatchTrainLevelDataModel';
import { SentenceGraphMatchTrainPersonalModel } from '../Model/SentenceGraphMatchTrainPersonalModel';
import { SentenceGraphMatchQuestionAreaView, SentenceGraphMatchQuestionAreaViewState } from '../View/SentenceGraphMatchQuestionAreaView';
import { SentenceGraphMatchHelpView, SentenceGraphMatchHelpViewState } from './SentenceGraphMatchHelpView';
import { SentenceGraphMatchRule } from './SentenceGraphMatchRule';

/** The next question (or the end of the play, after the last) follows an answer or a time-out this much later. */
export const SENTENCE_GRAPH_MATCH_NEXT_MS = 500;

type Config = SentenceGraphMatchTrainPersonalModel;
type Row = SentenceGraphMatchTrainLevelDataModel;
type Archive = RoundArchive<Config, Row, SentenceGraphMatchArchivePersonalModel>;

/**
 * SentenceGraphMatch: nine different shapes and a sentence about two of them, true or false; a play is the
 * eight questions of the stored level's row, then promotion or demotion.
 */
export class SentenceGraphMatchGameViewState extends VavedErerRoundGameViewState<Config, Archive, Row> {
  protected readonly models = {
    config: { fromJsonText: (text: string) => SentenceGraphMatchTrainPersonalModel.fromText(text) },
    archive: {
      read: (detail: VavedErerGameTrainDetailModel, config: Config): Archive =>
        new RoundArchive(SentenceGraphMatchRule.readArchive(detail, config), (c: Config, m: SentenceGraphMatchArchivePersonalModel) => SentenceGraphMatchRule.levelRow(c, m)),
    },
    pictureNames: sentenceGraphMatchPictureNames,
  };
  questionAreaView: SentenceGraphMatchQuestionAreaView | null = null;
  helpView: SentenceGraphMatchHelpView | null = null;
  _dataSource: SentenceGraphMatchLevelModel | null = null;

  protected buildViews(config: Config): void {
    const manager = this.imageManager!;
    const area = new SentenceGraphMatchQuestionAreaViewState(manager);
    area.callBackDidAnswerInPlay = (right) => {
      if (!this.run.alive || this.run.isTryPlay) return;
      if (right) this.breakView!.state.refreshResultData(1);
      this.nextRoundAfter(SENTENCE_GRAPH_MATCH_NEXT_MS);
    };
    this.questionAreaView = new SentenceGraphMatchQuestionAreaView(area);
    this.helpView = new SentenceGraphMatchHelpView(new SentenceGraphMatchHelpViewState(manager, () => this.rnd));
    this.helpView.state.configData(area, config);
  }

  protected get help(): SentenceGraphMatchHelpViewState {
    return this.helpView!.state;
  }

  protected get timeBar() {
    return this.questionAreaView!.state.countDownView.state;
  }

  protected gaugeOf(row: Row): [number, number, number] {
    return [row.roundCount * 3, row.promotionCount, row.demotionCount];
  }

  protected generateRounds(row: Row, config: Config): void {
    this._dataSource = SentenceGraphMatchRule.calGameData(config.dataSource, row, this.rnd);
  }

  protected get roundCount(): number {
    return this._dataSource?.itemList.length ?? 0;
  }

  protected showRound(index: number): void {
    this.questionAreaView!.state.refreshData(this._dataSource!.itemList[index]!, this.run);
  }

  protected playResult(config: Config, archive: Archive, row: Row): VavedErerGameResultModel {
    return SentenceGraphMatchRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, row, config, archive.model);
  }

  build() {
    return this.gameLayers('game_SentenceGraphMatch', this.helpView, this.questionAreaView?.node ?? '');
  }
}

export class SentenceGraphMatchGameView extends VavedErerTrainGameView<SentenceGraphMatchGameViewState> {}
