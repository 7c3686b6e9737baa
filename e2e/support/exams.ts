// What the exam roads share: the "exams" fixture page over the generated packages, a child of the brain gym
// with the birthday its norms are read by, the signed-in fixture page and the way from a gear to its exam.
import { expect } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import type { FixtureServer } from './fixtures';
import { gearReady } from './gymRoad';
import { registerChild, type Child } from './gymsChild';
import { fixtureWorld, signedInPhone, type World } from './world';

export const G = 'api/client/gyms/';
export const BIRTHDAY = '2016-05-01';

export function examsWorld(): World<FixtureServer> {
  return fixtureWorld('exams', { packages: true });
}

/** A new child in the brain gym; its training archives reset with `birthday` (left unset when null). */
export async function gymChild(serverUrl: string, birthday: string | null = BIRTHDAY): Promise<Child> {
  const child = await registerChild(serverUrl);
  await child.ok('POST', 'api/client/user/account/modifyUserInfo', { whetherInGyms: true });
  if (birthday !== null) await child.ok('POST', `${G}resetTrainArchive`, { birthday });
  return child;
}

export const sel = (name: string) => `[data-name="${name}"]`;
export const visible = (page: Page, selector: string, timeout = 20_000) => page.locator(selector).first().waitFor({ state: 'visible', timeout });
/** A tap on the first element of `selector`, once it shows. */
export async function tap(page: Page, selector: string): Promise<void> {
  await visible(page, selector);
  await page.locator(selector).first().tap();
}

/** From the brain-gym home: gear `gear`, its exam start dialog and its confirmation, then the exam page `route`. */
export async function examFromGear(page: Page, serverUrl: string, gear: number, route: string): Promise<void> {
  await page.goto(`${serverUrl}?open=home`);
  await visible(page, sel('home_wheel'), 30_000);
  await gearReady(page, gear);
  await page.locator(sel(`home_wheel_item_${gear}`)).first().tap();
  await tap(page, sel('test_start_skip_btn_1'));
  await tap(page, sel('test_practice_new_0_bg_2'));
  await page.locator(`[data-page="${route}"]`).waitFor({ state: 'attached', timeout: 20_000 });
}

export interface OpenedExams {
  page: Page;
  context: BrowserContext;
  /** Opens another fixture page in the same browser storage. */
  go(query: string): Promise<void>;
  /** Fails when the page threw; closes its context. */
  close(): Promise<void>;
}

/** The fixture page at `query` on a phone signed in with `token`, loaded with nothing failed. */
export async function openExams(world: World<FixtureServer>, token: string, query: string): Promise<OpenedExams> {
  const { context, page, errors } = await signedInPhone(world.browser, token);
  const go = async (q: string) => {
    await page.goto(`${world.server.url}${q}`);
    await page.waitForFunction(() => window.__exams?.ready === true || window.__exams?.error !== '', undefined, { timeout: 30_000 });
    expect(await page.evaluate(() => window.__exams.error)).toBe('');
  };
  await go(query);
  return {
    page,
    context,
    go,
    close: async () => {
      expect(errors).toEqual([]);
      await context.close();
    },
  };
}
