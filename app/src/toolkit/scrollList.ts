import { html, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { ref } from 'lit-html/directives/ref.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { AnimationRun } from './animation';
import { Curves, type Curve } from './curves';
import { len, type Len } from './layout';
import { LiveStyle } from './liveStyle';
import { ViewState, place, type Placeable } from './view';

/** How much of a finger's movement past an edge moves the content: less the further it is pulled. */
export function overscrollResistance(overscrollPx: number, extentPx: number): number {
  if (!(extentPx > 0)) return 0;
  const f = Math.min(1, Math.abs(overscrollPx) / extentPx);
  return 0.52 * (1 - f) * (1 - f);
}

/**
 * One step of the over-scroll: `current` is the content's displacement (positive past the start edge,
 * negative past the end), `delta` the finger's movement along the axis (positive towards the end of the
 * start edge, i.e. pulling the content down or right). Returns the new displacement.
 */
export function overscrollStep(current: number, delta: number, atStart: boolean, atEnd: boolean, extentPx: number): number {
  if (current > 0 || (current === 0 && atStart && delta > 0)) {
    const next = delta > 0 ? current + delta * overscrollResistance(current, extentPx) : current + delta;
    return Math.max(0, next);
  }
  if (current < 0 || (current === 0 && atEnd && delta < 0)) {
    const next = delta < 0 ? current + delta * overscrollResistance(current, extentPx) : current + delta;
    return Math.min(0, next);
  }
  return 0;
}

export interface ScrollListOptions<T> {
  items: readonly T[];
  /** A stable key per item, so item views are kept when the list changes. */
  key: (item: T, index: number) => unknown;
  itemBuilder: (item: T, index: number) => Placeable;
  axis?: 'vertical' | 'horizontal';
  width?: Len;
  height?: Len;
  /** Spring back after pulling past an edge (true). */
  bounce?: boolean;
  /** Scroll offset and the largest offset, CSS pixels. */
  onScroll?: (offset: number, maxOffset: number) => void;
  /** Called when the scroll comes within `endThresholdPx` of the end. */
  onReachEnd?: () => void;
  endThresholdPx?: number;
  /** Displacement past an edge while pulling (positive at the start edge), CSS pixels. */
  onOverscroll?: (px: number) => void;
  /** The displacement at the moment the finger lifts. */
  onOverscrollRelease?: (px: number) => void;
  name?: string;
}

/** A scrolling list of keyed items with programmatic scrolling and an over-scroll bounce. */
export class ScrollListState<T> extends ViewState {
  private items: readonly T[];
  private scroller: HTMLElement | null = null;
  private readonly content = new LiveStyle();
  private readonly scrollController = this.createAnimationController();
  private readonly bounceController = this.createAnimationController({ durationMicros: 400_000 });
  private scrollFrom = 0;
  private scrollTarget = 0;
  private overscroll = 0;
  private bounceFrom = 0;
  private lastTouch: number | null = null;
  private endReported = false;
  private readonly attachScroller = ref((el?: Element) => this.setScroller((el as HTMLElement | undefined) ?? null));

  constructor(private readonly options: ScrollListOptions<T>) {
    super();
    this.items = options.items;
    this.scrollController.addListener(() => {
      const v = this.scrollFrom + (this.scrollTarget - this.scrollFrom) * this.scrollController.value;
      this.setOffset(v);
    });
    this.bounceController.addListener(() => this.applyOverscroll(this.bounceFrom * (1 - this.bounceController.value)));
  }

  private get vertical(): boolean {
    return (this.options.axis ?? 'vertical') === 'vertical';
  }

  get itemList(): readonly T[] {
    return this.items;
  }

  setItems(items: readonly T[]): void {
    this.setState(() => {
      this.items = items;
      this.endReported = false;
    });
  }

  /** Current offset, CSS pixels. */
  get offset(): number {
    const el = this.scroller;
    if (!el) return 0;
    return this.vertical ? el.scrollTop : el.scrollLeft;
  }

  get maxOffset(): number {
    const el = this.scroller;
    if (!el) return 0;
    return Math.max(0, this.vertical ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth);
  }

  /** Scrolls to `offsetPx`, at once or along `curve` over `durationMicros`. */
  scrollTo(offsetPx: number, o: { durationMicros?: number; curve?: Curve } = {}): AnimationRun {
    if (!this.alive) return new AnimationRun();
    const target = Math.min(this.maxOffset, Math.max(0, offsetPx));
    this.scrollController.stop();
    if (!o.durationMicros) {
      this.setOffset(target);
      return AnimationRun.completed();
    }
    this.scrollFrom = this.offset;
    this.scrollTarget = target;
    this.scrollController.value = 0;
    return this.scrollController.animateTo(1, { durationMicros: o.durationMicros, curve: o.curve ?? Curves.easeOut });
  }

  /** Scrolls to the end, after the next frame has laid out items added just now. */
  scrollToEnd(o: { durationMicros?: number; curve?: Curve } = {}): void {
    this.addPostFrameCallback(() => {
      if (this.alive) this.scrollTo(this.maxOffset, o);
    });
  }

  scrollToStart(o: { durationMicros?: number; curve?: Curve } = {}): AnimationRun {
    return this.scrollTo(0, o);
  }

  private setOffset(v: number): void {
    const el = this.scroller;
    if (!el) return;
    if (this.vertical) el.scrollTop = v;
    else el.scrollLeft = v;
  }

  private setScroller(el: HTMLElement | null): void {
    if (this.scroller === el) return;
    if (this.scroller) {
      this.scroller.removeEventListener('scroll', this.onScrollEvent);
      this.scroller.removeEventListener('touchstart', this.onTouchStart);
      this.scroller.removeEventListener('touchmove', this.onTouchMove);
      this.scroller.removeEventListener('touchend', this.onTouchEnd);
      this.scroller.removeEventListener('touchcancel', this.onTouchEnd);
    }
    this.scroller = el;
    if (el) {
      el.addEventListener('scroll', this.onScrollEvent, { passive: true });
      el.addEventListener('touchstart', this.onTouchStart, { passive: true });
      el.addEventListener('touchmove', this.onTouchMove, { passive: false });
      el.addEventListener('touchend', this.onTouchEnd, { passive: true });
      el.addEventListener('touchcancel', this.onTouchEnd, { passive: true });
    }
  }

  private readonly onScrollEvent = (): void => {
    const offset = this.offset;
    const max = this.maxOffset;
    this.options.onScroll?.(offset, max);
    const near = max - offset <= (this.options.endThresholdPx ?? 0);
    if (near && !this.endReported) {
      this.endReported = true;
      this.options.onReachEnd?.();
    } else if (!near) {
      this.endReported = false;
    }
  };

  private touchCoord(e: TouchEvent): number | null {
    const t = e.touches[0];
    if (!t || e.touches.length !== 1) return null;
    return this.vertical ? t.clientY : t.clientX;
  }

  private readonly onTouchStart = (e: TouchEvent): void => {
    if (this.options.bounce === false) return;
    this.bounceController.stop();
    this.lastTouch = this.touchCoord(e);
  };

  private readonly onTouchMove = (e: TouchEvent): void => {
    if (this.options.bounce === false || this.lastTouch === null) return;
    const c = this.touchCoord(e);
    if (c === null) return;
    const delta = c - this.lastTouch;
    this.lastTouch = c;
    const el = this.scroller;
    if (!el) return;
    const extent = this.vertical ? el.clientHeight : el.clientWidth;
    const atStart = this.offset <= 0;
    const atEnd = this.offset >= this.maxOffset - 0.5;
    const next = overscrollStep(this.overscroll, delta, atStart, atEnd, extent);
    if (next !== 0 || this.overscroll !== 0) {
      if (e.cancelable) e.preventDefault();
      this.applyOverscroll(next);
    }
  };

  private readonly onTouchEnd = (): void => {
    if (this.lastTouch === null) return;
    this.lastTouch = null;
    if (this.overscroll === 0) return;
    this.options.onOverscrollRelease?.(this.overscroll);
    this.bounceFrom = this.overscroll;
    this.bounceController.value = 0;
    this.bounceController.animateTo(1, { curve: Curves.easeOut });
  };

  private applyOverscroll(px: number): void {
    if (px === this.overscroll) return;
    this.overscroll = px;
    this.content.set('transform', px === 0 ? 'none' : this.vertical ? `translate3d(0, ${px}px, 0)` : `translate3d(${px}px, 0, 0)`);
    this.options.onOverscroll?.(px);
  }

  build(): TemplateResult {
    const o = this.options;
    const v = this.vertical;
    const size = `${o.width !== undefined ? `width:${len(o.width)};` : ''}${o.height !== undefined ? `height:${len(o.height)};` : ''}`;
    return html`<div
      style="position:relative;${size}overflow-${v ? 'y' : 'x'}:auto;overflow-${v ? 'x' : 'y'}:hidden;overscroll-behavior:contain;-webkit-overflow-scrolling:touch"
      data-name=${ifDefined(o.name)}
      ${this.attachScroller}
    ><div style="display:flex;flex-direction:${v ? 'column' : 'row'};${v ? '' : 'width:max-content;height:100%;'}" ${this.content.attach}>${repeat(
      this.items,
      (item, i) => o.key(item, i),
      (item, i) => place(o.itemBuilder(item, i)),
    )}</div></div>`;
  }

  override dispose(): void {
    this.setScroller(null);
    super.dispose();
  }
}
