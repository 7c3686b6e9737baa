import { serverReach } from '../../../platform/reach';
import { html, NavigatorState, rpx, type Placeable, type TemplateResult, type ViewState } from '../../../toolkit';
import { VQBorderText, VQFonts, type VQBorderTextOptions } from '../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQDateUtils } from '../../../VQFramework/Util/date/VQDateUtils';
import { BaseModel } from '../../../VQFramework/Util/http/BaseModel';
import { QOREvents_GoToAppBackstage, VQEventBusUtils } from '../../../VQFramework/Util/Provider/VQEventBusUtils';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import { QORAudioManager } from '../../Common/AudioManager/QORAudioManager';
import { CommonImageManager } from '../../Common/ImageManager/QORImageManager';
import { RequestLoadingView, RequestLoadingViewState } from '../../Common/ResourceLoading/RequestLoadingView';
import { VavedErerTrainGameArchivePersonalConfigModel } from '../../VavedErer/Common/Model/VavedErerTrainGameArchivePersonalConfigModel';
import { VavedErerTrainGameNoticeView, type VavedErerTrainGameNoticeKind } from '../../VavedErer/VavedErerTrainGameController/VavedErerTrainGameNoticeView';
import type { VQAbstractCtor } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { GameResultSubmission, type GameResultKind } from '../DataBase/GameResultOutbox';
import { resendStoredGameResultsOnReturn } from '../DataBase/GameResultResend';
import { applyKeptSave, type KeptGameArchive } from '../DataBase/GameKeptArchive';
import type { GameSetting } from '../ResourceLoading/GameResourceManager';
import { GameCountDownView } from './GameCountDownView';
import { gameHostPage, gamePauseTapArea } from './GameHostPage';
import { GameHostLoading } from './GameHostLoading';
import type { GameSettlePanelState } from './GameSettlePanel';
import { GamePauseView, PAUSE_HOW_TO_PLAY, PAUSE_QUIT, PAUSE_RESTART, type GamePauseKind } from './GamePauseView';
import type { GameRunEnd } from './GameRun';
import { GAME_MODE_FORMAL, GAME_MODE_TRY_PLAY } from './VavedErerGameModule';

/**
 * The mode a host page runs a start in: only "1" is a formal play with its count-down, and any other text
 * (an unknown or missing mode included) opens the try-play, so a child never lands in a scored play by
 * mistake. The games read their own start the other way round ("0" try-play), but a host only ever hands
 * them "1" or "0".
 */
export function hostModeOf(mode: string | number): string {
  return String(mode) === GAME_MODE_FORMAL ? GAME_MODE_FORMAL : GAME_MODE_TRY_PLAY;
}

/** A save the server did not answer: the play waits on the device and goes by itself. */
export const SAVE_KEPT_TOAST = '保存失败，已存在本机\n网络恢复后会自动上传';
/** A complete grading set kept on the device: the game's target, which the next play needs, comes from the server. */
export const GRADE_SET_KEPT_TOAST = '保存失败，已存在本机\n网络恢复后生成训练目标，再来训练吧';

/** What the core asks of a hosted game's state (brain gym, subject, PK). */
export interface HostedGame {
  initializeGameDataSource(onReady: () => void, configText: string): void | Promise<void>;
  /** Before every start from the host; the subject games have none. */
  beforeResetGame?(): void;
  startGame(mode: string): void;
  stopGame(): void;
  endRun(reason: GameRunEnd): void;
}

/** How a host configures its core. */
export interface GameHostConfig {
  /** The mode text the page opens in. */
  mode: string;
  /** The game the core drives, once built. */
  game(): HostedGame | null;
  /** The game's name, above a notice's message. */
  gameName(): string;
  /** The host's wording of its notices, in place of the brain gym's. */
  noticeWording?: Partial<Record<VavedErerTrainGameNoticeKind, string>>;
  /** The way out of the page: the core has abandoned the run already. */
  goOut(): void;
  /** The app went to the background while the page is still here; the core leaves by default. */
  backstage?(): void;
  /** A run of the host's own (PK's count-down and time bar), ended with the game's for good. */
  endHostRun?(reason: GameRunEnd): void;
  /** Whether no formal play can start for now: a grading set kept on the device waits for its target. */
  targetPending?(): boolean;
}

