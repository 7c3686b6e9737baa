/*
 * Puts an exit dialog with two choices into the page's overlay and takes it out again after a
 * choice. The outer class owns the overlay entry and counts as showing for as long as it holds a
 * view. The inner state draws the card, reports the choice, changes the page and closes. Closing
 * hides the dialog first, and a short timer then removes the entry.
 */
import { html, OverlayEntry, OverlayState, place, rpx, Timer, View, ViewState, type ViewState as Context } from '../../../../toolkit';
import { VQShadowDialogWidget } from '../../../../VQFramework/UI/case/VQShadowDialogWidget';
import { VQNavigatorUtils } from '../../../../VQFramework/Util/Router/VQNavigatorUtils';
import { VQToast } from '../../../../VQFramework/Util/toast/VQToast';
import { VavedErerImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { RequestLoadingView, RequestLoadingViewState } from '../../../Common/ResourceLoading/RequestLoadingView';
import { VavedErerRuleManager } from '../../Common/Rule/VavedErerRuleManager';
import { VavedErerRequestManager } from '../../Request/VavedErerRequestManager';
import { vavedErerAccountSteps } from '../../VavedErerTrainGameController/VavedErerAccountSteps';
import { turnedCard } from './ExamSideways';

/** The overlay goes this long after either choice. */
export const TEST_EXIT_CLOSE_DELAY_MS = 200;
export const BRAIN_GYM_HOME_ROUTE = '/VavedErerHomeController';

/** The exit dialog of a first exam: back to the brain-gym home, or skip the exam and start training. */
export class _VavedErerTestExitViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  readonly loadingView = new RequestLoadingView(new RequestLoadingViewState());
  readonly dialogWidgetControl = new VQShadowDialogWidget({ isHideWhenOnPress: false });
  callBackDidClose: (() => void) | undefined;
  /** Either way out was taken (the exam under the dialog is being left). */
  callBackDidChoose: (() => void) | undefined;
  /**
   * Set by the first choice, so a second tap cannot navigate or send the request twice. A failed
   * skip clears it again; going home never does.
   */
  private chosen = false;

  constructor(
    readonly mainAbilityCode: string,
    readonly subAbilityCode: string,
    /** Drawn for a phone held sideways, as the exam under it is. */
    readonly sideways = false,
  ) {
    super();
  }

  protected override initState(): void {
    const m = this.imageManager;
    // Each choice is an empty tap area of 214 by 110 laid over the card. The first spans 47 to 261
    // and the second starts at 318, which leaves 57 units between them.
    const area = (name: string, left: number, action: () => void) =>
      html`<div style="position:absolute;left:${rpx(left)};top:${rpx(511)}">${place(
        m.getTapButton(action, { child: html`<div style="width:${rpx(214)};height:${rpx(110)}"></div>`, soundName: 'btnClick', name }),
      )}</div>`;
    const card = html`<div data-name="test_exit" style="position:relative;width:${rpx(584)};height:${rpx(656)}">
        <div style="position:absolute;left:0;right:0;bottom:0">${place(m.getImage('test_exit_1', { format: 'jpg' }))}</div>
        <div style="position:absolute;left:0;right:0;top:0;display:flex;justify-content:center">${place(m.getImage('test_exit_0'))}</div>
        ${area('test_exit_home', 47, () => this.goHome())}
        ${area('test_exit_skip', 318, () => this.skip())}
      </div>`;
    this.dialogWidgetControl.state.setDialogContainer(this.sideways ? turnedCard(card) : card);
    this.dialogWidgetControl.state.show();
  }

  private goHome(): void {
    if (this.chosen) return;
    this.chosen = true;
    // The owner hears of the choice before the route is replaced, while the page under the dialog
    // is still in place.
    this.callBackDidChoose?.();
    VQNavigatorUtils.pushReplacement(this, BRAIN_GYM_HOME_ROUTE);
    this.close();
  }

  private skip(): void {
    if (this.chosen) return;
    this.chosen = true;
    // Runs before the request is sent, so a retry after a failure calls it again; a listener has
    // to cope with more than one call.
    this.callBackDidChoose?.();
    const loading = this.loadingView.state;
    loading.show();
    // Nothing navigates until the request succeeds. The `null` stands where the start dialog
    // passes a birth date picked there.
    VavedErerRequestManager.skipTrainArchiveToFirstTrain(
      this.mainAbilityCode,
      this.subAbilityCode,
      null,
      () => {
        loading.hide();
        vavedErerAccountSteps.current.updateUserPromotion({ testBehavior: 3 });
        VavedErerRuleManager.goToTrainDetailPage(this, this.mainAbilityCode, this.subAbilityCode);
        this.close();
      },
      () => {
        // The dialog stays: the child may try again or go home.
        this.chosen = false;
        VQToast.showErrorToast({ loadingView: loading });
      },
    );
  }

  /**
   * Hides the dialog and tells the outer class, which removes the overlay entry later.
   */
  private close(): void {
    this.dialogWidgetControl.state.hide();
    this.callBackDidClose?.();
  }

  build() {
    return html`<div style="position:absolute;inset:0">${this.dialogWidgetControl.node}${this.loadingView.node}</div>`;
  }
}

export class _VavedErerTestExitView extends View<_VavedErerTestExitViewState> {}

/** Shows the exam exit dialog once over the page; a `show` while it is up changes nothing. */
export class VavedErerTestExitView {
  private entry: OverlayEntry | null = null;
  private view: _VavedErerTestExitView | null = null;
  /** Told when the child takes a way out of the dialog. */
  callBackDidChoose: (() => void) | undefined;

  get isShown(): boolean {
    return this.view !== null;
  }

  show(context: Context, mainAbilityCode: string, subAbilityCode: string, o: { sideways?: boolean } = {}): void {
    if (this.view) return;
    const overlay = OverlayState.of(context);
    if (!overlay) throw new Error('this page has no overlay to show the exit dialog in');
    const view = new _VavedErerTestExitView(new _VavedErerTestExitViewState(mainAbilityCode, subAbilityCode, o.sideways ?? false));
    // The callback is looked up when the choice is made, so it may also be set after `show`.
    view.state.callBackDidChoose = () => this.callBackDidChoose?.();
    // Waits 200 ms after the dialog starts to hide before removing the entry.
    view.state.callBackDidClose = () =>
      Timer.once(TEST_EXIT_CLOSE_DELAY_MS, () => {
        // If this dialog was hidden and another shown within the delay, `view` is a different
        // object, and the old timer must not remove the new dialog.
        if (this.view === view) this.hide();
      });
    // The builder returns the same view each time, so a rebuild of the overlay keeps the dialog's
    // state.
    const entry = new OverlayEntry(() => view);
    overlay.insert(entry);
    this.entry = entry;
    this.view = view;
  }

  /**
   * Does nothing harmful when no dialog is up; clearing `view` is what lets the next `show`
   * through.
   */
  hide(): void {
    this.entry?.remove();
    this.entry = null;
    this.view = null;
  }
}
