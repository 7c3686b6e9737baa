import { html, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { ref } from 'lit-html/directives/ref.js';
import { Curves } from './curves';
import { gestures } from './gestures';
import { LiveStyle } from './liveStyle';
import { onScreenChange, rpx, toPx } from './screen';
import { textCss, type TextStyle } from './text';
import { ViewState } from './view';

// The physics of a wheel of rows, pure, in design units. The offset is how far the content has moved
// up: offset k × itemExtent puts row k in the middle.

export interface WheelExtent {
  /** Height of one row. */
  itemExtent: number;
  count: number;
}

/** Share of a finger's movement that moves the rows once they are pulled past an end. */
export const WHEEL_OVERSCROLL_FACTOR = 0.35;
/** How far a fling carries: the release speed times this many seconds. */
export const WHEEL_FLING_SECONDS = 0.35;
/** Below this speed (design units a second) a release only settles on the nearest row. */
export const WHEEL_MIN_FLING_SPEED = 120;

export function wheelMaxOffset(m: WheelExtent): number {
  return Math.max(0, (m.count - 1) * m.itemExtent);
}

/** The row nearest an offset, within the wheel. */
export function wheelIndexAt(offset: number, m: WheelExtent): number {
  if (m.count <= 0) return 0;
  return Math.min(m.count - 1, Math.max(0, Math.round(offset / m.itemExtent)));
}

/** Where the rows stand for a finger position (`free`: the offset without ends): past an end they lag behind. */
export function wheelRubber(free: number, m: WheelExtent): number {
  const max = wheelMaxOffset(m);
  if (free < 0) return free * WHEEL_OVERSCROLL_FACTOR;
  if (free > max) return max + (free - max) * WHEEL_OVERSCROLL_FACTOR;
  return free;
}

/** The finger position that shows the rows at `offset` (the inverse of `wheelRubber`). */
export function wheelUnrubber(offset: number, m: WheelExtent): number {
  const max = wheelMaxOffset(m);
  if (offset < 0) return offset / WHEEL_OVERSCROLL_FACTOR;
  if (offset > max) return max + (offset - max) / WHEEL_OVERSCROLL_FACTOR;
  return offset;
}

export interface WheelSettle {
  index: number;
  /** The offset of that row. */
  offset: number;
  /** How long the run there takes (0: already there). */
  durationMs: number;
}

/**
 * Where a released wheel comes to rest: carried on by its speed (offset units a second, positive when
 * the rows move up), then snapped to the nearest row within the wheel.
 */
export function wheelSettle(offset: number, velocity: number, m: WheelExtent): WheelSettle {
  const speed = Math.abs(velocity);
  const flung = speed >= WHEEL_MIN_FLING_SPEED;
  const index = wheelIndexAt(flung ? offset + velocity * WHEEL_FLING_SECONDS : offset, m);
  const target = index * m.itemExtent;
  const distance = Math.abs(target - offset);
  if (distance < 1e-6) return { index, offset: target, durationMs: 0 };
  // A fling slows down over its way (about twice the time at its release speed); a plain snap is short.
  const durationMs = flung ? Math.min(900, Math.max(180, (2000 * distance) / speed)) : Math.min(360, 120 + (120 * distance) / m.itemExtent);
  return { index, offset: target, durationMs: Math.round(durationMs) };
}

/** The row under a tap at `y` (from the wheel's top) of a wheel `height` tall. */
export function wheelIndexAtTap(offset: number, y: number, height: number, m: WheelExtent): number {
  return wheelIndexAt(offset + y - height / 2, m);
}

export interface WheelOptions {
  labels: readonly string[];
  index?: number;
  /** Design units. */
  width: number;
  height: number;
  itemExtent: number;
  textStyle?: TextStyle;
  /** The wheel came to rest on another row. */
  onSelected?: (index: number) => void;
  name?: string;
}

/**
 * One wheel of rows that snaps: drag it (touch or mouse) and it runs on with the release speed, then
 * settles on a row; a tap on a row or a turn of the mouse wheel moves to the next rows.
 */
export class WheelState extends ViewState {
  private labels: readonly string[];
  private offset: number;
  private selected: number;
  private dragFree: number | null = null;
  private runFrom = 0;
  private runTo = 0;
  private runIndex = 0;
  private readonly rows = new LiveStyle();
  private readonly run = this.createAnimationController();
  private stopListening: (() => void) | null = null;
  private wheelTarget: HTMLElement | null = null;
  private readonly attachViewport = ref((el?: Element) => this.setWheelTarget((el as HTMLElement | undefined) ?? null));

  constructor(private readonly options: WheelOptions) {
    super();
    this.labels = options.labels;
    this.selected = Math.min(Math.max(0, options.index ?? 0), Math.max(0, this.labels.length - 1));
    this.offset = this.selected * options.itemExtent;
    this.run.addListener(() => this.moveTo(this.runFrom + (this.runTo - this.runFrom) * this.run.value));
    this.applyOffset();
  }

  get extent(): WheelExtent {
    return { itemExtent: this.options.itemExtent, count: this.labels.length };
  }

  /** The row the wheel rests on (or last rested on, while it moves). */
  get selectedIndex(): number {
    return this.selected;
  }

  get currentOffset(): number {
    return this.offset;
  }

  get items(): readonly string[] {
    return this.labels;
  }

  get isMoving(): boolean {
    return this.dragFree !== null || this.run.isAnimating;
  }

  /** New rows, resting on `index` at once; reports nothing. */
  setItems(labels: readonly string[], index: number): void {
    const i = Math.min(Math.max(0, index), Math.max(0, labels.length - 1));
    const same = labels.length === this.labels.length && labels.every((l, k) => l === this.labels[k]);
    // Nothing changed for this wheel: a finger on it keeps its move.
    if (same && i === this.selected) return;
    this.run.stop();
    this.dragFree = null;
    this.selected = i;
    this.moveTo(i * this.options.itemExtent);
    if (!same) this.setState(() => (this.labels = labels));
  }

  /** Runs to row `index` and reports it there. */
  animateTo(index: number): void {
    const m = this.extent;
    const i = wheelIndexAt(index * m.itemExtent, m);
    const distance = Math.abs(i * m.itemExtent - this.offset);
    this.runToRow({ index: i, offset: i * m.itemExtent, durationMs: Math.round(Math.min(360, 120 + (120 * distance) / m.itemExtent)) });
  }

  dragStart(): void {
    this.run.stop();
    this.dragFree = wheelUnrubber(this.offset, this.extent);
  }

  /** The finger moved `dy` design units (down is positive). */
  dragUpdate(dy: number): void {
    if (this.dragFree === null) this.dragStart();
    this.dragFree! -= dy;
    this.moveTo(wheelRubber(this.dragFree!, this.extent));
  }

  /** The finger lifted moving at `vy` design units a second (down is positive). */
  dragEnd(vy: number): void {
    this.dragFree = null;
    this.runToRow(wheelSettle(this.offset, -vy, this.extent));
  }

  tapAt(y: number): void {
    if (this.isMoving) return;
    this.animateTo(wheelIndexAtTap(this.offset, y, this.options.height, this.extent));
  }

  private runToRow(s: WheelSettle): void {
    this.run.stop();
    this.runIndex = s.index;
    if (s.durationMs === 0) {
      this.moveTo(s.offset);
      this.settle();
      return;
    }
    this.runFrom = this.offset;
    this.runTo = s.offset;
    this.run.value = 0;
    this.run.animateTo(1, { durationMicros: s.durationMs * 1000, curve: Curves.easeOut }).whenComplete(() => this.settle());
  }

  private settle(): void {
    this.markMoving();
    const i = this.runIndex;
    if (i === this.selected) return;
    this.selected = i;
    this.options.onSelected?.(i);
  }

  private moveTo(offset: number): void {
    this.offset = offset;
    this.applyOffset();
    this.markMoving();
  }

  // `data-moving` tells a watcher (a browser test) when the wheel has come to rest on its row.
  private markMoving(): void {
    this.wheelTarget?.setAttribute('data-moving', String(this.isMoving));
  }

  private applyOffset(): void {
    const o = this.options;
    this.rows.set('transform', `translate3d(0, ${toPx(o.height / 2 - o.itemExtent / 2 - this.offset)}px, 0)`);
  }

  private readonly onWheel = (e: WheelEvent): void => {
    if (e.deltaY === 0) return;
    e.preventDefault();
    const from = this.run.isAnimating ? this.runIndex : this.selected;
    this.animateTo(from + Math.sign(e.deltaY));
  };

  private setWheelTarget(el: HTMLElement | null): void {
    if (el === this.wheelTarget) return;
    this.wheelTarget?.removeEventListener('wheel', this.onWheel);
    this.wheelTarget = el;
    el?.addEventListener('wheel', this.onWheel, { passive: false });
  }

  protected override initState(): void {
    this.stopListening = onScreenChange(() => this.applyOffset());
  }

  build(): TemplateResult {
    const o = this.options;
    const h = o.itemExtent;
    const fade = 'linear-gradient(to bottom, transparent, #000 30%, #000 70%, transparent)';
    return html`<div
      data-name=${ifDefined(o.name)}
      data-moving=${String(this.isMoving)}
      style="position:relative;flex:none;width:${rpx(o.width)};height:${rpx(o.height)};overflow:hidden;cursor:grab;user-select:none;-webkit-user-select:none;mask-image:${fade};-webkit-mask-image:${fade}"
      ${this.attachViewport}
      ${gestures({
        onVerticalDragStart: () => this.dragStart(),
        onVerticalDragUpdate: (d) => this.dragUpdate(d.delta.y),
        onVerticalDragEnd: (d) => this.dragEnd(d.velocity.y),
        onTapUp: (d) => this.tapAt(d.localPosition.y),
      })}
    >
      <div style="position:absolute;left:0;top:0;width:100%;will-change:transform" ${this.rows.attach}>
        ${this.labels.map(
          (label, i) =>
            html`<div
              data-row=${i}
              style="position:absolute;left:0;width:100%;top:${rpx(i * h)};height:${rpx(h)};display:flex;align-items:center;justify-content:center;white-space:nowrap;${textCss(o.textStyle)}"
            >${label}</div>`,
        )}
      </div>
    </div>`;
  }

  override dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.setWheelTarget(null);
    super.dispose();
  }
}
