/*
 * Shows an SMS verification form in an overlay above the login page and reports when the server
 * has accepted the code. Typing in either field decides which buttons are live; sending a code
 * starts a count-down that blocks another send, and logging in posts the number with the code. A
 * refusal appears in the form's loading view and leaves the form open for another try. An
 * acceptance passes the number out to the overlay's owner, which stores it on the current user,
 * closes the form and then calls its success callback.
 */
import { barrier, Curves, html, tapArea, secondsToMicros, translatePx, OverlayEntry, OverlayState, place, positioned, textCss, Timer, View, ViewState, type TemplateResult } from '../../../toolkit';
import { FocusNode, TextFieldController, TextFieldState } from '../../../toolkit/textField';
import { VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQImage } from '../../../VQFramework/UI/case/VQImage';
import { VQFonts } from '../../../VQFramework/UI/case/VQText';
import { VQAutoRequestDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQStringUtils } from '../../../VQFramework/Util/other/VQStringUtils';
import { RequestLoadingView, RequestLoadingViewState } from '../../Common/ResourceLoading/RequestLoadingView';
import { QORSettings } from '../../Common/Util/QORSettings';
import { VerifyRegisterMobileVerificationCodeParam } from '../Model/LoginModels';
import { LoginRequestManager } from '../Request/LoginRequestManager';
import { lookUpPhoneArea } from '../Util/phoneArea';
import { u } from '../Util/loginUi';

/**
 * Also the mark of an idle send button: the form compares the button's text with this one to tell
 * that no count-down is running.
 */
export const SEND_CODE_TEXT = '发送验证码';
export const CODE_REFUSED_TEXT = '验证码校验失败，请重新输入！';
export const CODE_DEAD_TEXT = '验证码错误或已失效，请重新获取验证码！';
/** The server's codes of a refused SMS code that typing again cannot mend. */
export const SMS_CODE_FAILURES = { dead: '040001', tooManyWrong: '040002' } as const;

/** What the form says of a refused code: a dead code must be asked for again; too many wrong codes say how long to wait. */
export function codeRefusalText(code: string, message: string): string {
  if (code === SMS_CODE_FAILURES.dead) return CODE_DEAD_TEXT;
  // The server's message is used only for this code and only if it is not blank: '040002' with '
  // ' falls through to the general refusal, as does an unknown code.
  if (code === SMS_CODE_FAILURES.tooManyWrong && message.trim() !== '') return message;
  return CODE_REFUSED_TEXT;
}
export const COUNT_DOWN_SECONDS = 60;
const SLIDE_SECONDS = 0.3;
/**
 * In the units the fields and buttons are placed in. The login button, for example, is centred:
 * 115 + 520 + 115 = 750.
 */
const FORM = { width: 750, height: 1000 } as const;

export const countDownText = (seconds: number) => `剩余${seconds}秒`;

/** One showing of the SMS form: a number, a code, the send button with its count-down and the login button. */
export class LoginGetMobileVerifyViewState extends VQAutoRequestDisposeMixin(ViewState) {
  readonly phoneController = new TextFieldController();
  readonly codeController = new TextFieldController();
  readonly phoneFocus = new FocusNode();
  readonly codeFocus = new FocusNode();
  readonly phoneField: TextFieldState;
  readonly codeField: TextFieldState;
  sendBtnText = SEND_CODE_TEXT;
  /**
   * Seconds left in the count-down; it has a meaning only while `timer` is set.
   */
  remainSeconds = 0;
  /**
   * Set from a send until the count-down ends or the form is disposed, null otherwise.
   */
  private timer: Timer | null = null;
  /**
   * True only with a valid mobile number and no count-down running.
   */
  canSendCode = false;
  /**
   * Needs a valid mobile number and a code that is not empty; the code's length is left to the
   * server.
   */
  canLogin = false;
  /**
   * Goes back to false only on a refusal. After an acceptance it stays true, so the closing form
   * cannot post again.
   */
  isVerifying = false;
  readonly loadingView = new RequestLoadingView(new RequestLoadingViewState());
  /** 0 below the screen, 1 in place. */
  private slideIn = 0;

  constructor(private readonly onVerified: (phone: string) => void) {
    super();
    const style = textCss({ fontSize: 34, color: '#1d2b3a', fontFamily: VQFonts.medium });
    // The number bears on both buttons, so its handler works out both flags; the code field below
    // needs to refresh only the login button.
    this.phoneField = new TextFieldState({ controller: this.phoneController, focusNode: this.phoneFocus, name: 'mobile_number', keyboard: 'digits', style, onChanged: () => this.onNumberChanged() });
    this.codeField = new TextFieldState({ controller: this.codeController, focusNode: this.codeFocus, name: 'mobile_code', keyboard: 'digits', hint: '请输入验证码', hintColor: '#a6b2ba', style, onChanged: () => this.refreshLogin() });
  }

