/*
 * Joins BigAndSmallCircle's own parts to the shared falling-column game view. The class supplies
 * the models, the question, answer and help views and the result calculation, while the stream,
 * the clock and the moment each hook runs are left to the base class. The rules decide at both
 * ends: they read the archive a play starts from and work out the result it ends with. Random
 * numbers reach the question area through a getter, and taps come back from the answer area
 * through a callback.
 */
import { View } from '../../../../../../../toolkit';
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { GameAnswerPanelPlaceHolderViewState } from '../../../../../View/GameFallingStream';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { VavedErerFallingColumnGameViewState } from '../../../../../View/VavedErerFallingGameView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import type { BigAndSmallCircleAnswer } from '../Model/BigAndSmallCircleQuestionItemModel';
import type { BigAndSmallCircleTrainArchivePersonalModel } from '../Model/BigAndSmallCircleTrainArchivePersonalModel';
import { bigAndSmallCirclePictureNames } from '../Model/BigAndSmallCirclePictures';
import { BIG_AND_SMALL_CIRCLE, BigAndSmallCircleTrainPersonalModel } from '../Model/BigAndSmallCircleTrainPersonalModel';
import { BigAndSmallCircleAnswerAreaView, BigAndSmallCircleAnswerAreaViewState } from '../View/BigAndSmallCircleAnswerAreaView';
import { BigAndSmallCircleQuestionAreaView, BigAndSmallCircleQuestionAreaViewState, bigAndSmallCircleLayout } from '../View/BigAndSmallCircleQuestionAreaView';
import { BigAndSmallCircleRule } from './BigAndSmallCircleRule';
import { BigAndSmallCircleTrainHelpView, BigAndSmallCircleTrainHelpViewState } from './BigAndSmallCircleTrainHelpView';

/**
 * BigAndSmallCircle: items of one big and two small circles and a word fall one after another; each is
 * answered, oldest first, "yes" when the word names the big circle's colour, until the first wrong or missed
 * answer. The level walk speeds the stream up as it goes.
 */
export class BigAndSmallCircleTrainGameViewState extends VavedErerFallingColumnGameViewState<
  BigAndSmallCircleTrainPersonalModel,
  BigAndSmallCircleTrainArchivePersonalModel,
  BigAndSmallCircleAnswer,
  BigAndSmallCircleQuestionAreaViewState,
  BigAndSmallCircleAnswerAreaViewState,
  BigAndSmallCircleTrainHelpViewState,
  BigAndSmallCircleQuestionAreaView,
  BigAndSmallCircleAnswerAreaView,
  BigAndSmallCircleTrainHelpView
> {
  /**
   * The archive needs the parsed configuration as well as the game detail, so the configuration
   * has to be read first. It goes through startOfPlay, of which only the archive part is kept
   * here. The picture names are handed over as a function, not as a finished list.
   */
  protected readonly models = {
    config: BigAndSmallCircleTrainPersonalModel,
    archive: { read: (detail: VavedErerGameTrainDetailModel, config: BigAndSmallCircleTrainPersonalModel) => BigAndSmallCircleRule.startOfPlay(detail, config).archive },
    pictureNames: bigAndSmallCirclePictureNames,
  };
  protected readonly screenCode = BIG_AND_SMALL_CIRCLE;

  protected makeQuestionArea(manager: GameImageManager, hiddenTop: number, screenHeight: number): BigAndSmallCircleQuestionAreaView {
    // The random source is passed as a getter, so the area asks for the current one each time it
    // issues an item instead of holding the one present at construction. The layout takes the
    // panel's 291 units off the screen height: a screen 1500 high leaves 1209 for the stream.
    return new BigAndSmallCircleQuestionAreaView(new BigAndSmallCircleQuestionAreaViewState(manager, bigAndSmallCircleLayout(hiddenTop, screenHeight), () => this.rnd));
  }

  protected makeAnswerArea(manager: GameImageManager, bottomMargin: number, answer: (answer: BigAndSmallCircleAnswer) => void): BigAndSmallCircleAnswerAreaView {
    // The callback runs only for taps made while the panel accepts answers, and after the button's
    // press animation has been started.
    return new BigAndSmallCircleAnswerAreaView(new BigAndSmallCircleAnswerAreaViewState(manager, bottomMargin, answer));
  }

  protected makeHelpView(manager: GameImageManager): BigAndSmallCircleTrainHelpView {
    return new BigAndSmallCircleTrainHelpView(new BigAndSmallCircleTrainHelpViewState(manager));
  }

  /**
   * The first three parameters are all plain numbers, so the compiler won't notice if two of them
   * are swapped; keep their order in step with the rule's.
   */
  protected playResult(
    durationMs: number,
    score: number,
    rightCount: number,
    config: BigAndSmallCircleTrainPersonalModel,
    archive: BigAndSmallCircleTrainArchivePersonalModel,
  ): VavedErerGameResultModel {
    return BigAndSmallCircleRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, durationMs, score, rightCount, config, archive);
  }

  build() {
    return this.fallingLayers('big_small_game', this.questionAreaView, this.answerAreaView, this.helpView);
  }
}

export class BigAndSmallCircleTrainGameView extends VavedErerTrainGameView<BigAndSmallCircleTrainGameViewState> {}

/** The answer panel the host shows in the game's place before the stream starts. */
export class BigAndSmallCirclePlaceHolderViewState extends GameAnswerPanelPlaceHolderViewState {}

export class BigAndSmallCirclePlaceHolderView extends View<BigAndSmallCirclePlaceHolderViewState> {}
