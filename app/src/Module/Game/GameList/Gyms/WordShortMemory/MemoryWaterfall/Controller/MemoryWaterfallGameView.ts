/*
 * Joins the memorising, wall, falling and answer areas into one game and leads them from level to
 * level. Set-up checks the pictures, builds the areas once and links them by the callbacks in
 * `_configUIData`; the help view is given the same area states for its try-play. In formal play
 * `refreshGameProcess` deals a question to the areas and starts the memorising, whose end starts
 * the falls; the falling area then reports each outcome, and finally a passed level or a fault.
 * Set-up has to run before `startPlaying` or `startHelping`, since both use the areas without a
 * null check.
 */
import { html, offstage, rpx } from '../../../../../../../toolkit';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { streakLevelFor, streakRow, streakStartScore } from '../../../../../Rule/StreakLevels';
import { VavedErerTrainGameRule } from '../../../../../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import { gameAreaScreen, requireGamePictures } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { VavedErerStreakGameViewState, type VavedErerPlayOutcome } from '../../../../../View/VavedErerStreakGameView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { StreakLevelRun } from '../../../NumberShortMemory/Common/StreakLevels';
import { StreakArchiveModel } from '../../Common/StreakLevels';
import { MEMORY_WATERFALL_CODE, MemoryWaterfallTrainPersonalModel, type MemoryWaterfallQuestionItemModel, type MemoryWaterfallTrainLevelDataModel } from '../Model/MemoryWaterfallModels';
import { memoryWaterfallPictureNames, WATERFALL_PRELOAD } from '../Model/MemoryWaterfallPictures';
import { MemoryWaterfallAnswerAreaView, MemoryWaterfallAnswerAreaViewState } from '../View/MemoryWaterfallAnswerAreaView';
import { MemoryWaterfallQuestionAreaView, MemoryWaterfallQuestionAreaViewState, memoryWaterfallLayout } from '../View/MemoryWaterfallQuestionAreaView';
import { MemoryWaterfallQuestionRememberAreaView, MemoryWaterfallQuestionRememberAreaViewState } from '../View/MemoryWaterfallQuestionRememberAreaView';
import { MemoryWaterfallQuestionWallAreaView, MemoryWaterfallQuestionWallAreaViewState } from '../View/MemoryWaterfallQuestionWallAreaView';
import { MemoryWaterfallHelpView, MemoryWaterfallHelpViewState } from './MemoryWaterfallHelpView';
import { MemoryWaterfallRule } from './MemoryWaterfallRule';

/** The between-levels animation follows a complete level this much later. */
export const WATERFALL_NEXT_MS = 500;

/**
 * MemoryWaterfall: memorise pictures into the slots of a wall, then say "是" or "否" for every falling
 * picture against the current slot, level after level until the first fault. The memorising steps, the
 * ready count-down, the falls, the pause after a level and the between-levels animation all belong to the
 * run, so a pause, a restart or the page's end stops the play wherever it is.
 */
export class MemoryWaterfallGameViewState extends VavedErerStreakGameViewState {
  /**
   * The areas, the help view and the configuration are null until `initializeGameDataSource` has
   * run; the `!` in the methods below relies on that.
   */
  imageManager: GameImageManager | null = null;
  _trainPersonalModel: MemoryWaterfallTrainPersonalModel | null = null;
  _archivePersonalModel: StreakArchiveModel | null = null;
  questionRememberAreaView: MemoryWaterfallQuestionRememberAreaView | null = null;
  questionWallAreaView: MemoryWaterfallQuestionWallAreaView | null = null;
  questionAreaView: MemoryWaterfallQuestionAreaView | null = null;
  answerAreaView: MemoryWaterfallAnswerAreaView | null = null;
  helpView: MemoryWaterfallHelpView | null = null;
  /**
   * Null until the first formal play; `refreshGameProcess` does nothing while it is.
   */
  levels: StreakLevelRun<MemoryWaterfallTrainLevelDataModel> | null = null;
  /** The question of the level in play. */
  question: MemoryWaterfallQuestionItemModel | null = null;
  /**
   * Picture nodes made once at set-up and kept in the page by `build`, outside the visible layers.
   */
  private preloaded: unknown[] = [];

