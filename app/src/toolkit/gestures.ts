import { html, noChange, type ElementPart, type TemplateResult } from 'lit-html';
import { AsyncDirective, directive, PartType, type PartInfo } from 'lit-html/async-directive.js';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { CONTROL_MARK } from './controlSpans';
import { FINGER_ROOM, fingerRoomLayer } from './fingerRoom';
import type { Offset } from './geometry';
import { getScheduler, type FrameScheduler } from './scheduler';
import { appFrameElement, screenMetrics } from './screen';
import { place, type Placeable } from './view';

/** Positions are design units: local to the element, and global to the app's frame. */
export interface PointerDetails {
  localPosition: Offset;
  globalPosition: Offset;
}

export interface DragUpdateDetails extends PointerDetails {
  /** Movement since the last update, design units. */
  delta: Offset;
  /** Movement since the drag began, design units. */
  total: Offset;
}

export interface DragEndDetails {
  /** Design units per second at release. */
  velocity: Offset;
}

export interface GestureHandlers {
  onTapDown?: (d: PointerDetails) => void;
  onTapUp?: (d: PointerDetails) => void;
  onTap?: () => void;
  onTapCancel?: () => void;
  onLongPress?: (d: PointerDetails) => void;
  onLongPressEnd?: (d: PointerDetails) => void;
  onPanStart?: (d: PointerDetails) => void;
  onPanUpdate?: (d: DragUpdateDetails) => void;
  onPanEnd?: (d: DragEndDetails) => void;
  onPanCancel?: () => void;
  onHorizontalDragStart?: (d: PointerDetails) => void;
  onHorizontalDragUpdate?: (d: DragUpdateDetails) => void;
  onHorizontalDragEnd?: (d: DragEndDetails) => void;
  onVerticalDragStart?: (d: PointerDetails) => void;
  onVerticalDragUpdate?: (d: DragUpdateDetails) => void;
  onVerticalDragEnd?: (d: DragEndDetails) => void;
  /** Hold time for a long press, ms (500). */
  longPressMs?: number;
}

/** One pointer sample: CSS pixels local to the element and to the frame, time in ms, px per design unit. */
export interface PointerSample {
  x: number;
  y: number;
  frameX: number;
  frameY: number;
  timeMs: number;
  rpx: number;
}

/** Movement (CSS px) after which a press is no longer a tap and a drag may begin. */
export const TOUCH_SLOP_PX = 18;
/**
 * Inside something that scrolls, how long a finger must rest before a press counts as touching down
 * (ms): a finger that starts a scroll on a row's control leaves the control alone.
 */
export const PRESS_TIMEOUT_MS = 100;
/**
 * A quick tap inside something that scrolls touches down only as the finger lifts: its tap up, which ends the
 * pressed look, comes this long after (ms), so the finger sees what it pressed, as on phones.
 */
export const PRESSED_FLASH_MS = 80;
const VELOCITY_WINDOW_MS = 100;
// A finger that has not moved for this long before it lifts has stopped: it releases without speed.
const POINTER_STOPPED_MS = 40;

type Drag = 'pan' | 'horizontal' | 'vertical';

/**
 * The gesture rules, apart from the DOM: tap down at once on touch (inside a scroller, once the finger has
 * rested `PRESS_TIMEOUT_MS` or lifts, whichever comes first, and never for a press the scroll took); tap
 * up and tap when the finger lifts without having moved past the slop (the tap up of a press told down only
 * at the lift `PRESSED_FLASH_MS` later); long press after holding still;
 * pan or axis drags once the movement passes the slop (which cancels the tap).
 */
export class GestureRecognizer implements PointerSink {
  private start: PointerSample | null = null;
  private last: PointerSample | null = null;
  private samples: PointerSample[] = [];
  private tapPending = false;
  private longPressed = false;
  private drag: Drag | null = null;
  private longTimer: number | null = null;
  private pressTimer: number | null = null;
  /** The press has told its tap down (a cancel is told only then). */
  private downTold = false;
  /** A lifted quick tap whose pressed look is showing: its tap up comes when the flash ends. */
  private flash: { timer: number; finish: () => void } | null = null;

  constructor(
    public handlers: GestureHandlers,
    private readonly scheduler: FrameScheduler = getScheduler(),
    /** Whether the area is still on the page, for a tap told after its finger has lifted. */
    private readonly onPage: () => boolean = () => true,
  ) {}

  get isActive(): boolean {
    return this.start !== null;
  }

