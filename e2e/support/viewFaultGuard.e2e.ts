// The view-fault watch of every browser context: a released view placed again fails the test by name
// whether the page logs it (a build) or throws it (a page built in development), and a page that threw is
// closed at once, so the test ends by the fault, not by a time-out.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { DEAD_PLACEMENT } from '../../app/src/toolkit/faults';
import { launchBrowser, takeViewFaults } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const FAULT = `${DEAD_PLACEMENT}: ProbeState, placed by ProbeHolder`;

describe('a released view placed again', () => {
  it.each([
    { how: 'logged by a build', script: `console.error(${JSON.stringify(FAULT)})`, named: true, closed: false },
    { how: 'thrown by a page built in development', script: `throw new Error(${JSON.stringify(FAULT)})`, named: true, closed: true },
    { how: 'not: another error thrown', script: `throw new Error('something else')`, named: false, closed: false },
  ])('$how: named among the faults ($named)', async ({ script, named, closed }) => {
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      await page.setContent('<p>probe</p>');
      const told = script.startsWith('console') ? page.waitForEvent('console') : page.waitForEvent('pageerror');
      await page.evaluate((s) => void setTimeout(s, 0), script);
      await told;
      const seen: string[] = [];
      if (named) await expect.poll(() => (seen.push(...takeViewFaults()), seen.length), { timeout: 20_000 }).toBeGreaterThan(0);
      else seen.push(...takeViewFaults());
      expect(seen).toEqual(named ? [expect.stringContaining(FAULT)] : []);
      await expect.poll(() => page.isClosed(), { timeout: 20_000 }).toBe(closed);
    } finally {
      await context.close();
    }
  });
});
