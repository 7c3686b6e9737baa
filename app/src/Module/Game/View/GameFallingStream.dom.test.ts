/*
 * Checks the falling stream's issuing, judging, retiming, freezing and reset by moving a test
 * clock by hand. Each test gets a mounted stream from `stage`, already prepared in a live run but
 * with nothing issued until `pushNextQuestion`. Items are numbered in issue order, so a number
 * tells both which item is meant and when it came. Waits end slightly before or after a due moment
 * rather than on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { html } from '../../../toolkit';
import { createHarness, type Harness } from '../../../VQFramework/UI/catagory/viewTestHost';
import { GameFallingStream, gameFallingInterval, gameFallingLayout, type GameFallingSource } from './GameFallingStream';
import { GameRun } from './GameRun';

interface Item {
  n: number;
}

// A container of 1000 units with 40-unit gaps: items of 168, a fall of 1168 units; 6 s falls issue every 1 s.
const LAYOUT = gameFallingLayout(1000, 0, 40);

let h: Harness;
afterEach(() => h?.teardown());

/**
 * Numbers run across the lanes: with two lanes the first issue is 0 and 1, the second 2 and 3.
 * `busy` lists the view indexes of lane 0 that are not free.
 */
function stage(lanes = 1) {
  h = createHarness(20);
  const stream = new GameFallingStream<Item>({
    name: 'probe_stream',
    itemName: 'probe_item',
    layout: LAYOUT,
    lanes: Array.from({ length: lanes }, (_, i) => ({ left: i * 375, width: 375 })),
    content: (item) => html`<span data-name=${`item_${item.n}`}></span>`,
    describe: (item) => String(item.n),
  });
  const s = stream.state;
  h.mount(stream);
  let n = 0;
  // The source reads this object at each issue, so a test can change the fall time mid-stream and
  // see it take effect at the next push.
  const feed = { routeTime: 6000 };
  const source: GameFallingSource<Item> = { next: () => ({ items: Array.from({ length: lanes }, () => ({ n: n++ })), routeTime: feed.routeTime }) };
  const misses: number[] = [];
  s.callBackDidMiss = (item) => misses.push(item.n);
  const run = new GameRun('1');
  s.prepare(run, source, feed.routeTime);
  const wait = (ms: number) => h.clock.advance(ms);
  return { s, run, feed, misses, wait, busy: () => s.views[0]!.map((v, i) => (v.state.isFree ? -1 : i)).filter((i) => i >= 0) };
}