  /** `inScroller`: the press may yet turn into a scroll of something around the area. */
  down(p: PointerSample, o: { inScroller?: boolean } = {}): void {
    if (this.start) return;
    // The tap before is told before a new press begins.
    this.endFlash();
    this.start = p;
    this.last = p;
    this.samples = [p];
    this.tapPending = true;
    this.longPressed = false;
    this.drag = null;
    this.downTold = false;
    const h = this.handlers;
    if (o.inScroller && h.onTapDown) this.pressTimer = this.scheduler.setTimer(() => this.tellDown(), PRESS_TIMEOUT_MS);
    else this.tellDown();
    if (h.onLongPress || h.onLongPressEnd) {
      this.longTimer = this.scheduler.setTimer(() => this.fireLongPress(), h.longPressMs ?? 500);
    }
  }

  move(p: PointerSample): void {
    const s = this.start;
    if (!s) return;
    const prev = this.last!;
    this.last = p;
    this.samples.push(p);
    while (this.samples.length > 2 && p.timeMs - this.samples[0]!.timeMs > VELOCITY_WINDOW_MS) this.samples.shift();
    const h = this.handlers;
    if (this.drag) {
      this.update(prev, p);
      return;
    }
    const dx = p.x - s.x;
    const dy = p.y - s.y;
    const beyond = Math.hypot(dx, dy) > TOUCH_SLOP_PX;
    let kind: Drag | null = null;
    if (!this.longPressed) {
      if (beyond && (h.onPanStart || h.onPanUpdate || h.onPanEnd)) kind = 'pan';
      else if (Math.abs(dx) > TOUCH_SLOP_PX && (h.onHorizontalDragStart || h.onHorizontalDragUpdate || h.onHorizontalDragEnd)) kind = 'horizontal';
      else if (Math.abs(dy) > TOUCH_SLOP_PX && (h.onVerticalDragStart || h.onVerticalDragUpdate || h.onVerticalDragEnd)) kind = 'vertical';
    }
    if (beyond || kind) this.cancelTap();
    if (kind) {
      this.drag = kind;
      const startDetails = details(s);
      if (kind === 'pan') h.onPanStart?.(startDetails);
      else if (kind === 'horizontal') h.onHorizontalDragStart?.(startDetails);
      else h.onVerticalDragStart?.(startDetails);
      this.update(s, p);
    }
  }

  up(p: PointerSample): void {
    if (!this.start) return;
    const last = this.last!;
    if (p.x !== last.x || p.y !== last.y) this.move(p);
    const h = this.handlers;
    if (this.drag) {
      const end = { velocity: this.velocity(p.timeMs) };
      if (this.drag === 'pan') h.onPanEnd?.(end);
      else if (this.drag === 'horizontal') h.onHorizontalDragEnd?.(end);
      else h.onVerticalDragEnd?.(end);
    } else if (this.longPressed) {
      h.onLongPressEnd?.(details(p));
    } else if (this.tapPending) {
      this.clearLongTimer();
      const quick = this.pressTimer !== null;
      this.tellDown();
      this.tapPending = false;
      const at = details(p);
      if (quick && this.downTold) {
        // The tap acts at once, as any other; only the lift that ends the pressed look waits.
        const lift = () => h.onTapUp?.(at);
        this.flash = {
          timer: this.scheduler.setTimer(() => {
            // An area that has left the page has no look to end.
            if (this.onPage()) this.endFlash();
            else this.flash = null;
          }, PRESSED_FLASH_MS),
          finish: lift,
        };
        h.onTap?.();
      } else {
        h.onTapUp?.(at);
        h.onTap?.();
      }
    }
    this.reset();
  }

  /** Ends a showing pressed look at once: its tap up is told now. */
  endFlash(): void {
    const f = this.flash;
    if (!f) return;
    this.flash = null;
    this.scheduler.clearTimer(f.timer);
    f.finish();
  }

  /** The system took the pointer (scrolling, a call): nothing more fires for it. */
  cancel(): void {
    if (!this.start) return;
    const h = this.handlers;
    if (this.drag === 'pan') h.onPanCancel?.();
    else if (this.drag) {
      const end = { velocity: { x: 0, y: 0 } };
      if (this.drag === 'horizontal') h.onHorizontalDragEnd?.(end);
      else h.onVerticalDragEnd?.(end);
    }
    this.cancelTap();
    this.reset();
  }

