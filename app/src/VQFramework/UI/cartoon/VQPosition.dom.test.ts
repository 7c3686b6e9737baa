/*
 * Checks the views that move a child, alone, together with a fade, or along a path of points, by
 * stepping a clock and comparing offsets with linear motion. Tests mount a view, start it through
 * its state and read offset, opacity or progress after chosen frames; completion callbacks push
 * into arrays, so both their number and their time can be compared. The path arithmetic is also
 * tested directly through polylinePosition, without a view or clock. A few calls are made before
 * mounting on purpose, to pin down what is stored at once and what is ignored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { html } from '../../../toolkit';
import { createHarness, type Harness } from '../catagory/viewTestHost';
import {
  polylinePosition,
  VQPositionAlphaCartoonWidget,
  VQPositionAlphaImageCartoonWidget,
  VQPositionCartoonWidget,
  VQPositionListCartoonWidget,
} from './VQPositionCartoonWidget';

let h: Harness;
beforeEach(() => {
  // The default frame is 100 ms; tests of shorter runs pass their own frame length.
  h = createHarness(100);
});
afterEach(() => h.teardown());

const r = (v: number) => Math.round(v * 1e6) / 1e6;
const ro = (o: { x: number; y: number }) => ({ x: r(o.x), y: r(o.y) });

describe('VQPositionCartoonWidget', () => {
  type S = VQPositionCartoonWidget['state'];
  // `xs` holds x after each frame, so its first entry is the position at 100 ms, and `done` lists
  // the completions in order. In the forward case the stop comes after five frames at x 50; the
  // remaining half at 2 s for a full run takes 1 s, so x grows by 5 per frame and reaches 100 in
  // the fifteenth entry. The callback labelled 'never' belongs to the run that was cut and must
  // not fire.
  const cases: Array<{ name: string; steps: Array<{ at: number; op: (s: S, d: string[]) => void }>; frames: number; xs: number[]; done: string[] }> = [
    { name: 'moves over the seconds and completes', steps: [{ at: 0, op: (s, d) => s.start({ x: 100, y: 0 }, 0.4, { onComplete: () => d.push('a') }) }], frames: 5, xs: [25, 50, 75, 100, 100], done: ['a'] },
    { name: 'zero seconds jumps and never completes', steps: [{ at: 0, op: (s, d) => s.start({ x: 30, y: 0 }, 0, { onComplete: () => d.push('a') }) }], frames: 2, xs: [30, 30], done: [] },
    {
      name: 'a stop during a delay does not prevent the run',
      steps: [
        { at: 0, op: (s, d) => s.start({ x: 100, y: 0 }, 0.2, { delay: 0.2, onComplete: () => d.push('a') }) },
        { at: 1, op: (s) => s.stop() },
      ],
      frames: 5,
      xs: [0, 0, 50, 100, 100],
      done: ['a'],
    },
    {
      name: 'forward after a stop half way takes the rest at the new pace',
      steps: [
        { at: 0, op: (s, d) => s.start({ x: 100, y: 0 }, 1, { onComplete: () => d.push('never') }) },
        { at: 5, op: (s) => s.stop() },
        { at: 5, op: (s, d) => s.forward(() => d.push('forward'), 2) },
      ],
      frames: 16,
      xs: [10, 20, 30, 40, 50, 55, 60, 65, 70, 75, 80, 85, 90, 95, 100, 100],
      done: ['forward'],
    },
    {
      name: 'a jump during a run does not stop the run',
      steps: [
        { at: 0, op: (s) => s.start({ x: 100, y: 0 }, 0.4) },
        { at: 1, op: (s) => s.start({ x: 0, y: 0 }, 0) },
      ],
      frames: 3,
      xs: [25, 50, 75],
      done: [],
    },
    {
      name: 'from puts the child there first',
      steps: [{ at: 0, op: (s) => s.start({ x: 0, y: 0 }, 0.2, { from: { x: 40, y: 0 } }) }],
      frames: 2,
      xs: [20, 0],
      done: [],
    },
  ];

  it.each(cases)('$name', ({ steps, frames, xs, done }) => {
    const v = new VQPositionCartoonWidget({ child: html`<i></i>` });
    h.mount(v);
    const seen: number[] = [];
    const calls: string[] = [];
    for (let f = 0; f < frames; f++) {
      // Operations come before the frame of the same number, so a step at 5 acts on the position
      // left by five frames and shows its effect in xs[5].
      for (const s of steps) if (s.at === f) s.op(v.state, calls);
      h.clock.frame();
      seen.push(r(v.state.offset.x));
    }
    expect(seen).toEqual(xs);
    expect(calls).toEqual(done);
  });

  it('setOffset stores at once even before mounting; setChild with an offset needs the view alive', () => {
    const v = new VQPositionCartoonWidget();
    v.state.setOffset({ x: 5, y: 6 });
    expect(v.state.offset).toEqual({ x: 5, y: 6 });
    h.mount(v);
    // The offset stored before mounting has to reach the first markup, scaled by --rpx because it
    // is in design units.
    expect(h.container.innerHTML).toContain('translate(calc(var(--rpx) * 5), calc(var(--rpx) * 6))');
  });
});

describe('VQPositionAlphaCartoonWidget', () => {
  it('every start begins at the stored start offset and fades over alphaDuration', () => {
    const v = new VQPositionAlphaCartoonWidget({ from: { x: 0, y: -8 } });
    h.mount(v);
    v.state.setChild('c', 1, { offset: { x: 50, y: 50 } });
    v.state.start({ x: 0, y: 0 }, 0.4, { alphaDuration: 0.2 });
    h.clock.frame();
    // A quarter of the way from -8 to 0 is -6. The offset 50, 50 given with setChild has no part
    // in it, since the run begins at the stored start offset.
    expect(ro(v.state.offset)).toEqual({ x: 0, y: -6 });
    // The fade has its own length of 0.2 s, so it is half done after one frame and finished after
    // two, while the 0.4 s move is still running.
    expect(r(v.state.opacity)).toBe(0.5);
    h.clock.frame();
    expect(v.state.opacity).toBe(1);
  });

  it('alphaDuration 0 sets the opacity at once while the move runs', () => {
    const v = new VQPositionAlphaCartoonWidget();
    h.mount(v);
    v.state.start({ x: 10, y: 0 }, 1, { alphaDuration: 0, alphaFrom: 0, alphaTo: 0.8 });
    // Read before any frame: with no fade length the opacity must change within the call itself.
    expect(v.state.opacity).toBe(0.8);
    h.clock.frame();
    expect(r(v.state.offset.x)).toBe(1);
  });

  it('isReverseRepeat bobs between the start offset and the target', () => {
    const v = new VQPositionAlphaCartoonWidget({ from: { x: 0, y: -8 } });
    h.mount(v);
    v.state.start({ x: 0, y: 0 }, 0.2, { isReverseRepeat: true });
    const ys: number[] = [];
    for (let i = 0; i < 5; i++) {
      h.clock.frame();
      ys.push(r(v.state.offset.y));
    }
    // One way takes 0.2 s, or two frames of 4 units each. The run turns at 0 and again at -8
    // instead of jumping back to its start.
    expect(ys).toEqual([-4, 0, -4, -8, -4]);
  });
});

describe('VQPositionAlphaImageCartoonWidget', () => {
  it('dips 5 logical pixels while it fades in 0.08 s; setAlpha hides at once', () => {
    const v = new VQPositionAlphaImageCartoonWidget({ getImage: (n) => html`<img data-name=${n} />` });
    h.mount(v);
    v.state.setImage('title', 1);
    v.state.start(1, 0);
    // 40 ms is half of the 0.08 s dip, hence 2.5 of 5 pixels and half opacity.
    h.clock.frame(40);
    expect(ro(v.state.offset)).toEqual({ x: 0, y: 2.5 });
    expect(r(v.state.opacity)).toBe(0.5);
    h.clock.frame(40);
    expect(v.state.offset).toEqual({ x: 0, y: 5 });
    v.state.setImage('title', 1);
    // Setting the image again puts the offset back to zero without waiting for a frame.
    expect(v.state.offset).toEqual({ x: 0, y: 0 });
    v.state.setAlpha();
    expect(v.state.opacity).toBe(0);
    v.state.flush();
    // The flush writes the markup without a frame. This view's offset is in plain px, not
    // multiplied by --rpx.
    expect(h.container.innerHTML).toContain('translate(0px, 0px)');
  });
});

describe('VQPositionListCartoonWidget', () => {
  // `p` is a share of the total length, not of the number of points. With legs of 100 and 300, p
  // 0.5 is 200 units along, which is 100 into the second leg. Repeated points add no length, and
  // when all points coincide the total is zero, where a plain division would give NaN.
  it.each([
    { name: 'no points', points: [], p: 0.5, at: { x: 0, y: 0 } },
    { name: 'p 0 is the first point', points: [{ x: 3, y: 4 }, { x: 9, y: 9 }], p: 0, at: { x: 3, y: 4 } },
    { name: 'constant speed over unequal segments', points: [{ x: 0, y: 0 }, { x: 100, y: 0 }, { x: 100, y: 300 }], p: 0.5, at: { x: 100, y: 100 } },
    { name: 'a repeated point takes no time', points: [{ x: 0, y: 0 }, { x: 0, y: 0 }, { x: 10, y: 0 }], p: 0.5, at: { x: 5, y: 0 } },
    { name: 'coinciding points stay put', points: [{ x: 7, y: 7 }, { x: 7, y: 7 }], p: 0.5, at: { x: 7, y: 7 } },
    { name: 'past the end by rounding is the last point', points: [{ x: 0, y: 0 }, { x: 10, y: 0 }], p: 1.0000001, at: { x: 10, y: 0 } },
  ])('position: $name', ({ points, p, at }) => {
    expect(ro(polylinePosition(points, p))).toEqual(at);
  });

  it('travels along the path and arrives after the seconds', () => {
    const done: number[] = [];
    const v = new VQPositionListCartoonWidget(html`<i></i>`, () => done.push(h.clock.now()));
    h.mount(v);
    // 400 units in 4 s is 100 units per second, so the corner is reached after 1 s and the point
    // lies 100 down the second leg after 2 s.
    v.state.start([{ x: 0, y: 0 }, { x: 100, y: 0 }, { x: 100, y: 300 }], 4);
    h.clock.advance(1000);
    expect(ro(v.state.currentPosition)).toEqual({ x: 100, y: 0 });
    h.clock.advance(1000);
    expect(ro(v.state.currentPosition)).toEqual({ x: 100, y: 100 });
    h.clock.advance(2000);
    expect(done).toEqual([4000]);
  });

  it('a single point stays put and completes after the seconds', () => {
    const done: string[] = [];
    const v = new VQPositionListCartoonWidget(null, () => done.push('a'));
    h.mount(v);
    // A path without length still takes its full time: two frames are too early for the callback,
    // and the third reaches 0.3 s.
    v.state.start([{ x: 4, y: 4 }], 0.3);
    h.clock.frames(2);
    expect(v.state.currentPosition).toEqual({ x: 4, y: 4 });
    expect(done).toEqual([]);
    h.clock.frame();
    expect(done).toEqual(['a']);
  });

  it('modifyDurationScale at p 0.8 of 5 s arrives 0.024 s later; after the end it completes again at once', () => {
    const h2 = h;
    const done: number[] = [];
    const v = new VQPositionListCartoonWidget(null, () => done.push(Math.round(h2.clock.now())));
    h.mount(v);
    v.state.start([{ x: 0, y: 0 }, { x: 10, y: 0 }], 5);
    h.clock.advance(4000);
    expect(r(v.state.progress)).toBe(0.8);
    v.state.modifyDurationScale();
    // At the old pace the remaining fifth of 5 s would need another second; after the call it
    // needs 24 ms. Two frames of 12 ms show that completion comes at 4024 and not before.
    h.clock.frame(12);
    expect(done).toEqual([]);
    h.clock.frame(12);
    expect(done).toEqual([4024]);
    v.state.modifyDurationScale();
    // No frame is stepped here, so the second completion must come from within the call, at the
    // same clock time.
    expect(done).toEqual([4024, 4024]);
  });

  it('modifyDurationScale before mounting does nothing; setOriginPosition needs no alive test', () => {
    const done: string[] = [];
    const v = new VQPositionListCartoonWidget(null, () => done.push('a'));
    // Made before mounting, this call must not reach the completion callback, whereas the position
    // set next is stored at once.
    v.state.modifyDurationScale();
    v.state.setOriginPosition({ x: -999, y: -999 });
    expect(v.state.currentPosition).toEqual({ x: -999, y: -999 });
    expect(done).toEqual([]);
  });
});
