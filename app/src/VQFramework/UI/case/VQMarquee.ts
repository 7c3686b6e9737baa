/*
 * Scrolls a horizontal list of views by a small step on each timer tick and jumps back to the
 * start at the end. A blank box as wide as the field sits at both ends, so the jump swaps one
 * empty view for another. New items arrive through the controller, which reaches a field from its
 * initState until its dispose.
 */
import { Curves, html, place, rpx, ScrollListState, Timer, ViewState, type Placeable } from '../../../toolkit';

/** Lets the owner of a marquee hand it new items: each marquee registers its `change` under its key. */
export class SimpleMarqueeController {
  private readonly listeners = new Map<string, (items: Placeable[]) => void>();

  addListener(key: string, onItems: (items: Placeable[]) => void): void {
    this.listeners.set(key, onItems);
  }

  removeListener(key: string): void {
    this.listeners.delete(key);
  }

  /** Hands every registered marquee a new list of items. */
  notify(items: Placeable[]): void {
    // Iterates over a copy, so a listener that adds or removes listeners does not change who is
    // called in this round.
    for (const l of [...this.listeners.values()]) l(items);
  }
}

/**
 * Keeps keys distinct even for fields created in the same millisecond.
 */
let marqueeSeq = 0;
/**
 * At the default 40 ms interval, 25 ticks a second add up to at most 20 pixels a second.
 */
const STEP_PX = 0.8;

/** A row of views scrolling endlessly from right to left, entering from a blank leading box. */
export class SimpleMarqueeFieldState extends ViewState {
  private readonly key = `marquee-${Date.now().toString(36)}-${++marqueeSeq}`;
  private rows: Placeable[] = [];
  private timer: Timer | null = null;
  private readonly list: ScrollListState<number>;

  constructor(
    readonly width: number,
    readonly height: number,
    items: Placeable[],
    readonly controller: SimpleMarqueeController,
    readonly intervalMs = 40,
  ) {
    super();
    this.list = new ScrollListState<number>({
      items: [],
      key: (i) => i,
      itemBuilder: (i) => this.rows[i],
      axis: 'horizontal',
      width,
      height,
      bounce: false,
      onScroll: (offset, max) => {
        if (max > 0 && offset >= max) this.list.scrollTo(0);
      },
    });
    this.setRows(items);
  }

  get listenerKey(): string {
    return this.key;
  }

  private setRows(items: Placeable[]): void {
    const blank = html`<div style="flex:none;width:${rpx(this.width)};height:${rpx(this.height)}"></div>`;
    const h = rpx(this.height);
    this.rows = [blank, ...items.map((it) => html`<div style="flex:none;height:${h};display:flex;align-items:center;padding:0 10px">${place(it)}</div>`), blank];
    // The list holds indexes only and its itemBuilder reads the rows by index, so the rows must be
    // replaced before this call.
    this.list.setItems(this.rows.map((_, i) => i));
  }

  /** Rebuilds the rows from new items. */
  change(items: Placeable[]): void {
    this.setState(() => this.setRows(items));
  }

  protected override initState(): void {
    this.controller.addListener(this.key, (items) => this.change(items));
    this.timer = Timer.periodic(this.intervalMs, () => {
      if (!this.alive) return;
      // Capped at the maximum so that the end is met exactly, which is what makes onScroll return
      // to 0.
      const next = Math.min(this.list.offset + STEP_PX, this.list.maxOffset);
      // Each step is animated for one whole interval, so the movement fills the time until the
      // next tick.
      this.list.scrollTo(next, { durationMicros: this.intervalMs * 1000, curve: Curves.ease });
    });
  }

  override dispose(): void {
    this.timer?.cancel();
    this.controller.removeListener(this.key);
    super.dispose();
  }

  build() {
    return html`<div style="display:flex;justify-content:center;width:${rpx(this.width)};height:${rpx(this.height)}">${this.list.node}</div>`;
  }
}
