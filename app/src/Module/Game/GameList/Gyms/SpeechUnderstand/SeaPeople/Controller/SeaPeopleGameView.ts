/*
 * Plugs SeaPeople's models, rules and views into the shared pick-game state. A configuration text
 * becomes the config, the training detail becomes an archive joined to its level row, and that row
 * gives the questions of a play. The answered questions, the row and the archive then go back to
 * the rule class for the result.
 */
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { SPEECH_PICK_NEXT_MS, SpeechPickGameViewState } from '../../Common/SpeechPickGameView';
import { SpeechRoundArchive } from '../../Common/SpeechRoundArchive';
import type { SeaPeopleArchivePersonalModel } from '../Model/SeaPeopleArchivePersonalModel';
import { seaPeoplePictureNames } from '../Model/SeaPeoplePictures';
import type { SeaPeopleLevelModel } from '../Model/SeaPeopleLevelModel';
import type { SeaPeopleQuestionItemModel } from '../Model/SeaPeopleQuestionItemModel';
import type { SeaPeopleTrainLevelDataModel } from '../Model/SeaPeopleTrainLevelDataModel';
import { SeaPeopleTrainPersonalModel } from '../Model/SeaPeopleTrainPersonalModel';
import { SeaPeopleQuestionAreaView } from '../View/SeaPeopleQuestionAreaView';
import { SeaPeopleHelpView, SeaPeopleHelpViewState } from './SeaPeopleHelpView';
import { SeaPeopleRule } from './SeaPeopleRule';

export const SEA_PEOPLE_NEXT_MS = SPEECH_PICK_NEXT_MS;
export { seaPeoplePictureNames };

type Config = SeaPeopleTrainPersonalModel;
type Row = SeaPeopleTrainLevelDataModel;
type Archive = SpeechRoundArchive<Config, Row, SeaPeopleArchivePersonalModel>;

/** SeaPeople: a sentence naming one man or woman by three attributes; the child taps that person among twelve. */
export class SeaPeopleGameViewState extends SpeechPickGameViewState<Config, Row, SeaPeopleArchivePersonalModel, SeaPeopleQuestionItemModel, SeaPeopleLevelModel> {
  /**
   * `levelRow` is handed over as a bare function, which works because it doesn't use `this`; a
   * version that did would break inside `SpeechRoundArchive`.
   */
  protected readonly models = {
    config: { fromJsonText: (text: string) => SeaPeopleTrainPersonalModel.fromText(text) },
    archive: { read: (detail: VavedErerGameTrainDetailModel, config: Config): Archive => new SpeechRoundArchive(SeaPeopleRule.readArchive(detail, config), SeaPeopleRule.levelRow) },
    pictureNames: seaPeoplePictureNames,
  };

  /**
   * `imageManager` must be set before this runs. The help gets a function, so it reads the current
   * `rnd` at each draw.
   */
  protected makeViews() {
    return { area: new SeaPeopleQuestionAreaView(), help: new SeaPeopleHelpView(new SeaPeopleHelpViewState(this.imageManager!, () => this.rnd)) };
  }

  protected calGameData(row: Row) {
    return SeaPeopleRule.calGameData(row, this.rnd);
  }

  /**
   * The rule gets the wrapped model itself, so a level it sets there is what
   * `archive.toJsonText()` then writes. `_dataSource` must already hold the questions.
   */
  protected playResult(config: Config, archive: Archive, row: Row): VavedErerGameResultModel {
    return SeaPeopleRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, row, config, archive.model);
  }

  build() {
    return this.gameLayers('sea_people_game', this.helpView, this.questionAreaView?.node ?? '');
  }
}

export class SeaPeopleGameView extends VavedErerTrainGameView<SeaPeopleGameViewState> {}
