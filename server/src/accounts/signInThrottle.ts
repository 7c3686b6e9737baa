// Slows down guessing of passwords. Failures are counted per account and address together, so a
// stranger guessing at an account makes only their own address wait while the owner, elsewhere,
// signs in at once; and an address that fails at many accounts (spraying a password) waits for
// every account. One child retrying their own password does not make a school's shared address wait.
// After the free failures each further one doubles the wait. A try during the wait is refused before
// the password is looked at. The counts live in the database: a restart forgives nothing.
import type { ServerContext } from '../context';
import type { Db } from '../db';
import { waitWords } from './rateLimits';

export interface ThrottleRules {
  /** Failures in a row of one account from one address before waits begin. */
  freeAccountFailures: number;
  /** Accounts one address may fail at (in runs not yet forgotten) before it waits for every account. */
  freeAddressFailures: number;
  /** The first wait; each further failure doubles it. */
  firstWaitMs: number;
  longestWaitMs: number;
  /** A count with no failure for this long starts again from nothing. */
  forgetAfterMs: number;
  /** Counts kept at most (the quietest go first). */
  maxEntries: number;
}

export const THROTTLE_RULES: ThrottleRules = {
  freeAccountFailures: 5,
  freeAddressFailures: 20,
  firstWaitMs: 1000,
  longestWaitMs: 15 * 60_000,
  forgetAfterMs: 60 * 60_000,
  maxEntries: 100_000,
};

export const SIGN_IN_FAILURES_MIGRATION = `
  create table sign_in_failures(
    address text not null,
    account text not null,
    failures integer not null,
    pending integer not null default 0,
    last integer not null,
    primary key (address, account));
  create index sign_in_failures_last on sign_in_failures(last);`;

/** The wait after `failures` in a row: the `free`-th failure brings the first wait, each further one doubles it. */
export function waitAfter(failures: number, free: number, rules: ThrottleRules): number {
  if (failures < free) return 0;
  return Math.min(rules.longestWaitMs, rules.firstWaitMs * 2 ** Math.min(30, failures - free));
}

export class SignInThrottle {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly rules: ThrottleRules = THROTTLE_RULES,
  ) {}

  /** Milliseconds until this account may try again from this address; 0 when it may now. */
  waitMs(account: string, address: string): number {
    const now = this.now();
    const since = now - this.rules.forgetAfterMs;
    const left = (c: { failures: number; last: number | null } | undefined, free: number) =>
      c && c.last !== null ? Math.max(0, c.last + waitAfter(c.failures, free, this.rules) - now) : 0;
    const pair = this.db.prepare('select failures, last from sign_in_failures where address = ? and account = ? and last > ?').get(address, account, since) as
      | { failures: number; last: number }
      | undefined;
    // Only failures already known count against the address: tries still being checked are every
    // sign-in of a school's shared address, and at most the hashing pool's queue of them is in flight.
    const spread = this.db.prepare('select count(*) as failures, max(last) as last from sign_in_failures where address = ? and last > ? and failures > pending').get(address, since) as {
      failures: number;
      last: number | null;
    };
    return Math.max(left(pair, this.rules.freeAccountFailures), left(spread, this.rules.freeAddressFailures));
  }

  /** A failure of the account from this address. */
  failed(account: string, address: string): void {
    this.count(account, address, 0);
  }

  /**
   * A try about to be checked counts as a failure of the account until it is settled, so tries sent side
   * by side cannot all pass the wait before the first of them failed.
   */
  trying(account: string, address: string): void {
    this.count(account, address, 1);
  }

  /** A try under way proved wrong: it stays a failure, now a known one. */
  wrong(account: string, address: string): void {
    this.db.prepare('update sign_in_failures set pending = max(0, pending - 1) where address = ? and account = ?').run(address, account);
  }

  private count(account: string, address: string, pending: 0 | 1): void {
    const now = this.now();
    const forgetBefore = now - this.rules.forgetAfterMs;
    this.db.transaction(() => {
      this.db
        .prepare(
          `insert into sign_in_failures(address, account, failures, pending, last) values (@address, @account, 1, @pending, @now)
           on conflict(address, account) do update set
             failures = case when last <= @forgetBefore then 1 else failures + 1 end,
             pending = case when last <= @forgetBefore then @pending else pending + @pending end,
             last = @now`,
        )
        .run({ address, account, now, forgetBefore, pending });
      const { n } = this.db.prepare('select count(*) as n from sign_in_failures').get() as { n: number };
      if (n > this.rules.maxEntries) {
        this.db.prepare('delete from sign_in_failures where last <= ?').run(forgetBefore);
        this.db
          .prepare('delete from sign_in_failures where rowid in (select rowid from sign_in_failures order by last limit ?)')
          .run(Math.max(0, n - this.rules.maxEntries));
      }
    })();
  }

  /** Takes back a try under way of the account from this address. */
  forgive(account: string, address: string): void {
    this.db.transaction(() => {
      this.db.prepare('update sign_in_failures set failures = failures - 1, pending = max(0, pending - 1) where address = ? and account = ?').run(address, account);
      this.db.prepare('delete from sign_in_failures where address = ? and account = ? and failures <= 0').run(address, account);
    })();
  }

  /** The right password ends the run of failures of the account from this address; the address's other runs stay. */
  succeeded(account: string, address: string): void {
    this.db.prepare('delete from sign_in_failures where address = ? and account = ?').run(address, account);
  }
}

export function throttleRules(ctx: ServerContext): ThrottleRules {
  const s = ctx.settings;
  return {
    ...THROTTLE_RULES,
    freeAccountFailures: s.signInFreeFailures,
    freeAddressFailures: s.signInFreeAddressFailures,
    longestWaitMs: s.signInLongestWaitSeconds * 1000,
  };
}

const throttles = new WeakMap<ServerContext, SignInThrottle>();

export function signInThrottle(ctx: ServerContext): SignInThrottle {
  let t = throttles.get(ctx);
  if (!t) throttles.set(ctx, (t = new SignInThrottle(ctx.db, () => ctx.now(), throttleRules(ctx))));
  return t;
}

export { clientAddress } from '../clientAddress';

/** "请30秒后再试" or, from a minute, "请3分钟后再试". */
export function waitText(ms: number): string {
  return `登录失败次数过多，请${waitWords(ms)}后再试`;
}