/**
 * The front-end part of a game's archive text (its grading plays and the game's own data); an absent,
 * empty or unreadable text reads as one without plays, and is replaced by the next save.
 */
export function frontEndArchiveOf(text: string | null): VavedErerTrainGameArchivePersonalConfigModel {
  if (text !== null && text.trim() !== '') {
    try {
      const m = VavedErerTrainGameArchivePersonalConfigModel.fromJsonText(text);
      if (m.starLevelScoreData === null) m.starLevelScoreData = [];
      return m;
    } catch {
      // Replaced by the next submission.
    }
  }
  return new VavedErerTrainGameArchivePersonalConfigModel([], null);
}

/** What a host keeps of a finished play for its save. */
export interface GameHostSettleCache {
  /** Saved: a later decision sends nothing again. */
  saved: boolean;
  /** The stored submission, once the play was first sent. */
  submission?: GameResultSubmission;
  /** Kept on the device for want of the server, and laid over the game's archive already. */
  kept?: boolean;
}

/** How a host saves the play on its settle view. */
export interface GameHostSubmit {
  kind: GameResultKind;
  subjectCode: string;
  /** After the save: play again or leave. */
  then(): void;
  /** The child chose to leave: a play kept on the device for a later send lets the page go at once. */
  leaving?: boolean;
  /** Today's training time, once the play is saved. */
  credit(durationMs: number): void;
  /** The settle view's buttons answer again (the failure's toast has been shown). */
  submitFailed(): void;
  /** The game archive a play kept on the device joins at once, and how the game rates its plays. */
  archive: { archive: KeptGameArchive; ratingMethod: string };
  /**
   * Why no play can follow the one just kept on the device (a complete grading set waits for the
   * server's target), or null: the play again goes on the archive with the kept play in it.
   */
  whyNotAgain?(): string | null;
  /**
   * Sends the play: `keep` stores the request as it goes (the first time, or marks the retry) and says
   * whether to send it now (false: the server is away, the stored request goes at its return); `done` and
   * `failed` are the reply's ends.
   */
  send(o: { keep: (path: string, body: BaseModel) => boolean; done: () => void; failed: () => void; durationMs: number }): void;
}

/**
 * The run every game host shares: the page's set-up (system back, the app's background, the package and
 * code loading with its error notice), the ready count-down and its end, the start guard that turns a game
 * breaking as it starts into the error notice, the pause menu (there is no resume), train-again, leaving
 * and abandoning, the request overlay, the play ticket that drops late reports and replies, and the saving
 * of a settled play with its outbox submission. A host composes it and keeps only what its own rules add.
 *
 * A ticket is taken for each start, pause, settle and leave: a reply carries the ticket of the play it
 * belongs to and acts only while that is still the current one, so a late reply never shows or saves a
 * play that is no longer on screen.
 */
export class GameHostCore {
  readonly loadingView = new RequestLoadingView(new RequestLoadingViewState());
  /** The package and code loading, with its layer over the page. */
  loading: GameHostLoading | null = null;
  readyView: GameCountDownView | null = null;
  pauseView: GamePauseView | null = null;
  /** The notice shown instead of the game (not yet available, or an error), with its way back. */
  notice: VavedErerTrainGameNoticeView | null = null;
  gameType: string;
  isReady = false;
  isGameViewShown = false;
  /** Set once the page is being left: nothing more starts, settles or submits. */
  isLeaving = false;
  /** When the current formal play began (after its count-down), and how long it ran to its end. */
  startTimeStamp = 0;
  trainDuration = 0;
  private ticket = 0;
  private removeBackHandler: (() => void) | null = null;
  /** The submissions of this page whose request may still be open when it goes. */
  private readonly submissions = new Set<GameResultSubmission>();
  readonly pauseTap = gamePauseTapArea(() => this.pauseBtnClick());

  constructor(
    /** The page the core serves, mounted in a navigator's page (or a test's stage). */
    private readonly page: ViewState,
    private readonly config: GameHostConfig,
  ) {
    this.gameType = hostModeOf(config.mode);
    QORAudioManager.getInstance().exchangeBgMusic(undefined);
    VQEventBusUtils.getInstance().on(QOREvents_GoToAppBackstage, page, this.onAppBackstage);
  }

