/*
 * Drives AnimationController by hand: each test gets a fresh manual scheduler, starts a run, steps
 * whole frames and compares the values, statuses and completions seen. The tests tell a run that
 * reaches its end, which completes once, from one that is cut, which is cancelled and never
 * completes. Zero-length runs, disposed controllers and bad durations are covered apart, and the
 * tweens are checked last. Listeners go on before a run starts, as a run may report a value or
 * even complete inside the starting call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AnimationController, AnimationRun, numberTween, offsetTween, type AnimationStatus } from './animation';
import { Curves } from './curves';
import { ManualFrameScheduler, secondsToMicros, setScheduler } from './scheduler';

let clock: ManualFrameScheduler;

beforeEach(() => {
  // 100 ms frames and a 1 s run: the value moves by exactly 0.1 per frame.
  clock = new ManualFrameScheduler({ frameIntervalMs: 100 });
  // The controllers are not handed a clock, so the scheduler is installed before any of them is
  // made; a new one per test leaves no pending frames behind.
  setScheduler(clock);
});

/**
 * Records from the moment it is called, so changes made earlier are not in the lists. Values are
 * rounded to nine decimals to keep floating-point noise out of the exact comparisons.
 */
function track(c: AnimationController) {
  const values: number[] = [];
  const statuses: AnimationStatus[] = [];
  c.addListener(() => values.push(Math.round(c.value * 1e9) / 1e9));
  c.addStatusListener((s) => statuses.push(s));
  return { values, statuses };
}

/**
 * Returns an object rather than a number, so a test can read the count after later frames have
 * raised it.
 */
function completions(run: AnimationRun): { count: number } {
  const box = { count: 0 };
  run.whenComplete(() => box.count++);
  return box;
}

type Step = (c: AnimationController) => void;

describe('AnimationController runs, frame by frame', () => {
  // `values` lists every report, not one per frame: forward from 0.5 gives six in five frames,
  // because the jump is reported too. Plain repeat shows 0 at 1000 ms, never 1, while the mirrored
  // one reaches 1 and turns. The decelerate curve is 1 - (1 - t)^2, so t = 0.1 gives 0.19. The 200
  // ms run to 0.5 is over after two frames, so its third adds nothing, and its status stays
  // 'forward' because it ended short of 1.
  const cases: Array<{ name: string; setup?: Step; start: (c: AnimationController) => AnimationRun; frames: number; values: number[]; done: boolean; status: AnimationStatus }> = [
    { name: 'forward from 0', start: (c) => c.forward(), frames: 10, values: [0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1], done: true, status: 'completed' },
    { name: 'forward from 0.5 takes the remaining half', start: (c) => c.forward({ from: 0.5 }), frames: 5, values: [0.5, 0.6, 0.7, 0.8, 0.9, 1], done: true, status: 'completed' },
    { name: 'reverse from 1', setup: (c) => (c.value = 1), start: (c) => c.reverse(), frames: 3, values: [0.9, 0.8, 0.7], done: false, status: 'reverse' },
    { name: 'reverse to the start', setup: (c) => (c.value = 0.2), start: (c) => c.reverse(), frames: 2, values: [0.1, 0], done: true, status: 'dismissed' },
    { name: 'repeat wraps to 0', start: (c) => c.repeat(), frames: 12, values: [0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 0, 0.1, 0.2], done: false, status: 'forward' },
    { name: 'repeat mirrored turns back at 1', start: (c) => c.repeat({ reverse: true }), frames: 12, values: [0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1, 0.9, 0.8], done: false, status: 'reverse' },
    { name: 'repeat starts from the current value', setup: (c) => (c.value = 0.5), start: (c) => c.repeat(), frames: 6, values: [0.6, 0.7, 0.8, 0.9, 0, 0.1], done: false, status: 'forward' },
    { name: 'animateTo with a curve', start: (c) => c.animateTo(1, { curve: Curves.decelerate }), frames: 3, values: [0.19, 0.36, 0.51], done: false, status: 'forward' },
    { name: 'animateTo a middle value with its own duration', start: (c) => c.animateTo(0.5, { durationMicros: 200_000 }), frames: 3, values: [0.25, 0.5], done: true, status: 'forward' },
  ];

  it.each(cases)('$name', ({ setup, start, frames, values, done, status }) => {
    const c = new AnimationController({ durationMicros: 1_000_000 });
    // Runs before `track`, so the value set here is not recorded as part of the run.
    setup?.(c);
    const seen = track(c);
    const run = start(c);
    const completed = completions(run);
    clock.frames(frames);
    // forward({from}) reports the jump before the first frame
    expect(seen.values).toEqual(values);
    expect(completed.count).toBe(done ? 1 : 0);
    expect(c.status).toBe(status);
  });

  it('status listeners see forward then completed, once each', () => {
    const c = new AnimationController({ durationMicros: 300_000 });
    const seen = track(c);
    c.forward();
    // Two frames more than the 300 ms run needs, to show that nothing is reported again after the
    // end.
    clock.frames(5);
    expect(seen.statuses).toEqual(['forward', 'completed']);
    expect(c.isAnimating).toBe(false);
  });

  // With 100 ms frames a 250 ms run stands at 200 / 250 = 0.8 after two. The third frame falls at
  // 300 ms, past the end, and must give 1 rather than 1.2.
  it('completes on the first frame at or past the end, landing on the end value exactly', () => {
    const c = new AnimationController({ durationMicros: 250_000 });
    const done = completions(c.forward());
    clock.frames(2);
    expect(done.count).toBe(0);
    expect(c.value).toBeCloseTo(0.8, 12);
    clock.frame();
    expect(done.count).toBe(1);
    expect(c.value).toBe(1);
  });

  it('a duration change applies to the next run only', () => {
    const c = new AnimationController({ durationMicros: 1_000_000 });
    c.forward();
    clock.frame();
    // Were the new duration applied to the current run, the next frame would end it at 1; 0.2
    // shows that it still goes by its original second.
    c.durationMicros = 100_000;
    clock.frame();
    expect(c.value).toBeCloseTo(0.2, 12);
  });
});

