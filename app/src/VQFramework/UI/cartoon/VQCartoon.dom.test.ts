/*
 * Checks the cartoon views by stepping a test clock and comparing the value on screen after each
 * frame. Most tests use frames of 100 ms, so a duration in tenths of a second is also its number
 * of frames. The alpha view gets a table of scripted runs, then tests of what happens before
 * mounting, after disposal and with `isGone`. The remaining tests cover the blink, image, rotation
 * and scale views, with an eye on where a run starts and when it completes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Curves, html } from '../../../toolkit';
import { createHarness, type Harness } from '../catagory/viewTestHost';
import { VQAlphaCartoonWidget, VQAlphaImageCartoonWidget, VQAlphaReverseCartoonWidget } from './VQAlphaCartoonWidget';
import {
  VQRotationCartoonWidget,
  VQRotationImageCartoonWidget,
  VQScaleCartoonWidget,
  VQScaleYCartoonWidget,
} from './VQRotationCartoonWidget';

let h: Harness;
beforeEach(() => {
  h = createHarness(100);
});
afterEach(() => h.teardown());

/**
 * Six decimals hide floating-point noise, such as 0.1 + 0.2, from the exact comparisons.
 */
const r = (v: number) => Math.round(v * 1e6) / 1e6;
/**
 * Puts the requested name into the markup, so a test can find the image in the DOM.
 */
const images = { getImage: (name: string) => html`<img data-name=${name} />` };

/**
 * `at` is the index of the frame before which `op` runs; `done` collects the names of completed
 * runs in order.
 */
type Step = { at: number; op: (s: VQAlphaCartoonWidget['state'], done: string[]) => void };