  // ---- set-up ----

  /** From the page's `initState`: the system back opens the pause menu and never leaves the page. */
  attach(): void {
    try {
      this.removeBackHandler = NavigatorState.addBackHandler(this.page, () => this.handleBack());
    } catch {
      // Not inside a navigator's page (a test's stage): there is no system back to take.
    }
  }

  /** Loads the game's package and code side by side; `ready` builds the views with the configuration text. */
  load(gameCode: string, setting: GameSetting, frontEndConfig: string, code: Promise<unknown>, ready: (configText: string) => void): void {
    const loading = new GameHostLoading({
      isWanted: () => this.page.alive && !this.isLeaving && !this.notice,
      mode: () => this.gameType,
      failed: () => this.showNotice('error'),
      ready,
    });
    this.loading = loading;
    loading.start(gameCode, setting, frontEndConfig, code);
  }

  /** The ready count-down; `onTimeOver` starts the formal play. */
  configReadyView(onTimeOver: () => void): void {
    const ready = new GameCountDownView();
    ready.state.callBackDidTimeOver = onTimeOver;
    this.readyView = ready;
  }

  /** The pause menu: restart and how-to-play as the host decides, quit leaves. */
  configPauseView(kind: GamePauseKind, on: { restart(): void; howToPlay(): void }): void {
    const pause = new GamePauseView(kind);
    pause.state.callBackDidBtnClick = (n) => {
      if (n === PAUSE_RESTART) on.restart();
      else if (n === PAUSE_HOW_TO_PLAY) on.howToPlay();
      else if (n === PAUSE_QUIT) this.leave();
    };
    this.pauseView = pause;
  }

  /** A settle panel's decisions: save through `submit`, play again (a new count-down, `clear` first), or leave. */
  configSettlePanel(panel: GameSettlePanelState, submit: (then: () => void, leaving: boolean) => void, clear: () => void): void {
    panel.callBackCanTrainDataSubmit = submit;
    // The old panel is gone before the new count-down shows, not fading out under it.
    panel.callBackDidTrainAgain = () =>
      this.trainAgain(() => {
        panel.hide({ isImmediately: true });
        clear();
      });
    panel.callBackDidPageLeave = () => this.leave();
  }

  /**
   * Hands the game its configuration; `onReady` once, while the page still wants the game. A configuration
   * the game refuses (a throw, a rejection) shows the error notice with its way back.
   */
  initializeGame(game: HostedGame, configText: string, onReady: () => void): void {
    let readied = false;
    const ready = () => {
      if (readied || !this.page.alive || this.isLeaving || this.notice) return;
      readied = true;
      onReady();
    };
    try {
      const pending = game.initializeGameDataSource(ready, configText);
      if (pending) pending.catch(() => this.showNotice('error'));
    } catch {
      this.showNotice('error');
    }
  }

  /** Shows the notice instead of the game; the run ends, and the notice's way back leaves. */
  showNotice(kind: VavedErerTrainGameNoticeKind, wording: Partial<Record<VavedErerTrainGameNoticeKind, string>> | undefined = this.config.noticeWording): void {
    if (!this.page.alive || this.notice || this.isLeaving) return;
    this.config.endHostRun?.('abandoned');
    this.config.game()?.endRun('abandoned');
    this.readyView?.state.stop();
    this.loading?.layer.hide();
    this.loadingView.state.hide();
    const notice = new VavedErerTrainGameNoticeView(kind, this.config.gameName(), wording);
    notice.state.callBackDidBack = () => this.leave();
    VQUIUtils.setState(this.page, () => (this.notice = notice));
  }

  /** Whether the page still takes a start of its game. */
  get canStart(): boolean {
    return !!this.config.game() && !this.isLeaving && !this.notice;
  }

  /** A game that breaks while starting shows the error notice, not a frozen page. */
  runGuarded(start: () => void): void {
    try {
      start();
    } catch {
      this.showNotice('error');
    }
  }

  // ---- the play ticket ----

  /** A new ticket: whatever the earlier one still waits for is dropped. */
  nextTicket(): number {
    return ++this.ticket;
  }

  get currentTicket(): number {
    return this.ticket;
  }

  /** Whether a reply taken with `ticket` may still act. */
  isCurrent(ticket: number): boolean {
    return ticket === this.ticket && !this.isLeaving;
  }