  initializeGameDataSource(onReady: () => void, configText: string): void {
    const im = VavedErerGameModule.imageManager;
    this.imageManager = im;
    const config = MemoryWaterfallTrainPersonalModel.fromJson(configText);
    // Comes before any area is built, so a missing picture stops the set-up with an error that
    // names it.
    requireGamePictures(im, MEMORY_WATERFALL_CODE, memoryWaterfallPictureNames());
    // The value isn't kept here; `startPlaying` reads the archive again for each play.
    StreakArchiveModel.read(MEMORY_WATERFALL_CODE, this.gameTrainDetailModel);
    this._trainPersonalModel = config;
    this._configUIData(im);
    const help = this.helpView!.state;
    help.configData(this.questionRememberAreaView!.state, this.questionWallAreaView!.state, this.questionAreaView!.state, this.answerAreaView!.state, config);
    // The handler is looked up when the call comes, so one assigned or replaced after set-up is
    // still the one used.
    help.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
    this.setState();
    onReady();
  }

  /** Whether a delayed step of this run (formal or try-play) may still act. */
  private get stepsGoOn(): boolean {
    // The memorising ends some time after it was started, and by then the page may be gone, the
    // game stopped or the run over; any one of these must keep the falls from starting.
    return this.alive && !this._isStop && this.run.alive;
  }

  _configUIData(im: GameImageManager): void {
    this.configStreakUI();
    const screen = gameAreaScreen(MEMORY_WATERFALL_CODE);
    // Spreading the old map keeps the entries already in it. With a `hiddenTop` of 200 the
    // memorising area would start at 50 and the question area at 200.
    this.uiMap = { ...this.uiMap, rememberAreaTopMargin: screen.hiddenTop - 150, question_top_margin: screen.hiddenTop, question_bottom_margin: 267 };
    const remember = new MemoryWaterfallQuestionRememberAreaView(new MemoryWaterfallQuestionRememberAreaViewState(im));
    const wall = new MemoryWaterfallQuestionWallAreaView(new MemoryWaterfallQuestionWallAreaViewState(im));
    // The random source is passed as a function, so the falling area gets the one current at each
    // draw, not the one held at set-up.
    const falling = new MemoryWaterfallQuestionAreaView(new MemoryWaterfallQuestionAreaViewState(im, memoryWaterfallLayout(screen.hiddenTop, screen.screenHeight), () => this.rnd));
    // A tapped answer goes straight to the falling area, which judges it; this class hears of the
    // outcome through the callbacks below.
    const answers = new MemoryWaterfallAnswerAreaView(new MemoryWaterfallAnswerAreaViewState(im, screen.hiddenTop + screen.screenHeight, (v) => falling.state.refreshAnswerResultData(v)));
    remember.state.callBackDidRememberItemEnd = (i) => wall.state.showRememberData(i);
    // The buttons open only here, so an answer can't be given before pictures fall. In try-play
    // the help view has already called the wall's `startToAnswer` when the memorising ended, so
    // that method must bear a second call.
    remember.state.callBackDidRememberFinish = () => {
      if (!this.stepsGoOn) return;
      falling.state.startNextQuestionItem();
      answers.state.setEnabled(true);
      wall.state.startToAnswer();
    };
    falling.state.callBackDidAnswerItemOver = (index, isRight, hasNext) => {
      // Passes the new total, not the points gained: on level 3, which opens at 20, the first
      // filled slot gives 25. Try-play and wrong answers leave the score alone.
      if (!this.run.isTryPlay && isRight) this.scoreView.state.refreshData(MemoryWaterfallRule.scoreAfterSlot(this.question!, this.score), { isReset: true });
      wall.state.showToNextAnswerItem(index, isRight, hasNext);
    };
    falling.state.callBackDidGameGoToNextProcessInPlay = () => {
      // Closed before the pause begins, so taps during the 500 ms ahead of the animation change
      // nothing.
      answers.state.setEnabled(false);
      this.levelPassed(0, { add: true, readyAfterMs: WATERFALL_NEXT_MS });
    };
    falling.state.callBackDidGameOverInPlay = () => {
      answers.state.setEnabled(false);
      this.gameOverAfter(0);
    };
    this.questionRememberAreaView = remember;
    this.questionWallAreaView = wall;
    this.questionAreaView = falling;
    this.answerAreaView = answers;
    this.helpView = new MemoryWaterfallHelpView(new MemoryWaterfallHelpViewState(im, () => this.rnd));
    this.preloaded = [...WATERFALL_PRELOAD.map((n) => im.getImage(n).node), im.getImage('guide_contain_MemoryWaterfall_0', { format: 'jpg' }).node];
  }

