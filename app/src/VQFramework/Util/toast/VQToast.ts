import { SERVER_ERROR_TOAST } from '../http/VQHttpError';

export interface HidesOnToast {
  hide(): void;
}

/** Where toasts go; the browser one draws a centred bubble, tests record the messages. */
export interface ToastSink {
  show(message: string, durationMs: number): void;
}

class DomToastSink implements ToastSink {
  private el: HTMLElement | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  show(message: string, durationMs: number) {
    if (typeof document === 'undefined') return;
    if (!this.el) {
      this.el = document.createElement('div');
      this.el.setAttribute('role', 'status');
      this.el.dataset['name'] = 'toast';
      Object.assign(this.el.style, {
        position: 'fixed', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', zIndex: '10000',
        background: 'rgba(0, 0, 0, 0.8)', color: '#fff', fontSize: '14px', padding: '8px 14px', borderRadius: '6px',
        maxWidth: '80vw', textAlign: 'center', pointerEvents: 'none', transition: 'opacity 0.2s',
      });
      document.body.appendChild(this.el);
    }
    this.el.textContent = message;
    this.el.style.opacity = '1';
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.el && (this.el.style.opacity = '0'), durationMs);
  }
}

export class VQToast {
  static sink: ToastSink = new DomToastSink();

  static showToast(message: string, opts: { loadingView?: HidesOnToast } = {}): void {
    opts.loadingView?.hide();
    VQToast.sink.show(message, 1000);
  }

  static showErrorToast(opts: { msg?: string; loadingView?: HidesOnToast } = {}): void {
    VQToast.showToast(opts.msg ?? SERVER_ERROR_TOAST, opts);
  }
}
