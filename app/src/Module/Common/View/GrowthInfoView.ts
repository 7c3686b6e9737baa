import { html, place, Timer, View, ViewState, type TemplateResult, type ViewState as Context } from '../../../toolkit';
import { VQShadowDialogWidget } from '../../../VQFramework/UI/case/VQShadowDialogWidget';
import { CommonImageManager, type QORImageManager } from '../ImageManager/QORImageManager';
import { OverlayHolder } from './overlayHolder';

const px = (n: number) => `calc(var(--rpx) * ${n})`;
/** Seconds between the start of the hide animation and the card's removal. */
const CLOSE_DELAY_MS = 250;

/** The card that explains the growth value; its close area and its backdrop close it. */
export class _GrowthInfoViewState extends ViewState {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  readonly _dialogControl: VQShadowDialogWidget;
  callBackDidClose: (() => void) | undefined;

  constructor() {
    super();
    // The dim hides the dialog itself; the card then goes like a tap on the close area.
    this._dialogControl = new VQShadowDialogWidget({ isHideWhenOnPress: true, onPress: () => this.closeLater() });
    const m = this.imageManager;
    const close = m.getTapButton(() => this.hide(), {
      child: html`<div style="width:${px(274)};height:${px(110)}"></div>`,
      pressAgainTime: 0,
      soundName: 'close',
      name: 'growth_info_close',
    });
    this._dialogControl.state.setDialogContainer(
      html`<div style="position:relative;width:${px(544)};height:${px(799)}" data-name="growth_info">
        <div style="position:absolute;left:0;right:0;bottom:0;display:flex;justify-content:center"><div style="border-radius:${px(10)};overflow:hidden">${place(
          m.getImage('growth_info_2', { format: 'jpg' }),
        )}</div></div>
        <div style="position:absolute;left:0;right:0;top:0;display:flex;justify-content:center">${place(m.getImage('growth_info_1'))}</div>
        <div style="position:absolute;left:0;right:0;bottom:${px(30)};display:flex;justify-content:center">${place(close)}</div>
      </div>`,
    );
  }

  protected override initState(): void {
    this._dialogControl.state.show();
  }

  private closeLater(): void {
    Timer.once(CLOSE_DELAY_MS, () => this.callBackDidClose?.());
  }

  hide(): void {
    this._dialogControl.state.hide();
    this.closeLater();
  }

  build(): TemplateResult {
    return html`<div style="position:absolute;inset:0">${this._dialogControl.node}</div>`;
  }
}

export class _GrowthInfoView extends View<_GrowthInfoViewState> {}

/** Holds the growth card's overlay entry while it is open. */
export class GrowthInfoView {
  private readonly holder = new OverlayHolder();

  get isShown(): boolean {
    return this.holder.isShown;
  }

  show(context: Context): void {
    const state = new _GrowthInfoViewState();
    state.callBackDidClose = this.holder.insert(context, new _GrowthInfoView(state));
  }

  hide(): void {
    this.holder.remove();
  }
}
