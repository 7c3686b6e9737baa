/*
 * Offers two ways to sign in and carries out the messaging-app one itself; the account button only
 * tells the owner. A click sends an authorisation request, whose response arrives separately at
 * the listener registered in the constructor. Its code is encrypted and exchanged for a user, and
 * the user's token is stored before callBackDidWeChatUserGet hands the user on. That callback gets
 * null when the exchange or the storing fails, while a response without a code goes to
 * callBackDidWeChatAuthFail.
 */
import { html, offstage, View, ViewState, type TemplateResult } from '../../../toolkit';
import { VQBaseButton, type VQSpringImageButton } from '../../../VQFramework/UI/case/VQButton';
import { CancelToken } from '../../../VQFramework/Util/http/CancelToken';
import { VQHttpApi } from '../../../VQFramework/Util/http/VQHttpApi';
import { QORSettings } from '../../Common/Util/QORSettings';
import { QORWeChatUtil, type WeChatAuthResponse } from '../../Common/WeChat/QORWeChatUtil';
import { LoginParam } from '../Model/LoginModels';
import type { UserModel } from '../Model/UserModel';
import { LoginRequestManager } from '../Request/LoginRequestManager';
import { encryptCredentials } from '../Util/credentials';
import { u } from '../Util/loginUi';

export const WECHAT_SCOPE = 'snsapi_userinfo';
export const WECHAT_STATE = 'qor_app';

/** The two sign-in buttons: account and password on the left, the messaging app on the right. */
export class LoginViewState extends ViewState {
  readonly cancelToken = new CancelToken();
  callBackDidLoginBtnClick: (() => void) | undefined;
  callBackDidUserLoginBtnClick: (() => void) | undefined;
  callBackDidWeChatUserGet: ((user: UserModel | null) => void) | undefined;
  callBackDidWeChatAuthFail: (() => void) | undefined;
  isShowBtn = false;
  /** One sign-in per authorisation: duplicate responses are dropped; the login page clears it at sign-out. */
  isLoginIng = false;
  private readonly stopListening: () => void;
  private readonly accountBtn: VQSpringImageButton;
  private readonly weChatBtn: VQSpringImageButton;

  constructor() {
    super();
    // Registered for the life of this state, not for one click; the returned function ends it in
    // dispose.
    this.stopListening = QORWeChatUtil.getInstance().wxUtil.onAuthResponse((r) => this.onAuthResponse(r));
    this.accountBtn = VQBaseButton.getSpringImageButton('Local/login_type_0', 294, () => this._userLoginBtnClick());
    this.weChatBtn = VQBaseButton.getSpringImageButton('Local/login_type_1', 294, () => this._loginBtnClick());
  }

  showLoginBtn(): void {
    this.setState(() => (this.isShowBtn = true));
  }

  _userLoginBtnClick(): void {
    this.callBackDidUserLoginBtnClick?.();
    this.setState(() => (this.isShowBtn = false));
  }

  _loginBtnClick(): void {
    this.callBackDidLoginBtnClick?.();
    this.isShowBtn = false;
    const held = QORSettings.getInstance().user;
    if (held) {
      // A user who signed in and then closed the phone binding: no second authorisation.
      this.callBackDidWeChatUserGet?.(held);
    } else {
      // A request that was not sent or that rejects brings no response of its own, so one without
      // a code is made up here to bring the buttons back by the usual failure path.
      void QORWeChatUtil.getInstance()
        .wxUtil.sendAuth({ scope: WECHAT_SCOPE, state: WECHAT_STATE })
        .then(
          (sent) => sent || this.onAuthResponse({ errCode: -4 }),
          () => this.onAuthResponse({ errCode: -4 }),
        );
    }
    this.setState();
  }

  private onAuthResponse(r: WeChatAuthResponse): void {
    if (!this.alive) return;
    // The code alone decides; errCode is not looked at.
    if (!r.code) {
      this.showLoginBtn();
      this.callBackDidWeChatAuthFail?.();
      this.isLoginIng = false;
      return;
    }
    if (this.isLoginIng) return;
    // Set before the encryption starts, so a duplicate arriving while that is still pending is
    // dropped too.
    this.isLoginIng = true;
    // Serves both a failed encryption and a refused sign-in: the buttons return and the flag is
    // cleared for another try.
    const failed = () => {
      this.showLoginBtn();
      this.callBackDidWeChatUserGet?.(null);
      this.isLoginIng = false;
    };
    encryptCredentials([['Co_DE', r.code]]).then(
      (encrypted) =>
        LoginRequestManager.login(
          new LoginParam(encrypted, '', 1),
          this.cancelToken,
          (user) => {
            // The user is handed over only once the token is stored; a store that answers false
            // counts as a failed sign-in.
            void VQHttpApi.getInstance()
              .setToken(user.token)
              .then((stored) => {
                if (stored) this.callBackDidWeChatUserGet?.(user);
                else {
                  this.showLoginBtn();
                  this.callBackDidWeChatUserGet?.(null);
                }
                this.isLoginIng = false;
              });
          },
          failed,
        ),
      failed,
    );
  }

  override dispose(): void {
    // Ends the listening and cancels the pending request before the state itself goes, so neither
    // comes back to it.
    this.stopListening();
    this.cancelToken.cancel();
    super.dispose();
  }

  build(): TemplateResult {
    // Hidden, the buttons stay placed: shown again they are back in that very frame, laid out as before.
    return offstage(
      html`<div data-name="login_view" style="position:absolute;left:0;right:0;bottom:${u(120)};display:flex;justify-content:space-evenly;align-items:center">
        ${this.accountBtn.node}${this.weChatBtn.node}
      </div>`,
      !this.isShowBtn,
    );
  }
}

export class LoginView extends View<LoginViewState> {}
