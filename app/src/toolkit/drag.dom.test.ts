/*
 * Checks a draggable item from touch to rest, with pointer events sent to its source element in a
 * mounted overlay. The board owns the item's position and writes each callback to a log, so a test
 * can compare the order of events with what the page shows. The copy's place is read from its
 * transform, the item's from the board. Pointer events take effect at once, whereas the copy
 * appears or goes in a later frame, which is why tests step the clock before they look for it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { DragItem, type DragDrop, type DragItemOptions, type DropTarget } from './drag';
import type { Offset } from './geometry';
import { positioned, stack } from './layout';
import { OverlayEntry, OverlayState } from './overlay';
import type { ManualFrameScheduler } from './scheduler';
import { testBed, type TestBed } from './testKit';
import { ViewState } from './view';

// Without a screen installed one design unit is one CSS pixel; happy-dom puts every element at 0, 0,
// so the copy starts at the overlay's corner and its offset is the finger's movement.

// The hotel of nine rooms and an animal of 92 × 92 waiting at home, as in the sentence-memory games.
const ROOMS: DropTarget<number>[] = [
  [104, 600, 177, 163, 147, 636], [281, 600, 186, 163, 328, 636], [467, 600, 180, 163, 511, 636],
  [104, 763, 177, 159, 147, 797], [281, 763, 186, 159, 328, 797], [467, 763, 180, 159, 511, 797],
  [104, 922, 177, 147, 147, 950], [281, 922, 186, 147, 328, 950], [467, 922, 180, 147, 511, 950],
].map(([left, top, width, height, ax, ay], i) => ({ key: i + 1, rect: { left: left!, top: top!, width: width!, height: height! }, anchor: { x: ax!, y: ay! } }));
/**
 * The item's top-left corner. With a size of 92 × 92 its centre, the point that is hit-tested, is
 * (166, 1198).
 */
const HOME = { x: 120, y: 1152 };

/**
 * Owner of the item under test. Its position changes solely in `onSettled`, so a drag that is
 * cancelled leaves the item at home.
 */
class BoardState extends ViewState {
  pos: Offset = HOME;
  readonly log: string[] = [];
  /**
   * Set to false to take the source element off the page during a drag.
   */
  shown = true;
  readonly drag: DragItem<number>;

  /**
   * `extra` is spread last, so a callback given there replaces the logging one and its entries no
   * longer reach the log.
   */
  constructor(extra: Partial<DragItemOptions<number>> = {}) {
    super();
    this.drag = new DragItem<number>(this, {
      // A function, since the corner is read afresh as each drag begins and a settled item starts
      // from its new place.
      origin: () => this.pos,
      size: { width: 92, height: 92 },
      targets: () => ROOMS,
      feedback: () => html`<i data-name="copy_picture"></i>`,
      name: 'a_0',
      onDragStart: (o) => this.log.push(`start ${o.x},${o.y}`),
      // `push` returns the new length, and whatever `onDrop` returns is taken as the resting
      // place. `void` throws the number away so that the usual rule applies.
      onDrop: (d) => void this.log.push(`drop ${d.target?.key ?? 'none'} at ${d.point.x},${d.point.y}`),
      onSettled: (at) => {
        this.log.push(`settled ${at.x},${at.y}`);
        // The item has to be moved here. The copy stays for one more frame, in which this repaint
        // puts the item under it, so there is no gap between the two.
        this.setState(() => (this.pos = at));
      },
      onCancel: () => this.log.push('cancel'),
      ...extra,
    });
  }

  build() {
    // The outer box places the item, because the source's own style carries the opacity that hides
    // it.
    return stack([this.shown ? positioned({ left: this.pos.x, top: this.pos.y }, this.drag.source(html`<b data-name="animal"></b>`)) : html``], { width: 750, height: 1334 });
  }
}

let bed: TestBed;
let clock: ManualFrameScheduler;
let container: HTMLElement;

beforeEach(() => {
  bed = testBed(10);
  ({ clock, container } = bed);
});

afterEach(() => bed.teardown());

/**
 * The board sits inside an overlay entry because a drag needs an overlay above its owner: without
 * one `canStart` answers no and nothing begins.
 */
