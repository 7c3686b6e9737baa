// Waits of the browser roads. Every wait here ends on a condition the page shows, bounded by a generous
// time, so a loaded machine gives a slow run, never a red one. A gesture's own length and a check that
// nothing changes for a while are not waits: they have their own names below so they read as what they are.
import type { Locator, Page } from 'playwright-core';

/** Long enough for a heavily loaded machine; a real fault still fails, only later. */
export const SLOW = 30_000;

/** Until `fn` (run in the page) returns something truthy. */
export async function until<A>(page: Page, fn: (arg: A) => unknown, arg?: A, timeout = SLOW): Promise<void> {
  await page.waitForFunction(fn as (arg: unknown) => unknown, arg, { timeout });
}

/** Until the first element of `selector` has `attr` equal to `value` (a string, or any of a list). */
export async function untilAttr(page: Page, selector: string, attr: string, value: string | readonly string[], timeout = SLOW): Promise<void> {
  const values = typeof value === 'string' ? [value] : [...value];
  await page.waitForFunction(
    ([s, a, v]) => {
      const got = document.querySelector(s as string)?.getAttribute(a as string);
      return got != null && (v as string[]).includes(got);
    },
    [selector, attr, values] as const,
    { timeout },
  );
}

/** Until the first element of `selector` has an `attr` other than `was` (and has one at all). */
export async function untilAttrChanges(page: Page, selector: string, attr: string, was: string | null, timeout = SLOW): Promise<void> {
  await page.waitForFunction(
    ([s, a, w]) => {
      const got = document.querySelector(s as string)?.getAttribute(a as string);
      return got != null && got !== w;
    },
    [selector, attr, was] as const,
    { timeout },
  );
}

/**
 * Until the page, asked through `read` in the test, gives what `done` accepts; for what lives outside
 * the page (the server's state) or needs a step of the test's own between looks. Returns the last reading.
 */
export async function untilRead<T>(read: () => Promise<T>, done: (v: T) => boolean, timeout = SLOW, what = 'the awaited state'): Promise<T> {
  const end = Date.now() + timeout;
  let last: T = await read();
  while (!done(last)) {
    if (Date.now() > end) throw new Error(`${what} did not come within ${timeout} ms; last seen: ${JSON.stringify(last)}`);
    await new Promise((r) => setTimeout(r, 30));
    last = await read();
  }
  return last;
}

/**
 * A gesture's own length: a finger held down, a pause inside a swipe, a count the child waits out on
 * purpose. It is part of the action, not a wait for the page.
 */
export async function hold(_page: Page, ms: number): Promise<void> {
  await new Promise((r) => setTimeout(r, ms));
}

/**
 * A check that nothing happens: `fn` (run in the page) stays truthy for `ms`, looked at again and again;
 * it fails as soon as it turns false. A slow machine only gives it fewer looks. (Each look is a call of its
 * own: the app's content security policy allows no evaluation of a string in the page.)
 */
export async function staysFor<A>(page: Page, fn: (arg: A) => unknown, ms: number, arg?: A): Promise<void> {
  const end = Date.now() + ms;
  do {
    if (!(await page.evaluate(fn as (a: unknown) => unknown, arg))) throw new Error(`expected to hold for ${ms} ms: the condition broke (${fn.toString()})`);
    await new Promise((r) => setTimeout(r, 16));
  } while (Date.now() < end);
}

/** The test-side form of `staysFor`: `read` keeps giving what `ok` accepts for `ms`. */
export async function staysRead<T>(read: () => Promise<T>, ok: (v: T) => boolean, ms: number, what = 'the state'): Promise<void> {
  const end = Date.now() + ms;
  do {
    const v = await read();
    if (!ok(v)) throw new Error(`${what} changed within ${ms} ms: ${JSON.stringify(v)}`);
    await new Promise((r) => setTimeout(r, 30));
  } while (Date.now() < end);
}

/** Until `read` gives the same on several looks in a row (50 ms apart): something moving has come to rest. */
export async function untilSame(read: () => Promise<unknown>, what: string, timeout = SLOW): Promise<void> {
  const end = Date.now() + timeout;
  let last = '';
  let same = 0;
  while (same < 4) {
    if (Date.now() > end) throw new Error(`${what} did not stand still within ${timeout} ms`);
    await new Promise((r) => setTimeout(r, 50));
    const now = JSON.stringify(await read());
    same = now === last ? same + 1 : 0;
    last = now;
  }
}

/** Until the element stands still (a dialog grown in, a picture done sliding): the same box on several looks in a row. */
export async function untilSteady(locator: Locator, timeout = SLOW): Promise<void> {
  await untilSame(() => locator.boundingBox(), 'the element', timeout);
}

/** Until the scroller has come to rest: the same scroll offset on several looks in a row. */
export async function untilScrolled(scroller: Locator, timeout = SLOW): Promise<void> {
  await untilSame(() => scroller.evaluate((el) => [el.scrollTop, el.scrollLeft]), 'the scroller', timeout);
}

/**
 * Until one of `selectors` has an element on screen, or `also` (run in the page, with `arg`) holds.
 * Returns the selector that showed, or '' when `also` ended the wait.
 */
export async function untilShown<A>(page: Page, selectors: readonly string[], also?: (arg: A) => unknown, arg?: A, timeout = SLOW): Promise<string> {
  // Looked at from the test, a call at a time: the app's content security policy allows no evaluation of
  // a string in the page, so `also` cannot travel inside one predicate with the selectors.
  const shown = () =>
    page.evaluate((sels) => {
      for (const s of sels)
        for (const e of document.querySelectorAll(s)) if (e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden') return s;
      return null;
    }, [...selectors]);
  const end = Date.now() + timeout;
  for (;;) {
    const by = await shown();
    if (by !== null) return by;
    if (also && (await page.evaluate(also as (a: unknown) => unknown, arg))) return '';
    if (Date.now() > end) throw new Error(`none of ${selectors.join(', ')} showed within ${timeout} ms`);
    await new Promise((r) => setTimeout(r, 30));
  }
}

/**
 * Until the button `selector` (its first one on screen, the one a tap takes) takes a press again: its
 * press-again time is over when its `data-enabled` is no longer false.
 */
export async function untilEnabled(page: Page, selector: string, timeout = SLOW): Promise<void> {
  await page.waitForFunction(
    (s) => {
      const shown = [...document.querySelectorAll(s)].find((e) => e.getClientRects().length > 0);
      return shown !== undefined && shown.getAttribute('data-enabled') !== 'false';
    },
    selector,
    { timeout },
  );
}

/** Until the page has drawn its next frame: the pace of a test that watches a moving scene as a child does. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
}