  private update(prev: PointerSample, p: PointerSample): void {
    const s = this.start!;
    const r = p.rpx;
    let delta = { x: (p.x - prev.x) / r, y: (p.y - prev.y) / r };
    let total = { x: (p.x - s.x) / r, y: (p.y - s.y) / r };
    const d = { ...details(p), delta, total };
    if (this.drag === 'pan') this.handlers.onPanUpdate?.(d);
    else if (this.drag === 'horizontal') {
      delta = { x: delta.x, y: 0 };
      total = { x: total.x, y: 0 };
      this.handlers.onHorizontalDragUpdate?.({ ...d, delta, total });
    } else {
      delta = { x: 0, y: delta.y };
      total = { x: 0, y: total.y };
      this.handlers.onVerticalDragUpdate?.({ ...d, delta, total });
    }
  }

  private velocity(releaseMs: number): Offset {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (!first || !last || last.timeMs <= first.timeMs || releaseMs - last.timeMs > POINTER_STOPPED_MS) return { x: 0, y: 0 };
    const dt = (last.timeMs - first.timeMs) / 1000;
    const v = { x: (last.x - first.x) / last.rpx / dt, y: (last.y - first.y) / last.rpx / dt };
    if (this.drag === 'horizontal') v.y = 0;
    if (this.drag === 'vertical') v.x = 0;
    return v;
  }

  private tellDown(): void {
    this.clearPressTimer();
    if (!this.start || !this.tapPending || this.downTold) return;
    this.downTold = true;
    this.handlers.onTapDown?.(details(this.start));
  }

  private fireLongPress(): void {
    this.longTimer = null;
    if (!this.start || !this.tapPending) return;
    this.tellDown();
    this.tapPending = false;
    this.longPressed = true;
    this.handlers.onTapCancel?.();
    this.handlers.onLongPress?.(details(this.last!));
  }

  private cancelTap(): void {
    this.clearLongTimer();
    this.clearPressTimer();
    if (this.tapPending) {
      this.tapPending = false;
      if (this.downTold) this.handlers.onTapCancel?.();
    }
  }

  private clearLongTimer(): void {
    if (this.longTimer !== null) this.scheduler.clearTimer(this.longTimer);
    this.longTimer = null;
  }

  private clearPressTimer(): void {
    if (this.pressTimer !== null) this.scheduler.clearTimer(this.pressTimer);
    this.pressTimer = null;
  }

  private reset(): void {
    this.clearLongTimer();
    this.clearPressTimer();
    this.downTold = false;
    this.start = null;
    this.last = null;
    this.samples = [];
    this.tapPending = false;
    this.longPressed = false;
    this.drag = null;
  }
}

function details(p: PointerSample): PointerDetails {
  return {
    localPosition: { x: p.x / p.rpx, y: p.y / p.rpx },
    globalPosition: { x: p.frameX / p.rpx, y: p.frameY / p.rpx },
  };
}

function touchActionFor(h: GestureHandlers): string {
  if (h.onPanStart || h.onPanUpdate || h.onPanEnd) return 'none';
  const hor = !!(h.onHorizontalDragStart || h.onHorizontalDragUpdate || h.onHorizontalDragEnd);
  const ver = !!(h.onVerticalDragStart || h.onVerticalDragUpdate || h.onVerticalDragEnd);
  if (hor && ver) return 'none';
  if (hor) return 'pan-y';
  if (ver) return 'pan-x';
  return 'manipulation';
}

/** What a pointer directive feeds: one pointer's samples, from down to up or cancel. */
export interface PointerSink {
  down(p: PointerSample, o?: { inScroller?: boolean }): void;
  move(p: PointerSample): void;
  up(p: PointerSample): void;
  cancel(): void;
}

/**
 * The DOM side of pointer input on one element: follows one pointer at a time (captured, so moves
 * outside the element still arrive) and hands its samples, local to the element and to the app's
 * frame, to the subclass's sink.
 */
/** The pointer-down events a gesture area below has already taken the capture for. */
const capturedDowns = new WeakSet<Event>();

/**
 * Whether a box around `el` scrolls by the finger (the browser may take a press there for a scroll).
 * Scrolling boxes say so in their own style, as every view here sets its styles.
 */
function insideScroller(el: HTMLElement): boolean {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const s = p.style;
    if (s && /(auto|scroll)/.test(`${s.overflow} ${s.overflowX} ${s.overflowY}`)) return true;
  }
  return false;
}

