/*
 * Checks the two parts of dragging that need no DOM: finding the target under a point, and the
 * pointer rules that decide when a touch becomes a drag. The tracker is fed plain samples and a
 * manual clock, and its handlers write a log that is compared as a whole, so a missing, extra or
 * misplaced call fails the test.
 */
import { describe, expect, it } from 'vitest';
import { DragTracker, dropTargetAt, type DragStartMode, type DropTarget } from './drag';
import type { PointerSample } from './gestures';
import { ManualFrameScheduler } from './scheduler';

describe('dropTargetAt', () => {
  // Three rooms of a hotel row, edge to edge, and an overlapping bin listed last.
  const rooms: DropTarget<string>[] = [
    { key: 'room1', rect: { left: 104, top: 600, width: 177, height: 163 } },
    { key: 'room2', rect: { left: 281, top: 600, width: 186, height: 163 } },
    { key: 'room3', rect: { left: 467, top: 600, width: 180, height: 163 } },
    { key: 'bin', rect: { left: 0, top: 700, width: 750, height: 100 } },
  ];
  // Points on and beside the edges. Room 3 ends at 467 + 180 = 647, so x = 647 is already outside.
  // At (300, 720) both room 2 and the bin hold the point, and the list order decides.
  it.each([
    { p: { x: 200, y: 650 }, hit: 'room1' },
    // the shared edge belongs to the room on its right: left edges in, right edges out
    { p: { x: 281, y: 650 }, hit: 'room2' },
    { p: { x: 280.99, y: 650 }, hit: 'room1' },
    { p: { x: 104, y: 600 }, hit: 'room1' },
    { p: { x: 647, y: 650 }, hit: null },
    { p: { x: 300, y: 763 }, hit: 'bin' }, // the bottom edge is out of the room, in the bin
    // where targets overlap, the first listed wins
    { p: { x: 300, y: 720 }, hit: 'room2' },
    { p: { x: 50, y: 720 }, hit: 'bin' },
    { p: { x: 300, y: 599.99 }, hit: null },
  ])('$p → $hit', ({ p, hit }) => {
    // Compares keys, with null for a miss.
    expect(dropTargetAt(rooms, p)?.key ?? null).toBe(hit);
  });

  it('no targets: no hit', () => {
    expect(dropTargetAt([], { x: 0, y: 0 })).toBeNull();
  });
});

describe('DragTracker', () => {
  // Samples are CSS px at 0.5 px per design unit (a 375-wide phone).
  const at = (x: number, y: number, timeMs = 0): PointerSample => ({ x, y, frameX: x, frameY: y, timeMs, rpx: 0.5 });

  // Coordinates are CSS px, a wait is in ms.
  type Step = ['down' | 'move' | 'up', number, number] | ['cancel'] | ['wait', number];

  // Plays the steps on a new tracker and returns its handler calls in order. The clock is passed
  // in directly, so the installed scheduler isn't touched.
  function run(mode: DragStartMode, steps: Step[], canStart = true): string[] {
    const clock = new ManualFrameScheduler({ frameIntervalMs: 16 });
    const log: string[] = [];
    const t = new DragTracker(
      {
        canStart: () => canStart,
        onStart: (p) => log.push(`start ${p.x},${p.y}`),
        // Movement is logged in design units: 30 px at 0.5 px per unit reads as 60.
        onMove: (d) => log.push(`move ${d.x},${d.y}`),
        onEnd: () => log.push('end'),
        onCancel: () => log.push('cancel'),
      },
      mode,
      500,
      clock,
    );
    for (const s of steps) {
      // Time passes only here, so a long press can't begin between two other steps.
      if (s[0] === 'wait') clock.elapse(s[1]);
      else if (s[0] === 'cancel') t.cancel();
      else t[s[0]](at(s[1], s[2]));
    }
    return log;
  }

  // In the slop case the finger ends √(10² + 10²) ≈ 14.1 px away, still too near to start. In the
  // long-press case the 4 px moved while holding aren't lost: they are reported as 8 units as soon
  // as the drag begins, after 499 + 1 = 500 ms. A declined touch stays declined until its lift,
  // which makes the tracker ready for the next one. After a cancel the tracker is idle, so the
  // later move and lift log nothing.
  it.each<{ name: string; mode: DragStartMode; steps: Step[]; log: string[]; canStart?: boolean }>([
    {
      name: 'pan: nothing within the slop, then the movement from touch down in design units',
      mode: 'pan',
      steps: [['down', 10, 10], ['move', 20, 10], ['move', 40, 10], ['move', 40, 30], ['up', 40, 30]],
      log: ['start 10,10', 'move 60,0', 'move 60,40', 'end'],
    },
    {
      name: 'pan: a touch that never leaves the slop is no drag',
      mode: 'pan',
      steps: [['down', 10, 10], ['move', 20, 20], ['up', 20, 20]],
      log: [],
    },
    {
      name: 'pan: the lift lands where the finger is, moved or not',
      mode: 'pan',
      steps: [['down', 0, 0], ['move', 30, 0], ['up', 50, 0]],
      log: ['start 0,0', 'move 60,0', 'move 100,0', 'end'],
    },
    {
      name: 'touch down: starts at once and follows every move',
      mode: 'touchDown',
      steps: [['down', 10, 10], ['move', 12, 10], ['up', 12, 10]],
      log: ['start 10,10', 'move 4,0', 'end'],
    },
    {
      name: 'long press: starts after holding still, then follows the finger',
      mode: 'longPress',
      steps: [['down', 10, 10], ['move', 14, 10], ['wait', 499], ['wait', 1], ['move', 60, 10], ['up', 60, 10]],
      log: ['start 10,10', 'move 8,0', 'move 100,0', 'end'],
    },
    {
      name: 'long press: moving away first leaves the touch to the page, even when held on',
      mode: 'longPress',
      steps: [['down', 10, 10], ['move', 40, 10], ['wait', 600], ['move', 80, 10], ['up', 80, 10]],
      log: [],
    },
    {
      name: 'long press: a lift before the time is no drag',
      mode: 'longPress',
      steps: [['down', 10, 10], ['wait', 300], ['up', 10, 10], ['wait', 600]],
      log: [],
    },
    {
      name: 'the system taking the pointer cancels a drag',
      mode: 'pan',
      steps: [['down', 0, 0], ['move', 30, 0], ['cancel'], ['move', 60, 0], ['up', 60, 0]],
      log: ['start 0,0', 'move 60,0', 'cancel'],
    },
    {
      name: 'a touch that may not drag stays without effect to its end',
      mode: 'touchDown',
      steps: [['down', 0, 0], ['move', 30, 0], ['up', 30, 0]],
      log: [],
      canStart: false,
    },
    {
      name: 'the next touch after a declined one may drag',
      mode: 'longPress',
      steps: [['down', 0, 0], ['move', 40, 0], ['up', 40, 0], ['down', 5, 5], ['wait', 500], ['up', 5, 5]],
      log: ['start 5,5', 'end'],
    },
  ])('$name', ({ mode, steps, log, canStart }) => {
    // An empty log means the touch was left to the page from beginning to end.
    expect(run(mode, steps, canStart)).toEqual(log);
  });
});