describe('VQAlphaCartoonWidget runs frame by frame (100 ms frames)', () => {
  // `values` holds the opacity after each frame. In the row where one start cuts another, three
  // frames of a 1 s fade reach 0.3; the second start goes from there to 0 in three frames, giving
  // 0.2, 0.1 and 0, and only its own completion is recorded. In the plain delay row, 0.3 s of
  // waiting fill three frames at 0 before the 0.2 s fade shows 0.5 and 1.
  const cases: Array<{ name: string; opacity?: number; steps: Step[]; frames: number; values: number[]; done: string[] }> = [
    { name: 'fade in over 0.5 s', steps: [{ at: 0, op: (s, d) => s.start(1, 0.5, { onComplete: () => d.push('a') }) }], frames: 6, values: [0.2, 0.4, 0.6, 0.8, 1, 1], done: ['a'] },
    { name: 'zero seconds lands at once and completes', steps: [{ at: 0, op: (s, d) => s.start(0.7, 0, { onComplete: () => d.push('a') }) }], frames: 1, values: [0.7], done: ['a'] },
    {
      name: 'a start during a run cuts it and continues from the value on screen',
      steps: [
        { at: 0, op: (s, d) => s.start(1, 1, { onComplete: () => d.push('first') }) },
        { at: 3, op: (s, d) => s.start(0, 0.3, { onComplete: () => d.push('second') }) },
      ],
      frames: 7,
      values: [0.1, 0.2, 0.3, 0.2, 0.1, 0, 0],
      done: ['second'],
    },
    { name: 'from replaces the start value', opacity: 1, steps: [{ at: 0, op: (s) => s.start(1, 0.4, { from: 0.2 }) }], frames: 2, values: [0.4, 0.6], done: [] },
    {
      name: 'a delay waits, then runs',
      steps: [{ at: 0, op: (s, d) => s.start(1, 0.2, { delay: 0.3, onComplete: () => d.push('a') }) }],
      frames: 6,
      values: [0, 0, 0, 0.5, 1, 1],
      done: ['a'],
    },
    {
      name: 'nothing cancels a waiting delay: after a stop and another start it still fires and completes',
      steps: [
        { at: 0, op: (s, d) => s.start(1, 0.2, { delay: 0.3, onComplete: () => d.push('delayed') }) },
        { at: 1, op: (s) => s.stop() },
        { at: 1, op: (s, d) => s.start(0.5, 0.1, { onComplete: () => d.push('quick') }) },
      ],
      // The waiting run sets the controller going with the latest animation, which has already ended.
      frames: 6,
      values: [0, 0.5, 0.5, 0.5, 0.5, 0.5],
      done: ['quick', 'delayed'],
    },
    {
      name: 'mirrored loop swings until stopped and never completes',
      steps: [
        { at: 0, op: (s, d) => s.start(1, 0.2, { isLoopMirror: true, onComplete: () => d.push('never') }) },
        { at: 5, op: (s) => s.stop() },
      ],
      frames: 7,
      values: [0.5, 1, 0.5, 0, 0.5, 0.5, 0.5],
      done: [],
    },
    {
      name: 'stop mid-fade keeps the opacity and suppresses completion',
      steps: [
        { at: 0, op: (s, d) => s.start(1, 1, { onComplete: () => d.push('a') }) },
        { at: 4, op: (s) => s.stop() },
      ],
      frames: 12,
      values: [0.1, 0.2, 0.3, 0.4, 0.4, 0.4, 0.4, 0.4, 0.4, 0.4, 0.4, 0.4],
      done: [],
    },
    {
      name: 'a curve shapes the run',
      steps: [{ at: 0, op: (s) => s.start(1, 0.4, { curve: Curves.easeIn }) }],
      frames: 4,
      values: [r(Curves.easeIn(0.25)), r(Curves.easeIn(0.5)), r(Curves.easeIn(0.75)), 1],
      done: [],
    },
  ];

  it.each(cases)('$name', ({ opacity, steps, frames, values, done }) => {
    const v = new VQAlphaCartoonWidget({ opacity: opacity ?? 0 });
    h.mount(v);
    const seen: number[] = [];
    const calls: string[] = [];
    for (let f = 0; f < frames; f++) {
      // Steps run before the frame of their index, in table order, so two steps with the same `at`
      // follow each other without a frame between them.
      for (const s of steps) if (s.at === f) s.op(v.state, calls);
      h.clock.frame();
      seen.push(r(v.state.opacity));
    }
    expect(seen).toEqual(values);
    // Compares order as well as content, so a cut run that still completes fails the row.
    expect(calls).toEqual(done);
  });

  it('shows the opacity on screen', () => {
    const v = new VQAlphaCartoonWidget({ child: html`<b data-name="kid"></b>` });
    h.mount(v);
    v.state.start(1, 0.4);
    h.clock.frames(2);
    // The parent of the child is the element that carries the opacity; two of the four frames of a
    // 0.4 s fade leave it at 0.5.
    const el = h.container.querySelector('[data-name="kid"]')!.parentElement!;
    expect(el.style.opacity).toBe('0.5');
  });
});

