// Dragging a floating copy of a view above the pages: the copy follows the finger in design units, the
// drop is hit-tested on plain rectangles, and the copy flies to where the item comes to rest (a
// target, or back to where it came from) before the item itself shows there.
import { html, noChange, type ElementPart, type TemplateResult } from 'lit-html';
import { directive } from 'lit-html/async-directive.js';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import type { AnimationController } from './animation';
import { CONTROL_MARK } from './controlSpans';
import { Curves, type Curve } from './curves';
import { distance, rectContains, type Offset, type Rect, type Size } from './geometry';
import { PointerInputDirective, TOUCH_SLOP_PX, type PointerSample, type PointerSink } from './gestures';
import { LiveStyle } from './liveStyle';
import { OverlayEntry, OverlayState } from './overlay';
import { getScheduler, type FrameScheduler } from './scheduler';
import { rpx, toPx } from './screen';
import { place, type Placeable, type ViewState } from './view';

/** A place that takes drops. */
export interface DropTarget<K = unknown> {
  key: K;
  /** Where it takes drops, design units in the owner's coordinates. */
  rect: Rect;
  /** Where an item dropped on it comes to rest (the item's top-left corner); where it was let go if absent. */
  anchor?: Offset;
}

/** The first target, in list order, whose rectangle holds `p` (left and top edges in, right and bottom out). */
export function dropTargetAt<K>(targets: readonly DropTarget<K>[], p: Offset): DropTarget<K> | null {
  for (const t of targets) if (rectContains(t.rect, p)) return t;
  return null;
}

/**
 * When a drag begins: at touch down, once the finger has moved past the touch slop (`pan`), or after
 * holding still for the long-press time (moving first leaves the touch to the page: a list scrolls).
 */
export type DragStartMode = 'touchDown' | 'pan' | 'longPress';

export interface DragTrackerHandlers {
  /** Whether a drag may begin now, asked at touch down (yes when absent). */
  canStart?(): boolean;
  /** The drag began; `at` is where the finger went down. */
  onStart(at: PointerSample): void;
  /** The finger's movement since it went down, design units. */
  onMove(total: Offset): void;
  onEnd(): void;
  /** The system took the pointer while dragging. */
  onCancel(): void;
}

/** The pointer rules of a drag, apart from the DOM. */
export class DragTracker implements PointerSink {
  private start: PointerSample | null = null;
  private last: PointerSample | null = null;
  private state: 'idle' | 'pending' | 'dragging' | 'declined' = 'idle';
  private timer: number | null = null;

  constructor(
    private readonly handlers: DragTrackerHandlers,
    private readonly mode: DragStartMode = 'pan',
    private readonly longPressMs = 500,
    private readonly scheduler: FrameScheduler = getScheduler(),
  ) {}

  get dragging(): boolean {
    return this.state === 'dragging';
  }

  down(p: PointerSample): void {
    if (this.state !== 'idle') return;
    if (this.handlers.canStart && !this.handlers.canStart()) {
      this.state = 'declined';
      return;
    }
    this.start = p;
    this.last = p;
    this.state = 'pending';
    if (this.mode === 'touchDown') this.begin();
    else if (this.mode === 'longPress') {
      this.timer = this.scheduler.setTimer(() => {
        this.timer = null;
        if (this.state === 'pending') this.begin();
      }, this.longPressMs);
    }
  }

  move(p: PointerSample): void {
    if (this.state === 'idle' || this.state === 'declined') return;
    this.last = p;
    if (this.state === 'pending') {
      const s = this.start!;
      if (Math.hypot(p.x - s.x, p.y - s.y) <= TOUCH_SLOP_PX) return;
      if (this.mode === 'pan') {
        this.begin();
        return;
      }
      // Moved before the long press: the touch belongs to the page (scrolling), not to a drag.
      this.clearTimer();
      this.state = 'declined';
      return;
    }
    this.report(p);
  }

  up(p: PointerSample): void {
    if (this.state === 'dragging') {
      if (p.x !== this.last!.x || p.y !== this.last!.y) this.report(p);
      this.reset();
      this.handlers.onEnd();
      return;
    }
    this.reset();
  }

