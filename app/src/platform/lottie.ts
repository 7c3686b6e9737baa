import type { ElementHost } from '../toolkit/elementHost';
import { LazyModule } from './lazyModule';

/** One animation drawn into a host element; the owner picks the frame. */
export interface LottieRendering {
  readonly totalFrames: number;
  goToFrame(frame: number): void;
  destroy(): void;
}

export class LottieHostError extends Error {}

/** A holder's size on screen, CSS px. */
export interface HostSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size an animation should be drawn at now, given the size it was last drawn at and its holder's size:
 * null to keep the drawing as it is. A hidden holder (display:none, or not laid out yet) measures 0: the
 * canvas then keeps what it has, and takes the holder's real size once it is shown, whatever it measured
 * when it loaded.
 */
export function lottieResizeTo(drawnAt: HostSize | null, holder: HostSize): HostSize | null {
  const w = Math.round(holder.width);
  const h = Math.round(holder.height);
  if (w <= 0 || h <= 0) return null;
  if (drawnAt && drawnAt.width === w && drawnAt.height === h) return null;
  return { width: w, height: h };
}

// lottie-web touches canvas at import time, so it is loaded only when an animation is first shown.
// The light canvas build has no expression engine: an animation file from a package can never run code.
type LottieModule = typeof import('lottie-web/build/player/lottie_light_canvas');
const lottieModule = new LazyModule<LottieModule>('the animation player', () => import('lottie-web/build/player/lottie_light_canvas'));

/** Starts fetching the player's code (its own chunk) without drawing anything yet. */
export function loadLottie(): Promise<LottieModule> {
  return lottieModule.get();
}

/**
 * Draws `animationData` (a decoded Lottie description, images embedded) with lottie-web's canvas
 * renderer into the host's element, stopped: it never runs on its own clock.
 */
export async function renderLottie(host: ElementHost, animationData: object): Promise<LottieRendering> {
  const mod = await loadLottie();
  const container = host.element;
  if (!container) throw new LottieHostError('the animation host is not on the page');
  const lottie = (mod as unknown as { default?: LottieModule['default'] }).default ?? (mod as unknown as LottieModule['default']);
  const anim = lottie.loadAnimation({
    container,
    renderer: 'canvas',
    loop: false,
    autoplay: false,
    animationData,
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet', clearCanvas: true },
  });
  // The canvas renderer sizes itself from its holder once, as it loads; a holder hidden then gives it 0 × 0
  // and it would draw nothing for good. It follows the holder's size instead, redrawing its frame.
  let drawnAt: HostSize | null = null;
  const follow = () => {
    const next = lottieResizeTo(drawnAt, { width: container.offsetWidth, height: container.offsetHeight });
    if (!next) return;
    drawnAt = next;
    anim.resize();
  };
  follow();
  const RO = container.ownerDocument.defaultView?.ResizeObserver;
  const watch = RO ? new RO(follow) : null;
  watch?.observe(container);
  return {
    get totalFrames() {
      return anim.totalFrames;
    },
    goToFrame(frame: number) {
      anim.goToAndStop(frame, true);
    },
    destroy() {
      watch?.disconnect();
      anim.destroy();
    },
  };
}