describe('the falling stream', () => {
  it('issues every interval of the fall time, a sixth of the fall, and a miss at the fall\'s end freezes it', () => {
    const { s, misses, wait } = stage();
    expect(s.interval).toBe(1000);
    expect(gameFallingInterval(LAYOUT, 3000)).toBe(500);
    s.pushNextQuestion();
    expect(s.inFlight()).toBe(1);
    wait(980);
    expect(s.inFlight()).toBe(1);
    wait(40);
    expect(s.inFlight()).toBe(2);
    // The clock now stands at 5.98 s, just before item 0 lands and the seventh issue falls due.
    wait(4960);
    // items issued at 0, 1, …, 5 s are in the air; the seventh comes as the first one lands
    expect(s.inFlight()).toBe(6);
    expect(6 * s.interval).toBeLessThanOrEqual(6000);
    expect(misses).toEqual([]);
    wait(60);
    expect(misses).toEqual([0]);
    expect(s.inFlight()).toBe(0);
    // Read rather than fixed at 6 or 7, because the seventh issue and the first landing are both
    // due at 6 s.
    const issued = s.issued.length;
    // Longer than a whole fall, so a surviving timer or animation would show up as another issue
    // or miss.
    wait(10_000);
    expect(misses).toEqual([0]);
    expect(s.issued.length).toBe(issued);
  });

  it('answers the oldest item of a lane; a right answer sends it back to rest, the next item takes the lowest free view', () => {
    const { s, wait, busy } = stage(2);
    s.pushNextQuestion();
    wait(1010);
    expect(s.oldest(0)).toEqual({ n: 0 });
    expect(s.oldest(1)).toEqual({ n: 1 });
    // Recording the judged numbers shows that the judge is asked once, about the oldest item only,
    // although item 2 is also in flight in lane 0.
    const judged: number[] = [];
    const right = s.answer(0, (item) => (judged.push(item.n), true));
    expect(right).toEqual({ item: { n: 0 }, isRight: true });
    expect(judged).toEqual([0]);
    expect(s.oldest(0)).toEqual({ n: 2 });
    expect(s.oldest(1)).toEqual({ n: 1 });
    expect(busy()).toEqual([1]);
    expect(s.views[0]![0]!.state.progress).toBe(0);
    // The third issue, at 2 s, gives lane 0 item 4 in the freed view 0, while the older item 2
    // stays in view 1. View index therefore says nothing about age; the stream keeps that order in
    // `flying`.
    wait(1000);
    expect(busy()).toEqual([0, 1]);
    expect(s.views[0]![0]!.state.item).toEqual({ n: 4 });
  });

  it('a wrong answer freezes every item where it is; an answer with nothing in flight is dropped', () => {
    const { s, wait } = stage();
    expect(s.answer(0, () => true)).toBeNull();
    s.pushNextQuestion();
    wait(1510);
    const at = s.views[0]![0]!.state.progress;
    expect(s.answer(0, () => false)).toEqual({ item: { n: 0 }, isRight: false });
    wait(2000);
    expect(s.views[0]![0]!.state.progress).toBe(at);
    // Nothing counts as in flight after a freeze, even though the items are still on show, so the
    // next answer is dropped.
    expect(s.inFlight()).toBe(0);
    expect(s.answer(0, () => true)).toBeNull();
    expect(s.issued.length).toBe(2);
    h.clock.frame();
    // The element is found by its item number, which proves that the frozen view is free yet still
    // holds item 0.
    expect(h.container.querySelector('[data-item="0"]')?.getAttribute('data-free')).toBe('true');
  });

  it('a new fall time retimes the items in flight from where they are: no jump, the rest at the new speed', () => {
    const { s, feed, misses, wait } = stage();
    s.pushNextQuestion();
    wait(2990);
    feed.routeTime = 2000;
    wait(20);
    // the push at 3 s brought the new time: item 0, half-way down, has 0.5 × 2 s left
    expect(s.interval).toBe(333);
    const first = s.views[0]![0]!.state;
    expect(first.progress).toBeGreaterThan(0.49);
    expect(first.progress).toBeLessThan(0.52);
    expect(first.routeTime).toBe(2000);
    // Item 0 is due at about 4 s: at 3.91 s it has not been missed, at 4.03 s it has. Under the
    // old fall time it would have landed at 6 s.
    wait(900);
    expect(misses).toEqual([]);
    wait(120);
    expect(misses).toEqual([0]);
  });

  it('the end of its run stops the stream: no issue, no fall, no miss', () => {
    const { s, run, misses, wait } = stage();
    s.pushNextQuestion();
    wait(1510);
    run.end('stopped');
    const at = s.views[0]![0]!.state.progress;
    wait(10_000);
    expect(s.issued.length).toBe(2);
    expect(misses).toEqual([]);
    expect(s.views[0]![0]!.state.progress).toBe(at);
    // A direct push is refused too, since the stream checks that its run is alive before asking
    // the source.
    s.pushNextQuestion();
    expect(s.issued.length).toBe(2);
  });

  it('reset puts every view back at rest without its item', () => {
    const { s, wait } = stage();
    s.pushNextQuestion();
    wait(1010);
    s.reset();
    h.clock.frame();
    expect(s.views[0]!.every((v) => v.state.isFree && v.state.item === null && v.state.progress === 0)).toBe(true);
    // The prefix matches only the spans made by `content`; the item views themselves are named
    // `probe_item` and stay mounted.
    expect(h.container.querySelectorAll('[data-name^="item_"]')).toHaveLength(0);
    // Three intervals pass, enough for a timer left running to issue again.
    wait(3000);
    expect(s.issued).toEqual([]);
  });
});
