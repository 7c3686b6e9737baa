import { html, NavigatorState, rpx, View, type Placeable } from '../../../toolkit';
import { VQBorderText, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { rh, VQUIUtils, type VQUIMap } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQAutoRequestDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQDateUtils } from '../../../VQFramework/Util/date/VQDateUtils';
import { QOREvents_GoToAppBackstage, VQEventBusUtils } from '../../../VQFramework/Util/Provider/VQEventBusUtils';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import { QORAudioManager } from '../../Common/AudioManager/QORAudioManager';
import { QORBaseControllerState } from '../../Common/Controller/QORBaseControllerState';
import { CommonImageManager } from '../../Common/ImageManager/QORImageManager';
import { RequestLoadingView, RequestLoadingViewState } from '../../Common/ResourceLoading/RequestLoadingView';
import { QORSettings } from '../../Common/Util/QORSettings';
import { PromotionManager } from '../../DataHots/PromotionManager';
import { GameCountDownView } from '../../Game/View/GameCountDownView';
import { GamePauseView, PAUSE_HOW_TO_PLAY, PAUSE_QUIT, PAUSE_RESTART } from '../../Game/View/GamePauseView';
import { GAME_MODE_FORMAL, GAME_MODE_TRY_PLAY, gameModeOf } from '../../Game/View/VavedErerGameModule';
import type { VavedErerTrainGameView } from '../../Game/View/VavedErerTrainGameView';
import { VavedErerTrainGamePlaceHolderViewConfig, VavedErerTrainGameViewConfig } from '../../Game/View/VavedErerTrainGameViewConfig';
import type { VavedErerGameResultModel } from '../Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../Common/Model/VavedErerGameTrainDetailModel';
import { VavedErerTrainGameArchivePersonalConfigModel } from '../Common/Model/VavedErerTrainGameArchivePersonalConfigModel';
import type { VavedErerTrainGameResultDataParam } from '../Common/Model/VavedErerTrainGameResultDataParam';
import type { VavedErerTrainGameSettleModel } from '../Common/Model/VavedErerTrainGameSettleModel';
import { FRACTION_GRADING_PLAYS, VavedErerTrainGameRule } from '../Common/Rule/VavedErerTrainGameRule';
import { gameHostPage, gamePauseTapArea } from '../../Game/View/GameHostPage';
import { GameHostLoading } from '../../Game/View/GameHostLoading';
import { VavedErerArchiveManager } from '../Common/Manager/VavedErerArchiveManager';
import type { VavedErerGameSettleModel } from '../Common/Model/VavedErerGameSettleModel';
import {
  VavedErerTrainGameGradeParam,
  VavedErerTrainGameGradeResultDataParam,
  VavedErerUpdateGameArchivePersonalConfigParam,
} from '../Common/Model/VavedErerRequestParams';
import { BaseModel } from '../../../VQFramework/Util/http/BaseModel';
import { GameResultSubmission } from '../../Game/DataBase/GameResultOutbox';
import { VAVED_ERER_PATHS as PATHS } from '../Request/VavedErerRequestRoad';
import { GAME_AREA_DESIGN_HEIGHT, VavedErerRuleManager } from '../Common/Rule/VavedErerRuleManager';
import { VavedErerDataManager } from '../DataBase/VavedErerDataManager';
import { VavedErerRequestManager } from '../Request/VavedErerRequestManager';
import { trainSubmissionBody, VavedErerTrainRequestManager } from '../Request/VavedErerTrainRequestManager';
import { vavedErerAccountSteps } from './VavedErerAccountSteps';
import { VavedErerGameSettleView } from './VavedErerGameSettleView';
import { VavedErerTrainGameNoticeView, type VavedErerTrainGameNoticeKind } from './VavedErerTrainGameNoticeView';
import { BACK_TO_TRAIN_DETAIL, type VavedErerGameInitModel } from './Model/VavedErerGameInitModel';

export { TRY_PLAY_LOADING_HIDE_MS, TRY_PLAY_VIEWS_DELAY_MS } from '../../Game/View/GameHostLoading';

/** What the game-over step keeps of a play for its submission. */
export interface VavedErerSettleCacheData {
  statisticsData: string | null;
  gameResultData: VavedErerTrainGameResultDataParam;
  /** The game's new archive JSON text. */
  archivePersonalConfig: string | null;
  /** Training: the server's settle figures. */
  settleData?: VavedErerGameSettleModel;
  /** Grading: every grading play including this one. */
  gradeDataSource?: VavedErerTrainGameSettleModel[];
  /** Grading: whether these plays complete the grading set. */
  gradeComplete?: boolean;
  /** Saved: a later retry sends nothing again. */
  saved: boolean;
  /** The stored submission, once the play was first sent. */
  submission?: GameResultSubmission;
}


