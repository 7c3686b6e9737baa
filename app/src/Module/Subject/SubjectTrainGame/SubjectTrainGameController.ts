import { View } from '../../../toolkit';
import { rh, VQUIUtils, type VQUIMap } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQAutoRequestDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { QORBaseControllerState } from '../../Common/Controller/QORBaseControllerState';
import { frontEndArchiveOf, GameHostCore, GameHostStateMixin, GRADE_SET_KEPT_TOAST, type GameHostSettleCache } from '../../Game/View/GameHostCore';
import { GAME_MODE_FORMAL, GAME_MODE_TRY_PLAY } from '../../Game/View/VavedErerGameModule';
import type { VavedErerGameSettleModel } from '../../VavedErer/Common/Model/VavedErerGameSettleModel';
import type { VavedErerTrainGameArchivePersonalConfigModel } from '../../VavedErer/Common/Model/VavedErerTrainGameArchivePersonalConfigModel';
import type { VavedErerTrainGameSettleModel } from '../../VavedErer/Common/Model/VavedErerTrainGameSettleModel';
import { GAME_AREA_DESIGN_HEIGHT } from '../../VavedErer/Common/Rule/VavedErerRuleManager';
import { VavedErerTrainGameRule } from '../../VavedErer/Common/Rule/VavedErerTrainGameRule';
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
import { SubjectRequestManager, subjectTrainSubmissionBody } from '../Request/SubjectRequestManager';
import { SubjectGameModule } from './SubjectGameModule';
import { SubjectGameSettleView } from './SubjectGameSettleView';
import type { SubjectGameView } from './SubjectGameView';
import { isSubjectGradingComplete, SUBJECT_FRACTION_GRADING_PLAYS } from './SubjectTrainGameRule';
import { SubjectTrainGameViewConfig } from './SubjectTrainGameViewConfig';

/** The host's wording when it cannot run the game. */
export const SUBJECT_NOTICE_UNAVAILABLE = '该训练暂未开放，敬请期待！';
export const SUBJECT_NOTICE_ERROR = '训练加载失败，请返回后重试';
export const SUBJECT_NOTICE_NO_ARCHIVE = '训练档案未加载，请返回后重试';

/** What a finished play leaves until the child decides on the settle panel. */
export interface SubjectSettleCacheData extends GameHostSettleCache {
  statisticsData: string;
  gameResultData: SubjectTrainGameResultDataParam;
  archivePersonalConfig: string;
  /** Training: the server's figures. */
  settleData?: VavedErerGameSettleModel;
  /** Grading: the plays so far, this one last. */
  gradeDataSource?: VavedErerTrainGameSettleModel[];
}

/** The game archive's front-end part. */
function subjectFrontEndPartOf(detail: SubjectGameTrainDetailModel): VavedErerTrainGameArchivePersonalConfigModel {
  return frontEndArchiveOf(detail.gameArchive.frontEndTrainingArchive);
}

/**
 * The subject game host: brings the game's package up to date, builds the game through the subject factory,
 * runs the count-down before a formal play or the try-play at once, offers the pause menu (also the system
 * back gesture), settles each play (by the server while training, on the device while grading), submits
 * from the settle panel and leaves for the detail page's training tab.
 *
 * The run itself is the shared `GameHostCore`; this host adds the subject's save rules (the subject and its
 * strength on a training play, the grading set and its chapter gate), its own image slot and wording.
 * Today's training time is reported only for a saved play.
 */
export class SubjectTrainGameControllerState extends GameHostStateMixin(VQAutoRequestDisposeMixin(QORBaseControllerState)) {
  readonly gameTrainDetailModel: SubjectGameTrainDetailModel;
  readonly core: GameHostCore;
  trainGameView: SubjectGameView | null = null;
  settleView: SubjectGameSettleView | null = null;
  settleCacheData: SubjectSettleCacheData | null = null;
  uiMap: VQUIMap = {};

