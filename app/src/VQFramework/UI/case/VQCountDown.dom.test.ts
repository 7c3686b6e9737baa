/*
 * Drives the count-down bars, the repeating timer and the ticker against a simulated clock, and
 * checks when their callbacks fire and which run state is left. Each test mounts a view on a fresh
 * harness, calls methods on its state object, steps the clock, then compares the recorded clock
 * readings with worked-out times. The ticker tests mount nothing and only need an owner that can
 * create a frame ticker. Expected times are absolute readings, counted from the harness's start at
 * 0 and not from the latest start call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { html, ViewState } from '../../../toolkit';
import { VQPlayback } from '../cartoon/VQTweenBuilder';
import { createHarness, type Harness } from '../catagory/viewTestHost';
import { VQCountDownRunState, VQHorizontalCountDownView, VQTicker, VQTimer, VQVerticalCountDownView } from './VQCountDown';

let h: Harness;
beforeEach(() => {
  // One frame moves the clock by 100 ms. The frame counts and expected times below depend on this
  // step, so changing it means reworking them.
  h = createHarness(100);
});
afterEach(() => h.teardown());

/**
 * Fractions come from floating-point division, so they are rounded to six decimals before being
 * compared exactly.
 */
const r = (v: number) => Math.round(v * 1e6) / 1e6;
const size = { width: 30, height: 600 };

describe('VQVerticalCountDownView', () => {
  type S = VQVerticalCountDownView['state'];
  // `at` and `end` must be multiples of 100, because the loop below matches steps by equality. A
  // step at 250 would be skipped silently. `overs` holds the clock readings at which time over is
  // expected, and `fraction` is checked only where given.
  const cases: Array<{ name: string; steps: Array<{ at: number; op: (s: S) => void }>; end: number; overs: number[]; state: number; hidden: boolean; fraction?: number }> = [
    { name: 'start(5000) on a stopped bar runs 5 s and reports once', steps: [{ at: 0, op: (s) => s.start(5000) }], end: 6000, overs: [5000], state: VQCountDownRunState.stopped, hidden: false },
    {
      name: 'start while running does not restart',
      steps: [
        { at: 0, op: (s) => s.start(5000) },
        { at: 2000, op: (s) => s.start(5000) },
      ],
      end: 6000,
      overs: [5000],
      state: VQCountDownRunState.stopped,
      hidden: false,
    },
    {
      name: 'start while paused only hides the bar',
      steps: [
        { at: 0, op: (s) => s.start(5000) },
        { at: 1000, op: (s) => s.pause() },
        { at: 2000, op: (s) => s.start(5000) },
      ],
      end: 9000,
      overs: [],
      state: VQCountDownRunState.paused,
      hidden: true,
      fraction: 0.2,
    },
    {
      name: 'start ignoring the pause runs again from empty',
      steps: [
        { at: 0, op: (s) => s.start(5000) },
        { at: 1000, op: (s) => s.pause() },
        { at: 2000, op: (s) => s.start(5000, { isIgnorePauseState: true }) },
      ],
      end: 7500,
      overs: [7000],
      state: VQCountDownRunState.stopped,
      hidden: false,
    },
    {
      name: 'pause, stop, start(3000) runs a fresh 3 s count-down',
      steps: [
        { at: 0, op: (s) => s.start(5000) },
        { at: 1000, op: (s) => s.pause() },
        { at: 1500, op: (s) => s.stop() },
        { at: 2000, op: (s) => s.start(3000) },
      ],
      end: 5500,
      overs: [5000],
      state: VQCountDownRunState.stopped,
      hidden: false,
    },
    {
      name: 'stop ends a run without reporting and leaves the bar on screen',
      steps: [
        { at: 0, op: (s) => s.start(2000) },
        { at: 1000, op: (s) => s.stop() },
      ],
      end: 4000,
      overs: [],
      state: VQCountDownRunState.stopped,
      hidden: false,
      fraction: 0.5,
    },
  ];

  it.each(cases)('$name', ({ steps, end, overs, state, hidden, fraction }) => {
    const seen: number[] = [];
    const v = new VQVerticalCountDownView(html`<i></i>`, size, () => seen.push(Math.round(h.clock.now())));
    h.mount(v);
    expect(v.state.hidden).toBe(true);
    // Steps due at t run before the frame that leads to t + 100. A start at 0 and a pause at 1000
    // therefore have ten frames between them, which gives 1000 / 5000 = 0.2 of the bar.
    for (let t = 0; t <= end; t += 100) {
      for (const s of steps) if (s.at === t) s.op(v.state);
      if (t < end) h.clock.frame();
    }
    expect(seen).toEqual(overs);
    expect(v.state.state).toBe(state);
    expect(v.state.hidden).toBe(hidden);
    if (fraction !== undefined) expect(r(v.state.fraction)).toBe(fraction);
  });

  it('the state is stopped before onTimeOver sees it? no: onTimeOver runs first, then the state becomes stopped', () => {
    const states: number[] = [];
    const v: VQVerticalCountDownView = new VQVerticalCountDownView(html`<i></i>`, size, () => states.push(v.state.state));
    h.mount(v);
    v.state.start(300);
    h.clock.frames(4);
    expect(states).toEqual([VQCountDownRunState.running]);
    expect(v.state.state).toBe(VQCountDownRunState.stopped);
  });

  // Both restarts get past the check in startBar: the first by setting the state to stopped, the
  // second by ignoring the state, which is still running inside the callback. A plain start would
  // do nothing there. Each one raises the run count, so timeOver sees a different run and does not
  // mark the bar stopped.
  it.each([
    { name: 'stop then start', restart: (v: VQVerticalCountDownView) => (v.state.stop(), v.state.start(500)) },
    { name: 'start ignoring the pause state', restart: (v: VQVerticalCountDownView) => v.state.start(500, { isIgnorePauseState: true }) },
  ])('a restart from inside onTimeOver ($name) stays running and reports its own time over', ({ restart }) => {
    const overs: number[] = [];
    const v: VQVerticalCountDownView = new VQVerticalCountDownView(html`<i></i>`, size, () => {
      overs.push(h.clock.now());
      // Only the first time over restarts the bar; without this condition every run would start
      // another and the final stopped state would never come.
      if (overs.length === 1) restart(v);
    });
    h.mount(v);
    v.state.start(300);
    h.clock.frames(3);
    expect(overs).toHaveLength(1);
    expect(v.state.state).toBe(VQCountDownRunState.running);
    h.clock.frames(5);
    expect(overs).toHaveLength(2);
    expect(overs[1]! - overs[0]!).toBe(500);
    expect(v.state.state).toBe(VQCountDownRunState.stopped);
  });

  it('a bar disposed while running never reports time over', () => {
    let overs = 0;
    const v = new VQVerticalCountDownView(html`<i></i>`, size, () => overs++);
    h.mount(v);
    v.state.start(500);
    h.clock.frame();
    // The bar is taken off the host 100 ms into a 500 ms run, so the ten frames that follow go
    // well past the moment it would have reported.
    h.host.show();
    h.clock.frames(10);
    expect(overs).toBe(0);
  });

  it('hide and show change only the visibility', () => {
    const v = new VQVerticalCountDownView(html`<i></i>`, size, () => {});
    h.mount(v);
    v.state.start(1000);
    // hide returns early on a bar that is already hidden, so the start before it matters: it is
    // what makes the bar visible.
    v.state.hide();
    expect(v.state.hidden).toBe(true);
    expect(v.state.state).toBe(VQCountDownRunState.running);
    v.state.show();
    expect(v.state.hidden).toBe(false);
  });

  it('the draining bar shows the time left: it starts full and empties', () => {
    const v = new VQVerticalCountDownView(html`<i></i>`, size, () => {}, { drain: true });
    h.mount(v);
    v.state.start(1000);
    h.clock.frames(5);
    v.state._fillControl.state.flush();
    // Five frames are 500 of 1000 ms, so half of the 600-unit height, 300, appears in the expected
    // style.
    expect(h.container.innerHTML).toContain('calc(100% - calc(var(--rpx) * 0) - calc(var(--rpx) * 300))');
  });
});

