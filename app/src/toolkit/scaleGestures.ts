// Drag and pinch on one element (a picture moved and zoomed under a crop frame): every finger on the
// element counts, the fingers' centre moves the content and their spread zooms it; a mouse wheel zooms
// about the cursor. Positions are design units from the element's top left.
import { noChange } from 'lit-html';
import { AsyncDirective, directive, type ElementPart, type PartInfo, PartType } from 'lit-html/async-directive.js';
import { screenMetrics } from './screen';

export interface ScaleUpdate {
  /** The fingers' centre (or the cursor), design units from the element's top left. */
  focal: { x: number; y: number };
  /** How far that centre moved since the last update, design units. */
  delta: { x: number; y: number };
  /** The spread's change since the last update: above 1 zooms in. 1 with one finger. */
  scale: number;
}

export interface ScaleHandlers {
  /** The first finger came down. */
  onStart?: () => void;
  onUpdate?: (u: ScaleUpdate) => void;
  /** The last finger lifted or was taken away. */
  onEnd?: () => void;
}

/** The zoom of one wheel notch (100 px of `deltaY`): about 1.22. */
export const WHEEL_ZOOM_PER_100PX = Math.exp(0.2);

/** The rules apart from the DOM: fingers come down, move and lift by id; the wheel turns. */
export class ScaleTracker {
  private readonly touches = new Map<number, { x: number; y: number }>();

  constructor(public handlers: ScaleHandlers) {}

  get fingers(): number {
    return this.touches.size;
  }

  down(id: number, x: number, y: number): void {
    if (this.touches.has(id)) return;
    this.touches.set(id, { x, y });
    if (this.touches.size === 1) this.handlers.onStart?.();
  }

  move(id: number, x: number, y: number): void {
    const t = this.touches.get(id);
    if (!t || (t.x === x && t.y === y)) return;
    const before = spread(this.touches);
    t.x = x;
    t.y = y;
    const after = spread(this.touches);
    const scale = this.touches.size > 1 && before.radius > 0 && after.radius > 0 ? after.radius / before.radius : 1;
    this.handlers.onUpdate?.({ focal: after.centre, delta: { x: after.centre.x - before.centre.x, y: after.centre.y - before.centre.y }, scale });
  }

  /** A finger lifted; the others go on from where they are, without a jump. */
  up(id: number): void {
    if (!this.touches.delete(id)) return;
    if (this.touches.size === 0) this.handlers.onEnd?.();
  }

  /** Every finger was taken away (the system took the touch, the element left the page). */
  cancelAll(): void {
    if (this.touches.size === 0) return;
    this.touches.clear();
    this.handlers.onEnd?.();
  }

  /** A wheel turn of `deltaY` px at (x, y): down (positive) zooms out, up zooms in. */
  wheel(x: number, y: number, deltaY: number): void {
    if (!Number.isFinite(deltaY) || deltaY === 0) return;
    this.handlers.onUpdate?.({ focal: { x, y }, delta: { x: 0, y: 0 }, scale: Math.pow(WHEEL_ZOOM_PER_100PX, -deltaY / 100) });
  }
}

function spread(touches: Map<number, { x: number; y: number }>): { centre: { x: number; y: number }; radius: number } {
  let x = 0;
  let y = 0;
  for (const t of touches.values()) {
    x += t.x;
    y += t.y;
  }
  const n = Math.max(1, touches.size);
  const centre = { x: x / n, y: y / n };
  let r = 0;
  for (const t of touches.values()) r += Math.hypot(t.x - centre.x, t.y - centre.y);
  return { centre, radius: r / n };
}

// A wheel's deltaY in lines or pages, as CSS pixels.
const WHEEL_LINE_PX = 40;

class ScaleGestureDirective extends AsyncDirective {
  private el: HTMLElement | null = null;
  private tracker: ScaleTracker | null = null;
  private origin = { left: 0, top: 0 };

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ELEMENT) throw new Error('Scale gestures go on an element: <div ${scaleGestures({...})}>');
  }

  render(_h: ScaleHandlers): unknown {
    return noChange;
  }

  override update(part: ElementPart, [handlers]: [ScaleHandlers]): unknown {
    if (!this.tracker) this.tracker = new ScaleTracker(handlers);
    else this.tracker.handlers = handlers;
    if (!this.el) {
      const el = part.element as HTMLElement;
      this.el = el;
      el.style.touchAction = 'none';
      el.addEventListener('pointerdown', this.onDown);
      el.addEventListener('pointermove', this.onMove);
      el.addEventListener('pointerup', this.onUp);
      el.addEventListener('pointercancel', this.onUp);
      el.addEventListener('lostpointercapture', this.onUp);
      el.addEventListener('wheel', this.onWheel, { passive: false });
    }
    return noChange;
  }

  private local(e: { clientX: number; clientY: number }): { x: number; y: number } {
    const px = screenMetrics().rpx || 1;
    return { x: (e.clientX - this.origin.left) / px, y: (e.clientY - this.origin.top) / px };
  }

  private readonly onDown = (e: PointerEvent): void => {
    if (!this.el || !this.tracker || (e.pointerType === 'mouse' && e.button !== 0)) return;
    if (this.tracker.fingers === 0) {
      // Read once per gesture: the element does not move while it is held.
      const r = this.el.getBoundingClientRect();
      this.origin = { left: r.left, top: r.top };
    }
    try {
      this.el.setPointerCapture?.(e.pointerId);
    } catch {
      // capture is a convenience; moves over the element still arrive
    }
    const p = this.local(e);
    this.tracker.down(e.pointerId, p.x, p.y);
  };

  private readonly onMove = (e: PointerEvent): void => {
    const p = this.local(e);
    this.tracker?.move(e.pointerId, p.x, p.y);
  };

  private readonly onUp = (e: PointerEvent): void => {
    this.tracker?.up(e.pointerId);
  };

  private readonly onWheel = (e: WheelEvent): void => {
    if (!this.el || !this.tracker) return;
    e.preventDefault();
    const r = this.el.getBoundingClientRect();
    this.origin = { left: r.left, top: r.top };
    const unit = e.deltaMode === 1 ? WHEEL_LINE_PX : e.deltaMode === 2 ? r.height || 400 : 1;
    const p = this.local(e);
    this.tracker.wheel(p.x, p.y, e.deltaY * unit);
  };

  protected override disconnected(): void {
    this.tracker?.cancelAll();
  }
}

/** Drag, pinch and wheel zoom on an element: `<div ${scaleGestures({ onStart, onUpdate, onEnd })}>`. */
export const scaleGestures = directive(ScaleGestureDirective);
