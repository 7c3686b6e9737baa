import { html, place, rpx, View, ViewState, type Placeable } from '../../../../toolkit';
import { VQBorderText, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { rh, VQUIUtils, type VQUIMap } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQAutoRequestDisposeMixin } from '../../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { SERVER_ERROR_TOAST } from '../../../../VQFramework/Util/http/VQHttpError';
import { VQNavigatorUtils } from '../../../../VQFramework/Util/Router/VQNavigatorUtils';
import { VQToast } from '../../../../VQFramework/Util/toast/VQToast';
import { CommonImageManager } from '../../../Common/ImageManager/QORImageManager';
import { PKGameViewConfig } from '../../../Game/GameList/PK/PKGameViewConfig';
import type { PKGameView } from '../../../Game/GameList/PK/PKGameView';
import { GameHostCore, GameHostStateMixin, hostModeOf } from '../../../Game/View/GameHostCore';
import { GameRun, type GameRunEnd } from '../../../Game/View/GameRun';
import { GameScoreView } from '../../../Game/View/GameScoreView';
import { GAME_MODE_FORMAL, GAME_MODE_TRY_PLAY } from '../../../Game/View/VavedErerGameModule';
import { GAME_AREA_DESIGN_HEIGHT } from '../../../VavedErer/Common/Rule/VavedErerRuleManager';
import type { VavedErerTrainGameNoticeKind } from '../../../VavedErer/VavedErerTrainGameController/VavedErerTrainGameNoticeView';
import { PKArchiveManager } from '../../DataBase/PKArchiveManager';
import { PKOutboxSends, ROUND_OVER_CODE, type PKRunOutcome } from '../../DataBase/PKRunSubmission';
import { isGameJoined, joinedListAdding } from '../../Common/Rule/PKRule';
import { PK_HOME_ROUTE } from '../../PKRouteNames';
import { PKUpdateArchiveDataParam } from '../../Request/model/PKModels';
import type { PKGameInitModel } from '../Model/PKGameInitModel';
import { PK_ROUND_OVER_NOTE, PK_SCORE_KEPT_NOTE, PK_SCORE_REFUSED_NOTE, PKGameSettleView } from '../View/PKGameSettleView';
import { PKGameTimeView, PKGameTimeViewState } from '../View/PKGameTimeView';

export { ROUND_OVER_CODE };
/** The toast of a submission for a round that has ended. */
export const ROUND_OVER_TOAST = '本轮挑战已结束，请退出后进行新的挑战！';
export const PK_NOTICE_WORDING: Partial<Record<VavedErerTrainGameNoticeKind, string>> = {
  unavailable: '该竞技游戏暂未开放，敬请期待！',
  error: '竞技加载失败，请返回后重试',
};

/**
 * The PK game page: loads the round's game package and code, runs the 3-2-1 count-down and a formal run
 * against the time bar, or the guided try-play, keeps the score from the game's reports, submits it when
 * the time runs out (or the game ends the run), and shows the settle dialog; every way out replaces the page
 * with the PK home.
 *
 * The page's set-up, notices, pause menu, system back and leaving are the shared `GameHostCore`; the PK rules
 * are this page's: each start opens a host run that holds the count-down and the time bar, and each report,
 * time-over and reply is taken only for the run it belongs to. A pause (also during the 3-2-1), the app going
 * to the background, a restart or the page's end ends the run, so nothing starts behind the pause menu, a run
 * settles at most once, and a late reply changes nothing.
 */
export class PKGameControllerState extends GameHostStateMixin(VQAutoRequestDisposeMixin(ViewState)) {
  readonly core: GameHostCore;
  gameView: PKGameView | null = null;
  gameTimeView: PKGameTimeView | null = null;
  scoreView: GameScoreView | null = null;
  settleView: PKGameSettleView | null = null;
  readonly uiMap: VQUIMap;
  /** The current host run: from a start to its pause, settle, restart or the page's end. */
  private hostRun: GameRun = GameRun.none;
  /** A joined-game record is under way, done, or kept for the server's return on this page. */
  private joinRecordSent = false;
  /** The score submissions and joined-game records, kept on the device until the server has them. */
  private readonly sends = new PKOutboxSends();

