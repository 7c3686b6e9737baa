import { View } from '../../../../../../../toolkit';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { GameFallingHelpViewState } from '../../../../../View/GameFallingHelpView';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import type { GameRun } from '../../../../../View/GameRun';
import { ROCK_PAPER_SCISSORS, ROCK_PAPER_SCISSORS_GUIDE_PAGES } from '../Model/RockPaperScissorsPictures';
import type { RockPaperScissorsTrainPersonalModel } from '../Model/RockPaperScissorsTrainPersonalModel';
import type { RockPaperScissorsAnswerAreaViewState } from '../View/RockPaperScissorsAnswerAreaView';
import type { RockPaperScissorsQuestionAreaViewState } from '../View/RockPaperScissorsQuestionAreaView';

/** Right answers in a row that end the try-play. */
export const ROCK_PAPER_SCISSORS_RIGHTS_TO_PASS = 4;

/** RockPaperScissors' try-play: the three rule pages, then a try stream at level 1 until four right answers. */
export class RockPaperScissorsTrainHelpViewState extends GameFallingHelpViewState {
  _questionAreaView: RockPaperScissorsQuestionAreaViewState | null = null;
  _answerAreaView: RockPaperScissorsAnswerAreaViewState | null = null;
  _trainPersonalModel: RockPaperScissorsTrainPersonalModel | null = null;

  constructor(imageManager: QORImageManager) {
    super(imageManager, ROCK_PAPER_SCISSORS, ROCK_PAPER_SCISSORS_GUIDE_PAGES, ROCK_PAPER_SCISSORS_RIGHTS_TO_PASS);
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(ROCK_PAPER_SCISSORS, 80, 150);
  }

  configData(streamArea: RockPaperScissorsQuestionAreaViewState, answerArea: RockPaperScissorsAnswerAreaViewState, config: RockPaperScissorsTrainPersonalModel): void {
    this._questionAreaView = streamArea;
    this._answerAreaView = answerArea;
    this._trainPersonalModel = config;
    streamArea.callBackDidAnswerGetInTryPlay = (isRight) => this.answered(isRight);
    this.useTryPlay(config.tryPlayData);
  }

  protected startTryStream(run: GameRun): void {
    const area = this._questionAreaView!;
    area.refreshData(1, run);
    area.pushNextQuestion();
  }

  protected freezeTryStream(): void {
    this._questionAreaView!.pause();
    this._answerAreaView!.setCanAnswer(false);
  }
}

export class RockPaperScissorsTrainHelpView extends View<RockPaperScissorsTrainHelpViewState> {}
