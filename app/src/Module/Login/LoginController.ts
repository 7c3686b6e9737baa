import { html, place, View, ViewState, type TemplateResult } from '../../toolkit';
import { LazyModule } from '../../platform/lazyModule';
import { platformAppLifecycle, type AppLifecycleObserver, type AppLifecycleState } from '../../platform/lifecycle';
import { VQUIUtils } from '../../VQFramework/UI/catagory/VQUIUtils';
import { VQImage } from '../../VQFramework/UI/case/VQImage';
import { VQAutoRequestDisposeMixin } from '../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQDateUtils } from '../../VQFramework/Util/date/VQDateUtils';
import { VQHttpApi } from '../../VQFramework/Util/http/VQHttpApi';
import { VQHttpManager } from '../../VQFramework/Util/http/VQHttpManager';
import { VQAliOssManager } from '../../VQFramework/Util/io/VQAliOssManager';
import { VQPathManager } from '../../VQFramework/Util/io/VQPathManager';
import { VQStringUtils } from '../../VQFramework/Util/other/VQStringUtils';
import {
  QOREvents_GoToAppBackstage,
  QOREvents_GoToAppForeground,
  QOREvents_Logout,
  VQEventBusUtils,
  VQHttpEvent_Unauthorized,
} from '../../VQFramework/Util/Provider/VQEventBusUtils';
import { VQNavigatorUtils } from '../../VQFramework/Util/Router/VQNavigatorUtils';
import { VQToast } from '../../VQFramework/Util/toast/VQToast';
import { QORAppVersion } from '../Common/AppVersion/QORAppVersion';
import { QORAudioManager } from '../Common/AudioManager/QORAudioManager';
import { RequestLoadingView, RequestLoadingViewState } from '../Common/ResourceLoading/RequestLoadingView';
import { QORSettings } from '../Common/Util/QORSettings';
import { QORWeChatUtil } from '../Common/WeChat/QORWeChatUtil';
import { PromotionManager } from '../DataHots/PromotionManager';
import { SystemWeeklyGiftManager, type WeeklyGiftExpressViewLike } from '../SystemInfo/WeeklyGift/SystemWeeklyGiftManager';
import { HomeNoticeManager } from './Manager/HomeNoticeManager';
import { UserPromotionManager } from './Manager/UserPromotionManager';
import { ModifyUserParam } from './Model/LoginModels';
import type { UserModel } from './Model/UserModel';
import { LoginRequestManager } from './Request/LoginRequestManager';
import { connectAccountSteps } from './Util/connectAccountSteps';
import { UserDataCaches } from './Util/UserDataCaches';
import { GuestLoginView, GuestLoginViewState } from './View/GuestLoginView';
import { LoginAppLoadingView, LoginAppLoadingViewState } from './View/LoginAppLoadingView';
import { LoginView, LoginViewState } from './View/LoginView';
import { LoginVerifyView, LoginVerifyViewState } from './View/LoginVerifyView';

export const HOME_ROUTE = '/HomeController_Router';
export const APP_VERSION = '2.4.3';
export const PHONE_MODEL = 'Android';
export const DOWNLOAD_CHANNEL = 'huawei';
export const LOGIN_TOASTS = {
  weChatAuthFailed: '微信授权失败，请重新登录授权，开启成长之旅吧！',
  weChatLoginFailed: '登录失败，请重新登陆！',
} as const;

// The login page is loaded before any training page: from now on their first steps reach the server.
connectAccountSteps();

// The resend of stored plays comes once a user is signed in; the launch does not wait for it.
const storedGameResults = new LazyModule('stored game results', () => import('../Game/DataBase/GameResultResend'));

/** Sends again the signed-in user's plays whose save never reached the server. */
export function resendStoredGameResults(): void {
  void storedGameResults
    .get()
    .then((m) => m.resendStoredGameResults())
    .catch(() => undefined);
}

// The delivery form's code comes only when a won gift asks for it.
const expressForm = new LazyModule('weekly gift delivery form', () => import('./WeeklyGift/WeeklyGiftExpressView'));
export const weeklyGiftExpressView: WeeklyGiftExpressViewLike = {
  show: (context, model) =>
    void expressForm.get().then(
      (m) => m.WeeklyGiftExpressView.shared.show(context as ViewState, model),
      () => VQToast.showErrorToast(),
    ),
};

/**
 * The login page: the bottom of the page stack for the whole run. It runs the start-up loading, the
 * sign-in and the phone binding, and hands a signed-in user to the home page; it observes the app's
 * lifecycle (the app's only observer) and signs the user out on "QOREvents_Logout" and on an
 * unauthorised reply, then pops every page above itself.
 */
export class LoginControllerState extends VQAutoRequestDisposeMixin(ViewState) implements AppLifecycleObserver {
  readonly _requestLoadingView = new RequestLoadingView(new RequestLoadingViewState());
  loginView!: LoginView;
  guestLoginView!: GuestLoginView;
  verifyView!: LoginVerifyView;
  appLoadingView!: LoginAppLoadingView;
  isInBackground = false;
  /** On the sign-in screens: true until the home page is pushed, and again from sign-out. */
  isLoginIng = true;
  /** The launch picture behind the sign-in views. */
  isShowBg = false;
  private readonly lifecycle = platformAppLifecycle();

