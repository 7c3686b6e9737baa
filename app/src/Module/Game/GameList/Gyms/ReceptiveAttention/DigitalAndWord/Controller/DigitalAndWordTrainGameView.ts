/*
 * Fits the shared yes-or-no round to this game by supplying its config and archive readers, its
 * rules and its two areas. A level row is turned into a list of questions, the base class shows
 * them one by one, and each answer comes back to be judged and written into the question on show.
 * The result is worked out at the end from that same list, so the question objects must not be
 * copied or replaced during a play.
 */
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { RoundArchive } from '../../Common/RoundArchive';
import { YesNoRoundGameViewState } from '../../Common/View/YesNoRoundGameView';
import { DigitalAndWordLevelModel } from '../Model/DigitalAndWordLevelModel';
import { digitalAndWordPictureNames } from '../Model/DigitalAndWordPictures';
import type { DigitalAndWordQuestionItemModel } from '../Model/DigitalAndWordQuestionItemModel';
import type { DigitalAndWordTrainArchivePersonalModel } from '../Model/DigitalAndWordTrainArchivePersonalModel';
import type { DigitalAndWordTrainLevelDataModel } from '../Model/DigitalAndWordTrainLevelDataModel';
import { DigitalAndWordTrainPersonalModel } from '../Model/DigitalAndWordTrainPersonalModel';
import { DigitalAndWordQuestionAreaViewState } from '../View/DigitalAndWordQuestionAreaView';
import { DigitalAndWordTrainHelpViewState } from './DigitalAndWordTrainHelpView';
import { DigitalAndWordTrainRule } from './DigitalAndWordTrainRule';

type Config = DigitalAndWordTrainPersonalModel;
type Row = DigitalAndWordTrainLevelDataModel;
type Question = DigitalAndWordQuestionItemModel;

/** DigitalAndWord: yes or no on whether a card's number is odd or even, or its letter a vowel or a consonant. */
export class DigitalAndWordTrainGameViewState extends YesNoRoundGameViewState<Config, Row, DigitalAndWordTrainArchivePersonalModel, Question, DigitalAndWordQuestionAreaViewState, DigitalAndWordTrainHelpViewState> {
  /**
   * The archive is read against the config and wrapped together with levelRow, the rule that finds
   * a level's row.
   */
  protected readonly models = {
    config: { fromJsonText: (text: string) => DigitalAndWordTrainPersonalModel.fromText(text) },
    archive: { read: (detail: VavedErerGameTrainDetailModel, config: Config) => new RoundArchive(DigitalAndWordTrainRule.readArchive(detail, config), DigitalAndWordTrainRule.levelRow) },
    pictureNames: digitalAndWordPictureNames,
  };
  protected readonly answerLayout = { barSize: { width: 663, height: 749 }, barTop: 625, barRight: 7, buttonsTop: 1401, gameCode: 'DigitalAndWord' };
  protected readonly layerName = 'digital_and_word_game';
  /**
   * Null until the rounds are generated; playResult relies on it being set.
   */
  _dataSource: DigitalAndWordLevelModel | null = null;

  protected recordAnswer(q: Question, answer: string, ms: number): boolean {
    return DigitalAndWordTrainRule.answer(q, answer, ms);
  }

  protected makeQuestionArea(): DigitalAndWordQuestionAreaViewState {
    return new DigitalAndWordQuestionAreaViewState();
  }

  /**
   * The image manager must be in place before the views are built. The random source goes in as a
   * function, so each try-play card is drawn from the source the game holds at that moment, not
   * the one it had when the help was made.
   */
  protected makeHelp(): DigitalAndWordTrainHelpViewState {
    return new DigitalAndWordTrainHelpViewState(this.imageManager!, () => this.rnd);
  }

  /**
   * Only question 0 counts as the first card, which shows at once; the later ones fade in.
   */
  protected showOn(area: DigitalAndWordQuestionAreaViewState, q: Question, index: number): void {
    area.refreshData(q, index === 0, this.run);
  }

  protected generateRounds(row: Row): void {
    this._dataSource = DigitalAndWordTrainRule.calGameData(row, this.rnd);
    // Shares the array with the data source, so the answers recorded on these questions are the
    // ones playResult counts.
    this._questions = this._dataSource.itemList;
  }

  protected playResult(config: Config, archive: RoundArchive<Config, Row, DigitalAndWordTrainArchivePersonalModel>, row: Row): VavedErerGameResultModel {
    return DigitalAndWordTrainRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, row, config, archive.model);
  }
}

export class DigitalAndWordTrainGameView extends VavedErerTrainGameView<DigitalAndWordTrainGameViewState> {}