describe('VQAlphaCartoonWidget deferral, alive and isGone', () => {
  it('a start before mounting runs after the next frame when the view was placed by then', () => {
    const v = new VQAlphaCartoonWidget();
    const done: string[] = [];
    // The view is not mounted yet, so the start is held back until the end of the next frame.
    v.state.start(1, 0.2, { onComplete: () => done.push('a') });
    h.host.show(v);
    h.clock.frame(); // mounts and runs the deferred start after this frame
    // The start ran after this frame was drawn, so the fade has not moved yet; its 0.2 s take the
    // two frames below.
    expect(v.state.opacity).toBe(0);
    h.clock.frames(2);
    expect(v.state.opacity).toBe(1);
    expect(done).toEqual(['a']);
  });

  it('a start before mounting is dropped when the view is still not placed after the next frame', () => {
    const v = new VQAlphaCartoonWidget();
    v.state.start(1, 0.2);
    // The held start is decided at the end of this frame. The view is not placed, so it is
    // dropped, and mounting afterwards does not bring it back.
    h.clock.frame();
    h.mount(v);
    h.clock.frames(5);
    expect(v.state.opacity).toBe(0);
  });

  it('setChild before mounting runs after the next frame in any case; setOpacity applies at once', () => {
    const v = new VQAlphaCartoonWidget();
    // Unlike a start, this waits for the next frame but does not need the view to be placed by
    // then.
    v.state.setChild('x', { opacity: 0.3 });
    expect(v.state.opacity).toBe(0);
    v.state.setOpacity(0.6);
    expect(v.state.opacity).toBe(0.6);
    // The waiting `setChild` runs now, after `setOpacity`, so its 0.3 replaces the 0.6.
    h.clock.frame();
    expect(v.state.child).toBe('x');
    expect(v.state.opacity).toBe(0.3);
  });

  it('setOpacity cuts a fade still running: the value stays, and the fade completes nothing', () => {
    const v = new VQAlphaCartoonWidget({ isGone: true, child: 'x' });
    h.mount(v);
    const done: string[] = [];
    v.state.start(1, 1, { onComplete: () => done.push('faded') });
    h.clock.frames(3);
    expect(v.state.opacity).toBeGreaterThan(0);
    v.state.setOpacity(0);
    // The fade had seven frames left, so thirty are more than enough to reveal a tick or
    // completion that survived the cut.
    h.clock.frames(30);
    expect(v.state.opacity).toBe(0);
    // `setOpacity(0)` hid the child itself; the cut fade's completion, which normally does so, was
    // ignored.
    expect(v.state.visible).toBe(false);
    expect(done).toEqual([]);
  });

  it('a disposed view starts nothing, also from a waiting delay', () => {
    const v = new VQAlphaCartoonWidget();
    h.mount(v);
    const done: string[] = [];
    // The delay is still waiting when the view is disposed. Delay and fade together need three
    // frames, and five pass before the next start is tried.
    v.state.start(1, 0.1, { delay: 0.2, onComplete: () => done.push('a') });
    h.host.show();
    h.clock.frame();
    expect(v.state.alive).toBe(false);
    h.clock.frames(5);
    v.state.start(1, 0.1, { onComplete: () => done.push('b') });
    h.clock.frames(3);
    expect(done).toEqual([]);
    expect(v.state.opacity).toBe(0);
  });

  // Visibility follows the target at the end of a fade and the value at once for `setOpacity`. In
  // the fade-out row, the start of zero seconds lands on 1 immediately, so the second start has
  // something to fade; its two frames fit into the three given.
  it.each([
    { name: 'at rest with opacity 0 the child is offstage', ops: [] as Array<(s: VQAlphaCartoonWidget['state']) => void>, frames: 0, visible: false },
    { name: 'a fade in shows it from the start', ops: [(s: VQAlphaCartoonWidget['state']) => s.start(1, 1)], frames: 1, visible: true },
    { name: 'after a fade out to 0 it is offstage again', ops: [(s: VQAlphaCartoonWidget['state']) => s.start(1, 0), (s: VQAlphaCartoonWidget['state']) => s.start(0, 0.2)], frames: 3, visible: false },
    { name: 'setOpacity to a value above 0 shows it', ops: [(s: VQAlphaCartoonWidget['state']) => s.setOpacity(0.2)], frames: 1, visible: true },
  ])('isGone: $name', ({ ops, frames, visible }) => {
    const v = new VQAlphaCartoonWidget({ isGone: true, child: html`<i data-name="k"></i>` });
    h.mount(v);
    for (const op of ops) op(v.state);
    h.clock.frames(frames);
    // Applies a pending rebuild before the DOM is read; the first row runs no frame at all.
    v.state.flush();
    expect(v.state.visible).toBe(visible);
    const wrapper = h.container.querySelector('[data-name="k"]')!.parentElement!;
    expect(wrapper.style.display).toBe(visible ? 'block' : 'none');
  });

  // Opacity 0 alone does not take the child out of the layout; that needs `isGone`.
  it('without isGone a transparent child stays in the layout', () => {
    const v = new VQAlphaCartoonWidget({ child: html`<i data-name="k"></i>` });
    h.mount(v);
    expect(h.container.querySelector<HTMLElement>('[data-name="k"]')!.parentElement!.style.display).toBe('block');
  });
});

