/*
 * Plugs one game into the shared pick-a-sentence view state: the state class supplies the parts
 * that differ, namely how the configuration and archive are read, which views appear, how a
 * level's questions are made and how a finished play is scored. Rules and question making stay in
 * BoyAndGirlProRule, so these methods mostly pass state along. The archive model travels inside a
 * SpeechRoundArchive and is taken out again for scoring.
 */
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { SPEECH_PICK_NEXT_MS, SpeechPickGameViewState } from '../../Common/SpeechPickGameView';
import { SpeechRoundArchive } from '../../Common/SpeechRoundArchive';
import type { BoyAndGirlProArchivePersonalModel } from '../Model/BoyAndGirlProArchivePersonalModel';
import { boyAndGirlProPictureNames } from '../Model/BoyAndGirlProPictures';
import type { BoyAndGirlProLevelModel } from '../Model/BoyAndGirlProLevelModel';
import type { BoyAndGirlProQuestionItemModel } from '../Model/BoyAndGirlProQuestionItemModel';
import type { BoyAndGirlProTrainLevelDataModel } from '../Model/BoyAndGirlProTrainLevelDataModel';
import { BoyAndGirlProTrainPersonalModel } from '../Model/BoyAndGirlProTrainPersonalModel';
import { BoyAndGirlProQuestionAreaView } from '../View/BoyAndGirlProQuestionAreaView';
import { BoyAndGirlProHelpView, BoyAndGirlProHelpViewState } from './BoyAndGirlProHelpView';
import { BoyAndGirlProRule } from './BoyAndGirlProRule';

export const BOY_AND_GIRL_PRO_NEXT_MS = SPEECH_PICK_NEXT_MS;
export { boyAndGirlProPictureNames };

type Config = BoyAndGirlProTrainPersonalModel;
type Row = BoyAndGirlProTrainLevelDataModel;
type Archive = SpeechRoundArchive<Config, Row, BoyAndGirlProArchivePersonalModel>;

/** BoyAndGirlPro: a child's picture and four sentences about it; the child picks the true one against its time. */
export class BoyAndGirlProGameViewState extends SpeechPickGameViewState<Config, Row, BoyAndGirlProArchivePersonalModel, BoyAndGirlProQuestionItemModel, BoyAndGirlProLevelModel> {
  /**
   * The archive is read against an already parsed configuration. `levelRow` is handed over
   * detached, so it cannot count on being called with BoyAndGirlProRule as its `this`.
   */
  protected readonly models = {
    config: { fromJsonText: (text: string) => BoyAndGirlProTrainPersonalModel.fromText(text) },
    archive: { read: (detail: VavedErerGameTrainDetailModel, config: Config): Archive => new SpeechRoundArchive(BoyAndGirlProRule.readArchive(detail, config), BoyAndGirlProRule.levelRow) },
    pictureNames: boyAndGirlProPictureNames,
  };

  /**
   * `imageManager` must be set before this runs, since `!` checks nothing at run time. The help
   * view gets a function rather than the random source itself, so each practice question uses
   * whatever `rnd` holds at that moment.
   */
  protected makeViews() {
    return { area: new BoyAndGirlProQuestionAreaView(), help: new BoyAndGirlProHelpView(new BoyAndGirlProHelpViewState(this.imageManager!, () => this.rnd)) };
  }

  protected calGameData(row: Row) {
    return BoyAndGirlProRule.calGameData(row, this.rnd);
  }

  /**
   * Scoring moves `currentLevel` inside `archive.model` itself, so this has an effect beyond its
   * return value. `row` has to be the row the play used, not the one the moved level would pick.
   */
  protected playResult(config: Config, archive: Archive, row: Row): VavedErerGameResultModel {
    return BoyAndGirlProRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, row, config, archive.model);
  }

  /**
   * Before the question area exists, an empty string takes its place in the layers.
   */
  build() {
    return this.gameLayers('boy_and_girl_pro_game', this.helpView, this.questionAreaView?.node ?? '');
  }
}

export class BoyAndGirlProGameView extends VavedErerTrainGameView<BoyAndGirlProGameViewState> {}
