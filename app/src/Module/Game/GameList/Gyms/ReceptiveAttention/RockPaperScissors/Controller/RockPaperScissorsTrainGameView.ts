import { View } from '../../../../../../../toolkit';
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { GameAnswerPanelPlaceHolderViewState } from '../../../../../View/GameFallingStream';
import { gameAreaScreen } from '../../../../../View/GameViewKit';
import { VavedErerFallingGameViewState } from '../../../../../View/VavedErerFallingGameView';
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
export class RockPaperScissorsTrainGameViewState extends VavedErerFallingGameViewState<Config, Archive> {
  protected readonly models = {
    config: { fromJsonText: (text: string) => RockPaperScissorsTrainPersonalModel.fromText(text) },
    archive: { read: (detail: VavedErerGameTrainDetailModel, config: Config) => RockPaperScissorsRule.readArchive(detail, config) },
    pictureNames: rockPaperScissorsPictureNames,
  };
  questionAreaView: RockPaperScissorsQuestionAreaView | null = null;
  answerAreaView: RockPaperScissorsAnswerAreaView | null = null;
  helpView: RockPaperScissorsTrainHelpView | null = null;

  protected buildViews(config: Config): void {
    const manager = this.imageManager!;
    const screen = gameAreaScreen(ROCK_PAPER_SCISSORS);
    const area = new RockPaperScissorsQuestionAreaView(new RockPaperScissorsQuestionAreaViewState(manager, rockPaperScissorsLayout(screen.hiddenTop, screen.screenHeight), () => this.rnd));
    area.state._trainPersonalModel = config;
    area.state.callBackDidScoreGet = (n) => this.scoreView?.state.refreshData(n);
    area.state.callBackDidAnswerRight = () => this.answeredRight();
    area.state.callBackDidGameOverInPlay = () => this.gameOver();
    this.questionAreaView = area;
    this.answerAreaView = new RockPaperScissorsAnswerAreaView(new RockPaperScissorsAnswerAreaViewState(manager, screen.hiddenTop, (hand) => area.state.refreshAnswerResultData(hand)));
    const help = new RockPaperScissorsTrainHelpView(new RockPaperScissorsTrainHelpViewState(manager));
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

  protected playResult(durationMs: number, score: number, rightCount: number, config: Config, archive: Archive): VavedErerGameResultModel {
    return RockPaperScissorsRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, durationMs, score, rightCount, config, archive);
  }

  build() {
    return this.fallingLayers('rock_paper_scissors_game', this.questionAreaView, this.answerAreaView, this.helpView);
  }
}

export class RockPaperScissorsTrainGameView extends VavedErerTrainGameView<RockPaperScissorsTrainGameViewState> {}

/** The answer panel the host shows in the game's place before the stream starts. */
export class RockPaperScissorsPlaceHolderViewState extends GameAnswerPanelPlaceHolderViewState {}

export class RockPaperScissorsPlaceHolderView extends View<RockPaperScissorsPlaceHolderViewState> {}
