/*
 * Runs a formal play of ActiveNumber on top of the shared streak-game state. For a given level it
 * draws a round, keeps it in `_round`, hands it to the question area and starts the turning. The
 * area reports back through one callback: a right answer passes the level with the round's total
 * score, a wrong one ends the play after a pause. The result is then worked out from the kept
 * round, so a level must have been played before a result is asked for.
 */
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { ShortMemoryStreakGameViewState, type ShortMemoryStreakRules } from '../../Common/ShortMemoryStreakGameView';
import { ActiveNumberArchivePersonalModel } from '../Model/ActiveNumberArchivePersonalModel';
import type { ActiveNumberQuestionItemModel } from '../Model/ActiveNumberLevelModel';
import { ACTIVE_NUMBER_PRELOAD, activeNumberPictureNames } from '../Model/ActiveNumberPictures';
import { ActiveNumberTrainPersonalModel, type ActiveNumberTrainLevelDataModel } from '../Model/ActiveNumberTrainPersonalModel';
import { ActiveNumberQuestionAreaView, ActiveNumberQuestionAreaViewState } from '../View/ActiveNumberQuestionAreaView';
import { ActiveNumberHelpView, ActiveNumberHelpViewState } from './ActiveNumberHelpView';
import { ActiveNumberRule } from './ActiveNumberRule';

/** The ready animation follows a right answer, and the play's end a wrong one, this much later. */
export const ACTIVE_NUMBER_NEXT_MS = 500;

const CODE = ActiveNumberRule.gameCode;
const RULES: ShortMemoryStreakRules<ActiveNumberTrainPersonalModel, ActiveNumberTrainLevelDataModel, ActiveNumberArchivePersonalModel> = {
  code: CODE,
  parse: (text) => ActiveNumberTrainPersonalModel.fromJson(text),
  pictures: activeNumberPictureNames,
  readArchive: (detail) => ActiveNumberArchivePersonalModel.fromDetail(CODE, detail),
};

/** ActiveNumber: remember the digit of each card while groups slide through the window, then name the asked card's. */
export class ActiveNumberGameViewState extends ShortMemoryStreakGameViewState<
  ActiveNumberTrainPersonalModel,
  ActiveNumberTrainLevelDataModel,
  ActiveNumberArchivePersonalModel,
  ActiveNumberQuestionAreaViewState,
  ActiveNumberHelpViewState
> {
  protected readonly rules = RULES;
  protected readonly preloadNames = ACTIVE_NUMBER_PRELOAD;
  /** The round in play: the one a miss ends the play on. */
  _round: ActiveNumberQuestionItemModel | null = null;

  protected makeQuestionArea(imageManager: GameImageManager): ActiveNumberQuestionAreaView {
    const area = new ActiveNumberQuestionAreaView(new ActiveNumberQuestionAreaViewState(imageManager));
    // Try-play answers arrive through separate callbacks, which the help view sets on the same
    // area state.
    area.state.callBackDidGameRoundOverInPlay = (isRight, round) => {
      if (isRight) this.levelPassed(round.sumScore, { readyAfterMs: ACTIVE_NUMBER_NEXT_MS });
      else this.gameOverAfter(ACTIVE_NUMBER_NEXT_MS);
    };
    return area;
  }

  protected makeHelpView(imageManager: GameImageManager): ActiveNumberHelpView {
    // Passed as a function, so the help view reads the random source when it makes a round, not
    // when it is built.
    return new ActiveNumberHelpView(new ActiveNumberHelpViewState(imageManager, () => this.rnd));
  }

  protected stopQuestionArea(): void {
    const area = this.questionAreaView!.state;
    area.stop();
    area.countDownView.state.hide();
  }

  /**
   * `level` may lie past the table: the round then comes from the last row and the last bank
   * entry, and its own `level` is that row's.
   */
  protected playLevel(level: number): void {
    const round = ActiveNumberRule.roundForLevel(this._trainPersonalModel!, level, this.rnd);
    this._round = round;
    const area = this.questionAreaView!.state;
    // The round goes in first, because `startAnswer` is given only the run and no round.
    area.resetData(round);
    area.startAnswer(this.run);
  }

  protected playResult(durationMs: number, score: number, config: ActiveNumberTrainPersonalModel, archive: ActiveNumberArchivePersonalModel): VavedErerGameResultModel {
    // `_round` is null until `playLevel` has run. Its level picks the row whose next start level
    // is written into `archive`.
    return ActiveNumberRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._round!, durationMs, score, config, archive);
  }
}

export class ActiveNumberGameView extends VavedErerTrainGameView<ActiveNumberGameViewState> {}
