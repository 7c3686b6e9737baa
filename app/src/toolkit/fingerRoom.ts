// The room round a small tap area that still takes a finger's touch, shared fairly among neighbours: each
// area grows to a finger's square round its middle, but never past the midline between its own box and a
// neighbouring control's, so a touch always opens the control it lands nearest and no grown room lies over
// another control's drawing.
import { noChange } from 'lit-html';
import { AsyncDirective, directive, type ElementPart, type PartInfo, PartType } from 'lit-html/async-directive.js';
import { getScheduler } from './scheduler';

/** The least side, in px on the screen, of a touch area a child's finger hits. */
export const FINGER_PX = 44;

/** A box on the screen, px. */
export interface Edges {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A control as the rule sees it: its own box, and whether it grows to a finger's size. */
export interface RoomArea {
  box: Edges;
  finger: boolean;
}

/** The box grown to `finger` px each way round its middle, where it is smaller. */
export function fingerSquare(b: Edges, finger = FINGER_PX): Edges {
  const cx = (b.left + b.right) / 2;
  const cy = (b.top + b.bottom) / 2;
  return {
    left: Math.min(b.left, cx - finger / 2),
    right: Math.max(b.right, cx + finger / 2),
    top: Math.min(b.top, cy - finger / 2),
    bottom: Math.max(b.bottom, cy + finger / 2),
  };
}

const meets = (a: Edges, b: Edges): boolean => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * The touch room of each area (null for one that does not grow): its finger square, cut at the midline
 * between its box and each neighbour's whose own room would meet it. Two boxes that stand apart both ways
 * (one above and to the side) are split the way they stand further apart. Boxes that lie over one another
 * or inside one another (a button on its card) have no midline and cut nothing: what is drawn on top takes
 * the touch there.
 */
export function fingerRooms(areas: readonly RoomArea[], finger = FINGER_PX): Array<Edges | null> {
  const grown = areas.map((a) => (a.finger ? fingerSquare(a.box, finger) : a.box));
  return areas.map((a, i) => {
    if (!a.finger) return null;
    const r = a.box;
    const g = { ...grown[i]! };
    areas.forEach((n, j) => {
      if (j === i || !meets(grown[j]!, grown[i]!)) return;
      const b = n.box;
      const gapX = Math.max(b.left - r.right, r.left - b.right);
      const gapY = Math.max(b.top - r.bottom, r.top - b.bottom);
      if (gapX < 0 && gapY < 0) return;
      if (gapX >= gapY) {
        if (b.left >= r.right) g.right = Math.min(g.right, (r.right + b.left) / 2);
        else g.left = Math.max(g.left, (b.right + r.left) / 2);
      } else if (b.top >= r.bottom) g.bottom = Math.min(g.bottom, (r.bottom + b.top) / 2);
      else g.top = Math.max(g.top, (b.bottom + r.top) / 2);
    });
    return g;
  });
}

/** The attribute on a finger layer; the attribute the gesture directives set on what takes taps. */
export const FINGER_MARK = 'data-tk-finger';
const TAP_MARK = 'data-tk-tap';

/** The finger layers on the page, each inside the tap area it grows. */
const layers = new Set<HTMLElement>();
let observer: MutationObserver | null = null;
let pending = false;
const wake = (): void => schedule();
const WAKE_EVENTS = ['scroll', 'load', 'transitionend', 'animationend', 'resize'] as const;

function schedule(): void {
  if (pending || layers.size === 0) return;
  pending = true;
  // After the frame's builds: the boxes measured are the ones about to be painted.
  getScheduler().addPostFrameCallback(() => {
    pending = false;
    placeLayers();
  });
}

function watch(): void {
  if (observer || typeof MutationObserver === 'undefined') return;
  // Anything that can move a control against its neighbour: the tree, a style, an image's size, a scroll.
  observer = new MutationObserver((records) => {
    if (records.some((r) => !(r.target instanceof Element && r.target.hasAttribute(FINGER_MARK)))) schedule();
  });
  observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class', 'src', 'hidden'] });
  for (const e of WAKE_EVENTS) window.addEventListener(e, wake, { capture: true, passive: true });
}

function unwatch(): void {
  observer?.disconnect();
  observer = null;
  for (const e of WAKE_EVENTS) window.removeEventListener(e, wake, { capture: true });
}

/** Whether a control takes touches now: laid out, shown and not let through. */
function live(el: Element, r: DOMRect): boolean {
  if (r.width < 1 || r.height < 1) return false;
  const s = getComputedStyle(el);
  return s.visibility !== 'hidden' && s.pointerEvents !== 'none';
}

/**
 * Whether a touch at the control's middle reaches it, or a grown room there: one under a dim or a dialog
 * that shares its page, or scrolled out of sight, is no neighbour to share with.
 */
function reachable(el: Element, r: DOMRect): boolean {
  const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
  return top !== null && (el.contains(top) || top.closest(`[${FINGER_MARK}]`) !== null);
}

/** The layer that the overlay gives each page and dialog: neighbours are looked for there only. */
const layerOf = (el: Element): Element | null => el.closest('[data-overlay-entry]');

/** Measures every grown area and its neighbours and sets each layer's box to its share of the room. */
function placeLayers(): void {
  const layerIn = new Map<Element, HTMLElement>();
  for (const l of layers) if (l.parentElement?.isConnected) layerIn.set(l.parentElement, l);
  const grownAreas = [...layerIn.keys()];
  if (grownAreas.length === 0) return;
  const groups = new Map<Element | null, HTMLElement[]>();
  for (const el of grownAreas) {
    const key = layerOf(el);
    if (!groups.has(key)) groups.set(key, [...(key ?? document).querySelectorAll<HTMLElement>(`[${TAP_MARK}]`)]);
  }
  for (const [, controls] of groups) {
    const laid = controls.map((el) => ({ el, r: el.getBoundingClientRect() })).filter((c) => live(c.el, c.r));
    // Only what stands near a grown room needs the hit test.
    const room = (c: { el: Element; r: DOMRect }): Edges => (layerIn.has(c.el) ? fingerSquare(c.r) : c.r);
    const squares = laid.filter((c) => layerIn.has(c.el)).map((c) => fingerSquare(c.r));
    const seen = laid.filter((c) => squares.some((q) => meets(q, room(c))) && reachable(c.el, c.r));
    const rooms = fingerRooms(seen.map((c) => ({ box: c.r, finger: layerIn.has(c.el) })));
    seen.forEach((c, i) => {
      const room = rooms[i];
      const layer = layerIn.get(c.el);
      if (!room || !layer) return;
      // In the area's own units (a scaled card scales its layer too), from its padding box.
      const k = c.el.offsetWidth > 0 ? c.r.width / c.el.offsetWidth : 1;
      const set = (side: 'left' | 'right' | 'top' | 'bottom', screenPx: number, border: number) => {
        const v = `${Math.round((screenPx / (k || 1) - border) * 100) / 100}px`;
        if (layer.style[side] !== v) layer.style[side] = v;
      };
      const e = c.el;
      set('left', room.left - c.r.left, e.clientLeft);
      set('top', room.top - c.r.top, e.clientTop);
      set('right', c.r.right - room.right, e.offsetWidth - e.clientWidth - e.clientLeft);
      set('bottom', c.r.bottom - room.bottom, e.offsetHeight - e.clientHeight - e.clientTop);
    });
  }
}

/**
 * Marks the finger layer inside a tap area and keeps its box at the area's share of the room round it,
 * for as long as it is on the page.
 */
class FingerLayerDirective extends AsyncDirective {
  private el: HTMLElement | null = null;

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ELEMENT) throw new Error('fingerLayer() belongs on an element');
  }

  render(): unknown {
    return noChange;
  }

  override update(part: ElementPart): unknown {
    if (!this.el) {
      this.el = part.element as HTMLElement;
      this.el.setAttribute(FINGER_MARK, '');
      this.reconnected();
    }
    return noChange;
  }

  protected override reconnected(): void {
    if (!this.el) return;
    layers.add(this.el);
    watch();
    schedule();
  }

  protected override disconnected(): void {
    if (!this.el) return;
    layers.delete(this.el);
    if (layers.size === 0) unwatch();
    // The neighbours it was sharing with get their room back.
    else schedule();
  }
}

export const fingerLayer = directive(FingerLayerDirective);