/** The game archive's front-end part; an absent, empty or unreadable text counts as one without plays. */
function frontEndPartOf(detail: VavedErerGameTrainDetailModel): VavedErerTrainGameArchivePersonalConfigModel {
  const text = detail.gameTrainingArchive.frontEndTrainingArchive;
  if (text !== null && text.trim() !== '') {
    try {
      const m = VavedErerTrainGameArchivePersonalConfigModel.fromJsonText(text);
      if (m.starLevelScoreData === null) m.starLevelScoreData = [];
      return m;
    } catch {
      // A stored text that cannot be read is replaced by the next submission.
    }
  }
  return new VavedErerTrainGameArchivePersonalConfigModel([], null);
}

/**
 * The brain-gym game host: loads the game's package and code, runs the count-down, the game's formal play or
 * try-play and the pause menu, settles each play (by the server during training, on the device while
 * grading), shows the settle view and submits from it, and leaves for the train-detail page or the report.
 *
 * Every way a run ends — the pause menu (also the system back gesture), the app going to the background, a
 * restart, leaving, dispose — ends the game's run, and every reply carries the play it belongs to, so a late
 * reply never shows or saves a play that is no longer the one on screen.
 */
export class VavedErerTrainGameControllerState extends VQAutoRequestDisposeMixin(QORBaseControllerState) {
  readonly gameTrainDetailModel: VavedErerGameTrainDetailModel;
  gameType: string;
  readonly loadingView = new RequestLoadingView(new RequestLoadingViewState());
  /** The package and code loading, with its layer over the page. */
  loading: GameHostLoading | null = null;
  readyView: GameCountDownView | null = null;
  trainGameView: VavedErerTrainGameView | null = null;
  placeHolderView: View | null = null;
  settleView: VavedErerGameSettleView | null = null;
  pauseView: GamePauseView | null = null;
  settleCacheData: VavedErerSettleCacheData | null = null;
  uiMap: VQUIMap = {};
  isReady = false;
  isGameViewShown = false;
  isHideTitle = false;
  startTimeStamp = 0;
  trainDuration = 0;
  /** The notice shown instead of the game (not yet available, or an error), with its way back. */
  notice: VavedErerTrainGameNoticeView | null = null;
  /** Set once the page is being left: nothing more starts, settles or submits. */
  isLeaving = false;
  /** Counts the plays: a reply for an earlier play than the current one is dropped. */
  private playTicket = 0;
  private gradeProcessRequested = false;
  private removeBackHandler: (() => void) | null = null;

  constructor(readonly initModel: VavedErerGameInitModel) {
    super();
    this.gameTrainDetailModel = initModel.gameTrainDetailModel;
    this.gameType = gameModeOf(initModel.gameType);
    QORAudioManager.getInstance().exchangeBgMusic(undefined);
    VQEventBusUtils.getInstance().on(QOREvents_GoToAppBackstage, this, this.onAppBackstage);
    const user = QORSettings.getInstance().user;
    if (user && user.whetherGymsTrain !== true) {
      vavedErerAccountSteps.current.markFirstGymsTrain(() => {
        user.whetherGymsTrain = true;
      });
      PromotionManager.uploadGymsTrainBehavior();
    }
    vavedErerAccountSteps.current.updateUserPromotion({ whetherStartTrain: true });
    void VavedErerDataManager.getInstance()
      .updateCurrentTrainSubAbility(this.game.mainAbilityCode, this.game.subAbilityCode)
      .catch(() => undefined);
  }

  private get game() {
    return this.gameTrainDetailModel.trainingGameConfig;
  }

  private get progress(): string {
    return this.gameTrainDetailModel.gameTrainingArchive.gameTrainingArchiveProgress;
  }

  // ---- set-up ----

