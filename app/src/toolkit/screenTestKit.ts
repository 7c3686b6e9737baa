// Test support (happy-dom knows no env()): the safe-area probes report the given insets as their sizes,
// as a phone's browser would.
import { vi } from 'vitest';
import type { EdgeInsets } from './screen';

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
