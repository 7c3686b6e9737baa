import { html, place, rpx, ScrollListState, Timer, View, ViewState, type Placeable, type ViewState as Context } from '../../../../toolkit';
import { VQUIUtils } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQShadowTranslateDialogWidget } from '../../../../VQFramework/UI/case/VQShadowDialogWidget';
import { CommonImageManager, VavedErerImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { VavedErerCurrentOverlay } from './VavedErerCurrentOverlay';
import { readingPercent } from '../../../Game/View/GameRuleHelpView';

/** The thumb's travel over the rule text, design units per percent read. */
const THUMB_UNITS_PER_PERCENT = 2.36;
/** The close action runs this long after the dialog starts hiding. */
export const UNLOCKED_CLOSE_DELAY_MS = 250;

/**
 * How pages and stars unlock: a scrolling rule picture under a heading that depends on where it was opened
 * (the star bar's icon, or a locked page).
 */
export class VavedErerTrainDetailPageUnlockedViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  readonly _dialogWidgetControl = new VQShadowTranslateDialogWidget(VQUIUtils.calRealHeight(683, 1141), { isHideWhenOnPress: false });
  scrollPercent = 0;
  private readonly list: ScrollListState<number>;

  constructor(
    public isStarTip: boolean,
    readonly isShowOnStart: boolean,
    public callBackDidClose: (() => void) | undefined = undefined,
  ) {
    super();
    this.list = new ScrollListState<number>({
      items: [0],
      key: (i) => i,
      itemBuilder: () => this.imageManager.getImage('Unlocked_text'),
      height: '100%',
      bounce: true,
      name: 'unlocked_text',
      onScroll: (offset, max) => this.scrolled(readingPercent(offset, max)),
    });
  }

  protected override initState(): void {
    this._dialogWidgetControl.state.setDialogContainer(this._getChild());
    if (this.isShowOnStart) this._dialogWidgetControl.state.show();
  }

  /** Opened from a locked page: the page form of the heading, with the text where it was left. */
  show(): void {
    this.isStarTip = false;
    this._dialogWidgetControl.state.setDialogContainer(this._getChild());
    this._dialogWidgetControl.state.show();
  }

  private close(): void {
    this._dialogWidgetControl.state.hide();
    const done = this.callBackDidClose;
    if (done) Timer.once(UNLOCKED_CLOSE_DELAY_MS, done);
  }

  private scrolled(percent: number): void {
    if (percent === this.scrollPercent) return;
    this.scrollPercent = percent;
    this._dialogWidgetControl.state.setDialogContainer(this._getChild());
  }

  _getChild(): Placeable {
    const m = this.imageManager;
    const centred = (style: string, content: Placeable) => html`<div style="position:absolute;left:0;right:0;${style};display:flex;justify-content:center">${place(content)}</div>`;
    return html`<div data-name="unlocked_view" data-star-tip=${this.isStarTip} style="position:relative;width:${rpx(664)};height:${rpx(1167)}">
      <div style="position:absolute;left:0;right:0;bottom:0">${place(m.getImage('Unlocked_bg', { format: 'jpg' }))}</div>
      ${centred('top:0', m.getImage('Unlocked_icon'))}
      ${centred(`top:${rpx(225)}`, m.getImage(this.isStarTip ? 'Unlocked_text_0' : 'Unlocked_text_1'))}
      <div style="position:absolute;left:${rpx(45)};right:${rpx(55)};top:${rpx(520)};bottom:${rpx(200)}">
        ${this.list.node}
        <div data-name="unlocked_thumb" data-progress=${this.scrollPercent} style="position:absolute;right:${rpx(5)};top:${rpx(this.scrollPercent * THUMB_UNITS_PER_PERCENT)}">${place(
          this.commonImageManager.getImage('game_rule_help_process'),
        )}</div>
      </div>
      <div style="position:absolute;left:${rpx(45)};right:${rpx(70)};bottom:${rpx(195)};pointer-events:none">${place(m.getImage('Unlocked_shadow_1'))}</div>
      <div style="position:absolute;left:${rpx(45)};right:${rpx(65)};top:${rpx(520)};pointer-events:none">${place(m.getImage('Unlocked_shadow_0'))}</div>
      ${centred(`bottom:${rpx(30)}`, this.commonImageManager.getSpringButton('know_btn', () => this.close(), { soundName: 'close' }))}
    </div>`;
  }

  build() {
    // The dialog's own layer covers the screen only while it shows: the page's instance is always placed.
    return this._dialogWidgetControl.node;
  }
}

export class VavedErerTrainDetailPageUnlockedView extends View<VavedErerTrainDetailPageUnlockedViewState> {}

/** The unlock rules opened from the star bar's icon: a dialog of its own per tap, gone once closed. */
export class UnlockedView {
  private readonly overlay = new VavedErerCurrentOverlay<VavedErerTrainDetailPageUnlockedViewState>();

  get isShown(): boolean {
    return this.overlay.isShown;
  }

  show(context: Context): void {
    const state = new VavedErerTrainDetailPageUnlockedViewState(true, true);
    state.callBackDidClose = () => this.overlay.ifCurrent(state, () => this.hide());
    this.overlay.show(context, state, new VavedErerTrainDetailPageUnlockedView(state));
  }

  hide(): void {
    this.overlay.hide();
  }
}