  cancel(): void {
    const was = this.state;
    this.reset();
    if (was === 'dragging') this.handlers.onCancel();
  }

  private begin(): void {
    this.state = 'dragging';
    this.handlers.onStart(this.start!);
    if (this.last !== this.start) this.report(this.last!);
  }

  private report(p: PointerSample): void {
    const s = this.start!;
    this.handlers.onMove({ x: (p.x - s.x) / p.rpx, y: (p.y - s.y) / p.rpx });
  }

  private clearTimer(): void {
    if (this.timer !== null) this.scheduler.clearTimer(this.timer);
    this.timer = null;
  }

  private reset(): void {
    this.clearTimer();
    this.start = null;
    this.last = null;
    this.state = 'idle';
  }
}

/** What a drop tells its owner; positions are the owner's design units. */
export interface DragDrop<K> {
  /** The target under the hot spot when the finger lifted, or null. */
  target: DropTarget<K> | null;
  /** The hot spot where it was let go. */
  point: Offset;
  /** The item's top-left corner where it was let go. */
  position: Offset;
  /** The item's top-left corner where the drag began. */
  origin: Offset;
}

export interface DragItemOptions<K> {
  /** The item's top-left corner in the owner's coordinates (design units), read as a drag begins. */
  origin: () => Offset;
  /** The item's size, design units (the copy's size). */
  size: Size;
  /** The point of the item that is hit-tested, from its top-left corner (its centre by default). */
  hotSpot?: Offset;
  /** The places that take drops, in the owner's coordinates; the first that holds the hot spot is hit. */
  targets: () => readonly DropTarget<K>[];
  /** The floating copy's content, made as a drag begins (a view placed elsewhere cannot be placed twice). */
  feedback: () => Placeable;
  /** When a drag begins ('pan'). */
  startOn?: DragStartMode;
  /** Hold time for `longPress`, ms (500). */
  longPressMs?: number;
  /** Whether a drag may begin now (asked at touch down): false while the item is locked. */
  canDrag?: () => boolean;
  /** The item itself is invisible while its copy is out (true). */
  hideSource?: boolean;
  onDragStart?: (origin: Offset) => void;
  /** Each move: the item's top-left corner and the target under its hot spot. */
  onDragMove?: (position: Offset, over: DropTarget<K> | null) => void;
  /**
   * Where the item comes to rest after a drop: a position (its top-left corner), 'origin', or nothing
   * for the usual rule: a hit target's anchor (or where it was let go on a target without one), and
   * back to its origin when dropped elsewhere.
   */
  onDrop?: (drop: DragDrop<K>) => Offset | 'origin' | void;
  /** The copy has reached the resting place: put the item there (it shows again after this frame). */
  onSettled?: (restAt: Offset, drop: DragDrop<K>) => void;
  /** A drag ended without a drop (the system took the pointer, or `cancel`); the item stays at its origin. */
  onCancel?: () => void;
  /** The flight to the resting place for its length in design units, µs: 0.002 s per CSS pixel. */
  landingMicros?: (distanceUnits: number) => number;
  /** The flight's curve (linear: constant speed). */
  curve?: Curve;
  /** `data-name` of the source element; the copy is named the same with "_drag". */
  name?: string;
}

export type DragPhase = 'idle' | 'dragging' | 'landing';

const DEFAULT_MICROS_PER_PX = 2000;

/**
 * A draggable item of an owner state. Place `source(child)` where the item is; while dragged, a copy
 * of it (`feedback`) floats in the nearest overlay above the pages and follows the finger. One drag at a
 * time: a new one waits until the copy has landed.
 */
export class DragItem<K = unknown> {
  private _phase: DragPhase = 'idle';
  private readonly tracker: DragTracker;
  private readonly sourceStyle = new LiveStyle();
  private readonly copyStyle = new LiveStyle();
  private entry: OverlayEntry | null = null;
  private flight: AnimationController | null = null;
  private originAt: Offset = { x: 0, y: 0 };
  /** The source's top-left corner in the overlay's box at the start, CSS pixels. */
  private copyOriginPx: Offset = { x: 0, y: 0 };
  private total: Offset = { x: 0, y: 0 };
  private from: Offset = { x: 0, y: 0 };
  private to: Offset = { x: 0, y: 0 };
  private sourceElement: HTMLElement | null = null;

