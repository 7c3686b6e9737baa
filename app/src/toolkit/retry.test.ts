/*
 * Checks the wait formula on its own, then the timer that uses it, on a manual scheduler whose
 * clock moves when `elapse` is called. No real time passes, so the exact moments at which jobs run
 * can be compared.
 */
import { describe, expect, it } from 'vitest';
import { RetryTimer, retryDelayMs } from './retry';
import { ManualFrameScheduler } from './scheduler';

describe('retry waits', () => {
  // Attempt 3 waits 2000 * 2 ** 3 = 16000; attempt 4 would wait 32000 and is held at 30000. With a
  // first wait of 500 and factor 3, attempt 2 waits 500 * 9 = 4500.
  it.each([
    [0, {}, 2000],
    [1, {}, 4000],
    [3, {}, 16_000],
    [4, {}, 30_000],
    [40, {}, 30_000],
    [2, { firstMs: 500, factor: 3, maxMs: 10_000 }, 4500],
    [5, { firstMs: 1000, factor: 1, maxMs: 1000 }, 1000],
  ])('retry %i with %o waits %i ms', (attempt, options, ms) => {
    expect(retryDelayMs(attempt, options)).toBe(ms);
  });

  // NaN is refused because the check is written as a negated comparison: `NaN > 0` is false, so
  // its negation throws.
  it.each([[{ firstMs: 0 }], [{ factor: 0.5 }], [{ firstMs: 5000, maxMs: 1000 }], [{ firstMs: Number.NaN }]])('refuses %o', (options) => {
    expect(() => retryDelayMs(0, options)).toThrow(RangeError);
  });
});

describe('RetryTimer', () => {
  it('runs the job after growing waits while it keeps failing, and from the first wait again after a success', () => {
    const s = new ManualFrameScheduler({ frameIntervalMs: 100 });
    const retry = new RetryTimer({ firstMs: 1000, maxMs: 3000 }, s);
    const at: number[] = [];
    const fail = () => {
      at.push(s.now());
      // The job schedules itself again from inside its own run, as a failing caller would; the
      // fourth run does not, which leaves nothing pending.
      if (at.length < 4) retry.schedule(fail);
    };
    retry.schedule(fail);
    s.elapse(1000);
    s.elapse(2000);
    s.elapse(3000);
    s.elapse(3000);
    // Waits of 1, 2, 3 (the ceiling) and 3 seconds.
    expect(at).toEqual([1000, 3000, 6000, 9000]);
    expect(retry.isPending).toBe(false);
    retry.reset();
    retry.schedule(() => at.push(s.now()));
    s.elapse(1000);
    // The run comes 1000 ms after the one at 9000; without the reset the wait would still be the
    // 3000 ceiling.
    expect(at.at(-1)).toBe(10_000);
  });

  it('keeps one retry pending, and a cancelled one never runs', () => {
    const s = new ManualFrameScheduler();
    const retry = new RetryTimer({ firstMs: 1000 }, s);
    const runs: string[] = [];
    retry.schedule(() => runs.push('first'));
    retry.schedule(() => runs.push('second'));
    // The replaced job still counted as an attempt, so the second waits 2000 rather than 1000; ten
    // seconds covers both.
    s.elapse(10_000);
    expect(runs).toEqual(['second']);
    retry.schedule(() => runs.push('third'));
    retry.cancel();
    s.elapse(60_000);
    expect(runs).toEqual(['second']);
    expect(s.pendingTimerCount).toBe(0);
  });
});
