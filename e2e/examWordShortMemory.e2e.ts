import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEFAULT_OUT_DIR, generate } from '../server/assets/generate';
import { examDataFile } from '../server/src/gyms/exams';
import { launchBrowser, phonePage } from './support/browser';
import { serveFixture, type FixtureServer } from './support/fixtures';
import { registerChild } from './support/gymsChild';
import { gearReady } from './support/gymRoad';
import { checkMarks } from './support/marks';
import { SLOW } from './support/waits';

let browser: Browser;
let server: FixtureServer;

beforeAll(async () => {
  generate(DEFAULT_OUT_DIR);
  server = await serveFixture('exams', { packagesDir: DEFAULT_OUT_DIR });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const G = 'api/client/gyms/';
const sel = (name: string) => `[data-name="${name}"]`;
const visible = (page: Page, selector: string, timeout = 20_000) => page.locator(selector).first().waitFor({ state: 'visible', timeout });
const tap = async (page: Page, selector: string) => {
  await visible(page, selector);
  await page.locator(selector).first().tap();
};
const bank = (JSON.parse(readFileSync(examDataFile('wordShortMemory'), 'utf8')) as { wordDataSource: string[] }).wordDataSource;

/** Waits for a block's board (the sounds ended through real audio elements), and returns the words heard, in order. */
async function heard(page: Page, view: string): Promise<string[]> {
  const memory = `${sel(view)} ${sel('sound_memory')}`;
  await page.waitForFunction((m) => (document.querySelector<HTMLElement>(m)?.dataset.run ?? '') !== '', memory, { timeout: 20_000 });
  const run = (await page.locator(memory).first().getAttribute('data-run'))!.split(',');
  await page.waitForFunction((v) => document.querySelector<HTMLElement>(`[data-name="${v}"]`)?.dataset.state === '1', view, { timeout: 60_000 });
  return run.map((stem) => bank[Number(stem.split('_').at(-1))]!);
}

describe('the word short-memory exam in Chromium', () => {
  it(
    'the sound check and the questions play the placeholder sounds, whose ends reach the page; a missed practice asks again, its marks true',
    async () => {
      const child = await registerChild(server.url);
      await child.ok('POST', 'api/client/user/account/modifyUserInfo', { whetherInGyms: true });
      await child.ok('POST', `${G}resetTrainArchive`, { birthday: '2016-05-01' });
      await child.ok('POST', `${G}createTrainArchiveToFirstEvaluate`, { mainAbilityCode: 'shortMemory', subAbilityCode: 'wordShortMemory' });
      const { context, page } = await phonePage(browser);
      await context.addInitScript((t) => localStorage.setItem('qor.TOKEN_KEY', t), child.token);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      try {
        await page.goto(`${server.url}?open=home`);
        await visible(page, sel('home_wheel'), 30_000);
        await gearReady(page, 1);
        await page.locator(sel('home_wheel_item_1')).first().tap();
        await tap(page, sel('test_start_skip_btn_1'));
        await tap(page, sel('test_practice_new_0_bg_2'));
        await page.locator('[data-page="/WordShortMemoryTestTrainController"]').waitFor({ state: 'attached', timeout: 20_000 });

        expect(await page.locator(sel('sound_tip')).first().getAttribute('data-start')).toBe('off');
        await tap(page, sel('sound_check_btn'));
        await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-name="sound_tip"]')?.dataset.start === 'on', undefined, { timeout: 30_000 });
        await tap(page, sel('sound_tip_start_btn'));
        // A miss first, as a child would: the words heard tapped in the reverse order. The marks are checked
        // on the retry card, once the question is back, and after the right answer.
        const scope = '[data-page="/WordShortMemoryTestTrainController"]';
        const faults: string[] = [];
        const practice = await heard(page, 'word_practice_view');
        expect(practice.length).toBeGreaterThan(1);
        for (const word of [...practice].reverse()) await page.locator(`${sel('word_practice_view')} ${sel(`word_card_${word}`)}`).first().tap();
        await page.locator(`${sel('word_practice_view')} ${sel('submit_btn')}`).first().tap();
        await visible(page, `${sel('short_memory_practice_fail')} >> visible=true`);
        await checkMarks(page, 'after the miss', scope, faults);
        await tap(page, `${sel('short_memory_practice_fail')} ${sel('test_test_btn_0')}`);
        await page.locator(sel('short_memory_practice_fail')).filter({ visible: true }).waitFor({ state: 'detached', timeout: SLOW });
        const again = await heard(page, 'word_practice_view');
        await checkMarks(page, 'at the retry', scope, faults);
        for (const word of again) await page.locator(`${sel('word_practice_view')} ${sel(`word_card_${word}`)}`).first().tap();
        await page.locator(`${sel('word_practice_view')} ${sel('submit_btn')}`).first().tap();
        await visible(page, `${sel('short_memory_practice_success')} >> visible=true`);
        await checkMarks(page, 'after the next right answer', scope, faults);
        expect(faults).toEqual([]);
        await tap(page, `${sel('short_memory_practice_success')} ${sel('test_start_btn')}`);
        // The first test question, after the count-in: its words heard, then its board.
        const first = await heard(page, 'word_test_view');
        expect(first.length).toBeGreaterThan(0);
        expect(await page.locator(sel('word_test_view')).first().getAttribute('data-index')).toBe('4');
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
    240_000,
  );
});
