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
import { GameCountDownView } from '../../Game/View/GameCountDownView';
import { gameHostPage, gamePauseTapArea } from '../../Game/View/GameHostPage';
import { GameHostLoading } from '../../Game/View/GameHostLoading';
import { GamePauseView, PAUSE_HOW_TO_PLAY, PAUSE_QUIT, PAUSE_RESTART } from '../../Game/View/GamePauseView';
import { GAME_MODE_FORMAL, GAME_MODE_TRY_PLAY, gameModeOf } from '../../Game/View/VavedErerGameModule';
import type { VavedErerGameSettleModel } from '../../VavedErer/Common/Model/VavedErerGameSettleModel';
import { VavedErerTrainGameArchivePersonalConfigModel } from '../../VavedErer/Common/Model/VavedErerTrainGameArchivePersonalConfigModel';
import type { VavedErerTrainGameSettleModel } from '../../VavedErer/Common/Model/VavedErerTrainGameSettleModel';
import { GAME_AREA_DESIGN_HEIGHT } from '../../VavedErer/Common/Rule/VavedErerRuleManager';
import { VavedErerTrainGameRule } from '../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import { VavedErerTrainGameNoticeView, type VavedErerTrainGameNoticeKind } from '../../VavedErer/VavedErerTrainGameController/VavedErerTrainGameNoticeView';
import { SUBJECT_TAB_TRAINING, type SubjectGameInitModel } from '../Common/SubjectPathModels';
import { SubjectRuleManager } from '../Common/SubjectRuleManager';
import { SubjectArchiveManager } from '../DataBase/SubjectArchiveManager';
import {
  SUBJECT_GAME_PREPARE_GRADING,
  SUBJECT_GAME_TRAINING,
  type SubjectGameResultModel,
  type SubjectGameTrainDetailModel,
  type SubjectTrainGameResultDataParam,
} from '../Request/Model/SubjectGameModels';
import {
  SubjectModifyGamePersonalDataParam,
  SubjectTrainGameGradeParam,
  SubjectTrainGameGradeResultDataParam,
} from '../Request/Model/SubjectRequestParams';
import { SUBJECT_PATHS } from '../Request/SubjectRequestRoad';
import { BaseModel } from '../../../VQFramework/Util/http/BaseModel';
import { GameResultSubmission } from '../../Game/DataBase/GameResultOutbox';
import { SubjectRequestManager, subjectTrainSubmissionBody } from '../Request/SubjectRequestManager';
import { SubjectGameModule } from './SubjectGameModule';
import { SubjectGameSettleView } from './SubjectGameSettleView';
import type { SubjectGameView } from './SubjectGameView';
import { isSubjectGradingComplete } from './SubjectTrainGameRule';
import { SubjectTrainGameViewConfig } from './SubjectTrainGameViewConfig';

/** The host's wording when it cannot run the game. */
export const SUBJECT_NOTICE_UNAVAILABLE = '该训练暂未开放，敬请期待！';
export const SUBJECT_NOTICE_ERROR = '训练加载失败，请返回后重试';
export const SUBJECT_NOTICE_NO_ARCHIVE = '训练档案未加载，请返回后重试';

type SubjectNoticeKind = VavedErerTrainGameNoticeKind | 'noArchive';

/** What a finished play leaves until the child decides on the settle panel. */
export interface SubjectSettleCacheData {
  statisticsData: string;
  gameResultData: SubjectTrainGameResultDataParam;
  archivePersonalConfig: string;
  /** Training: the server's figures. */
  settleData?: VavedErerGameSettleModel;
  /** Grading: the plays so far, this one last. */
  gradeDataSource?: VavedErerTrainGameSettleModel[];
  /** Saved once: a later decision sends nothing again. */
  saved: boolean;
  /** The stored submission, once the play was first sent. */
  submission?: GameResultSubmission;
}