describe('the other one-controller views', () => {
  it('VQAlphaReverseCartoonWidget blinks 0 → 1 → 0 in 0.2 s and then completes', () => {
    const v = new VQAlphaReverseCartoonWidget(html`<i></i>`);
    h.mount(v);
    const done: number[] = [];
    v.state.start({ onComplete: () => done.push(h.clock.now()) });
    const inner = v.state._alphaCartoonWidget.state;
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      // Frames of 50 ms split each 0.1 s half in two. The fourth frame reaches 0 at 200 ms only
      // because the way back starts in the same frame that ends the way up.
      h.clock.frame(50);
      seen.push(r(inner.opacity));
    }
    expect(seen).toEqual([0.5, 1, 0.5, 0]);
    expect(done).toEqual([200]);
  });

  it('VQAlphaImageCartoonWidget fades a named image in 0.1 s', () => {
    const v = new VQAlphaImageCartoonWidget(images);
    h.mount(v);
    v.state.setImage('star', 0);
    const done: string[] = [];
    v.state.start(1, { onComplete: () => done.push('a') });
    // Half of the fixed 0.1 s, hence an opacity of 0.5.
    h.clock.frame(50);
    expect(r(v.state.opacity)).toBe(0.5);
    h.clock.frame(50);
    expect(done).toEqual(['a']);
    expect(h.container.querySelector('[data-name="star"]')).not.toBeNull();
  });

  it('VQRotationCartoonWidget calls onComplete when the rotation reaches its end, not before', () => {
    const v = new VQRotationCartoonWidget();
    h.mount(v);
    const done: number[] = [];
    // Records the rotation at the moment of completion, which shows that the final 90 is in place
    // before the callback runs. After two of three frames the value is 90 × 2/3 = 60.
    v.state.start(90, 0.3, { onComplete: () => done.push(v.state.rotation) });
    h.clock.frames(2);
    expect(r(v.state.rotation)).toBe(60);
    expect(done).toEqual([]);
    h.clock.frame();
    expect(done).toEqual([90]);
  });

  it('VQRotationImageCartoonWidget spins from the same start value each cycle until stopped', () => {
    const v = new VQRotationImageCartoonWidget(images);
    h.mount(v);
    v.state.setImage('wheel');
    v.state.start(360, 0.4, { from: 0 });
    const seen: number[] = [];
    for (let i = 0; i < 6; i++) {
      h.clock.frame();
      seen.push(r(v.state.rotation));
    }
    // A cycle of 0.4 s is four frames of 90 degrees. The fourth lands on the start of the next
    // cycle and shows 0, not 360.
    expect(seen).toEqual([90, 180, 270, 0, 90, 180]);
    v.state.stop();
    h.clock.frames(2);
    expect(r(v.state.rotation)).toBe(180);
  });

  it('VQScaleCartoonWidget scales from the value on screen or from `from`, with no callback', () => {
    const v = new VQScaleCartoonWidget({ from: 0.5 });
    h.mount(v);
    v.state.start(1, 0.5);
    h.clock.frame();
    // One of five frames from 0.5 to 1 adds 0.1.
    expect(r(v.state.scale)).toBe(0.6);
    // Cuts the running scale and starts from 2 instead of the 0.6 on screen; one of two frames on
    // the way to 0 gives 1.
    v.state.start(0, 0.2, { from: 2 });
    h.clock.frame();
    expect(r(v.state.scale)).toBe(1);
  });

  it('VQScaleYCartoonWidget shows nothing until setChild (scale 1) and runs 0.3 s on ease-in', () => {
    const v = new VQScaleYCartoonWidget();
    h.mount(v);
    expect(v.state.scaleY).toBe(0);
    v.state.setChild('T');
    expect(v.state.scaleY).toBe(1);
    const done: string[] = [];
    v.state.start(0, { onComplete: () => done.push('a') });
    h.clock.frame();
    // One frame is a third of the fixed 0.3 s. The curve is applied to that third, and the result
    // is taken off the starting scale of 1.
    expect(r(v.state.scaleY)).toBe(r(1 - Curves.easeIn(1 / 3)));
    h.clock.frames(2);
    expect(v.state.scaleY).toBe(0);
    expect(done).toEqual(['a']);
  });

  it('setters of a disposed view change nothing', () => {
    const v = new VQRotationCartoonWidget();
    h.mount(v);
    h.host.show();
    h.clock.frame();
    // The view was disposed by the frame above, so the rotation passed along with the child is
    // ignored too.
    v.state.setChild('x', { rotate: 45 });
    expect(v.state.rotation).toBe(0);
  });
});
