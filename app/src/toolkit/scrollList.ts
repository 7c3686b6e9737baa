import { html, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { ref } from 'lit-html/directives/ref.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { AnimationRun } from './animation';
import { Curves, type Curve } from './curves';
import { len, type Len } from './layout';
import { LiveStyle } from './liveStyle';
import { rpx, screenMetrics, toDesign, toPx } from './screen';
import { View, ViewState, place, type Placeable } from './view';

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

/** Rows `first` (included) to `last` (excluded). */
export interface RowRange {
  first: number;
  last: number;
}

/** Where each row starts along the axis, from the rows' extents; the last entry is the whole length. */
export function rowOffsets(extents: ArrayLike<number>): Float64Array {
  const out = new Float64Array(extents.length + 1);
  for (let i = 0; i < extents.length; i++) out[i + 1] = out[i]! + Math.max(0, extents[i]!);
  return out;
}

/** The rows that overlap [start, end) (design units), found by halving over the offsets. */
export function rowsInRange(offsets: Float64Array, start: number, end: number): RowRange {
  const n = offsets.length - 1;
  if (n <= 0 || end <= start) return { first: 0, last: 0 };
  // first row whose end lies past `start`
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1]! > start) hi = mid;
    else lo = mid + 1;
  }
  const first = Math.min(lo, n);
  // first row that starts at or past `end`
  lo = first;
  hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid]! >= end) hi = mid;
    else lo = mid + 1;
  }
  return { first, last: Math.max(first, lo) };
}

export interface ScrollListOptions<T> {
  items: readonly T[];
  /** A stable key per item, so rows keep their elements, views and measured extents when the list changes. */
  key: (item: T, index: number) => unknown;
  /**
   * Builds the row of an item; called for the rows near the visible window only. Return a template
   * (made again when the row comes back) or a view the owner keeps (see `keepAlive`).
   */
  itemBuilder: (item: T, index: number) => Placeable;
  axis?: 'vertical' | 'horizontal';
  width?: Len;
  height?: Len;
  /**
   * A row's extent along the axis, design units, when known: one number for every row, or per row
   * (undefined: the row is measured once built). Known extents make scrolling exact from the start.
   */
  itemExtent?: number | ((item: T, index: number) => number | undefined);
  /** The kind of a row: a row not yet measured takes the mean measured extent of its kind. */
  itemKind?: (item: T, index: number) => string;
  /** The extent assumed for a row of a kind none of which is measured yet, design units (100). */
  estimatedExtent?: number;
  /** How far beyond each edge of the visible window rows are built, design units (one viewport). */
  cacheExtent?: number;
  /**
   * A row that shows a view stays alive, out of sight and out of layout, when it scrolls away, so its
   * state is there when it comes back (true); false takes it out of the tree: a view the builder makes
   * anew each time is disposed, one its owner keeps waits to be placed again.
   */
  keepAlive?: boolean;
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

const DEFAULT_ESTIMATE = 100;
/** A measurement this close to the one held (CSS px) changes nothing: sub-pixel layout noise. */
const MEASURE_TOLERANCE_PX = 0.5;

interface Measured {
  extent: number;
  kind: string;
}

/**
 * A scrolling list of keyed rows with programmatic scrolling and an over-scroll bounce. Only the rows
 * near the visible window are built (spacers stand for the others), so a list of thousands of rows
 * scrolls at the frame rate.
 */
export class ScrollListState<T> extends ViewState {
  private items: readonly T[];
  private keys: unknown[] = [];
  private scroller: HTMLElement | null = null;
  private contentEl: HTMLElement | null = null;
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
  private readonly attachContent = ref((el?: Element) => (this.contentEl = (el as HTMLElement | undefined) ?? null));
  // Layout, design units.
  private offsets: Float64Array = new Float64Array(1);
  private knownRows: Uint8Array = new Uint8Array(0);
  private layoutDirty = true;
  private readonly measured = new Map<unknown, Measured>();
  private readonly kindTotals = new Map<string, { sum: number; count: number }>();
  private built: RowRange = { first: 0, last: 0 };
  /** Views of rows built before, by key: kept placed (hidden) while out of the window. */
  private readonly kept = new Map<unknown, Placeable>();
  private offsetPx = 0;
  private viewportPx = 0;
  private resizeObserver: ResizeObserver | null = null;
  private measureQueued = false;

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