  private readonly onSignOutEvent = () => {
    this.endServerSession();
    this.signOut();
  };
  private readonly onUnauthorized = () => {
    // Several requests failing together raise it several times; only the first acts.
    if (!this.isLoginIng) this.signOut();
  };

  get requestLoadingView(): RequestLoadingViewState {
    return this._requestLoadingView.state;
  }

  protected override initState(): void {
    VQUIUtils.getInstance().init();
    this.lifecycle.addObserver(this);
    this.configUIData();
    this.initializeApp();
  }

  configUIData(): void {
    SystemWeeklyGiftManager.getInstance().initContext(this, weeklyGiftExpressView);
    this.configAppView();
    this.configLoginView();
    this.configGuestLoginView();
    this.configVerifyView();
  }

  configAppView(): void {
    this.appLoadingView = new LoginAppLoadingView(new LoginAppLoadingViewState());
    const bus = VQEventBusUtils.getInstance();
    bus.on(VQHttpEvent_Unauthorized, this, this.onUnauthorized);
    bus.on(QOREvents_Logout, this, this.onSignOutEvent);
  }

  configLoginView(): void {
    const v = new LoginViewState();
    v.callBackDidLoginBtnClick = () => this.requestLoadingView.show();
    v.callBackDidUserLoginBtnClick = () => this.guestLoginView.state.show({ whetherShowReturnBtn: true });
    v.callBackDidWeChatAuthFail = () => this.requestLoadingView.showError({ msg: LOGIN_TOASTS.weChatAuthFailed });
    v.callBackDidWeChatUserGet = (user) => {
      if (user) this.configUserInfo(user);
      else this.requestLoadingView.showError({ msg: LOGIN_TOASTS.weChatLoginFailed });
    };
    this.loginView = new LoginView(v);
  }

  configGuestLoginView(): void {
    const v = new GuestLoginViewState();
    v.callBackDidRegisterBtnClick = () => this.requestLoadingView.show();
    v.callBackDidLoginBtnClick = () => this.requestLoadingView.show();
    v.callBackDidReturnBtnClick = () => this.loginView.state.showLoginBtn();
    v.callBackDidUserInfoGet = (user) => {
      if (user) this.configUserInfo(user);
      else this.requestLoadingView.hide();
    };
    this.guestLoginView = new GuestLoginView(v);
  }

  configVerifyView(): void {
    const v = new LoginVerifyViewState();
    v.callBackDidVerifySuccess = () => {
      this.requestLoadingView.hide();
      this.isLoginIng = false;
      VQNavigatorUtils.push(this, HOME_ROUTE);
    };
    v.callBackDidVerifyViewClose = () => {
      this.requestLoadingView.hide();
      this.showLoginUI();
    };
    this.verifyView = new LoginVerifyView(v);
  }

  initializeApp(): void {
    const loading = this.appLoadingView.state;
    loading.callBackDidInitialize = (user) => {
      if (user) this.configUserInfo(user);
      else this.showLoginUI({ onSuccess: () => this.setState(() => (this.isShowBg = true)) });
    };
    loading.checkConnectivity();
  }

  /** The two buttons when the messaging app is there, else the account view without its back button. */
  showLoginUI(opts: { onSuccess?: () => void } = {}): void {
    void QORWeChatUtil.getInstance()
      .wxUtil.isWeChatInstalled()
      .catch(() => false)
      .then((installed) => {
        if (!this.alive) return;
        if (installed) this.loginView.state.showLoginBtn();
        else this.guestLoginView.state.show();
        opts.onSuccess?.();
      });
  }

  /** The hand-over to the signed-in state. */
  configUserInfo(user: UserModel): void {
    QORSettings.getInstance().user = user;
    this._updateAvatarInfo(user);
    this._updateAppDownloadChannel(user);
    this._updateAppVersion(user);
    if (user.phone) {
      this.requestLoadingView.hide();
      this.appLoadingView.state.hideProcessBar();
      this.isLoginIng = false;
      VQNavigatorUtils.push(this, HOME_ROUTE);
    } else {
      void this.verifyView.state.startVerify();
      this.appLoadingView.state.hideProcessBar();
    }
    void QORAppVersion.checkVersion(this);
    this.uploadActiveBehavior(user);
    resendStoredGameResults();
  }

  private uploadActiveBehavior(user: UserModel): void {
    if (user.whetherGymsTrain || user.whetherInGyms) return;
    PromotionManager.uploadActiveBehavior();
  }

  // The three profile updates write into the user they were sent for, never into a later user.

  _updateAppVersion(user: UserModel): void {
    if (user.appVersion === APP_VERSION) return;
    LoginRequestManager.modifyUserInfo(new ModifyUserParam({ appVersion: APP_VERSION, phoneModel: PHONE_MODEL }), this.cancelToken, () => {
      user.appVersion = APP_VERSION;
    });
  }