  constructor(
    private readonly owner: ViewState,
    private readonly options: DragItemOptions<K>,
  ) {
    this.tracker = new DragTracker(
      {
        canStart: () => this._phase === 'idle' && (options.canDrag?.() ?? true) && OverlayState.of(owner) !== null,
        onStart: () => this.begin(),
        onMove: (total) => this.moveTo(total),
        onEnd: () => this.drop(),
        onCancel: () => this.pointerCancelled(),
      },
      options.startOn ?? 'pan',
      options.longPressMs,
    );
  }

  get phase(): DragPhase {
    return this._phase;
  }

  /** The item's top-left corner while dragged or landing (owner coordinates), else null. */
  get position(): Offset | null {
    return this._phase === 'idle' ? null : { x: this.originAt.x + this.total.x, y: this.originAt.y + this.total.y };
  }

  /** How a drag begins. */
  get startMode(): DragStartMode {
    return this.options.startOn ?? 'pan';
  }

  /**
   * The element that takes the drag, holding the item; place it where the item is (position it from
   * outside: its own style carries the hiding while the copy is out).
   */
  source(child: Placeable): TemplateResult {
    return html`<div data-name=${ifDefined(this.options.name)} ${this.sourceStyle.attach} ${dragSource(this)}>${place(child)}</div>`;
  }

  /**
   * Ends a drag or a landing at once: the copy goes, the item shows where it was before the drag, and
   * `onCancel` runs (no `onSettled` follows a drop cut short so).
   */
  cancel(): void {
    if (this._phase === 'idle') return;
    this.finish();
    this.tracker.cancel();
    this.options.onCancel?.();
  }

  /** @internal */
  get pointerSink(): DragTracker {
    return this.tracker;
  }

  /** @internal the source element is in the page (or gone: null) */
  attachSource(el: HTMLElement | null): void {
    this.sourceElement = el;
    if (!el && this._phase !== 'idle') this.cancel();
  }

  private begin(): void {
    const overlay = OverlayState.of(this.owner);
    if (!overlay) return;
    const o = this.options;
    this._phase = 'dragging';
    this.originAt = o.origin();
    this.total = { x: 0, y: 0 };
    this.copyOriginPx = this.sourceInOverlay(overlay);
    const content = o.feedback();
    const copyName = o.name !== undefined ? `${o.name}_drag` : 'drag_copy';
    this.copyStyle.set('transform', this.copyTransform(this.total));
    this.entry = new OverlayEntry(
      () =>
        html`<div data-name=${copyName} style="position:absolute;left:0;top:0;width:${rpx(o.size.width)};height:${rpx(o.size.height)};pointer-events:none;will-change:transform" ${this.copyStyle.attach}>${place(content)}</div>`,
    );
    overlay.insert(this.entry);
    if (o.hideSource ?? true) this.sourceStyle.set('opacity', '0');
    o.onDragStart?.(this.originAt);
    o.onDragMove?.(this.originAt, this.hit(this.originAt));
  }

  private moveTo(total: Offset): void {
    if (this._phase !== 'dragging') return;
    this.total = total;
    this.copyStyle.set('transform', this.copyTransform(total));
    const p = this.position!;
    this.options.onDragMove?.(p, this.hit(p));
  }

  private drop(): void {
    if (this._phase !== 'dragging') return;
    const position = this.position!;
    const d: DragDrop<K> = { target: this.hit(position), point: this.hotSpotOf(position), position, origin: this.originAt };
    const chosen = this.options.onDrop?.(d);
    const rest = chosen === 'origin' ? this.originAt : chosen ?? (d.target ? d.target.anchor ?? position : this.originAt);
    this.fly(rest, () => this.options.onSettled?.(rest, d));
  }

  private pointerCancelled(): void {
    if (this._phase !== 'dragging') return;
    this.options.onCancel?.();
    this.fly(this.originAt, () => {});
  }

