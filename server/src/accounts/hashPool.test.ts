import { afterEach, describe, expect, it } from 'vitest';
import { scryptSync } from 'node:crypto';
import { Worker } from 'node:worker_threads';
import { HashPool, HashPoolBusy, ScryptRefused, WORKER_SOURCE, type ScryptJob } from './hashPool';
import { hashPassword, verifyPassword } from './passwords';

const job = (password: string, N = 1024): ScryptJob => ({ password, salt: Buffer.from('salt-salt-salt!!'), length: 32, N, r: 8, p: 1, maxmem: 64 * 1024 * 1024 });
const expected = (j: ScryptJob) => scryptSync(j.password, j.salt, j.length, { N: j.N, r: j.r, p: j.p, maxmem: j.maxmem });

/** A thread that takes its jobs but does one only for each "go" the test sends. */
const HELD_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
let job;
let goes = 0;
parentPort.on('message', (m) => {
  if (m === 'go') goes++;
  else job = m;
  if (job && goes > 0) {
    goes--;
    const j = job;
    job = undefined;
    parentPort.postMessage({ key: scryptSync(j.password, Buffer.from(j.salt), j.length, { N: j.N, r: j.r, p: j.p, maxmem: j.maxmem }) });
  }
});`;

const pools: HashPool[] = [];
afterEach(() => {
  for (const p of pools.splice(0)) p.close();
});

function heldPool(threads: number, queue: number): { pool: HashPool; workers: Worker[] } {
  const workers: Worker[] = [];
  const pool = new HashPool(threads, queue, () => {
    const w = new Worker(HELD_SOURCE, { eval: true });
    workers.push(w);
    return w;
  });
  pools.push(pool);
  return { pool, workers };
}

describe('the hash pool', () => {
  it('hashes as scrypt does, on as many threads as it has, the rest in order from the queue', async () => {
    const pool = new HashPool(2, 10);
    pools.push(pool);
    const jobs = ['a', 'b', 'c', 'd', 'e'].map((p) => job(p));
    const keys = await Promise.all(jobs.map((j) => pool.scrypt(j)));
    keys.forEach((k, i) => expect(k.equals(expected(jobs[i]!))).toBe(true));
    expect(pool.load).toEqual({ running: 0, waiting: 0 });
  });

  it('answers busy at once when every thread works and the queue is full, and has room again once one is done', async () => {
    const { pool, workers } = heldPool(1, 2);
    const running = pool.scrypt(job('a'));
    const waiting = [pool.scrypt(job('b')), pool.scrypt(job('c'))];
    expect(pool.load).toEqual({ running: 1, waiting: 2 });
    await expect(pool.scrypt(job('d'))).rejects.toBeInstanceOf(HashPoolBusy);
    expect(workers).toHaveLength(1);
    workers[0]!.postMessage('go');
    expect((await running).equals(expected(job('a')))).toBe(true);
    // The queue moved up: one place is free again.
    const later = pool.scrypt(job('e'));
    expect(pool.load).toEqual({ running: 1, waiting: 2 });
    for (let i = 0; i < 3; i++) workers[0]!.postMessage('go');
    const [b, c, e] = await Promise.all([...waiting, later]);
    expect([b, c, e].map((k, i) => k!.equals(expected(job(['b', 'c', 'e'][i]!))))).toEqual([true, true, true]);
  });

  it('fails only the job of a thread that died, and goes on with a new thread', async () => {
    let started = 0;
    const pool = new HashPool(1, 5, () => new Worker(started++ === 0 ? 'process.exit(3)' : WORKER_SOURCE, { eval: true }));
    pools.push(pool);
    const first = pool.scrypt(job('a'));
    const second = pool.scrypt(job('b'));
    await expect(first).rejects.toThrow();
    expect((await second).equals(expected(job('b')))).toBe(true);
  });

  it('tells parameters scrypt refuses apart from a busy pool', async () => {
    const pool = new HashPool(1, 1);
    pools.push(pool);
    await expect(pool.scrypt(job('a', 1000))).rejects.toBeInstanceOf(ScryptRefused);
  });
});

describe('passwords', () => {
  it('verify against their own hash only; a stored hash scrypt refuses matches nothing; a busy pool is not a wrong password', async () => {
    const pool = new HashPool(2, 4);
    pools.push(pool);
    const stored = await hashPassword(pool, 'abc123');
    expect(stored).toMatch(/^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    expect(await verifyPassword(pool, 'abc123', stored)).toBe(true);
    expect(await verifyPassword(pool, 'abc124', stored)).toBe(false);
    expect(await verifyPassword(pool, 'abc123', stored.replace('$16384$', '$1000$'))).toBe(false);
    expect(await verifyPassword(pool, 'abc123', 'plain')).toBe(false);

    const { pool: full } = heldPool(1, 1);
    void full.scrypt(job('x')).catch(() => undefined);
    void full.scrypt(job('y')).catch(() => undefined);
    await expect(verifyPassword(full, 'abc123', stored)).rejects.toBeInstanceOf(HashPoolBusy);
  });
});
