import { afterEach, describe, expect, it } from 'vitest';
import { Worker } from 'node:worker_threads';
import { makeHarness, TestClient, type Harness } from '../testing/harness';
import { HashPool } from './hashPool';

let h: Harness;
afterEach(() => h.close());

async function device(address: string): Promise<TestClient> {
  const c = new TestClient(h.app, address);
  await c.fetchKey();
  return c;
}

const count = () => (h.app.ctx.db.prepare('select count(*) as n from users').get() as { n: number }).n;

describe('sign-ups from one address', () => {
  it.each<[string, Record<string, string>, number, number, RegExp]>([
    // what, settings, minutes between sign-ups, sign-ups made before the refusal, the refusal's words
    ['an hour', { SIGN_UPS_PER_ADDRESS_HOUR: '3' }, 1, 3, /^注册过于频繁，请58分钟后再试$/],
    ['a day', { SIGN_UPS_PER_ADDRESS_HOUR: '100', SIGN_UPS_PER_ADDRESS_DAY: '4' }, 60, 4, /^注册过于频繁，请21小时后再试$/],
  ])('are limited in %s, with the wait in the message, while other addresses sign up', async (_what, env, gapMinutes, made, words) => {
    h = makeHarness({ env });
    const c = await device('198.51.100.5');
    for (let i = 0; i < made; i++) {
      expect((await c.register(`kid${i}aaa`, 'abc123')).status).toBe(200);
      h.clock.now += gapMinutes * 60_000;
    }
    h.clock.now -= gapMinutes * 60_000;
    const refused = await c.register('kidlast1', 'abc123');
    expect(refused).toMatchObject({ http: 200, status: 400, result: { code: '020002' } });
    expect(refused.info).toMatch(words);
    expect((await (await device('198.51.100.6')).register('kidother', 'abc123')).status).toBe(200);
    expect(count()).toBe(made + 1);
  });

  it('are limited when they come all at once', async () => {
    h = makeHarness({ env: { SIGN_UPS_PER_ADDRESS_HOUR: '5' } });
    const clients = await Promise.all(Array.from({ length: 40 }, () => device('198.51.100.5')));
    const replies = await Promise.all(clients.map((c, i) => c.register(`burst${String(i).padStart(3, '0')}`, 'abc123')));
    expect(replies.filter((r) => r.status === 200)).toHaveLength(5);
    expect(count()).toBe(5);
  });
});

describe('a hashing that would wait too long', () => {
  it('refuses sign-ups and sign-ins as busy, with HTTP 429, and lets them in once there is room', async () => {
    h = makeHarness();
    const c = await device('198.51.100.5');
    expect((await c.register('kid2024', 'abc123')).status).toBe(200);
    // One thread, held by work that waits for the test, and a limit of one hashing (100 ms at first): nothing more fits.
    const held: Worker[] = [];
    h.app.ctx.hashPool.close();
    h.app.ctx.hashPool = new HashPool(1, 100, () => {
      const w = new Worker("require('node:worker_threads').parentPort.on('message', () => undefined)", { eval: true });
      held.push(w);
      return w;
    });
    const job = { password: 'x', salt: Buffer.alloc(16), length: 32, N: 1024, r: 8, p: 1, maxmem: 1 << 26 };
    for (let i = 0; i < 2; i++) void h.app.ctx.hashPool.scrypt(job).catch(() => undefined);
    for (const r of [await c.register('kid2025', 'abc123'), await c.login('kid2024', 'abc123')]) {
      expect(r).toEqual({ http: 429, status: 429, info: '服务器繁忙，请稍后再试', result: null });
    }
    expect(count()).toBe(1);
    // The refused sign-in is no failure, and the refused sign-up did not use up one of the address's.
    expect(h.app.ctx.db.prepare('select count(*) as n from sign_in_failures').get()).toEqual({ n: 0 });
    expect(h.app.ctx.db.prepare("select count(*) as n from rate_limit_hits where scope = 'sign-up'").get()).toEqual({ n: 1 });
    h.app.ctx.hashPool.close();
    // Room again, with a limit no loaded machine reaches.
    h.app.ctx.hashPool = new HashPool(1, 600_000);
    expect((await c.login('kid2024', 'abc123')).status).toBe(200);
  });
});

describe('sign-ins at once', () => {
  const password = (i: number) => `pass${i}word`;

  it('of a whole class are all answered, none refused as busy', async () => {
    // A wait limit no loaded machine reaches: what is under test is that the class is not turned away by
    // the number queued, and a busy test machine hashes far slower than the server's own.
    h = makeHarness({ env: { HASH_WAIT_MS: '600000' } });
    // Each child on a phone of its own.
    const kids = await Promise.all(Array.from({ length: 50 }, (_, i) => device(`2001:db8:c${(i + 1).toString(16)}::1`)));
    // Their sign-ups at once, then their sign-ins at once: neither is turned away.
    const signUps = await Promise.all(kids.map((c, i) => c.register(`class${String(i).padStart(3, '0')}`, password(i))));
    expect(signUps.filter((r) => r.status !== 200).map((r) => r.info)).toEqual([]);
    const signIns = await Promise.all(kids.map((c, i) => c.login(`class${String(i).padStart(3, '0')}`, password(i))));
    expect(signIns.filter((r) => r.status !== 200).map((r) => r.info)).toEqual([]);
  });

  it('of a flood far larger are refused as busy beyond what the hashing can serve in its time', async () => {
    h = makeHarness();
    const c = await device('198.51.100.7');
    expect((await c.register('flood001', 'abc123')).status).toBe(200);
    const devices = await Promise.all(Array.from({ length: 400 }, (_, i) => device(`2001:db8:f${(i + 1).toString(16).padStart(3, '0')}::1`)));
    const replies = await Promise.all(devices.map((d) => d.login('flood001', 'abc123')));
    const busyReplies = replies.filter((r) => r.http === 429);
    for (const r of busyReplies) expect(r).toEqual({ http: 429, status: 429, info: '服务器繁忙，请稍后再试', result: null });
    expect(busyReplies.length).toBeGreaterThan(0);
    expect(replies.filter((r) => r.status === 200).length).toBeGreaterThan(0);
    expect(replies.filter((r) => r.status !== 200 && r.http !== 429)).toEqual([]);
  });
});