  /** Flies the copy from where it is to `rest` (owner coordinates), then lets the item show there. */
  private fly(rest: Offset, landed: () => void): void {
    this._phase = 'landing';
    const o = this.options;
    this.from = { ...this.total };
    this.to = { x: rest.x - this.originAt.x, y: rest.y - this.originAt.y };
    const units = distance(this.from, this.to);
    const micros = Math.max(0, Math.round(o.landingMicros?.(units) ?? toPx(units) * DEFAULT_MICROS_PER_PX));
    this.flightCurve = o.curve ?? Curves.linear;
    const flight = (this.flight ??= this.makeFlight());
    flight.stop();
    flight.value = 0;
    flight.animateTo(1, { durationMicros: micros, curve: Curves.linear }).whenComplete(() => {
      landed();
      // The owner's repaint that puts the item at rest runs in the next frame; the copy goes after it.
      getScheduler().addPostFrameCallback(() => {
        if (this._phase === 'landing') this.finish();
      });
    });
  }

  private flightCurve: Curve = Curves.linear;

  private makeFlight(): AnimationController {
    const c = this.owner.createAnimationController();
    c.addListener(() => {
      if (this._phase !== 'landing') return;
      const t = this.flightCurve(c.value);
      this.total = { x: this.from.x + (this.to.x - this.from.x) * t, y: this.from.y + (this.to.y - this.from.y) * t };
      this.copyStyle.set('transform', this.copyTransform(this.total));
    });
    return c;
  }

  private finish(): void {
    this.flight?.stop();
    this.entry?.remove();
    this.entry = null;
    this.sourceStyle.remove('opacity');
    this._phase = 'idle';
    this.total = { x: 0, y: 0 };
  }

  private hotSpotOf(position: Offset): Offset {
    const h = this.options.hotSpot ?? { x: this.options.size.width / 2, y: this.options.size.height / 2 };
    return { x: position.x + h.x, y: position.y + h.y };
  }

  private hit(position: Offset): DropTarget<K> | null {
    return dropTargetAt(this.options.targets(), this.hotSpotOf(position));
  }

  private copyTransform(total: Offset): string {
    return `translate3d(${this.copyOriginPx.x + toPx(total.x)}px, ${this.copyOriginPx.y + toPx(total.y)}px, 0)`;
  }

  /** Where the source lies in the overlay's box, CSS pixels (the copy starts exactly over it). */
  private sourceInOverlay(overlay: OverlayState): Offset {
    const el = this.sourceElement;
    const box = overlay.hostElement.firstElementChild ?? overlay.hostElement;
    if (!el) return { x: 0, y: 0 };
    const a = el.getBoundingClientRect();
    const b = box.getBoundingClientRect();
    return { x: a.left - b.left, y: a.top - b.top };
  }
}

/** What the source element's directive needs of its item. */
interface DragSourceHost {
  readonly pointerSink: DragTracker;
  readonly startMode: DragStartMode;
  attachSource(el: HTMLElement | null): void;
}

class DragSourceDirective extends PointerInputDirective {
  private item: DragSourceHost | null = null;

  protected get sink(): PointerSink | null {
    return this.item?.pointerSink ?? null;
  }

  render(_item: DragSourceHost): unknown {
    return noChange;
  }

  override update(part: ElementPart, [item]: [DragSourceHost]): unknown {
    const first = !this.el;
    const el = this.listen(part);
    if (this.item !== item) {
      this.item?.attachSource(null);
      this.item = item;
      item.attachSource(el);
    }
    if (first) {
      // A drag that starts on a long press shares the touch with scrolling until it begins; then the
      // page must not scroll under the finger.
      el.addEventListener(
        'touchmove',
        (e) => {
          if (this.item?.pointerSink.dragging && e.cancelable) e.preventDefault();
        },
        { passive: false },
      );
    }
    el.style.touchAction = item.startMode === 'longPress' ? 'manipulation' : 'none';
    // What a finger picks up is a control too: a tip must leave it in sight.
    el.setAttribute(CONTROL_MARK, '');
    return noChange;
  }

  protected override disconnected(): void {
    // The item left the page (its owner went, or stopped placing it): the drag ends at once.
    this.item?.attachSource(null);
    super.disconnected();
  }

  protected override reconnected(): void {
    if (this.item && this.el) this.item.attachSource(this.el);
  }
}

const dragSource = directive(DragSourceDirective);
