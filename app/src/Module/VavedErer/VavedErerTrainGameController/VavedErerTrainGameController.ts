/*
 * Hosts one training game from opening to exit, with GameHostCore driving the run and this state
 * supplying the callbacks. Once code and package are loaded, becomeReady builds the views in a
 * fixed order and hands the game its configuration, after which plays start through _startGame. A
 * finished play arrives in gameOver, which fills settleCacheData by one of two routes: the
 * server's figures when the archive progress is TRAINING, otherwise a grade worked out on the
 * device. The settle view then triggers submit, which reads that cache and picks one of three
 * requests. The cache and the settle view are cleared together, so what is shown and what can be
 * submitted stay in step.
 */
import { View } from '../../../toolkit';
import { rh, VQUIUtils, type VQUIMap } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQAutoRequestDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { QORBaseControllerState } from '../../Common/Controller/QORBaseControllerState';
import { QORSettings } from '../../Common/Util/QORSettings';
import { PromotionManager } from '../../DataHots/PromotionManager';
import { frontEndArchiveOf, GameHostCore, GameHostStateMixin, GRADE_SET_KEPT_TOAST, type GameHostSettleCache } from '../../Game/View/GameHostCore';
import { GAME_MODE_FORMAL, GAME_MODE_TRY_PLAY } from '../../Game/View/VavedErerGameModule';
import type { VavedErerTrainGameView } from '../../Game/View/VavedErerTrainGameView';
import { VavedErerTrainGamePlaceHolderViewConfig, VavedErerTrainGameViewConfig } from '../../Game/View/VavedErerTrainGameViewConfig';
import type { VavedErerGameResultModel } from '../Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../Common/Model/VavedErerGameTrainDetailModel';
import type { VavedErerTrainGameArchivePersonalConfigModel } from '../Common/Model/VavedErerTrainGameArchivePersonalConfigModel';
import type { VavedErerTrainGameResultDataParam } from '../Common/Model/VavedErerTrainGameResultDataParam';
import type { VavedErerTrainGameSettleModel } from '../Common/Model/VavedErerTrainGameSettleModel';
import { FRACTION_GRADING_PLAYS, VavedErerTrainGameRule } from '../Common/Rule/VavedErerTrainGameRule';
import { VavedErerArchiveManager } from '../Common/Manager/VavedErerArchiveManager';
import type { VavedErerGameSettleModel } from '../Common/Model/VavedErerGameSettleModel';
import {
  VavedErerTrainGameGradeParam,
  VavedErerTrainGameGradeResultDataParam,
  VavedErerUpdateGameArchivePersonalConfigParam,
} from '../Common/Model/VavedErerRequestParams';
import { VAVED_ERER_PATHS as PATHS } from '../Request/VavedErerRequestRoad';
import { GAME_AREA_DESIGN_HEIGHT, VavedErerRuleManager } from '../Common/Rule/VavedErerRuleManager';
import { VavedErerDataManager } from '../DataBase/VavedErerDataManager';
import { VavedErerRequestManager } from '../Request/VavedErerRequestManager';
import { trainSubmissionBody, VavedErerTrainRequestManager } from '../Request/VavedErerTrainRequestManager';
import { vavedErerAccountSteps } from './VavedErerAccountSteps';
import { VavedErerGameSettleView } from './VavedErerGameSettleView';
import { BACK_TO_TRAIN_DETAIL, type VavedErerGameInitModel } from './Model/VavedErerGameInitModel';

export { TRY_PLAY_LOADING_HIDE_MS, TRY_PLAY_VIEWS_DELAY_MS } from '../../Game/View/GameHostLoading';

/** What the game-over step keeps of a play for its submission. */
export interface VavedErerSettleCacheData extends GameHostSettleCache {
  statisticsData: string | null;
  /**
   * The same object the game reported, not a copy, so fields gameOver writes to it after building
   * the cache are part of what is submitted.
   */
  gameResultData: VavedErerTrainGameResultDataParam;
  /** The game's new archive JSON text. */
  archivePersonalConfig: string | null;
  /** Training: the server's settle figures. */
  settleData?: VavedErerGameSettleModel;
  /** Grading: every grading play including this one. */
  gradeDataSource?: VavedErerTrainGameSettleModel[];
  /** Grading: whether these plays complete the grading set. */
  gradeComplete?: boolean;
}

