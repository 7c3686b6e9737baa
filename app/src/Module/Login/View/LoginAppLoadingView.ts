import { html, place, Timer, View, ViewState, type TemplateResult } from '../../../toolkit';
import { platformConnectivity, type ConnectivityKind, type ConnectivityService } from '../../../platform/connectivity';
import { OneTapLoginSdk } from '../../../platform/oneTapLogin';
import { VQHorizontalFillCartoonWidget } from '../../../VQFramework/UI/cartoon/VQFillCartoonWidget';
import { VQPlayback } from '../../../VQFramework/UI/cartoon/VQTweenBuilder';
import { VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQImage } from '../../../VQFramework/UI/case/VQImage';
import { VQBorderText, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { VQAutoRequestDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQDateUtils } from '../../../VQFramework/Util/date/VQDateUtils';
import { RESOURCE_LOADING_TIPS } from '../../Common/ResourceLoading/ResourceLoadingTips';
import { QORWeChatUtil } from '../../Common/WeChat/QORWeChatUtil';
import { randomInt, systemRandom, type RandomSource } from '../../Game/Rule/RandomSource';
import { SystemInfoManager } from '../../SystemInfo/SystemInfoManager';
import type { UserModel } from '../Model/UserModel';
import { LoginRequestManager } from '../Request/LoginRequestManager';
import { BrainGymAccountServices } from '../Util/BrainGymAccountServices';
import { u } from '../Util/loginUi';

/** The loading never hands over sooner than this after it began, so the picture does not flash by. */
export const MIN_LOADING_MS = 1300;
export const ONE_TAP_APP_KEY = '5f3c2a9b7d1e4c6a8b0f2d3e';
export const ONE_TAP_CHANNEL = 'devloper-default';
const FILL_SECONDS = 0.15;

/** Same connection kinds in the same order. */
function sameKinds(a: readonly ConnectivityKind[] | undefined, b: readonly ConnectivityKind[]): boolean {
  return a !== undefined && a.length === b.length && a.every((k, i) => k === b[i]);
}

/**
 * The start-up loading of the login page: once the device reports a connection it loads what the app
 * needs from the server and the local stores, then fetches the signed-in user and hands it over (or none)
 * no earlier than 1300 ms after it began. It makes no navigation decision.
 */
export class LoginAppLoadingViewState extends VQAutoRequestDisposeMixin(ViewState) {
  readonly tipText: string;
  readonly _processControl: VQHorizontalFillCartoonWidget;
  callBackDidInitialize: ((user: UserModel | null) => void) | undefined;
  processText = '0';
  isHideProcessBar = false;
  private started = false;
  private lastKinds: ConnectivityKind[] | undefined;
  private readonly _connectivity: ConnectivityService;
  private readonly _connectivitySubscription: () => void;

  constructor(random: RandomSource = systemRandom) {
    super();
    this.tipText = `小贴士\n${RESOURCE_LOADING_TIPS[randomInt(random, RESOURCE_LOADING_TIPS.length)]}`;
    this._processControl = new VQHorizontalFillCartoonWidget(new VQImage('Local/resource_process_1', 492), { width: 492, height: 34 });
    this._connectivity = platformConnectivity();
    this._connectivitySubscription = this._connectivity.onConnectivityChanged((kinds) => {
      if (sameKinds(this.lastKinds, kinds)) return;
      this.lastKinds = [...kinds];
      if (!this.started && kinds.length > 0 && kinds[0] !== 'none') void this._appInitialize();
    });
  }

  get isStarted(): boolean {
    return this.started;
  }

  /** Asks for a fresh report; the steps start from the subscription once it shows a connection. */
  checkConnectivity(): void {
    void this._connectivity.checkConnectivity();
  }

  hideProcessBar(): void {
    if (this.isHideProcessBar) return;
    this.setState(() => (this.isHideProcessBar = true));
  }

  private showProgress(text: string, fraction: number): void {
    // From where the bar stands, so each step moves it on rather than jumping.
    const fill = this._processControl.state;
    fill.start(FILL_SECONDS, { from: fill.fraction, to: fraction, animControl: VQPlayback.playFromStart });
    this.setState(() => (this.processText = text));
  }

  /** Each step finishes before the next; a service that fails stops the sequence at that step. */
  async _appInitialize(): Promise<void> {
    this.started = true;
    const startTime = VQDateUtils.now();
    const brainGym = BrainGymAccountServices.current;
    await SystemInfoManager.getInstance().loadData();
    if (!this.alive) return;
    this.showProgress('30%', 0.3);
    await brainGym.initData();
    const oneTap = OneTapLoginSdk.getInstance();
    oneTap.setDebugMode(false);
    oneTap.setCollectionAuth(true);
    void oneTap.setup({ appKey: ONE_TAP_APP_KEY, channel: ONE_TAP_CHANNEL, timeout: 30_000, setControlWifiSwitch: true });
    await QORWeChatUtil.getInstance().register();
    if (!this.alive) return;
    this.showProgress('60%', 0.6);
    await brainGym.initGameResources();
    if (!this.alive) return;
    this.showProgress('80%', 0.8);
    const handOver = (user: UserModel | null) => {
      const remaining = startTime + MIN_LOADING_MS - VQDateUtils.now();
      if (remaining <= 0) this.callBackDidInitialize?.(user);
      else Timer.once(remaining, () => this.alive && this.callBackDidInitialize?.(user));
    };
    LoginRequestManager.getUserInfo(this.cancelToken, (user) => handOver(user), () => handOver(null));
  }

  override dispose(): void {
    this._connectivitySubscription();
    super.dispose();
  }

  build(): TemplateResult {
    const bgHeight = VQUIUtils.calRealHeight(750, 1692);
    const tip = new VQBorderText(this.tipText, '#000000', '#ffffff', 28, {
      fontFamily: VQFonts.regular,
      borderWidth: 4,
      offsetY: 2.5,
      letterSpacing: 2,
      height: 1.8,
      textAlign: 'center',
      overflow: 'ellipsis',
      name: 'loading_tip',
    });
    const percent = new VQBorderText(this.processText, '#000000', '#ffffff', 24, { fontFamily: VQFonts.regular, borderWidth: 3, offsetY: 0, letterSpacing: 0, name: 'loading_percent' });
    const bar = this.isHideProcessBar
      ? html``
      : html`<div data-name="loading_bar" style="position:absolute;left:0;right:0;bottom:${u(120)};display:flex;justify-content:center">
          <div style="position:relative;width:${u(501)};height:${u(43)}">
            <div style="position:absolute;left:0;top:0">${place(new VQImage('Local/resource_process_0', 501))}</div>
            <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">${this._processControl.node}</div>
            <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">${place(percent)}</div>
          </div>
        </div>`;
    return html`<div data-name="login_app_loading" style="position:absolute;inset:0;overflow:hidden">
      <div style="position:absolute;left:0;right:0;top:calc(50% - ${bgHeight / 2}px)">${place(new VQImage('Local/resource_bg', 750, { format: 'jpg' }))}</div>
      <div style="position:absolute;left:${u(40)};right:${u(40)};top:${u(261)};display:flex;justify-content:center;text-align:center;white-space:pre-line">${place(tip)}</div>
      ${bar}
    </div>`;
  }
}

export class LoginAppLoadingView extends View<LoginAppLoadingViewState> {}
