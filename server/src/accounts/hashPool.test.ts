import { afterEach, describe, expect, it } from 'vitest';
import { scryptSync } from 'node:crypto';
import { Worker } from 'node:worker_threads';
import { HashPool, HashPoolBusy, ScryptRefused, WORKER_SOURCE, type ScryptJob } from './hashPool';
import { hashPassword, verifyPassword } from './passwords';

const job = (password: string, N = 1024): ScryptJob => ({ password, salt: Buffer.from('salt-salt-salt!!'), length: 32, N, r: 8, p: 1, maxmem: 64 * 1024 * 1024 });
const expected = (j: ScryptJob) => scryptSync(j.password, j.salt, j.length, { N: j.N, r: j.r, p: j.p, maxmem: j.maxmem });

/**
 * A thread that takes its jobs but does one only for each "go" the test sends; a go may carry the
 * time the thread reports the hashing took ({ go: ms }).
 */
const HELD_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
let job;
const goes = [];
parentPort.on('message', (m) => {
  if (m === 'go') goes.push(undefined);
  else if (m && typeof m.go === 'number') goes.push(m.go);
  else job = m;
  if (job && goes.length > 0) {
    const ms = goes.shift();
    const j = job;
    job = undefined;
    parentPort.postMessage({ key: scryptSync(j.password, Buffer.from(j.salt), j.length, { N: j.N, r: j.r, p: j.p, maxmem: j.maxmem }), ms });
  }
});`;

const pools: HashPool[] = [];
afterEach(() => {
  for (const p of pools.splice(0)) p.close();
});

/** A pool of held threads; its clock stands still unless the test moves it. */
function heldPool(threads: number, maxWaitMs: number, firstEstimateMs = 100): { pool: HashPool; workers: Worker[]; clock: { ms: number } } {
  const workers: Worker[] = [];
  const clock = { ms: 0 };
  const pool = new HashPool(
    threads,
    maxWaitMs,
    () => {
      const w = new Worker(HELD_SOURCE, { eval: true });
      workers.push(w);
      return w;
    },
    { firstEstimateMs, now: () => clock.ms },
  );
  pools.push(pool);
  return { pool, workers, clock };
}

/** Queues hashings until one is refused; answers how many were taken. */
async function fill(pool: HashPool, limit = 1000): Promise<{ taken: Array<Promise<Buffer>>; refused: boolean }> {
  const taken: Array<Promise<Buffer>> = [];
  for (let i = 0; i < limit; i++) {
    const p = pool.scrypt(job(`f${i}`));
    const refused = await Promise.race([p.then(() => false, (e: unknown) => e instanceof HashPoolBusy), new Promise<null>((r) => setImmediate(() => r(null)))]);
    if (refused) return { taken, refused: true };
    taken.push(p);
  }
  return { taken, refused: false };
}

describe('the hash pool', () => {
  it('hashes as scrypt does, on as many threads as it has, the rest in order from the queue', async () => {
    const pool = new HashPool(2, 5000);
    pools.push(pool);
    const jobs = ['a', 'b', 'c', 'd', 'e'].map((p) => job(p));
    const keys = await Promise.all(jobs.map((j) => pool.scrypt(j)));
    keys.forEach((k, i) => expect(k.equals(expected(jobs[i]!))).toBe(true));
    expect(pool.load).toEqual({ running: 0, waiting: 0 });
  });

  it('answers busy at once when a hashing would wait too long, and has room again once one is done', async () => {
    // One thread, 100 ms a hashing, 350 ms for the wait and the hashing together: two may wait
    // (answered at 200 and 300 ms), a third would be answered at 400 ms.
    const { pool, workers, clock } = heldPool(1, 350);
    const running = pool.scrypt(job('a'));
    const waiting = [pool.scrypt(job('b')), pool.scrypt(job('c'))];
    expect(pool.load).toEqual({ running: 1, waiting: 2 });
    expect(pool.expectedWaitMs()).toBe(300);
    await expect(pool.scrypt(job('d'))).rejects.toBeInstanceOf(HashPoolBusy);
    expect(workers).toHaveLength(1);
    clock.ms += 100;
    workers[0]!.postMessage('go');
    expect((await running).equals(expected(job('a')))).toBe(true);
    expect(pool.estimateMs).toBe(100);
    // The queue moved up: one place is free again.
    const later = pool.scrypt(job('e'));
    expect(pool.load).toEqual({ running: 1, waiting: 2 });
    for (let i = 0; i < 3; i++) workers[0]!.postMessage('go');
    const [b, c, e] = await Promise.all([...waiting, later]);
    expect([b, c, e].map((k, i) => k!.equals(expected(job(['b', 'c', 'e'][i]!))))).toEqual([true, true, true]);
  });

  it('refuses as busy a queued hashing that has waited past the limit when its turn comes, and serves the ones in time', async () => {
    // One thread, 100 ms a hashing by the estimate, but the first one takes 500 ms: the estimate let in
    // two that can no longer be answered in time.
    const { pool, workers, clock } = heldPool(1, 450);
    const running = pool.scrypt(job('a'));
    const late = [pool.scrypt(job('b')), pool.scrypt(job('c'))];
    clock.ms += 400;
    // Asked for later: it has waited only 100 ms when its turn comes.
    const inTime = pool.scrypt(job('d'));
    clock.ms += 100;
    workers[0]!.postMessage({ go: 500 });
    expect((await running).equals(expected(job('a')))).toBe(true);
    for (const p of late) await expect(p).rejects.toBeInstanceOf(HashPoolBusy);
    // The one still in time is on the thread at once.
    expect(pool.load).toEqual({ running: 1, waiting: 0 });
    workers[0]!.postMessage('go');
    expect((await inTime).equals(expected(job('d')))).toBe(true);
    // A wait that with its hashing makes exactly the limit is still in time (200 ms a hashing now).
    const first = pool.scrypt(job('e'));
    const edge = pool.scrypt(job('f'));
    clock.ms += 250;
    workers[0]!.postMessage({ go: 200 });
    await first;
    workers[0]!.postMessage('go');
    expect((await edge).equals(expected(job('f')))).toBe(true);
  });

  it('counts the wait from when the request came in, so time spent before the pool counts too', async () => {
    const { pool, workers, clock } = heldPool(1, 450);
    clock.ms = 1000;
    // Came in 400 ms ago: with a hashing of 100 ms it would be answered past the limit.
    await expect(pool.scrypt(job('a'), 600)).rejects.toBeInstanceOf(HashPoolBusy);
    const inTime = pool.scrypt(job('b'), 650);
    // Queued behind it, from a request 300 ms old: 300 + 100 waiting + 100 hashing would pass 450.
    await expect(pool.scrypt(job('c'), 700)).rejects.toBeInstanceOf(HashPoolBusy);
    workers[0]!.postMessage('go');
    expect((await inTime).equals(expected(job('b')))).toBe(true);
  });

  it('learns how long a hashing takes, from the thread’s own measure or else from its clock', async () => {
    const { pool, workers, clock } = heldPool(1, 10_000);
    const estimates: number[] = [];
    for (const [reported, elapsed] of [[400, 900], [400, 900], [undefined, 400], [undefined, 400]] as const) {
      const p = pool.scrypt(job('x'));
      clock.ms += elapsed;
      workers[0]!.postMessage(reported === undefined ? 'go' : { go: reported });
      await p;
      estimates.push(pool.estimateMs);
    }
    // A running estimate: each hashing of 400 ms moves it a quarter of the way from 100 ms.
    expect(estimates).toEqual([175, 231.25, 273.4375, 305.078125]);
  });

  it.each([
    // threads, the longest wait with the hashing, the time of a hashing, hashings taken before the
    // refusal: as many as the threads hash within the limit
    [2, 3000, 70, 2 * 42],
    [2, 3000, 300, 2 * 10],
    [1, 3000, 1000, 3],
    [4, 500, 100, 4 * 5],
  ])('on %i threads with %i ms to answer and %i ms a hashing, takes as many as are answered in time', async (threads, maxWaitMs, hashMs, fits) => {
    const { pool } = heldPool(threads, maxWaitMs, hashMs);
    const { taken, refused } = await fill(pool);
    expect(refused).toBe(true);
    expect(taken).toHaveLength(fits);
    for (const p of taken) void p.catch(() => undefined);
  });

  it('fails only the job of a thread that died, and goes on with a new thread', async () => {
    let started = 0;
    const pool = new HashPool(1, 5000, () => new Worker(started++ === 0 ? 'process.exit(3)' : WORKER_SOURCE, { eval: true }));
    pools.push(pool);
    const first = pool.scrypt(job('a'));
    const second = pool.scrypt(job('b'));
    await expect(first).rejects.toThrow();
    expect((await second).equals(expected(job('b')))).toBe(true);
  });

  it('tells parameters scrypt refuses apart from a busy pool', async () => {
    const pool = new HashPool(1, 1000);
    pools.push(pool);
    await expect(pool.scrypt(job('a', 1000))).rejects.toBeInstanceOf(ScryptRefused);
  });
});

describe('passwords', () => {
  it('verify against their own hash only; a stored hash scrypt refuses matches nothing; a busy pool is not a wrong password', async () => {
    const pool = new HashPool(2, 5000);
    pools.push(pool);
    const stored = await hashPassword(pool, 'abc123');
    expect(stored).toMatch(/^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    expect(await verifyPassword(pool, 'abc123', stored)).toBe(true);
    expect(await verifyPassword(pool, 'abc124', stored)).toBe(false);
    expect(await verifyPassword(pool, 'abc123', stored.replace('$16384$', '$1000$'))).toBe(false);
    expect(await verifyPassword(pool, 'abc123', 'plain')).toBe(false);

    // One thread held, and room to wait for one hashing only.
    const { pool: full } = heldPool(1, 100);
    void full.scrypt(job('x')).catch(() => undefined);
    void full.scrypt(job('y')).catch(() => undefined);
    await expect(verifyPassword(full, 'abc123', stored)).rejects.toBeInstanceOf(HashPoolBusy);
  });
});
