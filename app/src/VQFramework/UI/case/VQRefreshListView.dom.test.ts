/*
 * Drives the paged list against a scripted data source and a hand-advanced clock. The source
 * either answers at once from prepared pages or holds its answer until the test gives it, and it
 * logs each request as kind, page and size. That log proves which pulls and loads were let
 * through. Many tests advance 500 ms after an answer, because a successful fetch keeps the list
 * busy for that long.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { html, ViewState } from '../../../toolkit';
import { createHarness, type Harness } from '../catagory/viewTestHost';
import { VQRefreshListView } from './VQRefreshListView';

let h: Harness;
beforeEach(() => {
  h = createHarness(100);
});
afterEach(() => h.teardown());

interface Model {
  id: number;
}

class Row extends ViewState {
  model: Model;
  binds = 0;
  constructor(m: Model) {
    super();
    this.model = m;
  }
  build() {
    return html`<div data-name="row">${this.model.id}</div>`;
  }
}

/**
 * Wires a list to the given pages: a refresh answers with the first page, a load of page 2 with
 * pages[1], and a page past the end with an empty list. Calling hold stops the automatic answers
 * from then on.
 */
function makeList(pages: Model[][]) {
  const list = new VQRefreshListView<Model, Row>('#ff0000');
  const s = list.state;
  const asked: string[] = [];
  // Holds the latest unanswered callback only; a further held request replaces it.
  let pendingDone: ((l: Model[] | null) => void) | null = null;
  let manual = false;
  s.dataSourceDidRefresh = (page, size, done) => {
    asked.push(`refresh ${page}/${size}`);
    if (manual) pendingDone = done;
    else done(pages[0] ?? []);
  };
  s.dataSourceDidLoad = (page, size, done) => {
    asked.push(`load ${page}/${size}`);
    if (manual) pendingDone = done;
    else done(pages[page - 1] ?? []);
  };
  // Views are created and re-bound by separate callbacks, so tests can tell a re-used view from a
  // new one.
  s.dataSourceDidItemInit = (m) => new Row(m);
  s.dataSourceDidItemRefresh = (v, m) => {
    v.model = m;
    v.binds++;
  };
  return {
    list,
    s,
    asked,
    hold: () => (manual = true),
    answer: (l: Model[] | null) => pendingDone?.(l),
  };
}

/**
 * Consecutive ids make order and gaps visible: page(10, 3) gives ids 10, 11 and 12.
 */
const page = (from: number, n: number): Model[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));

