import { View } from '../../../../../../../toolkit';
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { GameAnswerPanelPlaceHolderViewState } from '../../../../../View/GameFallingStream';
import { gameAreaScreen } from '../../../../../View/GameViewKit';
import { VavedErerFallingGameViewState } from '../../../../../View/VavedErerFallingGameView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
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
export class BigAndSmallCircleTrainGameViewState extends VavedErerFallingGameViewState<BigAndSmallCircleTrainPersonalModel, BigAndSmallCircleTrainArchivePersonalModel> {
  protected readonly models = {
    config: BigAndSmallCircleTrainPersonalModel,
    archive: { read: (detail: VavedErerGameTrainDetailModel, config: BigAndSmallCircleTrainPersonalModel) => BigAndSmallCircleRule.startOfPlay(detail, config).archive },
    pictureNames: bigAndSmallCirclePictureNames,
  };
  questionAreaView: BigAndSmallCircleQuestionAreaView | null = null;
  answerAreaView: BigAndSmallCircleAnswerAreaView | null = null;
  helpView: BigAndSmallCircleTrainHelpView | null = null;

  protected buildViews(config: BigAndSmallCircleTrainPersonalModel): void {
    const manager = this.imageManager!;
    const screen = gameAreaScreen(BIG_AND_SMALL_CIRCLE);
    const area = new BigAndSmallCircleQuestionAreaView(new BigAndSmallCircleQuestionAreaViewState(manager, bigAndSmallCircleLayout(screen.hiddenTop, screen.screenHeight), () => this.rnd));
    area.state._trainPersonalModel = config;
    area.state.callBackDidScoreGet = (n) => this.scoreView?.state.refreshData(n);
    area.state.callBackDidAnswerRight = () => this.answeredRight();
    area.state.callBackDidGameOverInPlay = () => this.gameOver();
    this.questionAreaView = area;
    this.answerAreaView = new BigAndSmallCircleAnswerAreaView(new BigAndSmallCircleAnswerAreaViewState(manager, screen.hiddenTop, (answer) => area.state.refreshAnswerResultData(answer)));
    const help = new BigAndSmallCircleTrainHelpView(new BigAndSmallCircleTrainHelpViewState(manager));
    help.state.configData(area.state, this.answerAreaView.state, config);
    this.helpView = help;
  }

  protected get area() {
    return this.questionAreaView!.state;
  }

  protected get help() {
    return this.helpView!.state;
  }

  protected setCanAnswer(can: boolean): void {
    this.answerAreaView!.state.setCanAnswer(can);
  }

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
