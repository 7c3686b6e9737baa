import { Curves, html, rpx, swing, Timer, View, ViewState, type SwingOptions, type TemplateResult } from '../../../../toolkit';
import { VQOvalCartoonWidget } from '../../../../VQFramework/UI/cartoon/VQFillCartoonWidget';
import { VQPositionAlphaCartoonWidget } from '../../../../VQFramework/UI/cartoon/VQPositionCartoonWidget';
import type { VQTapButton } from '../../../../VQFramework/UI/case/VQButton';
import type { VQFileImage } from '../../../../VQFramework/UI/case/VQImage';
import { VQShadowDialogWidget } from '../../../../VQFramework/UI/case/VQShadowDialogWidget';
import { SMALL_WORDS_SIZE, VQBorderNumberText, VQBorderText, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQAutoDisposeMixin } from '../../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VavedErerImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { OverlayHolder } from '../../../Common/View/overlayHolder';
import { VavedErerArchiveManager } from '../../Common/Manager/VavedErerArchiveManager';
import type { VavedErerHomeWheelModel } from '../../Common/Model/VavedErerHomeWheelModel';
import { VavedErerRuleManager } from '../../Common/Rule/VavedErerRuleManager';

export const WHEEL_GEAR_COUNT = 7;
/** Only this many gears can open, whatever the archive holds. */
export const WHEEL_OPEN_GEARS = 4;
const GEAR = { width: 120, height: 191 };
const RING = { width: 112, height: 103 };

/** Gear positions in the wheel band (design units), index 0 to 6. */
export const GEAR_POSITIONS: ReadonlyArray<{ top: number; left: number }> = [
  { top: 333, left: 235 },
  { top: 469, left: 313.7 },
  { top: 217, left: 335 },
  { top: 248, left: 520 },
  { top: 342, left: 400 },
  { top: 236, left: 114 },
  { top: 438, left: 122 },
];
/** The progress bubble bobs 8 units down and back up again, 0.7 s each way. */
const TIP_BOB: SwingOptions = { from: { transform: `translateY(${rpx(-8)})` }, to: { transform: 'translateY(0px)' }, durationMs: 700, curve: Curves.easeIn };

/** Where the progress bubble stands over each gear; −1 (no current gear known) is the band's corner. */
export const BUBBLE_POSITIONS: Readonly<Record<number, { top: number; left: number }>> = {
  [-1]: { top: 0, left: 0 },
  0: { top: 352, left: 251 },
  1: { top: 492, left: 330 },
  2: { top: 232, left: 352 },
  3: { top: 262, left: 534 },
  4: { top: 368, left: 416 },
  5: { top: 254, left: 132 },
  6: { top: 462, left: 139 },
};

/** The finished share of a gear as the ring's sweep: never a full 360, which would draw nothing. */
export function gearSweep(model: VavedErerHomeWheelModel | null): { degrees: number; seconds: number } {
  if (!model || model.finishAbilityCount <= 0 || model.allAbilityCount <= 0) return { degrees: 0, seconds: 0 };
  const share = Math.min(1, model.finishAbilityCount / model.allAbilityCount);
  return { degrees: 359.99999 * share, seconds: share };
}

/** One gear: a ring of its finished share under its picture; opens its main ability once it has data. */
export class VavedErerHomeWheelItemViewState extends ViewState {
  readonly uiMap = { width: GEAR.width, height: GEAR.height };
  readonly _imageManger: QORImageManager = VavedErerImageManager.getInstance();
  isDataLoaded = false;
  wheelModel: VavedErerHomeWheelModel | null = null;
  readonly _processAnimateControl = new VQOvalCartoonWidget(this._imageManger.getImage('home_wheel_process_circle'), RING);
  callBackDidItemClick: ((model: VavedErerHomeWheelModel | null) => void) | undefined;
  private readonly tapButton: VQTapButton;
  private readonly centre: VQFileImage;

  constructor(readonly itemIndex: number) {
    super();
    this.tapButton = this._imageManger.getTapButton(() => this.didTap(), {
      child: this._processAnimateControl,
      pressAgainTime: 1,
      soundName: 'wheel',
      name: `home_wheel_item_${itemIndex}`,
    });
    this.centre = this._imageManger.getImage(`home_wheel_center_${itemIndex}`);
  }

  refreshData(model: VavedErerHomeWheelModel | null): void {
    VQUIUtils.setState(this, () => {
      this.isDataLoaded = true;
      this.wheelModel = model;
    });
    const sweep = gearSweep(model);
    if (sweep.degrees > 0) this._processAnimateControl.state.start(sweep.degrees, sweep.seconds);
  }