  constructor(readonly initModel: PKGameInitModel) {
    super();
    const S = VQUIUtils.statusBarHeight;
    const gameHeight = VQUIUtils.calRealHeight(750, GAME_AREA_DESIGN_HEIGHT);
    this.uiMap = {
      game_height: gameHeight,
      game_top_margin: (VQUIUtils.screenHeight - gameHeight) / 2,
      title_top: rh(20) + S,
      left_pause_btn_top: rh(16) + S,
      score_top_margin: rh(10) + S,
      time_top: rh(64) + S,
    };
    this.core = new GameHostCore(this, {
      mode: initModel.gameType,
      game: () => this.gameView?.state ?? null,
      gameName: () => this.config.name,
      noticeWording: PK_NOTICE_WORDING,
      goOut: () => VQNavigatorUtils.pushReplacement(this, PK_HOME_ROUTE),
      // Whatever ends the game's run for good ends the host run with it, and holds the time bar.
      endHostRun: (reason) => {
        this.endHostRun(reason);
        this.gameTimeView?.state.pause();
      },
    });
  }

  /** The current host run's id (a run that never ran once it has ended). */
  get hostRunId(): number {
    return this.hostRun.id;
  }

  private get config() {
    return this.initModel.gameConfig;
  }

  get loading() {
    return this.core.loading;
  }
  get isLoaded(): boolean {
    return this.core.isReady;
  }

  // ---- set-up ----

  protected override initState(): void {
    this.core.attach();
    const code = this.config.gameCode;
    if (!PKGameViewConfig.isBuilt(code)) {
      this.core.showNotice('unavailable');
      return;
    }
    this.core.load(code, 'pk', this.config.frontEndConfig, PKGameViewConfig.load(code), (configText) => this.becomeReady(configText));
  }

  private becomeReady(configText: string): void {
    if (!this.alive || this.isLeaving || this.notice) return;
    if (!this._configUIData(configText)) return;
    VQUIUtils.setState(this, () => (this.core.isReady = true));
    this._configInitializeData(configText);
  }

  /** Builds the views in their order; false when the game cannot be shown. */
  _configUIData(_configText: string): boolean {
    this._configReadyViewData();
    if (!this._configGameViewData()) return false;
    this._configSettleViewData();
    this._configPauseViewData();
    this._configGameTimeViewData();
    this._configScoreViewData();
    VQUIUtils.setState(this);
    return true;
  }

  private _configReadyViewData(): void {
    this.core.configReadyView(() => this.countDownEnded());
  }

  private _configGameViewData(): boolean {
    let view: PKGameView | null;
    try {
      view = PKGameViewConfig.getGameView(this.config.gameCode);
    } catch {
      this.core.showNotice('error');
      return false;
    }
    if (!view) {
      this.core.showNotice('unavailable');
      return false;
    }
    const game = view.state;
    game.callBackDidScoreGetPerQuestion = (right) => this.addScore(right ? this.config.rightScore : this.config.wrongScore);
    game.callBackDidScoreGetPerQuestionByGame = (points) => this.addScore(points);
    game.callBackDidStopGameRightNow = () => this.stopRightNow();
    game.callBackDidGameStartAgain = (n) => this.startAgainFromHelp(n);
    this.gameView = view;
    return true;
  }

  private _configSettleViewData(): void {
    const settle = new PKGameSettleView();
    settle.state.callBackDidTrainAgain = () => this._startGame(GAME_MODE_FORMAL);
    settle.state.callBackDidPageLeave = () => this.leave();
    this.settleView = settle;
  }

  private _configPauseViewData(): void {
    this.core.configPauseView('pk', {
      restart: () => void this.restartFromPause(),
      howToPlay: () => this._startGame(GAME_MODE_TRY_PLAY),
    });
  }

  private _configGameTimeViewData(): void {
    const time = new PKGameTimeView(new PKGameTimeViewState(this.config.gameDuration * 1000));
    time.state.callBackDidCountTimeOver = () => this.timeOver();
    this.gameTimeView = time;
  }

  private _configScoreViewData(): void {
    const score = new GameScoreView();
    score.state.refreshData(0, { isReset: true });
    this.scoreView = score;
  }

  private _configInitializeData(configText: string): void {
    this.core.initializeGame(this.gameView!.state, configText, () => this._startGame(this.gameType));
  }

  // ---- runs ----

  private endHostRun(reason: GameRunEnd): void {
    this.hostRun.end(reason);
    this.hostRun = GameRun.none;
  }