  _updateAppDownloadChannel(user: UserModel): void {
    if (user.appDownloadChanel !== null) return;
    LoginRequestManager.modifyUserInfo(new ModifyUserParam({ appDownloadChanel: DOWNLOAD_CHANNEL }), this.cancelToken, () => {
      user.appDownloadChanel = DOWNLOAD_CHANNEL;
    });
  }

  /** An avatar that is still a web address (from the messaging app) is copied into the app's own storage. */
  _updateAvatarInfo(user: UserModel): void {
    const address = user.avatar;
    if (!address || !address.includes('http')) return;
    const name = `${VQStringUtils.generateRandomString()}_${VQDateUtils.now()}.jpg`;
    const local = `${VQPathManager.getInstance().documentsPath}Resource/Common/${name}`;
    VQHttpManager.getInstance().download(address, local, () => {
      VQAliOssManager.getInstance().uploadFile(local, 'User/Header/', name, (address) => {
        // Stored under the user's own upload name: the address's last segment.
        const stored = address.slice(address.lastIndexOf('/') + 1);
        LoginRequestManager.modifyUserInfo(new ModifyUserParam({ avatar: stored }), this.cancelToken, () => {
          user.avatar = stored;
        });
      });
    });
  }

  /** Sign-out, from "QOREvents_Logout" or the first unauthorised reply. */
  signOut(): void {
    this.isLoginIng = true;
    VQHttpApi.getInstance().clearToken();
    // Forget the user at once: a page still open must not read the previous one while the token goes.
    QORSettings.getInstance().user = undefined;
    this._clearAllData();
    this.requestLoadingView.hide();
    this.showLoginUI();
    this.setState(() => (this.isShowBg = true));
    this.loginView.state.isLoginIng = false;
    VQNavigatorUtils.popUntil(this);
  }

  /**
   * Asks the server to end the session being left, so its token and any copy of its header stop
   * working. The header is made now, before the token goes; the sign-out does not wait for the reply.
   */
  endServerSession(): void {
    const api = VQHttpApi.getInstance();
    if (api.token && api.serverKey) LoginRequestManager.logout(api.getAuth());
  }

  /** Every per-user cache and flag; the device's own records (the area marks, the local tables) stay. */
  _clearAllData(): void {
    HomeNoticeManager.getInstance().clearData();
    UserDataCaches.clearAll();
    const gifts = SystemWeeklyGiftManager.getInstance();
    gifts.stopCheck();
    gifts.clearData();
    UserPromotionManager.getInstance().clearData();
    this.guestLoginView.state.clearPasswords();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const bus = VQEventBusUtils.getInstance();
    if (state === 'paused') {
      if (this.isInBackground) return;
      this.isInBackground = true;
      bus.emit(QOREvents_GoToAppBackstage);
      QORAudioManager.getInstance().goToBackStageForAllBgMusic();
      SystemWeeklyGiftManager.getInstance().stopCheck();
      this.requestLoadingView.hide();
    } else if (state === 'resumed') {
      if (!this.isInBackground) return;
      this.isInBackground = false;
      bus.emit(QOREvents_GoToAppForeground);
      QORAudioManager.getInstance().goToFrontStageForAllBgMusic();
      void SystemWeeklyGiftManager.getInstance().startCheck();
      if (!this.isLoginIng) resendStoredGameResults();
      if (!this.isLoginIng) {
        const asked = QORSettings.getInstance().user;
        LoginRequestManager.getUserInfo(this.cancelToken, (user) => {
          // A refresh that arrives after a sign-out (or another sign-in) is not the current user's.
          if (!this.isLoginIng && QORSettings.getInstance().user === asked) {
            user.token = asked?.token ?? user.token;
            QORSettings.getInstance().user = user;
          }
        });
      }
    }
  }

  override dispose(): void {
    const bus = VQEventBusUtils.getInstance();
    bus.off(VQHttpEvent_Unauthorized, this);
    bus.off(QOREvents_Logout, this);
    QORAudioManager.getInstance().disposeAllBgMusic();
    this.lifecycle.removeObserver(this);
    super.dispose();
  }

  build(): TemplateResult {
    return html`<div data-name="login_page" style="position:absolute;inset:0;overflow:hidden;background:#0b1530">
      ${this.appLoadingView.node}
      ${this.isShowBg
        ? html`<div style="position:absolute;left:0;right:0;top:calc(50% - ${VQUIUtils.calRealHeight(750, 1692) / 2}px)">${place(new VQImage('Local/launch_bg', 750, { format: 'jpg' }))}</div>`
        : html``}
      ${this.loginView.node}
      ${this.guestLoginView.node}
      ${this._requestLoadingView.node}
      ${this.verifyView.node}
    </div>`;
  }
}

export class LoginController extends View<LoginControllerState> {
  constructor() {
    super(new LoginControllerState());
  }
}

export default function loginPage(): LoginControllerState {
  return new LoginControllerState();
}