function mount(board: BoardState) {
  const overlay = new OverlayState([new OverlayEntry(() => board)]);
  bed.mount(overlay);
  const source = () => container.querySelector('[data-name="a_0"]') as HTMLElement;
  // Looked up on each call, since the copy comes and goes; null means no copy is out.
  const copy = () => container.querySelector('[data-name="a_0_drag"]') as HTMLElement | null;
  const send = (type: string, x: number, y: number) =>
    source().dispatchEvent(new PointerEvent(type, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: y, bubbles: true }));
  return {
    source,
    copy,
    /** The copy's offset from where it started, CSS px. */
    copyAt: () => {
      const m = /translate3d\((-?[\d.]+)px, (-?[\d.]+)px/.exec(copy()!.style.transform)!;
      return { x: Number(m[1]), y: Number(m[2]) };
    },
    /** A finger from (0, 0) moved by the given steps, design units, then lifted (unless `lift` is false). */
    drag(steps: Offset[], lift = true) {
      // A further `pointerdown` while the touch is still held changes nothing, as the tracker
      // takes one in its idle state alone. A test can therefore call `drag` again to carry on a
      // gesture it left unlifted.
      send('pointerdown', 0, 0);
      for (const s of steps) send('pointermove', s.x, s.y);
      // With no steps the finger lifts where it went down.
      const last = steps[steps.length - 1] ?? { x: 0, y: 0 };
      if (lift) send('pointerup', last.x, last.y);
    },
    cancelPointer: () => source().dispatchEvent(new PointerEvent('pointercancel', { pointerId: 1, bubbles: true })),
  };
}

// From home, the animal's centre (166, 1198) moved to the point given.
const to = (p: Offset): Offset => ({ x: p.x - 166, y: p.y - 1198 });