  protected override initState(): void {
    const c = this.createAnimationController({ durationMicros: secondsToMicros(SLIDE_SECONDS) });
    // Added before `forward()` so the listener is in place when the slide begins.
    c.addListener(() => this.setState(() => (this.slideIn = Curves.easeOut(c.value))));
    c.forward();
  }

  get phone(): string {
    return this.phoneController.text;
  }

  private onNumberChanged(): void {
    this.setState(() => {
      // Editing the number during a count-down must not free the send button: with '剩余42秒' on it
      // this stays false even for a valid number, and `tick` decides again at the end.
      this.canSendCode = VQStringUtils.isMobile(this.phone) && this.sendBtnText === SEND_CODE_TEXT;
      this.canLogin = VQStringUtils.isMobile(this.phone) && this.codeController.text !== '';
    });
  }

  private refreshLogin(): void {
    this.setState(() => (this.canLogin = VQStringUtils.isMobile(this.phone) && this.codeController.text !== ''));
  }

  /**
   * Starts the count-down without waiting for the request's outcome. The flag drops before the
   * request goes out, so a second tap returns at the first line.
   */
  _sendCode(): void {
    if (!this.canSendCode) return;
    this.canSendCode = false;
    LoginRequestManager.getMobileMsgCode(this.phone, this.cancelToken);
    this.remainSeconds = COUNT_DOWN_SECONDS;
    this.timer?.cancel();
    this.timer = Timer.periodic(1000, () => this.tick());
    // The whole minute shows at once, before the first tick. The same redraw paints the button in
    // its off colour, as `canSendCode` is already false.
    this.setState(() => (this.sendBtnText = countDownText(this.remainSeconds)));
  }

  /**
   * Runs once a second. From 60 the first tick shows 59 and the sixtieth shows 0; the sixty-first
   * restores the button, so a new code can be asked for after about 61 seconds.
   */
  private tick(): void {
    this.setState(() => {
      if (this.remainSeconds > 0) {
        this.remainSeconds--;
        this.sendBtnText = countDownText(this.remainSeconds);
        return;
      }
      this.sendBtnText = SEND_CODE_TEXT;
      this.timer?.cancel();
      this.timer = null;
      // Checked afresh, because the number may have been edited while the count-down ran.
      this.canSendCode = VQStringUtils.isMobile(this.phone);
    });
  }

  /**
   * Posts one attempt at a time: a tap during a request, or without a number and code to send,
   * does nothing.
   */
  _login(): void {
    if (this.isVerifying || !this.canLogin) return;
    this.isVerifying = true;
    this.loadingView.state.show();
    // Read once, so the number reported as verified is the one the server checked, even if the
    // field changes during the request.
    const mobile = this.phone;
    LoginRequestManager.verifyMsgCode(
      new VerifyRegisterMobileVerificationCodeParam(mobile, this.codeController.text),
      this.cancelToken,
      () => {
        this.phoneFocus.unfocus();
        this.codeFocus.unfocus();
        this.loadingView.state.hide();
        // Comes last because it takes this form off the overlay; the focus and the loading view
        // are dealt with while it still stands.
        this.onVerified(mobile);
      },
      (code, message) => {
        // Opens the login button again, so the user can correct the code and retry in the same
        // form.
        this.isVerifying = false;
        this.loadingView.state.showError({ msg: codeRefusalText(code, message) });
      },
    );
  }

  /**
   * Called for a tap on the backdrop: the fields lose focus, but the form stays open.
   */
  private unfocusAll(): void {
    this.phoneFocus.unfocus();
    this.codeFocus.unfocus();
  }

  override dispose(): void {
    // Stopped first, so no later tick calls `setState` on a form that has gone.
    this.timer?.cancel();
    this.timer = null;
    this.phoneController.dispose();
    this.codeController.dispose();
    super.dispose();
  }

