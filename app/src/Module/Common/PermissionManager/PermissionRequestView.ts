/*
 * Puts a permission explanation above the calling page and turns its two buttons into a platform
 * request or a close. The outer class holds at most one overlay entry with its view: showing wires
 * the state's two callbacks, inserts the entry and then starts the dialog, while hiding lets go of
 * both at once and removes the entry a little later. The dialog state talks to the platform itself
 * and reports back only through those callbacks, so it needs no knowledge of the overlay.
 */
import { html, OverlayEntry, OverlayState, rpx, screenMetrics, Timer, View, ViewState } from '../../../toolkit';
import { VQShadowDialogWidget } from '../../../VQFramework/UI/case/VQShadowDialogWidget';
import { VQBorderText, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { VQTapButtonState } from '../../../VQFramework/UI/case/VQButton';
import { VQAutoDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import { platformPermissions, type PermissionKind } from '../../../platform/permissions';
import { CommonImageManager } from '../ImageManager/QORImageManager';
import { deniedToast, type PermissionRequestViewLike } from './QORPermissionManager';


/** The explanation dialog: its text, a close button on the left, a request button on the right. */
export class _PermissionRequestViewState extends VQAutoDisposeMixin(ViewState) {
  readonly commonImageManager = CommonImageManager.getInstance();
  readonly dialogControl = new VQShadowDialogWidget({ isHideWhenOnPress: false });
  callBackDidPermissionGranted: (() => void) | undefined;
  callBackDidClose: (() => void) | undefined;
  private readonly closeButton: VQTapButtonState;
  private readonly requestButton: VQTapButtonState;

  constructor(
    readonly permission: PermissionKind,
    readonly text: string,
    readonly label: string,
  ) {
    super();
    // The callback is looked up at the tap, not here, because show() assigns it only after this
    // constructor has run.
    this.closeButton = new VQTapButtonState(html`<div style="width:${rpx(221)};height:100%"></div>`, () => this.callBackDidClose?.(), 0, 'permission_close');
    this.requestButton = new VQTapButtonState(html`<div style="width:${rpx(221)};height:100%"></div>`, () => this.request(), 0, 'permission_request');
    const bg = this.commonImageManager.getImage('permission_bg');
    const message = new VQBorderText(text, '#060a16', '#ffd253', 28, {
      fontFamily: VQFonts.regular,
      borderWidth: 4,
      maxLines: 4,
      height: 1.5,
      letterSpacing: 2,
      overflow: 'ellipsis',
      offsetY: 3,
      textAlign: 'center',
    });
    // Width follows rpx but height follows the screen height, and the inner tops are shares of the
    // 558-unit design height. On a screen 667 high the dialog is 279 px high and the buttons start
    // at 413/558 of that, about 206 px down.
    this.dialogControl.state.setDialogContainer(
      html`<div style="position:relative;width:${rpx(544)};height:${(screenMetrics().height * 558) / 1334}px">
        <div style="position:absolute;inset:0">${bg.node}</div>
        <div style="position:absolute;left:${rpx(42)};right:${rpx(45)};top:${(236 / 558) * 100}%;display:flex;justify-content:center">${message.node}</div>
        <div style="position:absolute;left:${rpx(39)};top:${(413 / 558) * 100}%;height:${(116 / 558) * 100}%">${this.closeButton.node}</div>
        <div style="position:absolute;left:${rpx(283)};top:${(413 / 558) * 100}%;height:${(116 / 558) * 100}%">${this.requestButton.node}</div>
      </div>`,
    );
  }

  private request(): void {
    void platformPermissions()
      .request(this.permission)
      .then((status) => {
        if (status === 'granted') {
          // The answer can arrive after the dialog was disposed; a grant is then dropped instead
          // of reaching a page that has moved on.
          if (this.alive) this.callBackDidPermissionGranted?.();
        } else if (status === 'denied' || status === 'permanentlyDenied') {
          // A refusal closes the dialog before the toast. The remaining statuses in the branch
          // below only toast and leave it open.
          this.callBackDidClose?.();
          VQToast.showErrorToast({ msg: deniedToast(this.label) });
        } else {
          VQToast.showErrorToast({ msg: deniedToast(this.label) });
        }
      });
  }

  build() {
    return this.dialogControl.node;
  }
}

export class _PermissionRequestView extends View<_PermissionRequestViewState> {}

/** Shows the dialog in an overlay entry above the current page; closing removes the entry after the hide animation. */
export class PermissionRequestView implements PermissionRequestViewLike {
  private entry: OverlayEntry | undefined;
  view: _PermissionRequestView | undefined;

  show(context: unknown, permission: PermissionKind, text: string, label: string, granted: () => void): void {
    // A context that is not a ViewState, or one without an overlay, ends the call silently: no
    // dialog appears and granted is not called.
    const overlay = context instanceof ViewState ? OverlayState.of(context) : null;
    if (!overlay) return;
    // One dialog at a time: a second request (a double tap) replaces the first rather than stacking on it,
    // which would leave a dialog whose buttons close the other one.
    this.hide();
    const view = new _PermissionRequestView(new _PermissionRequestViewState(permission, text, label));
    view.state.callBackDidPermissionGranted = () => {
      granted();
      // granted() may itself have opened another dialog, so only the view this callback was made
      // for is hidden.
      if (this.view === view) this.hide();
    };
    view.state.callBackDidClose = () => {
      if (this.view === view) this.hide();
    };
    const entry = new OverlayEntry(() => view.node);
    overlay.insert(entry);
    this.entry = entry;
    this.view = view;
    view.state.dialogControl.state.show();
  }

  hide(): void {
    const view = this.view;
    const entry = this.entry;
    if (!view || !entry) return;
    view.state.dialogControl.state.hide();
    // Both fields are cleared before the delay, so a new show() can start while the old entry is
    // still animating out, and a second hide() does nothing. The timer removes the entry captured
    // above, not whatever the field holds by then.
    this.view = undefined;
    this.entry = undefined;
    Timer.once(210, () => entry.remove());
  }

  get isShown(): boolean {
    return this.view !== undefined;
  }
}
