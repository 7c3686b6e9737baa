/*
 * Sets up the shared falling-column try-play for this game by handing it the game code, the number
 * of guide pages, the pass count and a tip view. Stepping through the pages and counting the
 * answers are left to the base class.
 */
import { View } from '../../../../../../../toolkit';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { GameFallingColumnHelpViewState } from '../../../../../View/GameFallingHelpView';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { BIG_AND_SMALL_CIRCLE_GUIDE_PAGES } from '../Model/BigAndSmallCirclePictures';
import { BIG_AND_SMALL_CIRCLE, type BigAndSmallCircleTrainPersonalModel } from '../Model/BigAndSmallCircleTrainPersonalModel';
import type { BigAndSmallCircleAnswerAreaViewState } from '../View/BigAndSmallCircleAnswerAreaView';
import type { BigAndSmallCircleQuestionAreaViewState } from '../View/BigAndSmallCircleQuestionAreaView';

/** Right answers in a row that end the try-play. */
export const BIG_AND_SMALL_CIRCLE_RIGHTS_TO_PASS = 4;

/** BigAndSmallCircle's try-play: the two rule pages, then a try stream at level 1 until four right answers. */
export class BigAndSmallCircleTrainHelpViewState extends GameFallingColumnHelpViewState<
  BigAndSmallCircleQuestionAreaViewState,
  BigAndSmallCircleAnswerAreaViewState,
  BigAndSmallCircleTrainPersonalModel
> {
  constructor(imageManager: QORImageManager) {
    // The page constant also drives bigAndSmallCirclePictureNames, which lists
    // guide_contain_BigAndSmallCircle_0 and _1 for a count of 2. Raising it therefore asks for one
    // more guide picture as well.
    super(imageManager, BIG_AND_SMALL_CIRCLE, BIG_AND_SMALL_CIRCLE_GUIDE_PAGES, BIG_AND_SMALL_CIRCLE_RIGHTS_TO_PASS);
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(BIG_AND_SMALL_CIRCLE, 80, 150);
  }
}

export class BigAndSmallCircleTrainHelpView extends View<BigAndSmallCircleTrainHelpViewState> {}