  private didTap(): void {
    if (this.isDataLoaded) this.callBackDidItemClick?.(this.wheelModel);
  }

  build(): TemplateResult {
    // Gears stand over one another's boxes: only the ring takes touches, the rest of the box lets them
    // through to the gear beneath.
    return html`<div data-name=${`home_wheel_gear_${this.itemIndex}`} data-loaded=${this.isDataLoaded} style="position:relative;width:${rpx(GEAR.width)};height:${rpx(GEAR.height)};pointer-events:none">
      <div style="position:absolute;left:0;right:0;bottom:0;display:flex;justify-content:center"><div style="pointer-events:auto">${this.tapButton.node}</div></div>
      <div style="position:absolute;left:0;right:0;top:${rpx(80)};display:flex;justify-content:center;pointer-events:none">${this.centre.node}</div>
    </div>`;
  }
}

export class VavedErerHomeWheelItemView extends View<VavedErerHomeWheelItemViewState> {
  constructor(index: number) {
    super(new VavedErerHomeWheelItemViewState(index));
  }
}

/** The notice for a gear that is not open yet. */
class _VavedErerHomeGreyWheelViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  readonly dialogControl = new VQShadowDialogWidget({ isHideWhenOnPress: false });
  callBackDidCloseBtnClick: (() => void) | undefined;

  protected override initState(): void {
    this.dialogControl.state.setDialogContainer(this._getChild());
    this.dialogControl.state.show();
  }

  private _getChild(): TemplateResult {
    const m = this.imageManager;
    return html`<div data-name="home_grey_wheel" style="position:relative;width:${rpx(580)};height:${rpx(613)}">
      <div style="position:absolute;left:0;right:0;top:0;display:flex;justify-content:center">${m.getImage('home_grey_wheel_icon').node}</div>
      <div style="position:absolute;left:0;right:0;bottom:${rpx(50)};display:flex;justify-content:center">${
        m.getSpringButton('home_grey_wheel_btn', () => this.callBackDidCloseBtnClick?.(), { soundName: 'btnClick' }).node
      }</div>
    </div>`;
  }

  build(): TemplateResult {
    return html`<div style="position:absolute;inset:0;z-index:20">${this.dialogControl.node}</div>`;
  }
}

/** The handle of the grey-wheel notice: at most one shown at a time, above the page. */
export class VavedErerHomeGreyWheelView {
  private readonly holder = new OverlayHolder();

  get isShown(): boolean {
    return this.holder.isShown;
  }

  show(context: ViewState): void {
    const notice = new _VavedErerHomeGreyWheelViewState();
    notice.callBackDidCloseBtnClick = () => {
      notice.dialogControl.state.hide();
      Timer.once(230, () => {
        if (this.holder.isShown) this.hide();
      });
    };
    this.holder.insert(context, notice);
  }

  hide(): void {
    this.holder.remove();
  }
}

/**
 * The ability wheel: seven gears, of which the first four stand for the main abilities of the user's
 * plan, each ringed by its finished share; a bubble bobs over the gear trained now. Read once, when the
 * wheel is first placed.
 */
export class VavedErerHomeWheelViewState extends VQAutoDisposeMixin(ViewState) {
  readonly itemViews: VavedErerHomeWheelItemView[];
  callBackDidWheelClick: ((mainAbilityCode: string) => void) | undefined;
  _imageManger: QORImageManager | undefined;
  readonly uiMap = { process_text_top_margin: 3, process_num_top_margin: 35 };
  readonly greyWheelView = new VavedErerHomeGreyWheelView();
  readonly _tipAnimateControl = new VQPositionAlphaCartoonWidget({ from: { x: 0, y: 0 } });
  readonly tipPosMap = BUBBLE_POSITIONS;
  currentIndex = -1;
  /** The plan could not be had: the gears stay shut to taps and the bubble away until it is asked again. */
  loadFailed = false;
  /** Told each time the plan could not be had; `_refreshData` asks again. */
  callBackDidLoadFail: (() => void) | undefined;

  constructor() {
    super();
    this.itemViews = Array.from({ length: WHEEL_GEAR_COUNT }, (_, i) => new VavedErerHomeWheelItemView(i));
  }

  protected override initState(): void {
    this._imageManger = VavedErerImageManager.getInstance();
    this._configUIData();
    void this._refreshData();
  }