  constructor(readonly initModel: SubjectGameInitModel) {
    super();
    this.gameTrainDetailModel = initModel.gameTrainDetailModel;
    this.core = new GameHostCore(this, {
      mode: initModel.gameType,
      game: () => this.trainGameView?.state ?? null,
      gameName: () => this.game.name,
      noticeWording: { unavailable: SUBJECT_NOTICE_UNAVAILABLE, error: SUBJECT_NOTICE_ERROR },
      goOut: () => SubjectRuleManager.goToDetailPage(this, this.game.subjectCode, SUBJECT_TAB_TRAINING),
      targetPending: () => this.gradingSetKept(),
    });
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

  get resourceLoadingControl() {
    return this.core.loading;
  }

  // ---- set-up ----

  protected override initState(): void {
    super.initState();
    this.core.attach();
    const height = VQUIUtils.calRealHeight(750, GAME_AREA_DESIGN_HEIGHT);
    this.uiMap = {
      game_height: height,
      game_top_margin: (VQUIUtils.screenHeight - height) / 2,
      title_top: rh(20) + VQUIUtils.statusBarHeight,
      left_pause_btn_top: rh(16) + VQUIUtils.statusBarHeight,
    };
    const code = this.game.gameCode;
    if (!SubjectTrainGameViewConfig.isBuilt(code)) {
      this.core.showNotice('unavailable');
      return;
    }
    this.core.load(code, 'subject', this.game.frontEndConfig, SubjectTrainGameViewConfig.load(code), (configText) => this.becomeReady(configText));
  }

  private becomeReady(configText: string): void {
    if (!this.alive || this.isLeaving) return;
    const manager = this.resourceLoadingControl?.imageManager;
    if (manager) SubjectGameModule.setImageManager(manager);
    if (!this._configUIData(configText)) return;
    VQUIUtils.setState(this, () => (this.core.isReady = true));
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
    this.core.configReadyView(() => this.core.countDownEnded());
  }

  private _configGameViewData(): boolean {
    let view: SubjectGameView | null;
    try {
      view = SubjectTrainGameViewConfig.getGameView(this.gameTrainDetailModel);
    } catch {
      view = null;
    }
    if (!view) {
      this.core.showNotice('error');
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
    this.core.configSettlePanel(settle.state, (then, leaving) => this.submit(then, leaving), () => this.clearSettle());
    this.settleView = settle;
  }

  private _configPauseViewData(): void {
    this.core.configPauseView('subject', {
      restart: () => this._startGame(this.progress === SUBJECT_GAME_PREPARE_GRADING ? GAME_MODE_TRY_PLAY : GAME_MODE_FORMAL),
      howToPlay: () => this._startGame(GAME_MODE_TRY_PLAY),
    });
  }

  private _configInitializeData(configText: string): void {
    this.core.initializeGame(this.trainGameView!.state, configText, () => this._startGame(this.gameType));
  }

  // ---- playing ----

  /** "1": the count-down, then a formal play; any other mode: the try-play at once. */
  _startGame(mode: string): void {
    this.core.startPlay(mode, () => this.clearSettle());
  }

  private clearSettle(): void {
    this.settleCacheData = null;
    this.settleView?.state.hide();
  }

  // ---- settling ----

  private gameOver(result: SubjectGameResultModel, archiveJson: string, suggestTip: string): void {
    if (this.isLeaving || this.notice) return;
    const ticket = this.core.playEnded();
    const param = result.resultDataParam;
    const chapterLevel = this.isChapter ? (param.resultData.chapterLevel ?? -1) : -1;
    const base = { statisticsData: result.statisticsData, gameResultData: param, archivePersonalConfig: archiveJson, saved: false };

    if (this.progress === SUBJECT_GAME_TRAINING) {
      const entry = SubjectArchiveManager.getInstance().getSubjectArchiveAsync(this.game.subjectCode);
      if (!entry?.trainingArchive) {
        // The training tab loads the subject before it opens a game; without it the play cannot be settled.
        this.core.showNotice('error', { error: SUBJECT_NOTICE_NO_ARCHIVE });
        return;
      }
      param.playerChooseStrength = entry.trainingArchive.playerChooseStrength;
      param.subjectCode = entry.subject.code;
      this.loadingView.state.show();
      SubjectRequestManager.getTempGameTrainResultData(param, this.cancelToken, {
        onFail: () => this.core.settleFailed(ticket),
        onSuccess: (settle) => {
          if (!this.core.isCurrent(ticket)) return;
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
   * Saves the play on the settle panel, then `done` (play again or leave): the server's figures of a
   * training play, the grading set once it is complete (the chapter gate decides for a chapter game), or
   * the grading plays kept in the archive until then.
   */
  private submit(done: () => void, leaving: boolean): void {
    const cache = this.settleCacheData;
    this.core.submit(cache, {
      kind: 'subject',
      subjectCode: this.game.subjectCode,
      then: done,
      leaving,
      credit: (ms) => void SubjectRequestManager.confirmDailyEveryTrainDuration(this.game.subjectCode, ms).catch(() => undefined),
      submitFailed: () => this.settleView?.state.submitFailed(),
      archive: { archive: this.gameTrainDetailModel.gameArchive, ratingMethod: this.game.ratingMethod },
      whyNotAgain: () => (this.gradingSetKept() ? GRADE_SET_KEPT_TOAST : null),
      send: ({ keep, done: saved, failed, durationMs }) => {
        const c = cache!;
        const on = { onSuccess: saved, onFail: failed };
        const detail = this.gameTrainDetailModel;
        const archive = detail.gameArchive;
        const front = subjectFrontEndPartOf(detail);
        front.data = c.archivePersonalConfig;
        if (c.settleData) {
          front.starLevelScoreData = null;
          const frontText = front.toJsonText();
          if (!keep(SUBJECT_PATHS.submitGame, subjectTrainSubmissionBody(durationMs, detail, c.gameResultData, c.settleData, frontText))) return;
          SubjectRequestManager.submitGameTrainResultData(durationMs, detail, c.gameResultData, c.settleData, frontText, this.cancelToken, on);
          return;
        }
        const plays = c.gradeDataSource ?? [];
        const gate = this.isChapter && this.trainGameView!.state.isCanSubmitGradeDataForChapterGame(plays);
        if (isSubjectGradingComplete(this.game.ratingMethod, plays.length, gate)) {
          front.starLevelScoreData = null;
          const param = new SubjectTrainGameGradeResultDataParam(archive.trainingArchiveId, archive.id, plays, front.toJsonText());
          if (!keep(SUBJECT_PATHS.submitGame, param)) return;
          SubjectRequestManager.submitGameGradeResultData(detail, param, this.cancelToken, on);
          return;
        }
        front.starLevelScoreData = plays;
        if (!keep(SUBJECT_PATHS.updateGamePersonalConfig, new SubjectModifyGamePersonalDataParam(front.toJsonText(), archive.trainingArchiveId, archive.id))) return;
        SubjectRequestManager.updateGamePersonalConfig(detail, front, archive.id, archive.trainingArchiveId, this.cancelToken, on);
      },
    });
  }

  /**
   * Whether the grading plays the archive holds make a whole set already: a set kept on the device while
   * the server was away, whose target (which the next play needs) only the server makes.
   */
  private gradingSetKept(): boolean {
    if (this.progress === SUBJECT_GAME_TRAINING) return false;
    const plays = subjectFrontEndPartOf(this.gameTrainDetailModel).starLevelScoreData ?? [];
    if (plays.length === 0) return false;
    if (this.isChapter) return this.trainGameView?.state.isCanSubmitGradeDataForChapterGame(plays) ?? false;
    return plays.length >= SUBJECT_FRACTION_GRADING_PLAYS;
  }

  // ---- leaving ----

  override dispose(): void {
    const manager = this.resourceLoadingControl?.imageManager;
    if (manager) SubjectGameModule.clearImageManager(manager);
    super.dispose();
  }

  // ---- the screen ----

  build() {
    const u = this.uiMap;
    return this.core.build('subject_game_page', () =>
      this.core.gameLayers({
        name: 'subject_game_host',
        top: u['game_top_margin'] ?? 0,
        height: u['game_height'] ?? 0,
        game: this.trainGameView?.node ?? '',
        title: { text: this.game.name },
        titleTop: u['title_top'] ?? 0,
        pauseTop: u['left_pause_btn_top'] ?? 0,
        settle: this.settleView?.node ?? '',
      }),
    );
  }
}

export class SubjectTrainGameController extends View<SubjectTrainGameControllerState> {
  constructor(initModel: SubjectGameInitModel) {
    super(new SubjectTrainGameControllerState(initModel));
  }
}