  // ---- playing ----

  /**
   * Starts the game in a mode: "1" the count-down, then a formal play; any other mode the try-play at once.
   * `clear` drops what the last play left on the host (its settle).
   */
  startPlay(mode: string, clear: () => void): void {
    const game = this.config.game();
    if (!game || this.isLeaving || this.notice) return;
    if (hostModeOf(mode) === GAME_MODE_FORMAL && this.config.targetPending?.()) {
      this.showNotice('targetPending');
      return;
    }
    this.nextTicket();
    clear();
    this.loadingView.state.hide();
    this.readyView?.state.stop();
    game.beforeResetGame?.();
    if (hostModeOf(mode) === GAME_MODE_FORMAL) {
      this.isGameViewShown = false;
      this.gameType = GAME_MODE_FORMAL;
      this.readyView?.state.start();
    } else {
      this.isGameViewShown = true;
      this.gameType = GAME_MODE_TRY_PLAY;
      this.runGuarded(() => game.startGame(GAME_MODE_TRY_PLAY));
    }
    VQUIUtils.setState(this.page);
  }

  /** The count-down is over: the formal play starts and its time runs from now. */
  countDownEnded(): void {
    const game = this.config.game();
    if (!game || this.isLeaving || this.notice) return;
    this.runGuarded(() => game.startGame(this.gameType));
    VQUIUtils.setState(this.page, () => {
      this.isGameViewShown = true;
      this.startTimeStamp = VQDateUtils.getTimeStamp();
      this.trainDuration = 0;
    });
  }

  /** The settle view's "play again": the count-down of a new formal play. */
  trainAgain(clear: () => void): void {
    if (this.isLeaving || !this.readyView) return;
    this.nextTicket();
    clear();
    this.loadingView.state.hide();
    this.isGameViewShown = false;
    this.gameType = GAME_MODE_FORMAL;
    this.readyView.state.start();
    VQUIUtils.setState(this.page);
  }

  /**
   * The pause menu over a stopped game; the count-down, if running, ends with it. There is no resume. What
   * the last play still waits for (its settle, or what follows its submission) belongs to a play the child
   * has just left; a submission on its way still saves the play.
   */
  pauseBtnClick(): void {
    if (!this.isReady || this.isLeaving || this.notice || !this.page.alive) return;
    this.nextTicket();
    this.config.endHostRun?.('stopped');
    this.loadingView.state.hide();
    this.readyView?.state.stop();
    this.pauseView?.state.show();
    this.config.game()?.stopGame();
  }

  /** The system back gesture: never leaves the page; once ready it opens the pause menu (no sound). */
  handleBack(): boolean {
    this.pauseBtnClick();
    return true;
  }

  // ---- settling ----

  /**
   * A formal play has ended: its time is taken and a ticket for its settle returned. A play that ends under
   * the pause menu (its end was due when the child paused) is settled, not lost: the menu, which has nothing
   * left to pause, gives way to the settle view and its own buttons.
   */
  playEnded(): number {
    this.pauseView?.state.hide();
    this.trainDuration = VQDateUtils.getTimeStamp() - this.startTimeStamp;
    return this.nextTicket();
  }

  /** The server's settle failed: its toast, and the overlay goes. */
  settleFailed(ticket: number): void {
    if (!this.isCurrent(ticket)) return;
    VQToast.showErrorToast({ loadingView: this.loadingView.state });
  }