  /**
   * The optional access lets a reset come before set-up has built the falling area.
   */
  override beforeResetGame(): void {
    this.questionAreaView?.state.stop();
  }

  /**
   * Ends what the areas may still have under way from an earlier attempt: memorising timers, falls
   * and open answer buttons. It needs the areas to exist, so `stopGame` checks for them first.
   */
  private stopAreas(): void {
    this.questionRememberAreaView!.state._releaseTimer();
    this.questionAreaView!.state.stop();
    this.answerAreaView!.state.setEnabled(false);
  }

  startHelping(): void {
    this.beginStreakHelp();
    this.stopAreas();
    // The run is read after `beginStreakHelp`, because the help view's callbacks act only while
    // the run they hold is alive and a try-play.
    this.helpView!.state.play(this.run);
  }

  startPlaying(): void {
    const config = this._trainPersonalModel!;
    this.helpView!.state.hide();
    this.stopAreas();
    this._archivePersonalModel = StreakArchiveModel.read(MEMORY_WATERFALL_CODE, this.gameTrainDetailModel);
    const levels = StreakLevelRun.fromDetail(MEMORY_WATERFALL_CODE, config.levelDataList, this.gameTrainDetailModel);
    // Stored before `beginStreakPlay`, so that a level asked for from there on finds its data.
    this.levels = levels;
    this.beginStreakPlay(levels.startLevel, levels.score);
    this.setState();
  }

  /** Level `asked`: one further on a first play; its question, score, areas, then the memorising. */
  refreshGameProcess(asked: number): void {
    const levels = this.levels;
    if (!this.run.alive || !levels) return;
    const rows = this._trainPersonalModel!.levelDataList;
    // Without an archive the levels played go 1, 3; with one they go 1, 2. The level reached is
    // therefore not always `asked`, and the row and the opening score below must use
    // `_currentLevel`.
    this._currentLevel = streakLevelFor(asked, levels.archiveAbsent);
    const question = MemoryWaterfallRule.calQuestionData(streakRow(rows, this._currentLevel), this.rnd);
    this.question = question;
    // The score is set to the level's own opening value, not carried over: a first play ends level
    // 1 at 10 points and opens level 3 at 20.
    this.scoreView.state.refreshData(streakStartScore(rows, this._currentLevel), { isReset: true });
    this.questionRememberAreaView!.state.resetData(question, this.run);
    this.questionWallAreaView!.state.resetData(question);
    this.questionAreaView!.state.resetData(question, this.run);
    this.answerAreaView!.state.setEnabled(false);
    // Has to come last: its reports fill the wall and start the falls, so those areas must already
    // hold the new question.
    this.questionRememberAreaView!.state._startRememberTime();
  }

  protected streakOutcome(durationMs: number, score: number): VavedErerPlayOutcome {
    const config = this._trainPersonalModel!;
    const archive = this._archivePersonalModel!;
    const result = MemoryWaterfallRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this.question!, durationMs, score, config, archive);
    // The archive's text is taken after the calculation, which is given the same archive object. A
    // play that fails on level 3 saves level 2.
    return { result, archiveJson: archive.toJsonText(), suggestTip: VavedErerTrainGameRule.getGameSuggestTip(config.suggestTipData, this.rnd) };
  }

  override stopGame(): void {
    super.stopGame();
    // A stop may come before set-up, when there are no areas to stop yet.
    if (!this.questionAreaView) return;
    this.stopAreas();
  }

  build() {
    // Falls back to 0 until `_configUIData` has set the margin; the areas likewise draw as empty
    // strings until they are built.
    const top = Number(this.uiMap['rememberAreaTopMargin'] ?? 0);
    return this.streakLayers(
      html`<div style="position:absolute;left:0;right:0;top:${rpx(top)};bottom:0">${this.questionRememberAreaView?.node ?? ''}</div>`,
      this.questionAreaView?.node ?? '',
      this.questionWallAreaView?.node ?? '',
      this.answerAreaView?.node ?? '',
      this.helpView?.node ?? '',
      offstage(html`<div data-name="MemoryWaterfall_preload">${this.preloaded}</div>`, true),
    );
  }
}

export class MemoryWaterfallGameView extends VavedErerTrainGameView<MemoryWaterfallGameViewState> {}
