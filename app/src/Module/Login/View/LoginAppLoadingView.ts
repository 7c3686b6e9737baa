import { html, place, RetryTimer, Timer, View, ViewState, type TemplateResult } from '../../../toolkit';
import { RetryOnReturn } from '../../../platform/reach';
import { platformConnectivity, type ConnectivityKind, type ConnectivityService } from '../../../platform/connectivity';
import { OneTapLoginSdk } from '../../../platform/oneTapLogin';
import { VQHorizontalFillCartoonWidget } from '../../../VQFramework/UI/cartoon/VQFillCartoonWidget';
import { VQPlayback } from '../../../VQFramework/UI/cartoon/VQTweenBuilder';
import { VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQImage } from '../../../VQFramework/UI/case/VQImage';
import { VQBorderText, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { VQAutoRequestDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQDateUtils } from '../../../VQFramework/Util/date/VQDateUtils';
import { VQHttpError } from '../../../VQFramework/Util/http/VQHttpError';
import { LOADING_FAILED_TEXT, LOADING_RETRY_TEXT, loadFailedPanel } from '../../Common/View/LoadFailedPanel';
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

export { LOADING_FAILED_TEXT, LOADING_RETRY_TEXT };

/** What a failed step shows: the request's own (Chinese) message, else the general one. */
function failureText(e: unknown): string {
  const msg = e instanceof VQHttpError ? e.msg : '';
  return /[\u4e00-\u9fff]/.test(msg) ? msg : LOADING_FAILED_TEXT;
}

/**
 * The start-up loading of the login page: once the device reports a connection it loads what the app
 * needs from the server and the local stores, then fetches the signed-in user and hands it over (or none)
 * no earlier than 1300 ms after it began. It makes no navigation decision.
 *
 * One sequence runs at a time. A step that fails stops it with its error and a retry button; the retry, the
 * connection or the server coming back, or a retry of its own after a growing wait runs it on from the
 * failed step (the steps already done are not repeated).
 */
export class LoginAppLoadingViewState extends VQAutoRequestDisposeMixin(ViewState) {
  readonly tipText: string;
  readonly _processControl: VQHorizontalFillCartoonWidget;
  callBackDidInitialize: ((user: UserModel | null) => void) | undefined;
  processText = '0';
  isHideProcessBar = false;
  /** The failed step's message while the retry button shows; null otherwise. */
  errorText: string | null = null;
  private started = false;
  private running = false;
  /** Steps finished so far: a retry goes on from the next one. */
  private doneSteps = 0;
  private startTime = 0;
  private oneTapSetUp = false;
  private lastKinds: ConnectivityKind[] | undefined;
  /** A server that was away is tried again without a tap, at longer and longer waits. */
  readonly autoRetry = new RetryTimer();
  /** Set while a failed step waits for the server to come back. */
  private readonly again = new RetryOnReturn(() => void this._appInitialize());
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
      if (kinds.length === 0 || kinds[0] === 'none') return;
      // The first connection starts the steps; a connection coming back after a failure runs them on.
      if (!this.started || this.errorText !== null) void this._appInitialize();
    });
  }

  get isStarted(): boolean {
    return this.started;
  }

  /** A sequence is running now. */
  get isRunning(): boolean {
    return this.running;
  }

  /** Asks for a fresh report; the steps start from the subscription once it shows a connection. */
  checkConnectivity(): void {
    void this._connectivity.checkConnectivity();
  }

  hideProcessBar(): void {
    if (this.isHideProcessBar) return;
    this.setState(() => (this.isHideProcessBar = true));
  }

  /** The retry button: runs the steps on from the failed one. */
  retry(): void {
    if (this.errorText === null) return;
    void this._appInitialize();
  }

  private showProgress(text: string, fraction: number): void {
    // From where the bar stands, so each step moves it on rather than jumping.
    const fill = this._processControl.state;
    fill.start(FILL_SECONDS, { from: fill.fraction, to: fraction, animControl: VQPlayback.playFromStart });
    this.setState(() => (this.processText = text));
  }

  /** The steps in order, each finished before the next. */
  private readonly steps: ReadonlyArray<() => Promise<void>> = [
    async () => {
      await SystemInfoManager.getInstance().loadData();
      this.showProgress('30%', 0.3);
    },
    () => BrainGymAccountServices.current.initData(),
    async () => {
      if (!this.oneTapSetUp) {
        this.oneTapSetUp = true;
        const oneTap = OneTapLoginSdk.getInstance();
        oneTap.setDebugMode(false);
        oneTap.setCollectionAuth(true);
        void oneTap.setup({ appKey: ONE_TAP_APP_KEY, channel: ONE_TAP_CHANNEL, timeout: 30_000, setControlWifiSwitch: true });
      }
      await QORWeChatUtil.getInstance().register();
      this.showProgress('60%', 0.6);
    },
    async () => {
      await BrainGymAccountServices.current.initGameResources();
      this.showProgress('80%', 0.8);
    },
  ];

  /**
   * Runs the steps from the first not yet done, then asks for the user. Never two at once: a call while a
   * sequence runs, or after the user was asked for, does nothing. A failing step ends this run with its
   * error shown and the retry button.
   */
  async _appInitialize(): Promise<void> {
    if (this.running || !this.alive || this.doneSteps > this.steps.length) return;
    this.running = true;
    this.autoRetry.cancel();
    this.again.stop();
    if (!this.started) {
      this.started = true;
      this.startTime = VQDateUtils.now();
    }
    if (this.errorText !== null) {
      // Down in this very task, not at the next frame: a run that has begun never stands under "重试".
      this.errorText = null;
      this.flush();
    }
    try {
      while (this.doneSteps < this.steps.length) {
        await this.steps[this.doneSteps]!();
        if (!this.alive) return;
        this.doneSteps++;
      }
    } catch (e) {
      if (this.alive) {
        this.setState(() => (this.errorText = failureText(e)));
        this.autoRetry.schedule(() => void this._appInitialize());
        this.again.arm();
      }
      return;
    } finally {
      this.running = false;
    }
    this.doneSteps++;
    this.autoRetry.reset();
    const startTime = this.startTime;
    const handOver = (user: UserModel | null) => {
      const remaining = startTime + MIN_LOADING_MS - VQDateUtils.now();
      if (remaining <= 0) this.callBackDidInitialize?.(user);
      else Timer.once(remaining, () => this.alive && this.callBackDidInitialize?.(user));
    };
    LoginRequestManager.getUserInfo(this.cancelToken, (user) => handOver(user), () => handOver(null));
  }

  override dispose(): void {
    this.autoRetry.cancel();
    this.again.stop();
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
      : // A failed step shows its message and "重试" in the bar's stead: a bar standing still at 0 under them
        // tells nothing (it stays in the tree, its fill with it, for the retry)
        html`<div data-name="loading_bar" style="position:absolute;left:0;right:0;bottom:${u(120)};display:${this.errorText === null ? 'flex' : 'none'};justify-content:center">
          <div style="position:relative;width:${u(501)};height:${u(43)}">
            <div style="position:absolute;left:0;top:0">${place(new VQImage('Local/resource_process_0', 501))}</div>
            <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">${this._processControl.node}</div>
            <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">${place(percent)}</div>
          </div>
        </div>`;
    const failed = this.errorText === null ? html`` : loadFailedPanel(this.errorText, () => this.retry());
    return html`<div data-name="login_app_loading" style="position:absolute;inset:0;overflow:hidden">
      <div style="position:absolute;left:0;right:0;top:calc(50% - ${bgHeight / 2}px)">${place(new VQImage('Local/resource_bg', 750, { format: 'jpg' }))}</div>
      <div style="position:absolute;left:${u(40)};right:${u(40)};top:${u(261)};display:flex;justify-content:center;text-align:center;white-space:pre-line">${place(tip)}</div>
      ${bar}
      ${failed}
    </div>`;
  }
}

export class LoginAppLoadingView extends View<LoginAppLoadingViewState> {}
