/*
 * Runs one scored play from configuration to result. buildViews makes a single question area and
 * hands its state to the help view, so practice boards and scored boards are drawn in the same
 * place. generateRounds then fills _dataSource with the boards of the play, showRound puts one of
 * them into the question area, and playResult scores the whole list. generateRounds has to run
 * first, because showRound and playResult read _dataSource without a null check.
 */
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { VavedErerRoundGameViewState } from '../../../../../View/VavedErerRoundGameView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { RoundArchive } from '../../Common/RoundArchive';
import type { DigitalAndWordTwoLevelModel } from '../Model/DigitalAndWordTwoLevelModel';
import { digitalAndWordTwoPictureNames } from '../Model/DigitalAndWordTwoPictures';
import type { DigitalAndWordTwoQuestionItemModel } from '../Model/DigitalAndWordTwoQuestionItemModel';
import type { DigitalAndWordTwoTrainArchivePersonalModel } from '../Model/DigitalAndWordTwoTrainArchivePersonalModel';
import type { DigitalAndWordTwoTrainLevelDataModel } from '../Model/DigitalAndWordTwoTrainLevelDataModel';
import { DigitalAndWordTwoTrainPersonalModel } from '../Model/DigitalAndWordTwoTrainPersonalModel';
import { DigitalAndWordTwoQuestionAreaView } from '../View/DigitalAndWordTwoQuestionAreaView';
import { DigitalAndWordTwoTrainHelpView, DigitalAndWordTwoTrainHelpViewState } from './DigitalAndWordTwoTrainHelpView';
import { DigitalAndWordTwoTrainRule, TARGET_COUNT } from './DigitalAndWordTwoTrainRule';

/** The next board (or, after the eighth, the end) follows a finished board this much later. */
export const DIGITAL_AND_WORD_TWO_NEXT_QUESTION_MS = 1000;

type Config = DigitalAndWordTwoTrainPersonalModel;
type Row = DigitalAndWordTwoTrainLevelDataModel;
type Archive = RoundArchive<Config, Row, DigitalAndWordTwoTrainArchivePersonalModel>;

/**
 * DigitalAndWordTwo: find and tap the 10 targets of one named kind on a board of 50 letters and digits.
 * The second between a finished board and the next is the run's next-process timer, so a pause or a
 * restart in it shows no new board and settles no paused play.
 */
export class DigitalAndWordTwoTrainGameViewState extends VavedErerRoundGameViewState<Config, Archive, Row> {
  protected readonly models = {
    config: { fromJsonText: (text: string) => DigitalAndWordTwoTrainPersonalModel.fromText(text) },
    archive: {
      // readArchive clamps the level into the table, which is what lets levelRow index the list
      // with level - 1 and no bounds check.
      read: (detail: VavedErerGameTrainDetailModel, config: Config) => new RoundArchive(DigitalAndWordTwoTrainRule.readArchive(detail, config), DigitalAndWordTwoTrainRule.levelRow),
    },
    pictureNames: digitalAndWordTwoPictureNames,
  };
  /**
   * Null until generateRounds has run; roundCount then reports 0.
   */
  _dataSource: DigitalAndWordTwoLevelModel | null = null;
  _currentQuestion: DigitalAndWordTwoQuestionItemModel | null = null;
  questionAreaView: DigitalAndWordTwoQuestionAreaView | null = null;
  helpView: DigitalAndWordTwoTrainHelpView | null = null;

  protected buildViews(config: Config): void {
    const area = new DigitalAndWordTwoQuestionAreaView();
    // breakView is looked up at the moment of the answer, so a result that arrives while there is
    // none is dropped.
    area.state.callBackDidAnswerResult = (n) => this.breakView?.state.refreshResultData(n);
    area.state.callBackDidQuestionEnd = () => this.nextRoundAfter(DIGITAL_AND_WORD_TWO_NEXT_QUESTION_MS);
    this.questionAreaView = area;
    // The generator is passed as a function, so each practice board uses the rnd that is current
    // when the board is made, not the one held while the views are built.
    this.helpView = new DigitalAndWordTwoTrainHelpView(new DigitalAndWordTwoTrainHelpViewState(this.imageManager!, () => this.rnd));
    this.helpView.state.configData(area.state, config);
  }

  protected get help(): DigitalAndWordTwoTrainHelpViewState {
    return this.helpView!.state;
  }

  protected get timeBar() {
    return this.questionAreaView!.state.countDownView.state;
  }

  /**
   * The order is full scale, promotion mark, demotion mark. The fixture's level 3 row gives [80,
   * 60, 34].
   */
  protected gaugeOf(row: Row): [number, number, number] {
    // Right minus wrong on the scale of the play's eight boards of ten targets.
    return [8 * TARGET_COUNT, row.promotionCount, row.demotionCount];
  }

  /**
   * All eight boards are drawn here in one go, so the order of kinds and the cells are settled
   * before the first board shows.
   */
  protected generateRounds(row: Row): void {
    this._dataSource = DigitalAndWordTwoTrainRule.calGameData(row, this.rnd);
  }

  protected get roundCount(): number {
    return this._dataSource?.itemList.length ?? 0;
  }

  /**
   * The index counts from 0 and must stay below roundCount. The view receives the item itself, so
   * counts and times recorded on it are the ones playResult later adds up.
   */
  protected showRound(index: number): void {
    const q = this._dataSource!.itemList[index]!;
    this._currentQuestion = q;
    this.questionAreaView!.state.refreshData(q, this.run);
  }

  /**
   * Has a side effect: the rule writes the new level into archive.model while making the result.
   * The row must be the one that was played, since its marks decide the move and its level is
   * reported as the difficulty.
   */
  protected playResult(config: Config, archive: Archive, row: Row): VavedErerGameResultModel {
    return DigitalAndWordTwoTrainRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, row, config, archive.model);
  }

  build() {
    return this.gameLayers('digital_and_word_two_game', this.helpView, this.questionAreaView?.node ?? '');
  }
}

export class DigitalAndWordTwoTrainGameView extends VavedErerTrainGameView<DigitalAndWordTwoTrainGameViewState> {}
