/*
 * Provides the gear reset, the about page and the account deletion that the personal centre opens.
 * Reset and deletion share a base class that lays touch areas over a picture and leaves the
 * confirm action to the subclass. Both actions raise the loading cover, send a request, and end in
 * a toast on success or the cover's error state on failure. Deletion then emits the logout event,
 * while reset lets the account services finish before its dialog closes. The about view sends no
 * request itself and shows or hides by its own flag.
 */
import { html, place, positioned, tapArea, textCss, View, ViewState, type TemplateResult } from '../../../toolkit';
import { VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQShadowDialogWidget } from '../../../VQFramework/UI/case/VQShadowDialogWidget';
import { SMALL_WORDS_SIZE, VQBorderText, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { VQAutoRequestDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { QOREvents_Logout, VQEventBusUtils } from '../../../VQFramework/Util/Provider/VQEventBusUtils';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import { QORAudioManager } from '../../Common/AudioManager/QORAudioManager';
import { CommonImageManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { RequestLoadingView, RequestLoadingViewState } from '../../Common/ResourceLoading/RequestLoadingView';
import { NavTitleView, NavTitleViewState } from '../../Common/View/NavTitleView';
import { SystemInfoManager } from '../../SystemInfo/SystemInfoManager';
import { LoginAgreeView } from '../Agree/LoginAgreeView';
import { PRIVACY_POLICY_TITLE, USER_AGREEMENT_TITLE } from '../Agree/LoginAgreeTexts';
import { HomeRequestManager } from '../Request/HomeRequestManager';
import { LoginRequestManager } from '../Request/LoginRequestManager';
import { BrainGymAccountServices } from '../Util/BrainGymAccountServices';
import { panelBox, touchArea } from '../Util/loginUi';

/**
 * The order matters twice: gearCodes() returns codes in it, and the reset dialog places its items
 * by position. A further entry would also need a place in that dialog's layout. The code goes into
 * the request, the name is only drawn.
 */
export const GEARS = [
  { code: 'attention', name: '注意力齿轮' },
  { code: 'shortMemory', name: '短时记忆齿轮' },
  { code: 'infoUnderstand', name: '信息理解齿轮' },
  { code: 'planExecution', name: '计划执行齿轮' },
] as const;
export const RESET_TEXTS = { noneChosen: '请先选择要重置的齿轮', done: '重置齿轮成功！' } as const;
export const DELETE_TEXTS = { done: '账号已注销' } as const;
export const APP_VERSION_LINE = '版本2.4.3';

const sound = (name: string) => QORAudioManager.getInstance().playSound(name);
/** A layer that lets touches through to what lies under it, except where its own controls are. */
const loadingOver = (loading: RequestLoadingView) => html`<div style="position:absolute;inset:0;pointer-events:none"><div style="pointer-events:auto">${loading.node}</div></div>`;

/** The chosen codes in the gears' order, joined by "_". */
export function gearCodes(chosen: ReadonlySet<string>): string[] {
  // Filters the fixed list rather than the set, so the order of touching does not count and
  // unknown codes fall out. Choosing planExecution and then attention gives ['attention',
  // 'planExecution']; confirm() joins them to 'attention_planExecution'.
  return GEARS.map((g) => g.code).filter((c) => chosen.has(c));
}

/** One gear: its picture after its mark and its name; a touch flips the mark. */
export class MyGymsResetItemViewState extends ViewState {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  /**
   * Read by the reset dialog's confirm() and also part of the picture's name in build().
   */
  selected = false;

  constructor(readonly _code: string, readonly _name: string) {
    super();
  }

  toggle(): void {
    sound('btnClick');
    this.setState(() => (this.selected = !this.selected));
  }

  build(): TemplateResult {
    // Size 20 draws under 10 px on a 360-wide phone; six characters at 22 still fit the 190-wide gear.
    const name = new VQBorderText(this._name, '#1d2b3a', '#ffffff', SMALL_WORDS_SIZE, { fontFamily: VQFonts.medium, letterSpacing: 0 });
    // The flag is written into the picture name, which ends in _true or _false, so a picture has
    // to exist under both names. The gear's name is centred over it.
    return tapArea(
      { name: `gear_${this._code}`, style: 'position:relative;width:fit-content', onTapDown: () => this.toggle() },
      html`${place(this.imageManager.getImage(`setting_reset_gyms_item_${this.selected}`))}
        <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">${place(name)}</div>`,
    );
  }
}

/**
 * A dialog whose words and two buttons are one picture, with touch areas over the buttons and a loading
 * cover while its request runs; a tap on the dim does not close it.
 */
abstract class PictureConfirmDialogState extends VQAutoRequestDisposeMixin(ViewState) {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  readonly _dialogControl = new VQShadowDialogWidget({ isHideWhenOnPress: false });
  readonly _loadingView = new RequestLoadingView(new RequestLoadingViewState());

  /** The picture (`format` jpg with rounded corners), what lies over it, and the buttons' touch areas. */
  protected configDialog(
    name: string,
    picture: { name: string; width: number; height: number; jpg?: boolean },
    content: TemplateResult[],
    buttons: { inset: number; width: number; onTapDown?: boolean },
  ): void {
    // A subclass calls this from its own constructor, when the fields of both classes are set;
    // until then the dialog has no content.
    const m = this.imageManager;
    const image = picture.jpg
      ? html`<div style="position:absolute;left:0;top:0;border-radius:calc(var(--rpx) * 10);overflow:hidden">${place(m.getImage(picture.name, { format: 'jpg' }))}</div>`
      : html`<div style="position:absolute;left:0;top:0">${place(m.getImage(picture.name))}</div>`;
    // Picks which touch event both buttons answer to: the landing of the finger or a completed
    // tap.
    const act = (run: () => void) => (buttons.onTapDown ? { onTapDown: run } : { onTap: run });
    // The list runs from bottom to top, so the touch areas lie over the picture and the loading
    // cover over them. Insets count from the left edge for cancel and from the right for ok: in
    // the 664-wide reset picture, inset 60 and width 250 give 60 to 310 and 354 to 604. Both areas
    // start 150 above the bottom edge, which is 610 in a picture 760 high.
    this._dialogControl.state.setDialogContainer(
      panelBox(name, picture.width, picture.height, [
        image,
        ...content,
        touchArea(`${name}_cancel`, { left: buttons.inset, bottom: 40, width: buttons.width, height: 110 }, act(() => this.cancel())),
        touchArea(`${name}_ok`, { right: buttons.inset, bottom: 40, width: buttons.width, height: 110 }, act(() => this.confirm())),
        loadingOver(this._loadingView),
      ]),
    );
  }

  show(): void {
    this._dialogControl.state.show();
  }

  protected cancel(): void {
    sound('close');
    this._dialogControl.state.hide();
  }

  /**
   * Runs on the ok button. The base neither raises the loading cover nor closes the dialog
   * afterwards, so the subclass has to see to both.
   */
  abstract confirm(): void;

  build(): TemplateResult {
    return html`${this._dialogControl.node}`;
  }
}

/** Starts the brain-gym training of whole main abilities over. A refused reset says so and changes nothing. */
export class MyGymsResetViewState extends PictureConfirmDialogState {
  /**
   * Subclass fields are set only after super() returns, so the base constructor could not lay
   * these items out; this class calls configDialog() itself once they exist.
   */
  readonly items = GEARS.map((g) => new MyGymsResetItemViewState(g.code, g.name));

  constructor() {
    super();
    const [a, b, c, d] = this.items;
    this.configDialog('gyms_reset', { name: 'setting_reset_gyms_0', width: 664, height: 760, jpg: true }, [
      // The gears stand below the dialog's words (150 to 182), the fourth above the buttons (610).
      positioned({ left: 20, top: 196, right: 20, style: 'display:flex;justify-content:space-around' }, html`${place(a!)}${place(b!)}${place(c!)}`),
      positioned({ left: 42, top: 400 }, d!),
    ], { inset: 60, width: 250 });
  }

  confirm(): void {
    sound('btnClick');
    // Collects the marks at the moment of confirming. With none set, the method stops before the
    // cover and the request, and the dialog stays open for a choice.
    const codes = gearCodes(new Set(this.items.filter((i) => i.selected).map((i) => i._code)));
    if (codes.length === 0) {
      VQToast.showToast(RESET_TEXTS.noneChosen);
      return;
    }
    // Raised before the request goes out, so that either callback finds the cover already up.
    this._loadingView.state.show();
    HomeRequestManager.resetGymsTrainArchive(
      codes.join('_'),
      () => {
        VQToast.showToast(RESET_TEXTS.done, { loadingView: this._loadingView.state });
        // The server has already done the reset here, so finally closes the dialog whether the
        // follow-up work succeeds or fails. Closing waits for that work to settle.
        void BrainGymAccountServices.current.afterGearReset(codes).finally(() => this._dialogControl.state.hide());
      },
      () => this._loadingView.state.showError(),
    );
  }
}

/** The about view: logo, version, the two legal texts and the maker's notice. */
export class MyAboutViewState extends ViewState {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  visible = false;
  readonly uiMap = { status_bar_height: VQUIUtils.statusBarHeight };
  readonly titleView: NavTitleView;
  /**
   * One reader serves both legal texts; the title passed to show() tells them apart.
   */
  readonly loginAgreeView = new LoginAgreeView();

  constructor() {
    super();
    const title = new NavTitleViewState('关于');
    // The title bar's return action is this view's only way to close itself, so it must be
    // connected to hide().
    title.callBackDidReturn = () => this.hide();
    this.titleView = new NavTitleView(title);
  }

  show(): void {
    this.setState(() => (this.visible = true));
  }

  hide(): void {
    this.setState(() => (this.visible = false));
  }

  private openText(title: string): void {
    sound('btnClick');
    this.loginAgreeView.state.show(title);
  }

  build(): TemplateResult {
    // Without a configuration an empty object stands in, and line() turns a missing text into an
    // empty line, so the page still draws.
    const about = SystemInfoManager.getInstance().configData?.aboutTexts ?? {};
    // Turns a height from a design 1334 units tall into a share of the view's height: h(270) is
    // about 20.2%. Vertical places therefore follow the screen's height, while widths follow
    // --rpx.
    const h = (n: number) => `${(n / 1334) * 100}%`;
    const link = (name: string, label: string, title: string) =>
      tapArea({ name, finger: true, style: `width:calc(var(--rpx) * 230);text-align:center;${textCss({ fontSize: 26, color: '#4092fd', fontFamily: VQFonts.medium })}`, onTap: () => this.openText(title) }, html`${label}`);
    const line = (text: string | undefined) => html`<div style=${textCss({ fontSize: SMALL_WORDS_SIZE, color: '#7b8794', fontFamily: VQFonts.regular, align: 'center' })}>${text ?? ''}</div>`;
    // Hidden, it stays in the tree with its title bar and reader, and takes no touches.
    return html`<div data-name="my_about_view" style="position:absolute;inset:0;z-index:30;background:#f3f6f8;display:${this.visible ? 'block' : 'none'}">
      <div style="position:absolute;left:0;right:0;top:${h(270)};display:flex;flex-direction:column;align-items:center;gap:${h(15)}">
        ${place(this.imageManager.getImage('logo'))}
        <div data-name="about_version" style=${textCss({ fontSize: 28, color: '#1d2b3a', fontFamily: VQFonts.medium })}>${APP_VERSION_LINE}</div>
      </div>
      <div style="position:absolute;left:0;right:0;bottom:${h(50)};display:flex;flex-direction:column;align-items:center;gap:calc(var(--rpx) * 10)">
        <div style="display:flex;justify-content:center">${link('about_user_agreement', '《用户协议》', USER_AGREEMENT_TITLE)}${link('about_privacy_policy', '《隐私政策》', PRIVACY_POLICY_TITLE)}</div>
        ${line(about['about_company_line'])}${line(about['about_rights_line'])}
      </div>
      <div style="position:absolute;left:0;right:0;top:0">${this.titleView.node}</div>
      ${this.loginAgreeView.node}
    </div>`;
  }
}

/** Account deletion: the server deletes the account, then the user is signed out as by the logout button. */
export class MyDeleteAccountViewState extends PictureConfirmDialogState {
  /**
   * No extra content is passed, as the picture already holds the words. Unlike in the reset
   * dialog, the buttons act when the finger lands.
   */
  constructor() {
    super();
    this.configDialog('delete_account', { name: 'setting_delete_account', width: 544, height: 500 }, [], { inset: 42, width: 214, onTapDown: true });
  }

  confirm(): void {
    sound('btnClick');
    this._loadingView.state.show();
    // The logout event is sent only from the success callback, so a failed deletion leaves the
    // user signed in with the error on the cover. The toast comes first, while the dialog's
    // loading view is still in place.
    LoginRequestManager.recycleUserAccount(
      () => {
        VQToast.showToast(DELETE_TEXTS.done, { loadingView: this._loadingView.state });
        VQEventBusUtils.getInstance().emit(QOREvents_Logout);
      },
      () => this._loadingView.state.showError(),
    );
  }
}

/**
 * These classes add nothing of their own; they bind the view type to its state, so that the page
 * can call show() on .state with the right type.
 */
export class MyGymsResetView extends View<MyGymsResetViewState> {}
export class MyAboutView extends View<MyAboutViewState> {}
export class MyDeleteAccountView extends View<MyDeleteAccountViewState> {}