describe('cut runs never complete', () => {
  // The number is the value 20 frames after a cut made at 0.3. That is time enough for the
  // replacing runs to finish: forward needs 700 ms to reach 1, reverse 300 ms to reach 0.
  const cuts: Array<[string, (c: AnimationController) => void, number]> = [
    ['stop keeps the value', (c) => c.stop(), 0.3],
    ['reset returns to 0', (c) => c.reset(), 0],
    ['a new forward run', (c) => void c.forward(), 1],
    ['a reverse run', (c) => void c.reverse(), 0],
    ['setting the value', (c) => (c.value = 0.7), 0.7],
    ['dispose', (c) => c.dispose(), 0.3],
  ];

  it.each(cuts)('%s', (_name, cut, finalValue) => {
    const c = new AnimationController({ durationMicros: 1_000_000 });
    const first = c.forward();
    // Tied to the first run alone, so the count stays 0 even where a replacing run completes.
    const firstDone = completions(first);
    let awaited = false;
    void first.then(() => (awaited = true));
    clock.frames(3);
    cut(c);
    clock.frames(20);
    expect(firstDone.count).toBe(0);
    expect(first.isCancelled).toBe(true);
    expect(awaited).toBe(false);
    expect(c.value).toBeCloseTo(finalValue, 12);
  });

  it('reset sets dismissed and the later run still completes', () => {
    const c = new AnimationController({ durationMicros: 200_000 });
    const seen = track(c);
    c.forward();
    clock.frame();
    c.reset();
    expect(c.status).toBe('dismissed');
    // Reset put the value back to 0, so this run needs the full 200 ms, two frames. The cut run
    // adds no 'completed' to the statuses.
    const second = completions(c.forward());
    clock.frames(2);
    expect(second.count).toBe(1);
    expect(seen.statuses).toEqual(['forward', 'dismissed', 'forward', 'completed']);
  });

  it('a run started from a completion continues from that frame', () => {
    const c = new AnimationController({ durationMicros: 200_000 });
    const legs: string[] = [];
    c.forward().whenComplete(() => {
      legs.push('up');
      // Started inside the frame that ended the upward run and timed from it: one frame later the
      // value is already 0.5, and the second frame ends the run.
      c.reverse().whenComplete(() => legs.push('down'));
    });
    clock.frames(2);
    expect(legs).toEqual(['up']);
    clock.frame();
    expect(c.value).toBeCloseTo(0.5, 12);
    clock.frame();
    expect(legs).toEqual(['up', 'down']);
  });
});

