import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import type { ManualFrameScheduler } from './scheduler';
import { ScrollListState, type ScrollListOptions } from './scrollList';
import { testBed, type TestBed } from './testKit';
import { View, ViewState } from './view';

// Without a screen installed one design unit is one CSS pixel, so offsets below read in either unit.
let bed: TestBed;
let clock: ManualFrameScheduler;
let container: HTMLElement;

beforeEach(() => {
  bed = testBed(16);
  ({ clock, container } = bed);
});

afterEach(() => bed.teardown());

interface Row {
  id: number;
  kind?: 'rank' | 'comment';
}

const rows = (n: number, from = 0): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));

function mountList<T extends Row>(o: Partial<ScrollListOptions<T>> & { items: readonly T[] }, viewport = 1000) {
  const list = new ScrollListState<T>({
    key: (r) => r.id,
    itemBuilder: (r) => html`<p data-id=${r.id}>${r.id}</p>`,
    height: viewport,
    ...o,
  });
  bed.mount(list);
  const scroller = container.querySelector('[style*="overflow-y"]') as HTMLElement;
  // happy-dom lays nothing out: give the list its viewport and a scroll range.
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => viewport });
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, get: () => list.rowOffset(list.itemList.length) });
  const content = scroller.firstElementChild as HTMLElement;
  return {
    list,
    scroller,
    /** Scrolls as a finger would: the position changes, the browser says so, a frame follows. */
    scroll(px: number) {
      scroller.scrollTop = px;
      scroller.dispatchEvent(new Event('scroll'));
      clock.frame();
    },
    shown: () => [...container.querySelectorAll('[data-row]')].filter((e) => (e as HTMLElement).style.display !== 'none').map((e) => Number((e as HTMLElement).dataset.row)),
    spacers: () => [content.firstElementChild as HTMLElement, content.lastElementChild as HTMLElement].map((e) => e.style.height),
    row: (id: number) => container.querySelector(`[data-id="${id}"]`),
  };
}

const range = (a: number, b: number) => Array.from({ length: b - a }, (_, i) => a + i);

describe('ScrollListState builds only the rows near the window', () => {
  it('2,000 rows of 100: which rows are built at which offsets, and the spacers standing for the rest', () => {
    const l = mountList({ items: rows(2000), itemExtent: 100 });
    clock.frame();
    // a viewport of 1000 with a cache of one viewport on each side
    expect(l.shown()).toEqual(range(0, 20));
    expect(l.spacers()).toEqual(['calc(var(--rpx) * 0)', 'calc(var(--rpx) * 198000)']);
    const steps: Array<{ at: number; rows: [number, number] }> = [
      { at: 5000, rows: [40, 70] }, // a jump: the window is built around it
      { at: 5400, rows: [40, 70] }, // still within half the cache: nothing is rebuilt
      { at: 6100, rows: [51, 81] }, // the edge came near: rebuilt around the new offset
      { at: 199_000, rows: [1980, 2000] }, // the end: nothing past the last row
      { at: 0, rows: [0, 20] },
    ];
    for (const s of steps) {
      l.scroll(s.at);
      expect(l.shown(), `at ${s.at}`).toEqual(range(...s.rows));
      expect(l.list.builtRows).toEqual({ first: s.rows[0], last: s.rows[1] });
    }
  });

  it('a row keeps its element while it stays built; the spacers keep the full length', () => {
    const l = mountList({ items: rows(2000), itemExtent: 100 });
    l.scroll(5000);
    const sixty = l.row(60);
    l.scroll(6100);
    expect(l.row(60)).toBe(sixty);
    expect(l.spacers()).toEqual([`calc(var(--rpx) * ${51 * 100})`, `calc(var(--rpx) * ${(2000 - 81) * 100})`]);
    // every row's own length is set when known, so the rows and the spacers add up exactly
    expect((l.row(60)!.parentElement as HTMLElement).style.height).toBe('calc(var(--rpx) * 100)');
  });

  it('rows of known extents per row start where their extents add up', () => {
    const items = rows(300).map((r) => ({ ...r, kind: r.id % 3 === 0 ? ('rank' as const) : ('comment' as const) }));
    const l = mountList({ items, itemExtent: (r) => (r.kind === 'rank' ? 150 : 50) });
    // rows 0..59 hold 20 ranks and 40 comments
    expect(l.list.rowOffset(60)).toBe(20 * 150 + 40 * 50);
    l.scroll(5000);
    const first = l.list.builtRows.first;
    expect(l.list.rowOffset(first)).toBeLessThanOrEqual(4000);
    expect(l.list.rowOffset(first + 1)).toBeGreaterThan(4000);
  });

  it('scrollToIndex brings a row to the top', () => {
    const l = mountList({ items: rows(2000), itemExtent: 80 });
    l.list.scrollToIndex(1234);
    clock.frame();
    expect(l.scroller.scrollTop).toBe(1234 * 80);
    expect(l.shown()).toContain(1234);
    expect(l.shown()).not.toContain(1000);
  });

  it('new items before the window keep the built rows by key', () => {
    const l = mountList({ items: rows(500, 100), itemExtent: 100 });
    l.scroll(3000);
    expect(l.shown()).toEqual(range(20, 50)); // ids 120..149
    const el = l.row(135);
    l.list.setItems([...rows(10, 90), ...rows(500, 100)]);
    clock.frame();
    // the offset stays: rows 20..49 are ids 110..139 now, and id 135 kept its element
    expect(l.row(149)).toBeNull();
    expect(l.row(135)).toBe(el);
    expect(el!.parentElement!.dataset.row).toBe('45');
  });
});

