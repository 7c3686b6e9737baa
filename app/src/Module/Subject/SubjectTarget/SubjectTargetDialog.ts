import { html, place, rpx, Timer, View, ViewState, type Placeable, type TemplateResult, type ViewState as Context } from '../../../toolkit';
import { VQShadowDialogWidget } from '../../../VQFramework/UI/case/VQShadowDialogWidget';
import { VQAutoRequestDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import { SubjectPictureManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { RequestLoadingView, RequestLoadingViewState } from '../../Common/ResourceLoading/RequestLoadingView';
import { OverlayHolder } from '../../Common/View/overlayHolder';

const CLOSE_MS = 250;

/** What a target dialog shows: its picture and size, and what sits on it (buttons, a field). */
export interface SubjectTargetDialogBody {
  picture: string;
  width: number;
  height: number;
  name: string;
  content: (d: SubjectTargetDialogState) => Placeable;
  /** A tap on the dim closes it (the plan-full notice); the others stay. */
  closeOnDim?: boolean;
  onHide?: () => void;
}

/**
 * The dialogs of the target pages: a picture over a dimmed page with its buttons, a loading view for its
 * request, the request's cancel token, and a close that removes the overlay entry 0.25 s after the fade.
 */
export class SubjectTargetDialogState extends VQAutoRequestDisposeMixin(ViewState) {
  readonly imageManager: QORImageManager = SubjectPictureManager.getInstance();
  readonly loadingView = new RequestLoadingView(new RequestLoadingViewState());
  readonly dialogControl: VQShadowDialogWidget;
  callBackDidClose: (() => void) | undefined;
  private busy = false;
  private closing = false;

  constructor(readonly body: SubjectTargetDialogBody) {
    super();
    this.dialogControl = new VQShadowDialogWidget({ isHideWhenOnPress: body.closeOnDim ?? false, onPress: body.closeOnDim ? () => this.hide() : undefined });
  }

  protected override initState(): void {
    this.refresh();
    this.dialogControl.state.show();
  }

  refresh(): void {
    const b = this.body;
    this.dialogControl.state.setDialogContainer(html`<div data-name=${b.name} style="position:relative;width:${rpx(b.width)};height:${rpx(b.height)}">
      <div style="position:absolute;inset:0">${place(this.imageManager.getImage(b.picture))}</div>
      ${b.content(this)}
    </div>`);
  }

  /** The dialog's buttons spread evenly along its bottom. */
  buttonRow(buttons: Array<[string, () => void, string]>, bottom = 30): TemplateResult {
    return html`<div style="position:absolute;left:0;right:0;bottom:${rpx(bottom)};display:flex;justify-content:space-evenly">${buttons.map(([name, action, sound]) =>
      place(this.imageManager.getSpringButton(name, action, { soundName: sound })),
    )}</div>`;
  }

  /** Sends the dialog's one request: the loading view over it, one request at a time; success closes the dialog. */
  send(request: (done: { onSuccess: () => void; onFail: () => void }) => void, succeeded: () => void): void {
    if (this.busy || this.closing) return;
    this.busy = true;
    this.loadingView.state.show();
    request({
      onSuccess: () => {
        this.busy = false;
        if (!this.alive) return;
        succeeded();
        this.loadingView.state.hide();
        this.hide();
      },
      onFail: () => {
        this.busy = false;
        if (this.alive) VQToast.showErrorToast({ loadingView: this.loadingView.state });
      },
    });
  }

  hide(): void {
    if (this.closing) return;
    this.closing = true;
    this.body.onHide?.();
    this.dialogControl.state.hide();
    Timer.once(CLOSE_MS, () => this.callBackDidClose?.());
  }

  build(): TemplateResult {
    return html`<div style="position:absolute;inset:0;z-index:40">${this.dialogControl.node}${this.loadingView.node}</div>`;
  }
}

/** Holds the open dialog's overlay entry; `hide` removes it. */
export class SubjectTargetDialogHolder {
  private readonly holder = new OverlayHolder();
  dialog: SubjectTargetDialogState | null = null;

  show(context: Context, body: SubjectTargetDialogBody): SubjectTargetDialogState {
    const state = new SubjectTargetDialogState(body);
    state.callBackDidClose = () => this.hide();
    this.dialog = state;
    this.holder.insert(context, new View(state));
    return state;
  }

  hide(): void {
    this.holder.remove();
    this.dialog = null;
  }
}
