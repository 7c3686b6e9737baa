/*
 * Pins down the frame clock's ordering rules on the manual scheduler, where time moves only
 * through frame, advance and elapse, so time stamps can be compared exactly. Cases build their own
 * scheduler instead of installing one with setScheduler, so no clock state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { ManualFrameScheduler } from './scheduler';

describe('ManualFrameScheduler', () => {
  it('runs the animation phase, then builds (also those scheduled meanwhile), then post-frame callbacks', () => {
    const s = new ManualFrameScheduler({ frameIntervalMs: 10 });
    const log: string[] = [];
    // Registered in the reverse of the expected run order, so the log can only match if phases
    // decide, not registration.
    s.addPostFrameCallback(() => log.push('post'));
    s.scheduleBuild(() => log.push('build1'));
    s.requestFrame((t) => {
      log.push(`anim@${t}`);
      s.scheduleBuild(() => log.push('build2'));
    });
    s.frame();
    expect(log).toEqual(['anim@10', 'build1', 'build2', 'post']);
  });

  it('a frame callback registered during a frame runs in the next frame', () => {
    const s = new ManualFrameScheduler({ frameIntervalMs: 10 });
    const times: number[] = [];
    // runFrame swaps in a fresh queue before calling anything, so the inner request waits for the
    // second frame, at 20.
    s.requestFrame(() => s.requestFrame((t) => times.push(t)));
    s.frame();
    expect(times).toEqual([]);
    expect(s.frameRequested).toBe(true);
    s.frame();
    expect(times).toEqual([20]);
  });

  it('cancelled frame callbacks do not run', () => {
    const s = new ManualFrameScheduler();
    let ran = false;
    const id = s.requestFrame(() => (ran = true));
    s.cancelFrame(id);
    s.frame();
    expect(ran).toBe(false);
  });

  it('fires timers at their due time, in order, between frames', () => {
    const s = new ManualFrameScheduler({ frameIntervalMs: 10 });
    const log: string[] = [];
    // The later timer is set first, so due time has to decide. Frames run at 10, 20 and 30, but
    // the callback was requested once and logs only at 10.
    s.setTimer(() => log.push(`b@${s.now()}`), 25);
    s.setTimer(() => log.push(`a@${s.now()}`), 5);
    s.requestFrame((t) => log.push(`frame@${t}`));
    s.advance(30);
    expect(log).toEqual(['a@5', 'frame@10', 'b@25']);
    expect(s.now()).toBe(30);
  });

  it('advance draws a frame per interval and only moves time for the remainder', () => {
    const s = new ManualFrameScheduler({ frameIntervalMs: 10 });
    // Frames land at 10, 20 and 30; the remaining 5 is under one interval.
    s.advance(35);
    expect(s.frameCount).toBe(3);
    expect(s.now()).toBe(35);
  });

  it('elapse stalls: time moves and timers fire, but no frame is drawn', () => {
    const s = new ManualFrameScheduler({ frameIntervalMs: 10 });
    let fired = 0;
    s.setTimer(() => fired++, 100);
    s.elapse(150);
    expect(fired).toBe(1);
    expect(s.frameCount).toBe(0);
  });

  it('cleared timers never fire', () => {
    const s = new ManualFrameScheduler();
    let fired = false;
    const id = s.setTimer(() => (fired = true), 10);
    s.clearTimer(id);
    s.advance(100);
    expect(fired).toBe(false);
    expect(s.pendingTimerCount).toBe(0);
  });

  it('a failing callback does not stop the others, and the error surfaces after the frame', () => {
    const s = new ManualFrameScheduler();
    let later = false;
    // The thrower goes first; runFrame keeps its error until the phases end, so the second
    // callback has run by the time frame() throws.
    s.requestFrame(() => {
      throw new Error('boom');
    });
    s.requestFrame(() => (later = true));
    expect(() => s.frame()).toThrow('boom');
    expect(later).toBe(true);
  });

  it('refuses a frame interval that is not positive', () => {
    // With an interval of 0, advance would loop forever because its frames would not move time.
    expect(() => new ManualFrameScheduler({ frameIntervalMs: 0 })).toThrow(RangeError);
  });
});
