import { html } from 'lit-html';
import { LiveStyle } from './liveStyle';
import { NavigatorState } from './navigator';
import { OverlayEntry, type OverlayState } from './overlay';
import { Timer } from './timers';

export interface ToastOptions {
  /** How long the message stays, ms (1000). */
  durationMs?: number;
}

/** The fade in and out, ms. */
export const TOAST_FADE_MS = 200;

const BUBBLE_CSS =
  'position:absolute;left:50%;top:50%;transform:translate(-50%,-50%);max-width:80%;box-sizing:border-box;' +
  'padding:8px 14px;border-radius:6px;background:rgba(0,0,0,0.8);color:#fff;font-size:14px;line-height:1.4;' +
  'text-align:center;white-space:pre-wrap;pointer-events:none;';

/** One short message at a time, centred above everything in the app's overlay; taps pass through it. */
class ToastLayer {
  private message = '';
  private readonly fade = new LiveStyle({ opacity: '0', transition: `opacity ${TOAST_FADE_MS}ms` });
  private readonly entry = new OverlayEntry(
    () => html`<div data-name="toast" role="status" style=${BUBBLE_CSS} ${this.fade.attach}>${this.message}</div>`,
    { alwaysOnTop: true },
  );
  private timer: Timer | null = null;

  get current(): string | null {
    return this.entry.isInserted ? this.message : null;
  }

  show(overlay: OverlayState, message: string, durationMs: number): void {
    this.timer?.cancel();
    this.message = message;
    if (this.entry.overlay !== overlay) {
      this.entry.remove();
      overlay.insert(this.entry);
    }
    this.entry.markNeedsBuild();
    this.fade.set('opacity', '1');
    this.timer = Timer.once(durationMs, () => {
      this.fade.set('opacity', '0');
      this.timer = Timer.once(TOAST_FADE_MS, () => {
        this.timer = null;
        this.entry.remove();
      });
    });
  }
}

const layer = new ToastLayer();

/**
 * Shows a short message in the middle of the screen, above the pages and dialogs of the app's navigator
 * (or of `overlay`). A new message replaces the one showing. Without a mounted navigator nothing shows.
 */
export function showToast(message: string, options: ToastOptions & { overlay?: OverlayState } = {}): void {
  const overlay = options.overlay ?? NavigatorState.root?.overlay;
  if (!overlay || !overlay.alive) return;
  layer.show(overlay, message, options.durationMs ?? 1000);
}

/** The message on screen now, or null. */
export function currentToast(): string | null {
  return layer.current;
}
