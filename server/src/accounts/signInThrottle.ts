// Slows down guessing of passwords: after a few wrong passwords in a row, an account (and, with a
// larger allowance, the address they came from) must wait before the next try, the wait doubling with
// each further failure. A try during the wait is refused before the password is looked at. Kept in
// memory: a restart forgives, which costs a guesser a restart of the server per round.
import type { Context } from 'hono';
import type { ServerContext } from '../context';

export interface ThrottleRules {
  /** Failures in a row an account may have before waits begin. */
  freeAccountFailures: number;
  /** Failures in a row from one address (any accounts) before waits begin. */
  freeAddressFailures: number;
  /** The first wait; each further failure doubles it. */
  firstWaitMs: number;
  longestWaitMs: number;
  /** A count with no failure for this long starts again from nothing. */
  forgetAfterMs: number;
  /** Accounts and addresses tracked at most (the quietest go first). */
  maxEntries: number;
}

export const THROTTLE_RULES: ThrottleRules = {
  freeAccountFailures: 5,
  freeAddressFailures: 20,
  firstWaitMs: 1000,
  longestWaitMs: 15 * 60_000,
  forgetAfterMs: 60 * 60_000,
  maxEntries: 20_000,
};

interface Count {
  failures: number;
  last: number;
}

/** The wait after `failures` in a row of which `free` cost nothing. */
export function waitAfter(failures: number, free: number, rules: ThrottleRules): number {
  if (failures <= free) return 0;
  return Math.min(rules.longestWaitMs, rules.firstWaitMs * 2 ** Math.min(30, failures - free - 1));
}

class Counts {
  private readonly map = new Map<string, Count>();
  constructor(private readonly rules: ThrottleRules) {}

  get(key: string, now: number): Count | undefined {
    const c = this.map.get(key);
    if (c && now - c.last >= this.rules.forgetAfterMs) {
      this.map.delete(key);
      return undefined;
    }
    return c;
  }

  fail(key: string, now: number): void {
    const c = this.get(key, now) ?? { failures: 0, last: now };
    c.failures++;
    c.last = now;
    // Re-inserted, so the map stays in order of the last failure.
    this.map.delete(key);
    this.map.set(key, c);
    while (this.map.size > this.rules.maxEntries) this.map.delete(this.map.keys().next().value!);
  }

  clear(key: string): void {
    this.map.delete(key);
  }
}

export class SignInThrottle {
  private readonly accounts: Counts;
  private readonly addresses: Counts;

  constructor(
    private readonly now: () => number,
    private readonly rules: ThrottleRules = THROTTLE_RULES,
  ) {
    this.accounts = new Counts(rules);
    this.addresses = new Counts(rules);
  }

  /** Milliseconds until this account may try again from this address; 0 when it may now. */
  waitMs(account: string, address: string): number {
    const now = this.now();
    const left = (c: Count | undefined, free: number) => (c ? Math.max(0, c.last + waitAfter(c.failures, free, this.rules) - now) : 0);
    return Math.max(left(this.accounts.get(account, now), this.rules.freeAccountFailures), left(this.addresses.get(address, now), this.rules.freeAddressFailures));
  }

  failed(account: string, address: string): void {
    const now = this.now();
    this.accounts.fail(account, now);
    this.addresses.fail(address, now);
  }

  /** The right password ends the account's run of failures; the address keeps its count until it goes quiet. */
  succeeded(account: string): void {
    this.accounts.clear(account);
  }
}

const throttles = new WeakMap<ServerContext, SignInThrottle>();

export function signInThrottle(ctx: ServerContext): SignInThrottle {
  let t = throttles.get(ctx);
  if (!t) throttles.set(ctx, (t = new SignInThrottle(() => ctx.now())));
  return t;
}

/** The peer address of the connection (never a header a client could write). */
export function clientAddress(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  return env?.incoming?.socket?.remoteAddress ?? 'unknown';
}

/** "请30秒后再试" or, from a minute, "请3分钟后再试". */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  return seconds < 60 ? `登录失败次数过多，请${seconds}秒后再试` : `登录失败次数过多，请${Math.ceil(seconds / 60)}分钟后再试`;
}
