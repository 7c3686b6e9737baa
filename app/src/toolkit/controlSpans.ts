import { appFrameElement } from './screen';
import type { ElementHost } from './elementHost';

/** A vertical stretch of the screen, px from a chosen element's top: a control's, or a text's. */
export interface VerticalSpan {
  top: number;
  bottom: number;
  /** Words only: what may be covered where nothing else is left. */
  words?: boolean;
}

/** The attribute the gesture directives set on every element that takes touches: "pad" for a finger pad. */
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

/** Whether an element draws something a child can see: a picture, words, a fill or a frame. */
function draws(el: Element): boolean {
  const cs = getComputedStyle(el);
  if ((cs.backgroundColor !== '' && cs.backgroundColor !== 'rgba(0, 0, 0, 0)' && cs.backgroundColor !== 'transparent') || (cs.backgroundImage !== '' && cs.backgroundImage !== 'none')) return true;
  if (cs.borderStyle !== '' && cs.borderStyle !== 'none' && parseFloat(cs.borderWidth) > 0) return true;
  for (const p of el.querySelectorAll('img,canvas,svg')) {
    const seen = (p as Element & { checkVisibility?: (o: object) => boolean }).checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) ?? true;
    if (seen) return true;
  }
  return (el.textContent ?? '').trim() !== '';
}

/**
 * The vertical spans, px from the top of `origin`'s element, of what the child sees and touches on the app's
 * frame: every element marked by the gesture directives that draws something (a finger pad always), every
 * element marked to keep in sight, and, as words, every text; shown and on the screen, outside the elements
 * matching `skip` (the measuring layer's own boxes). A layer over most of the screen (a dim, a board that
 * takes touches anywhere) is no control to stand clear of. Empty where there is no layout.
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
  const take = (el: Element, r: DOMRect, words: boolean): void => {
    if (r.width <= 2 || r.height <= 2 || r.width * r.height >= big) return;
    if (r.bottom <= screenTop || r.top >= screenBottom || r.right <= fr.left || r.left >= fr.right) return;
    if (!shown(el, frame)) return;
    spans.push(words ? { top: r.top - top, bottom: r.bottom - top, words: true } : { top: r.top - top, bottom: r.bottom - top });
  };
  for (const el of frame.querySelectorAll(`[${CONTROL_MARK}], [${KEEP_IN_SIGHT_MARK}]`)) {
    if (o.skip && el.closest(o.skip)) continue;
    if (!el.hasAttribute(KEEP_IN_SIGHT_MARK) && el.getAttribute(CONTROL_MARK) !== 'pad' && !draws(el)) continue;
    take(el, el.getBoundingClientRect(), false);
  }
  const texts = frame.ownerDocument.createTreeWalker(frame, NodeFilter.SHOW_TEXT);
  for (let n = texts.nextNode(); n; n = texts.nextNode()) {
    const el = n.parentElement;
    if (!el || !(n.textContent ?? '').trim() || (o.skip && el.closest(o.skip)) || el.closest('style,script')) continue;
    const range = frame.ownerDocument.createRange();
    range.selectNodeContents(n);
    take(el, range.getBoundingClientRect(), true);
  }
  return spans;
}
