/*
 * Passes messages to a replaceable sink, by default the app's overlay, after hiding the loading
 * view if one is given.
 */
import { showToast } from '../../../toolkit';
import { SERVER_ERROR_TOAST } from '../http/VQHttpError';

export interface HidesOnToast {
  hide(): void;
}

/** Where toasts go: the app's overlay; tests record the messages. */
export interface ToastSink {
  show(message: string, durationMs: number): void;
}

const overlaySink: ToastSink = { show: (message, durationMs) => showToast(message, { durationMs }) };

export class VQToast {
  static sink: ToastSink = overlaySink;

  static showToast(message: string, opts: { loadingView?: HidesOnToast } = {}): void {
    opts.loadingView?.hide();
    VQToast.sink.show(message, 1000);
  }

  static showErrorToast(opts: { msg?: string; loadingView?: HidesOnToast } = {}): void {
    // `opts` is handed on whole so that `showToast` hides the loading view; an empty `msg` is
    // kept, not replaced.
    VQToast.showToast(opts.msg ?? SERVER_ERROR_TOAST, opts);
  }
}
