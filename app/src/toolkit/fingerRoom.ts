// The room round a small tap area that still takes a finger's touch, shared fairly among neighbours: each
// area grows to a finger's square round its middle, but never past the midline between its own box and a
// neighbouring control's, so a touch always opens the control it lands nearest and no grown room lies over
// another control's drawing.
import { html, noChange, type TemplateResult } from 'lit-html';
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
export function fingerRooms(areas: readonly RoomArea[], o: { finger?: number; wholePixels?: boolean } = {}): Array<Edges | null> {
  const finger = o.finger ?? FINGER_PX;
  // On whole pixels a square reaches out to the next pixel edge, and meets what stands within that.
  const out = (e: Edges): Edges => (o.wholePixels ? { left: Math.floor(e.left), top: Math.floor(e.top), right: Math.ceil(e.right), bottom: Math.ceil(e.bottom) } : e);
  const grown = areas.map((a) => (a.finger ? out(fingerSquare(a.box, finger)) : a.box));
  return areas.map((a, i) => {
    if (!a.finger) return null;
    const r = a.box;
    const full = grown[i]!;
    const g = { ...full };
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
    if (!o.wholePixels) return g;
    // The browser hit-tests whole pixels: a side cut at a midline stops at the last whole pixel before it,
    // so that neither neighbour's room ever passes it.
    const edge = (v: number, whole: number, back: (x: number) => number) => (v === whole ? v : back(v));
    return { left: edge(g.left, full.left, Math.ceil), top: edge(g.top, full.top, Math.ceil), right: edge(g.right, full.right, Math.floor), bottom: edge(g.bottom, full.bottom, Math.floor) };
  });
}

/** The attribute on a finger layer; the attribute the gesture directives set on what takes taps. */
export const FINGER_MARK = 'data-tk-finger';
const TAP_MARK = 'data-tk-tap';

/** The finger layers on the page, each inside the tap area it grows. */
const layers = new Set<HTMLElement>();
let observer: MutationObserver | null = null;
let pending = false;
let recheck: number | null = null;
/**
 * How often the rooms are measured again while any is on the page: a layer that covers a control, a
 * neighbour pushed along by a sibling, or a picture that moves may change without any change that wakes
 * the rooms (an animation of the browser's own).
 */
const RECHECK_MS = 250;
const wake = (): void => schedule();
const WAKE_EVENTS = ['scroll', 'load', 'transitionend', 'animationend', 'resize'] as const;

/** What the rooms have cost since the page started, for benchmarks. */
export interface FingerRoomCost {
  /** Measurements of every grown area and its neighbours. */
  passes: number;
  /** Points asked of the browser's hit test. */
  hitTests: number;
  /** Script time spent measuring and placing, ms. */
  ms: number;
}
const cost: FingerRoomCost = { passes: 0, hitTests: 0, ms: 0 };
export const fingerRoomCost = (): FingerRoomCost => ({ ...cost });

function schedule(): void {
  if (pending || layers.size === 0) return;
  pending = true;
  // After the frame's builds: the boxes measured are the ones about to be painted.
  getScheduler().addPostFrameCallback(() => {
    pending = false;
    const start = performance.now();
    // A neighbour's room laid over a control before it was shared out hides that control from the first
    // pass: a pass that moved a layer is followed by another.
    for (let pass = 0; pass < 3 && placeLayers(); pass++);
    cost.ms += performance.now() - start;
    if (recheck === null && layers.size > 0) {
      recheck = getScheduler().setTimer(() => {
        recheck = null;
        schedule();
      }, RECHECK_MS);
    }
  });
}

/**
 * Style properties whose change moves no box: what they paint, and how the browser treats a touch. A
 * control's own change to one of these leaves every room where it was.
 */
const PAINT_ONLY = new Set([
  'opacity', 'color', 'background', 'background-color', 'background-image', 'background-position', 'background-size', 'background-repeat',
  'filter', 'backdrop-filter', 'box-shadow', 'text-shadow', 'outline', 'outline-color', 'cursor', 'will-change', 'touch-action',
  'fill', 'stroke', 'mix-blend-mode', '-webkit-text-stroke', '-webkit-tap-highlight-color', 'user-select', '-webkit-user-select',
]);
/** Properties that move an element's drawing but not the box of what holds it. */
const MOVES_ITSELF = new Set(['transform', 'translate', 'rotate', 'scale', 'transform-origin', 'clip-path']);

