/*
 * Drives sessions through requests to a test server whose clock is set by hand, so months pass at
 * once. It covers the idle and total lifetimes, the number of sign-ins a user keeps, the sweep at
 * sign-in, signing out and account deletion. A test typically signs in, moves the clock or ends a
 * session, then sends a token again and reads the status, often with a count of the session rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeHarness, signedInClient, TestClient, type Harness } from '../testing/harness';
import { MAX_SESSIONS_PER_USER, sweepSessions } from './sessions';

let h: Harness;
const DAY = 86_400_000;
const USER = 'api/client/user/account/getUserInfo';

// A new harness for each test keeps clock changes and session rows from reaching the next one.
beforeEach(() => {
  h = makeHarness();
});
afterEach(() => h.close());

/**
 * Counts the rows of all users, ended sessions included as long as nothing has removed them.
 */
const sessionCount = () => (h.app.ctx.db.prepare('select count(*) as n from sessions').get() as { n: number }).n;

/**
 * Reads the status inside the answer, not the HTTP one: a refused token comes back with HTTP 200
 * and status 401. The call is itself a use of the session, so it restarts the idle time.
 */
async function status(c: TestClient): Promise<number> {
  return (await c.call('GET', USER)).status;
}

describe('session lifetimes (30 idle days, 180 days at most)', () => {
  it.each<[string, number[], number]>([
    // Days after the sign-in on which the token is used; the last use's answer.
    ['used the next day', [1], 200],
    ['used after 29 idle days', [29], 200],
    ['left 30 days unused', [30], 401],
    ['a token from 400 days ago', [400], 401],
    ['used every 29 days for 174 days', [29, 58, 87, 116, 145, 174], 200],
    ['used every 29 days, then past 180 days', [29, 58, 87, 116, 145, 174, 180], 401],
  ])('%s', async (_name, days, expected) => {
    const c = await signedInClient(h.app);
    const start = h.clock.now;
    let last = 0;
    for (const d of days) {
      // Days count from the sign-in, not from the last use. In the last row the step from 174 to
      // 180 is only 6 idle days, so the refusal there comes from the total lifetime.
      h.clock.now = start + d * DAY;
      last = await status(c);
    }
    expect(last).toBe(expected);
  });

  it('answers an ended session exactly as an unknown token, and removes its row', async () => {
    const c = await signedInClient(h.app);
    const unknown = new TestClient(h.app);
    await unknown.fetchKey();
    unknown.token = 'never-issued';
    const before = await unknown.call('GET', USER);
    h.clock.now += 31 * DAY;
    const ended = await c.call('GET', USER);
    // The whole answers are compared, so a client cannot tell an ended session from a token that
    // never existed.
    expect(ended).toEqual(before);
    expect(ended).toMatchObject({ http: 200, status: 401, info: '鉴权失败' });
    expect(sessionCount()).toBe(0);
  });

  it('honours the end of a session for a header sent again (the header cache holds no session)', async () => {
    const c = await signedInClient(h.app);
    const header = c.authHeader();
    expect((await c.call('GET', USER, undefined, true, { Authentication: header })).status).toBe(200);
    h.clock.now += 30 * DAY;
    // Exactly 30 days after the last use already counts as ended, and the identical header that
    // worked before must now fail.
    expect((await c.call('GET', USER, undefined, true, { Authentication: header })).status).toBe(401);
  });

  it('takes its lifetimes from the settings', async () => {
    // The hook after each test closes only the harness held in h, so the default one is closed
    // here before it is replaced.
    h.close();
    h = makeHarness({ env: { SESSION_IDLE_DAYS: '2', SESSION_MAX_DAYS: '3' } });
    const c = await signedInClient(h.app);
    const start = h.clock.now;
    h.clock.now = start + 1.5 * DAY;
    expect(await status(c)).toBe(200);
    // The use at 1.5 days leaves 1.5 idle days, under the limit of 2, so only the total of 3 days
    // can refuse this one.
    h.clock.now = start + 3 * DAY;
    expect(await status(c)).toBe(401);
  });
});

