import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeHarness, TestClient, type Harness } from '../testing/harness';
import { SignInThrottle, THROTTLE_RULES, waitAfter, waitText } from './signInThrottle';

describe('the wait after failures in a row', () => {
  it.each<[number, number, number]>([
    // failures, free failures, wait in ms
    [0, 5, 0],
    [5, 5, 0],
    [6, 5, 1000],
    [7, 5, 2000],
    [10, 5, 16_000],
    [15, 5, 512_000],
    [16, 5, 15 * 60_000],
    [40, 5, 15 * 60_000],
    [21, 20, 1000],
  ])('%i failures with %i free: %i ms', (failures, free, wait) => {
    expect(waitAfter(failures, free, THROTTLE_RULES)).toBe(wait);
  });

  it.each<[number, string]>([
    [1, '登录失败次数过多，请1秒后再试'],
    [1500, '登录失败次数过多，请2秒后再试'],
    [59_000, '登录失败次数过多，请59秒后再试'],
    [60_000, '登录失败次数过多，请1分钟后再试'],
    [15 * 60_000, '登录失败次数过多，请15分钟后再试'],
  ])('tells a wait of %i ms as "%s"', (ms, text) => {
    expect(waitText(ms)).toBe(text);
  });

  it('counts accounts and addresses apart; a success clears the account only; a quiet hour forgets', () => {
    let now = 0;
    const t = new SignInThrottle(() => now);
    for (let i = 0; i < 6; i++) t.failed('kid', 'a');
    expect(t.waitMs('kid', 'b')).toBe(1000);
    expect(t.waitMs('other', 'a')).toBe(0);
    now += 1000;
    expect(t.waitMs('kid', 'a')).toBe(0);
    t.succeeded('kid');
    t.failed('kid', 'a');
    expect(t.waitMs('kid', 'a')).toBe(0);
    // Twenty-one failures from one address over many accounts.
    for (let i = 0; i < 14; i++) t.failed(`acc${i}`, 'a');
    expect(t.waitMs('fresh', 'a')).toBe(1000);
    now += THROTTLE_RULES.forgetAfterMs;
    expect(t.waitMs('fresh', 'a')).toBe(0);
  });
});

describe('signing in after wrong passwords', () => {
  let h: Harness;
  let c: TestClient;
  beforeEach(async () => {
    h = makeHarness();
    c = new TestClient(h.app);
    await c.fetchKey();
    await c.register('kid2024', 'abc123');
  });
  afterEach(() => h.close());

  it('refuses tries during the growing wait, even with the right password, then lets the right one in', async () => {
    const answers: string[] = [];
    for (let i = 0; i < 40; i++) {
      const r = await c.login('kid2024', 'wrong1');
      answers.push((r.result as { code: string }).code);
      h.clock.now += 500;
    }
    // Five free failures, then a wait of 1 s after the sixth: the tries within it are refused unchecked.
    expect(answers.slice(0, 7)).toEqual(['010101', '010101', '010101', '010101', '010101', '010101', '010102']);
    expect(answers.filter((a) => a === '010101').length).toBeLessThan(12);
    const early = await c.login('kid2024', 'abc123');
    expect(early).toMatchObject({ http: 200, status: 400, result: { code: '010102' } });
    expect(early.info).toMatch(/^登录失败次数过多，请\d+(秒|分钟)后再试$/);
    h.clock.now += THROTTLE_RULES.longestWaitMs;
    expect((await c.login('kid2024', 'abc123')).status).toBe(200);
    // The account starts afresh after a success.
    expect((await c.login('kid2024', 'wrong1')).result).toEqual({ code: '010101' });
  });

  it('counts an unknown account as a failure of that name', async () => {
    for (let i = 0; i < 6; i++) expect((await c.login('nobody01', 'abc123')).result).toEqual({ code: '00001' });
    expect((await c.login('nobody01', 'abc123')).result).toEqual({ code: '010102' });
    expect((await c.login('kid2024', 'abc123')).status).toBe(200);
  });
});