/** A style attribute's declarations by property (the last of a repeated one holds, as in the browser). */
function declarations(style: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const part of style.split(';')) {
    const colon = part.indexOf(':');
    if (colon < 0) continue;
    const name = part.slice(0, colon).trim().toLowerCase();
    if (name) out.set(name, part.slice(colon + 1).trim());
  }
  return out;
}

/**
 * What a change of an element's style attribute does to the controls' boxes: `layout` where it can move
 * one against its neighbours (any change of a box's own layout: a text growing pushes the button beside it;
 * on a control or what holds one, any change but paint); `slides` where it only moves or turns what holds
 * controls, all of them together (a page or a pager strip sliding); `none` where it moves or fades only a
 * drawing that holds no control (a card sliding, a picture inside a button pulsing, a glow fading), which is
 * what animations change every frame.
 */
export type StyleChange = 'layout' | 'slides' | 'none';
export function styleChange(before: string, after: string, holdsControl: boolean): StyleChange {
  if (before === after) return 'none';
  const a = declarations(before);
  const b = declarations(after);
  const changed = [...b].filter(([p, v]) => a.get(p) !== v).map(([p]) => p);
  for (const p of a.keys()) if (!b.has(p)) changed.push(p);
  const moving = changed.filter((p) => !PAINT_ONLY.has(p));
  if (moving.length === 0) return 'none';
  if (moving.every((p) => MOVES_ITSELF.has(p))) return holdsControl ? 'slides' : 'none';
  return 'layout';
}

const TAPS = `[${TAP_MARK}]`;
const holdsControl = (el: Element): boolean => el.hasAttribute(TAP_MARK) || el.querySelector(TAPS) !== null;

/** What a change the observer saw does: a node added or taken is `layout`, an attribute as above. */
function changeOf(r: MutationRecord): StyleChange {
  const t = r.target;
  // The finger layers themselves move nothing by coming and going, nor by their own boxes.
  const counts = (n: Node) => !(n instanceof Element && n.hasAttribute(FINGER_MARK));
  if (r.type === 'childList') return [...r.addedNodes].some(counts) || [...r.removedNodes].some(counts) ? 'layout' : 'none';
  if (!(t instanceof Element) || !counts(t)) return 'none';
  if (r.attributeName !== 'style') return 'layout';
  return styleChange(r.oldValue ?? '', t.getAttribute('style') ?? '', holdsControl(t));
}

/**
 * How long what holds controls must rest after sliding before the rooms are measured: a slide moves its
 * controls together, so only where it comes to rest counts against the neighbours outside it.
 */
const SLIDE_REST_MS = 60;
let slideRest: number | null = null;

function afterSlide(): void {
  if (slideRest !== null) getScheduler().clearTimer(slideRest);
  slideRest = getScheduler().setTimer(() => {
    slideRest = null;
    schedule();
  }, SLIDE_REST_MS);
}

function watch(): void {
  if (observer || typeof MutationObserver === 'undefined') return;
  // Only what can move a control against its neighbour: the tree, a box's layout, an image's size, a scroll,
  // the screen. Animations of what is no control (a card sliding, a glow fading) restyle it every frame and
  // would otherwise have the rooms measured every frame.
  observer = new MutationObserver((records) => {
    let slid = false;
    for (const r of records) {
      const change = changeOf(r);
      if (change === 'layout') return schedule();
      slid ||= change === 'slides';
    }
    if (slid) afterSlide();
  });
  observer.observe(document.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeOldValue: true,
    attributeFilter: ['style', 'class', 'src', 'hidden'],
  });
  for (const e of WAKE_EVENTS) window.addEventListener(e, wake, { capture: true, passive: true });
}

function unwatch(): void {
  observer?.disconnect();
  observer = null;
  if (recheck !== null) getScheduler().clearTimer(recheck);
  recheck = null;
  if (slideRest !== null) getScheduler().clearTimer(slideRest);
  slideRest = null;
  for (const e of WAKE_EVENTS) window.removeEventListener(e, wake, { capture: true });
}

/** Whether a control takes touches now: laid out, shown and not let through. */
function live(el: Element, r: DOMRect): boolean {
  if (r.width < 1 || r.height < 1) return false;
  const s = getComputedStyle(el);
  return s.visibility !== 'hidden' && s.pointerEvents !== 'none';
}

/**
 * Whether a touch on the control reaches it: one under a dim, a dialog or a tip that shares its page is no
 * neighbour to share with. It is tried at its middle and near its top and bottom edges, as a
 * row half scrolled out of its list shows only one of them; past the screen's edge it cannot be told, and
 * counts.
 */
