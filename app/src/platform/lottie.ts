import type { ElementHost } from '../toolkit/elementHost';
import { LazyModule } from './lazyModule';

/** One animation drawn into a host element; the owner picks the frame. */
export interface LottieRendering {
  readonly totalFrames: number;
  goToFrame(frame: number): void;
  destroy(): void;
}

export class LottieHostError extends Error {}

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
  return {
    get totalFrames() {
      return anim.totalFrames;
    },
    goToFrame(frame: number) {
      anim.goToAndStop(frame, true);
    },
    destroy() {
      anim.destroy();
    },
  };
}