describe('VQHorizontalCountDownView', () => {
  it('play continues from the present fraction with the new time standing for the whole bar', () => {
    const overs: number[] = [];
    const v = new VQHorizontalCountDownView(html`<i></i>`, { width: 600, height: 20 }, () => overs.push(Math.round(h.clock.now())));
    h.mount(v);
    v.state.start(4000);
    h.clock.advance(2000);
    expect(r(v.state.fraction)).toBe(0.5);
    // a wall hit: the bar goes on from half with 1000 ms less for the whole bar
    v.state.pause();
    // The stop after the pause is needed: starting a paused bar would only hide it, and the
    // horizontal start has no option to ignore the pause.
    v.state.stop();
    // Half the bar is left and the whole bar now stands for 3000 ms, so 1500 ms remain and time
    // over comes at 2000 + 1500 = 3500. The default playback would begin from empty and not finish
    // within the advance below.
    v.state.start(3000, { animControl: VQPlayback.play });
    h.clock.advance(1500);
    expect(overs).toEqual([3500]);
  });
});

describe('VQTimer', () => {
  it('fires every period until stopped, and can start again', () => {
    const fired: number[] = [];
    const t = new VQTimer();
    t.callback = () => fired.push(Math.round(h.clock.now()));
    h.mount(t);
    t.state.start(1000);
    h.clock.advance(3500);
    expect(fired).toEqual([1000, 2000, 3000]);
    t.state.stop();
    h.clock.advance(3000);
    expect(fired).toHaveLength(3);
    // The clock stands at 3500 + 3000 = 6500 here, so periods of 500 end at 7000 and 7500.
    t.state.start(500);
    h.clock.advance(1000);
    expect(fired).toEqual([1000, 2000, 3000, 7000, 7500]);
  });

  it('pause halts without the callback; a start before mounting waits for the frame and needs the timer placed', () => {
    const fired: number[] = [];
    const t = new VQTimer();
    t.callback = () => fired.push(1);
    // An unmounted timer has no controller to run yet, so the start is put off to a post-frame
    // callback. That callback runs in the next frame, finds the timer still unmounted and drops
    // the start, so mounting afterwards does not bring it back.
    t.state.start(200);
    h.clock.frame();
    h.mount(t);
    h.clock.advance(1000);
    expect(fired).toEqual([]);
    t.state.start(200);
    h.clock.advance(100);
    t.state.pause();
    h.clock.advance(1000);
    expect(fired).toEqual([]);
  });

  it('a start from inside the callback sets the next period', () => {
    const fired: number[] = [];
    const t = new VQTimer();
    t.callback = () => {
      fired.push(Math.round(h.clock.now()));
      // start changes the controller's duration but not the halt count, so the listener still
      // begins the next period from 0, now 300 ms long: 1000, 1300, 1600.
      if (fired.length === 1) t.state.start(300);
    };
    h.mount(t);
    t.state.start(1000);
    h.clock.advance(1700);
    expect(fired).toEqual([1000, 1300, 1600]);
  });

  it.each([
    { name: 'stop', halt: (t: VQTimer) => t.state.stop(), fired: [1000, 2000] },
    { name: 'pause', halt: (t: VQTimer) => t.state.pause(), fired: [1000, 2000] },
    { name: 'stop and a new start', halt: (t: VQTimer) => (t.state.stop(), t.state.start(400)), fired: [1000, 2000, 2400, 2800] },
  ])('$name from inside the callback is kept: the next period does not undo it', ({ halt, fired: expected }) => {
    const fired: number[] = [];
    const t = new VQTimer();
    t.callback = () => {
      fired.push(Math.round(h.clock.now()));
      if (fired.length === 2) halt(t);
    };
    h.mount(t);
    t.state.start(1000);
    h.clock.advance(3000);
    expect(fired).toEqual(expected);
  });

  it('a disposed timer stops firing', () => {
    let n = 0;
    const t = new VQTimer();
    t.callback = () => n++;
    h.mount(t);
    t.state.start(100);
    h.clock.advance(300);
    h.host.show();
    // It leaves the tree at the end of the next frame.
    h.clock.frame();
    // The timer may still fire during the frame in which it is removed, so the count to compare
    // with is taken only after that frame.
    const atRemoval = n;
    h.clock.advance(1000);
    expect(n).toBe(atRemoval);
    expect(t.state.alive).toBe(false);
  });
});