export abstract class PointerInputDirective extends AsyncDirective {
  protected el: HTMLElement | null = null;
  private pointerId: number | null = null;
  private origin = { left: 0, top: 0, frameLeft: 0, frameTop: 0 };

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ELEMENT) throw new Error('Pointer input goes on an element: <div ${gestures({...})}>');
  }

  protected abstract get sink(): PointerSink | null;

  /** Starts listening on the part's element (once). */
  protected listen(part: ElementPart): HTMLElement {
    if (this.el) return this.el;
    const el = part.element as HTMLElement;
    this.el = el;
    el.addEventListener('pointerdown', this.onDown);
    el.addEventListener('pointermove', this.onMove);
    el.addEventListener('pointerup', this.onUp);
    el.addEventListener('pointercancel', this.onCancel);
    el.addEventListener('lostpointercapture', this.onLost);
    return el;
  }

  private sample(e: PointerEvent): PointerSample {
    return {
      x: e.clientX - this.origin.left,
      y: e.clientY - this.origin.top,
      frameX: e.clientX - this.origin.frameLeft,
      frameY: e.clientY - this.origin.frameTop,
      timeMs: e.timeStamp || getScheduler().now(),
      rpx: screenMetrics().rpx || 1,
    };
  }

  private readonly onDown = (e: PointerEvent): void => {
    if (this.pointerId !== null || !this.el || (e.pointerType === 'mouse' && e.button !== 0)) return;
    this.pointerId = e.pointerId;
    const r = this.el.getBoundingClientRect();
    const f = appFrameElement()?.getBoundingClientRect();
    this.origin = { left: r.left, top: r.top, frameLeft: f?.left ?? 0, frameTop: f?.top ?? 0 };
    // The innermost gesture area takes the capture; an area around it (a page view, a list) follows the same
    // pointer through the events bubbling up to it. Capturing again would take the capture from the inner
    // one, whose touch would then end as cancelled: a button inside a page view could never be tapped.
    if (!capturedDowns.has(e)) {
      capturedDowns.add(e);
      try {
        this.el.setPointerCapture?.(e.pointerId);
      } catch {
        // capture is a convenience; moves inside the element still arrive
      }
    }
    this.sink?.down(this.sample(e), { inScroller: insideScroller(this.el) });
  };

  private readonly onMove = (e: PointerEvent): void => {
    if (e.pointerId === this.pointerId) this.sink?.move(this.sample(e));
  };

  private readonly onUp = (e: PointerEvent): void => {
    if (e.pointerId !== this.pointerId) return;
    this.pointerId = null;
    this.sink?.up(this.sample(e));
  };

  private readonly onCancel = (e: PointerEvent): void => {
    if (e.pointerId !== this.pointerId) return;
    this.pointerId = null;
    this.sink?.cancel();
  };

  private readonly onLost = (e: PointerEvent): void => {
    // Capture lost without an up (element removed, system gesture): treat as a cancel.
    if (e.pointerId === this.pointerId) this.onCancel(e);
  };

  protected override disconnected(): void {
    this.pointerId = null;
    this.sink?.cancel();
  }
}

class GestureDirective extends PointerInputDirective {
  private recognizer: GestureRecognizer | null = null;

  protected get sink(): PointerSink | null {
    return this.recognizer;
  }

  render(_h: GestureHandlers): unknown {
    return noChange;
  }

  override update(part: ElementPart, [handlers]: [GestureHandlers]): unknown {
    const el = this.listen(part);
    if (!this.recognizer) this.recognizer = new GestureRecognizer(handlers, getScheduler(), () => el.isConnected);
    else this.recognizer.handlers = handlers;
    el.style.touchAction = touchActionFor(handlers);
    // Marks what takes taps, so a layout check can tell a button from a picture.
    if (handlers.onTap || handlers.onTapUp || handlers.onTapDown) el.setAttribute('data-tk-tap', '');
    else el.removeAttribute('data-tk-tap');
    // Marks every control, so what lays itself over the screen (a tip) can stand clear of it.
    el.setAttribute(CONTROL_MARK, '');
    return noChange;
  }
}

/** Pointer gestures on an element: `<div ${gestures({ onTap })}>`. */
export const gestures = directive(GestureDirective);

export { FINGER_PX } from './fingerRoom';

/**
 * A tappable box with a `data-name` for browser tests. With `finger`, a touch within `FINGER_PX` round a
 * smaller box still reaches it, up to the midline between it and a neighbouring control.
 */
export function tapArea(o: GestureHandlers & { name?: string; style?: string; enabled?: boolean; finger?: boolean }, child: Placeable): TemplateResult {
  const { name, style, enabled, finger, ...handlers } = o;
  // `data-enabled` tells whether a press would act now (a button shut for its press-again time says false).
  return html`<div data-name=${ifDefined(name)} data-enabled=${ifDefined(enabled === undefined ? undefined : String(enabled))} style=${finger ? FINGER_ROOM + (style ?? '') : (style ?? '')} ${gestures(handlers)}>${place(child)}${finger ? fingerRoomLayer() : ''}</div>`;
}
