import { describe, expect, it, vi } from 'vitest';
import { ServerReach } from './reach';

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
    reach.onceBack(dropped)();
    reach.onBack(stopped)();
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
    const job = vi.fn(() => {
      reach.lost();
      reach.onceBack(job);
    });
    reach.onceBack(job);
    reach.lost();
    reach.answered();
    expect(job).toHaveBeenCalledTimes(1);
    reach.answered();
    expect(job).toHaveBeenCalledTimes(2);
  });
});
