/*
 * Exercises how the server's absence and return are tracked, how waiting jobs are told of a
 * return, and how probes are timed in between. The first two groups mostly drive the state by hand
 * through lost and answered calls. The last group adds a probe and a hand-moved clock, so delays
 * of seconds pass without real waiting and each probe can be counted. A return is heard only after
 * a loss, so the tests mark the server away before they expect a listener to run.
 */
import { describe, expect, it, vi } from 'vitest';
import { RetryOnReturn, ServerReach } from './reach';

describe('ServerReach', () => {
  it('tells its listeners only of a return after an absence, once per return', () => {
    const reach = new ServerReach();
    const back = vi.fn();
    reach.onBack(back);
    reach.answered();
    expect(back).not.toHaveBeenCalled();
    reach.lost();
    reach.lost();
    expect(reach.isAway).toBe(true);
    reach.answered();
    reach.answered();
    expect(back).toHaveBeenCalledTimes(1);
    expect(reach.isAway).toBe(false);
    reach.lost();
    reach.answered();
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('runs a job waiting for the return once; a dropped job and a stopped listener never run', () => {
    const reach = new ServerReach();
    const once = vi.fn();
    const dropped = vi.fn();
    const stopped = vi.fn();
    reach.onceBack(once);
    // The returned function is called at once, so this job is dropped before any loss; the
    // listener below is stopped the same way.
    reach.onceBack(dropped)();
    reach.onBack(stopped)();
    // Two full absences are needed: a job left registered after its first run would show up as a
    // second call.
    for (let i = 0; i < 2; i++) {
      reach.lost();
      reach.answered();
    }
    expect(once).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
    expect(stopped).not.toHaveBeenCalled();
  });

  it('a job that fails again on the return and waits anew runs on the next return, not on the same one', () => {
    const reach = new ServerReach();
    // The job registers itself again while the listeners are being told. They are told from a copy
    // of the set, so the new wait is not reached in the same round.
    const job = vi.fn(() => {
      reach.lost();
      reach.onceBack(job);
    });
    reach.onceBack(job);
    reach.lost();
    reach.answered();
    expect(job).toHaveBeenCalledTimes(1);
    // No separate loss is needed before this reply, because the job itself marked the server away
    // while it ran.
    reach.answered();
    expect(job).toHaveBeenCalledTimes(2);
  });
});

describe('RetryOnReturn', () => {
  it('asks again once per return, one wait however often it is armed, none once stopped', () => {
    const reach = new ServerReach();
    const again = vi.fn();
    const retry = new RetryOnReturn(again, () => reach);
    reach.lost();
    retry.arm();
    // The second call keeps the existing wait. Two waits would ask twice on the single return
    // below.
    retry.arm();
    expect(retry.armed).toBe(true);
    reach.answered();
    expect(again).toHaveBeenCalledTimes(1);
    expect(retry.armed).toBe(false);
    // Not armed again: a later return asks nothing.
    reach.lost();
    reach.answered();
    expect(again).toHaveBeenCalledTimes(1);
    // Stopped (its owner gone): the return asks nothing, and nothing waits for it.
    retry.arm();
    retry.stop();
    reach.lost();
    reach.answered();
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('its owner’s end stops the probing done for it', () => {
    const t = manualTimer();
    const reach = new ServerReach({ probe: () => Promise.reject(new Error('away')), timer: t.timer });
    const retry = new RetryOnReturn(() => undefined, () => reach);
    reach.lost();
    retry.arm();
    // No time passes here, so the probe is set but not sent. Stopping removes the last listener,
    // and that cancels the timer.
    expect(reach.isProbing).toBe(true);
    retry.stop();
    expect(reach.isProbing).toBe(false);
  });

  it('a load that fails again as it is asked again waits for the next return', () => {
    const reach = new ServerReach();
    let calls = 0;
    // The wait is cleared before this callback runs, so arming inside it registers a new wait
    // instead of being ignored.
    const retry: RetryOnReturn = new RetryOnReturn(() => {
      calls++;
      reach.lost();
      retry.arm();
    }, () => reach);
    reach.lost();
    retry.arm();
    reach.answered();
    expect(calls).toBe(1);
    expect(retry.armed).toBe(true);
    reach.answered();
    expect(calls).toBe(2);
  });
});

/** A clock moved by hand: timers run when `advance` passes their time. */
function manualTimer() {
  let now = 0;
  const due: Array<{ at: number; run: () => void; live: boolean }> = [];
  const timer = (run: () => void, ms: number) => {
    const t = { at: now + ms, run, live: true };
    due.push(t);
    // Cancelling only marks the entry; it stays in the list, and the filters on live skip it.
    return () => void (t.live = false);
  };
  // A real zero-delay timeout lets the promise steps of a probe finish first. Without it the
  // follow-up probe would not be set yet when the loop looks for the next timer.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return {
    timer,
    /** Timers still set. */
    get pending() {
      return due.filter((t) => t.live).map((t) => t.at - now);
    },
    async advance(ms: number) {
      const end = now + ms;
      for (;;) {
        // Looked up afresh on each pass, because a timer that runs may set another one that is due
        // within the same advance.
        const next = due.filter((t) => t.live && t.at <= end).sort((a, b) => a.at - b.at)[0];
        if (!next) break;
        // The clock stops at the timer's own time, so a delay set by its callback counts from
        // there and not from the end of the advance.
        now = next.at;
        next.live = false;
        next.run();
        await settle();
      }
      now = end;
      await settle();
    },
  };
}

/** A probe that the server answers while `up`. */
function probeOf(server: { up: boolean }) {
  // The flag is read at each call, so changing it mid-test alters the outcome of later probes.
  return vi.fn(() => (server.up ? Promise.resolve('reply') : Promise.reject(new TypeError('Failed to fetch'))));
}

describe('ServerReach with a probe', () => {
  it('probes while away and someone waits, sooner first, and tells the waiters once the probe is answered', async () => {
    const clock = manualTimer();
    const server = { up: false };
    const probe = probeOf(server);
    const reach = new ServerReach({ probe, timer: clock.timer, probeDelays: [1000, 2000, 3000] });
    reach.lost();
    // Nobody waits: nothing to ask for.
    await clock.advance(10_000);
    expect(probe).not.toHaveBeenCalled();
    const back = vi.fn();
    reach.onceBack(back);
    // The delay counts from when the listener was added, not from the loss, so 999 ms is still one
    // short of the first probe.
    await clock.advance(999);
    expect(probe).toHaveBeenCalledTimes(0);
    await clock.advance(1);
    expect(probe).toHaveBeenCalledTimes(1);
    await clock.advance(2000);
    expect(probe).toHaveBeenCalledTimes(2);
    // The last wait repeats.
    await clock.advance(9000);
    // Two probes were sent already; 9000 ms at the repeating 3000 ms delay adds three more.
    expect(probe).toHaveBeenCalledTimes(5);
    expect(back).not.toHaveBeenCalled();
    server.up = true;
    await clock.advance(3000);
    expect(back).toHaveBeenCalledTimes(1);
    expect(reach.isAway).toBe(false);
    // Back and nobody waiting: no probe is left set.
    expect(clock.pending).toEqual([]);
    expect(reach.isProbing).toBe(false);
  });

  it('stops probing when the last waiter drops out, and starts again with the first delay after a new loss', async () => {
    const clock = manualTimer();
    const probe = probeOf({ up: false });
    const reach = new ServerReach({ probe, timer: clock.timer, probeDelays: [1000, 3000] });
    const stop = reach.onceBack(() => undefined);
    reach.lost();
    // The listener came first, while the server was not away, so it was the loss that set this
    // timer.
    expect(clock.pending).toEqual([1000]);
    stop();
    expect(clock.pending).toEqual([]);
    await clock.advance(10_000);
    expect(probe).not.toHaveBeenCalled();
  });

  it('a reply of the app’s own traffic ends the absence without waiting for the probe', async () => {
    const clock = manualTimer();
    const reach = new ServerReach({ probe: probeOf({ up: false }), timer: clock.timer });
    const back = vi.fn();
    reach.onceBack(back);
    reach.lost();
    reach.answered();
    expect(back).toHaveBeenCalledTimes(1);
    expect(clock.pending).toEqual([]);
  });

  it.each([
    ['the server answers: the failure was the load’s own, nobody is told of a return', true, true, 0],
    ['the server is away: marked so, and the waiters hear of the return', false, false, 1],
  ])('a load that failed without saying why asks for a probe at once; %s', async (_label, up, there, backs) => {
    const clock = manualTimer();
    const server = { up };
    const probe = probeOf(server);
    const reach = new ServerReach({ probe, timer: clock.timer, probeDelays: [1000] });
    const back = vi.fn();
    reach.onceBack(back);
    // Two failures at once share one probe.
    const [a, b] = await Promise.all([reach.check(), reach.check()]);
    expect([a, b]).toEqual([there, there]);
    expect(probe).toHaveBeenCalledTimes(1);
    expect(reach.isAway).toBe(!up);
    server.up = true;
    // When the server answered the check, it was never marked away and no timer is set, so nobody
    // is told. Otherwise the failed probe set a 1000 ms timer, and that probe now finds the server
    // up.
    await clock.advance(1000);
    expect(back).toHaveBeenCalledTimes(backs);
  });

  it('a failure while already away asks nothing more; without a probe it is taken for the server away', async () => {
    const clock = manualTimer();
    const probe = probeOf({ up: false });
    const reach = new ServerReach({ probe, timer: clock.timer });
    reach.lost();
    expect(await reach.check()).toBe(false);
    expect(probe).not.toHaveBeenCalled();
    const bare = new ServerReach();
    expect(await bare.check()).toBe(false);
    expect(bare.isAway).toBe(true);
  });

  it('a nudge (the connection came back) probes at once instead of at the next delay', async () => {
    const clock = manualTimer();
    const server = { up: false };
    const probe = probeOf(server);
    const reach = new ServerReach({ probe, timer: clock.timer, probeDelays: [3000] });
    const back = vi.fn();
    reach.onceBack(back);
    reach.lost();
    server.up = true;
    reach.nudge();
    // Advancing by zero runs no timer, but gives the nudged probe's promise time to settle. The
    // 3000 ms timer was cancelled by the nudge, hence the single probe counted below.
    await clock.advance(0);
    expect(back).toHaveBeenCalledTimes(1);
    expect(probe).toHaveBeenCalledTimes(1);
    // Not away: a nudge asks nothing.
    reach.nudge();
    expect(probe).toHaveBeenCalledTimes(1);
    // Without a probe a nudge is taken for the return.
    const bare = new ServerReach();
    const bareBack = vi.fn();
    bare.onceBack(bareBack);
    bare.lost();
    bare.nudge();
    expect(bareBack).toHaveBeenCalledTimes(1);
  });
});