describe('sessions a user keeps', () => {
  it(`keeps the ${MAX_SESSIONS_PER_USER} newest sign-ins; older tokens are refused`, async () => {
    const c = await signedInClient(h.app, 'kid2024', 'abc123');
    const tokens = [c.token];
    for (let i = 0; i < MAX_SESSIONS_PER_USER; i++) {
      // Sets the sign-ins a second apart so that their order by time is clear.
      h.clock.now += 1000;
      await c.login('kid2024', 'abc123');
      tokens.push(c.token);
    }
    expect(sessionCount()).toBe(MAX_SESSIONS_PER_USER);
    const answers = [];
    for (const t of tokens) {
      c.token = t;
      answers.push(await status(c));
    }
    // Written out for a maximum of 5: six sign-ins, the first one pushed out. A changed maximum
    // needs this list changed too.
    expect(answers).toEqual([401, 200, 200, 200, 200, 200]);
  });

  it("a sign-in sweeps every user's ended sessions", async () => {
    await signedInClient(h.app, 'kid2024', 'abc123');
    await signedInClient(h.app, 'kid2025', 'abc123');
    expect(sessionCount()).toBe(2);
    h.clock.now += 31 * DAY;
    const c = new TestClient(h.app);
    await c.fetchKey();
    expect((await c.login('kid2025', 'abc123')).status).toBe(200);
    // Both old sessions are gone, the other user's as well, and the one left is the new sign-in.
    // The sweep below then finds nothing more to remove.
    expect(sessionCount()).toBe(1);
    expect(sweepSessions(h.app.ctx)).toBe(0);
  });
});

describe('signing out', () => {
  const LOGOUT = 'api/client/user/account/logout';

  it('ends the session of the header it comes with, so a captured header no longer works, and leaves the others', async () => {
    const c = await signedInClient(h.app);
    // Built before the sign-out, so the test can send this very header again afterwards, besides a
    // newly made one.
    const captured = c.authHeader();
    const other = new TestClient(h.app);
    await other.fetchKey();
    await other.login('tester01', 'abc12345');
    expect(await c.call('POST', LOGOUT)).toMatchObject({ http: 200, status: 200 });
    expect((await c.call('GET', USER, undefined, true, { Authentication: captured })).status).toBe(401);
    expect(await status(c)).toBe(401);
    expect(await status(other)).toBe(200);
    expect(sessionCount()).toBe(1);
  });

  it.each<[string, (c: TestClient) => Record<string, string>]>([
    ['an ended session', (c) => ({ Authentication: c.authHeader() })],
    ['an empty token', (c) => ({ Authentication: c.rsa(JSON.stringify({ t_oKE_n: '' })) })],
    ['a header that is not one', () => ({ Authentication: 'garbage' })],
    ['no header', () => ({})],
  ])('answers success for %s, ending nothing', async (_what, header) => {
    const c = await signedInClient(h.app);
    const live = new TestClient(h.app);
    await live.fetchKey();
    await live.login('tester01', 'abc12345');
    // Ends the client's own session first, so the header of the first case carries a token that is
    // no longer valid.
    await c.call('POST', LOGOUT);
    const r = await c.call('POST', LOGOUT, undefined, false, header(c));
    expect(r).toMatchObject({ http: 200, status: 200, result: null });
    expect(await status(live)).toBe(200);
  });

  it('and deleting the account end every session of the user', async () => {
    const c = await signedInClient(h.app);
    const devices = [];
    for (let i = 0; i < 3; i++) {
      const d = new TestClient(h.app);
      await d.fetchKey();
      await d.login('tester01', 'abc12345');
      devices.push(d);
    }
    const someone = await signedInClient(h.app, 'tester02');
    expect((await c.call('GET', 'api/client/user/account/recycleUserAccount')).status).toBe(200);
    for (const d of [c, ...devices]) expect(await status(d)).toBe(401);
    expect(await status(someone)).toBe(200);
    // Five sessions existed, four of them of the deleted account; the one left belongs to the
    // other user.
    expect(sessionCount()).toBe(1);
  });
});
