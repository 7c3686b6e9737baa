/*
 * Wires one play of the game together and turns its outcome into a result. A counted swipe travels
 * from the answer halves to the question area, which judges it and reports back through callbacks
 * that move the score, reopen the half or end the play. The help view shares both areas, so the
 * same stream and halves serve the try-play and the real play.
 */
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import { gameAreaScreen } from '../../../../../View/GameViewKit';
import { VavedErerFallingGameViewState } from '../../../../../View/VavedErerFallingGameView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { ALL_SIDES_CODE, AllSidesTrainArchivePersonalModel, AllSidesTrainPersonalModel } from '../Model/AllSidesModels';
import { allSidesPictureNames } from '../Model/AllSidesPictures';
import { AllSidesAnswerAreaView } from '../View/AllSidesAnswerAreaView';
import { AllSidesQuestionAreaView, allSidesLayout } from '../View/AllSidesQuestionAreaView';
import { AllSidesRule } from './AllSidesRule';
import { AllSidesTrainHelpView, AllSidesTrainHelpViewState } from './AllSidesTrainHelpView';

/**
 * AllSides: pairs of pictures glide down two columns; each lowest picture is answered by a swipe on its half,
 * a blue one by its second digit, a red one by its first, until the first wrong or missed answer.
 */
export class AllSidesTrainGameViewState extends VavedErerFallingGameViewState<AllSidesTrainPersonalModel, AllSidesTrainArchivePersonalModel> {
  protected readonly models = { config: AllSidesTrainPersonalModel, archive: AllSidesTrainArchivePersonalModel, pictureNames: allSidesPictureNames };
  questionAreaView: AllSidesQuestionAreaView | null = null;
  answerAreaView: AllSidesAnswerAreaView | null = null;
  helpView: AllSidesTrainHelpView | null = null;

  protected buildViews(config: AllSidesTrainPersonalModel): void {
    const screen = gameAreaScreen(ALL_SIDES_CODE);
    // The random source is passed as a function because the area calls it for each new pair, so it
    // uses whatever source is current then.
    const area = new AllSidesQuestionAreaView(allSidesLayout(screen.hiddenTop, screen.screenHeight), () => this.rnd);
    // Must be set before a stream starts: the area reads its level table from here and sees an
    // empty one without it.
    area.state._trainPersonalModel = config;
    area.state.callBackDidScoreGet = (n) => this.scoreView?.state.refreshData(n);
    // A half locks itself on a counted swipe, so only the answered side is reopened. For example,
    // 50 px to the right on the left half gives code 3 for side 0; if right, side 0 opens again
    // and side 1 is untouched.
    area.state.callBackDidAnswerRight = (side) => {
      this.answeredRight();
      this.answerAreaView?.state.reset(side);
    };
    area.state.callBackDidGameOverInPlay = () => this.gameOver();
    this.questionAreaView = area;
    const answers = new AllSidesAnswerAreaView();
    answers.state.callBackDidAnswerGet = (code, side) => area.state.refreshAnswerResultData(code, side);
    this.answerAreaView = answers;
    const help = new AllSidesTrainHelpView(new AllSidesTrainHelpViewState(this.imageManager!));
    // Comes after both areas exist, and installs the separate try-play callback on the question
    // area.
    help.state.configData(area.state, answers.state, config);
    this.helpView = help;
  }

  protected get area() {
    return this.questionAreaView!.state;
  }

  protected get help() {
    return this.helpView!.state;
  }

  /** Both halves open for the first pair. */
  protected setCanAnswer(can: boolean): void {
    // False changes nothing here.
    if (!can) return;
    this.answerAreaView!.state.reset(0);
    this.answerAreaView!.state.reset(1);
  }

  protected playResult(durationMs: number, score: number, rightCount: number, config: AllSidesTrainPersonalModel, archive: AllSidesTrainArchivePersonalModel): VavedErerGameResultModel {
    return AllSidesRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, durationMs, score, rightCount, config, archive);
  }

  build() {
    return this.fallingLayers('all_sides_game', this.questionAreaView, this.answerAreaView, this.helpView);
  }
}

export class AllSidesTrainGameView extends VavedErerTrainGameView<AllSidesTrainGameViewState> {}
