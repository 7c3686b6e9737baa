/*
 * Builds the account panel and the register panel and carries a tap on either button through to a
 * stored token. The typed text is checked, encrypted and sent; a user that comes back has its
 * token stored before `callBackDidUserInfoGet` hands it on, and a failure shows a toast and hands
 * on null. The login state owns the register state, wires its callbacks and shows one panel at a
 * time. The register state also remembers a sign-up that went unanswered, so that a repeated tap
 * can end in a sign-in to the account it may have made.
 */
import { html, offstage, place, positioned, tapArea, textCss, View, ViewState, type TemplateResult } from '../../../toolkit';
import { VQBaseButton, type VQSpringImageButton } from '../../../VQFramework/UI/case/VQButton';
import { SMALL_WORDS_SIZE, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { CancelToken } from '../../../VQFramework/Util/http/CancelToken';
import { VQHttpApi } from '../../../VQFramework/Util/http/VQHttpApi';
import { NETWORK_FAILED_TEXT } from '../../../VQFramework/Util/io/VQAliOssManager';
import { VQStringUtils } from '../../../VQFramework/Util/other/VQStringUtils';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import { LoginParam, LoginRegisterParam } from '../Model/LoginModels';
import type { UserModel } from '../Model/UserModel';
import { LoginRequestManager } from '../Request/LoginRequestManager';
import { encryptCredentials, KeyNotAnsweredError } from '../Util/credentials';
import { accountField, dimmedPanel, fieldAt } from './accountPanel';

export const LOGIN_TEXTS = {
  needAccount: '请输入用户名',
  needPassword: '请输入密码',
  cacheFailed: '缓存用户信息失败',
  noAccount: '用户名不存在',
  wrongPassword: '密码错误',
  loginFailed: '登录失败',
  accountRule: '请输入6~16位的用户名，仅支持数字和字母',
  passwordRule: '请输入6~16位的密码，必须包含数字和字母',
  needRepeat: '请再次输入密码',
  repeatDiffers: '两次输入的密码不一致，请重新输入',
  accountTaken: '当前用户名已存在',
  registerFailed: '注册失败，请换个用户名试试',
  networkFailed: NETWORK_FAILED_TEXT,
} as const;

/** The server's code for a sign-up whose account name is taken. */
export const ACCOUNT_TAKEN_CODE = '020001';

/** The server's code for a sign-in refused while the account or address must wait after wrong passwords. */
export const LOGIN_WAIT_CODE = '010102';

/** The toast of a refused sign-in, by the server's code; a wait is told in the server's words, with its time. */
export function loginFailureText(code: string, message = ''): string {
  if (code === '00001') return LOGIN_TEXTS.noAccount;
  if (code === '010101') return LOGIN_TEXTS.wrongPassword;
  // A blank message would show an empty toast, so 010102 with no words falls through to the
  // general text.
  if (code === LOGIN_WAIT_CODE && message.trim() !== '') return message;
  return LOGIN_TEXTS.loginFailed;
}

/**
 * An empty code, passed when encryption failed before anything was sent, gives the general text.
 */
export function registerFailureText(code: string): string {
  return code === ACCOUNT_TAKEN_CODE ? LOGIN_TEXTS.accountTaken : LOGIN_TEXTS.registerFailed;
}

/** The first registration check that fails, as its toast; null when all pass. */
export function registerCheck(account: string, password: string, repeat: string): string | null {
  // Emptiness is tested before the pattern, so an untouched field asks for input instead of
  // quoting the rule. For mother01 and secret99, an empty repetition gives `needRepeat` and
  // secret98 gives `repeatDiffers`.
  if (account === '') return LOGIN_TEXTS.needAccount;
  if (!VQStringUtils.isMatchGuestUserName(account)) return LOGIN_TEXTS.accountRule;
  if (password === '') return LOGIN_TEXTS.needPassword;
  if (!VQStringUtils.isMatchGuestPassword(password)) return LOGIN_TEXTS.passwordRule;
  if (repeat === '') return LOGIN_TEXTS.needRepeat;
  if (repeat !== password) return LOGIN_TEXTS.repeatDiffers;
  return null;
}

/**
 * Stores the new token before anything else is sent, then reports the user; a token that cannot be stored
 * fails the sign-in.
 */
function adoptUser(user: UserModel, onStored: () => void, report: (user: UserModel | null) => void): void {
  void VQHttpApi.getInstance()
    .setToken(user.token)
    .then((stored) => {
      // Either branch reports once, so a caller waiting for the outcome is released even when the
      // token was not stored.
      if (stored) {
        onStored();
        report(user);
      } else {
        VQToast.showToast(LOGIN_TEXTS.cacheFailed);
        report(null);
      }
    });
}

/**
 * Signs in with an account and its password. A failure hands over the server's code and words, and
 * whether the server answered at all (also when its key could not be fetched).
 */
function accountSignIn(
  account: string,
  password: string,
  cancelToken: CancelToken,
  onUser: (user: UserModel) => void,
  onFail: (code: string, message: string, noAnswer: boolean) => void,
): void {
  // The failure handler is the second argument of `then`, so it hears of a failed encryption and
  // not of errors thrown while sending; refusals by the server come through the callback of
  // `login`. A missing message becomes an empty string and a missing `noAnswer` becomes false.
  encryptCredentials([['aCC_OuN_t', account], ['pA_SS_Wo_Rd', password]]).then(
    (encrypted) => LoginRequestManager.login(new LoginParam(encrypted, '', 2), cancelToken, onUser, (code, message, noAnswer) => onFail(code, message ?? '', noAnswer ?? false)),
    (e: unknown) => onFail('', '', e instanceof KeyNotAnsweredError),
  );
}

interface Credentials {
  readonly account: string;
  readonly password: string;
}

/** The register panel: account, password and its repetition. */
export class GuestRegisterViewState extends ViewState {
  readonly cancelToken = new CancelToken();
  /**
   * The start callback fires once the typed text has passed its checks; after it,
   * `callBackDidUserInfoGet` brings the outcome, with null for a failure.
   */
  callBackDidRegisterStart: (() => void) | undefined;
  callBackDidRegisterReturn: (() => void) | undefined;
  callBackDidUserInfoGet: ((user: UserModel | null) => void) | undefined;
  readonly account = accountField('register_account', '6~16位的用户名，仅支持数字和字母');
  readonly password = accountField('register_password', '6~16位的密码，必须包含数字和字母', { obscure: true });
  readonly repeat = accountField('register_repeat', '请再次输入密码', { obscure: true });
  isHidden = true;
  /**
   * The last sign-up sent that got no answer: the server may have made that account and only its reply
   * was lost, so a "name taken" for the same name and password is this family's own new account.
   */
  private unanswered: Credentials | null = null;
  private readonly registerBtn: VQSpringImageButton = VQBaseButton.getSpringImageButton('Local/login_btn_0', 294, () => this._registerBtnClick());

  show(): void {
    if (this.isHidden) this.setState(() => (this.isHidden = false));
  }

  hide(): void {
    // The login view calls this from both its `show` and its `hide`, often with the panel already
    // hidden; returning early saves a needless rebuild.
    if (this.isHidden) return;
    this._hideKeyboard();
    this.setState(() => (this.isHidden = true));
  }

  _hideKeyboard(): void {
    for (const f of [this.account, this.password, this.repeat]) f.unfocus();
  }

  /** The passwords of one user are not left for the next (sign-out). */
  clearPasswords(): void {
    this.password.controller.clear();
    this.repeat.controller.clear();
    // Otherwise the next user typing the same name and password would be signed in to the account
    // instead of being told that the name is taken.
    this.unanswered = null;
  }

  _registerBtnClick(): void {
    const account = this.account.text;
    const password = this.password.text;
    const problem = registerCheck(account, password, this.repeat.text);
    // A problem found here ends the tap with a toast alone: no start callback, no report and no
    // request.
    if (problem) {
      VQToast.showToast(problem);
      return;
    }
    this.callBackDidRegisterStart?.();
    // The repetition equals the password once the check has passed. The pair is copied now, so
    // text typed while the request is under way cannot change what is remembered or compared
    // later.
    const tried: Credentials = { account, password: this.repeat.text };
    encryptCredentials([['Ac_Co_un_T', tried.account], ['pAs_s_W_oRd', tried.password]]).then(
      (encrypted) =>
        LoginRequestManager.register(new LoginRegisterParam(encrypted), this.cancelToken, (user) => this.signedUp(user), (code, noAnswer) => {
          // No answer is looked at first, because only then is the fate of the account unknown. A
          // newer unanswered sign-up replaces the older one, while a plain refusal leaves the
          // remembered pair as it was.
          if (noAnswer) {
            this.unanswered = tried;
            this.failed(LOGIN_TEXTS.networkFailed);
          } else if (code === ACCOUNT_TAKEN_CODE && this.wasUnanswered(tried)) {
            this.signInToMadeAccount(tried);
          } else {
            this.failed(registerFailureText(code));
          }
        }),
      (e: unknown) => this.failed(e instanceof KeyNotAnsweredError ? LOGIN_TEXTS.networkFailed : registerFailureText('')),
    );
  }

  private wasUnanswered(c: Credentials): boolean {
    // With nothing remembered the left side is undefined, which never equals a string, so the
    // second comparison is not reached with null.
    return this.unanswered?.account === c.account && this.unanswered.password === c.password;
  }

  /** The name is taken, most likely by the sign-up whose reply was lost: the same password signs in to it. */
  private signInToMadeAccount(c: Credentials): void {
    accountSignIn(c.account, c.password, this.cancelToken, (user) => this.signedUp(user), (_code, _message, noAnswer) => {
      // The remembered pair is kept here, so the next tap is again refused as taken and comes back
      // to this sign-in.
      if (noAnswer) {
        this.failed(LOGIN_TEXTS.networkFailed);
        return;
      }
      // The server has spoken: the account is someone else's, and asking again would only count wrong passwords.
      this.unanswered = null;
      this.failed(LOGIN_TEXTS.accountTaken);
    });
  }

  private signedUp(user: UserModel): void {
    // The server has confirmed the account, so the pair has served its purpose, whether or not the
    // token can then be stored.
    this.unanswered = null;
    adoptUser(user, () => this._hideKeyboard(), (u) => this.callBackDidUserInfoGet?.(u));
  }

  private failed(toast: string): void {
    VQToast.showToast(toast);
    // The null report ends the wait that `callBackDidRegisterStart` announced.
    this.callBackDidUserInfoGet?.(null);
  }

  override dispose(): void {
    // The sign-up and the sign-in that may follow it share this token, so one cancel covers both.
    this.cancelToken.cancel();
    super.dispose();
  }

  build(): TemplateResult {
    const back = positioned({ left: 0, top: 0, width: 100, height: 84 }, tapArea({ name: 'register_back', finger: true, style: 'position:absolute;inset:0', onTapDown: () => this.callBackDidRegisterReturn?.() }, html``));
    return offstage(
      dimmedPanel('guest_register_view', 'Local/login_0', () => this._hideKeyboard(), [
        back,
        fieldAt(this.account, 106, 170),
        fieldAt(this.password, 106, 280),
        fieldAt(this.repeat, 106, 400),
        positioned({ left: 0, right: 0, bottom: 60, style: 'display:flex;justify-content:center' }, this.registerBtn),
      ]),
      this.isHidden,
    );
  }
}

export class GuestRegisterView extends View<GuestRegisterViewState> {}

/** The account view: account and password, and the link to the register panel. */
export class GuestLoginViewState extends ViewState {
  readonly cancelToken = new CancelToken();
  callBackDidRegisterBtnClick: (() => void) | undefined;
  callBackDidLoginBtnClick: (() => void) | undefined;
  callBackDidReturnBtnClick: (() => void) | undefined;
  callBackDidUserInfoGet: ((user: UserModel | null) => void) | undefined;
  readonly account = accountField('login_account', LOGIN_TEXTS.needAccount);
  readonly password = accountField('login_password', LOGIN_TEXTS.needPassword, { obscure: true });
  readonly _registerView: GuestRegisterView;
  isHidden = true;
  whetherShowReturnBtn = false;
  private readonly returnBtn: VQSpringImageButton;
  private readonly loginBtn: VQSpringImageButton;

  constructor() {
    super();
    const register = new GuestRegisterViewState();
    this._registerView = new GuestRegisterView(register);
    // The flag is passed back in because `show` without it resets it to false, and the return
    // button would vanish after a visit to the register panel.
    register.callBackDidRegisterReturn = () => this.show({ whetherShowReturnBtn: this.whetherShowReturnBtn });
    register.callBackDidRegisterStart = () => this.callBackDidRegisterBtnClick?.();
    register.callBackDidUserInfoGet = (user) => {
      // A null user leaves the panel open with its text, ready for another tap.
      if (user) this.hide();
      this.callBackDidUserInfoGet?.(user);
    };
    this.returnBtn = VQBaseButton.getSpringImageButton('Local/return', 64, () => {
      this.hide();
      this.callBackDidReturnBtnClick?.();
    });
    this.returnBtn.state.finger = true;
    this.loginBtn = VQBaseButton.getSpringImageButton('Local/login_btn_1', 294, () => this._loginBtnClick());
  }

  get registerView(): GuestRegisterViewState {
    return this._registerView.state;
  }

  show(opts: { whetherShowReturnBtn?: boolean } = {}): void {
    // The register panel goes first, so the two panels are not on stage together.
    this.registerView.hide();
    this.setState(() => {
      this.whetherShowReturnBtn = opts.whetherShowReturnBtn ?? false;
      this.isHidden = false;
    });
  }

  hide(): void {
    this.setState(() => (this.isHidden = true));
    this.registerView.hide();
  }

  _hideKeyboard(): void {
    this.account.focusNode.unfocus();
    this.password.focusNode.unfocus();
  }

  clearPasswords(): void {
    // The account names stay; just the passwords, and the register panel's remembered sign-up, are
    // dropped.
    this.password.controller.clear();
    this.registerView.clearPasswords();
  }

  _loginBtnClick(): void {
    const account = this.account.text;
    const password = this.password.text;
    // Only emptiness is checked, not the sign-up patterns; whether the pair is valid is left to
    // the server's answer.
    if (account === '') {
      VQToast.showToast(LOGIN_TEXTS.needAccount);
      return;
    }
    if (password === '') {
      VQToast.showToast(LOGIN_TEXTS.needPassword);
      return;
    }
    this.callBackDidLoginBtnClick?.();
    accountSignIn(
      account,
      password,
      this.cancelToken,
      (user) =>
        adoptUser(
          user,
          () => this._hideKeyboard(),
          (u) => {
            this.callBackDidUserInfoGet?.(u);
            // A token that could not be stored arrives here as null, and the panel then stays open
            // for another try.
            if (u) this.hide();
          },
        ),
      (code, message, noAnswer) => {
        // An unanswered request comes with an empty code, which `loginFailureText` would turn into
        // the general failure text, so `noAnswer` is decided first.
        VQToast.showToast(noAnswer ? LOGIN_TEXTS.networkFailed : loginFailureText(code, message));
        this.callBackDidUserInfoGet?.(null);
      },
    );
  }

  private openRegister(): void {
    this.registerView.show();
    // Sets the flag directly because `hide` would also close the register panel that was just
    // opened.
    this.setState(() => (this.isHidden = true));
  }

  override dispose(): void {
    // Covers this panel's sign-in requests; the register state holds a token of its own and
    // cancels it in its own `dispose`.
    this.cancelToken.cancel();
    super.dispose();
  }

  build(): TemplateResult {
    const link = positioned(
      { left: 0, right: 0, bottom: 40, style: 'display:flex;justify-content:center' },
      tapArea(
        { name: 'register_link', finger: true, style: `width:calc(var(--rpx) * 200);height:calc(var(--rpx) * 80);display:flex;align-items:center;justify-content:center;${textCss({ fontSize: SMALL_WORDS_SIZE, color: '#4092fd', fontFamily: VQFonts.medium })}`, onTapDown: () => this.openRegister() },
        html`快速注册`,
      ),
    );
    // The register node sits beside the off-stage wrapper, not inside it, so it can be seen while
    // this panel is hidden.
    return html`${offstage(
      dimmedPanel('guest_login_view', 'Local/login_1', () => this._hideKeyboard(), [
        positioned({ left: 17, top: 12 }, offstage(place(this.returnBtn), !this.whetherShowReturnBtn)),
        fieldAt(this.account, 106, 166),
        fieldAt(this.password, 106, 284),
        positioned({ left: 0, right: 0, bottom: 150, style: 'display:flex;justify-content:center' }, this.loginBtn),
        link,
      ]),
      this.isHidden,
    )}${this._registerView.node}`;
  }
}

export class GuestLoginView extends View<GuestLoginViewState> {}