describe('VQRefreshListView paging', () => {
  it.each([
    { name: 'a first page of 10 leaves loading possible', first: page(0, 10), footer: 'idle' },
    { name: 'a first page of 7 puts the footer into no-more', first: page(0, 7), footer: 'noMore' },
  ])('$name', ({ first, footer }) => {
    const { list, s } = makeList([first]);
    h.mount(list);
    s.refresh();
    expect(s.models).toHaveLength(first.length);
    // The rows are already in place here, but the busy flag falls only when the 500 ms timer
    // fires.
    expect(s.busy).toBe(true);
    h.clock.advance(500);
    expect(s.busy).toBe(false);
    expect(s.footer).toBe(footer);
  });

  it('a failed refresh or load keeps the rows and ends the busy state at once; the same page is asked for again', () => {
    const { list, s, asked, hold, answer } = makeList([page(0, 10), page(10, 10)]);
    h.mount(list);
    s.refresh();
    h.clock.advance(500);
    hold();
    s.load();
    answer(null);
    // The load raised the page to 2 and the failure took it back to 1, so the next load asks for
    // page 2 again. No clock advance is needed, since a failure starts no timer.
    expect([s.models.length, s.busy, s.footer, s.page]).toEqual([10, false, 'idle', 1]);
    s.load();
    expect(asked.slice(-2)).toEqual(['load 2/10', 'load 2/10']);
    answer(page(10, 10));
    h.clock.advance(500);
    s.refresh();
    answer(null);
    // Id 19 is still last, so the failed refresh left both loaded pages in place.
    expect([s.models.map((m) => m.id).slice(-1), s.busy, s.refreshing]).toEqual([[19], false, false]);
    expect(s.refresh()).toBe(true);
  });

  it('loads grow the page number and append; an empty page ends the paging', () => {
    const { list, s, asked } = makeList([page(0, 10), page(10, 10), []]);
    h.mount(list);
    s.refresh();
    h.clock.advance(500);
    s.load();
    h.clock.advance(500);
    expect(s.models.map((m) => m.id)).toEqual(page(0, 20).map((m) => m.id));
    expect(s.itemViews).toHaveLength(20);
    // The third page is empty; 0 is below the page size of 10, which puts the footer into no-more.
    s.load();
    h.clock.advance(500);
    expect(s.footer).toBe('noMore');
    // Refused because of the no-more footer, so the log below has no fourth request.
    s.load();
    expect(asked).toEqual(['refresh 1/10', 'load 2/10', 'load 3/10']);
    // A refresh is the way out of no-more: it goes back to page 1, and the full page of 10 sets
    // the footer to idle.
    s.refresh();
    h.clock.advance(500);
    expect(s.page).toBe(1);
    expect(s.footer).toBe('idle');
  });

  it('a pull while busy, including the 500 ms after the data arrived, is ignored', () => {
    const { list, s, asked, hold, answer } = makeList([page(0, 10)]);
    h.mount(list);
    hold();
    s.refresh();
    s.refresh();
    s.load();
    answer(page(0, 10));
    // 100 ms of the busy time remain, so the next two calls must be dropped.
    h.clock.advance(400);
    s.refresh();
    s.load();
    // Completes the 500 ms; the load after it is the first one accepted.
    h.clock.advance(100);
    s.load();
    expect(asked).toEqual(['refresh 1/10', 'load 2/10']);
  });

  it('a refresh re-uses the item views it has and creates only the missing ones', () => {
    const { list, s } = makeList([page(0, 3)]);
    h.mount(list);
    s.refresh();
    h.clock.advance(500);
    // Copied because the list pushes new views into the same array.
    const views = s.itemViews.slice();
    // Five models meet three views: the first three are re-bound to ids 100 to 102 and two views
    // are created.
    s.refreshCacheDataList(page(100, 5));
    expect(s.itemViews.slice(0, 3)).toEqual(views);
    expect(s.itemViews).toHaveLength(5);
    expect(s.itemViews[0]!.model.id).toBe(100);
  });

  it('deleteData of item 2 of 5 re-binds views 0 to 3 to models 0, 1, 3, 4 and drops the fifth view', () => {
    const models = page(0, 5);
    const { list, s } = makeList([models]);
    h.mount(list);
    s.refresh();
    h.clock.advance(500);
    s.deleteData(models[2]!);
    expect(s.itemViews.map((v) => v.model.id)).toEqual([0, 1, 3, 4]);
    const before = s.models.slice();
    // Models are looked up by identity, so a new object with an equal id matches nothing and the
    // list stays as it was.
    s.deleteData({ id: 1 });
    expect(s.models).toEqual(before);
  });

  it('refreshWithAnimate plays the header 300 ms and then refreshes; clearData empties', () => {
    const { list, s, asked } = makeList([page(0, 4)]);
    h.mount(list);
    s.refreshWithAnimate();
    // The header shows at once, although the data source is asked only after 300 ms.
    expect(s.refreshing).toBe(true);
    h.clock.advance(200);
    expect(asked).toEqual([]);
    h.clock.advance(100);
    expect(asked).toEqual(['refresh 1/10']);
    // Clearing works while the refresh is still within its busy time.
    s.clearData();
    expect(s.models).toEqual([]);
    expect(s.itemViews).toEqual([]);
  });

  it.each([
    { name: 'a load', busyWith: (s: ReturnType<typeof makeList>['s']) => s.load(), headerAfter: false, asked: ['refresh 1/10', 'load 2/10'] },
    { name: 'a refresh', busyWith: (s: ReturnType<typeof makeList>['s']) => s.refresh(), headerAfter: true, asked: ['refresh 1/10', 'refresh 1/10'] },
  ])('refreshWithAnimate refused while $name is busy: the header stays only for a running refresh', ({ busyWith, headerAfter, asked: expected }) => {
    const { list, s, asked, hold } = makeList([page(0, 10)]);
    h.mount(list);
    s.refresh();
    h.clock.advance(500);
    // Leaves the next request unanswered, so the list is still busy when the 300 ms header time
    // ends.
    hold();
    busyWith(s);
    s.refreshWithAnimate();
    // The delayed refresh is refused now. With a load running, nothing would ever take the header
    // down, so it is removed here; a running refresh takes it down itself.
    h.clock.advance(300);
    expect(asked).toEqual(expected);
    expect(s.refreshing).toBe(headerAfter);
    h.clock.frame();
    expect(h.container.querySelector('[data-name="refresh_header"]') !== null).toBe(headerAfter);
  });

  it('a done arriving after dispose updates the models but finishes nothing', () => {
    const { list, s, hold, answer } = makeList([]);
    h.mount(list);
    hold();
    s.refresh();
    // Replaces the list with nothing, which disposes it while its request is still open.
    h.host.show();
    h.clock.frame();
    answer(page(0, 2));
    // Passes the 500 ms timer, which returns early on a disposed state and so leaves the busy flag
    // set.
    h.clock.advance(600);
    expect(s.models).toHaveLength(2);
    expect(s.busy).toBe(true);
  });

  it('a long paged list builds the rows near the window only, and scrolling to its end asks for the next page', () => {
    const pages = Array.from({ length: 30 }, (_, p) => page(p * 10, 10));
    const { list, s, asked } = makeList(pages);
    h.mount(list);
    s.refresh();
    h.clock.advance(500);
    // Page 1 came from the refresh; 19 more loads of ten rows make 200. Each needs its 500 ms, or
    // the next load would be refused.
    for (let p = 2; p <= 20; p++) {
      s.load();
      h.clock.advance(500);
    }
    expect(s.models).toHaveLength(200);
    const scroller = h.container.querySelector('[data-name="refresh_list"]') as HTMLElement;
    // happy-dom lays nothing out: a 600-pixel viewport over rows of the 100-unit estimate
    Object.defineProperty(scroller, 'clientHeight', { value: 600 });
    Object.defineProperty(scroller, 'scrollHeight', { get: () => 200 * 100 });
    const built = () => h.container.querySelectorAll('[data-name="row"]').length;
    // Makes the list read the sizes set above.
    scroller.dispatchEvent(new Event('scroll'));
    h.clock.frame();
    // Six rows fill the 600-pixel window, and one viewport more on either side makes about 18,
    // well below the limit.
    expect(built()).toBeLessThan(40);
    // The scroll position 19400 is the very end of 20000 pixels, inside the 40-pixel threshold
    // that triggers a load.
    scroller.scrollTop = 200 * 100 - 600;
    scroller.dispatchEvent(new Event('scroll'));
    h.clock.frame();
    expect(asked[asked.length - 1]).toBe('load 21/10');
    h.clock.advance(500);
    expect(s.models).toHaveLength(210);
    // the rows at the end are built; those scrolled past stay alive, out of layout
    expect(h.container.querySelector('[data-row="199"]')).not.toBeNull();
    // The state keeps every item view for later re-binding, so leaving the window must not dispose
    // one.
    expect(s.itemViews.every((v) => v.alive)).toBe(true);
  });
});
