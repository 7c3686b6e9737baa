// Test support under happy-dom: a manual clock and a container to mount in, and the safe-area insets
// a phone's browser would report (happy-dom knows no env()).
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { vi } from 'vitest';
import { ManualFrameScheduler, setScheduler } from './scheduler';
import type { EdgeInsets } from './screen';
import { mountRoot, type ViewState } from './view';

export interface TestBed {
  clock: ManualFrameScheduler;
  container: HTMLElement;
  /** Mounts `state` as the root of the container (one at a time). */
  mount(state: ViewState): void;
  /** Unmounts, removes the container, undoes mocks, drops the clock. */
  teardown(): void;
}

/** Call in `beforeEach`; call `teardown` in `afterEach`. */
export function testBed(frameIntervalMs = 16): TestBed {
  const clock = new ManualFrameScheduler({ frameIntervalMs });
  setScheduler(clock);
  const container = document.createElement('div');
  document.body.appendChild(container);
  let unmount: (() => void) | null = null;
  return {
    clock,
    container,
    mount(state) {
      unmount?.();
      unmount = mountRoot(state, container).unmount;
    },
    teardown() {
      unmount?.();
      unmount = null;
      container.remove();
      vi.restoreAllMocks();
      setScheduler(null);
    },
  };
}

/** Makes the probes read `insets()`; returns the undo. */
export function stubSafeArea(insets: () => EdgeInsets): () => void {
  const real = window.getComputedStyle.bind(window);
  const spy = vi.spyOn(window, 'getComputedStyle').mockImplementation((el: Element, pseudo?: string | null) => {
    const style = real(el, pseudo);
    const sides = (el as HTMLElement).getAttribute?.('data-tk-safe-area-probe');
    if (!sides) return style;
    const [w, h] = sides.split(' ') as Array<keyof EdgeInsets>;
    return { ...style, width: `${insets()[w!]}px`, height: `${insets()[h!]}px` } as CSSStyleDeclaration;
  });
  return () => spy.mockRestore();
}

/** Sets happy-dom's window size (no event). */
export function setWindowSize(size: { width: number; height: number }): void {
  (window as unknown as { happyDOM: { setViewport(s: { width: number; height: number }): void } }).happyDOM.setViewport(size);
}

/** Sets the window's size and tells the page, as a rotation does. */
export function rotateScreen(size: { width: number; height: number }): void {
  setWindowSize(size);
  window.dispatchEvent(new Event('orientationchange'));
}

/**
 * Collects the garbage, for tests of what a long run keeps alive: what only weak holds reach goes. Run
 * it until a count settles (a collection may leave what a pending task still reaches).
 */
export async function collectGarbage(): Promise<void> {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  await new Promise((resolve) => setTimeout(resolve, 0));
  gc();
}