  /** Starts or restarts a run: "1" formal play after the 3-2-1, anything else the try-play at once. */
  _startGame(mode: string): void {
    const game = this.gameView?.state;
    if (!game || !this.alive || this.isLeaving || this.notice) return;
    const m = hostModeOf(mode);
    this.endHostRun('restarted');
    const run = new GameRun(m);
    this.hostRun = run;
    // Whatever ends this run stops its count-down and holds its time bar.
    run.own(() => this.readyView?.state.stop());
    run.own(() => this.gameTimeView?.state.pause());
    this.gameTimeView?.state.pause();
    this.gameTimeView?.state.hide();
    this.scoreView?.state.hide();
    this.settleView?.state.hide();
    this.loadingView.state.hide();
    game.endRun('restarted');
    game.beforeResetGame();
    this.core.gameType = m;
    if (m === GAME_MODE_FORMAL) {
      this.core.isGameViewShown = false;
      this.readyView?.state.start();
    } else {
      this.core.isGameViewShown = true;
      this.core.runGuarded(() => game.startGame(GAME_MODE_TRY_PLAY));
    }
    VQUIUtils.setState(this);
  }

  /** The 3-2-1 is over: the time bar from full, the score from 0, and the game. */
  private countDownEnded(): void {
    const run = this.hostRun;
    const game = this.gameView?.state;
    if (!game || !run.alive || run.isTryPlay) return;
    this.gameTimeView?.state.show();
    this.gameTimeView?.state.resetStart();
    this.scoreView?.state.show();
    this.scoreView?.state.refreshData(0, { isReset: true });
    this.core.runGuarded(() => game.startGame(this.gameType));
    VQUIUtils.setState(this, () => (this.core.isGameViewShown = true));
  }

  private addScore(points: number): void {
    if (!this.hostRun.alive || this.hostRun.isTryPlay) return;
    this.scoreView?.state.refreshData(points);
  }

  private timeOver(): void {
    if (!this.hostRun.alive || this.hostRun.isTryPlay) return;
    this.gameView?.state.gameTimeOver();
    this._settleGame();
  }

  private stopRightNow(): void {
    if (!this.hostRun.alive || this.hostRun.isTryPlay) return;
    this.gameTimeView?.state.stop();
    this._settleGame();
  }

  /**
   * Submits the score shown and shows the settle dialog with the server's figures. Once per run: the run
   * ends here, so a second time-over or stop does nothing, and the reply is shown only while its run is
   * still the page's last one.
   *
   * Without the server's figures the dialog shows the run's own score and the others as not known: a score
   * the server did not answer is kept on the device and sent by itself once the server answers (under the
   * run's id, so a first send that did reach the server counts once); one the round no longer takes is
   * dropped with the round-over toast; any other failure with the error toast. A kept score the server
   * takes while its settle is still open turns it to the server's figures; one it refuses for good turns
   * its note to the refusal.
   */
  _settleGame(): void {
    const run = this.hostRun;
    if (!run.alive || run.isTryPlay || this.isLeaving) return;
    run.end('finished');
    const score = this.scoreView?.state.score ?? 0;
    this.loadingView.state.show();
    const mine = () => run === this.hostRun && this.alive && !this.isLeaving;
    this.sends.submitRun({ ruleId: this.initModel.ruleId, gameCode: this.config.gameCode, score }, this.cancelToken, (o) => {
      if (mine()) this.showSettle(score, o);
    });
  }

  private showSettle(score: number, o: PKRunOutcome): void {
    const settle = this.settleView?.state;
    const overlay = { loadingView: this.loadingView.state };
    switch (o.kind) {
      case 'settled':
        settle?.show(o.settle, this.config);
        this.loadingView.state.hide();
        return;
      case 'kept':
        settle?.showWithoutServer(score, PK_SCORE_KEPT_NOTE, this.config);
        this.loadingView.state.hide();
        return;
      case 'taken':
        settle?.showServerFigures(o.settle);
        return;
      case 'dropped':
        settle?.showDropped(o.roundOver ? PK_ROUND_OVER_NOTE : PK_SCORE_REFUSED_NOTE);
        return;
      case 'roundOver':
        settle?.showWithoutServer(score, PK_ROUND_OVER_NOTE, this.config);
        VQToast.showToast(ROUND_OVER_TOAST, overlay);
        return;
      case 'failed':
        settle?.showWithoutServer(score, '', this.config);
        VQToast.showToast(SERVER_ERROR_TOAST, overlay);
    }
  }

  /**
   * The try-play's end dialog: the run starts again in the mode chosen, and the game is recorded as joined
   * (once per page, and not when the archive lists it already), so the PK home's start opens it formally.
   */
  private startAgainFromHelp(n: number): void {
    this._startGame(String(n));
    void this.recordJoined();
  }

