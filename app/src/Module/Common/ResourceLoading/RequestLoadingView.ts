/*
 * Covers a page with a transparent layer and a looping spinner while a request runs. The spinner's
 * data loads in the background from construction on, so showing and loading can finish in either
 * order; two flags let whichever comes second start the loop.
 */
import { absorbPointers, html, View, ViewState } from '../../../toolkit';
import { VQSequenceAnimateWidget, VQSequenceAnimateWidgetState } from '../../../VQFramework/SequenceFrame/VQSequenceAnimateWidget';
import { VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { SERVER_ERROR_TOAST } from '../../../VQFramework/Util/http/VQHttpError';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';

export const REQUEST_LOADING_LOOP_SECONDS = 0.7;

/** The in-page loading overlay: catches every tap while shown and loops its spinner. */
export class RequestLoadingViewState extends ViewState {
  shown = false;
  loaded = false;
  readonly animation = new VQSequenceAnimateWidgetState();
  private readonly animationView = new VQSequenceAnimateWidget(this.animation);

  constructor() {
    super();
    this.animation.loadAssetData({ width: 150, height: 150 }, () => {
      this.loaded = true;
      // Covers a show() that came before the data was ready; without it the overlay would stay up
      // with a still spinner.
      if (this.shown) this.animation.playLoop(REQUEST_LOADING_LOOP_SECONDS);
    });
  }

  show(): void {
    // A repeated show() returns here, so it does not restart a running loop. Calls are not
    // counted: one hide() ends them all.
    if (this.shown) return;
    VQUIUtils.setState(this, () => {
      this.shown = true;
    });
    if (this.loaded) this.animation.playLoop(REQUEST_LOADING_LOOP_SECONDS);
  }

  hide(): void {
    if (!this.shown) return;
    VQUIUtils.setState(this, () => {
      this.shown = false;
    });
    if (this.loaded) this.animation.stop();
  }

  showError(opts: { msg?: string } = {}): void {
    this.hide();
    // Only a missing msg falls back to the default text; an empty string is passed on as it is.
    VQToast.showErrorToast({ msg: opts.msg ?? SERVER_ERROR_TOAST });
  }

  build() {
    // Kept in the tree while hidden, so the spinner loads before it is first needed.
    const display = this.shown ? 'flex' : 'none';
    return html`<div data-name="request_loading" style="position:absolute;inset:0;z-index:50;display:${display};align-items:center;justify-content:center;background:transparent;pointer-events:auto;touch-action:none"
      ${absorbPointers()}>${this.animationView.node}</div>`;
  }
}

export class RequestLoadingView extends View<RequestLoadingViewState> {}
