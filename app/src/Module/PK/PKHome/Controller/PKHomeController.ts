import { html, loadFailedNotice, NavigatorState, place, rpx, toDesign, View, type Placeable, type TemplateResult } from '../../../../toolkit';
import { RetryOnReturn } from '../../../../platform/reach';
import { VQVideoController } from '../../../../VQFramework/UI/video/VQVideoController';
import { VQUIUtils, type VQUIMap } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQAutoRequestDisposeMixin } from '../../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQNavigatorUtils } from '../../../../VQFramework/Util/Router/VQNavigatorUtils';
import { VQToast } from '../../../../VQFramework/Util/toast/VQToast';
import { QORAudioManager } from '../../../Common/AudioManager/QORAudioManager';
import { QORBaseControllerState } from '../../../Common/Controller/QORBaseControllerState';
import { CommonImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { RequestLoadingView, RequestLoadingViewState } from '../../../Common/ResourceLoading/RequestLoadingView';
import { ResourceLoadingController, ResourceLoadingControllerState } from '../../../Common/ResourceLoading/ResourceLoadingController';
import { PlayerInfoNavView, PlayerInfoNavViewState } from '../../../Common/View/PlayerInfoNavView';
import { GameRuleHelpView, RULE_HELP_TITLE_PK } from '../../../Game/View/GameRuleHelpView';
import { GAME_MODE_FORMAL, GAME_MODE_TRY_PLAY } from '../../../Game/View/VavedErerGameModule';
import type { ResourceConfigModel } from '../../../SystemInfo/SystemInfoModels';
import { SystemInfoManager } from '../../../SystemInfo/SystemInfoManager';
import { SystemWeeklyGiftManager } from '../../../SystemInfo/WeeklyGift/SystemWeeklyGiftManager';
import { PKImageManager } from '../../Common/ImageManager/PKImageManager';
import { isGameJoined } from '../../Common/Rule/PKRule';
import { PKRuleManager } from '../../Common/Rule/PKRuleManager';
import { PKArchiveManager } from '../../DataBase/PKArchiveManager';
import { HOME_ROUTE } from '../../PKRouteNames';
import type { PKArchiveModel, PKRoundInfoModel } from '../../Request/model/PKModels';
import { PKRequestManager } from '../../Request/PKRequestManager';
import { PKHomeInfoView } from '../View/PKHomeInfoView';
import { PKHomeRuleView } from '../View/PKHomeRuleView';
import { PKRankView } from '../View/PKRankView';
import { PKWeeklyGiftView } from '../View/PKWeeklyGiftView';

export const PK_RESOURCE_ID = 'pk';
export const PK_FOLDER = 'Resource/PK/';
export const PK_HOME_VIDEO = 'video_home.mp4';
/** After a download the loader lingers this long over the ready page. */
export const LOADER_HIDE_AFTER_DOWNLOAD_MS = 500;
const BG = { width: 750, height: 1692 };
/** What the card's place says while no round could be had. */
export const ROUND_FAILED_TEXT = '本轮比赛信息加载失败\n请检查网络后重试';

/** The page's layout numbers: the status bar (8 when there is none), the background moved up by 40 % of what does not fit. */
export function pkHomeUIMap(statusBarHeight: number, screenHeight: number): VQUIMap {
  const S = statusBarHeight === 0 ? 8 : statusBarHeight;
  return {
    status_bar_height: S,
    bg_height: BG.height,
    bg_width: BG.width,
    rank_right: 10,
    rank_width: 110,
    bg_top_margin: -0.4 * (BG.height - screenHeight),
    rank_top: S + 110,
  };
}

/**
 * The PK home: loads the "pk" package and its music, shows the arena over its looping video, loads the round
 * under way and keeps it current (the card reloads it when its minute is up), and leads to the game page
 * (formal for a joined game, else its try-play), the rules, the ranks, the weekly gift and the home scene.
 */
export class PKHomeControllerState extends VQAutoRequestDisposeMixin(QORBaseControllerState) {
  readonly resourceLoadingControl = new ResourceLoadingController(new ResourceLoadingControllerState());
  pkImageManager: QORImageManager | null = null;
  commonImageManager: QORImageManager | null = null;
  uiMap: VQUIMap = {};
  playerInfoNavView: PlayerInfoNavView | null = null;
  isRequested = false;
  videoController: VQVideoController | null = null;
  ruleView: PKHomeRuleView | null = null;
  loadingView: RequestLoadingView | null = null;
  infoView: PKHomeInfoView | null = null;
  infoDataModel: PKRoundInfoModel | null = null;
  weeklyGiftView: PKWeeklyGiftView | null = null;
  isGiftIconShown = false;
  ruleHelpView: GameRuleHelpView | null = null;
  rankView: PKRankView | null = null;
  /** No round could be had: the card's place says so, with a retry. */
  isRoundFailed = false;
  /** Set while a failed round load waits for the server to come back. */
  private readonly roundAgain = new RetryOnReturn(() => this.loadData());
  private buttons: { start: Placeable; rank: Placeable; gift: Placeable } | null = null;

  protected override initState(): void {
    if (NavigatorState.of(this)) {
      NavigatorState.addBackHandler(this, () => {
        this.goHome();
        return true;
      });
    }
    const config = SystemInfoManager.getInstance().resourceMap.get(PK_RESOURCE_ID);
    if (!config) {
      // The system information never named the package: there is no arena to show.
      this.addPostFrameCallback(() => {
        if (!this.active) return;
        VQToast.showErrorToast();
        this.goHome();
      });
      return;
    }
    this.resourceLoadingControl.state.loadResource(config, (wasCurrent) => this.packageReady(config, wasCurrent));
  }

  private goHome(): void {
    VQNavigatorUtils.pushReplacement(this, HOME_ROUTE);
  }

  private packageReady(config: ResourceConfigModel, wasCurrent: boolean): void {
    if (!this.active || this.pkImageManager) return;
    const pk = PKImageManager.getInstance();
    try {
      pk.configData(config.filePath);
    } catch {
      // A package without its picture table cannot draw the arena.
      VQToast.showErrorToast();
      this.goHome();
      return;
    }
    this.commonImageManager = CommonImageManager.getInstance();
    VQUIUtils.setState(this, () => (this.pkImageManager = pk));
    this._configUIData();
    QORAudioManager.getInstance().exchangeBgMusic(pk);
    this.initializeNetworkRequest();
    this.resourceLoadingControl.state.hide(wasCurrent ? 0 : LOADER_HIDE_AFTER_DOWNLOAD_MS);
  }

  _configUIData(): void {
    const pk = this.pkImageManager!;
    const common = this.commonImageManager!;
    this.uiMap = pkHomeUIMap(toDesign(VQUIUtils.statusBarHeight), toDesign(VQUIUtils.screenHeight));
    const nav = new PlayerInfoNavView(new PlayerInfoNavViewState());
    nav.state.callBackDidHomeBtnClick = () => this.goHome();
    nav.state.callBackDidRuleBtnClick = () => this.ruleView?.state.show();
    this.playerInfoNavView = nav;
    const info = new PKHomeInfoView();
    info.state.callBackDidRefreshData = () => this.loadData();
    info.state.callBackDidRuleBtnClick = () => void this.showRuleHelp();
    this.infoView = info;
    const help = new GameRuleHelpView();
    help.callBackDidTryPlayBtnClick = () => this.startGame(GAME_MODE_TRY_PLAY);
    help.callBackDidPlayBtnClick = () => this.startGame(GAME_MODE_FORMAL);
    this.ruleHelpView = help;
    this.videoController = new VQVideoController({ x: 0, y: 0 }, { width: BG.width, height: BG.height }, pk.getImage('home_bg', { format: 'jpg' }));
    this.loadingView = new RequestLoadingView(new RequestLoadingViewState());
    this.ruleView = new PKHomeRuleView();
    this.rankView = new PKRankView();
    this.weeklyGiftView = new PKWeeklyGiftView();
    this.buttons = {
      start: pk.getSpringButton('home_start', () => this.startGame(), { soundName: 'btnClick' }),
      rank: common.getSpringButton('rank_icon_1', () => this.rankView?.state.show(), { soundName: 'btnClick' }),
      gift: common.getSpringButton('gift_weekly_icon', () => void this.weeklyGiftView?.state.show(), { soundName: 'btnClick' }),
    };
    VQUIUtils.setState(this);
  }

  /** Once, when the package is ready: the background video and the first load. */
  override initializeNetworkRequest(): void {
    if (!this.pkImageManager || this.isRequested) return;
    this.isRequested = true;
    void this.videoController?.state.loadData(PK_FOLDER, PK_HOME_VIDEO);
    this.loadData();
  }

  /** The round (again) and the PK gift activity. A round that cannot be had is asked again once the server is back. */
  loadData(): void {
    const loading = this.loadingView!.state;
    loading.show();
    this.roundAgain.stop();
    if (this.isRoundFailed) VQUIUtils.setState(this, () => (this.isRoundFailed = false));
    PKRequestManager.getPKRoundInfo(
      this.cancelToken,
      (model) => {
        if (!this.alive) return;
        this.infoDataModel = model;
        this.infoView?.state.refreshData(model);
        this.rankView?.state.refreshData(model);
        if (this.weeklyGiftView) this.weeklyGiftView.state.weeklyRankModel = model.weeklyRank;
        loading.hide();
      },
      () => {
        if (!this.alive) return;
        loading.showError();
        // Without a round the card has nothing true to show; a round shown already stays until the next.
        if (!this.infoDataModel) VQUIUtils.setState(this, () => (this.isRoundFailed = true));
        this.roundAgain.arm();
      },
    );
    void SystemWeeklyGiftManager.getInstance()
      .getWeeklyGiftActivityDetail('pk')
      .then(
        (activity) => {
          if (activity && this.alive) VQUIUtils.setState(this, () => (this.isGiftIconShown = true));
        },
        () => undefined,
      );
  }

  /**
   * The cached archive under the loading overlay; null when it could not be had (its toast has been shown
   * and the overlay goes, so the page stays usable).
   */
  private async archiveUnderOverlay(): Promise<PKArchiveModel | null> {
    const loading = this.loadingView!.state;
    loading.show();
    try {
      return await PKArchiveManager.getInstance().getArchiveAsync();
    } catch {
      return null;
    } finally {
      if (this.alive) loading.hide();
    }
  }

  /**
   * Opens the game page: with a mode (the rule help's buttons) at once; without (the start button) formal
   * for a game the archive lists as joined, else its try-play. Before any round has arrived the start button
   * loads the round again instead.
   */
  async startGame(mode?: string): Promise<void> {
    const round = this.infoDataModel;
    if (!round) {
      this.loadData();
      return;
    }
    if (mode !== undefined) {
      PKRuleManager.goToGameController(this, mode, round.ruleId, round.gameConfig);
      return;
    }
    const archive = await this.archiveUnderOverlay();
    if (!archive || !this.alive) return;
    const joined = isGameJoined(archive.joinGameId, round.gameConfig.gameCode);
    PKRuleManager.goToGameController(this, joined ? GAME_MODE_FORMAL : GAME_MODE_TRY_PLAY, round.ruleId, round.gameConfig);
  }

  /** The rule help of the round's game: try-play only for a game not joined yet. */
  private async showRuleHelp(): Promise<void> {
    const round = this.infoDataModel;
    if (!round) return;
    const archive = await this.archiveUnderOverlay();
    if (!archive || !this.alive) return;
    const g = round.gameConfig;
    this.ruleHelpView?.show(this, RULE_HELP_TITLE_PK, g.name, g.gameCode, !isGameJoined(archive.joinGameId, g.gameCode));
  }

  override dispose(): void {
    this.roundAgain.stop();
    this.ruleHelpView?.hide();
    super.dispose();
  }

  build(): TemplateResult {
    const loader = this.resourceLoadingControl.node;
    const pk = this.pkImageManager;
    const b = this.buttons;
    // Clipped rather than hidden: a tap or a focus cannot scroll the oversized scene out of place.
    if (!pk || !b) return html`<div data-name="pk_home" style="position:absolute;inset:0;overflow:clip;background:#0b1530">${loader}</div>`;
    const u = this.uiMap;
    const S = u['status_bar_height']!;
    // The gift lies under the round's card, above the start button's row: on a short screen the card rises
    // to the top bar and leaves no room above it.
    return html`<div data-name="pk_home" style="position:absolute;inset:0;overflow:clip;background:#0b1530">
      <div style="position:absolute;left:0;right:0;top:${rpx(u['bg_top_margin']!)};height:${rpx(u['bg_height']!)}">
        ${this.videoController!.node}
        <div style="position:absolute;left:${rpx(84)};top:${rpx(293)}">${this.infoView!.node}</div>
        ${this.isRoundFailed
          ? html`<div data-name="pk_round_failed_place" style="position:absolute;left:${rpx(84)};top:${rpx(293)};width:${rpx(585)};height:${rpx(607)};display:flex;align-items:center;justify-content:center">${loadFailedNotice({ name: 'pk_round', text: ROUND_FAILED_TEXT, retry: () => this.loadData() })}</div>`
          : ''}
        <div style="position:absolute;left:${rpx(258)};top:${rpx(1196)}">${place(b.start)}</div>
        <div data-name="pk_gift_icon" style="position:absolute;right:${rpx(100)};top:${rpx(930)};display:${this.isGiftIconShown ? 'block' : 'none'}">${place(b.gift)}</div>
      </div>
      <div style="position:absolute;left:0;right:0;top:${rpx(S)};bottom:0;pointer-events:none"><div style="pointer-events:auto">${this.playerInfoNavView!.node}</div></div>
      <div style="position:absolute;right:${rpx(u['rank_right']!)};top:${rpx(u['rank_top']!)};width:${rpx(u['rank_width']!)}">${place(b.rank)}</div>
      ${this.rankView!.node}
      ${this.ruleView!.node}
      ${this.weeklyGiftView!.node}
      ${this.loadingView!.node}
      ${loader}
    </div>`;
  }
}

/** The PK home page. */
export class PKHomeController extends View<PKHomeControllerState> {
  constructor() {
    super(new PKHomeControllerState());
  }
}
