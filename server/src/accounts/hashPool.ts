// Password hashing on a few threads of its own. On libuv's pool scrypt took the four threads that
// file reads and reply compression share, so a burst of sign-ups slowed every other request; here
// it waits for its own threads. How long a hashing may wait is bounded by time, not by a count: the
// pool measures how long a hashing takes, and one whose place in the queue would keep it waiting
// longer than the limit is refused as busy at once, so a class signing in together is served while
// a flood far larger is turned away quickly instead of piling up.
import { Worker } from 'node:worker_threads';

export interface ScryptJob {
  password: string;
  salt: Buffer;
  length: number;
  N: number;
  r: number;
  p: number;
  maxmem: number;
}

/** Every thread is hashing and a new hashing would wait too long: the caller answers "busy". */
export class HashPoolBusy extends Error {
  constructor() {
    super('password hashing is busy');
  }
}

/** scrypt itself refused the job (parameters out of its range). */
export class ScryptRefused extends Error {}

export const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', (job) => {
  try {
    const start = performance.now();
    const key = scryptSync(job.password, Buffer.from(job.salt), job.length, { N: job.N, r: job.r, p: job.p, maxmem: job.maxmem });
    parentPort.postMessage({ key, ms: performance.now() - start });
  } catch (e) {
    parentPort.postMessage({ error: String(e && e.message) });
  }
});`;

interface Pending {
  job: ScryptJob;
  /** When its request's body had arrived, on the pool's clock. */
  asked: number;
  resolve(key: Buffer): void;
  reject(e: Error): void;
}

interface Slot {
  worker: Worker;
  current: Pending | null;
  /** When the current job was handed to the thread. */
  since: number;
}

export interface HashPoolOptions {
  /** The time of one hashing assumed before any is measured (ms). */
  firstEstimateMs?: number;
  /** The clock the hashing times are measured on (ms). */
  now?: () => number;
}

/** The weight of the newest measurement in the running estimate of a hashing's time. */
const ESTIMATE_WEIGHT = 0.25;

export class HashPool {
  private readonly slots: Slot[] = [];
  private readonly queue: Pending[] = [];
  private closed = false;
  private hashMs: number;
  private readonly now: () => number;

  constructor(
    private readonly threads: number,
    /** The longest a hashing may expect to wait for a thread before it is refused (ms). */
    private readonly maxWaitMs: number,
    /** Tests hand in their own work so that the queue's states can be held and released. */
    private readonly start: () => Worker = () => new Worker(WORKER_SOURCE, { eval: true }),
    options: HashPoolOptions = {},
  ) {
    this.hashMs = options.firstEstimateMs ?? 100;
    this.now = options.now ?? (() => performance.now());
  }

  /** The pool's clock (ms): the time a request's body had arrived, to hand to `scrypt`. */
  clock(): number {
    return this.now();
  }

  /** Hashings under way and waiting. */
  get load(): { running: number; waiting: number } {
    return { running: this.slots.filter((s) => s.current).length, waiting: this.queue.length };
  }

  /** The measured time of one hashing (a running estimate, ms). */
  get estimateMs(): number {
    return this.hashMs;
  }

  /**
   * How long a hashing asked for now would wait for a thread: the rounds of hashings ahead of it
   * (its place in the queue over the threads) times the time of one.
   */
  expectedWaitMs(): number {
    if (this.slots.length < this.threads || this.slots.some((s) => !s.current)) return 0;
    return Math.ceil((this.queue.length + 1) / this.threads) * this.hashMs;
  }

  /**
   * Hashes on a thread of the pool. `since` is when the body of the request that asks had arrived (on the pool's clock):
   * the limit holds from then, for the wait and the hashing together, so the answer comes in time.
   */
  scrypt(job: ScryptJob, since = this.now()): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('the hash pool is closed'));
    if (this.now() - since + this.expectedWaitMs() + this.hashMs > this.maxWaitMs) return Promise.reject(new HashPoolBusy());
    const idle = this.idleSlot();
    return new Promise<Buffer>((resolve, reject) => {
      const pending = { job, asked: since, resolve, reject };
      if (idle) this.give(idle, pending);
      else this.queue.push(pending);
    });
  }

  close(): void {
    this.closed = true;
    for (const p of this.queue.splice(0)) p.reject(new Error('the hash pool is closed'));
    for (const s of this.slots.splice(0)) {
      s.current?.reject(new Error('the hash pool is closed'));
      void s.worker.terminate();
    }
  }

  private idleSlot(): Slot | undefined {
    const idle = this.slots.find((s) => !s.current);
    if (idle) return idle;
    if (this.slots.length >= this.threads) return undefined;
    const slot: Slot = { worker: this.start(), current: null, since: 0 };
    // An idle thread never keeps the process alive.
    slot.worker.unref();
    slot.worker.on('message', (m: { key?: Uint8Array; error?: string; ms?: number }) => {
      const done = slot.current;
      slot.current = null;
      slot.worker.unref();
      if (done) {
        // The thread's own measure leaves out the hand-over; a thread that gives none is timed here.
        const took = typeof m.ms === 'number' && Number.isFinite(m.ms) ? m.ms : this.now() - slot.since;
        if (m.key && took >= 0) this.hashMs += ESTIMATE_WEIGHT * (took - this.hashMs);
        if (m.key) done.resolve(Buffer.from(m.key));
        else done.reject(new ScryptRefused(m.error ?? 'hashing failed'));
      }
      const next = this.nextInTime();
      if (next) this.give(slot, next);
    });
    slot.worker.on('error', (e) => this.lose(slot, e));
    slot.worker.on('exit', () => this.lose(slot, new Error('a hashing thread stopped')));
    this.slots.push(slot);
    return slot;
  }

  /**
   * The next hashing from the queue that is still in time. The estimate that let a hashing in can prove
   * short (a flood slows the hand-overs too): one whose wait so far and its own hashing would pass the
   * limit is refused as busy when its turn comes, rather than answered late.
   */
  private nextInTime(): Pending | undefined {
    for (;;) {
      const next = this.queue.shift();
      if (!next || this.now() - next.asked + this.hashMs <= this.maxWaitMs) return next;
      next.reject(new HashPoolBusy());
    }
  }

  private give(slot: Slot, pending: Pending): void {
    slot.current = pending;
    slot.since = this.now();
    slot.worker.ref();
    slot.worker.postMessage(pending.job);
  }

  /** A thread that died fails its own job only; the next job starts a new thread. */
  private lose(slot: Slot, e: Error): void {
    const i = this.slots.indexOf(slot);
    if (i < 0) return;
    this.slots.splice(i, 1);
    slot.current?.reject(e);
    slot.current = null;
    const next = this.nextInTime();
    if (next && !this.closed) {
      const fresh = this.idleSlot();
      if (fresh) this.give(fresh, next);
      else this.queue.unshift(next);
    }
  }
}
