/*
 * Hosts one maze session: it reads the configuration, builds the maze area, the button pad and the
 * help view, and joins them by callbacks. A direction from the pad goes into the maze area, whose
 * callbacks come back as points, bumps, turns, wins and the end of time. Try-play and formal play
 * share the same maze area and pad, so each start first puts them in its own state.
 * `initializeGameDataSource` must run before either start, since both rely on the views and
 * configuration it sets.
 */
import { html, rpx } from '../../../../../../../toolkit';
import { VavedErerTrainGameRule } from '../../../../../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import { VQDateUtils } from '../../../../../../../VQFramework/Util/date/VQDateUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameScoreView } from '../../../../../View/GameScoreView';
import { gameAreaScreen, gameBreakTop, requireGamePictures } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { VavedErerTrainGameView, VavedErerTrainGameViewState } from '../../../../../View/VavedErerTrainGameView';
import { rotateLabyrinthPictureNames } from '../Model/RotateLabyrinthPictures';
import { RotateLabyrinthLevelModel, type RotateLabyrinthQuestionItemModel } from '../Model/RotateLabyrinthQuestionItemModel';
import type { RotateLabyrinthTrainPersonalModel } from '../Model/RotateLabyrinthTrainPersonalModel';
import { RotateLabyrinthAnswerAreaView, RotateLabyrinthAnswerAreaViewState } from '../View/RotateLabyrinthAnswerAreaView';
import { RotateLabyrinthQuestionAreaView, RotateLabyrinthQuestionAreaViewState, rotateLabyrinthAreaLayout } from '../View/RotateLabyrinthQuestionAreaView';
import { RotateLabyrinthRule } from './RotateLabyrinthRule';
import { RotateLabyrinthTrainHelpView, RotateLabyrinthTrainHelpViewState } from './RotateLabyrinthTrainHelpView';

/**
 * RotateLabyrinth: mazes one after another until the run's time is over, walked by holding the pad's
 * buttons; at turn cells the maze and the pad turn in turn. The run keeps no levels and no archive. When the
 * time is over the pad locks, so nothing more is walked under the host's settle view.
 */
export class RotateLabyrinthTrainGameViewState extends VavedErerTrainGameViewState {
  imageManager: GameImageManager | null = null;
  questionAreaView: RotateLabyrinthQuestionAreaView | null = null;
  answerAreaView: RotateLabyrinthAnswerAreaView | null = null;
  helpView: RotateLabyrinthTrainHelpView | null = null;
  readonly scoreView = new GameScoreView();
  _trainPersonalModel: RotateLabyrinthTrainPersonalModel | null = null;
  /**
   * Replaced at each start, so callbacks must read this field when they fire and not keep an
   * earlier record.
   */
  _levelDataModel = new RotateLabyrinthLevelModel();
  breakTop = 0;

  initializeGameDataSource(onReady: () => void, configText: string): void {
    this.imageManager = VavedErerGameModule.imageManager;
    const config = RotateLabyrinthRule.configJsonData(configText);
    // The names include the mazes' own pictures, so the configuration has to be parsed before this
    // call.
    requireGamePictures(this.imageManager, this.gameCode, rotateLabyrinthPictureNames(config));
    this._trainPersonalModel = config;
    this._configUIData();
    // The help view adds its try-play callbacks to the same maze area, so this needs the views
    // `_configUIData` has just made.
    this.helpView!.state.configData(this.questionAreaView!.state, this.answerAreaView!.state, config);
    this.setState();
    onReady();
  }

  _configUIData(): void {
    const manager = this.imageManager!;
    const { hiddenTop, screenHeight } = gameAreaScreen(this.gameCode);
    this.breakTop = gameBreakTop(this.gameCode);
    const layout = rotateLabyrinthAreaLayout(hiddenTop, screenHeight);
    const area = new RotateLabyrinthQuestionAreaView(new RotateLabyrinthQuestionAreaViewState(manager, layout));
    const pad = new RotateLabyrinthAnswerAreaView(new RotateLabyrinthAnswerAreaViewState(manager, layout.padBottom));
    const a = area.state;
    a.callBackDidScoreGet = (points) => this.scoreView.state.refreshData(points);
    // A bump is counted once, at its start, and the pad takes no answers until the matching end
    // callback opens it again.
    a.callBackDidHitWallStart = () => {
      this._levelDataModel.hitWallCount += 1;
      pad.state.setCanAnswerState(false);
    };
    a.callBackDidHitWallEnd = () => pad.state.setCanAnswerState(true);
    a.callBackDidRotatePosReach = (question) => this.turnAt(question);
    a.callBackDidGameWinInPlay = () => {
      const run = this._levelDataModel;
      // The next maze is already in the list, so a win only adds the one after it. With A and B
      // drawn and A won, pushing C makes B second to last: B is played and C is laid out ahead.
      run.itemList.push(RotateLabyrinthRule.calQuestionItemData(run.itemList, this._trainPersonalModel!, this.rnd));
      this.refreshGameProcess();
    };
    a.callBackDidCountTimeOver = () => this.timeOver();
    pad.state.callBackDidAnswerGet = (direction) => a.refreshResultData(direction);
    this.questionAreaView = area;
    this.answerAreaView = pad;
    // The random source is passed as a function, so try-play uses the one current when it draws
    // its maze.
    const help = new RotateLabyrinthTrainHelpView(new RotateLabyrinthTrainHelpViewState(manager, () => this.rnd));
    help.state.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
    this.helpView = help;
  }