  protected override initState(): void {
    super.initState();
    try {
      this.removeBackHandler = NavigatorState.addBackHandler(this, () => this.handleBack());
    } catch {
      // Not inside a navigator's page (a test's stage): there is no system back to take.
    }
    const code = this.game.gameCode;
    this.isHideTitle = VavedErerRuleManager.isHideGameTitle(code);
    this.uiMap = {
      game_top_margin: VavedErerRuleManager.getGameMarginTop(code),
      game_height: VQUIUtils.calRealHeight(750, GAME_AREA_DESIGN_HEIGHT),
      title_top: rh(20) + VQUIUtils.statusBarHeight,
      left_pause_btn_top: rh(16) + VQUIUtils.statusBarHeight,
    };
    if (!VavedErerTrainGameViewConfig.isBuilt(code)) {
      this.showNotice('unavailable');
      return;
    }
    // The game's code and its package load side by side.
    const loading = new GameHostLoading({
      isWanted: () => this.alive && !this.isLeaving && !this.notice,
      mode: () => this.gameType,
      failed: () => this.showNotice('error'),
      ready: (configText) => this.becomeReady(configText),
    });
    this.loading = loading;
    loading.start(code, 'train', this.game.frontEndConfig, VavedErerTrainGameViewConfig.load(code));
  }

  private becomeReady(configText: string): void {
    if (!this.alive || this.isLeaving) return;
    if (!this._configUIData(configText)) return;
    VQUIUtils.setState(this, () => (this.isReady = true));
  }

  /** Builds the views and hands the game its configuration; false when the game cannot be shown. */
  _configUIData(configText: string): boolean {
    this._configReadyViewData();
    if (!this._configGameViewData()) return false;
    this._configResultViewData();
    this._configPauseViewData();
    this._configInitializeData(configText);
    VQUIUtils.setState(this);
    return !this.notice;
  }

  private _configReadyViewData(): void {
    const ready = new GameCountDownView();
    ready.state.callBackDidTimeOver = () => this.countDownEnded();
    this.readyView = ready;
  }

  private _configGameViewData(): boolean {
    let view: VavedErerTrainGameView;
    try {
      view = VavedErerTrainGameViewConfig.getGameView(this.gameTrainDetailModel);
    } catch {
      this.showNotice('error');
      return false;
    }
    this.trainGameView = view;
    this.placeHolderView = VavedErerTrainGamePlaceHolderViewConfig.getGamePlaceHolderView(this.game.gameCode);
    const game = view.state;
    game.callBackDidGameStartSettle = () => this.loadingView.state.show();
    game.callBackDidGameStartAgain = (mode) => {
      this._startGame(String(mode));
      if (this.progress === 'PREPARE_GRADING' && !this.gradeProcessRequested) {
        this.gradeProcessRequested = true;
        const a = this.gameTrainDetailModel.gameTrainingArchive;
        VavedErerTrainRequestManager.goToGameGradeProcess(new VavedErerTrainGameGradeParam(a.trainingArchiveId, a.id), this.gameTrainDetailModel, this.cancelToken);
      }
    };
    game.callBackDidGameOver = (result, archiveJson, suggestTip) => this.gameOver(result, archiveJson, suggestTip);
    return true;
  }

  private _configResultViewData(): void {
    const settle = new VavedErerGameSettleView(this.gameTrainDetailModel);
    settle.state.callBackCanTrainDataSubmit = (then) => this.submit(then);
    settle.state.callBackDidTrainAgain = () => this.trainAgain();
    settle.state.callBackDidPageLeave = () => this.leave();
    this.settleView = settle;
  }

  private _configPauseViewData(): void {
    const pause = new GamePauseView('gyms');
    pause.state.callBackDidBtnClick = (n) => {
      if (n === PAUSE_RESTART) this._startGame(this.progress === 'PREPARE_GRADING' ? GAME_MODE_TRY_PLAY : GAME_MODE_FORMAL);
      else if (n === PAUSE_HOW_TO_PLAY) this._startGame(GAME_MODE_TRY_PLAY);
      else if (n === PAUSE_QUIT) this.leave();
    };
    this.pauseView = pause;
  }

  private _configInitializeData(configText: string): void {
    const game = this.trainGameView!.state;
    let readied = false;
    const onReady = () => {
      if (readied || !this.alive || this.isLeaving || this.notice) return;
      readied = true;
      this._startGame(this.gameType);
    };
    // A configuration the game refuses (a throw, a rejection) shows the error view with its way back.
    try {
      const pending = game.initializeGameDataSource(onReady, configText);
      if (pending) pending.catch(() => this.showNotice('error'));
    } catch {
      this.showNotice('error');
    }
  }

