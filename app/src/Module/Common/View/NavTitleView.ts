import { html, place, View, ViewState, type TemplateResult } from '../../../toolkit';
import { VQUIUtils, type VQUIMap } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQBaseButton, type VQSpringImageButton } from '../../../VQFramework/UI/case/VQButton';
import { VQImage } from '../../../VQFramework/UI/case/VQImage';
import { VQBorderText, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { QORAudioManager } from '../AudioManager/QORAudioManager';

/** The back picture drawn (its white ring, blue disc and arrow), shown until the picture itself has come. */
const BACK_DRAWING = html`<svg viewBox="0 0 98 98" width="100%" height="100%" aria-hidden="true" data-name="nav_back_drawing">
  <circle cx="49" cy="49" r="45" fill="#ffffff" /><circle cx="49" cy="49" r="39" fill="#4295f7" />
  <path d="M53 28 L32 49 L53 70 M32 49 H68" fill="none" stroke="#ffffff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round" />
</svg>`;

/** The header of full-screen pages: a status-bar band, then a bar with the title and a back button. */
export class NavTitleViewState extends ViewState {
  _title: string;
  playSound = true;
  callBackDidReturn: (() => void) | undefined;
  /** Logical pixels: "status_bar_height" and "nav_height". */
  readonly uiMap: VQUIMap;
  private readonly backButton: VQSpringImageButton;

  constructor(title: string) {
    super();
    this._title = title;
    this.uiMap = {
      status_bar_height: VQUIUtils.statusBarHeight,
      nav_height: VQUIUtils.calRealHeight(750, 102),
    };
    this.backButton = VQBaseButton.getSpringImageButton('Local/brower_back', 98, () => this.didTapBack(), { height: 98, drawing: BACK_DRAWING });
  }

  private didTapBack(): void {
    if (this.playSound) QORAudioManager.getInstance().playSound('close');
    this.callBackDidReturn?.();
  }

  refreshTitle(title: string, playSound: boolean): void {
    VQUIUtils.setState(this, () => {
      this._title = title;
      this.playSound = playSound;
    });
  }

  build(): TemplateResult {
    const title = new VQBorderText(this._title, '#0d0d15', '#ffffff', 32, {
      fontFamily: VQFonts.regular,
      borderWidth: 5,
      offsetY: 2.5,
      letterSpacing: 2,
      maxLines: 1,
      overflow: 'ellipsis',
      name: 'nav_title',
    });
    const bar = `calc(var(--rpx) * 102)`;
    // The bar in its picture's colour, so that the title and the back button stand on it before the picture comes.
    return html`<div style="position:relative;width:100%" data-name="nav_title_view">
      <div style="height:${this.uiMap['status_bar_height']}px;background:#4b5f72"></div>
      <div style="position:relative;width:100%;height:${bar};overflow:hidden;background:#4b5f72">
        <div style="position:absolute;left:0;top:0">${place(new VQImage('Local/brower_head', 750))}</div>
        <div style="position:absolute;inset:0 calc(var(--rpx) * 110);display:flex;align-items:center;justify-content:center;min-width:0">
          <div style="max-width:100%;overflow:hidden">${place(title)}</div>
        </div>
        <div style="position:absolute;left:0;top:0;bottom:0;display:flex;align-items:center">${this.backButton.node}</div>
      </div>
    </div>`;
  }
}

export class NavTitleView extends View<NavTitleViewState> {}
