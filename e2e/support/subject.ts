// What the subject programme's roads share: the "subject" fixture page over the generated packages, a child
// whose programme is under way, and the way from the fixture page to the subject's home.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { FixtureServer } from './fixtures';
import { registerChild, type Child } from './gymsChild';
import { fixtureWorld, type World } from './world';

export const S = 'api/client/subject/';
export const DETAIL = '/SubjectDetailController';
const START = '[data-name="subject_start_area"]';

export function subjectWorld(): World<FixtureServer> {
  return fixtureWorld('subject', { packages: true });
}

/** A new child whose programme is under way (the demo seed), and its programme archive's id. */
export async function demoChild(serverUrl: string): Promise<{ child: Child; archiveId: number }> {
  const child = await registerChild(serverUrl);
  const archiveId = await child.ok<number>('POST', `${S}dev/seedDemo`, {});
  return { child, archiveId };
}

/** The fixture page loaded with its packages, nothing failed. */
export async function subjectReady(page: Page, serverUrl: string): Promise<void> {
  await page.goto(serverUrl);
  await page.waitForFunction(() => window.__subject?.ready === true || window.__subject?.error !== '', undefined, { timeout: 30_000 });
  expect(await page.evaluate(() => window.__subject.error)).toBe('');
}

/** The subject's home opened from the fixture page, its start area shown. */
export async function openSubjectHome(page: Page, serverUrl: string): Promise<void> {
  await subjectReady(page, serverUrl);
  await page.evaluate(() => window.__subject.open());
  await page.locator(START).first().waitFor({ timeout: 30_000 });
}

/** The home's start area tapped, on into the detail page. */
export const tapStart = (page: Page) => page.locator(START).first().tap();

export const inPage = (page: Page, route: string, css: string): Locator => page.locator(`[data-page="${route}"] ${css}`).first();
export const named = (page: Page, route: string, name: string): Locator => inPage(page, route, `[data-name="${name}"]`);
/** A game's card on the detail page's training tab. */
export const card = (page: Page, code: string): Locator => inPage(page, DETAIL, `[data-name="subject_train_item"][data-game="${code}"]`);