  private showNotice(kind: VavedErerTrainGameNoticeKind): void {
    if (!this.alive || this.notice || this.isLeaving) return;
    this.trainGameView?.state.endRun('abandoned');
    this.readyView?.state.stop();
    this.loading?.layer.hide();
    this.loadingView.state.hide();
    const notice = new VavedErerTrainGameNoticeView(kind, this.game.name);
    notice.state.callBackDidBack = () => this.leave();
    VQUIUtils.setState(this, () => (this.notice = notice));
  }

  // ---- playing ----

  /** Starts the game in a mode: "1" after the count-down, "0" try-play at once. Drops what the last play left. */
  _startGame(mode: string): void {
    const game = this.trainGameView?.state;
    if (!game || this.isLeaving || this.notice) return;
    this.playTicket++;
    this.settleCacheData = null;
    this.settleView?.state.hide();
    this.loadingView.state.hide();
    this.readyView?.state.stop();
    game.beforeResetGame();
    if (gameModeOf(mode) === GAME_MODE_FORMAL) {
      this.isGameViewShown = false;
      this.gameType = GAME_MODE_FORMAL;
      this.readyView?.state.start();
    } else {
      this.isGameViewShown = true;
      this.gameType = GAME_MODE_TRY_PLAY;
      this.runGuarded(() => game.startGame(GAME_MODE_TRY_PLAY));
    }
    VQUIUtils.setState(this);
  }

  private countDownEnded(): void {
    const game = this.trainGameView?.state;
    if (!game || this.isLeaving || this.notice) return;
    this.runGuarded(() => game.startGame(this.gameType));
    VQUIUtils.setState(this, () => {
      this.isGameViewShown = true;
      this.startTimeStamp = VQDateUtils.getTimeStamp();
      this.trainDuration = 0;
    });
  }

  /** A game that breaks while starting shows the error view, not a frozen page. */
  private runGuarded(start: () => void): void {
    try {
      start();
    } catch {
      this.showNotice('error');
    }
  }

  /** The pause menu over a stopped game; the count-down, if running, ends with it. There is no resume. */
  pauseBtnClick(): void {
    if (!this.isReady || this.isLeaving || this.notice) return;
    // What the last play still waits for (its settle, or what follows its submission) belongs to a play the
    // child has just left; a submission on its way still saves the play.
    this.playTicket++;
    this.loadingView.state.hide();
    this.readyView?.state.stop();
    this.pauseView?.state.show();
    this.trainGameView?.state.stopGame();
  }

  /** The system back gesture: never leaves the page; once ready it opens the pause menu (no sound). */
  handleBack(): boolean {
    this.pauseBtnClick();
    return true;
  }

  private trainAgain(): void {
    if (this.isLeaving || !this.readyView) return;
    this.playTicket++;
    this.settleCacheData = null;
    this.loadingView.state.hide();
    this.settleView?.state.hide();
    this.isGameViewShown = false;
    this.gameType = GAME_MODE_FORMAL;
    this.readyView.state.start();
    VQUIUtils.setState(this);
  }

  // ---- settling ----

  private gameOver(result: VavedErerGameResultModel, archiveJson: string | null, suggestTip: string): void {
    if (this.isLeaving || this.notice) return;
    // A play that ends under the pause menu (its end was due when the child paused) is settled, not lost:
    // the menu, which has nothing left to pause, gives way to the settle view and its own buttons.
    this.pauseView?.state.hide();
    this.trainDuration = VQDateUtils.getTimeStamp() - this.startTimeStamp;
    const ticket = ++this.playTicket;
    const detail = this.gameTrainDetailModel;
    const param = result.resultDataParam;
    const isChapter = this.game.ratingMethod === 'CHAPTER';
    const shownScore = isChapter ? (param.resultData.chapterLevel ?? -1) : -1;
    const base = { statisticsData: result.statisticsData, gameResultData: param, archivePersonalConfig: archiveJson, saved: false };
    this.loadingView.state.show();

    if (this.progress === 'TRAINING') {
      let trainingIndex = 2;
      try {
        const archive = VavedErerArchiveManager.getInstance().getTrainArchive(this.game.mainAbilityCode, this.game.subAbilityCode).trainingArchive;
        const stage = archive.trainingArchiveProgress;
        trainingIndex = stage === 'FIRST_TRAIN' || stage === 'SECOND_EVALUATE' ? 1 : 2;
        param.playerChooseStrength = archive.playerChooseStrength;
        param.subAbilityCode = archive.subAbilityCode;
      } catch {
        param.subAbilityCode = this.game.subAbilityCode;
      }
      param.trainingIndex = trainingIndex;
      VavedErerTrainRequestManager.getTempGameTrainResultData(
        param,
        this.cancelToken,
        () => {
          if (ticket !== this.playTicket || this.isLeaving) return;
          VQToast.showErrorToast({ loadingView: this.loadingView.state });
        },
        (settle) => {
          if (ticket !== this.playTicket || this.isLeaving) return;
          this.settleCacheData = { ...base, settleData: settle };
          settle.isPromotion = result.promotionType;
          settle.suggestTip = suggestTip;
          this.settleView?.state.show(settle, shownScore);
          this.loadingView.state.hide();
        },
      );
      return;
    }

    const plays = [...(frontEndPartOf(detail).starLevelScoreData ?? []), param.resultData];
    const canSubmit = isChapter && this.trainGameView!.state.isCanSubmitGradeDataForChapterGame(plays);
    const settle = VavedErerTrainGameRule.calGradeSettleData(plays, result.promotionType, suggestTip, this.game.ratingMethod, canSubmit)!;
    const complete = isChapter ? canSubmit : plays.length === FRACTION_GRADING_PLAYS;
    this.settleCacheData = { ...base, gradeDataSource: plays, gradeComplete: complete };
    this.loadingView.state.hide();
    VQUIUtils.setState(this);
    this.settleView?.state.show(settle, shownScore);
  }