  build(): TemplateResult {
    const bgHeight = VQUIUtils.calRealHeight(750, FORM.height);
    // Places a field in the white box both inputs share. The code field ends at 100 + 330 = 430
    // and the send button spans 450 to 650, which lines up with the number field's right edge.
    const field = (left: number, top: number, width: number, f: TextFieldState) =>
      positioned({ left, top, width, height: 90, style: 'background:#ffffff;border-radius:calc(var(--rpx) * 16);box-sizing:border-box;padding:0 calc(var(--rpx) * 24)' }, f);
    // The tap handler stays attached when the button is off; the guard in `_sendCode` ignores the
    // tap, while the name and colour show the state. The login button works the same way with its
    // own guard.
    const send = positioned(
      { left: 450, top: 500, width: 200, height: 90 },
      tapArea(
        {
          name: this.canSendCode ? 'mobile_send_code' : 'mobile_send_code_off',
          finger: true,
          style: `position:absolute;inset:0;display:flex;align-items:center;justify-content:center;border-radius:calc(var(--rpx) * 16);background:${this.canSendCode ? '#4295f7' : '#a6b2ba'};${textCss({ fontSize: 26, color: '#ffffff', fontFamily: VQFonts.medium })}`,
          onTapDown: () => this._sendCode(),
        },
        html`${this.sendBtnText}`,
      ),
    );
    const loginPicture = this.canLogin ? 'Local/mobileVerify_btn_1' : 'Local/mobileVerify_btn_0';
    const login = positioned(
      { left: 115, top: 660, width: 520, height: 96 },
      tapArea(
        { name: this.canLogin ? 'mobile_login' : 'mobile_login_off', style: 'position:absolute;inset:0', onTapDown: () => this._login() },
        html`${place(new VQImage(loginPicture, 520))}
          <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center;${textCss({ fontSize: 34, color: '#ffffff', fontFamily: VQFonts.medium })}">登录</div>`,
      ),
    );
    // Distance still to slide up, in px: at `slideIn` 0.25 on a screen 1334 high it is 0.75 × 1334
    // = 1000.5, and at 1 it is 0. The 1334 stands in while the screen height is 0.
    const below = (1 - this.slideIn) * (VQUIUtils.screenHeight || 1334);
    const form = html`<div style="position:absolute;left:0;right:0;top:calc(50% - ${bgHeight / 2}px);height:${u(FORM.height)};transform:${translatePx(0, below)}">
      <div style="position:absolute;left:0;top:0">${place(new VQImage('Local/mobileVerify_bg', 750, { format: 'jpg' }))}</div>
      ${field(100, 360, 550, this.phoneField)}${field(100, 500, 330, this.codeField)}${send}${login}
    </div>`;
    // Order matters here: the backdrop comes first, the form over it and the loading view last, so
    // progress and errors cover the form.
    return html`<div data-name="mobile_verify_view" style="position:absolute;inset:0;z-index:60">
      ${barrier({ name: 'mobile_verify_bg', color: 'rgba(0,0,0,0.4)', onTap: () => this.unfocusAll() })}
      ${form}
      ${this.loadingView.node}
    </div>`;
  }
}

export class LoginGetMobileVerifyViewWidget extends View<LoginGetMobileVerifyViewState> {}

/** The SMS form as an overlay entry over the whole login page; every `show` builds a fresh form. */
export class LoginGetMobileVerifyView {
  /**
   * Not null exactly while a form is up; `isShown` reads nothing else.
   */
  private entry: OverlayEntry | null = null;
  callBackDidVerifySuccess: (() => void) | undefined;
  /**
   * The state of the form now showing, undefined once it is hidden.
   */
  current: LoginGetMobileVerifyViewState | undefined;

  get isShown(): boolean {
    return this.entry !== null;
  }

  /**
   * Looks for the overlay before it hides anything, so a call that throws leaves a form already
   * showing in place. Otherwise the old form goes first and there are never two.
   */
  show(context: ViewState): void {
    const overlay = OverlayState.of(context);
    if (!overlay) throw new Error('the SMS form needs an overlay above the login page');
    this.hide();
    const state = new LoginGetMobileVerifyViewState((phone) => this.verified(phone));
    const view = new LoginGetMobileVerifyViewWidget(state);
    this.current = state;
    // The view is made outside the builder, so building the entry again returns the same view with
    // its typed text and count-down.
    this.entry = new OverlayEntry(() => view);
    overlay.insert(this.entry);
  }

  /**
   * Does nothing harmful when no form is up, which lets `show` call it every time.
   */
  hide(): void {
    this.entry?.remove();
    this.entry = null;
    this.current = undefined;
  }

  /** The server accepted the code for this number: it is the user's bound phone from now on. */
  private verified(phone: string): void {
    // Without a current user the number is stored nowhere and no lookup is made, but the form
    // still closes and the callback still runs.
    const user = QORSettings.getInstance().user;
    if (user) user.phone = phone;
    this.hide();
    // Runs after the number is stored and the form is gone, so the callback sees the new phone and
    // `isShown` false, and may open another form.
    this.callBackDidVerifySuccess?.();
    // The lookup and its report run to their end although the form has closed.
    if (user) void lookUpPhoneArea(user);
  }
}
