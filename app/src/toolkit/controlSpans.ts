import { valuedMark } from './answerMarks';
import { appFrameElement } from './screen';
import type { ElementHost } from './elementHost';

/** A vertical stretch of the screen, px from a chosen element's top: a control's, or a text's. */
export interface VerticalSpan {
  top: number;
  bottom: number;
  /** Words only: what may be covered where nothing else is left. */
  words?: boolean;
  /** Something marked to keep in sight (a question): covered only where the controls leave no other room. */
  sight?: boolean;
}

/** The attribute the gesture directives set on every element that takes touches: "pad" for a finger pad. */
export const CONTROL_MARK = 'data-tk-control';

/** An element a game marks as something the child must keep in sight (a question), though it takes no touch. */
export const KEEP_IN_SIGHT_MARK = 'data-tk-in-sight';

/** A picture with words drawn in it (a card's word): other words laid over it would cross them. */
export const WORDS_MARK = 'data-tk-words';

/** A directive that only sets `mark` on its element. */
function markDirective(mark: string, name: string) {
  const valued = valuedMark(mark, name);
  return () => valued('');
}

/** Marks what the child must keep in sight though it takes no touch (a question): `<div ${keepInSight()}>`. */
export const keepInSight = markDirective(KEEP_IN_SIGHT_MARK, 'keepInSight');

/** Marks a picture that carries words, to be measured like words: `<div ${drawnWords()}>`. */
export const drawnWords = markDirective(WORDS_MARK, 'drawnWords');

function shown(el: Element, stopAt: Element): boolean {
  for (let e: Element | null = el; e && e !== stopAt.parentElement; e = e.parentElement) {
    const s = getComputedStyle(e);
    if (s.display === 'none' || s.visibility === 'hidden' || (s.opacity !== '' && Number(s.opacity) < 0.05)) return false;
  }
  return true;
}

function paints(el: Element): boolean {
  if (el instanceof HTMLImageElement || el instanceof HTMLCanvasElement || el instanceof SVGSVGElement) {
    return (el as Element & { checkVisibility?: (o: object) => boolean }).checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) ?? true;
  }
  const cs = getComputedStyle(el);
  if ((cs.backgroundColor !== '' && cs.backgroundColor !== 'rgba(0, 0, 0, 0)' && cs.backgroundColor !== 'transparent') || (cs.backgroundImage !== '' && cs.backgroundImage !== 'none')) return true;
  return cs.borderStyle !== '' && cs.borderStyle !== 'none' && parseFloat(cs.borderWidth) > 0;
}

/**
 * Whether a child sees something to touch there: the element draws a picture, words, a fill or a frame, or
 * lies on a plate that does (an empty cell of a drawn board). A blank place on the background is none.
 */
function draws(el: Element, r: DOMRect, big: number): boolean {
  if (paints(el) || (el.textContent ?? '').trim() !== '') return true;
  for (const p of el.querySelectorAll('img,canvas,svg')) if (paints(p)) return true;
  // The plate lies near it in the tree: an ancestor, or a picture of one, under its middle.
  const cx = r.x + r.width / 2;
  const cy = r.y + r.height / 2;
  const small = (q: DOMRect) => q.width * q.height < big;
  let a = el.parentElement;
  for (let depth = 0; a && depth < 4; a = a.parentElement, depth++) {
    if (paints(a) && small(a.getBoundingClientRect())) return true;
    for (const p of a.querySelectorAll('img,canvas,svg')) {
      if (el.contains(p)) continue;
      const q = p.getBoundingClientRect();
      if (q.left <= cx && cx <= q.right && q.top <= cy && cy <= q.bottom && small(q) && paints(p)) return true;
    }
  }
  return false;
}

/**
 * The vertical spans, px from the top of `origin`'s element, of what the child sees and touches on the app's
 * frame: every element marked by the gesture directives where something is drawn (a finger pad always), every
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
  const take = (el: Element, r: DOMRect, kind: 'control' | 'sight' | 'words'): void => {
    if (r.width <= 2 || r.height <= 2 || r.width * r.height >= big) return;
    if (r.bottom <= screenTop || r.top >= screenBottom || r.right <= fr.left || r.left >= fr.right) return;
    if (!shown(el, frame)) return;
    const span: VerticalSpan = { top: r.top - top, bottom: r.bottom - top };
    if (kind === 'words') span.words = true;
    if (kind === 'sight') span.sight = true;
    spans.push(span);
  };
  for (const el of frame.querySelectorAll(`[${CONTROL_MARK}], [${KEEP_IN_SIGHT_MARK}]`)) {
    if (o.skip && el.closest(o.skip)) continue;
    const r = el.getBoundingClientRect();
    const sight = el.hasAttribute(KEEP_IN_SIGHT_MARK) && !el.hasAttribute(CONTROL_MARK);
    if (!sight && !el.hasAttribute(KEEP_IN_SIGHT_MARK) && el.getAttribute(CONTROL_MARK) !== 'pad' && !draws(el, r, big)) continue;
    take(el, r, sight ? 'sight' : 'control');
  }
  for (const el of frame.querySelectorAll(`[${WORDS_MARK}]`)) {
    if (o.skip && el.closest(o.skip)) continue;
    take(el, el.getBoundingClientRect(), 'words');
  }
  const texts = frame.ownerDocument.createTreeWalker(frame, NodeFilter.SHOW_TEXT);
  for (let n = texts.nextNode(); n; n = texts.nextNode()) {
    const el = n.parentElement;
    if (!el || !(n.textContent ?? '').trim() || (o.skip && el.closest(o.skip)) || el.closest('style,script')) continue;
    const range = frame.ownerDocument.createRange();
    range.selectNodeContents(n);
    take(el, range.getBoundingClientRect(), 'words');
  }
  return spans;
}