/** The game archive's front-end part. */
function frontEndPartOf(detail: VavedErerGameTrainDetailModel): VavedErerTrainGameArchivePersonalConfigModel {
  // gameOver, gradingSetKept and submit all read the stored grading plays through here, so they
  // work from the same archive field.
  return frontEndArchiveOf(detail.gameTrainingArchive.frontEndTrainingArchive);
}

/**
 * The brain-gym game host: loads the game's package and code, runs the count-down, the game's formal play or
 * try-play and the pause menu, settles each play (by the server during training, on the device while
 * grading), shows the settle view and submits from it, and leaves for the train-detail page or the report.
 *
 * The run itself (count-down, start guard, pause menu, system back, leaving, the play ticket and the save's
 * outbox) is the shared `GameHostCore`; this host adds the brain gym's grading, its promotion steps on
 * opening, the advice of a play and its two ways out.
 */
export class VavedErerTrainGameControllerState extends GameHostStateMixin(VQAutoRequestDisposeMixin(QORBaseControllerState)) {
  readonly gameTrainDetailModel: VavedErerGameTrainDetailModel;
  readonly core: GameHostCore;
  trainGameView: VavedErerTrainGameView | null = null;
  placeHolderView: View | null = null;
  settleView: VavedErerGameSettleView | null = null;
  settleCacheData: VavedErerSettleCacheData | null = null;
  uiMap: VQUIMap = {};
  isHideTitle = false;
  /**
   * Set on the first start-again while the progress is PREPARE_GRADING, so that later ones from
   * the same host send no second grade-process request.
   */
  private gradeProcessRequested = false;

  constructor(readonly initModel: VavedErerGameInitModel) {
    super();
    this.gameTrainDetailModel = initModel.gameTrainDetailModel;
    this.core = new GameHostCore(this, {
      mode: initModel.gameType,
      // Passed as a function because the game view does not exist yet at construction; the core
      // gets null until _configGameViewData has built it.
      game: () => this.trainGameView?.state ?? null,
      gameName: () => this.game.name,
      goOut: () => this.goOut(),
      // Tells the core that a whole grading set is still waiting in the archive, the same test
      // that whyNotAgain uses below.
      targetPending: () => this.gradingSetKept(),
      // The background leaves for the train-detail page whatever opened the game.
      backstage: () => {
        // The run is abandoned before navigating. This path bypasses goOut, so initModel.backType
        // is not consulted here.
        this.core.abandon();
        this.goToTrainDetail();
      },
    });
    const user = QORSettings.getInstance().user;
    // Comparing with true makes an undefined flag count as not yet trained. The local flag changes
    // inside the markFirstGymsTrain callback, whereas the promotion upload below is called without
    // waiting for it.
    if (user && user.whetherGymsTrain !== true) {
      vavedErerAccountSteps.current.markFirstGymsTrain(() => {
        user.whetherGymsTrain = true;
      });
      PromotionManager.uploadGymsTrainBehavior();
    }
    vavedErerAccountSteps.current.updateUserPromotion({ whetherStartTrain: true });
    // Runs in the background: a rejection is swallowed, so failing to record the current
    // sub-ability does not stop the game from opening.
    void VavedErerDataManager.getInstance()
      .updateCurrentTrainSubAbility(this.game.mainAbilityCode, this.game.subAbilityCode)
      .catch(() => undefined);
  }

  private get game() {
    return this.gameTrainDetailModel.trainingGameConfig;
  }

  /**
   * Read from the model on each use rather than stored, so a change of progress in the archive
   * takes effect at the next decision.
   */
  private get progress(): string {
    return this.gameTrainDetailModel.gameTrainingArchive.gameTrainingArchiveProgress;
  }

  get loading() {
    return this.core.loading;
  }

  // ---- set-up ----

  protected override initState(): void {
    super.initState();
    this.core.attach();
    const code = this.game.gameCode;
    this.isHideTitle = VavedErerRuleManager.isHideGameTitle(code);
    // Filled before the support check below, so build has its measurements even when a notice is
    // shown. The title and pause button add the status bar height to their own offsets to sit
    // below it.
    this.uiMap = {
      game_top_margin: VavedErerRuleManager.getGameMarginTop(code),
      game_height: VQUIUtils.calRealHeight(750, GAME_AREA_DESIGN_HEIGHT),
      title_top: rh(20) + VQUIUtils.statusBarHeight,
      left_pause_btn_top: rh(16) + VQUIUtils.statusBarHeight,
    };
    // A game code without a built view stops here, before its code or package is requested.
    if (!VavedErerTrainGameViewConfig.isBuilt(code)) {
      this.core.showNotice('unavailable');
      return;
    }
    // The game's code and its package load side by side.
    this.core.load(code, 'train', this.game.frontEndConfig, VavedErerTrainGameViewConfig.load(code), (configText) => this.becomeReady(configText));
  }

