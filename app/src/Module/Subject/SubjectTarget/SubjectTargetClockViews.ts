/*
 * Draws a plan target as a tappable row and runs the dialog that clocks it in for today. The row
 * passes its plan to a callback; SubjectTargetClockTargetView puts a fresh dialog state over the
 * page for a given plan. Confirming sends the request, applies the counts of the reply to that
 * same plan object, tells the listener and closes. Row and dialog each keep their own flag for
 * "clocked today", so a row needs updateData to pick up a change.
 */
import { html, place, rpx, tapArea, Timer, View, ViewState, type TemplateResult, type ViewState as Context } from '../../../toolkit';
import { VQShadowDialogWidget } from '../../../VQFramework/UI/case/VQShadowDialogWidget';
import { VQBorderNumberText, VQBorderText, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { VQAutoRequestDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQDateUtils } from '../../../VQFramework/Util/date/VQDateUtils';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import { QORAudioManager } from '../../Common/AudioManager/QORAudioManager';
import { CommonImageManager, SubjectPictureManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { RequestLoadingView, RequestLoadingViewState } from '../../Common/ResourceLoading/RequestLoadingView';
import { OverlayHolder } from '../../Common/View/overlayHolder';
import { ClockPlanTargetParam } from '../Request/Model/SubjectRequestParams';
import type { SubjectTargetClockModel } from '../Request/Model/SubjectTargetModels';
import { SubjectRequestManager } from '../Request/SubjectRequestManager';
import { applyClockReply, isClockedToday, monthCountOf, readClockReply } from './SubjectTargetRule';

/**
 * Milliseconds between the start of hiding the dialog and the callback that takes the overlay
 * away.
 */
const CLOSE_MS = 200;

/** One plan target on the targets tab: its name and the days kept; a tap opens its clock-in dialog. */
export class SubjectTargetClockItemViewState extends ViewState {
  readonly imageManager: QORImageManager = SubjectPictureManager.getInstance();
  callBackDidBtnClick: ((plan: SubjectTargetClockModel) => void) | undefined;
  /**
   * Worked out from the plan and today's date at construction and in updateData, not in build, so
   * a plain redraw keeps the earlier answer.
   */
  isClockToday: boolean;

  constructor(readonly _dataModel: SubjectTargetClockModel) {
    super();
    this.isClockToday = isClockedToday(_dataModel, VQDateUtils.getToday());
  }

  /**
   * Call this after the plan object has changed or the day has turned. The flag is worked out
   * again, and the redraw also reads the total afresh from the plan.
   */
  updateData(): void {
    this.setState(() => (this.isClockToday = isClockedToday(this._dataModel, VQDateUtils.getToday())));
  }

  build(): TemplateResult {
    // One flag picks the picture and the text colours together, so they cannot disagree.
    const done = this.isClockToday;
    const stroke = done ? '#116239' : '#2c3944';
    const words = done ? '#b8ffdd' : '#ffffff';
    const number = done ? '#fad659' : '#ffffff';
    return tapArea(
      {
        name: 'target_clock_item',
        style: `position:relative;width:${rpx(690)};height:${rpx(126)}`,
        // There is no check for a plan already clocked: its tap is reported as well, and the
        // dialog then shows its clocked form.
        onTapDown: () => {
          QORAudioManager.getInstance().playSound('btnClick');
          this.callBackDidBtnClick?.(this._dataModel);
        },
      },
      html`<div data-plan=${this._dataModel.id} data-clocked=${done ? 'true' : 'false'} data-total=${this._dataModel.totalClockCount} style="position:absolute;inset:0">
        <div style="position:absolute;inset:0">${place(this.imageManager.getImage(done ? 'target_clock_bg_1' : 'target_clock_bg_0'))}</div>
        <div style="position:absolute;left:${rpx(76)};right:${rpx(220)};top:${rpx(20)};overflow:hidden">${place(
          new VQBorderText(this._dataModel.targetName, '#0d0d15', '#ffffff', 28, { fontFamily: VQFonts.plain, maxLines: 1, overflow: 'ellipsis', name: 'target_clock_name' }),
        )}</div>
        <div style="position:absolute;right:${rpx(30)};bottom:${rpx(14)};display:flex;align-items:baseline;gap:${rpx(4)}">
          ${place(new VQBorderText('已坚持', stroke, words, 24, { fontFamily: VQFonts.plain }))}${place(new VQBorderNumberText(String(this._dataModel.totalClockCount), stroke, number, 38))}${place(
            new VQBorderText('天', stroke, words, 24, { fontFamily: VQFonts.plain }),
          )}
        </div>
      </div>`,
    );
  }
}

export class SubjectTargetClockItemView extends View<SubjectTargetClockItemViewState> {}

/**
 * State of one opening of the dialog. It is not reused: `closing` is never set back, and the
 * wrapper makes a new state for each show.
 */
class _SubjectTargetClockTargetViewState extends VQAutoRequestDisposeMixin(ViewState) {
  readonly imageManager: QORImageManager = SubjectPictureManager.getInstance();
  readonly _dialogControl = new VQShadowDialogWidget({ isHideWhenOnPress: false });
  readonly loadingView = new RequestLoadingView(new RequestLoadingViewState());
  callBackDidClose: (() => void) | undefined;
  callBackDidTargetClock: ((plan: SubjectTargetClockModel) => void) | undefined;
  isClockToday = false;
  monthCount = 0;
  /**
   * Blocks a second request while one is open; both callbacks clear it, so a failed attempt can be
   * repeated.
   */
  private sending = false;
  private closing = false;

  constructor(readonly dataModel: SubjectTargetClockModel) {
    super();
  }

  protected override initState(): void {
    // The content must be set before the dialog is shown, and refreshData is what sets it.
    this.refreshData();
    this._dialogControl.state.show();
  }

  /** The dialog decides by the date at the moment it opens. */
  refreshData(): void {
    this.isClockToday = isClockedToday(this.dataModel, VQDateUtils.getToday());
    this.monthCount = monthCountOf(this.dataModel, VQDateUtils.getCurrentMonth());
    // Comes last because _getChild reads both fields above. The content is a snapshot: counts
    // applied later do not appear in it unless refreshData runs again.
    this._dialogControl.state.setDialogContainer(this._getChild());
  }

  /**
   * Serves both forms of the dialog's main button: for a plan already clocked today it just
   * closes, otherwise it sends the clock-in.
   */
  _submitBtnClick(): void {
    if (this.isClockToday) {
      this._hide();
      return;
    }
    if (this.sending) return;
    this.sending = true;
    this.loadingView.state.show();
    const plan = this.dataModel;
    SubjectRequestManager.clockPlanTarget(new ClockPlanTargetParam(plan.id, plan.targetName), this.cancelToken, {
      onSuccess: (reply) => {
        this.sending = false;
        // If the dialog is gone by the time the reply comes, neither the plan nor the listener is
        // touched.
        if (!this.alive) return;
        const counts = readClockReply(reply);
        // A reply that yields no counts is treated like a failed request: the plan stays
        // unchanged, the toast shows and the dialog stays open for another try.
        if (!counts) {
          VQToast.showErrorToast({ loadingView: this.loadingView.state });
          return;
        }
        // The counts are applied before the callback, so the listener can redraw from the plan it
        // is handed.
        applyClockReply(plan, counts);
        this.callBackDidTargetClock?.(plan);
        this.loadingView.state.hide();
        this._hide();
      },
      onFail: () => {
        this.sending = false;
        if (this.alive) VQToast.showErrorToast({ loadingView: this.loadingView.state });
      },
    });
  }

  /**
   * Both the main button and the close button can end here. The flag lets the first call through,
   * so two presses within the 200 ms start one timer and one removal.
   */
  _hide(): void {
    if (this.closing) return;
    this.closing = true;
    this._dialogControl.state.hide();
    // The callback removes the whole overlay, dialog included, so it waits until the hiding has
    // had its time.
    Timer.once(CLOSE_MS, () => this.callBackDidClose?.());
  }

  _getChild(): TemplateResult {
    const m = this.imageManager;
    const done = this.isClockToday;
    // Places one number at the same distance from the left or the right edge: `side` becomes the
    // CSS property name. The total goes left and this month's count right.
    const column = (side: 'left' | 'right', value: number, name: string) =>
      html`<div data-name=${name} data-value=${value} style="position:absolute;${side}:${rpx(60)};top:${rpx(440)};width:${rpx(230)};text-align:center">${place(new VQBorderNumberText(String(value), '#000000', '#ffffff', 50))}</div>`;
    return html`<div data-name="target_clock_dialog" data-clocked=${done ? 'true' : 'false'} style="position:relative;width:${rpx(606)};height:${rpx(704)}">
      <div style="position:absolute;inset:0">${place(m.getImage(done ? 'target_clock_bg_3' : 'target_clock_bg_2'))}</div>
      <div style="position:absolute;left:${rpx(40)};right:${rpx(40)};top:${rpx(262)};text-align:center">${place(new VQBorderText(this.dataModel.targetName, '#000000', '#ffffff', 29, { fontFamily: VQFonts.plain }))}</div>
      ${column('left', this.dataModel.totalClockCount, 'target_clock_total')}
      ${column('right', this.monthCount, 'target_clock_month')}
      <div style="position:absolute;left:0;right:0;bottom:${rpx(22)};display:flex;justify-content:center">${place(
        m.getSpringButton(done ? 'target_btn_5' : 'target_btn_4', () => this._submitBtnClick(), { soundName: done ? 'close' : 'btnClick' }),
      )}</div>
      <div style="position:absolute;right:${rpx(60)};top:${rpx(151)};width:${rpx(50)}">${place(CommonImageManager.getInstance().getSpringButton('mine_close_btn', () => this._hide(), { soundName: 'close' }))}</div>
    </div>`;
  }

  build(): TemplateResult {
    // The loading view follows the dialog in the same layer, and the z-index lifts both over the
    // page content.
    return html`<div style="position:absolute;inset:0;z-index:40">${this._dialogControl.node}${this.loadingView.node}</div>`;
  }
}

/** The clock-in dialog of a plan target, over the page. */
export class SubjectTargetClockTargetView {
  private readonly holder = new OverlayHolder();
  callBackDidTargetClock: ((plan: SubjectTargetClockModel) => void) | undefined;

  /**
   * A new state for each call means the date is checked again at each opening. The callbacks are
   * set before the insert, so they are in place when the dialog starts.
   */
  show(context: Context, plan: SubjectTargetClockModel): void {
    const state = new _SubjectTargetClockTargetViewState(plan);
    state.callBackDidClose = () => this.hide();
    // The arrow looks up the wrapper's callback when the clock-in succeeds, so a listener assigned
    // after show is still reached.
    state.callBackDidTargetClock = (p) => this.callBackDidTargetClock?.(p);
    this.holder.insert(context, new View(state));
  }

  /**
   * Removes the overlay at once, without the dialog's own hiding; the dialog's buttons reach it
   * through _hide, after the delay.
   */
  hide(): void {
    this.holder.remove();
  }
}