  protected override initState(): void {
    // The first build sized the window by a guess; once laid out, the real viewport decides.
    this.addPostFrameCallback(() => this.followScroll());
  }

  get itemList(): readonly T[] {
    return this.items;
  }

  setItems(items: readonly T[]): void {
    this.setState(() => {
      this.items = items;
      this.layoutDirty = true;
      this.endReported = false;
    });
  }

  /** The rows built now (in the window or near it); rows kept alive out of sight are not counted. */
  get builtRows(): RowRange {
    return { ...this.built };
  }

  /** Where row `index` starts along the axis, design units (from known, measured or estimated extents). */
  rowOffset(index: number): number {
    this.ensureLayout();
    return this.offsets[Math.max(0, Math.min(index, this.offsets.length - 1))]!;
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

  /** Scrolls so that row `index` starts at the top (or left) edge, as far as the list reaches. */
  scrollToIndex(index: number, o: { durationMicros?: number; curve?: Curve } = {}): AnimationRun {
    return this.scrollTo(toPx(this.rowOffset(index)), o);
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
    // The scroll event comes later (or, without layout, never): follow the window now.
    this.followScroll();
  }

  private setScroller(el: HTMLElement | null): void {
    if (this.scroller === el) return;
    if (this.scroller) {
      this.scroller.removeEventListener('scroll', this.onScrollEvent);
      this.scroller.removeEventListener('touchstart', this.onTouchStart);
      this.scroller.removeEventListener('touchmove', this.onTouchMove);
      this.scroller.removeEventListener('touchend', this.onTouchEnd);
      this.scroller.removeEventListener('touchcancel', this.onTouchEnd);
      this.resizeObserver?.disconnect();
      this.resizeObserver = null;
    }
    this.scroller = el;
    if (el) {
      el.addEventListener('scroll', this.onScrollEvent, { passive: true });
      el.addEventListener('touchstart', this.onTouchStart, { passive: true });
      el.addEventListener('touchmove', this.onTouchMove, { passive: false });
      el.addEventListener('touchend', this.onTouchEnd, { passive: true });
      el.addEventListener('touchcancel', this.onTouchEnd, { passive: true });
      const RO = el.ownerDocument.defaultView?.ResizeObserver;
      if (RO) {
        this.resizeObserver = new RO(() => this.followScroll());
        this.resizeObserver.observe(el);
      }
    }
  }

  // ---- the window of built rows

  private extentOptions(): { fixed: number | undefined; perRow: ((item: T, index: number) => number | undefined) | undefined } {
    const e = this.options.itemExtent;
    return typeof e === 'number' ? { fixed: e, perRow: undefined } : { fixed: undefined, perRow: e };
  }

  private ensureLayout(): void {
    if (!this.layoutDirty) return;
    this.layoutDirty = false;
    const o = this.options;
    const n = this.items.length;
    const keys = new Array<unknown>(n);
    const extents = new Float64Array(n);
    const known = new Uint8Array(n);
    const { fixed, perRow } = this.extentOptions();
    const estimate = o.estimatedExtent ?? DEFAULT_ESTIMATE;
    for (let i = 0; i < n; i++) {
      const item = this.items[i]!;
      const key = o.key(item, i);
      keys[i] = key;
      const k = fixed ?? perRow?.(item, i);
      if (k !== undefined && Number.isFinite(k)) {
        extents[i] = k;
        known[i] = 1;
        continue;
      }
      const m = this.measured.get(key);
      if (m) {
        extents[i] = m.extent;
        continue;
      }
      const kind = this.kindTotals.get(o.itemKind?.(item, i) ?? '');
      extents[i] = kind && kind.count > 0 ? kind.sum / kind.count : estimate;
    }
    this.keys = keys;
    this.offsets = rowOffsets(extents);
    this.knownRows = known;
    // Measurements and kept views of rows that are gone go with them.
    const live = new Set(keys);
    for (const key of [...this.measured.keys()]) if (!live.has(key)) this.forgetMeasure(key);
    for (const key of [...this.kept.keys()]) if (!live.has(key)) this.kept.delete(key);
  }

  private viewportUnits(): number {
    if (this.viewportPx > 0) return toDesign(this.viewportPx);
    // Not laid out yet: the list's own size when given in design units, else the screen's.
    const given = this.vertical ? this.options.height : this.options.width;
    if (typeof given === 'number') return given;
    const m = screenMetrics();
    return toDesign(this.vertical ? m.height : m.width);
  }

  /** The rows to build for the current offset: the visible ones and those within the cache extent. */
  private windowFor(offsetUnits: number, margin: number): RowRange {
    this.ensureLayout();
    const vp = this.viewportUnits();
    return rowsInRange(this.offsets, offsetUnits - margin, offsetUnits + vp + margin);
  }

  private cacheUnits(): number {
    return this.options.cacheExtent ?? this.viewportUnits();
  }

  /**
   * Rebuilds when the rows within half the cache extent of the visible window are not all built, or
   * when built rows lie beyond twice the cache extent (after a jump): a rebuild then builds the window
   * with the whole cache extent, so scrolling rebuilds about once per cache extent travelled.
   */
  private followScroll(): void {
    const el = this.scroller;
    if (!el) return;
    this.offsetPx = this.vertical ? el.scrollTop : el.scrollLeft;
    const vp = this.vertical ? el.clientHeight : el.clientWidth;
    if (vp > 0) this.viewportPx = vp;
    if (this.layoutDirty) return; // a build is on its way
    const at = toDesign(this.offsetPx);
    const cache = this.cacheUnits();
    const need = this.windowFor(at, cache / 2);
    const far = this.windowFor(at, cache * 2);
    const b = this.built;
    if (need.first < b.first || need.last > b.last || b.first < far.first || b.last > far.last) this.setState();
  }

  private readonly onScrollEvent = (): void => {
    this.followScroll();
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

  // ---- measuring rows whose extent is not known

  private forgetMeasure(key: unknown): void {
    const m = this.measured.get(key);
    if (!m) return;
    this.measured.delete(key);
    const t = this.kindTotals.get(m.kind);
    if (t) {
      t.sum -= m.extent;
      t.count -= 1;
    }
  }

  private recordMeasure(key: unknown, kind: string, extent: number): boolean {
    const old = this.measured.get(key);
    if (old && Math.abs(toPx(old.extent - extent)) < MEASURE_TOLERANCE_PX && old.kind === kind) return false;
    this.forgetMeasure(key);
    this.measured.set(key, { extent, kind });
    const t = this.kindTotals.get(kind) ?? { sum: 0, count: 0 };
    t.sum += extent;
    t.count += 1;
    this.kindTotals.set(kind, t);
    return true;
  }

  /** After a build: reads the built rows whose extent is not known; a change lays the list out again. */
  private measureBuilt(): void {
    this.measureQueued = false;
    const content = this.contentEl;
    if (!this.alive || !content || this.layoutDirty) return;
    const kindOf = this.options.itemKind;
    let changed = false;
    for (const el of content.children) {
      const row = (el as HTMLElement).dataset?.row;
      if (row === undefined) continue;
      const i = Number(row);
      if (i < this.built.first || i >= this.built.last || this.knownRows[i] === 1) continue;
      const r = el.getBoundingClientRect();
      const px = this.vertical ? r.height : r.width;
      // No size at all: not laid out (hidden, or no layout engine), not a measurement.
      if (!(px > 0)) continue;
      const item = this.items[i]!;
      if (this.recordMeasure(this.keys[i], kindOf?.(item, i) ?? '', toDesign(px))) changed = true;
    }
    if (changed) this.setState(() => (this.layoutDirty = true));
  }

  // ---- over-scroll bounce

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

  // ---- building

  /** The rows to place: the window's, and kept views out of it (hidden), in list order. */
  private rowsToPlace(): Array<{ index: number; content: Placeable; hidden: boolean }> {
    const o = this.options;
    const keepAlive = o.keepAlive ?? true;
    const { first, last } = this.built;
    const out: Array<{ index: number; content: Placeable; hidden: boolean }> = [];
    const keptOutside = (from: number, to: number) => {
      if (this.kept.size === 0) return;
      for (let i = from; i < to; i++) {
        if (!this.kept.has(this.keys[i])) continue;
        const content = o.itemBuilder(this.items[i]!, i);
        if (isView(content)) {
          this.kept.set(this.keys[i], content);
          out.push({ index: i, content, hidden: true });
        } else {
          this.kept.delete(this.keys[i]);
        }
      }
    };
    keptOutside(0, first);
    for (let i = first; i < last; i++) {
      const content = o.itemBuilder(this.items[i]!, i);
      if (keepAlive && isView(content)) this.kept.set(this.keys[i], content);
      else this.kept.delete(this.keys[i]);
      out.push({ index: i, content, hidden: false });
    }
    keptOutside(last, this.items.length);
    return out;
  }

  build(): TemplateResult {
    const o = this.options;
    const v = this.vertical;
    this.built = this.windowFor(toDesign(this.offsetPx), this.cacheUnits());
    const rows = this.rowsToPlace();
    const { first, last } = this.built;
    const total = this.offsets[this.offsets.length - 1]!;
    const lead = this.offsets[first]!;
    const trail = total - this.offsets[last]!;
    const axisLen = v ? 'height' : 'width';
    const spacer = (units: number) => html`<div style="flex:none;${axisLen}:${rpx(units)}"></div>`;
    const { fixed, perRow } = this.extentOptions();
    const rowSize = (i: number) => {
      if (this.knownRows[i] !== 1) return '';
      return `${axisLen}:${rpx(fixed ?? perRow!(this.items[i]!, i)!)};`;
    };
    const size = `${o.width !== undefined ? `width:${len(o.width)};` : ''}${o.height !== undefined ? `height:${len(o.height)};` : ''}`;
    if (!this.measureQueued && (o.itemExtent === undefined || typeof o.itemExtent === 'function')) {
      this.measureQueued = true;
      this.addPostFrameCallback(() => this.measureBuilt());
    }
    return html`<div
      style="position:relative;${size}overflow-${v ? 'y' : 'x'}:auto;overflow-${v ? 'x' : 'y'}:hidden;overscroll-behavior:contain;-webkit-overflow-scrolling:touch"
      data-name=${ifDefined(o.name)}
      ${this.attachScroller}
    ><div style="display:flex;flex-direction:${v ? 'column' : 'row'};${v ? '' : 'width:max-content;height:100%;'}" ${this.content.attach} ${this.attachContent}>${spacer(lead)}${repeat(
      rows,
      (r) => this.keys[r.index],
      (r) => html`<div data-row=${r.index} style="flex:none;${r.hidden ? 'display:none;' : rowSize(r.index)}">${place(r.content)}</div>`,
    )}${spacer(trail)}</div></div>`;
  }

  override dispose(): void {
    this.setScroller(null);
    this.kept.clear();
    super.dispose();
  }
}

function isView(content: Placeable): boolean {
  return content instanceof View || content instanceof ViewState;
}