  /** A first-entered turn cell: the pad turns, or the maze turns with the pad locked until the turn starts. */
  private turnAt(question: RotateLabyrinthQuestionItemModel): void {
    const pad = this.answerAreaView!.state;
    // Its outcome is read from `question` below, so it must run before the area and angle are
    // used.
    RotateLabyrinthRule.calRotationAngle(question, this.rnd);
    if (question.nextRotateArea === 1) {
      pad.rotate(question.answerAreaRotationAngle);
      return;
    }
    // Lock first: if `rotate` called back at once, locking afterwards would leave the pad shut.
    pad.setCanAnswerState(false);
    this.questionAreaView!.state.rotate(() => pad.setCanAnswerState(true), question.questionAreaRotationAngle);
  }

  startHelping(): void {
    const area = this.questionAreaView!.state;
    area.hideTime();
    this.scoreView.state.refreshData(0, { isReset: true });
    this.scoreView.state.hide();
    // The fresh record holds no mazes, as try-play keeps its own in the help view.
    // `refreshGameProcess` must not run on it, because it needs at least two.
    this._levelDataModel = new RotateLabyrinthLevelModel();
    this.answerAreaView!.state.begin(this.run);
    this.helpView!.state.play(this.run);
  }

  startPlaying(): void {
    const config = this._trainPersonalModel!;
    this.helpView!.state.hide();
    this.scoreView.state.refreshData(0, { isReset: true });
    this.scoreView.state.show();
    // The new record must be in place before `refreshGameProcess` reads its last two mazes and
    // before the start time is written to it.
    this._levelDataModel = RotateLabyrinthRule.initializeQuestionItemData(config, this.rnd);
    this.answerAreaView!.state.begin(this.run);
    this.refreshGameProcess();
    this.questionAreaView!.state.startTime(this.run, config.gameTime);
    // `timeOver` subtracts this stamp; if it stayed 0, the elapsed time would come out as the
    // whole current time stamp.
    this._levelDataModel.playGameTime = VQDateUtils.getTimeStamp();
    this.setState();
  }

  /** The maze to play is the second-to-last drawn; the last is drawn ahead, its picture laid out early. */
  refreshGameProcess(): void {
    const run = this.run;
    // A win reported after the run has ended may still have added a maze to the record, but the
    // views are left alone.
    if (!run.alive) return;
    const items = this._levelDataModel.itemList;
    const n = items.length;
    this.questionAreaView!.state.refreshData(items[n - 2]!, items[n - 1]!.question, run);
    // A new maze counts its pad turns from 0, so the pad must drop the angle left by the previous
    // maze.
    this.answerAreaView!.state.rotate(0);
  }

  private timeOver(): void {
    const run = this.run;
    // Only a live formal run is settled; the end of time during try-play or after the run has
    // ended does nothing.
    if (!run.alive || run.isTryPlay) return;
    this.answerAreaView!.state.lock();
    this.callBackDidGameStartSettle?.();
    const config = this._trainPersonalModel!;
    const record = this._levelDataModel;
    // Elapsed time comes from the two stamps, not from `gameTime`: a start at 1000 and an end at
    // 61000 give 60000 milliseconds.
    RotateLabyrinthRule.calGameResultAndStatisticsData(
      this.gameTrainDetailModel,
      VQDateUtils.getTimeStamp() - record.playGameTime,
      this.scoreView.state.score,
      RotateLabyrinthRule.walkCount(record),
      record.hitWallCount,
      (result) => this.callBackDidGameOver?.(result, null, VavedErerTrainGameRule.getGameSuggestTip(config.suggestTipData, this.rnd)),
    );
  }

  build() {
    // Until the views are built, their places stay empty; the score view exists from construction.
    return html`<div data-name="rotate_labyrinth_game" style="position:absolute;inset:0">
      <div style="position:absolute;left:${rpx(16)};top:${this.breakTop}px;z-index:1">${this.scoreView.node}</div>
      ${this.questionAreaView?.node ?? ''}
      ${this.answerAreaView?.node ?? ''}
      ${this.helpView?.node ?? ''}
    </div>`;
  }
}

export class RotateLabyrinthTrainGameView extends VavedErerTrainGameView<RotateLabyrinthTrainGameViewState> {}
