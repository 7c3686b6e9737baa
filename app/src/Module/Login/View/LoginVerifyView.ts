/*
 * Takes a signed-in user through phone binding. startVerify asks the one-tap SDK for a carrier
 * token and sends it to the server; the phone comes back in the server's reply, is written to the
 * held user and is then announced through callBackDidVerifySuccess. Other outcomes lead to the SMS
 * form or, when the carrier page is closed, to callBackDidVerifyViewClose. The SMS form reports
 * its success through the same callback, so an owner listens in one place.
 */
import { html, View, ViewState, type TemplateResult } from '../../../toolkit';
import { ONE_TAP_CODES, OneTapLoginSdk } from '../../../platform/oneTapLogin';
import { VQAutoRequestDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { QORSettings } from '../../Common/Util/QORSettings';
import { LoginTokenVerifyParam } from '../Model/LoginModels';
import { LoginRequestManager } from '../Request/LoginRequestManager';
import { lookUpPhoneArea } from '../Util/phoneArea';
import { LoginGetMobileVerifyView } from './LoginGetMobileVerifyView';
import { ONE_TAP_APP_KEY, ONE_TAP_CHANNEL } from './LoginAppLoadingView';

export const ONE_TAP_TIMEOUT_MS = 10_000;

/** The carrier's authorisation page as the app dresses it. */
export const ONE_TAP_UI = {
  navColor: '#4295f7',
  navText: '登录',
  navTextColor: '#ffffff',
  logoWidth: 80,
  logoHeight: 80,
  logoOffsetY: 40,
  numberFieldWidth: 200,
  numberFieldHeight: 50,
  numberFieldOffsetY: 110,
  numberColor: '#4295f7',
  numberSize: 18,
  sloganHidden: true,
  loginBtnWidth: 240,
  loginBtnHeight: 44,
  loginBtnOffsetY: 240,
  loginBtnText: '手机号码一键登录',
  loginBtnTextColor: '#ffffff',
  loginBtnTextSize: 14,
  privacyState: true,
  privacyOffsetY: 20,
  needStartAnim: true,
  needCloseAnim: true,
};

/**
 * Binds a phone to the signed-in user: first the carrier's one-tap check, else the SMS form. The phone is
 * the user's only once the server has verified it; a refused one-tap token falls back to the SMS form.
 */
export class LoginVerifyViewState extends VQAutoRequestDisposeMixin(ViewState) {
  readonly sdk = OneTapLoginSdk.getInstance();
  readonly mobileVerifyView = new LoginGetMobileVerifyView();
  callBackDidVerifySuccess: (() => void) | undefined;
  callBackDidVerifyViewClose: (() => void) | undefined;

  constructor() {
    super();
    // Looks the callback up when the form reports, so an owner may assign it after construction.
    this.mobileVerifyView.callBackDidVerifySuccess = () => this.callBackDidVerifySuccess?.();
  }

  showSmsForm(): void {
    // Reached after awaits and from a request's failure, by which time the view may be gone.
    if (this.alive) this.mobileVerifyView.show(this);
  }

  async startVerify(): Promise<void> {
    const sdk = this.sdk;
    sdk.setDebugMode(false);
    void sdk.setup({ appKey: ONE_TAP_APP_KEY, channel: ONE_TAP_CHANNEL, timeout: ONE_TAP_TIMEOUT_MS, setControlWifiSwitch: true });
    // The second question is put only when the first answers true.
    if ((await sdk.isInitSuccess()).result !== true || (await sdk.checkVerifyEnable()).result !== true) {
      this.showSmsForm();
      return;
    }
    sdk.setCustomAuthorizationView(true, ONE_TAP_UI, ONE_TAP_UI);
    const reply = await sdk.loginAuth(true, { timeout: ONE_TAP_TIMEOUT_MS });
    // The carrier page may outlast this view; the owner's callbacks must not run then.
    if (!this.alive) return;
    if (reply.code === ONE_TAP_CODES.closed) {
      this.callBackDidVerifyViewClose?.();
      return;
    }
    if (reply.code !== ONE_TAP_CODES.token) {
      this.showSmsForm();
      return;
    }
    // Taken before the request, so the phone goes to the user who asked, even if the settings hold
    // another one by the reply.
    const user = QORSettings.getInstance().user;
    LoginRequestManager.sendMobileTokenVerify(
      new LoginTokenVerifyParam(reply.message),
      this.cancelToken,
      (phone) => {
        // Set before the callback, whose listener may read the phone; the area look-up is not
        // waited for.
        if (user) user.phone = phone;
        this.callBackDidVerifySuccess?.();
        if (user) void lookUpPhoneArea(user);
      },
      () => this.showSmsForm(),
    );
  }

  override dispose(): void {
    this.mobileVerifyView.hide();
    super.dispose();
  }

  build(): TemplateResult {
    return html`<div data-name="login_verify_view" style="display:none"></div>`;
  }
}

export class LoginVerifyView extends View<LoginVerifyViewState> {}