describe('DragItem', () => {
  it('a floating copy follows the finger above the pages while the item hides; the drop is hit-tested at its centre', () => {
    const board = new BoardState();
    const t = mount(board);
    // Something a finger picks up is a control, which the try-play tip leaves in sight.
    expect(t.source().getAttribute('data-tk-control')).toBe('');
    t.drag([{ x: 10, y: 0 }], false); // within the touch slop: nothing yet
    clock.frame();
    expect(t.copy()).toBeNull();
    // Carries on the touch above. The first step passes the slop and starts the drag, and the log
    // shows the origin, not the finger's place.
    t.drag([{ x: 40, y: 0 }, { x: 40, y: -30 }], false);
    expect(board.log).toEqual(['start 120,1152']);
    clock.frame(); // the overlay shows the copy in the frame that follows the move
    expect(t.copy()).not.toBeNull();
    // the copy is in an overlay entry of its own, above the board's
    expect(t.copy()!.closest('[data-overlay-entry]')).not.toBe(t.source().closest('[data-overlay-entry]'));
    expect(t.copyAt()).toEqual({ x: 40, y: -30 });
    expect(t.source().style.opacity).toBe('0');
    // Origin plus movement: 120 + 40 = 160 and 1152 - 30 = 1122.
    expect(board.drag.position).toEqual({ x: 160, y: 1122 });
    expect(board.drag.phase).toBe('dragging');
  });

  it('dropped on a room: flies to its anchor at 0.002 s per pixel, then the item rests there and the copy goes', () => {
    const board = new BoardState();
    const t = mount(board);
    // let go with the centre at (300, 780), in room 5 (281..467 × 763..922): top-left (254, 734)
    t.drag([{ x: 30, y: 0 }, to({ x: 300, y: 780 })]);
    expect(board.log).toEqual(['start 120,1152', 'drop 5 at 300,780']);
    expect(board.drag.phase).toBe('landing');
    // The whole gesture ran without a frame in between, so the copy is first rendered here and its
    // transform can be read.
    clock.frame(0);
    // from (254, 734) to the anchor (328, 797): 97.2 px, 194 ms at constant speed
    const start = t.copyAt();
    clock.advance(100);
    const mid = t.copyAt();
    // After 100 of 194.4 ms about 51% of the way is done: 38 of 74 px across and 32 of 63 px down.
    // Zero digits allow a difference of less than half a pixel.
    expect(mid.x - start.x).toBeCloseTo((74 * 100) / 194.4, 0);
    expect(mid.y - start.y).toBeCloseTo((63 * 100) / 194.4, 0);
    // a touch while it flies starts nothing
    t.drag([{ x: 50, y: 50 }]);
    expect(board.log.filter((l) => l.startsWith('start'))).toHaveLength(1);
    // 200 ms in all, just past the flight's end.
    clock.advance(100);
    expect(board.log).toEqual(['start 120,1152', 'drop 5 at 300,780', 'settled 328,797']);
    // The item has settled but the copy is still out, lying exactly on the anchor, 208 right of
    // and 355 above its start.
    expect(t.copyAt()).toEqual({ x: 328 - 120, y: 797 - 1152 });
    // Lets the board's repaint and the removal of the copy after it both take place.
    clock.frames(2);
    expect(t.copy()).toBeNull();
    expect(t.source().style.opacity).toBe('');
    expect(board.pos).toEqual({ x: 328, y: 797 });
    expect(board.drag.phase).toBe('idle');
  });

  // The resting place by rule: a position from `onDrop` wins, 'origin' means home, and no answer
  // leaves it to the target. The point (150, 650) is in room 1, and (400, 1000) is in room 8,
  // whose anchor is (328, 950).
  it.each<{ name: string; drop: Offset; onDrop?: (d: DragDrop<number>) => Offset | 'origin' | void; rest: Offset }>([
    { name: 'dropped beside the hotel: back to where it came from', drop: { x: 700, y: 300 }, rest: HOME },
    // the drop rule of a game: room 1 is taken, so the animal goes back home
    { name: 'the owner sends it back', drop: { x: 150, y: 650 }, onDrop: (d) => (d.target?.key === 1 ? 'origin' : undefined), rest: HOME },
    { name: 'the owner chooses the place', drop: { x: 150, y: 650 }, onDrop: () => ({ x: 511, y: 950 }), rest: { x: 511, y: 950 } },
    { name: 'on a room by the default rule: to its anchor', drop: { x: 400, y: 1000 }, rest: { x: 328, y: 950 } },
  ])('$name', ({ drop, onDrop, rest }) => {
    // `onDrop` is passed only if the case has one, since an undefined value in `extra` would still
    // replace the board's logging callback.
    const board = new BoardState(onDrop ? { onDrop } : {});
    const t = mount(board);
    t.drag([{ x: 30, y: 0 }, to(drop)]);
    // The longest flight here, from (700, 300) back home, is about 1045 px and takes some 2.1 s.
    clock.advance(3000);
    expect(board.log[board.log.length - 1]).toBe(`settled ${rest.x},${rest.y}`);
    clock.frame();
    expect(board.pos).toEqual(rest);
    expect(t.copy()).toBeNull();
  });

  it('a target without an anchor keeps the item where it was let go', () => {
    const bin: DropTarget<number>[] = [{ key: 0, rect: { left: 0, top: 0, width: 750, height: 700 } }];
    const board = new BoardState({ targets: () => bin });
    const t = mount(board);
    // Let go at 120 + 100 = 220 and 1152 - 800 = 352, with the centre (266, 398) inside the bin.
    // The item already is where it will rest, so the flight has no length and settles without the
    // clock moving.
    t.drag([{ x: 30, y: 0 }, { x: 100, y: -800 }]);
    expect(board.log).toContain('settled 220,352');
  });

  it('the system taking the pointer: the copy flies back, the item stays where it was', () => {
    const board = new BoardState();
    const t = mount(board);
    t.drag([{ x: 30, y: 0 }, { x: 200, y: -400 }], false);
    t.cancelPointer();
    // `onCancel` runs when the pointer is lost, before the flight home. That flight ends without
    // `onSettled`, so the log stays the same afterwards.
    expect(board.log).toEqual(['start 120,1152', 'cancel']);
    clock.advance(2000);
    expect(t.copy()).toBeNull();
    expect(board.pos).toEqual(HOME);
    expect(board.log).toEqual(['start 120,1152', 'cancel']);
  });

  it('cancel during the flight ends it at once, without settling', () => {
    const board = new BoardState();
    const t = mount(board);
    t.drag([{ x: 30, y: 0 }, to({ x: 300, y: 780 })]);
    // About a quarter of the 194 ms flight.
    clock.advance(50);
    board.drag.cancel();
    // The item's opacity is restored at once, while its copy leaves the page in the next frame.
    expect(t.source().style.opacity).toBe('');
    clock.frame();
    expect(t.copy()).toBeNull();
    clock.advance(500);
    expect(board.log).toEqual(['start 120,1152', 'drop 5 at 300,780', 'cancel']);
    expect(board.pos).toEqual(HOME);
  });

  it('the item leaving the page mid-drag takes its copy with it', () => {
    const board = new BoardState();
    const t = mount(board);
    t.drag([{ x: 30, y: 0 }], false);
    clock.frame();
    expect(t.copy()).not.toBeNull();
    // Taking the source off the page disconnects its directive, which cancels the drag.
    board.setState(() => (board.shown = false));
    clock.frame();
    expect(board.drag.phase).toBe('idle');
    expect(t.copy()).toBeNull();
    // A single 'cancel': the phase is already idle when the tracker is told to cancel, so its own
    // cancel handler returns early.
    expect(board.log).toEqual(['start 120,1152', 'cancel']);
  });

  it('a drag starting at touch down shows the copy at once; a locked item does not move', () => {
    let locked = false;
    const board = new BoardState({ startOn: 'touchDown', canDrag: () => !locked });
    const t = mount(board);
    // Sends just the `pointerdown`, which is enough to begin in this mode.
    t.drag([], false);
    clock.frame();
    expect(t.copy()).not.toBeNull();
    expect(t.copyAt()).toEqual({ x: 0, y: 0 });
    t.drag([{ x: 5, y: 5 }]); // the same pointer: moves and lifts
    // The drop is outside the rooms, so the copy flies the 7 px home. It has to be gone before the
    // next touch, or that touch would be refused for the running landing and not for the lock.
    clock.advance(1000);
    clock.frame();
    // `canDrag` is asked at each touch down, so the change takes effect with the next one.
    locked = true;
    t.drag([{ x: 60, y: 0 }], false);
    clock.frame();
    expect(t.copy()).toBeNull();
    expect(board.log.filter((l) => l.startsWith('start'))).toHaveLength(1);
  });
});