describe('ScrollListState measures rows whose extent is not known', () => {
  // happy-dom has no layout: a row's height is what its content says.
  function layoutByContent(): void {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const h = Number(this.querySelector('[data-h]')?.getAttribute('data-h') ?? 0);
      return { x: 0, y: 0, left: 0, top: 0, width: 375, height: h, right: 375, bottom: h, toJSON() {} } as DOMRect;
    });
  }

  it('built rows are measured; the others take the mean of their kind, or the estimate', () => {
    layoutByContent();
    const items = rows(2000).map((r) => ({ ...r, kind: r.id % 2 === 0 ? ('rank' as const) : ('comment' as const) }));
    const l = mountList({
      items,
      itemKind: (r) => r.kind!,
      estimatedExtent: 60,
      // ranks are 40 high; comments 100 or 140 by their text
      itemBuilder: (r) => html`<p data-id=${r.id} data-h=${r.kind === 'rank' ? 40 : r.id % 4 === 1 ? 100 : 140}>${r.id}</p>`,
    });
    // the first build guesses 60 each: 34 rows reach the viewport and its cache (2000)
    expect(l.list.builtRows).toEqual({ first: 0, last: 34 });
    clock.frame();
    // measured: 17 ranks of 40, 9 comments of 100 and 8 of 140
    expect(l.list.rowOffset(34)).toBe(17 * 40 + 9 * 100 + 8 * 140);
    // rows not built yet: a rank takes 40, a comment the mean of the comments measured
    expect(l.list.rowOffset(1000) - l.list.rowOffset(998)).toBeCloseTo(40 + (9 * 100 + 8 * 140) / 17, 9);
    // rebuilt at the next frame with the measured lengths: fewer, taller rows fill the same 2000
    clock.frame();
    const { last } = l.list.builtRows;
    expect(last).toBeLessThan(34);
    expect(l.list.rowOffset(last - 1)).toBeLessThan(2000);
    expect(l.list.rowOffset(last)).toBeGreaterThanOrEqual(2000);
  });

  it('a row measured once keeps its length while out of the window', () => {
    layoutByContent();
    const l = mountList({
      items: rows(2000),
      estimatedExtent: 50,
      itemBuilder: (r) => html`<p data-id=${r.id} data-h=${r.id === 3 ? 333 : 50}>${r.id}</p>`,
    });
    clock.frame();
    expect(l.list.rowOffset(4)).toBe(3 * 50 + 333);
    l.scroll(50_000);
    clock.frame();
    expect(l.shown()).not.toContain(3);
    expect(l.list.rowOffset(4)).toBe(3 * 50 + 333);
  });
});

class Counter extends ViewState {
  static inits = 0;
  count = 0;
  constructor(readonly id: number) {
    super();
  }
  protected override initState(): void {
    Counter.inits++;
  }
  build() {
    return html`<b data-id=${this.id}>${this.count}</b>`;
  }
}

describe('ScrollListState rows that are views', () => {
  it('kept alive: a view scrolled out and back is the same state, never disposed or set up again', () => {
    Counter.inits = 0;
    const views = rows(2000).map((r) => new View(new Counter(r.id)));
    const l = mountList({ items: rows(2000), itemExtent: 100, itemBuilder: (r) => views[r.id] });
    clock.frame();
    views[5]!.state.count = 7;
    l.scroll(100_000);
    clock.frames(2);
    const five = views[5]!.state;
    expect(five.alive).toBe(true);
    expect(l.shown()).not.toContain(5);
    // out of the window it is hidden (no layout), not gone
    expect((l.row(5)!.parentElement!.parentElement as HTMLElement).style.display).toBe('none');
    l.scroll(0);
    expect(l.shown()).toContain(5);
    expect(views[5]!.state).toBe(five);
    expect(five.count).toBe(7);
    // each view set up once: the 20 rows of the start and the 30 around 100 000
    expect(Counter.inits).toBe(50);
  });

  it('not kept alive: a view is disposed when it leaves, and the builder makes a new one on return', () => {
    const made: Counter[] = [];
    const l = mountList({
      items: rows(2000),
      itemExtent: 100,
      keepAlive: false,
      itemBuilder: (r) => {
        const c = new Counter(r.id);
        made.push(c);
        return c;
      },
    });
    clock.frame();
    const first = made.find((c) => c.id === 5)!;
    l.scroll(100_000);
    clock.frame();
    expect(first.alive).toBe(false);
    l.scroll(0);
    const again = made.filter((c) => c.id === 5);
    expect(again.length).toBeGreaterThan(1);
    expect(again[again.length - 1]!.alive).toBe(true);
    expect(l.row(5)).not.toBeNull();
  });

  it('a kept view whose item leaves the list waits out of the tree, draws again when the item returns, and goes with the list', () => {
    Counter.inits = 0;
    const views = rows(10).map((r) => new View(new Counter(r.id)));
    const l = mountList({ items: rows(10), itemExtent: 100, itemBuilder: (r) => views[r.id] });
    clock.frame();
    l.list.setItems(rows(8, 2));
    clock.frames(2);
    expect(l.row(0)).toBeNull();
    expect(views[0]!.state.alive).toBe(true);
    views[0]!.state.setState(() => (views[0]!.state.count = 3));
    clock.frame();
    l.list.setItems(rows(10));
    clock.frames(2);
    expect(l.row(0)?.textContent).toBe('3');
    expect(Counter.inits).toBe(10);
    l.list.setItems(rows(8, 2));
    clock.frames(2);
    bed.teardown();
    expect(views.map((v) => v.state.alive)).toEqual(views.map(() => false));
  });
});
