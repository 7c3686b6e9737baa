import { html, place, rpx, Timer, View, ViewState, type ViewState as Context } from '../../../../toolkit';
import { VQShadowDialogWidget } from '../../../../VQFramework/UI/case/VQShadowDialogWidget';
import { VavedErerImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { OverlayHolder } from '../../../Common/View/overlayHolder';
import { finishDialogImage } from '../Controller/VavedErerTrainPlanRule';
import { byScreenHeight, screenDesignHeight } from '../Controller/VavedErerTrainDetailLayout';
import { VavedErerListFrameImageState } from './VavedErerListFrameImage';

/** The overlay goes this long after the finish dialog's button. */
export const FINISH_TRAIN_CLOSE_DELAY_MS = 230;

/** The finish dialog's card and button stand by the screen's height (692 and 551 on the design screen). */
export function finishTrainLayout(screenHeight: number) {
  return { height: byScreenHeight(692, screenHeight), buttonTop: byScreenHeight(551, screenHeight) };
}

/** The dialog that announces a plan step; its button closes it. */
export class _VavedErerTrainGameFinishTrainViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  readonly _bgVal: string;
  readonly dialogWidgetControl = new VQShadowDialogWidget({ isHideWhenOnPress: false });
  callBackDidClose: (() => void) | undefined;
  private closed = false;

  constructor(readonly dialogType: number) {
    super();
    this._bgVal = finishDialogImage(dialogType);
  }

  protected override initState(): void {
    const m = this.imageManager;
    const l = finishTrainLayout(screenDesignHeight());
    this.dialogWidgetControl.state.setDialogContainer(
      html`<div data-name="finish_train" data-type=${this.dialogType} style="position:relative;width:${rpx(603)};height:${rpx(l.height)}">
        <div style="position:absolute;inset:0">${place(new VavedErerListFrameImageState(m, this._bgVal, 603, l.height))}</div>
        <div style="position:absolute;left:0;right:0;top:${rpx(l.buttonTop)};display:flex;justify-content:center">${place(m.getSpringButton('grade_continue_train_tip_3', () => this.close()))}</div>
      </div>`,
    );
    this.dialogWidgetControl.state.show();
  }

  private close(): void {
    if (this.closed) return;
    this.closed = true;
    this.callBackDidClose?.();
    this.dialogWidgetControl.state.hide();
  }

  build() {
    return html`<div style="position:absolute;inset:0">${this.dialogWidgetControl.node}</div>`;
  }
}

export class _VavedErerTrainGameFinishTrainView extends View<_VavedErerTrainGameFinishTrainViewState> {}

/**
 * The handle of the finish dialogs. Two sub-abilities can move on in one visit, so each `show` keeps its
 * own overlay entry until its dialog closes or the page goes.
 */
export class VavedErerTrainGameFinishTrainView {
  callBackDidClose: (() => void) | undefined;
  private readonly holders = new Set<OverlayHolder>();

  get shownCount(): number {
    return this.holders.size;
  }

  show(context: Context, dialogType: number): void {
    const holder = new OverlayHolder();
    const state = new _VavedErerTrainGameFinishTrainViewState(dialogType);
    state.callBackDidClose = () => {
      this.callBackDidClose?.();
      Timer.once(FINISH_TRAIN_CLOSE_DELAY_MS, () => {
        holder.remove();
        this.holders.delete(holder);
      });
    };
    holder.insert(context, new _VavedErerTrainGameFinishTrainView(state));
    this.holders.add(holder);
  }

  hide(): void {
    for (const h of this.holders) h.remove();
    this.holders.clear();
  }
}
