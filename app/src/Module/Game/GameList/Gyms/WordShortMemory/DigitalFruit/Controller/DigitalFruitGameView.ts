/*
 * Runs a play of the fruit-and-digit game by joining a question board, an answer pad and a
 * try-play helper to the shared streak game. For each level a round is dealt from the
 * configuration row and given to both board and pad; the pad passes keys to the board, and the
 * board reports the judged round back. A right round updates the score and leads to the next level
 * after a short delay, while a wrong one leads to the end of the play. The board and pad must be
 * made before the helper, which takes the pad's state.
 */
import type { View } from '../../../../../../../toolkit';
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { streakRow } from '../../../../../Rule/StreakLevels';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { ShortMemoryStreakGameViewState, type ShortMemoryStreakRules } from '../../../NumberShortMemory/Common/ShortMemoryStreakGameView';
import { StreakArchiveModel } from '../../Common/StreakLevels';
import { DIGITAL_FRUIT_CODE, DigitalFruitPersonalModel, type DigitalFruitQuestionItemModel, type DigitalFruitTrainLevelDataModel } from '../Model/DigitalFruitModels';
import { DIGITAL_FRUIT_PRELOAD, digitalFruitPictureNames } from '../Model/DigitalFruitPictures';
import { DigitalFruitAnswerAreaView, DigitalFruitAnswerAreaViewState } from '../View/DigitalFruitAnswerAreaView';
import { DigitalFruitQuestionAreaView, DigitalFruitQuestionAreaViewState } from '../View/DigitalFruitQuestionAreaView';
import { DigitalFruitHelpView, DigitalFruitHelpViewState } from './DigitalFruitHelpView';
import { DigitalFruitRule } from './DigitalFruitRule';

/** The next round follows a right round this much later; the play's end a wrong one this much. */
export const DIGITAL_FRUIT_NEXT_MS = 500;
export const DIGITAL_FRUIT_OVER_MS = 1000;

/**
 * One constant object serves every instance of the game, so nothing belonging to a single play may
 * be kept in it.
 */
const RULES: ShortMemoryStreakRules<DigitalFruitPersonalModel, DigitalFruitTrainLevelDataModel, StreakArchiveModel> = {
  code: DIGITAL_FRUIT_CODE,
  parse: (text) => DigitalFruitPersonalModel.fromJsonText(text),
  pictures: digitalFruitPictureNames,
  readArchive: (detail) => StreakArchiveModel.read(DIGITAL_FRUIT_CODE, detail),
};

/**
 * DigitalFruit: memorise which digit each fruit carries, then key each fruit's digit in. Rounds run level
 * after level within one count-down each; the first wrong round ends the play. Both delays are the run's
 * next-process timer, so a pause ends them with the play.
 */
export class DigitalFruitGameViewState extends ShortMemoryStreakGameViewState<
  DigitalFruitPersonalModel,
  DigitalFruitTrainLevelDataModel,
  StreakArchiveModel,
  DigitalFruitQuestionAreaViewState,
  DigitalFruitHelpViewState
> {
  protected readonly rules = RULES;
  protected readonly preloadNames = DIGITAL_FRUIT_PRELOAD;
  /**
   * Null until `makeQuestionArea` has run; the methods that use it with `!` rely on that order.
   */
  answerAreaView: View<DigitalFruitAnswerAreaViewState> | null = null;
  /**
   * The round dealt last, won or lost. `playResult` reads it, so `playLevel` has to set it before
   * a play can end.
   */
  _round: DigitalFruitQuestionItemModel | null = null;

  /**
   * Makes both halves and wires them to each other, but returns only the board; the pad is kept in
   * `answerAreaView` and reaches the page through `underLayers`. The callbacks ending in `InPlay`
   * serve the formal play, and the helper sets its own `InTryPlay` ones in `configData`.
   */
  protected makeQuestionArea(imageManager: GameImageManager): DigitalFruitQuestionAreaView {
    const board = new DigitalFruitQuestionAreaView(new DigitalFruitQuestionAreaViewState(imageManager));
    const pad = new DigitalFruitAnswerAreaView(new DigitalFruitAnswerAreaViewState(imageManager));
    // The board knows which slots are filled and the pad owns the confirm key, so each change of
    // that state is passed across.
    board.state.callBackDidAnswerFinish = (allFilled) => pad.state.refreshFinishState(allFilled);
    board.state.callBackDidGameRoundOverInPlay = (isRight, round) => this.roundOver(isRight, round);
    pad.state.callBackDidRememberBtnClickInPlay = () => {
      board.state.startAnswer();
      pad.state.startNextProcess();
    };
    pad.state.callBackDidAnswer = (key) => board.state.refreshAnswerResult(key);
    // The key is a function, so the pad gets the board's current `markKey` at each call and not
    // the value from set-up time.
    pad.state.roundMark = { node: board.state.marks.node, key: () => board.state.markKey };
    this.answerAreaView = pad;
    return board;
  }

  /**
   * The random source is passed as a function, so practice rounds use whichever one the game holds
   * when they are dealt. The pad's state is set here because `configData` needs it.
   */
  protected makeHelpView(imageManager: GameImageManager): DigitalFruitHelpView {
    const help = new DigitalFruitHelpView(new DigitalFruitHelpViewState(imageManager, () => this.rnd));
    help.state._answerAreaView = this.answerAreaView!.state;
    return help;
  }

  protected stopQuestionArea(): void {
    const bar = this.answerAreaView!.state.countDownView.state;
    bar.stop();
    bar.hide();
  }

  /**
   * Board and pad must get the same round object and the same run, or the keys would belong to
   * another round than the one shown.
   */
  protected playLevel(level: number): void {
    const round = DigitalFruitRule.calGameData(streakRow(this._trainPersonalModel!.levelDataList, level), this.rnd);
    this._round = round;
    this.questionAreaView!.state.resetData(round, this.run);
    this.answerAreaView!.state.refreshData(round, this.run);
  }

  /**
   * The count-down is stopped before the `canGoOn` check, so it ends even when the run may not
   * continue; in that case no score changes and no delay is started.
   */
  private roundOver(isRight: boolean, round: DigitalFruitQuestionItemModel): void {
    const pad = this.answerAreaView!.state;
    pad.countDownView.state.stop();
    pad.setWhetherAllAnswerItemCanClick();
    if (!this.canGoOn) return;
    if (isRight) {
      // `sumScore` is already the total for the level, so it replaces the shown score: in a row
      // with `roundScore` 10 and `sumScore` 40, the display goes to 40.
      this.scoreView.state.refreshData(round.sumScore, { isReset: true });
      this.nextQuestionAfter(DIGITAL_FRUIT_NEXT_MS, () => this.refreshGameProcess(this._currentLevel + 1));
    } else this.gameOverAfter(DIGITAL_FRUIT_OVER_MS);
  }

  /**
   * The last round goes along with the score because its row decides the level to store: in the
   * tests, losing level 4 stores level 3.
   */
  protected playResult(durationMs: number, score: number, config: DigitalFruitPersonalModel, archive: StreakArchiveModel): VavedErerGameResultModel {
    return DigitalFruitRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._round!, durationMs, score, config, archive);
  }

  /**
   * Gives an empty string while there is no pad yet, so that nothing is drawn for it.
   */
  protected override underLayers(): unknown {
    return this.answerAreaView?.node ?? '';
  }
}

export class DigitalFruitGameView extends VavedErerTrainGameView<DigitalFruitGameViewState> {}