  /**
   * Saves the play shown on the settle view, then `then` (play again or leave). Today's training time is
   * credited only once the play is saved; a failure leaves the play on the settle view, to be saved again.
   * The submission is kept in the app's database until the server has it, so a play whose save failed
   * survives the page going away and is sent again on the next return to the foreground or launch.
   *
   * A save that got no answer from the server (away, or a proxy answering for it) says so and that the play
   * will be sent: it is, by itself, as soon as the server answers again (a later tap then sends nothing).
   * The play is part of the game's archive from then on, so the child who chose to leave leaves at once and
   * one who chose to play again plays on that archive (or is told why no play can follow yet). While the
   * server is known to be away, the save is kept without waiting for a request to fail.
   */
  submit(cache: GameHostSettleCache | null, o: GameHostSubmit): void {
    if (!cache || this.isLeaving) return;
    const ticket = this.ticket;
    const duration = this.trainDuration;
    const done = () => {
      if (!cache.saved) {
        cache.saved = true;
        cache.submission?.succeeded();
        o.credit(duration);
      }
      if (!this.isCurrent(ticket)) return;
      this.loadingView.state.hide();
      o.then();
    };
    const failed = () => {
      const submission = cache.submission;
      submission?.failed();
      const away = serverReach().isAway;
      const tell = (kept: boolean) => {
        // Kept for want of the server: it goes at the return, also when the page has gone on since, and
        // the game's archive holds it from now on.
        if (kept && away) {
          resendStoredGameResultsOnReturn();
          if (!cache.kept && submission) {
            cache.kept = true;
            applyKeptSave(o.archive.archive, JSON.parse(submission.request.body), o.archive.ratingMethod);
          }
        }
        if (!this.isCurrent(ticket)) return;
        if (kept && away) {
          const why = o.leaving ? null : (o.whyNotAgain?.() ?? null);
          VQToast.showToast(why ?? SAVE_KEPT_TOAST, { loadingView: this.loadingView.state });
          if (why) o.submitFailed();
          else o.then();
          return;
        }
        VQToast.showErrorToast({ loadingView: this.loadingView.state });
        o.submitFailed();
      };
      // A refusal can come back before the play is in the database: what to say waits for that.
      if (submission) submission.whenStored(tell);
      else tell(false);
    };
    if (cache.saved) {
      done();
      return;
    }
    if (cache.submission?.delivered) {
      // Sent by itself once the server was back, and credited then: nothing is sent or credited again.
      cache.saved = true;
      done();
      return;
    }
    this.loadingView.state.show();
    // Away already: a request would only wait for its time-out while the child waits on the overlay.
    const holdBack = serverReach().isAway;
    const keep = (path: string, body: BaseModel) => {
      if (cache.submission) {
        cache.submission.retry();
        return !holdBack;
      }
      cache.submission = new GameResultSubmission({ kind: o.kind, path, body: BaseModel.encode(body), trainingDuration: duration, subjectCode: o.subjectCode });
      this.submissions.add(cache.submission);
      return !holdBack;
    };
    o.send({ keep, done, failed, durationMs: duration });
    if (holdBack) failed();
  }

  /** From now on a resend may take what this page still sends: its requests end with the page. */
  private handOverSubmissions(): void {
    for (const s of this.submissions) s.leave();
    this.submissions.clear();
  }

  // ---- leaving ----

  /** Leaves the page by the host's way out; nothing is submitted. */
  leave(): void {
    if (this.isLeaving) return;
    this.abandon();
    this.config.goOut();
  }

  private readonly onAppBackstage = (): void => {
    if (this.isLeaving || !this.page.alive) return;
    if (this.config.backstage) this.config.backstage();
    else this.leave();
  };

  /** The run is abandoned: nothing more starts, settles or submits, and the game stops where it is. */
  abandon(): void {
    this.isLeaving = true;
    this.nextTicket();
    this.handOverSubmissions();
    this.loading?.cancel();
    this.readyView?.state.stop();
    this.config.endHostRun?.('abandoned');
    const game = this.config.game();
    if (game) {
      game.endRun('abandoned');
      game.stopGame();
    }
  }

  /** The page's end. */
  dispose(): void {
    this.isLeaving = true;
    this.nextTicket();
    this.handOverSubmissions();
    this.loading?.dispose();
    this.config.endHostRun?.('disposed');
    this.config.game()?.endRun('disposed');
    VQEventBusUtils.getInstance().off(QOREvents_GoToAppBackstage, this.page);
    this.removeBackHandler?.();
  }

  // ---- the screen ----

  /** The page's frame: its notice, or its game layers once ready, the request overlay and the loading layer. */
  build(name: string, layers: () => Placeable, ready = this.isReady): TemplateResult {
    return gameHostPage(name, { notice: this.notice, ready, layers, overlay: this.loadingView, loading: this.loading });
  }

