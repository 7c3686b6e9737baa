/*
 * Plays five PK games in Chromium, one test per game, from the PK home through the try-play to a
 * settled formal run. Each test starts a round for its game and registers a new child before the
 * page loads, so the first start opens the try-play and the formal run follows from its end
 * dialog. The score on the settle dialog is then compared with the round info the server returns
 * and with the row count in the database they share.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { PK_ANSWERS, pkTryPlayToEnd, untilAnswerable } from './support/answers/pk';
import { registerChild } from './support/gymsChild';
import { loadPK, newPKRound, onPage, PK_GAME, PK_HOME } from './support/pkArena';
import { SLOW, untilAttr } from './support/waits';
import { pkWorld, signedInPhone } from './support/world';

/** The run length the development control gives each game's round here, seconds. */
const RUN_SECONDS = 15;

const world = pkWorld();

const on = (page: Page, name: string) => onPage(page, PK_GAME, name);
const tap = (page: Page, name: string) => on(page, name).tap();
/**
 * Counts the rows of the whole table, which the tests share, so a count means something only
 * against one taken earlier in the same test.
 */
const scoreRows = () => (world.server.app.ctx.db.prepare('select count(*) as n from pk_scores').get() as { n: number }).n;
const visible = (l: Locator) => l.isVisible();

/** The pages of each game's rules before its try-play. */
const RULE_PAGES: ReadonlyArray<[code: string, pages: number]> = [
  ['AnimalFriend', 2],
  ['DigitalAddition', 3],
  ['EncodingCalculation', 1],
  ['ReactionShell', 2],
  ['SymbolMemory', 0],
];

describe.each(RULE_PAGES)('the PK game %s in Chromium', (code, rulePages) => {
  const answer = PK_ANSWERS[code]!;
  it('opened from the PK home: its try-play answered on the page to the end dialog, then a formal run with right and wrong answers settled as the server recorded it', async () => {
    await newPKRound(world.server.url, RUN_SECONDS, code);
    const child = await registerChild(world.server.url);
    const { context, page, errors } = await signedInPhone(world.browser, child.token);
    try {
      expect(await loadPK(page, world.server.url)).toBe('');
      await page.evaluate(() => window.__pk.open());
      const info = onPage(page, PK_HOME, 'pk_info');
      await info.waitFor({ timeout: 60_000 });
      expect(await info.getAttribute('data-game')).toBe(code);

      // The try-play: its rule pages, each step answered (a wrong one first), until the end dialog.
      await onPage(page, PK_HOME, 'home_start').tap();
      await on(page, `${code.toLowerCase()}_game`).waitFor({ timeout: 60_000 });
      expect(await on(page, 'pk_game_host').getAttribute('data-mode')).toBe('0');
      // Turns one page fewer than the game has: with 3 pages it taps twice, waiting for "1" and
      // then "2", while 0 or 1 page skips the loop.
      for (let p = 1; p < rulePages; p++) {
        await on(page, 'guide_btn_1').waitFor({ state: 'visible', timeout: 20_000 });
        await tap(page, 'guide_btn_1');
        await untilAttr(page, `[data-page="${PK_GAME}"] [data-name="game_guide"]`, 'data-page', String(p));
      }
      if (rulePages > 0) {
        await on(page, 'guide_btn_0').waitFor({ state: 'visible', timeout: 20_000 });
        await tap(page, 'guide_btn_0');
        await on(page, 'game_guide').waitFor({ state: 'hidden', timeout: SLOW });
      }
      expect(await pkTryPlayToEnd(page, code)).toBeGreaterThan(1);
      await tap(page, 'game_help_tip_3');

      // The formal run: answers read off the page, every fourth one wrong (DigitalAddition's first wrong one ends it).
      await on(page, 'pk_time_bar').waitFor({ state: 'visible', timeout: 30_000 });
      // Read before the first answer, so that the run's own row is the only difference expected at
      // the end.
      const before = scoreRows();
      const given: boolean[] = [];
      let wrongAt = 0;
      const settle = on(page, 'pk_settle');
      while (!(await visible(settle))) {
        // Only accepted answers enter the list, so a failed attempt keeps its turn: after three
        // accepted answers, 4 % 4 is 0 and the next is wrong, however many tries it takes.
        const right = (given.length + 1) % 4 !== 0;
        // Taken before the answer is given, so the span measured later includes the time the tap
        // itself needs.
        const at = Date.now();
        if (await answer(page, right)) {
          given.push(right);
          if (!right && !wrongAt) wrongAt = at;
        } else await untilAnswerable(page, code);
      }
      if (code === 'DigitalAddition') {
        // The wrong answer ended the run: the settle came 2.3 s later, long before the time ran out.
        expect(given.filter((r) => !r)).toHaveLength(1);
        const after = Date.now() - wrongAt;
        expect(after).toBeGreaterThanOrEqual(2000);
        // With a 15 s run the limit is 12 s, which tells an early end from the time running out.
        expect(after).toBeLessThan(RUN_SECONDS * 1000 - 3000);
      }
      expect(given.filter((r) => r).length).toBeGreaterThan(1);
      expect(given.some((r) => !r)).toBe(true);
      const shown = Number(await settle.getAttribute('data-score'));
      expect(scoreRows()).toBe(before + 1);
      const round = await child.ok<{ roundRank: { ownerData: { score: number } } }>('GET', 'api/client/pk/getPKRoundInfo');
      expect(round.roundRank.ownerData.score).toBe(shown);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 240_000);
});
