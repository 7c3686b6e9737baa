/*
 * Joins the game's rules, card column, hand panel and try-play to the shared falling-column
 * screen. The base class receives the parts through overrides: `models` turns the configuration
 * text and the stored archive into objects, and the make methods build the three areas. When a
 * play ends, `playResult` passes its figures to RockPaperScissorsRule, which also moves the
 * archive on to the next start level. The two view classes at the end add no behaviour of their
 * own.
 */
import { View } from '../../../../../../../toolkit';
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { GameAnswerPanelPlaceHolderViewState } from '../../../../../View/GameFallingStream';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { VavedErerFallingColumnGameViewState } from '../../../../../View/VavedErerFallingGameView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { ROCK_PAPER_SCISSORS, rockPaperScissorsPictureNames } from '../Model/RockPaperScissorsPictures';
import type { RockPaperScissorsTrainArchivePersonalModel } from '../Model/RockPaperScissorsTrainArchivePersonalModel';
import { RockPaperScissorsTrainPersonalModel } from '../Model/RockPaperScissorsTrainPersonalModel';
import { RockPaperScissorsAnswerAreaView, RockPaperScissorsAnswerAreaViewState } from '../View/RockPaperScissorsAnswerAreaView';
import { RockPaperScissorsQuestionAreaView, RockPaperScissorsQuestionAreaViewState, rockPaperScissorsLayout } from '../View/RockPaperScissorsQuestionAreaView';
import { RockPaperScissorsRule } from './RockPaperScissorsRule';
import { RockPaperScissorsTrainHelpView, RockPaperScissorsTrainHelpViewState } from './RockPaperScissorsTrainHelpView';

type Config = RockPaperScissorsTrainPersonalModel;
type Archive = RockPaperScissorsTrainArchivePersonalModel;

/**
 * RockPaperScissors: hand cards fall one after another; each is answered, lowest first, with the hand that
 * beats it (blue frame) or that it beats (red frame), until the first wrong or missed answer. The level walk
 * speeds the stream up as it goes.
 */
export class RockPaperScissorsTrainGameViewState extends VavedErerFallingColumnGameViewState<
  Config,
  Archive,
  string,
  RockPaperScissorsQuestionAreaViewState,
  RockPaperScissorsAnswerAreaViewState,
  RockPaperScissorsTrainHelpViewState,
  RockPaperScissorsQuestionAreaView,
  RockPaperScissorsAnswerAreaView,
  RockPaperScissorsTrainHelpView
> {
  /**
   * The archive is read with the parsed configuration, because the stored level is clamped to the
   * number of rows in its level table. The configuration therefore has to be parsed first.
   */
  protected readonly models = {
    config: { fromJsonText: (text: string) => RockPaperScissorsTrainPersonalModel.fromText(text) },
    archive: { read: (detail: VavedErerGameTrainDetailModel, config: Config) => RockPaperScissorsRule.readArchive(detail, config) },
    pictureNames: rockPaperScissorsPictureNames,
  };
  protected readonly screenCode = ROCK_PAPER_SCISSORS;

  protected makeQuestionArea(manager: GameImageManager, hiddenTop: number, screenHeight: number): RockPaperScissorsQuestionAreaView {
    // The random source is passed as a function, so `this.rnd` is looked up when the area asks for
    // it and not fixed when the area is built.
    return new RockPaperScissorsQuestionAreaView(new RockPaperScissorsQuestionAreaViewState(manager, rockPaperScissorsLayout(hiddenTop, screenHeight), () => this.rnd));
  }

  protected makeAnswerArea(manager: GameImageManager, bottomMargin: number, answer: (answer: string) => void): RockPaperScissorsAnswerAreaView {
    return new RockPaperScissorsAnswerAreaView(new RockPaperScissorsAnswerAreaViewState(manager, bottomMargin, answer));
  }

  /**
   * Takes only the image manager: the number of rule pages and the four right answers needed to
   * pass are set in the help view's own constructor.
   */
  protected makeHelpView(manager: GameImageManager): RockPaperScissorsTrainHelpView {
    return new RockPaperScissorsTrainHelpView(new RockPaperScissorsTrainHelpViewState(manager));
  }

  /**
   * Call once per play, with `archive` still holding the start level, because the rule reports
   * that level and then overwrites it. If a play from level 1 reaches a row whose next start level
   * is 102, a second call would report 102 as the level it started at.
   */
  protected playResult(durationMs: number, score: number, rightCount: number, config: Config, archive: Archive): VavedErerGameResultModel {
    return RockPaperScissorsRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, durationMs, score, rightCount, config, archive);
  }

  build() {
    return this.fallingLayers('rock_paper_scissors_game', this.questionAreaView, this.answerAreaView, this.helpView);
  }
}

/**
 * Ties the shared training view to this game's state type; the layers come from the state's
 * `build`.
 */
export class RockPaperScissorsTrainGameView extends VavedErerTrainGameView<RockPaperScissorsTrainGameViewState> {}

/** The answer panel the host shows in the game's place before the stream starts. */
export class RockPaperScissorsPlaceHolderViewState extends GameAnswerPanelPlaceHolderViewState {}

/**
 * Its state is made from an image manager alone, so the host can show the panel without handing it
 * the game's state.
 */
export class RockPaperScissorsPlaceHolderView extends View<RockPaperScissorsPlaceHolderViewState> {}