  /**
   * The game layers of a host on the game area: the package's background, the game, the header shadow, the
   * title, a stand-in picture until the game shows, the pause button, then the settle view, the count-down
   * and the pause menu over all.
   */
  gameLayers(o: {
    name: string;
    top: number;
    height: number;
    game: Placeable;
    title: { text: string; style?: VQBorderTextOptions; hidden?: boolean };
    placeHolder?: { node: unknown } | null;
    titleTop: number;
    pauseTop: number;
    settle: Placeable;
  }): TemplateResult {
    const top = `${o.top}px`;
    const height = `${o.height}px`;
    const common = CommonImageManager.getInstance();
    const bg = this.loading?.imageManager?.getImage('bg', { format: 'jpg' });
    const title = new VQBorderText(o.title.text, '#000000', '#ffffff', 32, { fontFamily: VQFonts.regular, borderWidth: 4, maxLines: 1, overflow: 'ellipsis', ...o.title.style });
    // Clipped, not hidden: a hidden box still scrolls when something inside takes focus, and the page would slide up.
    return html`<div data-name=${o.name} data-mode=${this.gameType} style="position:absolute;inset:0;overflow:clip">
      <div style="position:absolute;left:0;right:0;top:${top};height:${height};display:flex;justify-content:center;overflow:hidden">${bg?.node ?? ''}</div>
      <div data-name="game_area" style="position:absolute;left:0;right:0;top:${top};height:${height};display:${this.isGameViewShown ? 'block' : 'none'}">${o.game ?? ''}</div>
      <div style="position:absolute;left:0;right:0;top:0;pointer-events:none">${common.getImage('game_header_shadow', { fit: 'fill' }).node}</div>
      <div style="position:absolute;left:${rpx(120)};right:${rpx(120)};top:${o.titleTop}px;text-align:center;display:${o.title.hidden ? 'none' : 'block'};pointer-events:none" data-name="game_title">${title.node}</div>
      ${o.placeHolder ? html`<div style="position:absolute;inset:0;display:${this.isGameViewShown ? 'none' : 'block'}">${o.placeHolder.node}</div>` : ''}
      ${this.pauseLayers(o.pauseTop)}
      ${o.settle ?? ''}
      ${this.readyView?.node ?? ''}
      ${this.pauseView?.node ?? ''}
    </div>`;
  }

  /** The pause picture at the top right and its tap area over it. */
  pauseLayers(top: number): TemplateResult {
    const common = CommonImageManager.getInstance();
    return html`<div style="position:absolute;right:${rpx(20)};top:${top}px;pointer-events:none">${common.getImage('game_pause_btn').node}</div>
      <div style="position:absolute;right:0;top:${rpx(40)}">${this.pauseTap.node}</div>`;
  }
}

/**
 * The host page's side of its core: the page state names every host shares, read from `core`, and the
 * page's end ending the core first. A host mixes it into its page state and sets `core` in its constructor.
 */
export function GameHostStateMixin<TBase extends VQAbstractCtor<ViewState>>(Base: TBase) {
  abstract class GameHostState extends Base {
    abstract readonly core: GameHostCore;

    get loadingView(): RequestLoadingView {
      return this.core.loadingView;
    }
    get readyView(): GameCountDownView | null {
      return this.core.readyView;
    }
    get pauseView(): GamePauseView | null {
      return this.core.pauseView;
    }
    get notice(): VavedErerTrainGameNoticeView | null {
      return this.core.notice;
    }
    get gameType(): string {
      return this.core.gameType;
    }
    get isGameViewShown(): boolean {
      return this.core.isGameViewShown;
    }
    get isLeaving(): boolean {
      return this.core.isLeaving;
    }
    get isReady(): boolean {
      return this.core.isReady;
    }
    /** When the formal play began, and how long it ran (the hosts that time their plays). */
    get startTimeStamp(): number {
      return this.core.startTimeStamp;
    }
    get trainDuration(): number {
      return this.core.trainDuration;
    }

    /** The pause menu over a stopped game; the count-down, if running, ends with it. There is no resume. */
    pauseBtnClick(): void {
      this.core.pauseBtnClick();
    }

    /** The system back gesture: never leaves the page; once ready it opens the pause menu (no sound). */
    handleBack(): boolean {
      return this.core.handleBack();
    }

    /** Leaves by the host's way out; nothing is submitted. */
    leave(): void {
      this.core.leave();
    }

    override dispose(): void {
      this.core.dispose();
      super.dispose();
    }
  }
  return GameHostState;
}
