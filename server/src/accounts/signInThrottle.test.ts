/*
 * Checks the sign-in throttle from the inside out: the pure wait and wording functions, then the
 * throttle's counts driven directly, then whole sign-ins made through test clients. The count and
 * sign-in cases share one pattern: a new harness supplies the database and a clock that the case
 * moves by hand, so tries made without moving it fall in the same instant. In the sign-in cases
 * the result code tells the outcomes apart: 010101 for a password that was checked and wrong,
 * 010102 for a try refused during a wait, 00001 for an unknown account.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import { rmSync } from 'node:fs';
import { makeHarness, TestClient, type Harness } from '../testing/harness';
import { clientAddress, SignInThrottle, THROTTLE_RULES, waitAfter, waitText } from './signInThrottle';

describe('the wait after failures in a row', () => {
  // The rows sit on both sides of each edge. With 5 free, failure 5 gives 1000 * 2^0 and failure
  // 14 gives 1000 * 2^9 = 512,000; failure 15 would give 1,024,000 and is cut to the longest wait
  // of 900,000.
  it.each<[number, number, number]>([
    // failures, free failures, wait in ms
    [0, 5, 0],
    [4, 5, 0],
    [5, 5, 1000],
    [6, 5, 2000],
    [9, 5, 16_000],
    [14, 5, 512_000],
    [15, 5, 15 * 60_000],
    [40, 5, 15 * 60_000],
    [19, 20, 0],
    [20, 20, 1000],
  ])('%i failures with %i free: %i ms', (failures, free, wait) => {
    expect(waitAfter(failures, free, THROTTLE_RULES)).toBe(wait);
  });

  // Part seconds round up (1500 ms reads as 2 seconds), so a user who waits as told is not refused
  // again for coming back too early.
  it.each<[number, string]>([
    [1, '登录失败次数过多，请1秒后再试'],
    [1500, '登录失败次数过多，请2秒后再试'],
    [59_000, '登录失败次数过多，请59秒后再试'],
    [60_000, '登录失败次数过多，请1分钟后再试'],
    [15 * 60_000, '登录失败次数过多，请15分钟后再试'],
    [2 * 3_600_000, '登录失败次数过多，请2小时后再试'],
  ])('tells a wait of %i ms as "%s"', (ms, text) => {
    expect(waitText(ms)).toBe(text);
  });
});

describe('the counts', () => {
  let h: Harness;
  let t: SignInThrottle;
  beforeEach(() => {
    h = makeHarness();
    // The clock is passed as a function that reads h.clock.now on each call, so a later change of
    // the clock reaches the throttle. The throttle creates no table itself and so works on the
    // app's database.
    t = new SignInThrottle(h.app.ctx.db, () => h.clock.now);
  });
  afterEach(() => h.close());

  it('make only the failing address wait for an account; a success clears that pair; a quiet hour forgets', () => {
    for (let i = 0; i < 4; i++) t.failed('kid', 'a');
    expect(t.waitMs('kid', 'a')).toBe(0);
    t.failed('kid', 'a');
    expect(t.waitMs('kid', 'a')).toBe(1000);
    expect(t.waitMs('kid', 'b')).toBe(0);
    expect(t.waitMs('other', 'a')).toBe(0);
    h.clock.now += 1000;
    t.succeeded('kid', 'a');
    t.failed('kid', 'a');
    expect(t.waitMs('kid', 'a')).toBe(0);
    // Exactly the forget time later, `last <= forgetBefore` holds by equality, so the first of the
    // next four failures sets the count back to 1 and they end at 4. Had the earlier failure still
    // counted, they would end at 5 and bring a wait of 1000 ms.
    h.clock.now += THROTTLE_RULES.forgetAfterMs;
    for (let i = 0; i < 4; i++) t.failed('kid', 'a');
    expect(t.waitMs('kid', 'a')).toBe(0);
  });

  it('make an address that fails at many accounts wait for every account, the wait doubling with each further account', () => {
    // Each account gets its own row, and the address wait counts rows, not failures. 'fresh' has
    // no row, so whatever wait it shows comes from the address alone: 19 rows give 0, 20 give 1000
    // and 21 give 2000.
    for (let i = 0; i < 19; i++) t.failed(`acc${i}`, 'a');
    expect(t.waitMs('fresh', 'a')).toBe(0);
    t.failed('acc19', 'a');
    expect(t.waitMs('fresh', 'a')).toBe(1000);
    expect(t.waitMs('fresh', 'b')).toBe(0);
    t.failed('acc20', 'a');
    expect(t.waitMs('fresh', 'a')).toBe(2000);
    // A success ends the run of that account only: the others still count.
    t.succeeded('acc3', 'a');
    expect(t.waitMs('fresh', 'a')).toBe(1000);
  });

  it('count a try under way against its account at once, but against the address only once it proved wrong', () => {
    for (let i = 0; i < 5; i++) t.trying('kid', 'a');
    expect(t.waitMs('kid', 'a')).toBe(1000);
    // These rows have failures equal to pending, and the address query takes only rows with
    // failures > pending, so 41 open tries add nothing to the address.
    for (let i = 0; i < 40; i++) t.trying(`acc${i}`, 'a');
    expect(t.waitMs('fresh', 'a')).toBe(0);
    // Settling a try lowers pending to 0 and leaves failures at 1, which makes the row count.
    // Twenty such rows reach the free address limit.
    for (let i = 0; i < 20; i++) t.wrong(`acc${i}`, 'a');
    expect(t.waitMs('fresh', 'a')).toBe(1000);
    // A try taken back (the server had no room for it) leaves nothing behind.
    t.forgive('acc30', 'a');
    expect(h.app.ctx.db.prepare("select count(*) as n from sign_in_failures where account = 'acc30'").get()).toEqual({ n: 0 });
  });

  it('do not make a shared address wait for one account retried many times', () => {
    // Thirty failures of one account are still a single row, so the address stands at 1 of its 20
    // free accounts.
    for (let i = 0; i < 30; i++) t.failed('kid', 'school');
    expect(t.waitMs('kid', 'school')).toBeGreaterThan(0);
    expect(t.waitMs('classmate', 'school')).toBe(0);
  });

  it('live in the database: a new throttle on the same data still makes the address wait', () => {
    for (let i = 0; i < 7; i++) t.failed('kid', 'a');
    const again = new SignInThrottle(h.app.ctx.db, () => h.clock.now);
    // Seven failures are two past the fifth: 1000 * 2^2 = 4000 ms.
    expect(again.waitMs('kid', 'a')).toBe(4000);
  });

  it('keep at most their limit of rows, dropping the quietest', () => {
    const small = new SignInThrottle(h.app.ctx.db, () => h.clock.now, { ...THROTTLE_RULES, maxEntries: 10 });
    for (let i = 0; i < 30; i++) {
      small.failed(`acc${i}`, `addr${i}`);
      // Moving the clock gives each row its own `last`, so which row is the quietest is never a
      // tie and the newest, acc29, is sure to stay.
      h.clock.now += 1;
    }
    const { n } = h.app.ctx.db.prepare('select count(*) as n from sign_in_failures').get() as { n: number };
    expect(n).toBeLessThanOrEqual(10);
    for (let i = 0; i < 6; i++) small.failed('acc29', 'addr29');
    expect(small.waitMs('acc29', 'addr29')).toBeGreaterThan(0);
  });
});

describe('the client address', () => {
  const addressOf = async (peer: string, headers: Record<string, string>, trustedProxy: string) => {
    const app = new Hono();
    app.get('/', (c) => c.text(clientAddress(c, trustedProxy)));
    // Hono hands the third argument of request() to the handler as c.env, so the peer address can
    // be set here without a real connection.
    return (await app.request('/', { headers }, { incoming: { socket: { remoteAddress: peer } } })).text();
  };

  // A proxy appends the address it saw to x-forwarded-for, so only the last entry is the proxy's
  // own word; the ones before it may be whatever the client sent.
  it.each<[string, string, Record<string, string>, string, string]>([
    ['the peer, without a proxy', '198.51.100.7', {}, '', '198.51.100.7'],
    ['the peer, whatever a client forwards', '198.51.100.7', { 'x-forwarded-for': '203.0.113.9' }, '', '198.51.100.7'],
    ['the peer, when it is not the trusted proxy', '198.51.100.7', { 'x-forwarded-for': '203.0.113.9' }, '10.0.0.1', '198.51.100.7'],
    ['the last forwarded entry, from the trusted proxy', '10.0.0.1', { 'x-forwarded-for': '1.1.1.1, 203.0.113.9' }, '10.0.0.1', '203.0.113.9'],
    ['the proxy itself, when it forwards nothing', '10.0.0.1', {}, '10.0.0.1', '10.0.0.1'],
    ['one form for an IPv4 peer of a dual-stack socket', '::ffff:198.51.100.7', {}, '', '198.51.100.7'],
  ])('is %s', async (_what, peer, headers, proxy, expected) => {
    expect(await addressOf(peer, headers, proxy)).toBe(expected);
  });
});

describe('signing in after wrong passwords', () => {
  let h: Harness;
  let stranger: TestClient;
  let owner: TestClient;
  beforeEach(async () => {
    h = makeHarness();
    owner = new TestClient(h.app, '198.51.100.20');
    await owner.fetchKey();
    await owner.register('kid2024', 'abc123');
    stranger = new TestClient(h.app, '203.0.113.66');
    await stranger.fetchKey();
  });
  afterEach(() => h.close());

  it('refuses the guessing address during the growing wait while the owner, elsewhere, signs in at once', async () => {
    const answers: string[] = [];
    for (let i = 0; i < 40; i++) {
      const r = await stranger.login('kid2024', 'wrong1');
      answers.push((r.result as { code: string }).code);
      h.clock.now += 500;
    }
    // Five wrong passwords, then a wait of 1 s: the tries within it are refused unchecked.
    expect(answers.slice(0, 6)).toEqual(['010101', '010101', '010101', '010101', '010101', '010102']);
    // With a try every 500 ms, the first five are checked, and after them only those at 3, 5, 9
    // and 17 s, as the wait grows from 1 to 2, 4 and 8 s. That makes 9 checked tries out of 40.
    expect(answers.filter((a) => a === '010101').length).toBeLessThan(12);
    const early = await stranger.login('kid2024', 'abc123');
    expect(early).toMatchObject({ http: 200, status: 400, result: { code: '010102' } });
    expect(early.info).toMatch(/^登录失败次数过多，请\d+(秒|分钟)后再试$/);
    expect((await owner.login('kid2024', 'abc123')).status).toBe(200);
    // This outlasts any wait but is shorter than the forget time, so the sign-in passes because
    // the wait is over, not because the failures were forgotten.
    h.clock.now += THROTTLE_RULES.longestWaitMs;
    expect((await stranger.login('kid2024', 'abc123')).status).toBe(200);
    // The pair starts afresh after a success.
    expect((await stranger.login('kid2024', 'wrong1')).result).toEqual({ code: '010101' });
  });

  it('takes five wrong passwords, then makes the sixth try wait, the right password too', async () => {
    for (let i = 0; i < 5; i++) expect((await stranger.login('kid2024', 'wrong1')).result).toEqual({ code: '010101' });
    expect((await stranger.login('kid2024', 'abc123')).result).toEqual({ code: '010102' });
    // One second is enough only if the refused try was not counted: a sixth failure would have
    // raised the wait to 2000 ms.
    h.clock.now += 1000;
    expect((await stranger.login('kid2024', 'abc123')).status).toBe(200);
  });

  it('lets no more tries side by side reach the password than one after another', async () => {
    const replies = await Promise.all(Array.from({ length: 20 }, () => stranger.login('kid2024', 'wrong1')));
    const codes = replies.map((r) => (r.result as { code: string }).code);
    // The exact split depends on each try being counted before its password is checked. If
    // failures were counted only afterwards, all twenty could read a wait of 0 and go through.
    expect(codes.filter((c) => c === '010101')).toHaveLength(THROTTLE_RULES.freeAccountFailures);
    expect(codes.filter((c) => c === '010102')).toHaveLength(20 - THROTTLE_RULES.freeAccountFailures);
  });

  it('keeps the waits through a restart of the server', async () => {
    for (let i = 0; i < 8; i++) await stranger.login('kid2024', 'wrong1');
    const dataDir = h.dataDir;
    h.app.close();
    const again = makeHarness({ dataDir });
    try {
      // The new harness has its own clock, while the stored `last` times come from the old one.
      // The wait is only 1000 ms here, so clocks that differ could make it look long over.
      again.clock.now = h.clock.now;
      const c = new TestClient(again.app, stranger.address);
      await c.fetchKey();
      expect((await c.login('kid2024', 'abc123')).result).toEqual({ code: '010102' });
    } finally {
      again.app.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
    // The first app is already closed, so afterEach needs a fresh harness to close.
    h = makeHarness();
  });

  it('counts unknown accounts against the address, so spraying many names makes that address wait', async () => {
    // Every name is tried once, so no single account comes near its own limit; the twenty rows
    // together make the address wait, even for an account it has not tried before.
    for (let i = 0; i < 20; i++) expect((await stranger.login(`nobody${i}`, 'abc123')).result).toEqual({ code: '00001' });
    expect((await stranger.login('kid2024', 'abc123')).result).toEqual({ code: '010102' });
    expect((await owner.login('kid2024', 'abc123')).status).toBe(200);
  });

  it('lets a whole class sign in side by side from one shared address', async () => {
    // A hashing limit no loaded machine reaches: what is under test is the count of failures, not the hashing's time.
    h.close();
    h = makeHarness({ env: { HASH_WAIT_MS: '600000' } });
    const pupils = Array.from({ length: 30 }, (_, i) => `pupil${String(i).padStart(3, '0')}`);
    for (const [i, p] of pupils.entries()) {
      // Sign-ups are limited per address too, so each pupil registers from a separate one.
      const home = new TestClient(h.app, `192.0.2.${i + 1}`);
      await home.fetchKey();
      expect((await home.register(p, 'abc123')).status).toBe(200);
    }
    const school = new TestClient(h.app, '198.51.100.99');
    await school.fetchKey();
    // Thirty tries exceed the 20 accounts an address may fail at. They all pass because a try
    // still being checked does not count against the address.
    const answers = await Promise.all(pupils.map((p) => school.login(p, 'abc123')));
    expect(answers.map((a) => a.status)).toEqual(pupils.map(() => 200));
  });

  it('takes its allowances from the settings', async () => {
    // beforeEach has already opened a harness with the default settings; it is closed here because
    // afterEach closes only the one h holds at the end.
    h.close();
    h = makeHarness({ env: { SIGN_IN_FREE_FAILURES: '1', SIGN_IN_LONGEST_WAIT_SECONDS: '60' } });
    const c = new TestClient(h.app);
    await c.fetchKey();
    await c.register('kid2025', 'abc123');
    for (let i = 0; i < 20; i++) await c.login('kid2025', 'wrong1');
    expect((await c.login('kid2025', 'wrong1')).result).toEqual({ code: '010102' });
    // However many failures were counted, the wait cannot exceed the 60 seconds set above, so this
    // always ends it.
    h.clock.now += 60_000;
    expect((await c.login('kid2025', 'abc123')).status).toBe(200);
  });
});
