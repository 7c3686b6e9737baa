/*
 * Feeds `GestureRecognizer` hand-made pointer samples, without a DOM, and checks which callbacks
 * it makes, in what order and with what numbers. Each test gets a new manual clock, installed as
 * the scheduler and also passed to the recogniser, so a long press comes due only through
 * `clock.elapse`. Samples carry their own time, by default the clock's; the drag tests write it by
 * hand, because release velocity follows from the sample times.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GestureRecognizer, type GestureHandlers, type PointerSample } from './gestures';
import { ManualFrameScheduler, setScheduler } from './scheduler';

let clock: ManualFrameScheduler;
beforeEach(() => {
  clock = new ManualFrameScheduler({ frameIntervalMs: 16 });
  setScheduler(clock);
});

// rpx 0.5: one CSS pixel is two design units. The element sits at (10, 20) px inside the frame.
function at(x: number, y: number, timeMs = clock.now()): PointerSample {
  // Dividing by rpx gives design units: `at(50, 40)` is locally (100, 80), and in the frame (60,
  // 60) px, which is (120, 120).
  return { x, y, frameX: x + 10, frameY: y + 20, timeMs, rpx: 0.5 };
}

function recorder(keys: Array<keyof GestureHandlers>) {
  const log: Array<[string, unknown]> = [];
  const handlers: GestureHandlers = {};
  // Only the listed callbacks are installed, so a test says nothing about the others: one that
  // leaves out `onTapCancel` does not show that no cancel came. Callbacks without details are
  // logged with undefined.
  for (const k of keys) (handlers as Record<string, unknown>)[k] = (d?: unknown) => log.push([k, d]);
  return { log, names: () => log.map(([k]) => k), handlers };
}

describe('GestureRecognizer', () => {
  it('tap down fires at once on touch, with positions in design units; up then tap on release', () => {
    const r = recorder(['onTapDown', 'onTapUp', 'onTap', 'onTapCancel']);
    const g = new GestureRecognizer(r.handlers, clock);
    g.down(at(50, 40));
    expect(r.log).toEqual([['onTapDown', { localPosition: { x: 100, y: 80 }, globalPosition: { x: 120, y: 120 } }]]);
    g.move(at(55, 45)); // within the slop
    g.up(at(55, 45));
    expect(r.names()).toEqual(['onTapDown', 'onTapUp', 'onTap']);
  });

  it('moving past the slop cancels the tap', () => {
    const r = recorder(['onTapDown', 'onTapUp', 'onTap', 'onTapCancel']);
    const g = new GestureRecognizer(r.handlers, clock);
    g.down(at(0, 0));
    g.move(at(30, 0));
    g.up(at(30, 0));
    expect(r.names()).toEqual(['onTapDown', 'onTapCancel']);
  });

  it('holding still fires a long press instead of a tap', () => {
    const r = recorder(['onTapDown', 'onTap', 'onTapCancel', 'onLongPress', 'onLongPressEnd']);
    const g = new GestureRecognizer(r.handlers, clock);
    g.down(at(10, 10));
    // 499 ms and then 1 more put the long press at exactly 500 ms. The tap is cancelled before the
    // long press is told, and the later release ends the long press without a tap.
    clock.elapse(499);
    expect(r.names()).toEqual(['onTapDown']);
    clock.elapse(1);
    g.up(at(10, 10));
    expect(r.names()).toEqual(['onTapDown', 'onTapCancel', 'onLongPress', 'onLongPressEnd']);
  });

  it('a tap released before the long-press time leaves no timer behind', () => {
    const r = recorder(['onTap', 'onLongPress']);
    const g = new GestureRecognizer(r.handlers, clock);
    g.down(at(0, 0));
    g.up(at(0, 0));
    clock.elapse(1000);
    expect(r.names()).toEqual(['onTap']);
    expect(clock.pendingTimerCount).toBe(0);
  });

  it('pan reports its start, deltas and totals in design units and a release velocity', () => {
    const r = recorder(['onTapCancel', 'onPanStart', 'onPanUpdate', 'onPanEnd']);
    const g = new GestureRecognizer(r.handlers, clock);
    g.down(at(0, 0, 0));
    g.move(at(20, 0, 20));
    g.move(at(40, 10, 40));
    g.up(at(40, 10, 40));
    // The first move past the slop gives both the start and an update, so the second update is
    // entry 3 of the log. The start reports the place of the press, (0, 0), not the place where
    // the slop was passed.
    expect(r.names()).toEqual(['onTapCancel', 'onPanStart', 'onPanUpdate', 'onPanUpdate', 'onPanEnd']);
    const [, start] = r.log[1]!;
    expect(start).toMatchObject({ localPosition: { x: 0, y: 0 } });
    const [, second] = r.log[3]!;
    // The second move goes from (20, 0) to (40, 10) px: a delta of 20 / 0.5 = 40 and 10 / 0.5 =
    // 20, and a total of 80 and 20 since the press.
    expect(second).toMatchObject({ delta: { x: 40, y: 20 }, total: { x: 80, y: 20 } });
    const [, end] = r.log[4]!;
    // 80 design units across and 20 down in 40 ms
    expect(end).toEqual({ velocity: { x: 2000, y: 500 } });
  });

  it.each([
    { name: 'lifted while moving', holdMs: 0, velocity: { x: 0, y: 1500 } },
    { name: 'lifted after a short hold', holdMs: 40, velocity: { x: 0, y: 1500 } },
    { name: 'held still before lifting', holdMs: 200, velocity: { x: 0, y: 0 } },
  ])('a vertical drag $name releases at $velocity.y design units a second', ({ holdMs, velocity }) => {
    const r = recorder(['onVerticalDragEnd']);
    const g = new GestureRecognizer(r.handlers, clock);
    g.down(at(0, 0, 0));
    g.move(at(0, 15, 20));
    g.move(at(0, 30, 40));
    // The hold exists only in the time of this sample. 30 px are 60 design units, and over 40 ms
    // that makes 1500 a second. A hold of 40 ms does not dilute it to 60 / 80 ms = 750, whereas
    // one of 200 ms brings it to zero.
    g.up(at(0, 30, 40 + holdMs));
    expect(r.log).toEqual([['onVerticalDragEnd', { velocity }]]);
  });

  it('a horizontal drag ignores vertical movement and does not start on vertical movement', () => {
    const r = recorder(['onHorizontalDragStart', 'onHorizontalDragUpdate', 'onHorizontalDragEnd']);
    const g = new GestureRecognizer(r.handlers, clock);
    g.down(at(0, 0, 0));
    // 40 px down against 2 across must not start a horizontal drag. The same recogniser is then
    // used again, so the release also has to leave it ready for a new press.
    g.move(at(2, 40, 10));
    expect(r.names()).toEqual([]);
    g.up(at(2, 40, 20));
    g.down(at(0, 0, 100));
    g.move(at(-30, 12, 110));
    g.up(at(-30, 12, 120));
    expect(r.names()).toEqual(['onHorizontalDragStart', 'onHorizontalDragUpdate', 'onHorizontalDragEnd']);
    // -30 px across become -60 units, and the 12 px of vertical movement are reported as 0.
    expect(r.log[1]![1]).toMatchObject({ delta: { x: -60, y: 0 }, total: { x: -60, y: 0 } });
  });

  it('cancel ends everything without a tap', () => {
    const r = recorder(['onTapDown', 'onTap', 'onTapCancel', 'onLongPress']);
    const g = new GestureRecognizer(r.handlers, clock);
    g.down(at(0, 0));
    g.cancel();
    clock.elapse(1000);
    // Neither the elapsed second nor this late release may add anything: the cancel has dropped
    // the long-press timer and ended the press.
    g.up(at(0, 0));
    expect(r.names()).toEqual(['onTapDown', 'onTapCancel']);
  });

  it('a second finger is ignored while the first is down', () => {
    const r = recorder(['onTapDown', 'onTap']);
    const g = new GestureRecognizer(r.handlers, clock);
    g.down(at(0, 0));
    // The samples carry no finger id, so a press that arrives while another is down counts as the
    // second finger. It must neither log a second `onTapDown` nor move the start of the first
    // press, or the release at (0, 0) would no longer be a tap.
    g.down(at(100, 100));
    g.up(at(0, 0));
    expect(r.names()).toEqual(['onTapDown', 'onTap']);
  });
});

