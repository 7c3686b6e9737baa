/*
 * Follows a first run from the launch page to the page pushed over it, checking storage, frame
 * size and page errors, then presses back from that same two-page state. Both tests share the
 * server and browser in `world`.
 */
import { expect, it } from 'vitest';
import { staysFor } from './support/waits';
import { appWorld, withPhone } from './support/world';

const world = appWorld();

it('the app starts on its launch page, prepares its services and opens the next page on a first run', () =>
  withPhone(world.browser, async (page) => {
    // Listening starts before the page loads, so an error thrown during start-up is caught too.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(world.server.url);
    expect(await page.title()).toBe('沐岚枢');
    // The launch page pushes the next page once the services are ready: two routes on the stack.
    await page.waitForFunction(() => document.querySelectorAll('[data-route]').length === 2, undefined, { timeout: 15_000 });
    const stored = await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name).sort());
    expect(stored).toEqual(expect.arrayContaining(['qor-databases']));
    const frame = await page.evaluate(() => {
      const el = document.querySelector('[data-tk-frame]') as HTMLElement;
      return { width: el.getBoundingClientRect().width, rpx: getComputedStyle(el).getPropertyValue('--rpx').trim() };
    });
    expect(frame.width).toBe(375);
    // A 375 px frame at 0.5 px per unit is 750 units wide; precision 3 accepts a difference below
    // 0.0005.
    expect(parseFloat(frame.rpx)).toBeCloseTo(0.5, 3);
    expect(errors).toEqual([]);
  }));

it('the system back action neither leaves the app nor uncovers the launch page', () =>
  withPhone(world.browser, async (page) => {
    await page.goto(world.server.url);
    await page.waitForFunction(() => document.querySelectorAll('[data-route]').length === 2, undefined, { timeout: 15_000 });
    // The second press shows that the first did not use up what holds the address in place.
    for (let i = 0; i < 2; i++) {
      await page.goBack();
      expect(page.url()).toBe(world.server.url);
    }
    // Two pages still: the first-run page stays over the launch page.
    await staysFor(page, () => document.querySelectorAll('[data-route]').length === 2, 400);
  }));