  private async recordJoined(): Promise<void> {
    if (this.joinRecordSent) return;
    const code = this.config.gameCode;
    let archive;
    try {
      archive = await PKArchiveManager.getInstance().getArchiveAsync();
    } catch {
      return;
    }
    if (!this.alive || this.isLeaving || this.joinRecordSent || isGameJoined(archive.joinGameId, code)) return;
    this.joinRecordSent = true;
    // Not awaited: the try-play goes on; a record the server did not answer goes by itself at its return.
    this.sends.recordJoined(
      new PKUpdateArchiveDataParam(archive.id, joinedListAdding(archive.joinGameId, code)),
      this.cancelToken,
      (updated) => PKArchiveManager.getInstance().updateArchive(updated),
      () => (this.joinRecordSent = false),
    );
  }

  /**
   * The pause menu's restart: formal play for a joined game, else the try-play. The archive's answer takes
   * the core's ticket: a pause or leaving meanwhile starts nothing.
   */
  private async restartFromPause(): Promise<void> {
    const ticket = this.core.nextTicket();
    this.loadingView.state.show();
    let mode = this.gameType;
    try {
      const archive = await PKArchiveManager.getInstance().getArchiveAsync();
      mode = isGameJoined(archive.joinGameId, this.config.gameCode) ? GAME_MODE_FORMAL : GAME_MODE_TRY_PLAY;
    } catch {
      // The archive is out of reach (the toast has said so): the run starts again as it was.
    }
    if (!this.core.isCurrent(ticket) || !this.alive) return;
    this._startGame(mode);
  }

  // ---- leaving ----

  override dispose(): void {
    // Their replies will not come now: what the server did not have yet goes by the resend.
    this.sends.leave();
    super.dispose();
  }

  // ---- the screen ----

  private gameLayers(): Placeable {
    const u = this.uiMap;
    const canvas = `position:absolute;left:0;right:0;top:${u['game_top_margin']}px;height:${u['game_height']}px`;
    const common = CommonImageManager.getInstance();
    const bg = this.loading?.imageManager?.getImage('bg', { format: 'jpg' });
    const title = new VQBorderText(this.config.name, '#000000', '#ffffff', 34, {
      fontFamily: VQFonts.regular,
      borderWidth: 4,
      offsetY: 2.5,
      letterSpacing: 2,
      maxLines: 1,
      overflow: 'ellipsis',
      name: 'pk_game_title',
    });
    // Clipped, not hidden: a hidden box still scrolls when something inside takes focus, and the page would slide up.
    return html`<div data-name="pk_game_host" data-mode=${this.gameType} style="position:absolute;inset:0;overflow:clip;background:#000">
      <div style="${canvas};display:flex;justify-content:center;overflow:hidden">${bg ? place(bg) : ''}</div>
      <div style="position:absolute;left:${rpx(120)};right:${rpx(120)};top:${u['title_top']}px;text-align:center;pointer-events:none">${place(title)}</div>
      <div style="position:absolute;left:${rpx(16)};top:${u['score_top_margin']}px;pointer-events:none">${this.scoreView?.node ?? ''}</div>
      <div style="position:absolute;left:0;right:${rpx(8)};top:${u['time_top']}px;pointer-events:none">${this.gameTimeView?.node ?? ''}</div>
      <div data-name="pk_game_area" style="${canvas};display:${this.isGameViewShown ? 'block' : 'none'}">${this.gameView?.node ?? ''}</div>
      <div style="position:absolute;right:${rpx(20)};top:${u['left_pause_btn_top']}px;pointer-events:none">${place(common.getImage('game_pause_btn'))}</div>
      <div style="position:absolute;left:0;right:0;top:0;pointer-events:none">${place(common.getImage('game_header_shadow', { fit: 'fill' }))}</div>
      <div style="position:absolute;right:0;top:${rpx(40)}">${this.core.pauseTap.node}</div>
      ${this.settleView?.node ?? ''}
      ${this.readyView?.node ?? ''}
      ${this.pauseView?.node ?? ''}
    </div>`;
  }

  build() {
    return this.core.build('pk_game_page', () => this.gameLayers());
  }
}

/** The PK game page. */
export class PKGameController extends View<PKGameControllerState> {
  constructor(initModel: PKGameInitModel) {
    super(new PKGameControllerState(initModel));
  }
}