describe('zero-length runs', () => {
  it('complete at once, before any frame, with one listener call', async () => {
    const c = new AnimationController({ durationMicros: 0 });
    const seen = track(c);
    // The whole run happens inside this call, so the only status is 'completed', with no 'forward'
    // before it.
    const run = c.forward();
    expect(run.isCompleted).toBe(true);
    expect(c.value).toBe(1);
    expect(seen.values).toEqual([1]);
    expect(seen.statuses).toEqual(['completed']);
    expect(clock.hasPendingWork).toBe(false);
    await run; // awaitable once completed
  });

  // The duration is a full second, but there is no distance left to travel. The callback is added
  // after completion and still runs synchronously.
  it('forward at the end completes at once and calls a late callback at once', () => {
    const c = new AnimationController({ durationMicros: 1_000_000, value: 1 });
    let called = 0;
    c.forward().whenComplete(() => called++);
    expect(called).toBe(1);
  });

  it('seconds convert to whole microseconds', () => {
    expect(secondsToMicros(0.25)).toBe(250_000);
    expect(secondsToMicros(1 / 3)).toBe(333_333);
  });
});

describe('disposed controllers start nothing', () => {
  it.each([
    ['forward', (c: AnimationController) => c.forward()],
    ['reverse', (c: AnimationController) => c.reverse()],
    ['repeat', (c: AnimationController) => c.repeat()],
    ['animateTo', (c: AnimationController) => c.animateTo(0.5)],
  ])('%s', (_n, op) => {
    const c = new AnimationController({ durationMicros: 100_000 });
    c.dispose();
    // A run object is still returned, so callers need no null check, but it stays uncompleted and
    // schedules no frame.
    const run = op(c);
    expect(clock.hasPendingWork).toBe(false);
    clock.frames(5);
    expect(run.isCompleted).toBe(false);
    expect(c.value).toBe(0);
  });
});

describe('bad input', () => {
  it.each([[-1], [Number.NaN], [Number.POSITIVE_INFINITY]])('refuses the duration %f', (d) => {
    expect(() => new AnimationController({ durationMicros: d })).toThrow(RangeError);
  });

  // The constructor accepts a zero duration, as the zero-length runs show, so the error comes from
  // `repeat`, which would have no period to wrap by.
  it('refuses to repeat with no duration instead of spinning', () => {
    expect(() => new AnimationController({ durationMicros: 0 }).repeat()).toThrow(RangeError);
  });
});

describe('tweens', () => {
  it('evaluate a controller through a curve', () => {
    const c = new AnimationController({ durationMicros: 1_000_000 });
    // Made before the run starts, yet it follows the controller: at 0.5 the curve gives 1 - 0.5^2
    // = 0.75, so the opacity is 0.8.
    const opacity = numberTween(0.2, 1).animate(c, Curves.decelerate);
    c.forward();
    clock.frames(5);
    expect(opacity.value).toBeCloseTo(0.2 + 0.8 * 0.75, 12);
  });

  it('overshooting curves pass beyond the end points', () => {
    const t = offsetTween({ x: 0, y: 0 }, { x: 100, y: -50 });
    expect(t.transform(0)).toEqual({ x: 0, y: 0 });
    // The input is not clamped to 1: 1.25 times the distance gives 125 and -62.5.
    expect(t.transform(1.25)).toEqual({ x: 125, y: -62.5 });
  });
});
