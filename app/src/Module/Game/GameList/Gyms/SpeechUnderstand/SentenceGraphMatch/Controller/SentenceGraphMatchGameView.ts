/*
 * Plugs the SentenceGraphMatch rule, models and views into the shared game state of the speech
 * gyms. The stored configuration and archive are read through `models`; the row they lead to goes
 * to `calGameData`, which draws the questions, and the same row and archive come back in
 * `playResult` for scoring. The configuration must be loaded before the views are made or
 * questions are drawn, since both take the sentence banks from it.
 */
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { SpeechPickGameViewState } from '../../Common/SpeechPickGameView';
import { SpeechRoundArchive } from '../../Common/SpeechRoundArchive';
import type { SentenceGraphMatchArchivePersonalModel } from '../Model/SentenceGraphMatchArchivePersonalModel';
import type { SentenceGraphMatchLevelModel } from '../Model/SentenceGraphMatchLevelModel';
import { sentenceGraphMatchPictureNames } from '../Model/SentenceGraphMatchPictures';
import type { SentenceGraphMatchQuestionItemModel } from '../Model/SentenceGraphMatchQuestionItemModel';
import type { SentenceGraphMatchTrainLevelDataModel } from '../Model/SentenceGraphMatchTrainLevelDataModel';
import { SentenceGraphMatchTrainPersonalModel } from '../Model/SentenceGraphMatchTrainPersonalModel';
import { SentenceGraphMatchQuestionAreaView, SentenceGraphMatchQuestionAreaViewState } from '../View/SentenceGraphMatchQuestionAreaView';
import { SentenceGraphMatchHelpView, SentenceGraphMatchHelpViewState } from './SentenceGraphMatchHelpView';
import { SentenceGraphMatchRule } from './SentenceGraphMatchRule';

/** The next question (or the end of the play, after the last) follows an answer or a time-out this much later. */
export const SENTENCE_GRAPH_MATCH_NEXT_MS = 500;

type Config = SentenceGraphMatchTrainPersonalModel;
type Row = SentenceGraphMatchTrainLevelDataModel;
type Archive = SpeechRoundArchive<Config, Row, SentenceGraphMatchArchivePersonalModel>;

/**
 * SentenceGraphMatch: nine different shapes and a sentence about two of them, true or false; a play is the
 * eight questions of the stored level's row, then promotion or demotion.
 */
export class SentenceGraphMatchGameViewState extends SpeechPickGameViewState<
  Config,
  Row,
  SentenceGraphMatchArchivePersonalModel,
  SentenceGraphMatchQuestionItemModel,
  SentenceGraphMatchLevelModel
> {
  /**
   * `readArchive` clamps the stored level to the table before the wrapper gets it. `levelRow` is
   * handed over as a function, so a row is looked up from a configuration and an archive instead
   * of being fixed here.
   */
  protected readonly models = {
    config: { fromJsonText: (text: string) => SentenceGraphMatchTrainPersonalModel.fromText(text) },
    archive: { read: (detail: VavedErerGameTrainDetailModel, config: Config): Archive => new SpeechRoundArchive(SentenceGraphMatchRule.readArchive(detail, config), SentenceGraphMatchRule.levelRow) },
    pictureNames: sentenceGraphMatchPictureNames,
  };
  protected override readonly nextMs = SENTENCE_GRAPH_MATCH_NEXT_MS;

  protected makeViews() {
    // The random source goes in as a getter, so the help view reads the current `rnd` each time it
    // builds a practice question.
    const help = new SentenceGraphMatchHelpViewState(this.imageManager!, () => this.rnd);
    // Must be set before the first practice question, because `helpQuestion` uses `banks` without
    // a null check.
    help.banks = this._trainPersonalModel!.dataSource;
    return { area: new SentenceGraphMatchQuestionAreaView(new SentenceGraphMatchQuestionAreaViewState()), help: new SentenceGraphMatchHelpView(help) };
  }

  protected calGameData(row: Row) {
    return SentenceGraphMatchRule.calGameData(this._trainPersonalModel!.dataSource, row, this.rnd);
  }

  protected playResult(config: Config, archive: Archive, row: Row): VavedErerGameResultModel {
    // `archive.model` is the plain archive inside the wrapper; the rule writes the new
    // `currentLevel` into it, so this call changes state as well as returning the result.
    return SentenceGraphMatchRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, row, config, archive.model);
  }

  build() {
    // Until the question area exists its node is undefined, and an empty string takes its place in
    // the layers.
    return this.gameLayers('game_SentenceGraphMatch', this.helpView, this.questionAreaView?.node ?? '');
  }
}

export class SentenceGraphMatchGameView extends VavedErerTrainGameView<SentenceGraphMatchGameViewState> {}
