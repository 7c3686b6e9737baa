// What the exam roads share: the "exams" fixture page over the generated packages, and a child of the brain
// gym with the birthday its norms are read by.
import type { Page } from 'playwright-core';
import type { FixtureServer } from './fixtures';
import { registerChild, type Child } from './gymsChild';
import { fixtureWorld, type World } from './world';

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