  /**
   * Saves the play shown in the settle view, then runs `then` (play again or leave). Today's training time
   * is credited only once the play is saved; a failure leaves the play on the settle view, to be saved again.
   * The submission is kept in the app's database until the server has it, so a play whose save failed
   * survives the page going away and is sent again on the next return to the foreground or launch.
   */
  private submit(then: () => void): void {
    const cache = this.settleCacheData;
    if (!cache || this.isLeaving) return;
    const ticket = this.playTicket;
    const duration = this.trainDuration;
    const done = () => {
      if (!cache.saved) {
        cache.saved = true;
        cache.submission?.succeeded();
        void VavedErerRequestManager.confirmDailyEveryTrainDuration(duration).catch(() => undefined);
      }
      if (ticket !== this.playTicket || this.isLeaving) return;
      this.loadingView.state.hide();
      then();
    };
    const failed = () => {
      cache.submission?.failed();
      if (ticket !== this.playTicket || this.isLeaving) return;
      VQToast.showErrorToast({ loadingView: this.loadingView.state });
      this.settleView?.state.submitFailed();
    };
    if (cache.saved) {
      done();
      return;
    }
    this.loadingView.state.show();
    const detail = this.gameTrainDetailModel;
    const archive = detail.gameTrainingArchive;
    const front = frontEndPartOf(detail);
    front.data = cache.archivePersonalConfig;
    const keep = (path: string, body: BaseModel) => {
      if (cache.submission) cache.submission.retry();
      else cache.submission = this.track(new GameResultSubmission({ kind: 'gyms', path, body: BaseModel.encode(body), trainingDuration: duration, subjectCode: '' }));
    };
    if (cache.settleData) {
      front.starLevelScoreData = null;
      const frontText = front.toJsonText();
      keep(PATHS.submitGame, trainSubmissionBody(duration, cache.gameResultData, cache.settleData, frontText));
      VavedErerTrainRequestManager.submitGameTrainResultData(duration, detail, cache.gameResultData, cache.settleData, frontText, this.cancelToken, failed, done);
      return;
    }
    const plays = cache.gradeDataSource ?? [];
    if (cache.gradeComplete) {
      front.starLevelScoreData = null;
      const param = new VavedErerTrainGameGradeResultDataParam(archive.id, archive.trainingArchiveId, plays, front.toJsonText());
      keep(PATHS.submitGame, param);
      VavedErerTrainRequestManager.submitGameGradeResultData(detail, param, this.cancelToken, done, failed);
      return;
    }
    front.starLevelScoreData = plays;
    keep(PATHS.updateGamePersonalConfig, new VavedErerUpdateGameArchivePersonalConfigParam(front.toJsonText(), archive.id, archive.trainingArchiveId));
    VavedErerTrainRequestManager.updatePersonalConfigDataInTrainGameArchive(detail, front, archive.id, archive.trainingArchiveId, this.cancelToken, failed, done);
  }

  /** The submissions of this page whose request may still be open when it goes. */
  private readonly submissions = new Set<GameResultSubmission>();

  private track(s: GameResultSubmission): GameResultSubmission {
    this.submissions.add(s);
    return s;
  }

