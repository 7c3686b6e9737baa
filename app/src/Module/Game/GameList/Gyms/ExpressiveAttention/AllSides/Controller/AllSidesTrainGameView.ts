import { html, rpx } from '../../../../../../../toolkit';
import type { VQUIMap } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQDateUtils } from '../../../../../../../VQFramework/Util/date/VQDateUtils';
import { VavedErerTrainGameRule } from '../../../../../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameScoreView } from '../../../../../View/GameScoreView';
import { gameAreaScreen, gameBreakTop, requireGamePictures } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { VavedErerTrainGameView, VavedErerTrainGameViewState } from '../../../../../View/VavedErerTrainGameView';
import { ALL_SIDES_CODE, AllSidesTrainArchivePersonalModel, AllSidesTrainPersonalModel } from '../Model/AllSidesModels';
import { AllSidesAnswerAreaView } from '../View/AllSidesAnswerAreaView';
import { AllSidesQuestionAreaView, allSidesLayout } from '../View/AllSidesQuestionAreaView';
import { allSidesPictureNames } from '../Model/AllSidesPictures';
import { AllSidesTrainHelpView, AllSidesTrainHelpViewState } from './AllSidesTrainHelpView';
import { AllSidesRule } from './AllSidesRule';


/**
 * AllSides: pairs of pictures glide down two columns; each lowest picture is answered by a swipe on its half,
 * a blue one by its second digit, a red one by its first, until the first wrong or missed answer.
 */
export class AllSidesTrainGameViewState extends VavedErerTrainGameViewState {
  uiMap: VQUIMap = {};
  imageManager: GameImageManager | null = null;
  _trainPersonalModel: AllSidesTrainPersonalModel | null = null;
  _archivePersonalModel: AllSidesTrainArchivePersonalModel | null = null;
  questionAreaView: AllSidesQuestionAreaView | null = null;
  answerAreaView: AllSidesAnswerAreaView | null = null;
  scoreView: GameScoreView | null = null;
  helpView: AllSidesTrainHelpView | null = null;
  /** The play's first pair came at this wall-clock time. */
  startTime = 0;
  duration = 0;
  rightCount = 0;

  initializeGameDataSource(onReady: () => void, configText: string): void {
    this.imageManager = VavedErerGameModule.imageManager;
    const config = AllSidesTrainPersonalModel.fromJsonText(configText);
    requireGamePictures(this.imageManager, ALL_SIDES_CODE, allSidesPictureNames());
    AllSidesTrainArchivePersonalModel.read(this.gameTrainDetailModel, config);
    this._trainPersonalModel = config;
    this._configUIData();
    this.questionAreaView!.state._trainPersonalModel = config;
    this.helpView!.state.configData(this.questionAreaView!.state, this.answerAreaView!.state, config);
    this.setState();
    onReady();
  }

  _configUIData(): void {
    const screen = gameAreaScreen(ALL_SIDES_CODE);
    this.uiMap = { break_top_margin: gameBreakTop(ALL_SIDES_CODE, VQUIUtils.statusBarHeight > 0 ? 50 : 12) };
    const area = new AllSidesQuestionAreaView(allSidesLayout(screen.hiddenTop, screen.screenHeight), () => this.rnd);
    area.state.callBackDidScoreGet = (n) => this.scoreView?.state.refreshData(n);
    area.state.callBackDidAnswerRight = (side) => {
      this.rightCount += 1;
      this.answerAreaView?.state.reset(side);
    };
    area.state.callBackDidGameOverInPlay = () => this.gameOver();
    this.questionAreaView = area;
    const answers = new AllSidesAnswerAreaView();
    answers.state.callBackDidAnswerGet = (code, side) => area.state.refreshAnswerResultData(code, side);
    this.answerAreaView = answers;
    const help = new AllSidesTrainHelpView(new AllSidesTrainHelpViewState(this.imageManager!));
    help.state.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
    this.helpView = help;
    this.scoreView = new GameScoreView();
  }

  startHelping(): void {
    this.scoreView!.state.refreshData(0, { isReset: true });
    this.scoreView!.state.hide();
    this.rightCount = 0;
    this.questionAreaView!.state.reset();
    this.helpView!.state.play(this.run);
  }

  startPlaying(): void {
    this.helpView!.state.hide();
    this.scoreView!.state.refreshData(0, { isReset: true });
    this.scoreView!.state.show();
    this.rightCount = 0;
    const archive = AllSidesTrainArchivePersonalModel.read(this.gameTrainDetailModel, this._trainPersonalModel!);
    this._archivePersonalModel = archive;
    this.questionAreaView!.state.refreshData(archive.currentLevel, this.run);
    this.refreshGameProcess();
  }

  /** The stream starts: the first pair at once, both halves open, the play's clock from now. */
  refreshGameProcess(): void {
    this.questionAreaView!.state.pushNextQuestion();
    this.answerAreaView!.state.reset(0);
    this.answerAreaView!.state.reset(1);
    this.startTime = VQDateUtils.getTimeStamp();
  }

  override stopGame(): void {
    this.questionAreaView?.state.pause();
    super.stopGame();
  }

  private gameOver(): void {
    if (!this.run.alive || this.run.isTryPlay) return;
    this.callBackDidGameStartSettle?.();
    this.duration = VQDateUtils.getTimeStamp() - this.startTime;
    const config = this._trainPersonalModel!;
    const archive = this._archivePersonalModel!;
    const result = AllSidesRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this.duration, this.scoreView!.state.score, this.rightCount, config, archive);
    this.callBackDidGameOver?.(result, archive.toJsonText(), VavedErerTrainGameRule.getGameSuggestTip(config.suggestTipData, this.rnd));
  }

  build() {
    return html`<div data-name="all_sides_game" style="position:absolute;inset:0">
      ${this.questionAreaView?.node ?? ''}
      <div style="position:absolute;left:${rpx(16)};top:${this.uiMap['break_top_margin'] ?? 0}px;pointer-events:none">${this.scoreView?.node ?? ''}</div>
      ${this.answerAreaView?.node ?? ''}
      ${this.helpView?.node ?? ''}
    </div>`;
  }
}

export class AllSidesTrainGameView extends VavedErerTrainGameView<AllSidesTrainGameViewState> {}