function reachable(el: Element, r: DOMRect): boolean {
  const x = r.left + r.width / 2;
  return [r.top + r.height / 2, r.top + 1, r.bottom - 1].some((y) => {
    if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return true;
    cost.hitTests++;
    const top = document.elementFromPoint(x, y);
    return top !== null && el.contains(top);
  });
}

/** The layer that the overlay gives each page and dialog: neighbours are looked for there only. */
const layerOf = (el: Element): Element | null => el.closest('[data-overlay-entry]');

/** Measures every grown area and its neighbours and sets each layer's box to its share of the room. */
function placeLayers(): boolean {
  const layerIn = new Map<Element, HTMLElement>();
  for (const l of layers) if (l.parentElement?.isConnected) layerIn.set(l.parentElement, l);
  const grownAreas = [...layerIn.keys()];
  if (grownAreas.length === 0) return false;
  cost.passes++;
  let moved = false;
  const groups = new Map<Element | null, HTMLElement[]>();
  for (const el of grownAreas) {
    const key = layerOf(el);
    if (!groups.has(key)) groups.set(key, [...(key ?? document).querySelectorAll<HTMLElement>(`[${TAP_MARK}]`)]);
  }
  for (const [, controls] of groups) {
    const boxes = controls.map((el) => ({ el, r: el.getBoundingClientRect() }));
    const grownLaid = boxes.filter((c) => layerIn.has(c.el) && live(c.el, c.r));
    // An area with no box of its own (an empty cell kept at no height) takes no touches round it either.
    const shown = new Set<Element>(grownLaid.map((c) => c.el));
    const inGroup = new Set<Element>(controls);
    for (const [el, layer] of layerIn) {
      if (!inGroup.has(el)) continue;
      const display = shown.has(el) ? '' : 'none';
      if (layer.style.display !== display) {
        layer.style.display = display;
        moved = true;
      }
    }
    // Only what stands near a grown room needs its style read and the hit test (a board of 200 cells has a
    // few beside the host's buttons).
    const squares = grownLaid.map((c) => fingerSquare(c.r));
    const near = (c: { el: Element; r: DOMRect }): boolean => shown.has(c.el) || (!layerIn.has(c.el) && squares.some((q) => meets(q, c.r)) && live(c.el, c.r));
    const seen = boxes.filter((c) => near(c) && reachable(c.el, c.r));
    const rooms = fingerRooms(seen.map((c) => ({ box: c.r, finger: layerIn.has(c.el) })), { wholePixels: true });
    seen.forEach((c, i) => {
      const room = rooms[i];
      const layer = layerIn.get(c.el);
      if (!room || !layer) return;
      // In the area's own units (a scaled card scales its layer too), from its padding box.
      const k = c.el.offsetWidth > 0 ? c.r.width / c.el.offsetWidth : 1;
      const set = (side: 'left' | 'right' | 'top' | 'bottom', screenPx: number, border: number) => {
        const v = `${Math.round((screenPx / (k || 1) - border) * 100) / 100}px`;
        if (layer.style[side] === v) return;
        layer.style[side] = v;
        moved = true;
      };
      const e = c.el;
      set('left', room.left - c.r.left, e.clientLeft);
      set('top', room.top - c.r.top, e.clientTop);
      set('right', c.r.right - room.right, e.offsetWidth - e.clientWidth - e.clientLeft);
      set('bottom', c.r.bottom - room.bottom, e.offsetHeight - e.clientHeight - e.clientTop);
    });
  }
  return moved;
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

const grown = `min(0px, (100% - ${FINGER_PX}px) / 2)`;
/**
 * A see-through layer as large as its area, or `FINGER_PX` each way round its middle where the area is
 * smaller, until the room is shared out at the neighbours' midlines. It lies under the area's own drawing,
 * inside the area's own stacking context, so it takes the touches round a small picture and nothing drawn
 * moves, grows or changes its order.
 */
const FINGER_LAYER_STYLE = `position:absolute;z-index:-1;left:${grown};right:${grown};top:${grown};bottom:${grown}`;

/** The layer's containing block and stacking context, for the area's own style (which comes after it). */
export const FINGER_ROOM = 'position:relative;z-index:0;';

/** The finger layer, the last child of an area styled with `FINGER_ROOM`; `onTap` for an area that is no tap area. */
export function fingerRoomLayer(onTap?: () => void): TemplateResult {
  return html`<i ${fingerLayer()} aria-hidden="true" style=${FINGER_LAYER_STYLE} @click=${onTap}></i>`;
}
