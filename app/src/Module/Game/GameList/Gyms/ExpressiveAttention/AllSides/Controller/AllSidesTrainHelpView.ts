import { View } from '../../../../../../../toolkit';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { FALLING_TRY_RETRY_MS, FALLING_TRY_WRONG_TIP, GameFallingHelpViewState } from '../../../../../View/GameFallingHelpView';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import type { GameRun } from '../../../../../View/GameRun';
import { ALL_SIDES_CODE, type AllSidesTrainPersonalModel } from '../Model/AllSidesModels';
import { ALL_SIDES_GUIDE_PAGES } from '../Model/AllSidesPictures';
import type { AllSidesAnswerAreaViewState } from '../View/AllSidesAnswerAreaView';
import type { AllSidesQuestionAreaViewState } from '../View/AllSidesQuestionAreaView';

/** A wrong answer shows this, then replays the step this much later with no tip. */
export const ALL_SIDES_WRONG_TIP = FALLING_TRY_WRONG_TIP;
export const ALL_SIDES_RETRY_MS = FALLING_TRY_RETRY_MS;
/** The try-play is over after this many right answers in a step. */
export const ALL_SIDES_RIGHTS_TO_PASS = 6;

/** AllSides' try-play: the two rule pages, then a stream at level 1 until six right answers. */
export class AllSidesTrainHelpViewState extends GameFallingHelpViewState {
  _questionAreaView: AllSidesQuestionAreaViewState | null = null;
  _answerAreaView: AllSidesAnswerAreaViewState | null = null;
  _trainPersonalModel: AllSidesTrainPersonalModel | null = null;

  constructor(imageManager: QORImageManager) {
    super(imageManager, ALL_SIDES_CODE, ALL_SIDES_GUIDE_PAGES, ALL_SIDES_RIGHTS_TO_PASS);
  }

  /** Right answers in the current step. */
  get rightCount(): number {
    return this._tryRightCount;
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(ALL_SIDES_CODE, 80, 150);
  }

  configData(questionArea: AllSidesQuestionAreaViewState, answerArea: AllSidesAnswerAreaViewState, config: AllSidesTrainPersonalModel): void {
    this._questionAreaView = questionArea;
    this._answerAreaView = answerArea;
    this._trainPersonalModel = config;
    questionArea.callBackDidAnswerGetInTryPlay = (side, isRight) => {
      // The half answered right opens again for the next picture of its column.
      if (isRight && this.run.alive) this._answerAreaView!.reset(side);
      this.answered(isRight);
    };
    this.useTryPlay(config.tryPlayData);
  }

  protected startTryStream(run: GameRun): void {
    const area = this._questionAreaView!;
    area.refreshData(1, run);
    area.pushNextQuestion();
    this._answerAreaView!.reset(0);
    this._answerAreaView!.reset(1);
  }

  protected freezeTryStream(): void {
    this._questionAreaView!.pause();
  }
}

export class AllSidesTrainHelpView extends View<AllSidesTrainHelpViewState> {}