/** The game archive's front-end part; an absent, empty or unreadable text reads as no plays and no data. */
export function subjectFrontEndPartOf(detail: SubjectGameTrainDetailModel): VavedErerTrainGameArchivePersonalConfigModel {
  const text = detail.gameArchive.frontEndTrainingArchive;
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

/**
 * The subject game host: brings the game's package up to date, builds the game through the subject factory,
 * runs the count-down before a formal play or the try-play at once, offers the pause menu (also the system
 * back gesture), settles each play (by the server while training, on the device while grading), submits
 * from the settle panel and leaves for the detail page's training tab.
 *
 * Every way a run ends ends the game's run, and each reply carries the play it belongs to, so a late reply
 * never shows a play that is no longer on screen. Today's training time is reported only for a saved play.
 */
export class SubjectTrainGameControllerState extends VQAutoRequestDisposeMixin(QORBaseControllerState) {
  readonly gameTrainDetailModel: SubjectGameTrainDetailModel;
  gameType: string;
  readonly loadingView = new RequestLoadingView(new RequestLoadingViewState());
  resourceLoadingControl: GameHostLoading | null = null;
  readyView: GameCountDownView | null = null;
  trainGameView: SubjectGameView | null = null;
  settleView: SubjectGameSettleView | null = null;
  pauseView: GamePauseView | null = null;
  settleCacheData: SubjectSettleCacheData | null = null;
  uiMap: VQUIMap = {};
  isReady = false;
  isGameViewShown = false;
  startTimeStamp = 0;
  trainDuration = 0;
  notice: VavedErerTrainGameNoticeView | null = null;
  isLeaving = false;
  private playTicket = 0;
  private removeBackHandler: (() => void) | null = null;

  constructor(readonly initModel: SubjectGameInitModel) {
    super();
    this.gameTrainDetailModel = initModel.gameTrainDetailModel;
    this.gameType = gameModeOf(initModel.gameType);
    QORAudioManager.getInstance().exchangeBgMusic(undefined);
    VQEventBusUtils.getInstance().on(QOREvents_GoToAppBackstage, this, this.onAppBackstage);
  }

  private get game() {
    return this.gameTrainDetailModel.gameConfig;
  }

  private get progress(): string {
    return this.gameTrainDetailModel.gameArchive.gameTrainingArchiveProgress;
  }

  private get isChapter(): boolean {
    return this.game.ratingMethod === 'CHAPTER';
  }

  // ---- set-up ----

  protected override initState(): void {
    super.initState();
    try {
      this.removeBackHandler = NavigatorState.addBackHandler(this, () => this.handleBack());
    } catch {
      // Not inside a navigator's page (a test's stage): there is no system back to take.
    }
    const height = VQUIUtils.calRealHeight(750, GAME_AREA_DESIGN_HEIGHT);
    this.uiMap = {
      game_height: height,
      game_top_margin: (VQUIUtils.screenHeight - height) / 2,
      title_top: rh(20) + VQUIUtils.statusBarHeight,
      left_pause_btn_top: rh(16) + VQUIUtils.statusBarHeight,
    };
    const code = this.game.gameCode;
    if (!SubjectTrainGameViewConfig.isBuilt(code)) {
      this.showNotice('unavailable');
      return;
    }
    const loading = new GameHostLoading({
      isWanted: () => this.alive && !this.isLeaving && !this.notice,
      mode: () => this.gameType,
      failed: () => this.showNotice('error'),
      ready: (configText) => this.becomeReady(configText),
    });
    this.resourceLoadingControl = loading;
    loading.start(code, 'subject', this.game.frontEndConfig, SubjectTrainGameViewConfig.load(code));
  }

  private becomeReady(configText: string): void {
    if (!this.alive || this.isLeaving) return;
    const manager = this.resourceLoadingControl?.imageManager;
    if (manager) SubjectGameModule.setImageManager(manager);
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
    return !this.notice;
  }

  private _configReadyViewData(): void {
    const ready = new GameCountDownView();
    ready.state.callBackDidTimeOver = () => this.countDownEnded();
    this.readyView = ready;
  }

  private _configGameViewData(): boolean {
    let view: SubjectGameView | null;
    try {
      view = SubjectTrainGameViewConfig.getGameView(this.gameTrainDetailModel);
    } catch {
      view = null;
    }
    if (!view) {
      this.showNotice('error');
      return false;
    }
    this.trainGameView = view;
    const game = view.state;
    game.callBackDidGameStartSettle = () => this.loadingView.state.show();
    game.callBackDidGameStartAgain = (choice) => {
      this._startGame(String(choice));
      if (this.progress === SUBJECT_GAME_PREPARE_GRADING) {
        const a = this.gameTrainDetailModel.gameArchive;
        SubjectRequestManager.goToGameGradeProcess(new SubjectTrainGameGradeParam(a.trainingArchiveId, a.id), this.gameTrainDetailModel, this.cancelToken);
      }
    };
    game.callBackDidGameOver = (result, archiveJson, suggestTip) => this.gameOver(result, archiveJson, suggestTip);
    return true;
  }

  private _configResultViewData(): void {
    const settle = new SubjectGameSettleView(this.gameTrainDetailModel);
    settle.state.callBackCanTrainDataSubmit = (done) => this.submit(done);
    settle.state.callBackDidTrainAgain = () => this.trainAgain();
    settle.state.callBackDidPageLeave = () => this.leave();
    this.settleView = settle;
  }

  private _configPauseViewData(): void {
    const pause = new GamePauseView('subject');
    pause.state.callBackDidBtnClick = (n) => {
      if (n === PAUSE_RESTART) this._startGame(this.progress === SUBJECT_GAME_PREPARE_GRADING ? GAME_MODE_TRY_PLAY : GAME_MODE_FORMAL);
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
    // A configuration the game refuses shows the error notice with its way back.
    try {
      game.initializeGameDataSource(onReady, configText);
    } catch {
      this.showNotice('error');
    }
  }

  private showNotice(kind: SubjectNoticeKind): void {
    if (!this.alive || this.notice || this.isLeaving) return;
    this.trainGameView?.state.endRun('abandoned');
    this.readyView?.state.stop();
    this.resourceLoadingControl?.layer.hide();
    this.loadingView.state.hide();
    const notice = new VavedErerTrainGameNoticeView(kind === 'noArchive' ? 'error' : kind, this.game.name, {
      unavailable: SUBJECT_NOTICE_UNAVAILABLE,
      error: kind === 'noArchive' ? SUBJECT_NOTICE_NO_ARCHIVE : SUBJECT_NOTICE_ERROR,
    });
    notice.state.callBackDidBack = () => this.leave();
    VQUIUtils.setState(this, () => (this.notice = notice));
  }

  // ---- playing ----

  /** "1": the count-down, then a formal play; any other mode: the try-play at once. */
  _startGame(mode: string): void {
    const game = this.trainGameView?.state;
    if (!game || this.isLeaving || this.notice) return;
    this.playTicket++;
    this.settleCacheData = null;
    this.settleView?.state.hide();
    this.loadingView.state.hide();
    this.readyView?.state.stop();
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

  private runGuarded(start: () => void): void {
    try {
      start();
    } catch {
      this.showNotice('error');
    }
  }

  /** The pause menu over a stopped game (the count-down ends with it); there is no resume. */
  pauseBtnClick(): void {
    if (!this.isReady || this.isLeaving || this.notice) return;
    this.playTicket++;
    this.loadingView.state.hide();
    this.readyView?.state.stop();
    this.pauseView?.state.show();
    this.trainGameView?.state.stopGame();
  }

  /** The system back gesture never leaves the page; once ready it opens the pause menu. */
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

  private gameOver(result: SubjectGameResultModel, archiveJson: string, suggestTip: string): void {
    if (this.isLeaving || this.notice) return;
    // A play that ends under the pause menu (its end was due when the child paused) is settled, not lost:
    // the menu, which has nothing left to pause, gives way to the settle view and its own buttons.
    this.pauseView?.state.hide();
    this.trainDuration = VQDateUtils.getTimeStamp() - this.startTimeStamp;
    const ticket = ++this.playTicket;
    const param = result.resultDataParam;
    const chapterLevel = this.isChapter ? (param.resultData.chapterLevel ?? -1) : -1;
    const base = { statisticsData: result.statisticsData, gameResultData: param, archivePersonalConfig: archiveJson, saved: false };

    if (this.progress === SUBJECT_GAME_TRAINING) {
      const entry = SubjectArchiveManager.getInstance().getSubjectArchiveAsync(this.game.subjectCode);
      if (!entry?.trainingArchive) {
        // The training tab loads the subject before it opens a game; without it the play cannot be settled.
        this.showNotice('noArchive');
        return;
      }
      param.playerChooseStrength = entry.trainingArchive.playerChooseStrength;
      param.subjectCode = entry.subject.code;
      this.loadingView.state.show();
      SubjectRequestManager.getTempGameTrainResultData(param, this.cancelToken, {
        onFail: () => {
          if (ticket !== this.playTicket || this.isLeaving) return;
          VQToast.showErrorToast({ loadingView: this.loadingView.state });
        },
        onSuccess: (settle) => {
          if (ticket !== this.playTicket || this.isLeaving) return;
          settle.isPromotion = result.promotionType;
          settle.suggestTip = suggestTip;
          this.settleCacheData = { ...base, settleData: settle };
          this.settleView?.state.show(this.trainDuration, settle, chapterLevel);
          this.loadingView.state.hide();
        },
      });
      return;
    }

    const plays = [...(subjectFrontEndPartOf(this.gameTrainDetailModel).starLevelScoreData ?? []), param.resultData];
    const canSubmit = this.isChapter && this.trainGameView!.state.isCanSubmitGradeDataForChapterGame(plays);
    const settle = VavedErerTrainGameRule.calGradeSettleData(plays, result.promotionType, suggestTip, this.game.ratingMethod, canSubmit)!;
    this.settleCacheData = { ...base, gradeDataSource: plays };
    this.loadingView.state.hide();
    this.settleView?.state.show(this.trainDuration, settle, chapterLevel);
    VQUIUtils.setState(this);
  }

  /**
   * Saves the play on the settle panel, then `done` (play again or leave). Today's time is reported once
   * the play is saved; a failure gives the panel's buttons back with the play kept. The submission is kept
   * in the app's database until the server has it, and sent again on the next return to the foreground or
   * launch when the page went away first.
   */
  private submit(done: () => void): void {
    const cache = this.settleCacheData;
    if (!cache || this.isLeaving) return;
    const ticket = this.playTicket;
    const duration = this.trainDuration;
    const saved = () => {
      if (!cache.saved) {
        cache.saved = true;
        cache.submission?.succeeded();
        void SubjectRequestManager.confirmDailyEveryTrainDuration(this.game.subjectCode, duration).catch(() => undefined);
      }
      if (ticket !== this.playTicket || this.isLeaving) return;
      this.loadingView.state.hide();
      done();
    };
    const failed = () => {
      cache.submission?.failed();
      if (ticket !== this.playTicket || this.isLeaving) return;
      VQToast.showErrorToast({ loadingView: this.loadingView.state });
      this.settleView?.state.submitFailed();
    };
    const c = { onSuccess: saved, onFail: failed };
    if (cache.saved) {
      saved();
      return;
    }
    this.loadingView.state.show();
    const detail = this.gameTrainDetailModel;
    const archive = detail.gameArchive;
    const front = subjectFrontEndPartOf(detail);
    front.data = cache.archivePersonalConfig;
    const keep = (path: string, body: BaseModel) => {
      if (cache.submission) cache.submission.retry();
      else {
        cache.submission = new GameResultSubmission({ kind: 'subject', path, body: BaseModel.encode(body), trainingDuration: duration, subjectCode: this.game.subjectCode });
        this.submissions.add(cache.submission);
      }
    };
    if (cache.settleData) {
      front.starLevelScoreData = null;
      const frontText = front.toJsonText();
      keep(SUBJECT_PATHS.submitGame, subjectTrainSubmissionBody(duration, detail, cache.gameResultData, cache.settleData, frontText));
      SubjectRequestManager.submitGameTrainResultData(duration, detail, cache.gameResultData, cache.settleData, frontText, this.cancelToken, c);
      return;
    }
    const plays = cache.gradeDataSource ?? [];
    const gate = this.isChapter && this.trainGameView!.state.isCanSubmitGradeDataForChapterGame(plays);
    if (isSubjectGradingComplete(this.game.ratingMethod, plays.length, gate)) {
      front.starLevelScoreData = null;
      const param = new SubjectTrainGameGradeResultDataParam(archive.trainingArchiveId, archive.id, plays, front.toJsonText());
      keep(SUBJECT_PATHS.submitGame, param);
      SubjectRequestManager.submitGameGradeResultData(detail, param, this.cancelToken, c);
      return;
    }
    front.starLevelScoreData = plays;
    keep(SUBJECT_PATHS.updateGamePersonalConfig, new SubjectModifyGamePersonalDataParam(front.toJsonText(), archive.trainingArchiveId, archive.id));
    SubjectRequestManager.updateGamePersonalConfig(detail, front, archive.id, archive.trainingArchiveId, this.cancelToken, c);
  }

  /** The submissions of this page whose request may still be open when it goes. */
  private readonly submissions = new Set<GameResultSubmission>();

  /** From now on a resend may take what this page still sends: its requests end with the page. */
  private handOverSubmissions(): void {
    for (const s of this.submissions) s.leave();
    this.submissions.clear();
  }

  // ---- leaving ----

  /** Back to the detail page's training tab; nothing is submitted. */
  leave(): void {
    if (this.isLeaving) return;
    this.abandon();
    SubjectRuleManager.goToDetailPage(this, this.game.subjectCode, SUBJECT_TAB_TRAINING);
  }

  /** The app went to the background: the play is abandoned and nothing is sent. */
  private readonly onAppBackstage = (): void => {
    if (!this.alive) return;
    this.leave();
  };

  private abandon(): void {
    this.isLeaving = true;
    this.playTicket++;
    this.handOverSubmissions();
    this.resourceLoadingControl?.cancel();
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
    const manager = this.resourceLoadingControl?.imageManager;
    if (manager) SubjectGameModule.clearImageManager(manager);
    this.resourceLoadingControl?.dispose();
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
    const bg = this.resourceLoadingControl?.imageManager?.getImage('bg', { format: 'jpg' });
    // Clipped, not hidden: a hidden box still scrolls when something inside takes focus, and the page would slide up.
    return html`<div data-name="subject_game_host" data-mode=${this.gameType} style="position:absolute;inset:0;overflow:clip">
      <div style="position:absolute;left:0;right:0;top:${top};height:${height};display:flex;justify-content:center;overflow:hidden">${bg?.node ?? ''}</div>
      <div data-name="game_area" style="position:absolute;left:0;right:0;top:${top};height:${height};display:${this.isGameViewShown ? 'block' : 'none'}">${this.trainGameView?.node ?? ''}</div>
      <div style="position:absolute;left:0;right:0;top:0;pointer-events:none">${common.getImage('game_header_shadow', { fit: 'fill' }).node}</div>
      <div style="position:absolute;right:${rpx(20)};top:${u['left_pause_btn_top'] ?? 0}px;pointer-events:none">${common.getImage('game_pause_btn').node}</div>
      <div style="position:absolute;right:0;top:${rpx(40)}">${this.pauseTap.node}</div>
      <div style="position:absolute;left:${rpx(120)};right:${rpx(120)};top:${u['title_top'] ?? 0}px;text-align:center;pointer-events:none" data-name="game_title">${new VQBorderText(
        this.game.name,
        '#000000',
        '#ffffff',
        32,
        { fontFamily: VQFonts.regular, borderWidth: 4, maxLines: 1, overflow: 'ellipsis' },
      ).node}</div>
      ${this.settleView?.node ?? ''}
      ${this.readyView?.node ?? ''}
      ${this.pauseView?.node ?? ''}
    </div>`;
  }

  build() {
    return gameHostPage('subject_game_page', { notice: this.notice, ready: this.isReady, layers: () => this.gameLayers(), overlay: this.loadingView, loading: this.resourceLoadingControl });
  }
}

export class SubjectTrainGameController extends View<SubjectTrainGameControllerState> {
  constructor(initModel: SubjectGameInitModel) {
    super(new SubjectTrainGameControllerState(initModel));
  }
}
