import { View } from '../../../../../../../toolkit';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { GameFallingColumnHelpViewState } from '../../../../../View/GameFallingHelpView';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import type { GameRun } from '../../../../../View/GameRun';
import { ROCK_PAPER_SCISSORS, ROCK_PAPER_SCISSORS_GUIDE_PAGES } from '../Model/RockPaperScissorsPictures';
import type { RockPaperScissorsTrainPersonalModel } from '../Model/RockPaperScissorsTrainPersonalModel';
import type { RockPaperScissorsAnswerAreaViewState } from '../View/RockPaperScissorsAnswerAreaView';
import type { RockPaperScissorsQuestionAreaViewState } from '../View/RockPaperScissorsQuestionAreaView';

/** Right answers in a row that end the try-play. */
export const ROCK_PAPER_SCISSORS_RIGHTS_TO_PASS = 4;

/** RockPaperScissors' try-play: the three rule pages, then a try stream at level 1 until four right answers. */
export class RockPaperScissorsTrainHelpViewState extends GameFallingColumnHelpViewState<
  RockPaperScissorsQuestionAreaViewState,
  RockPaperScissorsAnswerAreaViewState,
  RockPaperScissorsTrainPersonalModel
> {
  constructor(imageManager: QORImageManager) {
    super(imageManager, ROCK_PAPER_SCISSORS, ROCK_PAPER_SCISSORS_GUIDE_PAGES, ROCK_PAPER_SCISSORS_RIGHTS_TO_PASS);
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(ROCK_PAPER_SCISSORS, 80, 150);
  }

  /** The try stream freezes with the hands off, so no tap lands after the last right answer or under the retry tip. */
  protected override freezeTryStream(): void {
    super.freezeTryStream();
    this._answerAreaView!.setCanAnswer(false);
  }

  /** A stream started again after a miss takes the hands again. */
  protected override startTryStream(run: GameRun): void {
    super.startTryStream(run);
    this._answerAreaView!.setCanAnswer(true);
  }
}

export class RockPaperScissorsTrainHelpView extends View<RockPaperScissorsTrainHelpViewState> {}
