/*
 * Connects the BoyAndGirl rules, models and card area to the shared yes-or-no round view. A play
 * is drawn once and kept in `_dataSource`, and its questions also become the base class's
 * `_questions`. Each recorded answer is written onto a question object, and the result is later
 * calculated from the play in `_dataSource`. The questions must therefore be generated before any
 * result is asked for.
 */
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { RoundArchive } from '../../Common/RoundArchive';
import { YesNoRoundGameViewState } from '../../Common/View/YesNoRoundGameView';
import { BoyAndGirlLevelModel } from '../Model/BoyAndGirlLevelModel';
import { boyAndGirlPictureNames } from '../Model/BoyAndGirlPictures';
import type { BoyAndGirlQuestionItemModel } from '../Model/BoyAndGirlQuestionItemModel';
import type { BoyAndGirlTrainArchivePersonalModel } from '../Model/BoyAndGirlTrainArchivePersonalModel';
import type { BoyAndGirlTrainLevelDataModel } from '../Model/BoyAndGirlTrainLevelDataModel';
import { BoyAndGirlTrainPersonalModel } from '../Model/BoyAndGirlTrainPersonalModel';
import { BoyAndGirlQuestionAreaViewState } from '../View/BoyAndGirlQuestionAreaView';
import { BoyAndGirlTrainHelpViewState } from './BoyAndGirlTrainHelpView';
import { BoyAndGirlTrainRule } from './BoyAndGirlTrainRule';

type Config = BoyAndGirlTrainPersonalModel;
type Row = BoyAndGirlTrainLevelDataModel;
type Question = BoyAndGirlQuestionItemModel;

/** BoyAndGirl: yes or no on a feature of the boy or the girl card that the sign names. */
export class BoyAndGirlTrainGameViewState extends YesNoRoundGameViewState<Config, Row, BoyAndGirlTrainArchivePersonalModel, Question, BoyAndGirlQuestionAreaViewState, BoyAndGirlTrainHelpViewState> {
  /**
   * The archive is read with the config because the stored level is clamped to that config's
   * table. `levelRow` then finds the row by position: level 3 uses `levelDataList[2]`.
   */
  protected readonly models = {
    config: { fromJsonText: (text: string) => BoyAndGirlTrainPersonalModel.fromText(text) },
    archive: { read: (detail: VavedErerGameTrainDetailModel, config: Config) => new RoundArchive(BoyAndGirlTrainRule.readArchive(detail, config), BoyAndGirlTrainRule.levelRow) },
    pictureNames: boyAndGirlPictureNames,
  };
  protected readonly answerLayout = { barSize: { width: 667, height: 696 }, barTop: 480, buttonsTop: 1400, gameCode: 'BoyAndGirl' };
  protected readonly layerName = 'boy_and_girl_game';
  /**
   * Null until `generateRounds` has run; `playResult` relies on it being set.
   */
  _dataSource: BoyAndGirlLevelModel | null = null;

  /**
   * Stores the answer and its time on `q` itself, so the statistics can later be counted from the
   * questions alone.
   */
  protected recordAnswer(q: Question, answer: string, ms: number): boolean {
    return BoyAndGirlTrainRule.answer(q, answer, ms);
  }

  protected makeQuestionArea(): BoyAndGirlQuestionAreaViewState {
    return new BoyAndGirlQuestionAreaViewState();
  }

  /**
   * The random source is handed over as a function, so the help reads the current `rnd` at each
   * draw instead of keeping the one from construction. `imageManager` must already be set, since
   * the `!` checks nothing at run time.
   */
  protected makeHelp(): BoyAndGirlTrainHelpViewState {
    return new BoyAndGirlTrainHelpViewState(this.imageManager!, () => this.rnd);
  }

  protected showOn(area: BoyAndGirlQuestionAreaViewState, q: Question): void {
    area.refreshData(q);
  }

  protected generateRounds(row: Row, config: Config): void {
    this._dataSource = BoyAndGirlTrainRule.calGameData(row, config.dataSource, this.rnd);
    this._questions = this._dataSource.itemList;
  }

  /**
   * Passes the inner `archive.model` because the rule writes the new level into that object. No
   * callback is given, so the result comes back only as the return value.
   */
  protected playResult(config: Config, archive: RoundArchive<Config, Row, BoyAndGirlTrainArchivePersonalModel>, row: Row): VavedErerGameResultModel {
    return BoyAndGirlTrainRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, row, config, archive.model);
  }
}

export class BoyAndGirlTrainGameView extends VavedErerTrainGameView<BoyAndGirlTrainGameViewState> {}
