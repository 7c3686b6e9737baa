import { getScheduler, type FrameScheduler } from './scheduler';
import { Timer } from './timers';

export interface RetryOptions {
  /** The wait before the first retry, ms (2000). */
  firstMs?: number;
  /** Each wait is the one before times this (2). */
  factor?: number;
  /** No wait grows past this, ms (30000). */
  maxMs?: number;
}

/** The wait before retry number `attempt` (0 for the first). */
export function retryDelayMs(attempt: number, o: RetryOptions = {}): number {
  const first = o.firstMs ?? 2000;
  const max = o.maxMs ?? 30_000;
  const factor = o.factor ?? 2;
  if (!(first > 0) || !(factor >= 1) || !(max >= first)) throw new RangeError('a retry needs a positive first wait, a factor of at least 1 and a ceiling not below the first wait');
  return Math.min(max, first * factor ** Math.max(0, attempt));
}

/**
 * Runs a failed job again by itself, each time after a longer wait, so a server that comes back is found
 * soon and one that stays away is not asked without pause. One retry is pending at a time.
 */
export class RetryTimer {
  private timer: Timer | null = null;
  private attempts = 0;

  constructor(
    private readonly options: RetryOptions = {},
    private readonly scheduler: FrameScheduler = getScheduler(),
  ) {}

  /** How many retries have been scheduled since the last reset. */
  get attempt(): number {
    return this.attempts;
  }

  get isPending(): boolean {
    return this.timer?.isActive ?? false;
  }

  /** After a failure: runs `job` once the next wait is over (a pending retry gives way to this one). */
  schedule(job: () => void): number {
    this.timer?.cancel();
    const delay = retryDelayMs(this.attempts, this.options);
    this.attempts++;
    this.timer = Timer.once(delay, () => {
      this.timer = null;
      job();
    }, this.scheduler);
    return delay;
  }

  /** Drops the pending retry; the waits go on growing from where they stand. */
  cancel(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  /** After a success: nothing pending, and the next failure waits the first wait again. */
  reset(): void {
    this.cancel();
    this.attempts = 0;
  }
}