  private becomeReady(configText: string): void {
    // Loading is asynchronous, so the page may be gone or on its way out when the configuration
    // arrives; building views then would act on a dead host.
    if (!this.alive || this.isLeaving) return;
    if (!this._configUIData(configText)) return;
    VQUIUtils.setState(this, () => (this.core.isReady = true));
  }

  /** Builds the views and hands the game its configuration; false when the game cannot be shown. */
  _configUIData(configText: string): boolean {
    // The order matters: the game view must exist before _configInitializeData uses its state, and
    // a failed game view ends the sequence early. The final check of the notice catches one raised
    // during the later steps, so that isReady stays false.
    this._configReadyViewData();
    if (!this._configGameViewData()) return false;
    this._configResultViewData();
    this._configPauseViewData();
    this._configInitializeData(configText);
    VQUIUtils.setState(this);
    return !this.notice;
  }

  private _configReadyViewData(): void {
    this.core.configReadyView(() => this.core.countDownEnded());
  }

  private _configGameViewData(): boolean {
    let view: VavedErerTrainGameView;
    try {
      // A throw while creating the view becomes an error notice, and the false result keeps the
      // remaining views from being built.
      view = VavedErerTrainGameViewConfig.getGameView(this.gameTrainDetailModel);
    } catch {
      this.core.showNotice('error');
      return false;
    }
    this.trainGameView = view;
    this.placeHolderView = VavedErerTrainGamePlaceHolderViewConfig.getGamePlaceHolderView(this.game.gameCode);
    const game = view.state;
    // The game signals that it has begun to settle before it reports a result, so the loading view
    // covers the gap until gameOver takes over.
    game.callBackDidGameStartSettle = () => this.loadingView.state.show();
    game.callBackDidGameStartAgain = (mode) => {
      // The mode is turned into a string because _startGame and the GAME_MODE constants work with
      // text, for example 1 becomes "1".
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
    // The panel gets submit to save the play and clearSettle to drop it.
    this.core.configSettlePanel(settle.state, (then, leaving) => this.submit(then, leaving), () => this.clearSettle());
    this.settleView = settle;
  }

  private _configPauseViewData(): void {
    this.core.configPauseView('gyms', {
      // While the progress is PREPARE_GRADING a restart stays a try-play; in any other progress it
      // starts a formal play. The how-to-play entry is a try-play in both cases.
      restart: () => this._startGame(this.progress === 'PREPARE_GRADING' ? GAME_MODE_TRY_PLAY : GAME_MODE_FORMAL),
      howToPlay: () => this._startGame(GAME_MODE_TRY_PLAY),
    });
  }

  private _configInitializeData(configText: string): void {
    // The non-null assertion relies on _configGameViewData having returned true earlier in
    // _configUIData. The first play uses the mode the page was opened with, not a mode derived
    // from progress.
    this.core.initializeGame(this.trainGameView!.state, configText, () => this._startGame(this.gameType));
  }

  // ---- playing ----

  /** Starts the game in a mode: "1" after the count-down, "0" try-play at once. Drops what the last play left. */
  _startGame(mode: string): void {
    this.core.startPlay(mode, () => this.clearSettle());
  }

  private clearSettle(): void {
    // Both go together: a hidden panel with a live cache, or the reverse, could pair a submission
    // with the wrong play.
    this.settleCacheData = null;
    this.settleView?.state.hide();
  }

  // ---- settling ----

  private gameOver(result: VavedErerGameResultModel, archiveJson: string | null, suggestTip: string): void {
    // A result that arrives while leaving or behind a notice is dropped, with nothing cached or
    // shown.
    if (this.isLeaving || this.notice) return;
    // The ticket identifies this play, so the asynchronous settle answer below can be matched
    // against the play that is current when it arrives.
    const ticket = this.core.playEnded();
    const detail = this.gameTrainDetailModel;
    const param = result.resultDataParam;
    const isChapter = this.game.ratingMethod === 'CHAPTER';
    // Minus one means there is no chapter level to show: the game is not rated by CHAPTER, or the
    // level is missing. A level of 0 is kept, because only null and undefined fall through, so
    // level 7 gives 7 and a missing level gives -1.
    const shownScore = isChapter ? (param.resultData.chapterLevel ?? -1) : -1;
    const base = { statisticsData: result.statisticsData, gameResultData: param, archivePersonalConfig: archiveJson, saved: false };
    this.loadingView.state.show();

    if (this.progress === 'TRAINING') {
      // Stays 2 when the archive lookup throws. Otherwise FIRST_TRAIN and SECOND_EVALUATE give 1
      // and every other stage gives 2.
      let trainingIndex = 2;
      try {
        const archive = VavedErerArchiveManager.getInstance().getTrainArchive(this.game.mainAbilityCode, this.game.subAbilityCode).trainingArchive;
        const stage = archive.trainingArchiveProgress;
        trainingIndex = stage === 'FIRST_TRAIN' || stage === 'SECOND_EVALUATE' ? 1 : 2;
        param.playerChooseStrength = archive.playerChooseStrength;
        param.subAbilityCode = archive.subAbilityCode;
      } catch {
        // Without an archive the game's own sub-ability code is used, and playerChooseStrength
        // stays as the game reported it.
        param.subAbilityCode = this.game.subAbilityCode;
      }
      param.trainingIndex = trainingIndex;
      VavedErerTrainRequestManager.getTempGameTrainResultData(
        param,
        this.cancelToken,
        () => this.core.settleFailed(ticket),
        (settle) => {
          // An answer for a play that has since been replaced is ignored; otherwise it would put
          // old figures over the new play.
          if (!this.core.isCurrent(ticket)) return;
          // The cache holds the same settle object that gets its promotion type and tip just
          // below, so the submitted figures include both.
          this.settleCacheData = { ...base, settleData: settle };
          settle.isPromotion = result.promotionType;
          settle.suggestTip = suggestTip;
          this.settleView?.state.show(settle, shownScore);
          this.loadingView.state.hide();
        },
      );
      return;
    }

    // A new list is built, leaving the archive's own list as it was. The play joins the archive in
    // submit, so one that is dropped does not count towards the set.
    const plays = [...(frontEndPartOf(detail).starLevelScoreData ?? []), param.resultData];
    // For CHAPTER games the game itself judges whether the plays suffice; for other rating methods
    // this is false and the count below decides.
    const canSubmit = isChapter && this.trainGameView!.state.isCanSubmitGradeDataForChapterGame(plays);
    const settle = VavedErerTrainGameRule.calGradeSettleData(plays, result.promotionType, suggestTip, this.game.ratingMethod, canSubmit)!;
    // With FRACTION_GRADING_PLAYS as n, a play that finds n - 1 stored plays completes the set,
    // while one that finds none gives a list of length 1.
    const complete = isChapter ? canSubmit : plays.length === FRACTION_GRADING_PLAYS;
    this.settleCacheData = { ...base, gradeDataSource: plays, gradeComplete: complete };
    this.loadingView.state.hide();
    VQUIUtils.setState(this);
    this.settleView?.state.show(settle, shownScore);
  }

  /**
   * Saves the play shown in the settle view, then runs `then` (play again or leave): the server's figures of
   * a training play, the complete grading set, or a grading play kept in the archive until the set is whole.
   */
  private submit(then: () => void, leaving: boolean): void {
    // Taken once, so send works on the play that was on screen at the time of submitting even if
    // clearSettle empties the field before it runs.
    const cache = this.settleCacheData;
    this.core.submit(cache, {
      kind: 'gyms',
      subjectCode: '',
      then,
      leaving,
      // Crediting the play time is separate from saving the play: its failure is ignored and does
      // not reach submitFailed.
      credit: (ms) => void VavedErerRequestManager.confirmDailyEveryTrainDuration(ms).catch(() => undefined),
      submitFailed: () => this.settleView?.state.submitFailed(),
      archive: { archive: this.gameTrainDetailModel.gameTrainingArchive, ratingMethod: this.game.ratingMethod },
      whyNotAgain: () => (this.gradingSetKept() ? GRADE_SET_KEPT_TOAST : null),
      send: ({ keep, done, failed, durationMs }) => {
        const c = cache!;
        const detail = this.gameTrainDetailModel;
        const archive = detail.gameTrainingArchive;
        const front = frontEndPartOf(detail);
        // The game's new archive text goes into the front-end part first, so all three routes
        // below carry it.
        front.data = c.archivePersonalConfig;
        // Server figures exist only for a training play, so their presence selects this route.
        // Stored grading plays are cleared with it.
        if (c.settleData) {
          front.starLevelScoreData = null;
          const frontText = front.toJsonText();
          // The submission is handed to keep before it is sent, and a false answer ends the step
          // with no request. The same frontText goes into the kept body and the request, so the
          // two cannot differ.
          if (!keep(PATHS.submitGame, trainSubmissionBody(durationMs, c.gameResultData, c.settleData, frontText))) return;
          // Here failed comes before done, as in updatePersonalConfigDataInTrainGameArchive, but
          // submitGameGradeResultData takes done first. Swapping them would report a failed save
          // as a success.
          VavedErerTrainRequestManager.submitGameTrainResultData(durationMs, detail, c.gameResultData, c.settleData, frontText, this.cancelToken, failed, done);
          return;
        }
        const plays = c.gradeDataSource ?? [];
        if (c.gradeComplete) {
          // The plays travel in the request parameter itself, so the archive text sent with them
          // starts the next set empty.
          front.starLevelScoreData = null;
          const param = new VavedErerTrainGameGradeResultDataParam(archive.id, archive.trainingArchiveId, plays, front.toJsonText());
          if (!keep(PATHS.submitGame, param)) return;
          VavedErerTrainRequestManager.submitGameGradeResultData(detail, param, this.cancelToken, done, failed);
          return;
        }
        // An unfinished set is stored in the archive, which is where the next gameOver finds it.
        // With two plays stored, this one makes three, and the following play is added as the
        // fourth.
        front.starLevelScoreData = plays;
        if (!keep(PATHS.updateGamePersonalConfig, new VavedErerUpdateGameArchivePersonalConfigParam(front.toJsonText(), archive.id, archive.trainingArchiveId))) return;
        VavedErerTrainRequestManager.updatePersonalConfigDataInTrainGameArchive(detail, front, archive.id, archive.trainingArchiveId, this.cancelToken, failed, done);
      },
    });
  }

  /**
   * Whether the grading plays the archive holds make a whole set already: a set kept on the device while
   * the server was away, whose target (which the next play needs) only the server makes.
   */
  private gradingSetKept(): boolean {
    // Grading sets matter only outside TRAINING, so plays left in the archive do not hold up a
    // training play.
    if (this.progress === 'TRAINING') return false;
    const plays = frontEndPartOf(this.gameTrainDetailModel).starLevelScoreData ?? [];
    // An empty list is never a whole set, and this settles it before a CHAPTER game is asked.
    if (plays.length === 0) return false;
    // Without a game view there is nothing to judge a chapter set, so it counts as not whole.
    if (this.game.ratingMethod === 'CHAPTER') return this.trainGameView?.state.isCanSubmitGradeDataForChapterGame(plays) ?? false;
    return plays.length >= FRACTION_GRADING_PLAYS;
  }

  // ---- leaving ----

  /** Back to the report that opened the game, or to the sub-ability's train-detail page. */
  private goOut(): void {
    // Any backType other than BACK_TO_TRAIN_DETAIL is passed on as text to the report page, so a
    // new value leads there unless it is handled here.
    const backType = this.initModel.backType;
    if (backType !== BACK_TO_TRAIN_DETAIL) VavedErerRuleManager.goToTrainReportPage(this, this.game.mainAbilityCode, String(backType));
    else this.goToTrainDetail();
  }

  private goToTrainDetail(): void {
    VavedErerRuleManager.goToTrainDetailPage(this, this.game.mainAbilityCode, this.game.subAbilityCode);
  }

  // ---- the screen ----

  build() {
    // This can run before the views exist, since they are built after loading, hence the fallbacks
    // for missing views and measurements.
    const u = this.uiMap;
    return this.core.build('game_host_page', () =>
      this.core.gameLayers({
        name: 'game_host',
        top: u['game_top_margin'] ?? 0,
        height: u['game_height'] ?? 0,
        game: this.trainGameView?.node ?? '',
        title: { text: this.game.name, style: { letterSpacing: 2, offsetY: 3.5 }, hidden: this.isHideTitle },
        placeHolder: this.placeHolderView,
        titleTop: u['title_top'] ?? 0,
        pauseTop: u['left_pause_btn_top'] ?? 0,
        settle: this.settleView?.node ?? '',
      }),
    );
  }
}

/** The game host page. */
export class VavedErerTrainGameController extends View<VavedErerTrainGameControllerState> {
  constructor(initModel: VavedErerGameInitModel) {
    // Creating the page creates its state, whose constructor already runs the account and
    // promotion steps, so an instance should be made only to be opened.
    super(new VavedErerTrainGameControllerState(initModel));
  }
}
