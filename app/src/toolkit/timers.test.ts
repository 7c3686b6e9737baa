/*
 * Checks the timing arithmetic of one-shot timers, periodic timers and frame tickers on a clock
 * moved by hand. Each case passes in its own ManualFrameScheduler, so no state carries over and
 * the expected times are exact.
 */
import { describe, expect, it } from 'vitest';
import { ManualFrameScheduler } from './scheduler';
import { Ticker, Timer } from './timers';

describe('Timer', () => {
  it('one-shot fires once after its delay', () => {
    const s = new ManualFrameScheduler({ frameIntervalMs: 10 });
    const at: number[] = [];
    const t = Timer.once(250, () => at.push(s.now()), s);
    expect(t.isActive).toBe(true);
    s.advance(1000);
    expect(at).toEqual([250]);
    expect(t.isActive).toBe(false);
  });

  it('periodic fires at k × period from the start even when a firing is late', () => {
    const s = new ManualFrameScheduler({ frameIntervalMs: 10 });
    const at: number[] = [];
    Timer.periodic(100, () => at.push(s.now()), s);
    // Due times count from the start: after the firing at 100 the next is due at 200, still
    // waiting at 150, and the 160 step then covers both 200 and 300.
    s.elapse(100);
    s.elapse(50);
    s.elapse(160); // reaches 310: the 200 and 300 firings are due
    expect(at).toEqual([100, 200, 300]);
  });

  it('periodic stops when cancelled from its own callback', () => {
    const s = new ManualFrameScheduler();
    const t = Timer.periodic(
      100,
      (timer) => {
        // The next firing is armed before the callback runs, so this cancel has to clear it; the
        // pending count of 0 shows that.
        if (timer.tick === 2) timer.cancel();
      },
      s,
    );
    s.elapse(1000);
    expect(t.tick).toBe(2);
    expect(s.pendingTimerCount).toBe(0);
  });

  // NaN is refused because `ms > 0` is false for it too.
  it.each([[0], [-5], [Number.NaN]])('periodic refuses the period %f', (ms) => {
    expect(() => Timer.periodic(ms, () => {}, new ManualFrameScheduler())).toThrow(RangeError);
  });
});

describe('Ticker', () => {
  it('reports the time since start once per frame, until stopped', () => {
    const s = new ManualFrameScheduler({ frameIntervalMs: 16 });
    const elapsed: number[] = [];
    const t = new Ticker((e) => elapsed.push(e), s);
    // Puts the origin at 5 instead of 0: frames at 16, 32 and 52 then report 11, 27 and 47.
    s.elapse(5);
    t.start();
    s.frame(11);
    s.frame(16);
    s.frame(20);
    t.stop();
    s.frames(2);
    expect(elapsed).toEqual([11, 27, 47]);
  });

  it('a disposed ticker does not start', () => {
    const s = new ManualFrameScheduler();
    const t = new Ticker(() => {}, s);
    t.dispose();
    t.start();
    expect(t.isActive).toBe(false);
    expect(s.hasPendingWork).toBe(false);
  });
});