/**
 * The smallest concrete view state; it serves only as the source of the frame ticker and is never
 * mounted.
 */
class Owner extends ViewState {
  build() {
    return null;
  }
}

describe('VQTicker', () => {
  it('at 500 ms a 1.6 s stall is caught up one firing per frame', () => {
    const fired: number[] = [];
    const owner = new Owner();
    const t = new VQTicker(() => fired.push(Math.round(h.clock.now())), owner);
    t.start(500);
    h.clock.advance(1000);
    expect(fired).toEqual([500, 1000]);
    // Moves the clock to 2600 without running a frame. Each firing adds 500 to lastFiring instead
    // of setting it to the present time, so it goes 1500, 2000, 2500 at 2700, 2800, 2900 and the
    // backlog is kept. At 3000 exactly 500 ms are outstanding, so firing 6 is on time.
    h.clock.elapse(1600);
    h.clock.frames(4);
    // firings 3 to 5 were missed and follow one per frame; firing 6 is due at 3000 anyway
    expect(fired).toEqual([500, 1000, 2700, 2800, 2900, 3000]);
    h.clock.frames(4);
    expect(fired).toHaveLength(6);
    h.clock.frame();
    expect(fired.at(-1)).toBe(3500);
  });

  it('stop halts and start counts from 0 again; dispose releases the frame ticker', () => {
    const fired: number[] = [];
    const t = new VQTicker(() => fired.push(Math.round(h.clock.now())), new Owner());
    t.start(300);
    h.clock.advance(400);
    t.stop();
    expect(t.running).toBe(false);
    h.clock.advance(1000);
    expect(fired).toEqual([300]);
    // Starting resets lastFiring, and elapsed time counts from 0 again, so the 1000 ms spent
    // stopped are not caught up: the clock is at 1400 and the next firing comes at 1700.
    t.start(300);
    h.clock.advance(300);
    expect(fired).toEqual([300, 1700]);
    t.dispose();
    h.clock.advance(1000);
    expect(fired).toHaveLength(2);
  });
});
