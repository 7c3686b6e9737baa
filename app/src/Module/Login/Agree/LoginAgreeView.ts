import { html, textCss, View, ViewState, type TemplateResult } from '../../../toolkit';
import { VQUIUtils, type VQUIMap } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQFonts } from '../../../VQFramework/UI/case/VQText';
import { NavTitleView, NavTitleViewState } from '../../Common/View/NavTitleView';
import { AGREE_DATE_LINE, PRIVACY_POLICY, USER_AGREEMENT, USER_AGREEMENT_TITLE } from './LoginAgreeTexts';

/** The full-screen reader of the user agreement and the privacy policy. */
export class LoginAgreeViewState extends ViewState {
  readonly uiMap: VQUIMap;
  shown = false;
  /** Shown once: its title bar's pictures are fetched only from then on, not with the page under it. */
  private opened = false;
  text = '';
  readonly navTitleView: NavTitleView;
  readonly dateLine = AGREE_DATE_LINE;

  constructor() {
    super();
    const statusBar = VQUIUtils.statusBarHeight;
    const nav = VQUIUtils.calRealHeight(750, 102);
    this.uiMap = { status_bar_height: statusBar, nav_height: nav, top_margin: statusBar + nav };
    const title = new NavTitleViewState('');
    title.callBackDidReturn = () => this.hide();
    this.navTitleView = new NavTitleView(title);
  }

  /** "用户协议" shows the user agreement; any other title the privacy policy. */
  show(title: string, opts: { playSound?: boolean } = {}): void {
    this.text = title === USER_AGREEMENT_TITLE ? USER_AGREEMENT : PRIVACY_POLICY;
    this.navTitleView.state.refreshTitle(title, opts.playSound ?? true);
    this.setState(() => (this.shown = this.opened = true));
  }

  hide(): void {
    this.setState(() => (this.shown = false));
  }

  build(): TemplateResult {
    const sp = (n: number) => `calc(var(--rpx) * ${n})`;
    // Hidden, it stays in the tree (its title bar with it, once opened) and takes no room and no touches.
    return html`<div data-name="login_agree_view" style="position:absolute;inset:0;z-index:40;background:#e7eef1;display:${this.shown ? 'block' : 'none'}">
      <div style="position:absolute;left:0;right:0;top:0">${this.opened ? this.navTitleView.node : ''}</div>
      <div data-name="agree_text" style="position:absolute;left:${sp(25)};right:${sp(25)};top:${this.uiMap['top_margin']}px;bottom:0;overflow-y:auto;overscroll-behavior:auto;-webkit-overflow-scrolling:touch;color:#0d0d15;letter-spacing:${sp(2)};white-space:pre-wrap">
        <div style=${textCss({ fontSize: 30, fontFamily: VQFonts.medium })}>${this.dateLine}</div>
        <div style=${textCss({ fontSize: 28, fontFamily: VQFonts.regular, align: 'justify' })}>${this.text}</div>
      </div>
    </div>`;
  }
}

export class LoginAgreeView extends View<LoginAgreeViewState> {
  constructor() {
    super(new LoginAgreeViewState());
  }
}