  _configUIData(): void {
    for (const item of this.itemViews) item.state.callBackDidItemClick = (model) => this.didTapGear(model);
  }

  private didTapGear(model: VavedErerHomeWheelModel | null): void {
    if (!model) this.greyWheelView.show(this);
    else this.callBackDidWheelClick?.(model.mainAbilityCode);
  }

  async _refreshData(): Promise<void> {
    const list = await VavedErerRuleManager.getWheelDataOrNone();
    if (!this.alive) return;
    // No plan: no gear is closed and no bubble reads 0/0 for want of it.
    if (!list) {
      VQUIUtils.setState(this, () => (this.loadFailed = true));
      this.callBackDidLoadFail?.();
      return;
    }
    this.loadFailed = false;
    this.itemViews.forEach((item, i) => item.state.refreshData(i < list.length && i < WHEEL_OPEN_GEARS ? list[i]! : null));
    this.setState();
    const code = await VavedErerArchiveManager.getInstance()
      .getCurrentTrainMainAbilityCode()
      .catch(() => null);
    if (!this.alive) return;
    let finished = 0;
    let all = 0;
    const i = list.findIndex((m) => m.mainAbilityCode === code);
    if (i >= 0 && i in BUBBLE_POSITIONS) {
      this.currentIndex = i;
      finished = list[i]!.finishAbilityCount;
      all = list[i]!.allAbilityCount;
    }
    VQUIUtils.setState(this);
    Timer.once(100, () => {
      if (!this.alive) return;
      // It fades in where it stands; the bob is the browser's own, so the idle page rebuilds nothing.
      this._tipAnimateControl.state.start({ x: 0, y: 0 }, 0.3, {
        child: html`<div ${swing(TIP_BOB)}>${this._getCurrentTrainTip(String(finished), String(all))}</div>`,
        from: { x: 0, y: 0 },
        curve: Curves.easeIn,
        alphaFrom: 0,
        alphaTo: 1,
        alphaDuration: 0.3,
      });
    });
  }

  _getCurrentTrainTip(finished: string, all: string): TemplateResult {
    const m = this._imageManger ?? VavedErerImageManager.getInstance();
    // The wheel is drawn a little smaller than its design on a 360-wide phone: the small words' size keeps
    // the label and the count at 12 px there, the finished count larger still.
    return html`<div data-name="home_wheel_tip" style="position:relative;width:${rpx(88)};height:${rpx(90)}">
      <div style="position:absolute;inset:0">${m.getImage('home_wheel_process_tip_0').node}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(this.uiMap.process_text_top_margin)};display:flex;justify-content:center">${new VQBorderText('进度', '#0d0d15', '#ffffff', SMALL_WORDS_SIZE, { fontFamily: VQFonts.regular, borderWidth: 3, offsetY: 1 }).node}</div>
      <div data-name="home_wheel_tip_count" style="position:absolute;left:0;right:0;top:${rpx(this.uiMap.process_num_top_margin)};display:flex;justify-content:center;align-items:baseline">
        ${new VQBorderNumberText(finished, '#0d0d15', '#ffd23f', 30).node}${new VQBorderNumberText('/', '#0d0d15', '#ffffff', SMALL_WORDS_SIZE).node}${new VQBorderNumberText(all, '#0d0d15', '#ffffff', SMALL_WORDS_SIZE).node}
      </div>
    </div>`;
  }

  override dispose(): void {
    this.greyWheelView.hide();
    super.dispose();
  }

  build(): TemplateResult {
    const bubble = BUBBLE_POSITIONS[this.currentIndex] ?? BUBBLE_POSITIONS[-1]!;
    return html`<div data-name="home_wheel" data-plan=${this.loadFailed ? 'failed' : 'loaded'} style="position:relative;width:100%;height:100%">
      ${this.itemViews.map((item, i) => html`<div style="position:absolute;top:${rpx(GEAR_POSITIONS[i]!.top)};left:${rpx(GEAR_POSITIONS[i]!.left)};pointer-events:none">${item.node}</div>`)}
      <div data-name="home_wheel_tip_place" data-index=${this.currentIndex} style="position:absolute;top:${rpx(bubble.top)};left:${rpx(bubble.left)};pointer-events:none">${this._tipAnimateControl.node}</div>
    </div>`;
  }
}

export class VavedErerHomeWheelView extends View<VavedErerHomeWheelViewState> {
  constructor() {
    super(new VavedErerHomeWheelViewState());
  }
}
