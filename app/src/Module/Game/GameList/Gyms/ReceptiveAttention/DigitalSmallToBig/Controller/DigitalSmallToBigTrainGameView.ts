/*
 * Builds the screen of one play and joins its parts by callbacks. Once the configuration text is
 * parsed, the question area, the help layer and the score view are created here; score changes go
 * from the area to the score view, and the end of play goes from the area through the rule class
 * to the game-over callback. The help layer and the real play share one question area, so starting
 * either first puts away what the other had showing. initializeGameDataSource has to run before
 * the start methods, which use the views without a null check.
 */
import { html, rpx } from '../../../../../../../toolkit';
import type { VQUIMap } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VavedErerTrainGameRule } from '../../../../../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameScoreView } from '../../../../../View/GameScoreView';
import { gameBreakTop, requireGamePictures } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { VavedErerTrainGameView, VavedErerTrainGameViewState } from '../../../../../View/VavedErerTrainGameView';
import type { DigitalSmallToBigLevelModel } from '../Model/DigitalSmallToBigLevelModel';
import { digitalSmallToBigPictureNames } from '../Model/DigitalSmallToBigPictures';
import { DigitalSmallToBigTrainPersonalModel } from '../Model/DigitalSmallToBigTrainPersonalModel';
import { DigitalSmallToBigQuestionAreaView, DigitalSmallToBigQuestionAreaViewState } from '../View/DigitalSmallToBigQuestionAreaView';
import { DigitalSmallToBigTrainHelpView, DigitalSmallToBigTrainHelpViewState } from './DigitalSmallToBigTrainHelpView';
import { DigitalSmallToBigTrainRule } from './DigitalSmallToBigTrainRule';

/**
 * DigitalSmallToBig: tap the numbers on the stones from small to big, then pick their sum among four, question
 * after question until the play's time is over. Every play starts on level 1; the game keeps no archive.
 */
export class DigitalSmallToBigTrainGameViewState extends VavedErerTrainGameViewState {
  uiMap: VQUIMap = {};
  imageManager: GameImageManager | null = null;
  _trainPersonalModel: DigitalSmallToBigTrainPersonalModel | null = null;
  questionAreaView: DigitalSmallToBigQuestionAreaView | null = null;
  scoreView: GameScoreView | null = null;
  helpView: DigitalSmallToBigTrainHelpView | null = null;

  initializeGameDataSource(onReady: () => void, configText: string): void {
    this.imageManager = VavedErerGameModule.imageManager;
    const config = DigitalSmallToBigTrainPersonalModel.fromText(configText);
    requireGamePictures(this.imageManager, this.gameCode, digitalSmallToBigPictureNames(config));
    this._trainPersonalModel = config;
    // The middle argument is 50 when the status bar has a height, otherwise 12. build() reads the
    // result as the score view's top in pixels and uses 0 until it is set.
    this.uiMap = { break_top_margin: gameBreakTop(this.gameCode, VQUIUtils.statusBarHeight > 0 ? 50 : 12, true) };
    // Passed as a function so that the area reads this.rnd at each draw instead of keeping the
    // source that was present at construction.
    const area = new DigitalSmallToBigQuestionAreaView(new DigitalSmallToBigQuestionAreaViewState(() => this.rnd));
    // The score view is created further down; the lookup happens when a score arrives, so the
    // order of creation does not matter.
    area.state.callBackDidScoreGet = (n) => this.scoreView?.state.refreshData(n);
    area.state.callBackDidGameOver = (questions) => this.gameOver(questions);
    area.state.configData(config);
    this.questionAreaView = area;
    this.helpView = new DigitalSmallToBigTrainHelpView(new DigitalSmallToBigTrainHelpViewState(this.imageManager));
    // Hands over the same area state the real play uses; the help layer registers its try-play
    // answer callback on it.
    this.helpView.state.configData(area.state, config);
    this.helpView.state.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
    this.scoreView = new GameScoreView();
    this.setState();
    onReady();
  }

  private get bar() {
    return this.questionAreaView!.state.countDownView.state;
  }

  startHelping(): void {
    this.bar.hide();
    this.scoreView!.state.refreshData(0, { isReset: true });
    this.scoreView!.state.hide();
    this.helpView!.state.play(this.run);
  }

  startPlaying(): void {
    this.helpView!.state.hide();
    this.bar.stop();
    this.refreshGameProcess();
    this.scoreView!.state.refreshData(0, { isReset: true });
    // Needed because startHelping hides the score view, and a play may follow the guide.
    this.scoreView!.state.show();
  }

  refreshGameProcess(): void {
    this.questionAreaView!.state.startGame(this.run);
  }

  private gameOver(questions: DigitalSmallToBigLevelModel): void {
    // A run that has ended or a try-play must neither settle nor report a result.
    if (!this.run.alive || this.run.isTryPlay) return;
    this.callBackDidGameStartSettle?.();
    const config = this._trainPersonalModel!;
    // The play total comes from the score view, not from adding up the questions, whose own scores
    // may fall below zero.
    const result = DigitalSmallToBigTrainRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, config, questions, this.scoreView!.state.score);
    this.callBackDidGameOver?.(result, null, VavedErerTrainGameRule.getGameSuggestTip(config.suggestTipData, this.rnd));
  }

  build() {
    // The score layer ignores pointer events, so a tap on it reaches what lies beneath.
    return html`<div data-name="digital_small_to_big_game" style="position:absolute;inset:0">
      <div style="position:absolute;left:${rpx(16)};top:${this.uiMap['break_top_margin'] ?? 0}px;pointer-events:none">${this.scoreView?.node ?? ''}</div>
      ${this.questionAreaView?.node ?? ''}
      ${this.helpView?.node ?? ''}
    </div>`;
  }
}

export class DigitalSmallToBigTrainGameView extends VavedErerTrainGameView<DigitalSmallToBigTrainGameViewState> {}
