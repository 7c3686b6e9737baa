import { appFrameElement } from './screen';
import type { ElementHost } from './elementHost';

/** A vertical stretch of the screen, px from a chosen element's top. */
export interface VerticalSpan {
  top: number;
  bottom: number;
}

/** The attribute the gesture directive sets on every element that takes touches (taps, pans, drags). */
export const CONTROL_MARK = 'data-tk-control';

/** An element a game marks as something the child must keep in sight (a question), though it takes no touch. */
export const KEEP_IN_SIGHT_MARK = 'data-tk-in-sight';

function shown(el: Element, stopAt: Element): boolean {
  for (let e: Element | null = el; e && e !== stopAt.parentElement; e = e.parentElement) {
    const s = getComputedStyle(e);
    if (s.display === 'none' || s.visibility === 'hidden' || (s.opacity !== '' && Number(s.opacity) < 0.05)) return false;
  }
  return true;
}

/**
 * The vertical spans, px from the top of `origin`'s element, of what the child sees and touches on the app's
 * frame: every element marked by the gesture directive or as one to keep in sight, shown and on the screen,
 * outside the elements matching `skip` (the measuring layer's own boxes). A layer over most of the screen (a
 * dim, a board that takes touches anywhere) is no control to stand clear of. Empty where there is no layout.
 */
export function controlSpans(origin: ElementHost, o: { skip?: string } = {}): VerticalSpan[] {
  const at = origin.element;
  const frame = appFrameElement() ?? at?.ownerDocument.body ?? null;
  if (!at || !frame || !at.isConnected) return [];
  const fr = frame.getBoundingClientRect();
  const screenTop = fr.top;
  const screenBottom = Math.min(fr.bottom, window.innerHeight);
  const big = 0.5 * fr.width * (screenBottom - screenTop);
  const top = at.getBoundingClientRect().top;
  const spans: VerticalSpan[] = [];
  for (const el of frame.querySelectorAll(`[${CONTROL_MARK}], [${KEEP_IN_SIGHT_MARK}]`)) {
    if (o.skip && el.closest(o.skip)) continue;
    const r = el.getBoundingClientRect();
    if (r.width <= 2 || r.height <= 2 || r.width * r.height >= big) continue;
    if (r.bottom <= screenTop || r.top >= screenBottom || r.right <= fr.left || r.left >= fr.right) continue;
    if (!shown(el, frame)) continue;
    spans.push({ top: r.top - top, bottom: r.bottom - top });
  }
  return spans;
}
