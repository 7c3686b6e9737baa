/*
 * Puts a picture card with one button over a whole page and takes it down again. Each show builds
 * a new card state, whose constructor fills a dialog and tells it to show, and an OverlayHolder
 * places that card as one overlay entry. The removal the holder returns becomes the card's close
 * callback, so the button hides the dialog first and drops the entry afterwards.
 */
import { html, place, Timer, View, ViewState, type TemplateResult, type ViewState as Context } from '../../../toolkit';
import { rh, VQUIUtils, type VQUIMap } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQShadowTranslateDialogWidget } from '../../../VQFramework/UI/case/VQShadowDialogWidget';
import { CommonImageManager, type QORImageManager } from '../ImageManager/QORImageManager';
import { OverlayHolder } from './overlayHolder';

const px = (n: number) => `calc(var(--rpx) * ${n})`;

/** The training-trend rule card: one picture and a "know" button; the dim does not close it. */
export class _TrainTrendRuleViewState extends ViewState {
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  readonly uiMap: VQUIMap;
  readonly _dialogControl: VQShadowTranslateDialogWidget;
  callBackDidClose: (() => void) | undefined;

  constructor() {
    super();
    // The dialog takes its height from here, while the markup below repeats 664, 1105 and 960 in
    // rpx units, so both sets have to change together.
    this.uiMap = { width: VQUIUtils.calRealHeight(750, 664), height: rh(1105), close_top_margin: rh(960) };
    this._dialogControl = new VQShadowTranslateDialogWidget(this.uiMap['height']!, { isHideWhenOnPress: false });
    const m = this.commonImageManager;
    const know = m.getSpringButton('know_btn', () => this.didTapKnow(), { soundName: 'btnClick' });
    // Design units: 664 wide, 1105 high, the button 960 from the top.
    this._dialogControl.state.setDialogContainer(
      html`<div style="position:relative;width:${px(664)};height:${px(1105)}" data-name="train_trend_rule">
        <div style="position:absolute;left:0;top:0">${place(m.getImage('trainReport_game_info'))}</div>
        <div style="position:absolute;left:0;right:0;top:${px(960)};display:flex;justify-content:center">${place(know)}</div>
      </div>`,
    );
    this._dialogControl.state.show();
  }

  private didTapKnow(): void {
    this._dialogControl.state.hide();
    // The entry stays for 250 ms so the hide can play before the card leaves the overlay. Nothing
    // cancels this timer, so the callback can still run after the card was removed or replaced.
    Timer.once(250, () => this.callBackDidClose?.());
  }

  build(): TemplateResult {
    return html`<div style="position:absolute;inset:0">${this._dialogControl.node}</div>`;
  }
}

export class _TrainTrendRuleView extends View<_TrainTrendRuleViewState> {}

/** Explains the training-trend chart over the whole page; each `show` builds a fresh card. */
export class TrainTrendRuleView {
  private readonly holder = new OverlayHolder();

  get isShown(): boolean {
    return this.holder.isShown;
  }

  show(context: Context): void {
    const state = new _TrainTrendRuleViewState();
    state.callBackDidClose = this.holder.insert(context, new _TrainTrendRuleView(state));
  }

  /**
   * Drops the entry at once, without the button's 250 ms wait; with no card up it does nothing.
   */
  hide(): void {
    this.holder.remove();
  }
}