  /** From now on a resend may take what this page still sends: its requests end with the page. */
  private handOverSubmissions(): void {
    for (const s of this.submissions) s.leave();
    this.submissions.clear();
  }

  // ---- leaving ----

  /** Back to the report that opened the game, or to the sub-ability's train-detail page. Nothing is submitted. */
  leave(): void {
    if (this.isLeaving) return;
    this.abandon();
    const backType = this.initModel.backType;
    if (backType !== BACK_TO_TRAIN_DETAIL) VavedErerRuleManager.goToTrainReportPage(this, this.game.mainAbilityCode, String(backType));
    else VavedErerRuleManager.goToTrainDetailPage(this, this.game.mainAbilityCode, this.game.subAbilityCode);
  }

  /** The app went to the background: the run is abandoned and the page goes to the train-detail page. */
  private readonly onAppBackstage = (): void => {
    if (this.isLeaving || !this.alive) return;
    this.abandon();
    VavedErerRuleManager.goToTrainDetailPage(this, this.game.mainAbilityCode, this.game.subAbilityCode);
  };

  private abandon(): void {
    this.isLeaving = true;
    this.playTicket++;
    this.handOverSubmissions();
    this.loading?.cancel();
    this.readyView?.state.stop();
    const game = this.trainGameView?.state;
    if (game) {
      game.endRun('abandoned');
      game.stopGame();
    }
  }

  override dispose(): void {
    this.isLeaving = true;
    this.playTicket++;
    this.handOverSubmissions();
    this.loading?.dispose();
    this.trainGameView?.state.endRun('disposed');
    VQEventBusUtils.getInstance().off(QOREvents_GoToAppBackstage, this);
    this.removeBackHandler?.();
    super.dispose();
  }

  // ---- the screen ----

  private readonly pauseTap = gamePauseTapArea(() => this.pauseBtnClick());

  private gameLayers(): Placeable {
    const u = this.uiMap;
    const top = `${u['game_top_margin'] ?? 0}px`;
    const height = `${u['game_height'] ?? 0}px`;
    const common = CommonImageManager.getInstance();
    const bg = this.loading?.imageManager?.getImage('bg', { format: 'jpg' });
    // Clipped, not hidden: a hidden box still scrolls when something inside takes focus, and the page would slide up.
    return html`<div data-name="game_host" data-mode=${this.gameType} style="position:absolute;inset:0;overflow:clip">
      <div style="position:absolute;left:0;right:0;top:${top};height:${height};display:flex;justify-content:center;overflow:hidden">${bg?.node ?? ''}</div>
      <div data-name="game_area" style="position:absolute;left:0;right:0;top:${top};height:${height};display:${this.isGameViewShown ? 'block' : 'none'}">${this.trainGameView?.node ?? ''}</div>
      <div style="position:absolute;left:0;right:0;top:0;pointer-events:none">${common.getImage('game_header_shadow', { fit: 'fill' }).node}</div>
      <div style="position:absolute;left:${rpx(120)};right:${rpx(120)};top:${u['title_top'] ?? 0}px;text-align:center;display:${this.isHideTitle ? 'none' : 'block'};pointer-events:none" data-name="game_title">${new VQBorderText(
        this.game.name,
        '#000000',
        '#ffffff',
        32,
        { fontFamily: VQFonts.regular, borderWidth: 4, letterSpacing: 2, offsetY: 3.5, maxLines: 1, overflow: 'ellipsis' },
      ).node}</div>
      <div style="position:absolute;inset:0;display:${this.isGameViewShown || !this.placeHolderView ? 'none' : 'block'}">${this.placeHolderView?.node ?? ''}</div>
      <div style="position:absolute;right:${rpx(20)};top:${u['left_pause_btn_top'] ?? 0}px;pointer-events:none">${common.getImage('game_pause_btn').node}</div>
      <div style="position:absolute;right:0;top:${rpx(40)}">${this.pauseTap.node}</div>
      ${this.settleView?.node ?? ''}
      ${this.readyView?.node ?? ''}
      ${this.pauseView?.node ?? ''}
    </div>`;
  }

  build() {
    return gameHostPage('game_host_page', { notice: this.notice, ready: this.isReady, layers: () => this.gameLayers(), overlay: this.loadingView, loading: this.loading });
  }
}

/** The game host page. */
export class VavedErerTrainGameController extends View<VavedErerTrainGameControllerState> {
  constructor(initModel: VavedErerGameInitModel) {
    super(new VavedErerTrainGameControllerState(initModel));
  }
}
